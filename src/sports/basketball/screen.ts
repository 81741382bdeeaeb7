import { describeBasketball } from "./describe";
import { GAME_NOT_STARTED, stepButtons, type SportScreen } from "../../frame/contract";
import {
  createBasketballState,
  jumpquarter,
  jumpthree,
  loadBasketball,
  nextplay,
  type BasketballState,
} from "./engine";
import { GameInfo } from "./feed";

/** the step bar, in order; the engine's buttons take their labels from here */
const LABELS = ["next Event", "+3 Min", "Next Quarter"] as const;

export const basketballScreen: SportScreen<BasketballState> = {
  sport: "basketball",
  screenName: "BasketballScreen",
  tag: "NBA",
  band: {
    title: () => "NBA",
    look: "dark",
    symbol: "images/symbol_basketball.png",
    flag: () => "images/flag_usa.png",
    flagSize: 30,
  },
  titleBarColour: "blue800",
  spaceUnder: false,
  bottomBarColour: "blue200",
  labels: LABELS,
  waitsForFeed: false,
  event: { name: "AA_NBA_GAME", param: "NBA_ID" },
  detail: { path: "/App/NBAGetDetails.php", query: (a) => [["ID", a.id ?? ""]], probe: false },
  errorText: () => GAME_NOT_STARTED,
  describe: describeBasketball,
  engine: {
    createState: () => createBasketballState(),
    load: (state, feed) => loadBasketball(state, GameInfo.fromJson(feed).loadedgame),
    hasFeed: (s) => s.finallist.length > 0,
    ended: (s) => s.lastplay === 1,
    running: (s) => s.showtable.at(-1)?.info === "Live",
    buttons: stepButtons(LABELS, [nextplay, jumpthree, jumpquarter]),
    // read and cleaned up once; the steps only walk through them
    fixed: ["finallist", "showtable"],
    // the end flag and the last button pressed: the screen shows neither
    unshown: ["lastplay", "currentindex"],
    snapshot: (s) => ({ ...s }),
  },
};
