/*
 * Runs a small hand-made hockey feed through the replay tool, once part way and once to the end,
 * and checks the alerts and the state it returns.
 */
import { expect, test } from "vitest";
import { replay } from "../../cli/replaytool";
import { goal, penalty, start } from "./fixtures";

test("the replay tool presses the hockey buttons and prints the state under its own names", () => {
  const feed = JSON.stringify([
    start(),
    goal("1", "04:10", "home", "1-0"),
    penalty("2", "31:00", "away", "4:00"),
    goal("4", "61:30", "away", "1-1"),
  ]);
  const r = replay("hockey", feed, { id: "x" }, ["+1 Min*3", "+5 Min"]);
  expect(r.alerts).toEqual(["GOAL"]);
  expect(r.state).toMatchObject({
    gameend: false,
    currentminute: 5,
    showcurrentminute: "04:10",
    homescore: "1",
    awayscore: "0",
    showgridhome: ["Frostvale Polar Bears", "1", ".", ".", ".", "1"],
    showgridaway: ["Northmere Narwhals", "0", ".", ".", ".", "0"],
  });
  // Four feed records become nine entries: four period ends and the game end are added, with one
  // for the third period although nothing happened in it.
  expect((r.state.showtable as { info: string }[]).map((e) => e.info)).toEqual([
    "Before Start",
    "No info",
    "Period End",
    "No info",
    "Period End",
    "Period End",
    "No info",
    "Period End",
    "Game End",
  ]);
  // A star without a count carries on to the end: position 8 is the last of the nine entries. The
  // overtime goal lands in the fourth period cell.
  const end = replay("hockey", feed, { id: "x" }, ["Jump 5 Min*"]);
  expect(end.alerts).toEqual([]);
  expect(end.state).toMatchObject({ gameend: true, homescore: "1", awayscore: "1", play: 8 });
  expect(end.state.showgridaway).toEqual(["Northmere Narwhals", "0", "0", "0", "1", "1"]);
});
