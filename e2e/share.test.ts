// "Share position": a link to a game at a position, copied on a phone without a share sheet and
// opened on another, shows the same screen there and nothing of the result; a link that cannot
// be read, or that goes past the game, opens where it can and says so.
import { describe, expect, inject, test } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { openDayList, stepButton as step, tapRow, testPhone, useBrowser } from "./shared";
import { skipNotices, type PhonePage } from "./browser";
import { daysBefore, findGame, type Found } from "./find";
import { checkAccessibility } from "./axe";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

interface Play {
  HomeScore: string;
  AwayScore: string;
}

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const titleButton = (page: Page, name: string) =>
  page.locator(".titlebar").getByRole("button", { name, exact: true });
const startOver = (page: Page) => page.getByRole("button", { name: "Start over" });
const notice = (page: Page) =>
  page.getByRole("status").filter({ has: page.locator(".resume-text") });
const spoken = (page: Page) => page.getByTestId("spoken").textContent();

/** What the screen shows, to compare one phone's with another's. */
const shown = (page: Page) =>
  page.locator(".gamebody").evaluate((el) => (el as HTMLElement).innerText);

/** A finished baseball game with a run before its last play (an alert to pass on the way). */
const finishedGame = () =>
  findGame<Play>(baseUrl, {
    sport: "baseball",
    what: "finished, with a run",
    offsets: daysBefore(60),
    row: (r) => r.Status === "Final",
    fits: (feed) => feed.some((p) => Number(p.HomeScore) + Number(p.AwayScore) > 0),
  });

/** The game's own address, as its day list row opens it. */
const gameAddress = (game: Found<Play>) =>
  `${baseUrl}#/game/baseball/${encodeURIComponent(game.row.ID)}?showresults=0`;

/** A phone that has seen the start-up notices, its clock at the game's day. */
async function phone(game: Found<Play>, width = 390): Promise<PhonePage> {
  const p = await testPhone(browser(), game.at);
  await skipNotices(p.context);
  if (width !== 390) await p.page.setViewportSize({ width, height: 844 });
  return p;
}

/** Opens `url` on the phone and waits for the game's line score. */
async function openLink(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole("table", { name: "Line score" }).waitFor();
}

/** A phone without a share sheet, whose clipboard the page may write and read. */
async function withoutShareSheet(context: BrowserContext) {
  await context.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, "share");
    Reflect.deleteProperty(Navigator.prototype, "canShare");
  });
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseUrl });
}

/** Play until a run is announced and confirmed, then a few steps more. */
async function stepPastARun(page: Page) {
  for (let i = 0; i < 200 && (await alertBox(page).count()) === 0; i++) {
    await step(page, "Play").click();
  }
  await alertBox(page).getByText("RUN(s)").waitFor();
  await alertBox(page).getByRole("button", { name: "OK" }).click();
  await expect.poll(() => alertBox(page).count()).toBe(0);
  for (let i = 0; i < 3; i++) {
    await step(page, "Play").click();
    // a run announced on the way is confirmed too
    if ((await alertBox(page).count()) > 0) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
    }
  }
}

/**
 * The spoken sentence once it has caught up with the last press: it is said when the page is
 * next idle, so one read at once may still hold the step before.
 */
async function settledSpeech(page: Page): Promise<string> {
  let last = await spoken(page);
  await expect
    .poll(
      async () => {
        await page.waitForTimeout(500);
        const now = await spoken(page);
        const same = now === last;
        last = now;
        return same && /\d+ to \d+$/.test(now ?? "");
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return last ?? "";
}

/** What the notice says once it is there. */
async function noticeText(page: Page): Promise<string> {
  await notice(page).waitFor();
  return (await notice(page).locator(".resume-text").textContent()) ?? "";
}

describe("Share position", () => {
  test("a copied link opens the same screen on another phone, with nothing of the result", async () => {
    const game = await finishedGame();
    const sender = await openDayList(browser(), baseUrl, game.at);
    await withoutShareSheet(sender.context);
    // the page from before the permissions were granted is replaced by a fresh one
    await sender.page.reload();
    const { page } = sender;
    await tapRow(page, page.locator(`.row-button[data-id="${game.row.ID}"]`));
    await page.getByRole("table", { name: "Line score" }).waitFor();
    await stepPastARun(page);
    const where = await settledSpeech(page);
    const screen = await shown(page);

    await titleButton(page, "Share position").click();
    // said by the live region over the title bar's edge
    const toast = page.locator('[aria-live="polite"]').getByText("Link copied", { exact: true });
    await toast.waitFor();
    await page.screenshot({ path: "/tmp/share-copied.png" });
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // the toast goes by itself
    await expect.poll(() => toast.count(), { timeout: 6000 }).toBe(0);

    // the game's address as the list opens it, and the presses: nothing else
    expect(link.startsWith(baseUrl)).toBe(true);
    const url = new URL(link);
    const [path, query = ""] = url.hash.split("?");
    expect(path).toBe(`#/game/baseball/${encodeURIComponent(game.row.ID)}`);
    const params = new URLSearchParams(query);
    expect([...params.keys()].sort()).toEqual(["at", "showresults"]);
    expect(params.get("showresults")).toBe("0");
    expect(params.get("at")).toMatch(/^[ab][abo0-9]*$/);
    const last = game.feed.at(-1);
    const [home, away] = [last?.HomeScore ?? "", last?.AwayScore ?? ""];
    for (const score of [
      `${home}-${away}`,
      `${away}-${home}`,
      `${home}:${away}`,
      `${away}:${home}`,
    ]) {
      expect(link).not.toContain(score);
    }

    // another phone, with a log of its own for the game: the link wins
    const receiver = await phone(game);
    await openLink(receiver.page, gameAddress(game));
    await step(receiver.page, "Inning").click();
    await step(receiver.page, "Inning").click();
    // kept once the page is idle
    await expect
      .poll(() =>
        receiver.page.evaluate(() =>
          Object.keys(localStorage).some((k) => k.includes("replay.baseball.")),
        ),
      )
      .toBe(true);
    await receiver.page.close();
    const other = await receiver.context.newPage();
    const errors: string[] = [];
    other.on("pageerror", (e) => errors.push(e.message));
    other.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await openLink(other, link);
    await startOver(other).waitFor();
    expect(await shown(other)).toBe(screen);
    expect(await noticeText(other)).toBe(`Resumed at ${where}`);
    await other.screenshot({ path: "/tmp/share-opened.png" });
    expect(await alertBox(other).count()).toBe(0);
    // the link's presses are this phone's log now: a reload resumes from it, not the link
    await expect.poll(() => other.evaluate(() => location.hash)).not.toContain("at=");
    await other.reload();
    await startOver(other).waitFor();
    expect(await shown(other)).toBe(screen);
    expect(await alertBox(other).count()).toBe(0);
    await step(other, "Play").click();
    // the next play changes the screen, or first announces its run
    await expect
      .poll(async () => (await alertBox(other).count()) > 0 || (await shown(other)) !== screen)
      .toBe(true);
    expect(errors).toEqual([]);
    expect(sender.errors).toEqual([]);
    await receiver.context.close();
    await sender.context.close();
  });

  test.each([320, 390])(
    "the title bar keeps its height and every button at %i px",
    async (width) => {
      const game = await finishedGame();
      const { page, errors, context } = await phone(game, width);
      await openLink(page, gameAddress(game));
      const bar = await page.locator(".titlebar").boundingBox();
      if (!bar) throw new Error("no title bar");
      expect(bar.height).toBe(56);
      const buttons = page.locator(".titlebar").getByRole("button");
      expect(await buttons.count()).toBe(5);
      for (const button of await buttons.all()) {
        const box = await button.boundingBox();
        if (!box) throw new Error("a title bar button is not drawn");
        expect(box.width).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
      }
      // the name, where there is room for it, is whole and beside the buttons; it is always there
      // for a screen reader
      expect(await page.getByRole("heading", { name: "Matchreel" }).count()).toBe(1);
      const name = await page.locator(".titlebar-name").boundingBox();
      const first = await titleButton(page, "Step back").boundingBox();
      if (!name || !first) throw new Error("no name or Step back");
      if (width >= 360) {
        expect(name.width).toBeGreaterThan(80);
        expect(name.x + name.width).toBeLessThanOrEqual(first.x);
      } else expect(name.width).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `/tmp/share-titlebar-${width}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test("links that cannot be read open the game at its start and say so", async () => {
    const game = await finishedGame();
    const start = await phone(game);
    await openLink(start.page, gameAddress(game));
    const opening = await shown(start.page);
    await start.context.close();
    const cases: [string, string][] = [
      ["garbage", "zz%21%21"],
      ["a button baseball lacks", "a3d"],
      ["a count past what the game takes", "a999999"],
      ["a huge length", "ab".repeat(15_000)],
      ["markup", encodeURIComponent('"><script>alert(1)</script>')],
      ["a broken escape", "a%E0%A4%A"],
    ];
    for (const [what, at] of cases) {
      const { page, errors, context } = await phone(game);
      await openLink(page, `${gameAddress(game)}&at=${at}`);
      expect(await noticeText(page), what).toBe(
        "The link's position could not be read: the game opens at its start",
      );
      expect(await shown(page), what).toBe(opening);
      expect(await startOver(page).count(), what).toBe(0);
      expect(await titleButton(page, "Step back").isDisabled(), what).toBe(true);
      await expect
        .poll(() => page.evaluate(() => location.hash), { message: what })
        .not.toContain("at=");
      // the game steps on from its start
      await step(page, "Inning").click();
      await expect.poll(() => shown(page), { message: what }).not.toBe(opening);
      expect(errors, what).toEqual([]);
      await context.close();
    }
  });

  test("a link past the game's end opens at its end and says so", async () => {
    const game = await finishedGame();
    const { page, errors, context } = await phone(game);
    await openLink(page, `${gameAddress(game)}&at=b60`);
    expect(await noticeText(page)).toMatch(/^The link goes past the game so far\. Resumed at /);
    const end = await shown(page);
    expect(await titleButton(page, "Autoplay").isDisabled()).toBe(true);
    // the same end as stepping there inning by inning
    await startOver(page).click();
    for (let i = 0; i < 60 && !(await titleButton(page, "Autoplay").isDisabled()); i++) {
      if ((await alertBox(page).count()) > 0) {
        await alertBox(page).getByRole("button", { name: "OK" }).click();
      } else await step(page, "Inning").click();
    }
    expect(await alertBox(page).count()).toBe(0);
    expect(await shown(page)).toBe(end);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("with neither a share sheet nor a clipboard, the link is shown to copy by hand", async () => {
    const game = await finishedGame();
    const { page, errors, context } = await phone(game);
    await context.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, "share");
      Reflect.deleteProperty(Navigator.prototype, "clipboard");
    });
    await openLink(page, gameAddress(game));
    await step(page, "Inning").click();
    if ((await alertBox(page).count()) > 0) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
    }
    await titleButton(page, "Share position").click();
    const box = page.getByRole("group", { name: "Link to this position" });
    const field = box.getByRole("textbox", { name: "Copy this link" });
    await field.waitFor();
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    const link = await field.inputValue();
    expect([`${gameAddress(game)}&at=b`, `${gameAddress(game)}&at=bo`]).toContain(link);
    // selected, ready to copy
    const selected = await field.evaluate((el: HTMLInputElement) => [
      el.selectionStart,
      el.selectionEnd,
    ]);
    expect(selected).toEqual([0, link.length]);
    await page.screenshot({ path: "/tmp/share-byhand.png" });
    await checkAccessibility(page, "the link to copy by hand");
    await box.getByRole("button", { name: "Done" }).click();
    expect(await box.count()).toBe(0);
    // Escape closes it too
    await titleButton(page, "Share position").click();
    // focused and selected, ready to copy
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => box.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
