/*
 * Builds small tennis feeds from strings of point and game winners, then checks the stars, score
 * and reasons the rating draws from them. Each string is played out into running scores, the
 * scores become records, and feedOf turns those into the list that rate takes. The built matches
 * are constants shared between tests, so no test may change them. Demo feeds also go through the
 * engine's replay, which holds the rating's shorter reading to the same idea of a finished match.
 */
import { describe, expect, test } from "vitest";
import { demoFeeds } from "../../frame/testfeeds";
import { createTennisState, loadTennis } from "./engine";
import { GameInfo } from "./feed";
import type { JsonValue } from "../../records/reader";
import type { Game } from "./feed";
import { feedOf, rec } from "./fixtures";
import { rate } from "./rating";

const CALLS = ["0", "15", "30", "40"];

/** the score after each point but the game's last, as the feed records a game */
function gameScores(points: string, tiebreak: boolean): [string, string][] {
  const out: [string, string][] = [];
  let [a, b] = [0, 0];
  // The winning point gets no score here: "1111" gives 15–0, 30–0 and 40–0, and the game's end
  // shows only in the record that follows.
  for (const p of points.slice(0, -1)) {
    if (p === "1") a += 1;
    else b += 1;
    if (tiebreak) out.push([String(a), String(b)]);
    else if (a >= 3 && b >= 3) out.push(a === b ? ["40", "40"] : a > b ? ["A", "40"] : ["40", "A"]);
    else out.push([CALLS[a] ?? "40", CALLS[b] ?? "40"]);
  }
  return out;
}

/**
 * A match from its sets: each set a list of games, a game either the side that won it to
 * love ("1", "2") or its points in order ("1112222"); at 6–6 the next game is a tie-break.
 */
function match(sets: string[][], done = true): JsonValue[] {
  const records: Game[] = [];
  let gameNo = 0;
  sets.forEach((games, s) => {
    let [g1, g2] = [0, 0];
    games.forEach((game, i) => {
      gameNo += 1;
      const tiebreak = g1 === 6 && g2 === 6;
      const points = game.length > 1 ? game : game.repeat(tiebreak ? 7 : 4);
      // The game number runs on across sets, so the serve keeps alternating: after a 13-game set
      // the next one opens with game 14 and serve "2".
      const base = { satz: String(s + 1), game: String(gameNo), serve: gameNo % 2 ? "1" : "2" };
      for (const [point1, point2] of gameScores(points, tiebreak))
        records.push(rec({ ...base, game1: String(g1), game2: String(g2), point1, point2 }));
      if (points.at(-1) === "1") g1 += 1;
      else g2 += 1;
      // Only a set's last game adds a closing record, with the final games in it: rate knows a
      // set's end by point1 "50" and takes its winner from game1 and game2.
      if (i === games.length - 1)
        records.push(
          rec({ ...base, game1: String(g1), game2: String(g2), point1: "50", point2: "0" }),
        );
    });
  });
  const detail = done ? "Ana Pell won" : "";
  return feedOf(records.map((r) => ({ ...r, winnerdetail: detail })));
}

const set = (pattern: string) => pattern.split("");
// the loser leads 40–0 on serve for the match, and the winner takes five points in a row
const SAVED = "2221111";

const ROUT = match([set("111111"), set("1112111")]);
const TIGHT_STRAIGHT = match([set("121212121211"), set("1212121212121")]);
const FIVE_SETS = match([
  set("2121212121212"),
  set("212121212122"),
  set("1212121212121"),
  set("121212121211"),
  [...set("212121212121"), "1111112"],
]);
/**
 * Side 2 wins the first set 7–5 and leads the second 5–4, so SAVED gives it match points at 0–40,
 * 15–40 and 30–40 before side 1 wins 7–5, 7–6.
 */
const MATCH_POINTS = match([
  set("212121212122"),
  [...set("212121212"), SAVED, ...set("11")],
  set("1212121212121"),
]);

describe("the tennis rating", () => {
  test("the order of plain matches: a rout, tight straight sets, five sets, a final-set tie-break", () => {
    const [rout, tight, five] = [ROUT, TIGHT_STRAIGHT, FIVE_SETS].map(rate);
    expect(rout?.stars).toBe(1);
    expect(tight?.stars).toBeLessThanOrEqual(3);
    expect(five?.stars).toBe(5);
    expect(rout?.score ?? 100).toBeLessThan(tight?.score ?? 0);
    expect(tight?.score ?? 100).toBeLessThan(five?.score ?? 0);
    expect(five?.reasons).toEqual(
      expect.arrayContaining(["Went the full five sets", "Went to a final-set tie-break"]),
    );
  });

  test("match points saved count, and a comeback from a set down", () => {
    const r = rate(MATCH_POINTS);
    expect(r?.reasons).toEqual(
      expect.arrayContaining(["Saved match points", "Came back from a set down"]),
    );
    expect(r?.stars).toBeGreaterThanOrEqual(4);
  });

  test.each([
    ["running", match([set("111111"), set("1112")], false)],
    ["not started", []],
    ["not a feed", [{ WinnerDetail: "done", Game1: [] }]],
  ])("a %s match has no rating", (_, list) => {
    // The last case has WinnerDetail filled, so it passes the finished check and fails on Game1, a
    // list where text belongs.
    expect(rate(list)).toBeUndefined();
  });

  test("a demo match has a rating exactly when its replay ends on the match's end", () => {
    for (const { name, feed: list } of demoFeeds("tennis")) {
      const state = createTennisState();
      loadTennis(state, GameInfo.fromJson(list).loadedgame);
      expect(rate(list) !== undefined, name).toBe(state.showtable.at(-1)?.info === "Match");
    }
  });

  test("the same feed always rates the same", () => {
    expect(rate(FIVE_SETS)).toEqual(rate(structuredClone(FIVE_SETS)));
  });
});
