// Tennis: every match is played out point by point, and both the day list and the detail feed
// read that one match, so the sets in the list and the points in the feed always agree.

import type { ScheduledGame } from "../../schedule";
import type { DayListState, Simulation } from "../simulation";
import { pointsBy, tennisMatch } from "./match";

export type { Player, PointPlayed, TennisMatch } from "./match";
export { bestOf, playTennis, pointsBy, scoreline, tennisMatch } from "./match";

export function simulate(game: ScheduledGame): Simulation {
  const match = tennisMatch(game);
  return {
    start: new Date(match.startMs),
    durationMs: match.endMs - match.startMs,
    dayListState(now): DayListState {
      const t = now.getTime();
      if (t < match.startMs) return { status: "", homescore: "", awayscore: "" };
      const seen = pointsBy(match, t);
      const last = seen[seen.length - 1];
      return {
        status: seen.length === match.points.length ? "Final" : "Live",
        // player 1 is the list's home side
        homescore: String(last?.sets[0] ?? 0),
        awayscore: String(last?.sets[1] ?? 0),
      };
    },
  };
}
