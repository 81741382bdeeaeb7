// The sentence a screen reader speaks after a step: what the screen shows, nothing more.
import type { BasketballState } from "./engine";
import { lastplaybox, markerRow } from "./layout";

/**
 * "Q2 05:10, 48 to 52": the last-play box's heading ("Q2 End", "Q4 Final" on the markers),
 * then the score away to home as the header shows it.
 */
export function describeBasketball(s: BasketballState): string {
  const score = `${s.awayscore} to ${s.homescore}`;
  const box = lastplaybox(s.showtable, s.play);
  if (box.kind === "start") return `Q1 12:00, ${score}, Before Start`;
  const parts = [box.heading.text.replace(" - ", " "), score];
  // a running game's last entry: the list's top row says the replay is at the live score
  const here = s.showtable[s.play];
  if (here?.info === "Live") parts.push(markerRow(here)?.text ?? "");
  return parts.join(", ");
}
