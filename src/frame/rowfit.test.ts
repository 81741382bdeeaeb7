import { describe, expect, test } from "vitest";
import { ROW_LINE_HEIGHT, ROW_MIN_FONT_SIZE, fitRowText, shortenLine } from "./rowfit";
import type { Measure } from "./textlayout";

// every character 0.6 em wide: "Hugo Pemberton (Xan Thackery)" at 11 px is 191 px
const measure: Measure = (text, size) => text.length * size * 0.6;
const width = (text: string, size: number) => measure(text, size);

// a basketball play row at 390 px: its player cell is 4 of 11 shares of 364 px, less 1 px
const PLAYER_CELL = 131;
const PLAY_ROW = 27;

describe("fitRowText", () => {
  test.each([
    { case: "fits: its own size", text: "Hugo Pemberton", size: 11, w: 131, expected: 11 },
    {
      case: "a little long: scaled down",
      text: "Hugo Pemberton-Vale",
      size: 11,
      w: 120,
      expected: 10.52,
    },
    {
      case: "no width yet: its own size",
      text: "Hugo Pemberton (Xan Thackery)",
      size: 11,
      w: 0,
      expected: 11,
    },
    { case: "a size below the floor is raised", text: "Out(s)", size: 8, w: 100, expected: 10 },
  ])("$case", ({ text, size, w, expected }) => {
    const fit = fitRowText(text, { size, width: w, height: PLAY_ROW, measure });
    expect(fit).toEqual({ size: expected, lines: [text], cut: false });
  });

  test("a long basketball name wraps onto a second line rather than shrinking below 10 px", () => {
    const text = "Hugo Pemberton (Xan Thackery)";
    // one line would need about 7.5 px
    expect((11 * PLAYER_CELL) / width(text, 11)).toBeLessThan(ROW_MIN_FONT_SIZE);
    const fit = fitRowText(text, { size: 11, width: PLAYER_CELL, height: PLAY_ROW, measure });
    expect(fit).toEqual({ size: 11, lines: ["Hugo Pemberton", "(Xan Thackery)"], cut: false });
  });

  test("two lines are shrunk to stand in the row's height, never below 10 px", () => {
    const text = "Hugo Pemberton (Xan Thackery)";
    // a 26 px row holds two lines of 10 px (24 px) but not of 12 (28.8 px)
    const fit = fitRowText(text, { size: 12, width: PLAYER_CELL, height: 26, measure });
    expect(fit.lines).toHaveLength(2);
    expect(fit.size).toBe(10);
  });

  test("where only one line fits the height, a long name is shortened keeping the surnames", () => {
    const fit = fitRowText("Hugo Pemberton (Xan Thackery)", {
      size: 11,
      width: 165,
      height: 22,
      measure,
    });
    expect(fit).toEqual({ size: 10, lines: ["H… Pemberton (Xan Thackery)"], cut: true });
  });

  test("a line too long even on two lines is shortened, each keeping its surname", () => {
    const text = "Maximilian Pemberton (Bartholomew Thackery)";
    const fit = fitRowText(text, { size: 11, width: 110, height: PLAY_ROW, measure });
    expect(fit).toEqual({
      size: 10,
      lines: ["Maximil… Pemberton", "(Bartho… Thackery)"],
      cut: true,
    });
  });

  // names, events and scores of every sport's rows, in cells from roomy to far too narrow
  const texts = [
    "Hugo Pemberton (Xan Thackery)",
    "Defensive Rebound",
    "Christopher Wolstenholme-Braithwaite",
    "Pemberton to Thackery",
    "Bartholomew Featherstonehaugh",
    "102 - 99",
    "A",
    "Nadia Koval-Reyes",
  ];
  const cases = texts.flatMap((text) =>
    [20, 45, 80, 131, 200].flatMap((w) =>
      [undefined, 22, 25, 27, 29, 44].flatMap((height) =>
        [10, 11, 12, 13, 14].map((size) => ({ text, w, height, size })),
      ),
    ),
  );
  test(`over ${cases.length} texts, cells and rows: never below 10 px, never taller than its row`, () => {
    for (const { text, w, height, size } of cases) {
      const fit = fitRowText(text, { size, width: w, ...(height ? { height } : {}), measure });
      const at = `${text} in ${w} × ${height ?? "one line"} from ${size}`;
      expect(fit.size, at).toBeGreaterThanOrEqual(ROW_MIN_FONT_SIZE);
      expect(fit.size, at).toBeLessThanOrEqual(size);
      expect(fit.lines.length, at).toBeLessThanOrEqual(
        height !== undefined && height >= 24 ? 2 : 1,
      );
      if (fit.lines.length > 1) {
        expect(fit.lines.length * ROW_LINE_HEIGHT * fit.size, at).toBeLessThanOrEqual(height ?? 0);
      }
      // every line stands in its cell, unless a single letter and "…" are wider than it
      for (const line of fit.lines) {
        if (line.length > 2) expect(width(line, fit.size), at).toBeLessThanOrEqual(w);
      }
      // nothing is lost without a "…" saying so
      const whole = fit.lines.join(" ") === text.split(/\s+/).join(" ");
      expect(fit.cut, at).toBe(!whole);
      if (fit.cut) expect(fit.lines.join(" "), at).toContain("…");
    }
  });
});

describe("shortenLine", () => {
  test.each([
    { line: "Hugo Pemberton", w: 80, expected: "Hu… Pemberton" },
    { line: "Hugo Pemberton", w: 72, expected: "H… Pemberton" },
    // the bowler's surname is followed by "to": both surnames stay whole
    { line: "Hugo Pemberton to Xan Thackery", w: 165, expected: "H… Pemberton to X… Thackery" },
    // a single word too long loses its end
    { line: "Featherstonehaugh", w: 60, expected: "Featherst…" },
    { line: "Hugo Pemberton", w: 50, expected: "H… Pemb…" },
  ])("$line in $w px: $expected", ({ line, w, expected }) => {
    const { text, cut } = shortenLine(line, 10, w, measure);
    expect(text).toBe(expected);
    expect(cut).toBe(true);
    expect(width(text, 10)).toBeLessThanOrEqual(w);
  });

  test("a line that fits is left alone", () => {
    expect(shortenLine("Hugo Pemberton", 10, 200, measure)).toEqual({
      text: "Hugo Pemberton",
      cut: false,
    });
  });
});
