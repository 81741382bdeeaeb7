// One five-day test match bowled ball by ball: four innings at most, declarations, the
// follow-on, and a day of three sessions of thirty overs with drinks, lunch, tea and stumps.
// The detail feed and the day list both read the one timed match made here.

import { DAY_MS } from "../../cet";
import { rngFor, type Rng } from "../../random";
import type { ScheduledGame } from "../../schedule";
import { TEST_DAYS } from "../../schedule";
import { playInnings, type Delivery, type InningsRun, type MatchSetup } from "../cricket/engine";
import { teamSquad } from "../cricket/roster";
import { ballSegments, type Interval } from "../innings";
import { gameStart, minutes, Timeline, type Side } from "../simulation";

export const MS_PER_BALL = 40_000;
const SESSION_BALLS = 180;
/** 90 overs a day; every over begins on a multiple of six of these ball slots */
export const DAY_BALLS = 3 * SESSION_BALLS;
const LUNCH_MS = minutes(40);
const TEA_MS = minutes(20);
const DRINKS_MS = minutes(5);
const DAY_MS_OF_PLAY = DAY_BALLS * MS_PER_BALL + LUNCH_MS + TEA_MS + 3 * DRINKS_MS;
const CAPACITY = TEST_DAYS * DAY_BALLS;

export type BreakName = "Drinks" | "Lunch" | "Tea" | "End of Day";

/** A day's breaks, by the ball slot of the day after which each comes. */
const DAY_BREAKS: readonly { after: number; ms: number; event: BreakName; status: string }[] = [
  { after: SESSION_BALLS / 2, ms: DRINKS_MS, event: "Drinks", status: "Drinks" },
  { after: SESSION_BALLS, ms: LUNCH_MS, event: "Lunch", status: "Lunch" },
  { after: (3 * SESSION_BALLS) / 2, ms: DRINKS_MS, event: "Drinks", status: "Drinks" },
  { after: 2 * SESSION_BALLS, ms: TEA_MS, event: "Tea", status: "Tea" },
  { after: (5 * SESSION_BALLS) / 2, ms: DRINKS_MS, event: "Drinks", status: "Drinks" },
  { after: DAY_BALLS, ms: DAY_MS - DAY_MS_OF_PLAY, event: "End of Day", status: "Stumps" },
];

function dayIntervals(): Interval[] {
  const out: Interval[] = [];
  for (let day = 0; day < TEST_DAYS; day++) {
    for (const b of DAY_BREAKS) {
      out.push({ afterBall: day * DAY_BALLS + b.after, ms: b.ms, status: b.status });
    }
  }
  return out;
}

/** When ball slot `slot` (1-based over the match) is done, from the start of day one. */
export function slotMs(slot: number): number {
  const day = Math.floor((slot - 1) / DAY_BALLS);
  const j = slot - day * DAY_BALLS;
  let ms = day * DAY_MS + j * MS_PER_BALL;
  for (const b of DAY_BREAKS) if (b.after < j) ms += b.ms;
  return ms;
}

export interface TestDelivery extends Delivery {
  /** the ball slot it is bowled in; a wide or no ball shares the slot of the ball bowled again */
  slot: number;
}

export interface TestInnings {
  number: 1 | 2 | 3 | 4;
  batting: Side;
  runs: number;
  wickets: number;
  declared: boolean;
  /** batted straight after the side's first innings, asked to by the other side */
  followon: boolean;
  deliveries: TestDelivery[];
}

export interface TestEvent {
  /** the event's text in the feed: a break, or "<Team> declared" */
  text: BreakName | "declared";
  /** comes after this many deliveries of the match */
  after: number;
  /** the ball slot it follows */
  slot: number;
  atMs: number;
  /** the day (0-based) it belongs to */
  day: number;
}

export type TestResult = { kind: "win"; side: Side } | { kind: "draw" } | { kind: "tie" };

export interface TestMatch {
  startMs: number;
  toss: { winner: Side; choice: "Bat" | "Field" };
  innings: TestInnings[];
  /** every ball of the match in order */
  deliveries: TestDelivery[];
  events: TestEvent[];
  result: TestResult;
  timeline: Timeline;
  endMs: number;
}

const other = (s: Side): Side => (s === "home" ? "away" : "home");

interface Played {
  innings: { run: InningsRun; number: 1 | 2 | 3 | 4; followon: boolean }[];
  result: TestResult;
  /** ball slots used, whole overs per innings */
  slots: number;
}

/** The four innings with the captains' choices; stops when the time of five days runs out. */
function playOut(rng: Rng, setup: MatchSetup): Played {
  const a = setup.first;
  const b = other(a);
  let slots = 0;
  const innings: Played["innings"] = [];
  const bat = (
    number: 1 | 2 | 3 | 4,
    side: Side,
    target: number | null,
    declareAt: number | undefined,
    followon = false,
  ) => {
    const run = playInnings(rng, setup, number, side, target, {
      maxBalls: CAPACITY - slots,
      ...(declareAt === undefined ? {} : { declareAt }),
    });
    innings.push({ run, number, followon });
    slots += Math.ceil(run.balls / 6) * 6;
    return run;
  };
  const outOfTime = () => slots >= CAPACITY;
  const draw: TestResult = { kind: "draw" };

  const first = bat(1, a, null, rng.chance(0.45) ? rng.int(380, 620) : undefined);
  if (outOfTime()) return { innings, result: draw, slots };
  const second = bat(2, b, null, rng.chance(0.2) ? first.runs + rng.int(60, 220) : undefined);
  if (outOfTime()) return { innings, result: draw, slots };
  const lead = first.runs - second.runs;
  const enforce = lead >= 200 && !second.declared && second.wickets === 10 && rng.chance(0.75);
  const third = enforce
    ? bat(3, b, null, undefined, true)
    : bat(3, a, null, rng.chance(0.65) ? Math.max(20, rng.int(260, 460) - lead) : undefined);
  const setter = enforce ? b : a;
  const chaser = other(setter);
  const total = (side: Side) =>
    innings.filter((i) => i.run.batting === side).reduce((sum, i) => sum + i.run.runs, 0);
  const behind = total(chaser) - total(setter);
  if (behind > 0 && (third.wickets === 10 || third.declared)) {
    // still behind after batting twice: beaten by an innings
    return { innings, result: { kind: "win", side: chaser }, slots };
  }
  if (outOfTime()) return { innings, result: draw, slots };
  const target = total(setter) - total(chaser) + 1;
  const fourth = bat(4, chaser, target, undefined);
  if (fourth.runs >= target) return { innings, result: { kind: "win", side: chaser }, slots };
  if (fourth.wickets === 10) {
    const result: TestResult =
      fourth.runs === target - 1 ? { kind: "tie" } : { kind: "win", side: setter };
    return { innings, result, slots };
  }
  return { innings, result: draw, slots };
}

// No test is over inside two days: such a match is bowled again with fresh draws.
const SHORTEST_SLOTS = 2 * DAY_BALLS + 60;

/** Plays the match out from its seed; `testMatch` keeps the result. */
export function playTest(game: ScheduledGame): TestMatch {
  const rng = rngFor(game.id, "testcricket");
  const startMs = gameStart(game);
  const tossWinner: Side = rng.chance(0.5) ? "home" : "away";
  const choice = rng.chance(0.7) ? "Bat" : "Field";
  const first = choice === "Bat" ? tossWinner : other(tossWinner);
  const setup: MatchSetup = {
    format: "Test",
    first,
    squads: { home: teamSquad(game.home), away: teamSquad(game.away) },
    wide: rng.chance(0.25) ? "w" : "wd",
  };
  let played = playOut(rng, setup);
  for (let tries = 0; tries < 60 && played.slots < SHORTEST_SLOTS; tries++) {
    played = playOut(rng, setup);
  }

  // the match clock: each ball takes its slot, an innings ends its over, breaks come between
  const innings: TestInnings[] = [];
  const deliveries: TestDelivery[] = [];
  const declared: TestEvent[] = [];
  let slot = 0;
  for (const { run, number, followon } of played.innings) {
    const mine: TestDelivery[] = [];
    let waiting = 0;
    for (const d of run.deliveries) {
      const at = slot + 1;
      const td: TestDelivery = { ...d, innings: number, slot: at, atMs: slotMs(at) };
      if (d.legal) {
        slot = at;
        waiting = 0;
      } else {
        // before the ball bowled again, in the same slot
        td.atMs -= 30_000 - 5000 * Math.min(waiting++, 5);
      }
      mine.push(td);
      deliveries.push(td);
    }
    const last = mine[mine.length - 1];
    if (run.declared && last) {
      const day = Math.floor((last.slot - 1) / DAY_BALLS);
      declared.push({
        text: "declared",
        after: deliveries.length,
        slot: last.slot,
        atMs: last.atMs,
        day,
      });
    }
    innings.push({ number, ...run, followon, deliveries: mine });
    // the next innings begins with a new over
    slot = Math.ceil(slot / 6) * 6;
  }
  const draw = played.result.kind === "draw";
  const lastSlot = deliveries.reduce((most, d) => Math.max(most, d.slot), 0);
  // a break is taken when play goes on after it, and a drawn match plays to the last close
  const breaks: TestEvent[] = [];
  for (let day = 0; day < TEST_DAYS; day++) {
    for (const b of DAY_BREAKS) {
      const at = day * DAY_BALLS + b.after;
      if (at >= lastSlot && !(draw && at <= CAPACITY)) continue;
      const after = deliveries.filter((d) => d.slot <= at).length;
      breaks.push({ text: b.event, after, slot: at, atMs: slotMs(at), day });
    }
  }
  // a declaration at a break comes first
  const events = [...declared, ...breaks].sort((x, y) => x.after - y.after);
  const endSlot = draw ? CAPACITY : lastSlot;
  return {
    startMs,
    toss: { winner: tossWinner, choice },
    innings,
    deliveries,
    events,
    result: played.result,
    timeline: new Timeline(startMs, ballSegments(endSlot, MS_PER_BALL, dayIntervals())),
    // the result is known once the last ball's slot is done
    endMs: startMs + slotMs(endSlot),
  };
}

const cache = new Map<string, TestMatch>();
const CACHE_SIZE = 200;

/** The whole match as it will be played; the same game always gives the same one. */
export function testMatch(game: ScheduledGame): TestMatch {
  const key = `${game.id}|${game.date}|${game.time}|${game.home.crest}|${game.away.crest}`;
  let found = cache.get(key);
  if (!found) {
    found = playTest(game);
    if (cache.size >= CACHE_SIZE) cache.clear();
    cache.set(key, found);
  }
  return found;
}
