/*
 * Checks the seeded generator for repeatability, range and odds. Each test builds its generators
 * from fixed texts, so even the statistical bounds give the same result on every run. A failure
 * therefore points to changed code or a changed seed, not to bad luck.
 */
import { describe, expect, test } from "vitest";
import { hashString, Rng, rngFor } from "./random";

describe("seeded randomness", () => {
  test("a seed always gives the same sequence, and other seeds other sequences", () => {
    const draw = (seed: string) => {
      const rng = new Rng(seed);
      return Array.from({ length: 20 }, () => rng.next());
    };
    expect(draw("mlb|2026-12-19")).toEqual(draw("mlb|2026-12-19"));
    expect(draw("mlb|2026-12-19")).not.toEqual(draw("mlb|2026-12-20"));
    expect(rngFor("a", "b").next()).toBe(new Rng("a|b").next());
    // near-identical seeds must not give near-identical starts
    expect(hashString("2026-12-19")).not.toBe(hashString("2026-12-91"));
  });

  test("int covers its range with both ends and nothing outside; pick and shuffle keep the items", () => {
    const rng = new Rng("range");
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(rng.int(3, 7));
    expect([...seen].sort()).toEqual([3, 4, 5, 6, 7]);
    const items = ["a", "b", "c", "d"];
    const picked = new Set(Array.from({ length: 200 }, () => rng.pick(items)));
    expect([...picked].sort()).toEqual(items);
    // `shuffle` returns a copy, and sorting that copy undoes the random order, so a lost or
    // doubled item would show.
    expect(rng.shuffle(items).sort()).toEqual(items);
    expect(() => rng.pick([])).toThrow(RangeError);
  });

  test("chance and weighted follow their odds", () => {
    const rng = new Rng("odds");
    const n = 10_000;
    let hits = 0;
    let heavy = 0;
    for (let i = 0; i < n; i++) {
      if (rng.chance(0.25)) hits++;
      if (
        rng.weighted([
          ["light", 1],
          ["heavy", 3],
        ] as const) === "heavy"
      )
        heavy++;
    }
    // The expected share is 0.25 with a standard deviation near 0.004 over 10,000 draws, so 0.03
    // either way is ample. Weights 1 and 3 likewise give "heavy" 3/4, or 0.75.
    expect(hits / n).toBeGreaterThan(0.22);
    expect(hits / n).toBeLessThan(0.28);
    expect(heavy / n).toBeGreaterThan(0.72);
    expect(heavy / n).toBeLessThan(0.78);
  });
});
