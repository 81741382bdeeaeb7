import { describeCricket } from "./describe";
import { cricketFrame } from "../cricketshared/screen";
import { stepButtons, type SportScreen } from "../../frame/contract";
import {
  createCricketState,
  FIXED,
  jumpinning,
  loadCricket,
  next10,
  nextover,
  nextplay,
  type CricketState,
} from "./engine";
import { GameInfo } from "./feed";

export const cricketScreen: SportScreen<CricketState> = {
  sport: "cricket",
  screenName: "CricketScreen",
  tag: "CRICKET",
  ...cricketFrame,
  detail: { path: "/App/CricketGetDetails.php", query: (a) => [["ID", a.id ?? ""]], probe: false },
  // the failure's detail goes to the debug log, not onto the user's text
  errorText: (a) => `Match not started - Scheduled Start Time: ${a.time ?? ""}`,
  describe: describeCricket,
  engine: {
    createState: (args) => createCricketState(args.time ?? ""),
    load: (state, feed) => {
      const rows = GameInfo.fromJson(feed).loadedgame;
      loadCricket(state, rows);
      if (state.finallist.length === 0) {
        // lower-case "scheduled" here; the failure text has a capital S
        return `Match not started - scheduled Start Time: ${state.globaltime}`;
      }
      return undefined;
    },
    hasFeed: (s) => s.finallist.length > 0,
    ended: (s) => s.lastplay === 1,
    running: (s) => s.showtable.at(-1)?.Info === "Live Event",
    buttons: stepButtons(cricketFrame.labels, [nextplay, nextover, next10, jumpinning]),
    fixed: FIXED,
    // the end flag: the screen does not show it (the last entry does)
    unshown: ["lastplay"],
    snapshot: (s) => {
      // the display list and the tables are long; the tool prints where the replay stands
      const {
        finallist,
        showtable,
        otherteamruns: _runs,
        otherteamwickets: _wickets,
        otherteamwritten: _written,
        ...rest
      } = s;
      return {
        ...rest,
        rows: finallist.length,
        showtable: showtable.length,
        row: showtable[s.play],
      };
    },
  },
};
