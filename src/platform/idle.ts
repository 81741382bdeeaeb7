/**
 * Runs `run` once the page is idle, or after `timeout` ms at the latest; where the browser has
 * no idle callbacks, after `fallback` ms.
 */
export function afterIdle(run: () => void, timeout: number, fallback = 0): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout });
  else setTimeout(run, fallback);
}
