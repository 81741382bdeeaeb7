// Games and days seen before open without a network, from the answers kept on the device: a
// finished game replays to the same end, a running one says how old its feed is.
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { createServer } from "../server/app";
import { daysBefore, findGame, listedAt } from "./find";
import {
  keptKeys,
  openDayList,
  stepButton,
  tapRow,
  testPhone,
  useBrowser,
  workerInControl,
} from "./shared";
import { TEST_NOW } from "./testday";
import { skipNotices } from "./browser";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const gameScreen = (page: Page) => page.getByRole("dialog", { name: /game$/ });
const offlineLine = (page: Page) => gameScreen(page).locator(".offline-line");
const dayLine = (page: Page) => page.locator(".daylist .offline-line");

/**
 * The texts of the day list's first rows, leaving out the badges that stand in for crests: the
 * day list's own pictures came before the worker took control, so offline they are not there.
 */
const listText = (page: Page) =>
  page.getByRole("list", { name: "Games" }).evaluate((el) =>
    [...el.querySelectorAll('[role="listitem"]')].slice(0, 8).map((item) => {
      const copy = item.cloneNode(true) as HTMLElement;
      for (const badge of copy.querySelectorAll('[data-testid="crest-badge"]')) badge.remove();
      return copy.textContent;
    }),
  );
const shown = (page: Page) =>
  page.locator(".gamebody").evaluate((el) => (el as HTMLElement).innerText);

// the browser reports what an offline page could not load: that is the browser, not the app
// (through the worker, a picture never fetched before fails as ERR_FAILED)
const appErrors = (errors: string[]) =>
  errors.filter(
    (e) =>
      !e.includes("ERR_INTERNET_DISCONNECTED") &&
      !(e.includes("net::ERR_FAILED") && e.includes("/images/")),
  );

/** Presses `label` until the screen stops changing, confirming every alert on the way. */
async function stepToEnd(page: Page, label: string): Promise<string> {
  let before = await shown(page);
  for (let i = 0; i < 80; i++) {
    await stepButton(page, label).click();
    await page.waitForTimeout(30);
    for (let j = 0; j < 4 && (await alertBox(page).count()) > 0; j++) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
      await page.waitForTimeout(30);
    }
    const now = await shown(page);
    if (now === before) return now;
    before = now;
  }
  throw new Error(`${label} pressed 80 times without reaching the end`);
}

/** "14:05": the instant on a Berlin phone's clock. */
const berlinClock = (instant: Date) =>
  instant.toLocaleTimeString("en-GB", {
    timeZone: "Europe/Berlin",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });

describe("a game opened before", () => {
  test("finished: offline, after a reload, it resumes and steps to the same end as online", async () => {
    const game = await findGame<{ Event: string }>(baseUrl, {
      sport: "hockey",
      what: "finished, with a goal",
      offsets: daysBefore(30),
      row: (r) => r.Status === "Final",
      fits: (feed) => feed.some((r) => r.Event === "Goal"),
    });
    const phone = await testPhone(browser(), game.at);
    const { page, context, errors } = phone;
    await skipNotices(context);
    await page.goto(baseUrl);
    await page.getByRole("list", { name: "Games" }).waitFor();
    await workerInControl(page);
    await tapRow(page, page.locator(`.row-button[data-id="${game.row.ID}"]`));
    await page.getByRole("table").first().waitFor();
    const opening = await shown(page);
    const end = await stepToEnd(page, "+5 Min");
    expect(end).not.toBe(opening);
    await expect
      .poll(() => keptKeys(page, "feeds"))
      .toContain(`/App/NHLGetDetails.php?ID=${encodeURIComponent(game.row.ID)}`);

    await context.setOffline(true);
    await page.reload();
    await gameScreen(page).getByRole("table").first().waitFor();
    // where it was left, from the kept feed, which is final: no line over it
    await page.getByRole("button", { name: "Start over" }).click();
    await expect.poll(() => shown(page)).toBe(opening);
    expect(await offlineLine(page).count()).toBe(0);
    expect(await stepToEnd(page, "+5 Min")).toBe(end);
    await expect
      .poll(() => phone.logs.some((l) => l.endsWith("the feed kept on the device")))
      .toBe(true);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  test("running: offline, it shows its kept feed under the time of its fetch, at that feed's edge", async () => {
    // a game of the days before, served by a demo service whose clock stands 80 minutes after
    // its start: a running game on its own day
    const { day, row } = await findGame(baseUrl, {
      sport: "hockey",
      what: "finished",
      offsets: daysBefore(10),
      row: (r) => r.Status === "Final",
    });
    const live = new Date(Date.parse(listedAt(day, row)) + 80 * 60_000);
    const server = createServer({
      distDir: inject("distDir"),
      log: () => undefined,
      now: () => live,
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const own = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const { page, context, errors } = await testPhone(browser(), live);
    try {
      await skipNotices(context);
      await page.goto(`${own}#/game/hockey/${encodeURIComponent(row.ID)}?showresults=0`);
      await page.getByRole("table").first().waitFor();
      await workerInControl(page);
      // once more with the worker in control, so that the game's pictures, fetched through it,
      // are there offline too (the first load may have fetched them before it took over)
      await page.reload();
      await page.getByRole("table").first().waitFor();
      // online: the fresh feed, no line; on to the running game's edge
      expect(await offlineLine(page).count()).toBe(0);
      const edge = await stepToEnd(page, "Jump 5 Min");
      expect(edge).toMatch(/At Live Minute: \d+/);
      await expect.poll(() => keptKeys(page, "feeds")).toHaveLength(1);

      // half an hour on, offline: the edge is still the one of the fetch, and the line says so
      await context.setOffline(true);
      await page.clock.setFixedTime(new Date(live.getTime() + 30 * 60_000));
      await page.reload();
      await gameScreen(page).getByRole("table").first().waitFor();
      await expect
        .poll(() => offlineLine(page).textContent())
        .toBe(`Offline — as of ${berlinClock(live)}`);
      await expect.poll(() => shown(page)).toBe(edge);
      await page.getByRole("button", { name: "Start over" }).click();
      expect(await stepToEnd(page, "Jump 5 Min")).toBe(edge);
      await page.screenshot({ path: "e2e/screenshots/kept-hockey-running.png" });

      // back online, the screen asks the service again, and the line goes
      let asked = 0;
      page.on("request", (r) => void (r.url().includes("/App/NHLGetDetails.php") && asked++));
      await context.setOffline(false);
      await expect.poll(() => asked).toBe(1);
      await expect.poll(() => offlineLine(page).count()).toBe(0);
      // where it was, on the fresh feed (the service's clock has not moved: the same edge)
      await expect.poll(() => shown(page)).toBe(edge);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      await context.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe("a day seen before", () => {
  test("opens offline from its kept list under the time of its fetch; a day never seen says No Internet connection", async () => {
    const phone = await openDayList(browser(), baseUrl);
    const { page, context, errors } = phone;
    await workerInControl(page);
    // the page's own first request brought today's list: it is kept
    await expect.poll(() => keptKeys(page, "days")).toHaveLength(1);
    const online = await listText(page);
    expect(await dayLine(page).count()).toBe(0);

    await context.setOffline(true);
    await page.clock.setFixedTime(new Date(TEST_NOW.getTime() + 2 * 3_600_000));
    await page.reload();
    await page.getByRole("list", { name: "Games" }).waitFor();
    expect(await dayLine(page).textContent()).toBe(`Offline — as of ${berlinClock(TEST_NOW)}`);
    expect(await listText(page)).toEqual(online);
    await expect
      .poll(() => phone.logs.some((l) => l.endsWith("the list kept on the device")))
      .toBe(true);

    await page.getByRole("button", { name: /^Previous day/ }).click();
    await page.getByText("No Internet connection", { exact: true }).waitFor();
    expect(await dayLine(page).count()).toBe(0);
    // and back to the day seen, from the day list's own request this time
    await page.getByRole("button", { name: /^Next day/ }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    expect(await dayLine(page).textContent()).toBe(`Offline — as of ${berlinClock(TEST_NOW)}`);
    expect(await listText(page)).toEqual(online);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});
