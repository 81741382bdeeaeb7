import { GAME_NOT_STARTED, type SportScreen } from "../../frame/contract";

export const tennisScreen: SportScreen = {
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
  labels: ["Point", "Game", "Set"],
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
};
