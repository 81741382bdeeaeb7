import { describeSoccer } from "./describe";
import { GAME_NOT_STARTED, soccerFlag, stepButtons, type SportScreen } from "../../frame/contract";
import { createSoccerState, jumpfive, loadSoccer, plusfive, type SoccerState } from "./engine";
import { GameInfo, SOCCER_DETAIL } from "./feed";

/** The league's flag beside the band title; none for other leagues. */
export function showimage(league: string): string | undefined {
  return soccerFlag(league);
}

/** the step bar, in order; the engine's buttons take their labels from here */
const LABELS = ["+5", "Jump 5"] as const;

export const soccerScreen: SportScreen<SoccerState> = {
  sport: "soccer",
  screenName: "SoccerScreen",
  tag: "SOCCER",
  band: {
    title: (a) => a.league ?? "",
    look: "dark",
    symbol: "images/symbol_fussball.png",
    flag: (a) => showimage(a.league ?? ""),
    flagSize: 25,
  },
  titleBarColour: "blue800",
  spaceUnder: true,
  bottomBarColour: "green50",
  labels: LABELS,
  waitsForFeed: true,
  // opened from the "Results" list the screen shows the whole game at once
  showsWholeGame: (a) => a.showresults === "1",
  event: { name: "AA_SOCCER_GAME", param: "Soccer_ID" },
  detail: SOCCER_DETAIL,
  errorText: () => GAME_NOT_STARTED,
  describe: describeSoccer,
  engine: {
    createState: (args) => createSoccerState(args.showresults === "1"),
    load: (state, feed) => {
      const records = GameInfo.fromJson(feed).loadedgame;
      // no record at all: nothing to replay, and no kickoff to tell
      if (records.length === 0) return "Game not started";
      loadSoccer(state, records);
      return undefined;
    },
    hasFeed: (s) => s.finallist.length > 0,
    // a game not started is never replayed
    ended: (s) => s.lastplay === 1 || s.finallist[0]?.status === "",
    // "", "HZ" or the live minute: not over yet
    running: (s) => s.finallist[0]?.status !== "Final",
    buttons: stepButtons(LABELS, [plusfive, jumpfive]),
    // the end flag and the last button pressed: the screen shows neither
    unshown: ["lastplay", "currentindex"],
    snapshot: (s) => ({ ...s }),
  },
};
