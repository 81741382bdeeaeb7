// Shared by both kinds of cricket: the current run rate.

/** Runs per six balls; 0 before the first ball (OverA 0, Ball 0). 12.6 counts as 78 balls. */
export function calcrunrate(runs: number, overA: number, ball: number): number {
  if (overA === 0 && ball === 0) return 0;
  return (runs / (overA * 6 + ball)) * 6;
}
