// How worth watching a finished soccer game is, from its goals alone: the same list of records
// the engine replays, read the same way.
import type { JsonValue } from "../../records/reader";
import { leadChangesReason, levelReason, ratingOf, scoreFlow, type Rating } from "../rating";
import { GameInfo, type Game } from "./feed";

// A fan's ranking: a late decider or equaliser and a lead that swapped sides count most; a
// goal-fest is only worth it while it stays close, and a rout sinks whatever else happened.
const W = {
  base: 10,
  /** by the final goal difference (0, 1, 2); from 3 on `rout` per goal beyond 2 */
  margin: [20, 15, 0],
  rout: -10,
  /** per goal, up to `goalsUpTo` */
  goal: 4,
  goalsUpTo: 6,
  leadChange: 10,
  equaliser: 6,
  /** per goal of the largest deficit a side that did not lose came back from */
  comeback: 8,
  /** the goal that settled the result: in stoppage time, from the 80th, from the 70th */
  decidedStoppage: 20,
  decidedLate: 12,
  decidedLateish: 5,
  /** a late goal that kept it within one, when it did not settle the result */
  lateGoal: 8,
  extraTime: 10,
  shootout: 12,
} as const;

const GOALS = ["Goal", "PG", "OG"];
/** the whole minute stoppage time is written at; shoot-out kicks come after extra time */
const FULL_TIME = 90;
const EXTRA_TIME_END = 120;

const int = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

interface Goal {
  minute: number;
  /** home minus away after it */
  diff: number;
}

function goalsOf(records: Game[], cup: boolean): Goal[] {
  const goals: Goal[] = [];
  for (const g of records) {
    const minute = int(g.minute);
    if (!GOALS.includes(g.event) || minute === undefined) continue;
    // a cup tie's kicks after extra time settle the tie, not the score
    if (cup && minute > EXTRA_TIME_END) continue;
    const home = int(g.homescore);
    const away = int(g.awayscore);
    if (home === undefined || away === undefined) continue;
    goals.push({ minute, diff: home - away });
  }
  return goals;
}

export function rate(feed: JsonValue[]): Rating | undefined {
  let records: Game[];
  try {
    records = GameInfo.fromJson(feed).loadedgame;
  } catch {
    return undefined;
  }
  // not started, running or at half-time: no rating that could hint at where it stands
  if (records[0]?.status !== "Final") return undefined;
  // only a cup tie goes on after ninety minutes; a league game's late minutes are stoppage time
  const cup = records[0]?.cup === "Y";
  const minutes = records.map((g) => int(g.minute) ?? 0);
  const goals = goalsOf(records, cup);
  const extraTime = cup && minutes.some((m) => m > FULL_TIME);
  const shootout = cup && minutes.some((m) => m > EXTRA_TIME_END);
  const final = goals.at(-1)?.diff ?? 0;
  const sign = Math.sign(final);

  const { leadChanges, ties: equalisers, deficit, decider } = scoreFlow(goals, sign);
  const margin = Math.abs(final);

  const parts: [number, string | undefined][] = [];
  parts.push([W.base, undefined]);
  parts.push([margin <= 2 ? (W.margin[margin] ?? 0) : W.rout * (margin - 2), undefined]);
  parts.push([
    W.goal * Math.min(goals.length, W.goalsUpTo),
    goals.length >= 5 ? "Goals galore" : undefined,
  ]);
  parts.push([W.leadChange * leadChanges, leadChangesReason(leadChanges)]);
  parts.push([W.equaliser * equalisers, levelReason(equalisers)]);
  parts.push([W.comeback * deficit, deficit > 0 ? `Came back from ${deficit} down` : undefined]);
  if (decider && margin <= 1) {
    const m = decider.minute;
    const what = sign === 0 ? "Equalised" : "Decided";
    if (extraTime && m > FULL_TIME) parts.push([W.decidedStoppage, `${what} in extra time`]);
    else if (m >= FULL_TIME) parts.push([W.decidedStoppage, `${what} in stoppage time`]);
    else if (m >= 80) parts.push([W.decidedLate, `${what} late on`]);
    else if (m >= 70) parts.push([W.decidedLateish, undefined]);
  }
  // a late goal that kept it tight counts when the result itself was settled earlier
  const settledLate = decider !== undefined && margin <= 1 && decider.minute >= 80;
  const late = goals.find((g) => g.minute >= 85 && g !== decider && Math.abs(g.diff) <= 1);
  if (late && !settledLate && margin <= 1) parts.push([W.lateGoal, "A late goal"]);
  if (shootout) parts.push([W.extraTime + W.shootout, "Went to a shoot-out"]);
  else if (extraTime) parts.push([W.extraTime, "Went to extra time"]);
  if (goals.length === 0) parts.push([0, "Goalless"]);
  else if (margin >= 3) parts.push([0, "One-sided"]);

  const score = parts.reduce((sum, [points]) => sum + points, 0);
  // the strongest reasons first; a rout's and a goalless game's plain word last
  const reasons = parts
    .filter((p): p is [number, string] => p[1] !== undefined)
    .sort((a, b) => b[0] - a[0])
    .map(([, reason]) => reason);
  return ratingOf(score, reasons);
}
