// A soccer game played out incident by incident: goals, penalties, cards, and for a cup tie
// level after ninety minutes, extra time and a shoot-out. Every incident has its real instant
// and the whole minute the feed writes for it; the clock between incidents is the game's
// run of periods and breaks.

import { MINUTE_MS } from "../../cet";
import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import { gameStart, minutes, type Side } from "../simulation";
import { teamSquad, type Player, type Position, type Squad } from "./squads";

/** The feed's event codes; "" is the kick-off. */
export type EventCode = "" | "Goal" | "PG" | "OG" | "YC" | "Y2C" | "RC" | "PM";

export interface MatchEvent {
  /** from the kick-off */
  atMs: number;
  /** the whole minute the feed writes: 0 for the kick-off, stoppage time kept at 45, 90, 105, 120 */
  minute: number;
  event: EventCode;
  side: Side;
  player: string;
  assist: string;
  /** the score after this event, shoot-out kicks included */
  home: number;
  away: number;
  shootout: boolean;
}

/** Play runs its own minute count; a break shows a fixed status. */
export type Period =
  | { kind: "play"; ms: number; base: number; cap: number }
  | { kind: "break"; ms: number; status: string };

export interface SoccerGame {
  startMs: number;
  postponed: boolean;
  /** a knockout tie of a European cup: may go to extra time and penalties */
  cup: boolean;
  periods: readonly Period[];
  /** in order of time, the kick-off first; none for a postponed game */
  events: readonly MatchEvent[];
  /** from the kick-off to the final whistle */
  durationMs: number;
  extraTime: boolean;
  shootout: boolean;
}

const CUPS = new Set(["Champions League", "Europa League"]);
const KNOCKOUT = new Set([
  "Matchday Qualifying Round",
  "Matchday Round of 16",
  "Matchday Quarter-final",
  "Matchday Semi-final",
  "Matchday Final",
]);

export function isCupTie(game: ScheduledGame): boolean {
  return CUPS.has(game.league) && KNOCKOUT.has(game.header);
}

/** Goals per ninety minutes; knockout ties are tighter. */
const GOALS = { league: { home: 1.55, away: 1.2 }, cup: { home: 1.35, away: 1.15 } };
const MAX_GOALS = 5;
// Per side and ninety minutes.
const YELLOWS = 1.7;
const STRAIGHT_REDS = 0.03;
const MISSED_PENALTIES = 0.07;
/** Of the goals: from the spot, and into the own net. */
const PENALTY_GOAL = 0.09;
const OWN_GOAL = 0.04;
/** A yellow shown to a player already booked. */
const SECOND_BOOKING = 0.07;
const SPOT_KICK_SCORED = 0.76;
/** From this minute on, substitutes are on the pitch too. */
const SUBS_FROM = 60;

const WEIGHTS: Record<"score" | "assist" | "own" | "card", Record<Position, number>> = {
  score: { GK: 0, DF: 1, MF: 3, FW: 6 },
  assist: { GK: 0.1, DF: 2, MF: 4, FW: 3 },
  own: { GK: 0.5, DF: 5, MF: 1, FW: 0.3 },
  card: { GK: 0.3, DF: 3, MF: 3, FW: 1 },
};

type Incident = "goal" | "YC" | "RC" | "PM";

interface Planned {
  atMs: number;
  minute: number;
  side: Side;
  what: Incident;
}

const other = (side: Side): Side => (side === "home" ? "away" : "home");

/** The whole minute under way `ms` into a period that counts on from `base`. */
function minuteIn(period: { base: number; cap: number }, ms: number): number {
  return Math.min(period.cap, period.base + Math.floor(ms / MINUTE_MS) + 1);
}

/** Who plays and who has been booked or sent off, as the game goes on. */
class Sides {
  private readonly booked = new Set<string>();
  private readonly off = new Set<string>();

  constructor(readonly squads: Record<Side, Squad>) {}

  onPitch(side: Side, minute: number): Player[] {
    const squad = this.squads[side];
    const late = minute > SUBS_FROM ? squad.bench.filter((p) => p.position !== "GK") : [];
    return [...squad.starters, ...late].filter((p) => !this.off.has(p.name));
  }

  pick(rng: Rng, players: readonly Player[], use: keyof typeof WEIGHTS): Player | undefined {
    const weighted = players
      .map((p) => [p, WEIGHTS[use][p.position]] as const)
      .filter(([, w]) => w > 0);
    return weighted.length === 0 ? undefined : rng.weighted(weighted);
  }

  /** The taker of a penalty: the club's man if he is still on, else a forward or midfielder. */
  taker(rng: Rng, side: Side, minute: number): Player | undefined {
    const on = this.onPitch(side, minute);
    const first = this.squads[side].penaltyTaker;
    return on.includes(first) ? first : this.pick(rng, on, "score");
  }

  /** A booking: now and then a second one for a man already on a yellow. */
  book(rng: Rng, side: Side, minute: number): { player: Player; code: "YC" | "Y2C" } | undefined {
    const on = this.onPitch(side, minute);
    const again = on.filter((p) => this.booked.has(p.name));
    if (again.length > 0 && rng.chance(SECOND_BOOKING)) {
      const player = this.pick(rng, again, "card") ?? (again[0] as Player);
      this.off.add(player.name);
      return { player, code: "Y2C" };
    }
    const player = this.pick(
      rng,
      on.filter((p) => !this.booked.has(p.name)),
      "card",
    );
    if (!player) return undefined;
    this.booked.add(player.name);
    return { player, code: "YC" };
  }

  sendOff(rng: Rng, side: Side, minute: number): Player | undefined {
    const player = this.pick(rng, this.onPitch(side, minute), "card");
    if (player) this.off.add(player.name);
    return player;
  }

  isOff(player: Player): boolean {
    return this.off.has(player.name);
  }
}

/** Random instants inside a play period, for incidents that come `mean` times per ninety. */
function plan(
  rng: Rng,
  mean: number,
  period: { ms: number; base: number; cap: number },
  fromMs: number,
  side: Side,
  what: Incident,
): Planned[] {
  const nominal = period.cap - period.base;
  return Array.from({ length: rng.poisson((mean * nominal) / 90) }, () => {
    // Nothing happens in the first seconds after a kick-off, nor on the whistle.
    const ms = Math.floor(rng.real(20_000, period.ms - 5_000));
    return { atMs: fromMs + ms, minute: minuteIn(period, ms), side, what };
  });
}

interface Score {
  home: number;
  away: number;
}

/** Turns planned incidents into events, choosing players and keeping the score. */
function playOut(
  rng: Rng,
  sides: Sides,
  planned: readonly Planned[],
  score: Score,
  goalsLeft: Score,
): MatchEvent[] {
  const events: MatchEvent[] = [];
  const push = (p: Planned, event: EventCode, side: Side, player: string, assist = "") =>
    events.push({
      atMs: p.atMs,
      minute: p.minute,
      event,
      side,
      player,
      assist,
      home: score.home,
      away: score.away,
      shootout: false,
    });
  for (const p of [...planned].sort((a, b) => a.atMs - b.atMs)) {
    const on = sides.onPitch(p.side, p.minute);
    if (p.what === "goal") {
      if (goalsLeft[p.side] <= 0) continue;
      const r = rng.next();
      const kind: "Goal" | "PG" | "OG" =
        r < PENALTY_GOAL ? "PG" : r < PENALTY_GOAL + OWN_GOAL ? "OG" : "Goal";
      const scorer =
        kind === "PG"
          ? sides.taker(rng, p.side, p.minute)
          : kind === "OG"
            ? sides.pick(rng, sides.onPitch(other(p.side), p.minute), "own")
            : sides.pick(rng, on, "score");
      if (!scorer) continue;
      goalsLeft[p.side] -= 1;
      score[p.side] += 1;
      let assist = "";
      if (kind === "Goal" && rng.chance(0.7)) {
        assist =
          sides.pick(
            rng,
            on.filter((q) => q !== scorer),
            "assist",
          )?.name ?? "";
      }
      // An own goal counts for the side it helps, under the name of the man who put it in.
      push(p, kind, p.side, scorer.name, assist);
    } else if (p.what === "PM") {
      const taker = sides.taker(rng, p.side, p.minute);
      if (taker) push(p, "PM", p.side, taker.name);
    } else if (p.what === "YC") {
      const booking = sides.book(rng, p.side, p.minute);
      if (booking) push(p, booking.code, p.side, booking.player.name);
    } else {
      const player = sides.sendOff(rng, p.side, p.minute);
      if (player) push(p, "RC", p.side, player.name);
    }
  }
  return events;
}

/** Everything planned for one play period of a side pair. */
function incidents(
  rng: Rng,
  goals: Score,
  period: { ms: number; base: number; cap: number },
  fromMs: number,
): Planned[] {
  return (["home", "away"] as const).flatMap((side) => [
    ...plan(rng, goals[side], period, fromMs, side, "goal"),
    ...plan(rng, MISSED_PENALTIES, period, fromMs, side, "PM"),
    ...plan(rng, YELLOWS, period, fromMs, side, "YC"),
    ...plan(rng, STRAIGHT_REDS, period, fromMs, side, "RC"),
  ]);
}

/** Five kicks each, then one each until a round is won; the kicks come about a minute apart. */
function shootOut(
  rng: Rng,
  sides: Sides,
  score: Score,
  fromMs: number,
): { events: MatchEvent[]; ms: number } {
  const first: Side = rng.chance(0.5) ? "home" : "away";
  const order = (side: Side) => {
    const on = sides.onPitch(side, 120).filter((p) => p.position !== "GK");
    const taker = sides.squads[side].penaltyTaker;
    const rest = rng.shuffle(on.filter((p) => p !== taker));
    const keeper = sides.squads[side].starters.filter(
      (p) => p.position === "GK" && !sides.isOff(p),
    );
    return [...(on.includes(taker) ? [taker] : []), ...rest, ...keeper];
  };
  const takers = { home: order("home"), away: order("away") };
  const taken = { home: 0, away: 0 };
  const scored = { home: 0, away: 0 };
  const events: MatchEvent[] = [];
  let ms = 0;
  const decided = () => {
    const left = (s: Side) => Math.max(0, 5 - taken[s]);
    if (taken.home < 5 || taken.away < 5)
      return scored.home > scored.away + left("away") || scored.away > scored.home + left("home");
    return taken.home === taken.away && scored.home !== scored.away;
  };
  for (let kick = 0; !decided(); kick++) {
    const side = kick % 2 === 0 ? first : other(first);
    const list = takers[side];
    const player = list[taken[side] % list.length] as Player;
    // A shoot-out that will not end is settled by the second side missing.
    const long = kick >= 60;
    const goal = long ? side === first : rng.chance(SPOT_KICK_SCORED);
    taken[side] += 1;
    if (goal) {
      scored[side] += 1;
      score[side] += 1;
    }
    ms += Math.floor(rng.real(40_000, 80_000));
    events.push({
      atMs: fromMs + ms,
      minute: minuteIn({ base: 120, cap: Number.POSITIVE_INFINITY }, ms),
      event: goal ? "PG" : "PM",
      side,
      player: player.name,
      assist: "",
      home: score.home,
      away: score.away,
      shootout: true,
    });
  }
  return { events, ms: ms + 30_000 };
}

function playPeriod(ms: number, base: number, cap: number): Period & { kind: "play" } {
  return { kind: "play", ms, base, cap };
}

/** Plays the game out from its seed; `soccerGame` keeps the result. */
export function playSoccer(game: ScheduledGame): SoccerGame {
  const rng = rngFor(game.id, "soccer");
  const startMs = gameStart(game);
  const cup = isCupTie(game);
  const base = { startMs, cup, extraTime: false, shootout: false };
  if (rng.chance(0.015))
    return { ...base, postponed: true, periods: [], events: [], durationMs: 0 };

  const sides = new Sides({ home: teamSquad(game.home), away: teamSquad(game.away) });
  const goals = cup ? GOALS.cup : GOALS.league;
  const score = { home: 0, away: 0 };
  const goalsLeft = { home: MAX_GOALS, away: MAX_GOALS };
  const periods: Period[] = [];
  const events: MatchEvent[] = [
    {
      atMs: 0,
      minute: 0,
      event: "",
      side: rng.chance(0.5) ? "home" : "away",
      player: "",
      assist: "",
      home: 0,
      away: 0,
      shootout: false,
    },
  ];
  let t = 0;
  const addPlay = (period: Period & { kind: "play" }) => {
    events.push(...playOut(rng, sides, incidents(rng, goals, period, t), score, goalsLeft));
    periods.push(period);
    t += period.ms;
  };
  const addBreak = (ms: number, status: string) => {
    periods.push({ kind: "break", ms, status });
    t += ms;
  };
  const stoppage = (min: number, max: number) => minutes(rng.int(min, max)) + rng.int(0, 59_000);

  addPlay(playPeriod(minutes(45) + stoppage(1, 3), 0, 45));
  addBreak(minutes(15), "HZ");
  addPlay(playPeriod(minutes(45) + stoppage(2, 6), 45, 90));
  let extraTime = false;
  let shootout = false;
  if (cup && score.home === score.away) {
    extraTime = true;
    addBreak(minutes(5), "90");
    addPlay(playPeriod(minutes(15) + stoppage(0, 1), 90, 105));
    addBreak(minutes(1), "105");
    addPlay(playPeriod(minutes(15) + stoppage(0, 2), 105, 120));
    if (score.home === score.away) {
      shootout = true;
      addBreak(minutes(3), "120");
      const kicks = shootOut(rng, sides, score, t);
      events.push(...kicks.events);
      periods.push(playPeriod(kicks.ms, 120, Number.POSITIVE_INFINITY));
      t += kicks.ms;
    }
  }
  return { ...base, postponed: false, periods, events, durationMs: t, extraTime, shootout };
}

const cache = new Map<string, SoccerGame>();
const CACHE_SIZE = 2000;

/** The whole game as it will be played; the same game always gives the same one. */
export function soccerGame(game: ScheduledGame): SoccerGame {
  const key = `${game.id}|${game.date}|${game.time}|${game.league}|${game.header}|${game.home.crest}|${game.away.crest}`;
  let found = cache.get(key);
  if (!found) {
    found = playSoccer(game);
    if (cache.size >= CACHE_SIZE) cache.clear();
    cache.set(key, found);
  }
  return found;
}

/** The game's status at `nowMs`: "" before the kick-off (and for a game called off), the
 * minute under way, "HZ" in the half-time break, the last minute played in the other breaks,
 * "Final" after the whistle. */
export function statusAt(played: SoccerGame, nowMs: number): string {
  const t = nowMs - played.startMs;
  if (t < 0 || played.postponed) return "";
  let from = 0;
  for (const p of played.periods) {
    if (t < from + p.ms) return p.kind === "break" ? p.status : String(minuteIn(p, t - from));
    from += p.ms;
  }
  return "Final";
}

/** The events whose moment has come by `nowMs`. */
export function eventsBy(played: SoccerGame, nowMs: number): readonly MatchEvent[] {
  const t = nowMs - played.startMs;
  const over = played.events.findIndex((e) => e.atMs > t);
  return over < 0 ? played.events : played.events.slice(0, over);
}
