/*
 * Exercises the match replay end to end: fixture rows are parsed, frozen and loaded into a state,
 * then the screen's own buttons move through the display list. The assertions read the running
 * scores, the row the replay rests on, the panel texts and the spoken line. A few panel functions
 * are called directly with plain values, and the loading tests go through a session instead, so
 * that bad rows surface as a phase and a message.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession } from "../../frame/session";
import { createTestCricketState, loadTestCricket, type TestCricketState } from "./engine";
import { GameInfo } from "./feed";
import { HOME, event, feed, overs, type Row } from "./fixtures";
import { lastplaybox, playtime, ratelines, secondinning, sideinnings } from "./panels";
import { describeTestCricket } from "./describe";
import { testcricketScreen } from "./screen";

/**
 * Only undefined is rejected, so null, 0 and "" pass through. Throwing here fails the test at the
 * lookup rather than at some later assertion.
 */
function need<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("missing");
  return value;
}

/**
 * Children are frozen before their parent, and there is no guard against cycles, so this suits
 * plain JSON-like trees only. Modules run in strict mode, so a later write to a loaded row throws
 * instead of silently changing the raw feed.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const engine = need(testcricketScreen.engine);
const BUTTONS = ["Ball", "Over", "10 Overs", "Inning"] as const;

/** A replay over frozen feed rows; `tap` presses a button and confirms every alert. */
function open(json: JsonObject[]) {
  const state = createTestCricketState("3");
  // The row array is frozen too, which works because loading spreads it into the state's own list
  // and never pushes onto the one passed in.
  loadTestCricket(state, deepFreeze(GameInfo.fromJson(json).loadedgame));
  const alerts: string[] = [];
  const tap = (label: (typeof BUTTONS)[number], times = 1) => {
    const button = need(engine.buttons.find((b) => b.label === label));
    // The ended check makes `times` an upper limit, so a test can ask for far more presses than
    // the match needs.
    for (let i = 0; i < times && !engine.ended(state); i++) {
      let alert = button.run(state);
      // Each OK may return a further alert, so the loop confirms until none is left; stopping
      // earlier would leave the step half done.
      while (alert) {
        alerts.push(alert.headline.text);
        alert = alert.ok();
      }
    }
  };
  // A function rather than a value, because `play` moves with every press and the row has to be
  // looked up afresh.
  const row = () => state.showtable[state.play];
  // An event row has the same Info whatever happened, so its Special ("Lunch", "Tea") is reported
  // instead; other rows are named by their Info.
  const kind = () => (row()?.Info === "Event" ? row()?.Special : row()?.Info);
  return { state, alerts, tap, row, kind };
}

const firsts = (s: TestCricketState) => [
  s.homescorei1,
  s.homewicketsi1,
  s.awayscorei1,
  s.awaywicketsi1,
];
const seconds = (s: TestCricketState) => [
  s.homescorei2,
  s.homewicketsi2,
  s.awayscorei2,
  s.awaywicketsi2,
];

// four short innings: home 12, away 6 (out on 0.3, a run taken), home 6 with lunch after it, away 3
const inn1 = overs(0, 1);
const inn3 = overs(0, 0, { inn: "3" });
/**
 * The wicket ball keeps the default single run, so away still makes 6 from six balls. Lunch copies
 * the last ball of innings 3, which places it in that innings and over.
 */
const match: Row[] = [
  ...inn1,
  ...overs(0, 0, { inn: "2", wicket: (_o, b) => b === 3 }),
  ...inn3,
  event("Lunch", inn3[5] as Row),
  ...overs(0, 0, { inn: "4" }).slice(0, 3),
];
const matchFeed = feed(match, { winner: HOME });

describe("steps", () => {
  test.each(BUTTONS)("%s over and over ends on the same score as every other button", (label) => {
    const { state, tap, kind } = open(matchFeed);
    // The fixture has 27 deliveries, so 80 presses leave ample room for marker and event rows even
    // with "Ball". The match totals are then 12 + 6 = 18 and 6 + 3 = 9.
    tap(label, 80);
    expect(engine.ended(state)).toBe(true);
    expect(kind()).toBe("Game End");
    expect(firsts(state)).toEqual([12, 0, 6, 1]);
    expect(seconds(state)).toEqual([6, 0, 3, 0]);
    expect([state.totalhomescore, state.totalawayscore]).toEqual([18, 9]);
  });

  test("Over on the last ball before lunch ends on the Lunch row; the next starts after it", () => {
    const { state, tap, kind } = open(matchFeed);
    tap("Inning", 2);
    expect(kind()).toBe("Inning End");
    tap("Over");
    expect(kind()).toBe("Lunch");
    expect(state.homescorei2).toBe(6);
    tap("Ball");
    expect([state.overball, state.awayscorei2]).toEqual(["0.1", 1]);
  });

  test("Over stops before a wicket; OK reveals it", () => {
    const { state, tap } = open(matchFeed);
    tap("Inning");
    // Pressed directly because `tap` would confirm the alert at once. Before OK only balls 1 and 2
    // are counted, hence 2 runs and no wicket while showalert is 1.
    const alert = need(engine.buttons[1]).run(state);
    expect(alert?.headline).toMatchObject({ text: "Wicket", size: 25, colour: "indigo500" });
    expect([state.showalert, state.awayscorei1, state.awaywicketsi1]).toEqual([1, 2, 0]);
    alert?.ok();
    expect([state.showalert, state.awaywicketsi1, state.overball]).toEqual([0, 1, "0.3"]);
  });

  test("innings 3 and 4 count for the second innings and the match, never the first", () => {
    const { state, tap } = open(matchFeed);
    tap("Inning", 3);
    expect(firsts(state)).toEqual([12, 0, 6, 1]);
    expect([state.homescorei2, state.homeoversi2, state.totalhomescore]).toEqual([6, "(1.0)", 18]);
  });

  test("10 Overs counts from the next ball, not an event's over, and stops at the limit", () => {
    // innings 1 ends after 30 overs with tea; innings 2 runs on to over 14
    const first = overs(0, 29);
    // Index 179 is the last of 30 × 6 balls, so Tea carries over 29. Counting ten on from that
    // would overshoot; counting from the next ball, over 0 of innings 2, ends after over 9 with 60
    // runs.
    const rows = [...first, event("Tea", first[179] as Row), ...overs(0, 14, { inn: "2" })];
    const { state, tap, kind, row } = open(feed(rows, { winner: "" }));
    tap("Inning");
    expect(kind()).toBe("Tea");
    tap("10 Overs");
    expect([kind(), row()?.OverA, state.overball, state.awayscorei1]).toEqual([
      "Over End",
      "9",
      "10.0",
      60,
    ]);
    // Only five overs remain, so the step ends at 15 × 6 = 90 runs. With no winner in the feed,
    // the final row is "Live Event" rather than "Game End".
    tap("10 Overs");
    expect([state.overball, state.awayscorei1, kind()]).toEqual(["15.0", 90, "Live Event"]);
  });

  test("10 Overs never crosses an innings' end", () => {
    const rows = [...overs(0, 2), ...overs(0, 12, { inn: "2" })];
    const { state, tap, kind } = open(feed(rows));
    tap("Ball", 2);
    // Innings 1 has just three overs, so ten more would run into the away innings. The step must
    // halt at 3 × 6 = 18 with away still on 0.
    tap("10 Overs");
    expect([kind(), state.homescorei1, state.awayscorei1]).toEqual(["Inning End", 18, 0]);
  });
});

describe("runs per wicket", () => {
  test("100 for 3 in a first innings: RPW 25.0", () => {
    // The first 50 balls bring 2 runs each and the next three are wickets, so RPW is 100 / (3 + 1)
    // = 25.
    const rows = overs(0, 9, { runs: 0 }).map((r, i) => ({
      ...r,
      runs: i < 50 ? 2 : 0,
      ...(i >= 50 && i < 53 && { special: "W" }),
    }));
    const { state, tap } = open(feed(rows));
    tap("Inning");
    expect([state.homescorei1, state.homewicketsi1, state.rpw]).toEqual([100, 3, 25]);
    // Matching the whole array also proves that the RPWR line is absent outside innings 4.
    expect(ratelines(state).lines).toEqual(["Runs per Wicket (RPW): 25.0"]);
  });

  // Away starts the chase 200 + 100 - 150 = 150 behind. Four down leaves six wickets, so 150 / 6 =
  // 25; ten down leaves none to divide by, giving the dash; scoring 160 makes the lead -10, which
  // is clamped to 0.
  const chase = (wickets: number, runs: number) => {
    // home 200 and 100; away 150 in its first innings, then the chase in innings 4
    const rows: Row[] = [
      { over: 0, ball: 1, runs: 200 },
      { inn: "2", over: 0, ball: 1, runs: 150 },
      { inn: "3", over: 0, ball: 1, runs: 100 },
      ...Array.from({ length: wickets }, (_, i) => ({
        inn: "4" as const,
        over: 0,
        ball: i + 1,
        special: "W",
      })),
      { inn: "4", over: 1, ball: 1, runs },
    ];
    const session = open(feed(rows, { winner: "" }));
    session.tap("Inning", 4);
    return session.state;
  };

  test("innings 4, trailing the match by 150 with 4 down: RPWR 25.0", () => {
    const state = chase(4, 0);
    expect(state.rpwr).toBe(25);
    expect(ratelines(state).lines[1]).toBe("Runs per Wicket required (RPWR): 25.0");
  });

  test("ten down: RPWR shows a dash, never Infinity; a lead gone needs 0.0", () => {
    expect(ratelines(chase(10, 0)).lines[1]).toBe("Runs per Wicket required (RPWR): -");
    expect(chase(2, 160).rpwr).toBe(0);
  });
});

describe("the view's figures", () => {
  // Text that is not all digits counts as 0 minutes, which is why "x" gives a time and not NaN.
  test.each([
    ["0", "00:00"],
    ["75", "01:15"],
    ["135", "02:15"],
    ["x", "00:00"],
  ])("Timeplayed %s reads %s", (minutes, text) => {
    expect(playtime(minutes)).toBe(text);
  });

  // The declaration is already on the innings 1 rows, yet the mark must stay hidden until innings
  // 2 is under way. The space after the wickets is part of the shown text.
  test("a declared first innings shows d once the other side bats in innings 2", () => {
    const rows: Row[] = [
      { over: 0, ball: 1, runs: 400, declaration: "1000" },
      ...Array.from({ length: 6 }, (_, i) => ({ over: 0, ball: i + 2, special: "W" })),
      { inn: "2", over: 0, ball: 1, declaration: "1000" },
    ];
    const { state, tap } = open(feed(rows, { winner: "" }));
    tap("Inning");
    expect(sideinnings(state).home.first).toMatchObject({ runs: "400", wickets: "6 " });
    tap("Ball");
    expect(sideinnings(state).home.first).toMatchObject({ runs: "400", wickets: "6d " });
  });

  // An innings counts as not started only when runs, wickets and overs are all empty. The side is
  // fixed to Home below, so followon 2 adds no mark. At ten wickets the whole wickets text is
  // dropped, follow-on mark included.
  test.each([
    ["not started", 0, 0, "", 1, undefined],
    ["following on", 245, 3, "(70.2)", 1, { runs: "245", wickets: "3 (f/o)  " }],
    ["the other side follows on", 245, 3, "(70.2)", 2, { runs: "245", wickets: "3 " }],
    ["all out following on: the runs alone", 245, 10, "(90.0)", 1, { runs: "245" }],
  ] as const)("second innings %s", (_name, runs, wickets, overs_, followon, shown) => {
    const got = secondinning("Home", followon, runs, wickets, false, overs_);
    if (shown === undefined) expect(got).toBeUndefined();
    else expect(got).toEqual({ ...shown, overs: overs_ });
  });

  test("the last-play box: the innings' last ball on its Inning End, the winner at the end", () => {
    // Every fixture row carries the winner, so it is the position on the last row that keeps the
    // result out of the box until the end.
    const { state, tap } = open(matchFeed);
    tap("Ball");
    expect(lastplaybox(state)).toMatchObject({ kind: "toss", text: `${HOME} - elected to Bat` });
    tap("Inning");
    expect(state.showtable[state.play]?.Info).toBe("Inning End");
    expect(lastplaybox(state)).toMatchObject({
      kind: "ball",
      runs: "1",
      batter: "Batter6",
      totalruns: "12",
      battercolour: "red900",
    });
    tap("Inning", 2);
    // innings 3: the batting side's second-innings figures
    expect(lastplaybox(state)).toMatchObject({ kind: "ball", totalruns: "6", totalwickets: "0" });
    tap("Inning", 2);
    expect(lastplaybox(state)).toEqual({ kind: "winner", text: `Winner: ${HOME}` });
  });
});

// The fixture sends "0" for both Playday and Session, so the day and session spoken here come from
// the clean-up done on loading.
test("the spoken line: the toss, then day, session, over and the batting side's score", () => {
  const { state, tap } = open(matchFeed);
  tap("Ball");
  expect(describeTestCricket(state)).toBe(`${HOME} - elected to Bat`);
  tap("Over");
  expect(describeTestCricket(state)).toBe("Day 1, session 1, over 1.0, 6 for 0");
  tap("Inning", 4);
  expect(describeTestCricket(state)).toBe(`Winner: ${HOME}`);
});

describe("loading", () => {
  // Takes raw JSON and goes through the session, so a feed that cannot be read becomes an error
  // phase to inspect instead of an exception.
  const load = (json: JsonObject[]) => {
    const session = createSession(testcricketScreen, {
      id: "t1",
      day: "2",
      date: "2026-03-05",
    });
    arrive(session, { kind: "feed", feed: json }, () => undefined);
    return session;
  };

  test("an empty feed shows the not-started text with the first day", () => {
    expect(load([])).toMatchObject({
      phase: "message",
      message: "Match not started - Scheduled Start Date: 05-Mar",
    });
  });

  // Only HomeTeam has the wrong JSON type; the other bad values are strings with unusable content.
  // Each case alters the first delivery and leaves the match data in row 0 intact.
  test.each([
    ["OverA", { OverA: "1.5" }],
    ["Ball", { Ball: "x" }],
    ["Runs", { Runs: "" }],
    ["minovers", { minovers: "ninety" }],
    ["Inning with a declaration", { Inning: "two", declaration: "1000" }],
    ["HomeTeam of the wrong kind", { HomeTeam: 7 }],
  ])("a bad %s fails with the failure text", (_name, bad) => {
    const rows = feed(overs(0, 0));
    const session = load([need(rows[0]), { ...need(rows[1]), ...bad }]);
    expect(session).toMatchObject({
      phase: "error",
      message: "Match not started - Scheduled Start Date: 05-Mar",
    });
  });

  // Extra keys are allowed, but those listed must be present. The length check guards against a
  // shortened display list in the snapshot.
  test("the replay tool's state names every figure and the display list in full", () => {
    const { state, tap } = open(matchFeed);
    tap("Over");
    const snap = engine.snapshot(state);
    expect(Object.keys(snap)).toEqual(
      expect.arrayContaining([
        "homescorei1",
        "homescorei2",
        "awayscorei1",
        "awayscorei2",
        "homewicketsi2",
        "totalhomescore",
        "totalawayscore",
        "overball",
        "followon",
        "showtable",
      ]),
    );
    expect(snap.showtable).toHaveLength(state.showtable.length);
  });
});
