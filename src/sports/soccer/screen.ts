import { GAME_NOT_STARTED, soccerFlag, type SportScreen } from "../../frame/contract";

export const soccerScreen: SportScreen = {
  sport: "soccer",
  screenName: "SoccerScreen",
  tag: "SOCCER",
  band: {
    title: (a) => a.league ?? "",
    look: "dark",
    symbol: "images/symbol_fussball.png",
    flag: (a) => soccerFlag(a.league ?? ""),
    flagSize: 30,
  },
  titleBarColour: "blue800",
  spaceUnder: true,
  bottomBarColour: "green50",
  labels: ["+5", "Jump 5"],
  waitsForFeed: true,
  event: { name: "AA_SOCCER_GAME", param: "Soccer_ID" },
  detail: { path: "/App/SoccerGetDetails.php", query: (a) => [["ID", a.id ?? ""]], probe: true },
  errorText: () => GAME_NOT_STARTED,
};
