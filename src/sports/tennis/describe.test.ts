/*
 * Checks the spoken sentence by running real presses through the tennis screen instead of building
 * states by hand. Each case replays its records and press log from the start, then describes the
 * state reached, so a change in the cleanup, the engine or the wording can show up here.
 */
import { expect, test } from "vitest";
import type { JsonValue } from "../../records/reader";
import { replay, type Press } from "../../frame/presslog";
import { tennisScreen } from "./screen";
import { describeTennis } from "./describe";
import type { TennisState } from "./engine";
import type { Game } from "./feed";
import { feedOf, rec } from "./fixtures";

/**
 * Values for the press log. In the cases below, two SET presses reach the closing entry of either
 * match.
 */
const POINT = 0;
const SET = 2;

// Ana Pell takes set 1 6-4, then breaks Bo Reyes in the first game of set 2
const running = [
  rec({ game: "10", game1: "5", game2: "4", point1: "40", point2: "30" }),
  rec({ game: "10", game1: "6", game2: "4", point1: "50", point2: "0" }),
  rec({ satz: "2", game: "11", serve: "2", point1: "0", point2: "15" }),
  rec({ satz: "2", game: "11", serve: "2", point1: "A", point2: "40" }),
  rec({ satz: "2", game: "12", game1: "1", serve: "1", point1: "15", point2: "0" }),
];

// Bo Reyes wins 6-4 7-5, player 1 still on the left
const finished = [
  rec({ game: "10", game1: "4", game2: "5", point1: "30", point2: "40", winnerdetail: "Bo" }),
  rec({ game: "10", game1: "4", game2: "6", point1: "50", point2: "0" }),
  rec({ satz: "2", game: "22", game1: "5", game2: "6", point1: "0", point2: "40" }),
  rec({ satz: "2", game: "22", game1: "5", game2: "7", point1: "50", point2: "0" }),
];

const says = (records: Game[], log: readonly Press[]) =>
  describeTennis(
    replay(tennisScreen, { id: "t" }, feedOf(records) as JsonValue[], log).session
      .state as TennisState,
  );

// The finished match is stored as 4-6 and 5-7 with player 1 first. Player 2 wins, so the last
// sentence turns each set round to 6-4 7-5.
test.each([
  ["the opening", running, [], "Set 1, games 0 to 0, 0 to 0"],
  ["a set's end", running, [POINT], "Set 1, games 6 to 4, set to Ana Pell"],
  ["a point", running, [POINT, POINT], "Set 2, games 0 to 0, 0 to 15"],
  ["advantage", running, [POINT, POINT, POINT], "Set 2, games 0 to 0, advantage Ana Pell"],
  ["a break", running, [POINT, POINT, POINT, POINT], "Set 2, games 1 to 0, break to Ana Pell"],
  ["a running match's last point", running, [SET, SET], "Set 2, games 1 to 0, 15 to 0, Live"],
  [
    "a tie-break",
    [rec({ game1: "6", game2: "6", point1: "3", point2: "2" })],
    [POINT],
    "Set 1, games 6 to 6, tie-break 3 to 2",
  ],
  ["the end, the winner's games first", finished, [SET, SET], "Match over, Bo Reyes wins 6-4 7-5"],
] as const)("%s", (_name, records, log, sentence) => {
  // The const assertion makes the inline tie-break list readonly, so the records are spread into
  // the mutable array that says accepts.
  expect(says([...records], log)).toBe(sentence);
});
