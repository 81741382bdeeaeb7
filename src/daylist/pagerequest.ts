// The page itself asks for today's games, in a few lines of script inside it, so the request
// leaves with the page's own bytes instead of after the first script file's round trip. The app
// takes the request on its way (`takePageRequest`) and reads its answer as it reads any other.
import { serviceUrl } from "../net/contract";
import { sendPost, type SentPost } from "../platform/http";

/** The data service's clock: a fixed UTC+2 all year, as the app's time conversion has it. */
const CET_OFFSET_MS = 2 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, "0");

/** The central European date and time of the device's own wall clock `h`:`mi` on `now`'s day. */
function cetOf(now: Date, h: number, mi: number): [string, string] {
  const local = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, mi);
  const t = new Date(local.getTime() + CET_OFFSET_MS);
  const date = `${String(t.getUTCFullYear()).padStart(4, "0")}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
  return [date, `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`];
}

/**
 * The window of `now`'s local day, 00:00 to 23:59, in the service's time, as the app's
 * `dayWindow(localDayText(now))` computes it (without a zone library, to stay a few lines).
 */
export function pageDayWindow(now: Date) {
  const [datefrom, timefrom] = cetOf(now, 0, 0);
  const [dateto, timeto] = cetOf(now, 23, 59);
  return { datefrom, timefrom, dateto, timeto };
}

/** The address of `now`'s day list at the data service `baseUrl`. */
export function pageDayListUrl(baseUrl: string, now: Date): string {
  const w = pageDayWindow(now);
  return serviceUrl(baseUrl, "/App/MainGetDetails.php", [
    ["datefrom", w.datefrom],
    ["timefrom", w.timefrom],
    ["dateto", w.dateto],
    ["timeto", w.timeto],
  ]);
}

export interface PageRequest {
  url: string;
  sent: SentPost;
}

const HANDOFF = "__matchreelDayList";

type Global = Record<typeof HANDOFF, PageRequest | undefined>;

/** Sends today's day list request and leaves it for the app; an offline device sends none. */
export function startPageRequest(baseUrl: string, timeoutMs: number, now = new Date()): void {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return;
  const url = pageDayListUrl(baseUrl, now);
  (globalThis as unknown as Global)[HANDOFF] = { url, sent: sendPost(url, timeoutMs) };
}

/** The request the page sent, once. */
export function takePageRequest(): PageRequest | undefined {
  const g = globalThis as unknown as Global;
  const taken = g[HANDOFF];
  g[HANDOFF] = undefined;
  return taken;
}
