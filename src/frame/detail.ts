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
import type { KeptShelf } from "../net/kept";
import type { ScreenArgs, SportScreen } from "./contract";

export interface DetailEnv {
  post: HttpPost;
  probe: Probe;
  baseUrl: string;
  log: Log;
  /** the feeds kept on the device; without it nothing is kept */
  keptFeeds?: KeptShelf;
  /**
   * Whether a fetched feed is of a finished game, told by whoever can (a rating): it is kept
   * as such, and from then on opens from the device without asking the service.
   */
  finished?: (feed: JsonValue[]) => boolean;
  now?: () => Date;
}

export type DetailOutcome =
  | {
      kind: "feed";
      feed: JsonValue[];
      /** a feed kept on the device, fetched at this device time (ms): the service was not reached */
      keptAt?: number;
    }
  | { kind: "nointernet" }
  | { kind: "error"; error: Error };

type Asked = DetailOutcome | { kind: "answer"; feed: JsonValue[]; body: string };

async function ask(
  detail: SportScreen["detail"],
  query: [string, string][],
  env: DetailEnv,
): Promise<Asked> {
  try {
    if (detail.probe) {
      const addresses = await env.probe();
      if (addresses.length === 0 || addresses[0] === "") {
        env.log("not connected");
        return { kind: "nointernet" };
      }
      env.log("connected");
    }
    const url = serviceUrl(env.baseUrl, detail.path, query);
    env.log(url);
    const response = await env.post(url);
    env.log(bodyForLog(response.body));
    if (response.status !== 200) throw new HttpStatusError(response.status);
    return { kind: "answer", feed: decodeJsonArray(response.body), body: response.body };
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

/**
 * Whether a failed request shows the kept feed instead: every failure but the service's own
 * "no" (a status below 500: a malformed query, no such feed, a game not started). A lost
 * connection, a failing service, or a page that is not the service's (a portal's login page)
 * says nothing about the game.
 */
function fallsBack(outcome: DetailOutcome): boolean {
  if (outcome.kind === "nointernet") return true;
  if (outcome.kind !== "error") return false;
  return !(outcome.error instanceof HttpStatusError && outcome.error.status < 500);
}

/**
 * The detail request of one game screen. Never throws: every ending is an outcome. A lost
 * connection is "nointernet" in every sport; a status other than 200 or an unreadable body is
 * "error", which the sport shows in its own words. The service is asked first: its feed is
 * kept on the device, and a kept feed stands in only when it cannot answer, or when it is of a
 * finished game.
 */
export async function getdetail(
  detail: SportScreen["detail"],
  args: ScreenArgs,
  env: DetailEnv,
): Promise<DetailOutcome> {
  const query = detail.query(args);
  const shelf = env.keptFeeds;
  // the game's request without the service's address: the same game from any deployment
  const key = serviceUrl("", detail.path, query);
  // a finished game's feed, kept, is the service's answer: it cannot change
  const final = await shelf?.find(key);
  if (final?.finished) {
    try {
      const feed = decodeJsonArray(final.body);
      env.log(`${key}: the finished game's feed kept on the device`);
      return { kind: "feed", feed };
    } catch {
      // unreadable: the service is asked, and its answer kept in its place
    }
  }
  const asked = await ask(detail, query, env);
  if (asked.kind === "answer") {
    const finished = env.finished?.(asked.feed) ?? false;
    void shelf?.keep(key, asked.body, (env.now?.() ?? new Date()).getTime(), finished);
    return { kind: "feed", feed: asked.feed };
  }
  if (!shelf || !fallsBack(asked)) return asked;
  const kept = final ?? (await shelf.find(key));
  if (!kept) return asked;
  try {
    const feed = decodeJsonArray(kept.body);
    env.log(`${key}: the feed kept on the device`);
    return { kind: "feed", feed, keptAt: kept.at };
  } catch {
    return asked;
  }
}
