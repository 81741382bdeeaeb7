/*
 * Builds whole synthetic matches ball by ball and checks how `rate` orders them, when it declines
 * to rate, and what its reasons may reveal. Each match is the same first innings of 120, the break
 * row, then a chase whose runs and wickets come from two callbacks. `finished` turns these specs
 * into feed rows with a named winner. The demo feeds are also run through the real clean-up, so
 * the rating's own shorter reading of a feed is held to the replay's result.
 */
import { describe, expect, test } from "vitest";
import { demoFeeds, finishedFeeds } from "../../frame/testfeeds";
import { createCricketState, loadCricket } from "./engine";
import { GameInfo } from "./feed";
import type { JsonValue } from "../../records/reader";
import { AWAY, HOME, feed, inningsBreak, overs, type BallSpec } from "./fixtures";
import { rate } from "./rating";

// the home side makes 120 in its 20 overs, one a ball
const FIRST = [...overs(0, 19), inningsBreak(19, 6, 120)];

/** a chase of 121: `runs(o, b)` off each ball, a wicket where `out` says, stopping at the target */
function chase(runs: (o: number, b: number) => number, out: (o: number, b: number) => boolean) {
  const balls: BallSpec[] = [];
  let score = 0;
  // Both loops test the score, so the innings ends on the ball that reaches 121: at two a ball
  // that is ball 61, with the score on 122.
  for (let o = 0; o < 20 && score < 121; o++) {
    for (let b = 1; b <= 6 && score < 121; b++) {
      const r = runs(o, b);
      score += r;
      // `score` must be the total after the ball, because `rate` takes runs from the differences
      // between totals and ignores `Runs`.
      const ball: BallSpec = { inn: "2", over: o, ball: b, score, runs: r, batting: AWAY };
      if (out(o, b)) ball.special = "W";
      balls.push(ball);
    }
  }
  return balls;
}

const ROUT = chase(
  () => 2,
  (o, b) => o === 3 && b === 2,
);
// level with the rate all the way, wickets falling late, the winning runs off the last ball
const LAST_BALL = chase(
  (o, b) => (o === 19 && b === 6 ? 2 : 1),
  (o, b) => (o >= 12 && b === 3) || (o === 19 && b === 1),
);
// a defence: the chase falls short by one run after its last ball
const ONE_RUN = chase(
  (o, b) => (o === 19 && b === 6 ? 0 : 1),
  (o, b) => o >= 13 && b === 4,
);

/**
 * An empty winner would make `rate` return undefined before it read any ball.
 */
const finished = (balls: BallSpec[], winner: string) =>
  feed([...FIRST, ...balls], { winner, target: "121" }) as JsonValue[];

describe("the cricket rating", () => {
  test("a stroll to the target sits below a last-ball chase and a one-run defence", () => {
    const rout = rate(finished(ROUT, AWAY));
    const last = rate(finished(LAST_BALL, AWAY));
    const oneRun = rate(finished(ONE_RUN, HOME));
    expect(rout?.stars).toBe(1);
    expect(last?.stars).toBeGreaterThanOrEqual(4);
    expect(last?.reasons).toContain("Won off the last ball");
    expect(oneRun?.stars).toBeGreaterThanOrEqual(4);
    expect(oneRun?.reasons).toContain("Won by a single run");
    // The fallbacks 100 and 0 make a missing rating fail the comparison.
    expect(rout?.score ?? 100).toBeLessThan(last?.score ?? 0);
  });

  // The last case names a winner so that it gets past that check and fails on the array in
  // `Scoreruns`.
  test.each([
    ["running", feed([...FIRST, ...LAST_BALL.slice(0, 40)], { winner: "", status: "Live" })],
    ["not started", []],
    ["abandoned", feed([...overs(0, 9)], { winner: "", status: "Abandoned" })],
    ["not a feed", [{ Winner: HOME, Status: "Result", Scoreruns: [] }]],
  ])("a %s match has no rating", (_, list) => {
    expect(rate(list as JsonValue[])).toBeUndefined();
  });

  test("a demo match has a rating exactly when its replay ends on a result", () => {
    const feeds = [...demoFeeds("cricket"), ...finishedFeeds("cricket", "2026-04-01", 7)];
    for (const { name, feed: list } of feeds) {
      const state = createCricketState();
      loadCricket(state, GameInfo.fromJson(list).loadedgame);
      const over = state.showtable.at(-1)?.Info === "Game End";
      const result = over && !state.showtable.some((r) => r.Status === "Abandoned");
      expect(rate(list) !== undefined, name).toBe(result);
    }
  });

  test("the same feed always rates the same, names nothing of the match", () => {
    const list = finished(LAST_BALL, AWAY);
    expect(rate(list)).toEqual(rate(structuredClone(list)));
    const text = JSON.stringify(rate(list)?.reasons);
    // Rejecting digits keeps scores and margins out of the reasons, as well as team names.
    expect(text).not.toMatch(new RegExp(`${HOME}|${AWAY}|\\d`));
  });
});
