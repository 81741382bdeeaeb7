/*
 * Checks that a ball's runs and special text lead to a matching pair: picture path and readable
 * name.
 */
import { expect, test } from "vitest";
import { runpicture, runpicturename } from "./look";

test.each([
  ["0", "", "dotball", "dot ball"],
  ["1", "", "1black", "1 run"],
  ["4", "", "4blue", "4 runs"],
  ["6", "", "6blue", "6 runs"],
  // a wicket whatever its runs
  ["1", "W", "wicket", "wicket"],
])("%s runs, special %j: %s, read as %j", (runs, special, picture, name) => {
  // The table holds bare file names, so folder and extension are added here.
  expect(runpicture(runs, special, 7)).toBe(`images/${picture}.png`);
  expect(runpicturename(runs, special)).toBe(name);
});
