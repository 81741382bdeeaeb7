// The page carries the shell as the app first draws it, so it paints before any script has
// arrived. Only its days depend on the clock: the first script writes them in.
import { shiftDay } from "../time/timeconversion";

/** Writes the chosen day and the days either side into the page's own shell under `root`. */
export function fillStaticShell(root: ParentNode, day: string): void {
  const days = new Map([
    ["previous", shiftDay(day, -1)],
    ["chosen", day],
    ["next", shiftDay(day, 1)],
  ]);
  for (const element of root.querySelectorAll<HTMLElement>("[data-shell-day]")) {
    const text = days.get(element.dataset.shellDay ?? "");
    if (text !== undefined) element.textContent = text;
  }
}
