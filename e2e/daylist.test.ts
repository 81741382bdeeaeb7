import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { skipNotices } from "./browser";
import { daysBefore, dayRows, findDay } from "./find";
import { testPhone, useBrowser } from "./shared";
import { dayPlus, noonOf } from "./testday";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

// A day before the test day whose games have all been played: baseball first, several leagues,
// rows enough to scroll, and games the day before it too.
let past: Promise<string> | undefined;
const pastDay = () =>
  (past ??= findDay(baseUrl, {
    what: "led by finished baseball, with 30 rows or more in three groups, after a day with games",
    offsets: daysBefore(60),
    timezoneId: "Europe/Berlin",
    fits: async (rows, day) =>
      rows[0]?.League === "MLB" &&
      rows.some((r) => r.League === "MLB" && r.Status === "Final") &&
      new Set(rows.map((r) => `${r.League} ${r.Header}`)).size > 2 &&
      rows.length >= 30 &&
      (await dayRows(baseUrl, dayPlus(day, -1), "Europe/Berlin")).length > 0,
  }).then((found) => found.day));

async function open(options: { notices?: boolean } = {}) {
  const phone = await testPhone(browser(), noonOf(await pastDay()));
  if (!options.notices) await skipNotices(phone.context);
  const dayRequests: string[] = [];
  phone.page.on("request", (r) => {
    if (r.url().includes("MainGetDetails")) dayRequests.push(r.url());
  });
  await phone.page.goto(baseUrl);
  return { ...phone, dayRequests };
}

const list = (page: Page) => page.getByRole("list", { name: "Games" });

/**
 * Scrolls the list to a place, once the whole list is drawn: the first drawing holds only the
 * first screenful until the virtualiser has loaded, and a scroll before that stops short.
 */
async function scrollListTo(page: Page, top: number) {
  const scroller = page.locator(".daylist-scroll");
  await expect
    .poll(() => scroller.evaluate((el, top) => el.scrollHeight >= top + el.clientHeight, top), {
      timeout: 10_000,
    })
    .toBe(true);
  await scroller.evaluate((el, top) => el.scrollTo(0, top), top);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(top);
  await page.waitForTimeout(100);
}
const gameScreen = (page: Page) => page.getByRole("dialog", { name: / game$/ });

/** Computed colour of an element, as "rgb(r, g, b)". */
const colourOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/**
 * Every league section of the list, top to bottom: the list draws only the rows near what is in
 * view, so it is scrolled through, each section known by its place in the list.
 */
async function allSections(page: Page): Promise<string[]> {
  const scroller = page.locator(".daylist-scroll");
  // the first drawing holds the first screenful; the whole list follows once the list's
  // virtualiser has loaded, which on a busy machine takes longer than the poll's usual second
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollHeight > 2 * el.clientHeight), {
      timeout: 10_000,
    })
    .toBe(true);
  const seen = new Map<number, string>();
  for (let i = 0; i < 200; i++) {
    const drawn = await scroller.evaluate((el) => ({
      sections: [...el.querySelectorAll("[data-index]")].flatMap((item) => {
        const section = item.querySelector(".row-section");
        return section
          ? [[Number(item.getAttribute("data-index")), section.textContent ?? ""] as const]
          : [];
      }),
      end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    }));
    for (const [index, text] of drawn.sections) seen.set(index, text);
    if (drawn.end) break;
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
  }
  // back at the top, with its first rows drawn again
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.locator('[data-index="0"]').waitFor();
  await expect
    .poll(() =>
      scroller.evaluate((el) =>
        [...el.querySelectorAll("[data-index]")].every(
          (item) =>
            item.getBoundingClientRect().top < el.getBoundingClientRect().bottom + el.clientHeight,
        ),
      ),
    )
    .toBe(true);
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

describe("the day list", () => {
  test("groups games by league and header, with state colours and scores on request", async () => {
    const { page, errors, context } = await open();
    await list(page).waitFor();
    const sections = await allSections(page);
    expect(sections.length).toBeGreaterThan(2);
    expect(new Set(sections).size).toBe(sections.length); // the demo service keeps leagues together
    expect(sections[0]).toContain("MLB");

    // a finished side-by-side row: green card, "Final" in green
    const finalId = await page
      .locator(".row-button")
      .filter({ has: page.locator(".row-side", { hasText: "Final" }) })
      .first()
      .getAttribute("data-id");
    const finalRow = page.locator(`.row-button[data-id="${finalId ?? ""}"] .row-side`);
    const border = await finalRow.evaluate((el) => getComputedStyle(el).borderBottomColor);
    expect(border).toBe("rgb(76, 175, 80)");
    expect(
      await finalRow
        .locator(".row-middle")
        .evaluate((el) => getComputedStyle(el.firstElementChild ?? el).color),
    ).toBe("rgb(46, 125, 50)");
    await page.screenshot({ path: "e2e/screenshots/daylist.png" });

    // a card dims only while it is pressed
    const card = page.locator(`.row-button[data-id="${finalId ?? ""}"] .row-card`);
    const filter = () => card.evaluate((el) => getComputedStyle(el).filter);
    expect(await filter()).toBe("none");
    const box = await card.boundingBox();
    if (box === null) throw new Error("the finished row's card is not drawn");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await filter()).toBe("brightness(0.96)");
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    await page.mouse.up();

    // the heading switches side-by-side rows to scores at 18 px
    await page.getByRole("button", { name: "Matches" }).click();
    await page.getByRole("button", { name: "Results" }).waitFor();
    expect(await colourOf(page, ".daylist-heading")).toBe("rgb(51, 105, 30)");
    const middle = await finalRow.locator(".row-middle").textContent();
    expect(middle).toMatch(/^\d+:\d+$/);
    await page.getByRole("button", { name: "Results" }).click();
    await page.getByRole("button", { name: "Matches" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a row opens its game at its own address; back returns to the unchanged list", async () => {
    const { page, errors, context, dayRequests } = await open();
    await list(page).waitFor();
    const scroller = page.locator(".daylist-scroll");
    await scrollListTo(page, 600);
    // a row wholly in view: neither the tap nor the focus coming back to it scrolls the list
    const id = await scroller.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll(".row-button")]
        .find((r) => {
          const box = r.getBoundingClientRect();
          return box.top >= view.top && box.bottom <= view.bottom;
        })
        ?.getAttribute("data-id");
    });
    const row = page.locator(`.row-button[data-id="${id ?? "?"}"]`);
    await row.click();
    await gameScreen(page).waitFor();
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain(`/${id ?? "?"}`);
    const requestsBefore = dayRequests.length;
    // whatever moves the covered list meanwhile, back finds it where the user left it
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
      el.dataset.marked = "1";
    });

    await page.goBack();
    await list(page).waitFor();
    expect(await gameScreen(page).count()).toBe(0);
    // the same list element, not one drawn anew, and no second request for the day
    expect(await scroller.evaluate((el) => el.dataset.marked)).toBe("1");
    expect(dayRequests.length).toBe(requestsBefore);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);

    // a reload of a game address reopens it, and its own back button leads to the list
    await page.locator(".row-button").nth(9).click();
    await gameScreen(page).waitFor();
    await page.reload();
    await gameScreen(page).waitFor();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await list(page).waitFor();

    // another day, or a refresh, opens its list at the top
    await scrollListTo(page, 1500);
    await page.getByRole("button", { name: /^Previous day/ }).click();
    await expect.poll(() => dayRequests.length).toBe(requestsBefore + 2);
    await list(page).waitFor();
    await expect.poll(() => page.locator(".row-section").count()).toBeGreaterThan(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await scrollListTo(page, 900);
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect.poll(() => dayRequests.length).toBe(requestsBefore + 3);
    await list(page).waitFor();
    await expect.poll(() => page.locator(".row-section").count()).toBeGreaterThan(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the rows' pictures arrive once their texts are drawn, in the boxes held for them", async () => {
    const phone = await testPhone(browser(), noonOf(await pastDay()));
    await skipNotices(phone.context);
    const { page, context, errors } = phone;
    // the list's first drawing with rows, as it was made: its pictures and its first crest box
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const row = document.querySelector(".daylist-scroll .row-button");
        if (!row) return;
        observer.disconnect();
        const box = row.querySelector(".row-name + *")?.getBoundingClientRect();
        (window as unknown as { firstRows: unknown }).firstRows = {
          pictures: document.querySelectorAll(".daylist-scroll img").length,
          crest: box && [box.x, box.y, box.width, box.height],
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(baseUrl);
    // then every picture drawn, loaded
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const pictures = [...document.querySelectorAll(".daylist-scroll img")];
            return pictures.length > 0 && pictures.every((i) => (i as HTMLImageElement).complete);
          }),
        { timeout: 10_000 },
      )
      .toBe(true);
    const first = await page.evaluate(
      () => (window as unknown as { firstRows: { pictures: number; crest: number[] } }).firstRows,
    );
    expect(first.pictures).toBe(0);
    // the first crest in the box held for it
    const box = await page
      .locator(".row-button")
      .first()
      .locator(".row-name + *")
      .evaluate((crest) => {
        const r = crest.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height];
      });
    expect(box).toEqual(first.crest);
    // the league's symbol and flag follow as well
    const section = page.locator(".row-section").first();
    await expect.poll(() => section.locator("img").count()).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the Information tab scrolls as one page and offers the mail link", async () => {
    const { page, errors, context } = await open();
    await list(page).waitFor();
    await page.getByRole("tab", { name: "Information" }).click();
    const mail = page.getByRole("link", { name: /@/ });
    // The pattern wants some address before the subject, the space written as %20, and nothing
    // after the subject.
    expect(await mail.getAttribute("href")).toMatch(/^mailto:.+\?subject=App%20Feedback$/);
    await page.screenshot({ path: "e2e/screenshots/information.png" });
    const body = page.locator(".tabbody");
    // The content must be more than twice as tall as its box: a box of 700 px needs over 1400 px.
    // Together with the scrollTop check below, this shows that the tab body itself scrolls and not
    // a box inside it.
    const scrollable = await body.evaluate((el) => el.scrollHeight > el.clientHeight * 2);
    expect(scrollable).toBe(true);
    await page.getByRole("heading", { name: "Links to Other Sites" }).scrollIntoViewIfNeeded();
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await colourOf(page, ".info-group")).toBe("rgb(21, 101, 192)");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("start-up notices", () => {
  test("the welcome and update notices show once; only OK closes them", async () => {
    const { page, errors, context, logs } = await open({ notices: true });
    const box = page.getByRole("alertdialog", { name: "Alert" });
    // Both notices are alert dialogs with the same name, so only their text tells which one is
    // open.
    await box.filter({ hasText: "Welcome to Matchreel" }).waitFor();
    // the installation's identifier goes to the debug log only (written once the page is idle)
    await expect.poll(() => logs.some((l) => /^Device: [0-9a-f-]{36}$/.test(l))).toBe(true);
    expect(logs.slice(0, 1)).toEqual(["Hallo"]);
    expect(logs.filter((l) => l.startsWith("ANALYTICS: MAIN_SCREEN"))).toEqual([
      "ANALYTICS: MAIN_SCREEN {}",
    ]);
    // neither a tap beside the box nor Escape closes it
    await page.mouse.click(10, 400);
    await page.keyboard.press("Escape");
    // A count of exactly one also shows that the update notice waits its turn and is not stacked
    // on the welcome.
    expect(await box.count()).toBe(1);
    await page.screenshot({ path: "e2e/screenshots/welcome.png" });
    await box.getByRole("button", { name: "OK" }).click();
    await box.filter({ hasText: "UPDATE" }).waitFor();
    await box.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => box.count()).toBe(0);

    await page.reload();
    await list(page).waitFor();
    // An absence cannot be waited for: a count taken at once would be 0 even if a notice were
    // about to open. The reload stays in the same context, so what the first visit stored is still
    // there.
    await page.waitForTimeout(500);
    expect(await box.count()).toBe(0);

    // a newer number is shown once more
    await page.route("**/App/MainGetInfo.php", (route) =>
      route.fulfill({ body: '[{"Messagenumber":50,"Messagetext":"Line one\\nLine <b>two</b>"}]' }),
    );
    await page.reload();
    await box.filter({ hasText: "UPDATE" }).waitFor();
    // The markup has to appear letter for letter, which shows the message is inserted as text,
    // while its newline is kept as a line break.
    expect(await box.innerText()).toContain("Line one\nLine <b>two</b>");
    await box.getByRole("button", { name: "OK" }).click();
    await page.getByRole("button", { name: "Refresh" }).click();
    await list(page).waitFor();
    await page.waitForTimeout(300);
    expect(await box.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
