import type { ScreenArgs } from "../../frame/contract";
import {
  expectObject,
  numberOrText,
  textOrMissing,
  type JsonObject,
  type JsonValue,
} from "../../records/reader";

/** One soccer feed record, or a row the engine made itself; every field text. */
export interface Game {
  hometeam: string;
  awayteam: string;
  /** whole minutes, "0" = kick-off */
  minute: string;
  /** home goals after this event */
  homescore: string;
  awayscore: string;
  /** "" not started, "HZ" half-time break, "Final", or the live minute */
  status: string;
  /** "Goal", "PG", "OG", "YC", "Y2C", "RC", "PM", anything else: no symbol */
  event: string;
  player: string;
  /** "Home" or "Away"; a not-started game's kickoff time "HH:mm" (central European) */
  team: string;
  /** "half", "game", "live" on marker rows */
  eog: string;
  homelogo: string;
  awaylogo: string;
  assist: string;
  /** a not-started game's kickoff date "yyyy-MM-dd" (central European) */
  penalty: string;
  /** "Y" for a cup tie */
  cup: string;
}

const TEXT_KEYS = [
  ["HomeTeam", "hometeam"],
  ["AwayTeam", "awayteam"],
  ["Event", "event"],
  ["Player", "player"],
  ["Team", "team"],
  ["Eog", "eog"],
  ["HomeLogo", "homelogo"],
  ["AwayLogo", "awaylogo"],
  ["Assist", "assist"],
  ["Penalty", "penalty"],
  ["Cup", "cup"],
] as const satisfies readonly (readonly [string, keyof Game])[];

// numbers a feed may send unquoted; they are kept as their decimal text
const NUMBER_KEYS = [
  ["Minute", "minute"],
  ["HomeScore", "homescore"],
  ["AwayScore", "awayscore"],
  ["Status", "status"],
] as const satisfies readonly (readonly [string, keyof Game])[];

/** A row with every field empty, for the engine's own rows. */
export function emptyGame(): Game {
  return {
    hometeam: "",
    awayteam: "",
    minute: "",
    homescore: "",
    awayscore: "",
    status: "",
    event: "",
    player: "",
    team: "",
    eog: "",
    homelogo: "",
    awaylogo: "",
    assist: "",
    penalty: "",
    cup: "",
  };
}

export const Game = {
  /** Reads the 15 keys; a missing key reads as "", a name that is not text fails the feed. */
  fromJson(value: JsonValue | undefined, where = "event"): Game {
    const obj: JsonObject = expectObject(value, where);
    const game = emptyGame();
    for (const [key, field] of TEXT_KEYS) game[field] = textOrMissing(obj, key, where) ?? "";
    for (const [key, field] of NUMBER_KEYS) game[field] = numberOrText(obj, key, where, "");
    return game;
  },
};

export interface GameInfo {
  loadedgame: Game[];
}

export const GameInfo = {
  fromJson(list: JsonValue[]): GameInfo {
    return { loadedgame: list.map((item, i) => Game.fromJson(item, `event ${i}`)) };
  },
};

export const SOCCER_DETAIL_PATH = "/App/SoccerGetDetails.php";

/** Where the soccer feed comes from: probed first, the game's ID in the query. */
export const SOCCER_DETAIL = {
  path: SOCCER_DETAIL_PATH,
  query: (args: ScreenArgs): [string, string][] => [["ID", args.id ?? ""]],
  probe: true,
};
