/*
 * Checks the sentence spoken at chosen points of a replay. Each case sends a feed and a press log
 * through the hockey screen, then describes the state that is left; a number in the log is a
 * button index and "ok" answers a goal's alert. The cases cover a running clock, a hidden and a
 * revealed goal, a period's end, three kinds of finish and a live game.
 */
import { expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { replay, type Press } from "../../frame/presslog";
import { hockeyScreen } from "./screen";
import { describeHockey } from "./describe";
import type { HockeyState } from "./engine";
import { goal, penalty, rec, start } from "./fixtures";

const PLUS1 = 0;
const PLUS5 = 1;
const JUMP = 2;

/**
 * Clean-up turns these into stops at minutes 0, 5, 20, 31, 34, 40, 55 and 60, so seven jumps
 * (minute 35) have just passed the goal at 33:20.
 */
const game = [
  start(),
  goal("1", "04:10", "home", "1-0"),
  penalty("2", "31:00", "away"),
  goal("2", "33:20", "away", "1-1"),
  goal("3", "55:00", "home", "2-1"),
];
const says = (feed: JsonObject[], log: readonly Press[]) =>
  describeHockey(replay(hockeyScreen, { id: "g" }, feed, log).session.state as HockeyState);
const jumps = (n: number): Press[] => Array<Press>(n).fill(JUMP);

test.each([
  ["the opening", [], "Minute 0, period 1, 0 to 0"],
  ["a minute on", [PLUS1], "Minute 1, period 1, 0 to 0"],
  // the clock waits on the last entry shown until the goal's OK
  ["a goal still announced", [PLUS1, PLUS5], "Minute 0, period 1, 0 to 0"],
  ["a goal once revealed", [PLUS1, PLUS5, "ok"], "Minute 5, period 1, 1 to 0"],
  ["a period's end", [PLUS5, "ok", PLUS5, PLUS5, PLUS5], "Minute 20, end of period 1, 1 to 0"],
  [
    "the next period under way",
    [PLUS5, "ok", PLUS5, PLUS5, PLUS5, PLUS1],
    "Minute 21, period 2, 1 to 0",
  ],
  ["jumped past a goal", jumps(7), "Minute 35, period 2, 1 to 1"],
  ["the end", jumps(13), "Final, 2 to 1"],
] as const)("%s", (_name, log, sentence) => {
  expect(says(game, log)).toBe(sentence);
});

test.each([
  ["overtime", [start(), goal("4", "62:30", "away", "0-1")], "Final after overtime, 0 to 1"],
  [
    "a shoot-out",
    [
      start(),
      rec({ Period: "51", Minute: "65:00", Event: "SOMissed", Team: "x" }),
      rec({ Period: "52", Minute: "65:00", Event: "SOMade", HomeScore: "1", AwayScore: "0" }),
    ],
    "Final after shoot-out, 1 to 0",
  ],
])("a game won in %s", (_name, feed, sentence) => {
  // Thirteen jumps put the clock at 65, which reaches the end in both rows; the fourteenth must
  // change nothing.
  expect(says(feed, jumps(14))).toBe(sentence);
});

test("a running game stops at its live minute", () => {
  // Both records lie in period 1, so the "period 2" expected below can only come from the live
  // minute: 34 / 20 rounded up.
  const live = [start("34:00"), { ...goal("1", "04:10", "home", "1-0"), Status: "34:00" }];
  expect(says(live, jumps(8))).toBe("Minute 34, period 2, 1 to 0, Live");
});
