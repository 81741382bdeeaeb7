/*
 * Checks the display list and the first-innings tables that cleandata builds, using tiny made-up
 * matches. Each test describes its balls, and clean turns them into a feed, parses and freezes the
 * rows, and runs cleandata on fresh tables. The output always opens with the "Before Start" and
 * "Toss" rows, so the first ball sits at index 2, which is where many of the slices below begin.
 */
import { describe, expect, test } from "vitest";
import { cleandata, firstinningsat, freshTables } from "./cleanup";
import { GameInfo, type Game } from "./feed";
import { feed, inningsBreak, type BallSpec, type MatchSpec } from "./fixtures";

/**
 * Freezes the inner values before the object itself. It follows every reference, so the value must
 * not contain a cycle.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** Reads and freezes the feed, then cleans it up: any write to a feed row throws. */
function clean(balls: BallSpec[], m: MatchSpec = {}) {
  const rows = deepFreeze(GameInfo.fromJson(feed(balls, m)).loadedgame);
  const tables = freshTables();
  const out = cleandata(rows, tables);
  return { rows, out, tables };
}

/**
 * One short line per row, such as "No info 0.1 4", so a failing order or run count is easy to
 * read.
 */
const shape = (rows: Game[]) => rows.map((r) => `${r.Info} ${r.OverA}.${r.Ball} ${r.Runs}`);

describe("cleandata", () => {
  test("a finished one-ball match gives six rows, and copies every row", () => {
    const { rows, out } = clean([{ over: 0, ball: 1, score: 4, runs: 4 }]);
    expect(out.map((r) => r.Info)).toEqual([
      "Before Start",
      "Toss",
      "No info",
      "Over End",
      "Inning End",
      "Game End",
    ]);
    // The marker is copied from the ball but has its Runs and Special reset; the 4 runs appear
    // only in overruns.
    expect(out[3]).toMatchObject({ overruns: "4", overwickets: "0", Runs: "0", Special: "" });
    expect(out[4]?.inningruns).toBe("4");
    // toContain compares by identity, so a row with equal values passes as long as it is a
    // different object.
    for (const r of out) expect(rows).not.toContain(r);
  });

  test("a match being played ends on one Live Event, without closing rows", () => {
    const { out } = clean(
      [
        { over: 0, ball: 1, score: 1, runs: 1 },
        { over: 0, ball: 2, score: 1, special: "W" },
      ],
      { winner: "" },
    );
    // The live row is copied from the wicket ball, yet its Special is empty, so the wicket is not
    // shown twice.
    expect(out.slice(2).map((r) => `${r.Info} ${r.Runs} ${r.Special}`)).toEqual([
      "No info 1 ",
      "No info 0 W",
      "Live Event 0 ",
    ]);
  });

  test("an abandoned match is over: its closing rows, not a live edge", () => {
    const { out } = clean([{ over: 0, ball: 1, score: 0 }], { winner: "", status: "Abandoned" });
    expect(out.slice(-3).map((r) => r.Info)).toEqual(["Over End", "Inning End", "Game End"]);
  });

  test("one missing ball is filled in as a plain delivery that moves the total", () => {
    const { out } = clean([
      { over: 0, ball: 1, score: 1, runs: 1 },
      { over: 0, ball: 2, score: 1, runs: 0, special: "W" },
      { over: 0, ball: 4, score: 5, runs: 2 },
    ]);
    // Ball 0.3 gets 5 - 1 - 2 = 2 runs: the next total, less the total before the gap, less the
    // next ball's own runs. That lifts the running total to 3, so 0.4 still shows 5 - 3 = 2.
    expect(shape(out.slice(2, 6))).toEqual([
      "No info 0.1 1",
      "No info 0.2 0",
      "No info 0.3 2",
      "No info 0.4 2",
    ]);
    // neither the wicket nor the feed's Info is copied into the filled ball
    expect(out[4]?.Special).toBe("");
    expect(out[6]).toMatchObject({ Info: "Over End", overruns: "5", overwickets: "1" });
    expect(out[7]?.inningruns).toBe("5");
  });

  test("an over's missing first ball: 4.1 filled after the Over End of 3, 4.2 stays missing", () => {
    const { out } = clean([
      { over: 3, ball: 6, score: 20, runs: 1 },
      { over: 4, ball: 3, score: 27, runs: 4 },
    ]);
    // Ball 4.1 gets 27 - 20 - 4 = 3 runs. It is filled in after the over's sums are reset, so
    // those runs count towards over 4 and not over 3. Only one ball is filled per gap, so 4.2 does
    // not appear.
    expect(shape(out.slice(2, 6))).toEqual([
      "No info 3.6 20",
      "Over End 3.6 0",
      "No info 4.1 3",
      "No info 4.3 4",
    ]);
  });

  test("runs come from the running score; the over's runs from the feed's Runs", () => {
    const { out } = clean([
      { over: 0, ball: 1, score: 2, runs: 2 },
      { over: 0, ball: 2, score: 3, runs: 4 },
    ]);
    // The second ball shows 3 - 2 = 1 although the feed gives it 4 runs. The over adds up the
    // feed's figures, 2 + 4 = 6, while the innings ends on the running score, 3.
    expect(out.slice(2, 4).map((r) => r.Runs)).toEqual(["2", "1"]);
    expect(out[4]).toMatchObject({ Info: "Over End", overruns: "6" });
    expect(out[5]?.inningruns).toBe("3");
  });

  test("the innings break keeps its own Info and Runs, after Over End and Inning End", () => {
    const { out } = clean([
      { over: 0, ball: 1, score: 6, runs: 6 },
      { ...inningsBreak(0, 1, 6), runs: 6 },
      { inn: "2", over: 0, ball: 1, score: 1, runs: 1 },
    ]);
    // The closing rows come before the break and are not repeated after it. The total restarts at
    // 0 there, so the second innings' first ball shows 1 run and not 1 - 6.
    expect(shape(out.slice(2))).toEqual([
      "No info 0.1 6",
      "Over End 0.1 0",
      "Inning End 0.1 0",
      "Event 0.1 6",
      "No info 0.1 1",
      "Over End 0.1 0",
      "Inning End 0.1 0",
      "Game End 0.1 0",
    ]);
    expect(out[4]?.inningruns).toBe("6");
    expect(out.at(-2)?.inningruns).toBe("1");
  });
});

describe("the first-innings tables", () => {
  // The table index is OverA × 6 + Ball, so innings 1 writes entries 2, 3 and 6, plus 4 for the
  // filled-in ball, which gets 9 - 4 - 5 = 0 runs. Entry 5 stays unwritten.
  const match = [
    { over: 0, ball: 2, score: 4, runs: 4 },
    { over: 0, ball: 3, score: 4, special: "W" },
    // 0.4 and 0.5 missing; then the last ball of innings 1
    { over: 0, ball: 6, score: 9, runs: 5 },
    inningsBreak(0, 6, 9),
    { inn: "2" as const, over: 0, ball: 1, score: 0 },
    { inn: "2" as const, over: 1, ball: 1, score: 3, runs: 3 },
  ];

  test.each([
    ["before innings 1's first ball", 1, [0, 0]],
    ["at a ball it had", 2, [4, 0]],
    ["after its wicket", 3, [4, 1]],
    ["at the filled-in ball", 4, [4, 1]],
    ["where it wrote nothing", 5, [4, 1]],
    ["at its last ball", 6, [9, 1]],
    ["past its end", 7, [9, 1]],
    ["far past the table", 900, [9, 1]],
  ])("reads %s (index %i)", (_name, k, expected) => {
    // An unwritten index walks back to the nearest written one: 5 reads entry 4, and 900 is first
    // cut to 499 and then walks down to 6.
    expect(firstinningsat(clean(match).tables, k)).toEqual(expected);
  });

  test("innings 2 writes nothing; an index past the table is dropped, not a crash", () => {
    // The extra ball's index is 90 × 6 + 1 = 541, beyond the 500 entries.
    const { tables } = clean([...match, { inn: "1", over: 90, ball: 1, score: 10, runs: 1 }]);
    expect(tables.otherteamwritten.flatMap((w, k) => (w ? [k] : []))).toEqual([2, 3, 4, 6]);
    // Innings 2's ball 1.1 would fall on entry 7, which still holds its reset value, 7 + 1.
    expect(tables.otherteamruns[7]).toBe(8);
  });
});
