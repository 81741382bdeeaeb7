/*
 * Drives generated baseball games through the screen and session with seeded random presses and
 * checks the replay's invariants after each one. `feeds` supplies games as finished feeds and,
 * where plays exist by then, as feeds cut off 90 minutes in. Each feed gets a fresh session that
 * is pressed until `lastplay` is set, and the end state is then compared with the feed's last
 * record.
 */
import { expect, test } from "vitest";
import { baseballFeed } from "../../../server/generators/baseball/feed";
import { gamesForCetDate } from "../../../server/schedule";
import { mulberry32 } from "../../../server/random";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession, press } from "../../frame/session";
import { baseballScreen } from "./screen";
import type { BaseballState } from "./engine";

const silent = () => undefined;

/** Demo games of a few days, finished and cut live halfway. */
function feeds(): { name: string; feed: JsonObject[] }[] {
  const out: { name: string; feed: JsonObject[] }[] = [];
  for (const day of ["2026-04-03", "2026-06-17", "2026-09-09"]) {
    for (const game of gamesForCetDate(day).filter((g) => g.sport === "baseball")) {
      // The three days all fall in Central European Summer Time, so one fixed +02:00 offset fits
      // them; a winter day would need +01:00.
      const start = Date.parse(`${game.date}T${game.time}:00+02:00`);
      const whole = baseballFeed(game, new Date(start + 2 * 86_400_000));
      if (whole.length === 0) continue;
      out.push({ name: game.id, feed: whole as unknown as JsonObject[] });
      const live = baseballFeed(game, new Date(start + 90 * 60_000));
      if (live.length > 0)
        out.push({ name: `${game.id} live`, feed: live as unknown as JsonObject[] });
    }
  }
  return out;
}

test("random presses over demo games keep the replay sound", () => {
  const seed = 20261219;
  const random = mulberry32(seed);
  const all = feeds();
  expect(all.length).toBeGreaterThan(20);
  for (const { name, feed } of all) {
    const session = createSession(baseballScreen, { id: name });
    arrive(session, { kind: "feed", feed }, silent);
    const state = session.state as BaseballState;
    const last = feed.at(-1);
    const finalAway = Number(last?.AwayScore);
    const finalHome = Number(last?.HomeScore);
    let shown = 0;
    // The 400 is only a stop for a replay that no longer advances; the `lastplay` check after the
    // loop then fails.
    for (let i = 0; i < 400 && state.lastplay === 0; i++) {
      let alert = press(session, random() < 0.8 ? 0 : 1, silent);
      // A scoring play reached by Play is only announced at first: `showplay` runs inside `ok()`.
      // Without confirming, the list would not grow and the length check below would fail.
      while (alert) alert = alert.ok();
      const where = `${name} (seed ${seed}, press ${i})`;
      expect(session.phase, where).toBe("loaded");
      expect(state.showtable.length, where).toBeGreaterThan(shown);
      shown = state.showtable.length;
      // The total cell holds "." until that side's first half-inning is revealed. Number(".") is
      // NaN, which fails both comparisons, so the dot counts as 0.
      const away = Number(state.showgridaway[11] === "." ? 0 : state.showgridaway[11]);
      const home = Number(state.showgridhome[11] === "." ? 0 : state.showgridhome[11]);
      expect(away <= finalAway && home <= finalHome, where).toBe(true);
    }
    expect(state.lastplay, name).toBe(1);
    expect(state.showtable[0]?.inning, name).toBe(
      last?.Status === "Final" ? "End of Game" : "Live",
    );
    expect([state.showgridaway[11], state.showgridhome[11]], name).toEqual([
      last?.AwayScore,
      last?.HomeScore,
    ]);
    // every play revealed exactly once, besides the markers
    expect(state.showtable.filter((r) => r.result !== "HI")).toHaveLength(feed.length);
  }
});
