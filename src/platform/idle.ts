/**
 * Runs `run` once the page is idle, or after `timeout` ms at the latest; where the browser has
 * no idle callbacks, after `fallback` ms.
 */
export function afterIdle(run: () => void, timeout: number, fallback = 0): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout });
  else setTimeout(run, fallback);
}

/**
 * Runs `run` once the next frame has been painted (the task after its animation frame); the
 * answer cancels it. Without animation frames (a hidden page, a test runner): after a tick.
 */
export function afterPaint(run: () => void): () => void {
  let live = true;
  const task = () => {
    if (live) run();
  };
  if (typeof requestAnimationFrame !== "function") {
    const id = setTimeout(task, 0);
    return () => {
      live = false;
      clearTimeout(id);
    };
  }
  const frame = requestAnimationFrame(() => setTimeout(task, 0));
  return () => {
    live = false;
    cancelAnimationFrame(frame);
  };
}

/**
 * Runs `run` once the frame drawn now is on screen: after the next two animation frames, then a
 * task. What is fetched then does not share the line with what that frame waited for. The
 * answer cancels it. Without animation frames: after a tick.
 */
export function afterShown(run: () => void): () => void {
  let cancel: () => void = () => undefined;
  const first = afterFrame(() => {
    cancel = afterPaint(run);
  });
  return () => {
    first();
    cancel();
  };
}

function afterFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const id = setTimeout(run, 0);
    return () => clearTimeout(id);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}
