// Press-to-paint in Chromium at 390 × 844 and 4× CPU throttling, measured as browsers report
// it: the Event Timing entries of each step press's click — `duration` (input to the next
// paint, in 8 ms granules) and `processingEnd − processingStart` (the handler's own work) —
// beside the same figures for a press that changes nothing, in the same page.
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { Sport } from "../src/frame/contract";
import { arrive, canStep, createSession, pressStep } from "../src/frame/session";
import type { Press } from "../src/frame/presslog";
import { logKey } from "../src/frame/savedlogs";
import { parseRouteHash } from "../src/shell/route";
import { decodeJsonArray } from "../src/records/reader";
import { screens } from "../src/sports/screens";
import { phonePage, skipNotices } from "../e2e/browser";

export interface LongFeed {
  sport: Sport;
  id: string;
  text: string;
  rows: number;
  /** the game's address in the app, "#/game/..." */
  hash: string;
}

export interface PressFigures {
  /** Event Timing duration, ms; entries under 16 ms are not reported by the browser */
  duration: number[];
  /** processingEnd − processingStart, ms */
  handler: number[];
  /** presses whose entry was under the browser's 16 ms reporting threshold */
  under16: number;
}

/** A sport's step presses at the middle and the end, and the middle's DOM changes alone. */
export interface PressResult {
  sport: Sport;
  middle: PressFigures;
  end: PressFigures;
  alone: PressFigures;
}

/**
 * The press log of the first step button pressed until the replay ends (each alert confirmed
 * on the way), and the log's length after each press: a prefix of it puts a screen at any
 * step, through the app's own resume.
 */
export function stepLog(feed: LongFeed): { log: Press[]; after: number[] } {
  const screen = screens[feed.sport];
  const route = parseRouteHash(feed.hash);
  const log: Press[] = [];
  const after: number[] = [];
  if (!screen.engine || !route) return { log, after };
  const session = createSession(screen, { id: route.id, ...route.args });
  arrive(session, { kind: "feed", feed: decodeJsonArray(feed.text) }, () => undefined);
  for (let n = 0; n < 20_000 && canStep(session); n++) {
    const step = pressStep(session, 0, () => undefined);
    let alert = step.alert;
    // the end or the live edge: a press that changes nothing on screen
    if (step.change !== "step") break;
    log.push(0);
    while (alert) {
      log.push("ok");
      alert = alert.ok();
    }
    after.push(log.length);
  }
  return { log, after };
}

/** Seeds the device store with `log` for the feed's game, as if the screen had been left there. */
export async function seedLog(context: BrowserContext, feed: LongFeed, log: readonly Press[]) {
  const route = parseRouteHash(feed.hash);
  if (!route) return;
  // the preference store keeps JSON values under its prefix; a log is kept as JSON text
  const key = logKey(route.sport, route.id);
  const items = [
    [`matchreel.${key}`, JSON.stringify(JSON.stringify(log))],
    ["matchreel.replaylogs", JSON.stringify(JSON.stringify([key]))],
  ];
  await context.addInitScript((pairs: string[][]) => {
    // once per context: a later reload keeps what the screen saved since
    if (sessionStorage.getItem("bench.seeded")) return;
    sessionStorage.setItem("bench.seeded", "1");
    for (const [k, v] of pairs) localStorage.setItem(k ?? "", v ?? "");
  }, items);
}

/** timed presses per position */
const PRESSES = 20;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : (s[Math.floor(s.length / 2)] ?? NaN);
};

export async function confirmAlerts(page: Page): Promise<void> {
  const ok = page.getByRole("alertdialog").getByRole("button", { name: "OK" });
  for (let i = 0; i < 5 && (await ok.count()) > 0; i++) {
    await ok.click();
    await page.waitForTimeout(20);
  }
}

declare global {
  interface Window {
    __clicks?: { d: number; h: number }[];
  }
}

/** Collects every reported click entry in the page (trusted input only, as browsers do). */
export async function observeClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__clicks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (e.name === "click") {
          window.__clicks?.push({ d: e.duration, h: e.processingEnd - e.processingStart });
        }
      }
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** A real tap on step button `index` (input through the browser), and its click entry. */
export async function timedPress(page: Page, index: number): Promise<{ d?: number; h?: number }> {
  return timedClick(page, page.locator(".stepbar .step").nth(index));
}

async function timedClick(
  page: Page,
  target: ReturnType<Page["locator"]>,
): Promise<{ d?: number; h?: number }> {
  await page.evaluate(() => {
    window.__clicks = [];
  });
  const box = await target.boundingBox();
  if (!box) return {};
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // entries arrive after the next paint; none within this while: under the threshold
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(40);
    const seen = await page.evaluate(() => window.__clicks ?? []);
    if (seen[0]) return seen[0];
  }
  return {};
}

export async function measure(page: Page, index: number, count: number): Promise<PressFigures> {
  const out: PressFigures = { duration: [], handler: [], under16: 0 };
  for (let i = 0; i < count; i++) {
    if ((await page.getByRole("alertdialog").count()) > 0) await confirmAlerts(page);
    const r = await timedPress(page, index);
    if (r.d === undefined || r.h === undefined) out.under16++;
    else {
      out.duration.push(r.d);
      out.handler.push(r.h);
    }
  }
  return out;
}

export function summary(f: PressFigures): string {
  const n = f.duration.length + f.under16;
  // presses under the threshold count as 16 ms (an upper bound) in the median
  const all = [...f.duration, ...Array<number>(f.under16).fill(16)];
  const med = median(all);
  const handler = f.handler.length ? median(f.handler).toFixed(1) : "<16";
  return `median ${f.under16 * 2 >= n ? "≤16" : med.toFixed(0)} ms, worst ${
    f.duration.length ? Math.max(...f.duration).toFixed(0) : "≤16"
  } ms, handler median ${handler} ms (${f.under16}/${n} under 16 ms)`;
}

declare global {
  interface Window {
    __floor?: "text" | "script";
  }
}

/**
 * What the browser itself costs per press on a game screen, to read the figures against: the
 * screen's own handler held back, a press that changes one text and runs no script, and one
 * that runs 10 ms of script and changes nothing.
 */
async function browserFloors(page: Page): Promise<{ text: PressFigures; script: PressFigures }> {
  await page.evaluate(() => {
    const bar = document.querySelector(".stepbar");
    const title = document.querySelector(".titlebar-title");
    let n = 0;
    bar?.addEventListener(
      "click",
      (event) => {
        if (window.__floor === undefined) return;
        // the screen's handler listens further up: it never sees this press
        event.stopPropagation();
        if (window.__floor === "text" && title) title.textContent = `Matchreel ${++n}`;
        if (window.__floor === "script") {
          const end = performance.now() + 10;
          while (performance.now() < end) n++;
        }
      },
      true,
    );
  });
  const title = await page.locator(".titlebar-title").textContent();
  await page.evaluate(() => (window.__floor = "text"));
  const text = await measure(page, 0, PRESSES);
  await page.evaluate(() => (window.__floor = "script"));
  const script = await measure(page, 0, PRESSES);
  await page.evaluate((t) => {
    window.__floor = undefined;
    const e = document.querySelector(".titlebar-title");
    if (e) e.textContent = t;
  }, title);
  return { text, script };
}

declare global {
  interface Window {
    __replay?: {
      records: MutationRecord[];
      marks: number[];
      observer: MutationObserver;
      /** applies or undoes the changes of segment `s` */
      apply?: (s: number, forward: boolean) => void;
    };
  }
}

/**
 * The DOM changes of steps alone, drawn with no script: PRESSES / 2 step presses recorded
 * (fewer where the game ends first), then each step's changes applied by a press and undone
 * again by a later one, from a listener that holds the screen's handler back. What presses
 * that show the same would cost however they were drawn. An alert's OK is replayed between
 * the presses, untimed, as the presses themselves are measured.
 */
async function replayedSteps(page: Page): Promise<PressFigures> {
  // tsx names the functions inside page code with a helper of its own, which the page lacks
  await page.evaluate("window.__name ??= (f) => f");
  await page.evaluate(() => {
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((rs) => records.push(...rs));
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeOldValue: true,
      characterData: true,
      characterDataOldValue: true,
    });
    window.__replay = { records, marks: [], observer };
  });
  const mark = () =>
    page.evaluate(() => {
      const r = window.__replay;
      if (!r) return;
      r.records.push(...r.observer.takeRecords());
      r.marks.push(r.records.length);
    });
  // segment 2s: step s's press; 2s + 1: the OK of the alert it opened, if any
  for (let i = 0; i < PRESSES / 2; i++) {
    await mark();
    await timedPress(page, 0);
    // the texts fitted after layout belong to the step too
    await page.waitForTimeout(300);
    // the game's end or live edge: a press that changes nothing is no step to replay
    const changed = await page.evaluate(() => {
      const r = window.__replay;
      if (!r) return false;
      r.records.push(...r.observer.takeRecords());
      if (r.records.length > (r.marks.at(-1) ?? 0)) return true;
      r.marks.pop();
      return false;
    });
    if (!changed) break;
    await mark();
    await confirmAlerts(page);
    await page.waitForTimeout(300);
  }
  const steps = await page.evaluate(() => {
    const replay = window.__replay;
    const bar = document.querySelector(".stepbar");
    if (!replay || !bar) return 0;
    replay.records.push(...replay.observer.takeRecords());
    replay.observer.disconnect();
    const all = replay.records;
    const same = (a: MutationRecord, b: MutationRecord) =>
      a.target === b.target && a.type === b.type && a.attributeName === b.attributeName;
    // each change's new value: the next change's old value on the same node, or what is there
    const after = all.map((r, i) => {
      const next = all.slice(i + 1).find((q) => same(q, r));
      if (next) return next.oldValue;
      if (r.type === "attributes") return (r.target as Element).getAttribute(r.attributeName ?? "");
      return r.target.nodeValue;
    });
    const bounds = [...replay.marks, all.length];
    const apply = (s: number, forward: boolean) => {
      const from = bounds[s] ?? 0;
      const to = bounds[s + 1] ?? 0;
      for (let k = from; k < to; k++) {
        const i = forward ? k : to - 1 - (k - from);
        const r = all[i];
        // the screen turns inert under an alert once the alert is painted: not a press's work,
        // and it would hold the next press back
        if (!r || r.attributeName === "inert") continue;
        const value = forward ? (after[i] ?? null) : r.oldValue;
        if (r.type === "characterData") r.target.nodeValue = value;
        else if (r.type === "attributes") {
          const element = r.target as Element;
          if (value === null) element.removeAttribute(r.attributeName ?? "");
          else element.setAttribute(r.attributeName ?? "", value);
        } else {
          const add = forward ? r.addedNodes : r.removedNodes;
          const remove = forward ? r.removedNodes : r.addedNodes;
          for (const n of Array.from(remove)) n.parentNode?.removeChild(n);
          const before = r.nextSibling?.parentNode === r.target ? r.nextSibling : null;
          for (const n of Array.from(add)) r.target.insertBefore(n, before);
        }
      }
    };
    replay.apply = apply;
    // back to where the recording began, the last change undone first
    for (let s = bounds.length - 2; s >= 0; s--) apply(s, false);
    let n = 0;
    const steps = replay.marks.length / 2;
    bar.addEventListener(
      "click",
      (event) => {
        // the screen's handler listens further up: it never sees this press
        event.stopPropagation();
        // presses 0 … steps − 1 apply the steps, the next ones undo them from the last
        const k = n % (2 * steps);
        apply(2 * (k < steps ? k : 2 * steps - 1 - k), k < steps);
        n++;
      },
      true,
    );
    return steps;
  });
  await page.waitForTimeout(300);
  const out: PressFigures = { duration: [], handler: [], under16: 0 };
  const ok = (s: number, forward: boolean) =>
    page.evaluate(([s, f]) => window.__replay?.apply?.(2 * s + 1, f), [s, forward] as const);
  for (let k = 0; k < 2 * steps; k++) {
    const forward = k < steps;
    const s = forward ? k : 2 * steps - 1 - k;
    if (!forward) await ok(s, false);
    const r = await timedPress(page, 0);
    if (r.d === undefined || r.h === undefined) out.under16++;
    else {
      out.duration.push(r.d);
      out.handler.push(r.h);
    }
    if (forward) await ok(s, true);
    await page.waitForTimeout(50);
  }
  return out;
}

/** Step presses at the middle and the end of each sport's longest feed, and the floor. */
export async function pressBench(
  browser: Browser,
  base: string,
  feeds: LongFeed[],
  onResult?: (result: PressResult) => void,
) {
  console.log(
    "\nPress-to-paint, Chromium 390 × 844, 4× CPU throttling, Event Timing of each click" +
      " (duration, and the handler's processingEnd − processingStart)",
  );
  for (const feed of feeds) {
    const screen = screens[feed.sport];
    if (!screen.engine) continue;
    const { log, after } = stepLog(feed);
    const steps = after.length;
    // A screen opened at step `at` (its log kept on the device, replayed on opening), one
    // unmeasured step to take the resume notice away, then PRESSES timed steps.
    const openAt = async (at: number) => {
      const phone = await phonePage(browser, { timezoneId: "Europe/Berlin" });
      await skipNotices(phone.context);
      const from = Math.max(0, at - 1);
      if (from > 0) await seedLog(phone.context, feed, log.slice(0, after[from - 1]));
      await phone.page.goto(`${base}${feed.hash}`);
      await phone.page
        .locator(".gamebody > :not(.state-text)")
        .first()
        .waitFor({ timeout: 30_000 });
      await confirmAlerts(phone.page);
      if (at > 0) {
        await phone.page.locator(".stepbar .step").first().click();
        await confirmAlerts(phone.page);
      }
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await observeClicks(phone.page);
      return phone;
    };
    const atMiddle = await openAt(Math.max(0, Math.floor(steps / 2) - PRESSES / 2));
    let middle: PressFigures;
    let replayed: PressFigures;
    try {
      middle = await measure(atMiddle.page, 0, PRESSES);
      replayed = await replayedSteps(atMiddle.page);
    } finally {
      await atMiddle.context.close();
    }
    // the DOM changes of the game's last steps alone, from where they begin
    const atEnd = await openAt(Math.max(0, steps - PRESSES / 2));
    let endReplayed: PressFigures;
    try {
      endReplayed = await replayedSteps(atEnd.page);
    } finally {
      await atEnd.context.close();
    }
    // the last PRESSES steps of the game, then presses that change nothing, then step back
    const { page, context } = await openAt(Math.max(0, steps - PRESSES));
    try {
      const end = await measure(page, 0, PRESSES);
      onResult?.({ sport: feed.sport, middle, end, alone: replayed });
      const floor = await measure(page, 0, PRESSES);
      // step back from the end: a state made ready while idle swapped in (the press log replayed
      // when none is ready), one redraw
      const back: PressFigures = { duration: [], handler: [], under16: 0 };
      const backButton = page.getByRole("button", { name: "Step back" });
      for (let i = 0; i < 10; i++) {
        await confirmAlerts(page);
        if (!(await backButton.isEnabled())) break;
        const r = await timedClick(page, backButton);
        if (r.d === undefined || r.h === undefined) back.under16++;
        else {
          back.duration.push(r.d);
          back.handler.push(r.h);
        }
      }
      console.log(`${feed.sport} (${feed.id}, ${feed.rows} records, ${steps} steps)`);
      console.log(`  middle:            ${summary(middle)}`);
      const replays = replayed.duration.length + replayed.under16;
      console.log(
        `    their DOM changes alone, no script: ${replays > 0 ? summary(replayed) : "no step left to replay"}`,
      );
      console.log(`  end:               ${summary(end)}`);
      const endReplays = endReplayed.duration.length + endReplayed.under16;
      console.log(
        `    their DOM changes alone, no script: ${endReplays > 0 ? summary(endReplayed) : "no step left to replay"}`,
      );
      console.log(`  changes nothing:   ${summary(floor)}`);
      console.log(`  step back:         ${summary(back)} (goal: paints within 50 ms)`);
      if (feed === feeds[0]) {
        const floors = await browserFloors(page);
        console.log(`  the browser alone, the screen's handler held back:`);
        console.log(`    one text changed, no script:    ${summary(floors.text)}`);
        console.log(`    10 ms of script, no change:     ${summary(floors.script)}`);
      }
    } finally {
      await context.close();
    }
  }
}
