import { describeTennis } from "./describe";
import { GAME_NOT_STARTED, stepButtons, type SportScreen } from "../../frame/contract";
import {
  createTennisState,
  loadTennis,
  nextgame,
  nextpoint,
  nextset,
  type TennisState,
} from "./engine";
import { GameInfo } from "./feed";

/** the step bar, in order; the engine's buttons take their labels from here */
const LABELS = ["Point", "Game", "Set"] as const;

export const tennisScreen: SportScreen<TennisState> = {
  sport: "tennis",
  screenName: "TennisScreen",
  tag: "TENNIS",
  band: {
    title: (a) => a.league ?? "",
    look: "dark",
    symbol: "images/symbol_tennisball.png",
    flag: () => "images/flag_world.png",
    flagSize: 35,
  },
  titleBarColour: "blue800",
  spaceUnder: true,
  bottomBarColour: "yellow50",
  labels: LABELS,
  waitsForFeed: false,
  event: { name: "AA_TENNIS_GAME", param: "Tennis_ID" },
  detail: {
    path: "/App/TennisGetDetails.php",
    // names travel encoded: a space becomes %20, so the address never holds a space
    query: (a) => [
      ["ID", a.id ?? ""],
      ["P1", a.P1 ?? ""],
      ["P2", a.P2 ?? ""],
    ],
    probe: true,
  },
  errorText: () => GAME_NOT_STARTED,
  describe: describeTennis,
  engine: {
    createState: createTennisState,
    load: (state, feed) => {
      const records = GameInfo.fromJson(feed).loadedgame;
      loadTennis(state, records);
      if (state.finallist.length > 0) return undefined;
      // an empty feed: nothing to replay, and presses change nothing
      state.lastplay = 1;
      return "Game not started";
    },
    hasFeed: (s) => s.finallist.length > 0,
    ended: (s) => s.lastplay === 1,
    running: (s) => s.showtable.at(-1)?.info === "Live",
    buttons: stepButtons(LABELS, [nextpoint, nextgame, nextset]),
    // every variable in full: an operator reads any entry with its marker and winner
    // read and cleaned up once; the steps only walk through them
    fixed: ["finallist", "showtable"],
    // the end flag and the last button pressed: the screen shows neither
    unshown: ["lastplay", "currentindex"],
    snapshot: (s) => ({ ...s }),
  },
};
