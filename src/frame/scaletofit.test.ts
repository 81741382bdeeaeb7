/*
 * Checks, case by case, that scaleDownSize shrinks a font size just enough for a text measured at
 * that size to fit a width, and keeps the size when the text already fits or the width is still
 * zero.
 */
import { describe, expect, test } from "vitest";
import { scaleDownSize } from "./textlayout";

describe("scaleDownSize", () => {
  test.each([
    { case: "fits: kept at its size", size: 10, natural: 40, width: 60, expected: 10 },
    { case: "exactly fits", size: 10, natural: 60, width: 60, expected: 10 },
    { case: "must shrink, below 12 too", size: 10, natural: 80, width: 60, expected: 7.5 },
    { case: "very long: far down, no floor", size: 13, natural: 1300, width: 50, expected: 0.5 },
    { case: "no width yet: kept", size: 10, natural: 80, width: 0, expected: 10 },
    {
      case: "rounded down, never a hair too wide",
      size: 10,
      natural: 30,
      width: 20,
      expected: 6.66,
    },
  ])("$case", ({ size, natural, width, expected }) => {
    const scaled = scaleDownSize(size, natural, width);
    // The match is exact, so the rounding direction counts: 10 × 20 / 30 is 6.666…, and 6.67 would
    // come out 20.01 wide against a width of 20.
    expect(scaled).toBe(expected);
    // a text measured at `size` scales with it: at the result it fits the width
    if (width > 0) expect((natural * scaled) / size).toBeLessThanOrEqual(Math.max(width, natural));
    if (width > 0 && natural > width) expect((natural * scaled) / size).toBeLessThanOrEqual(width);
  });
});
