// Test cricket for the day list: status and scores read from the one timed match that the
// detail feed sends, so list and game always agree.

import type { ScheduledGame } from "../../schedule";
import type { Simulation } from "../simulation";
import { scoresAt, statusAt } from "./feed";
import { testMatch } from "./match";

export function simulate(game: ScheduledGame): Simulation {
  const match = testMatch(game);
  return {
    start: new Date(match.startMs),
    durationMs: match.endMs - match.startMs,
    dayListState(now) {
      const t = now.getTime();
      const status = statusAt(match, t);
      if (status === "") return { status, homescore: "", awayscore: "" };
      const s = scoresAt(match, t);
      return { status, homescore: s.home, awayscore: s.away };
    },
  };
}
