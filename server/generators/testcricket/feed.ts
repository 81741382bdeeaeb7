// The test match detail feed: row 0 with the match data, then every ball and every event of
// the day (drinks, lunch, tea, end of day, a declaration), cut off at the present ball while
// the match is on. Counters travel as numbers, the rest as strings, as the real feed sends them.

import type { ScheduledGame } from "../../schedule";
import { findGame } from "../baseball/feed";
import type { BallFields } from "../cricket/feed";
import { scoreText } from "../innings";
import type { Side } from "../simulation";
import { DAY_BALLS, MS_PER_BALL, testMatch, type TestDelivery, type TestMatch } from "./match";

export interface TestFeedRecord extends BallFields {
  Playday: string;
  Session: string;
  Timeplayed: string;
  declaration: string;
  minovers: string;
}

/** "" before the start, then what the scoreboard says: live, a break, stumps, the result. */
export function statusAt(match: TestMatch, nowMs: number): string {
  if (nowMs < match.startMs) return "";
  if (nowMs >= match.endMs) return "Result";
  const m = match.timeline.at(nowMs);
  return m.phase === "during" ? m.status : "Result";
}

/** The winner's name, "Draw" or "Tie" once the match is over; "" until then. */
function winnerAt(game: ScheduledGame, match: TestMatch, nowMs: number): string {
  if (nowMs < match.endMs) return "";
  const r = match.result;
  return r.kind === "win" ? game[r.side].name : r.kind === "draw" ? "Draw" : "Tie";
}

/** Day, session and minutes of play of a ball slot. */
function dayOf(slot: number): { day: number; session: number; minutes: number } {
  const day = Math.floor((Math.max(1, slot) - 1) / DAY_BALLS);
  const j = slot - day * DAY_BALLS;
  const session = j <= DAY_BALLS / 3 ? 1 : j <= (2 * DAY_BALLS) / 3 ? 2 : 3;
  return { day: day + 1, session, minutes: Math.max(1, Math.round((j * MS_PER_BALL) / 60_000)) };
}

/** Which of home 1st, away 1st, home 2nd, away 2nd innings are declared. */
const FLAG: Record<Side, [number, number]> = { home: [0, 2], away: [1, 3] };

interface Shared {
  HomeTeam: string;
  AwayTeam: string;
  HomeLogo: string;
  AwayLogo: string;
  Toss: string;
  Status: string;
  Winner: string;
}

/** One record, its keys in the feed's own order. */
function record(n: number, m: Shared, r: Omit<TestFeedRecord, keyof Shared | "Playnumber">) {
  return {
    Playnumber: n,
    HomeTeam: m.HomeTeam,
    AwayTeam: m.AwayTeam,
    HomeLogo: m.HomeLogo,
    AwayLogo: m.AwayLogo,
    Inning: r.Inning,
    Batting: r.Batting,
    OverA: r.OverA,
    Ball: r.Ball,
    Bowler: r.Bowler,
    Batter: r.Batter,
    Runs: r.Runs,
    Special: r.Special,
    Info: r.Info,
    Toss: m.Toss,
    Status: m.Status,
    Winner: m.Winner,
    Scoreruns: r.Scoreruns,
    Scorewickets: r.Scorewickets,
    Playday: r.Playday,
    Session: r.Session,
    Timeplayed: r.Timeplayed,
    declaration: r.declaration,
    minovers: r.minovers,
  };
}

/** The feed as it stands at `now`. */
export function testCricketFeed(game: ScheduledGame, now: Date): TestFeedRecord[] {
  const match = testMatch(game);
  const t = now.getTime();
  const opening = match.deliveries[0];
  if (opening === undefined || t < match.startMs + opening.atMs) return [];
  const team = (s: Side) => game[s].name;
  const shared: Shared = {
    HomeTeam: game.home.name,
    AwayTeam: game.away.name,
    HomeLogo: game.home.crest,
    AwayLogo: game.away.crest,
    Toss: `${team(match.toss.winner)} - elected to ${match.toss.choice}`,
    Status: statusAt(match, t),
    Winner: winnerAt(game, match, t),
  };
  const flags = ["0", "0", "0", "0"];
  const rows: TestFeedRecord[] = [
    record(0, shared, {
      Inning: "1",
      Batting: team(opening.batting),
      OverA: 0,
      Ball: 0,
      Bowler: "",
      Batter: "",
      Runs: "0",
      Special: "",
      Info: "",
      Scoreruns: 0,
      Scorewickets: 0,
      Playday: "1",
      Session: "1",
      Timeplayed: "0",
      declaration: "0000",
      minovers: "90",
    }),
  ];
  // how many innings each side has begun, to place a declaration's flag
  const begun: Record<Side, number> = { home: 0, away: 0 };
  let prev: TestDelivery | undefined;
  let e = 0;
  const events = match.events;
  const emitEvents = (done: number) => {
    for (let ev = events[e]; ev && ev.after <= done; ev = events[++e]) {
      const last = rows[rows.length - 1];
      if (match.startMs + ev.atMs > t || prev === undefined || last === undefined) return;
      let text: string = ev.text;
      if (ev.text === "declared") {
        text = `${team(prev.batting)} declared`;
        const k = FLAG[prev.batting][Math.min(1, begun[prev.batting] - 1)] ?? 0;
        flags[k] = "1";
      }
      // the event keeps the last ball's innings and over: no over seems to pass
      const at = dayOf(ev.slot);
      rows.push(
        record(rows.length, shared, {
          ...last,
          Runs: "0",
          Special: text,
          Info: "Event",
          Playday: String(at.day),
          Session: String(at.session),
          Timeplayed: String(at.minutes),
          declaration: flags.join(""),
        }),
      );
    }
  };
  for (const [i, d] of match.deliveries.entries()) {
    emitEvents(i);
    if (match.startMs + d.atMs > t) break;
    if (d.innings !== prev?.innings) begun[d.batting] += 1;
    const at = dayOf(d.slot);
    rows.push(
      record(rows.length, shared, {
        Inning: String(d.innings),
        Batting: team(d.batting),
        OverA: d.over,
        Ball: d.ball,
        Bowler: d.bowler,
        Batter: d.batter,
        Runs: String(d.runs),
        Special: d.special,
        Info: d.info,
        Scoreruns: d.score,
        Scorewickets: d.wickets,
        Playday: String(at.day),
        Session: String(at.session),
        Timeplayed: String(at.minutes),
        declaration: flags.join(""),
        minovers: "90",
      }),
    );
    prev = d;
  }
  if (prev === match.deliveries[match.deliveries.length - 1]) emitEvents(match.deliveries.length);
  return rows;
}

/** Each side's innings scores as the feed stands at `nowMs`: "312 & 145/4"; "" before it bats. */
export function scoresAt(match: TestMatch, nowMs: number): Record<Side, string> {
  const texts: Record<Side, string[]> = { home: [], away: [] };
  for (const inn of match.innings) {
    let last: TestDelivery | undefined;
    for (const d of inn.deliveries) {
      if (match.startMs + d.atMs > nowMs) break;
      last = d;
    }
    if (last) texts[inn.batting].push(scoreText(last.score, last.wickets));
  }
  return { home: texts.home.join(" & "), away: texts.away.join(" & ") };
}

export type TestDetailAnswer =
  { status: 200; plays: TestFeedRecord[] } | { status: 400 | 404; error: string };

/** The answer to a detail request for the test with this id, as the clock reads `now`. */
export function testCricketDetails(id: string | null, now: Date): TestDetailAnswer {
  const found = findGame(id, "testcricket");
  if (!("game" in found)) return found;
  const plays = testCricketFeed(found.game, now);
  // Until the first ball is bowled there is nothing to follow.
  if (plays.length === 0) return { status: 404, error: "the match has not started yet" };
  return { status: 200, plays };
}
