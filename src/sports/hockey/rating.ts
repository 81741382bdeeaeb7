// How worth watching a finished hockey game is, from its goals: the same cleaned list the
// engine replays.
import type { JsonValue } from "../../records/reader";
import { leadChangesReason, levelReason, ratingOf, scoreFlow, type Rating } from "../rating";
import { cleandata, SHOOTOUT } from "./cleanup";
import { GameInfo, type Game } from "./feed";

// A fan's ranking: one-goal games, a late equaliser or winner, overtime and a comeback make it;
// a goal into an empty net in the last minutes does not make a one-goal game one-sided; a rout
// sinks it, and goals count only while it stays close.
const W = {
  base: 10,
  /** by the final goal difference (0, 1, 2); from 3 on `rout` per goal beyond 2 */
  margin: [15, 18, 4],
  rout: -10,
  /** per goal, up to `goalsUpTo` */
  goal: 3,
  goalsUpTo: 8,
  leadChange: 10,
  equaliser: 6,
  /** per goal of the largest deficit the winner came back from */
  comeback: 8,
  /** the winner went ahead for good in the last minute, the last five, the last ten */
  lastMinute: 22,
  lastFive: 15,
  lastTen: 6,
  /** the goal that forced overtime, in the last five minutes of regulation */
  lateEqualiser: 15,
  overtime: 10,
  shootout: 8,
} as const;

const REGULATION_END = 60;
/** a goal this late that made a one-goal lead two is most often into an empty net */
const EMPTY_NET_FROM = 57;

interface Goal {
  /** game minutes from the opening face-off, seconds as a fraction */
  at: number;
  period: number;
  diff: number;
}

function minutesOf(time: string): number {
  const m = /^(\d+):(\d+)$/.exec(time.trim());
  return m ? Number(m[1]) + Number(m[2]) / 60 : 0;
}

function goalsOf(list: Game[]): Goal[] {
  return list
    .filter((e) => e.event === "Goal" && Number(e.period) < SHOOTOUT)
    .map((e) => ({
      at: minutesOf(e.minute),
      period: Number(e.period),
      diff: Number(e.homescore) - Number(e.awayscore),
    }))
    .filter((g) => Number.isFinite(g.diff));
}

export function rate(feed: JsonValue[]): Rating | undefined {
  let list: Game[];
  try {
    const records = GameInfo.fromJson(feed).loadedgame;
    if (records.length <= 1 || records[0]?.status === "") return undefined;
    list = cleandata(records);
  } catch {
    return undefined;
  }
  // a running game ends at its live edge, a finished one at its end marker
  const end = list.at(-1);
  if (end?.info !== "Game End") return undefined;
  const goals = goalsOf(list);
  const shootout = list.some((e) => Number(e.period) >= SHOOTOUT);
  const overtime = shootout || list.some((e) => e.period === "4");
  const last = goals.at(-1)?.diff ?? 0;
  // a shoot-out's winner is the side ahead in the final score
  const sign = Math.sign(Number(end.homescore) - Number(end.awayscore)) || Math.sign(last);

  const { leadChanges, ties: equalisers, deficit, decider } = scoreFlow(goals, sign);
  let margin = Math.abs(last);
  // insurance into an empty net: the game was a one-goal game until the end
  const lateTwo = goals.findIndex((g, i) => {
    const before = goals[i - 1]?.diff ?? 0;
    return g.at >= EMPTY_NET_FROM && Math.abs(before) === 1 && Math.abs(g.diff) === 2;
  });
  if (lateTwo >= 0 && margin === 2) margin = 1;

  const parts: [number, string | undefined][] = [[W.base, undefined]];
  parts.push([
    margin <= 2 ? (W.margin[margin] ?? 0) : W.rout * (margin - 2),
    margin === 1 && !overtime ? "A one-goal game" : undefined,
  ]);
  parts.push([
    W.goal * Math.min(goals.length, W.goalsUpTo),
    goals.length >= 8 ? "Goals galore" : undefined,
  ]);
  parts.push([W.leadChange * leadChanges, leadChangesReason(leadChanges)]);
  parts.push([W.equaliser * equalisers, levelReason(equalisers)]);
  parts.push([W.comeback * deficit, deficit > 0 ? `Came back from ${deficit} down` : undefined]);
  if (overtime) {
    // the goal that forced overtime was the last one of regulation
    const forced = goals.findLast((g) => g.period <= 3);
    if (forced && forced.diff === 0 && forced.at >= REGULATION_END - 5)
      parts.push([W.lateEqualiser, "Equalised late to force overtime"]);
    parts.push([
      W.overtime + (shootout ? W.shootout : 0),
      shootout ? "Went to a shoot-out" : "Won in overtime",
    ]);
  } else if (decider && margin <= 1 && Math.sign(decider.diff) === sign) {
    const left = REGULATION_END - decider.at;
    if (left <= 1) parts.push([W.lastMinute, "Decided in the last minute"]);
    else if (left <= 5) parts.push([W.lastFive, "Decided late on"]);
    else if (left <= 10) parts.push([W.lastTen, undefined]);
  }
  if (margin >= 4) parts.push([0, "One-sided"]);

  const score = parts.reduce((sum, [points]) => sum + points, 0);
  const reasons = parts
    .filter((p): p is [number, string] => p[1] !== undefined)
    .sort((a, b) => b[0] - a[0])
    .map(([, reason]) => reason);
  return ratingOf(score, reasons);
}
