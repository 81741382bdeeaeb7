// Screenshots of a few screens of a fresh build, at the phone size with the clock pinned, and a
// pixel comparison with an earlier run's: `npx tsx scripts/screens.ts <dir> [<earlier dir>]`.
// Run once before a change that must not move a pixel (a renderer, a library) and once after.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import type { Page } from "playwright-core";
import { createServer } from "../server/app";
import { buildApp } from "./build-app";
import { launchBrowser } from "../e2e/browser";
import { TEST_NOW } from "../e2e/testday";
import { daysBefore, findGame } from "../e2e/find";
import { openDayList, stepButton, tapRow } from "../e2e/shared";

/**
 * Everything after the script's own path: without a second folder earlierDir is undefined and the
 * comparison at the end is skipped.
 */
const [outDir, earlierDir] = process.argv.slice(2);
if (!outDir) throw new Error("usage: tsx scripts/screens.ts <dir> [<earlier dir>]");
mkdirSync(outDir, { recursive: true });

/**
 * The build goes into a temporary folder of its own, which the finally block removes, so it leaves
 * any existing dist folder alone.
 */
const distDir = mkdtempSync(join(tmpdir(), "matchreel-screens-"));
buildApp(distDir);
/**
 * The server takes its time from TEST_NOW, so two runs on different days ask for the same moment.
 * Port 0 lets the system pick a free one, which baseUrl then reads back.
 */
const server = createServer({ distDir, log: () => undefined, now: () => TEST_NOW });
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const browser = await launchBrowser();

/**
 * With animations disabled, Playwright brings running CSS animations and transitions to a fixed
 * state, so the picture does not depend on the instant it is taken.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(outDir, `${name}.png`), animations: "disabled" });
const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
/** Closes the alerts a step opened, each by its picture or its OK, whichever it has. */
async function closeAlerts(page: Page) {
  // Closing one alert may bring up another, so the count is taken afresh each time round. Five is
  // the limit, which keeps an alert that never goes away from looping for good.
  for (let k = 0; k < 5 && (await alertBox(page).count()) > 0; k++) {
    const picture = alertBox(page).locator("img");
    if ((await picture.count()) > 0) await picture.first().click();
    else await alertBox(page).getByRole("button", { name: "OK" }).click();
    // Gives the page time to take the closed alert away or show the next one before the count is
    // read again.
    await page.waitForTimeout(50);
  }
}
/** Lets fonts, pictures and the list's measuring settle. */
async function settle(page: Page) {
  // Waiting for the fonts comes first, since text measured in a fallback font would have other
  // widths; the fixed pause then covers work that offers nothing to wait for.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

// how many pixels two PNGs (base64) differ in, -1 for another size; a string, so that the
// compiler's helpers never reach the page
const COUNT_CHANGED = `async ([a, b]) => {
  const pixels = async (src) => {
    const img = new Image();
    img.src = "data:image/png;base64," + src;
    await img.decode();
    const canvas = new OffscreenCanvas(img.width, img.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, img.width, img.height);
  };
  const [x, y] = [await pixels(a), await pixels(b)];
  if (x.width !== y.width || x.height !== y.height) return -1;
  let n = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if ([0, 1, 2, 3].some((k) => x.data[i + k] !== y.data[i + k])) n++;
  }
  return n;
}`;

try {
  // Looks for a game that is over, among the 30 days before, so that its feed is complete and the
  // steps below do not depend on live progress.
  const finished = (sport: "basketball" | "cricket" | "baseball" | "soccer" | "tennis") =>
    findGame(baseUrl, {
      sport,
      what: "finished",
      offsets: daysBefore(30),
      // Finished cricket carries the status Result in the day list, the other sports Final.
      row: (r) => r.Status === (sport === "cricket" ? "Result" : "Final"),
    });

  {
    const { page, context } = await openDayList(browser, baseUrl);
    await settle(page);
    await shot(page, "daylist");
    // The element that scrolls need not be the list itself: this climbs to the nearest ancestor
    // whose content is taller than its box and moves that by 1200 pixels. If there is none, box
    // ends as null and nothing is scrolled.
    await page.getByRole("list", { name: "Games" }).evaluate((el) => {
      let box: Element | null = el;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      box?.scrollBy(0, 1200);
    });
    await settle(page);
    await shot(page, "daylist-scrolled");
    await context.close();
  }
  {
    const game = await finished("basketball");
    const { page, context } = await openDayList(browser, baseUrl, game.at);
    await tapRow(page, page.locator(`.row-button[data-id="${game.row.ID}"]`));
    // The opening text shows that the game's events have arrived; steps pressed earlier would have
    // nothing to move through.
    await page.getByRole("dialog", { name: "NBA game" }).getByText("Before Start").waitFor();
    for (let i = 0; i < 5; i++) await stepButton(page, "next Event").click();
    await stepButton(page, "Next Quarter").click();
    await settle(page);
    await shot(page, "basketball");
    await context.close();
  }
  {
    const game = await finished("cricket");
    const { page, context } = await openDayList(browser, baseUrl, game.at);
    await tapRow(page, page.locator(`.row-button[data-id="${game.row.ID}"]`));
    const screen = page.getByRole("dialog", { name: "Cricket game" });
    await screen.getByRole("region", { name: "Last ball" }).getByText("Before Start").waitFor();
    for (let i = 0; i < 4; i++) await stepButton(page, "Ball").click();
    await settle(page);
    await shot(page, "cricket");
    await context.close();
  }
  {
    const game = await finished("soccer");
    const { page, context } = await openDayList(browser, baseUrl, game.at);
    await tapRow(page, page.locator(`.row-button[data-id="${game.row.ID}"]`));
    await page.getByRole("dialog", { name: /game$/ }).getByTestId("last-event").waitFor();
    // Alerts are closed before each press, because an open one would stand between the click and
    // the button.
    for (let i = 0; i < 14; i++) {
      await closeAlerts(page);
      await stepButton(page, "+5").click();
    }
    // The last press can open an alert too, and the loop closes alerts only before a press.
    await closeAlerts(page);
    await settle(page);
    await shot(page, "soccer");
    await context.close();
  }
  {
    const game = await finished("tennis");
    const { page, context } = await openDayList(browser, baseUrl, game.at);
    await tapRow(page, page.locator(`.row-button[data-id="${game.row.ID}"]`));
    await page.getByRole("dialog", { name: /game$/ }).getByTestId("balken").waitFor();
    for (let i = 0; i < 12; i++) {
      await closeAlerts(page);
      await stepButton(page, "Point").click();
    }
    await closeAlerts(page);
    await stepButton(page, "Game").click();
    await settle(page);
    await shot(page, "tennis");
    await context.close();
  }
  {
    const game = await finished("baseball");
    const { page, context } = await openDayList(browser, baseUrl, game.at);
    await tapRow(page, page.locator(`.row-button[data-id="${game.row.ID}"]`));
    await page.getByRole("dialog", { name: "MLB game" }).getByRole("table").first().waitFor();
    // Steps play by play until the first alert, which stays open for the picture. If 120 plays
    // bring none, or the alert is not about runs, the wait below times out and the run fails.
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      await stepButton(page, "Play").click();
    }
    await alertBox(page).getByText("RUN(s)").waitFor();
    await settle(page);
    await shot(page, "alert");
    await context.close();
  }

  if (earlierDir) {
    // decoded by the browser itself, so a difference is in pixels, not in the files' encoding
    const page = await browser.newPage();
    let differ = 0;
    // This run's pictures set the list: one that exists only in the earlier folder is not looked
    // at, and one missing there makes the read throw.
    for (const name of readdirSync(outDir).filter((f) => f.endsWith(".png"))) {
      const data = (dir: string) => readFileSync(join(dir, name)).toString("base64");
      const pair = JSON.stringify([data(outDir), data(earlierDir)]);
      // The function's source and its JSON arguments form a single expression, and evaluate waits
      // for the promise it gives. Base64 text needs no escaping inside it.
      const changed = await page.evaluate<number>(`(${COUNT_CHANGED})(${pair})`);
      // A different size comes back as -1, so it counts as a difference here as well.
      if (changed !== 0) differ++;
      console.log(
        `${name}: ${changed === 0 ? "identical" : changed < 0 ? "another size" : `${changed} pixels differ`}`,
      );
    }
    writeFileSync(join(outDir, "compared.txt"), `${differ} screens differ from ${earlierDir}\n`);
    // Sets the exit code instead of exiting, so that the finally block still closes the browser
    // and removes the build.
    if (differ > 0) process.exitCode = 1;
  }
} finally {
  // The browser goes first, then any connection still open, since server.close waits for open
  // connections to end and would keep the process alive.
  await browser.close();
  server.closeAllConnections();
  server.close();
  rmSync(distDir, { recursive: true, force: true });
}
