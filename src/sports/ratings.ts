// Every sport's rating of a finished game, by sport; a sport without one is left out.
import type { Sport } from "../frame/contract";
import type { JsonValue } from "../records/reader";
import type { Rating } from "./rating";
import { rate as cricket } from "./cricket/rating";
import { rate as tennis } from "./tennis/rating";
import { rate as testcricket } from "./testcricket/rating";

export const RATINGS: Partial<Record<Sport, (feed: JsonValue[]) => Rating | undefined>> = {
  cricket,
  tennis,
  testcricket,
};
