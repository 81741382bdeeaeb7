// The day list's window of rows. The first drawing is on the page's critical path: it places the
// first screenful of rows by their known heights, with no list library at all. The virtualiser
// arrives as a chunk of its own once those rows are on screen, takes over the same positions,
// and from then on draws, measures and scrolls the list.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type * as Virtual from "@tanstack/react-virtual";
import { lazyChunk } from "../platform/chunk";
import { afterShown } from "../platform/idle";
import type { Key, Rect, Virtualizer, VirtualizerOptions } from "@tanstack/react-virtual";

type VirtualModule = typeof Virtual;
export type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;

const virtual = lazyChunk<VirtualModule>(() => import("@tanstack/react-virtual"));

export interface RowWindowOptions {
  count: number;
  getScrollElement: () => HTMLDivElement | null;
  estimateSize: (index: number) => number;
  getItemKey: (index: number) => Key;
  /** rows drawn beyond the window's edges once the virtualiser draws */
  overscan: number;
  /** rows drawn below the window's edge in the first drawing */
  firstOverscan: number;
  measureElement: (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    v: RowVirtualizer,
  ) => number;
  /** the list's size before it has been laid out */
  initialRect: Rect;
  /** where the list is scrolled to when it is drawn */
  initialOffset: () => number;
}

export interface RowWindow {
  items: readonly { key: Key; index: number; start: number }[];
  totalSize: number;
  /** for each row's element: measures it, once the virtualiser draws */
  measureElement: ((node: Element | null) => void) | undefined;
  /** the list scrolled: the virtualiser is asked for again if it could not be loaded */
  onScroll: () => void;
  /** scrolls the list so that row `index` is drawn and in view */
  scrollToIndex: (index: number) => void;
}

/**
 * The rows that cover `height` px from `offset` and `overscan` rows either side, and the list's
 * whole height, from estimates: the rows the virtualiser draws for the same list and window.
 */
export function firstWindow(
  count: number,
  estimateSize: (index: number) => number,
  getItemKey: (index: number) => Key,
  offset: number,
  height: number,
  overscan: number,
): Pick<RowWindow, "items" | "totalSize"> {
  const starts: number[] = [];
  let first = -1;
  let last = -1;
  let total = 0;
  for (let index = 0; index < count; index++) {
    starts.push(total);
    const end = total + estimateSize(index);
    if (first < 0 && end > offset) first = index;
    if (total < offset + height) last = index;
    total = end;
  }
  const items: { key: Key; index: number; start: number }[] = [];
  if (first >= 0) {
    const to = Math.min(count - 1, Math.max(first, last) + overscan);
    for (let index = Math.max(0, first - overscan); index <= to; index++) {
      items.push({ key: getItemKey(index), index, start: starts[index] ?? 0 });
    }
  }
  return { items, totalSize: total };
}

export function useRowWindow(options: RowWindowOptions): RowWindow {
  const [module, setModule] = useState(virtual.loaded);
  // until the virtualiser draws: where the list is scrolled to, and the margin drawn around it
  const [at, setAt] = useState(() => ({
    offset: options.initialOffset(),
    overscan: options.firstOverscan,
  }));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const measuring = useRef(false);
  const instance = useRef<RowVirtualizer | null>(null);

  useEffect(() => {
    if (module) return undefined;
    let gone = false;
    // once the frame that shows the first rows is on screen: the rows' own files go first
    const cancel = afterShown(() => {
      void virtual.load().then(
        (m) => {
          if (!gone) setModule(m);
        },
        () => undefined,
      );
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [module]);

  const { firstOverscan: _, ...rest } = options;
  let v = instance.current;
  if (module) {
    const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
      ...rest,
      observeElementRect: module.observeElementRect,
      observeElementOffset: module.observeElementOffset,
      scrollToFn: module.elementScroll,
      // a change found while a row is being measured waits for the next drawing
      onChange: (_, sync) => {
        if (sync && !measuring.current) flushSync(rerender);
        else rerender();
      },
    };
    if (!v) {
      const created = new module.Virtualizer(resolved);
      const measure = created.measureElement;
      created.measureElement = (node) => {
        measuring.current = true;
        try {
          measure(node);
        } finally {
          measuring.current = false;
        }
      };
      instance.current = v = created;
    } else v.setOptions(resolved);
  }

  useLayoutEffect(() => v?._didMount(), [v]);
  useLayoutEffect(() => v?._willUpdate());

  if (v) {
    return {
      items: v.getVirtualItems(),
      totalSize: v.getTotalSize(),
      measureElement: v.measureElement,
      onScroll: () => undefined,
      scrollToIndex: (index) => v.scrollToIndex(index, { align: "auto" }),
    };
  }
  return {
    ...firstWindow(
      options.count,
      options.estimateSize,
      options.getItemKey,
      at.offset,
      options.initialRect.height,
      at.overscan,
    ),
    measureElement: undefined,
    // scrolled before the virtualiser is here: the rows for there, with the virtualiser's own
    // margin, so its first drawing finds them in place
    onScroll: () => {
      const offset = options.getScrollElement()?.scrollTop ?? 0;
      setAt({ offset, overscan: options.overscan });
      void virtual.load().then(setModule, () => undefined);
    },
    // by the estimates, the row in the middle of the window; the scroll draws it
    scrollToIndex: (index) => {
      const el = options.getScrollElement();
      if (!el) return;
      let start = 0;
      for (let i = 0; i < index; i++) start += options.estimateSize(i);
      el.scrollTop = Math.max(0, start - (el.clientHeight - options.estimateSize(index)) / 2);
    },
  };
}
