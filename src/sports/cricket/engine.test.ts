/*
 * Drives the cricket replay engine over small synthetic feeds and checks where each step button
 * stops and what score it shows there. Most step tests build a state directly over frozen rows and
 * press the engine's buttons on it, while the loading tests and the live-feed test go through a
 * session, where the phase and message of a failed or empty feed can be seen. Positions index the
 * cleaned-up display list, which holds marker rows and filled-in balls as well as the feed's own,
 * so they run ahead of the feed's row numbers. The rate and over-count functions are called on
 * their own with plain numbers.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession, press } from "../../frame/session";
import {
  calcreqrunrate,
  calcrunrate,
  createCricketState,
  loadCricket,
  sumup,
  type CricketState,
} from "./engine";
import { GameInfo } from "./feed";
import { AWAY, feed, feedRow, inningsBreak, overs, type BallSpec } from "./fixtures";
import { cricketScreen } from "./screen";

function need<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("missing");
  return value;
}

const engine = need(cricketScreen.engine);
const BUTTONS = ["Ball", "Over", "10 Overs", "Inning"] as const;

/**
 * Freezes the inner values before the outer one. Module code runs in strict mode, so a later write
 * to a frozen row throws and fails the test instead of silently changing the feed. The value must
 * hold no cycles, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A replay over frozen feed rows; `tap` presses a button and confirms every alert. */
function open(json: JsonObject[]) {
  const state = createCricketState("14:30");
  loadCricket(state, deepFreeze(GameInfo.fromJson(json).loadedgame));
  const alerts: string[] = [];
  // Does nothing once the replay has ended, so a test may tap more often than there are steps.
  // Confirming an alert can return a further one, hence the loop; tests that look at the state
  // while an alert is open call the button's `run` themselves.
  const tap = (label: (typeof BUTTONS)[number]) => {
    const button = need(engine.buttons.find((b) => b.label === label));
    if (engine.ended(state)) return;
    let alert = button.run(state);
    while (alert) {
      alerts.push(alert.headline.text);
      alert = alert.ok();
    }
  };
  const info = () => state.showtable[state.play]?.Info;
  return { state, alerts, tap, info };
}

/**
 * Home runs and wickets, then away runs and wickets: [5, 1, 0, 0] is home on 5 for 1 before the
 * chase.
 */
const score = (s: CricketState) => [s.homescorei1, s.homewicketsi1, s.awayscorei1, s.awaywicketsi1];

// innings 1 (home): 0.1 single, 0.2 wicket, 0.3 missing, 0.4 two; innings 2 (away) chases 6
const short: BallSpec[] = [
  { over: 0, ball: 1, score: 1, runs: 1 },
  { over: 0, ball: 2, score: 1, special: "W" },
  { over: 0, ball: 4, score: 5, runs: 2 },
  inningsBreak(0, 4, 5),
  { inn: "2", over: 0, ball: 1, score: 4, runs: 4 },
  { inn: "2", over: 0, ball: 2, score: 4, special: "W" },
  { inn: "2", over: 0, ball: 3, score: 6, runs: 2 },
];
/**
 * The target is one more than the 5 runs of innings 1. Naming a winner makes the list close with
 * Over End, Inning End and Game End rather than a Live Event row.
 */
const shortFeed = feed(short, { winner: AWAY, target: "6" });

describe("steps", () => {
  test("Ball: position 0 goes to the Toss with no score, then ball by ball", () => {
    const { state, tap, info } = open(shortFeed);
    tap("Ball");
    expect([state.play, info(), state.overball]).toEqual([1, "Toss", ""]);
    expect(score(state)).toEqual([0, 0, 0, 0]);
    tap("Ball");
    expect([info(), state.overball, state.homescorei1, state.homeoversi1]).toEqual([
      "No info",
      "0.1",
      1,
      "(0.1)",
    ]);
    tap("Ball");
    // Its runs come from the totals around it: 5 after 0.4, less 1 after 0.2, less the 2 scored
    // off 0.4, leaves 2, so the score here is 1 + 2 = 3.
    tap("Ball"); // the filled-in 0.3
    expect([state.overball, state.homescorei1]).toEqual(["0.3", 3]);
    tap("Ball"); // the over's and innings' last ball: on past its ends to the break
    expect(state.showtable[state.play]?.Special).toBe("Innings Break");
    expect(score(state)).toEqual([5, 1, 0, 0]);
  });

  test.each(BUTTONS)("%s over and over ends on the same score as every other button", (label) => {
    const { state, tap, info } = open(shortFeed);
    // The display list has 15 rows, so 50 presses are plenty even one ball at a time; the cap
    // turns a button that gets stuck into a failed assertion instead of an endless loop.
    for (let i = 0; i < 50 && !engine.ended(state); i++) tap(label);
    expect(engine.ended(state)).toBe(true);
    expect(info()).toBe("Game End");
    expect(score(state)).toEqual([5, 1, 6, 1]);
  });

  test("Over stops before a wicket; OK reveals it; the next Over goes on after it", () => {
    const { state, tap } = open(shortFeed);
    tap("Ball"); // the toss
    // Run directly, because `tap` would confirm the alert before the state behind it could be
    // checked.
    const alert = need(engine.buttons[1]).run(state);
    expect(alert?.headline).toMatchObject({ text: "Wicket", size: 25, colour: "indigo500" });
    expect(alert?.okSize).toBe(20);
    // Position 2 is ball 0.1: the alert is raised with the wicket ball at position 3 still hidden,
    // so the wicket count stays 0 until OK.
    expect([state.play, state.showalert, state.homescorei1, state.homewicketsi1]).toEqual([
      2, 1, 1, 0,
    ]);
    alert?.ok();
    expect([state.play, state.showalert, state.homewicketsi1, state.overball]).toEqual([
      3,
      0,
      1,
      "0.2",
    ]);
    tap("Over");
    expect(state.showtable[state.play]?.Special).toBe("Innings Break");
    expect(state.homescorei1).toBe(5);
  });

  test("Over pressed on an Over End reveals the whole next over", () => {
    const { state, tap, info } = open(feed(overs(0, 3)));
    tap("Ball");
    tap("Over");
    expect([info(), state.overball, state.homescorei1]).toEqual(["Over End", "1.0", 6]);
    tap("Over");
    expect([info(), state.overball, state.homescorei1]).toEqual(["Over End", "2.0", 12]);
  });

  // Ten overs on from OverA 2 are OverA 3 to 12. With OverA 0 to 2 that makes 13 full overs of six
  // singles, hence 78 runs and "13.0".
  test("10 Overs from the Over End of OverA 2 leaves OverA 13's first ball unrevealed", () => {
    const { state, tap, info } = open(feed(overs(0, 19)));
    tap("Ball");
    for (let i = 0; i < 3; i++) tap("Over");
    expect([info(), state.showtable[state.play]?.OverA]).toEqual(["Over End", "2"]);
    tap("10 Overs");
    expect([info(), state.showtable[state.play]?.OverA, state.overball]).toEqual([
      "Over End",
      "12",
      "13.0",
    ]);
    expect(state.homescorei1).toBe(78);
    tap("Ball");
    expect([state.overball, state.homescorei1]).toEqual(["13.1", 79]);
  });

  // Fewer than ten overs are left after the 17 presses, so the step must be cut short at the break
  // with the away score untouched.
  test("10 Overs late in an innings stops on its end, on the break row", () => {
    const balls = [...overs(0, 19), inningsBreak(19, 6, 120), ...overs(0, 12, { inn: "2" })];
    const { state, tap } = open(feed(balls, { winner: AWAY }));
    for (let i = 0; i < 17; i++) tap("Over");
    tap("10 Overs");
    expect(state.showtable[state.play]?.Special).toBe("Innings Break");
    expect([state.homescorei1, state.awayscorei1]).toEqual([120, 0]);
  });

  // OK leaves the replay on ball 2.6 itself, with the Over End and Inning End rows still ahead.
  // The ten-over step has to stop at the break beyond them; only the next press enters the chase,
  // whose first ten overs bring 60 runs.
  test("10 Overs right after innings 1's last-ball wicket stops at the break, not the chase", () => {
    const balls = [
      ...overs(0, 2, { special: (o, b) => (o === 2 && b === 6 ? "W" : "") }),
      inningsBreak(2, 6, 18),
      ...overs(0, 12, { inn: "2" }),
    ];
    const { state, tap } = open(feed(balls, { winner: AWAY }));
    tap("Ball");
    tap("Over");
    tap("Over");
    const alert = need(engine.buttons[1]).run(state);
    expect(alert?.headline.text).toBe("Wicket");
    alert?.ok();
    tap("10 Overs");
    expect(state.showtable[state.play]?.Special).toBe("Innings Break");
    expect([state.homescorei1, state.homewicketsi1, state.awayscorei1]).toEqual([18, 1, 0]);
    tap("10 Overs");
    expect([state.awayscorei1, state.overball]).toEqual([60, "10.0"]);
  });

  // The cleanup fills single balls, not whole overs, so no row carries OverA 13 and the step
  // cannot rely on meeting one. It must stop before the first ball past the limit, here 14.1.
  test("10 Overs over a missing over still leaves the ball at the limit unrevealed", () => {
    // OverA 13 is missing from the feed altogether
    const balls = [...overs(0, 12), ...overs(14, 16, { start: 78 })];
    const { state, tap, info } = open(feed(balls));
    tap("Ball");
    for (let i = 0; i < 3; i++) tap("Over");
    tap("10 Overs");
    expect([info(), state.showtable[state.play]?.OverA, state.homescorei1]).toEqual([
      "Over End",
      "12",
      78,
    ]);
    tap("Ball");
    expect(state.overball).toBe("14.1");
  });

  // Without a winner the list ends in a Live Event row. One press of the last button reaches it,
  // and comparing the serialised state shows that a further press alters no field.
  test("a live feed ends at its last ball; presses then change nothing", () => {
    const live = feed([{ over: 0, ball: 1, score: 1, runs: 1 }], { winner: "" });
    const session = createSession(cricketScreen, { id: "c1", time: "14:30" });
    arrive(session, { kind: "feed", feed: live }, () => undefined);
    press(session, 3, () => undefined);
    const state = need(session.state);
    expect([state.showtable[state.play]?.Info, state.lastplay, state.homescorei1]).toEqual([
      "Live Event",
      1,
      1,
    ]);
    const before = JSON.stringify(state);
    expect(press(session, 0, () => undefined)).toBeUndefined();
    expect(JSON.stringify(state)).toBe(before);
  });
});

// A sixth ball completes the over, so 12.6 is shown as 13.0, unless it is marked w, wd or nb, when
// it stays 12.6. A leg bye (lb) completes the over like an unmarked ball.
describe("sumup", () => {
  test.each([
    ["4", "", "12.4"],
    ["6", "", "13.0"],
    ["6", "w", "12.6"],
    ["6", "wd", "12.6"],
    ["6", "nb", "12.6"],
    ["6", "lb", "13.0"],
  ])("ball %s of OverA 12 marked %j: overball %s", (ball, special, overball) => {
    const state = createCricketState();
    // The single row bypasses the cleanup, so it is given the Info text that the cleanup puts on
    // ordinary balls.
    state.showtable = GameInfo.fromJson([
      { ...feedRow({ over: 12, ball: Number(ball), score: 0, special }), Info: "No info" },
    ]).loadedgame;
    sumup(state, 0);
    expect(state.overball).toBe(overball);
  });
});

// Balls count as sixths of an over: 10 runs after 2.3 overs are 10 / 2.5 = 4. No balls bowled
// gives 0 rather than a division by zero.
describe("run rates", () => {
  test.each([
    [0, 0, 0, 0],
    [24, 3, 6, 6],
    [78, 12, 6, 6],
    [10, 2, 3, 4],
  ])("calcrunrate(%i, %i, %i) = %d", (runs, over, ball, rate) => {
    expect(calcrunrate(runs, over, ball)).toBeCloseTo(rate, 10);
  });

  // Arguments run: own runs, other side's runs, overs, balls, Target, Totalovers, format. In the
  // second case the aim is 250 + 1, so 151 runs are needed over the 40 overs left. At 19.6 of 20
  // no balls remain and there is no rate to give.
  const req: [string, Parameters<typeof calcreqrunrate>, number | undefined][] = [
    ["a given target", [100, 250, 10, 0, "200", "50", "ODI"], (200 - 100) / 40],
    ['Target "" aims one past the other side', [100, 250, 10, 0, "", "50", "ODI"], 151 / 40],
    ['Target "NA" likewise', [0, 99, 0, 0, "NA", "20", "T20"], 100 / 20],
    ['Totalovers "" in an ODI: 50', [0, 0, 0, 0, "60", "", "ODI"], 60 / 50],
    ['Totalovers "" in a T20: 20', [0, 0, 0, 0, "60", "", "T20"], 3],
    ['Totalovers "" in any other format: 20', [0, 0, 0, 0, "60", "", "Hundred"], 3],
    ["six balls left", [150, 0, 19, 0, "160", "20", "T20"], 10],
    ["no balls left: none, not Infinity", [150, 0, 19, 6, "160", "20", "T20"], undefined],
  ];
  test.each(req)("calcreqrunrate with %s", (_name, args, expected) => {
    const rate = calcreqrunrate(...args);
    if (expected === undefined) expect(rate).toBeUndefined();
    else expect(rate).toBeCloseTo(expected, 10);
  });
});

describe("loading", () => {
  // Goes through a session because the phase and message asserted below belong to it, not to the
  // engine's state.
  const load = (json: JsonObject[]) => {
    const session = createSession(cricketScreen, { id: "c1", time: "14:30" });
    arrive(session, { kind: "feed", feed: json }, () => undefined);
    return session;
  };

  // An empty feed is an ordinary message, not an error; the small s in "scheduled" tells its text
  // apart from the failure text below.
  test("an empty feed shows the not-started text with a small s", () => {
    expect(load([])).toMatchObject({
      phase: "message",
      message: "Match not started - scheduled Start Time: 14:30",
    });
  });

  test.each([
    ["OverA", { OverA: "1.5" }],
    ["Ball", { Ball: "x" }],
    ["Runs", { Runs: "" }],
    ["Scoreruns", { Scoreruns: "12a" }],
    ["Target", { Target: "two hundred" }],
    ["Totalovers", { Totalovers: "fifty" }],
  ])("a %s that is no whole number fails with the failure text", (_name, bad) => {
    const rows = feed([
      { over: 0, ball: 1, score: 1, runs: 1 },
      { over: 0, ball: 2, score: 2, runs: 1 },
    ]);
    // The bad value sits in the second row behind a good one, so one unreadable row is enough to
    // fail the whole load. "12a" and "" must be refused too, not read as 12 or 0.
    const session = load([need(rows[0]), { ...need(rows[1]), ...bad }]);
    expect(session.phase).toBe("error");
    // the failure stays in the debug log, never glued onto the text
    expect(session.message).toBe("Match not started - Scheduled Start Time: 14:30");
  });

  test("a feed value of the wrong kind fails the same way", () => {
    const row = { ...feedRow({ over: 0, ball: 1, score: 1 }), HomeTeam: 7 };
    expect(load([row])).toMatchObject({ phase: "error", message: /^Match not started - S/ });
  });
});
