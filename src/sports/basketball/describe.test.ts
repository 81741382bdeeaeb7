/*
 * Checks the spoken sentence for each kind of entry by replaying a list of button presses over a
 * four-play game and describing the state reached.
 */
import { expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { replay, type Press } from "../../frame/presslog";
import { basketballScreen } from "./screen";
import { describeBasketball } from "./describe";
import type { BasketballState } from "./engine";
import { AWAY, HOME, feed, two } from "./fixtures";

// away to home: 0-2, 2-2, then in the second quarter 2-4 and 2-6
const plays = [
  two("1", "11:30"),
  two("1", "08:00", AWAY),
  two("2", "10:00"),
  two("2", "05:10", HOME),
];
/**
 * Each case starts from a new replay, so no state carries over between them.
 */
const says = (game: JsonObject[], log: readonly Press[]) =>
  describeBasketball(
    replay(basketballScreen, { id: "g" }, game, log).session.state as BasketballState,
  );

// The numbers are button indexes: 0 next Event, 1 +3 Min, 2 Next Quarter. From the start at 12:00,
// +3 Min aims at 09:00, passes 11:30 and stops at 08:00. The quarter marker carries quarter 2, yet
// the sentence names Q1, the one just played.
test.each([
  ["the opening", "Final", [], "Q1 12:00, 0 to 0, Before Start"],
  ["a play", "Final", [0], "Q1 11:30, 0 to 2"],
  ["three minutes on", "Final", [1], "Q1 08:00, 2 to 2"],
  ["a quarter's end: the quarter just played", "Final", [2], "Q1 End, 2 to 2"],
  ["the next quarter's first play", "Final", [2, 0], "Q2 10:00, 2 to 4"],
  ["the end", "Final", [2, 2], "Q2 Final, 2 to 6"],
  ["a running game at its live score", "Live", [2, 2], "Q2 05:10, 2 to 6, At Live Score"],
] as const)("%s", (_name, status, log, sentence) => {
  expect(says(feed(plays, status), log)).toBe(sentence);
});
