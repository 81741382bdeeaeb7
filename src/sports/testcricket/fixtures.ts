// Small test match feeds for the tests: rows as the data service sends them.
import type { JsonObject } from "../../records/reader";

export const HOME = "Kestrels";
export const AWAY = "Otters";

export interface Row {
  inn?: "1" | "2" | "3" | "4";
  over?: number;
  ball?: number;
  runs?: number;
  special?: string;
  /** who bats; innings 1 and 3 the home side, 2 and 4 the away side unless told */
  batting?: string;
  /** "Event" for an event of the day; its text goes in `special` */
  info?: string;
  day?: string;
  time?: string;
  min?: string;
  declaration?: string;
}

export interface Match {
  winner?: string;
  toss?: string;
}

function batting(inn: string): string {
  return inn === "1" || inn === "3" ? HOME : AWAY;
}

export function feedRow(r: Row, m: Match = {}, n = 0): JsonObject {
  const inn = r.inn ?? "1";
  return {
    Playnumber: n,
    HomeTeam: HOME,
    AwayTeam: AWAY,
    HomeLogo: "kes",
    AwayLogo: "ott",
    Inning: inn,
    Batting: r.batting ?? batting(inn),
    OverA: r.over ?? 0,
    Ball: r.ball ?? 0,
    Bowler: `Bowler${r.over ?? 0}`,
    Batter: `Batter${r.ball ?? 0}`,
    Runs: String(r.runs ?? 0),
    Special: r.special ?? "",
    Info: r.info ?? "",
    Toss: m.toss ?? `${HOME} - elected to Bat`,
    Status: "Result",
    Winner: m.winner ?? HOME,
    Scoreruns: 0,
    Scorewickets: 0,
    Playday: r.day ?? "0",
    Session: "0",
    Timeplayed: r.time ?? "0",
    declaration: r.declaration ?? "0000",
    minovers: r.min ?? "0",
  };
}

/** Row 0 with the match data, then the given rows. */
export function feed(rows: Row[], m: Match = {}): JsonObject[] {
  return [feedRow({}, m, 0), ...rows.map((r, i) => feedRow(r, m, i + 1))];
}

/** Every ball of overs `from` to `to` of innings `inn`, one run each. */
export function overs(
  from: number,
  to: number,
  opts: Partial<Row> & { wicket?: (o: number, b: number) => boolean } = {},
): Row[] {
  const { wicket, ...rest } = opts;
  const list: Row[] = [];
  for (let o = from; o <= to; o++) {
    for (let b = 1; b <= 6; b++) {
      const row: Row = { runs: 1, ...rest, over: o, ball: b };
      if (wicket?.(o, b)) row.special = "W";
      list.push(row);
    }
  }
  return list;
}

/** An event of the day after the given ball. */
export function event(text: string, after: Row): Row {
  return { ...after, runs: 0, special: text, info: "Event" };
}
