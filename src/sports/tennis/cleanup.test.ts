/*
 * Pins down how tennis feed records become the replay list, and how a single record is read and
 * copied. Each cleandata case compares the whole list in order, from "Start" to the closing "Live"
 * or "Match", so a missing, extra or misplaced entry fails it. The remaining tests cover the
 * winner of a break, the feed's own info field and malformed feeds.
 */
import { describe, expect, test } from "vitest";
import { FeedError } from "../../records/reader";
import { cleandata } from "./cleanup";
import { copyobject, Game, GameInfo } from "./feed";
import { frozen, rec } from "./fixtures";

/**
 * Flattens an entry to info, winner, points, games and server, in that order: "Game 2 0 0 0 1 1"
 * is a game won by player 2, points 0 0, games 0 1, player 1 to serve.
 */
const shape = (entries: ReturnType<typeof cleandata>) =>
  entries.map((e) =>
    [e.info, e.gamewinner, e.point1, e.point2, e.game1, e.game2, e.serve].join(" "),
  );

describe("cleandata", () => {
  test.each([
    [
      "one record of a running match",
      [rec({ point1: "30", point2: "15" })],
      ["Start 0 0 0 0 0 1", "No info 0 30 15 0 0 1", "Live 0 30 15 0 0 1"],
    ],
    [
      "one set-end record of a finished match",
      [rec({ point1: "50", point2: "0", game1: "6", game2: "3", winnerdetail: "Ana Pell won" })],
      ["Start 0 0 0 6 3 1", "Set 1 0 0 6 3 1", "Match 1 0 0 6 3 1"],
    ],
    [
      "a game change: the games after it and the next game's server",
      [
        rec({ game: "1", serve: "2", point1: "0", point2: "40" }),
        rec({ game: "2", serve: "1", game2: "1", point1: "15", point2: "0" }),
      ],
      [
        "Start 0 0 0 0 0 2",
        "No info 0 0 40 0 0 2",
        "Game 2 0 0 0 1 1",
        "No info 0 15 0 0 1 1",
        "Live 0 15 0 0 1 1",
      ],
    ],
    [
      "a game change into a set-end record: no game entry (only the first winner text counts)",
      [
        rec({ game: "10", game1: "5", game2: "4", point1: "40", point2: "15" }),
        rec({ game: "11", game1: "6", game2: "4", point1: "50", point2: "0", winnerdetail: "x" }),
      ],
      ["Start 0 0 0 5 4 1", "No info 0 40 15 5 4 1", "Set 1 0 0 6 4 1", "Live 0 0 0 6 4 1"],
    ],
    [
      "a finished match whose last record is a point: the points stay",
      [rec({ game2: "5", game1: "3", point1: "0", point2: "40", winnerdetail: "Bo Reyes won" })],
      ["Start 0 0 0 3 5 1", "No info 0 0 40 3 5 1", "Match 2 0 40 3 5 1"],
    ],
  ])("%s", (_name, records, expected) => {
    const input = frozen(records);
    const out = cleandata(input);
    expect(shape(out)).toEqual(expected);
    expect(out[0]?.pointnumber).toBe("0");
    // every entry is a copy: the records keep no marker
    expect(input.every((r) => r.info === undefined && r.gamewinner === undefined)).toBe(true);
    // includes compares by identity, so an entry with equal fields still passes as long as it is a
    // separate object.
    expect(out.every((e) => !input.includes(e))).toBe(true);
  });

  test("a break: the game's winner is the one whose games went up", () => {
    const out = cleandata(
      frozen([
        rec({ game: "3", game1: "1", game2: "1", serve: "2", point1: "A", point2: "40" }),
        rec({ game: "4", game1: "2", game2: "1", serve: "1", point1: "0", point2: "15" }),
      ]),
    );
    // Index 2 follows "Start" and the first point. Player 1's games go from 1 to 2, which makes
    // the winner "1", and the server flips from "2" to "1".
    expect(out[2]).toMatchObject({ info: "Game", gamewinner: "1", serve: "1", game1: "2" });
  });
});

describe("the point record", () => {
  test("reads the fourteen keys, keeps the feed's info apart and sets no winner", () => {
    const g = Game.fromJson({ Player1: "A", Serve: "2", info: "x", gamewinner: "1", Extra: 5 });
    expect(g).toMatchObject({ player1: "A", serve: "2", info: "x", satz: "" });
    expect(g.gamewinner).toBeUndefined();
    // The copy drops the info read from the feed, so an entry's info can come only from cleandata.
    const copy = copyobject(g);
    expect("info" in copy).toBe(false);
    expect(copy.player1).toBe("A");
  });

  test.each([
    ["a number", [{ Point1: 15 }]],
    ["an object", [{ Player1: {} }]],
    ["a record that is no object", ["point"]],
  ])("%s fails the feed", (_name, feed) => {
    // The call is wrapped in a function so that expect can catch the error. A bare number fails as
    // well: points must arrive as text.
    expect(() => GameInfo.fromJson(feed)).toThrow(FeedError);
  });
});
