// The sentence a screen reader speaks after a step: what the screen shows, nothing more.
import type { CricketState } from "./engine";
import { current, lastplaybox, ratelines, tossparts } from "./panels";

const REQUIRED = /^(-?\d+) runs required with (-?\d+) Balls remaining$/;

/** "Over 30.0, 174 for 4, needs 114 from 120 balls": the batting side of the last ball. */
export function describeCricket(s: CricketState): string {
  const row = current(s);
  if (row === undefined) return "";
  if (s.play <= 1) {
    if (row.Info !== "Toss") return row.Info;
    const toss = tossparts(row.Toss);
    return `Toss won by ${toss.winner}, elected to ${toss.elected.toLowerCase()}`;
  }
  const box = lastplaybox(s);
  const { lines, result } = ratelines(s);
  const parts = [`Over ${s.overball}`];
  if (box) {
    const wickets = box.totalwickets === "10" ? "all out" : `for ${box.totalwickets}`;
    parts.push(`${box.totalruns} ${wickets}`);
  }
  const chase = REQUIRED.exec(lines[0] ?? "");
  if (chase) parts.push(`needs ${chase[1]} from ${chase[2]} balls`);
  if (result) parts.push(result);
  return parts.join(", ");
}
