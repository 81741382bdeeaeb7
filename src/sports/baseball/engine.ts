import { alertContent, type Alert } from "../../frame/alert";
import { FeedError, readInt } from "../../records/reader";
import type { Game } from "./feed";

export interface BaseballState {
  /** every play in feed order, `result` set; after the last reveal one more copy of it */
  finallist: Game[];
  /** revealed plays and marker rows, newest first */
  showtable: Game[];
  /** index in finallist of the next play to reveal */
  play: number;
  lastplay: 0 | 1;
  /** home runs before the current half-inning */
  prehome: number;
  preaway: number;
  /** [0] name, [1..9] innings, [10] latest extra inning, [11] total */
  showgridhome: string[];
  showgridaway: string[];
  allloaded: 0 | 1;
  /** the day list's results flag; the replay does not use it */
  globalshowresults: boolean;
  /** index of the last pressed button, 99 = none */
  currentindex: number;
}

export function createBaseballState(showresults = false): BaseballState {
  return {
    finallist: [],
    showtable: [],
    play: 0,
    lastplay: 0,
    prehome: 0,
    preaway: 0,
    showgridhome: Array<string>(12).fill("."),
    showgridaway: Array<string>(12).fill("."),
    allloaded: 0,
    globalshowresults: showresults,
    currentindex: 0,
  };
}

const int = (text: string, what: string) => readInt(text, what);

/** Run(s), Out(s) or No Out for each play, from the scores and outs before and after it. */
export function deriveResults(plays: Game[]): Game[] {
  return plays.map((p, i) => {
    const prev = plays[i - 1];
    const scored =
      prev === undefined
        ? int(p.awayscore, "away score") > 0 || int(p.homescore, "home score") > 0
        : int(p.homescore, "home score") > int(prev.homescore, "home score") ||
          int(p.awayscore, "away score") > int(prev.awayscore, "away score");
    // a half's first play counts its own outs: a double play can open a half
    const outsBefore = prev === undefined || prev.torb !== p.torb ? 0 : int(prev.outs, "outs");
    const result = scored ? "Run(s)" : int(p.outs, "outs") > outsBefore ? "Out(s)" : "No Out";
    return { ...p, result };
  });
}

/** The loaded branch: name cells, dots, results; presses count from here. */
export function loadBaseball(state: BaseballState, plays: Game[]): void {
  const first = plays[0];
  if (first === undefined) return;
  state.showgridhome = [first.hometeam, ...Array<string>(11).fill(".")];
  state.showgridaway = [first.awayteam, ...Array<string>(11).fill(".")];
  state.finallist.push(...deriveResults(plays));
  state.allloaded = 1;
}

function marker(inning: string, bases: Pick<Game, "base1" | "base2" | "base3" | "outs">): Game {
  return {
    hometeam: "",
    awayteam: "",
    inning,
    homescore: "",
    awayscore: "",
    status: "",
    torb: "",
    pitcher: "",
    batter: "",
    base1: bases.base1,
    base2: bases.base2,
    base3: bases.base3,
    outs: bases.outs,
    result: "HI",
  };
}

const EMPTY_BASES = { base1: "0", base2: "0", base3: "0", outs: "3" };

function gridCell(inning: string): number {
  const n = int(inning, "inning");
  if (n < 1) throw new FeedError(`inning "${inning}" is before the first`);
  return n <= 9 ? n : 10;
}

/** Reveals the play at `play`: list, line score, end markers. */
export function showplay(state: BaseballState): void {
  const p = state.finallist[state.play];
  if (p === undefined) return;
  state.showtable.unshift(p);
  const cell = gridCell(p.inning);
  if (p.torb === "T") {
    state.prehome = int(p.homescore, "home score");
    state.showgridaway[cell] = String(int(p.awayscore, "away score") - state.preaway);
    state.showgridaway[11] = p.awayscore;
  } else {
    state.preaway = int(p.awayscore, "away score");
    state.showgridhome[cell] = String(int(p.homescore, "home score") - state.prehome);
    state.showgridhome[11] = p.homescore;
  }
  if (state.play + 1 === state.finallist.length) {
    state.lastplay = 1;
    state.showtable.unshift(
      p.status === "Final" ? marker("End of Game", EMPTY_BASES) : marker("Live", p),
    );
    // the view keeps showing this play as the current at-bat
    state.finallist.push(p);
  } else if (state.finallist[state.play + 1]?.torb !== p.torb) {
    state.showtable.unshift(marker(`End ${p.torb} ${p.inning}`, EMPTY_BASES));
  }
  state.play += 1;
}

/** "Play": the next play; a scoring play is announced first and revealed on OK. */
export function nextplay(state: BaseballState): Alert | undefined {
  state.currentindex = 0;
  if (state.finallist[state.play]?.result === "Run(s)") {
    return alertContent({
      headline: { text: "RUN(s)", size: 40, colour: "blue500" },
      okSize: 20,
      ok: () => {
        showplay(state);
        return undefined;
      },
    });
  }
  showplay(state);
  return undefined;
}

/** "Inning": every play through the third out of the current inning's bottom half. */
export function nextinning(state: BaseballState): Alert | undefined {
  state.currentindex = 1;
  for (;;) {
    const p = state.finallist[state.play];
    if (p === undefined || (p.torb === "B" && p.outs === "3")) break;
    if (state.play + 1 >= state.finallist.length) break;
    showplay(state);
  }
  if (state.play < state.finallist.length) showplay(state);
  return undefined;
}
