import { memo, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { palette } from "./palette";
import "./text.css";
import type { PaletteName } from "./palette";
import { FONT_STACK, MIN_FONT_SIZE, clampLines, fitCache } from "./textlayout";
import type { Measure } from "./textlayout";

export type TextWeight = "normal" | "bold" | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextAlign = "left" | "center" | "right";
/** A palette name, or a literal colour for colours that come with the data. */
export type TextColour = PaletteName | `#${string}`;

export interface TextLayoutProps {
  text: string;
  /** The starting font size in CSS px; lowered (to 12 at least) until the text fits. */
  size: number;
  weight?: TextWeight;
  colour: TextColour;
  align?: TextAlign;
  /** Lines the text may wrap into; 1 when not given. */
  maxLines?: number;
  className?: string;
  testid?: string;
}

export interface TextLayoutBaseProps extends TextLayoutProps {
  forceBold?: boolean;
  forceCentre?: boolean;
}

const LINE_HEIGHT = 1.2;
// Canvas and DOM text widths can differ by a fraction of a pixel; fit a little tighter.
const FIT_SLACK_PX = 1;

let canvasWorks: boolean | undefined;
/** One context per font: setting a context's font costs about as much as a measurement. */
const contexts = new Map<string, CanvasRenderingContext2D>();
const CONTEXT_LIMIT = 64;
const measures = new Map<string, Measure>();
/** Widths kept per weight; the set starts again when full. */
const MEASURED_LIMIT = 5000;

function contextFor(font: string): CanvasRenderingContext2D | null {
  let ctx = contexts.get(font);
  if (ctx) return ctx;
  try {
    ctx = document.createElement("canvas").getContext("2d") ?? undefined;
  } catch {
    ctx = undefined;
  }
  if (!ctx) return null;
  if (contexts.size >= CONTEXT_LIMIT) contexts.clear();
  ctx.font = font;
  contexts.set(font, ctx);
  return ctx;
}

/** Canvas text width in the app's font at `weight`, or null where there is no canvas. */
export function measureFor(weight: string): Measure | null {
  if (canvasWorks === undefined) {
    canvasWorks =
      typeof document !== "undefined" && contextFor(`${weight} 16px ${FONT_STACK}`) !== null;
  }
  if (!canvasWorks) return null;
  let measure = measures.get(weight);
  if (!measure) {
    // the same words come back in row after row (names, "for", "b", scores)
    const widths = new Map<string, number>();
    measure = (text, size) => {
      const key = `${size} ${text}`;
      const known = widths.get(key);
      if (known !== undefined) return known;
      const ctx = contextFor(`${weight} ${size}px ${FONT_STACK}`);
      const width = ctx ? ctx.measureText(text).width : 0;
      if (widths.size >= MEASURED_LIMIT) widths.clear();
      widths.set(key, width);
      return width;
    };
    measures.set(weight, measure);
  }
  return measure;
}

/**
 * Measures ahead what fitting `text` at `size` measures first: its words and the space, or
 * with `whole` the whole text (a list row's text). A view that calls it before it draws has
 * them measured while the page is as it was, not between the changes of its drawing, where
 * each measurement waits for the page to take in the changes so far.
 */
export function measureAhead(text: string, size: number, weight: TextWeight, whole = false) {
  const measure = measureFor(String(weight));
  if (measure === null || text === "") return;
  if (whole) {
    measure(text, size);
    return;
  }
  measure(" ", size);
  for (const word of text.split(/\s+/)) if (word !== "") measure(word, size);
}

// One observer for every text view: long lists would otherwise create hundreds.
let observer: ResizeObserver | null = null;
const widthListeners = new WeakMap<Element, (width: number) => void>();

export function observeWidth(element: Element, listener: (width: number) => void): () => void {
  if (typeof ResizeObserver === "undefined") return () => undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) widthListeners.get(entry.target)?.(entry.contentRect.width);
  });
  widthListeners.set(element, listener);
  observer.observe(element);
  return () => {
    widthListeners.delete(element);
    observer?.unobserve(element);
  };
}

/** Usable width in whole px, or null while the element has none (hidden, not laid out). */
export function usableWidth(width: number): number | null {
  return Number.isFinite(width) && width > 0 ? Math.floor(width) : null;
}

export function cssColour(colour: TextColour): string {
  return Object.hasOwn(palette, colour) ? palette[colour as PaletteName] : colour;
}

// The last width seen per place in the page: texts in the same cell of rows drawn alike are
// equally wide.
const placeWidths = new Map<string, number | null>();

/** Where a text sits: its cell's class and position, and the class of the row around it. */
function placeOf(element: Element): string {
  const cell = element.parentElement;
  if (!cell) return "";
  let at = 0;
  for (let e = cell.previousElementSibling; e; e = e.previousElementSibling) at++;
  return `${cell.parentElement?.className ?? ""}>${at}:${cell.className}>${element.className}`;
}

/**
 * The font size of one text that fits its own width: `fit` maps a width (null while unknown)
 * to a size. The width lives outside React state: a new width re-fits this one element
 * directly, so a list of texts costs no second render of all of them. Only where
 * `redrawAt(width)` says that width changes more than the size (a text that wraps or is
 * shortened there) is the text drawn again; `width` is the one it was last drawn for.
 */
export function useWidthFit(
  fit: (width: number | null) => number,
  observe: boolean,
  redrawAt?: (width: number | null) => boolean,
) {
  const ref = useRef<HTMLDivElement>(null);
  const widthRef = useRef<number | null>(null);
  const fitRef = useRef(fit);
  fitRef.current = fit;
  const redrawRef = useRef(redrawAt);
  redrawRef.current = redrawAt;
  const fontSize = fit(widthRef.current);
  // a fit that fails outside drawing is kept and thrown again while drawing, where the screen
  // catches it (a setter given a throwing function may run it at once, outside any drawing)
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);
  const [, redraw] = useState(0);

  // a width applied directly since the last render may differ from what React last wrote
  useLayoutEffect(() => {
    if (ref.current) ref.current.style.fontSize = `${fontSize}px`;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !observe) return undefined;
    const apply = (width: number | null) => {
      if (width === widthRef.current) return;
      widthRef.current = width;
      try {
        if (redrawRef.current?.(width)) {
          redraw((n) => n + 1);
          return;
        }
        element.style.fontSize = `${fitRef.current(width)}px`;
      } catch (error) {
        setFailed({ error });
      }
    };
    // A new text in a place seen before (the same cell of another list row) takes that
    // place's width at once, so it is laid out once at its fitted size; the observer still
    // reports its own width after layout and corrects a guess that was wrong.
    const place = placeOf(element);
    const seen = placeWidths.get(place);
    if (seen !== undefined) apply(seen);
    // the observer reports the width after layout and before paint, for all new texts at once:
    // reading it here instead would force a layout per text
    return observeWidth(element, (observed) => {
      const width = usableWidth(observed);
      if (placeWidths.size > 1000) placeWidths.clear();
      placeWidths.set(place, width);
      apply(width);
    });
  }, [observe]);

  if (failed) throw failed.error;
  return { ref, fontSize, width: widthRef.current };
}

/**
 * One text in one style, shrunk in steps of 1 px from `size` (never below 12) until it fits
 * its width in `maxLines` lines; whatever still does not fit at 12 is cut off. Takes the width
 * of its container: its own text never widens the container, so fitting cannot feed back.
 */
export function TextLayoutBase({
  text,
  size,
  weight = "normal",
  colour,
  align = "left",
  maxLines = 1,
  className,
  testid,
  forceBold = false,
  forceCentre = false,
}: TextLayoutBaseProps) {
  const fontWeight = forceBold ? "bold" : weight;
  const lines = Number.isFinite(maxLines) ? Math.max(1, Math.floor(maxLines)) : 1;
  const multiLine = lines > 1;
  // nothing can shrink below the smallest size: such a text needs no width at all, unless it
  // wraps (its cut is drawn from its lines)
  const fixed = Math.max(MIN_FONT_SIZE, size) <= MIN_FONT_SIZE;

  const fitted = (width: number | null) => {
    const measure = width === null ? null : measureFor(String(fontWeight));
    if (width === null || measure === null) return null;
    const usable = Math.max(0, width - FIT_SLACK_PX);
    const result = fitCache.fit(
      text,
      { family: FONT_STACK, weight: fontWeight },
      { startSize: size, maxLines: lines, width: usable, measure },
    );
    return { result, usable, measure };
  };
  const fit = (width: number | null): number =>
    (fixed ? null : fitted(width))?.result.size ?? Math.max(MIN_FONT_SIZE, size);
  // a one-line text is cut by its style ("…" at its end); a wrapping one by its own lines,
  // since a clamp's "…" is lost beside a right-aligned last line
  const cutAt = (width: number | null): string[] | null => {
    const f = multiLine ? fitted(width) : null;
    return f && clampLines(f.result, { maxLines: lines, width: f.usable, measure: f.measure });
  };
  const drawn = useRef<string | null>(null);
  const { ref, fontSize, width } = useWidthFit(
    fit,
    !fixed || multiLine,
    multiLine ? (w) => (cutAt(w)?.join("\n") ?? null) !== drawn.current : undefined,
  );
  const cut = cutAt(width);
  drawn.current = cut?.join("\n") ?? null;

  // the shared part of the style lives in text.css: a new text sets only these
  const style: CSSProperties = {
    fontSize: `${fontSize}px`,
    fontWeight,
    color: cssColour(colour),
    textAlign: forceCentre ? "center" : align,
    ...(multiLine && { WebkitLineClamp: lines, maxHeight: `${lines * LINE_HEIGHT}em` }),
  };

  return (
    <div
      ref={ref}
      className={`tl${multiLine ? " tl-multi" : ""}${className ? ` ${className}` : ""}`}
      data-testid={testid}
      style={style}
    >
      {cut === null ? (
        text
      ) : (
        <>
          <span aria-hidden="true">{cut.join("\n")}</span>
          <span className="visually-hidden">{text}</span>
        </>
      )}
    </div>
  );
}

// Every prop is a plain value: a text whose props did not change is not drawn again. Each one
// calls TextLayoutBase (hooks and all) in its own drawing: a text is one component, not two.

/** Always bold; honours the alignment. */
export const TextLayoutMain = memo(function TextLayoutMain(props: TextLayoutProps) {
  return TextLayoutBase({ ...props, forceBold: true });
});

/** Honours the weight; always centred. */
export const TextLayout = memo(function TextLayout(props: TextLayoutProps) {
  return TextLayoutBase({ ...props, forceCentre: true });
});

/** Always bold and centred. */
export const TextLayoutTennis = memo(function TextLayoutTennis(props: TextLayoutProps) {
  return TextLayoutBase({ ...props, forceBold: true, forceCentre: true });
});
