/*
 * Checks how hockey feed records become the replay's entry list: running scores, inserted period
 * ends, and a closing entry that is either a game end or a live entry. Most cases build records
 * with the fixture helpers, run them through clean and compare a short text form of the result.
 * The minute helpers are tested directly, and malformed input must raise FeedError.
 */
import { describe, expect, test } from "vitest";
import { FeedError } from "../../records/reader";
import { cleandata, roundedup, wholeminute } from "./cleanup";
import { GameInfo, type Game } from "./feed";
import { frozen, goal, penalty, rec, start } from "./fixtures";
import type { JsonObject } from "../../records/reader";

/**
 * Covers parsing as well as cleaning, so an error thrown by either step surfaces through this one
 * call.
 */
const clean = (feed: JsonObject[]) => cleandata(frozen(GameInfo.fromJson(feed).loadedgame));
/** each entry as "info period minute showminute score" */
const brief = (list: Game[]) =>
  list.map(
    (g) => `${g.info} ${g.period} ${g.minute} ${g.showminute} ${g.homescore}-${g.awayscore}`,
  );
/**
 * Keeps everything that is not play, including the opening "Before Start" and a closing "Live";
 * callers slice those off when they are not under test.
 */
const markers = (list: Game[]) =>
  list.filter((g) => g.info !== "No info").map((g) => `${g.info} ${g.period} ${g.minute}`);

describe("minutes", () => {
  // The two differ on exact minutes: 19:00 gives 19 and 20, while 19:30 gives 20 from both.
  // Results are strings, and an exact minute keeps its leading zero in wholeminute ("05") but not
  // in roundedup ("6").
  test.each([
    ["19:00", "19", "20"],
    ["19:30", "20", "20"],
    ["65:00", "65", "66"],
    ["12:00", "12", "13"],
    ["05:00", "05", "6"],
    ["12:01", "13", "13"],
    ["0:45", "1", "1"],
    ["62:31", "63", "63"],
  ])("%s: whole minute %s, rounded up %s", (time, whole, up) => {
    expect(wholeminute(time)).toBe(whole);
    expect(roundedup(time)).toBe(up);
  });

  // Covers an empty text, a missing colon, letters for digits, and a missing minute part.
  test.each(["", "12", "ab:cd", ":30"])("%j is no game time", (time) => {
    expect(() => wholeminute(time)).toThrow(FeedError);
  });
});

describe("cleandata", () => {
  test("a regulation game: running scores, the period ends, the game end at 60:00", () => {
    // No record here marks a period's end, so the markers expected below must come from the
    // cleaning itself.
    const list = clean([
      start(),
      goal("1", "05:12", "home", "1-0"),
      penalty("2", "27:00", "away"),
      goal("3", "58:12", "away", "1-1"),
      // a penalty carrying another score still shows the running one
      { ...penalty("3", "59:10", "home"), HomeScore: "7", AwayScore: "7" },
    ]);
    // The penalty at 27:00 shows 27, as wholeminute gives, not the 28 of roundedup. It carries the
    // 1-0 forward from the goal before it.
    expect(brief(list)).toEqual([
      "Before Start 1 00:00 00 0-0",
      "No info 1 05:12 6 1-0",
      "Period End 1 20:00 20 1-0",
      "No info 2 27:00 27 1-0",
      "Period End 2 40:00 40 1-0",
      "No info 3 58:12 59 1-1",
      "No info 3 59:10 60 1-1",
      "Period End 3 60:00 60 1-1",
      "Game End 3 60:00 60 1-1",
    ]);
    expect(list.at(-1)?.event).toBe("Game End");
  });

  test.each([
    ["periods 1 then 3", ["1", "3"], ["Period End 1 20:00", "Period End 2 40:00"]],
    ["periods 3 then 4", ["3", "4"], ["Period End 3 60:00"]],
    ["periods 4 then 51", ["4", "51"], ["Period End 4 65:00"]],
    ["periods 3 then 51: no overtime marker", ["3", "51"], ["Period End 3 60:00"]],
    // every skipped regulation period ends too
    [
      "periods 1 then 4",
      ["1", "4"],
      ["Period End 1 20:00", "Period End 2 40:00", "Period End 3 60:00"],
    ],
    ["periods 2 then 51", ["2", "51"], ["Period End 2 40:00", "Period End 3 60:00"]],
  ])("%s", (_name, [p, q], expected) => {
    // a running game: every record carries the live time
    const live = (r: JsonObject) => ({ ...r, Status: "65:00" });
    // The start entry takes the first period p; left in an earlier one, it could add markers for
    // periods the case is not about.
    const list = clean([
      live({ ...start(), Period: p ?? "" }),
      live(penalty(p ?? "", "10:00", "home")),
      live(penalty(q ?? "", "61:00", "away")),
    ]);
    // Drops "Before Start" and the closing live entry, leaving just the markers between the two
    // periods.
    expect(markers(list).slice(1, -1)).toEqual(expected);
  });

  // Overtime ends at the deciding goal, 62:31, not at the 65:00 used when a shoot-out follows. A
  // shoot-out gets no period end of its own, only the game end.
  test.each([
    [
      "last event in period 3",
      [goal("3", "58:12", "home", "1-0")],
      ["Period End 3 60:00", "Game End 3 60:00"],
    ],
    // the feed misses the later periods: each still ends, so no goal counts twice
    [
      "last event in period 2",
      [goal("2", "30:00", "home", "1-0")],
      ["Period End 2 40:00", "Period End 3 60:00", "Game End 3 60:00"],
    ],
    [
      "last event in period 1",
      [goal("1", "03:00", "home", "1-0"), goal("1", "09:00", "home", "2-0")],
      ["Period End 1 20:00", "Period End 2 40:00", "Period End 3 60:00", "Game End 3 60:00"],
    ],
    [
      "decided in overtime at 62:31",
      [
        goal("3", "50:00", "home", "1-0"),
        goal("3", "55:00", "away", "1-1"),
        goal("4", "62:31", "away", "1-2"),
      ],
      ["Period End 3 60:00", "Period End 4 62:31", "Game End 4 62:31"],
    ],
    [
      "decided in a shoot-out",
      [
        goal("2", "30:00", "home", "1-0"),
        goal("3", "45:00", "away", "1-1"),
        rec({ Period: "51", Minute: "65:00", Event: "SOMissed", HomeScore: "1", AwayScore: "1" }),
        rec({ Period: "51", Minute: "65:00", Event: "SOMade", HomeScore: "2", AwayScore: "1" }),
      ],
      ["Period End 2 40:00", "Period End 3 60:00", "Game End 51 65:00"],
    ],
  ])("a finished game %s", (_name, events, expected) => {
    // the start entry stands in the first event's period
    const list = clean([{ ...start(), Period: String(events[0]?.Period) }, ...events]);
    // Only the opening entry is dropped, because the closing game end is part of what each case
    // expects.
    expect(markers(list).slice(1)).toEqual(expected);
  });

  test("overtime and shoot-out closings: whole minutes rounded up, SO on the attempts", () => {
    const ot = clean([start(), goal("4", "62:31", "away", "0-1")]);
    expect(brief(ot).slice(-2)).toEqual(["Period End 4 62:31 63 0-1", "Game End 4 62:31 63 0-1"]);
    // Attempts in 51 and 52 follow each other with no marker between. Each has "SO" as its minute
    // and shows 65, while the game end has 65:00 and shows 66.
    const so = clean([
      start(),
      rec({ Period: "51", Minute: "65:00", Event: "SOMade", HomeScore: "0", AwayScore: "0" }),
      rec({ Period: "52", Minute: "65:00", Event: "SOMade", HomeScore: "1", AwayScore: "0" }),
    ]);
    expect(brief(so).slice(-3)).toEqual([
      "No info 51 SO 65 0-0",
      "No info 52 SO 65 1-0",
      "Game End 52 65:00 66 1-0",
    ]);
  });

  test("a running game ends on the live entry: its status as minute, no players", () => {
    // The goal is at 44:10 but the status says 47:00, so the expected 47 proves the live entry
    // takes its time from the status; period and score still come from the goal.
    const list = clean([start("47:00"), { ...goal("3", "44:10", "home", "1-0"), Status: "47:00" }]);
    const live = list.at(-1);
    expect(brief(list).at(-1)).toBe("Live 3 47:00 47 1-0");
    // The brief form leaves these fields out, so they are checked separately; the players must be
    // empty strings, not names carried over from the goal.
    expect([live?.event, live?.player1, live?.player2, live?.player3]).toEqual([
      "Live",
      "",
      "",
      "",
    ]);
  });

  // Each feed breaks a single field, so a failure points at the check for that field.
  test.each([
    ["a period that is no number", [start(), penalty("x", "10:00", "home")]],
    ["a period before the first", [start(), goal("0", "10:00", "home", "1-0")]],
    ["a minute without a colon", [start(), penalty("1", "10", "home")]],
    ["a goal score that is no number", [start(), goal("1", "10:00", "home", "one-0")]],
    ["a running game's status that is no time", [start("Live"), penalty("1", "10:00", "home")]],
  ])("%s fails the feed", (_name, feed) => {
    // Naming the class matters: an accidental TypeError from bad input would fail the test rather
    // than pass as a rejected feed.
    expect(() => clean(feed)).toThrow(FeedError);
  });
});
