// The page draws a first visit's welcome notice itself (see index.html). The browser times a
// paint only once it is on screen, and forgets it if its element has gone by then: the app
// takes the page over only after that, or the welcome counts as painted when the app redraws it.

/** The element timing name of the page's own welcome text. */
export const PAGE_WELCOME_TIMING = "page-welcome";

const LONGEST_WAIT_MS = 500;

/** Resolves once the page's own welcome has been painted, at once when the page drew none. */
export function pageWelcomePainted(doc: Document = document): Promise<void> {
  const text = doc.querySelector(`[elementtiming="${PAGE_WELCOME_TIMING}"]`);
  if (text === null || !("welcome" in doc.documentElement.dataset)) return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    // a hidden page paints nothing: never wait for it longer than this
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    if (PerformanceObserver.supportedEntryTypes.includes("element")) {
      observer = new PerformanceObserver((list) => {
        const names = list
          .getEntries()
          .map((e) => (e as PerformanceEntry & { identifier: string }).identifier);
        if (names.includes(PAGE_WELCOME_TIMING)) done();
      });
      observer.observe({ type: "element", buffered: true });
    } else {
      // no paint timing to wait for: the frame after the first one
      requestAnimationFrame(() => requestAnimationFrame(done));
    }
  });
}
