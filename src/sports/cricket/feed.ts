import {
  expectObject,
  numberOrText,
  textOrMissing,
  type JsonObject,
  type JsonValue,
} from "../../records/reader";

/** One delivery, the innings break, or a marker row; every field is text. */
export interface Game {
  Playnumber: string;
  HomeTeam: string;
  AwayTeam: string;
  HomeLogo: string;
  AwayLogo: string;
  /** "1" side batting first, "2" side batting second */
  Inning: string;
  Batting: string;
  /** zero-based over, integer text */
  OverA: string;
  /** 1 to 6 */
  Ball: string;
  Bowler: string;
  Batter: string;
  /** runs off the ball, integer text (recomputed by the clean-up) */
  Runs: string;
  /** "" plain, "W" wicket, "w"/"wd" wide, "nb", "lb", "b", "Innings Break" */
  Special: string;
  /** "No info" on a delivery after the clean-up, else a marker ("Over End", …) */
  Info: string;
  /** "<winner> - elected to Field" */
  Toss: string;
  Totalovers: string;
  /** integer text, "" or "NA" */
  Target: string;
  Status: string;
  /** "" while the match is being played */
  Winner: string;
  /** the batting side's innings score after the ball */
  Scoreruns: string;
  Scorewickets: string;
  /** "ODI" or "T20" */
  Format: string;
  /** on "Over End" rows: runs and wickets of the over */
  overruns: string;
  overwickets: string;
  /** on "Inning End" rows: the innings total */
  inningruns: string;
}

type FeedField = Exclude<keyof Game, "overruns" | "overwickets" | "inningruns">;

/** "text": a number or a string, kept as decimal text; "string": a JSON string. */
const FIELDS: readonly (readonly [FeedField, "text" | "string"])[] = [
  ["Playnumber", "text"],
  ["HomeTeam", "string"],
  ["AwayTeam", "string"],
  ["HomeLogo", "string"],
  ["AwayLogo", "string"],
  ["Inning", "string"],
  ["Batting", "string"],
  ["OverA", "text"],
  ["Ball", "text"],
  ["Bowler", "string"],
  ["Batter", "string"],
  ["Runs", "string"],
  ["Special", "string"],
  ["Info", "string"],
  ["Toss", "string"],
  ["Totalovers", "string"],
  ["Target", "string"],
  ["Status", "string"],
  ["Winner", "string"],
  ["Scoreruns", "text"],
  ["Scorewickets", "text"],
  ["Format", "string"],
];

function read(obj: JsonObject, key: string, rule: "text" | "string", where: string): string {
  return rule === "text"
    ? numberOrText(obj, key, where, "")
    : (textOrMissing(obj, key, where) ?? "");
}

export const Game = {
  /** A value of the wrong kind fails the whole feed; a missing key reads as "". */
  fromJson(value: JsonValue | undefined, where = "ball"): Game {
    const obj = expectObject(value, where);
    const row = { overruns: "", overwickets: "", inningruns: "" } as Game;
    for (const [key, rule] of FIELDS) row[key] = read(obj, key, rule, where);
    return row;
  },
};

/** A new row with every feed field of `row`; the clean-up's own fields stay empty. */
export function copyobject(row: Game): Game {
  const copy = { overruns: "", overwickets: "", inningruns: "" } as Game;
  for (const [key] of FIELDS) copy[key] = row[key];
  return copy;
}

export interface GameInfo {
  loadedgame: Game[];
}

export const GameInfo = {
  fromJson(list: JsonValue[]): GameInfo {
    return { loadedgame: list.map((item, i) => Game.fromJson(item, `ball ${i}`)) };
  },
};
