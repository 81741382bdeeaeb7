import { expectObject, textOrMissing, type JsonValue } from "../../records/reader";

/** One hockey event, or a marker the clean-up made; every field text. */
export interface Game {
  hometeam: string;
  awayteam: string;
  /** first record: "" not started, "Final" finished; a running game's last record: "mm:ss" */
  status: string;
  /** "1"–"3" regulation, "4" overtime, 50 and more a shoot-out attempt */
  period: string;
  /** "mm:ss" from the opening face-off; "SO" on shoot-out attempts after clean-up */
  minute: string;
  /** the whole game minute of the replay clock, decimal text; always set by the clean-up */
  showminute: string;
  /** "Goal", "SOMade", "SOMissed", "Penalty", "Period End - Live"; markers: "Period End", "Game End", "Live" */
  event: string;
  team: string;
  /** scorer, penalised player, shooter */
  player1: string;
  /** assistants of a goal, "" when none */
  player2: string;
  player3: string;
  /** the score after the event; read only on "Goal" and "SOMade" */
  homescore: string;
  awayscore: string;
  /** "2:00", "4:00", "5:00" or "10:00" on a "Penalty" */
  penalty: string;
  homelogo: string;
  awaylogo: string;
  /** "Before Start" on the start entry; "No info", "Period End", "Game End" or "Live" after clean-up */
  info: string;
}

const KEYS = [
  ["HomeTeam", "hometeam"],
  ["AwayTeam", "awayteam"],
  ["Status", "status"],
  ["Period", "period"],
  ["Minute", "minute"],
  ["Showminute", "showminute"],
  ["Event", "event"],
  ["Team", "team"],
  ["Player1", "player1"],
  ["Player2", "player2"],
  ["Player3", "player3"],
  ["HomeScore", "homescore"],
  ["AwayScore", "awayscore"],
  ["Penalty", "penalty"],
  ["HomeLogo", "homelogo"],
  ["AwayLogo", "awaylogo"],
  ["Info", "info"],
] as const satisfies readonly (readonly [string, keyof Game])[];

export const Game = {
  /** Reads the 17 keys; a missing or null key reads as "", any other kind fails the feed. */
  fromJson(value: JsonValue | undefined, where = "event"): Game {
    const obj = expectObject(value, where);
    const game = {} as Game;
    for (const [key, field] of KEYS) game[field] = textOrMissing(obj, key, where) ?? "";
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

/** A new record with every field copied; the clean-up never changes the feed's own. */
export function copyobject(game: Game): Game {
  return { ...game };
}
