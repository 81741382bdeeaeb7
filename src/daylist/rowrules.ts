import { cETTolocalTime, cetInstant, type Zone } from "../time/timeconversion";
import type { Gamemain } from "./records";

export const ROW_KINDS = [
  "mlbrow",
  "nbarow",
  "footballrow",
  "tennisrow",
  "testcricketrow",
  "cricketrow",
  "nhlrow",
] as const;
export type RowKind = (typeof ROW_KINDS)[number];

/** "amber" live, "green" finished, "white" anything else. */
export type StateWord = "amber" | "green" | "white";

/** The sport of a game row, by the first rule that matches; undefined means no row. */
export function rowKind(game: Gamemain): RowKind | undefined {
  const league = game.league ?? "";
  if (league === "MLB") return "mlbrow";
  if (league === "NBA") return "nbarow";
  if (game.rang === "0") return "footballrow";
  if (league.includes("Tennis")) return "tennisrow";
  if (league.includes("Cricket")) return game.header === "Test" ? "testcricketrow" : "cricketrow";
  if (league.includes("NHL")) return "nhlrow";
  return undefined;
}

/** The local start time, or the feed's own time text when date or time cannot be read. */
export function localStart(game: Gamemain, zone?: Zone): string {
  try {
    return cETTolocalTime(game.date ?? "", game.time ?? "", zone);
  } catch {
    return game.time ?? "";
  }
}

function simpleStateWord(status: string): StateWord {
  if (status === "Live") return "amber";
  if (status === "Final") return "green";
  return "white";
}

const CRICKET_LIVE = ["Live", "Tea", "Dinner", "Lunch", "Innings Break", "Drinks"];
const cricketLive = (s: string) => s.includes("delayed") || CRICKET_LIVE.includes(s);
const cricketOver = (s: string) => s === "Result" || s === "Abandoned";

/** Middle text of the side-by-side rows (baseball, basketball, ice hockey, soccer). */
export function middleText(
  kind: "mlbrow" | "nbarow" | "nhlrow" | "footballrow",
  game: Gamemain,
  showresults: boolean,
  zone?: Zone,
): string {
  const s = game.status ?? "";
  const score = `${game.homescore ?? ""}:${game.awayscore ?? ""}`;
  // A game that has not started ("") shows its start time: a blank middle would say nothing.
  if (kind === "footballrow") {
    if (showresults) return score;
    return s === "Final" || s === "Live" ? s : localStart(game, zone);
  }
  if (showresults) {
    const unscored = kind === "mlbrow" ? game.homescore === undefined : game.homescore === "";
    return unscored ? localStart(game, zone) : score;
  }
  return ["Final", "Live", "Postponed", "Suspended"].includes(s) ? s : localStart(game, zone);
}

/**
 * Whole days since a test match started, plus one: day 1 until a full day has passed.
 * The local start read back as a local moment is the feed's own instant, so the zone drops out.
 * Undefined when the start cannot be read.
 */
export function testDayNumber(game: Gamemain, now: Date): number | undefined {
  let start: number;
  try {
    start = cetInstant(game.date ?? "", game.time ?? "");
  } catch {
    return undefined;
  }
  const nowMs = Math.floor(now.getTime() / 60_000) * 60_000;
  return Math.trunc((nowMs - start) / 86_400_000) + 1;
}

export interface RowState {
  word: StateWord;
  text: string;
}

/** State word and status text of the stacked and test rows (tennis, both cricket kinds). */
export function stackedState(
  kind: "tennisrow" | "cricketrow" | "testcricketrow",
  game: Gamemain,
  opts: { now: Date; date2: string; zone?: Zone },
): RowState {
  const s = game.status ?? "";
  if (kind === "tennisrow") {
    const round = game.round ?? "";
    const live = s === "Live" || s === "Final";
    return { word: simpleStateWord(s), text: round + (live ? s : (game.time ?? "")) };
  }
  if (kind === "cricketrow") {
    if (cricketLive(s)) return { word: "amber", text: "Live" };
    if (cricketOver(s)) return { word: "green", text: "Final" };
    return { word: "white", text: localStart(game, opts.zone) };
  }
  const n = testDayNumber(game, opts.now);
  const d = n === undefined ? "" : ` - Day ${n}`;
  if (cricketLive(s)) return { word: "amber", text: `Live${d}` };
  if (cricketOver(s)) return { word: "green", text: "Final" };
  if (s === "Stumps") return { word: "green", text: `Stumps${d}` };
  let start: string;
  try {
    start = cETTolocalTime(opts.date2, game.time ?? "", opts.zone);
  } catch {
    start = game.time ?? "";
  }
  return { word: "white", text: start + d };
}

/** State word of the side-by-side rows. */
export function sideState(game: Gamemain): StateWord {
  return simpleStateWord(game.status ?? "");
}

/** Whether the row shows a game that is over: the rows coloured as "Final" (a test's "Stumps" is not). */
export function rowFinished(kind: RowKind, game: Gamemain): boolean {
  const s = game.status ?? "";
  if (kind === "cricketrow" || kind === "testcricketrow") return cricketOver(s);
  return s === "Final";
}
