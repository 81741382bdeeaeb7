import { memo } from "react";
import type { CSSProperties } from "react";
import { cssColour, measureFor, useWidthFit } from "./TextLayout";
import type { TextAlign, TextColour, TextWeight } from "./TextLayout";
import { scaleDownSize } from "./textlayout";
import "./text.css";

export interface ScaleToFitProps {
  text: string;
  /** CSS px; the text is drawn at this size unless its cell is too narrow */
  size: number;
  weight?: TextWeight;
  colour: TextColour;
  align?: TextAlign;
  className?: string;
  testid?: string;
}

// Canvas and DOM text widths can differ by a fraction of a pixel.
const SLACK_PX = 1;

/**
 * One line of text at `size`, scaled down as far as needed to fit its cell's width: never
 * enlarged, never cut off, no smallest size. For small cells of grids and lists; texts that
 * may wrap use the auto-sizing TextLayout instead.
 */
export const ScaleToFit = memo(function ScaleToFit({
  text,
  size,
  weight = "normal",
  colour,
  align = "center",
  className,
  testid,
}: ScaleToFitProps) {
  const fit = (width: number | null): number => {
    const measure = width === null || text === "" ? null : measureFor(String(weight));
    if (width === null || measure === null) return size;
    return scaleDownSize(size, measure(text, size), Math.max(0, width - SLACK_PX));
  };
  const { ref, fontSize } = useWidthFit(fit, true);

  const style: CSSProperties = {
    fontSize: `${fontSize}px`,
    fontWeight: weight,
    color: cssColour(colour),
    textAlign: align,
  };
  return (
    <div
      ref={ref}
      className={className ? `stf ${className}` : "stf"}
      data-testid={testid}
      style={style}
    >
      {text}
    </div>
  );
});
