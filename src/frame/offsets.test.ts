/*
 * Checks the running sums of entry heights that `Offsets` keeps from the bottom of a list, and the
 * lookup from a distance back to an entry.
 */
import { describe, expect, it } from "vitest";
import { Offsets } from "./NewestFirstList";

const bottoms = (o: Offsets, count: number) =>
  Array.from({ length: count + 1 }, (_, i) => o.bottom(i));

describe("list offsets", () => {
  const heights = (i: number) => 20 + (i % 3) * 10;

  it("stays what a fresh count gives through reveals and step backs", () => {
    const o = new Offsets(heights);
    // The count grows, shrinks, reaches zero and repeats, so sums left over from a longer list
    // would show against the fresh object.
    for (const count of [5, 3, 0, 6, 6, 2, 9]) {
      o.cover(count, heights);
      const fresh = new Offsets(heights);
      fresh.cover(count, heights);
      expect(bottoms(o, count)).toEqual(bottoms(fresh, count));
    }
    expect(bottoms(o, 3)).toEqual([0, 20, 50, 90]);
  });

  it("starts again for another list", () => {
    const o = new Offsets(heights);
    o.cover(4, heights);
    const flat = () => 10;
    // The count stays at 4, so the new height function is the sole sign of another list.
    o.cover(4, flat);
    expect(bottoms(o, 4)).toEqual([0, 10, 20, 30, 40]);
  });

  // A distance equal to a boundary belongs to the entry above it (20 gives 1), and one past the
  // end, such as 500, gives the last entry.
  it("finds the entry at a distance from the bottom", () => {
    const o = new Offsets(heights);
    o.cover(4, heights);
    // entries span [0,20) [20,50) [50,90) [90,110)
    expect([0, 19, 20, 89, 90, 500].map((d) => o.at(d, 4))).toEqual([0, 0, 1, 2, 3, 3]);
  });
});
