// Basketball: four quarters and, while level, overtimes; points arrive as baskets spread
// over each period's play.

import { rngFor, type Rng } from "../../random";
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

/** Splits points into free throws, twos and threes. */
function baskets(rng: Rng, points: number): number[] {
  const out: number[] = [];
  let left = points;
  while (left > 0) {
    const shot = Math.min(
      left,
      rng.weighted([
        [1, 18],
        [2, 50],
        [3, 32],
      ] as const),
    );
    out.push(shot);
    left -= shot;
  }
  return out;
}

function scorePeriod(
  rng: Rng,
  events: ScoreEvent[],
  side: Side,
  points: number,
  fromMs: number,
  toMs: number,
) {
  for (const shot of baskets(rng, points)) {
    events.push({ atPlayMs: Math.floor(rng.real(fromMs, toMs)), side, points: shot });
  }
}

export function simulate(game: ScheduledGame): Simulation {
  const rng = rngFor(game.id, "basketball");
  const quarters = [0, 1, 2, 3].map(() => minutes(rng.real(31, 34)));
  const segments: Segment[] = [
    play(quarters[0] ?? 0),
    pause(minutes(2.5)),
    play(quarters[1] ?? 0),
    pause(minutes(15)),
    play(quarters[2] ?? 0),
    pause(minutes(2.5)),
    play(quarters[3] ?? 0),
  ];
  const regulationMs = quarters.reduce((a, b) => a + b, 0);
  // Totals stay within 85–135 even after two overtimes.
  const home = Math.round(Math.min(120, Math.max(85, rng.normal(111, 9))));
  const away = Math.round(Math.min(120, Math.max(85, rng.normal(109, 9))));
  const events: ScoreEvent[] = [];
  scorePeriod(rng, events, "home", home, 0, regulationMs);
  scorePeriod(rng, events, "away", away, 0, regulationMs);
  let level = home === away;
  let playMs = regulationMs;
  for (let ot = 0; level && ot < 2; ot++) {
    const ms = minutes(rng.real(11, 13));
    let [h, a] = ot === 0 ? [rng.int(4, 9), rng.int(4, 9)] : [rng.int(2, 6), rng.int(2, 6)];
    if (ot === 1 && h === a) {
      if (h === 6) a--;
      else h++;
    }
    segments.push(pause(minutes(2)), play(ms));
    scorePeriod(rng, events, "home", h, playMs, playMs + ms);
    scorePeriod(rng, events, "away", a, playMs, playMs + ms);
    playMs += ms;
    level = h === a;
  }
  return scoredSimulation({
    startMs: gameStart(game),
    segments,
    events,
    scoreKeysBeforeStart: true,
  });
}
