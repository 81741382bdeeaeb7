// The baseball detail feed: one record per plate appearance, every value a string, cut off at
// the present moment while the game is on.

import { isCetDate } from "../../cet";
import { gamesForCetDate, type ScheduledGame, type Sport } from "../../schedule";
import { baseballGame, playsBy, type TimedPlay } from ".";

export interface FeedRecord {
  HomeTeam: string;
  AwayTeam: string;
  Inning: string;
  HomeScore: string;
  AwayScore: string;
  Status: string;
  TorB: string;
  Play: string;
  Pitcher: string;
  Batter: string;
  Base1: string;
  Base2: string;
  Base3: string;
  Outs: string;
}

function record(game: ScheduledGame, p: TimedPlay, status: string): FeedRecord {
  const on = (i: 0 | 1 | 2) => (p.bases[i] === null ? "0" : "1");
  return {
    HomeTeam: game.home.name,
    AwayTeam: game.away.name,
    Inning: String(p.inning),
    HomeScore: String(p.home),
    AwayScore: String(p.away),
    Status: status,
    TorB: p.half,
    Play: p.text,
    Pitcher: p.pitcher,
    Batter: p.batter,
    Base1: on(0),
    Base2: on(1),
    Base3: on(2),
    Outs: String(p.outs),
  };
}

/** The plays over by `now`; the very last play of the game says "Final", every other "Live". */
export function baseballFeed(game: ScheduledGame, now: Date): FeedRecord[] {
  const played = baseballGame(game);
  const seen = playsBy(played, now.getTime());
  const finished = seen.length === played.plays.length;
  return seen.map((p, i) => record(game, p, finished && i === seen.length - 1 ? "Final" : "Live"));
}

export type Lookup = { game: ScheduledGame } | { status: 400 | 404; error: string };

// A league prefix, the start date and the game's number that day: "mlb-20261219-3".
const GAME_ID = /^([a-z0-9]{1,12})-(\d{4})(\d{2})(\d{2})-([1-9]\d{0,2})$/;

/** Finds a game of `sport` by its id; the id is only ever matched against the schedule. */
export function findGame(id: string | null, sport: Sport): Lookup {
  if (id === null || id === "") return { status: 400, error: "ID is missing" };
  const m = GAME_ID.exec(id);
  const date = m ? `${m[2]}-${m[3]}-${m[4]}` : "";
  if (!m || !isCetDate(date)) return { status: 400, error: "ID must look like mlb-20261219-3" };
  const game = gamesForCetDate(date).find((g) => g.id === id && g.sport === sport);
  return game ? { game } : { status: 404, error: "no such game" };
}

export type DetailAnswer =
  { status: 200; plays: FeedRecord[] } | { status: 400 | 404; error: string };

/** The answer to a detail request for the game with this id, as the clock reads `now`. */
export function baseballDetails(id: string | null, now: Date): DetailAnswer {
  const found = findGame(id, "baseball");
  if (!("game" in found)) return found;
  const played = baseballGame(found.game);
  // A called-off game has no plays to show; it answers like one not yet begun.
  if (played.postponed) return { status: 404, error: "the game is postponed" };
  const plays = baseballFeed(found.game, now);
  // Until the first batter's turn is over there is nothing to follow.
  if (plays.length === 0) return { status: 404, error: "the game has not started yet" };
  return { status: 200, plays };
}
