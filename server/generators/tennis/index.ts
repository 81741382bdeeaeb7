// Tennis: best of three sets; the day list shows sets won, each counted as its set ends.

import { rngFor } from "../../random";
import type { ScheduledGame } from "../../schedule";
import {
  gameStart,
  minutes,
  pause,
  play,
  scoredSimulation,
  type ScoreEvent,
  type Segment,
  type Side,
  type Simulation,
} from "../simulation";

export function simulate(game: ScheduledGame): Simulation {
  const rng = rngFor(game.id, "tennis");
  const winner: Side = rng.chance(0.5) ? "home" : "away";
  const loser: Side = winner === "home" ? "away" : "home";
  // In a three-setter the loser takes the first or the second set.
  const setWinners: Side[] = !rng.chance(0.35)
    ? [winner, winner]
    : rng.chance(0.5)
      ? [loser, winner, winner]
      : [winner, loser, winner];
  const segments: Segment[] = [];
  const events: ScoreEvent[] = [];
  let playMs = 0;
  setWinners.forEach((side, i) => {
    if (i > 0) segments.push(pause(minutes(2)));
    const ms = minutes(rng.real(38, 68));
    segments.push(play(ms));
    playMs += ms;
    events.push({ atPlayMs: playMs, side, points: 1 });
  });
  return scoredSimulation({
    startMs: gameStart(game),
    segments,
    events,
    scoreKeysBeforeStart: true,
  });
}
