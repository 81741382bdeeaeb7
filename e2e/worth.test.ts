// The day list's "Worth watching" switch: stars on finished rows only, nothing else moved, the
// choice and the ratings kept on the device.
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { dayRows, daysBefore, findDay, findGame } from "./find";
import { RATINGS } from "../src/sports/ratings";
import type { JsonValue } from "../src/records/reader";
import { skipNotices } from "./browser";
import { openDayList, stepButton, tapRow, testPhone, useBrowser } from "./shared";
import { noonOf, TEST_DAY } from "./testday";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

/**
 * The pattern is anchored only at its end, so it finds a mark with whatever number of stars.
 */
const marks = (page: Page) => page.getByRole("img", { name: /of 5 stars, worth watching$/ });
const worthSwitch = (page: Page) =>
  page.getByRole("button", { name: "Worth watching", exact: true });
/**
 * The first pattern also matches an address with MainGetDetails.php in it, so that name has to be
 * ruled out separately.
 */
const isDetail = (url: string) => /GetDetails\.php/.test(url) && !url.includes("MainGetDetails");

/** The drawn rows: each one's ID, whether it has a mark, and the boxes of its card's parts. */
const drawn = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".row-button")].map((row) => ({
      id: row.dataset.id ?? "",
      mark: row.querySelector(".row-stars")?.getAttribute("aria-label") ?? undefined,
      boxes: [...row.querySelectorAll(".row-card *")].map((el) => {
        const r = el.getBoundingClientRect();
        // Each box becomes one string, rounded to a tenth of a pixel, so that tiny layout
        // differences don't count as movement: an x of 10.26 is kept as 10.3. The positions are
        // relative to the viewport, so two readings compare only at the same scroll position.
        return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10).join(" ");
      }),
    })),
  );

describe("worth watching", () => {
  test("off shows no mark; on marks finished rows only without moving their texts; a reload keeps it", async () => {
    const rows = await dayRows(baseUrl, TEST_DAY, "Europe/Berlin");
    const finished = new Set(
      rows.filter((r) => r.Status === "Final" || r.Status === "Result").map((r) => r.ID),
    );
    // Without both kinds of row, one half of the checks below would have nothing to look at and
    // would pass without proving anything.
    if (finished.size === 0 || finished.size === rows.length) {
      throw new Error(`the test day ${TEST_DAY} needs finished rows and others`);
    }
    const { page, context } = await openDayList(browser(), baseUrl);
    try {
      const details: string[] = [];
      // The listener adds to `details` for the rest of the test, across the reload too. Each later
      // check reads what has gathered in it up to that point.
      page.on("request", (r) => {
        if (isDetail(r.url())) details.push(r.url());
      });
      await expect.poll(() => worthSwitch(page).getAttribute("aria-pressed")).toBe("false");
      await expect
        .poll(() => worthSwitch(page).evaluate((el) => el.getBoundingClientRect().height))
        .toBeGreaterThanOrEqual(44);
      const help = await worthSwitch(page).evaluate((el) => {
        const id = el.getAttribute("aria-describedby") ?? "";
        return document.getElementById(id)?.textContent ?? "";
      });
      expect(help).toBe("Stars hint at how close a game was");
      // off: no mark and no rating fetched, however long the page stays idle
      await page.waitForTimeout(1500);
      expect(await marks(page).count()).toBe(0);
      expect(details).toEqual([]);
      const before = await drawn(page);
      const drawnFinished = before.filter((r) => finished.has(r.id));
      // Guards the wait below, which counts finished rows still without a mark and would be
      // content with zero at once if none were drawn.
      expect(drawnFinished.length).toBeGreaterThan(0);

      await worthSwitch(page).click();
      expect(await worthSwitch(page).getAttribute("aria-pressed")).toBe("true");
      // every drawn finished row gets its mark
      await expect
        .poll(async () => (await drawn(page)).filter((r) => finished.has(r.id) && !r.mark).length, {
          timeout: 20_000,
        })
        .toBe(0);
      // Taken before any scrolling, so its boxes can be held against those in `before`.
      const after = await drawn(page);
      for (const row of after) {
        if (finished.has(row.id)) expect(row.mark).toMatch(/^[1-5] of 5 stars, worth watching$/);
        else expect(row.mark).toBeUndefined();
      }
      // the marks' text is stars alone
      for (const text of await marks(page).allTextContents()) expect(text).toMatch(/^[★☆]{5}$/);
      // the rows' own texts stand where they stood
      for (const row of before) {
        // Rows are matched by ID. One that is no longer drawn gives undefined here and fails the
        // comparison.
        const now = after.find((r) => r.id === row.id);
        expect(now?.boxes).toEqual(row.boxes);
      }
      expect(details.length).toBeGreaterThan(0);

      // further down, rows not finished: never a mark, while the finished ones around get theirs
      const list = page.getByRole("list", { name: "Games" });
      for (let i = 0; i < 80; i++) {
        // Stops as soon as a row that isn't finished is drawn. The short pause after each 300
        // pixel step gives the list time to draw, and 80 steps are the limit.
        if ((await drawn(page)).some((r) => !finished.has(r.id))) break;
        await list.evaluate((el) => el.scrollBy(0, 300));
        await page.waitForTimeout(30);
      }
      await expect
        .poll(async () => (await drawn(page)).filter((r) => finished.has(r.id) && !r.mark).length, {
          timeout: 20_000,
        })
        .toBe(0);
      // Leaves time for a wrong mark to turn up late, since a check for absence would otherwise
      // pass too early.
      await page.waitForTimeout(1000);
      const further = await drawn(page);
      expect(further.some((r) => !finished.has(r.id))).toBe(true);
      for (const row of further) if (!finished.has(row.id)) expect(row.mark).toBeUndefined();
      // The rows in `after` were drawn at the top, and the same ones are looked for again after
      // the reload.
      await list.evaluate((el) => el.scrollTo(0, 0));

      // a reload keeps the choice and shows the kept stars with no request for them
      const rated = new Set(after.filter((r) => r.mark).map((r) => r.id));
      const marked = new Map(after.map((r) => [r.id, r.mark]));
      // the stars of a finished game stay as first rated
      for (const row of further) if (marked.has(row.id)) expect(row.mark).toBe(marked.get(row.id));
      // Emptied in place, because the request listener holds this same array. From here on it
      // contains only requests made during and after the reload.
      details.length = 0;
      await page.reload();
      await page.getByRole("list", { name: "Games" }).waitFor();
      await expect.poll(() => worthSwitch(page).getAttribute("aria-pressed")).toBe("true");
      await expect
        .poll(async () => (await drawn(page)).filter((r) => rated.has(r.id) && r.mark).length)
        .toBe(rated.size);
      for (const row of await drawn(page)) {
        if (rated.has(row.id)) expect(row.mark).toBe(marked.get(row.id));
      }
      await page.waitForTimeout(1000);
      // Only requests for games rated before the reload count. Other finished rows may still be
      // fetched for the first time.
      const asked = details.filter((url) => [...rated].some((id) => url.includes(id)));
      expect(asked).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("no rating is fetched while a game is open; its closing lets them go", async () => {
    // a day before the test day: every row finished, so each is rated once the game closes
    const finishedBaseball = (r: { ID: string; Status: string }) =>
      r.ID.startsWith("mlb-") && r.Status === "Final";
    const { day, rows } = await findDay(baseUrl, {
      what: "with a finished baseball game",
      offsets: daysBefore(30),
      timezoneId: "Europe/Berlin",
      fits: (rows) => rows.some(finishedBaseball),
    });
    const game = rows.find(finishedBaseball);
    if (!game) throw new Error(`${day} has no finished baseball game`);
    const { page, context } = await testPhone(browser(), noonOf(day));
    try {
      await skipNotices(context);
      // An init script runs before the page's own scripts at every load, so the switch is already
      // on when the app starts. It has to be registered before goto.
      await context.addInitScript(() => localStorage.setItem("matchreel.worthwatching", "true"));
      const details: string[] = [];
      page.on("request", (r) => {
        if (isDetail(r.url())) details.push(r.url());
      });
      await page.goto(`${baseUrl}#/game/baseball/${encodeURIComponent(game.ID)}?showresults=0`);
      const screen = page.getByRole("dialog", { name: / game$/ });
      await screen.waitFor();
      // The switch is on and the day has finished games, so ratings would have reason to be
      // fetched now. The wait gives such a request time to show itself.
      await page.waitForTimeout(2500);
      // the game's own request alone
      expect(details.length).toBeGreaterThan(0);
      for (const url of details) expect(url).toContain(`ID=${encodeURIComponent(game.ID)}`);
      await screen.getByRole("button", { name: "Back", exact: true }).click();
      await expect.poll(() => marks(page).count(), { timeout: 20_000 }).toBeGreaterThan(0);
      // A mark alone could belong to the game just closed, so this asks for at least one request
      // for a different game.
      expect(details.some((url) => !url.includes(encodeURIComponent(game.ID)))).toBe(true);
    } finally {
      await context.close();
    }
  });

  test("a rated game opens with no second request, online and offline, and shows its reasons at the end", async () => {
    const found = await findGame<{ Status?: string }>(baseUrl, {
      sport: "soccer",
      what: "finished, whose rating gives reasons",
      offsets: daysBefore(30),
      // The app's own rating function runs here on the feed, so only a game with at least one
      // reason is chosen. The optional chaining turns a missing rating into 0 reasons, which
      // refuses the game.
      fits: (feed) =>
        feed[0]?.Status === "Final" &&
        (RATINGS.soccer?.(feed as JsonValue[])?.reasons.length ?? 0) > 0,
    });
    const id = found.row.ID;
    const rating = RATINGS.soccer?.(found.feed as JsonValue[]);
    if (!rating) throw new Error(`the finished game ${id} has no rating`);
    const reasons = rating.reasons.join(" · ");
    const { page, context } = await testPhone(browser(), found.at);
    try {
      await skipNotices(context);
      await context.addInitScript(() => localStorage.setItem("matchreel.worthwatching", "true"));
      const details: string[] = [];
      page.on("request", (r) => {
        // Counts this game's requests alone, as the other rows in the list may be rated at the
        // same time.
        if (isDetail(r.url()) && r.url().includes(encodeURIComponent(id))) details.push(r.url());
      });
      await page.goto(baseUrl);
      const row = page.locator(`.row-button[data-id="${id}"]`);
      const list = page.getByRole("list", { name: "Games" });
      for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
        await list.evaluate((el) => el.scrollBy(0, 300));
        await page.waitForTimeout(30);
      }
      const mark = row.locator(".row-stars");
      await mark.waitFor({ timeout: 20_000 });
      // The label holds the number of stars, and the note at the game's end is found by an image
      // of the same name. That ties both places to one rating.
      const name = await mark.getAttribute("aria-label");
      // the rating's own request
      expect(details).toHaveLength(1);

      // The online pass comes first. The second repeats every step without a network, so the game
      // has to open from what the device already holds.
      for (const offline of [false, true]) {
        await context.setOffline(offline);
        await tapRow(page, row);
        const screen = page.getByRole("dialog", { name: / game$/ });
        const note = screen
          .getByRole("status")
          .filter({ has: page.getByRole("img", { name: name ?? "" }) });
        await screen.getByRole("region", { name: "Score" }).waitFor();
        // nothing of the rating before the end
        expect(await note.count()).toBe(0);
        // Jumps on until the note appears, at most 40 times. If it never does, the waitFor below
        // fails.
        for (let i = 0; i < 40 && (await note.count()) === 0; i++) {
          await stepButton(page, "Jump 5").click();
          await page.waitForTimeout(50);
        }
        await note.waitFor();
        if (!offline) await page.screenshot({ path: "e2e/screenshots/worth-end.png" });
        // the rating's reasons, as the device rated the feed
        expect(await note.locator(".worth-reasons").textContent()).toBe(reasons);
        // a step back from the end takes it away again
        await screen.getByRole("button", { name: "Step back" }).click();
        await expect.poll(() => note.count()).toBe(0);
        await screen.getByRole("button", { name: "Back", exact: true }).click();
        // The next pass looks for a dialog by the same name, so the old one must be gone or it
        // could be taken for the new one.
        await screen.waitFor({ state: "detached" });
      }
      // the rating's own request was the only one
      expect(details).toHaveLength(1);
    } finally {
      // In the finally block, so a failed check doesn't leave the context open, offline or not.
      await context.close();
    }
  });
});
