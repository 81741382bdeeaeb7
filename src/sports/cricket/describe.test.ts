/*
 * Checks the spoken sentence at chosen points of one match. Each case replays its own press log
 * from the start through cricketScreen and describes the state it ends in, so no case depends on
 * another.
 */
import { expect, test } from "vitest";
import { replay, type Press } from "../../frame/presslog";
import { cricketScreen } from "./screen";
import { describeCricket } from "./describe";
import type { CricketState } from "./engine";
import { AWAY, HOME, feed, inningsBreak, overs } from "./fixtures";

// a T20: the home side makes 120 for 1, the away side chases; a wicket in the first innings
const balls = [
  ...overs(0, 19, { special: (o, b) => (o === 2 && b === 6 ? "W" : "") }),
  inningsBreak(19, 6, 120),
  ...overs(0, 12, { inn: "2" }),
];
/**
 * The target of 121 is one more than the 120 made, so at 60 the chase needs 61.
 */
const game = feed(balls, { winner: AWAY, target: "121" });
const says = (log: readonly Press[]) =>
  describeCricket(replay(cricketScreen, { id: "g" }, game, log).session.state as CricketState);

// The wicket falls on the last ball of the third over. While it is announced the sentence stays
// one ball behind, at 17 for 0; "ok" moves it on to 18 for 1.
test.each([
  ["the opening", [], "Before Start"],
  ["the toss", [0], `Toss won by ${HOME}, elected to bat`],
  ["the first ball", [0, 0], "Over 0.1, 1 for 0"],
  ["an over", [0, 0, 1], "Over 1.0, 6 for 0"],
  ["a wicket still announced", [0, 0, 1, 1, 1], "Over 2.5, 17 for 0"],
  ["a wicket once revealed", [0, 0, 1, 1, 1, "ok"], "Over 3.0, 18 for 1"],
  ["the chase", [0, 3, 2], "Over 10.0, 60 for 0, needs 61 from 60 balls"],
  ["the end", [0, 3, 3], `Over 13.0, 78 for 0, ${AWAY} won by 10 wickets`],
] as const)("%s", (_name, log, sentence) => {
  expect(says(log)).toBe(sentence);
});
