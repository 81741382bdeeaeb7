/*
 * Checks that stars written to an in-memory preference store read back intact, bounded in number
 * and free of bad values, and how a rating is worded.
 */
import { describe, expect, test } from "vitest";
import { memoryPrefs } from "../platform/prefs";
import type { Stars } from "../sports/rating";
import { keepStars, readStars, starsName, starsText } from "./worth";

describe("kept stars", () => {
  test("survive a new reading, the oldest dropped beyond 2000 games", () => {
    const prefs = memoryPrefs();
    const kept = readStars(prefs);
    // 2005 games go in, so the first five, g0 to g4, drop out; g5 has (5 % 5) + 1 = 1 star.
    for (let i = 0; i < 2005; i++) keepStars(prefs, kept, `baseball:g${i}`, ((i % 5) + 1) as Stars);
    const again = readStars(prefs);
    expect(again.size).toBe(2000);
    expect(again.has("baseball:g4")).toBe(false);
    expect(again.get("baseball:g5")).toBe(1);
    expect(again.get("baseball:g2004")).toBe(5);
  });

  test.each([["not json"], ["{}"], ['[["a", 6], ["b", "3"], [1, 2], ["c", 0]]']])(
    "a kept value that cannot be read keeps nothing: %s",
    (raw) => {
      const prefs = memoryPrefs();
      // Text that does not parse, a value that is no array, and pairs with a bad star or a key
      // that is not text.
      prefs.setText("worthwatching.stars", raw);
      expect(readStars(prefs).size).toBe(0);
    },
  );

  test("the mark's text and name", () => {
    expect(starsText(4)).toBe("★★★★☆");
    expect(starsName(4)).toBe("4 of 5 stars, worth watching");
  });
});
