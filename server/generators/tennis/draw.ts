// An event's draw: one knockout bracket of sixteen over the week. The eight lowest-ranked play
// the first round on Monday and Tuesday; the two next seeds come in at round three and the six
// best at the quarter-finals. Winners go on, a loser plays no more, and the final on Sunday is
// the last match. Who wins a match is decided by playing it out, so the bracket and every
// match's points always agree.

import type { Team } from "../../teams";

/** Where a player of a match comes from: a seed entering here, or an earlier match's winner. */
type From = { seed: number } | { winnerOf: number };

export interface DrawMatch {
  /** days from the event's Monday, 0 to 6 */
  day: number;
  /** the day list's round text, e.g. "QF " */
  round: string;
  /** the listed home side (player 1), then the away side */
  from: readonly [From, From];
}

const seed = (n: number): From => ({ seed: n });
const winner = (m: number): From => ({ winnerOf: m });

/** The bracket, in the order the matches are played; a match reads only earlier ones. */
export const DRAW: readonly DrawMatch[] = [
  { day: 0, round: "R1 ", from: [seed(8), seed(15)] },
  { day: 0, round: "R1 ", from: [seed(9), seed(14)] },
  { day: 1, round: "R1 ", from: [seed(10), seed(13)] },
  { day: 1, round: "R1 ", from: [seed(11), seed(12)] },
  { day: 2, round: "R2 ", from: [winner(0), winner(1)] },
  { day: 2, round: "R2 ", from: [winner(2), winner(3)] },
  { day: 3, round: "R3 ", from: [seed(6), winner(4)] },
  { day: 3, round: "R3 ", from: [seed(7), winner(5)] },
  { day: 4, round: "QF ", from: [seed(0), winner(6)] },
  { day: 4, round: "QF ", from: [seed(3), seed(4)] },
  { day: 4, round: "QF ", from: [seed(1), winner(7)] },
  { day: 4, round: "QF ", from: [seed(2), seed(5)] },
  { day: 5, round: "SF ", from: [winner(8), winner(9)] },
  { day: 5, round: "SF ", from: [winner(10), winner(11)] },
  { day: 6, round: "F ", from: [winner(12), winner(13)] },
];

/** Players in a draw: every seed the bracket names. */
export const DRAW_SIZE = 16;

export interface Played<G> {
  match: DrawMatch;
  game: G;
  home: Team;
  away: Team;
  winner: Team;
}

/**
 * Plays the bracket for `field` (in seed order, DRAW_SIZE players): `schedule` turns each match
 * into a game (in bracket order, so a day's games are made in the order they are listed), told
 * which earlier game each side comes from, and `homeWins` plays it out.
 */
export function playDraw<G>(
  field: readonly Team[],
  schedule: (
    match: DrawMatch,
    home: Team,
    away: Team,
    feeders: readonly [G | undefined, G | undefined],
  ) => G,
  homeWins: (game: G) => boolean,
): Played<G>[] {
  if (field.length < DRAW_SIZE) throw new Error(`a draw needs ${DRAW_SIZE} players`);
  const played: Played<G>[] = [];
  const player = (from: From): Team => {
    const found = "seed" in from ? field[from.seed] : played[from.winnerOf]?.winner;
    if (!found) throw new Error("the bracket reads a match not yet played");
    return found;
  };
  for (const match of DRAW) {
    const home = player(match.from[0]);
    const away = player(match.from[1]);
    const feeder = (from: From) => ("seed" in from ? undefined : played[from.winnerOf]?.game);
    const game = schedule(match, home, away, [feeder(match.from[0]), feeder(match.from[1])]);
    played.push({ match, game, home, away, winner: homeWins(game) ? home : away });
  }
  return played;
}
