import type { SportScreen } from "../../frame/contract";

export const testcricketScreen: SportScreen = {
  sport: "testcricket",
  screenName: "TestCricketScreen",
  tag: "CRICKET",
  band: {
    title: () => "Cricket",
    look: "dark",
    symbol: "images/symbol_cricket.png",
    flag: () => "images/flag_world.png",
    flagSize: 30,
  },
  titleBarColour: "blue800",
  spaceUnder: false,
  bottomBarColour: "grey200",
  labels: ["Ball", "Over", "10 Overs", "Inning"],
  waitsForFeed: true,
  event: { name: "AA_CRICKET_GAME", param: "Cricket_ID" },
  detail: {
    path: "/App/TestCricketGetDetails.php",
    query: (a) => [["ID", a.id ?? ""]],
    probe: false,
  },
  errorText: (a) => `Match not started - Scheduled Start Date: ${a.day ?? ""}`,
};
