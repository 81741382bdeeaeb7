// What the browser test files share: their browser, a phone on the day list, opening a game.
import { afterAll, beforeAll } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { launchBrowser, phonePage, skipNotices, type PhonePage } from "./browser";
import { TEST_NOW } from "./testday";

/** One browser for a test file: launched before its first test, closed after its last. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser is not running");
    return browser;
  };
}

/**
 * A test's phone: a fresh phone page whose clock is fixed at `instant` (the test day's unless
 * told; timers still run). Berlin time unless told: the demo service keeps UTC+2 all year,
 * Berlin only in summer.
 */
export async function testPhone(
  browser: Browser,
  instant: string | Date = TEST_NOW,
  timezoneId = "Europe/Berlin",
  serviceWorkers: "allow" | "block" = "allow",
): Promise<PhonePage> {
  const phone = await phonePage(browser, { timezoneId, serviceWorkers });
  await phone.page.clock.setFixedTime(new Date(instant));
  return phone;
}

/**
 * A phone on the day list with its clock fixed at `instant` (the test day's unless told) and the
 * start-up notices seen; Berlin time unless told.
 */
export async function openDayList(
  browser: Browser,
  baseUrl: string,
  instant: string | Date = TEST_NOW,
  timezoneId = "Europe/Berlin",
): Promise<PhonePage> {
  const phone = await testPhone(browser, instant, timezoneId);
  await skipNotices(phone.context);
  await phone.page.goto(baseUrl);
  await phone.page.getByRole("list", { name: "Games" }).waitFor();
  return phone;
}

/** Taps a game's row in the day list, scrolling the list until the row is drawn. */
export async function tapRow(page: Page, row: Locator): Promise<void> {
  const list = page.getByRole("list", { name: "Games" });
  for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
    await list.evaluate((el) => {
      let box: Element | null = el;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      box?.scrollBy(0, 300);
    });
    await page.waitForTimeout(30);
  }
  await row.first().click();
}

/** A button of the game screen's step bar, by its label. */
export const stepButton = (page: Page, label: string) =>
  page.getByRole("navigation", { name: "Steps" }).getByRole("button", { name: label, exact: true });
