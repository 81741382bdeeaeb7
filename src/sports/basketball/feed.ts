import { expectObject, textOrMissing, type JsonValue } from "../../records/reader";

/** One play; every field text, absent when the feed left the key out or sent null. */
export interface Game {
  hometeam?: string;
  awayteam?: string;
  /** only the first record's counts: "Final" = the game is over */
  status?: string;
  /** "1"–"4", overtimes "5", "6", "7" */
  quarter?: string;
  /** game clock left in the quarter, "mm:ss" */
  time?: string;
  /** the side the play is credited to, spelled as hometeam / awayteam */
  team?: string;
  /** score after the play; awayscore "" = no score given */
  homescore?: string;
  awayscore?: string;
  /** "team rebound" somewhere in it for a team rebound */
  player?: string;
  /** "" when nobody assisted */
  assist?: string;
  /** "FT made", "2pt made", "3pt made", "Rebound", "Block", "Steal", … */
  event?: string;
  playnumber?: string;
  homeshort?: string;
  awayshort?: string;
  homelogo?: string;
  awaylogo?: string;
  /** set by the clean-up: "Before Start", "No info", "Quarter End", "Game End", "Live" */
  info?: string;
}

export const GAME_KEYS = [
  ["HomeTeam", "hometeam"],
  ["AwayTeam", "awayteam"],
  ["Status", "status"],
  ["Quarter", "quarter"],
  ["Time", "time"],
  ["Team", "team"],
  ["HomeScore", "homescore"],
  ["AwayScore", "awayscore"],
  ["Player", "player"],
  ["Assist", "assist"],
  ["Event", "event"],
  ["Playnumber", "playnumber"],
  ["HomeShort", "homeshort"],
  ["AwayShort", "awayshort"],
  ["HomeLogo", "homelogo"],
  ["AwayLogo", "awaylogo"],
  ["Info", "info"],
] as const satisfies readonly (readonly [string, keyof Game])[];

export const Game = {
  /** Text or absent per key; any other kind of value fails the whole feed. */
  fromJson(value: JsonValue | undefined, where = "play"): Game {
    const obj = expectObject(value, where);
    const game: Game = {};
    for (const [key, field] of GAME_KEYS) {
      const text = Object.hasOwn(obj, key) ? textOrMissing(obj, key, where) : undefined;
      if (text !== undefined) game[field] = text;
    }
    return game;
  },
};

export interface GameInfo {
  loadedgame: Game[];
}

export const GameInfo = {
  fromJson(list: JsonValue[]): GameInfo {
    return { loadedgame: list.map((item, i) => Game.fromJson(item, `play ${i}`)) };
  },
};
