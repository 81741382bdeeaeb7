/*
 * Replays generated demo games through a real session with seeded random button presses and checks
 * rules that must hold at every position. The feeds are finished games, games cut off while
 * running, and overtime games. After each press the position, score, quarter cells and spoken
 * sentence are checked; once a replay has ended, its last entry, final score and player points are
 * compared with the feed's last record.
 */
import { expect, test } from "vitest";
import { basketballFeed } from "../../../server/generators/basketball/feed";
import { basketballGame } from "../../../server/generators/basketball";
import { gamesForCetDate } from "../../../server/schedule";
import { mulberry32 } from "../../../server/random";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession, press } from "../../frame/session";
import { basketballScreen } from "./screen";
import type { BasketballState } from "./engine";
import { describeBasketball } from "./describe";

const silent = () => undefined;

/** Demo games of a few days, finished and cut live halfway, and every overtime game. */
function feeds(): { name: string; feed: JsonObject[] }[] {
  const out: { name: string; feed: JsonObject[] }[] = [];
  for (const day of ["2026-01-10", "2026-02-21", "2026-03-03", "2026-11-18"]) {
    for (const game of gamesForCetDate(day).filter((g) => g.sport === "basketball")) {
      const { startMs, endMs } = basketballGame(game);
      out.push({ name: game.id, feed: basketballFeed(game, new Date(endMs)) as never });
      const live = basketballFeed(game, new Date(startMs + 80 * 60_000));
      out.push({ name: `${game.id} live`, feed: live as never });
    }
  }
  // and a few overtime games, which the days above may lack
  const overtime = Array.from({ length: 90 }, (_, i) =>
    gamesForCetDate(new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10)),
  )
    .flat()
    .filter((g) => g.sport === "basketball" && basketballGame(g).periods > 4)
    .slice(0, 4);
  for (const game of overtime) {
    const { endMs } = basketballGame(game);
    out.push({ name: `${game.id} overtime`, feed: basketballFeed(game, new Date(endMs)) as never });
  }
  // Keeps the overtime branches of the engine covered: if the generator stopped yielding such
  // games, this fails instead of the test quietly checking less.
  expect(overtime.length).toBeGreaterThan(1);
  return out;
}

/**
 * Leaves out the abbreviation in [0] and the total in [6]; a cell still at "." counts as 0.
 */
const cellSum = (row: string[]) =>
  row.slice(1, 6).reduce((sum, c) => sum + (c === "." ? 0 : Number(c)), 0);

// the spoken sentence: the box heading, then the score away to home
const SENTENCE = /^Q\d (\d\d:\d\d|End|Final), \d+ to \d+(, At Live Score)?$/;

test("random presses over demo games keep the replay sound", () => {
  const seed = 20261220;
  const random = mulberry32(seed);
  const all = feeds();
  expect(all.length).toBeGreaterThan(20);
  for (const { name, feed } of all) {
    const session = createSession(basketballScreen, { id: name });
    arrive(session, { kind: "feed", feed }, silent);
    // Taken once and read after each press, which works because the engine's steps change this
    // object in place.
    const state = session.state as BasketballState;
    const last = feed.at(-1);
    const final = { away: Number(last?.AwayScore), home: Number(last?.HomeScore) };
    // The cap turns a replay that never ends into a failed lastplay check below instead of an
    // endless loop.
    for (let i = 0; i < 2000 && state.lastplay === 0; i++) {
      const r = random();
      const before = state.play;
      // About 60% "next Event", 30% "+3 Min" and 10% "Next Quarter", so single steps and jumps mix
      // within one game.
      press(session, r < 0.6 ? 0 : r < 0.9 ? 1 : 2, silent);
      const where = `${name} (seed ${seed}, press ${i})`;
      expect(session.phase, where).toBe("loaded");
      expect(state.play >= before, where).toBe(true);
      const away = Number(state.awayscore);
      const home = Number(state.homescore);
      expect(away <= final.away && home <= final.home, where).toBe(true);
      // the quarter cells always add up to the total
      expect([cellSum(state.showgridaway), cellSum(state.showgridhome)], where).toEqual([
        away,
        home,
      ]);
      expect(describeBasketball(state), where).toMatch(SENTENCE);
    }
    const finished = last?.Status === "Final";
    // One more press at the live edge must not move the replay: nextplay raises play, finds no
    // entry there and takes it back.
    if (!finished) press(session, 0, silent);
    expect(state.lastplay, name).toBe(1);
    expect(state.showtable[state.play]?.info, name).toBe(finished ? "Game End" : "Live");
    expect([state.awayscore, state.homescore]).toEqual([last?.AwayScore, last?.HomeScore]);
    if (finished) {
      expect(describeBasketball(state), name).toMatch(
        new RegExp(`^Q\\d Final, ${final.away} to ${final.home}$`),
      );
    }
    // every point lands on exactly one player's line
    const home = state.showtable[0]?.hometeam;
    // Like splitstats, counts every line that is not the home team's as away.
    const points = (mine: boolean) =>
      state.statlist.filter((l) => (l.team === home) === mine).reduce((s, l) => s + l.points, 0);
    expect([points(false), points(true)], name).toEqual([final.away, final.home]);
    // A repeated name would mean that the engine's name index had lost track of a line.
    expect(new Set(state.statlist.map((l) => l.player)).size).toBe(state.statlist.length);
  }
});
