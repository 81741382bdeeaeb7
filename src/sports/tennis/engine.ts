import { FeedError, readInt } from "../../records/reader";
import type { ScreenArgs } from "../../frame/contract";
import { cleandata, isSetEnd } from "./cleanup";
import type { Entry, Game } from "./feed";

export interface TennisState {
  /** the raw records, in feed order */
  finallist: Game[];
  /** the replay list the position walks */
  showtable: Entry[];
  /** index in showtable of the entry shown; 0 = "Start" */
  play: number;
  lastplay: 0 | 1;
  /** [0] name, [1] points in the current game, [2..6] games in sets 1 to 5; "." not reached */
  showgridp1: string[];
  showgridp2: string[];
  /** 0 "Point", 1 "Game", 2 "Set" */
  currentindex: number;
  globalID: string;
  globalP1: string;
  globalP2: string;
}

const emptyRow = (name = "") => [name, ".", ".", ".", ".", ".", "."];

export function createTennisState(args: ScreenArgs = {}): TennisState {
  return {
    finallist: [],
    showtable: [],
    play: 0,
    lastplay: 0,
    showgridp1: emptyRow(),
    showgridp2: emptyRow(),
    currentindex: 0,
    globalID: args.id ?? "",
    globalP1: args.P1 ?? "",
    globalP2: args.P2 ?? "",
  };
}

const POINTS = /^(\d+|A)$/;

/**
 * Values the grid and the bar read as numbers, checked once at load: a set outside 1 to 5 has
 * no grid cell, and games or points that are not numbers have no bar.
 */
function checkfeed(records: readonly Game[]): void {
  for (const r of records) {
    const where = `point ${r.pointnumber || "?"}`;
    const set = readInt(r.satz, `${where} Satz`);
    if (set < 1 || set > 5) throw new FeedError(`${where}: set ${r.satz} is not 1 to 5`);
    const g1 = readInt(r.game1, `${where} Game1`);
    const g2 = readInt(r.game2, `${where} Game2`);
    if (isSetEnd(r)) continue;
    const tiebreak = g1 === 6 && g2 === 6;
    for (const p of [r.point1, r.point2]) {
      if (!POINTS.test(p) || (tiebreak && p === "A"))
        throw new FeedError(`${where}: points "${p}" are not a score`);
    }
  }
}

/** The fill step: name cells and dots, the records, the replay list. */
export function loadTennis(state: TennisState, records: readonly Game[]): void {
  const first = records[0];
  if (first === undefined) return;
  checkfeed(records);
  state.showgridp1 = emptyRow(first.player1);
  state.showgridp2 = emptyRow(first.player2);
  state.finallist.push(...records);
  state.showtable = cleandata(state.finallist);
}

const infoAt = (state: TennisState, i: number) => state.showtable[i]?.info;

/** Applies the entry at `play` to the set grid: the points, and the games of its set. */
export function showplay(state: TennisState): void {
  const e = state.showtable[state.play];
  if (e === undefined) return;
  const s = readInt(e.satz, "Satz");
  state.showgridp1[1] = e.point1;
  state.showgridp2[1] = e.point2;
  state.showgridp1[s + 1] = e.game1;
  state.showgridp2[s + 1] = e.game2;
}

/** "Point": the next entry; a set's last point goes on to its "Set" entry, and on to "Match". */
export function nextpoint(state: TennisState): undefined {
  state.currentindex = 0;
  if (state.play + 1 < state.showtable.length) {
    state.play += 1;
    showplay(state);
    if (infoAt(state, state.play + 1) === "Set") {
      // the set's final games reach the grid here too, whichever button got there
      state.play += 1;
      showplay(state);
    }
    if (infoAt(state, state.play + 1) === "Match") state.play += 1;
  } else state.lastplay = 1;
  return undefined;
}

/** Walks to the next entry marked `stop` (or the last one), applying every entry on the way. */
function runto(state: TennisState, stop: (info: string | undefined) => boolean): void {
  const last = state.showtable.length - 1;
  if (state.play < last) {
    for (;;) {
      state.play += 1;
      if (state.play >= last || stop(infoAt(state, state.play))) break;
      showplay(state);
    }
    showplay(state);
    if (infoAt(state, state.play + 1) === "Match") state.play += 1;
  }
  if (state.play + 1 >= state.showtable.length) state.lastplay = 1;
}

/** "Game": to the end of the current game. */
export function nextgame(state: TennisState): undefined {
  state.currentindex = 1;
  runto(state, (info) => info === "Game" || info === "Set");
  return undefined;
}

/** "Set": to the end of the current set. */
export function nextset(state: TennisState): undefined {
  state.currentindex = 2;
  runto(state, (info) => info === "Set");
  return undefined;
}
