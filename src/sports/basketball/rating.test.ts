/*
 * Checks rate against synthetic games rather than recorded ones. Compact shots become play specs,
 * and feed turns those into JSON records with a running score, so the order of the shots decides
 * every score rate sees. Two tests share ORDER, and the ranking test also picks its entries by
 * position, so a new game must go in at its rank.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { AWAY, HOME, feed, type PlaySpec } from "./fixtures";
import { rate } from "./rating";

/** A run of plays: [quarter, "mm:ss", team, points] each, in game order. */
type Shot = [q: number, time: string, team: typeof HOME | typeof AWAY, points: 1 | 2 | 3];
/**
 * These must match the keys feed scores by; an unknown event would add 0 points.
 */
const EVENT = { 1: "FT made", 2: "2pt made", 3: "3pt made" } as const;
const plays = (shots: Shot[]): PlaySpec[] =>
  shots.map(([q, time, team, points]) => ({ q: String(q), time, team, event: EVENT[points] }));

/** `n` baskets of `points` by `team`, evenly over quarters `from`–`to`. */
function run(team: Shot[2], n: number, points: 1 | 2 | 3, from = 1, to = 4): Shot[] {
  const quarters = to - from + 1;
  return Array.from({ length: n }, (_, i) => {
    // Seconds of play elapsed since `from` began. With n = 10 over quarters 1–2, i = 3 gives 432,
    // so quarter 1 at 04:47; i = 5 gives 720, so quarter 2 at 11:59.
    const at = (i * quarters * 720) / n;
    const q = from + Math.floor(at / 720);
    const left = 719 - Math.floor(at % 720);
    // Padding matters because byClock compares the times as text.
    const time = `${String(Math.floor(left / 60)).padStart(2, "0")}:${String(left % 60).padStart(2, "0")}`;
    return [q, time, team, points];
  });
}
// game order: by quarter, then by the clock running down
const byClock = (shots: Shot[]): Shot[] =>
  [...shots].sort((a, b) => a[0] - b[0] || b[1].localeCompare(a[1]));

// from least to most worth watching
const ORDER: [string, JsonObject[]][] = [
  ["a 30-point blowout", feed(plays(byClock([...run(HOME, 40, 3), ...run(AWAY, 45, 2)])))],
  [
    "a 12-point win led from the start",
    feed(plays(byClock([[1, "11:50", HOME, 2], ...run(HOME, 50, 2), ...run(AWAY, 44, 2)]))),
  ],
  [
    "a close game decided in the last minute",
    feed(plays([...byClock([...run(AWAY, 40, 2), ...run(HOME, 40, 2)]), [4, "00:40", HOME, 3]])),
  ],
  [
    "a comeback from 20 down, tied at the buzzer and won in double overtime in the last seconds",
    feed(
      plays([
        ...run(AWAY, 10, 2, 1, 1),
        ...byClock([...run(HOME, 30, 2, 2, 4), ...run(AWAY, 20, 2, 2, 4)]),
        [4, "00:01", HOME, 2],
        [5, "03:00", AWAY, 2],
        [5, "00:02", HOME, 2],
        [6, "02:00", AWAY, 3],
        [6, "00:03", HOME, 2],
        [6, "00:02", HOME, 2],
      ]),
    ),
  ],
];

describe("basketball rating", () => {
  test("ranks games as a fan would", () => {
    const ratings = ORDER.map(([, f]) => rate(f));
    const scores = ratings.map((r) => r?.score ?? -1);
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    // Sorting alone would let equal scores pass; distinct values make the ranking strict.
    expect(new Set(scores).size).toBe(scores.length);
    expect(ratings[0]?.stars).toBe(1);
    // The 00:40 three breaks an 80–80 tie.
    expect(ratings[2]?.reasons).toContain("Decided in the last minute");
    expect(ratings.at(-1)?.stars).toBe(5);
    expect(ratings.at(-1)?.reasons).toEqual(
      expect.arrayContaining([
        "Two overtimes",
        "Came back from 20 down",
        "Decided in the final seconds",
      ]),
    );
  });

  test("the reasons never name a team or a score", () => {
    // "Came back from 20 down" passes, since only two numbers joined by a dash count as a score.
    for (const [, f] of ORDER)
      for (const reason of rate(f)?.reasons ?? [])
        expect(reason).not.toMatch(new RegExp(`${HOME}|${AWAY}|RIV|SKY|\\d+[–-]\\d+`));
  });

  test.each([
    ["running", feed(plays(run(HOME, 10, 2, 1, 2)), "Live")],
    ["not started", []],
  ])("a game %s has no rating", (_, f) => {
    // The running feed's cleaned list ends in "Live", not "Game End"; the empty one returns before
    // any clean-up.
    expect(rate(f)).toBeUndefined();
  });

  test("the same feed rates the same every time", () => {
    const f = feed(plays(byClock([...run(HOME, 40, 2), ...run(AWAY, 38, 2)])));
    expect(rate(f)).toEqual(rate(structuredClone(f)));
  });
});
