// One limited-overs match bowled ball by ball: who bowls each over, who faces, and what every
// delivery brings. Pure: the same draws give the same match.

import type { Rng } from "../../random";
import type { Side } from "../simulation";
import type { Squad } from "./roster";

export type FormatName = "ODI" | "T20";
/** The one-day formats and the test match, which bowls the same balls without an overs limit. */
export type BallFormat = FormatName | "Test";

export interface FormatRules {
  overs: number;
  /** most overs one bowler may bowl */
  quota: number;
  /** overs of the fielding restrictions, and from which over the death overs begin */
  powerplay: number;
  death: number;
  /** runs an over a chase is paced against */
  par: number;
  /** the longest spell a bowler is kept on for */
  spell: number;
  /** chances of a wide, a wide or no ball, and any extra at all, cumulative */
  extras: readonly [number, number, number];
}

export const FORMATS: Record<BallFormat, FormatRules> = {
  ODI: {
    overs: 50,
    quota: 10,
    powerplay: 10,
    death: 40,
    par: 5.4,
    spell: 6,
    extras: [0.035, 0.042, 0.06],
  },
  T20: {
    overs: 20,
    quota: 4,
    powerplay: 6,
    death: 16,
    par: 8.2,
    spell: 3,
    extras: [0.045, 0.052, 0.06],
  },
  // no limit on overs or on any bowler's share of them; no powerplay, no death overs
  Test: {
    overs: Infinity,
    quota: 1000,
    powerplay: 0,
    death: Infinity,
    par: 3.2,
    spell: 8,
    extras: [0.012, 0.018, 0.035],
  },
};

/** "" a plain ball, "W" a wicket; wides are sent as "wd" or, by some scorers, "w". */
export type Special = "" | "W" | "wd" | "w" | "nb" | "b" | "lb";

export interface Delivery {
  innings: 1 | 2 | 3 | 4;
  batting: Side;
  /** zero-based over, and the ball within it (1–6); a wide or no ball shares the number of the ball bowled again */
  over: number;
  ball: number;
  bowler: string;
  batter: string;
  /** everything the ball brought, extras included */
  runs: number;
  special: Special;
  /** how the batter was out, or "" */
  info: string;
  legal: boolean;
  /** the batting side's innings score after this ball */
  score: number;
  wickets: number;
  /** when the ball is done and shows in the feed, from the start; set by the match clock */
  atMs: number;
  /** lost by the feed, as real feeds now and then lose one */
  dropped: boolean;
}

export interface InningsRun {
  batting: Side;
  deliveries: Delivery[];
  runs: number;
  wickets: number;
  /** legal balls bowled */
  balls: number;
  /** closed by its captain rather than bowled out or out of overs */
  declared: boolean;
}

export interface MatchSetup {
  format: BallFormat;
  /** the side that bats first */
  first: Side;
  squads: Record<Side, Squad>;
  /** how wides are written in this match's feed */
  wide: "wd" | "w";
}

export interface MatchRun {
  innings: [InningsRun, InningsRun];
  /** null for a tie */
  winner: Side | null;
}

const other = (s: Side): Side => (s === "home" ? "away" : "home");

type Outcome = 0 | 1 | 2 | 3 | 4 | 6 | "W";

// Chances of a legal ball's outcome in the middle overs, before the match's moods.
const BASE: Record<BallFormat, Record<`${Outcome}`, number>> = {
  ODI: { "0": 0.5, "1": 0.33, "2": 0.07, "3": 0.008, "4": 0.066, "6": 0.015, W: 0.021 },
  T20: { "0": 0.35, "1": 0.35, "2": 0.08, "3": 0.005, "4": 0.122, "6": 0.052, W: 0.046 },
  Test: { "0": 0.7, "1": 0.17, "2": 0.045, "3": 0.012, "4": 0.052, "6": 0.004, W: 0.013 },
};

const OUTCOMES: readonly Outcome[] = [0, 1, 2, 3, 4, 6, "W"];
const O_ZERO = 0;
const O_FOUR = 4;
const O_SIX = 5;
const O_WICKET = 6;

/** Phase and order factors, worked out once per format, phase and kind of batter. */
function factorTable(f: BallFormat): Float64Array[][] {
  const rules = FORMATS[f];
  const phases = [0, rules.powerplay, rules.death];
  return phases.map((over) =>
    [0, 6, 7].map((batterIndex) => {
      const m: Record<`${Outcome}`, number> = { ...BASE[f] };
      if (over < rules.powerplay) {
        m["4"] *= 1.25;
        m["6"] *= 0.75;
        m["W"] *= 0.9;
      } else if (over >= rules.death) {
        m["0"] *= 0.85;
        m["2"] *= 1.3;
        m["4"] *= 1.4;
        m["6"] *= f === "ODI" ? 2.4 : 1.6;
        m["W"] *= f === "ODI" ? 1.8 : 1.5;
      } else {
        m["1"] *= 1.05;
        m["4"] *= 0.88;
      }
      // the tail: fewer boundaries, more wickets
      if (batterIndex >= 7) {
        m["0"] *= 1.15;
        m["4"] *= 0.6;
        m["6"] *= 0.6;
        m["W"] *= 1.9;
      } else if (batterIndex === 6) {
        m["W"] *= 1.3;
      }
      return Float64Array.from(OUTCOMES.map((o) => m[`${o}`]));
    }),
  );
}

const FACTORS: Record<BallFormat, Float64Array[][]> = {
  ODI: factorTable("ODI"),
  T20: factorTable("T20"),
  Test: factorTable("Test"),
};

const weights = new Float64Array(OUTCOMES.length);

/** A legal ball's outcome, bent by the phase, the batter's place in the order and intent. */
function drawOutcome(
  rng: Rng,
  f: BallFormat,
  over: number,
  batterIndex: number,
  intent: number,
  bowling: number,
): Outcome {
  const rules = FORMATS[f];
  const phase = over < rules.powerplay ? 0 : over >= rules.death ? 2 : 1;
  const kind = batterIndex >= 7 ? 2 : batterIndex === 6 ? 1 : 0;
  const base = FACTORS[f][phase]?.[kind];
  if (!base) throw new RangeError("no outcome table");
  weights.set(base);
  weights[O_ZERO] = (base[O_ZERO] ?? 0) * Math.pow(intent, -0.6);
  weights[O_FOUR] = (base[O_FOUR] ?? 0) * Math.pow(intent, 1.5);
  weights[O_SIX] = (base[O_SIX] ?? 0) * intent * intent;
  weights[O_WICKET] = (base[O_WICKET] ?? 0) * Math.pow(intent, 0.8) * bowling;
  let total = 0;
  for (const w of weights) total += w;
  let r = rng.next() * total;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i] ?? 0;
    if (r < 0) return OUTCOMES[i] ?? 0;
  }
  // rounding left nothing over: a dot ball
  return 0;
}

// Runs run (or the boundary) off a wide, a no ball's bat and a bye.
const WIDE_RUNS = [
  [0, 0.9],
  [1, 0.07],
  [4, 0.03],
] as const;
const NO_BALL_RUNS = [
  [0, 0.5],
  [1, 0.3],
  [2, 0.05],
  [4, 0.1],
  [6, 0.05],
] as const;
const BYE_RUNS = [
  [1, 0.75],
  [2, 0.12],
  [4, 0.13],
] as const;

const DISMISSALS = [
  ["caught", 0.56],
  ["bowled", 0.19],
  ["lbw", 0.14],
  ["run out", 0.08],
  ["stumped", 0.03],
] as const;

const surname = (name: string) => name.slice(name.indexOf(" ") + 1);

function dismissalText(
  rng: Rng,
  bowler: string,
  fielders: Squad,
  bowlerIndex: number,
): { text: string; runOut: boolean } {
  const kind = rng.weighted(DISMISSALS);
  const fielder = () =>
    surname(
      fielders.players[
        rng.pick(fielders.players.map((_, i) => i).filter((i) => i !== bowlerIndex))
      ] ?? "",
    );
  const b = surname(bowler);
  switch (kind) {
    case "caught":
      return { text: rng.chance(0.08) ? `c & b ${b}` : `c ${fielder()} b ${b}`, runOut: false };
    case "bowled":
      return { text: `b ${b}`, runOut: false };
    case "lbw":
      return { text: `lbw b ${b}`, runOut: false };
    case "run out":
      return { text: `run out (${fielder()})`, runOut: true };
    case "stumped":
      return {
        text: `st ${surname(fielders.players[fielders.keeper] ?? "")} b ${b}`,
        runOut: false,
      };
  }
}

/** Picks who bowls the next over: spells from alternate ends, no one twice running, quotas kept. */
class BowlingPlan {
  private readonly overs = new Map<number, number>();
  private readonly ends: [number | null, number | null] = [null, null];
  private readonly spell = new Map<number, number>();

  constructor(
    private readonly rng: Rng,
    private readonly squad: Squad,
    private readonly rules: FormatRules,
  ) {}

  next(over: number): number {
    const end = over % 2;
    const last = this.ends[1 - end] ?? null;
    const current = this.ends[end] ?? null;
    const left = (i: number) => this.rules.quota - (this.overs.get(i) ?? 0);
    const longest = this.rules.spell;
    let pick: number | null = null;
    if (
      current !== null &&
      left(current) > 0 &&
      (this.spell.get(current) ?? 0) < longest &&
      this.rng.chance(0.7)
    ) {
      pick = current;
    } else {
      const free = this.squad.bowlers.filter((i) => i !== last && i !== current && left(i) > 0);
      const fallback = [...this.squad.bowlers, ...this.squad.partTimers].filter(
        (i) => i !== last && left(i) > 0,
      );
      const pool = free.length > 0 ? free : fallback;
      pick = this.rng.weighted(pool.map((i) => [i, left(i) * left(i)] as const));
      this.spell.set(pick, 0);
    }
    this.ends[end] = pick;
    this.overs.set(pick, (this.overs.get(pick) ?? 0) + 1);
    this.spell.set(pick, (this.spell.get(pick) ?? 0) + 1);
    return pick;
  }
}

export interface InningsLimits {
  /** legal balls the innings may last at most (the time left in a test); the format's overs else */
  maxBalls?: number;
  /** the captain declares at the end of the over in which the score reaches this */
  declareAt?: number;
}

/** One innings, ball by ball, until all out, the overs or time run out, a win or a declaration. */
export function playInnings(
  rng: Rng,
  setup: MatchSetup,
  number: Delivery["innings"],
  batting: Side,
  target: number | null,
  limits: InningsLimits = {},
): InningsRun {
  const rules = FORMATS[setup.format];
  const bat = setup.squads[batting];
  const field = setup.squads[other(batting)];
  const plan = new BowlingPlan(rng, field, rules);
  // the day's form of this batting side and of the attack
  const form = Math.max(0.8, Math.min(1.2, rng.normal(1, 0.07)));
  const attack = Math.max(0.7, Math.min(1.35, rng.normal(1, 0.12)));
  const deliveries: Delivery[] = [];
  let score = 0;
  let wickets = 0;
  let legalBalls = 0;
  let striker = 0;
  let nonStriker = 1;
  let nextIn = 2;
  const won = () => target !== null && score >= target;
  const maxBalls = limits.maxBalls ?? rules.overs * 6;
  const declares = () => limits.declareAt !== undefined && score >= limits.declareAt;
  let declared = false;

  for (
    let over = 0;
    over < rules.overs && wickets < 10 && !won() && legalBalls < maxBalls;
    over++
  ) {
    if (declares()) {
      declared = true;
      break;
    }
    const bowlerIndex = plan.next(over);
    const bowler = field.players[bowlerIndex] ?? "";
    let legal = 0;
    while (legal < 6 && wickets < 10 && !won() && legalBalls < maxBalls) {
      let intent = form;
      if (target !== null) {
        const ballsLeft = maxBalls - legalBalls;
        const needRate = ((target - score) / Math.max(1, ballsLeft)) * 6;
        intent *= Math.max(0.8, Math.min(1.7, 0.7 + (0.3 * needRate) / rules.par));
      }
      // a side with few wickets left and much to bat plays for time
      if (wickets >= 7 && over < rules.death) intent *= 0.85;
      const at = { over, ball: legal + 1, bowler, batter: bat.players[striker] ?? "" };
      let runs = 0;
      let special: Special = "";
      let info = "";
      let ran = 0;
      let isLegal = true;
      let out = false;
      const extra = rng.next();
      if (extra < rules.extras[0]) {
        special = setup.wide;
        isLegal = false;
        ran = rng.weighted(WIDE_RUNS);
        runs = 1 + ran;
      } else if (extra < rules.extras[1]) {
        special = "nb";
        isLegal = false;
        ran = rng.weighted(NO_BALL_RUNS);
        runs = 1 + ran;
      } else if (extra < rules.extras[2]) {
        special = rng.chance(0.75) ? "lb" : "b";
        ran = rng.weighted(BYE_RUNS);
        runs = ran;
      } else {
        const o = drawOutcome(rng, setup.format, over, striker, intent, attack / form);
        if (o === "W") {
          const how = dismissalText(rng, bowler, field, bowlerIndex);
          special = "W";
          info = how.text;
          out = true;
          // a run-out may come after a completed run, though never the winning one
          ran = how.runOut && rng.chance(0.4) && !(target !== null && score + 1 >= target) ? 1 : 0;
          runs = ran;
        } else {
          ran = o;
          runs = o;
        }
      }
      score += runs;
      if (isLegal) {
        legal++;
        legalBalls++;
      }
      if (out) wickets++;
      deliveries.push({
        innings: number,
        batting,
        ...at,
        runs,
        special,
        info,
        legal: isLegal,
        score,
        wickets,
        atMs: 0,
        dropped: false,
      });
      const facing = striker;
      if (ran % 2 === 1) [striker, nonStriker] = [nonStriker, striker];
      // the new batter takes the place of the one who is out, at whichever end he got to
      if (out && striker === facing) striker = nextIn++;
      else if (out) nonStriker = nextIn++;
    }
    [striker, nonStriker] = [nonStriker, striker];
  }
  return { batting, deliveries, runs: score, wickets, balls: legalBalls, declared };
}

/** Both innings: the side batting first sets a total, the other chases it. */
export function playMatch(rng: Rng, setup: MatchSetup): MatchRun {
  const first = playInnings(rng, setup, 1, setup.first, null);
  const second = playInnings(rng, setup, 2, other(setup.first), first.runs + 1);
  const winner =
    second.runs > first.runs ? second.batting : second.runs < first.runs ? first.batting : null;
  return { innings: [first, second], winner };
}
