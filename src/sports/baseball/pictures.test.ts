/*
 * Checks which image and spoken name the latest play gives for the bases and for the outs,
 * including when no play has been revealed yet.
 */
import { expect, test } from "vitest";
import type { Game } from "./feed";
import { basesPicture, outsPicture } from "./pictures";

/**
 * `bases` holds one character each for first, second and third, so "011" puts runners on second
 * and third; missing characters count as empty.
 */
const row = (bases: string, outs = "0"): Game => ({
  hometeam: "Herons",
  awayteam: "Gulls",
  inning: "1",
  homescore: "0",
  awayscore: "0",
  status: "Live",
  torb: "T",
  pitcher: "P",
  batter: "B",
  base1: bases[0] ?? "0",
  base2: bases[1] ?? "0",
  base3: bases[2] ?? "0",
  outs,
  result: "No Out",
});

// "111" has no entry of its own in the table: it reaches the loaded picture by the same fallback
// as "1x1".
test.each([
  ["000", "base0", "bases empty"],
  ["100", "base1", "runner on first"],
  ["010", "base2", "runner on second"],
  ["001", "base3", "runner on third"],
  ["110", "base12", "runners on first and second"],
  ["101", "base13", "runners on first and third"],
  ["011", "base23", "runners on second and third"],
  ["111", "base123", "bases loaded"],
  // a combination the table lacks shows all three, and is named as it looks
  ["1x1", "base123", "bases loaded"],
])("bases %s: %s, read as %s", (bases, picture, name) => {
  expect(basesPicture(row(bases))).toEqual({ src: `images/${picture}.png`, name });
});

test("before the first play: empty bases, no outs", () => {
  // No play gives the same picture as a play with key "000", so the screen has a valid image from
  // the start.
  expect(basesPicture(undefined)).toEqual({ src: "images/base0.png", name: "bases empty" });
  expect(outsPicture(undefined)).toEqual({ src: "images/outs0.png", name: "no outs" });
});

test.each([
  ["0", "no outs"],
  ["1", "1 out"],
  ["2", "2 outs"],
  ["3", "3 outs"],
])("%s outs read as %s", (outs, name) => {
  expect(outsPicture(row("000", outs))).toEqual({ src: `images/outs${outs}.png`, name });
});
