/*
 * Checks that `GameInfo.fromJson` turns feed records into games with lower-case text fields, and
 * that malformed input throws.
 */
import { describe, expect, test } from "vitest";
import { GameInfo } from "./feed";

const record = {
  HomeTeam: "Herons",
  AwayTeam: "Gulls",
  Minute: "17",
  HomeScore: "1",
  AwayScore: "0",
  Status: "Final",
  Event: "Goal",
  Player: "Ada Brook",
  Team: "Home",
  Eog: "",
  HomeLogo: "herons",
  AwayLogo: "gulls",
  Assist: "",
  Penalty: "",
  Cup: "",
  Extra: "ignored",
};

describe("GameInfo.fromJson", () => {
  test("reads the 15 keys into text fields and ignores the rest", () => {
    // toEqual compares the whole object, so a copied Extra key would fail the test just as a
    // missing field would.
    expect(GameInfo.fromJson([record]).loadedgame).toEqual([
      {
        hometeam: "Herons",
        awayteam: "Gulls",
        minute: "17",
        homescore: "1",
        awayscore: "0",
        status: "Final",
        event: "Goal",
        player: "Ada Brook",
        team: "Home",
        eog: "",
        homelogo: "herons",
        awaylogo: "gulls",
        assist: "",
        penalty: "",
        cup: "",
      },
    ]);
  });

  test.each([
    ["an element that is not an object", [1], "expected an object"],
    ["a text field holding an object", [{ ...record, Player: {} }], "event 0"],
  ])("%s fails with the reader's error", (_name, list, message) => {
    // The call is wrapped so that expect can catch the throw; a string argument matches any part
    // of the message.
    expect(() => GameInfo.fromJson(list)).toThrow(message);
  });
});
