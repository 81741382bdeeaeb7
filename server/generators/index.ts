// One generator per sport, all giving the same Simulation; the day list reads every game's
// status and score through this table.

import type { ScheduledGame, Sport } from "../schedule";
import { simulate as baseball } from "./baseball";
import { simulate as basketball } from "./basketball";
import { simulate as cricket } from "./cricket";
import { simulate as hockey } from "./hockey";
import type { Generator, Simulation } from "./simulation";
import { simulate as soccer } from "./soccer";
import { simulate as tennis } from "./tennis";
import { simulate as testcricket } from "./testcricket";

export type { DayListState, Generator, Simulation } from "./simulation";

export const generators: Record<Sport, Generator> = {
  baseball,
  basketball,
  hockey,
  soccer,
  tennis,
  cricket,
  testcricket,
};

export function simulate(game: ScheduledGame): Simulation {
  return generators[game.sport](game);
}
