// Soccer: two halves with stoppage time and a fifteen-minute break; rarely called off.

import { rngFor } from "../../random";
import type { ScheduledGame } from "../../schedule";
import {
  gameStart,
  minutes,
  pause,
  play,
  postponedSimulation,
  randomTimes,
  scoredSimulation,
  type Simulation,
} from "../simulation";

export function simulate(game: ScheduledGame): Simulation {
  const rng = rngFor(game.id, "soccer");
  const startMs = gameStart(game);
  if (rng.chance(0.015)) return postponedSimulation(startMs, true);
  const first = minutes(45 + rng.int(1, 4));
  const second = minutes(45 + rng.int(2, 7));
  const home = Math.min(5, rng.poisson(1.55));
  const away = Math.min(5, rng.poisson(1.2));
  const total = first + second;
  return scoredSimulation({
    startMs,
    segments: [play(first), pause(minutes(15)), play(second)],
    events: [
      ...randomTimes(rng, home, 0, total).map((at) => ({
        atPlayMs: at,
        side: "home" as const,
        points: 1,
      })),
      ...randomTimes(rng, away, 0, total).map((at) => ({
        atPlayMs: at,
        side: "away" as const,
        points: 1,
      })),
    ],
    scoreKeysBeforeStart: true,
  });
}
