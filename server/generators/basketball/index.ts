// Basketball: every game is played out possession by possession, and both the day list and
// the detail feed read that one game, so their scores always agree.

import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import { gameStart, minutes, type DayListState, type Side, type Simulation } from "../simulation";
import { OVERTIME_SECONDS, QUARTER_SECONDS, playGame, type GameRun, type Play } from "./engine";
import { teamRoster } from "./roster";

export type { Kind, Play } from "./engine";

export interface TimedPlay extends Play {
  /** when the play happens, from the tip-off */
  atMs: number;
}

export interface BasketballGame {
  startMs: number;
  plays: readonly TimedPlay[];
  periods: number;
  /** the instant of the last play */
  endMs: number;
}

// Totals outside this band are played again with fresh draws.
const MIN_POINTS = 86;
const MAX_POINTS = 132;

/** Breaks before each period, in minutes: after the first quarter, at half time, … */
const BREAK_BEFORE = [0, 0, 2.5, 15, 2.5, 2, 2, 2];

// every whistle that stops the clock costs real time: free throws, fouls, turnovers
const DEAD_MS: Partial<Record<Play["kind"], number>> = {
  "FT made": 20_000,
  "FT missed": 20_000,
  Foul: 25_000,
  Turnover: 8_000,
};

/**
 * Real time for each play: a period lasts its drawn length, the stoppages take their part of
 * it, and the running clock fills the rest.
 */
function clock(rng: Rng, run: GameRun): TimedPlay[] {
  const out: TimedPlay[] = [];
  let periodStart = 0;
  for (let period = 1; period <= run.periods; period++) {
    periodStart += minutes(BREAK_BEFORE[period] ?? 2);
    const plays = run.plays.filter((p) => p.period === period);
    const seconds = period <= 4 ? QUARTER_SECONDS : OVERTIME_SECONDS;
    const lengthMs = period <= 4 ? minutes(rng.real(30.5, 33)) : minutes(rng.real(10, 12));
    const deadMs = plays.reduce((sum, p) => sum + (DEAD_MS[p.kind] ?? 0), 0);
    const liveMs = Math.max(lengthMs - deadMs, seconds * 1000);
    let dead = 0;
    for (const p of plays) {
      dead += DEAD_MS[p.kind] ?? 0;
      const live = ((seconds - p.clock) / seconds) * liveMs;
      out.push({ ...p, atMs: periodStart + Math.round(live + dead) });
    }
    periodStart += liveMs + deadMs;
  }
  return out;
}

/** Plays the game out from its seed; `basketballGame` keeps the result. */
export function playBasketball(game: ScheduledGame): BasketballGame {
  const rng = rngFor(game.id, "basketball");
  const startMs = gameStart(game);
  const rosters: Record<Side, readonly string[]> = {
    home: teamRoster(game.home).players,
    away: teamRoster(game.away).players,
  };
  let run = playGame(rng, rosters);
  for (
    let tries = 0;
    tries < 50 &&
    (run.level ||
      Math.min(run.home, run.away) < MIN_POINTS ||
      Math.max(run.home, run.away) > MAX_POINTS);
    tries++
  )
    run = playGame(rng, rosters);
  const plays = clock(rngFor(game.id, "basketball", "clock"), run);
  return {
    startMs,
    plays,
    periods: run.periods,
    endMs: startMs + (plays[plays.length - 1]?.atMs ?? 0),
  };
}

const cache = new Map<string, BasketballGame>();
const CACHE_SIZE = 2000;

/** The whole game as it will be played; the same game always gives the same one. */
export function basketballGame(game: ScheduledGame): BasketballGame {
  const key = `${game.id}|${game.date}|${game.time}|${game.home.crest}|${game.away.crest}`;
  let found = cache.get(key);
  if (!found) {
    found = playBasketball(game);
    if (cache.size >= CACHE_SIZE) cache.clear();
    cache.set(key, found);
  }
  return found;
}

/** The plays over by `nowMs`. */
export function playsBy(game: BasketballGame, nowMs: number): readonly TimedPlay[] {
  const over = game.plays.findIndex((p) => game.startMs + p.atMs > nowMs);
  return over < 0 ? game.plays : game.plays.slice(0, over);
}

export function simulate(game: ScheduledGame): Simulation {
  const played = basketballGame(game);
  return {
    start: new Date(played.startMs),
    durationMs: played.endMs - played.startMs,
    dayListState(now): DayListState {
      const t = now.getTime();
      if (t < played.startMs) return { status: "", homescore: "", awayscore: "" };
      const seen = playsBy(played, t);
      const last = seen[seen.length - 1];
      return {
        status: seen.length === played.plays.length ? "Final" : "Live",
        homescore: String(last?.home ?? 0),
        awayscore: String(last?.away ?? 0),
      };
    },
  };
}
