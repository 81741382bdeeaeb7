import { cricketFrame } from "../cricketshared/screen";
import type { SportScreen } from "../../frame/contract";

export const testcricketScreen: SportScreen = {
  sport: "testcricket",
  screenName: "TestCricketScreen",
  tag: "CRICKET",
  ...cricketFrame,
  detail: {
    path: "/App/TestCricketGetDetails.php",
    query: (a) => [["ID", a.id ?? ""]],
    probe: false,
  },
  errorText: (a) => `Match not started - Scheduled Start Date: ${a.day ?? ""}`,
};
