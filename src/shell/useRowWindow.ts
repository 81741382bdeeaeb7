// The day list's window of rows. The first drawing is on the page's critical path: it places the
// first screenful of rows by their known heights, with no list library at all. The virtualiser
// arrives as a chunk of its own once those rows are on screen, takes over the same positions,
// and from then on draws, measures and scrolls the list.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type * as Virtual from "@tanstack/react-virtual";
import type { Key, Rect, Virtualizer, VirtualizerOptions } from "@tanstack/react-virtual";

type VirtualModule = typeof Virtual;
export type RowVirtualizer = Virtualizer<HTMLDivElement, Element>;

let loaded: VirtualModule | undefined;
let loading: Promise<VirtualModule> | undefined;

/** The virtualiser's chunk, once; a failed load may be tried again. */
function loadVirtual(): Promise<VirtualModule> {
  loading ??= import("@tanstack/react-virtual").then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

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
}

/** The rows that cover `height` px from `offset`, and the list's whole height, from estimates. */
export function firstWindow(
  count: number,
  estimateSize: (index: number) => number,
  getItemKey: (index: number) => Key,
  offset: number,
  height: number,
  overscan: number,
): Pick<RowWindow, "items" | "totalSize"> {
  const items: { key: Key; index: number; start: number }[] = [];
  let start = 0;
  let below = 0;
  for (let index = 0; index < count; index++) {
    const end = start + estimateSize(index);
    const beyond = start >= offset + height;
    if (beyond) below++;
    if (end > offset && below <= overscan) items.push({ key: getItemKey(index), index, start });
    start = end;
  }
  return { items, totalSize: start };
}

export function useRowWindow(options: RowWindowOptions): RowWindow {
  const [module, setModule] = useState(loaded);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const measuring = useRef(false);
  const instance = useRef<RowVirtualizer | null>(null);

  useEffect(() => {
    if (module) return undefined;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // once the frame that shows the first rows has been painted
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void loadVirtual().then(
          (m) => {
            if (!gone) setModule(m);
          },
          () => undefined,
        );
      }, 0);
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [module]);

  const { firstOverscan, ...rest } = options;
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
    };
  }
  return {
    ...firstWindow(
      options.count,
      options.estimateSize,
      options.getItemKey,
      options.initialOffset(),
      options.initialRect.height,
      firstOverscan,
    ),
    measureElement: undefined,
    onScroll: () => {
      void loadVirtual().then(setModule, () => undefined);
    },
  };
}
