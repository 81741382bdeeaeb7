import {
  expectObject,
  numberOrText,
  textOrMissing,
  type JsonObject,
  type JsonValue,
} from "../../records/reader";

/** One delivery, one event of the day ("Lunch", "Tea", "End of Day" …) or a marker row. */
export interface Game {
  Playnumber: string;
  HomeTeam: string;
  AwayTeam: string;
  HomeLogo: string;
  AwayLogo: string;
  /** "1" to "4" */
  Inning: string;
  Batting: string;
  /** zero-based over within the innings, integer text */
  OverA: string;
  /** 1 to 6 */
  Ball: string;
  Bowler: string;
  Batter: string;
  /** runs off the ball, integer text */
  Runs: string;
  /** on a delivery "", "W", "w", "wd", "nb", "lb", "b"; on an event row the event */
  Special: string;
  /** "Event" on an event row in the feed; "No info" on a delivery after the clean-up */
  Info: string;
  /** "<winner> - elected to Bat", or "" */
  Toss: string;
  Status: string;
  /** "" while the match is being played */
  Winner: string;
  Scoreruns: string;
  Scorewickets: string;
  /** day of the match, "1" to "5"; "0" when the row does not say */
  Playday: string;
  /** the clean-up's own session count, from 1 each day */
  Session: string;
  /** minutes played on the day; "0" when the row does not say */
  Timeplayed: string;
  /** "1"/"0" for: home 1st, away 1st, home 2nd, away 2nd innings declared */
  declaration: string;
  /** the feed's minimum overs of the day; after the clean-up the overs left, "79.4" */
  minovers: string;
  /** on "Over End" rows: runs and wickets of the over */
  overruns: string;
  overwickets: string;
  /** on "Inning End" rows: the innings total */
  inningruns: string;
  /** declared marks to show: home 1st, home 2nd, away 1st, away 2nd */
  showdeclaration: string;
}

type FeedField = Exclude<keyof Game, "overruns" | "overwickets" | "inningruns" | "showdeclaration">;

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
  ["Status", "string"],
  ["Winner", "string"],
  ["Scoreruns", "text"],
  ["Scorewickets", "text"],
  ["Playday", "string"],
  ["Session", "string"],
  ["Timeplayed", "string"],
  ["declaration", "string"],
  ["minovers", "string"],
];

/** What a missing key reads as: the "does not say" value where the feed has one. */
const MISSING: Partial<Record<FeedField, string>> = {
  Playday: "0",
  Timeplayed: "0",
  minovers: "0",
  declaration: "0000",
};

function read(obj: JsonObject, key: FeedField, rule: "text" | "string", where: string): string {
  const missing = MISSING[key] ?? "";
  return rule === "text"
    ? numberOrText(obj, key, where, missing)
    : (textOrMissing(obj, key, where) ?? missing);
}

function blank(): Game {
  return { overruns: "", overwickets: "", inningruns: "", showdeclaration: "" } as Game;
}

export const Game = {
  /** A value of the wrong kind fails the whole feed. */
  fromJson(value: JsonValue | undefined, where = "ball"): Game {
    const obj = expectObject(value, where);
    const row = blank();
    for (const [key, rule] of FIELDS) row[key] = read(obj, key, rule, where);
    return row;
  },
};

/** A new row with every feed field of `row` and its declaration marks. */
export function copyobject(row: Game): Game {
  const copy = blank();
  for (const [key] of FIELDS) copy[key] = row[key];
  copy.showdeclaration = row.showdeclaration;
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
