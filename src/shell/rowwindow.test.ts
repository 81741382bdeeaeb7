/*
 * Holds firstWindow to the rows the real virtualiser would draw, so that the list does not jump
 * when the virtualiser takes over. Both get the same sizes, keys, offset, height and overscan, and
 * their keys, indexes, starts and total height must be equal.
 */
import { describe, expect, test } from "vitest";
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
} from "@tanstack/react-virtual";
import { firstWindow } from "./useRowWindow";

// a day's mix of row heights: sections, headers, side-by-side and stacked rows
const SIZES = [52, 30, 58, 58, 58, 52, 30, 72, 72, 87, 52, 30, ...Array<number>(40).fill(58)];
const size = (i: number) => SIZES[i] ?? 58;
const TOTAL = SIZES.reduce((a, b) => a + b, 0);
const key = (i: number) => `row-${i}`;

/** What the virtualiser itself draws first for the same list, size and offset. */
function virtualiserWindow(count: number, offset: number, height: number, overscan: number) {
  // Never mounted and given no scroll element, so the window comes from initialRect and
  // initialOffset alone and no page is needed.
  const v = new Virtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => null,
    estimateSize: size,
    getItemKey: key,
    overscan,
    initialRect: { width: 390, height },
    initialOffset: offset,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
  });
  // Virtual items carry more fields than firstWindow returns; the extra ones would fail the strict
  // comparison.
  return {
    items: v.getVirtualItems().map(({ key, index, start }) => ({ key, index, start })),
    totalSize: v.getTotalSize(),
  };
}

describe("the first drawing's rows", () => {
  test.each([
    ["a long list at the top", SIZES.length, 0, 650, 1],
    ["a list shorter than the window", 5, 0, 650, 1],
    ["no games", 0, 0, 650, 1],
    ["a window cut mid-row", SIZES.length, 0, 333, 0],
    ["a more generous margin", SIZES.length, 0, 650, 4],
    ["a list scrolled down, with the margin above too", SIZES.length, 600, 650, 8],
    ["scrolled to the very end", SIZES.length, TOTAL - 650, 650, 8],
  ])(
    "%s: the same rows at the same places as the virtualiser",
    (_, count, offset, height, overscan) => {
      // For the 333 px window, row 6 starts at 308 and ends at 338, so it is the last one drawn.
      // At offset 600, rows 10 to 22 are in view and the margin of 8 widens that to 2 to 30.
      const first = firstWindow(count, size, key, offset, height, overscan);
      const virtual = virtualiserWindow(count, offset, height, overscan);
      expect(first).toEqual(virtual);
    },
  );
});
