/*
 * Checks the header text and the colours and pictures of section bands, including leagues that
 * have a gradient but no pictures.
 */
import { expect, test } from "vitest";
import type { Gamemain } from "./records";
import { headerText, sectionLook } from "./sectionrules";

test.each([
  ["Matchday Round of 16", "Round of 16"],
  ["Matchday 5", "Matchday 5"],
  ["Matchday Round 2 Matchday Replay", "Round 2 Replay"],
  [undefined, ""],
])("header %j is shown as %j", (header, shown) => {
  expect(headerText(header)).toBe(shown);
});

/**
 * The cast allows a row with just rang and league, the two fields sectionLook reads; a rule that
 * reads another field needs it added here.
 */
const section = (league: string, rang = "1") => ({ rang, league }) as Gamemain;

// Tennis with rang "0" stays yellow, since its name is tested before the soccer mark. "NHL
// Preseason" contains "NHL" and so gets the orange band, but it is no key of the picture table.
test.each([
  [
    section("Tennis Harbour Open", "0"),
    "#FFF9C4",
    "images/symbol_tennisball.png",
    "images/flag_world.png",
  ],
  [section("Cricket"), "#E0E0E0", "images/symbol_cricket.png", "images/flag_world.png"],
  [section("Bundesliga", "0"), "#C8E6C9", "images/symbol_fussball.png", "images/flag_germany.png"],
  [section("Champions League", "0"), "#C8E6C9", "images/symbol_fussball.png", "images/europa.png"],
  [section("NBA"), "#BBDEFB", "images/symbol_basketball.png", "images/flag_usa.png"],
  [section("MLB"), "#E1BEE7", "images/symbol_baseball.png", "images/flag_usa.png"],
  [section("NHL Preseason"), "#FFE0B2", undefined, undefined],
  [section("Eredivisie", "0"), "#C8E6C9", undefined, undefined],
  [section("Curling"), undefined, undefined, undefined],
])("section %j", (game, top, symbol, flag) => {
  const look = sectionLook(game);
  // Compares the top colour alone; a missing gradient reads as undefined, as the Curling case
  // expects.
  expect(look.gradient?.[0]).toBe(top);
  expect(look.symbol).toBe(symbol);
  expect(look.flag).toBe(flag);
});
