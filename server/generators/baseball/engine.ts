// A baseball game played one plate appearance at a time: outcomes drawn with big-league
// frequencies, runners moved base by base, pitchers tiring and relieved.

import { hashString, type Rng } from "../../random";
import type { Side } from "../simulation";

export type Half = "T" | "B";
/** who stands on first, second and third */
export type Bases = readonly [string | null, string | null, string | null];

export type Kind =
  | "strikeout"
  | "groundout"
  | "flyout"
  | "lineout"
  | "popout"
  | "doubleplay"
  | "fielderschoice"
  | "sacfly"
  | "single"
  | "double"
  | "triple"
  | "homer"
  | "walk"
  | "hitbypitch";

export interface PlateAppearance {
  inning: number;
  half: Half;
  batter: string;
  /** place in the batting order, 0 for the leadoff man */
  slot: number;
  pitcher: string;
  /** the pitcher came in just before this batter */
  newPitcher: boolean;
  kind: Kind;
  text: string;
  outsBefore: number;
  basesBefore: Bases;
  outs: number;
  bases: Bases;
  /** runs that scored on the play */
  runs: number;
  home: number;
  away: number;
}

export interface SideSheet {
  /** nine batters in order */
  batters: readonly string[];
  starter: string;
  /** relievers in the order they come in */
  bullpen: readonly string[];
}

export interface GameRun {
  plays: PlateAppearance[];
  innings: number;
  home: number;
  away: number;
}

/** How a batter's turn ends before the fielders decide who moves. */
type Contact =
  | "strikeout"
  | "walk"
  | "hitbypitch"
  | "single"
  | "double"
  | "triple"
  | "homer"
  | "ground"
  | "fly"
  | "line"
  | "pop";

// Per hundred plate appearances, close to a recent big-league season.
const CONTACT: readonly (readonly [Contact, number])[] = [
  ["strikeout", 22.4],
  ["walk", 8.6],
  ["hitbypitch", 1.1],
  ["single", 14.9],
  ["double", 4.6],
  ["triple", 0.4],
  ["homer", 3.1],
  ["ground", 19.6],
  ["fly", 13.3],
  ["line", 6.0],
  ["pop", 6.0],
];
const REACHES = new Set<Contact>(["walk", "hitbypitch", "single", "double", "triple", "homer"]);

/** The heart of the order hits best. */
const SLOT_SKILL = [1.03, 1.07, 1.1, 1.08, 1.02, 0.98, 0.95, 0.92, 0.88];

/** A fixed personal touch from the name, so a player is the same in every game. */
function talent(name: string, spread: number): number {
  return 1 + ((hashString(name) % 1000) / 999 - 0.5) * spread;
}

function drawContact(rng: Rng, edge: number): Contact {
  return rng.weighted(
    CONTACT.map(([contact, weight]): readonly [Contact, number] => {
      if (contact === "homer") return [contact, weight * edge * edge];
      if (REACHES.has(contact)) return [contact, weight * edge];
      if (contact === "strikeout") return [contact, weight / edge];
      return [contact, weight];
    }),
  );
}

class Staff {
  pitcher: string;
  private starter = true;
  private readonly bullpen: string[];
  private readonly plannedInnings: number;
  /** for the pitcher now on the mound */
  private faced = 0;
  private runs = 0;
  private halves = 0;

  constructor(
    sheet: SideSheet,
    private readonly rng: Rng,
  ) {
    this.pitcher = sheet.starter;
    this.bullpen = [...sheet.bullpen];
    this.plannedInnings = rng.weighted([
      [5, 3],
      [6, 4.5],
      [7, 2.5],
    ]);
  }

  /** How hard he is to hit; a starter fades as his pitch count climbs. */
  skill(): number {
    const base = talent(this.pitcher, this.starter ? 0.14 : 0.12) + (this.starter ? 0.03 : 0.04);
    const tired = this.starter ? Math.max(0.8, 1 - 0.012 * Math.max(0, this.faced - 18)) : 1;
    return base * tired;
  }

  private change(): boolean {
    const next = this.bullpen.shift();
    if (next === undefined) return false;
    this.pitcher = next;
    this.starter = false;
    this.faced = 0;
    this.runs = 0;
    this.halves = 0;
    return true;
  }

  /** Before his side takes the field; true when a new pitcher comes in. */
  startHalf(inning: number): boolean {
    const leave = this.starter
      ? inning > this.plannedInnings || this.runs >= 6 || this.faced >= 28
      : this.halves >= 2 || (this.halves >= 1 && this.rng.chance(0.8));
    const changed = leave && this.change();
    this.halves++;
    return changed;
  }

  /** After a batter while the half goes on; true when he is taken out. */
  midHalf(halfRuns: number): boolean {
    const leave = this.starter ? halfRuns >= 4 || this.runs >= 7 : this.runs >= 3;
    if (!leave || !this.change()) return false;
    this.halves = 1;
    return true;
  }

  record(runs: number) {
    this.faced++;
    this.runs += runs;
  }
}

/** Where each runner (first, second, third) and the batter want to go: 1–3 a base, 4 home. */
interface Movement {
  kind: Kind;
  runners: [Want, Want, Want];
  batter: Want;
  /** fielding words after the batter's name */
  phrase: string;
}
type Want = number | "out";

const BASE_NAMES = ["first", "second", "third"];

function pickText(rng: Rng, options: readonly string[]): string {
  return rng.pick(options);
}

const FIELDS = ["left", "center", "right"];

function decide(rng: Rng, contact: Contact, bases: Bases, outs: number): Movement {
  const [r1, r2, r3] = bases;
  const stay: [Want, Want, Want] = [1, 2, 3];
  const twoOut = outs === 2;
  switch (contact) {
    case "strikeout":
      return {
        kind: "strikeout",
        runners: stay,
        batter: "out",
        phrase: rng.chance(0.72) ? "strikes out swinging" : "strikes out looking",
      };
    case "walk":
    case "hitbypitch": {
      // Only forced runners move.
      const runners: [Want, Want, Want] = [
        2,
        r1 !== null ? 3 : 2,
        r1 !== null && r2 !== null ? 4 : 3,
      ];
      return {
        kind: contact,
        runners,
        batter: 1,
        phrase: contact === "walk" ? "walks" : "is hit by a pitch",
      };
    }
    case "single":
      return {
        kind: "single",
        runners: [
          rng.chance(twoOut ? 0.4 : 0.28) ? 3 : 2,
          rng.chance(twoOut ? 0.85 : 0.6) ? 4 : 3,
          4,
        ],
        batter: 1,
        phrase: `singles ${pickText(rng, ["to left", "to center", "to right", "up the middle", "on a ground ball to right", "on a line drive to left"])}`,
      };
    case "double":
      return {
        kind: "double",
        runners: [rng.chance(twoOut ? 0.65 : 0.42) ? 4 : 3, 4, 4],
        batter: 2,
        phrase: `doubles ${pickText(rng, ["to left", "to center", "to right", "down the left-field line", "down the right-field line", "to the gap in left-center", "to the gap in right-center"])}`,
      };
    case "triple":
      return {
        kind: "triple",
        runners: [4, 4, 4],
        batter: 3,
        phrase: `triples ${pickText(rng, ["to right-center", "to left-center", "down the right-field line", "to deep center"])}`,
      };
    case "homer": {
      const on = bases.filter((b) => b !== null).length;
      const where = pickText(rng, ["left", "center", "right", "left-center", "right-center"]);
      const phrase = [
        `homers to ${where}`,
        `hits a two-run homer to ${where}`,
        `hits a three-run homer to ${where}`,
        `hits a grand slam to ${where}`,
      ][on] as string;
      return { kind: "homer", runners: [4, 4, 4], batter: 4, phrase };
    }
    case "line":
      return {
        kind: "lineout",
        runners: stay,
        batter: "out",
        phrase: `lines out to ${pickText(rng, ["shortstop", "second", "third", "first", ...FIELDS])}`,
      };
    case "pop":
      return {
        kind: "popout",
        runners: stay,
        batter: "out",
        phrase: `pops out to ${pickText(rng, ["the catcher", "first", "second", "shortstop", "third"])}`,
      };
    case "fly": {
      const field = pickText(rng, FIELDS);
      // A deep enough fly lets the runner on third tag up and score.
      if (!twoOut && r3 !== null && rng.chance(0.62)) {
        return {
          kind: "sacfly",
          runners: [1, rng.chance(0.3) ? 3 : 2, 4],
          batter: "out",
          phrase: `hits a sacrifice fly to ${field}`,
        };
      }
      return {
        kind: "flyout",
        runners: [1, !twoOut && rng.chance(0.22) ? 3 : 2, 3],
        batter: "out",
        phrase: `flies out to ${rng.chance(0.2) ? "deep " : ""}${field}`,
      };
    }
    case "ground": {
      const groundout = () =>
        pickText(rng, [
          "grounds out to second",
          "grounds out, shortstop to first",
          "grounds out, third to first",
          "grounds out to first",
          "grounds out, pitcher to first",
        ]);
      if (twoOut) return { kind: "groundout", runners: stay, batter: "out", phrase: groundout() };
      if (r1 !== null) {
        const roll = rng.next();
        if (roll < 0.45) {
          return {
            kind: "doubleplay",
            runners: ["out", 3, outs === 0 && rng.chance(0.6) ? 4 : 3],
            batter: "out",
            phrase: `grounds into a double play, ${r1} out at second`,
          };
        }
        if (roll < 0.65) {
          return {
            kind: "fielderschoice",
            runners: ["out", 3, rng.chance(0.5) ? 4 : 3],
            batter: 1,
            phrase: `reaches on a fielder's choice, ${r1} out at second`,
          };
        }
        // A slow roller: the out is made at first and everyone moves up.
        return { kind: "groundout", runners: [2, 3, 4], batter: "out", phrase: groundout() };
      }
      return {
        kind: "groundout",
        runners: [1, rng.chance(0.6) ? 3 : 2, rng.chance(0.45) ? 4 : 3],
        batter: "out",
        phrase: groundout(),
      };
    }
  }
}

interface Outcome {
  kind: Kind;
  text: string;
  outs: number;
  bases: Bases;
  runs: number;
}

/**
 * Moves the runners, lead runner first so no two end on one base. `maxRuns` caps the runs a
 * game-ending hit counts: only the winning run is needed.
 */
function resolve(
  m: Movement,
  batter: string,
  before: Bases,
  outsBefore: number,
  maxRuns: number,
): Outcome {
  // [who, where he wants to go, where he starts (0 for the batter)], lead runner first
  const wants: [string, Want, number][] = [];
  for (let i = 2; i >= 0; i--) {
    const runner = before[i];
    if (runner != null) wants.push([runner, m.runners[i] ?? i + 1, i + 1]);
  }
  wants.push([batter, m.batter, 0]);
  const outsMade = wants.filter(([, w]) => w === "out").length;
  const outs = Math.min(3, outsBefore + outsMade);
  const text = `${batter} ${m.phrase}`;
  // On the third out nobody moves and no run counts.
  if (outs === 3) return { kind: m.kind, text, outs, bases: before, runs: 0 };

  const bases: [string | null, string | null, string | null] = [null, null, null];
  const notes: string[] = [];
  let ahead = 4;
  let runs = 0;
  for (const [runner, want, from] of wants) {
    if (want === "out") continue;
    const to = ahead <= 3 && want >= ahead ? ahead - 1 : want;
    if (to === 4) {
      if (runs >= maxRuns) continue;
      runs++;
      if (m.kind !== "homer") notes.push(`${runner} scores`);
      continue;
    }
    bases[to - 1] = runner;
    ahead = to;
    if (from !== 0 && to !== from) notes.push(`${runner} to ${BASE_NAMES[to - 1] ?? ""}`);
  }
  return { kind: m.kind, text: [text, ...notes].join(", "), outs, bases, runs };
}

export function playGame(rng: Rng, sides: Record<Side, SideSheet>): GameRun {
  const score = { home: 0, away: 0 };
  const up = { home: 0, away: 0 };
  const staff = { home: new Staff(sides.home, rng), away: new Staff(sides.away, rng) };
  // A team's bats run a little hot or cold on the day.
  const form = { home: rng.normal(1, 0.05), away: rng.normal(1, 0.05) };
  const plays: PlateAppearance[] = [];
  const done = (innings: number): GameRun => ({ plays, innings, ...score });

  for (let inning = 1; ; inning++) {
    for (const half of ["T", "B"] as const) {
      const bat: Side = half === "T" ? "away" : "home";
      const field: Side = half === "T" ? "home" : "away";
      if (half === "B" && inning >= 9 && score.home > score.away) return done(inning);
      const order = sides[bat].batters;
      const mound = staff[field];
      let newPitcher = mound.startHalf(inning);
      let outs = 0;
      let bases: Bases = [null, null, null];
      // Extra innings start with the man ahead of the leadoff hitter on second.
      if (inning > 9) bases = [null, order[(up[bat] + 8) % 9] ?? null, null];
      let halfRuns = 0;
      while (outs < 3) {
        const slot = up[bat];
        const batter = order[slot] as string;
        const edge = (talent(batter, 0.1) * (SLOT_SKILL[slot] ?? 1) * form[bat]) / mound.skill();
        const contact = drawContact(rng, edge);
        const walkOffChance = half === "B" && inning >= 9;
        const maxRuns =
          walkOffChance && contact !== "homer" ? score.away - score.home + 1 : Infinity;
        const result = resolve(decide(rng, contact, bases, outs), batter, bases, outs, maxRuns);
        score[bat] += result.runs;
        halfRuns += result.runs;
        mound.record(result.runs);
        plays.push({
          inning,
          half,
          batter,
          slot,
          pitcher: mound.pitcher,
          newPitcher,
          kind: result.kind,
          text: result.text,
          outsBefore: outs,
          basesBefore: bases,
          outs: result.outs,
          bases: result.bases,
          runs: result.runs,
          home: score.home,
          away: score.away,
        });
        up[bat] = (slot + 1) % 9;
        outs = result.outs;
        bases = result.bases;
        if (walkOffChance && score.home > score.away) return done(inning);
        newPitcher = outs < 3 && mound.midHalf(halfRuns);
      }
    }
    if (inning >= 9 && score.home !== score.away) return done(inning);
  }
}
