// The first day list is asked for as soon as the page runs, before the app around it has been
// loaded and drawn; the Games tab then takes that answer instead of asking again.
import { getdata, type DayListEnv, type DayListOutcome } from "./getdata";

let early: { date: string; outcome: Promise<DayListOutcome>; settled?: DayListOutcome } | undefined;

export function startEarly(date: string, env: DayListEnv): void {
  const started = { date, outcome: getdata(date, env) } as NonNullable<typeof early>;
  early = started;
  void started.outcome.then((outcome) => {
    started.settled = outcome;
  });
}

/** The early list for `date` if it has already arrived, once: the app's first drawing shows it. */
export function takeArrivedEarly(date: string): DayListOutcome | undefined {
  const arrived =
    early?.date === date && early.settled?.kind === "list" ? early.settled : undefined;
  if (arrived) early = undefined;
  return arrived;
}

/** The early request for `date`, once; any later request asks anew. */
export function takeEarly(date: string): Promise<DayListOutcome> | undefined {
  const taken = early?.date === date ? early.outcome : undefined;
  early = undefined;
  return taken;
}
