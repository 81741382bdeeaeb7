import { describeBaseball } from "./describe";
import { GAME_NOT_STARTED, stepButtons, type SportScreen } from "../../frame/contract";
import {
  createBaseballState,
  loadBaseball,
  nextinning,
  nextplay,
  type BaseballState,
} from "./engine";
import { GameInfo } from "./feed";

/** the step bar, in order; the engine's buttons take their labels from here */
const LABELS = ["Play", "Inning"] as const;

export const baseballScreen: SportScreen<BaseballState> = {
  sport: "baseball",
  screenName: "BaseballScreen",
  tag: "MLB",
  band: {
    title: () => "MLB",
    look: "light",
    symbol: "images/symbol_baseball.png",
    flag: () => "images/flag_usa.png",
    flagSize: 30,
  },
  titleBarColour: "blue500",
  spaceUnder: true,
  bottomBarColour: "red50",
  labels: LABELS,
  waitsForFeed: true,
  event: { name: "AA_MLB_GAME", param: "MLB_ID" },
  detail: { path: "/App/MLBGetDetails.php", query: (a) => [["ID", a.id ?? ""]], probe: false },
  errorText: () => GAME_NOT_STARTED,
  describe: describeBaseball,
  engine: {
    createState: (args) => createBaseballState(args.showresults === "1"),
    load: (state, feed) => {
      const plays = GameInfo.fromJson(feed).loadedgame;
      if (plays.length === 0) return "Game not started";
      loadBaseball(state, plays);
      return undefined;
    },
    hasFeed: (s) => s.finallist.length > 0,
    ended: (s) => s.lastplay === 1,
    // a running game's last play is not yet "Final"
    running: (s) => s.finallist.at(-1)?.status !== "Final",
    buttons: stepButtons(LABELS, [nextplay, nextinning]),
    // the last button pressed: the screen does not show it
    unshown: ["currentindex"],
    snapshot: (s) => ({ ...s }),
  },
};
