import { describe, expect, inject, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { checkAccessibility } from "./axe";
import { openDayList, stepButton as step, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const titleButton = (page: Page, name: string) =>
  page.locator(".titlebar").getByRole("button", { name, exact: true });
const spoken = (page: Page) => page.getByTestId("spoken").textContent();
const startOver = (page: Page) => page.getByRole("button", { name: "Start over" });

const open = (instant: string) => openDayList(browser(), baseUrl, instant);

/** Opens a game from the day list, scrolling the list until its row is drawn. */
async function openRow(page: Page, row: Locator) {
  await tapRow(page, row);
  return page.getByRole("dialog", { name: /game$/ });
}

/** What the screen shows, to compare one moment with another. */
async function shown(page: Page): Promise<string> {
  return page.locator(".gamebody").evaluate((el) => (el as HTMLElement).innerText);
}

// a day with finished games of every sport with a view
const INSTANT = "2026-03-14T12:00:00Z";
const finished = (page: Page, prefix: string, status: RegExp) =>
  page
    .locator(`.row-button[data-id^="${prefix}"]`)
    .filter({ has: page.locator(".row-middle", { hasText: status }) });

describe("replay controls", () => {
  test("baseball: step back twice, the alert again, reload and Start over, keys, spoken steps", async () => {
    const { page, errors, context } = await open(INSTANT);
    const screen = await openRow(page, finished(page, "mlb-", /^Final$/));
    await screen.getByRole("table", { name: "Line score" }).waitFor();
    const opening = await shown(page);
    expect(await titleButton(page, "Step back").isDisabled()).toBe(true);
    expect(await spoken(page)).toBe("");

    // Play until a run is announced; the screen just before that press is kept
    let beforeRun = opening;
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      beforeRun = await shown(page);
      await step(page, "Play").click();
    }
    await alertBox(page).getByText("RUN(s)").waitFor();
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
    const afterRun = await shown(page);
    await expect.poll(() => spoken(page)).toMatch(/^(Top|Bottom) \d+, \d outs?, \d+ to \d+$/);
    await step(page, "Play").click();
    expect(await shown(page)).not.toBe(afterRun);

    await titleButton(page, "Step back").click();
    expect(await shown(page)).toBe(afterRun);
    expect(await spoken(page)).toMatch(/^Back: /);
    await titleButton(page, "Step back").click();
    expect(await shown(page)).toBe(beforeRun);
    expect(await alertBox(page).count()).toBe(0);
    await page.screenshot({ path: "/tmp/controls-1.png" });
    // forward again: the run is announced again, revealed on OK
    await step(page, "Play").click();
    await alertBox(page).getByText("RUN(s)").waitFor();
    expect(await shown(page)).toBe(beforeRun);
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => shown(page)).toBe(afterRun);

    // reload: the same screen, no alert, a notice with "Start over" that takes no room
    const barTop = await page.getByRole("navigation", { name: "Steps" }).boundingBox();
    await page.reload();
    await startOver(page).waitFor();
    expect(await shown(page)).toBe(afterRun);
    expect(await alertBox(page).count()).toBe(0);
    expect(
      await page
        .getByRole("status")
        .filter({ hasText: /^Resumed at / })
        .count(),
    ).toBe(1);
    expect(await page.getByRole("navigation", { name: "Steps" }).boundingBox()).toEqual(barTop);
    await page.screenshot({ path: "/tmp/controls-2.png" });
    await checkAccessibility(page, "baseball after a resume");
    await startOver(page).click();
    await expect.poll(() => shown(page)).toBe(opening);
    expect(await startOver(page).count()).toBe(0);
    expect(await titleButton(page, "Step back").isDisabled()).toBe(true);

    // keys: 2 is "Inning", → and Space "Play", ← and Backspace step back
    await page.keyboard.press("2");
    await expect.poll(() => shown(page)).not.toBe(opening);
    const afterInning = await shown(page);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => shown(page)).not.toBe(afterInning);
    const afterPlay = await shown(page);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => shown(page)).toBe(afterInning);
    await page.keyboard.press(" ");
    await expect.poll(() => shown(page)).toBe(afterPlay);
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await expect.poll(() => shown(page)).toBe(opening);
    // A toggles autoplay
    await page.keyboard.press("a");
    await expect
      .poll(() => titleButton(page, "Autoplay").getAttribute("aria-pressed"))
      .toBe("true");
    await page.keyboard.press("A");
    await expect
      .poll(() => titleButton(page, "Autoplay").getAttribute("aria-pressed"))
      .toBe("false");
    // focus is visible on a control reached by Tab
    await page.keyboard.press("Tab");
    const outline = await page.evaluate(() => {
      const el = document.activeElement;
      return el instanceof HTMLElement ? getComputedStyle(el).outlineStyle : "";
    });
    expect(outline).toBe("solid");

    // a run waiting for OK when the page goes away opens again, not yet revealed
    await page.keyboard.press("Backspace");
    let beforeAlert = "";
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      beforeAlert = await shown(page);
      await page.keyboard.press("1");
      await page.waitForTimeout(20);
    }
    await alertBox(page).waitFor();
    // no key steps while it waits; Enter is its OK
    await page.keyboard.press("1");
    await page.keyboard.press("ArrowLeft");
    expect(await shown(page)).toBe(beforeAlert);
    await page.reload();
    await alertBox(page).getByText("RUN(s)").waitFor();
    expect(await shown(page)).toBe(beforeAlert);
    await page.keyboard.press("Enter");
    await expect.poll(() => alertBox(page).count()).toBe(0);
    expect(await shown(page)).not.toBe(beforeAlert);

    // the day list beneath takes no key
    await page.goBack();
    await page.getByRole("list", { name: "Games" }).waitFor();
    const list = await page.locator(".app").innerText();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("1");
    expect(await page.locator(".app").innerText()).toBe(list);
    await checkAccessibility(page, "day list");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("soccer: autoplay over an alert, step back twice, reload and Start over", async () => {
    const { page, errors, context } = await open(INSTANT);
    const league = ["bl", "pl", "ll", "sa", "l1"].map((l) => `[data-id^="${l}-"]`).join(",");
    const row = page.locator(`.row-button:is(${league})`);
    const screen = await openRow(
      page,
      row.filter({ has: page.locator(".row-middle", { hasText: /^Final$/ }) }),
    );
    await screen.getByRole("region", { name: "Score" }).waitFor();
    const opening = await shown(page);

    // the pace is kept on the device: 1.5 s
    while ((await titleButton(page, "Pace 1.5 s").count()) === 0) {
      await page.locator(".pace-button").click();
    }

    // find the first alert, then step back to just before it
    for (let i = 0; i < 40 && (await alertBox(page).count()) === 0; i++) {
      await step(page, "+5").click();
    }
    await alertBox(page).waitFor();
    while ((await alertBox(page).count()) > 0) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
    }
    const afterAlert = await shown(page);
    await titleButton(page, "Step back").click();
    const beforeAlert = await shown(page);
    expect(beforeAlert).not.toBe(afterAlert);

    // autoplay presses "+5" at once: the alert opens, and autoplay waits for it
    await titleButton(page, "Autoplay").click();
    await alertBox(page).waitFor();
    expect(await titleButton(page, "Autoplay").getAttribute("aria-pressed")).toBe("true");
    await page.screenshot({ path: "/tmp/controls-3.png" });
    const atAlert = await shown(page);
    await page.waitForTimeout(2500);
    expect(await alertBox(page).count()).toBe(1);
    expect(await shown(page)).toBe(atAlert);
    while ((await alertBox(page).count()) > 0) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
    }
    await expect.poll(() => shown(page)).toBe(afterAlert);
    await expect.poll(() => spoken(page)).toMatch(/^Minute \d+, \d+ to \d+/);
    // and goes on after its OK, at its pace
    await expect.poll(() => shown(page), { timeout: 5000 }).not.toBe(afterAlert);
    await titleButton(page, "Autoplay").click();
    expect(await titleButton(page, "Autoplay").getAttribute("aria-pressed")).toBe("false");
    while ((await alertBox(page).count()) > 0) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
    }

    // two steps, two steps back
    const here = await shown(page);
    await step(page, "Jump 5").click();
    const one = await shown(page);
    await step(page, "Jump 5").click();
    await titleButton(page, "Step back").click();
    expect(await shown(page)).toBe(one);
    await titleButton(page, "Step back").click();
    expect(await shown(page)).toBe(here);
    await page.screenshot({ path: "/tmp/controls-4.png" });

    await page.reload();
    await startOver(page).waitFor();
    expect(await shown(page)).toBe(here);
    expect(await titleButton(page, "Pace 1.5 s").count()).toBe(1);
    await page.screenshot({ path: "/tmp/controls-5.png" });
    await checkAccessibility(page, "soccer after a resume");
    await startOver(page).click();
    await expect.poll(() => shown(page)).toBe(opening);
    expect(errors).toEqual([]);
    await context.close();
  });

  // every sport whose screen has a view, opened on a day it has a finished game
  test.each([
    ["baseball", INSTANT, "mlb-"],
    ["basketball", INSTANT, "nba-"],
    ["hockey", "2026-03-13T22:00:00Z", "nhl-"],
    ["soccer", INSTANT, "bl-"],
    ["tennis", "2026-03-13T22:00:00Z", "tennis-"],
    ["cricket", "2026-03-13T22:00:00Z", "cricket-"],
    ["testcricket", "2026-12-18T12:00:00Z", "test-"],
  ])("a %s screen passes the accessibility checks", async (sport, instant, prefix) => {
    const { page, errors, context } = await open(instant);
    const screen = await openRow(page, page.locator(`.row-button[data-id^="${prefix}"]`));
    await expect.poll(() => screen.locator(".gamebody .state-text").count()).toBe(0);
    await page.keyboard.press("1");
    await page.keyboard.press("1");
    while ((await alertBox(page).count()) > 0) await page.keyboard.press("Enter");
    await page.keyboard.press("2");
    while ((await alertBox(page).count()) > 0) await page.keyboard.press("Enter");
    if (sport === "cricket") {
      await expect.poll(() => spoken(page)).toMatch(/^Over \d+\.\d, \d+ (for \d|all out)/);
    }
    await page.screenshot({ path: `/tmp/controls-${sport}.png` });
    await checkAccessibility(page, sport);
    expect(errors).toEqual([]);
    await context.close();
  });
});
