// The scale line of a timeline bar: fixed marks (0, 20, 40, 60 or 0, 45, 90) and the clock's own
// label, which moves along the same line. Where the clock stands next to a mark its label would
// print over the mark's, so that mark steps aside until the clock has moved on.
// Pure: the caller supplies the line's width and the labels' text widths.

export interface ScaleLabel {
  text: string;
  /** along the line, 0 (left end) to 1 (right end) */
  place: number;
  /** the clock's own label */
  orange: boolean;
}

/** px kept clear between the clock's label and a mark */
export const LABEL_GAP = 3;

/**
 * The stretch of the line a label covers, px from its left end: it stands at its share of the
 * line, shifted left by the same share of its own width (the CSS `left: p%` with
 * `translateX(-p%)`), so the first label starts at the left end and the last ends at the right.
 */
export function labelSpan(
  place: number,
  textWidth: number,
  lineWidth: number,
): { left: number; right: number } {
  const left = place * (lineWidth - textWidth);
  return { left, right: left + textWidth };
}

/**
 * Whether each label is shown: every label, except a mark that the clock's label would touch
 * (come closer than `gap`) on a line `lineWidth` px wide. While the width is not known yet
 * every label is shown.
 */
export function shownLabels(
  labels: readonly ScaleLabel[],
  lineWidth: number | null,
  widthOf: (text: string) => number,
  gap = LABEL_GAP,
): boolean[] {
  const clock = labels.find((l) => l.orange);
  if (clock === undefined || lineWidth === null || !(lineWidth > 0)) return labels.map(() => true);
  const c = labelSpan(clock.place, widthOf(clock.text), lineWidth);
  return labels.map((l) => {
    if (l === clock) return true;
    const m = labelSpan(l.place, widthOf(l.text), lineWidth);
    return m.right + gap <= c.left || c.right + gap <= m.left;
  });
}
