// The game screen's frame (title bar, band, steps) is a chunk of its own, like each sport's:
// the first page does not wait for it. It is fetched ahead with the sports once the day list
// is drawn, and kept by the service worker with every other chunk.
import type * as GameFrame from "../frame/GameScreen";

export type FrameModule = typeof GameFrame;

let loaded: FrameModule | undefined;
let loading: Promise<FrameModule> | undefined;

/** The frame, once it has been loaded; drawing can use it at once. */
export function loadedGameFrame(): FrameModule | undefined {
  return loaded;
}

/** Loads the frame's chunk (once; a failed load may be tried again). */
export function loadGameFrame(): Promise<FrameModule> {
  loading ??= import("../frame/GameScreen").then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the frame while the device is idle, once the list is drawn; a failure waits for a game. */
export function prefetchGameFrame(): void {
  if (loading || typeof window === "undefined") return;
  const fetchNow = () => void loadGameFrame().catch(() => undefined);
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(fetchNow, { timeout: 3000 });
  } else setTimeout(fetchNow, 200);
}
