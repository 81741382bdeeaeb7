// A hockey game played out event by event: goals with their assists, penalties, and for a game
// level after sixty minutes a sudden-death overtime and, if that stays scoreless, a shoot-out.
// Every event has its real instant and its game time; the clock between them is the game's
// run of periods and intermissions.

import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import { gameStart, minutes, type Side } from "../simulation";
import { teamRoster, type Roster } from "./roster";

export type EventKind = "Goal" | "Penalty" | "SOMade" | "SOMissed";

export interface HockeyEvent {
  /** from the opening face-off, real time */
  atMs: number;
  /** game time in seconds from the opening face-off; 3900 (65:00) for shoot-out attempts */
  gameSec: number;
  /** 1–3, 4 overtime, 51 and on the shoot-out's rounds */
  period: number;
  event: EventKind;
  side: Side;
  /** scorer, penalised player, shooter */
  player1: string;
  /** the assistants of a goal, "" when none */
  player2: string;
  player3: string;
  /** "2:00", "4:00", "5:00", "10:00" on penalties, else "" */
  penalty: string;
  /** the score the league reports with the event */
  home: number;
  away: number;
}

/** Play runs the game clock from `baseSec` for `lenSec`; an intermission holds it. */
export type Stretch =
  | { kind: "play"; fromMs: number; ms: number; period: number; baseSec: number; lenSec: number }
  | { kind: "break"; fromMs: number; ms: number; period: number; clockSec: number };

export interface HockeyGame {
  startMs: number;
  stretches: readonly Stretch[];
  /** in order of time */
  events: readonly HockeyEvent[];
  /** from the opening face-off to the final moment */
  durationMs: number;
  overtime: boolean;
  shootout: boolean;
  final: { home: number; away: number };
}

const PERIOD_SEC = 20 * 60;
const REGULATION_SEC = 3 * PERIOD_SEC;
const OVERTIME_SEC = 5 * 60;
/** the clock of the shoot-out: the end of overtime */
export const SHOOTOUT_SEC = REGULATION_SEC + OVERTIME_SEC;
const MAX_GOALS = 6;
const PENALTIES_PER_SIDE = 3.2;
const PENALTY_LENGTHS: readonly (readonly [string, number])[] = [
  ["2:00", 80],
  ["4:00", 8],
  ["5:00", 7],
  ["10:00", 5],
];
const SUDDEN_DEATH_GOAL = 0.6;
const SHOOTOUT_SCORED = 0.33;
const SHOOTOUT_ROUNDS = 3;
/** after these many rounds the second shooter of a round misses */
const SHOOTOUT_LONGEST = 10;

const other = (side: Side): Side => (side === "home" ? "away" : "home");

/** A skater: forwards score more often than defenders. */
function skater(rng: Rng, roster: Roster, not: readonly string[] = []): string {
  const pool: [string, number][] = [
    ...roster.forwards.map((p) => [p, 4] as [string, number]),
    ...roster.defence.map((p) => [p, 1.5] as [string, number]),
  ].filter(([p]) => !not.includes(p));
  return rng.weighted(pool);
}

interface Planned {
  gameSec: number;
  side: Side;
  event: "Goal" | "Penalty";
}

/** Game seconds inside the three periods, never on a period's first or last seconds. */
function regulationSecond(rng: Rng): number {
  const period = rng.int(0, 2);
  return period * PERIOD_SEC + rng.int(8, PERIOD_SEC - 8);
}

function plan(rng: Rng): Planned[] {
  const planned: Planned[] = [];
  for (const [side, mean] of [
    ["home", 3.1],
    ["away", 2.8],
  ] as const) {
    const goals = Math.min(MAX_GOALS, rng.poisson(mean));
    for (let i = 0; i < goals; i++)
      planned.push({ gameSec: regulationSecond(rng), side, event: "Goal" });
    const penalties = rng.poisson(PENALTIES_PER_SIDE);
    for (let i = 0; i < penalties; i++)
      planned.push({ gameSec: regulationSecond(rng), side, event: "Penalty" });
  }
  return planned.sort((a, b) => a.gameSec - b.gameSec);
}

/** Five shooters each, the best first; the shoot-out goes through them in turn. */
function shooters(rng: Rng, roster: Roster): string[] {
  return [...roster.forwards.slice(0, 3), ...rng.shuffle(roster.forwards.slice(3))];
}

interface Attempt {
  side: Side;
  round: number;
  player: string;
  scored: boolean;
}

/** Three rounds, then one more at a time until a round is won. */
function shootOut(rng: Rng, rosters: Record<Side, Roster>): { attempts: Attempt[]; winner: Side } {
  const first: Side = rng.chance(0.5) ? "home" : "away";
  const order = { home: shooters(rng, rosters.home), away: shooters(rng, rosters.away) };
  const taken = { home: 0, away: 0 };
  const scored = { home: 0, away: 0 };
  const attempts: Attempt[] = [];
  const decided = (): Side | undefined => {
    if (taken.home <= SHOOTOUT_ROUNDS && taken.away <= SHOOTOUT_ROUNDS) {
      const left = (s: Side) => SHOOTOUT_ROUNDS - taken[s];
      if (scored.home > scored.away + left("away")) return "home";
      if (scored.away > scored.home + left("home")) return "away";
      if (taken.home < SHOOTOUT_ROUNDS || taken.away < SHOOTOUT_ROUNDS) return undefined;
    }
    if (taken.home !== taken.away || scored.home === scored.away) return undefined;
    return scored.home > scored.away ? "home" : "away";
  };
  for (let kick = 0; ; kick++) {
    const winner = decided();
    if (winner) return { attempts, winner };
    const side = kick % 2 === 0 ? first : other(first);
    const round = Math.floor(kick / 2) + 1;
    const list = order[side];
    const player = list[taken[side] % list.length] as string;
    // a shoot-out that will not end: the second shooter of the round misses
    const goal = round > SHOOTOUT_LONGEST ? side === first : rng.chance(SHOOTOUT_SCORED);
    taken[side] += 1;
    if (goal) scored[side] += 1;
    attempts.push({ side, round, player, scored: goal });
  }
}

/** Plays the game out from its seed; `hockeyGame` keeps the result. */
export function playHockey(game: ScheduledGame): HockeyGame {
  const rng = rngFor(game.id, "hockey");
  const startMs = gameStart(game);
  const rosters = { home: teamRoster(game.home), away: teamRoster(game.away) };
  // real minutes a twenty-minute period takes, stoppages included
  const pace = rng.real(35, 38) / 20;
  const stretches: Stretch[] = [];
  let t = 0;
  const addPlay = (period: number, baseSec: number, lenSec: number, ms: number) => {
    stretches.push({ kind: "play", fromMs: t, ms, period, baseSec, lenSec });
    t += ms;
  };
  const addBreak = (period: number, clockSec: number, ms: number) => {
    stretches.push({ kind: "break", fromMs: t, ms, period, clockSec });
    t += ms;
  };
  const periodMs = minutes(20 * pace);
  for (let p = 1; p <= 3; p++) {
    addPlay(p, (p - 1) * PERIOD_SEC, PERIOD_SEC, periodMs);
    if (p < 3) addBreak(p, p * PERIOD_SEC, minutes(18));
  }
  const realAt = (gameSec: number) => {
    const s = stretches.find(
      (x) => x.kind === "play" && gameSec >= x.baseSec && gameSec < x.baseSec + x.lenSec,
    );
    if (!s || s.kind !== "play") return t;
    return s.fromMs + Math.floor(((gameSec - s.baseSec) / s.lenSec) * s.ms);
  };

  const score = { home: 0, away: 0 };
  const events: HockeyEvent[] = [];
  const push = (e: Omit<HockeyEvent, "atMs" | "home" | "away">, atMs = realAt(e.gameSec)) =>
    events.push({ ...e, atMs, home: score.home, away: score.away });
  for (const p of plan(rng)) {
    const roster = rosters[p.side];
    const period = Math.floor(p.gameSec / PERIOD_SEC) + 1;
    if (p.event === "Penalty") {
      push({
        gameSec: p.gameSec,
        period,
        event: "Penalty",
        side: p.side,
        player1: skater(rng, roster),
        player2: "",
        player3: "",
        penalty: rng.weighted(PENALTY_LENGTHS),
      });
      continue;
    }
    score[p.side] += 1;
    push({
      gameSec: p.gameSec,
      period,
      event: "Goal",
      side: p.side,
      ...scorers(rng, roster),
      penalty: "",
    });
  }

  let overtime = false;
  let shootout = false;
  if (score.home === score.away) {
    overtime = true;
    addBreak(3, REGULATION_SEC, minutes(1));
    const otMs = minutes(5 * pace);
    if (rng.chance(SUDDEN_DEATH_GOAL)) {
      const sec = rng.int(10, OVERTIME_SEC - 5);
      const side: Side = rng.chance(0.5) ? "home" : "away";
      // sudden death: the game ends on the goal
      const goalMs = Math.floor((sec / OVERTIME_SEC) * otMs);
      stretches.push({
        kind: "play",
        fromMs: t,
        ms: goalMs,
        period: 4,
        baseSec: REGULATION_SEC,
        lenSec: sec,
      });
      score[side] += 1;
      push(
        {
          gameSec: REGULATION_SEC + sec,
          period: 4,
          event: "Goal",
          side,
          ...scorers(rng, rosters[side]),
          penalty: "",
        },
        t + goalMs,
      );
      t += goalMs;
    } else {
      shootout = true;
      addPlay(4, REGULATION_SEC, OVERTIME_SEC, otMs);
      addBreak(4, SHOOTOUT_SEC, minutes(1));
      const so = shootOut(rng, rosters);
      const tied = { ...score };
      const lastMade = so.attempts.findLastIndex((a) => a.side === so.winner && a.scored);
      const fromMs = t;
      let ms = 0;
      so.attempts.forEach((a, i) => {
        ms += Math.floor(rng.real(30_000, 45_000));
        // attempts carry the tied score; the winner's last goal carries the final one
        const final = i === lastMade;
        events.push({
          atMs: fromMs + ms,
          gameSec: SHOOTOUT_SEC,
          period: 50 + a.round,
          event: a.scored ? "SOMade" : "SOMissed",
          side: a.side,
          player1: a.player,
          player2: "",
          player3: "",
          penalty: "",
          home: tied.home + (final && so.winner === "home" ? 1 : 0),
          away: tied.away + (final && so.winner === "away" ? 1 : 0),
        });
      });
      score[so.winner] += 1;
      stretches.push({ kind: "play", fromMs, ms, period: 51, baseSec: SHOOTOUT_SEC, lenSec: 0 });
      t += ms;
    }
  }
  return { startMs, stretches, events, durationMs: t, overtime, shootout, final: { ...score } };
}

function scorers(rng: Rng, roster: Roster): Pick<HockeyEvent, "player1" | "player2" | "player3"> {
  const player1 = skater(rng, roster);
  const r = rng.next();
  // most goals have two assists, some one, a few none
  const assists = r < 0.6 ? 2 : r < 0.87 ? 1 : 0;
  const player2 = assists >= 1 ? skater(rng, roster, [player1]) : "";
  const player3 = assists >= 2 ? skater(rng, roster, [player1, player2]) : "";
  return { player1, player2, player3 };
}

const cache = new Map<string, HockeyGame>();
const CACHE_SIZE = 2000;

/** The whole game as it will be played; the same game always gives the same one. */
export function hockeyGame(game: ScheduledGame): HockeyGame {
  const key = `${game.id}|${game.date}|${game.time}|${game.home.crest}|${game.away.crest}`;
  let found = cache.get(key);
  if (!found) {
    found = playHockey(game);
    if (cache.size >= CACHE_SIZE) cache.clear();
    cache.set(key, found);
  }
  return found;
}

/** "mm:ss" of a game time in seconds. */
export function clockText(sec: number): string {
  const m = Math.floor(sec / 60);
  const s = sec % 60;
  return `${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
}

export type HockeyMoment =
  | { phase: "before" }
  | { phase: "after" }
  /** `intermission`: the period just ended, while the clock stands between periods */
  | { phase: "during"; clock: string; intermission?: number };

/** Where the game stands at `nowMs`. */
export function momentAt(played: HockeyGame, nowMs: number): HockeyMoment {
  const t = nowMs - played.startMs;
  if (t < 0) return { phase: "before" };
  if (t >= played.durationMs) return { phase: "after" };
  for (const s of played.stretches) {
    if (t >= s.fromMs + s.ms) continue;
    if (s.kind === "break")
      return { phase: "during", clock: clockText(s.clockSec), intermission: s.period };
    const sec =
      s.lenSec === 0 ? s.baseSec : s.baseSec + Math.floor(((t - s.fromMs) / s.ms) * s.lenSec);
    return { phase: "during", clock: clockText(Math.min(sec, s.baseSec + s.lenSec)) };
  }
  return { phase: "after" };
}

/** The events whose moment has come by `nowMs`. */
export function eventsBy(played: HockeyGame, nowMs: number): readonly HockeyEvent[] {
  const t = nowMs - played.startMs;
  const over = played.events.findIndex((e) => e.atMs > t);
  return over < 0 ? played.events : played.events.slice(0, over);
}
