// The sentence a screen reader speaks after a step: what the screen shows, nothing more.
import type { HockeyState } from "./engine";
import { lastplayform, periodname } from "./layout";

/** "period 2", "overtime", "shoot-out": the period as the last-play box names it. */
function spoken(period: string): string {
  const name = periodname(period);
  if (name === "OT") return "overtime";
  if (name === "SO") return "shoot-out";
  return `period ${name}`;
}

/**
 * "Minute 34, period 2, 1 to 2": the timeline's clock, the period of the last-play box and the
 * score home to away as the header shows it. A goal still waiting for OK has moved none of them.
 */
export function describeHockey(s: HockeyState): string {
  const score = `${s.homescore} to ${s.awayscore}`;
  const head = s.showtable[0];
  const e = s.showtable[s.play] ?? head;
  if (head === undefined || e === undefined) return score;
  const form = lastplayform(e, head);
  if (form.kind === "gameend") {
    const last = periodname(e.period);
    const after = last === "OT" || last === "SO" ? ` after ${spoken(e.period)}` : "";
    return `Final${after}, ${score}`;
  }
  const minute = `Minute ${s.currentminute}`;
  const atEnd =
    form.kind === "status" &&
    form.label === "Period End" &&
    s.currentminute === Number.parseInt(e.showminute, 10);
  const period = spoken(s.currentperiod);
  // in the shoot-out the clock stands still: only the attempts count
  const parts = atEnd
    ? [minute, `end of ${spoken(e.period)}`]
    : period === "shoot-out"
      ? ["Shoot-out"]
      : [minute, period];
  parts.push(score);
  if (form.kind === "status" && form.label === "Live") parts.push("Live");
  return parts.join(", ");
}
