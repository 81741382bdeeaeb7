// Fitting one text into a width and a number of lines by lowering its font size.
// Pure: the caller supplies the measuring function, so this runs the same anywhere.

/** The font stack the app's CSS uses; measuring must use the same one. */
export const FONT_STACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** A fitted text is never shown smaller than this (CSS px). */
export const MIN_FONT_SIZE = 12;

/** Width of `text` on one line at font size `size`, in the same unit as the width to fit. */
export type Measure = (text: string, size: number) => number;

export interface FitOptions {
  startSize: number;
  maxLines: number;
  width: number;
  measure: Measure;
}

export interface FitResult {
  size: number;
  /** The wrapped lines at `size`; when nothing fits, all lines at the smallest size. */
  lines: string[];
  fits: boolean;
}

interface Wrapped {
  lines: string[];
  /** Some single word is wider than the width by itself. */
  wordTooWide: boolean;
}

// Greedy: each word goes on the current line if it still fits, else starts a new one.
// Words are never split, so a word wider than the width stays whole and overflows.
function wrap(text: string, size: number, width: number, measure: Measure): Wrapped {
  const space = measure(" ", size);
  const lines: string[] = [];
  let wordTooWide = false;
  for (const paragraph of text.split("\n")) {
    let line = "";
    let lineWidth = 0;
    for (const word of paragraph.split(/\s+/)) {
      if (word === "") continue;
      const wordWidth = measure(word, size);
      if (wordWidth > width) wordTooWide = true;
      if (line === "") {
        line = word;
        lineWidth = wordWidth;
      } else if (lineWidth + space + wordWidth <= width) {
        line += " " + word;
        lineWidth += space + wordWidth;
      } else {
        lines.push(line);
        line = word;
        lineWidth = wordWidth;
      }
    }
    lines.push(line);
  }
  return { lines, wordTooWide };
}

/**
 * The largest size from `startSize` down (in steps of 1, never below MIN_FONT_SIZE) at which
 * `text` wraps into at most `maxLines` lines of at most `width`. A start below the minimum
 * is raised to it. If even the minimum does not fit, that is returned with `fits: false`.
 */
export function fitFontSize(text: string, opts: FitOptions): FitResult {
  const { width, measure } = opts;
  const maxLines = Number.isFinite(opts.maxLines) ? Math.max(1, Math.floor(opts.maxLines)) : 1;
  const start = Number.isFinite(opts.startSize)
    ? Math.max(MIN_FONT_SIZE, opts.startSize)
    : MIN_FONT_SIZE;
  const at = (size: number): FitResult => {
    const { lines, wordTooWide } = wrap(text, size, width, measure);
    return { size, lines, fits: !wordTooWide && lines.length <= maxLines };
  };
  const first = at(start);
  if (first.fits || start <= MIN_FONT_SIZE) return first;
  // the sizes on the way down: start − 1, start − 2, … and the minimum last
  const sizes: number[] = [];
  for (let size = start - 1; size > MIN_FONT_SIZE; size--) sizes.push(size);
  sizes.push(MIN_FONT_SIZE);
  // Widths grow with the size, and so does the number of lines a greedy wrap needs: below
  // the first size that fits, every size fits. Halving finds it in a few wraps.
  let lo = 0;
  let hi = sizes.length - 1;
  let found: FitResult | undefined;
  let atMinimum: FitResult | undefined;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const result = at(sizes[mid] ?? MIN_FONT_SIZE);
    if (mid === sizes.length - 1) atMinimum = result;
    if (result.fits) {
      found = result;
      hi = mid - 1;
    } else {
      lo = mid + 1;
    }
  }
  return found ?? atMinimum ?? at(MIN_FONT_SIZE);
}

/** What, besides the size, decides a text's measured width. */
export interface FontKey {
  family: string;
  weight: string | number;
}

/**
 * Remembers fitted results so long lists re-render without re-measuring. Bounded: when full,
 * the least recently used entry is dropped. Results are shared between callers: do not modify.
 */
export class FitCache {
  private readonly entries = new Map<string, FitResult>();

  constructor(readonly limit = 2000) {}

  fit(text: string, font: FontKey, opts: FitOptions): FitResult {
    // numbers and the weight hold no "|", the family comes with its length, the text last:
    // no two fits share a key
    const { width, startSize, maxLines } = opts;
    const family = `${font.family.length}:${font.family}`;
    const key = `${width}|${startSize}|${maxLines}|${font.weight}|${family}|${text}`;
    const known = this.entries.get(key);
    if (known) {
      // re-insert so it counts as recently used
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const result = fitFontSize(text, opts);
    this.entries.set(key, result);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
    return result;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** The cache the text views share. */
export const fitCache = new FitCache();

/**
 * "Scaled down to fit": the size at which a one-line text of `naturalWidth` (measured at
 * `size`) fills at most `width`. Never enlarged, no smallest size, nothing cut off; a width
 * that is not known yet (0 or less) keeps the size.
 */
export function scaleDownSize(size: number, naturalWidth: number, width: number): number {
  if (!(size > 0)) return 0;
  if (!(width > 0) || !(naturalWidth > width)) return size;
  // two decimals, rounded down, so the text never ends up a hair too wide
  return Math.floor(((size * width) / naturalWidth) * 100) / 100;
}

/** Where text is cut off, "…" says so. */
export const ELLIPSIS = "…";

/** `line` with its end given to "…", as much of it as fits `width` at `size`. */
function cutEnd(line: string, size: number, width: number, measure: Measure): string {
  for (let n = line.length; n > 1; n--) {
    const text = line.slice(0, n).trimEnd() + ELLIPSIS;
    if (measure(text, size) <= width) return text;
  }
  return line.slice(0, 1) + ELLIPSIS;
}

/**
 * The lines to draw for a fitted text that did not fit (null when it did): the first
 * `maxLines` of its wrapped lines, the last one ending in "…" where words were left out, and
 * a word too wide for the width cut with "…" too. Drawn as lines of their own, the cut reads
 * the same whichever side the text is aligned to.
 */
export function clampLines(
  result: FitResult,
  opts: { maxLines: number; width: number; measure: Measure },
): string[] | null {
  if (result.fits) return null;
  const { width, measure } = opts;
  const maxLines = Number.isFinite(opts.maxLines) ? Math.max(1, Math.floor(opts.maxLines)) : 1;
  // one line: as much of the whole text as fits, as a one-line style cut would show it
  if (maxLines === 1) return [cutEnd(result.lines.join(" "), result.size, width, measure)];
  const kept = result.lines.slice(0, maxLines);
  const more = result.lines.length > maxLines;
  return kept.map((line, i) =>
    (more && i === kept.length - 1) || measure(line, result.size) > width
      ? cutEnd(line, result.size, width, measure)
      : line,
  );
}
