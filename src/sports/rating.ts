// What every sport's rating of a finished game gives: how worth watching its replay is, from
// the shape of the game alone. It never says who won or by how much.

export type Stars = 1 | 2 | 3 | 4 | 5;

export interface Rating {
  stars: Stars;
  /** 0–100 */
  score: number;
  /** why, in a fan's words; shown only once the replay has reached the end */
  reasons: string[];
}

/** "4 of 5 stars, worth watching" */
export const starsName = (stars: Stars) => `${stars} of 5 stars, worth watching`;
/** "★★★★☆" */
export const starsText = (stars: Stars) => "★".repeat(stars) + "☆".repeat(5 - stars);

const NUMBERS = ["No", "One", "Two", "Three", "Four", "Five", "Six", "Seven", "Eight", "Nine"];
/** A count as a reason writes it: in words up to nine, "12" beyond. */
export const countWord = (n: number) => NUMBERS[n] ?? String(n);

/** "The lead changed hands", "Three lead changes"; none without a change. */
export const leadChangesReason = (n: number) =>
  n === 0 ? undefined : n === 1 ? "The lead changed hands" : `${countWord(n)} lead changes`;

/** "Level twice", "Level three times"; none for fewer than two. */
export const levelReason = (n: number) =>
  n < 2 ? undefined : n === 2 ? "Level twice" : `Level ${countWord(n).toLowerCase()} times`;

/** The stars a score earns: a fifth of the scale each. */
export function starsOf(score: number): Stars {
  if (score < 20) return 1;
  if (score < 40) return 2;
  if (score < 60) return 3;
  if (score < 80) return 4;
  return 5;
}

/** A rating from a raw score, held to 0–100 and rounded, with its reasons. */
export function ratingOf(score: number, reasons: string[]): Rating {
  const held = Math.round(Math.min(100, Math.max(0, Number.isFinite(score) ? score : 0)));
  return { stars: starsOf(held), score: held, reasons };
}

/** How a game's score went, from the difference (home minus away) after each scoring event. */
export interface ScoreFlow<T> {
  /** times the lead passed from one side to the other */
  leadChanges: number;
  /** scoring events that left the game level */
  ties: number;
  /** the most the side that did not lose was behind (for a draw, either side) */
  deficit: number;
  /** the event after which the result never changed */
  decider: T | undefined;
}

/** `winner`: the sign of the final difference, or of whoever won it beyond the score. */
export function scoreFlow<T extends { diff: number }>(
  events: readonly T[],
  winner: number,
): ScoreFlow<T> {
  const flow: ScoreFlow<T> = { leadChanges: 0, ties: 0, deficit: 0, decider: undefined };
  let leader = 0;
  let previous = 0;
  for (const e of events) {
    const side = Math.sign(e.diff);
    if (side !== 0 && leader !== 0 && side !== leader) flow.leadChanges++;
    if (side !== 0) leader = side;
    else flow.ties++;
    const behind = winner === 0 ? Math.abs(e.diff) : -winner * e.diff;
    flow.deficit = Math.max(flow.deficit, behind);
    if (Math.sign(previous) !== side) flow.decider = e;
    previous = e.diff;
  }
  return flow;
}
