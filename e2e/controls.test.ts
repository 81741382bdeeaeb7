import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import type { AddressInfo } from "node:net";
import { SPORTS, type Sport } from "../src/frame/contract";
import { checkAccessibility } from "./axe";
import { openDayList, stepButton as step, tapRow, useBrowser } from "./shared";
import { phonePage, skipNotices } from "./browser";
import { daysBefore, findGame } from "./find";
import { createServer } from "../server/app";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
/**
 * Searches the title bar only and matches the whole name, so a similar button elsewhere on the
 * page is not picked up.
 */
const titleButton = (page: Page, name: string) =>
  page.locator(".titlebar").getByRole("button", { name, exact: true });
const spoken = (page: Page) => page.getByTestId("spoken").textContent();
const startOver = (page: Page) => page.getByRole("button", { name: "Start over" });

const open = (at: string) => openDayList(browser(), baseUrl, at);

/** Opens a game from the day list, scrolling the list until its row is drawn. */
async function openRow(page: Page, id: string) {
  await tapRow(page, page.locator(`.row-button[data-id="${id}"]`));
  return page.getByRole("dialog", { name: /game$/ });
}

/** The nearest game of `sport` finished before the test day whose feed passes `fits`. */
function finished<R>(sport: Sport, what = "finished", fits?: (feed: R[]) => boolean) {
  const over = sport === "cricket" || sport === "testcricket" ? "Result" : "Final";
  return findGame<R>(baseUrl, {
    sport,
    what,
    offsets: daysBefore(60),
    row: (r) => r.Status === over,
    ...(fits ? { fits } : {}),
  });
}

/** What the screen shows, to compare one moment with another. */
async function shown(page: Page): Promise<string> {
  // innerText leaves out text that is not rendered. Only the game body is read, so title bar
  // changes such as the autoplay state do not affect a comparison.
  return page.locator(".gamebody").evaluate((el) => (el as HTMLElement).innerText);
}

describe("replay controls", () => {
  test("baseball: step back twice, the alert again, reload and Start over, keys, spoken steps", async () => {
    // neither the play after the game's first run nor the second inning's first play scores:
    // a press there changes the screen at once, with no alert in between
    const game = await finished<{ HomeScore: string; AwayScore: string; Inning: string }>(
      "baseball",
      "finished, with no run right after its first nor to open the second inning",
      (feed) => {
        const runs = (i: number) => Number(feed[i]?.HomeScore) + Number(feed[i]?.AwayScore);
        const scores = (i: number) => runs(i) > (i === 0 ? 0 : runs(i - 1));
        const first = feed.findIndex((_, i) => scores(i));
        const second = feed.findIndex((r) => r.Inning === "2");
        return first >= 0 && first + 1 < feed.length && !scores(first + 1) && !scores(second);
      },
    );
    const { page, errors, context } = await open(game.at);
    const screen = await openRow(page, game.row.ID);
    await screen.getByRole("table", { name: "Line score" }).waitFor();
    const opening = await shown(page);
    expect(await titleButton(page, "Step back").isDisabled()).toBe(true);
    expect(await spoken(page)).toBe("");

    // Play until a run is announced; the screen just before that press is kept
    let beforeRun = opening;
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      beforeRun = await shown(page);
      await step(page, "Play").click();
    }
    await alertBox(page).getByText("RUN(s)").waitFor();
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
    const afterRun = await shown(page);
    // the sentence is written once the page is idle, which a busy machine delays
    await expect
      .poll(() => spoken(page), { timeout: 5000 })
      .toMatch(/^(Top|Bottom) \d+, \d outs?, \d+ to \d+$/);
    await step(page, "Play").click();
    expect(await shown(page)).not.toBe(afterRun);

    await titleButton(page, "Step back").click();
    expect(await shown(page)).toBe(afterRun);
    expect(await spoken(page)).toMatch(/^Back: /);
    await titleButton(page, "Step back").click();
    expect(await shown(page)).toBe(beforeRun);
    expect(await alertBox(page).count()).toBe(0);
    await page.screenshot({ path: "/tmp/controls-1.png" });
    // forward again: the run is announced again, revealed on OK
    await step(page, "Play").click();
    await alertBox(page).getByText("RUN(s)").waitFor();
    expect(await shown(page)).toBe(beforeRun);
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => shown(page)).toBe(afterRun);

    // reload: the same screen, no alert, a notice with "Start over" that takes no room
    const barTop = await page.getByRole("navigation", { name: "Steps" }).boundingBox();
    await page.reload();
    await startOver(page).waitFor();
    expect(await shown(page)).toBe(afterRun);
    expect(await alertBox(page).count()).toBe(0);
    expect(
      await page
        .getByRole("status")
        .filter({ hasText: /^Resumed at / })
        .count(),
    ).toBe(1);
    expect(await page.getByRole("navigation", { name: "Steps" }).boundingBox()).toEqual(barTop);
    await page.screenshot({ path: "/tmp/controls-2.png" });
    await checkAccessibility(page, "baseball after a resume");
    await startOver(page).click();
    await expect.poll(() => shown(page)).toBe(opening);
    expect(await startOver(page).count()).toBe(0);
    expect(await titleButton(page, "Step back").isDisabled()).toBe(true);

    // keys: 2 is "Inning", → and Space "Play", ← and Backspace step back
    await page.keyboard.press("2");
    await expect.poll(() => shown(page)).not.toBe(opening);
    const afterInning = await shown(page);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => shown(page)).not.toBe(afterInning);
    const afterPlay = await shown(page);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => shown(page)).toBe(afterInning);
    await page.keyboard.press(" ");
    await expect.poll(() => shown(page)).toBe(afterPlay);
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await expect.poll(() => shown(page)).toBe(opening);
    // A toggles autoplay
    await page.keyboard.press("a");
    await expect
      .poll(() => titleButton(page, "Autoplay").getAttribute("aria-pressed"))
      .toBe("true");
    await page.keyboard.press("A");
    // a run autoplay came to at once waits for its OK, and its box takes every key till then
    await expect
      .poll(async () => {
        const autoplay = () => titleButton(page, "Autoplay").getAttribute("aria-pressed");
        if ((await alertBox(page).count()) > 0) await page.keyboard.press("Enter");
        else if ((await autoplay()) === "true") await page.keyboard.press("A");
        return autoplay();
      })
      .toBe("false");
    // focus is visible on a control reached by Tab
    await page.keyboard.press("Tab");
    const outline = await page.evaluate(() => {
      const el = document.activeElement;
      return el instanceof HTMLElement ? getComputedStyle(el).outlineStyle : "";
    });
    expect(outline).toBe("solid");

    // a run waiting for OK when the page goes away opens again, not yet revealed
    await page.keyboard.press("Backspace");
    // autoplay's short run above may already have come to a run: its alert then waits now
    let beforeAlert = await shown(page);
    for (let i = 0; i < 120 && (await alertBox(page).count()) === 0; i++) {
      beforeAlert = await shown(page);
      await page.keyboard.press("1");
      await page.waitForTimeout(20);
    }
    await alertBox(page).waitFor();
    // no key steps while it waits; Enter is its OK
    await page.keyboard.press("1");
    await page.keyboard.press("ArrowLeft");
    expect(await shown(page)).toBe(beforeAlert);
    await page.reload();
    await alertBox(page).getByText("RUN(s)").waitFor();
    expect(await shown(page)).toBe(beforeAlert);
    await page.keyboard.press("Enter");
    await expect.poll(() => alertBox(page).count()).toBe(0);
    expect(await shown(page)).not.toBe(beforeAlert);

    // the day list beneath takes no key
    await page.goBack();
    await page.getByRole("list", { name: "Games" }).waitFor();
    const list = await page.locator(".app").innerText();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("1");
    expect(await page.locator(".app").innerText()).toBe(list);
    await checkAccessibility(page, "day list");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("soccer: autoplay over an alert, step back twice, reload and Start over", async () => {
    // a league game whose first alert comes before the hour and the next not within 15 minutes
    // of it: autoplay's first presses after the alert (five minutes at most each) raise none, so
    // it can be switched off while they run
    const alerts = ["Goal", "PG", "OG", "Y2C", "RC", "PM"];
    const game = await finished<{ Event: string; Minute: string; Cup: string }>(
      "soccer",
      "of a league, finished, with an alert before the hour and none in the 15 minutes after it",
      (feed) => {
        const [first, next] = feed.filter((r) => alerts.includes(r.Event)).map((r) => r.Minute);
        return (
          feed[0]?.Cup !== "Y" &&
          Number(first) < 60 &&
          (next === undefined || Number(next) > Number(first) + 15)
        );
      },
    );
    const { page, errors, context } = await open(game.at);
    const screen = await openRow(page, game.row.ID);
    await screen.getByRole("region", { name: "Score" }).waitFor();
    const opening = await shown(page);

    // the pace is kept on the device: 1.5 s
    while ((await titleButton(page, "Pace 1.5 s").count()) === 0) {
      await page.locator(".pace-button").click();
    }

    // find the first alert, then step back to just before it
    for (let i = 0; i < 40 && (await alertBox(page).count()) === 0; i++) {
      await step(page, "+5").click();
    }
    await alertBox(page).waitFor();
    while ((await alertBox(page).count()) > 0) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
    }
    const afterAlert = await shown(page);
    await titleButton(page, "Step back").click();
    const beforeAlert = await shown(page);
    expect(beforeAlert).not.toBe(afterAlert);

    // autoplay presses "+5" at once: the alert opens, and autoplay waits for it
    await titleButton(page, "Autoplay").click();
    await alertBox(page).waitFor();
    expect(await titleButton(page, "Autoplay").getAttribute("aria-pressed")).toBe("true");
    await page.screenshot({ path: "/tmp/controls-3.png" });
    const atAlert = await shown(page);
    await page.waitForTimeout(2500);
    expect(await alertBox(page).count()).toBe(1);
    expect(await shown(page)).toBe(atAlert);
    while ((await alertBox(page).count()) > 0) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
    }
    await expect.poll(() => shown(page)).toBe(afterAlert);
    await expect.poll(() => spoken(page), { timeout: 5000 }).toMatch(/^Minute \d+, \d+ to \d+/);
    // and goes on after its OK, at its pace
    await expect.poll(() => shown(page), { timeout: 5000 }).not.toBe(afterAlert);
    await titleButton(page, "Autoplay").click();
    expect(await titleButton(page, "Autoplay").getAttribute("aria-pressed")).toBe("false");
    while ((await alertBox(page).count()) > 0) {
      await alertBox(page).getByRole("button", { name: "OK" }).click();
    }

    // two steps, two steps back
    const here = await shown(page);
    await step(page, "Jump 5").click();
    const one = await shown(page);
    await step(page, "Jump 5").click();
    await titleButton(page, "Step back").click();
    expect(await shown(page)).toBe(one);
    await titleButton(page, "Step back").click();
    expect(await shown(page)).toBe(here);
    await page.screenshot({ path: "/tmp/controls-4.png" });

    await page.reload();
    await startOver(page).waitFor();
    expect(await shown(page)).toBe(here);
    expect(await titleButton(page, "Pace 1.5 s").count()).toBe(1);
    await page.screenshot({ path: "/tmp/controls-5.png" });
    await checkAccessibility(page, "soccer after a resume");
    await startOver(page).click();
    await expect.poll(() => shown(page)).toBe(opening);
    expect(errors).toEqual([]);
    await context.close();
  });

  // every sport whose screen has a view, each with a game finished before the test day
  test.each<Sport>(SPORTS)("a %s screen passes the accessibility checks", async (sport) => {
    const game = await finished(sport);
    const { page, errors, context } = await open(game.at);
    const screen = await openRow(page, game.row.ID);
    // the screen is there and listens for keys: it has taken the focus onto its first step
    await screen.waitFor();
    await expect
      .poll(() =>
        screen
          .locator(".stepbar .step")
          .first()
          .evaluate((el) => el === document.activeElement),
      )
      .toBe(true);
    // the replay is drawn (not the loader) before the first key, which then changes it
    await screen.locator(".gamebody").waitFor();
    await expect.poll(() => screen.locator(".gamebody .state-text").count()).toBe(0);
    const opening = await shown(page);
    await page.keyboard.press("1");
    await expect
      .poll(async () => (await alertBox(page).count()) > 0 || (await shown(page)) !== opening)
      .toBe(true);
    await page.keyboard.press("1");
    while ((await alertBox(page).count()) > 0) await page.keyboard.press("Enter");
    await page.keyboard.press("2");
    while ((await alertBox(page).count()) > 0) await page.keyboard.press("Enter");
    if (sport === "cricket") {
      await expect
        .poll(() => spoken(page), { timeout: 5000 })
        .toMatch(/^Over \d+\.\d, \d+ (for \d|all out)/);
    }
    await page.screenshot({ path: `/tmp/controls-${sport}.png` });
    await checkAccessibility(page, sport);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a press that changes nothing on screen", () => {
  const stepBack = (page: Page) => titleButton(page, "Step back");
  const autoplayOff = (page: Page) => titleButton(page, "Autoplay").isDisabled();

  test("basketball pressed past its end: Autoplay is off, one Step back shows another screen", async () => {
    const { at, row } = await finished("basketball");
    const { page, errors, context } = await open(at);
    const screen = await openRow(page, row.ID);
    await screen.getByRole("table").first().waitFor();
    expect(await autoplayOff(page)).toBe(false);
    // three quarters, then event by event until a press shows nothing new, and two more there
    for (let i = 0; i < 3; i++) await step(page, "Next Quarter").click();
    let end = await shown(page);
    for (let i = 0; i < 400; i++) {
      const before = end;
      await step(page, "next Event").click();
      // a busy page may draw the press a moment later: nothing new within a second is the end
      const changed = await expect
        .poll(() => shown(page), { timeout: 1000 })
        .not.toBe(before)
        .then(
          () => true,
          () => false,
        );
      if (!changed) break;
      end = await shown(page);
    }
    expect(await spoken(page)).toMatch(/Final/);
    await step(page, "next Event").click();
    await step(page, "+3 Min").click();
    expect(await shown(page)).toBe(end);
    await expect.poll(() => autoplayOff(page)).toBe(true);
    await stepBack(page).click();
    await expect.poll(() => shown(page)).not.toBe(end);
    await expect.poll(() => spoken(page)).toMatch(/^Back: /);
    expect(await autoplayOff(page)).toBe(false);
    await step(page, "next Event").click();
    await expect.poll(() => shown(page)).toBe(end);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("hockey at a running game's live edge: Autoplay is off, and the presses there are no steps", async () => {
    // a game of the days before, served by a demo service whose clock stands 80 minutes after
    // its start: a running game on its own day
    const { day, row } = await findGame(baseUrl, {
      sport: "hockey",
      what: "finished",
      offsets: daysBefore(10),
      row: (r) => r.Status === "Final",
    });
    const live = new Date(Date.parse(`${row.Date || day}T${row.Time}:00+02:00`) + 80 * 60_000);
    const server = createServer({
      distDir: inject("distDir"),
      log: () => undefined,
      now: () => live,
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const own = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    // the page keeps its own clock: a fixed one hands idle callbacks no time at all, and the
    // screen finds out in idle time that no press can change it; the game opens by its address
    // and the service's clock alone says how far it has got
    const { page, errors, context } = await phonePage(browser(), { timezoneId: "Europe/Berlin" });
    try {
      await skipNotices(context);
      await page.goto(`${own}#/game/hockey/${encodeURIComponent(row.ID)}?showresults=0`);
      await page.getByRole("table").first().waitFor();
      expect(await autoplayOff(page)).toBe(false);
      let edge = await shown(page);
      for (let i = 0; i < 40; i++) {
        await step(page, "Jump 5 Min").click();
        const now = await shown(page);
        if (now === edge) break;
        edge = now;
      }
      expect(await spoken(page)).toMatch(/Live$/);
      await expect.poll(() => autoplayOff(page)).toBe(true);
      // every button at the edge: nothing changes, and none of them is a step to take back
      for (const label of ["+1 Min", "+5 Min", "Jump 5 Min", "+1 Min"]) {
        await step(page, label).click();
        expect(await shown(page), label).toBe(edge);
      }
      expect(await autoplayOff(page)).toBe(true);
      await stepBack(page).click();
      expect(await shown(page)).not.toBe(edge);
      expect(await spoken(page)).toMatch(/^Back: /);
      await expect.poll(() => autoplayOff(page)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

test("a game opened from the Results list resumes where it was left, and keeps its presses", async () => {
  const { at, row } = await finished("basketball");
  const { page, errors, context } = await open(at);
  const screen = await openRow(page, row.ID);
  await screen.getByRole("table").first().waitFor();
  await step(page, "Next Quarter").click();
  await step(page, "+3 Min").click();
  const left = await shown(page);
  await page.goBack();
  await page.getByRole("button", { name: "Matches" }).click();
  await page.getByRole("button", { name: "Results" }).waitFor();
  await openRow(page, row.ID);
  await startOver(page).waitFor();
  expect(await shown(page)).toBe(left);
  // a press there is kept too: the next opening from the list is one step further
  await step(page, "+3 Min").click();
  const further = await shown(page);
  expect(further).not.toBe(left);
  await page.goBack();
  await openRow(page, row.ID);
  await startOver(page).waitFor();
  expect(await shown(page)).toBe(further);
  expect(errors).toEqual([]);
  await context.close();
});
