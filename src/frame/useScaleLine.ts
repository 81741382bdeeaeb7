import { useLayoutEffect, useRef, useState } from "react";
import { measureFor, observeWidth, usableWidth } from "./TextLayout";
import { shownLabels, type ScaleLabel } from "./scalelabels";

/** a bold digit is about this share of the font size, where no canvas can measure one */
const DIGIT_EM = 0.62;

/** The width of a bold label at `size` px: measured once per text, then remembered. */
function boldWidth(size: number): (text: string) => number {
  const measure = measureFor("bold");
  return (text) => (measure ? measure(text, size) : text.length * size * DIGIT_EM);
}

/**
 * A timeline's scale line: its width, read when it is first laid out and then observed, and
 * which of `labels` (at font size `size`, bold) it shows. A press that moves the clock only
 * measures the clock's new text (remembered per text); nothing drawn is read back.
 */
export function useScaleLine<T extends HTMLElement>(labels: readonly ScaleLabel[], size: number) {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(usableWidth(element.clientWidth));
    return observeWidth(element, (observed) => setWidth(usableWidth(observed)));
  }, []);
  return { ref, shown: shownLabels(labels, width, boldWidth(size)) };
}
