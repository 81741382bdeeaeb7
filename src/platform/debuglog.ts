import type { Log } from "../net/contract";

let sink: Log = (line) => console.log(line);

/** Plain lines to the console, tagged by module ("MAIN: Load Data"). */
export const debuglog: Log = (line) => sink(line);

/** Tests silence or capture the log here. */
export function setDebugLogSink(next: Log): void {
  sink = next;
}
