import { describeHockey } from "./describe";
import { GAME_NOT_STARTED, stepButtons, type SportScreen } from "../../frame/contract";
import { createHockeyState, jumpfive, loadHockey, plusfive, type HockeyState } from "./engine";
import { GameInfo } from "./feed";

/** the step bar, in order; the engine's buttons take their labels from here */
const LABELS = ["+1 Min", "+5 Min", "Jump 5 Min"] as const;

export const hockeyScreen: SportScreen<HockeyState> = {
  sport: "hockey",
  screenName: "HockeyScreen",
  tag: "HOCKEY",
  band: {
    title: () => "Hockey",
    look: "dark",
    symbol: "images/symbol_puck.png",
    flag: () => "images/flag_usa.png",
    flagSize: 30,
  },
  titleBarColour: "blue800",
  spaceUnder: false,
  bottomBarColour: "orange200",
  labels: LABELS,
  waitsForFeed: false,
  event: { name: "NHL_GAME", param: "ID" },
  detail: { path: "/App/NHLGetDetails.php", query: (a) => [["ID", a.id ?? ""]], probe: false },
  errorText: () => GAME_NOT_STARTED,
  describe: describeHockey,
  engine: {
    createState: (args) => createHockeyState(args.id ?? ""),
    load: (state, feed) => {
      const records = GameInfo.fromJson(feed).loadedgame;
      // a lone start entry, or a first status "": nothing to replay yet, and no press runs
      if (records.length <= 1 || records[0]?.status === "") return "Game not started";
      loadHockey(state, records);
      return undefined;
    },
    hasFeed: (s) => s.showtable.length > 0,
    ended: (s) => s.gameend,
    running: (s) => s.showtable.at(-1)?.info === "Live",
    buttons: stepButtons(LABELS, [(s) => plusfive(s, 1), (s) => plusfive(s, 5), jumpfive]),
    // read and cleaned up once; the steps only walk through them
    fixed: ["finallist", "showtable"],
    // the last button pressed: the screen does not show it
    unshown: ["currentindex"],
    snapshot: (s) => ({ ...s }),
  },
};
