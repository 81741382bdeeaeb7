/*
 * Pins what `samePlainData` counts as equal: nested copies and NaN do, while Maps, holes set
 * against undefined and anything wider than the limit do not, even when the contents match.
 */
import { describe, expect, it } from "vitest";
import { samePlainData } from "./plaindata";

describe("samePlainData", () => {
  const row = { inning: "1", runs: [0, 1], who: { name: "Ada Quill" } };
  const holed = [1, 2, 3];
  // Deleting leaves the length at 3 but takes index 1 away, so reading it gives undefined while `1
  // in holed` is false.
  delete holed[1];
  it.each([
    ["equal copies", row, structuredClone(row), Infinity, true],
    ["a changed field deep down", row, { ...row, who: { name: "Bo Quill" } }, Infinity, false],
    ["a missing field", { a: 1, b: undefined }, { a: 1, c: undefined }, Infinity, false],
    ["a hole against undefined", holed, [1, undefined, 3], Infinity, false],
    ["NaN against NaN", { x: NaN }, { x: NaN }, Infinity, true],
    ["Maps never", new Map([[1, 2]]), new Map([[1, 2]]), Infinity, false],
    ["a list over the limit", [1, 2, 3], [1, 2, 3], 2, false],
    ["a list within the limit", [1, 2], [1, 2], 2, true],
    ["an object over the limit", { a: 1, b: 2, c: 3 }, { a: 1, b: 2, c: 3 }, 2, false],
  ])("%s", (_, a, b, limit, expected) => {
    expect(samePlainData(a, b, limit)).toBe(expected);
  });
});
