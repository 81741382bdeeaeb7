import { useRef, type CSSProperties, type ReactNode } from "react";
import { cssColour, measureFor, useWidthFit } from "./TextLayout";
import type { TextAlign, TextColour, TextWeight } from "./TextLayout";
import { FONT_STACK, MIN_FONT_SIZE, fitCache } from "./textlayout";
import { ROW_LINE_HEIGHT, rowFitCache, type RowFit } from "./rowfit";
import { memoPlain } from "./memoPlain";
import "./text.css";

// Canvas and DOM text widths can differ by a fraction of a pixel; fit a little tighter.
const SLACK_PX = 1;

export interface RowTextProps {
  text: string;
  size: number;
  weight?: TextWeight;
  colour: TextColour;
  align?: TextAlign;
  /**
   * The cell's width in px, worked out from the list's: no cell is measured in the page. Not
   * given: the text observes its own cell (rows of one kind share what the first one found).
   */
  width?: number | null;
  /**
   * "row" (the default): scaled down to its cell, never below 10, then on two lines where
   * `height` holds two, then shortened with "…" keeping the surnames. "fit": shrunk to 12 at
   * least, wrapped into `maxLines`, the rest cut.
   */
  mode?: "row" | "fit";
  /** "row": the height the text may take in its row, px; without it the text keeps one line */
  height?: number;
  /** "fit": lines the text may wrap into */
  maxLines?: number;
}

/** whether `rowLines` gives the fit as the bare text, as it draws a text not fitted yet */
const plain = (fit: RowFit | null) => fit === null || (fit.lines.length < 2 && !fit.cut);

// the same shape for every fit drawn alike: a new row's text fitted in one line at its cell's
// width is not drawn a second time for it
const shapeOf = (fit: RowFit | null) => (fit === null || plain(fit) ? "" : fit.lines.join("\n"));

/**
 * The lines of a fitted text; a shortened one still gives its whole text to a listener. Called,
 * not drawn as a component of its own: a new row builds one layer less per text.
 */
function rowLines(text: string, fit: RowFit | null): ReactNode {
  if (fit === null || plain(fit)) return text;
  const [first = "", second] = fit.lines;
  // the space before the break keeps the text's words apart for whoever reads it as text
  const shown =
    second === undefined ? (
      first
    ) : (
      <>
        {`${first} `}
        <br />
        {second}
      </>
    );
  if (!fit.cut) return shown;
  return (
    <>
      <span aria-hidden="true">{shown}</span>
      <span className="visually-hidden">{text}</span>
    </>
  );
}

/**
 * A text of a list row. Where the list hands down the cell's width, a new row reads nothing
 * back from the page, so revealing one costs no layout; rows already drawn are not fitted
 * again (their props do not change).
 */
export const RowText = memoPlain(function RowText(props: RowTextProps) {
  // a text given its width has no hooks: drawn here, with no component of its own
  return props.width === undefined ? (
    <ObservedRowText {...props} />
  ) : (
    givenRowText(props, props.width)
  );
});

function styleOf(
  { weight = "normal", colour, align = "center", mode = "row", maxLines = 1 }: RowTextProps,
  fontSize: number,
): CSSProperties {
  const clamp = mode === "fit" && maxLines > 1;
  return {
    ...(clamp && {
      display: "-webkit-box",
      whiteSpace: "pre-line",
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: maxLines,
      maxHeight: `${maxLines * ROW_LINE_HEIGHT}em`,
    }),
    overflow: "hidden",
    fontSize: `${fontSize}px`,
    fontWeight: weight,
    color: cssColour(colour),
    textAlign: align,
  };
}

/** The size (and for "row", the lines) of `props.text` in `width` px (null: not known yet). */
function fitIn(props: RowTextProps, width: number | null): { size: number; fit: RowFit | null } {
  const { text, size, weight = "normal", mode = "row", maxLines = 1, height } = props;
  const measure = width === null || text === "" ? null : measureFor(String(weight));
  const usable = Math.max(0, (width ?? 0) - SLACK_PX);
  if (mode === "fit") {
    if (measure === null) return { size: Math.max(MIN_FONT_SIZE, size), fit: null };
    const fitted = fitCache.fit(
      text,
      { family: FONT_STACK, weight },
      { startSize: size, maxLines, width: usable, measure },
    );
    return { size: fitted.size, fit: null };
  }
  if (measure === null) return { size, fit: null };
  const fit = rowFitCache.fit(text, String(weight), {
    size,
    width: usable,
    ...(height === undefined ? {} : { height }),
    measure,
  });
  return { size: fit.size, fit };
}

function givenRowText(props: RowTextProps, width: number | null) {
  const { size, fit } = fitIn(props, width);
  return (
    <div className="stf rt" style={styleOf(props, size)}>
      {rowLines(props.text, fit)}
    </div>
  );
}

function ObservedRowText(props: RowTextProps) {
  // what the last drawing showed: a new width that keeps it only sets the size
  const drawn = useRef("");
  const { ref, width } = useWidthFit(
    (w) => fitIn(props, w).size,
    true,
    (w) => shapeOf(fitIn(props, w).fit) !== drawn.current,
  );
  const { size, fit } = fitIn(props, width);
  drawn.current = shapeOf(fit);
  return (
    <div ref={ref} className="stf rt" style={styleOf(props, size)}>
      {rowLines(props.text, fit)}
    </div>
  );
}
