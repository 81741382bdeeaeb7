// Shared by both kinds of cricket: the run rate, the overs text, and the replay's walk over the
// display list (ball, ten overs, innings, the wicket alert), each kind bringing its own scoring.
import { alertContent, type Alert } from "../../frame/alert";
import { readInt } from "../../records/reader";

/** Runs per six balls; 0 before the first ball (OverA 0, Ball 0). 12.6 counts as 78 balls. */
export function calcrunrate(runs: number, overA: number, ball: number): number {
  if (overA === 0 && ball === 0) return 0;
  return (runs / (overA * 6 + ball)) * 6;
}

/** What the walk reads of a display row. */
export interface CricketRow {
  /** "No info" on a delivery, else the row's kind ("Over End", "Event", …) */
  Info: string;
  Special: string;
  OverA: string;
  Ball: string;
}

export interface CricketReplay<R extends CricketRow> {
  showtable: R[];
  /** position in showtable */
  play: number;
  lastplay: 0 | 1;
  /** 1 while the wicket alert waits for OK */
  showalert: 0 | 1;
}

/** What differs between the kinds: the scoring, and the rows a press passes after an innings. */
export interface CricketRules<S> {
  /** applies the delivery at `position` to the score */
  sumup: (state: S, position: number) => void;
  /** a row between two innings: the one-day break row, a test match's event rows */
  isBreak: (row: CricketRow) => boolean;
}

export const isDelivery = (row: CricketRow | undefined): boolean => row?.Info === "No info";

/** A wide or no ball never completes an over. */
const UNCOMPLETED = new Set(["w", "wd", "nb"]);

/** Overs after a ball: "12.4"; a sixth ball that completes the over reads "13.0". */
export function overballof(row: CricketRow): string {
  if (row.Ball !== "6" || UNCOMPLETED.has(row.Special)) return `${row.OverA}.${row.Ball}`;
  return `${readInt(row.OverA, "OverA") + 1}.0`;
}

/**
 * The delivery the last-play box shows for the row at `play`: that row when it is one, else
 * the nearest delivery before it, stepping back over every marker, break and event row.
 */
export function lastdeliveryat<R extends CricketRow>(showtable: readonly R[], play: number) {
  for (let k = Math.min(play, showtable.length - 1); k >= 0; k--) {
    const row = showtable[k];
    if (isDelivery(row)) return row;
  }
  return undefined;
}

/** Moves one row on; false (and the replay ended) when there is none. */
export function advance<R extends CricketRow>(state: CricketReplay<R>): boolean {
  state.play += 1;
  if (state.play >= state.showtable.length) {
    state.play = state.showtable.length - 1;
    state.lastplay = 1;
    return false;
  }
  return true;
}

/** "Ball": the next delivery, resting on the last marker row before the one after it. */
export function nextplay<R extends CricketRow, S extends CricketReplay<R>>(
  state: S,
  rules: CricketRules<S>,
): Alert | undefined {
  if (!advance(state)) return undefined;
  if (isDelivery(state.showtable[state.play])) rules.sumup(state, state.play);
  while (state.play + 1 < state.showtable.length && !isDelivery(state.showtable[state.play + 1])) {
    state.play += 1;
  }
  return undefined;
}

/** After an innings' end: on over the break rows and to the game's end when they follow. */
function settle<R extends CricketRow, S extends CricketReplay<R>>(
  state: S,
  rules: CricketRules<S>,
): void {
  for (let next = state.showtable[state.play + 1]; next && rules.isBreak(next);) {
    state.play += 1;
    next = state.showtable[state.play + 1];
  }
  if (state.lastplay === 0 && state.showtable[state.play + 1]?.Info === "Game End") {
    state.play += 1;
  }
}

/**
 * Applies deliveries up to the innings' end, or up to the first delivery of over `limit`,
 * which stays unrevealed: the press then rests on the row before it.
 */
function runTo<R extends CricketRow, S extends CricketReplay<R>>(
  state: S,
  rules: CricketRules<S>,
  limit: number,
): void {
  let atLimit = false;
  while (state.lastplay === 0) {
    const row = state.showtable[state.play] as R;
    if (row.Info === "Inning End") break;
    // only deliveries reach the limit: an event row may still carry the last innings' over
    if (isDelivery(row) && readInt(row.OverA, "OverA") >= limit) {
      atLimit = true;
      break;
    }
    if (isDelivery(row)) rules.sumup(state, state.play);
    advance(state);
  }
  if (atLimit) state.play -= 1;
  settle(state, rules);
}

/**
 * "10 Overs": up to the over ten on from the next delivery, never across an innings' end.
 * The over at the limit stays unrevealed: the press rests on the row before its first ball.
 */
export function next10<R extends CricketRow, S extends CricketReplay<R>>(
  state: S,
  rules: CricketRules<S>,
): Alert | undefined {
  if (!advance(state)) return undefined;
  let k = state.play;
  while (k < state.showtable.length && !isDelivery(state.showtable[k])) k += 1;
  const from = state.showtable[k];
  runTo(state, rules, from === undefined ? Infinity : readInt(from.OverA, "OverA") + 10);
  return undefined;
}

/** "Inning": everything up to the end of the current innings. */
export function jumpinning<R extends CricketRow, S extends CricketReplay<R>>(
  state: S,
  rules: CricketRules<S>,
): Alert | undefined {
  if (!advance(state)) return undefined;
  runTo(state, rules, Infinity);
  return undefined;
}

/** The "Wicket" box; OK reveals the wicket ball. */
export function wicketAlert<R extends CricketRow, S extends CricketReplay<R>>(
  state: S,
  rules: CricketRules<S>,
): Alert {
  return alertContent({
    headline: { text: "Wicket", size: 25, colour: "indigo500" },
    okSize: 20,
    ok: () => {
      state.play += 1;
      rules.sumup(state, state.play);
      return undefined;
    },
  });
}
