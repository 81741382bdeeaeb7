// What the first rows do not need (the update check, the manifest and the icons a browser
// fetches for it) waits until the day's first answer is on screen, however late it comes: on a
// slow line it would otherwise share the way with the day list's own request.

import { afterShown } from "../platform/idle";

let shown = false;
const waiting = new Set<() => void>();

/** Runs `run` once the first day list, or its error text, is on screen; the answer cancels it. */
export function afterListShown(run: () => void): () => void {
  if (shown) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/** Told by the Games tab that it has drawn a day's answer: the waiting runs follow its paint. */
export function listDrawn(): () => void {
  if (shown) return () => undefined;
  return afterShown(() => {
    shown = true;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  });
}
