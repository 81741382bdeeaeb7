import {
  isValidElement,
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { samePlainProps } from "./memoPlain";
import "./list.css";

export interface NewestFirstListProps {
  /** entries revealed so far; entry 0 is the oldest, drawn last */
  count: number;
  /** an entry's height in px; an entry's height never changes once revealed */
  heightOf: (index: number) => number;
  /** an entry's content (keep it memoised: drawn entries are not drawn again) */
  render: (index: number) => ReactNode;
  label: string;
  className?: string;
  /** rows drawn beyond each edge of the visible part */
  overscan?: number;
}

/**
 * Offsets from the list's bottom: entry i sits `bottom[i]` px above the bottom edge. Revealing
 * appends, so the offsets are extended, never recomputed, and an entry already drawn keeps
 * its place in the page: a new entry on top changes nothing below it.
 */
export class Offsets {
  private bottoms: number[] = [0];
  constructor(private heightOf: (index: number) => number) {}

  /**
   * Extends the offsets to `count` entries. A new `heightOf` (a new list) starts again; a
   * smaller count of the same list (a step back) keeps the offsets below it.
   */
  cover(count: number, heightOf: (index: number) => number): void {
    if (heightOf !== this.heightOf) {
      this.heightOf = heightOf;
      this.bottoms = [0];
    } else if (count < this.bottoms.length - 1) {
      this.bottoms.length = Math.max(0, count) + 1;
    }
    for (let i = this.bottoms.length - 1; i < count; i++) {
      this.bottoms.push((this.bottoms[i] ?? 0) + heightOf(i));
    }
  }

  bottom(index: number): number {
    return this.bottoms[index] ?? 0;
  }

  /** the first entry whose top edge lies above `distance` from the bottom */
  at(distance: number, count: number): number {
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.bottoms[mid + 1] ?? 0) <= distance) lo = mid + 1;
      else hi = mid;
    }
    return Math.max(0, lo);
  }
}

/**
 * Whether two entries draw the same: the same component with the same props, or with props
 * of equal plain data (a step back swaps in a copy of the state: its rows are other objects
 * holding the same).
 */
function sameEntry(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) {
    return false;
  }
  return samePlainProps(a.props as object, b.props as object);
}

// Rows come from a fresh `render` on every redraw: a row whose entry draws the same is left
// alone, so a press touches the new row only.
const Slot = memo(function Slot({
  bottom,
  height,
  children,
}: {
  bottom: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <div role="listitem" className="nfl-slot" style={{ bottom, height }}>
      {children}
    </div>
  );
}, sameSlot);

function sameSlot(
  a: { bottom: number; height: number; children: ReactNode },
  b: { bottom: number; height: number; children: ReactNode },
): boolean {
  return a.bottom === b.bottom && a.height === b.height && sameEntry(a.children, b.children);
}

/**
 * The slots of entries `WINDOW_STEP` apart, drawn as one piece that adds no element: a press
 * that adds an entry on top redraws the top block, and the renderer passes the others by
 * whole instead of slot by slot.
 */
const Block = memo(function Block({ slots }: { slots: readonly ReactNode[] }) {
  return <>{slots}</>;
});

interface DrawnBlock {
  slots: ReactNode[];
  element: ReactNode;
}

interface DrawnSlot {
  bottom: number;
  height: number;
  entry: ReactNode;
  element: ReactNode;
}

/** The window of drawn entries moves in steps of this many, so most presses remove no row. */
const WINDOW_STEP = 8;

/**
 * A scrolling list, newest entry on top, that draws only the entries in view. A press that
 * reveals one entry adds one row: the rows already drawn are neither rebuilt nor moved in the
 * page, and the work does not grow with the length of the list.
 */
export function NewestFirstList({
  count,
  heightOf,
  render,
  label,
  className,
  overscan = 6,
}: NewestFirstListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useRef<Offsets | null>(null);
  offsets.current ??= new Offsets(heightOf);
  offsets.current.cover(count, heightOf);
  const o = offsets.current;
  const total = o.bottom(count);

  // what is in view: the scroll offset from the top and the box's height
  const [view, setView] = useState(() => ({ top: 0, height: window.innerHeight }));
  const onScroll = useCallback(() => {
    const top = scroller.current?.scrollTop ?? 0;
    setView((v) => (v.top === top ? v : { ...v, top }));
  }, []);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // the observer reports the box's size after layout, without forcing one
    const resize = new ResizeObserver((entries) => {
      const height = entries[0]?.contentRect.height ?? 0;
      if (height > 0) setView((v) => (v.height === height ? v : { ...v, height }));
    });
    resize.observe(element);
    return () => resize.disconnect();
  }, []);

  // the slots drawn last time, by entry: one that draws the same is handed back as it was,
  // so the renderer passes it by without comparing or rebuilding anything in it
  const drawn = useRef(new Map<number, DrawnSlot>());
  const kept = new Map<number, DrawnSlot>();
  const drawnBlocks = useRef(new Map<number, DrawnBlock>());
  const keptBlocks = new Map<number, DrawnBlock>();
  const blocks: ReactNode[] = [];
  let slots: ReactNode[] = [];
  // a block whose slots are the same as last time is handed back as it was
  const closeBlock = (start: number) => {
    const before = drawnBlocks.current.get(start);
    const same =
      before !== undefined &&
      before.slots.length === slots.length &&
      before.slots.every((slot, k) => slot === slots[k]);
    const block = same ? before : { slots, element: <Block key={start} slots={slots} /> };
    keptBlocks.set(start, block);
    blocks.push(block.element);
    slots = [];
  };
  if (count > 0) {
    // distances from the bottom of the part in view
    const lowest = Math.max(0, total - view.top - view.height);
    const highest = Math.max(0, total - view.top);
    const low = Math.max(0, o.at(lowest, count) - overscan);
    const first = low - (low % WINDOW_STEP);
    const high = o.at(highest, count) + overscan;
    const last = Math.min(count - 1, high + WINDOW_STEP - 1 - (high % WINDOW_STEP));
    for (let i = last; i >= first; i--) {
      const entry = render(i);
      const bottom = o.bottom(i);
      const height = heightOf(i);
      const before = drawn.current.get(i);
      const slot =
        before &&
        before.bottom === bottom &&
        before.height === height &&
        sameEntry(before.entry, entry)
          ? before
          : {
              bottom,
              height,
              entry,
              element: (
                <Slot key={i} bottom={bottom} height={height}>
                  {entry}
                </Slot>
              ),
            };
      kept.set(i, slot);
      slots.push(slot.element);
      if (i % WINDOW_STEP === 0) closeBlock(i);
    }
  }
  drawn.current = kept;
  drawnBlocks.current = keptBlocks;
  return (
    <div
      ref={scroller}
      className={className ? `nfl ${className}` : "nfl"}
      role="list"
      aria-label={label}
      // a list that scrolls is reached by the keyboard too
      tabIndex={0}
      onScroll={onScroll}
    >
      <div className="nfl-content" style={{ height: total }}>
        {blocks}
      </div>
    </div>
  );
}
