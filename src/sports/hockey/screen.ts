import { GAME_NOT_STARTED, type SportScreen } from "../../frame/contract";

export const hockeyScreen: SportScreen = {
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
  labels: ["+1 Min", "+5 Min", "Jump 5 Min"],
  waitsForFeed: false,
  event: { name: "NHL_GAME", param: "ID" },
  detail: { path: "/App/NHLGetDetails.php", query: (a) => [["ID", a.id ?? ""]], probe: false },
  errorText: () => GAME_NOT_STARTED,
};
