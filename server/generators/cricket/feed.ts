// The one-day and T20 detail feed: one record per ball and one for the break between the
// innings, cut off at the present ball while the match is on. Counters travel as numbers,
// the rest as strings, as the real feed sends them.

import type { ScheduledGame } from "../../schedule";
import { findGame } from "../baseball/feed";
import type { Side } from "../simulation";
import { ballsBy, cricketMatch, FORMATS, statusAt, type CricketMatch, type Delivery } from ".";

/** What a ball's record holds in both kinds of cricket. */
export interface BallFields {
  Playnumber: number;
  HomeTeam: string;
  AwayTeam: string;
  HomeLogo: string;
  AwayLogo: string;
  Inning: string;
  Batting: string;
  OverA: number;
  Ball: number;
  Bowler: string;
  Batter: string;
  Runs: string;
  Special: string;
  Info: string;
  Toss: string;
  Status: string;
  Winner: string;
  Scoreruns: number;
  Scorewickets: number;
}

export interface FeedRecord extends BallFields {
  Totalovers: string;
  Target: string;
  Format: string;
}

export const INNINGS_BREAK = "Innings Break";

/** What every record of the match repeats, as it stands at `nowMs`. */
function matchFields(game: ScheduledGame, match: CricketMatch, nowMs: number) {
  const team = (s: Side) => game[s].name;
  const over = nowMs >= match.endMs;
  const firstDone = match.firstEndMs !== null && nowMs >= match.firstEndMs;
  return {
    HomeTeam: game.home.name,
    AwayTeam: game.away.name,
    HomeLogo: game.home.crest,
    AwayLogo: game.away.crest,
    Toss: `${team(match.toss.winner)} - elected to ${match.toss.choice}`,
    Totalovers: String(FORMATS[match.format].overs),
    Target: firstDone ? String(match.target) : "",
    Status: statusAt(match, nowMs),
    Winner: over && match.winner !== null ? team(match.winner) : "",
    Format: match.format,
  };
}

function ballRecord(
  shared: ReturnType<typeof matchFields>,
  game: ScheduledGame,
  d: Delivery,
): Omit<FeedRecord, "Playnumber"> {
  return {
    HomeTeam: shared.HomeTeam,
    AwayTeam: shared.AwayTeam,
    HomeLogo: shared.HomeLogo,
    AwayLogo: shared.AwayLogo,
    Inning: String(d.innings),
    Batting: game[d.batting].name,
    OverA: d.over,
    Ball: d.ball,
    Bowler: d.bowler,
    Batter: d.batter,
    Runs: String(d.runs),
    Special: d.special,
    Info: d.info,
    Toss: shared.Toss,
    Totalovers: shared.Totalovers,
    Target: shared.Target,
    Status: shared.Status,
    Winner: shared.Winner,
    Scoreruns: d.score,
    Scorewickets: d.wickets,
    Format: shared.Format,
  };
}

/** The feed as it stands at `now`: the balls bowled by then, the break row once it is due. */
export function cricketFeed(game: ScheduledGame, now: Date): FeedRecord[] {
  const match = cricketMatch(game);
  const t = now.getTime();
  const shared = matchFields(game, match, t);
  const rows: Omit<FeedRecord, "Playnumber">[] = [];
  for (const d of ballsBy(match, t)) {
    const last = rows[rows.length - 1];
    if (d.innings === 2 && last?.Inning === "1") rows.push(breakRecord(last));
    rows.push(ballRecord(shared, game, d));
  }
  const last = rows[rows.length - 1];
  if (last?.Inning === "1" && match.firstEndMs !== null && t >= match.firstEndMs)
    rows.push(breakRecord(last));
  return rows.map((r, i) => ({ Playnumber: i + 1, ...r }));
}

/** The break keeps the last ball's over, ball and score, so no ball seems missing around it. */
function breakRecord(last: Omit<FeedRecord, "Playnumber">): Omit<FeedRecord, "Playnumber"> {
  return { ...last, Runs: "0", Special: INNINGS_BREAK, Info: INNINGS_BREAK };
}

export type DetailAnswer =
  { status: 200; plays: FeedRecord[] } | { status: 400 | 404; error: string };

/** The answer to a detail request for the match with this id, as the clock reads `now`. */
export function cricketDetails(id: string | null, now: Date): DetailAnswer {
  const found = findGame(id, "cricket");
  if (!("game" in found)) return found;
  const plays = cricketFeed(found.game, now);
  // Until the first ball is bowled there is nothing to follow.
  if (plays.length === 0) return { status: 404, error: "the match has not started yet" };
  return { status: 200, plays };
}
