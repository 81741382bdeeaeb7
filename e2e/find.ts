// Finds a demo game of a given shape (a goal as a team's first event, an overtime, a live
// match...) by asking the test's demo service, over the days around the test day, so that a
// test never depends on which games a particular day happens to hold.
import type { DayListRow } from "../server/daylist";
import type { Sport } from "../src/frame/contract";
import { testDayPlus } from "./testday";

export type { DayListRow };

const DETAIL: Record<Sport, { path: string; query: (row: DayListRow) => [string, string][] }> = {
  baseball: { path: "App/MLBGetDetails.php", query: (r) => [["ID", r.ID]] },
  basketball: { path: "App/NBAGetDetails.php", query: (r) => [["ID", r.ID]] },
  hockey: { path: "App/NHLGetDetails.php", query: (r) => [["ID", r.ID]] },
  soccer: { path: "App/SoccerGetDetails.php", query: (r) => [["ID", r.ID]] },
  tennis: {
    path: "App/TennisGetDetails.php",
    query: (r) => [
      ["ID", r.ID],
      ["P1", r.HomeTeam],
      ["P2", r.AwayTeam],
    ],
  },
  cricket: { path: "App/CricketGetDetails.php", query: (r) => [["ID", r.ID]] },
  testcricket: { path: "App/TestCricketGetDetails.php", query: (r) => [["ID", r.ID]] },
};

/** Which sport a day list row opens, by its ID's prefix. */
const ID_PREFIX: Record<Sport, RegExp> = {
  baseball: /^mlb-/,
  basketball: /^nba-/,
  hockey: /^nhl-/,
  soccer: /^$/, // soccer rows are told apart by their league's rank 0 instead
  tennis: /^tennis-/,
  cricket: /^cricket-/,
  testcricket: /^test-/,
};

async function post<T>(baseUrl: string, path: string): Promise<{ status: number; body: T }> {
  const r = await fetch(`${baseUrl}${path}`, { method: "POST" });
  return { status: r.status, body: (r.status === 200 ? await r.json() : undefined) as T };
}

/** The demo service's day list of one central European date. */
export async function dayRows(baseUrl: string, day: string): Promise<DayListRow[]> {
  const q = new URLSearchParams({ datefrom: day, timefrom: "00:00", dateto: day, timeto: "23:59" });
  const r = await post<DayListRow[]>(baseUrl, `App/MainGetDetails.php?${q.toString()}`);
  if (r.status !== 200) throw new Error(`day list of ${day}: status ${r.status}`);
  return r.body;
}

/** A game's detail feed as the demo service answers it now, or undefined for a status not 200. */
export async function detailFeed<R>(
  baseUrl: string,
  sport: Sport,
  row: DayListRow,
): Promise<R[] | undefined> {
  const detail = DETAIL[sport];
  const q = new URLSearchParams(detail.query(row)).toString();
  const r = await post<R[]>(baseUrl, `${detail.path}?${q}`);
  return r.status === 200 ? r.body : undefined;
}

/** Day offsets from the test day, nearest first: -1, -2, ... -n. */
export const daysBefore = (n: number, from = 1): number[] =>
  Array.from({ length: n }, (_, i) => -(from + i));

export interface Found<R> {
  /** the central European date whose day list holds the game, "yyyy-MM-dd" */
  day: string;
  row: DayListRow;
  feed: R[];
}

/**
 * The first game of `sport` on the days `offsets` from the test day (in that order) whose row
 * passes `row` and whose feed passes `fits`. Fails with `what` when the demo data has none.
 */
export async function findGame<R>(
  baseUrl: string,
  options: {
    sport: Sport;
    what: string;
    offsets: readonly number[];
    row?: (row: DayListRow) => boolean;
    fits?: (feed: R[], row: DayListRow) => boolean;
  },
): Promise<Found<R>> {
  const prefix = options.sport === "soccer" ? undefined : ID_PREFIX[options.sport];
  for (const offset of options.offsets) {
    const day = testDayPlus(offset);
    const rows = (await dayRows(baseUrl, day)).filter(
      (r) => (prefix ? prefix.test(r.ID) : r.Rang === 0) && (options.row?.(r) ?? true),
    );
    for (const row of rows) {
      const feed = await detailFeed<R>(baseUrl, options.sport, row);
      if (feed && (options.fits?.(feed, row) ?? true)) return { day, row, feed };
    }
  }
  const span = `${testDayPlus(Math.min(...options.offsets))} to ${testDayPlus(Math.max(...options.offsets))}`;
  throw new Error(`the demo data has no ${options.sport} game ${options.what} from ${span}`);
}
