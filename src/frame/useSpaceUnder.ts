import { useSyncExternalStore } from "react";

/** The empty space under the day list and some game views, px, for a window of that size. */
export function spaceUnderFor(width: number, height: number): number {
  return width >= 1000 ? 90 : height > 400 ? 50 : 32;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The space under a view, following rotation and resizing. */
export function useSpaceUnder(): number {
  return useSyncExternalStore(
    subscribe,
    () => spaceUnderFor(window.innerWidth, window.innerHeight),
    () => 50,
  );
}
