import { GAME_NOT_STARTED, type SportScreen } from "../../frame/contract";

export const basketballScreen: SportScreen = {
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
  labels: ["next Event", "+3 Min", "Next Quarter"],
  waitsForFeed: false,
  event: { name: "AA_NBA_GAME", param: "NBA_ID" },
  detail: { path: "/App/NBAGetDetails.php", query: (a) => [["ID", a.id ?? ""]], probe: false },
  errorText: () => GAME_NOT_STARTED,
};
