import {
  ConnectionError,
  bodyForLog,
  serviceUrl,
  type HttpPost,
  type Log,
  type Probe,
} from "../net/contract";
import { decodeJsonArray, type JsonValue } from "../records/reader";
import { HttpStatusError } from "../daylist/getdata";
import type { ScreenArgs, SportScreen } from "./contract";

export interface DetailEnv {
  post: HttpPost;
  probe: Probe;
  baseUrl: string;
  log: Log;
}

export type DetailOutcome =
  { kind: "feed"; feed: JsonValue[] } | { kind: "nointernet" } | { kind: "error"; error: Error };

/**
 * The detail request of one game screen. Never throws: every ending is an outcome. A lost
 * connection is "nointernet" in every sport; a status other than 200 or an unreadable body is
 * "error", which the sport shows in its own words.
 */
export async function getdetail(
  detail: SportScreen["detail"],
  args: ScreenArgs,
  env: DetailEnv,
): Promise<DetailOutcome> {
  try {
    if (detail.probe) {
      const addresses = await env.probe();
      if (addresses.length === 0 || addresses[0] === "") {
        env.log("not connected");
        return { kind: "nointernet" };
      }
      env.log("connected");
    }
    const url = serviceUrl(env.baseUrl, detail.path, detail.query(args));
    env.log(url);
    const response = await env.post(url);
    env.log(bodyForLog(response.body));
    if (response.status !== 200) throw new HttpStatusError(response.status);
    return { kind: "feed", feed: decodeJsonArray(response.body) };
  } catch (error) {
    // a lost connection (offline, unreachable, no answer in time) is told apart in every
    // sport, probed first or not: it is not a game that has not started
    if (error instanceof ConnectionError) {
      env.log("not connected");
      env.log(`${error.name}: ${error.message}`);
      return { kind: "nointernet" };
    }
    return { kind: "error", error: error as Error };
  }
}
