import { expectObject, textOrMissing, type JsonValue } from "../../records/reader";

/** One play: the situation after it, all fields text. */
export interface Game {
  hometeam: string;
  awayteam: string;
  /** "1", "2", … */
  inning: string;
  /** runs so far, decimal text */
  homescore: string;
  awayscore: string;
  status: string;
  /** "T" top (away bats), "B" bottom (home bats) */
  torb: string;
  pitcher: string;
  batter: string;
  /** "1" when the base is occupied after the play */
  base1: string;
  base2: string;
  base3: string;
  /** outs in the half-inning after the play, "0" to "3" */
  outs: string;
  /** "Run(s)", "Out(s)", "No Out"; "HI" on marker rows */
  result: string;
}

const KEYS = [
  ["HomeTeam", "hometeam"],
  ["AwayTeam", "awayteam"],
  ["Inning", "inning"],
  ["HomeScore", "homescore"],
  ["AwayScore", "awayscore"],
  ["Status", "status"],
  ["TorB", "torb"],
  ["Pitcher", "pitcher"],
  ["Batter", "batter"],
  ["Base1", "base1"],
  ["Base2", "base2"],
  ["Base3", "base3"],
  ["Outs", "outs"],
] as const satisfies readonly (readonly [string, keyof Game])[];

export const Game = {
  /** A value of another kind than text fails the whole feed; a missing key reads as "". */
  fromJson(value: JsonValue | undefined, where = "play"): Game {
    const obj = expectObject(value, where);
    textOrMissing(obj, "Play", where);
    const play = { result: "" } as Game;
    for (const [key, field] of KEYS) play[field] = textOrMissing(obj, key, where) ?? "";
    return play;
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
