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
  type CricketReplay,
  type CricketRules,
} from "../cricketshared/engine";
import { cleandata } from "./cleanup";
import type { Game } from "./feed";

/** The lists read and cleaned up once; the steps only walk through them, so copies share them. */
export const FIXED = ["finallist", "showtable"] as const;

export interface TestCricketState extends CricketReplay<Game> {
  /** raw feed rows, as received; row 0 is the match data before play */
  finallist: Game[];
  /** the display list the replay walks */
  showtable: Game[];
  /** each side's first innings (innings "1" or "2") and second innings ("3" or "4") */
  homescorei1: number;
  awayscorei1: number;
  homescorei2: number;
  awayscorei2: number;
  homewicketsi1: number;
  awaywicketsi1: number;
  homewicketsi2: number;
  awaywicketsi2: number;
  /** "(87.3)" */
  homeoversi1: string;
  awayoversi1: string;
  homeoversi2: string;
  awayoversi2: string;
  /** runs over the whole match */
  totalhomescore: number;
  totalawayscore: number;
  /** overs of the last applied ball, "87.3" */
  overball: string;
  rr: number;
  /** runs per wicket of the batting side's current innings, wickets fallen plus one */
  rpw: number;
  /** runs per wicket left the side batting in innings "4" needs; undefined all out */
  rpwr: number | undefined;
  /** 1 the home side follows on, 2 the away side; known once the list is built */
  followon: 0 | 1 | 2;
  allloaded: 0 | 1;
  /** the day list's day number, "3" */
  globalday: string;
  /** the match's first day from the day list, "yyyy-MM-dd"; "" from an address without it */
  startdate: string;
}

export function createTestCricketState(globalday = "", startdate = ""): TestCricketState {
  return {
    finallist: [],
    showtable: [],
    play: 0,
    lastplay: 0,
    showalert: 0,
    homescorei1: 0,
    awayscorei1: 0,
    homescorei2: 0,
    awayscorei2: 0,
    homewicketsi1: 0,
    awaywicketsi1: 0,
    homewicketsi2: 0,
    awaywicketsi2: 0,
    homeoversi1: "",
    awayoversi1: "",
    homeoversi2: "",
    awayoversi2: "",
    totalhomescore: 0,
    totalawayscore: 0,
    overball: "",
    rr: 0,
    rpw: 0,
    rpwr: 0,
    followon: 0,
    allloaded: 0,
    globalday,
    startdate,
  };
}

/** The loaded branch: feed rows in, display list and follow-on out. */
export function loadTestCricket(state: TestCricketState, rows: Game[]): void {
  state.finallist.push(...rows);
  const cleaned = cleandata(state.finallist);
  state.showtable = cleaned.showtable;
  state.followon = cleaned.followon;
  state.allloaded = 1;
}

/**
 * Runs per wicket left of the other side's lead; none when no wicket is left to divide by,
 * and nothing once the lead is gone (the chase is won).
 */
function perwicketleft(lead: number, wicketsdown: number): number | undefined {
  const left = 10 - wicketsdown;
  return left > 0 ? Math.max(0, lead) / left : undefined;
}

/** Applies the delivery at `position` to the score. */
export function sumup(state: TestCricketState, position: number): void {
  const r = state.showtable[position];
  if (r === undefined) return;
  state.showalert = 0;
  state.overball = overballof(r);
  const overA = readInt(r.OverA, "OverA");
  const ball = readInt(r.Ball, "Ball");
  const runs = readInt(r.Runs, "Runs");
  const wicket = r.Special === "W" ? 1 : 0;
  const overs = `(${state.overball})`;
  const first = r.Inning === "1" || r.Inning === "2";
  if (r.HomeTeam === r.Batting) {
    state.totalhomescore += runs;
    if (first) {
      state.homescorei1 += runs;
      state.homeoversi1 = overs;
      state.rr = calcrunrate(state.homescorei1, overA, ball);
      state.homewicketsi1 += wicket;
      state.rpw = state.homescorei1 / (state.homewicketsi1 + 1);
    } else {
      state.homescorei2 += runs;
      state.homeoversi2 = overs;
      state.rr = calcrunrate(state.homescorei2, overA, ball);
      state.homewicketsi2 += wicket;
      state.rpw = state.homescorei2 / (state.homewicketsi2 + 1);
      if (r.Inning === "4") {
        const lead = state.awayscorei1 + state.awayscorei2 - state.homescorei1 - state.homescorei2;
        state.rpwr = perwicketleft(lead, state.homewicketsi2);
      }
    }
  } else {
    state.totalawayscore += runs;
    if (first) {
      state.awayscorei1 += runs;
      state.awayoversi1 = overs;
      state.rr = calcrunrate(state.awayscorei1, overA, ball);
      state.awaywicketsi1 += wicket;
      state.rpw = state.awayscorei1 / (state.awaywicketsi1 + 1);
    } else {
      state.awayscorei2 += runs;
      state.awayoversi2 = overs;
      state.rr = calcrunrate(state.awayscorei2, overA, ball);
      state.awaywicketsi2 += wicket;
      state.rpw = state.awayscorei2 / (state.awaywicketsi2 + 1);
      if (r.Inning === "4") {
        const lead = state.homescorei1 + state.homescorei2 - state.awayscorei1 - state.awayscorei2;
        state.rpwr = perwicketleft(lead, state.awaywicketsi2);
      }
    }
  }
}

/** Test scoring; the rows between the innings are the day's events. */
const RULES: CricketRules<TestCricketState> = {
  sumup,
  isBreak: (row) => row.Info === "Event",
};

/** "Ball": the next delivery, resting on the last marker or event row before the one after. */
export function nextplay(state: TestCricketState): Alert | undefined {
  return walkball(state, RULES);
}

const OVER_STOPS = new Set(["Over End", "Inning End", "Game End", "Event"]);

/**
 * "Over": the rest of the over, then on over the marker and event rows that follow it (an
 * "Over End" then "Lunch"); a wicket ball is announced first and revealed on OK.
 */
export function nextover(state: TestCricketState): Alert | undefined {
  if (!advance(state)) return undefined;
  let alert: Alert | undefined;
  while (state.showalert === 0 && state.lastplay === 0) {
    const row = state.showtable[state.play] as Game;
    if (OVER_STOPS.has(row.Info)) break;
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
  }
  while (state.play + 1 < state.showtable.length && !isDelivery(state.showtable[state.play + 1])) {
    state.play += 1;
  }
  return alert;
}

/** "10 Overs": up to the over ten on, never across an innings' end. */
export function next10(state: TestCricketState): Alert | undefined {
  return walk10(state, RULES);
}

/** "Inning": everything up to the end of the current innings. */
export function jumpinning(state: TestCricketState): Alert | undefined {
  return walkinning(state, RULES);
}
