// Cricket scoring shared by the one-day and the test generators: innings bowled ball by ball
// on a timeline whose play is measured in balls.

import type { Rng } from "../random";
import { pause, play, type Segment, type Side } from "./simulation";

export interface Innings {
  batting: Side;
  /** runs and wickets when the innings ends (or would have, for one cut short) */
  runs: number;
  wickets: number;
  balls: number;
  /** the balls (1-based within the innings) on which wickets fall */
  wicketBalls: number[];
  /** how runs come over the innings: 1 steady, above 1 a late charge */
  pace: number;
}

export function makeInnings(
  rng: Rng,
  batting: Side,
  runs: number,
  wickets: number,
  balls: number,
  pace = 1,
): Innings {
  const wicketBalls = Array.from({ length: wickets }, () => rng.int(1, balls)).sort(
    (a, b) => a - b,
  );
  // An innings that is all out ends on its last wicket.
  if (wickets === 10) wicketBalls[9] = balls;
  wicketBalls.sort((a, b) => a - b);
  return { batting, runs, wickets, balls, wicketBalls, pace };
}

/** Runs and wickets after `ball` balls; floor keeps the final total for the last ball. */
export function stateAfter(inn: Innings, ball: number): { runs: number; wickets: number } {
  const b = Math.max(0, Math.min(ball, inn.balls));
  const runs = b >= inn.balls ? inn.runs : Math.floor(inn.runs * Math.pow(b / inn.balls, inn.pace));
  return { runs, wickets: inn.wicketBalls.filter((w) => w <= b).length };
}

export function scoreText(runs: number, wickets: number): string {
  return wickets >= 10 ? String(runs) : `${runs}/${wickets}`;
}

/**
 * Each side's score after `ballsDone` balls of the match, innings after innings; a side
 * with two innings shows both ("312 & 145/4"), a side yet to bat shows "".
 */
export function scoresAfter(
  innings: readonly Innings[],
  ballsDone: number,
): { homescore: string; awayscore: string } {
  const texts: Record<Side, string[]> = { home: [], away: [] };
  let offset = 0;
  for (const inn of innings) {
    if (ballsDone <= offset) break;
    const s = stateAfter(inn, ballsDone - offset);
    texts[inn.batting].push(scoreText(s.runs, s.wickets));
    offset += inn.balls;
  }
  return { homescore: texts.home.join(" & "), awayscore: texts.away.join(" & ") };
}

export interface Interval {
  /** the break comes after this many balls of the match */
  afterBall: number;
  ms: number;
  status: string;
}

/** Play in runs of balls, broken by the intervals that fall before the last ball. */
export function ballSegments(
  totalBalls: number,
  msPerBall: number,
  intervals: readonly Interval[],
): Segment[] {
  const segments: Segment[] = [];
  let ball = 0;
  const due = intervals
    .filter((i) => i.afterBall > 0 && i.afterBall < totalBalls)
    .sort((a, b) => a.afterBall - b.afterBall);
  for (const i of due) {
    if (i.afterBall > ball) segments.push(play((i.afterBall - ball) * msPerBall));
    segments.push(pause(i.ms, i.status));
    ball = i.afterBall;
  }
  if (totalBalls > ball) segments.push(play((totalBalls - ball) * msPerBall));
  return segments;
}
