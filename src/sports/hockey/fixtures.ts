// Small hockey feeds for the tests, built record by record.
import type { JsonObject } from "../../records/reader";

export const HOME = "Frostvale Polar Bears";
export const AWAY = "Northmere Narwhals";

/** One feed record; only what a test cares about needs to be given. */
export function rec(fields: Record<string, string>): JsonObject {
  return {
    HomeTeam: HOME,
    AwayTeam: AWAY,
    Status: "Final",
    Period: "1",
    Minute: "00:00",
    Showminute: "",
    Event: "",
    Team: "",
    Player1: "",
    Player2: "",
    Player3: "",
    HomeScore: "0",
    AwayScore: "0",
    Penalty: "",
    HomeLogo: "nhl_frostvale_polar_bears",
    AwayLogo: "nhl_northmere_narwhals",
    Info: "",
    ...fields,
  };
}

export const start = (status = "Final") => rec({ Status: status, Info: "Before Start" });

export function goal(period: string, minute: string, side: "home" | "away", score: string) {
  const [h = "0", a = "0"] = score.split("-");
  return rec({
    Period: period,
    Minute: minute,
    Event: "Goal",
    Team: side === "home" ? HOME : AWAY,
    Player1: `${side} scorer`,
    Player2: `${side} first`,
    Player3: `${side} second`,
    HomeScore: h,
    AwayScore: a,
  });
}

export function penalty(period: string, minute: string, side: "home" | "away", length = "2:00") {
  return rec({
    Period: period,
    Minute: minute,
    Event: "Penalty",
    Team: side === "home" ? HOME : AWAY,
    Player1: `${side} sinner`,
    Penalty: length,
  });
}

/** Every record of a feed deep-frozen, so a change to any of them throws. */
export function frozen<T>(value: T): T {
  if (value !== null && typeof value === "object") {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}
