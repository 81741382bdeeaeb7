import { type CSSProperties } from "react";
import { cssColour, measureFor, type TextColour, type TextWeight } from "../../frame/TextLayout";
import { FONT_STACK, MIN_FONT_SIZE, fitCache, scaleDownSize } from "../../frame/textlayout";
import { memoPlain } from "../../frame/memoPlain";

// Canvas and DOM text widths can differ by a fraction of a pixel; fit a little tighter.
const SLACK_PX = 1;

export interface RowTextProps {
  text: string;
  size: number;
  weight?: TextWeight;
  colour: TextColour;
  /** the cell's width in px, worked out from the list's: no cell is measured in the page */
  width: number | null;
  /** "fit": shrunk to 12 at least, wrapped into `maxLines`, the rest cut; "scale": one line, scaled down as needed */
  mode: "fit" | "scale";
  maxLines?: number;
}

/**
 * A text of a list row, sized by the same rules as the auto-sizing texts, but from a width the
 * list hands down: a new row reads nothing back from the page, so revealing one costs no layout.
 */
export const RowText = memoPlain(function RowText({
  text,
  size,
  weight = "normal",
  colour,
  width,
  mode,
  maxLines = 1,
}: RowTextProps) {
  const measure = width === null || text === "" ? null : measureFor(String(weight));
  const usable = Math.max(0, (width ?? 0) - SLACK_PX);
  let fontSize = mode === "fit" ? Math.max(MIN_FONT_SIZE, size) : size;
  if (measure !== null) {
    fontSize =
      mode === "fit"
        ? fitCache.fit(
            text,
            { family: FONT_STACK, weight },
            {
              startSize: size,
              maxLines,
              width: usable,
              measure,
            },
          ).size
        : scaleDownSize(size, measure(text, size), usable);
  }
  const multiLine = mode === "fit" && maxLines > 1;
  const style: CSSProperties = {
    display: multiLine ? "-webkit-box" : "block",
    width: "100%",
    minWidth: 0,
    overflow: "hidden",
    whiteSpace: multiLine ? "pre-line" : "nowrap",
    fontFamily: FONT_STACK,
    fontSize: `${fontSize}px`,
    fontWeight: weight,
    lineHeight: 1.2,
    color: cssColour(colour),
    textAlign: "center",
    ...(multiLine && {
      WebkitBoxOrient: "vertical",
      WebkitLineClamp: maxLines,
      maxHeight: `${maxLines * 1.2}em`,
    }),
  };
  return <div style={style}>{text}</div>;
});
