// Texts in lists stay readable on a phone: no list row's text below 10 px, a long name on two
// lines or shortened with "…", the same cut on both sides of a day list row; and the tennis
// score bar's games cap as tall as its row.
import { describe, expect, inject, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { dayRows, daysBefore, findGame } from "./find";
import { openDayList, stepButton, tapRow, useBrowser } from "./shared";
import { testDayPlus } from "./testday";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

interface NbaPlay {
  Player?: string;
  Assist?: string;
}

/** Every element of `box` that holds text of its own, with its text, font size and height. */
const texts = (box: Locator) =>
  box.evaluate((root) =>
    [...root.querySelectorAll("*")]
      .filter((e) =>
        [...e.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? "").trim() !== ""),
      )
      .filter((e) => !e.closest(".visually-hidden"))
      .map((e) => ({
        text: e.textContent ?? "",
        size: Number.parseFloat(getComputedStyle(e).fontSize),
        height: e.getBoundingClientRect().height,
        lines: e.querySelectorAll("br").length + 1,
      })),
  );

/** Scrolls the day list until `row` is drawn. */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  const list = page.getByRole("list", { name: "Games" });
  for (let i = 0; i < 80 && (await row.count()) === 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
  }
  await row.scrollIntoViewIfNeeded();
}

describe("list texts", () => {
  test("a basketball play list keeps every text at 10 px or more, a long name on two lines in its row", async () => {
    const long = (p: NbaPlay) =>
      p.Assist !== undefined &&
      p.Assist !== "" &&
      !p.Assist.includes("#") &&
      `${p.Player ?? ""} (${p.Assist})`.length >= 24;
    const { row, feed } = await findGame<NbaPlay>(baseUrl, {
      sport: "basketball",
      what: "finished, with a long scorer and assist name among its first 25 plays",
      offsets: daysBefore(30),
      row: (r) => r.Status === "Final",
      fits: (f) => f.slice(0, 25).some(long),
    });
    const name = ((p) => `${p?.Player ?? ""} (${p?.Assist ?? ""})`)(feed.slice(0, 25).find(long));
    const { page, errors, context } = await openDayList(browser(), baseUrl);
    await page.goto(`${baseUrl}#/game/basketball/${encodeURIComponent(row.ID)}?showresults=0`);
    const screen = page.getByRole("dialog", { name: "NBA game" });
    const plays = screen.getByRole("list", { name: "Plays" });
    await screen.getByRole("table", { name: "Quarter grid" }).waitFor();
    // step until the long name is listed (quarter ends add rows of their own)
    for (let i = 0; i < 30 && (await plays.getByText(name).count()) === 0; i++) {
      await stepButton(page, "next Event").click();
    }
    await expect.poll(() => plays.getByText(name).count()).toBe(1);
    for (let i = 0; i < 3; i++) await stepButton(page, "next Event").click();
    await page.waitForTimeout(200);

    const shown = await texts(plays);
    expect(shown.length).toBeGreaterThan(10);
    for (const t of shown) expect(t.size, t.text).toBeGreaterThanOrEqual(10);
    // the long name stands on two lines, its row as tall as every other
    const named = shown.find((t) => t.text === name);
    expect(named?.lines).toBe(2);
    const heights = await plays
      .getByRole("listitem")
      .evaluateAll((items) => items.map((e) => e.getBoundingClientRect().height));
    expect(new Set(heights)).toEqual(new Set([28]));
    expect(named?.height ?? 99).toBeLessThanOrEqual(27);
    // the players' statistics are list rows too
    for (const t of await texts(screen.getByRole("list", { name: "Away players" }))) {
      expect(t.size, t.text).toBeGreaterThanOrEqual(10);
    }
    await page.screenshot({ path: "e2e/screenshots/lists-basketball.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the tennis games cap is as tall as its row", async () => {
    const { day, row } = await findGame(baseUrl, {
      sport: "tennis",
      what: "finished",
      offsets: daysBefore(14),
      row: (r) => r.Status === "Final",
    });
    const { page, errors, context } = await openDayList(browser(), baseUrl, `${day}T12:00:00Z`);
    await tapRow(page, page.locator(`.row-button[data-id="${row.ID}"]`));
    const screen = page.getByRole("dialog", { name: `${row.League} game` });
    const bar = screen.getByTestId("balken");
    await bar.waitFor();
    await stepButton(page, "Game").click();
    await expect.poll(() => bar.getAttribute("aria-label")).toMatch(/^Games /);
    const caps = await bar.locator(".tn-cap").evaluateAll((els) =>
      els.map((e) => ({
        cap: e.getBoundingClientRect().height,
        row: e.closest(".tn-bar")?.getBoundingClientRect().height ?? 0,
      })),
    );
    expect(caps).toHaveLength(2);
    for (const c of caps) expect(c.cap).toBe(c.row);
    expect(caps[0]?.row).toBe(24);
    await bar.screenshot({ path: "e2e/screenshots/lists-tennis-bar.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a long right-hand name in the day list ends with an ellipsis, as a left-hand one does", async () => {
    // a side-by-side row (US leagues, soccer) whose away side has a three-word name that two
    // lines of its half may not hold at 12 px: however it is split, one line has 13 letters
    const sideBySide = (id: string, rang: number) => /^(mlb|nba|nhl)-/.test(id) || rang === 0;
    const longest = (words: string[]) =>
      Math.min(
        ...words
          .slice(1)
          .map((_, i) =>
            Math.max(words.slice(0, i + 1).join(" ").length, words.slice(i + 1).join(" ").length),
          ),
      );
    const long = (name: string) => name.split(" ").length >= 3 && longest(name.split(" ")) >= 13;
    // whether two lines hold a name depends on its letters' widths: the page tells, by drawing
    // the row cut (on a phone at the service's fixed UTC+2, so its day is the service's date)
    const cutText = (row: Locator) =>
      row.locator(".row-name").nth(1).locator(".tl").locator('[aria-hidden="true"]');
    let found: { id: string; name: string } | undefined;
    let phone: Awaited<ReturnType<typeof openDayList>> | undefined;
    for (const offset of daysBefore(60, 0)) {
      const day = testDayPlus(offset);
      const rows = (await dayRows(baseUrl, day)).filter(
        (x) => sideBySide(x.ID, x.Rang) && long(x.AwayTeam),
      );
      if (rows.length === 0) continue;
      phone = await openDayList(browser(), baseUrl, `${day}T12:00:00Z`, "Etc/GMT-2");
      for (const r of rows) {
        const row = phone.page.locator(`.row-button[data-id="${r.ID}"]`);
        await scrollTo(phone.page, row);
        let drawn = false;
        for (let i = 0; i < 20 && !drawn; i++) {
          drawn = (await cutText(row).count()) === 1;
          if (!drawn) await phone.page.waitForTimeout(50);
        }
        if (drawn) {
          found = { id: r.ID, name: r.AwayTeam };
          break;
        }
      }
      if (found) break;
      await phone.context.close();
    }
    if (!found || !phone)
      throw new Error(
        "the demo data has no away name cut in the day lists of the 60 days to the test day",
      );
    const { page, errors, context } = phone;
    const row = page.locator(`.row-button[data-id="${found.id}"]`);
    const right = row.locator(".row-name").nth(1).locator(".tl");
    const cut = (await right.locator('[aria-hidden="true"]').textContent()) ?? "";
    expect(cut.endsWith("…")).toBe(true);
    expect(cut.split("\n")).toHaveLength(2);
    // a listener still hears the whole name
    expect(await right.locator(".visually-hidden").textContent()).toBe(found.name);
    await row.screenshot({ path: "e2e/screenshots/lists-daylist-right.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
