// How worth watching a finished basketball game is, from its scoring plays: the same cleaned
// list the engine replays.
import type { JsonValue } from "../../records/reader";
import { countWord as count, leadChangesReason, ratingOf, scoreFlow, type Rating } from "../rating";
import { cleandata } from "./cleanup";
import { clockSeconds } from "./engine";
import { GameInfo, type Game } from "./feed";

// A fan's ranking: a game still in doubt in the last minute, a big comeback and overtime make
// it; lead changes and ties add; a blowout sinks it, however many points were scored.
const W = {
  base: 5,
  /** by the final margin: up to 3, 6, 10, 15 points; beyond that `blowout` a point */
  margin: [
    [3, 25],
    [6, 18],
    [10, 10],
    [15, 3],
  ],
  blowout: -1.5,
  leadChange: 2,
  leadChangesUpTo: 12,
  tie: 1,
  tiesUpTo: 10,
  /** per point of the largest deficit the winner came back from, up to `comebackUpTo` */
  comeback: 1.2,
  comebackUpTo: 25,
  /** within three in the last five minutes of regulation */
  closeLate: 10,
  /** the winner went ahead for good in the last minute, in the last five seconds */
  lastMinute: 15,
  lastSeconds: 22,
  overtime: 15,
  /** each overtime after the first */
  moreOvertime: 6,
} as const;

const REGULATION = 4;
const int = (text: string | undefined) => (/^\d+$/.test(text ?? "") ? Number(text) : undefined);

interface Score {
  quarter: number;
  /** seconds left in the quarter */
  left: number;
  diff: number;
}

function scoresOf(list: Game[]): Score[] {
  const out: Score[] = [];
  let last = 0;
  for (const e of list) {
    if (e.info !== "No info") continue;
    const home = int(e.homescore);
    const away = int(e.awayscore);
    const quarter = int(e.quarter);
    if (home === undefined || away === undefined || quarter === undefined) continue;
    if (home - away === last) continue;
    last = home - away;
    out.push({ quarter, left: clockSeconds(e.time), diff: last });
  }
  return out;
}

export function rate(feed: JsonValue[]): Rating | undefined {
  let scores: Score[];
  let quarters = 0;
  try {
    const records = GameInfo.fromJson(feed).loadedgame;
    if (records.length === 0) return undefined;
    const list = cleandata(records);
    // a running game ends at its live edge, a finished one at its end marker
    if (list.at(-1)?.info !== "Game End") return undefined;
    scores = scoresOf(list);
    quarters = Math.max(...list.map((e) => int(e.quarter) ?? 0)) - 1;
  } catch {
    return undefined;
  }
  const final = scores.at(-1)?.diff ?? 0;
  const sign = Math.sign(final);
  const margin = Math.abs(final);

  const { leadChanges, ties, deficit, decider } = scoreFlow(scores, sign);
  const closeLate = scores.some(
    (s) => s.quarter >= REGULATION && s.left <= 300 && Math.abs(s.diff) <= 3,
  );
  const overtimes = Math.max(0, quarters - REGULATION);

  const parts: [number, string | undefined][] = [[W.base, undefined]];
  const band = W.margin.find(([upTo]) => margin <= upTo);
  parts.push([band ? band[1] : W.blowout * (margin - 15), margin > 20 ? "One-sided" : undefined]);
  const changes = Math.min(leadChanges, W.leadChangesUpTo);
  parts.push([
    W.leadChange * changes,
    leadChanges >= 3 ? leadChangesReason(leadChanges) : undefined,
  ]);
  parts.push([W.tie * Math.min(ties, W.tiesUpTo), ties >= 5 ? "Level again and again" : undefined]);
  parts.push([
    Math.min(W.comeback * deficit, W.comebackUpTo),
    deficit >= 10 ? `Came back from ${deficit} down` : undefined,
  ]);
  // seconds left when the winner went ahead for good, if that was late in the last period
  const left =
    decider !== undefined && decider.quarter === quarters && decider.quarter >= REGULATION
      ? decider.left
      : undefined;
  if (left !== undefined && left <= 5) parts.push([W.lastSeconds, "Decided in the final seconds"]);
  else if (left !== undefined && left <= 60)
    parts.push([W.lastMinute, "Decided in the last minute"]);
  else if (closeLate) parts.push([W.closeLate, "Close down the stretch"]);
  if (overtimes > 0)
    parts.push([
      W.overtime + W.moreOvertime * (overtimes - 1),
      overtimes === 1 ? "Went to overtime" : `${count(overtimes)} overtimes`,
    ]);

  const score = parts.reduce((sum, [points]) => sum + points, 0);
  const reasons = parts
    .filter((p): p is [number, string] => p[1] !== undefined)
    .sort((a, b) => b[0] - a[0])
    .map(([, reason]) => reason);
  return ratingOf(score, reasons);
}
