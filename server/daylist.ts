// The day list: the games whose central European start falls inside a window, in the order
// the app shows them (it groups consecutive rows and never sorts).

import { addDays, cetInstant, DAY_MS, isCetDate, isCetTime } from "./cet";
import { simulate } from "./generators";
import { gamesForCetDate, leagueRank, type ScheduledGame } from "./schedule";

export interface CetWindow {
  datefrom: string;
  timefrom: string;
  dateto: string;
  timeto: string;
}

const MAX_WINDOW_MS = 3 * DAY_MS;

/** Reads the window from a query; the error says what is wrong with it. */
export function readWindow(query: URLSearchParams): { window: CetWindow } | { error: string } {
  const values: Partial<Record<keyof CetWindow, string>> = {};
  for (const [key, check, shape] of [
    ["datefrom", isCetDate, "yyyy-MM-dd"],
    ["timefrom", isCetTime, "HH:mm"],
    ["dateto", isCetDate, "yyyy-MM-dd"],
    ["timeto", isCetTime, "HH:mm"],
  ] as const) {
    const value = query.get(key);
    if (value === null) return { error: `${key} is missing` };
    if (!check(value)) return { error: `${key} must be ${shape}` };
    values[key] = value;
  }
  const window = values as CetWindow;
  const span =
    cetInstant(window.dateto, window.timeto) - cetInstant(window.datefrom, window.timefrom);
  if (span < 0) return { error: "the window ends before it starts" };
  if (span > MAX_WINDOW_MS) return { error: "the window is longer than 3 days" };
  return { window };
}

/** The instants at which a game is listed: its start, or each day's start of a test. */
function listedStarts(game: ScheduledGame): number[] {
  return game.days.map((day) => cetInstant(day, game.time));
}

const byName = new Intl.Collator("en", { numeric: true });

function compareGames(a: ScheduledGame, b: ScheduledGame): number {
  return (
    leagueRank(a.league) - leagueRank(b.league) ||
    byName.compare(a.league, b.league) ||
    byName.compare(a.header, b.header) ||
    cetInstant(a.date, a.time) - cetInstant(b.date, b.time) ||
    byName.compare(a.id, b.id)
  );
}

/** The games listed inside the window (both ends included), sorted for the day list. */
export function gamesInWindow(window: CetWindow): ScheduledGame[] {
  const from = cetInstant(window.datefrom, window.timefrom);
  const to = cetInstant(window.dateto, window.timeto);
  const found = new Map<string, ScheduledGame>();
  for (let date = window.datefrom; date <= window.dateto; date = addDays(date, 1)) {
    for (const game of gamesForCetDate(date)) {
      if (!found.has(game.id) && listedStarts(game).some((t) => t >= from && t <= to)) {
        found.set(game.id, game);
      }
    }
  }
  return [...found.values()].sort(compareGames);
}

export interface DayListRow {
  Rang: number;
  League: string;
  Header: string;
  ID: string;
  AwayTeam: string;
  HomeTeam: string;
  Status: string;
  Time: string;
  Date: string;
  Round: string;
  AwayLogo: string;
  HomeLogo: string;
  AwayScore?: string;
  HomeScore?: string;
}

/** What the day list names a side whose earlier match has not ended yet. */
export const UNDECIDED = "To be decided";

export function dayListRow(game: ScheduledGame, now: Date): DayListRow {
  const state = simulate(game).dayListState(now);
  // a later round's player is named only once the match that sends them there is over:
  // tomorrow's list must not tell who wins today
  const known = (side: 0 | 1) => (game.decidedAt?.[side] ?? -Infinity) <= now.getTime();
  const row: DayListRow = {
    Rang: game.rang,
    League: game.league,
    Header: game.header,
    ID: game.id,
    AwayTeam: known(1) ? game.away.name : UNDECIDED,
    HomeTeam: known(0) ? game.home.name : UNDECIDED,
    Status: state.status,
    Time: game.time,
    Date: game.date,
    Round: game.round,
    AwayLogo: known(1) ? game.away.crest : "",
    HomeLogo: known(0) ? game.home.crest : "",
  };
  if (state.awayscore !== undefined) row.AwayScore = state.awayscore;
  if (state.homescore !== undefined) row.HomeScore = state.homescore;
  return row;
}

export function dayList(window: CetWindow, now: Date): DayListRow[] {
  return gamesInWindow(window).map((game) => dayListRow(game, now));
}
