// Small hand-made feeds for the basketball tests: plays in game order, the score kept running.
import type { JsonObject } from "../../records/reader";

export const HOME = "Riverton Rapids";
export const AWAY = "Skyline Vipers";

export interface PlaySpec {
  q: string;
  time: string;
  event: string;
  /** HOME or AWAY (or any other text) */
  team?: string;
  player?: string;
  assist?: string;
}

const POINTS: Record<string, number> = { "FT made": 1, "2pt made": 2, "3pt made": 3 };

/** Feed records for `plays`; `status` goes on every record. */
export function feed(plays: PlaySpec[], status = "Final"): JsonObject[] {
  let home = 0;
  let away = 0;
  return plays.map((p, i) => {
    const team = p.team ?? HOME;
    const points = POINTS[p.event] ?? 0;
    if (team === HOME) home += points;
    else away += points;
    return {
      HomeTeam: HOME,
      AwayTeam: AWAY,
      Status: status,
      Quarter: p.q,
      Time: p.time,
      Team: team,
      HomeScore: String(home),
      AwayScore: String(away),
      Player: p.player ?? (team === HOME ? "Ava Harkavy" : "Mo Kirkbride"),
      Assist: p.assist ?? "",
      Event: p.event,
      Playnumber: String(i + 1),
      HomeShort: "RIV",
      AwayShort: "SKY",
      HomeLogo: "nba_riverton_rapids",
      AwayLogo: "nba_skyline_vipers",
      Info: "",
    };
  });
}

/** A made two by `team` at `time` in quarter `q`. */
export const two = (q: string, time: string, team = HOME, player?: string): PlaySpec => ({
  q,
  time,
  event: "2pt made",
  team,
  ...(player === undefined ? {} : { player }),
});

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}
