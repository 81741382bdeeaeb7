/*
 * Checks font fitting, its result cache and the cutting of overlong text against made-up letter
 * widths, so the expected sizes can be worked out by hand and no real font is needed. Most cases
 * measure at half the font size per character, and a spy around that measure shows which sizes
 * were tried or whether a cached result spared the work. The cutting cases first run the real fit
 * and hand its result on, so they depend on both steps agreeing on lines, width and measure.
 */
import { describe, expect, test, vi } from "vitest";
import { FitCache, MIN_FONT_SIZE, clampLines, fitFontSize } from "./textlayout";
import type { Measure } from "./textlayout";

// Every character, space included, is half the font size wide.
const halfEm: Measure = (text, size) => text.length * size * 0.5;

/**
 * A wrap measures the space and each word at one size, so a size is noted only when it differs
 * from the previous one. `sizes` is thus the sequence of sizes tried, not one entry per measured
 * word.
 */
function tracked() {
  const sizes: number[] = [];
  const measure = vi.fn<Measure>((text, size) => {
    if (sizes[sizes.length - 1] !== size) sizes.push(size);
    return halfEm(text, size);
  });
  return { measure, sizes };
}

describe("fitFontSize", () => {
  test("keeps the start size when the text fits, measuring nothing smaller", () => {
    const { measure, sizes } = tracked();
    const result = fitFontSize("hello", { startSize: 20, maxLines: 1, width: 100, measure });
    expect(result).toEqual({ size: 20, lines: ["hello"], fits: true });
    expect(sizes).toEqual([20]);
  });

  test("finds the largest size that fits without trying every size on the way down", () => {
    // 10 characters are 5 × size wide: 80 is reached at 16
    const { measure, sizes } = tracked();
    const result = fitFontSize("abcdefghij", { startSize: 30, maxLines: 1, width: 80, measure });
    expect(result).toEqual({ size: 16, lines: ["abcdefghij"], fits: true });
    // 17 has to be tried: only its failure (85 wide) proves that 16 is the largest fit. The
    // halving visits 30, 21, 16, 19, 18, 17, six sizes where stepping down would take fifteen.
    expect(sizes).toContain(17);
    expect(sizes.length).toBeLessThan(30 - 16);
  });

  test("gives what lowering one step at a time gives, for widths that grow with the size", () => {
    // letters of uneven widths, each word's width rounded to whole px as a font's advances are
    const letterWidth = (c: string) => 0.35 + ((c.charCodeAt(0) * 7) % 11) / 20;
    const rounded: Measure = (text, size) =>
      Math.round([...text].reduce((w, c) => w + letterWidth(c), 0) * size);
    // The slow reference answer. A result counts only if its size is the start just asked for,
    // since a smaller one would come from the very search under test. The last step is clamped, so
    // 14.5 goes 13.5, 12.5, 12.
    const oneStepAtATime = (text: string, opts: Parameters<typeof fitFontSize>[1]) => {
      for (
        let size = Math.max(MIN_FONT_SIZE, opts.startSize);
        ;
        size = Math.max(MIN_FONT_SIZE, size - 1)
      ) {
        // a start that fits is kept as it is: only that answer of the search is used here
        const r = fitFontSize(text, { ...opts, startSize: size });
        if ((r.fits && r.size === size) || size <= MIN_FONT_SIZE) return r;
      }
    };
    const words = ["Ironmoor", "Bison", "at", "Kettle", "River", "Kingfishers", "b", "to", "FC"];
    // A fixed seed makes the 300 cases the same on each run, so a failure can be repeated. The
    // products stay far below 2^53, so the arithmetic is exact.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    for (let i = 0; i < 300; i++) {
      const text = Array.from({ length: 1 + next(5) }, () => words[next(words.length)]).join(" ");
      // widths around the text's own at a middling size, so that most fits land on the way down
      const opts = {
        startSize: 10 + next(24) + (next(2) ? 0.5 : 0),
        maxLines: 1 + next(3),
        width: Math.round((halfEm(text, 20) * (20 + next(90))) / 100),
      };
      for (const measure of [halfEm, rounded]) {
        // The message carries the text and options, as the loop index alone would not tell which
        // case failed.
        expect(fitFontSize(text, { ...opts, measure }), `${text} ${JSON.stringify(opts)}`).toEqual(
          oneStepAtATime(text, { ...opts, measure }),
        );
      }
    }
  });

  test.each([
    { case: "too wide even at the minimum", start: 20, width: 10, size: 12, fits: false },
    { case: "a start below the minimum", start: 8, width: 500, size: 12, fits: true },
    {
      case: "a fractional start that steps past the minimum",
      start: 14.5,
      width: 10,
      size: 12,
      fits: false,
    },
    { case: "a width that is not there yet", start: 16, width: 0, size: 12, fits: false },
  ])("never goes below $size: $case", ({ start, width, size, fits }) => {
    const { measure, sizes } = tracked();
    const result = fitFontSize("abcdefghij", { startSize: start, maxLines: 2, width, measure });
    expect(result.size).toBe(size);
    expect(result.fits).toBe(fits);
    // Even where nothing fits, the search must end on the minimum itself: from 14.5 it may not
    // stop at 12.5 or step on to 11.5.
    expect(Math.min(...sizes)).toBe(MIN_FONT_SIZE);
  });

  test("a word wider than the width forces shrinking rather than being split", () => {
    // at 20 the 10-letter word is 100 wide; lines to spare do not help, only a size of 14 does
    const result = fitFontSize("go wonderland", {
      startSize: 20,
      maxLines: 3,
      width: 70,
      measure: halfEm,
    });
    // At 14 the long word is exactly 70 wide, and a width equal to the limit counts as fitting.
    expect(result).toEqual({ size: 14, lines: ["go", "wonderland"], fits: true });
  });

  test("a word too wide at the minimum is reported as not fitting, still whole", () => {
    const result = fitFontSize("a bb supercalifragilistic", {
      startSize: 30,
      maxLines: 3,
      width: 100,
      measure: halfEm,
    });
    // The 20 letters are 120 wide at 12. The text needs only two of its three lines, so the wide
    // word alone makes the fit fail.
    expect(result.size).toBe(12);
    expect(result.fits).toBe(false);
    expect(result.lines).toContain("supercalifragilistic");
  });

  test.each([
    // one=30 two=30 three=50 four=40 and a space 10 at size 20
    {
      maxLines: 2,
      width: 100,
      start: 20,
      size: 20,
      lines: ["one two", "three four"],
      fits: true,
    },
    { maxLines: 1, width: 200, start: 30, size: 22, lines: ["one two three four"], fits: true },
    { maxLines: 1, width: 100, start: 20, size: 12, lines: ["one two three", "four"], fits: false },
    {
      maxLines: 4,
      width: 60,
      start: 20,
      size: 20,
      lines: ["one", "two", "three", "four"],
      fits: true,
    },
  ])(
    "wraps greedily into $maxLines line(s) of $width",
    ({ maxLines, width, start, size, lines, fits }) => {
      const result = fitFontSize("one two three four", {
        startSize: start,
        maxLines,
        width,
        measure: halfEm,
      });
      // Exact fits matter here: "three four" is 50 + 10 + 40 = 100 in the first row. In the
      // second, 18 characters take 198 of 200 at size 22 but 207 at 23.
      expect(result).toEqual({ size, lines, fits });
    },
  );

  test.each([
    { text: "Home\nAway", maxLines: 2, size: 20, lines: ["Home", "Away"], fits: true },
    { text: "Home\nAway", maxLines: 1, size: 12, lines: ["Home", "Away"], fits: false },
    { text: "a\n\nb", maxLines: 3, size: 20, lines: ["a", "", "b"], fits: true },
    { text: "  spaced   out  ", maxLines: 1, size: 20, lines: ["spaced out"], fits: true },
  ])("line breaks and spaces in $text", ({ text, maxLines, size, lines, fits }) => {
    // A line break holds at any size, so "Home\nAway" in one line sinks to 12 and still fails. An
    // empty paragraph uses up a line, while runs of spaces shrink to one.
    const result = fitFontSize(text, { startSize: 20, maxLines, width: 200, measure: halfEm });
    expect(result).toEqual({ size, lines, fits });
  });
});

describe("FitCache", () => {
  const font = { family: "sans-serif", weight: "bold" };
  // The cache key leaves `measure` out, so options built afresh with equal values find the same
  // entry.
  const opts = (measure: Measure, width = 80) => ({ startSize: 20, maxLines: 1, width, measure });

  test("a repeated fit returns the same result without measuring again", () => {
    const cache = new FitCache();
    const { measure } = tracked();
    const first = cache.fit("abcdefghij", font, opts(measure));
    const calls = measure.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    // `toBe` asks for the same object, not just an equal one: a hit hands out the stored result.
    expect(cache.fit("abcdefghij", font, opts(measure))).toBe(first);
    expect(measure).toHaveBeenCalledTimes(calls);
    expect(first.size).toBe(16);
  });

  test.each([
    { change: "the width", text: "abcdefghij", weight: "bold", width: 60, size: 12 },
    { change: "the weight", text: "abcdefghij", weight: "normal", width: 80, size: 16 },
    { change: "the text", text: "abcde", weight: "bold", width: 80, size: 20 },
  ])("a change of $change is fitted anew", ({ text, weight, width, size }) => {
    const cache = new FitCache();
    cache.fit("abcdefghij", font, opts(halfEm));
    // A new spy after the cache is filled counts only the second fit. The changed weight needs
    // this, because its size of 16 equals the cached one and would not reveal a wrongly shared
    // entry.
    const { measure } = tracked();
    const result = cache.fit(text, { family: font.family, weight }, opts(measure, width));
    expect(measure).toHaveBeenCalled();
    expect(result.size).toBe(size);
  });

  test("stays within its bound, dropping the least recently used", () => {
    const cache = new FitCache(2);
    const { measure } = tracked();
    cache.fit("a", font, opts(measure));
    cache.fit("b", font, opts(measure));
    cache.fit("a", font, opts(measure)); // "a" is now the most recent
    cache.fit("c", font, opts(measure)); // drops "b"
    expect(cache.size).toBe(2);

    // Forgets the calls so far but keeps the measuring. "b" must come last: fitting it again
    // pushes out "a", which would spoil the check that "a" and "c" were kept.
    measure.mockClear();
    cache.fit("a", font, opts(measure));
    cache.fit("c", font, opts(measure));
    expect(measure).not.toHaveBeenCalled();
    cache.fit("b", font, opts(measure));
    expect(measure).toHaveBeenCalled();
  });
});

describe("clampLines", () => {
  // a day list half at 12 px: 6 px a character, 70 px hold 11 characters
  const cut = (text: string, maxLines: number, width = 70) => {
    // Both calls get the same limits, because `clampLines` relies on the lines and size the fit
    // settled on.
    const result = fitFontSize(text, { startSize: 15, maxLines, width, measure: halfEm });
    return clampLines(result, { maxLines, width, measure: halfEm });
  };

  test.each([
    // the words that do not fit are left out after the last line's, which ends in "…"
    { text: "Caribou Creek Caribou", lines: 2, expected: ["Caribou", "Creek…"] },
    { text: "Copper Springs Miners Club", lines: 2, expected: ["Copper", "Springs…"] },
    { text: "Copper Springs Miners", lines: 1, expected: ["Copper Spr…"] },
    // a word too wide for the width by itself is cut as well
    { text: "Featherstonehaughs United", lines: 2, expected: ["Feathersto…", "United"] },
  ])("$text in $lines line(s): $expected", ({ text, lines, expected }) => {
    const shown = cut(text, lines);
    expect(shown).toEqual(expected);
    // The "…" counts towards the width: "Copper Spr…" is 11 characters, 66 of the 70 px.
    for (const line of shown ?? []) expect(halfEm(line, MIN_FONT_SIZE)).toBeLessThanOrEqual(70);
  });

  test("a text that fits is drawn as it is", () => {
    // At 15 the two words take a line each, 60 and 37.5 wide, so there is nothing to cut and null
    // leaves the fitted lines in use.
    expect(cut("Eastport Gulls", 2)).toBeNull();
  });
});
