// Small feeds for the cricket tests: rows as the data service sends them.
import type { JsonObject } from "../../records/reader";

export const HOME = "Kestrels";
export const AWAY = "Otters";

export interface BallSpec {
  inn?: "1" | "2";
  over: number;
  ball: number;
  /** the batting side's innings score after the ball */
  score: number;
  runs?: number;
  special?: string;
  /** who bats; innings 1 the home side unless told */
  batting?: string;
  info?: string;
}

export interface MatchSpec {
  winner?: string;
  status?: string;
  toss?: string;
  target?: string;
  totalovers?: string;
  format?: string;
}

export function feedRow(b: BallSpec, m: MatchSpec = {}, n = 0): JsonObject {
  const inn = b.inn ?? "1";
  return {
    Playnumber: n,
    HomeTeam: HOME,
    AwayTeam: AWAY,
    HomeLogo: "kes",
    AwayLogo: "ott",
    Inning: inn,
    Batting: b.batting ?? (inn === "1" ? HOME : AWAY),
    OverA: b.over,
    Ball: b.ball,
    Bowler: `Bowler${b.over}`,
    Batter: `Batter${b.ball}`,
    Runs: String(b.runs ?? 0),
    Special: b.special ?? "",
    Info: b.info ?? "",
    Toss: m.toss ?? `${HOME} - elected to Bat`,
    Totalovers: m.totalovers ?? "20",
    Target: m.target ?? "",
    Status: m.status ?? "Result",
    Winner: m.winner ?? HOME,
    Scoreruns: b.score,
    Scorewickets: 0,
    Format: m.format ?? "T20",
  };
}

export function feed(balls: BallSpec[], m: MatchSpec = {}): JsonObject[] {
  return balls.map((b, i) => feedRow(b, m, i + 1));
}

/** Every ball of the given overs, one run each, on top of `start`. */
export function overs(
  from: number,
  to: number,
  opts: { inn?: "1" | "2"; start?: number; special?: (o: number, b: number) => string } = {},
): BallSpec[] {
  const list: BallSpec[] = [];
  let score = opts.start ?? 0;
  for (let o = from; o <= to; o++) {
    for (let b = 1; b <= 6; b++) {
      score += 1;
      const ball: BallSpec = { inn: opts.inn ?? "1", over: o, ball: b, score, runs: 1 };
      const special = opts.special?.(o, b);
      if (special) ball.special = special;
      list.push(ball);
    }
  }
  return list;
}

/** The row between the innings, as the feed marks it. */
export function inningsBreak(over: number, ball: number, score: number): BallSpec {
  return { inn: "1", over, ball, score, special: "Innings Break", info: "Event" };
}
