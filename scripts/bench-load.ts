// First load of the day list as a phone on a slow mobile network sees it, measured twice:
// - by Lighthouse itself with its mobile defaults (a cold profile per run, 4× CPU and a slow
//   4G network simulated from the page's own load), the figures the goal is set in;
// - in Chromium with the same network and CPU applied directly (390 × 844, 150 ms added to
//   every request, 1.6 Mbit/s down, 750 kbit/s up), which shows when our rows paint.
// Beside each, the floor: a page with one line of text from the same server.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium, type Browser } from "playwright-core";
import { CHROMIUM_FLAGS, chromiumPath, skipNotices } from "../e2e/browser";

interface LoadFigures {
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  /** the first paint that showed day list rows */
  rows: number;
}

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Writes the floor page into the built app's folder, to be served beside it. */
export function writeFloorPage(distDir: string): string {
  writeFileSync(
    join(distDir, "floor.html"),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
      'content="width=device-width"><title>floor</title></head><body><h1>Matchreel</h1></body></html>',
  );
  return "floor.html";
}

async function loadOnce(browser: Browser, url: string, ready: string | undefined) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  try {
    await context.addInitScript(() => {
      localStorage.setItem("matchreel.showfirsttime", "false");
      localStorage.setItem("matchreel.showmessage", "999");
      const w = window as unknown as { __load: LoadFigures & { fcpSeen: boolean } };
      w.__load = { fcp: NaN, lcp: NaN, cls: 0, tbt: 0, rows: NaN, fcpSeen: false };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name === "first-contentful-paint") {
            w.__load.fcp = e.startTime;
            w.__load.fcpSeen = true;
          }
        }
      }).observe({ type: "paint", buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
          w.__load.lcp = e.startTime;
          // the page paints its shell itself: the rows' own paint keeps the figure honest
          if (Number.isNaN(w.__load.rows) && e.element?.closest(".daylist-scroll")) {
            w.__load.rows = e.startTime;
          }
        }
      }).observe({ type: "largest-contentful-paint", buffered: true });
      // rows that are never the largest paint: the frame after the one they were added in
      new MutationObserver((_, observer) => {
        if (!document.querySelector(".daylist-item")) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame((t) => {
            if (Number.isNaN(w.__load.rows)) w.__load.rows = t;
          }),
        );
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[]) {
          if (!e.hadRecentInput) w.__load.cls += e.value;
        }
      }).observe({ type: "layout-shift", buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          // blocking time: each long task's part over 50 ms, after the first paint
          if (w.__load.fcpSeen) w.__load.tbt += Math.max(0, e.duration - 50);
        }
      }).observe({ type: "longtask", buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url, { waitUntil: "load" });
    if (ready) await page.locator(ready).first().waitFor({ timeout: 60_000 });
    // let late shifts, tasks and the final largest paint be reported
    await page.waitForTimeout(1500);
    return await page.evaluate(() => {
      const { fcp, lcp, cls, tbt, rows } = (window as unknown as { __load: LoadFigures }).__load;
      return { fcp, lcp, cls, tbt, rows };
    });
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** Each figure's median over the runs; layout shift at its worst. */
function summary<F extends { cls: number }>(all: F[]): F {
  const first = all[0];
  if (first === undefined) throw new Error("no load was measured");
  const out = { ...first };
  for (const key of Object.keys(first) as (keyof F)[]) {
    const values = all.map((f) => f[key] as number);
    out[key] = (key === "cls" ? Math.max(...values) : median(values)) as F[keyof F];
  }
  return out;
}

// The complementary error function (Abramowitz and Stegun 7.1.26, |error| < 1.5e-7).
function erfc(x: number): number {
  const z = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * z);
  const poly =
    t *
    (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const r = poly * Math.exp(-z * z);
  return x >= 0 ? r : 2 - r;
}

/** 1 at or below `good`, 0.5 at `median`, on a log-normal curve (0.9 at the 10th percentile). */
function curve(value: number, p10: number, med: number): number {
  if (value <= 0) return 1;
  const k = 0.9061938024368232; // erfc⁻¹(0.2): 0.9 at p10
  return Math.min(1, Math.max(0, erfc((Math.log(value / med) * k) / Math.log(med / p10)) / 2));
}

/** A score from the four figures with the usual mobile weights (first paint stands in for speed index). */
function score(f: LoadFigures): number {
  const fcp = curve(f.fcp, 1800, 3000);
  const si = curve(f.fcp, 3387, 5800);
  const lcp = curve(f.lcp, 2500, 4000);
  const tbt = curve(f.tbt, 200, 600);
  const cls = curve(f.cls, 0.1, 0.25);
  return 0.1 * fcp + 0.1 * si + 0.25 * lcp + 0.3 * tbt + 0.25 * cls;
}

/** Lighthouse runs per page; the figures are medians of at least five. */
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 5) || 5);

export async function loadBench(browser: Browser, base: string, floorPage: string, runs = 5) {
  const take = async (url: string, ready: string | undefined) => {
    const all: LoadFigures[] = [];
    for (let i = 0; i < runs; i++) all.push(await loadOnce(browser, url, ready));
    return summary(all);
  };
  const lighthouseRuns = LIGHTHOUSE_RUNS;
  const floorUrl = `${base}${floorPage}`;
  // interleaved, run by run, so a busy machine weighs on the app and its floor alike
  const seen: LighthouseFigures[] = [];
  const first: LighthouseFigures[] = [];
  const floors: LighthouseFigures[] = [];
  for (let i = 0; i < lighthouseRuns; i++) {
    seen.push(await lighthouseRun(base, "performance", floorUrl));
    first.push(await lighthouseRun(base, "performance"));
    floors.push(await lighthouseRun(floorUrl, "performance"));
  }
  const [lhApp, lhFirst, lhFloor] = [seen, first, floors].map(summary) as [
    LighthouseFigures,
    LighthouseFigures,
    LighthouseFigures,
  ];
  const a11ySeen = await lighthouseRun(base, "accessibility", floorUrl);
  const a11yFirst = await lighthouseRun(base, "accessibility");
  const app = await take(base, ".row-section");
  const floor = await take(floorUrl, undefined);
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `\nFirst load of the day list, Lighthouse's mobile defaults (median of ${lighthouseRuns} cold runs, interleaved with the floor)`,
  );
  console.log(
    `day list:  FCP ${s(lhApp.fcp)}, LCP ${s(lhApp.lcp)}, TBT ${lhApp.tbt.toFixed(0)} ms, CLS ${lhApp.cls.toFixed(3)}, score ${lhApp.score.toFixed(2)}, scripts ${kib(lhApp.scriptBytes)} on the wire (goal: LCP ≤ 1.2 s, FCP ≤ 0.7 s, score ≥ 0.99, scripts ≤ 30 KiB, CLS 0)`,
  );
  console.log(
    `first visit: FCP ${s(lhFirst.fcp)}, LCP ${s(lhFirst.lcp)}, TBT ${lhFirst.tbt.toFixed(0)} ms, CLS ${lhFirst.cls.toFixed(3)}, score ${lhFirst.score.toFixed(2)} (the start-up notice on top; goal: LCP ≤ 1.2 s, score ≥ 0.99)`,
  );
  console.log(`floor:     FCP ${s(lhFloor.fcp)}, LCP ${s(lhFloor.lcp)} (a page of one heading)`);
  console.log(
    `accessibility (one run each): day list ${(a11ySeen.score * 100).toFixed(0)}, first visit ${(a11yFirst.score * 100).toFixed(0)} (goal: 100)`,
  );
  console.log(
    `The same network and CPU applied to Chromium directly: 4× CPU, 150 ms per request, 1.6 Mbit/s (median of ${runs} fresh loads)`,
  );
  console.log(
    `day list:  FCP ${s(app.fcp)}, LCP ${s(app.lcp)}, first rows painted ${s(app.rows)}, TBT ${app.tbt.toFixed(0)} ms, CLS ${app.cls.toFixed(3)}, score ${score(app).toFixed(2)}`,
  );
  console.log(`floor:     FCP ${s(floor.fcp)}, LCP ${s(floor.lcp)} (a page of one heading)`);
  return { seen: lhApp, first: lhFirst, floor: lhFloor };
}

interface LighthouseFigures {
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  score: number;
  /** the scripts the page names, as sent (compressed) */
  scriptBytes: number;
}

/**
 * One Lighthouse run of `category` with its mobile defaults, in a Chromium of its own. With
 * `noticesSeen` (a page of the same origin), the start-up notices are marked as seen first, as
 * for anyone but a first-time user; the cache stays cold.
 */
async function lighthouseRun(
  url: string,
  category: "performance" | "accessibility",
  noticesSeen?: string,
): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      "--headless=new",
      ...CHROMIUM_FLAGS,
      // Chromium will not start as root without it
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  try {
    if (noticesSeen !== undefined) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const context = browser.contexts()[0] ?? (await browser.newContext());
      await skipNotices(context);
      const page = await context.newPage();
      await page.goto(noticesSeen);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: [category],
      logLevel: "error",
      // what was stored above stays; nothing else was kept
      disableStorageReset: noticesSeen !== undefined,
    });
    const lhr = result?.lhr;
    const value = (id: string) => lhr?.audits[id]?.numericValue ?? NaN;
    // the first page's scripts: those the page itself names, not the chunks fetched later
    const page = await (await fetch(url)).text();
    const requests = lhr?.audits["network-requests"]?.details as
      { items?: { url?: string; resourceType?: string; transferSize?: number }[] } | undefined;
    const scriptBytes = (requests?.items ?? [])
      .filter(
        (r) =>
          r.resourceType === "Script" && page.includes(new URL(r.url ?? "", url).pathname.slice(1)),
      )
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    return {
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      cls: value("cumulative-layout-shift"),
      tbt: value("total-blocking-time"),
      score: lhr?.categories[category]?.score ?? NaN,
      scriptBytes,
    };
  } finally {
    chrome.kill();
  }
}
