// The tennis detail feed: one record per point over by now, every value a string; a set's
// last point is its set-end record. A finished match names its winner on every record.

import type { ScheduledGame } from "../../schedule";
import { findGame } from "../baseball/feed";
import { pointsBy, scoreline, tennisMatch, type PointPlayed } from "./match";

export interface FeedRecord {
  Player1: string;
  Player2: string;
  Satz: string;
  Game: string;
  Pointnumber: string;
  Game1: string;
  Game2: string;
  Point1: string;
  Point2: string;
  Serve: string;
  WinnerDetail: string;
  info: string;
  p1logo: string;
  p2logo: string;
}

function record(game: ScheduledGame, p: PointPlayed, winnerdetail: string): FeedRecord {
  return {
    Player1: game.home.name,
    Player2: game.away.name,
    Satz: String(p.set),
    Game: String(p.game),
    Pointnumber: String(p.pointnumber),
    Game1: String(p.games[0]),
    Game2: String(p.games[1]),
    Point1: p.points[0],
    Point2: p.points[1],
    Serve: String(p.serve),
    WinnerDetail: winnerdetail,
    info: "",
    p1logo: game.home.crest,
    p2logo: game.away.crest,
  };
}

/** The points over by `now`. */
export function tennisFeed(game: ScheduledGame, now: Date): FeedRecord[] {
  const match = tennisMatch(game);
  const seen = pointsBy(match, now.getTime());
  const finished = seen.length === match.points.length;
  const winner = match.winner === 1 ? game.home.name : game.away.name;
  const detail = finished ? `${winner} won ${scoreline(match)}` : "";
  return seen.map((p) => record(game, p, detail));
}

export type DetailAnswer =
  { status: 200; plays: FeedRecord[] } | { status: 400 | 404; error: string };

/** The answer for the match with this id between these two players, as the clock reads `now`. */
export function tennisDetails(
  id: string | null,
  p1: string | null,
  p2: string | null,
  now: Date,
): DetailAnswer {
  const found = findGame(id, "tennis");
  if (!("game" in found)) return found;
  if (p1 === null || p2 === null) return { status: 400, error: "P1 and P2 are missing" };
  const game = found.game;
  if (p1 !== game.home.name || p2 !== game.away.name)
    return { status: 404, error: "these players do not play this match" };
  const plays = tennisFeed(game, now);
  // until the first point is over there is nothing to follow
  if (plays.length === 0) return { status: 404, error: "the match has not started yet" };
  return { status: 200, plays };
}
