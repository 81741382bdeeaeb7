import type { SportScreen } from "../../frame/contract";

export const cricketScreen: SportScreen = {
  sport: "cricket",
  screenName: "CricketScreen",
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
  detail: { path: "/App/CricketGetDetails.php", query: (a) => [["ID", a.id ?? ""]], probe: false },
  errorText: (a, error) =>
    `Match not started - Scheduled Start Time: ${a.time ?? ""}${error ? error.message : ""}`,
};
