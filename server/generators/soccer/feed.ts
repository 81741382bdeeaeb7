// The soccer detail feed: the kick-off and every goal, penalty and card so far, every value a
// string; a game not yet begun answers one record with its kick-off date and time.

import type { ScheduledGame } from "../../schedule";
import { findGame } from "../baseball/feed";
import { simulate } from ".";
import { eventsBy, isCupTie, soccerGame, statusAt, type MatchEvent } from "./match";

export interface FeedRecord {
  HomeTeam: string;
  AwayTeam: string;
  Minute: string;
  HomeScore: string;
  AwayScore: string;
  Status: string;
  Event: string;
  Player: string;
  Team: string;
  Eog: string;
  HomeLogo: string;
  AwayLogo: string;
  Assist: string;
  Penalty: string;
  Cup: string;
}

function record(game: ScheduledGame, fields: Partial<FeedRecord>): FeedRecord {
  return {
    HomeTeam: game.home.name,
    AwayTeam: game.away.name,
    Minute: "0",
    HomeScore: "",
    AwayScore: "",
    Status: "",
    Event: "",
    Player: "",
    Team: "",
    Eog: "",
    HomeLogo: game.home.crest,
    AwayLogo: game.away.crest,
    Assist: "",
    Penalty: "",
    Cup: isCupTie(game) ? "Y" : "N",
    ...fields,
  };
}

function eventRecord(game: ScheduledGame, e: MatchEvent, status: string): FeedRecord {
  return record(game, {
    Minute: String(e.minute),
    HomeScore: String(e.home),
    AwayScore: String(e.away),
    Status: status,
    Event: e.event,
    Player: e.player,
    Team: e.side === "home" ? "Home" : "Away",
    Assist: e.assist,
  });
}

/** The feed as it reads at `now`; every record carries the game's status at that moment. */
export function soccerFeed(game: ScheduledGame, now: Date): FeedRecord[] {
  const played = soccerGame(game);
  const status = statusAt(played, now.getTime());
  // Not begun: the kick-off date and time (central European) in the places the app reads them.
  if (status === "") return [record(game, { Penalty: game.date, Team: game.time })];
  return eventsBy(played, now.getTime()).map((e) => eventRecord(game, e, status));
}

export type DetailAnswer =
  { status: 200; plays: FeedRecord[] } | { status: 400 | 404; error: string };

/** The answer to a detail request for the game with this id, as the clock reads `now`. */
export function soccerDetails(id: string | null, now: Date): DetailAnswer {
  const found = findGame(id, "soccer");
  if (!("game" in found)) return found;
  // Once called off, a game has nothing to follow; until it is, it looks like any other.
  if (simulate(found.game).dayListState(now).status === "Postponed")
    return { status: 404, error: "the game is postponed" };
  return { status: 200, plays: soccerFeed(found.game, now) };
}
