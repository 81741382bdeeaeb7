// Registers the service worker that keeps the app shell for offline use. Only built apps have
// one: the dev server serves no sw.js, and a worker there would only get in the way.

import type { Log } from "../net/contract";

/** The part that can fail; takes the container so it can be exercised without a browser. */
export function registerWith(container: ServiceWorkerContainer | undefined, log: Log): void {
  if (!container) return;
  try {
    container.register("./sw.js").then(
      () => undefined,
      (error: unknown) => log(`SW: registration failed: ${String(error)}`),
    );
  } catch (error) {
    log(`SW: registration failed: ${String(error)}`);
  }
}

export function registerServiceWorker(log: Log): void {
  if (!import.meta.env.PROD) return;
  try {
    const container = "serviceWorker" in navigator ? navigator.serviceWorker : undefined;
    // after the first load, so the worker's own downloads never slow the first paint
    if (document.readyState === "complete") registerWith(container, log);
    else window.addEventListener("load", () => registerWith(container, log), { once: true });
  } catch (error) {
    log(`SW: registration failed: ${String(error)}`);
  }
}
