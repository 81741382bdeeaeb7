// Opening a game, as a phone at 4× CPU throttling sees it (Chromium, 390 × 844): a real tap on a
// day-list row, timed from the tap's own timestamp to the paint that first shows the sport's
// game screen (its step bar's first label, by the browser's Element Timing). Twice per sport,
// each on a fresh device: 0.8 s after the list has painted (the games' chunks may still be on
// their way) and once the page is idle (every chunk fetched ahead). Beside each, the floor: the
// same tap at the same moment on the same page, its handler held back by one that only covers
// the list with a blank dialog of one heading.
import type { Browser, Page } from "playwright-core";
import type { Sport } from "../src/frame/contract";
import { GameList } from "../src/daylist/records";
import { rowKind } from "../src/daylist/rowrules";
import { routeForRow } from "../src/shell/route";
import { phonePage, skipNotices } from "../e2e/browser";

export interface OpenTarget {
  sport: Sport;
  id: string;
  /** the day list's answer, with this game first, so its row is at the top of the list */
  body: string;
}

export interface OpenFigures {
  /** tap to the paint of the sport's screen, ms, one per run */
  paint: number[];
  /** processingEnd − processingStart of the tap's click, ms (missing when under 16 ms) */
  handler: number[];
  /** the tap's delay after the list painted, ms */
  after: number[];
}

export interface OpenResult {
  sport: Sport;
  soon: OpenFigures;
  soonFloor: OpenFigures;
  idle: OpenFigures;
  idleFloor: OpenFigures;
}

const SOON_MS = 800;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : (s[Math.floor(s.length / 2)] ?? NaN);
};

async function post(base: string, path: string): Promise<string> {
  const r = await fetch(base.replace(/\/$/, "") + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
  });
  return r.text();
}

const FINISHED = new Set(["Final", "Result"]);

/** A finished game of each sport from the demo days, and a day list that shows it first. */
export async function openTargets(base: string, sports: Sport[]): Promise<OpenTarget[]> {
  const found = new Map<Sport, OpenTarget>();
  const start = Date.UTC(2026, 2, 1);
  for (let d = 0; d < 60 && found.size < sports.length; d++) {
    const day = new Date(start + d * 86_400_000).toISOString().slice(0, 10);
    const text = await post(
      base,
      `/App/MainGetDetails.php?datefrom=${day}&timefrom=00:00&dateto=${day}&timeto=23:59`,
    );
    const raw = JSON.parse(text) as unknown[];
    const games = GameList.fromBody(text).loadedgames2;
    games.forEach((g, i) => {
      const kind = rowKind(g);
      if (kind === undefined || !FINISHED.has(g.status ?? "")) return;
      const sport = routeForRow(kind, g, { showresults: false }).sport;
      if (!sports.includes(sport) || found.has(sport)) return;
      // the rest of the day below it: a full list, as a phone shows it
      const body = JSON.stringify([raw[i], ...raw.filter((_, k) => k !== i)]);
      found.set(sport, { sport, id: g.id ?? "", body });
    });
  }
  return sports.flatMap((s) => found.get(s) ?? []);
}

interface PageFigures {
  list: number;
  tap: number;
  screen: number;
  click?: { start: number; handler: number; duration: number };
}

declare global {
  interface Window {
    __open?: PageFigures;
    /** the floor: the row's tap only covers the list with a blank dialog */
    __blankDialog?: boolean;
  }
}

/** What the page records: the list's paint, the tap, the screen's paint, the tap's click entry. */
function instrument(): void {
  const w = window;
  const figures: PageFigures = { list: NaN, tap: NaN, screen: NaN };
  w.__open = figures;
  // first of all listeners: the tap's own timestamp, and the floor's handler
  window.addEventListener(
    "click",
    (event) => {
      const row = (event.target as Element | null)?.closest?.(".row-button");
      if (!row) return;
      figures.tap = event.timeStamp;
      if (!w.__blankDialog) return;
      event.stopPropagation();
      const dialog = document.createElement("div");
      dialog.setAttribute("role", "dialog");
      dialog.style.cssText = "position:fixed;inset:0;background:#fff;z-index:100";
      const heading = document.createElement("h1");
      heading.textContent = "Matchreel";
      heading.setAttribute("elementtiming", "screen");
      dialog.append(heading);
      document.body.append(dialog);
    },
    true,
  );
  new MutationObserver(() => {
    if (Number.isNaN(figures.list) && document.querySelector(".row-button")) {
      figures.list = -1;
      // the list's paint: the task after the frame the rows were added in
      requestAnimationFrame(() => setTimeout(() => (figures.list = performance.now()), 0));
    }
    // the sport's screen, marked before its first paint
    const label = document.querySelector(".gamescreen .stepbar .step span");
    if (label && !label.hasAttribute("elementtiming"))
      label.setAttribute("elementtiming", "screen");
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      if (e.identifier === "screen" && Number.isNaN(figures.screen)) figures.screen = e.renderTime;
    }
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.name === "click" && figures.click === undefined) {
        figures.click = {
          start: e.startTime,
          handler: e.processingEnd - e.processingStart,
          duration: e.duration,
        };
      }
    }
  }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
}

/** Waits until no script has been fetched for `quiet` ms (at most `limit` ms). */
async function untilIdle(page: Page, quiet = 2000, limit = 20_000): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType("resource").length);
  let last = await count();
  let still = 0;
  for (let waited = 0; waited < limit && still < quiet; waited += 250) {
    await page.waitForTimeout(250);
    const now = await count();
    still = now === last ? still + 250 : 0;
    last = now;
  }
}

/** One opening on a fresh device: its figures, or undefined when the screen never painted. */
export async function openOnce(
  browser: Browser,
  base: string,
  target: OpenTarget,
  when: "soon" | "idle",
  floor: boolean,
): Promise<PageFigures | undefined> {
  const { context, page } = await phonePage(browser, { timezoneId: "Europe/Berlin" });
  try {
    await skipNotices(context);
    await context.addInitScript(instrument);
    if (floor) await context.addInitScript(() => (window.__blankDialog = true));
    await page.route("**/App/MainGetDetails.php*", (route) =>
      route.fulfill({ body: target.body, contentType: "application/json" }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(base);
    const row = page.locator(`.row-button[data-id="${target.id}"]`);
    await page.waitForFunction(() => (window.__open?.list ?? -1) > 0, undefined, {
      polling: 10,
      timeout: 60_000,
    });
    if (when === "soon") {
      const wait = await page.evaluate(
        (ms) => (window.__open?.list ?? 0) + ms - performance.now(),
        SOON_MS,
      );
      // the row's place is read while waiting: the tap itself is one input event
      const box = await row.boundingBox();
      const rest = await page.evaluate(
        (ms) => (window.__open?.list ?? 0) + ms - performance.now(),
        SOON_MS,
      );
      if (rest > 0) await page.waitForTimeout(rest);
      if (!box || wait < 0) return undefined;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    } else {
      await untilIdle(page);
      const box = await row.boundingBox();
      if (!box) return undefined;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    await page.waitForFunction(() => !Number.isNaN(window.__open?.screen ?? NaN), undefined, {
      polling: 20,
      timeout: 30_000,
    });
    // the click's entry comes after its paint
    await page.waitForTimeout(100);
    return await page.evaluate(() => window.__open);
  } finally {
    await context.close();
  }
}

export function add(into: OpenFigures, f: PageFigures | undefined): void {
  if (!f) return;
  into.paint.push(f.screen - f.tap);
  if (f.click) into.handler.push(f.click.handler);
  into.after.push(f.tap - f.list);
}

export const empty = (): OpenFigures => ({ paint: [], handler: [], after: [] });

export function openSummary(f: OpenFigures): string {
  const handler = f.handler.length ? `${median(f.handler).toFixed(1)} ms` : "<16 ms";
  return `median ${median(f.paint).toFixed(0)} ms, worst ${Math.max(...f.paint).toFixed(0)} ms, handler median ${handler} (${f.paint.length} taps)`;
}

export const openMedian = (f: OpenFigures): number => median(f.paint);

/** Each target opened `runs` times soon after start-up and once idle, each beside its floor. */
export async function openBench(
  browser: Browser,
  base: string,
  targets: OpenTarget[],
  runs = 5,
): Promise<OpenResult[]> {
  console.log(
    `\nOpening a game, Chromium 390 × 844, 4× CPU throttling: a tap on a day-list row to the` +
      ` paint of the sport's screen (Element Timing), each on a fresh device (${runs} runs)`,
  );
  const results: OpenResult[] = [];
  for (const target of targets) {
    const r: OpenResult = {
      sport: target.sport,
      soon: empty(),
      soonFloor: empty(),
      idle: empty(),
      idleFloor: empty(),
    };
    // interleaved, so a busy machine weighs on the app and its floor alike
    for (let i = 0; i < runs; i++) {
      add(r.soon, await openOnce(browser, base, target, "soon", false));
      add(r.soonFloor, await openOnce(browser, base, target, "soon", true));
      add(r.idle, await openOnce(browser, base, target, "idle", false));
      add(r.idleFloor, await openOnce(browser, base, target, "idle", true));
    }
    console.log(`${target.sport} (${target.id})`);
    console.log(
      `  ${SOON_MS / 1000} s after the list:  ${openSummary(r.soon)} (goal ≤ 150 ms; tapped ${median(r.soon.after).toFixed(0)} ms after)`,
    );
    console.log(`    floor, a blank dialog: ${openSummary(r.soonFloor)}`);
    console.log(`  once idle:          ${openSummary(r.idle)} (goal ≤ 100 ms)`);
    console.log(`    floor, a blank dialog: ${openSummary(r.idleFloor)}`);
    results.push(r);
  }
  return results;
}
