/*
 * Drives a baseball game's screen in a browser, from a row in the day list through play and inning
 * steps to the end and back. Each test first looks up a game that fits, opens the day list at that
 * game's time and taps its row. Much of what is checked is order: a run is announced before its
 * play joins the list, presses made while the feed loads are dropped, and an unanswered alert goes
 * away with its screen but returns when the game is reopened. Each test closes its own context
 * when done.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { daysAfter, daysBefore, findGame, findRow } from "./find";
import { openDayList, stepButton, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

const open = (at: string) => openDayList(browser(), baseUrl, at);

/** Taps a baseball game's row in the day list; its screen. */
async function openBaseball(page: Page, id: string) {
  // The row is found by game ID, not by its place in the list. The returned locator does not wait
  // by itself, so callers wait for something inside the screen before reading it.
  await tapRow(page, page.locator(`.row-button[data-id="${id}"]`));
  return page.getByRole("dialog", { name: "MLB game" });
}

/** A finished game: every one has a run, so each announces one on the way. */
const finished = () =>
  findGame<{ Status: string }>(baseUrl, {
    sport: "baseball",
    what: "finished",
    offsets: daysBefore(30),
    row: (r) => r.Status === "Final",
    // An empty feed has no last entry, so it does not count as finished.
    fits: (feed) => feed.at(-1)?.Status === "Final",
  });

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const plays = (page: Page) => page.getByRole("list", { name: "Plays" }).getByRole("listitem");
/** The newest play shown, or null before the first. */
const newestPlay = async (page: Page) =>
  (await plays(page).count()) === 0 ? null : plays(page).first().textContent();

describe("a baseball game", () => {
  test("replays play by play and inning by inning to the end", async () => {
    const game = await finished();
    const { page, errors, context, logs } = await open(game.at);
    const screen = await openBaseball(page, game.row.ID);
    await screen.getByRole("table", { name: "Line score" }).waitFor();
    // the screen reports itself with the game's ID
    const id = decodeURIComponent(new URL(page.url()).hash.split("/")[3]?.split("?")[0] ?? "");
    // The ID is the fourth part of the address's hash, without its query. The log is polled
    // because the report may come later than the table.
    await expect.poll(() => logs).toContain(`ANALYTICS: AA_MLB_GAME {"MLB_ID":"${id}"}`);
    const away = screen.getByRole("row").nth(1);
    expect(await away.getByRole("cell").first().textContent()).toBe(".");

    // Play until a run is announced; the scoring play is not shown before OK. The list draws
    // only the plays near its top, so what it holds is read from the newest, not counted.
    let shownBefore = await newestPlay(page);
    // shownBefore is read again ahead of each press, so it ends as the top play from before the
    // scoring one. If no run comes within 120 presses, the wait below fails.
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      shownBefore = await newestPlay(page);
      await stepButton(page, "Play").click();
    }
    await alertBox(page).getByText("RUN(s)").waitFor();
    expect(await newestPlay(page)).toBe(shownBefore);
    await page.screenshot({ path: "e2e/screenshots/baseball-run.png" });
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
    // the scoring play goes on top of what was shown
    await expect.poll(() => newestPlay(page)).not.toBe(shownBefore);
    // It is null when the very first play scores, and then there is no older row to look for.
    if (shownBefore !== null) expect(await plays(page).allTextContents()).toContain(shownBefore);
    const totals = await screen.getByRole("row").nth(1).getByRole("cell").last().textContent();
    const homeTotal = await screen.getByRole("row").nth(2).getByRole("cell").last().textContent();
    // Only a total of 1 or more matches: "1" or "12" passes, while "0" and "." do not. One side is
    // enough, as either may have scored.
    expect([totals, homeTotal].some((t) => /^[1-9]\d*$/.test(t ?? ""))).toBe(true);
    await page.screenshot({ path: "e2e/screenshots/baseball-mid.png" });

    for (let i = 0; i < 20 && (await page.getByText("End of Game").count()) === 0; i++) {
      await stepButton(page, "Inning").click();
    }
    await expect.poll(() => plays(page).first().textContent()).toBe("End of Game");
    // The loop above presses no OK, so this also shows that inning steps leave no run alert open.
    expect(await alertBox(page).count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/baseball-end.png" });
    const countAtEnd = await plays(page).count();
    await stepButton(page, "Play").click();
    expect(await plays(page).count()).toBe(countAtEnd);

    await screen.getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(() => screen.count()).toBe(0);
    await page.getByRole("list", { name: "Games" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("presses before the feed arrives do nothing", async () => {
    const game = await finished();
    const { page, context } = await open(game.at);
    // The promise's callback runs at once, so release is already the real resolve before anything
    // can call it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the row is tapped, or the details request could be gone before it can be held.
    await page.route("**/App/MLBGetDetails.php*", async (route) => {
      await held;
      await route.continue();
    });
    const screen = await openBaseball(page, game.row.ID);
    await screen.getByText("loading...").waitFor();
    await stepButton(page, "Play").click();
    await stepButton(page, "Inning").click();
    release();
    await screen.getByRole("table", { name: "Line score" }).waitFor();
    // If the early presses had been queued instead of dropped, plays or an alert could show up
    // here once the feed is in.
    expect(await plays(page).count()).toBe(0);
    expect(await alertBox(page).count()).toBe(0);
    await context.close();
  });

  test("a game that has not started shows the error text", async () => {
    // a day still ahead of the service's own clock
    const game = await findRow(baseUrl, {
      sport: "baseball",
      what: "not yet started",
      offsets: daysAfter(30),
      row: (r) => r.Status === "",
    });
    const { page, context } = await open(game.at);
    const screen = await openBaseball(page, game.row.ID);
    await screen.getByText("Game not yet started").waitFor();
    // A press without a feed must not break the screen: Back still has to work after it.
    await stepButton(page, "Play").click();
    await screen.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    await context.close();
  });

  test("an alert left open when the screen closes never shows over the list", async () => {
    const game = await finished();
    const { page, context, errors } = await open(game.at);
    await openBaseball(page, game.row.ID);
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      await stepButton(page, "Play").click();
    }
    await alertBox(page).waitFor();
    // Read with the alert still open, so this is the top play without the scoring one.
    const shown = await newestPlay(page);
    await page.goBack();
    await page.getByRole("list", { name: "Games" }).waitFor();
    // Leaves time for a late alert to appear; a count of zero taken at once would prove little.
    await page.waitForTimeout(300);
    expect(await alertBox(page).count()).toBe(0);
    // the same game opens again where it was left, its run announced again and not yet shown
    await openBaseball(page, game.row.ID);
    await alertBox(page).getByText("RUN(s)").waitFor();
    expect(await newestPlay(page)).toBe(shown);
    expect(errors).toEqual([]);
    await context.close();
  });
});
