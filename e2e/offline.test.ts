// A game opened without a connection says so in every sport, and Back still leads to the list;
// a game that has truly not started keeps its own words.
import { describe, expect, inject, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { SPORTS, type Sport } from "../src/frame/contract";
import { dayRows, daysBefore, findGame, sportRows, type DayListRow } from "./find";
import { openDayList, tapRow, useBrowser, workerInControl } from "./shared";
import { testDayPlus } from "./testday";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

// the demo service's own clock, fixed UTC+2: its dates are the phone's days
const SERVICE_ZONE = "Etc/GMT-2";
// every detail feed; the day list's request is left alone
const DETAIL_REQUESTS = /\/App\/(?!Main)[A-Za-z]+GetDetails\.php/;

const gameScreen = (page: Page) => page.getByRole("dialog", { name: /game$/ });
const games = (page: Page) => page.getByRole("list", { name: "Games" });
const shown = (page: Page) =>
  page.locator(".gamebody").evaluate((el) => (el as HTMLElement).innerText);

/** A game of the sport with a feed to replay, on the test day or one of the 60 before it. */
const playedGame = (sport: Sport, offsets = [0, ...daysBefore(60)]) =>
  findGame<unknown>(baseUrl, {
    sport,
    what: "with a feed to replay",
    offsets,
    fits: (feed) => feed.length > 3,
  });

/**
 * A game with a feed to replay on a day with another game of its sport, the first such day of
 * the test day and the 60 before it (test cricket: any, one match is played at a time).
 */
async function playedGameBesideAnother(sport: Sport) {
  if (sport === "testcricket") return playedGame(sport);
  for (const offset of [0, ...daysBefore(60)]) {
    if (sportRows(await dayRows(baseUrl, testDayPlus(offset)), sport).length < 2) continue;
    const found = await playedGame(sport, [offset]).catch(() => undefined);
    if (found) return found;
  }
  throw new Error(`the demo data has no day with two ${sport} games and one to replay`);
}

async function openRow(page: Page, row: DayListRow) {
  await tapRow(page, page.locator(`.row-button[data-id="${row.ID}"]`));
  const screen = gameScreen(page);
  await screen.waitFor();
  return screen;
}

/** Back from a game screen lands on the day list again, with the row still there. */
async function goBack(page: Page, row: DayListRow) {
  await gameScreen(page).getByRole("button", { name: "Back", exact: true }).click();
  await games(page).waitFor();
  expect(await gameScreen(page).count()).toBe(0);
  await page.locator(`.row-button[data-id="${row.ID}"]`).first().waitFor();
}

/** Scrolls the day list until `row` is drawn (the list draws only the rows in view). */
async function scrollTo(page: Page, row: Locator) {
  await page.locator(".row-button").first().waitFor();
  for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
    await games(page).evaluate((el) => {
      let box: Element | null = el;
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
      box?.scrollBy(0, 300);
    });
    await page.waitForTimeout(30);
  }
  await row.first().waitFor();
}

/** "2026-03-05" as the date bar writes it, "05-Mar-2026", by the platform's calendar. */
function dateBarDay(date: string): string {
  const d = new Date(`${date}T12:00:00Z`);
  const month = d.toLocaleString("en-US", { month: "short", timeZone: "UTC" });
  return `${date.slice(8, 10)}-${month}-${date.slice(0, 4)}`;
}

// the browser reports what an offline page could not load: that is the browser, not the app
// (through the worker, a picture never fetched before fails as ERR_FAILED)
const appErrors = (errors: string[]) =>
  errors.filter(
    (e) =>
      !e.includes("ERR_INTERNET_DISCONNECTED") &&
      !(e.includes("net::ERR_FAILED") && e.includes("/images/")),
  );

describe.each(SPORTS)("a %s game", (sport) => {
  test("whose feed cannot be reached says No Internet connection, and Back works", async () => {
    const found = await playedGame(sport);
    const phone = await openDayList(browser(), baseUrl, `${found.day}T12:00:00Z`, SERVICE_ZONE);
    const { page, context, errors } = phone;
    await page.route(DETAIL_REQUESTS, (route) => route.abort("connectionrefused"));
    const screen = await openRow(page, found.row);
    await screen.getByText("No Internet connection", { exact: true }).waitFor();
    expect(await screen.getByText(/not (yet )?started/).count()).toBe(0);
    await expect.poll(() => phone.logs).toContain("not connected");
    await goBack(page, found.row);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("opened with the phone offline: a game opened before replays, one never opened says No Internet connection", async () => {
    const found = await playedGameBesideAnother(sport);
    // another game of the sport that day, never opened on this phone
    // (one test match is played at a time: its never opened one is the first test's)
    const other =
      sport === "testcricket"
        ? undefined
        : sportRows(await dayRows(baseUrl, found.day), sport).find((r) => r.ID !== found.row.ID);
    if (!other && sport !== "testcricket")
      throw new Error(`the demo data has one ${sport} game only on ${found.day}`);
    const phone = await openDayList(browser(), baseUrl, `${found.day}T12:00:00Z`, SERVICE_ZONE);
    const { page, context, errors } = phone;
    // the pictures of the game, fetched through the worker, are there offline too
    await workerInControl(page);
    // once online, so that the sport's screen itself is in the page; then the network goes
    const first = await openRow(page, found.row);
    await first.getByRole("navigation", { name: "Steps" }).waitFor();
    await expect.poll(() => first.getByText("loading...").count()).toBe(0);
    const online = await shown(page);
    await goBack(page, found.row);
    await context.setOffline(true);
    // the game opened before: its kept feed, the same screen as online
    await openRow(page, found.row);
    await expect.poll(() => shown(page)).toBe(online);
    await expect
      .poll(() => phone.logs.some((l) => l.endsWith("the feed kept on the device")))
      .toBe(true);
    await goBack(page, found.row);
    if (other) {
      const screen = await openRow(page, other);
      await screen.getByText("No Internet connection", { exact: true }).waitFor();
      // the game's own request said so, not a screen that could not load
      await expect.poll(() => phone.logs).toContain("not connected");
      await goBack(page, other);
    }
    await context.setOffline(false);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe("a test match not yet started", () => {
  /** A test match whose first day is one to 60 days after the test day. */
  async function comingMatch(): Promise<{ day: string; row: DayListRow }> {
    for (let offset = 1; offset <= 60; offset++) {
      const day = testDayPlus(offset);
      const row = (await dayRows(baseUrl, day)).find(
        (r) => r.ID.startsWith("test-") && r.Date === day,
      );
      if (row) return { day, row };
    }
    throw new Error(
      `the demo data has no test match starting ${testDayPlus(1)} to ${testDayPlus(60)}`,
    );
  }

  test("shows its first day as its row does, from the list, its address and a reload", async () => {
    const { row } = await comingMatch();
    // the phone a day and a half before the start, where the day number reads 0
    const start = Date.parse(`${row.Date}T${row.Time}:00+02:00`);
    const phone = await openDayList(
      browser(),
      baseUrl,
      new Date(start - 1.5 * 86_400_000),
      SERVICE_ZONE,
    );
    const { page, context, errors } = phone;
    // on to the match's first day by the date bar, then down the list to its row
    const target = dateBarDay(row.Date);
    const chosen = page.getByTestId("chosen-day");
    for (let i = 0; i < 3 && (await chosen.textContent()) !== target; i++) {
      await page.getByRole("button", { name: /^Next day/ }).click();
    }
    expect(await chosen.textContent()).toBe(target);
    const dates = page.locator(`.row-button[data-id="${row.ID}"] .row-dates`);
    await scrollTo(page, dates);
    const rowDates = (await dates.first().textContent()) ?? "";
    const firstDay = rowDates.split(" - ")[0] ?? "";
    // "05-Mar - 09-Mar : 11:00": the row's form of the first day
    expect(firstDay).toMatch(/^\d{2}-[A-Z][a-z]{2}$/);
    const text = `Match not started - Scheduled Start Date: ${firstDay}`;

    const screen = await openRow(page, row);
    await screen.getByText(text, { exact: true }).waitFor();
    // the day number a day and a half ahead is 0: the date is what the screen can tell
    expect(new URL(page.url()).hash).toMatch(/[?&]day=0(&|$)/);
    // the address keeps the date: a reload shows the same words
    await page.reload();
    await gameScreen(page).getByText(text, { exact: true }).waitFor();

    // an address from before the date travelled along still says something sensible
    await page.evaluate(
      (id) => (window.location.hash = `#/game/testcricket/${encodeURIComponent(id)}?day=0`),
      row.ID,
    );
    await page.reload();
    await gameScreen(page).getByText("Match not started", { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
