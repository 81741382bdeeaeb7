/*
 * Checks how feed rows become the display list: which rows cleandata adds, in what order, and what
 * it stamps on them. Rows from the fixtures are parsed by GameInfo.fromJson, frozen and passed to
 * cleandata, and the tests compare short labels or single fields of the result. The final table
 * calls showdeclarelogic directly on one parsed row. Each test builds its own feed, so none
 * depends on another having run.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { cleandata, showdeclarelogic } from "./cleanup";
import { GameInfo, type Game } from "./feed";
import { AWAY, HOME, event, feed, feedRow, overs, type Row } from "./fixtures";

/**
 * Inner values are frozen before the object that holds them, so a write to any feed row inside
 * cleandata throws in a module's strict mode. A value that contains itself would recurse without
 * end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const clean = (json: JsonObject[]) => cleandata(deepFreeze(GameInfo.fromJson(json).loadedgame));
/**
 * All event rows share the Info "Event", so only Special tells Lunch from Tea.
 */
const kinds = (rows: Game[]) => rows.map((r) => (r.Info === "Event" ? r.Special : r.Info));
const deliveries = (rows: Game[]) => rows.filter((r) => r.Info === "No info");

describe("the display list", () => {
  test("a finished match: opening rows, balls, then Over End, Inning End, Game End", () => {
    const { showtable } = clean(feed(overs(0, 0).slice(0, 2)));
    expect(kinds(showtable)).toEqual([
      "Before Start",
      "Toss",
      "No info",
      "No info",
      "Over End",
      "Inning End",
      "Game End",
    ]);
    expect(showtable[4]).toMatchObject({ overruns: "2", overwickets: "0" });
    expect(showtable[5]?.inningruns).toBe("2");
  });

  test("row 0 gives only the match data: no Toss row without a toss, never a delivery", () => {
    const json = feed(overs(0, 0).slice(0, 1), { toss: "" });
    // If row 0 were counted as a ball, its 5 runs would make the innings total 6 instead of 1.
    json[0] = { ...json[0], Runs: "5", Special: "W" };
    const { showtable } = clean(json);
    expect(kinds(showtable)).toEqual([
      "Before Start",
      "No info",
      "Over End",
      "Inning End",
      "Game End",
    ]);
    expect(showtable[showtable.length - 2]?.inningruns).toBe("1");
  });

  test("a match still being played ends on one Live Event, no closing rows", () => {
    const { showtable } = clean(feed(overs(0, 0), { winner: "" }));
    expect(kinds(showtable).slice(-3)).toEqual(["No info", "No info", "Live Event"]);
  });

  test.each([
    ["Live Event", ""],
    ["Game End", HOME],
  ])("an event on the last row comes before the closing %s", (closing, winner) => {
    const balls = overs(0, 0);
    const { showtable } = clean(feed([...balls, event("End of Day", balls[5] as Row)], { winner }));
    expect(kinds(showtable).slice(-2)).toEqual(["End of Day", closing]);
  });

  test("an event after an innings' last ball carries its over: Over End and Inning End first", () => {
    const first = overs(0, 1);
    // Tea carries the over and innings of first[11], so the change to innings 2 shows only between
    // Tea and the row after it. Both end markers are pushed while Tea is handled, before Tea
    // itself.
    const rows = [...first, event("Tea", first[11] as Row), ...overs(0, 0, { inn: "2" })];
    const { showtable, followon } = clean(feed(rows));
    const at = showtable.findIndex((r) => r.Special === "Tea");
    expect(kinds(showtable.slice(at - 3, at + 2))).toEqual([
      "No info",
      "Over End",
      "Inning End",
      "Tea",
      "No info",
    ]);
    expect(kinds(showtable).filter((k) => k === "Inning End")).toHaveLength(2);
    expect(showtable[at - 1]?.inningruns).toBe("12");
    expect(followon).toBe(0);
  });

  test.each([
    [HOME, 1],
    [AWAY, 2],
  ])("innings 2 batted by %s again: followon %i once the list is built", (side, expected) => {
    // Follow-on comes from comparing Batting on both sides of the innings change; the same side
    // twice sets it.
    const rows = [...overs(0, 0, { batting: side }), ...overs(0, 0, { inn: "2", batting: side })];
    expect(clean(feed(rows)).followon).toBe(expected);
  });
});

describe("the stamp", () => {
  test("sessions: Lunch shows the session it ends, then 2; Tea 3; End of Day back to 1", () => {
    const b = overs(0, 3);
    // An event is stamped before it moves the session counter, which is why Lunch still reads 1
    // and the next ball 2.
    const rows = [
      ...b.slice(0, 6),
      event("Lunch", b[5] as Row),
      ...b.slice(6, 12),
      event("Tea", b[11] as Row),
      ...b.slice(12, 18),
      event("End of Day", b[17] as Row),
      ...b.slice(18),
    ];
    const sessions = clean(feed(rows))
      .showtable.filter((r) => r.Info === "Event" || r.Info === "No info")
      .map((r) => `${r.Info === "Event" ? r.Special : "ball"} ${r.Session}`);
    // Keeps a label only where it differs from the one before, so the balls of a session shrink to
    // one entry.
    expect(sessions.filter((x, i) => x !== sessions[i - 1])).toEqual([
      "ball 1",
      "Lunch 1",
      "ball 2",
      "Tea 2",
      "ball 3",
      "End of Day 3",
      "ball 1",
    ]);
  });

  test("rows that do not say take the last day and time given; day 1 and time 0 before any", () => {
    const rows: Row[] = [
      { over: 0, ball: 1 },
      { over: 0, ball: 2, day: "2", time: "75" },
      { over: 0, ball: 3 },
    ];
    const balls = deliveries(clean(feed(rows)).showtable);
    expect(balls.map((r) => [r.Playday, r.Timeplayed])).toEqual([
      ["1", "0"],
      ["2", "75"],
      ["2", "75"],
    ]);
  });

  // Overs left are the minimum in balls less the balls bowled that day. Over 10, ball 2 is 62
  // balls: 540 - 62 = 478, shown as 79.4. Across the innings change 40.3 is 243 balls, plus 1
  // makes 244, leaving 296, or 49.2.
  test.each([
    ["OverA 0, Ball 1", [{ over: 0, ball: 1 }], "89.5"],
    ["OverA 10, Ball 2", [{ over: 10, ball: 2 }], "79.4"],
    ["a minimum of 80 from the feed", [{ over: 0, ball: 6, min: "80" }], "79.0"],
    [
      "day 2's first ball counts from the day's start, not the innings'",
      [
        { over: 65, ball: 6, day: "1" },
        { over: 66, ball: 1, day: "2" },
      ],
      "89.5",
    ],
    [
      "across an innings change the day's earlier overs still count",
      [
        { over: 40, ball: 3 },
        { inn: "2", over: 0, ball: 1 },
      ],
      "49.2",
    ],
    ["never below nothing", [{ over: 163, ball: 3 }], "0.0"],
  ] as [string, Row[], string][])("overs left: %s", (_name, rows, left) => {
    expect(deliveries(clean(feed(rows)).showtable).at(-1)?.minovers).toBe(left);
  });

  test("declaration 1000, home batting first: marked from innings 2, not during innings 1", () => {
    const rows = [
      ...overs(0, 0, { declaration: "1000" }),
      ...overs(0, 0, { inn: "2", declaration: "1000" }),
    ];
    const marks = deliveries(clean(feed(rows)).showtable).map((r) => r.showdeclaration);
    expect(marks).toEqual([...Array<string>(6).fill("0000"), ...Array<string>(6).fill("1000")]);
  });

  // The digits change order: the feed gives home 1st, away 1st, home 2nd, away 2nd, while the
  // marks pair each side's two innings. So "1100" in innings 3 becomes "1010", and "0011" stays
  // unmarked until innings 4.
  test.each([
    ["2", HOME, "0110", "0010"],
    ["2", AWAY, "0110", "0000"],
    ["3", HOME, "1100", "1010"],
    ["4", AWAY, "1111", "1111"],
    ["3", HOME, "0011", "0000"],
  ])("innings %s, %s batting, declared %s: marks %s", (inn, side, d, marks) => {
    const row = GameInfo.fromJson([
      feedRow({ inn: inn as Row["inn"], batting: side, declaration: d }),
    ]).loadedgame[0] as Game;
    expect(showdeclarelogic(row)).toBe(marks);
  });
});
