/*
 * Drives the baseball engine through the real screen and session: a feed arrives, buttons are
 * pressed, and the resulting state is read. Button 0 is Play, which reveals one play, and button 1
 * is Inning, which reveals many without alerts. The tests cover how plays are classed, how rows,
 * markers and grid cells are filled, how a game ends, and what unusable feeds lead to.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { arrive, createSession, press } from "../../frame/session";
import { baseballScreen } from "./screen";
import type { BaseballState } from "./engine";

/** One feed play: half, inning, away and home score after it, outs, bases "123" style. */
function p(half: string, away: number, home: number, outs: number, bases = "000", status = "Live") {
  // Cutting after the first letter keeps two-digit innings whole: "T10" gives "T" and "10".
  const [torb, inning] = [half[0] ?? "T", half.slice(1)];
  return {
    HomeTeam: "Herons",
    AwayTeam: "Gulls",
    Inning: inning,
    HomeScore: String(home),
    AwayScore: String(away),
    Status: status,
    TorB: torb,
    Play: "",
    Pitcher: `P${torb}`,
    Batter: `B${outs}`,
    Base1: bases[0] ?? "0",
    Base2: bases[1] ?? "0",
    Base3: bases[2] ?? "0",
    Outs: String(outs),
  } satisfies JsonObject;
}

const silent = () => undefined;

function open(feed: JsonObject[]) {
  // Opened with results hidden, so plays come out only through presses.
  const session = createSession(baseballScreen, { id: "g", showresults: "0" });
  arrive(session, { kind: "feed", feed }, silent);
  // Read once and kept: the tests look at this same object after later presses, so they rely on
  // steps changing it in place.
  const state = session.state as BaseballState;
  const alerts: string[] = [];
  /** presses a button; every alert on the way is confirmed */
  const tap = (index: number) => {
    let alert = press(session, index, silent);
    // Confirming one alert may return another, so this goes on until none is left.
    while (alert) {
      alerts.push(alert.headline.text);
      alert = alert.ok();
    }
  };
  return { session, state, alerts, tap };
}

// one inning each way: a solo home run, then outs; the home half scores on a sacrifice fly
const inning1 = [
  p("T1", 1, 0, 0),
  p("T1", 1, 0, 1),
  p("T1", 1, 0, 2, "100"),
  p("T1", 1, 0, 3, "100"),
  p("B1", 1, 0, 0, "100"),
  p("B1", 1, 0, 0, "110"),
  p("B1", 1, 1, 1, "010"), // a run-scoring out
  p("B1", 1, 1, 3, "000"), // a double play
];

describe("results", () => {
  test.each([
    ["a solo home run as the first play", [p("T1", 1, 0, 0)], "Run(s)"],
    ["a three-run first play", [p("T1", 3, 0, 0)], "Run(s)"],
    ["a first play with an out", [p("T1", 0, 0, 1)], "Out(s)"],
    ["a first play without an out", [p("T1", 0, 0, 0, "100")], "No Out"],
    ["a run-scoring out", [p("T1", 0, 0, 0, "001"), p("T1", 1, 0, 1)], "Run(s)"],
    ["a new half opening with one out", [p("T1", 0, 0, 3), p("B1", 0, 0, 1)], "Out(s)"],
    ["a new half opening with no out", [p("T1", 0, 0, 3), p("B1", 0, 0, 0, "100")], "No Out"],
    ["a double play opening a half", [p("T10", 0, 0, 3), p("B10", 0, 0, 2, "000")], "Out(s)"],
  ])("%s → %s", (_name, feed, result) => {
    const { state } = open(feed);
    // The feed's last play is the one judged; earlier plays only give it something to be compared
    // with. A rise in score outranks an out: 0 to 1 runs with 0 to 1 outs is "Run(s)". A new half
    // counts its outs from zero, so 3 followed by 1 is still "Out(s)".
    expect(state.finallist.at(-1)?.result).toBe(result);
  });
});

describe("Play", () => {
  test("a scoring play is announced, and revealed only on OK", () => {
    const { session, state } = open(inning1);
    // Pressed directly rather than through tap, which would confirm the alert before the hidden
    // state could be checked.
    const alert = press(session, 0, silent);
    expect(alert?.headline).toMatchObject({ text: "RUN(s)", size: 40, colour: "blue500" });
    expect(state.showtable).toHaveLength(0);
    // A "." marks an inning cell with nothing revealed yet.
    expect(state.showgridaway[1]).toBe(".");
    alert?.ok();
    expect(state.showtable).toHaveLength(1);
    // Cell 0 holds the team name, cell 1 the first inning and cell 11 the total.
    expect(state.showgridaway.slice(0, 2)).toEqual(["Gulls", "1"]);
    expect(state.showgridaway[11]).toBe("1");
    expect(state.play).toBe(1);
  });

  test("the end of a half puts its marker on top and clears the bases", () => {
    const { state, tap } = open(inning1);
    // Four presses use up the top half; the first raises the run alert, which tap confirms.
    for (let i = 0; i < 4; i++) tap(0);
    // The fourth play left a runner on first ("100"), yet the marker shows the base empty while
    // keeping the three outs.
    expect(state.showtable[0]).toMatchObject({
      inning: "End T 1",
      result: "HI",
      outs: "3",
      base1: "0",
    });
    expect(state.finallist[state.play]?.torb).toBe("B");
  });
});

describe("Inning", () => {
  test("from the first play it reveals the whole first inning, markers and no alert", () => {
    // The extra Top 2 play gives the game somewhere to go on to, so the first inning's end is not
    // also the feed's end.
    const feed = [...inning1, p("T2", 1, 1, 1)];
    const { state, alerts, tap } = open(feed);
    tap(1);
    expect(alerts).toEqual([]);
    // inning1 has eight plays, at indexes 0 to 7, so the next at-bat is index 8.
    expect(state.play).toBe(8);
    expect(state.showtable.map((r) => r.inning).slice(0, 2)).toEqual(["End B 1", "1"]);
    // Rows run newest first, so the bottom half's marker comes before the top half's.
    expect(state.showtable.filter((r) => r.result === "HI").map((r) => r.inning)).toEqual([
      "End B 1",
      "End T 1",
    ]);
    expect(state.showgridhome.slice(0, 2)).toEqual(["Herons", "1"]);
  });
});

test("a 12-inning game keeps the latest extra inning in cell 10 and the totals in cell 11", () => {
  const feed = [p("T1", 0, 0, 3), p("B1", 0, 0, 3)];
  for (let inn = 2; inn <= 9; inn++) feed.push(p(`T${inn}`, 2, 2, 3), p(`B${inn}`, 2, 2, 3));
  // The loop gave both teams their two runs already in the top half; here the home side still has
  // 0 in Top 2 and scores in Bottom 2.
  feed[2] = p("T2", 2, 0, 3);
  feed[3] = p("B2", 2, 2, 3);
  feed.push(p("T10", 3, 2, 3), p("B10", 3, 3, 3), p("T11", 3, 3, 3), p("B11", 3, 3, 3));
  // Cell 10 is expected to hold the 12th inning alone: away 5 - 3 = 2 and home 4 - 3 = 1. Adding
  // up the extra innings would give 3 and 2 instead.
  feed.push(p("T12", 5, 3, 3), p("B12", 5, 4, 3, "000", "Final"));
  const { state, alerts, tap } = open(feed);
  // More presses than the game needs; those after the end must leave the grid as it is.
  for (let i = 0; i < 20; i++) tap(1);
  expect(state.lastplay).toBe(1);
  expect(alerts).toEqual([]);
  expect(state.showgridaway).toEqual([
    "Gulls",
    "0",
    "2",
    "0",
    "0",
    "0",
    "0",
    "0",
    "0",
    "0",
    "2",
    "5",
  ]);
  expect(state.showgridhome).toEqual([
    "Herons",
    "0",
    "2",
    "0",
    "0",
    "0",
    "0",
    "0",
    "0",
    "0",
    "1",
    "4",
  ]);
});

describe("the end", () => {
  test("a finished game ends on End of Game, and presses then change nothing", () => {
    const { session, state, tap } = open([p("T1", 0, 0, 3), p("B1", 0, 1, 3, "000", "Final")]);
    tap(0);
    tap(0);
    expect(state.showtable[0]).toMatchObject({ inning: "End of Game", outs: "3" });
    expect(state.finallist).toHaveLength(3); // the last play once more, as the at-bat
    // A text snapshot, because state changes in place and a kept reference would only be compared
    // with itself.
    const before = JSON.stringify(state);
    expect(press(session, 0, silent)).toBeUndefined();
    tap(1);
    expect(JSON.stringify(state)).toBe(before);
  });

  test("a running game ends on Live, keeping the last play's bases and outs", () => {
    // The closing marker copies the last play's "110" and one out, unlike a half's marker, which
    // empties the bases.
    const { state, tap } = open([p("T1", 0, 0, 0, "100"), p("T1", 0, 0, 1, "110")]);
    tap(1);
    expect(state.lastplay).toBe(1);
    expect(state.showtable[0]).toMatchObject({ inning: "Live", base1: "1", base2: "1", outs: "1" });
  });
});

describe("feeds outside the data model", () => {
  test("an empty feed shows Game not started and runs no step", () => {
    const { session } = open([]);
    expect(session.phase).toBe("message");
    expect(session.message).toBe("Game not started");
    expect(press(session, 0, silent)).toBeUndefined();
  });

  test.each([
    ["a score as a number", [{ ...p("T1", 0, 0, 0), HomeScore: 3 }]],
    ["a score that is not decimal", [p("T1", 0, 0, 0), { ...p("T1", 0, 0, 1), AwayScore: "x" }]],
  ])("%s shows the error text instead of crashing", (_name, feed) => {
    // These feeds fail on arrival, before any button is pressed.
    const { session } = open(feed as JsonObject[]);
    expect(session.phase).toBe("error");
    expect(session.message).toBe("Game not yet started");
  });

  test("an inning before the first fails at its step with the error text", () => {
    const { session, tap } = open([p("T0", 0, 0, 1), p("T0", 0, 0, 2)]);
    // Here the phase is read after a press, since the bad inning is met only when its play is
    // stepped through.
    tap(0);
    expect(session.phase).toBe("error");
    expect(session.message).toBe("Game not yet started");
  });
});
