/*
 * Checks how basketball records are read and then turned into the replay list by `cleandata`.
 * Records built by the `feed` fixture pass through `GameInfo.fromJson`, are frozen and go into
 * `cleandata`; `outline` reduces the result to entry kind and quarter, so whole lists can be
 * compared. The cases cover odd input values, the markers at quarter changes and at the end, and
 * the side that blocks and steals are credited to.
 */
import { describe, expect, test } from "vitest";
import { FeedError, type JsonObject } from "../../records/reader";
import { cleandata } from "./cleanup";
import { Game, GameInfo } from "./feed";
import { AWAY, HOME, deepFreeze, feed, two, type PlaySpec } from "./fixtures";

/** Reads and freezes the feed, then cleans it up: any write to a feed record throws. */
function clean(records: JsonObject[]) {
  const plays = deepFreeze(GameInfo.fromJson(records).loadedgame);
  return cleandata(plays);
}

/**
 * Shows a marker's own quarter, which for "Quarter End" is one more than that of the play it
 * follows.
 */
const outline = (list: Game[]) => list.map((g) => `${g.info} ${g.quarter}`);

describe("reading a play", () => {
  test("the 17 keys are read as text; a missing key or null leaves the field absent", () => {
    const [record] = feed([two("1", "11:40")]);
    const game = Game.fromJson({ ...record, Assist: null, Extra: 5, Info: "anything" });
    expect(game).toMatchObject({ hometeam: HOME, awayteam: AWAY, quarter: "1", time: "11:40" });
    expect(game.event).toBe("2pt made");
    expect(game.info).toBe("anything");
    expect("assist" in game).toBe(false);
    // All 17 keys less the null `Assist`. `Extra` holds a number yet raises no error, because only
    // the listed keys are looked at.
    expect(Object.keys(game)).toHaveLength(16);
    expect(Object.keys(Game.fromJson({}))).toEqual([]);
  });

  test.each([
    ["a number value", [{ HomeScore: 3 }]],
    ["a record that is not an object", ["play"]],
    ["an array record", [[]]],
  ])("%s fails the whole feed", (_name, list) => {
    expect(() => GameInfo.fromJson(list as JsonObject[])).toThrow(FeedError);
  });

  test("inherited names as texts or keys are plain data", () => {
    // JSON.parse makes "__proto__" an own property, whereas an object literal would set the
    // prototype. Its numeric value would fail the feed if the key were read, so the result also
    // shows that it is skipped.
    const game = Game.fromJson(JSON.parse('{"__proto__": 1, "Player": "toString"}') as JsonObject);
    expect(game).toEqual({ player: "toString" });
  });
});

describe("cleandata", () => {
  // Only the exact text "Final" closes the game with two markers; an empty or missing status is
  // treated like a running game.
  test.each([
    ["Final", ["Before Start 1", "No info 1", "Quarter End 2", "Game End 1"]],
    ["Live", ["Before Start 1", "No info 1", "Live 1"]],
    ["", ["Before Start 1", "No info 1", "Live 1"]],
    [undefined, ["Before Start 1", "No info 1", "Live 1"]],
  ])("one record with status %j", (status, expected) => {
    const records = feed([{ q: "1", time: "08:15", event: "3pt made" }]);
    if (status === undefined) delete records[0]?.Status;
    else (records[0] as JsonObject).Status = status;
    const list = clean(records);
    expect(outline(list)).toEqual(expected);
    // the start entry shows the first play's teams but the tip-off clock and score
    expect(list[0]).toMatchObject({ time: "12:00", homescore: "0", awayscore: "0" });
    expect(list[0]).toMatchObject({ hometeam: HOME, homelogo: "nba_riverton_rapids" });
    // markers repeat their record
    expect(list.at(-1)).toMatchObject({ time: "08:15", homescore: "3", event: "3pt made" });
  });

  // `cleandata` takes the status from the first record alone, so a "Final" further down has no
  // effect on the ending.
  test("Final on a later record only: the game counts as running", () => {
    const records = feed([two("1", "11:00"), two("1", "10:00")], "Live");
    (records[1] as JsonObject).Status = "Final";
    expect(outline(clean(records)).at(-1)).toBe("Live 1");
  });

  // "01" and "1" are the same number but different texts, so a marker falls between them. The
  // marker's number is the quarter just played plus one: between 5 and 7 it reads 6, and after the
  // last play in 7 it reads 8, while "Game End" keeps 7.
  test("quarter changes get a marker carrying the next quarter, read on text", () => {
    const plays: PlaySpec[] = [
      two("01", "00:10"),
      two("1", "00:05"),
      two("4", "00:01"),
      two("5", "04:40"),
      two("7", "00:02"),
    ];
    expect(outline(clean(feed(plays)))).toEqual([
      "Before Start 01",
      "No info 01",
      "Quarter End 2",
      "No info 1",
      "Quarter End 2",
      "No info 4",
      "Quarter End 5",
      "No info 5",
      "Quarter End 6",
      "No info 7",
      "Quarter End 8",
      "Game End 7",
    ]);
  });

  // The swap compares the team with the home side only: home becomes away, and any other name,
  // even an unknown one, becomes home. A rebound keeps its team.
  test.each([
    ["Block", HOME, AWAY],
    ["Block", AWAY, HOME],
    ["Steal", HOME, AWAY],
    ["Steal", "Someone Else", HOME],
    ["Rebound", AWAY, AWAY],
  ])(
    "a %s credited to %s lands with %s; the marker after it keeps the record's team",
    (event, team, expected) => {
      // With a single record, list[0] is the start entry, list[1] the play's copy and list[2] the
      // first marker, which is copied from the record and not from the swapped play.
      const list = clean(feed([{ q: "1", time: "09:00", event, team }]));
      expect(list[1]?.team).toBe(expected);
      expect(list[2]?.team).toBe(team);
    },
  );

  // The quarter is parsed only when a marker needs the number after it. In the first case "1"
  // still gives 2 at the change, and it is the closing marker after "x" that throws.
  test("a quarter that is not a whole number cannot be counted on", () => {
    expect(() => clean(feed([two("1", "00:00"), two("x", "11:00")]))).toThrow(FeedError);
    expect(() => clean(feed([two("OT", "00:00")]))).toThrow(FeedError);
    // without a change or a final marker the text is carried as it is
    expect(outline(clean(feed([two("OT", "00:00")], "Live")))).toContain("Live OT");
  });
});
