// The day list's "Worth watching" marks: each finished game's stars, rated on the device from
// its detail feed, fetched while idle and kept by game ID (a finished game's rating never
// changes), so a day seen before costs no request.
import type { Gamemain } from "../daylist/records";
import type { RowKind } from "../daylist/rowrules";
import { testDayNumber } from "../daylist/rowrules";
import { getdetail } from "../frame/detail";
import type { Prefs } from "../platform/prefs";
import { afterIdle } from "../platform/idle";
import { loadScreen } from "../sports/chunks";
import type { Rating, Stars } from "../sports/rating";
import type { AppEnv } from "./appenv";
import { parseRouteHash, routeForRow, sportOfRow } from "./route";

export const SWITCH_KEY = "worthwatching";
const STARS_KEY = "worthwatching.stars";
/** games whose stars are kept; the oldest go first */
const KEPT_LEAST = 2000;
/** feeds fetched at once for ratings */
const AT_ONCE = 2;

export { starsName, starsText } from "../sports/rating";

const isStars = (v: unknown): v is Stars => v === 1 || v === 2 || v === 3 || v === 4 || v === 5;

/** The kept stars, read from the device's preferences; bad or missing values are none. */
export function readStars(prefs: Prefs): Map<string, Stars> {
  const kept = new Map<string, Stars>();
  try {
    const raw: unknown = JSON.parse(prefs.getText(STARS_KEY) ?? "[]");
    if (!Array.isArray(raw)) return kept;
    for (const pair of raw as unknown[]) {
      if (Array.isArray(pair) && typeof pair[0] === "string" && isStars(pair[1])) {
        kept.set(pair[0], pair[1]);
      }
    }
  } catch {
    // an unreadable value keeps nothing
  }
  return kept;
}

/** Keeps `stars` of `key`, dropping the oldest beyond the bound. */
export function keepStars(prefs: Prefs, kept: Map<string, Stars>, key: string, stars: Stars) {
  kept.delete(key);
  kept.set(key, stars);
  while (kept.size > KEPT_LEAST) {
    const oldest = kept.keys().next().value;
    if (oldest === undefined) break;
    kept.delete(oldest);
  }
  prefs.setText(STARS_KEY, JSON.stringify([...kept]));
}

/** A game's key among the kept stars: its sport and ID. */
export const starsKey = (kind: RowKind, game: Gamemain) => `${sportOfRow(kind)}:${game.id ?? ""}`;

export interface RateJob {
  key: string;
  kind: RowKind;
  game: Gamemain;
  showresults: boolean;
  nowMinute: number;
}

const gameOpen = () => parseRouteHash(window.location.hash) !== undefined;

/**
 * The queue of games to rate: a few at once, each started when the page is idle and none while
 * a game is open (the game's own request goes first). `rated` hears each rating.
 */
export function rateQueue(
  env: AppEnv,
  rated: (key: string, stars: Stars | undefined) => void,
): { want: (jobs: RateJob[]) => void; stop: () => void } {
  let waiting: RateJob[] = [];
  const asked = new Set<string>();
  let running = 0;
  let stopped = false;
  let idleAsked = false;

  const rate = async (job: RateJob): Promise<Stars | undefined> => {
    const sport = sportOfRow(job.kind);
    const day =
      job.kind === "testcricketrow"
        ? testDayNumber(job.game, new Date(job.nowMinute * 60_000))
        : undefined;
    const route = routeForRow(job.kind, job.game, {
      showresults: job.showresults,
      ...(day === undefined ? {} : { day }),
    });
    const [screen, ratings] = await Promise.all([loadScreen(sport), import("../sports/ratings")]);
    let rating: Rating | undefined;
    // the game screen's own request (its ID and row arguments), so the feed lands in the
    // device's store for it; one with a rating is of a finished game, which then opens from there
    const outcome = await getdetail(
      screen.detail,
      { id: route.id, ...route.args },
      {
        post: env.post,
        probe: env.probe,
        baseUrl: env.baseUrl,
        log: env.log,
        now: env.now,
        ...(env.keptFeeds ? { keptFeeds: env.keptFeeds } : {}),
        finished: (feed) => (rating = ratings.RATINGS[sport]?.(feed)) !== undefined,
      },
    );
    if (outcome.kind !== "feed") return undefined;
    // a feed from the device was rated when it was fetched, but its stars may not have been kept
    rating ??= ratings.RATINGS[sport]?.(outcome.feed);
    return rating?.stars;
  };

  const pump = () => {
    if (stopped || idleAsked || running >= AT_ONCE || waiting.length === 0) return;
    idleAsked = true;
    afterIdle(
      () => {
        idleAsked = false;
        if (stopped) return;
        // a game open: asked again once it has closed
        if (gameOpen()) return;
        while (running < AT_ONCE && waiting.length > 0) {
          const job = waiting.shift();
          if (!job) break;
          if (asked.has(job.key)) continue;
          asked.add(job.key);
          running++;
          rate(job)
            .catch(() => undefined)
            .then((stars) => {
              running--;
              if (!stopped) rated(job.key, stars);
              pump();
            })
            .catch(() => undefined);
        }
      },
      2000,
      50,
    );
  };
  const closed = () => {
    if (!gameOpen()) pump();
  };
  window.addEventListener("hashchange", closed);

  return {
    // the rows in view now: those no longer in view are not fetched
    want: (jobs) => {
      waiting = jobs.filter((j) => !asked.has(j.key));
      pump();
    },
    stop: () => {
      stopped = true;
      window.removeEventListener("hashchange", closed);
    },
  };
}
