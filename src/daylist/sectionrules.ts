/*
 * Works out how the section and header rows of the day list look. Colours and pictures are found
 * separately from the same row: the gradient by the first matching rule, the pictures by the
 * league's whole name, except for tennis. A league can therefore have a coloured band without
 * pictures. Header texts are shortened on their own, without regard to the league.
 */
import type { Gamemain } from "./records";
import { palette } from "../frame/palette";
import { ownValue } from "../records/lookup";

export interface SectionLook {
  /** top and bottom colour of the band, or none */
  gradient: readonly [string, string] | undefined;
  symbol: string | undefined;
  flag: string | undefined;
}

const SOCCER = "images/symbol_fussball.png";
/**
 * Each pair is symbol first, then flag; sectionLook reads them by position.
 */
const PICTURES: Record<string, readonly [string, string]> = {
  MLB: ["images/symbol_baseball.png", "images/flag_usa.png"],
  NBA: ["images/symbol_basketball.png", "images/flag_usa.png"],
  NHL: ["images/symbol_puck.png", "images/flag_usa.png"],
  Cricket: ["images/symbol_cricket.png", "images/flag_world.png"],
  Bundesliga: [SOCCER, "images/flag_germany.png"],
  "Ligue 1": [SOCCER, "images/flag_frankreich.png"],
  "La Liga": [SOCCER, "images/flag_spain.png"],
  "Premier League": [SOCCER, "images/flag_england.png"],
  "Serie A": [SOCCER, "images/flag_italy.png"],
  "Champions League": [SOCCER, "images/europa.png"],
  "Europa League": [SOCCER, "images/europa.png"],
};

/**
 * The first match wins. Tennis and cricket come before the rang test, so a tennis league with rang
 * "0" is yellow, not green.
 */
function gradient(game: Gamemain): readonly [string, string] | undefined {
  const league = game.league ?? "";
  if (league.includes("Tennis")) return [palette.yellow100, palette.yellow300];
  if (league.includes("Cricket")) return [palette.grey300, palette.grey500];
  if (game.rang === "0") return [palette.green100, palette.green300];
  if (league.includes("NBA")) return [palette.blue100, palette.blue300];
  if (league.includes("MLB")) return [palette.purple100, palette.purple300];
  if (league.includes("NHL")) return [palette.orange100, palette.orange300];
  return undefined;
}

/** The section band's colours and pictures, by league. */
export function sectionLook(game: Gamemain): SectionLook {
  const league = game.league ?? "";
  // Tennis leagues carry a tournament name, as in "Tennis Harbour Open", so part of the name is
  // enough; other leagues must equal a key.
  const pictures = league.includes("Tennis")
    ? (["images/symbol_tennisball.png", "images/flag_world.png"] as const)
    : ownValue(PICTURES, league);
  return { gradient: gradient(game), symbol: pictures?.[0], flag: pictures?.[1] };
}

/** A header row's text: "Matchday " goes where the header names a round. */
export function headerText(header: string | undefined): string {
  const text = header ?? "";
  // Removes every "Matchday ", not just the first: "Matchday Round 2 Matchday Replay" becomes
  // "Round 2 Replay". "Matchday 5" has no "Round" and stays whole.
  return text.includes("Round") ? text.split("Matchday ").join("") : text;
}
