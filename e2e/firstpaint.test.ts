import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { BrowserContext, Page, Route } from "playwright-core";
import { expect, inject, test } from "vitest";
import { skipNotices } from "./browser";
import { testPhone, useBrowser } from "./shared";
import { TEST_NOW } from "./testday";
import { dayWindow } from "../src/daylist/getdata";
import { localDayText } from "../src/time/timeconversion";
import { zoneNamed } from "../src/time/zones";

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

/** Two frames for late shifts to be reported. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * After two more frames, nothing but the list's own rows has moved: a name fitted a frame late
 * moves by a few thousandths.
 */
async function expectOnlyListShifts(page: Page) {
  await twoFrames(page);
  for (const shift of await shifts(page))
    expect(shift.sources).toEqual(shift.sources.map(() => "list"));
}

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

/** Keeps every layout shift of the page in `__shifts`, with what moved. */
async function recordShifts(context: BrowserContext) {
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
            if (node?.closest(".daylist")) return "list";
            // tag and the nearest class (an SVG's own className is no text): what moved
            const named = node?.closest("[class]");
            return `${node?.tagName ?? "?"} in .${named?.getAttribute("class") ?? "?"}`;
          }),
        });
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
}

test("the page paints the shell before any script; the app takes over its boxes without a shift", async () => {
  // a month's first day, for the date bar's days either side of it
  const { page, context, errors } = await testPhone(browser(), "2026-03-01T10:00:00Z");
  await skipNotices(context);
  await recordShifts(context);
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
  // a device that has seen the welcome: the page's own copy of it stays hidden
  expect(await page.locator(".page-welcome").isVisible()).toBe(false);
  // nothing the page drew is a control yet
  expect(await page.getByRole("heading", { name: "Matchreel" }).count()).toBe(0);

  app.release();
  await page.getByRole("heading", { name: "Matchreel" }).waitFor();
  expect(await pageShell.count()).toBe(0);
  await page.getByRole("button", { name: "Previous day, 28-Feb-2026" }).waitFor();
  await page.getByRole("tab", { name: "Games", selected: true }).waitFor();
  expect(await page.getByTestId("chosen-day").textContent()).toBe("01-Mar-2026");
  expect(await boxes(page)).toEqual(before);
  await twoFrames(page);
  expect(await shifts(page)).toEqual([]);

  dayList.release();
  await page.getByRole("list", { name: "Games" }).waitFor();
  await page.locator(".row-section").first().waitFor();
  await expectOnlyListShifts(page);
  expect(errors).toEqual([]);
  await context.close();
});

test("a page that arrives in two pieces is painted only once its shell is whole: nothing moves", async () => {
  // the page's own server, sending the page in two pieces, cut inside the bottom bar's first
  // tab, the second one when the test says; everything else as the app's server sends it
  const whole = await (await fetch(baseUrl)).text();
  const cut = whole.indexOf("<span>Games</span>");
  expect(cut).toBeGreaterThan(0);
  const second = held();
  const server = createServer((req, res) => {
    void (async () => {
      const answer = await fetch(new URL(req.url ?? "/", baseUrl), { method: req.method });
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        if (
          !/^(content-encoding|content-length|transfer-encoding|connection|keep-alive)$/.test(name)
        )
          headers[name] = value;
      });
      res.writeHead(answer.status, headers);
      if (req.url !== "/") {
        res.end(Buffer.from(await answer.arrayBuffer()));
        return;
      }
      res.write(whole.slice(0, cut));
      await second.until;
      res.end(whole.slice(cut));
    })();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const split = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const { page, context, errors } = await testPhone(browser());
  await skipNotices(context);
  await recordShifts(context);
  await context.addInitScript(() => {
    const w = window as unknown as { __painted: boolean };
    w.__painted = false;
    new PerformanceObserver(() => (w.__painted = true)).observe({ type: "paint", buffered: true });
  });
  try {
    await page.goto(split, { waitUntil: "commit" });
    // the first piece is read: the first tab's picture is there, its label not yet
    await page.locator(".tab-selected svg").waitFor({ state: "attached" });
    await page.waitForTimeout(300);
    expect(await page.locator(".tab-selected span").count()).toBe(0);
    const painted = () =>
      page.evaluate(() => (window as unknown as { __painted: boolean }).__painted);
    expect(await painted()).toBe(false);
    second.release();
    await expect.poll(painted).toBe(true);
    await page.locator(".row-section").first().waitFor();
    await expectOnlyListShifts(page);
    expect(errors).toEqual([]);
  } finally {
    second.release();
    await context.close();
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
});

test("the page alone paints the shell, styled: no file after the page is needed", async () => {
  const { page, context } = await testPhone(browser());
  const asked: string[] = [];
  // everything but the page itself is refused: scripts, pictures, the data service
  await page.route("**/*", async (route: Route) => {
    if (route.request().isNavigationRequest()) return route.continue();
    asked.push(new URL(route.request().url()).pathname);
    return route.abort();
  });
  await page.goto(baseUrl, { waitUntil: "load" });
  const shell = page.locator(".app[inert]");
  await shell.waitFor();
  // painted with text: the first contentful paint was reported
  const painted = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => resolve(list.getEntries().length)).observe({
            type: "paint",
            buffered: true,
          });
          setTimeout(() => resolve(0), 200);
        }),
    );
  await expect.poll(painted).toBeGreaterThan(0);
  const look = await page.evaluate(() => {
    const box = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) return undefined;
      const r = element.getBoundingClientRect();
      return {
        top: r.top,
        bottom: r.bottom,
        width: r.width,
        colour: getComputedStyle(element).backgroundColor,
      };
    };
    return { datebar: box(".datebar"), bottombar: box(".bottombar"), tab: box(".tab-selected") };
  });
  // the frame colour, dark blue, and the bottom bar at the foot of the screen across its width
  expect(look.datebar).toMatchObject({ top: 0, width: 390, colour: "rgb(21, 101, 192)" });
  expect(look.bottombar).toMatchObject({ bottom: 844, width: 390, colour: "rgb(21, 101, 192)" });
  expect(await page.locator(".state-text").textContent()).toBe("loading...");
  // no style sheet was even asked for: the styles are the page's own
  expect(asked.filter((path) => path.endsWith(".css"))).toEqual([]);
  expect(asked.some((path) => path.endsWith(".js"))).toBe(true);
  await context.close();
});

test("the day list request leaves with the page, while every script file is held back, and only once", async () => {
  const { page, context, errors } = await testPhone(browser());
  await skipNotices(context);
  const scripts = held();
  const answered: string[] = [];
  await page.route(/\/assets\/[^/]*\.js$/, async (route: Route) => {
    await scripts.until;
    await route.continue();
  });
  page.on("response", (response) => answered.push(new URL(response.url()).pathname));
  const dayLists: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/App/MainGetDetails.php")) dayLists.push(request.url());
  });
  // what the browser asks for first: the page's own request ahead of the script files
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const priorities = new Map<string, string>();
  cdp.on("Network.requestWillBeSent", (e) => {
    priorities.set(new URL(e.request.url).pathname, e.request.initialPriority);
  });
  const dayList = page.waitForResponse((r) => r.url().includes("/App/MainGetDetails.php"));
  await page.goto(baseUrl, { waitUntil: "commit" });
  // asked for and answered with no script file arrived
  expect((await dayList).status()).toBe(200);
  expect(answered.filter((path) => path.endsWith(".js"))).toEqual([]);
  // the test day's window as the app's zone library reckons it for a phone in Berlin
  const berlin = zoneNamed("Europe/Berlin");
  const w = dayWindow(localDayText(TEST_NOW, berlin), berlin);
  expect(new URL(dayLists[0] ?? "").search).toBe(
    `?datefrom=${w.datefrom}&timefrom=${w.timefrom}&dateto=${w.dateto}&timeto=${w.timeto}`,
  );

  scripts.release();
  await page.locator(".row-section").first().waitFor();
  await page.waitForTimeout(300);
  // the app took the page's answer instead of asking again
  expect(dayLists).toHaveLength(1);
  expect(priorities.get("/App/MainGetDetails.php")).toBe("High");
  const firstScripts = [...priorities].filter(([path]) => /^\/assets\/(index|app)-/.test(path));
  expect(firstScripts.map(([, priority]) => priority)).toEqual(["Low", "Low"]);
  expect(errors).toEqual([]);
  await context.close();
});

test("a first visit's welcome is painted by the page itself, box for box as the app then draws it", async () => {
  const { page, context, errors } = await testPhone(browser());
  await context.addInitScript(() => {
    const w = window as unknown as { __paints: { at: number; text: string }[] };
    w.__paints = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
        w.__paints.push({ at: e.startTime, text: e.element?.textContent?.slice(0, 20) ?? "" });
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  await recordShifts(context);
  const app = held();
  await page.route(/\/assets\/app-[^/]*\.js$/, async (route: Route) => {
    await app.until;
    await route.continue();
  });
  const parts = ".alert-layer, .alert-card, .alert-box, .alert-box > *";
  const look = () =>
    page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)].map((element) => {
          const r = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          const { fontSize, fontWeight, color, backgroundColor } = style;
          return [r.x, r.y, r.width, r.height, fontSize, fontWeight, color, backgroundColor];
        }),
      parts,
    );

  // opened by a game's address, the page draws no welcome over the game that covers it
  const byGame = await context.newPage();
  await byGame.route(/\/assets\//, (route: Route) => route.abort());
  await byGame.goto(`${baseUrl}#/game/baseball/any`, { waitUntil: "load" });
  await byGame.locator(".app[inert] .state-text").waitFor();
  expect(await byGame.locator(".page-welcome").isVisible()).toBe(false);
  await byGame.close();

  await page.goto(baseUrl, { waitUntil: "domcontentloaded" });
  const pageWelcome = page.locator(".app[inert] .page-welcome");
  await pageWelcome.waitFor();
  const before = await look();
  const words = await pageWelcome.locator(".alert-box").innerText();
  expect(words).toContain("Welcome to Matchreel (MRL)");
  const released = await page.evaluate(() => performance.now());
  app.release();

  const box = page.getByRole("alertdialog", { name: "Alert" });
  await box.waitFor();
  expect(await page.locator(".page-welcome").count()).toBe(0);
  expect(await box.innerText()).toBe(words);
  expect(await look()).toEqual(before);
  // the largest paint is the page's own welcome: nothing the app drew later outgrew it
  const paints = await page.evaluate(
    () => (window as unknown as { __paints: { at: number; text: string }[] }).__paints,
  );
  expect(paints.length).toBeGreaterThan(0);
  for (const paint of paints) expect(paint.at).toBeLessThan(released);
  expect(paints.at(-1)?.text).toBe("\nThis App is rather ");
  // nothing but the list's own rows, behind the box, may move
  await expectOnlyListShifts(page);

  // the app's own box works: its OK closes it, and the day list is behind it
  await box.getByRole("button", { name: "OK" }).click();
  await page.locator(".row-section").first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("a first visit's welcome is in the app's first drawing, without waiting for the day list", async () => {
  const { page, context, errors } = await testPhone(browser());
  // the first drawing of the app's own shell: was the welcome in it?
  await context.addInitScript(() => {
    const w = window as unknown as { __firstDrawing?: { welcome: boolean } };
    new MutationObserver((_, observer) => {
      if (!document.querySelector(".app:not([inert])")) return;
      observer.disconnect();
      w.__firstDrawing = { welcome: document.querySelector("[role=alertdialog]") !== null };
    }).observe(document, { childList: true, subtree: true });
  });
  // what each largest paint was, read as it is reported
  await context.addInitScript(() => {
    const w = window as unknown as { __largest: string[] };
    w.__largest = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
        w.__largest.push(e.element?.className ?? "gone");
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  const dayList = held();
  await page.route("**/App/MainGetDetails.php*", async (route: Route) => {
    await dayList.until;
    await route.continue();
  });
  await page.goto(baseUrl);
  const box = page.getByRole("alertdialog", { name: "Alert" });
  await box.filter({ hasText: "Welcome to Matchreel" }).waitFor();
  expect(await page.locator(".row-section").count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __firstDrawing?: unknown }).__firstDrawing),
  ).toEqual({ welcome: true });
  // the app took the page over only once the browser had timed the page's welcome as painted,
  // so its own copy, of the same size, is no later largest paint
  expect(
    await page.evaluate(() => (window as unknown as { __largest: string[] }).__largest),
  ).toEqual(["tl tl-multi page-welcome-text"]);

  dayList.release();
  await page.locator(".row-section").first().waitFor();
  // the welcome stays first; the update notice follows it
  expect(await box.innerText()).toContain("Welcome to Matchreel");
  await box.getByRole("button", { name: "OK" }).click();
  await box.filter({ hasText: "UPDATE" }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ["with the page", false],
  ["after the app's first frames", true],
])(
  "what the first rows do not need is asked for only once they are on screen: the day's answer %s",
  async (_, late) => {
    const { page, context, errors } = await testPhone(browser());
    await skipNotices(context);
    // a slow answer: the app's shell is drawn, and frames go by, before the rows can be
    const dayList = held();
    if (late) {
      await page.route("**/App/MainGetDetails.php*", async (route: Route) => {
        await dayList.until;
        await route.continue();
      });
    }
    // what the page asked for, in order, with the frame that drew the first rows and the moment
    // the manifest was linked (a browser fetches it, and its icons, outside the page)
    const events: string[] = [];
    page.on("request", (request) => events.push(new URL(request.url()).pathname));
    await page.exposeFunction("__seen", (what: string) => events.push(what));
    await page.addInitScript(() => {
      const seen = (what: string) =>
        (window as unknown as { __seen: (w: string) => void }).__seen(what);
      let rows = false;
      new MutationObserver(() => {
        if (!rows && document.querySelector(".row-section") !== null) {
          rows = true;
          requestAnimationFrame(() => seen("rows drawn"));
        }
        if (document.querySelector('link[rel="manifest"]') !== null) seen("manifest linked");
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(baseUrl);
    if (late) {
      await page.locator(".app .state-text").waitFor();
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await page.waitForTimeout(300);
      dayList.release();
    }
    const later = /manifest linked|MainGetInfo|\/assets\/esm-/;
    await expect.poll(() => new Set(events.filter((e) => later.test(e))).size).toBe(3);
    const drawn = events.indexOf("rows drawn");
    expect(drawn).toBeGreaterThan(0);
    expect(events.slice(0, drawn).filter((e) => later.test(e))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  },
);
