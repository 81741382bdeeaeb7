// One-day and T20 cricket: two innings with a break between, drinks mid-innings, now and
// then a rain delay, and rarely a match washed out.

import { rngFor } from "../../random";
import type { ScheduledGame } from "../../schedule";
import { ballSegments, makeInnings, scoresAfter, type Innings, type Interval } from "../innings";
import { gameStart, minutes, pause, Timeline, type Side, type Simulation } from "../simulation";

interface Format {
  balls: number;
  msPerBall: number;
  firstRuns: [number, number];
  allOutShare: number;
  margin: number;
  inningsBreakMs: number;
  /** balls into an innings at which drinks are taken */
  drinks: number[];
  drinksMs: number;
}

const FORMATS: Record<"T20" | "ODI", Format> = {
  T20: {
    balls: 120,
    msPerBall: 44_000,
    firstRuns: [120, 225],
    allOutShare: 0.15,
    margin: 60,
    inningsBreakMs: minutes(20),
    drinks: [60],
    drinksMs: minutes(2.5),
  },
  ODI: {
    balls: 300,
    msPerBall: 44_000,
    firstRuns: [200, 360],
    allOutShare: 0.35,
    margin: 120,
    inningsBreakMs: minutes(40),
    drinks: [100, 200],
    drinksMs: minutes(5),
  },
};

export function simulate(game: ScheduledGame): Simulation {
  const rng = rngFor(game.id, "cricket");
  const f = FORMATS[game.header === "ODI" ? "ODI" : "T20"];
  const first: Side = rng.chance(0.5) ? "home" : "away";
  const second: Side = first === "home" ? "away" : "home";

  const allOut = rng.chance(f.allOutShare);
  const balls1 = allOut ? rng.int(Math.floor(f.balls * 0.6), f.balls - 1) : f.balls;
  const runs1 = Math.round(rng.int(f.firstRuns[0], f.firstRuns[1]) * (allOut ? 0.85 : 1));
  const inn1 = makeInnings(rng, first, runs1, allOut ? 10 : rng.int(3, 9), balls1, 1.15);

  const target = runs1 + 1;
  let inn2: Innings;
  if (rng.chance(0.5)) {
    // The chase ends on the winning run.
    inn2 = makeInnings(
      rng,
      second,
      target,
      rng.int(2, 8),
      rng.int(Math.floor(f.balls * 0.7), f.balls),
      1.1,
    );
  } else {
    const runs = rng.int(Math.max(40, target - f.margin), target - 1);
    inn2 = rng.chance(0.55)
      ? makeInnings(rng, second, runs, 10, rng.int(Math.floor(f.balls * 0.55), f.balls - 1), 1.1)
      : makeInnings(rng, second, runs, rng.int(4, 9), f.balls, 1.1);
  }
  const innings = [inn1, inn2];
  const totalBalls = inn1.balls + inn2.balls;

  const intervals: Interval[] = [
    { afterBall: inn1.balls, ms: f.inningsBreakMs, status: "Innings Break" },
  ];
  for (const [offset, inn] of [
    [0, inn1],
    [inn1.balls, inn2],
  ] as const) {
    for (const at of f.drinks) {
      if (at < inn.balls)
        intervals.push({ afterBall: offset + at, ms: f.drinksMs, status: "Drinks" });
    }
  }

  let ballsPlayed = totalBalls;
  let finalStatus = "Result";
  if (rng.chance(0.02)) {
    // Washed out: play stops for good somewhere in the match.
    ballsPlayed = rng.int(6, totalBalls - 6);
    finalStatus = "Abandoned";
  } else if (rng.chance(0.05)) {
    intervals.push({
      afterBall: rng.int(10, totalBalls - 10),
      ms: minutes(rng.real(30, 80)),
      status: "Rain delayed",
    });
  }
  const segments = ballSegments(ballsPlayed, f.msPerBall, intervals);
  if (finalStatus === "Abandoned") segments.push(pause(minutes(rng.real(60, 120)), "Rain delayed"));

  const startMs = gameStart(game);
  const timeline = new Timeline(startMs, segments);
  return {
    start: new Date(startMs),
    durationMs: timeline.durationMs,
    dayListState(now) {
      const m = timeline.at(now.getTime());
      if (m.phase === "before") return { status: "", homescore: "", awayscore: "" };
      const balls =
        m.phase === "after"
          ? ballsPlayed
          : Math.min(ballsPlayed, Math.floor(m.playMs / f.msPerBall));
      return {
        status: m.phase === "after" ? finalStatus : m.status,
        ...scoresAfter(innings, balls),
      };
    },
  };
}
