/*
 * Checks how service rows become Gamemain records and how those become the display list. Most
 * cases change one key of a complete row, so a failure points at that key. Rang is turned into
 * text even when null or missing, while the other fields must already be text or be absent.
 */
import { describe, expect, test } from "vitest";
import { GameList, Gamemain } from "./records";
import { FeedError } from "../records/reader";
import { buildFinalList } from "./finallist";

const full = {
  Rang: 1,
  League: "MLB",
  Header: "Regular Season",
  ID: "mlb-1",
  AwayTeam: "Away",
  HomeTeam: "Home",
  Status: "Final",
  Time: "01:05",
  Date: "2021-03-05",
  Round: "",
  AwayLogo: "a",
  HomeLogo: "h",
  AwayScore: "3",
  HomeScore: "4",
};

describe("Gamemain.fromJson", () => {
  test("reads every key into its field", () => {
    expect(Gamemain.fromJson(full)).toEqual({
      rang: "1",
      league: "MLB",
      header: "Regular Season",
      id: "mlb-1",
      awayteam: "Away",
      hometeam: "Home",
      status: "Final",
      time: "01:05",
      date: "2021-03-05",
      round: "",
      awaylogo: "a",
      homelogo: "h",
      awayscore: "3",
      homescore: "4",
    });
  });

  test.each([
    ["number 0", 0, "0"],
    ["text 0", "0", "0"],
    ["decimal", 2.5, "2.5"],
    ["null", null, "null"],
  ])("Rang as %s → %j", (_name, rang, expected) => {
    expect(Gamemain.fromJson({ ...full, Rang: rang }).rang).toBe(expected);
  });

  test("a missing Rang reads as the text null", () => {
    // Destructuring leaves the key out entirely, which differs from setting it to undefined or
    // null.
    const { Rang: _drop, ...rest } = full;
    expect(Gamemain.fromJson(rest).rang).toBe("null");
  });

  test("a missing text key stays absent, distinct from empty text", () => {
    const { HomeScore: _h, ...rest } = full;
    const row = Gamemain.fromJson({ ...rest, AwayScore: "" });
    expect(row.homescore).toBeUndefined();
    expect(row.awayscore).toBe("");
  });

  test.each([
    ["Rang as boolean", { Rang: true }],
    ["Rang as object", { Rang: {} }],
    ["a score as number", { HomeScore: 4 }],
    ["a status as boolean", { Status: false }],
    ["an ID as array", { ID: ["x"] }],
  ])("%s makes the answer unusable", (_name, patch) => {
    // A good row comes first, so this shows that one bad row fails the whole list instead of being
    // skipped.
    expect(() => GameList.fromJson([full, { ...full, ...patch }])).toThrow(FeedError);
  });

  // The bodies fail at different depths: parsing, the array check, and the check of a single row.
  test.each([
    ["not JSON", "<html>"],
    ["an object", '{"League":"MLB"}'],
    ["an array of text", '["x"]'],
  ])("a body that is %s fails", (_name, body) => {
    expect(() => GameList.fromBody(body)).toThrow(FeedError);
  });
});

describe("display list", () => {
  const g = (league: string, header: string, id: string) =>
    Gamemain.fromJson({ ...full, League: league, Header: header, ID: id });

  // Game 4 has the same header as game 3 but still gets a header row, because a league change adds
  // both markers. Game 5 returns to NBA and opens a second section.
  test("sections and headers follow the service's runs, unsorted", () => {
    const rows = buildFinalList({
      loadedgames2: [
        g("NBA", "A", "1"),
        g("NBA", "A", "2"),
        g("NBA", "B", "3"),
        g("MLB", "B", "4"),
        g("NBA", "B", "5"),
      ],
    });
    // Markers are shown by status and games by id, since markers of one kind share the same id.
    expect(
      rows.map((r) => (r.status === "Section" || r.status === "Header" ? r.status : r.id)),
    ).toEqual([
      "Section",
      "Header",
      "1",
      "2",
      "Header",
      "3",
      "Section",
      "Header",
      "4",
      "Section",
      "Header",
      "5",
    ]);
    // A section marker keeps the league of the game after it but has a filler header; the header
    // marker carries the real one.
    expect(rows[0]).toMatchObject({
      league: "NBA",
      header: "Test",
      id: "TestS",
      hometeam: "Section",
    });
    expect(rows[1]).toMatchObject({ league: "NBA", header: "A", id: "TestH", awayteam: "Header" });
  });
});
