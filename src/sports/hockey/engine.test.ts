/*
 * Replays small hand-built feeds through a real session and the hockey screen, pressing buttons
 * and checking position, clock, score grid and period. The feed goes through the clean-up first,
 * so expected positions count the added markers as well as the feed's own records. Presses change
 * one state in place, so the order of taps matters within a test, while each test opens its own
 * session. A goal met by a plus button counts only once the test calls ok() on the returned alert.
 */
import { describe, expect, test } from "vitest";
import type { Alert } from "../../frame/alert";
import { arrive, createSession, press } from "../../frame/session";
import type { JsonObject } from "../../records/reader";
import type { HockeyState } from "./engine";
import { frozen, goal, penalty, rec, start } from "./fixtures";
import { hockeyScreen } from "./screen";

/**
 * Button positions as the session's press takes them; they match the numbers the engine keeps in
 * currentindex.
 */
const PLUS1 = 0;
const PLUS5 = 1;
const JUMP = 2;

/**
 * The feed is frozen before it arrives, so a step that wrote to a feed record would throw instead
 * of passing unnoticed. `clock` and `at` are functions because they must read the state afresh
 * after each tap.
 */
function open(feed: JsonObject[]) {
  const session = createSession(hockeyScreen, { id: "t" });
  arrive(session, { kind: "feed", feed: frozen(feed) }, () => undefined);
  const s = session.state as HockeyState;
  const tap = (button: number): Alert | undefined => press(session, button, () => undefined);
  const clock = () => [s.currentminute, s.showcurrentminute];
  const at = () => s.showtable[s.play];
  return { session, s, tap, clock, at };
}

/** Taps until the clock reaches `minute` without an alert on the way. */
function clockTo(g: ReturnType<typeof open>, minute: number) {
  // A goal on the way returns an alert and fails here. The minute must be within reach: a running
  // game holds its clock at the live minute, so a later target would loop forever.
  while (g.s.currentminute < minute) expect(g.tap(PLUS1)).toBeUndefined();
}

describe("the replay clock", () => {
  const feed = [
    start(),
    penalty("1", "09:30", "home"),
    penalty("1", "10:30", "away", "4:00"),
    penalty("1", "12:30", "home"),
    penalty("1", "15:10", "away"),
  ];

  // 09:30 counts as minute 10 and 10:30 as minute 11. The third press takes the clock to 15, past
  // 11, but a plus step applies one entry and sets the clock back to that entry's minute.
  test("+5 from 10 reveals only the next event, at its own minute", () => {
    const g = open(feed);
    expect(g.tap(PLUS5)).toBeUndefined();
    expect(g.tap(PLUS5)).toBeUndefined();
    expect([g.s.play, ...g.clock()]).toEqual([1, 10, "09:30"]);
    g.tap(PLUS5);
    expect([g.s.play, ...g.clock()]).toEqual([2, 11, "10:30"]);
  });

  test("+5 from 10 with the next event at 16 only moves the clock", () => {
    const g = open([start(), penalty("1", "09:30", "home"), penalty("1", "15:10", "away")]);
    g.tap(PLUS5);
    g.tap(PLUS5);
    g.tap(PLUS5);
    expect([g.s.play, ...g.clock()]).toEqual([1, 15, "15:00"]);
    g.tap(PLUS1);
    expect([g.s.play, ...g.clock()]).toEqual([2, 16, "15:10"]);
  });

  // The goal at 12:40 has whole minute 13. Reaching 13 puts the clock back on the penalty at 11
  // before the alert opens, so nothing behind the alert gives the goal away; OK then moves
  // position, clock, score and grid together.
  test("a goal waits behind its alert; the clock goes back to the last event until OK", () => {
    const g = open([
      start(),
      penalty("1", "10:20", "home"),
      goal("1", "12:40", "away", "0-1"),
      penalty("1", "14:00", "home"),
    ]);
    clockTo(g, 11);
    expect(g.s.play).toBe(1);
    g.tap(PLUS1);
    expect(g.clock()).toEqual([12, "12:00"]);
    const alert = g.tap(PLUS1);
    expect(alert?.headline).toMatchObject({ text: "GOAL", size: 40, colour: "blue500" });
    expect([g.s.play, ...g.clock(), g.s.awayscore]).toEqual([1, 11, "10:20", "0"]);
    expect(alert?.ok()).toBeUndefined();
    expect([g.s.play, ...g.clock(), g.s.homescore, g.s.awayscore]).toEqual([
      2,
      13,
      "12:40",
      "0",
      "1",
    ]);
    expect(g.s.showgridaway.slice(1)).toEqual(["1", ".", ".", ".", "1"]);
    expect(g.s.showgridhome.slice(1)).toEqual(["0", ".", ".", ".", "0"]);
  });

  // Goal, "Period End" and "Game End" all fall on minute 60 here. OK passes over a period end only
  // for periods after the third, so this one waits for the next press, which fills the third
  // column and steps on to the game end.
  test("a goal right before the third period's end leaves the marker for the next step", () => {
    const g = open([start(), { ...goal("3", "59:30", "home", "1-0"), Period: "3" }]);
    let alert: Alert | undefined;
    while (!alert) alert = g.tap(PLUS5);
    alert.ok();
    expect([g.at()?.event, g.s.gameend]).toEqual(["Goal", false]);
    g.tap(PLUS1);
    expect([g.at()?.info, g.s.gameend, g.s.showgridhome[3]]).toEqual(["Game End", true, "1"]);
  });

  // The clean-up puts a "Period End" and a "Game End" at minute 63 behind the overtime goal, and
  // OK passes both. The overtime column is the score less that at the third period's end: 2 - 1 =
  // 1 home, 1 - 1 = 0 away.
  test("an overtime goal ends the game on OK; no step runs after it", () => {
    const g = open([
      start(),
      goal("2", "30:00", "home", "1-0"),
      goal("3", "50:00", "away", "1-1"),
      goal("4", "62:31", "home", "2-1"),
    ]);
    const alerts: string[] = [];
    // The bound keeps a game that never ends from hanging the run; the list of alerts then shows
    // what went wrong.
    for (let i = 0; i < 100 && !g.s.gameend; i++) {
      const alert = g.tap(PLUS5);
      if (alert) {
        alerts.push(alert.headline.text);
        alert.ok();
      }
    }
    expect(alerts).toEqual(["GOAL", "GOAL", "GOAL"]);
    expect([g.at()?.info, ...g.clock(), g.s.play]).toEqual([
      "Game End",
      63,
      "62:31",
      g.s.showtable.length - 1,
    ]);
    expect(g.s.showgridhome.slice(1)).toEqual(["0", "1", "0", "1", "2"]);
    expect(g.s.showgridaway.slice(1)).toEqual(["0", "0", "1", "0", "1"]);
    // The whole state is compared, currentindex included, so even noting which button was pressed
    // would show up as a change.
    const before = JSON.stringify(g.s);
    expect(g.tap(PLUS1)).toBeUndefined();
    g.tap(JUMP);
    expect(JSON.stringify(g.s)).toBe(before);
  });

  // From 15 the jump reaches 20 and applies the entries at 17, 19 and 20 in one loop. The period
  // already reads "2", because a position on a period's end belongs to the next period.
  test("Jump 5 Min reveals two goals and a period end at once, without an alert", () => {
    const g = open([
      start(),
      goal("1", "16:10", "home", "1-0"),
      goal("1", "18:50", "home", "2-0"),
      penalty("2", "21:30", "away"),
    ]);
    clockTo(g, 15);
    expect(g.tap(JUMP)).toBeUndefined();
    expect([g.s.play, ...g.clock(), g.s.homescore]).toEqual([3, 20, "20:00", "2"]);
    expect(g.at()?.info).toBe("Period End");
    expect(g.s.showgridhome.slice(1)).toEqual(["2", ".", ".", ".", "2"]);
    expect(g.s.currentperiod).toBe("2");
  });

  // Each goal overwrites its column with the score less that at the last period end, so the second
  // goal writes 2 rather than adding to it. After the first period end that base is 2, and the
  // later columns come to 2 - 2 = 0.
  test("two goals in period 1 of a finished game count once: P1 2, P2 0, P3 0", () => {
    const g = open([start(), goal("1", "03:00", "home", "1-0"), goal("1", "09:00", "home", "2-0")]);
    while (!g.s.gameend) g.tap(JUMP);
    expect(g.s.showgridhome.slice(1)).toEqual(["2", "0", "0", ".", "2"]);
    expect(g.s.showgridaway.slice(1)).toEqual(["0", "0", "0", ".", "0"]);
  });

  // Status 46:12 makes the live minute 47. Sixty presses are enough even for "+1 Min" to get there
  // and then push against the stop several times.
  test.each([
    ["+1 Min", PLUS1],
    ["+5 Min", PLUS5],
    ["Jump 5 Min", JUMP],
  ])("a running game: %s holds the clock at the live minute", (_name, button) => {
    const live = (r: JsonObject) => ({ ...r, Status: "46:12" });
    const g = open([live(start()), live(penalty("3", "44:00", "away"))]);
    for (let i = 0; i < 60; i++) g.tap(button);
    expect([g.at()?.info, ...g.clock(), g.s.gameend]).toEqual(["Live", 47, "46:12", false]);
  });

  // A jump leaves the clock on its round minute, so the first shows "5:00" and not the penalty's
  // 04:00. On landing at 10 the second stop, after the loop, replaces "10:00" with the live
  // entry's "09:30".
  test("Jump 5 Min stops at the live minute when it lands on it exactly", () => {
    const live = (r: JsonObject) => ({ ...r, Status: "09:30" });
    const g = open([live(start()), live(penalty("1", "04:00", "away"))]);
    g.tap(JUMP);
    expect([g.at()?.info, ...g.clock()]).toEqual(["No info", 5, "5:00"]);
    g.tap(JUMP);
    expect([g.at()?.info, ...g.clock()]).toEqual(["Live", 10, "09:30"]);
  });

  test("shoot-out attempts come one a press at their feed minute, without alerts", () => {
    const so = (period: string, event: string, score: string) => ({
      ...rec({ Period: period, Minute: "65:00", Event: event, Team: "x" }),
      HomeScore: score.split("-")[0] ?? "",
      AwayScore: score.split("-")[1] ?? "",
    });
    const g = open([
      start(),
      goal("2", "30:00", "home", "1-0"),
      goal("3", "50:00", "away", "1-1"),
      so("51", "SOMissed", "1-1"),
      so("51", "SOMade", "1-1"),
      so("52", "SOMade", "2-1"),
    ]);
    // Jumps are used only up to minute 60, since one more reaching 65 would run through all the
    // attempts at once. With "+1 Min" the clock returns to 65 on each attempt, so the next press
    // reveals exactly one more.
    for (let i = 0; i < 60 && g.s.currentminute < 60; i++) g.tap(JUMP)?.ok();
    const seen: string[] = [];
    while (!g.s.gameend) {
      expect(g.tap(PLUS1)).toBeUndefined();
      seen.push(`${g.at()?.event} ${g.s.currentperiod}`);
    }
    expect(seen.at(-1)).toBe("Game End 52");
    expect([g.s.homescore, g.s.awayscore]).toEqual(["2", "1"]);
    expect(g.s.showgridhome.slice(1)).toEqual(["0", "1", "0", "1", "2"]);
  });

  // The empty showtable shows that the replay list is not filled for such a feed, and that a press
  // does not fill it either.
  test.each([
    ["a lone start entry", [start()]],
    ['a first status ""', [start(""), rec({ Status: "", Period: "", Minute: "" })]],
  ])('%s: "Game not started", no press', (_name, feed) => {
    const g = open(feed);
    expect([g.session.phase, g.session.message]).toEqual(["message", "Game not started"]);
    g.tap(PLUS5);
    expect(g.s.showtable).toEqual([]);
  });

  test("the period follows the game", () => {
    const g = open([start(), penalty("1", "05:00", "home"), penalty("2", "25:00", "away")]);
    expect(g.s.currentperiod).toBe("1");
    clockTo(g, 20);
    expect([g.at()?.info, g.s.currentperiod]).toEqual(["Period End", "2"]);
    clockTo(g, 25);
    expect([g.at()?.period, g.s.currentperiod]).toEqual(["2", "2"]);
  });
});

// A running game's list has no period end after its last event, so the period then comes from the
// clock: minute 20 gives ceil(20 / 20) = 1, minute 21 gives 2, and minute 61 gives 4, overtime.
describe("a running game's period", () => {
  const live = (status: string) => (r: JsonObject) => ({ ...r, Status: status });
  const jumps = (n: number) => Array.from({ length: n }, () => JUMP);

  // clock:period after each of the last presses
  test.each([
    [
      "the second period begun without an event",
      "27:30",
      [penalty("1", "05:00", "home"), penalty("1", "15:00", "away")],
      [PLUS5, PLUS5, PLUS5, PLUS5, PLUS1, PLUS5, PLUS5],
      ["5:1", "10:1", "15:1", "20:1", "21:2", "26:2", "28:2"],
    ],
    [
      "overtime begun without an event",
      "62:10",
      [penalty("3", "55:00", "home")],
      [...jumps(12), PLUS1, PLUS1],
      ["60:3", "61:OT", "62:OT"],
    ],
    [
      "the periods that have their end in the list",
      "44:00",
      [penalty("1", "05:00", "home"), penalty("3", "41:30", "away")],
      [...jumps(8), PLUS1, PLUS1, PLUS1],
      ["40:3", "41:3", "42:3", "43:3"],
    ],
  ])("%s: the box reads the period the clock is in", (_name, status, events, presses, seen) => {
    const g = open([start(status), ...events].map(live(status)));
    const periods = presses.map((button) => {
      g.tap(button)?.ok();
      return `${g.s.currentminute}:${g.s.currentperiod === "4" ? "OT" : g.s.currentperiod}`;
    });
    // Only the last presses are compared; the jumps before them just bring the clock near the
    // change of period.
    expect(periods.slice(-seen.length)).toEqual(seen);
    expect(g.s.gameend).toBe(false);
  });
});
