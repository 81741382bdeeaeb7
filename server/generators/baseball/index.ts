// Baseball: every game is played out plate appearance by plate appearance, and both the day
// list and the detail feed read that one game, so their scores always agree.

import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import {
  gameStart,
  minutes,
  postponedSimulation,
  type DayListState,
  type Side,
  type Simulation,
} from "../simulation";
import { playGame, type GameRun, type Kind, type PlateAppearance, type SideSheet } from "./engine";
import { startingPitcher, teamRoster } from "./roster";

export type { Bases, Half, Kind, PlateAppearance, SideSheet } from "./engine";

export interface TimedPlay extends PlateAppearance {
  /** when the play is over, from the first pitch */
  atMs: number;
}

export interface BaseballGame {
  startMs: number;
  postponed: boolean;
  sides: Record<Side, SideSheet>;
  /** none for a postponed game */
  plays: readonly TimedPlay[];
  innings: number;
  /** the instant of the last play (the start, for a postponed game) */
  endMs: number;
}

// Blowouts past a dozen runs and marathons past the 13th are played again with fresh draws.
const MAX_RUNS = 12;
const MAX_INNINGS = 13;

/** Minutes a plate appearance takes, on average, by how it ends. */
const PA_MINUTES: Record<Kind, number> = {
  strikeout: 2.35,
  walk: 2.45,
  hitbypitch: 1.4,
  single: 1.8,
  double: 1.95,
  triple: 2.05,
  homer: 1.95,
  groundout: 1.55,
  flyout: 1.6,
  lineout: 1.4,
  popout: 1.45,
  doubleplay: 1.8,
  fielderschoice: 1.75,
  sacfly: 1.75,
};

function sideSheet(game: ScheduledGame, side: Side, rng: Rng): SideSheet {
  const team = game[side];
  const roster = teamRoster(team);
  const starter = startingPitcher(team, game.date);
  return {
    batters: roster.batters,
    starter,
    bullpen: rng.shuffle(roster.relievers),
  };
}

function clock(rng: Rng, plays: readonly PlateAppearance[]): TimedPlay[] {
  let t = 0;
  return plays.map((p, i) => {
    const prev = plays[i - 1];
    // Between halves: the field changes and the new pitcher warms up.
    if (prev && (prev.half !== p.half || prev.inning !== p.inning)) t += minutes(rng.real(2, 2.6));
    if (p.newPitcher && prev?.half === p.half) t += minutes(rng.real(2.2, 3.2));
    else if (p.newPitcher) t += minutes(rng.real(0.3, 0.8));
    t += minutes(PA_MINUTES[p.kind] * rng.real(0.55, 1.45));
    return { ...p, atMs: t };
  });
}

/** Plays the game out from its seed; `baseballGame` keeps the result. */
export function playBaseball(game: ScheduledGame): BaseballGame {
  const rng = rngFor(game.id, "baseball");
  const startMs = gameStart(game);
  const postponed = rng.chance(0.02);
  const sides = { home: sideSheet(game, "home", rng), away: sideSheet(game, "away", rng) };
  if (postponed) return { startMs, postponed, sides, plays: [], innings: 0, endMs: startMs };
  let run: GameRun = playGame(rng, sides);
  for (
    let tries = 0;
    tries < 50 && (Math.max(run.home, run.away) > MAX_RUNS || run.innings > MAX_INNINGS);
    tries++
  )
    run = playGame(rng, sides);
  const plays = clock(rngFor(game.id, "baseball", "clock"), run.plays);
  const last = plays[plays.length - 1];
  return {
    startMs,
    postponed: false,
    sides,
    plays,
    innings: run.innings,
    endMs: startMs + (last?.atMs ?? 0),
  };
}

const cache = new Map<string, BaseballGame>();
const CACHE_SIZE = 2000;

/** The whole game as it will be played; the same game always gives the same one. */
export function baseballGame(game: ScheduledGame): BaseballGame {
  const key = `${game.id}|${game.date}|${game.time}|${game.home.crest}|${game.away.crest}`;
  let found = cache.get(key);
  if (!found) {
    found = playBaseball(game);
    if (cache.size >= CACHE_SIZE) cache.clear();
    cache.set(key, found);
  }
  return found;
}

/** The plays over by `nowMs`. */
export function playsBy(game: BaseballGame, nowMs: number): readonly TimedPlay[] {
  const over = game.plays.findIndex((p) => game.startMs + p.atMs > nowMs);
  return over < 0 ? game.plays : game.plays.slice(0, over);
}

export function simulate(game: ScheduledGame): Simulation {
  const played = baseballGame(game);
  if (played.postponed) return postponedSimulation(played.startMs, false);
  return {
    start: new Date(played.startMs),
    durationMs: played.endMs - played.startMs,
    dayListState(now): DayListState {
      const t = now.getTime();
      if (t < played.startMs) return { status: "" };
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
