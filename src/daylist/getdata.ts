import {
  ConnectionError,
  bodyForLog,
  serviceUrl,
  type HttpPost,
  type Log,
  type Probe,
} from "../net/contract";
import { localToCETDate, localToCETTime, type Zone } from "../time/timeconversion";
import { GameList } from "./records";
import type { KeptShelf } from "../net/kept";

export interface DayListEnv {
  post: HttpPost;
  probe: Probe;
  /** the data service's base address; "" for the same origin */
  baseUrl: string;
  log: Log;
  zone?: Zone;
  /** the day lists kept on the device; without it nothing is kept */
  keptDays?: KeptShelf;
  now?: () => Date;
}

/** How a day list request ended; `nointernet` is what the probe found, when it ran. */
export type DayListOutcome =
  | {
      kind: "list";
      list: GameList;
      nointernet: 0 | 1;
      /** a list kept on the device, fetched at this device time (ms): the service was not reached */
      keptAt?: number;
    }
  | { kind: "nointernet"; nointernet: 1 }
  | { kind: "error"; error: Error; nointernet?: 0 };

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super("Failed to load post");
    this.name = "HttpStatusError";
  }
}

/** The central European window of one local day "dd-MMM-yyyy", 00:00 to 23:59. */
export function dayWindow(date: string, zone?: Zone) {
  return {
    datefrom: localToCETDate(date, "00:00", zone),
    timefrom: localToCETTime(date, "00:00", zone),
    dateto: localToCETDate(date, "23:59", zone),
    timeto: localToCETTime(date, "23:59", zone),
  };
}

const DAY_LIST_PATH = "/App/MainGetDetails.php";

/**
 * Fetches the games of the chosen local day. Never throws: every ending is an outcome. The
 * service is always asked first: its list is kept on the device, by the request's window, and
 * a kept list stands in when the service cannot answer (as for a game's feed: every failure
 * but a status below 500).
 */
export async function getdata(date: string, env: DayListEnv): Promise<DayListOutcome> {
  let window;
  try {
    window = dayWindow(date, env.zone);
  } catch (error) {
    return { kind: "error", error: error as Error };
  }
  const shelf = env.keptDays;
  const query: [string, string][] = [
    ["datefrom", window.datefrom],
    ["timefrom", window.timefrom],
    ["dateto", window.dateto],
    ["timeto", window.timeto],
  ];
  const key = serviceUrl("", DAY_LIST_PATH, query);
  const asked = await ask(query, env);
  if (asked.kind === "answer") {
    void shelf?.keep(key, asked.body, (env.now?.() ?? new Date()).getTime());
    return { kind: "list", list: asked.list, nointernet: 0 };
  }
  // the service's own "no" stands; a lost connection or a failing service says nothing of the day
  const refused =
    asked.kind === "error" && asked.error instanceof HttpStatusError && asked.error.status < 500;
  if (!shelf || refused) return asked;
  const kept = await shelf.find(key);
  if (!kept) return asked;
  try {
    const list = GameList.fromBody(kept.body);
    env.log(`${key}: the list kept on the device`);
    return { kind: "list", list, nointernet: asked.nointernet ?? 0, keptAt: kept.at };
  } catch {
    return asked;
  }
}

async function ask(
  query: [string, string][],
  env: DayListEnv,
): Promise<
  | Exclude<DayListOutcome, { kind: "list" }>
  | { kind: "answer"; list: GameList; body: string; nointernet?: undefined }
> {
  try {
    const addresses = await env.probe();
    // A probe that finds no address is no network as far as the user can tell.
    if (addresses.length === 0 || addresses[0] === "") {
      env.log("not connected");
      return { kind: "nointernet", nointernet: 1 };
    }
    env.log("connected");
    const url = serviceUrl(env.baseUrl, DAY_LIST_PATH, query);
    env.log(url);
    const response = await env.post(url);
    env.log(bodyForLog(response.body));
    if (response.status !== 200) throw new HttpStatusError(response.status);
    return { kind: "answer", list: GameList.fromBody(response.body), body: response.body };
  } catch (error) {
    if (error instanceof ConnectionError) {
      env.log("not connected");
      return { kind: "nointernet", nointernet: 1 };
    }
    return { kind: "error", error: error as Error, nointernet: 0 };
  }
}
