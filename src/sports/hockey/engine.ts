import { alertContent, type Alert } from "../../frame/alert";
import { readInt } from "../../records/reader";
import { cleandata } from "./cleanup";
import type { Game } from "./feed";

export interface HockeyState {
  /** the feed records in feed order */
  finallist: Game[];
  /** the replay list; entry 0 is the start entry */
  showtable: Game[];
  /** index into showtable of the entry shown now */
  play: number;
  /** the replay clock, whole game minutes */
  currentminute: number;
  /** the clock as shown: "17:00", or the minute of the entry the clock stopped at */
  showcurrentminute: string;
  /** the period under way at the position: "1"–"3", "4" overtime, "5" and more shoot-out */
  currentperiod: string;
  /** on the "Game End" entry; no step runs any more */
  gameend: boolean;
  homescore: string;
  awayscore: string;
  /** the score at the last "Period End" applied */
  prehome: number;
  preaway: number;
  /** [0] team, [1]–[3] periods, [4] overtime and shoot-out, [5] total; "." until reached */
  showgridhome: string[];
  showgridaway: string[];
  /** 0 "+1 Min", 1 "+5 Min", 2 "Jump 5 Min" */
  currentindex: number;
  globalID: string;
}

export function createHockeyState(globalID = ""): HockeyState {
  return {
    finallist: [],
    showtable: [],
    play: 0,
    currentminute: 0,
    showcurrentminute: "0:00",
    currentperiod: "1",
    gameend: false,
    homescore: "0",
    awayscore: "0",
    prehome: 0,
    preaway: 0,
    showgridhome: [],
    showgridaway: [],
    currentindex: 0,
    globalID,
  };
}

/** The fill step: grid rows, the records, the replay list. */
export function loadHockey(s: HockeyState, records: readonly Game[]): void {
  const first = records[0];
  if (first === undefined) return;
  const showtable = cleandata(records);
  s.showgridaway = [first.awayteam, "0", ".", ".", ".", "."];
  s.showgridhome = [first.hometeam, "0", ".", ".", ".", "."];
  s.finallist.push(...records);
  s.showtable = showtable;
  s.currentperiod = periodAt(s);
}

const whole = (g: Game) => readInt(g.showminute, "whole minute");
const entry = (s: HockeyState, i: number): Game | undefined => s.showtable[i];
const isLast = (s: HockeyState) => s.play >= s.showtable.length - 1;

/** The period under way at the position; after a period's end, the next one. */
function periodAt(s: HockeyState): string {
  const e = entry(s, s.play);
  if (e === undefined) return s.currentperiod;
  const k = readInt(e.period, "period");
  if (e.info === "Period End") return String(k + 1);
  // A running game's list has no period end after its last event (the live entry copies that
  // event): a period begun since then counts by the clock, on the way to the live entry too.
  if (k < 4 && s.showtable.at(-1)?.info === "Live")
    return String(Math.max(k, Math.min(4, Math.ceil(s.currentminute / 20))));
  return e.period;
}

/** Stops the clock at a running game's live minute (at it or past it). */
function livestop(s: HockeyState): void {
  const e = entry(s, s.play);
  if (e?.event === "Live" && s.currentminute >= whole(e)) {
    s.currentminute = whole(e);
    s.showcurrentminute = e.minute;
  }
}

/** Puts the clock on the entry at the position. */
function clockOn(s: HockeyState, e: Game): void {
  s.currentminute = whole(e);
  s.showcurrentminute = e.minute;
}

/** Steps onto a "Game End" right after the position. */
function passgameend(s: HockeyState): void {
  if (entry(s, s.play + 1)?.info === "Game End") {
    s.play += 1;
    s.gameend = true;
  }
}

function gridcell(s: HockeyState, e: Game): void {
  const k = readInt(e.period, "period");
  const column = k <= 3 ? k : 4;
  s.showgridhome[column] = String(readInt(s.homescore, "home score") - s.prehome);
  s.showgridaway[column] = String(readInt(s.awayscore, "away score") - s.preaway);
  s.showgridhome[5] = s.homescore;
  s.showgridaway[5] = s.awayscore;
}

/** Applies the entry at the position to the score and the grid. */
export function showplay(s: HockeyState): void {
  const e = entry(s, s.play);
  if (s.play <= 0 || e === undefined) return;
  if (e.info === "Period End") {
    gridcell(s, e);
    s.preaway = readInt(s.awayscore, "away score");
    s.prehome = readInt(s.homescore, "home score");
  } else if (e.event === "Goal" || e.event === "SOMade") {
    s.homescore = e.homescore;
    s.awayscore = e.awayscore;
    gridcell(s, e);
  }
}

function goalalert(s: HockeyState): Alert {
  return alertContent({
    headline: { text: "GOAL", size: 40, colour: "blue500" },
    okSize: 20,
    ok: () => {
      s.play += 1;
      const goal = entry(s, s.play);
      if (goal) clockOn(s, goal);
      showplay(s);
      const after = entry(s, s.play + 1);
      // an overtime goal ends the game: its period end is passed, not applied
      if (after?.info === "Period End" && readInt(after.period, "period") > 3) s.play += 1;
      passgameend(s);
      s.currentperiod = periodAt(s);
      return undefined;
    },
  });
}

/** "+1 Min" and "+5 Min": the clock on by `step`, stopping at the next entry; a goal waits for OK. */
export function plusfive(s: HockeyState, step: 1 | 5): Alert | undefined {
  const alert = plusstep(s, step);
  s.currentperiod = periodAt(s);
  return alert;
}

function plusstep(s: HockeyState, step: 1 | 5): Alert | undefined {
  s.currentindex = step === 1 ? 0 : 1;
  s.currentminute += step;
  s.showcurrentminute = `${s.currentminute}:00`;
  livestop(s);
  const next = entry(s, s.play + 1);
  if (isLast(s) || next === undefined) return undefined;
  if (s.currentminute < whole(next)) return undefined;
  const current = entry(s, s.play);
  if (current) clockOn(s, current);
  if (next.event === "Goal" && next.info !== "Period End") return goalalert(s);
  s.play += 1;
  clockOn(s, next);
  showplay(s);
  passgameend(s);
  return undefined;
}

/** "Jump 5 Min": five minutes on, everything up to the clock at once, no alerts. */
export function jumpfive(s: HockeyState): Alert | undefined {
  s.currentindex = 2;
  s.currentminute += 5;
  s.showcurrentminute = `${s.currentminute}:00`;
  livestop(s);
  for (let next = entry(s, s.play + 1); next !== undefined && s.currentminute >= whole(next);) {
    s.play += 1;
    showplay(s);
    passgameend(s);
    next = entry(s, s.play + 1);
  }
  livestop(s);
  s.currentperiod = periodAt(s);
  return undefined;
}
