/*
 * Runs names with digits, marks, accents and stray spaces through `initials` and pins the badge
 * letters, down to the empty string for a name without a letter or digit.
 */
import { describe, expect, test } from "vitest";
import { initials } from "./initials";

describe("initials", () => {
  test.each([
    ["Harbor City Herons", "HH"],
    ["Tomas Verhoek", "TV"],
    ["Amberland", "A"],
    ["FC Chêneblanc", "FC"],
    ["chloé renaudin", "CR"],
    ["Nadia Koval-Reyes", "NK"],
    ["1. FC Sables-d'Argent", "1S"],
    ["  Kestrel   Isles  ", "KI"],
    ["Élan Örebro", "ÉÖ"],
    ["AS Port-Lumière", "AP"],
    ["- ? !", ""],
    ["", ""],
  ])("%j → %j", (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  // Each of these letters takes two UTF-16 units, so picking a single unit per word would give
  // broken halves.
  test("keeps letters outside the basic plane whole", () => {
    expect(initials("𝔄lpha 𝔅eta")).toBe("𝔄𝔅");
  });
});
