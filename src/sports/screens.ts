import type { Sport, SportScreen } from "../frame/contract";
import { baseballScreen } from "./baseball/screen";
import { basketballScreen } from "./basketball/screen";
import { hockeyScreen } from "./hockey/screen";
import { soccerScreen } from "./soccer/screen";
import { tennisScreen } from "./tennis/screen";
import { cricketScreen } from "./cricket/screen";
import { testcricketScreen } from "./testcricket/screen";

// each description is typed by its own state; the frame only hands a state back to its own engine
/** Every sport's screen description; the frame and the headless tool read them from here. */
export const screens: Record<Sport, SportScreen> = {
  baseball: baseballScreen as SportScreen,
  basketball: basketballScreen as SportScreen,
  hockey: hockeyScreen as SportScreen,
  soccer: soccerScreen as SportScreen,
  tennis: tennisScreen as SportScreen,
  cricket: cricketScreen as SportScreen,
  testcricket: testcricketScreen as SportScreen,
};
