/*
 * Presses random buttons through generated demo matches until the replay ends, checking rules that
 * must hold whatever the order of presses. The expected set scores are taken straight from the raw
 * feed, independently of the engine's replay list. During the walk the position, the spoken
 * sentence and the grid are checked after each press; at the end the grid and the result sentence
 * must agree with the feed.
 */
import { expect, test } from "vitest";
import { tennisFeed } from "../../../server/generators/tennis/feed";
import { tennisMatch } from "../../../server/generators/tennis/match";
import { gamesForCetDate } from "../../../server/schedule";
import { mulberry32 } from "../../../server/random";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession, press } from "../../frame/session";
import { tennisScreen } from "./screen";
import type { TennisState } from "./engine";
import { describeTennis } from "./describe";

const silent = () => undefined;

/** Demo matches of a few days, best of five among them, finished and cut live. */
function feeds(): { name: string; feed: JsonObject[] }[] {
  const out: { name: string; feed: JsonObject[] }[] = [];
  for (const day of ["2026-03-05", "2026-03-17", "2026-05-20"]) {
    for (const game of gamesForCetDate(day).filter((g) => g.sport === "tennis")) {
      const m = tennisMatch(game);
      // One millisecond past the end asks for the finished match; the midpoint below gives the
      // same match cut off while running.
      const whole = tennisFeed(game, new Date(m.endMs + 1));
      out.push({ name: game.id, feed: whole as unknown as JsonObject[] });
      const live = tennisFeed(game, new Date((m.startMs + m.endMs) / 2));
      out.push({ name: `${game.id} live`, feed: live as unknown as JsonObject[] });
    }
  }
  return out;
}

// the spoken sentence: set, games and points (or who took the game or set), or the result
const SENTENCE =
  /^(Match over, .+ wins( \d+-\d+)+|Set [1-5], games \d+ to \d+, (\d+ to \d+|advantage .+|tie-break \d+ to \d+|(game|break|set) to .+)(, Live)?)$/;

test("random presses over demo matches keep the replay sound and end on the real sets", () => {
  // The fixed seed makes a run repeatable, and failure messages carry it with the press number.
  const seed = 20261220;
  const random = mulberry32(seed);
  const all = feeds();
  // Without this floor an empty schedule would let the test pass with nothing checked.
  expect(all.length).toBeGreaterThan(20);
  for (const { name, feed } of all) {
    const session = createSession(tennisScreen, { id: name });
    arrive(session, { kind: "feed", feed }, silent);
    const state = session.state as TennisState;
    // each finished set's games, from its set-end record
    const sets = new Map<number, [string, string]>();
    // Sets enter the map in feed order, and the result sentence built at the end relies on that
    // order.
    for (const r of feed)
      if (r.Point1 === "50") sets.set(Number(r.Satz), [String(r.Game1), String(r.Game2)]);
    const ended = () => state.lastplay === 1;
    // The cap keeps a replay that never ends from looping forever; it then fails on lastplay
    // below.
    for (let i = 0; i < 5000 && !ended(); i++) {
      const before = state.play;
      // About 70% Point, 21% Game (0.3 × 0.7) and 9% Set.
      const button = random() < 0.7 ? 0 : random() < 0.7 ? 1 : 2;
      press(session, button, silent);
      const where = `${name} (seed ${seed}, press ${i})`;
      expect(session.phase, where).toBe("loaded");
      // A press may leave the position alone only if it ends the replay, as Point does on the last
      // entry.
      expect(state.play > before || ended(), where).toBe(true);
      expect(describeTennis(state), where).toMatch(SENTENCE);
      for (const [set, [g1, g2]] of sets) {
        const [c1, c2] = [state.showgridp1[set + 1], state.showgridp2[set + 1]];
        // A set in progress can show fewer games than its final score but not more; "." means the
        // set is not reached yet.
        if (c1 !== ".")
          expect(Number(c1) <= Number(g1) && Number(c2) <= Number(g2), where).toBe(true);
      }
    }
    expect(state.lastplay, name).toBe(1);
    expect(state.play, name).toBe(state.showtable.length - 1);
    for (const [set, games] of sets)
      expect([state.showgridp1[set + 1], state.showgridp2[set + 1]], name).toEqual(games);
    const end = state.showtable[state.play];
    if (end?.info === "Match") {
      const winner = end.gamewinner === "1" ? end.player1 : end.player2;
      // The winner's games come first, so a set he lost reads like 4-6.
      const played = [...sets.values()].map(([g1, g2]) =>
        end.gamewinner === "1" ? `${g1}-${g2}` : `${g2}-${g1}`,
      );
      expect(describeTennis(state), name).toBe(`Match over, ${winner} wins ${played.join(" ")}`);
    }
  }
});
