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

export interface DayListEnv {
  post: HttpPost;
  probe: Probe;
  /** the data service's base address; "" for the same origin */
  baseUrl: string;
  log: Log;
  zone?: Zone;
}

/** How a day list request ended; `nointernet` is what the probe found, when it ran. */
export type DayListOutcome =
  | { kind: "list"; list: GameList; nointernet: 0 }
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

/** Fetches the games of the chosen local day. Never throws: every ending is an outcome. */
export async function getdata(date: string, env: DayListEnv): Promise<DayListOutcome> {
  let window;
  try {
    window = dayWindow(date, env.zone);
  } catch (error) {
    return { kind: "error", error: error as Error };
  }
  try {
    const addresses = await env.probe();
    // A probe that finds no address is no network as far as the user can tell.
    if (addresses.length === 0 || addresses[0] === "") {
      env.log("not connected");
      return { kind: "nointernet", nointernet: 1 };
    }
    env.log("connected");
    const url = serviceUrl(env.baseUrl, "/App/MainGetDetails.php", [
      ["datefrom", window.datefrom],
      ["timefrom", window.timefrom],
      ["dateto", window.dateto],
      ["timeto", window.timeto],
    ]);
    env.log(url);
    const response = await env.post(url);
    env.log(bodyForLog(response.body));
    if (response.status !== 200) throw new HttpStatusError(response.status);
    return { kind: "list", list: GameList.fromBody(response.body), nointernet: 0 };
  } catch (error) {
    if (error instanceof ConnectionError) {
      env.log("not connected");
      return { kind: "nointernet", nointernet: 1 };
    }
    return { kind: "error", error: error as Error, nointernet: 0 };
  }
}
