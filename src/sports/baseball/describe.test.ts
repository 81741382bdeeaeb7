/*
 * Replays logs of button presses over small feeds and checks the sentence spoken for the state
 * they end in. In a log 0 presses Play, 1 presses Inning and "ok" confirms an announced run, which
 * stays out of the sentence until then.
 */
import { expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { replay } from "../../frame/presslog";
import { baseballScreen } from "./screen";
import { describeBaseball } from "./describe";
import type { BaseballState } from "./engine";

/**
 * `half` is the side letter and the inning, "T1" for the top of the first; scores are running
 * totals, not runs of this play.
 */
function p(half: string, away: number, home: number, outs: number, status = "Live"): JsonObject {
  return {
    HomeTeam: "Herons",
    AwayTeam: "Gulls",
    Inning: half.slice(1),
    HomeScore: String(home),
    AwayScore: String(away),
    Status: status,
    TorB: half[0] ?? "T",
    Pitcher: "P",
    Batter: "B",
    Base1: "0",
    Base2: "0",
    Base3: "0",
    Outs: String(outs),
  };
}

/**
 * Plays 1 and 3 to 5 by index: a run, the bottom's third out, an out, and a closing play that
 * scores two.
 */
const game = [
  p("T1", 0, 0, 1),
  p("T1", 1, 0, 1),
  p("T1", 1, 0, 3),
  p("B1", 1, 0, 3),
  p("T2", 1, 0, 2),
  p("T2", 3, 0, 2),
];

test.each([
  ["the opening", [], "Top 1, 0 outs, 0 to 0"],
  ["one out", [0], "Top 1, 1 out, 0 to 0"],
  ["a run, once its OK has revealed it", [0, 0, "ok"], "Top 1, 1 out, 1 to 0"],
  ["a run still announced", [0, 0], "Top 1, 1 out, 0 to 0"],
  ["the top's end: the finished half", [0, 0, "ok", 0], "End of top 1, 1 to 0"],
  ["the bottom's end", [0, 0, "ok", 0, 0], "End of bottom 1, 1 to 0"],
  ["the next half's first play", [0, 0, "ok", 0, 0, 0], "Top 2, 2 outs, 1 to 0"],
  ["a whole inning at once", [1], "End of bottom 1, 1 to 0"],
  ["a live game's end", [1, 1, 0, 0, "ok"], "Live, 3 to 0"],
] as const)("%s", (_name, log, sentence) => {
  const done = replay(baseballScreen, { id: "g" }, game, log);
  expect(describeBaseball(done.session.state as BaseballState)).toBe(sentence);
});

test("a finished game says how it ended", () => {
  // Inning stops at the bottom's third out, here also the last play, so its Final status gives the
  // End of Game row.
  const final = [p("T1", 0, 0, 3), p("B1", 0, 2, 3, "Final")];
  const done = replay(baseballScreen, { id: "g" }, final, [1, 0, "ok"]);
  expect(describeBaseball(done.session.state as BaseballState)).toBe("End of Game, 0 to 2");
});
