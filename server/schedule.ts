// Which games are played on a central European date. A pure function of the date, so any
// day — past, today or future — has the same games on every call and after a restart.

import { addDays, compactDate, epochDay, month, weekday } from "./cet";
import { rngFor, type Rng } from "./random";
import { TEAMS, type Team, type TeamPool } from "./teams";
import { Lru } from "./lru";
import { playDraw, type DrawMatch } from "./generators/tennis/draw";
import { tennisMatch } from "./generators/tennis/match";

export type Sport =
  "baseball" | "basketball" | "hockey" | "soccer" | "tennis" | "cricket" | "testcricket";

export interface ScheduledGame {
  /** unique and stable: letters, digits and hyphens */
  id: string;
  sport: Sport;
  league: string;
  /** 0 marks a soccer league */
  rang: number;
  header: string;
  /** tennis: the round before the status, e.g. "QF "; test matches: their last day; else "" */
  round: string;
  /** central European start of the first day, "yyyy-MM-dd" and "HH:mm" */
  date: string;
  time: string;
  home: Team;
  away: Team;
  /** the dates the game is listed on: its own date, or each day of a test match */
  days: string[];
  /**
   * Tennis: for a side that is the winner of an earlier match of the draw, when that match ends
   * (ms since the epoch); until then the day list does not name the side.
   */
  decidedAt?: readonly [number | undefined, number | undefined];
}

/** Leagues in the order the day list shows them. */
export const LEAGUE_ORDER = [
  "MLB",
  "NBA",
  "NHL",
  "Bundesliga",
  "Premier League",
  "La Liga",
  "Serie A",
  "Ligue 1",
  "Champions League",
  "Europa League",
  "Tennis",
  "Cricket",
] as const;

/** The sort position of a league name; every tennis event sorts as "Tennis". */
export function leagueRank(league: string): number {
  const key = league.startsWith("Tennis") ? "Tennis" : league;
  const i = (LEAGUE_ORDER as readonly string[]).indexOf(key);
  return i < 0 ? LEAGUE_ORDER.length : i;
}

export const TEST_DAYS = 5;

type Slots = readonly (readonly [string, number])[];

interface GameKind {
  league: string;
  sport: Sport;
  rang: number;
  idPrefix: string;
  header: string;
  round?: string;
  slots: Slots;
}

/** Pairs distinct teams not yet busy today and gives each game a start slot. */
function makeGames(
  kind: GameKind,
  date: string,
  rng: Rng,
  pool: readonly Team[],
  count: number,
  busy: Set<string>,
  firstNumber = 1,
): ScheduledGame[] {
  const free = rng.shuffle(pool.filter((t) => !busy.has(t.crest)));
  const games: ScheduledGame[] = [];
  for (let i = 0; i < count && 2 * i + 1 < free.length; i++) {
    const home = free[2 * i] as Team;
    const away = free[2 * i + 1] as Team;
    busy.add(home.crest);
    busy.add(away.crest);
    games.push({
      id: `${kind.idPrefix}-${compactDate(date)}-${firstNumber + i}`,
      sport: kind.sport,
      league: kind.league,
      rang: kind.rang,
      header: kind.header,
      round: kind.round ?? "",
      date,
      time: rng.weighted(kind.slots),
      home,
      away,
      days: [date],
    });
  }
  return games;
}

// ---- US leagues ------------------------------------------------------------------------

// Evening games in the US are the small hours here; a few afternoon games fall in our evening.
const US_LEAGUES = [
  {
    league: "MLB",
    sport: "baseball",
    rang: 1,
    pool: "mlb",
    share: 0.82,
    count: [4, 10],
    slots: [
      ["00:35", 1],
      ["01:05", 3],
      ["01:10", 3],
      ["01:40", 2],
      ["02:05", 2],
      ["02:10", 2],
      ["03:40", 1],
      ["04:05", 1],
      ["04:10", 2],
      ["19:05", 0.5],
      ["20:10", 0.5],
      ["22:05", 0.4],
    ],
  },
  {
    league: "NBA",
    sport: "basketball",
    rang: 2,
    pool: "nba",
    share: 0.8,
    count: [3, 8],
    slots: [
      ["01:00", 2],
      ["01:30", 3],
      ["02:00", 3],
      ["02:30", 2],
      ["03:00", 2],
      ["04:00", 2],
      ["04:30", 1],
      ["18:00", 0.3],
      ["21:30", 0.3],
    ],
  },
  {
    league: "NHL",
    sport: "hockey",
    rang: 3,
    pool: "nhl",
    share: 0.78,
    count: [3, 7],
    slots: [
      ["01:00", 3],
      ["01:30", 2],
      ["02:00", 2],
      ["02:30", 1],
      ["03:00", 2],
      ["04:00", 1],
      ["04:30", 1],
      ["19:00", 0.3],
      ["21:00", 0.3],
    ],
  },
] as const satisfies readonly {
  league: string;
  sport: Sport;
  rang: number;
  pool: TeamPool;
  share: number;
  count: readonly [number, number];
  slots: Slots;
}[];

function usGames(date: string): ScheduledGame[] {
  return US_LEAGUES.flatMap((l) => {
    const rng = rngFor(l.league, date);
    if (!rng.chance(l.share)) return [];
    const kind = { ...l, idPrefix: l.pool, header: "Regular Season" };
    return makeGames(kind, date, rng, TEAMS[l.pool], rng.int(l.count[0], l.count[1]), new Set());
  });
}

// ---- soccer ----------------------------------------------------------------------------

const DOMESTIC = [
  {
    league: "Bundesliga",
    pool: "bundesliga",
    idPrefix: "bl",
    slots: [
      ["15:30", 5],
      ["17:30", 1],
      ["18:30", 2],
      ["20:30", 2],
    ],
  },
  {
    league: "Premier League",
    pool: "premier",
    idPrefix: "pl",
    slots: [
      ["13:30", 2],
      ["16:00", 5],
      ["18:30", 2],
      ["21:00", 1],
    ],
  },
  {
    league: "La Liga",
    pool: "laliga",
    idPrefix: "ll",
    slots: [
      ["14:00", 1],
      ["16:15", 2],
      ["18:30", 2],
      ["21:00", 3],
    ],
  },
  {
    league: "Serie A",
    pool: "seriea",
    idPrefix: "sa",
    slots: [
      ["15:00", 2],
      ["18:00", 2],
      ["20:45", 3],
    ],
  },
  {
    league: "Ligue 1",
    pool: "ligue1",
    idPrefix: "l1",
    slots: [
      ["15:00", 1],
      ["17:00", 2],
      ["19:00", 1],
      ["21:00", 2],
    ],
  },
] as const satisfies readonly { league: string; pool: TeamPool; idPrefix: string; slots: Slots }[];

/** Sunday … Saturday: how likely a domestic league plays. */
const DOMESTIC_SHARE = [0.95, 0.6, 0.55, 0.65, 0.45, 0.8, 0.97];

/** Weeks run Tuesday to Monday, so a weekend round keeps one number. */
function matchweek(date: string): number {
  return Math.floor((epochDay(date) + 2) / 7);
}

interface CupRound {
  header: string;
  count: [number, number];
}

/** The last date in May that falls on `day` (0 = Sunday). */
function lastInMay(year: string, day: number): string {
  let date = `${year}-05-31`;
  while (weekday(date) !== day) date = addDays(date, -1);
  return date;
}

function cupRound(cup: "ucl" | "uel", date: string, rng: Rng): CupRound | undefined {
  const final =
    cup === "ucl" ? lastInMay(date.slice(0, 4), 6) : addDays(lastInMay(date.slice(0, 4), 6), -3);
  if (date === final) return { header: "Matchday Final", count: [1, 1] };
  const m = month(date);
  if (m === 6 || (m === 5 && date > final)) return undefined;
  const day = weekday(date);
  const mainDays = cup === "ucl" ? [2, 3] : [4];
  const near = cup === "ucl" ? [4] : [2, 3];
  const share = mainDays.includes(day) ? 0.9 : near.includes(day) ? 0.08 : 0.02;
  if (!rng.chance(share)) return undefined;
  if (m === 7 || m === 8) return { header: "Matchday Qualifying Round", count: [2, 4] };
  if (m === 2 || m === 3) return { header: "Matchday Round of 16", count: [2, 4] };
  if (m === 4) return { header: "Matchday Quarter-final", count: [2, 2] };
  if (m === 5) return { header: "Matchday Semi-final", count: [1, 2] };
  return { header: `Matchday ${(matchweek(date) % 8) + 1}`, count: [2, 6] };
}

const CUPS = [
  {
    cup: "ucl",
    league: "Champions League",
    from: 0,
    slots: [
      ["18:45", 1],
      ["21:00", 3],
    ],
  },
  {
    cup: "uel",
    league: "Europa League",
    from: 6,
    slots: [
      ["18:45", 2],
      ["21:00", 2],
    ],
  },
] as const satisfies readonly { cup: "ucl" | "uel"; league: string; from: number; slots: Slots }[];

function soccerGames(date: string): ScheduledGame[] {
  const busy = new Set<string>();
  const games: ScheduledGame[] = [];
  // Cups first: a club in Europe that day sits out its league.
  for (const c of CUPS) {
    const rng = rngFor(c.league, date);
    const round = cupRound(c.cup, date, rng);
    if (!round) continue;
    const pool = DOMESTIC.flatMap((d) => TEAMS[d.pool].slice(c.from, c.from + 6));
    const kind = {
      league: c.league,
      sport: "soccer",
      rang: 0,
      idPrefix: c.cup,
      header: round.header,
      slots: c.slots,
    } as const;
    games.push(...makeGames(kind, date, rng, pool, rng.int(round.count[0], round.count[1]), busy));
  }
  const weekend = [0, 5, 6].includes(weekday(date));
  for (const d of DOMESTIC) {
    const rng = rngFor(d.league, date);
    if (!rng.chance(DOMESTIC_SHARE[weekday(date)] ?? 0.6)) continue;
    const kind = {
      league: d.league,
      sport: "soccer",
      rang: 0,
      idPrefix: d.idPrefix,
      header: `Matchday ${(matchweek(date) % 34) + 1}`,
      slots: d.slots,
    } as const;
    const count = weekend ? rng.int(3, 6) : rng.int(2, 4);
    games.push(...makeGames(kind, date, rng, TEAMS[d.pool], count, busy));
  }
  return games;
}

// ---- tennis ----------------------------------------------------------------------------

const TENNIS_EVENTS = [
  "Tennis Harbour Open",
  "Tennis Silver Coast Championships",
  "Tennis Alpine Cup",
  "Tennis Lakeside Masters",
  "Tennis Riviera Classic",
  "Tennis Northern Lights Open",
];

const TENNIS_SLOTS: Slots = [
  ["11:00", 3],
  ["12:30", 2],
  ["14:00", 2],
  ["15:30", 2],
  ["17:00", 2],
  ["18:30", 1],
  ["20:00", 1],
];

const TENNIS_DRAWS = [
  ["Men's Singles", "tennisMen"],
  ["Women's Singles", "tennisWomen"],
] as const;

/** The Monday that opens the event week of `date`. */
function eventMonday(date: string): string {
  return addDays(date, -((weekday(date) + 6) % 7));
}

// Each day list of an event week reads the whole week's bracket: it is played once per week
// and kept for the weeks asked about most recently.
const tennisWeeks = new Lru<ScheduledGame[][]>(64);

/**
 * Every tennis match of the event week opening on `monday`, by day (0 = Monday): both draws'
 * brackets, each seeded from the event's own seed and played out match by match.
 */
function tennisWeek(monday: string): ScheduledGame[][] {
  const known = tennisWeeks.get(monday);
  if (known) return known;
  // Weeks run Monday to Sunday; epoch day 0 was a Thursday.
  const event = TENNIS_EVENTS[
    Math.floor((epochDay(monday) + 3) / 7) % TENNIS_EVENTS.length
  ] as string;
  const dates = Array.from({ length: 7 }, (_, d) => addDays(monday, d));
  // a day's start times are drawn in the order its games are listed: the men's, then the women's
  const rngs = dates.map((date) => rngFor("Tennis", date));
  const days: ScheduledGame[][] = dates.map(() => []);
  for (const [header, pool] of TENNIS_DRAWS) {
    const field = rngFor("Tennis draw", event, monday, header).shuffle(TEAMS[pool]);
    const schedule = (
      match: DrawMatch,
      home: Team,
      away: Team,
      feeders: readonly [ScheduledGame | undefined, ScheduledGame | undefined],
    ): ScheduledGame => {
      const date = dates[match.day] as string;
      const listed = days[match.day] as ScheduledGame[];
      const game: ScheduledGame = {
        id: `tennis-${compactDate(date)}-${listed.length + 1}`,
        sport: "tennis",
        league: event,
        rang: 5,
        header,
        round: match.round,
        date,
        time: (rngs[match.day] as Rng).weighted(TENNIS_SLOTS),
        home,
        away,
        days: [date],
      };
      if (feeders[0] || feeders[1]) {
        const end = (g: ScheduledGame | undefined) => (g ? tennisMatch(g).endMs : undefined);
        game.decidedAt = [end(feeders[0]), end(feeders[1])];
      }
      listed.push(game);
      return game;
    };
    playDraw(field, schedule, (game) => tennisMatch(game).winner === 1);
  }
  tennisWeeks.set(monday, days);
  return days;
}

function tennisGames(date: string): ScheduledGame[] {
  const monday = eventMonday(date);
  const day = epochDay(date) - epochDay(monday);
  return [...(tennisWeek(monday)[day] ?? [])];
}

// ---- cricket ---------------------------------------------------------------------------

const LIMITED_SLOTS: Record<"T20" | "ODI", Slots> = {
  T20: [
    ["05:30", 1],
    ["09:00", 1],
    ["11:00", 1],
    ["14:30", 2],
    ["16:00", 2],
  ],
  ODI: [
    ["05:30", 2],
    ["06:00", 2],
    ["07:30", 1],
    ["10:30", 1],
    ["11:00", 2],
  ],
};

const TEST_SLOTS: Slots = [
  ["05:30", 2],
  ["06:00", 2],
  ["07:00", 1],
  ["11:00", 2],
  ["12:00", 1],
];

// Tests may start only every sixth day, so two never overlap and a side plays one at a time.
const TEST_SPACING = 6;

/** The test match starting on `date`, if one does. */
function testStartingOn(date: string): ScheduledGame | undefined {
  if (epochDay(date) % TEST_SPACING !== 0) return undefined;
  const rng = rngFor("Test", date);
  if (!rng.chance(0.6)) return undefined;
  const days = Array.from({ length: TEST_DAYS }, (_, i) => addDays(date, i));
  const kind = {
    league: "Cricket",
    sport: "testcricket",
    rang: 6,
    idPrefix: "test",
    header: "Test",
    round: days[TEST_DAYS - 1],
    slots: TEST_SLOTS,
  } as const;
  const [game] = makeGames(kind, date, rng, TEAMS.cricket, 1, new Set());
  return game && { ...game, days };
}

/** The test match still running on `date`: started that day or up to four days before. */
export function testRunningOn(date: string): ScheduledGame | undefined {
  for (let back = 0; back < TEST_DAYS; back++) {
    const test = testStartingOn(addDays(date, -back));
    if (test) return test;
  }
  return undefined;
}

function cricketGames(date: string): ScheduledGame[] {
  const test = testRunningOn(date);
  const busy = new Set(test ? [test.home.crest, test.away.crest] : []);
  const games: ScheduledGame[] = test ? [test] : [];
  const rng = rngFor("Cricket", date);
  if (!rng.chance(0.8)) return games;
  const count = rng.int(1, 3);
  for (let i = 1; i <= count; i++) {
    const format = rng.chance(0.6) ? "T20" : "ODI";
    const kind = {
      league: "Cricket",
      sport: "cricket",
      rang: 6,
      idPrefix: "cricket",
      header: format,
      slots: LIMITED_SLOTS[format],
    } as const;
    games.push(...makeGames(kind, date, rng, TEAMS.cricket, 1, busy, i));
  }
  return games;
}

/** Every game listed on a central European date, test matches on each of their days. */
export function gamesForCetDate(date: string): ScheduledGame[] {
  return [...usGames(date), ...soccerGames(date), ...tennisGames(date), ...cricketGames(date)];
}
