import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install chromium or set CHROMIUM_PATH");
}

/** Chromium's flags for every test and benchmark browser: no GPU, nothing of its own online. */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** console errors and uncaught page errors seen so far */
  errors: string[];
  /** every debug log line the page wrote */
  logs: string[];
}

/** A fresh phone-sized page (390 × 844, touch) that records console errors. */
export async function phonePage(
  browser: Browser,
  options: { timezoneId?: string; serviceWorkers?: "allow" | "block" } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    // "block": every request of the page is seen by its routes, none answered by the worker
    serviceWorkers: options.serviceWorkers ?? "allow",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    timezoneId: options.timezoneId ?? "UTC",
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  // Every blocked load or inline code under the content policy fails the test that caused it.
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(
        `Content Security Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || "inline code"}`,
      );
    });
  });
  page.on("console", (msg) => {
    if (msg.type() === "log") logs.push(msg.text());
    if (msg.text().includes("Content Security Policy")) {
      errors.push(`${msg.text()} (${msg.location().url})`);
      return;
    }
    if (msg.type() !== "error") return;
    const url = msg.location().url;
    // the browser reports every non-200 answer; the data service's are handled by the app
    if (
      msg.text().startsWith("Failed to load resource") &&
      new URL(url).pathname.startsWith("/App/")
    ) {
      return;
    }
    errors.push(`${msg.text()} (${url})`);
  });
  page.on("pageerror", (err) => errors.push(err.message));
  return { context, page, errors, logs };
}

/** Marks the start-up notices as already seen on this "device", so tests can tap at once. */
export async function skipNotices(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem("matchreel.showfirsttime", "false");
    localStorage.setItem("matchreel.showmessage", "999");
  });
}
