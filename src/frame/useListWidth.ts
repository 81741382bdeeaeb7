import { useLayoutEffect, useState, type RefObject } from "react";
import { observeWidth } from "./TextLayout";

/**
 * The width of the scrolling list that is the first child of `box`, px (null until laid out),
 * read when it is first drawn and on resizing, never on a press: its rows work their cells'
 * widths out from it. The list's own width leaves out a scroll bar, as its rows do.
 */
export function useListWidth(box: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current?.firstElementChild;
    if (!element) return undefined;
    const known = (w: number) => (Number.isFinite(w) && w > 0 ? w : null);
    setWidth(known(element.clientWidth));
    return observeWidth(element, (observed) => setWidth(known(observed)));
  }, [box]);
  return width;
}
