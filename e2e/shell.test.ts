/*
 * Drives the day list in a browser whose clock is fixed at a chosen instant and compares what the
 * screen shows with the list requests the page sends. Each test opens its own phone through
 * openAt, which attaches the request watcher before the page loads, so the first request is
 * already in the record. That record keeps growing while the test runs, and the tests read its
 * length or its last entry after a press to tell a fetch from a mere redraw. The later tests cut
 * the network or fake a failing service, and first wait until the opened day's list has been kept
 * on the phone.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { skipNotices } from "./browser";
import { keptKeys, testPhone, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

/** The day list requests the page sends, as their query texts. */
function watchDayRequests(page: Page): string[] {
  // Returned at once and filled later by the listener, so a caller holds a live list: to compare
  // before and after, copy its length, not the array.
  const seen: string[] = [];
  page.on("request", (req) => {
    if (req.url().includes("/App/MainGetDetails.php")) seen.push(new URL(req.url()).search);
  });
  return seen;
}

/**
 * The zone defaults to UTC here, not to testPhone's Berlin, so a test's calendar day is the one
 * written in its instant. Notices and watcher must both be in place before goto, or the page would
 * load without them.
 */
async function openAt(instant: string, timezoneId = "UTC") {
  const phone = await testPhone(browser(), instant, timezoneId);
  await skipNotices(phone.context);
  const requests = watchDayRequests(phone.page);
  await phone.page.goto(baseUrl);
  return { ...phone, requests };
}

const chosen = (page: Page) => page.getByTestId("chosen-day");

describe("the shell", () => {
  test("opens on today and steps across a month end", async () => {
    const { page, requests, errors, context } = await openAt("2026-03-01T10:00:00Z");
    await expect.poll(() => chosen(page).textContent()).toBe("01-Mar-2026");
    await page.getByRole("list", { name: "Games" }).waitFor();
    // The service's clock is UTC+2, so the UTC day from 00:00 to 23:59 is asked for as 02:00 to
    // 01:59 of the next date.
    expect(requests[0]).toBe("?datefrom=2026-03-01&timefrom=02:00&dateto=2026-03-02&timeto=01:59");

    // The buttons name the day they lead to, so finding both neighbours afterwards shows that the
    // whole bar moved, across a February of 28 days.
    await page.getByRole("button", { name: "Previous day, 28-Feb-2026" }).click();
    await expect.poll(() => chosen(page).textContent()).toBe("28-Feb-2026");
    await page.getByRole("button", { name: "Previous day, 27-Feb-2026" }).waitFor();
    await page.getByRole("button", { name: "Next day, 01-Mar-2026" }).waitFor();
    await page.getByRole("list", { name: "Games" }).waitFor();
    expect(requests.at(-1)).toContain("datefrom=2026-02-28&timefrom=02:00");

    await page.getByRole("button", { name: "Next day, 01-Mar-2026" }).click();
    await expect.poll(() => chosen(page).textContent()).toBe("01-Mar-2026");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the window follows the device's zone", async () => {
    // 03:00 UTC is noon on 10 July in Tokyo. That day starts there at 15:00 UTC on the 9th, which
    // is 17:00 on the service's UTC+2 clock, and ends at 16:59 on the 10th.
    const { page, requests, context } = await openAt("2026-07-10T03:00:00Z", "Asia/Tokyo");
    await expect.poll(() => chosen(page).textContent()).toBe("10-Jul-2026");
    await expect
      .poll(() => requests[0])
      .toBe("?datefrom=2026-07-09&timefrom=17:00&dateto=2026-07-10&timeto=16:59");
    await context.close();
  });

  test("refresh fetches the same day again; switching tabs does not", async () => {
    const { page, requests, errors, context } = await openAt("2026-12-05T12:00:00Z");
    await page.getByRole("list", { name: "Games" }).waitFor();
    await page.getByRole("button", { name: "Next day, 06-Dec-2026" }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    const before = requests.length;

    await page.getByRole("tab", { name: "Information" }).click();
    await page.getByRole("heading", { name: "Information", exact: true }).waitFor();
    await page.getByRole("tab", { name: "Games" }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    expect(requests.length).toBe(before);

    await page.getByRole("button", { name: "Refresh" }).click();
    await expect.poll(() => requests.length).toBe(before + 1);
    expect(requests.at(-1)).toContain("datefrom=2026-12-06");
    // Refresh stays on the chosen day and does not fall back to today, which is 5 December by this
    // phone's clock.
    await expect.poll(() => chosen(page).textContent()).toBe("06-Dec-2026");
    await page.getByRole("list", { name: "Games" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("offline a day seen shows its kept list, a day never seen no connection; back online, refresh shows the list", async () => {
    const { page, context, errors } = await openAt("2026-12-05T12:00:00Z");
    await page.getByRole("list", { name: "Games" }).waitFor();
    // pictures still on their way would fail once offline: the rows' crests and symbols are
    // fetched once laid out, which a busy machine may put off past a quiet network
    await page.waitForLoadState("networkidle");
    await expect
      .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)), {
        timeout: 10_000,
      })
      .toBe(true);
    // the day's list is written down once the page is idle
    await expect.poll(() => keptKeys(page, "days")).toHaveLength(1);
    // Cut only after the kept list exists: without it the refresh below would have no list to fall
    // back on.
    await context.setOffline(true);
    await page.getByRole("button", { name: "Refresh" }).click();
    // the day seen: its list as kept on the phone, and how old it is
    await page.getByText(/^Offline — as of \d\d:\d\d$/).waitFor();
    await page.getByRole("list", { name: "Games" }).waitFor();
    // 4 December has not been opened on this phone, so nothing is kept for it.
    await page.getByRole("button", { name: /^Previous day/ }).click();
    await page.getByText("No Internet connection").waitFor();

    await context.setOffline(false);
    await page.getByRole("button", { name: "Refresh" }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    // count() reads once without waiting, so these two checks come after the list is back.
    expect(await page.getByText("No Internet connection").count()).toBe(0);
    expect(await page.getByText(/^Offline — as of/).count()).toBe(0);
    // the kept list's rows fetch their crests again: offline, that is the browser, not the app
    expect(errors.filter((e) => !/ERR_(FAILED|INTERNET_DISCONNECTED).*\/images\//.test(e))).toEqual(
      [],
    );
    await context.close();
  });

  test("a failed answer shows No Games today, or the day's kept list; refresh retries", async () => {
    const { page, context } = await openAt("2026-12-05T12:00:00Z");
    await page.getByRole("list", { name: "Games" }).waitFor();
    await expect.poll(() => keptKeys(page, "days")).toHaveLength(1);
    await page.route("**/App/MainGetDetails.php*", (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: "[]" }),
    );
    // the day seen before: its kept list stands in for the failing service
    await page.getByRole("button", { name: "Refresh" }).click();
    await page.getByText(/^Offline — as of \d\d:\d\d$/).waitFor();
    // No list is kept for this day either, but a 500 answer gives another text than a lost
    // connection does.
    await page.getByRole("button", { name: /^Previous day/ }).click();
    await page.getByText("No Games today").waitFor();
    // Must repeat the pattern given to route, or the fake answer stays in place and the retry
    // fails too.
    await page.unroute("**/App/MainGetDetails.php*");
    await page.getByRole("button", { name: "Refresh" }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    await expect.poll(() => chosen(page).textContent()).toBe("04-Dec-2026");
    expect(await page.getByText(/^Offline — as of/).count()).toBe(0);
    await context.close();
  });
});
