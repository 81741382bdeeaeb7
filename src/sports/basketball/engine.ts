import { FeedError, readInt } from "../../records/reader";
import { cleandata } from "./cleanup";
import type { Game } from "./feed";

/** One player's line; replaced, never changed in place, so a drawn row can be kept. */
export interface Stats {
  /** the name as the feed writes it in `player` or `assist` */
  player: string;
  /** the `team` of the play that created the line */
  team: string;
  points: number;
  rebounds: number;
  assists: number;
}

export interface BasketballState {
  /** the feed's records, in feed order */
  finallist: Game[];
  /** the replay list: start entry, plays and markers */
  showtable: Game[];
  /** index into showtable; 0 = the start entry */
  play: number;
  lastplay: 0 | 1;
  /** index of the last pressed button */
  currentindex: number;
  /** the score shown now, as the feed wrote it */
  homescore: string;
  awayscore: string;
  /** the score at the last quarter-end marker passed */
  prehome: number;
  preaway: number;
  /** points in the first overtime so far */
  ot1home: number;
  ot1away: number;
  /** points in the first two overtimes so far */
  ot2home: number;
  ot2away: number;
  /** [0] abbreviation, [1]–[4] quarters, [5] all overtimes, [6] total; "." until reached */
  showgridaway: string[];
  showgridhome: string[];
  /** both teams' players, in order of first appearance; replaced, not changed, by a step */
  statlist: readonly Stats[];
}

const emptyGrid = () => Array<string>(7).fill(".");

export function createBasketballState(): BasketballState {
  return {
    finallist: [],
    showtable: [],
    play: 0,
    lastplay: 0,
    currentindex: 0,
    homescore: "0",
    awayscore: "0",
    prehome: 0,
    preaway: 0,
    ot1home: 0,
    ot1away: 0,
    ot2home: 0,
    ot2away: 0,
    showgridaway: emptyGrid(),
    showgridhome: emptyGrid(),
    statlist: [],
  };
}

/**
 * The fill step once the feed has arrived: name cells and dots, the records, the replay list.
 * An empty feed ends the replay before it starts and says so.
 */
export function loadBasketball(state: BasketballState, records: Game[]): string | undefined {
  const first = records[0];
  if (first === undefined) {
    state.lastplay = 1;
    return "Game not started";
  }
  const showtable = cleandata(records);
  state.showgridaway = [first.awayshort ?? "", ...emptyGrid().slice(1)];
  state.showgridhome = [first.homeshort ?? "", ...emptyGrid().slice(1)];
  state.finallist.push(...records);
  state.showtable = showtable;
  return undefined;
}

// where each player's line sits in statlist; kept beside the state, not in it
const lineIndex = new WeakMap<BasketballState, Map<string, number>>();

function indexOf(state: BasketballState): Map<string, number> {
  let index = lineIndex.get(state);
  if (!index) {
    index = new Map(state.statlist.map((line, i) => [line.player, i]));
    lineIndex.set(state, index);
  }
  return index;
}

type Column = "points" | "rebounds" | "assists";

function add(state: BasketballState, name: string, team: string, column: Column, k: number) {
  const index = indexOf(state);
  const i = index.get(name);
  const line = i === undefined ? undefined : state.statlist[i];
  // a new list each time (a few dozen lines), so the view redraws the statistics only when
  // they changed
  const next = [...state.statlist];
  if (i === undefined || line === undefined) {
    index.set(name, next.length);
    next.push({ player: name, team, points: 0, rebounds: 0, assists: 0, [column]: k });
  } else {
    next[i] = { ...line, [column]: line[column] + k };
  }
  state.statlist = next;
}

const SHOT_POINTS: ReadonlyMap<string, number> = new Map([
  ["FT made", 1],
  ["2pt made", 2],
  ["3pt made", 3],
]);

function isMarker(e: Game): boolean {
  return e.info === "Quarter End" || e.info === "Game End" || e.info === "Live";
}

function countStats(state: BasketballState, e: Game) {
  const team = e.team ?? "";
  const player = e.player;
  if (player === undefined) return;
  if (e.event === "Rebound") {
    if (!player.includes("team rebound")) add(state, player, team, "rebounds", 1);
    return;
  }
  const points = e.event === undefined ? undefined : SHOT_POINTS.get(e.event);
  if (points === undefined) return;
  add(state, player, team, "points", points);
  if (points > 1 && e.assist !== undefined && e.assist !== "") {
    add(state, e.assist, team, "assists", 1);
  }
}

/** Applies the replay entry at `position`: statistics, score, quarter snapshot, grid cells. */
export function sumup(state: BasketballState, position: number): void {
  const e = state.showtable[position];
  if (e === undefined) return;
  // a marker repeats its play: counting it again would credit that play twice
  if (!isMarker(e)) countStats(state, e);
  if (e.awayscore !== undefined && e.awayscore !== "") {
    state.awayscore = e.awayscore;
    state.homescore = e.homescore ?? "";
  }
  const away = readInt(state.awayscore, "away score");
  const home = readInt(state.homescore, "home score");
  if (e.info === "Quarter End") {
    state.preaway = away;
    state.prehome = home;
  }
  const q = readInt(e.quarter, "quarter");
  const ga = state.showgridaway;
  const gh = state.showgridhome;
  if (q === 5) {
    state.ot1away = away - state.preaway;
    state.ot1home = home - state.prehome;
    ga[5] = String(state.ot1away);
    gh[5] = String(state.ot1home);
  } else if (q === 6) {
    state.ot2away = away + state.ot1away - state.preaway;
    state.ot2home = home + state.ot1home - state.prehome;
    ga[5] = String(state.ot2away);
    gh[5] = String(state.ot2home);
  } else if (q === 7) {
    ga[5] = String(away + state.ot2away - state.preaway);
    gh[5] = String(home + state.ot2home - state.prehome);
  } else if (q >= 1 && q <= 4) {
    ga[q] = String(away - state.preaway);
    gh[q] = String(home - state.prehome);
  }
  // other quarters (the marker after a third overtime carries "8") have no cell
  ga[6] = state.awayscore;
  gh[6] = state.homescore;
}

/** "mm:ss" as seconds left. */
export function clockSeconds(time: string | undefined): number {
  const m = /^(\d{1,2}):([0-5]\d)$/.exec(time ?? "");
  if (!m) throw new FeedError(`time "${time ?? "(missing)"}" is not mm:ss`);
  return Number(m[1]) * 60 + Number(m[2]);
}

const QUARTER_SECONDS = 12 * 60;
const OVERTIME_SECONDS = 5 * 60;
const THREE_MINUTES = 3 * 60;

/** "next Event": the next entry; the "Game End" after the final marker is stepped onto too. */
export function nextplay(state: BasketballState): undefined {
  state.currentindex = 0;
  if (state.showtable.length === 0) return undefined;
  state.play += 1;
  if (state.play >= state.showtable.length) {
    state.play -= 1;
    state.lastplay = 1;
    return undefined;
  }
  sumup(state, state.play);
  while (state.showtable[state.play + 1]?.info === "Game End") state.play += 1;
  return undefined;
}

/** "Next Quarter": every entry up to and including the next "Quarter End" marker. */
export function jumpquarter(state: BasketballState): undefined {
  state.currentindex = 2;
  const list = state.showtable;
  if (list.length === 0) return undefined;
  if (state.lastplay === 0) state.play += 1;
  while (state.play < list.length && list[state.play]?.info !== "Quarter End") {
    sumup(state, state.play);
    state.play += 1;
  }
  if (state.play < list.length) {
    sumup(state, state.play);
    if (list[state.play + 1]?.info === "Game End") {
      state.play += 1;
      state.lastplay = 1;
    }
  } else {
    state.play = list.length - 1;
    state.lastplay = 1;
  }
  return undefined;
}

/**
 * "+3 Min": entries until the game clock has run three minutes, or to the quarter's end
 * marker, whichever comes first. With three minutes or less left it is "Next Quarter".
 */
export function jumpthree(state: BasketballState): undefined {
  state.currentindex = 1;
  const list = state.showtable;
  const here = list[state.play];
  if (here === undefined) return undefined;
  let t = clockSeconds(here.time);
  if (here.info === "Quarter End") {
    // the marker opens the quarter it names: a full quarter, or an overtime's five minutes
    t = readInt(here.quarter, "quarter") >= 5 ? OVERTIME_SECONDS : QUARTER_SECONDS;
  }
  if (t < THREE_MINUTES + 1) return jumpquarter(state);
  const target = t - THREE_MINUTES;
  while (state.play + 1 < list.length && t > target) {
    state.play += 1;
    sumup(state, state.play);
    const e = list[state.play];
    if (e?.info === "Quarter End") {
      if (list[state.play + 1]?.info === "Game End") {
        state.play += 1;
        state.lastplay = 1;
      }
      break;
    }
    t = clockSeconds(e?.time);
  }
  return undefined;
}
