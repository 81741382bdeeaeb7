import { expectObject, textOrMissing, type JsonValue } from "../../records/reader";

/** Replay markers; the clean-up sets one on every entry. */
export const INFOS = ["Start", "No info", "Game", "Set", "Live", "Match"] as const;
export type Info = (typeof INFOS)[number];

/** One point, all fields text. */
export interface Game {
  player1: string;
  player2: string;
  /** the set the point belongs to, "1" to "5" */
  satz: string;
  /** changes from one record to the next exactly when a new game begins */
  game: string;
  /** the feed's point counter; read by nobody */
  pointnumber: string;
  /** games in the current set, the game in play not counted; a set-end record: the set's games */
  game1: string;
  game2: string;
  /** "0", "15", "30", "40", "A"; tie-break points as decimal text; "50" marks a set-end record */
  point1: string;
  point2: string;
  /** who serves the point, "1" or "2" */
  serve: string;
  /** "" while the match is running (only the first record's counts) */
  winnerdetail: string;
  /** the replay marker: the feed's value is read but never used */
  info?: string;
  /** set by the clean-up: "1" or "2" on "Game", "Set" and "Match" entries, else "0" */
  gamewinner?: string;
  p1logo: string;
  p2logo: string;
}

/** An entry of the replay list: a copy with its marker and winner set. */
export interface Entry extends Game {
  info: Info;
  gamewinner: "0" | "1" | "2";
}

type FeedField = Exclude<keyof Game, "gamewinner">;

const KEYS = [
  ["Player1", "player1"],
  ["Player2", "player2"],
  ["Satz", "satz"],
  ["Game", "game"],
  ["Pointnumber", "pointnumber"],
  ["Game1", "game1"],
  ["Game2", "game2"],
  ["Point1", "point1"],
  ["Point2", "point2"],
  ["Serve", "serve"],
  ["WinnerDetail", "winnerdetail"],
  ["info", "info"],
  ["p1logo", "p1logo"],
  ["p2logo", "p2logo"],
] as const satisfies readonly (readonly [string, FeedField])[];

export const Game = {
  /** A value other than text or null fails the whole feed; a missing key reads as "". */
  fromJson(value: JsonValue | undefined, where = "point"): Game {
    const obj = expectObject(value, where);
    const point = {} as Game;
    for (const [key, field] of KEYS) {
      const text = textOrMissing(obj, key, where);
      if (field === "info") {
        if (text !== undefined) point.info = text;
      } else point[field] = text ?? "";
    }
    return point;
  },
};

/** A new record with every field of `game` except `info`, which each caller sets. */
export function copyobject(game: Game): Game {
  const { info: _info, ...rest } = game;
  return { ...rest };
}

export interface GameInfo {
  loadedgame: Game[];
}

export const GameInfo = {
  fromJson(list: JsonValue[]): GameInfo {
    return { loadedgame: list.map((item, i) => Game.fromJson(item, `point ${i}`)) };
  },
};
