// Every sport's rating of a finished game, by sport; a sport added without one is left out.
import type { Sport } from "../frame/contract";
import type { JsonValue } from "../records/reader";
import type { Rating } from "./rating";
import { rate as baseball } from "./baseball/rating";
import { rate as basketball } from "./basketball/rating";
import { rate as cricket } from "./cricket/rating";
import { rate as hockey } from "./hockey/rating";
import { rate as soccer } from "./soccer/rating";
import { rate as tennis } from "./tennis/rating";
import { rate as testcricket } from "./testcricket/rating";

export const RATINGS: Partial<Record<Sport, (feed: JsonValue[]) => Rating | undefined>> = {
  baseball,
  basketball,
  cricket,
  hockey,
  soccer,
  tennis,
  testcricket,
};
