/*
 * Replays generated test matches through a real session with seeded random button presses, and
 * checks the state after each press. The generated feeds, whole and cut short, are loaded by
 * `arrive`, and `press` then moves the state on until `lastplay` is 1. On the way the position may
 * not go back, the totals may not pass the feed's own final runs, and the panel texts must stay
 * printable. The fixed seed makes a failing press number repeatable.
 */
import { expect, test } from "vitest";
import { testCricketFeed } from "../../../server/generators/testcricket/feed";
import { testMatch } from "../../../server/generators/testcricket/match";
import { addDays } from "../../../server/cet";
import { gamesForCetDate, type ScheduledGame } from "../../../server/schedule";
import { mulberry32 } from "../../../server/random";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession, press } from "../../frame/session";
import type { TestCricketState } from "./engine";
import { daylines, lastplaybox, ratelines, sideinnings } from "./panels";
import { testcricketScreen } from "./screen";

const silent = () => undefined;

/** Test matches of a few months, finished and cut live on their third day. */
function feeds(): { name: string; feed: JsonObject[] }[] {
  // Keyed by id, so a match listed on several sampled dates is kept once. Dates are sampled five
  // days apart, and the search ends after the first date that brings the count to four.
  const games = new Map<string, ScheduledGame>();
  for (let i = 0; i < 60 && games.size < 4; i++) {
    for (const g of gamesForCetDate(addDays("2026-05-01", i * 5))) {
      if (g.sport === "testcricket") games.set(g.id, g);
    }
  }
  const out: { name: string; feed: JsonObject[] }[] = [];
  for (const game of games.values()) {
    const match = testMatch(game);
    const whole = testCricketFeed(game, new Date(match.endMs + 3_600_000));
    out.push({ name: game.id, feed: whole as unknown as JsonObject[] });
    // Two whole days and one hour after the start, which puts the cut on day three.
    const live = testCricketFeed(game, new Date(match.startMs + 2 * 86_400_000 + 3_600_000));
    out.push({ name: `${game.id} live`, feed: live as unknown as JsonObject[] });
  }
  return out;
}

/** Each side's runs over the match as the feed's last balls of each innings say. */
function finalRuns(feed: JsonObject[]): Map<string, number> {
  const lastOf = new Map<string, JsonObject>();
  // Row 0 carries the match data and is skipped. Later rows overwrite earlier ones, leaving the
  // last ball of each innings, whose `Scoreruns` is taken as that innings' total.
  for (const r of feed.slice(1)) if (r.Info !== "Event") lastOf.set(String(r.Inning), r);
  const runs = new Map<string, number>();
  for (const r of lastOf.values()) {
    const side = String(r.Batting);
    runs.set(side, (runs.get(side) ?? 0) + Number(r.Scoreruns));
  }
  return runs;
}

test("random presses over demo test matches keep the replay sound", () => {
  const seed = 20261220;
  const random = mulberry32(seed);
  const all = feeds();
  // Four matches, each as a finished and a live feed.
  expect(all.length).toBe(8);
  for (const { name, feed } of all) {
    const session = createSession(testcricketScreen, { id: name, day: "3" });
    arrive(session, { kind: "feed", feed }, silent);
    const state = session.state as TestCricketState;
    const final = finalRuns(feed);
    const home = String(feed[0]?.HomeTeam);
    const away = String(feed[0]?.AwayTeam);
    let at = 0;
    // The cap stops a replay that never ends from hanging the test; the `lastplay` check after the
    // loop then fails.
    for (let i = 0; i < 20_000 && state.lastplay === 0; i++) {
      const r = random();
      // The numbers are places in the screen's button list: 70 % Ball, 20 % Over, 7 % 10 Overs and
      // 3 % Inning. A draw of 0.93 gives 2, ten overs. Small steps dominate so that many positions
      // get checked.
      let alert = press(session, r < 0.7 ? 0 : r < 0.9 ? 1 : r < 0.97 ? 2 : 3, silent);
      // Confirming one alert may bring up another, so they are answered until none is left.
      while (alert) alert = alert.ok();
      const where = `${name} (seed ${seed}, press ${i})`;
      expect(session.phase, where).toBe("loaded");
      expect(state.play, where).toBeGreaterThanOrEqual(at);
      at = state.play;
      expect(state.totalhomescore <= (final.get(home) ?? 0), where).toBe(true);
      expect(state.totalawayscore <= (final.get(away) ?? 0), where).toBe(true);
      const shown = JSON.stringify([
        daylines(state),
        ratelines(state),
        lastplaybox(state),
        sideinnings(state),
      ]);
      // JSON.stringify drops a property that is undefined, so a second innings not yet begun does
      // not trip this; a missing value pasted into a text does.
      expect(shown, where).not.toMatch(/NaN|Infinity|undefined/);
    }
    expect(state.lastplay, name).toBe(1);
    expect([state.totalhomescore, state.totalawayscore], name).toEqual([
      final.get(home) ?? 0,
      final.get(away) ?? 0,
    ]);
    expect(state.homescorei1 + state.homescorei2, name).toBe(state.totalhomescore);
  }
});
