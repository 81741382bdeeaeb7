// The game screen's frame (title bar, band, steps) is a chunk of its own, like each sport's:
// the first page does not wait for it. It is fetched ahead with the sports once the day list
// is drawn, and kept by the service worker with every other chunk.
import type * as GameFrame from "../frame/GameScreen";
import { lazyChunk } from "../platform/chunk";
import { afterIdle } from "../platform/idle";

export type FrameModule = typeof GameFrame;

const frame = lazyChunk<FrameModule>(() => import("../frame/GameScreen"));
let prefetched = false;

/** The frame, once it has been loaded; drawing can use it at once. */
export const loadedGameFrame = frame.loaded;

/** Loads the frame's chunk (once; a failed load may be tried again). */
export const loadGameFrame = frame.load;

/** Fetches the frame while the device is idle, once the list is drawn; a failure waits for a game. */
export function prefetchGameFrame(): void {
  if (prefetched || typeof window === "undefined") return;
  prefetched = true;
  afterIdle(() => void frame.load().catch(() => undefined), 3000, 200);
}
