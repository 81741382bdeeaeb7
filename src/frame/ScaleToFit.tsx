import { memo, useLayoutEffect, useRef } from "react";
import type { CSSProperties } from "react";
import { cssColour, measureFor, observeWidth, usableWidth } from "./TextLayout";
import type { TextAlign, TextColour, TextWeight } from "./TextLayout";
import { FONT_STACK, scaleDownSize } from "./textlayout";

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
  const ref = useRef<HTMLDivElement>(null);
  const widthRef = useRef<number | null>(null);
  const fit = (width: number | null): number => {
    const measure = width === null || text === "" ? null : measureFor(String(weight));
    if (width === null || measure === null) return size;
    return scaleDownSize(size, measure(text, size), Math.max(0, width - SLACK_PX));
  };
  const fitRef = useRef(fit);
  fitRef.current = fit;
  const fontSize = fit(widthRef.current);

  // a width applied directly since the last render may differ from what React last wrote
  useLayoutEffect(() => {
    if (ref.current) ref.current.style.fontSize = `${fontSize}px`;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const apply = (width: number | null) => {
      if (width === widthRef.current) return;
      widthRef.current = width;
      element.style.fontSize = `${fitRef.current(width)}px`;
    };
    apply(usableWidth(parseFloat(getComputedStyle(element).width)));
    return observeWidth(element, (observed) => apply(usableWidth(observed)));
  }, []);

  const style: CSSProperties = {
    display: "block",
    width: "100%",
    minWidth: 0,
    contain: "inline-size",
    whiteSpace: "nowrap",
    fontFamily: FONT_STACK,
    fontSize: `${fontSize}px`,
    fontWeight: weight,
    lineHeight: 1.2,
    color: cssColour(colour),
    textAlign: align,
  };
  return (
    <div ref={ref} className={className} data-testid={testid} style={style}>
      {text}
    </div>
  );
});
