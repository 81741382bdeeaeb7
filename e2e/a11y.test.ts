// What a screen reader and a keyboard meet: the start-up notices, where the focus goes when a
// game opens and closes, and what the pictures are called.
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { checkAccessibility } from "./axe";
import { dayRows, daysBefore, findGame } from "./find";
import { openDayList, stepButton, tapRow, testPhone, useBrowser } from "./shared";
import { testDayPlus } from "./testday";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const spoken = (page: Page) => page.getByTestId("spoken").textContent();

/**
 * The day list of the central European date `day`: on a phone whose zone is that time's fixed
 * UTC+2, so the list holds that date's games whatever the season.
 */
const openFound = (day: string) => openDayList(browser(), baseUrl, `${day}T12:00:00Z`, "Etc/GMT-2");

/** Waits until the page's animations (an alert's fade and pop) have run. */
const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().every((a) => a.playState !== "running")),
    )
    .toBe(true);

/** The focused element: its game ID if it is a day list row, its place in the list, its name. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement)) return { id: "", index: -1, name: "", visible: false };
    const item = el.closest<HTMLElement>("[data-index]");
    const list = el.closest<HTMLElement>(".daylist-scroll")?.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      id: el.classList.contains("row-button") ? (el.dataset.id ?? "") : "",
      index: item ? Number(item.dataset.index) : -1,
      name: el.getAttribute("aria-label") ?? el.textContent ?? "",
      // wholly inside the list's window
      visible: list !== undefined && box.top >= list.top && box.bottom <= list.bottom,
      ring: el.matches(":focus-visible"),
    };
  });
}

/** Whether the focus is on the open game screen's first step button. */
const onFirstStep = (page: Page) =>
  page.evaluate(() => document.activeElement === document.querySelector(".stepbar .step"));

/** Shift+Tab from the step bar back to the title bar's Back button. */
async function tabBackToBack(page: Page) {
  for (let i = 0; i < 40 && (await focused(page)).name !== "Back"; i++) {
    await page.keyboard.press("Shift+Tab");
  }
  expect((await focused(page)).name).toBe("Back");
}

describe("accessibility", () => {
  test("a fresh device's welcome and update notices pass the accessibility checks", async () => {
    // no notices seen on this device: both show, the welcome first
    const { page, context, errors } = await testPhone(browser());
    await page.goto(baseUrl);
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      const box = alertBox(page);
      await box.waitFor();
      await box.getByRole("button", { name: "OK" }).waitFor();
      const welcome = (await box.getByText(/^Thanks for downloading the App/).count()) > 0;
      const notice = welcome ? "welcome notice" : "update notice";
      if (!welcome) await box.getByText("UPDATE", { exact: true }).waitFor();
      seen.push(notice);
      await settled(page);
      await page.screenshot({ path: `/tmp/a11y-${notice.replace(" ", "-")}.png` });
      await checkAccessibility(page, notice);
      await box.getByRole("button", { name: "OK" }).click();
      await page.waitForTimeout(100);
    }
    expect(seen).toEqual(["welcome notice", "update notice"]);
    await expect.poll(() => alertBox(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("Enter on a row moves the focus to the game's first step; Back gives it back to the row", async () => {
    // a day whose list is longer than a screen and its margins, so a row can be undrawn
    let day: string | undefined;
    for (const offset of [0, ...daysBefore(14)]) {
      if ((await dayRows(baseUrl, testDayPlus(offset))).length >= 25) {
        day = testDayPlus(offset);
        break;
      }
    }
    if (day === undefined)
      throw new Error("the demo data has no day with 25 games near the test day");
    const { page, context, errors } = await openDayList(browser(), baseUrl, `${day}T12:00:00Z`);

    // keyboard only: Tab down the list to a row well below the first screen
    let at = await focused(page);
    for (let i = 0; i < 120 && !(at.id !== "" && at.index >= 25); i++) {
      await page.keyboard.press("Tab");
      at = await focused(page);
    }
    expect(at.index, "a row 25 entries down").toBeGreaterThanOrEqual(25);
    const row = at.id;
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: /game$/ }).waitFor();
    await expect.poll(() => onFirstStep(page)).toBe(true);

    // the title bar's Back, by keyboard: the same row has the focus, in view, with its ring
    await tabBackToBack(page);
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await focused(page)).id).toBe(row);
    expect(await focused(page)).toMatchObject({ visible: true, ring: true });

    // the browser's back does the same
    await page.keyboard.press("Enter");
    await expect.poll(() => onFirstStep(page)).toBe(true);
    await page.goBack();
    await expect.poll(async () => (await focused(page)).id).toBe(row);

    // after a reload on the game screen the list opens at its top, the row not drawn at all:
    // Back finds it by its game's ID and scrolls it into view
    await page.keyboard.press("Enter");
    await expect.poll(() => onFirstStep(page)).toBe(true);
    await page.reload();
    await page.getByRole("dialog", { name: /game$/ }).waitFor();
    await expect.poll(() => onFirstStep(page)).toBe(true);
    // the list beneath, hidden from assistive technology while the game is open
    await page.locator(".row-button").first().waitFor({ state: "attached" });
    expect(await page.locator(`.row-button[data-id="${row}"]`).count(), "drawn before Back").toBe(
      0,
    );
    await tabBackToBack(page);
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await focused(page)).id).toBe(row);
    expect((await focused(page)).visible).toBe(true);

    // a tap opens with the focus on the first step as well, and a tapped Back returns it
    const other = page.locator(".row-button").first();
    const otherId = (await other.getAttribute("data-id")) ?? "";
    await tapRow(page, other);
    await expect.poll(() => onFirstStep(page)).toBe(true);
    await page.locator(".titlebar").getByRole("button", { name: "Back", exact: true }).click();
    await expect.poll(async () => (await focused(page)).id).toBe(otherId);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("soccer's alert pictures and event icons are read by what they show", async () => {
    interface Rec {
      Status: string;
      Event: string;
      Cup: string;
    }
    const found = await findGame<Rec>(baseUrl, {
      sport: "soccer",
      what: "finished, not a cup tie, with a goal and a yellow card",
      offsets: daysBefore(60),
      fits: (feed) =>
        feed[0]?.Status === "Final" &&
        feed[0].Cup !== "Y" &&
        feed.some((r) => r.Event === "Goal") &&
        feed.some((r) => r.Event === "YC"),
    });
    const { page, context, errors } = await openFound(found.day);
    await tapRow(page, page.locator(`.row-button[data-id="${found.row.ID}"]`));
    await page.getByRole("region", { name: "Score" }).waitFor();

    const NAMES: Record<string, string> = {
      Goal: "goal",
      PG: "penalty goal",
      OG: "own goal",
      YC: "yellow card",
      Y2C: "second yellow card",
      RC: "red card",
      PM: "missed penalty",
    };
    const lastEvent = page.getByTestId("last-event");
    const alerts: string[] = [];
    const boxes = new Set<string>();
    let checked = false;
    for (let i = 0; i < 80 && (await lastEvent.textContent()) !== "Full Time"; i++) {
      await stepButton(page, "+5").click();
      while ((await alertBox(page).count()) > 0) {
        const box = alertBox(page);
        // the event's own picture, under its minute; a penalty's second box shows the crest
        if ((await box.getByText(/^Minute: /).count()) > 0) {
          alerts.push((await box.locator("img").getAttribute("alt")) ?? "");
        }
        if (!checked) {
          await settled(page);
          await checkAccessibility(page, "a game's alert");
          checked = true;
        }
        await box.getByRole("button", { name: "OK" }).click();
        await page.waitForTimeout(30);
      }
      for (const alt of await lastEvent
        .locator("img")
        .evaluateAll((els) => els.map((el) => el.getAttribute("alt") ?? ""))) {
        boxes.add(alt);
      }
    }
    expect(await lastEvent.textContent()).toBe("Full Time");

    // each alert names its picture: the ball is a goal, the spot a penalty, the cards by colour
    const goals = found.feed.filter((r) => ["Goal", "OG"].includes(r.Event)).length;
    expect(alerts.filter((a) => a === "goal").length).toBe(goals);
    expect(
      alerts.every((a) => ["goal", "penalty", "second yellow card", "red card"].includes(a)),
    ).toBe(true);
    // every revealed event's icon in the list, and each one the last-event box showed
    const icons = await page
      .getByRole("list", { name: "Events" })
      .locator("img")
      .evaluateAll((els) => els.map((el) => el.getAttribute("alt") ?? ""));
    const expected = found.feed.flatMap((r) => (NAMES[r.Event] ? [NAMES[r.Event]] : []));
    expect(icons.sort()).toEqual(expected.sort());
    expect(boxes.has("yellow card")).toBe(true);
    expect([...boxes].every((alt) => Object.values(NAMES).includes(alt))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("baseball's bases and outs pictures name what they show; a half's end is said as one", async () => {
    interface Play {
      Status: string;
      TorB: string;
      Base1: string;
      Base2: string;
      Base3: string;
    }
    // the picture shows the newest play's bases, except at a half's end (empty then)
    const found = await findGame<Play>(baseUrl, {
      sport: "baseball",
      what: "finished, with runners on first and third after a play within a half",
      offsets: daysBefore(60),
      fits: (feed) =>
        feed.at(-1)?.Status === "Final" &&
        feed.some(
          (p, i) =>
            p.Base1 === "1" && p.Base2 === "0" && p.Base3 === "1" && feed[i + 1]?.TorB === p.TorB,
        ),
    });
    const { page, context, errors } = await openFound(found.day);
    await tapRow(page, page.locator(`.row-button[data-id="${found.row.ID}"]`));
    await page.getByRole("table", { name: "Line score" }).waitFor();

    // each picture as the view draws it, and what it is called
    const BASES: Record<string, string> = {
      base0: "bases empty",
      base1: "runner on first",
      base2: "runner on second",
      base3: "runner on third",
      base12: "runners on first and second",
      base13: "runners on first and third",
      base23: "runners on second and third",
      base123: "bases loaded",
    };
    const OUTS: Record<string, string> = {
      outs0: "no outs",
      outs1: "1 out",
      outs2: "2 outs",
      outs3: "3 outs",
    };
    // a picture is an image's source or a box's background, named by its alt or its label
    const pictures = () =>
      page
        .locator(".mlb-block")
        .getByRole("img")
        .evaluateAll((els) =>
          els.map((el) => [
            (el instanceof HTMLImageElement
              ? el.src
              : getComputedStyle(el).backgroundImage
            ).replace(/^(?:url\(")?.*\/images\/(.*)\.png(?:"\))?$/, "$1"),
            el.getAttribute("alt") ?? el.getAttribute("aria-label") ?? "",
          ]),
        );
    expect(await pictures()).toEqual([
      ["outs0", "no outs"],
      ["base0", "bases empty"],
    ]);

    // the whole game, play by play
    const seen = new Set<string>();
    for (let i = 0; i < 400; i++) {
      const before = await page.locator(".gamebody").innerText();
      await stepButton(page, "Play").click();
      // a run is announced first, and shown on OK; at the end a press changes nothing
      const outcome = await page
        .waitForFunction(
          (was) =>
            document.querySelector("[role=alertdialog]")
              ? "alert"
              : (document.querySelector<HTMLElement>(".gamebody")?.innerText ?? was) !== was &&
                "changed",
          before,
          { timeout: 1500 },
        )
        .then(
          (h) => h.jsonValue(),
          () => "same",
        );
      if (outcome === "same") break;
      if (outcome === "alert") {
        await alertBox(page).getByRole("button", { name: "OK" }).click();
        await expect.poll(() => alertBox(page).count()).toBe(0);
      }
      const [outs, bases] = await pictures();
      expect(outs?.[1], outs?.[0]).toBe(OUTS[outs?.[0] ?? ""]);
      expect(bases?.[1], bases?.[0]).toBe(BASES[bases?.[0] ?? ""]);
      seen.add(bases?.[1] ?? "").add(outs?.[1] ?? "");
    }
    expect(await page.locator(".mlb").getByText("End of Game").count()).toBeGreaterThan(0);
    expect([...seen]).toContain("runners on first and third");
    expect([...seen]).toContain("1 out");

    // from the start, "Inning" ends the bottom of the 1st: said as the finished half
    await page.reload();
    await page.getByRole("button", { name: "Start over" }).click();
    await page.keyboard.press("2");
    await expect.poll(() => spoken(page)).toMatch(/^End of bottom 1, \d+ to \d+$/);
    expect(await pictures()).toEqual([
      ["outs3", "3 outs"],
      ["base0", "bases empty"],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
