// The sentence a screen reader speaks after a step: what the screen shows, nothing more.
import type { TestCricketState } from "./engine";
import { current, daylines, lastplaybox } from "./panels";

/** "Day 2, session 1, over 30.0, 91 for 4": the batting side of the last ball. */
export function describeTestCricket(s: TestCricketState): string {
  const row = current(s);
  if (row === undefined) return "";
  const box = lastplaybox(s);
  if (box.kind !== "ball") return box.text;
  const day = daylines(s);
  const wickets = box.totalwickets === "10" ? "all out" : `for ${box.totalwickets}`;
  return [
    day.day.replace(": ", " "),
    day.session.replace("Session: ", "session "),
    `over ${s.overball}`,
    `${box.totalruns} ${wickets}`,
  ].join(", ");
}
