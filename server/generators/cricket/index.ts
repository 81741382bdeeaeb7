// One-day and T20 cricket, bowled ball by ball: the detail feed and the day list both read the
// one timed match made here, so their scores always agree.

import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import { scoreText } from "../innings";
import { gameStart, minutes, type DayListState, type Side, type Simulation } from "../simulation";
import { playMatch, type Delivery, type FormatName } from "./engine";
import { teamSquad } from "./roster";

export type { Delivery, FormatName, Special } from "./engine";
export { FORMATS } from "./engine";

export interface Pause {
  fromMs: number;
  toMs: number;
  status: "Innings Break" | "Drinks" | "Rain delayed";
}

export interface CricketMatch {
  format: FormatName;
  startMs: number;
  toss: { winner: Side; choice: "Bat" | "Field" };
  first: Side;
  /** every ball bowled, both innings in order */
  deliveries: readonly Delivery[];
  /** how many deliveries belong to the first innings */
  firstBalls: number;
  target: number;
  /** null when washed out */
  winner: Side | null;
  abandoned: boolean;
  pauses: readonly Pause[];
  /** when the first innings is over and the break starts; null if rain ended it first */
  firstEndMs: number | null;
  endMs: number;
}

interface Timing {
  inningsBreakMs: number;
  /** overs after which drinks are taken */
  drinksAfter: readonly number[];
  drinksMs: number;
}

const TIMING: Record<FormatName, Timing> = {
  ODI: { inningsBreakMs: minutes(45), drinksAfter: [16, 33], drinksMs: minutes(4.5) },
  T20: { inningsBreakMs: minutes(20), drinksAfter: [10], drinksMs: minutes(2.5) },
};

// Innings that no side on the circuit would make are bowled again with fresh draws.
const FIRST_RUNS: Record<FormatName, [number, number]> = { ODI: [150, 390], T20: [95, 245] };

const other = (s: Side): Side => (s === "home" ? "away" : "home");

/** Seconds a ball takes, from the one before: the run-up, the stroke, the ball coming back. */
function ballMs(rng: Rng, d: Delivery): number {
  const extra = d.runs >= 4 ? 12 : d.special === "W" ? 8 : 0;
  return Math.round((rng.real(19, 37) + extra) * 1000);
}

/** When each ball is done, from the start, and the breaks between them. */
function clock(
  rng: Rng,
  format: FormatName,
  all: readonly Delivery[],
  rain: { afterIndex: number; ms: number } | null,
): { times: number[]; pauses: Pause[]; firstEndMs: number } {
  const timing = TIMING[format];
  const pauses: Pause[] = [];
  const times: number[] = [];
  let t = 0;
  let firstEndMs = 0;
  all.forEach((d, i) => {
    const prev = all[i - 1];
    if (prev && prev.innings !== d.innings) {
      pauses.push({ fromMs: t, toMs: t + timing.inningsBreakMs, status: "Innings Break" });
      t += timing.inningsBreakMs;
    } else if (prev && prev.over !== d.over) {
      if (timing.drinksAfter.includes(d.over)) {
        pauses.push({ fromMs: t, toMs: t + timing.drinksMs, status: "Drinks" });
        t += timing.drinksMs;
      }
      // the field changes ends and the next bowler marks out his run
      t += Math.round(rng.real(40, 70) * 1000);
    }
    // the new batter walks out
    if (prev?.special === "W" && prev.innings === d.innings)
      t += Math.round(rng.real(55, 110) * 1000);
    t += ballMs(rng, d);
    times.push(t);
    if (d.innings === 1) firstEndMs = t;
    if (rain && rain.afterIndex === i) {
      pauses.push({ fromMs: t, toMs: t + rain.ms, status: "Rain delayed" });
      t += rain.ms;
    }
  });
  return { times, pauses, firstEndMs };
}

/** A ball the feed can lose so that the gap is plain from its neighbours' numbers alone. */
function droppable(all: readonly Delivery[], i: number): boolean {
  const [p, d, n] = [all[i - 1], all[i], all[i + 1]];
  if (!p || !d || !n || !d.legal || d.special === "W") return false;
  if (p.innings !== d.innings || n.innings !== d.innings) return false;
  if (n.over !== d.over || n.ball !== d.ball + 1) return false;
  if (d.ball === 1) return p.over === d.over - 1 && p.ball === 6;
  return p.over === d.over && p.ball === d.ball - 1;
}

/** Plays the match out from its seed; `cricketMatch` keeps the result. */
export function playCricket(game: ScheduledGame): CricketMatch {
  const rng = rngFor(game.id, "cricket");
  const format: FormatName = game.header === "ODI" ? "ODI" : "T20";
  const startMs = gameStart(game);
  const tossWinner: Side = rng.chance(0.5) ? "home" : "away";
  const choice = rng.chance(format === "T20" ? 0.65 : 0.5) ? "Field" : "Bat";
  const first = choice === "Bat" ? tossWinner : other(tossWinner);
  const squads = { home: teamSquad(game.home), away: teamSquad(game.away) };
  const wide = rng.chance(0.25) ? "w" : "wd";

  // Decided before the match is bowled, so a replayed draw keeps them.
  const abandonAt = rng.chance(0.025) ? rng.real(0.1, 0.9) : null;
  const rainAt = abandonAt === null && rng.chance(0.05) ? rng.real(0.1, 0.9) : null;
  const rainMs = minutes(rng.real(30, format === "ODI" ? 55 : 75));
  const washoutMs = minutes(rng.real(60, 120));
  const dropShare = rng.chance(0.2) ? rng.next() : null;

  let run = playMatch(rng, { format, first, squads, wide });
  const fits = () => {
    const [lo, hi] = FIRST_RUNS[format];
    return run.winner !== null && run.innings[0].runs >= lo && run.innings[0].runs <= hi;
  };
  for (let tries = 0; tries < 60 && !fits(); tries++)
    run = playMatch(rng, { format, first, squads, wide });

  const all = [...run.innings[0].deliveries, ...run.innings[1].deliveries];
  const firstBalls = run.innings[0].deliveries.length;
  // Rain stops play after a ball part-way through the match, never right at the break.
  const stopAt = (share: number) => {
    let i = Math.min(all.length - 8, Math.max(8, Math.floor(share * all.length)));
    if (i === firstBalls - 1) i--;
    return i;
  };
  const played = abandonAt === null ? all.length : stopAt(abandonAt) + 1;
  const rain = rainAt !== null ? { afterIndex: stopAt(rainAt), ms: rainMs } : null;
  const timed = clock(rngFor(game.id, "cricket", "clock"), format, all, rain);
  // the match's own fresh objects: timed in place rather than copied
  all.forEach((d, i) => (d.atMs = timed.times[i] ?? 0));
  const deliveries = all.slice(0, played);
  if (dropShare !== null) {
    const candidates = deliveries.map((_, i) => i).filter((i) => droppable(deliveries, i));
    const lost = deliveries[candidates[Math.floor(dropShare * candidates.length)] ?? -1];
    if (lost) lost.dropped = true;
  }

  const last = deliveries[deliveries.length - 1];
  const stoppedMs = last?.atMs ?? 0;
  const pauses = timed.pauses.filter((p) => p.fromMs < stoppedMs);
  const abandoned = abandonAt !== null;
  if (abandoned)
    pauses.push({ fromMs: stoppedMs, toMs: stoppedMs + washoutMs, status: "Rain delayed" });
  return {
    format,
    startMs,
    toss: { winner: tossWinner, choice },
    first,
    deliveries,
    firstBalls,
    target: run.innings[0].runs + 1,
    winner: abandoned ? null : run.winner,
    abandoned,
    pauses,
    firstEndMs: played > firstBalls ? startMs + timed.firstEndMs : null,
    endMs: startMs + stoppedMs + (abandoned ? washoutMs : 0),
  };
}

const cache = new Map<string, CricketMatch>();
const CACHE_SIZE = 2000;

/** The whole match as it will be played; the same game always gives the same one. */
export function cricketMatch(game: ScheduledGame): CricketMatch {
  const key = `${game.id}|${game.header}|${game.date}|${game.time}|${game.home.crest}|${game.away.crest}`;
  let found = cache.get(key);
  if (!found) {
    found = playCricket(game);
    if (cache.size >= CACHE_SIZE) cache.clear();
    cache.set(key, found);
  }
  return found;
}

/** The balls the feed holds by `nowMs`: bowled by then, and not lost. */
export function ballsBy(match: CricketMatch, nowMs: number): Delivery[] {
  return match.deliveries.filter((d) => !d.dropped && match.startMs + d.atMs <= nowMs);
}

/** "" before the start, then what the scoreboard says: live, a break, rain, the result. */
export function statusAt(match: CricketMatch, nowMs: number): string {
  if (nowMs < match.startMs) return "";
  if (nowMs >= match.endMs) return match.abandoned ? "Abandoned" : "Result";
  const t = nowMs - match.startMs;
  return match.pauses.find((p) => t >= p.fromMs && t < p.toMs)?.status ?? "Live";
}

/** Each side's innings score as the feed stands at `nowMs`; "" for a side yet to bat. */
export function scoresAt(match: CricketMatch, nowMs: number): Record<Side, string> {
  const out: Record<Side, string> = { home: "", away: "" };
  for (const d of ballsBy(match, nowMs)) out[d.batting] = scoreText(d.score, d.wickets);
  return out;
}

export function simulate(game: ScheduledGame): Simulation {
  const match = cricketMatch(game);
  return {
    start: new Date(match.startMs),
    durationMs: match.endMs - match.startMs,
    dayListState(now): DayListState {
      const t = now.getTime();
      const status = statusAt(match, t);
      if (status === "") return { status, homescore: "", awayscore: "" };
      const s = scoresAt(match, t);
      return { status, homescore: s.home, awayscore: s.away };
    },
  };
}
