import type { Log } from "../net/contract";
import { afterIdle } from "./idle";

// In a page the lines are written once the page is idle, in order: writing to the console is
// slow enough (far more with developer tools attached) to show in the time a tap takes to draw.
const pending: string[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const line of pending.splice(0)) console.log(line);
}

function later(line: string): void {
  pending.push(line);
  if (scheduled) return;
  scheduled = true;
  afterIdle(flush, 200);
}

const inPage = typeof window !== "undefined" && typeof document !== "undefined";
let sink: Log = inPage ? later : (line) => console.log(line);

/** Plain lines to the console, tagged by module ("MAIN: Load Data"). */
export const debuglog: Log = (line) => sink(line);

/** Tests silence or capture the log here. */
export function setDebugLogSink(next: Log): void {
  sink = next;
}
