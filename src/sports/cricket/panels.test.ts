/*
 * Checks the texts and pictures that the cricket view shows, worked out from a replay state. Most
 * tests build a feed, load it and press buttons by index to reach a chosen moment, then read a
 * panel function against that state. The scores come from the presses, so the panels are right
 * only for the position that the presses lead to. The last group needs no replay and passes plain
 * values.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { createCricketState, loadCricket, type CricketState } from "./engine";
import { GameInfo } from "./feed";
import { AWAY, HOME, feed, inningsBreak, overs, type BallSpec, type MatchSpec } from "./fixtures";
import { cricketScreen } from "./screen";
import {
  lastplaybox,
  ratelines,
  runsimage,
  showruns,
  targettext,
  tossparts,
  winnertext,
} from "./panels";

/**
 * `presses` holds button positions, run in order with every alert confirmed; with none, the state
 * rests at position 0.
 */
function replayed(json: JsonObject[], presses: number[] = []): CricketState {
  const state = createCricketState("14:30");
  loadCricket(state, GameInfo.fromJson(json).loadedgame);
  for (const index of presses) {
    let alert = cricketScreen.engine?.buttons[index]?.run(state);
    while (alert) alert = alert.ok();
  }
  return state;
}

const INNING = 3;
/**
 * More presses than a two-innings match needs; the tests rely on the surplus leaving the position
 * on the last row.
 */
const toEnd = [INNING, INNING, INNING, INNING];

/** Innings 1 by `first`, the chase by the other side; `chase` balls of one run each. */
function match(first: string, firstBalls: BallSpec[], chase: BallSpec[], m: MatchSpec) {
  // Batting is set on each ball here because the fixtures would otherwise put the home side in
  // first. The break row repeats the last ball's over, ball and score, so it adds no runs of its
  // own.
  const second = first === HOME ? AWAY : HOME;
  const last = firstBalls.at(-1);
  return feed(
    [
      ...firstBalls.map((b) => ({ ...b, batting: first })),
      inningsBreak(last?.over ?? 0, last?.ball ?? 0, last?.score ?? 0),
      ...chase.map((b) => ({ ...b, inn: "2" as const, batting: second })),
    ],
    m,
  );
}

describe("the result", () => {
  test("a chase won with 3 wickets down reads the wickets in hand", () => {
    // Wickets fall on balls 1 to 3, so 10 - 3 = 7 in hand. Both sides make 6 here: the line
    // follows the feed's Winner and does not compare the scores.
    const chase = overs(0, 0, { inn: "2", special: (_o, b) => (b <= 3 ? "W" : "") });
    const state = replayed(match(AWAY, overs(0, 0), chase, { winner: HOME }), toEnd);
    expect(ratelines(state).result).toBe(`${HOME} won by 7 wickets`);
  });

  test("a defence reads the margin in runs", () => {
    // Cutting the chase to four balls gives 4 against 12, a margin of 8. Four runs off four balls
    // is a rate of 6.00, and at the game's end the required rate is a dash.
    const chase = overs(0, 0, { inn: "2" }).slice(0, 4);
    const state = replayed(match(HOME, overs(0, 1), chase, { winner: HOME }), toEnd);
    const last = state.showtable[state.play];
    expect(last?.Info).toBe("Game End");
    expect(last && winnertext(state, last)).toBe(`${HOME} won by 8 runs`);
    expect(ratelines(state)).toMatchObject({ cells: ["Over: 0.4", "RR: 6.00", "RRR: -"] });
  });

  test("an abandoned match reads Game Abandoned, even in its first innings", () => {
    // The match has no winner, yet its status still closes the list with "Game End". That row is
    // in innings 1, so the panel must test for the game's end before it takes the short innings 1
    // form.
    const state = replayed(feed(overs(0, 1), { winner: "", status: "Abandoned" }), toEnd);
    expect(ratelines(state).result).toBe("Game Abandoned");
  });

  test("a winning batting side that is neither team shows nothing", () => {
    const state = replayed(match(HOME, overs(0, 0), [], { winner: "Someone" }));
    // Built by hand from the first delivery, after the start and Toss rows: the batting side
    // equals the winner but matches neither team, so no wicket count can be chosen.
    const row = { ...state.showtable[2], Batting: "Someone" } as NonNullable<
      (typeof state.showtable)[number]
    >;
    expect(winnertext(state, row)).toBe("");
  });
});

describe("the run-rate panel", () => {
  test("innings 1 shows Over and RR only", () => {
    // One Over press from the start walks past the Toss and reveals a full over, 6 runs off 6
    // balls.
    const state = replayed(feed(overs(0, 1)), [1]);
    expect(ratelines(state)).toEqual({ cells: ["Over: 1.0", "RR: 6.00"], lines: [] });
    expect(targettext(state)).toBe("");
  });

  test.each([
    ["given overs", "20", "T20", 114],
    ["ODI without overs: 50", "", "ODI", 294],
    ["T20 without overs: 20", "", "T20", 114],
    ["any other format without overs: 50", "", "Hundred", 294],
  ])("the chase counts balls from %s", (_name, totalovers, format, balls) => {
    const json = match(HOME, overs(0, 1), overs(0, 0, { inn: "2" }), {
      winner: "",
      target: "13",
      totalovers,
      format,
    });
    // Inning stops at the break, then Over plays the chase's first six balls. That leaves 12 - 6 +
    // 1 = 7 runs, with 20 * 6 - 6 = 114 balls left, or 50 * 6 - 6 = 294.
    const state = replayed(json, [INNING, 1]);
    const { lines } = ratelines(state);
    expect(lines).toEqual([
      `7 runs required with ${balls} Balls remaining`,
      "First Inning Score at Over 1.0 was 6/0",
    ]);
    expect(targettext(state)).toBe(`Target 13 in ${totalovers} Overs`);
  });

  test("with no balls left the required rate is a dash, never Infinity or NaN", () => {
    // A one-over match uses up its balls at 0.6: (1 - 0) * 6 - 6 = 0, so `calcreqrunrate` returns
    // undefined.
    const json = match(HOME, overs(0, 0), overs(0, 0, { inn: "2" }), {
      winner: "",
      totalovers: "1",
    });
    const state = replayed(json, [INNING, INNING]);
    // The row must not be "Game End", which shows a dash whatever the rate is and would hide the
    // case tested here.
    expect(state.showtable[state.play]?.Info).toBe("Live Event");
    const text = JSON.stringify(ratelines(state));
    expect(text).toContain("RRR: -");
    expect(text).not.toMatch(/Infinity|NaN/);
  });

  test("past innings 1's end the chase compares with its final score", () => {
    const json = match(HOME, overs(0, 0), overs(0, 1, { inn: "2" }), { winner: "" });
    // Innings 1 lasted one over and the chase is two overs in, so there is no matching ball and
    // the lookup must settle on the final 6/0.
    const state = replayed(json, [INNING, 1, 1]);
    expect(ratelines(state).lines[1]).toBe("First Inning Score at Over 2.0 was 6/0");
  });
});

describe("the last-play box", () => {
  // Both replays end on a marker row, not a delivery, so the box has to step back. The total of 6
  // comes from the state's score, while runs and names come from the delivery found.
  test.each([
    ["a live edge shows the ball before it, not a dot", { winner: "" }, "1"],
    ["a game's end shows its last ball", {}, "1"],
  ])("%s", (_name, m, runs) => {
    const state = replayed(feed(overs(0, 0), m), toEnd);
    expect(lastplaybox(state)).toMatchObject({
      runs,
      bowler: "Bowler0",
      batter: "Batter6",
      battercolour: "red900",
      bowlercolour: "green700",
      totalruns: "6",
    });
  });
});

describe("the last-play box at a live innings break", () => {
  test("steps back over the break row and its live marker to innings 1's last ball", () => {
    const balls = [...overs(0, 0), inningsBreak(0, 6, 6)];
    const state = replayed(feed(balls, { winner: "" }), toEnd);
    expect(state.showtable.slice(-2).map((r) => [r.Info, r.Special])).toEqual([
      ["Event", "Innings Break"],
      ["Live Event", ""],
    ]);
    expect(state.showtable[state.play]?.Info).toBe("Live Event");
    // The break row was built with ball 6 and so also names Batter6; it is the runs of 1 and the
    // blank special that show the real delivery was picked.
    expect(lastplaybox(state)).toMatchObject({ runs: "1", special: "", batter: "Batter6" });
    // on the break row itself, too
    state.play -= 1;
    expect(lastplaybox(state)).toMatchObject({ runs: "1", batter: "Batter6" });
  });
});

describe("texts and pictures", () => {
  // The winner is the text before the dash less the one space in front of it. Without a dash the
  // whole text is kept, and the choice is still found by looking for "Field".
  test.each([
    [`${HOME} - elected to Field`, HOME, "Field"],
    [`${AWAY} - chose to Bat`, AWAY, "Bat"],
    ["Kestrels chose Field", "Kestrels chose Field", "Field"],
  ])("toss %j: won by %j, elected %s", (toss, winner, elected) => {
    expect(tossparts(toss)).toEqual({ winner, elected });
  });

  // A wicket wins over the runs, and 9 is past the highest picture, 7. "constructor" is a name
  // that plain objects inherit, so a bare key lookup would wrongly find something for it.
  test.each([
    ["0", "W", "images/wicket.png"],
    ["0", "", "images/dotball.png"],
    ["3", "lb", "images/3black.png"],
    ["4", "", "images/4blue.png"],
    ["7", "nb", "images/7blue.png"],
    ["9", "", undefined],
    ["constructor", "", undefined],
  ])("runs %j, special %j: %s", (runs, special, picture) => {
    expect(runsimage(runs, special)).toBe(picture);
  });

  // Ten wickets is the case that drops the count; at nine it is still given, with its trailing
  // space.
  test("an all-out side shows its runs only", () => {
    expect(showruns(143, 10)).toEqual({ runs: "143" });
    expect(showruns(143, 9)).toEqual({ runs: "143", wickets: "9 " });
  });
});
