// The step icons of the bottom bar: one to three chevrons pointing right, one more for each
// larger step, and for the largest three with an end bar (four would blur together at 25 px).
// Dark strokes on a transparent 24-unit box.

import { n, svgDoc } from "./svg.js";

const INK = "#212121";
const BOX = 24;
// every chevron the same size, so the count alone tells the icons apart
const DEPTH = 4.6;
const HALF_HEIGHT = 6.2;
const GAP = 4.8;
const BAR_GAP = 2.8;

function chevron(x: number): string {
  return `M${n(x)} ${n(12 - HALF_HEIGHT)}L${n(x + DEPTH)} 12L${n(x)} ${n(12 + HALF_HEIGHT)}`;
}

export function stepArrowsSvg(count: number, endBar = false): string {
  const width = DEPTH + GAP * (count - 1) + (endBar ? BAR_GAP : 0);
  const left = (BOX - width) / 2;
  let d = Array.from({ length: count }, (_, i) => chevron(left + GAP * i)).join("");
  if (endBar) d += `M${n(left + width)} ${n(12 - HALF_HEIGHT)}V${n(12 + HALF_HEIGHT)}`;
  return svgDoc(
    BOX,
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The icons by file name under images/bottombar/, smallest step first. */
export const STEP_ICONS: Readonly<Record<string, () => string>> = {
  "1arrow": () => stepArrowsSvg(1),
  "2arrows": () => stepArrowsSvg(2),
  "3arrows": () => stepArrowsSvg(3),
  "4arrows": () => stepArrowsSvg(3, true),
};
