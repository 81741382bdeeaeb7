/*
 * Checks the sentence that describeSoccer speaks for a replayed game. Each case replays a log of
 * presses from the start and describes the state reached: a number is the index of the button
 * pressed, and "ok" confirms a goal alert.
 */
import { expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { replay } from "../../frame/presslog";
import { soccerScreen } from "./screen";
import { describeSoccer } from "./describe";
import type { SoccerState } from "./engine";

function rec(
  minute: number,
  event: string,
  team: string,
  home: number,
  away: number,
  status = "Final",
): JsonObject {
  return {
    HomeTeam: "Herons",
    AwayTeam: "Gulls",
    Minute: String(minute),
    HomeScore: String(home),
    AwayScore: String(away),
    Status: status,
    Event: event,
    Player: "Ada Berg",
    Team: team,
    Eog: "",
    HomeLogo: "herons",
    AwayLogo: "gulls",
    Assist: "",
    Penalty: "",
    Cup: "",
  };
}

/**
 * An away goal in minute 12 and a home yellow card in minute 50, enough to pass through both
 * halves.
 */
const game = [rec(0, "", "Home", 0, 0), rec(12, "Goal", "Away", 0, 1), rec(50, "YC", "Home", 0, 1)];
const says = (feed: JsonObject[], log: readonly (number | "ok")[]) =>
  describeSoccer(replay(soccerScreen, { id: "g" }, feed, log).session.state as SoccerState);

// The fourth press of button 0 stops at the goal in minute 12, and the score stays 0 to 0 until
// "ok". The runs with button 1 need no "ok" to count that goal.
test.each([
  ["the opening", [], "Minute 0, 0 to 0, Before Start"],
  ["kickoff", [0], "Minute 0, 0 to 0, Kickoff"],
  ["a quiet five minutes", [0, 0], "Minute 5, 0 to 0"],
  ["a goal still announced", [0, 0, 0, 0], "Minute 12, 0 to 0"],
  ["a goal once revealed", [0, 0, 0, 0, "ok"], "Minute 12, 0 to 1, goal, Ada Berg (Gulls)"],
  ["half time", Array(9).fill(1), "Minute 45, 0 to 1, Half Time"],
  ["a card", Array(10).fill(1), "Minute 50, 0 to 1, yellow card, Ada Berg (Herons)"],
  ["full time", Array(20).fill(1), "Final, 0 to 1, Full Time"],
] as const)("%s", (_name, log, sentence) => {
  expect(says(game, log)).toBe(sentence);
});

test("a running game stops at its live minute", () => {
  // A number as the status marks a running game and gives its minute, so the presses left over
  // can't go past 63.
  const live = [rec(0, "", "Home", 0, 0, "63"), rec(12, "Goal", "Home", 1, 0, "63")];
  expect(says(live, Array(15).fill(1))).toBe("Minute 63, 1 to 0, Live");
});
