// Test cricket: up to four innings over five days of three sessions, with lunch, tea and
// drinks; each evening is stumps until the next day's start. Unfinished after day five, it
// is drawn.

import { DAY_MS } from "../../cet";
import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import { TEST_DAYS } from "../../schedule";
import { ballSegments, makeInnings, scoresAfter, type Innings, type Interval } from "../innings";
import { gameStart, minutes, Timeline, type Side, type Simulation } from "../simulation";

const MS_PER_BALL = 40_000;
const SESSION_BALLS = 180;
const DAY_BALLS = 3 * SESSION_BALLS;
const LUNCH_MS = minutes(40);
const TEA_MS = minutes(20);
const DRINKS_MS = minutes(5);
const DAY_MS_OF_PLAY = DAY_BALLS * MS_PER_BALL + LUNCH_MS + TEA_MS + 3 * DRINKS_MS;

/** The breaks of every day, each day starting 24 hours after the one before. */
function dayIntervals(): Interval[] {
  const out: Interval[] = [];
  for (let day = 0; day < TEST_DAYS; day++) {
    const b = day * DAY_BALLS;
    out.push(
      { afterBall: b + SESSION_BALLS / 2, ms: DRINKS_MS, status: "Drinks" },
      { afterBall: b + SESSION_BALLS, ms: LUNCH_MS, status: "Lunch" },
      { afterBall: b + (3 * SESSION_BALLS) / 2, ms: DRINKS_MS, status: "Drinks" },
      { afterBall: b + 2 * SESSION_BALLS, ms: TEA_MS, status: "Tea" },
      { afterBall: b + (5 * SESSION_BALLS) / 2, ms: DRINKS_MS, status: "Drinks" },
      { afterBall: b + DAY_BALLS, ms: DAY_MS - DAY_MS_OF_PLAY, status: "Stumps" },
    );
  }
  return out;
}

/** A completed innings: now and then a collapse, mostly a long day or two at the crease. */
function fullInnings(rng: Rng, batting: Side): Innings {
  const overs = rng.chance(0.3) ? rng.int(35, 60) : rng.int(65, 125);
  const balls = overs * 6 + rng.int(0, 5);
  return makeInnings(rng, batting, Math.round((balls / 6) * rng.real(2.6, 3.8)), 10, balls);
}

function lastInnings(rng: Rng, b: Side, target: number): Innings {
  const winChance = Math.min(0.8, Math.max(0.1, 1 - target / 400));
  if (rng.chance(winChance)) {
    const balls = Math.max(12, Math.round((target / rng.real(2.8, 4.2)) * 6));
    return makeInnings(rng, b, target, rng.int(2, 8), balls);
  }
  const runs = rng.int(Math.min(target - 1, Math.max(40, Math.floor(target * 0.4))), target - 1);
  const balls = Math.max(60, Math.round((runs / rng.real(2.4, 3.4)) * 6));
  return makeInnings(rng, b, runs, 10, balls);
}

// No test is over inside two days: the last innings stretches into the third.
const SHORTEST_BALLS = 2 * DAY_BALLS + 60;

function playMatch(rng: Rng): Innings[] {
  const a: Side = rng.chance(0.5) ? "home" : "away";
  const b: Side = a === "home" ? "away" : "home";
  const first = fullInnings(rng, a);
  const second = fullInnings(rng, b);
  const third = fullInnings(rng, a);
  const target = first.runs + third.runs - second.runs + 1;
  // Behind after three innings: won by an innings.
  const innings =
    target <= 0 ? [first, second, third] : [first, second, third, lastInnings(rng, b, target)];
  const total = innings.reduce((sum, inn) => sum + inn.balls, 0);
  const last = innings[innings.length - 1];
  if (last && total < SHORTEST_BALLS) {
    innings[innings.length - 1] = makeInnings(
      rng,
      last.batting,
      last.runs,
      last.wickets,
      last.balls + SHORTEST_BALLS - total,
    );
  }
  return innings;
}

export function simulate(game: ScheduledGame): Simulation {
  const rng = rngFor(game.id, "testcricket");
  const innings = playMatch(rng);
  const allBalls = innings.reduce((sum, inn) => sum + inn.balls, 0);
  // Whatever is not done by the close of the last day is a draw.
  const ballsPlayed = Math.min(allBalls, TEST_DAYS * DAY_BALLS);
  const startMs = gameStart(game);
  const timeline = new Timeline(startMs, ballSegments(ballsPlayed, MS_PER_BALL, dayIntervals()));
  return {
    start: new Date(startMs),
    durationMs: timeline.durationMs,
    dayListState(now) {
      const m = timeline.at(now.getTime());
      if (m.phase === "before") return { status: "", homescore: "", awayscore: "" };
      if (m.phase === "after") return { status: "Result", ...scoresAfter(innings, ballsPlayed) };
      const balls = Math.min(ballsPlayed, Math.floor(m.playMs / MS_PER_BALL));
      return { status: m.status, ...scoresAfter(innings, balls) };
    },
  };
}
