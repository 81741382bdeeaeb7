/*
 * Checks the rules that turn one day-list row into what the screen shows: which kind of row it is,
 * its middle or status text, and its colour word. Every case starts from one complete row and
 * patches only the fields its rule reads, so a table entry shows just what matters. Times in the
 * rows are the feed's, two hours ahead of UTC, and the zone and the current moment are passed in,
 * which keeps the expected texts fixed.
 */
import { describe, expect, test } from "vitest";
import { zoneNamed } from "../time/zones";
import type { Gamemain } from "./records";
import { middleText, rowKind, sideState, stackedState, testDayNumber } from "./rowrules";

/**
 * Both scores start undefined, not "": a baseball row counts as unscored only when `homescore` is
 * undefined, while basketball and hockey test for "".
 */
const base: Gamemain = {
  rang: "1",
  league: "MLB",
  header: "Regular Season",
  id: "g1",
  hometeam: "Home",
  awayteam: "Away",
  status: "",
  time: "20:00",
  date: "2021-03-05",
  round: "",
  homelogo: "h",
  awaylogo: "a",
  homescore: undefined,
  awayscore: undefined,
};
/**
 * The patch is spread last, so an explicit `league: undefined` really removes the base's league.
 */
const game = (patch: Partial<Gamemain>): Gamemain => ({ ...base, ...patch });

// Order decides here: the exact names MLB and NBA win over rang "0", which in turn wins over the
// Tennis match. "MLB Spring" gets no row because MLB must match whole, whereas Tennis, Cricket and
// NHL may stand anywhere in the name.
test.each([
  [{ league: "MLB" }, "mlbrow"],
  [{ league: "NBA" }, "nbarow"],
  [{ league: "Bundesliga", rang: "0" }, "footballrow"],
  [{ league: "MLB", rang: "0" }, "mlbrow"],
  [{ league: "Tennis Harbour Open", rang: "0" }, "footballrow"],
  [{ league: "Tennis Harbour Open" }, "tennisrow"],
  [{ league: "Cricket", header: "Test" }, "testcricketrow"],
  [{ league: "Cricket", header: "ODI" }, "cricketrow"],
  [{ league: "NHL" }, "nhlrow"],
  [{ league: "MLB Spring" }, undefined],
  [{ league: "Curling" }, undefined],
  [{ league: undefined }, undefined],
] as [Partial<Gamemain>, string | undefined][])("row kind of %j is %s", (patch, kind) => {
  expect(rowKind(game(patch))).toBe(kind);
});

describe("side-by-side middle text (UTC device: CET 20:00 is 18:00)", () => {
  // Soccer with results on prints the score unconditionally, so two empty scores leave a bare ":".
  // "8pm" cannot be converted and comes back as sent.
  test.each([
    ["mlbrow", { status: "Postponed" }, false, "Postponed"],
    ["mlbrow", { status: "Postponed" }, true, "18:00"],
    ["mlbrow", { status: "Final", homescore: "4", awayscore: "2" }, true, "4:2"],
    ["mlbrow", { status: "Delayed" }, false, "18:00"],
    ["mlbrow", { status: "" }, false, "18:00"],
    ["nbarow", { status: "", homescore: "", awayscore: "" }, true, "18:00"],
    ["nbarow", { status: "Live", homescore: "50", awayscore: "48" }, true, "50:48"],
    ["nhlrow", { status: "Suspended" }, false, "Suspended"],
    ["footballrow", { status: "", homescore: "", awayscore: "" }, false, "18:00"],
    ["footballrow", { status: "", homescore: "", awayscore: "" }, true, ":"],
    ["footballrow", { status: "Postponed" }, false, "18:00"],
    ["footballrow", { status: "Live", homescore: "1", awayscore: "0" }, false, "Live"],
    ["mlbrow", { status: "Delayed", time: "8pm" }, false, "8pm"],
  ] as const)("%s %j results=%s → %j", (kind, patch, showresults, text) => {
    expect(middleText(kind, game(patch), showresults, zoneNamed("UTC"))).toBe(text);
  });

  test.each([
    ["Live", "amber"],
    ["Final", "green"],
    ["Postponed", "white"],
    ["", "white"],
  ] as const)("status %j is %s", (status, word) => {
    expect(sideState(game({ status }))).toBe(word);
  });
});

describe("stacked and test rows", () => {
  const now = new Date("2021-03-06T12:00:00Z"); // 30 hours after CET 2021-03-05 08:00
  const opts = { now, date2: "2021-03-06", zone: zoneNamed("UTC") };
  // Tennis prints the feed's time unconverted, and the space after the round comes from the round
  // text itself.
  test.each([
    ["tennisrow", { status: "Live", round: "QF " }, "amber", "QF Live"],
    ["tennisrow", { status: "", round: "R2 ", time: "11:30" }, "white", "R2 11:30"],
    ["cricketrow", { status: "Rain delayed" }, "amber", "Live"],
    ["cricketrow", { status: "Innings Break" }, "amber", "Live"],
    ["cricketrow", { status: "Abandoned" }, "green", "Final"],
    ["cricketrow", { status: "" }, "white", "18:00"],
    ["testcricketrow", { status: "Stumps", time: "08:00" }, "green", "Stumps - Day 2"],
    ["testcricketrow", { status: "Tea", time: "08:00" }, "amber", "Live - Day 2"],
    ["testcricketrow", { status: "Result", time: "08:00" }, "green", "Final"],
    // not started: today's date with the feed's time, converted
    ["testcricketrow", { status: "", time: "08:00" }, "white", "06:00 - Day 2"],
  ] as const)("%s %j → %s %j", (kind, patch, word, text) => {
    expect(stackedState(kind, game(patch), opts)).toEqual({ word, text });
  });

  // The start is 06:00 UTC on 5 March. 49 hours early is -2.04 days, cut to -2, plus one gives -1;
  // rounding down would give -2.
  test.each([
    ["2021-03-05T06:00:00Z", 1], // the moment it starts
    ["2021-03-06T05:59:00Z", 1],
    ["2021-03-06T06:00:00Z", 2],
    ["2021-03-04T12:00:00Z", 1], // starts within the next day
    ["2021-03-03T05:00:00Z", -1], // two days early: truncation toward zero
  ])("at %s the test match is on day %i", (at, day) => {
    expect(testDayNumber(game({ time: "08:00" }), new Date(at))).toBe(day);
  });
});
