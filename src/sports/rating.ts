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
