// Hockey: every game is played out event by event, and both the day list and the detail feed
// read that one game, so their statuses and scores always agree.

import type { ScheduledGame } from "../../schedule";
import type { DayListState, Simulation } from "../simulation";
import { eventsBy, hockeyGame, momentAt } from "./game";

export { eventsBy, hockeyGame, momentAt, playHockey } from "./game";
export type { HockeyEvent, HockeyGame, HockeyMoment } from "./game";

/** The score as the feed reports it by then: that of the last goal (or shoot-out goal). */
export function scoreBy(events: readonly { event: string; home: number; away: number }[]) {
  const last = events.findLast((e) => e.event === "Goal" || e.event === "SOMade");
  return { home: last?.home ?? 0, away: last?.away ?? 0 };
}

export function simulate(game: ScheduledGame): Simulation {
  const played = hockeyGame(game);
  return {
    start: new Date(played.startMs),
    durationMs: played.durationMs,
    dayListState(now): DayListState {
      const moment = momentAt(played, now.getTime());
      if (moment.phase === "before") return { status: "", homescore: "", awayscore: "" };
      const score = scoreBy(eventsBy(played, now.getTime()));
      return {
        status: moment.phase === "after" ? "Final" : "Live",
        homescore: String(score.home),
        awayscore: String(score.away),
      };
    },
  };
}
