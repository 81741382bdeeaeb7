// Finds a demo game of a given shape (a goal as a team's first event, an overtime, a live
// match...) by asking the test's demo service, over the days around the test day, so that a
// test never depends on which games a particular day happens to hold.
import { cetInstant } from "../server/cet";
import type { DayListRow } from "../server/daylist";
import { dayWindow } from "../src/daylist/getdata";
import type { Sport } from "../src/frame/contract";
import { zoneNamed } from "../src/time/zones";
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

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * The demo service's day list of one central European date; with `timezoneId`, of that zone's
 * local date, as a phone there asks for it.
 */
export async function dayRows(
  baseUrl: string,
  day: string,
  timezoneId?: string,
): Promise<DayListRow[]> {
  const [y = "", m = "", d = ""] = day.split("-");
  const window =
    timezoneId === undefined
      ? { datefrom: day, timefrom: "00:00", dateto: day, timeto: "23:59" }
      : dayWindow(`${d}-${MONTHS[Number(m) - 1] ?? ""}-${y}`, zoneNamed(timezoneId));
  const q = new URLSearchParams(window);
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

/** Day offsets from the test day, nearest first: 1, 2, ... n. */
export const daysAfter = (n: number, from = 1): number[] =>
  Array.from({ length: n }, (_, i) => from + i);

/**
 * The instant a row is listed at on a central European date: the game's start (a test match's
 * day's). A page whose clock reads it opens on the day list that holds the row, in any zone;
 * a page at noon of `day` may not (the service keeps UTC+2 all year, Berlin's winter does not).
 */
export const listedAt = (day: string, row: DayListRow): string =>
  new Date(cetInstant(day, row.Time)).toISOString();

export interface FoundRow {
  /** the central European date whose day list holds the game, "yyyy-MM-dd" */
  day: string;
  /** the instant the game is listed at on that date: open the day list at it */
  at: string;
  row: DayListRow;
}

export interface Found<R> extends FoundRow {
  feed: R[];
}

/** The rows of `sport` in a day list: by their ID's prefix, soccer by its leagues' rank 0. */
export function sportRows(rows: readonly DayListRow[], sport: Sport): DayListRow[] {
  const prefix = ID_PREFIX[sport];
  return rows.filter((r) => (sport === "soccer" ? r.Rang === 0 : prefix.test(r.ID)));
}

const span = (offsets: readonly number[]) =>
  `${testDayPlus(Math.min(...offsets))} to ${testDayPlus(Math.max(...offsets))}`;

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
  for (const offset of options.offsets) {
    const day = testDayPlus(offset);
    const rows = sportRows(await dayRows(baseUrl, day), options.sport).filter(
      (r) => options.row?.(r) ?? true,
    );
    // a day's feeds are asked for together; the first row that fits, in the list's order, wins
    const feeds = await Promise.all(rows.map((row) => detailFeed<R>(baseUrl, options.sport, row)));
    for (const [i, row] of rows.entries()) {
      const feed = feeds[i];
      if (feed && (options.fits?.(feed, row) ?? true)) {
        return { day, at: listedAt(day, row), row, feed };
      }
    }
  }
  throw new Error(
    `the demo data has no ${options.sport} game ${options.what} from ${span(options.offsets)}`,
  );
}

/**
 * The first row of `sport` on the days `offsets` from the test day that passes `row`, for a game
 * whose feed does not answer (one not yet started). Fails with `what` when there is none.
 */
export async function findRow(
  baseUrl: string,
  options: {
    sport: Sport;
    what: string;
    offsets: readonly number[];
    row: (row: DayListRow) => boolean;
  },
): Promise<FoundRow> {
  for (const offset of options.offsets) {
    const day = testDayPlus(offset);
    const row = sportRows(await dayRows(baseUrl, day), options.sport).find(options.row);
    if (row) return { day, at: listedAt(day, row), row };
  }
  throw new Error(
    `the demo data has no ${options.sport} game ${options.what} from ${span(options.offsets)}`,
  );
}

/**
 * The first of the days `offsets` from the test day whose day list passes `fits` (given the
 * date too, to look at the days around it). Fails with `what` when there is none.
 */
export async function findDay(
  baseUrl: string,
  options: {
    what: string;
    offsets: readonly number[];
    fits: (rows: DayListRow[], day: string) => boolean | Promise<boolean>;
    /** the day lists of this zone's local dates instead of central European ones */
    timezoneId?: string;
  },
): Promise<{ day: string; rows: DayListRow[] }> {
  for (const offset of options.offsets) {
    const day = testDayPlus(offset);
    const rows = await dayRows(baseUrl, day, options.timezoneId);
    if (await options.fits(rows, day)) return { day, rows };
  }
  throw new Error(`the demo data has no day ${options.what} from ${span(options.offsets)}`);
}
