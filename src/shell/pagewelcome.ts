// The page draws a first visit's welcome notice itself (see index.html). The browser times a
// paint only once it is on screen, and forgets it if its element has gone by then: the app
// takes the page over only after that, or the app's own copy would count as the largest paint.

/**
 * Resolves once the page's own welcome has been painted (its text is the page's only timed
 * element); at once when the page drew none, or the browser times no elements.
 */
export function pageWelcomePainted(): Promise<void> {
  const drawn = "welcome" in document.documentElement.dataset;
  if (!drawn || !PerformanceObserver.supportedEntryTypes.includes("element")) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    new PerformanceObserver(() => resolve()).observe({ type: "element", buffered: true });
    // a hidden page paints nothing: never wait for it longer than this
    setTimeout(resolve, 500);
  });
}
