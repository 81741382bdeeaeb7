// How worth watching a finished baseball game is, from the score after every play: the same
// list of plays the engine replays.
import type { JsonValue } from "../../records/reader";
import { leadChangesReason, ratingOf, scoreFlow, type Rating } from "../rating";
import { GameInfo } from "./feed";

// A fan's ranking: a walk-off, a lead taken for good in the ninth or later, extra innings and a
// comeback make it; lead changes and ties add, and a low-scoring one-run game is a duel worth
// seeing; a lopsided score sinks it.
const W = {
  base: 8,
  /** by the final margin: 1, 2, 3, 4–5 runs; beyond 5 `rout` a run */
  margin: [
    [1, 22],
    [2, 14],
    [3, 6],
    [5, 0],
  ],
  rout: -4,
  leadChange: 8,
  tie: 4,
  /** per run of the largest deficit the winner came back from, up to `comebackUpTo` */
  comeback: 6,
  comebackUpTo: 30,
  /** the winner went ahead for good: in the eighth, in the ninth or later, on a walk-off */
  decidedEighth: 8,
  decidedNinth: 18,
  walkOff: 25,
  /** tied in the ninth or later */
  lateTie: 10,
  extraInnings: 12,
  /** each extra inning after the tenth, up to `moreInningsUpTo` */
  moreInnings: 2,
  moreInningsUpTo: 8,
  /** a one-run game with this many runs at most */
  duelRuns: 3,
  duel: 8,
} as const;

const NINTH = 9;
const int = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

interface Runs {
  inning: number;
  /** "T" or "B" */
  half: string;
  diff: number;
}

export function rate(feed: JsonValue[]): Rating | undefined {
  let runs: Runs[] = [];
  let innings = 0;
  let total = 0;
  try {
    const plays = GameInfo.fromJson(feed).loadedgame;
    // not started, or running: its last play is not yet final
    if (plays.length === 0 || plays.at(-1)?.status !== "Final") return undefined;
    let last = 0;
    for (const p of plays) {
      const home = int(p.homescore);
      const away = int(p.awayscore);
      const inning = int(p.inning);
      if (home === undefined || away === undefined || inning === undefined) continue;
      innings = Math.max(innings, inning);
      total = home + away;
      if (home - away === last) continue;
      last = home - away;
      runs.push({ inning, half: p.torb, diff: last });
    }
  } catch {
    return undefined;
  }
  runs = runs.filter((r) => r.inning > 0);
  const final = runs.at(-1)?.diff ?? 0;
  const sign = Math.sign(final);
  const margin = Math.abs(final);

  const { leadChanges, ties, deficit, decider } = scoreFlow(runs, sign);
  const lateTie = runs.some((r) => r.diff === 0 && r.inning >= NINTH);

  const parts: [number, string | undefined][] = [[W.base, undefined]];
  const band = W.margin.find(([upTo]) => margin <= upTo);
  parts.push([
    band ? band[1] : W.rout * (margin - 5),
    margin >= 8 ? "One-sided" : margin === 1 ? "A one-run game" : undefined,
  ]);
  parts.push([W.leadChange * leadChanges, leadChangesReason(leadChanges)]);
  parts.push([W.tie * ties, undefined]);
  parts.push([
    Math.min(W.comeback * deficit, W.comebackUpTo),
    deficit >= 2 ? `Came back from ${deficit} down` : undefined,
  ]);
  // the home side winning in its last half: the game ends on that play
  const walkOff =
    decider !== undefined &&
    sign > 0 &&
    decider.half === "B" &&
    decider.inning >= NINTH &&
    decider.inning === innings;
  if (walkOff) parts.push([W.walkOff, "A walk-off win"]);
  else if (decider && decider.inning >= NINTH)
    parts.push([W.decidedNinth, "Decided in the ninth or later"]);
  else if (decider && decider.inning === NINTH - 1) parts.push([W.decidedEighth, undefined]);
  if (lateTie) parts.push([W.lateTie, "Tied up late"]);
  if (innings > NINTH)
    parts.push([
      W.extraInnings + Math.min(W.moreInnings * (innings - NINTH - 1), W.moreInningsUpTo),
      "Went to extra innings",
    ]);
  if (margin === 1 && total <= W.duelRuns) parts.push([W.duel, "A pitchers' duel"]);

  const score = parts.reduce((sum, [points]) => sum + points, 0);
  const reasons = parts
    .filter((p): p is [number, string] => p[1] !== undefined)
    .sort((a, b) => b[0] - a[0])
    .map(([, reason]) => reason);
  return ratingOf(score, reasons);
}
