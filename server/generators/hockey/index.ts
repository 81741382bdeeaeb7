// Hockey: three periods; a level game goes to sudden-death overtime, then a shootout whose
// winner is credited one goal.

import { rngFor } from "../../random";
import type { ScheduledGame } from "../../schedule";
import {
  gameStart,
  minutes,
  pause,
  play,
  randomTimes,
  scoredSimulation,
  type ScoreEvent,
  type Segment,
  type Simulation,
} from "../simulation";

export function simulate(game: ScheduledGame): Simulation {
  const rng = rngFor(game.id, "hockey");
  const periods = [0, 1, 2].map(() => minutes(rng.real(36, 39)));
  const segments: Segment[] = [
    play(periods[0] ?? 0),
    pause(minutes(18)),
    play(periods[1] ?? 0),
    pause(minutes(18)),
    play(periods[2] ?? 0),
  ];
  const regulationMs = periods.reduce((a, b) => a + b, 0);
  const home = Math.min(6, rng.poisson(3.1));
  const away = Math.min(6, rng.poisson(2.8));
  const events: ScoreEvent[] = [
    ...randomTimes(rng, home, 0, regulationMs).map((at) => ({
      atPlayMs: at,
      side: "home" as const,
      points: 1,
    })),
    ...randomTimes(rng, away, 0, regulationMs).map((at) => ({
      atPlayMs: at,
      side: "away" as const,
      points: 1,
    })),
  ];
  if (home === away) {
    const winner = rng.chance(0.5) ? "home" : "away";
    const overtimeMs = minutes(rng.real(8, 10));
    segments.push(pause(minutes(2)));
    if (rng.chance(0.65)) {
      // Sudden death: the game ends on the goal.
      const goalMs = Math.floor(overtimeMs * rng.real(0.05, 1));
      segments.push(play(goalMs));
      events.push({ atPlayMs: regulationMs + goalMs, side: winner, points: 1 });
    } else {
      const shootoutMs = minutes(rng.real(7, 12));
      segments.push(play(overtimeMs), play(shootoutMs));
      events.push({ atPlayMs: regulationMs + overtimeMs + shootoutMs, side: winner, points: 1 });
    }
  }
  return scoredSimulation({
    startMs: gameStart(game),
    segments,
    events,
    scoreKeysBeforeStart: true,
  });
}
