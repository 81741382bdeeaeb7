import type { Alert } from "../../frame/alert";
import { readInt } from "../../records/reader";
import {
  advance,
  calcrunrate,
  isDelivery,
  jumpinning as walkinning,
  next10 as walk10,
  nextplay as walkball,
  overballof,
  wicketAlert,
  type CricketRules,
} from "../cricketshared/engine";
import { cleandata, freshTables, type FirstInningsTables } from "./cleanup";
import type { Game } from "./feed";

export { calcrunrate };

/** The lists read and cleaned up once; the steps only walk through them, so copies share them. */
export const FIXED = ["finallist", "showtable"] as const;

export interface CricketState extends FirstInningsTables {
  /** raw feed rows, as received */
  finallist: Game[];
  /** the display list the replay walks */
  showtable: Game[];
  /** position in showtable; 0 = "Before Start" */
  play: number;
  lastplay: 0 | 1;
  /** 1 while the wicket alert waits for OK */
  showalert: 0 | 1;
  /** innings "1" and "2": each side bats once */
  homescorei1: number;
  awayscorei1: number;
  homewicketsi1: number;
  awaywicketsi1: number;
  /** any further innings (run rates only) */
  homescorei2: number;
  awayscorei2: number;
  /** "(12.4)" */
  homeoversi1: string;
  awayoversi1: string;
  /** overs of the last applied ball, "12.4" */
  overball: string;
  rr: number;
  /** undefined when no balls remain */
  rrr: number | undefined;
  allloaded: 0 | 1;
  /** the day list's start time, "HH:mm" */
  globaltime: string;
}

export function createCricketState(globaltime = ""): CricketState {
  return {
    finallist: [],
    showtable: [],
    play: 0,
    lastplay: 0,
    showalert: 0,
    homescorei1: 0,
    awayscorei1: 0,
    homewicketsi1: 0,
    awaywicketsi1: 0,
    homescorei2: 0,
    awayscorei2: 0,
    homeoversi1: "",
    awayoversi1: "",
    overball: "",
    rr: 0,
    rrr: 0,
    ...freshTables(),
    allloaded: 0,
    globaltime,
  };
}

const num = (text: string, what: string) => readInt(text, what);

/** Feed values the replay and the view read as numbers, checked once at load. */
function checkNumbers(rows: readonly Game[]): void {
  for (const r of rows) {
    if (r.Target !== "" && r.Target !== "NA") num(r.Target, "Target");
    if (r.Totalovers !== "") num(r.Totalovers, "Totalovers");
  }
}

/** The loaded branch: feed rows in, display list out; presses count from here. */
export function loadCricket(state: CricketState, rows: Game[]): void {
  state.finallist.push(...rows);
  if (state.finallist.length > 0) {
    checkNumbers(state.finallist);
    state.showtable = cleandata(state.finallist, state);
  }
  state.allloaded = 1;
}

/**
 * The required rate: runs still needed per six balls. Target "" or "NA" aims at one more than
 * the other side; Totalovers "" means 50 for "ODI", else 20. With no balls left: undefined.
 */
export function calcreqrunrate(
  runs: number,
  other: number,
  overA: number,
  ball: number,
  target: string,
  totalovers: string,
  format: string,
): number | undefined {
  const aim = target === "" || target === "NA" ? other + 1 : num(target, "Target");
  const overs = totalovers === "" ? (format === "ODI" ? 50 : 20) : num(totalovers, "Totalovers");
  const balls = (overs - overA) * 6 - ball;
  if (balls <= 0) return undefined;
  return (aim - runs) / (balls / 6);
}

/** Applies the delivery at `position` to the score. */
export function sumup(state: CricketState, position: number): void {
  const r = state.showtable[position];
  if (r === undefined) return;
  state.showalert = 0;
  const overA = num(r.OverA, "OverA");
  const ball = num(r.Ball, "Ball");
  state.overball = overballof(r);
  const runs = num(r.Runs, "Runs");
  const home = r.HomeTeam === r.Batting;
  const rate = (mine: number, theirs: number) => {
    state.rr = calcrunrate(mine, overA, ball);
    state.rrr = calcreqrunrate(mine, theirs, overA, ball, r.Target, r.Totalovers, r.Format);
  };
  if (r.Inning === "1" || r.Inning === "2") {
    if (home) {
      state.homescorei1 += runs;
      state.homeoversi1 = `(${state.overball})`;
      rate(state.homescorei1, state.awayscorei1);
      if (r.Special === "W") state.homewicketsi1 += 1;
    } else {
      state.awayscorei1 += runs;
      state.awayoversi1 = `(${state.overball})`;
      rate(state.awayscorei1, state.homescorei1);
      if (r.Special === "W") state.awaywicketsi1 += 1;
    }
  } else if (home) {
    state.homescorei2 += runs;
    rate(state.homescorei2, state.awayscorei2);
  } else {
    state.awayscorei2 += runs;
    rate(state.awayscorei2, state.homescorei2);
  }
}

/** One-day scoring; the row between the innings is the feed's break row. */
const RULES: CricketRules<CricketState> = {
  sumup,
  isBreak: (row) => row.Special === "Innings Break",
};

const rowAt = (state: CricketState, k: number) => state.showtable[k];
const infoAt = (state: CricketState, k: number) => rowAt(state, k)?.Info;
const specialAt = (state: CricketState, k: number) => rowAt(state, k)?.Special;

/** "Ball": the next delivery, resting on the last marker row before the one after it. */
export function nextplay(state: CricketState): Alert | undefined {
  return walkball(state, RULES);
}

const OVER_STOPS = new Set(["Over End", "Inning End", "Game End"]);
const ENDS = new Set(["Inning End", "Game End"]);

/** On over the innings' end, the break row and the game's end, unapplied. */
function passEnds(state: CricketState): void {
  while (
    state.play + 1 < state.showtable.length &&
    (ENDS.has(infoAt(state, state.play + 1) ?? "") ||
      specialAt(state, state.play + 1) === "Innings Break")
  ) {
    state.play += 1;
  }
}

/** "Over": the rest of the over; a wicket ball is announced first and revealed on OK. */
export function nextover(state: CricketState): Alert | undefined {
  if (!advance(state)) return undefined;
  let alert: Alert | undefined;
  while (state.showalert === 0 && state.lastplay === 0) {
    const row = rowAt(state, state.play) as Game;
    if (OVER_STOPS.has(row.Info) || row.Special === "Innings Break") break;
    if (row.Info === "Toss") {
      state.play += 1;
    } else if (row.Special === "W" && isDelivery(row)) {
      state.showalert = 1;
      state.play -= 1;
      alert = wicketAlert(state, RULES);
    } else {
      if (isDelivery(row)) sumup(state, state.play);
      state.play += 1;
    }
    if (state.play >= state.showtable.length) {
      state.play = state.showtable.length - 1;
      state.lastplay = 1;
    }
    passEnds(state);
  }
  // from an over's end left by a wicket's OK, too: on to the innings' end and the break
  if (alert === undefined) passEnds(state);
  return alert;
}

/**
 * "10 Overs": up to the over ten on from the next delivery, never across an innings' end.
 * The over at the limit stays unrevealed: the press rests on the row before its first ball.
 */
export function next10(state: CricketState): Alert | undefined {
  return walk10(state, RULES);
}

/** "Inning": everything up to the end of the current innings. */
export function jumpinning(state: CricketState): Alert | undefined {
  return walkinning(state, RULES);
}
