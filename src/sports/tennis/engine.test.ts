/*
 * Plays hand-made tennis feeds through a frame session and checks where the replay stands
 * afterwards. A feed arrives, buttons are pressed, and position, end flag and grid cells are read
 * from the session's state. The scenarios cover where Point, Game and Set stop, the set score at a
 * match's end, and feeds that are refused or empty. Presses build on one another, since the steps
 * change the one state object in place.
 */
import { describe, expect, test } from "vitest";
import { arrive, createSession, press } from "../../frame/session";
import type { JsonValue } from "../../records/reader";
import type { TennisState } from "./engine";
import { feedOf, frozen, rec } from "./fixtures";
import type { Game } from "./feed";
import { tennisScreen } from "./screen";

const silent = () => undefined;
/**
 * These are positions in the button list of tennisScreen, so reordering the buttons there changes
 * what the tests press.
 */
const POINT = 0;
const GAME = 1;
const SET = 2;

function open(records: Game[]) {
  const session = createSession(tennisScreen, { id: "t", P1: "Ana Pell", P2: "Bo Reyes" });
  arrive(session, { kind: "feed", feed: feedOf(frozen(records)) as JsonValue[] }, silent);
  return { session, state: session.state as TennisState };
}

/** Presses in order; for each, the marker of the entry shown after it and whether it ended. */
function walk(records: Game[], presses: number[]) {
  const { session, state } = open(records);
  return presses.map((i) => {
    press(session, i, silent);
    // The end flag is separate from the marker: Point can stand on the last entry without " end",
    // because only a further press sets lastplay.
    return `${state.showtable[state.play]?.info ?? "?"}${state.lastplay ? " end" : ""}`;
  });
}

// "Start", p1, p2, "Game", p3, "Live"
const SHORT = [
  rec({ game: "1", point1: "15" }),
  rec({ game: "1", point1: "30" }),
  rec({ game: "2", game1: "1", serve: "2", point1: "0", point2: "15" }),
];

// a set won 6-4 from 5-4, then a point of set 2
const SET_END = [
  rec({ game: "10", game1: "5", game2: "4", point1: "40", point2: "30" }),
  rec({ game: "10", game1: "6", game2: "4", point1: "50", point2: "0" }),
  rec({ satz: "2", game: "11", serve: "2", point1: "0", point2: "15" }),
];

// the same set ending the match: "Set", then "Match"
const FINISHED = [
  rec({ game: "10", game1: "5", game2: "4", point1: "40", point2: "30", winnerdetail: "Ana" }),
  rec({ game: "10", game1: "6", game2: "4", point1: "50", point2: "0" }),
];

describe("the tennis replay", () => {
  // In FINISHED one Point press moves from 0 to the point at 1, on to "Set" at 2 and on to "Match"
  // at 3; the second press finds no next entry and sets lastplay. Game and Set do both in one
  // press, as runto checks for the last entry after walking.
  test.each([
    [
      "Point through a game",
      SHORT,
      [POINT, POINT, POINT, POINT, POINT, POINT],
      ["No info", "No info", "Game", "No info", "Live", "Live end"],
    ],
    ["Game to the end of each game", SHORT, [GAME, GAME], ["Game", "Live end"]],
    ["Point onto a set's end", SET_END, [POINT, POINT, POINT], ["Set", "No info", "Live"]],
    [
      "Point to a match's end",
      FINISHED,
      [POINT, POINT, POINT],
      ["Match", "Match end", "Match end"],
    ],
    ["Game to a match's end", FINISHED, [GAME], ["Match end"]],
    ["Set to a match's end", FINISHED, [SET], ["Match end"]],
    ["Set over a one-point feed", [rec()], [SET, POINT], ["Live end", "Live end"]],
  ])("%s", (_name, records, presses, expected) => {
    expect(walk(records, presses)).toEqual(expected);
  });

  test("Game applies the points on the way, Set stops only at a set's end", () => {
    const { session, state } = open(SHORT);
    press(session, GAME, silent);
    expect([state.play, state.showgridp1[2], state.showgridp1[1]]).toEqual([3, "1", "0"]);
    const set = open(SET_END);
    press(set.session, SET, silent);
    expect(set.state.showtable[set.state.play]?.info).toBe("Set");
    // Index 2 is set 1 and index 3 is set 2, so the "." proves that Set did not run on into the
    // next set.
    expect(set.state.showgridp1.slice(2, 4)).toEqual(["6", "."]);
  });

  // the set's cell shows its final games whichever button reached its "Set" entry
  test.each([
    ["Point", POINT, 3],
    ["Game", GAME, 1],
    ["Set", SET, 1],
  ])("%s alone ends a match with the real set score", (_name, button, presses) => {
    const { session, state } = open(FINISHED);
    // Point needs two presses to end this match; the third shows that pressing on leaves the grid
    // unchanged.
    for (let i = 0; i < presses; i++) press(session, button, silent);
    expect(state.lastplay).toBe(1);
    expect([state.showgridp1[2], state.showgridp2[2]]).toEqual(["6", "4"]);
  });

  test("the grid starts with the names and dots, and each press is one step", () => {
    const { session, state } = open(SHORT);
    expect(state.showgridp1).toEqual(["Ana Pell", ".", ".", ".", ".", ".", "."]);
    press(session, POINT, silent);
    // Index 1 holds the points and index 2 the games of set 1, still "0" because the first game is
    // in play.
    expect([state.play, state.showgridp1[1], state.showgridp1[2]]).toEqual([1, "15", "0"]);
  });
});

describe("feeds outside the data model", () => {
  test.each([
    ["a sixth set", { satz: "6" }],
    ["set 0", { satz: "0" }],
    ["games that are no number", { game1: "five" }],
    ["points that are no score", { point1: "fifteen" }],
    ["an advantage in a tie-break", { game1: "6", game2: "6", point1: "A" }],
  ])("%s shows the error text", (_name, over) => {
    // The bad record comes second, behind a good one, so checking the first record alone would not
    // be enough.
    const { session } = open([rec(), rec(over)]);
    expect([session.phase, session.message]).toEqual(["error", "Game not yet started"]);
  });

  test("an empty feed shows its text and ends the replay", () => {
    // With no records the grid and list stay unfilled; load itself sets lastplay, so the replay
    // counts as ended before a press.
    const { session, state } = open([]);
    expect([session.phase, session.message, state.lastplay]).toEqual([
      "message",
      "Game not started",
      1,
    ]);
  });
});
