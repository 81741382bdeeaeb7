// Baseball: nine innings of half-innings, extra innings while tied, and no bottom of the
// ninth when the home side already leads.

import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import {
  gameStart,
  minutes,
  play,
  postponedSimulation,
  scoredSimulation,
  type ScoreEvent,
  type Segment,
  type Simulation,
} from "../simulation";

const RUNS: readonly (readonly [number, number])[] = [
  [0, 71],
  [1, 15],
  [2, 7],
  [3, 4],
  [4, 2],
  [5, 1],
];
// A runner starts on second in extra innings, so runs come easier.
const EXTRA_RUNS: readonly (readonly [number, number])[] = [
  [0, 45],
  [1, 32],
  [2, 14],
  [3, 6],
  [4, 3],
];
const MAX_RUNS = 12;

interface Plan {
  segments: Segment[];
  events: ScoreEvent[];
  home: number;
  away: number;
}

function playGame(rng: Rng): Plan {
  const plan: Plan = { segments: [], events: [], home: 0, away: 0 };
  let playMs = 0;
  for (let inning = 1; ; inning++) {
    const table = inning > 9 ? EXTRA_RUNS : RUNS;
    for (const side of ["away", "home"] as const) {
      if (side === "home" && inning >= 9 && plan.home > plan.away) return plan;
      let ms = minutes(rng.real(8.5, 11.5));
      let runs = rng.weighted(table);
      // Deep in extras someone has to score.
      if (inning >= 15 && side === "home" && plan.home === plan.away) runs = Math.max(runs, 1);
      const walkOff = side === "home" && inning >= 9 && plan.home + runs > plan.away;
      if (walkOff) runs = Math.min(runs, plan.away - plan.home + 1);
      if (runs > 0) {
        const at = Math.floor(ms * rng.real(0.3, 0.95));
        // A walk-off ends the game on the run that wins it.
        if (walkOff) ms = at;
        plan.events.push({ atPlayMs: playMs + at, side, points: runs });
        plan[side] += runs;
      }
      plan.segments.push(play(ms));
      playMs += ms;
      if (walkOff) return plan;
    }
    if (inning >= 9 && plan.home !== plan.away) return plan;
  }
}

export function simulate(game: ScheduledGame): Simulation {
  const rng = rngFor(game.id, "baseball");
  const startMs = gameStart(game);
  if (rng.chance(0.02)) return postponedSimulation(startMs, false);
  let plan = playGame(rng);
  for (let tries = 0; tries < 50 && Math.max(plan.home, plan.away) > MAX_RUNS; tries++)
    plan = playGame(rng);
  return scoredSimulation({
    startMs,
    segments: plan.segments,
    events: plan.events,
    scoreKeysBeforeStart: false,
  });
}
