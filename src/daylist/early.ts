// The first day list is asked for as soon as the page runs, before the app around it has been
// loaded and drawn; the Games tab then takes that answer instead of asking again.
import type { HttpPost } from "../net/contract";
import { answerOf } from "../platform/http";
import { getdata, type DayListEnv, type DayListOutcome } from "./getdata";
import { takePageRequest, type PageRequest } from "./pagerequest";

let early: { date: string; outcome: Promise<DayListOutcome>; settled?: DayListOutcome } | undefined;

function letGo(page: PageRequest): void {
  page.sent.abort.abort();
  clearTimeout(page.sent.timer);
}

/**
 * A post that, for the page's own request's address, reads the answer already on its way
 * instead of asking again; any other address, or a second ask, goes out as usual.
 */
function adopting(page: PageRequest, post: HttpPost): { post: HttpPost; unused: () => void } {
  let waiting: PageRequest | undefined = page;
  return {
    post: (url) => {
      const taken = waiting;
      waiting = undefined;
      if (taken?.url === url) return answerOf(taken.sent);
      // the page asked for another day (midnight passed in between): its answer is not wanted
      if (taken) letGo(taken);
      return post(url);
    },
    // a request nobody read (the device went offline in between) is let go
    unused: () => {
      if (waiting) letGo(waiting);
      waiting = undefined;
    },
  };
}

/**
 * Starts the day list request for `date`: the page's own (`page`, taken from the page when not
 * given), when it asked for the same address, runs through `getdata` as if it had been sent there.
 */
export function startEarly(
  date: string,
  env: DayListEnv,
  page: PageRequest | undefined = takePageRequest(),
): void {
  const handoff = page ? adopting(page, env.post) : undefined;
  const outcome = getdata(date, handoff ? { ...env, post: handoff.post } : env);
  const started = { date, outcome } as NonNullable<typeof early>;
  early = started;
  void outcome.then((settled) => {
    started.settled = settled;
    handoff?.unused();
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
