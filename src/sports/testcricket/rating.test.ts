/*
 * Builds whole test matches ball by ball and checks the stars and reasons `rate` gives them.
 * Innings are joined in playing order and wrapped by `feed` with a result, since `rate` takes a
 * match as over only when row 0 names a winner. The sample feeds then check that `rate`, which
 * reads raw rows, agrees with the full replay on which matches have ended.
 */
import { describe, expect, test } from "vitest";
import { demoFeeds, finishedFeeds } from "../../frame/testfeeds";
import { createTestCricketState, loadTestCricket } from "./engine";
import { GameInfo } from "./feed";
import type { JsonValue } from "../../records/reader";
import { AWAY, HOME, event, feed, overs, type Row } from "./fixtures";
import { rate } from "./rating";

/**
 * `rate` opens a new innings whenever this number differs from its count so far, so a list must
 * run from "1" upwards without gaps.
 */
type Inn = "1" | "2" | "3" | "4";
/** an innings of one run a ball over overs 0 to `to`, a wicket each time `out` says */
const innings = (
  inn: Inn,
  to: number,
  out: (o: number, b: number) => boolean,
  more: Partial<Row> = {},
) => overs(0, to, { inn, wicket: out, ...more });
/**
 * The cap stops at ten wickets: `allOut(3)` takes one in overs 0, 3, ... 27, though the innings
 * bats on to over 29 or 32.
 */
const allOut = (every: number) => (o: number, b: number) =>
  b === 1 && o % every === 0 && o < every * 10;

// 198, 180 and 180 all out: 199 to win in the fourth innings
const THREE = [
  ...innings("1", 32, allOut(3)),
  ...innings("2", 29, allOut(3)),
  ...innings("3", 29, allOut(3)),
];
/** the fourth innings on the last day: nine down, after lunch and tea, `to` overs long */
function lastDay(to: number, extra: Row[] = []): Row[] {
  // Overs 2, 5, ... 26 give exactly nine wickets, so the last pair is in for both lengths used
  // below.
  const balls = innings("4", to, (o, b) => b === 1 && o >= 2 && o <= 26 && o % 3 === 2, {
    day: "5",
  });
  // Lunch follows the first over and tea the second; each raises the session by one, so every
  // later ball is stamped session 3.
  return [
    ...balls.slice(0, 6),
    event("Lunch", balls[5] as Row),
    ...balls.slice(6, 12),
    event("Tea", balls[11] as Row),
    ...balls.slice(12),
    ...extra,
  ];
}
/**
 * 33 overs bring 198, level with the other side; the extra single makes the 199.
 */
const ONE_WICKET = feed(
  [...THREE, ...lastDay(32, [{ inn: "4", over: 33, ball: 1, runs: 1, day: "5" }])],
  { winner: AWAY },
);
/**
 * 28 overs bring 168, 31 short: too far for the near-chase weight (15 or fewer), so the last pair
 * carries the score.
 */
const LAST_PAIR = feed([...THREE, ...lastDay(27)], { winner: "Draw" });
// 300 all out, then 120 all out twice: an innings win after the follow-on
const BY_INNINGS = feed(
  [
    ...innings("1", 49, allOut(5)),
    ...innings("2", 19, allOut(2)),
    ...innings("3", 19, allOut(2), { batting: AWAY }),
  ],
  { winner: HOME },
);
/**
 * Three wickets an innings and no fourth innings: none of the draw weights apply.
 */
const BATTED_OUT = feed(
  [
    ...innings("1", 99, (o, b) => b === 1 && o % 40 === 0),
    ...innings("2", 99, (o, b) => b === 1 && o % 40 === 0),
  ],
  {
    winner: "Draw",
  },
);

describe("the test match rating", () => {
  test("a one-wicket win late on the last day and a last-pair draw rate above routs and dull draws", () => {
    const [oneWicket, lastPair, byInnings, battedOut] = [
      ONE_WICKET,
      LAST_PAIR,
      BY_INNINGS,
      BATTED_OUT,
    ].map((f) => rate(f as JsonValue[]));
    expect(byInnings?.stars).toBe(1);
    expect(battedOut?.stars).toBe(1);
    expect(oneWicket?.stars).toBe(5);
    expect(oneWicket?.reasons).toEqual(
      expect.arrayContaining([
        "Won by one wicket",
        "Came from behind on first innings",
        "Went into the final session",
      ]),
    );
    expect(lastPair?.stars).toBeGreaterThanOrEqual(3);
    expect(lastPair?.reasons).toContain("Held on with the last pair");
  });

  test("a side that follows on and wins", () => {
    // 300 all out, 120 all out, 320 following on: 141 to win, bowled out for 120
    const list = feed(
      [
        ...innings("1", 49, allOut(5)),
        ...innings("2", 19, allOut(2)),
        ...innings("3", 52, (o, b) => b === 1 && o % 5 === 4, { batting: AWAY }),
        ...innings("4", 19, allOut(2), { batting: HOME }),
      ],
      { winner: AWAY },
    );
    // The winner batted second and third, so the first-innings deficit earns this reason in place
    // of "Came from behind on first innings".
    expect(rate(list as JsonValue[])?.reasons).toContain("Won after following on");
  });

  // An empty winner returns early; the missing row 0 and the object under `Runs` throw inside
  // `rate`, which turns both into undefined.
  test.each([
    ["running", feed(THREE, { winner: "" })],
    ["not started", []],
    ["not a feed", [{ Winner: HOME }, { Runs: {} }]],
  ])("a %s match has no rating", (_, list) => {
    expect(rate(list as JsonValue[])).toBeUndefined();
  });

  test("a demo match has a rating exactly when its replay ends on the match's end", () => {
    // cut on their third day, and a week after the start
    const feeds = [...demoFeeds("testcricket"), ...finishedFeeds("testcricket", "2026-04-01", 14)];
    // Without one rated feed, the loop below could pass with every match unrated.
    expect(feeds.some((f) => rate(f.feed) !== undefined)).toBe(true);
    for (const { name, feed: list } of feeds) {
      const state = createTestCricketState();
      loadTestCricket(state, GameInfo.fromJson(list).loadedgame);
      const over = state.showtable.at(-1)?.Info === "Game End";
      expect(rate(list) !== undefined, name).toBe(over);
    }
  });

  test("the same feed always rates the same", () => {
    expect(rate(ONE_WICKET as JsonValue[])).toEqual(
      rate(structuredClone(ONE_WICKET) as JsonValue[]),
    );
  });
});
