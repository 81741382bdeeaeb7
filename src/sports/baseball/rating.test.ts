/*
 * Builds whole play-by-play feeds from short lists of scoring plays and checks how they are rated.
 * The sample games stand in ascending order of interest, so the tests compare their ranking and
 * the reasons given rather than fix exact points.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { rate } from "./rating";

/** [half, away runs, home runs]: the score after a scoring play, e.g. ["B9", 3, 4] */
type Score = [half: string, away: number, home: number];

function play(half: string, away: number, home: number, status: string): JsonObject {
  return {
    HomeTeam: "Herons",
    AwayTeam: "Gulls",
    Inning: half.slice(1),
    HomeScore: String(home),
    AwayScore: String(away),
    Status: status,
    TorB: half[0] ?? "T",
    Play: "",
    Pitcher: "P",
    Batter: "B",
    Base1: "0",
    Base2: "0",
    Base3: "0",
    Outs: "1",
  };
}

/** A game from its scoring plays, every half through `innings` played, the last play final. */
function game(scores: Score[], innings = 9, status = "Final"): JsonObject[] {
  const out: JsonObject[] = [];
  // The score carries over from half to half, so a half without a scoring play repeats the last
  // one; rating skips plays that leave the run difference unchanged.
  let [away, home] = [0, 0];
  for (let i = 1; i <= innings; i++)
    for (const t of ["T", "B"]) {
      const half = `${t}${i}`;
      for (const s of scores.filter(([h]) => h === half)) {
        // The leading gap skips the half's name and assigns only the two scores to the outer
        // variables.
        [, away, home] = s;
        out.push(play(half, away, home, "Live"));
      }
      // a home side ahead after the top of the last inning does not bat
      if (!(t === "B" && i === innings && home > away && !scores.some(([h]) => h === half)))
        out.push(play(half, away, home, "Live"));
    }
  // Only the last play gets the closing status, since rating looks there to tell a finished game
  // from a running one.
  const last = out.at(-1);
  if (last) last.Status = status;
  return out;
}

// from least to most worth watching
const ORDER: [string, JsonObject[]][] = [
  [
    "a 10–1 rout",
    game([
      ["T1", 3, 0],
      ["T3", 6, 0],
      ["B4", 6, 1],
      ["T6", 10, 1],
    ]),
  ],
  [
    "a 4–1 settled early",
    game([
      ["B1", 0, 3],
      ["T5", 1, 3],
      ["B6", 1, 4],
    ]),
  ],
  [
    "a 3–2 with a lead change",
    game([
      ["T2", 2, 0],
      ["B5", 2, 3],
    ]),
  ],
  [
    "a comeback from 4 down, tied in the ninth, won by a walk-off in the eleventh",
    game(
      [
        ["T1", 4, 0],
        ["B4", 4, 2],
        ["B7", 4, 3],
        ["B9", 4, 4],
        ["T10", 5, 4],
        ["B10", 5, 5],
        ["B11", 5, 6],
      ],
      11,
    ),
  ],
];

describe("baseball rating", () => {
  test("ranks games as a fan would", () => {
    const ratings = ORDER.map(([, f]) => rate(f));
    const scores = ratings.map((r) => r?.score ?? -1);
    // Equal to its own sorted copy means never falling; the distinct count below rules out ties,
    // so together each game must score above the one before.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(new Set(scores).size).toBe(scores.length);
    // The final margin of 9 alone gives -4 × (9 - 5) = -16, against a base of 8.
    expect(ratings[0]?.stars).toBe(1);
    expect(ratings.at(-1)?.stars).toBe(5);
    // The eleventh inning adds 12 + 2 × (11 - 9 - 1) = 14 points for extra innings, and the 4-run
    // deficit 6 × 4 = 24, under its cap of 30.
    expect(ratings.at(-1)?.reasons).toEqual(
      expect.arrayContaining(["A walk-off win", "Went to extra innings", "Came back from 4 down"]),
    );
  });

  test("the reasons never name a team or a score", () => {
    for (const [, f] of ORDER)
      for (const reason of rate(f)?.reasons ?? [])
        expect(reason).not.toMatch(/Herons|Gulls|\d+[–-]\d+/);
  });

  // Both return before any scoring: one ends on a Live play, the other has no plays.
  test.each([
    ["running", game([["T2", 1, 0]], 5, "Live")],
    ["not started", []],
  ])("a game %s has no rating", (_, f) => {
    expect(rate(f)).toBeUndefined();
  });

  test("the same feed rates the same every time", () => {
    const f = game([
      ["T3", 1, 0],
      ["B8", 1, 2],
    ]);
    // The clone has equal contents but no shared objects, so the rating may depend on the feed's
    // values alone.
    expect(rate(f)).toEqual(rate(structuredClone(f)));
  });
});
