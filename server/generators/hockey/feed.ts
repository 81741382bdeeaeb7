// The hockey detail feed: a start entry, then every goal, penalty and shoot-out attempt so far,
// and while the players are off between periods the league's intermission record; every value
// a string. A game not yet begun has no feed.

import type { ScheduledGame } from "../../schedule";
import { findGame } from "../baseball/feed";
import { clockText, eventsBy, hockeyGame, momentAt, type HockeyEvent } from "./game";

export interface FeedRecord {
  HomeTeam: string;
  AwayTeam: string;
  Status: string;
  Period: string;
  Minute: string;
  Showminute: string;
  Event: string;
  Team: string;
  Player1: string;
  Player2: string;
  Player3: string;
  HomeScore: string;
  AwayScore: string;
  Penalty: string;
  HomeLogo: string;
  AwayLogo: string;
  Info: string;
}

/** The whole minute the league sends beside the game time (the app works its own out). */
function showminute(sec: number): string {
  return String(Math.ceil(sec / 60));
}

function record(game: ScheduledGame, status: string, fields: Partial<FeedRecord>): FeedRecord {
  return {
    HomeTeam: game.home.name,
    AwayTeam: game.away.name,
    Status: status,
    Period: "1",
    Minute: "00:00",
    Showminute: "0",
    Event: "",
    Team: "",
    Player1: "",
    Player2: "",
    Player3: "",
    HomeScore: "0",
    AwayScore: "0",
    Penalty: "",
    HomeLogo: game.home.crest,
    AwayLogo: game.away.crest,
    Info: "",
    ...fields,
  };
}

function eventRecord(game: ScheduledGame, e: HockeyEvent, status: string): FeedRecord {
  return record(game, status, {
    Period: String(e.period),
    Minute: clockText(e.gameSec),
    Showminute: showminute(e.gameSec),
    Event: e.event,
    Team: game[e.side].name,
    Player1: e.player1,
    Player2: e.player2,
    Player3: e.player3,
    HomeScore: String(e.home),
    AwayScore: String(e.away),
    Penalty: e.penalty,
  });
}

/** The feed as it reads at `now`, or none before the opening face-off. */
export function hockeyFeed(game: ScheduledGame, now: Date): FeedRecord[] {
  const played = hockeyGame(game);
  const moment = momentAt(played, now.getTime());
  if (moment.phase === "before") return [];
  // every record carries the game's status: "Final", or the game time under way
  const status = moment.phase === "after" ? "Final" : moment.clock;
  const seen = eventsBy(played, now.getTime());
  const feed = [
    record(game, status, { Info: "Before Start" }),
    ...seen.map((e) => eventRecord(game, e, status)),
  ];
  if (moment.phase === "during" && moment.intermission !== undefined) {
    const last = seen.at(-1);
    feed.push(
      record(game, status, {
        Period: String(moment.intermission),
        Minute: moment.clock,
        Showminute: moment.clock.slice(0, 2),
        Event: "Period End - Live",
        HomeScore: String(last?.home ?? 0),
        AwayScore: String(last?.away ?? 0),
      }),
    );
  }
  return feed;
}

export type DetailAnswer =
  { status: 200; plays: FeedRecord[] } | { status: 400 | 404; error: string };

/** The answer to a detail request for the game with this id, as the clock reads `now`. */
export function hockeyDetails(id: string | null, now: Date): DetailAnswer {
  const found = findGame(id, "hockey");
  if (!("game" in found)) return found;
  const plays = hockeyFeed(found.game, now);
  if (plays.length === 0) return { status: 404, error: "the game has not started yet" };
  return { status: 200, plays };
}
