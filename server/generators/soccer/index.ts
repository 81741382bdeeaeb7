// Soccer: every game is played out incident by incident, and both the day list and the detail
// feed read that one game, so their statuses and scores always agree.

import type { ScheduledGame } from "../../schedule";
import { postponedSimulation, type DayListState, type Simulation } from "../simulation";
import { eventsBy, soccerGame, statusAt } from "./match";

export type { EventCode, MatchEvent, Period, SoccerGame } from "./match";
export { eventsBy, isCupTie, playSoccer, soccerGame, statusAt } from "./match";

export function simulate(game: ScheduledGame): Simulation {
  const played = soccerGame(game);
  if (played.postponed) return postponedSimulation(played.startMs, true);
  return {
    start: new Date(played.startMs),
    durationMs: played.durationMs,
    dayListState(now): DayListState {
      const status = statusAt(played, now.getTime());
      if (status === "") return { status: "", homescore: "", awayscore: "" };
      const last = eventsBy(played, now.getTime()).at(-1);
      return {
        // the list says "Live" through the breaks too; a shoot-out's kicks count in the score
        status: status === "Final" ? "Final" : "Live",
        homescore: String(last?.home ?? 0),
        awayscore: String(last?.away ?? 0),
      };
    },
  };
}
