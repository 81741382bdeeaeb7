/*
 * Plays a baseball game through the app in a real browser: from the day list into the game's
 * dialog, forward with the step buttons, and back to the list. Rows are picked by the text in
 * their middle column, so one helper serves finished games and games still to come. The replay
 * tests watch two things together, the alert box and the list of plays, because a scoring play may
 * join the list only after its alert is confirmed. Other tests cover presses made too early, a
 * game not yet started and an alert abandoned by going back.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { openDayList, stepButton, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

const open = (instant: string) => openDayList(browser(), baseUrl, instant);

/** Opens the first baseball game whose row shows `middle` ("Final", a time...). */
async function openBaseball(page: Page, middle: RegExp) {
  // The pattern is tested against the middle column alone, so a team name elsewhere in the row
  // cannot match it.
  const row = page
    .locator('.row-button[data-id^="mlb-"]')
    .filter({ has: page.locator(".row-middle", { hasText: middle }) })
    .first();
  await tapRow(page, row);
  return page.getByRole("dialog", { name: "MLB game" });
}

/** Noon of the first day, a year and more ahead of the service's clock, with baseball. */
async function futureDayWithBaseball(): Promise<string> {
  // Tries thirty days, 400 to 429 days ahead, and stops at the first with an MLB game. A gap in
  // the schedule longer than that ends in the error below.
  for (let d = 400; d < 430; d++) {
    const day = new Date(Date.now() + d * 86_400_000).toISOString().slice(0, 10);
    const r = await fetch(
      `${baseUrl}App/MainGetDetails.php?datefrom=${day}&timefrom=00:00&dateto=${day}&timeto=23:59`,
      { method: "POST" },
    );
    const games = (await r.json()) as { League: string }[];
    if (games.some((g) => g.League === "MLB")) return `${day}T10:00:00Z`;
  }
  throw new Error("no baseball ahead");
}

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const plays = (page: Page) => page.getByRole("list", { name: "Plays" }).getByRole("listitem");

describe("a baseball game", () => {
  test("replays play by play and inning by inning to the end", async () => {
    const { page, errors, context, logs } = await open("2026-03-14T12:00:00Z");
    const screen = await openBaseball(page, /^Final$/);
    await screen.getByRole("table", { name: "Line score" }).waitFor();
    // the screen reports itself with the game's ID
    const id = decodeURIComponent(new URL(page.url()).hash.split("/")[3]?.split("?")[0] ?? "");
    await expect.poll(() => logs).toContain(`ANALYTICS: AA_MLB_GAME {"MLB_ID":"${id}"}`);
    // Row 0 is the header, so row 1 is the away side and row 2 the home side. Before the first
    // press the away row must still show a dot, not a number from the finished game.
    const away = screen.getByRole("row").nth(1);
    expect(await away.getByRole("cell").first().textContent()).toBe(".");

    // Play until a run is announced; the scoring play is not shown before OK
    let shownBefore = 0;
    // The alert is looked for before each press, so the loop stops on the press that raised it and
    // shownBefore holds the list length just before that press. If 120 presses bring no alert, the
    // wait below fails.
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      shownBefore = await plays(page).count();
      await stepButton(page, "Play").click();
    }
    await alertBox(page).getByText("RUN(s)").waitFor();
    expect(await plays(page).count()).toBe(shownBefore);
    await page.screenshot({ path: "e2e/screenshots/baseball-run.png" });
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
    await expect.poll(() => plays(page).count()).toBeGreaterThan(shownBefore);
    const totals = await screen.getByRole("row").nth(1).getByRole("cell").last().textContent();
    const homeTotal = await screen.getByRole("row").nth(2).getByRole("cell").last().textContent();
    // One side must now have a total above zero: "1" or "10" matches, while "0" and "." do not.
    expect([totals, homeTotal].some((t) => /^[1-9]\d*$/.test(t ?? ""))).toBe(true);
    await page.screenshot({ path: "e2e/screenshots/baseball-mid.png" });

    // No alert is confirmed in this loop, so Inning has to reach the end without opening one; the
    // alert count below checks that.
    for (let i = 0; i < 20 && (await page.getByText("End of Game").count()) === 0; i++) {
      await stepButton(page, "Inning").click();
    }
    await expect.poll(() => plays(page).first().textContent()).toBe("End of Game");
    expect(await alertBox(page).count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/baseball-end.png" });
    // A finished game must ignore Play, so the list length is the same before and after the press.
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
    const { page, context } = await open("2026-03-14T12:00:00Z");
    // The executor below runs at once, so release already holds the real resolver when the next
    // statement runs; the empty function only satisfies the type.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before the game opens, or the request would slip past it and the
    // screen would load normally.
    await page.route("**/App/MLBGetDetails.php*", async (route) => {
      await held;
      await route.continue();
    });
    const screen = await openBaseball(page, /^Final$/);
    await screen.getByText("loading...").waitFor();
    await stepButton(page, "Play").click();
    await stepButton(page, "Inning").click();
    release();
    await screen.getByRole("table", { name: "Line score" }).waitFor();
    // The two early presses must be dropped, not saved up and replayed once the feed arrives.
    expect(await plays(page).count()).toBe(0);
    expect(await alertBox(page).count()).toBe(0);
    await context.close();
  });

  test("a game that has not started shows the error text", async () => {
    // a day still ahead of the service's own clock
    const { page, context } = await open(await futureDayWithBaseball());
    // A row for a game to come shows a clock time such as "19:05" where a finished one shows
    // "Final".
    const screen = await openBaseball(page, /^\d\d:\d\d$/);
    await screen.getByText("Game not yet started").waitFor();
    await stepButton(page, "Play").click();
    await screen.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    await context.close();
  });

  test("an alert left open when the screen closes never shows over the list", async () => {
    const { page, context, errors } = await open("2026-03-14T12:00:00Z");
    await openBaseball(page, /^Final$/);
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      await stepButton(page, "Play").click();
    }
    await alertBox(page).waitFor();
    // Counted while the alert is open, so the play that raised it is not included.
    const shown = await plays(page).count();
    await page.goBack();
    await page.getByRole("list", { name: "Games" }).waitFor();
    // Gives a late alert time to appear; a count taken at once could be zero too early.
    await page.waitForTimeout(300);
    expect(await alertBox(page).count()).toBe(0);
    // the same game opens again where it was left, its run announced again and not yet shown
    await openBaseball(page, /^Final$/);
    await alertBox(page).getByText("RUN(s)").waitFor();
    expect(await plays(page).count()).toBe(shown);
    expect(errors).toEqual([]);
    await context.close();
  });
});
