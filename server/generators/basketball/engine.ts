// A basketball game played possession by possession on a running game clock: shots of two and
// three, free throws after fouls, rebounds (team rebounds too), blocks, steals and turnovers.

import type { Rng } from "../../random";
import type { Side } from "../simulation";

export const QUARTER_SECONDS = 12 * 60;
export const OVERTIME_SECONDS = 5 * 60;
export const MAX_OVERTIMES = 3;

export type Kind =
  | "Jump Ball"
  | "2pt made"
  | "2pt missed"
  | "3pt made"
  | "3pt missed"
  | "FT made"
  | "FT missed"
  | "Rebound"
  | "Block"
  | "Steal"
  | "Turnover"
  | "Foul";

export interface Play {
  /** 1–4, overtimes 5, 6, 7 */
  period: number;
  /** game clock left in the period, seconds */
  clock: number;
  /** the side the feed credits: a block or steal goes to the side that lost the ball */
  side: Side;
  player: string;
  /** "" when nobody assisted */
  assist: string;
  kind: Kind;
  home: number;
  away: number;
}

export interface GameRun {
  plays: Play[];
  periods: number;
  home: number;
  away: number;
}

const other = (side: Side): Side => (side === "home" ? "away" : "home");

// starters play most of the minutes, so they take most of the shots
const SHOT_WEIGHTS = [9, 8, 8, 7, 7, 4, 3, 3, 2, 2];
// big men (the centre and the power forward) take most rebounds and blocks
const BOARD_WEIGHTS = [3, 4, 5, 7, 9, 3, 3, 3, 2, 3];

function pick(rng: Rng, players: readonly string[], weights: readonly number[], not?: string) {
  const pool = players
    .map((p, i) => [p, p === not ? 0 : (weights[i] ?? 1)] as const)
    .filter(([, w]) => w > 0);
  return rng.weighted(pool);
}

/** Plays a whole game; a game still level after the third overtime comes back unfinished. */
export function playGame(
  rng: Rng,
  rosters: Record<Side, readonly string[]>,
): GameRun & { level: boolean } {
  const plays: Play[] = [];
  const score = { home: 0, away: 0 };
  let period = 1;
  let clock = QUARTER_SECONDS;
  const push = (side: Side, kind: Kind, player: string, assist = "") =>
    plays.push({ period, clock, side, player, assist, kind, home: score.home, away: score.away });

  const rebound = (shooting: Side): Side => {
    const offensive = rng.chance(0.27);
    const side = offensive ? shooting : other(shooting);
    if (rng.chance(0.07)) push(side, "Rebound", "team rebound");
    else push(side, "Rebound", pick(rng, rosters[side], BOARD_WEIGHTS));
    return side;
  };

  const freeThrows = (side: Side, shooter: string, count: number): Side => {
    for (let i = 0; i < count; i++) {
      const made = rng.chance(0.78);
      if (made) score[side] += 1;
      push(side, made ? "FT made" : "FT missed", shooter);
      if (!made && i === count - 1) return rebound(side);
    }
    return other(side);
  };

  /** One trip down the floor; gives the side that has the ball next. */
  const possession = (offense: Side): Side => {
    const defense = other(offense);
    const used = rng.int(4, 22);
    // with a few seconds left the last shot goes up at the buzzer
    clock = clock <= 4 ? 0 : Math.max(0, clock - used);
    const shooter = pick(rng, rosters[offense], SHOT_WEIGHTS);
    const defender = pick(rng, rosters[defense], BOARD_WEIGHTS);
    const r = rng.next();
    if (r < 0.13 && clock > 0) {
      push(offense, "Turnover", shooter);
      if (rng.chance(0.55)) push(offense, "Steal", defender);
      return defense;
    }
    if (r < 0.19 && clock > 0) {
      // a common foul: the ball stays with the offense
      push(defense, "Foul", defender);
      return offense;
    }
    const three = rng.chance(clock === 0 ? 0.8 : 0.39);
    const fouled = clock > 0 && rng.chance(0.1);
    const made = rng.chance(clock === 0 ? 0.22 : fouled ? 0.3 : three ? 0.36 : 0.53);
    if (made) {
      const points = three ? 3 : 2;
      score[offense] += points;
      const assist = rng.chance(0.6) ? pick(rng, rosters[offense], SHOT_WEIGHTS, shooter) : "";
      push(offense, three ? "3pt made" : "2pt made", shooter, assist);
      if (!fouled) return defense;
      push(defense, "Foul", defender);
      return freeThrows(offense, shooter, 1);
    }
    if (fouled) {
      push(defense, "Foul", defender);
      return freeThrows(offense, shooter, three ? 3 : 2);
    }
    push(offense, three ? "3pt missed" : "2pt missed", shooter);
    if (!three && rng.chance(0.1)) push(offense, "Block", defender);
    return rebound(offense);
  };

  const tipWinner: Side = rng.chance(0.5) ? "home" : "away";
  push(tipWinner, "Jump Ball", rosters[tipWinner][4] ?? "");
  let ball: Side = tipWinner;
  for (;;) {
    while (clock > 0) ball = possession(ball);
    const level = score.home === score.away;
    if (period >= 4 && !level) break;
    if (period >= 4 + MAX_OVERTIMES) return { plays, periods: period, ...score, level: true };
    period += 1;
    if (period <= 4) {
      clock = QUARTER_SECONDS;
      // the side that lost the tip opens the second and third quarters
      ball = period === 4 ? tipWinner : other(tipWinner);
    } else {
      clock = OVERTIME_SECONDS;
      const tip: Side = rng.chance(0.5) ? "home" : "away";
      push(tip, "Jump Ball", rosters[tip][4] ?? "");
      ball = tip;
    }
  }
  return { plays, periods: period, ...score, level: false };
}
