import { useSyncExternalStore } from "react";

/** The empty space under the day list and some game views, px, for a window of that size. */
export function spaceUnderFor(width: number, height: number): number {
  return width >= 1000 ? 90 : height > 400 ? 50 : 32;
}

// Read on resize only: reading the window's size while drawing would force a layout.
let current: number | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = spaceUnderFor(window.innerWidth, window.innerHeight);
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener("resize", onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener("resize", onResize);
  };
}

function snapshot(): number {
  current ??= spaceUnderFor(window.innerWidth, window.innerHeight);
  return current;
}

/** The space under a view, following rotation and resizing. */
export function useSpaceUnder(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 50);
}
