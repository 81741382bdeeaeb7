/*
 * Runs buildFinalList and listEntries in sequence: the first puts section and header markers
 * before the games, the second drops the games without a row kind and the markers left with no
 * game.
 */
import { expect, test } from "vitest";
import { buildFinalList } from "./finallist";
import { listEntries } from "./entries";
import type { Gamemain } from "./records";

const g = (league: string, header: string, id: string, rang = "1"): Gamemain => ({
  rang,
  league,
  header,
  id,
  hometeam: "H",
  awayteam: "A",
  status: "",
  time: "20:00",
  date: "2021-03-05",
  round: "",
  homelogo: "h",
  awaylogo: "a",
  homescore: "",
  awayscore: "",
});

test("games no row rule takes fall out without stopping the list, and take empty groups along", () => {
  const finallist = buildFinalList({
    loadedgames2: [
      g("NBA", "Regular Season", "1"),
      g("NBA", "Exhibition", "x1"),
      g("Curling", "Round 1", "x2"),
      g("Curling", "Round 2", "x3"),
      g("Bundesliga", "Matchday 5", "2", "0"),
      g("Lacrosse", "Final", "x4"),
      g("MLB", "Regular Season", "3"),
    ],
  });
  // Flattens a row to one string, so order and kind are compared together.
  const drawn = listEntries(finallist).map((e) =>
    e.kind === "section"
      ? `S:${e.game.league ?? ""}`
      : e.kind === "header"
        ? `H:${e.game.header ?? ""}`
        : e.game.id,
  );
  // Curling's second header replaces its first while both wait for a game, and Bundesliga's
  // section then replaces Curling's, so none of them is drawn.
  expect(drawn).toEqual([
    "S:NBA",
    "H:Regular Season",
    "1",
    "H:Exhibition",
    "x1",
    "S:Bundesliga",
    "H:Matchday 5",
    "2",
    "S:MLB",
    "H:Regular Season",
    "3",
  ]);
});
