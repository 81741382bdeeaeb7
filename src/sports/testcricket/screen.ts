import { cricketFrame } from "../cricketshared/screen";
import { stepButtons, type SportScreen } from "../../frame/contract";
import {
  createTestCricketState,
  FIXED,
  jumpinning,
  loadTestCricket,
  next10,
  nextover,
  nextplay,
  type TestCricketState,
} from "./engine";
import { describeTestCricket } from "./describe";
import { GameInfo } from "./feed";
import { dayMonthText } from "../../time/timeconversion";

/**
 * A match not started gives its first day as its row does ("05-Mar"): the day number says
 * nothing before the start (it reads "0" a day and a half ahead). An address from before the
 * date travelled along has none to give.
 */
export function notStarted(startdate: string): string {
  try {
    return `Match not started - Scheduled Start Date: ${dayMonthText(startdate)}`;
  } catch {
    return "Match not started";
  }
}

export const testcricketScreen: SportScreen<TestCricketState> = {
  sport: "testcricket",
  screenName: "TestCricketScreen",
  tag: "CRICKET",
  ...cricketFrame,
  detail: {
    path: "/App/TestCricketGetDetails.php",
    query: (a) => [["ID", a.id ?? ""]],
    probe: false,
  },
  errorText: (a) => notStarted(a.date ?? ""),
  describe: describeTestCricket,
  engine: {
    createState: (args) => createTestCricketState(args.day ?? "", args.date ?? ""),
    load: (state, feed) => {
      loadTestCricket(state, GameInfo.fromJson(feed).loadedgame);
      // no first row to read a status from: the same words as a failed request
      return state.finallist.length === 0 ? notStarted(state.startdate) : undefined;
    },
    hasFeed: (s) => s.finallist.length > 0,
    ended: (s) => s.lastplay === 1,
    running: (s) => s.showtable.at(-1)?.Info === "Live Event",
    buttons: stepButtons(cricketFrame.labels, [nextplay, nextover, next10, jumpinning]),
    fixed: FIXED,
    // the end flag: the screen does not show it (the last entry does)
    unshown: ["lastplay"],
    snapshot: (s) => {
      // the display list in full; of the raw feed only its length
      const { finallist, ...rest } = s;
      return { ...rest, rows: finallist.length, row: s.showtable[s.play] };
    },
  },
};
