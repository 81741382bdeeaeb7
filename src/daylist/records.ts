import {
  decodeJsonArray,
  expectObject,
  numberOrText,
  textOrMissing,
  type JsonValue,
} from "../records/reader";

/** One row of the day list: a game, or a section / header marker of the display list. */
export interface Gamemain {
  /** league rank as decimal text; "0" marks a soccer league; "null" when not sent */
  rang: string;
  league: string | undefined;
  header: string | undefined;
  id: string | undefined;
  awayteam: string | undefined;
  hometeam: string | undefined;
  /** "", "Live", "Final", "Section", "Header", ... */
  status: string | undefined;
  /** "HH:mm", central European */
  time: string | undefined;
  /** "yyyy-MM-dd", central European */
  date: string | undefined;
  round: string | undefined;
  awaylogo: string | undefined;
  homelogo: string | undefined;
  awayscore: string | undefined;
  homescore: string | undefined;
}

const TEXT_KEYS = [
  ["League", "league"],
  ["Header", "header"],
  ["ID", "id"],
  ["AwayTeam", "awayteam"],
  ["HomeTeam", "hometeam"],
  ["Status", "status"],
  ["Time", "time"],
  ["Date", "date"],
  ["Round", "round"],
  ["AwayLogo", "awaylogo"],
  ["HomeLogo", "homelogo"],
  ["AwayScore", "awayscore"],
  ["HomeScore", "homescore"],
] as const satisfies readonly (readonly [string, keyof Gamemain])[];

export const Gamemain = {
  fromJson(value: JsonValue | undefined, where = "game"): Gamemain {
    const obj = expectObject(value, where);
    const row = { rang: numberOrText(obj, "Rang", where, "null") } as Gamemain;
    for (const [key, field] of TEXT_KEYS) row[field] = textOrMissing(obj, key, where);
    return row;
  },
};

export interface GameList {
  /** the games in the order the service sent them */
  loadedgames2: Gamemain[];
}

export const GameList = {
  fromJson(list: JsonValue[]): GameList {
    return { loadedgames2: list.map((item, i) => Gamemain.fromJson(item, `game ${i}`)) };
  },
  /** Decodes a whole response body; anything but an array of valid rows fails. */
  fromBody(body: string): GameList {
    return GameList.fromJson(decodeJsonArray(body));
  },
};
