import type { Page, Route } from "playwright-core";
import { expect, inject, test } from "vitest";
import { skipNotices } from "./browser";
import { testPhone, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

// the shell's boxes, as the page draws them and as the app does
const BOXES = [
  ".datebar",
  ".datebar-title",
  ".icon-button",
  ".day-button",
  ".chosen-day",
  ".tabbody",
  ".state-text",
  ".bottombar",
  ".tab",
];

/** A gate requests wait at until it is released. */
function held() {
  let release: () => void = () => undefined;
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { until, release: () => release() };
}

const shifts = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __shifts: { value: number; sources: string[] }[] }).__shifts,
  );

function boxes(page: Page) {
  return page.evaluate(
    (selectors) =>
      selectors.map((selector) =>
        [...document.querySelectorAll(selector)].map((element) => {
          const r = element.getBoundingClientRect();
          return { selector, x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      ),
    BOXES,
  );
}

test("the page paints the shell before any script; the app takes over its boxes without a shift", async () => {
  // a month's first day, for the date bar's days either side of it
  const { page, context, errors } = await testPhone(browser(), "2026-03-01T10:00:00Z");
  await skipNotices(context);
  await context.addInitScript(() => {
    const w = window as unknown as { __shifts: { value: number; sources: string[] }[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources: { node: Node | null }[];
      })[]) {
        w.__shifts.push({
          value: e.value,
          sources: e.sources.map((s) => {
            const node = s.node instanceof Element ? s.node : s.node?.parentElement;
            return node?.closest(".daylist") ? "list" : (node?.className ?? "?");
          }),
        });
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
  // the app's own chunk waits until the page's shell has been looked at; the day list until
  // the app has drawn its own
  const app = held();
  await page.route(/\/assets\/app-[^/]*\.js$/, async (route: Route) => {
    await app.until;
    await route.continue();
  });
  const dayList = held();
  await page.route("**/App/MainGetDetails.php*", async (route: Route) => {
    await dayList.until;
    await route.continue();
  });

  await page.goto(baseUrl, { waitUntil: "domcontentloaded" });
  const pageShell = page.locator(".app[inert]");
  await pageShell.waitFor();
  // the first script has written today in
  await expect.poll(() => page.locator(".chosen-day").textContent()).toBe("01-Mar-2026");
  expect(await page.locator(".day-button").allTextContents()).toEqual([
    "28-Feb-2026",
    "02-Mar-2026",
  ]);
  const before = await boxes(page);
  // nothing the page drew is a control yet
  expect(await page.getByRole("heading", { name: "Matchreel" }).count()).toBe(0);

  app.release();
  await page.getByRole("heading", { name: "Matchreel" }).waitFor();
  expect(await pageShell.count()).toBe(0);
  await page.getByRole("button", { name: "Previous day, 28-Feb-2026" }).waitFor();
  await page.getByRole("tab", { name: "Games", selected: true }).waitFor();
  expect(await page.getByTestId("chosen-day").textContent()).toBe("01-Mar-2026");
  expect(await boxes(page)).toEqual(before);
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  expect(await shifts(page)).toEqual([]);

  dayList.release();
  await page.getByRole("list", { name: "Games" }).waitFor();
  await page.locator(".row-section").first().waitFor();
  // two frames for late shifts to be reported
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  // nothing but the list's own rows may move: a name fitted a frame late (a few thousandths)
  for (const shift of await shifts(page))
    expect(shift.sources).toEqual(shift.sources.map(() => "list"));
  expect(errors).toEqual([]);
  await context.close();
});
