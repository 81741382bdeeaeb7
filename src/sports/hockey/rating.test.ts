/*
 * Checks `rate` from the outside, on feeds built goal by goal rather than on its point values. A
 * small builder turns a list of goals and shoot-out attempts into feed records, and `rate` cleans
 * and scores them as it would a real feed. The sample games stand in ascending order of appeal, so
 * their order is itself the expected result. The remaining tests cover the empty-net rule, wording
 * that gives no result away, games without a rating, and repeatability.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { AWAY, HOME, goal, rec, start } from "./fixtures";
import { rate } from "./rating";

/**
 * Minutes count from the opening face-off and do not restart each period: a goal five minutes into
 * the second is "25:00".
 */
type G = [period: string, minute: string, side: "home" | "away"];

/** A finished game from its goals in order, the score run on from the goals before. */
function game(goals: G[], shootout: [side: "home" | "away", made: boolean][] = []): JsonObject[] {
  let [h, a] = [0, 0];
  const out = [start()];
  for (const [period, minute, side] of goals) {
    if (side === "home") h++;
    else a++;
    out.push(goal(period, minute, side, `${h}-${a}`));
  }
  // The shoot-out adds one goal to the score, on the row of the last attempt made. With misses and
  // hits false, true, true, true that is index 3, so 3-3 turns 4-3 there; with none made it is -1
  // and no row gets it.
  const won = shootout.findLastIndex(([, made]) => made);
  shootout.forEach(([side, made], i) => {
    const final = i === won ? 1 : 0;
    out.push(
      rec({
        Period: String(51 + Math.floor(i / 2)),
        Minute: "65:00",
        Event: made ? "SOMade" : "SOMissed",
        Team: side === "home" ? HOME : AWAY,
        HomeScore: String(h + (side === "home" ? final : 0)),
        AwayScore: String(a + (side === "away" ? final : 0)),
      }),
    );
  });
  return out;
}

// from least to most worth watching
const ORDER: [string, JsonObject[]][] = [
  [
    "a 6–0 rout",
    game([
      ["1", "05:00", "home"],
      ["1", "12:00", "home"],
      ["2", "25:00", "home"],
      ["2", "33:00", "home"],
      ["3", "44:00", "home"],
      ["3", "51:00", "home"],
    ]),
  ],
  [
    "a 2–0 settled in the first period",
    game([
      ["1", "04:00", "home"],
      ["1", "15:00", "home"],
    ]),
  ],
  [
    "a 3–2 won late, sealed into an empty net",
    game([
      ["1", "06:00", "home"],
      ["2", "28:00", "away"],
      ["3", "56:10", "home"],
      ["3", "59:20", "home"],
      ["3", "59:50", "away"],
    ]),
  ],
  [
    "a comeback from 3 down, equalised in the last minute, won in a shoot-out",
    game(
      [
        ["1", "03:00", "away"],
        ["1", "11:00", "away"],
        ["2", "22:00", "away"],
        ["2", "30:00", "home"],
        ["3", "48:00", "home"],
        ["3", "59:30", "home"],
      ],
      [
        ["away", false],
        ["home", true],
        ["away", true],
        ["home", true],
      ],
    ),
  ],
];

describe("hockey rating", () => {
  test("ranks games as a fan would", () => {
    const ratings = ORDER.map(([, f]) => rate(f));
    const scores = ratings.map((r) => r?.score ?? -1);
    // Sorting a copy matters, as `sort` works in place. Equal scores would still pass here, hence
    // the distinctness check next.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(new Set(scores).size).toBe(scores.length);
    expect(ratings[0]?.stars).toBe(1);
    // The 56:10 goal leaves 3:50 to play, inside the last five minutes but not the last one.
    expect(ratings[2]?.reasons).toEqual(
      expect.arrayContaining(["A one-goal game", "Decided late on"]),
    );
    expect(ratings.at(-1)?.stars).toBe(5);
    expect(ratings.at(-1)?.reasons).toEqual(
      expect.arrayContaining([
        "Came back from 3 down",
        "Equalised late to force overtime",
        "Went to a shoot-out",
      ]),
    );
  });

  test("a late goal into an empty net leaves it a one-goal game", () => {
    const early = game([
      ["1", "05:00", "home"],
      ["2", "30:00", "away"],
      ["2", "35:00", "home"],
      ["3", "45:00", "home"],
    ]);
    // Differs from `early` in the last goal's minute alone: from 57:00 on, 2-1 becoming 3-1 is
    // rated with a margin of 1, worth 18 points instead of 4.
    const emptyNet = game([
      ["1", "05:00", "home"],
      ["2", "30:00", "away"],
      ["2", "35:00", "home"],
      ["3", "59:10", "home"],
    ]);
    expect(rate(emptyNet)?.reasons).toContain("A one-goal game");
    expect(rate(early)?.reasons).not.toContain("A one-goal game");
    expect(rate(emptyNet)?.score ?? 0).toBeGreaterThan(rate(early)?.score ?? 100);
  });

  test("the reasons never name a team or a score", () => {
    for (const [, f] of ORDER)
      for (const reason of rate(f)?.reasons ?? [])
        expect(reason).not.toMatch(new RegExp(`${HOME}|${AWAY}|\\d+[–-]\\d+`));
  });

  // The running case needs two records, or `rate` would return at its length check before looking
  // for the end marker.
  const live = (r: JsonObject) => ({ ...r, Status: "46:12" });
  test.each([
    ["running", [live(start()), live(goal("2", "30:00", "home", "1-0"))]],
    ["not started", [start("")]],
    ["with no feed yet", []],
  ])("a game %s has no rating", (_, f) => {
    expect(rate(f)).toBeUndefined();
  });

  test("the same feed rates the same every time", () => {
    const f = game([
      ["1", "06:00", "home"],
      ["3", "58:00", "away"],
      ["4", "62:00", "away"],
    ]);
    expect(rate(f)).toEqual(rate(structuredClone(f)));
  });
});
