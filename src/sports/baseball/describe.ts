// The sentence a screen reader speaks after a step: what the screen shows, nothing more.
import type { BaseballState } from "./engine";
import { ownValue } from "../../records/lookup";

const HALF: Record<string, string> = { T: "Top", B: "Bottom" };

const total = (cell: string | undefined) => (cell === undefined || cell === "." ? "0" : cell);

/** "End T 3" → "End of top 3": the half-inning a marker row closes. */
const HALF_END = /^End ([TB]) (\d+)$/;

/**
 * "Top 5, 2 outs, 3 to 2": the coming at-bat's inning, the outs, away to home as in the grid.
 * At the end of a half it says the finished half instead: "End of top 1, 0 to 0".
 */
export function describeBaseball(s: BaseballState): string {
  const runs = `${total(s.showgridaway[11])} to ${total(s.showgridhome[11])}`;
  const top = s.showtable[0];
  if (top?.result === "HI") {
    // after the last play the list's top row says how it ended
    if (s.lastplay === 1) return `${top.inning}, ${runs}`;
    const end = HALF_END.exec(top.inning);
    if (end) return `End of ${end[1] === "T" ? "top" : "bottom"} ${end[2] ?? ""}, ${runs}`;
  }
  const atbat = s.finallist[s.play];
  const half = atbat ? `${ownValue(HALF, atbat.torb) ?? atbat.torb} ${atbat.inning}, ` : "";
  const outs = top?.outs ?? "0";
  return `${half}${outs} ${outs === "1" ? "out" : "outs"}, ${runs}`;
}
