// The first day list is asked for as soon as the page runs, before the app around it has been
// loaded and drawn; the Games tab then takes that answer instead of asking again.
import { getdata, type DayListEnv, type DayListOutcome } from "./getdata";

let early: { date: string; outcome: Promise<DayListOutcome> } | undefined;

export function startEarly(date: string, env: DayListEnv): void {
  early = { date, outcome: getdata(date, env) };
}

/** The early request for `date`, once; any later request asks anew. */
export function takeEarly(date: string): Promise<DayListOutcome> | undefined {
  const taken = early?.date === date ? early.outcome : undefined;
  early = undefined;
  return taken;
}
