// What every sport's generator gives the day list, and the time machinery they share: a game
// is a run of segments (play or a break) from its start, and its state at an instant is
// read from how much play has passed.

import { cetInstant, MINUTE_MS } from "../cet";
import type { Rng } from "../random";
import type { ScheduledGame } from "../schedule";

export interface DayListState {
  status: string;
  /** absent only where the sport sends no score key at all (baseball not under way) */
  homescore?: string;
  awayscore?: string;
}

export interface Simulation {
  /** the real start instant (first pitch, tip-off, first ball of day one …) */
  readonly start: Date;
  /** from the start to the final moment, breaks and nights included */
  readonly durationMs: number;
  dayListState(now: Date): DayListState;
}

export type Generator = (game: ScheduledGame) => Simulation;

export type Side = "home" | "away";

export interface Segment {
  ms: number;
  /** the day list status while this segment runs */
  status: string;
  play: boolean;
}

export type Moment =
  | { phase: "before" }
  | { phase: "during"; status: string; playMs: number }
  | { phase: "after"; playMs: number };

export class Timeline {
  readonly durationMs: number;
  readonly playMs: number;

  constructor(
    readonly startMs: number,
    readonly segments: readonly Segment[],
  ) {
    this.durationMs = segments.reduce((sum, s) => sum + s.ms, 0);
    this.playMs = segments.reduce((sum, s) => sum + (s.play ? s.ms : 0), 0);
  }

  at(nowMs: number): Moment {
    if (nowMs < this.startMs) return { phase: "before" };
    let t = this.startMs;
    let play = 0;
    for (const s of this.segments) {
      if (nowMs < t + s.ms)
        return { phase: "during", status: s.status, playMs: play + (s.play ? nowMs - t : 0) };
      t += s.ms;
      if (s.play) play += s.ms;
    }
    return { phase: "after", playMs: play };
  }
}

export function gameStart(game: ScheduledGame): number {
  return cetInstant(game.date, game.time);
}

export const minutes = (n: number) => Math.round(n * MINUTE_MS);

export function play(ms: number, status = "Live"): Segment {
  return { ms, status, play: true };
}

export function pause(ms: number, status = "Live"): Segment {
  return { ms, status, play: false };
}

/** Points that count once the game's play clock has passed `atPlayMs`. */
export interface ScoreEvent {
  atPlayMs: number;
  side: Side;
  points: number;
}

/** A game told by its scoring events: the score grows as play passes them. */
export function scoredSimulation(opts: {
  startMs: number;
  segments: readonly Segment[];
  events: readonly ScoreEvent[];
  /** false: no score keys at all before the start */
  scoreKeysBeforeStart: boolean;
  finalStatus?: string;
}): Simulation {
  const timeline = new Timeline(opts.startMs, opts.segments);
  const scoreAt = (playMs: number) => {
    const score = { home: 0, away: 0 };
    for (const e of opts.events) if (e.atPlayMs <= playMs) score[e.side] += e.points;
    return { homescore: String(score.home), awayscore: String(score.away) };
  };
  return {
    start: new Date(opts.startMs),
    durationMs: timeline.durationMs,
    dayListState(now) {
      const m = timeline.at(now.getTime());
      if (m.phase === "before") {
        return opts.scoreKeysBeforeStart
          ? { status: "", homescore: "", awayscore: "" }
          : { status: "" };
      }
      if (m.phase === "during") return { status: m.status, ...scoreAt(m.playMs) };
      return { status: opts.finalStatus ?? "Final", ...scoreAt(Number.POSITIVE_INFINITY) };
    },
  };
}

/** Called off: announced a while before the start, and never any score. */
export function postponedSimulation(startMs: number, scoreKeys: boolean): Simulation {
  const announcedMs = startMs - minutes(90);
  const empty = scoreKeys ? { homescore: "", awayscore: "" } : {};
  return {
    start: new Date(startMs),
    durationMs: 0,
    dayListState(now) {
      return { status: now.getTime() < announcedMs ? "" : "Postponed", ...empty };
    },
  };
}

/** Spreads `count` events evenly at random over [fromMs, toMs). */
export function randomTimes(rng: Rng, count: number, fromMs: number, toMs: number): number[] {
  return Array.from({ length: count }, () => Math.floor(rng.real(fromMs, toMs))).sort(
    (a, b) => a - b,
  );
}
