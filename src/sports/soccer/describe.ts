// The sentence a screen reader speaks after a step: what the screen shows, nothing more.
import type { SoccerState } from "./engine";
import { lastEvent } from "./layout";
import { eventName } from "./names";

/** "Minute 65, 1 to 1", home to away, with the last-event box: "goal, Ada Berg (Herons)". */
export function describeSoccer(s: SoccerState): string {
  const clock = /^\d+$/.test(s.minutetext) ? `Minute ${s.minutetext}` : s.minutetext;
  const parts = [clock, `${s.homescore} to ${s.awayscore}`];
  const box = lastEvent(s);
  if (box.kind === "text") {
    if (box.text !== "No Event") parts.push(box.text);
  } else {
    const head = s.finallist[0];
    const team = box.side === "home" ? head?.hometeam : head?.awayteam;
    const what = eventName(box.row.event) ?? box.row.event;
    parts.push(`${what}, ${box.row.player}${team ? ` (${team})` : ""}`);
  }
  return parts.filter((p) => p !== "").join(", ");
}
