// Fitting the text of a list row: scaled down to its cell, but never below a size a phone user
// can read. A text too long for that wraps onto a second line where the row has room for one,
// and is shortened with "…" where even that does not fit, keeping the surnames whole.
// Pure: the caller supplies the measuring function.

import { scaleDownSize, type Measure } from "./textlayout";

/** No text of a list row is drawn smaller than this (CSS px). */
export const ROW_MIN_FONT_SIZE = 10;

/** The line height of list texts, in em. */
export const ROW_LINE_HEIGHT = 1.2;

const ELLIPSIS = "…";

export interface RowFitOptions {
  /** the row's size for this text, CSS px; one below the floor is raised to it */
  size: number;
  /** the width the text may take, px */
  width: number;
  /** the height the text may take, px: a second line is used only where two fit in it */
  height?: number;
  measure: Measure;
}

export interface RowFit {
  size: number;
  /** one line, or two where the text wraps */
  lines: string[];
  /** shortened with "…": the lines no longer hold the whole text */
  cut: boolean;
}

/** How many lines of the floor size fit in `height`: one or two. */
function linesIn(height: number | undefined): number {
  if (height === undefined || !(height > 0)) return 1;
  return Math.min(2, Math.max(1, Math.floor(height / (ROW_LINE_HEIGHT * ROW_MIN_FONT_SIZE))));
}

/**
 * The two-line break of `words` at `size` whose longer line is shortest, with a break before
 * an opening bracket preferred when both its lines fit ("Hugo Pemberton" / "(Xan Thackery)").
 */
function bestBreak(
  words: readonly string[],
  size: number,
  width: number,
  measure: Measure,
): { lines: [string, string]; fits: boolean } | undefined {
  let best: { lines: [string, string]; longest: number } | undefined;
  for (let i = 1; i < words.length; i++) {
    const lines: [string, string] = [words.slice(0, i).join(" "), words.slice(i).join(" ")];
    const longest = Math.max(measure(lines[0], size), measure(lines[1], size));
    if ((words[i] ?? "").startsWith("(") && longest <= width) return { lines, fits: true };
    if (best === undefined || longest < best.longest) best = { lines, longest };
  }
  return best && { lines: best.lines, fits: best.longest <= width };
}

const capitalised = (word: string) => /^\(?\p{Lu}/u.test(word);

/**
 * `line` at `size` within `width`, shortened if it must be: first the given names, each cut
 * letter by letter down to its initial and "…" ("Hugo Pemberton" → "H… Pemberton"), left to
 * right; a word followed by a lower-case word or a bracket ("Pemberton to", "Pemberton (Xan")
 * is a surname and stays whole. What still does not fit loses its end to "…".
 */
export function shortenLine(
  line: string,
  size: number,
  width: number,
  measure: Measure,
): { text: string; cut: boolean } {
  if (measure(line, size) <= width) return { text: line, cut: false };
  const words = line.split(" ");
  const fits = () => measure(words.join(" "), size) <= width;
  for (let i = 0; i + 1 < words.length; i++) {
    const word = words[i] ?? "";
    const next = words[i + 1] ?? "";
    if (!capitalised(word) || !capitalised(next) || next.startsWith("(")) continue;
    // keep a leading bracket and at least the initial
    const keep = word.startsWith("(") ? 2 : 1;
    for (let n = word.length - 1; n >= keep; n--) {
      words[i] = word.slice(0, n) + ELLIPSIS;
      if (fits()) return { text: words.join(" "), cut: true };
    }
  }
  const shortened = words.join(" ");
  for (let n = shortened.length - 1; n > 1; n--) {
    const text = shortened.slice(0, n).trimEnd() + ELLIPSIS;
    if (measure(text, size) <= width) return { text, cut: true };
  }
  return { text: shortened.slice(0, 1) + ELLIPSIS, cut: true };
}

/**
 * A list row's text in `width`: at its size when it fits; else scaled down, but not below
 * ROW_MIN_FONT_SIZE; else on two lines where `height` holds two, at the largest whole size
 * from the row's size down to the floor at which both lines fit; else at the floor, shortened
 * by `shortenLine` (on two lines where there is room). A width not known yet keeps the size.
 */
export function fitRowText(text: string, opts: RowFitOptions): RowFit {
  const { width, measure } = opts;
  const size = Number.isFinite(opts.size)
    ? Math.max(ROW_MIN_FONT_SIZE, opts.size)
    : ROW_MIN_FONT_SIZE;
  if (!(width > 0) || text === "") return { size, lines: [text], cut: false };
  const scaled = scaleDownSize(size, measure(text, size), width);
  if (scaled >= ROW_MIN_FONT_SIZE) return { size: scaled, lines: [text], cut: false };

  const words = text.split(/\s+/).filter((w) => w !== "");
  if (linesIn(opts.height) >= 2 && words.length >= 2) {
    // both lines must stand in the height at the size they are drawn
    const tallest = Math.floor((opts.height ?? 0) / (2 * ROW_LINE_HEIGHT));
    for (let s = Math.min(Math.floor(size), tallest); s >= ROW_MIN_FONT_SIZE; s--) {
      const found = bestBreak(words, s, width, measure);
      if (found?.fits) return { size: s, lines: found.lines, cut: false };
    }
    const found = bestBreak(words, ROW_MIN_FONT_SIZE, width, measure);
    if (found) {
      const lines = found.lines.map((l) => shortenLine(l, ROW_MIN_FONT_SIZE, width, measure));
      return {
        size: ROW_MIN_FONT_SIZE,
        lines: lines.map((l) => l.text),
        cut: lines.some((l) => l.cut),
      };
    }
  }
  const one = shortenLine(words.join(" "), ROW_MIN_FONT_SIZE, width, measure);
  return { size: ROW_MIN_FONT_SIZE, lines: [one.text], cut: one.cut };
}

/**
 * Remembers row fits, so a list drawn again measures nothing. Bounded: when full it starts
 * again. Results are shared: do not modify.
 */
export class RowFitCache {
  private readonly entries = new Map<string, RowFit>();

  constructor(readonly limit = 5000) {}

  fit(text: string, font: string, opts: RowFitOptions): RowFit {
    const key = `${font}|${opts.size}|${opts.width}|${opts.height ?? ""}|${text}`;
    let found = this.entries.get(key);
    if (found === undefined) {
      found = fitRowText(text, opts);
      if (this.entries.size >= this.limit) this.entries.clear();
      this.entries.set(key, found);
    }
    return found;
  }

  get size(): number {
    return this.entries.size;
  }
}

export const rowFitCache = new RowFitCache();
