// The basketball detail feed: one record per play, every value a string, cut off at the
// present moment while the game is on.

import type { ScheduledGame } from "../../schedule";
import { findGame } from "../baseball/feed";
import { basketballGame, playsBy, type TimedPlay } from ".";
import { teamRoster } from "./roster";

export interface FeedRecord {
  HomeTeam: string;
  AwayTeam: string;
  Status: string;
  Quarter: string;
  Time: string;
  Team: string;
  HomeScore: string;
  AwayScore: string;
  Player: string;
  Assist: string;
  Event: string;
  Playnumber: string;
  HomeShort: string;
  AwayShort: string;
  HomeLogo: string;
  AwayLogo: string;
  Info: string;
}

const two = (n: number) => String(n).padStart(2, "0");

/** Seconds left as "mm:ss". */
export function gameClock(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

function record(game: ScheduledGame, p: TimedPlay, i: number, status: string): FeedRecord {
  const team = game[p.side];
  return {
    HomeTeam: game.home.name,
    AwayTeam: game.away.name,
    Status: status,
    Quarter: String(p.period),
    Time: gameClock(p.clock),
    Team: team.name,
    HomeScore: String(p.home),
    AwayScore: String(p.away),
    // a team rebound names the team, as the feed does
    Player: p.player === "team rebound" ? `${teamRoster(team).short} team rebound` : p.player,
    Assist: p.assist,
    Event: p.kind,
    Playnumber: String(i + 1),
    HomeShort: teamRoster(game.home).short,
    AwayShort: teamRoster(game.away).short,
    HomeLogo: game.home.crest,
    AwayLogo: game.away.crest,
    Info: "",
  };
}

/** The plays over by `now`; every record carries the game's status, "Final" once it is over. */
export function basketballFeed(game: ScheduledGame, now: Date): FeedRecord[] {
  const played = basketballGame(game);
  const seen = playsBy(played, now.getTime());
  const status = seen.length === played.plays.length ? "Final" : "Live";
  return seen.map((p, i) => record(game, p, i, status));
}

export type DetailAnswer =
  { status: 200; plays: FeedRecord[] } | { status: 400 | 404; error: string };

/** The answer to a detail request for the game with this id, as the clock reads `now`. */
export function basketballDetails(id: string | null, now: Date): DetailAnswer {
  const found = findGame(id, "basketball");
  if (!("game" in found)) return found;
  const plays = basketballFeed(found.game, now);
  // before the tip-off there is nothing to follow
  if (plays.length === 0) return { status: 404, error: "the game has not started yet" };
  return { status: 200, plays };
}
