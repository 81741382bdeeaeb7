/*
 * Drives the hockey game screen in a real browser and checks it against the same feed the app
 * reads. Each test first searches the demo data for a finished game of the shape it needs, then
 * opens the day list at the instant found with it and taps that game's row. From there it presses
 * the step buttons and compares clock, scores, grid and event list with values worked out from the
 * feed records, so no expected result is tied to one particular game. The locator helpers look the
 * page up anew on each call, which lets loops and polls follow a changing screen.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { daysBefore, findGame } from "./find";
import { openDayList, stepButton as step, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

/**
 * Scores and minutes are text here, so they compare directly with what the page shows; ordering
 * two scores needs `Number` first.
 */
interface Rec {
  Period: string;
  Minute: string;
  Event: string;
  Team: string;
  HomeTeam: string;
  Player1: string;
  HomeScore: string;
  AwayScore: string;
  Status: string;
}

/** The nearest finished game before the test day whose feed passes `fits`. */
const findHockey = (what: string, fits: (feed: Rec[]) => boolean) =>
  findGame<Rec>(baseUrl, {
    sport: "hockey",
    what,
    offsets: daysBefore(200),
    row: (r) => r.Status === "Final",
    // The feed's first record must be final as well as the day list's row. An empty feed fails
    // here too, so a found game has at least one record.
    fits: (feed) => feed[0]?.Status === "Final" && fits(feed),
  });

const open = (at: string) => openDayList(browser(), baseUrl, at);

/** Taps a game's row in the day list; its screen. */
async function tapGame(page: Page, id: string) {
  await tapRow(page, page.locator(`.row-button[data-id="${id}"]`));
  return page.getByRole("dialog", { name: "Hockey game" });
}

/** Opens a game from the day list and waits for its replay. */
async function openGame(page: Page, id: string) {
  const screen = await tapGame(page, id);
  // The grid appears once the feed has arrived. A test that holds the feed back must use
  // `tapGame`, since this wait would time out.
  await screen.getByRole("table", { name: "Period grid" }).waitFor();
  return screen;
}

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const events = (page: Page) => page.getByRole("list", { name: "Events" }).getByRole("listitem");
const time = (page: Page) => page.getByTestId("time").textContent();
const scores = async (page: Page) => [
  await page.getByTestId("home-score").textContent(),
  await page.getByTestId("away-score").textContent(),
];
/**
 * Cell texts from left to right: the team, periods 1 to 3, the column after them, and the total. A
 * dot stands where there is no figure yet.
 */
const gridRow = (page: Page, name: "Home" | "Away") =>
  page
    .getByRole("row", { name })
    .getByRole("cell")
    .evaluateAll((cells) => cells.map((c) => c.textContent));
const orangeLabel = (page: Page) => page.locator(".nhl-bar-label[data-orange]");

/**
 * Returns the addresses of pictures not yet shown, so a failing check names them. A broken image
 * also counts as `complete`; its zero `naturalWidth` gives it away.
 */
async function picturesLoaded(page: Page): Promise<string[]> {
  return page
    .locator(".gamescreen img")
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => !i.complete || i.naturalWidth === 0)
        .map((i) => i.src),
    );
}

describe("a hockey game", () => {
  test("a goal waits behind its alert; OK reveals it in the score, grid, timeline and list", async () => {
    // the game's first goal, early in the first period, is its team's first event: its bar
    // then holds the goal alone
    const found = await findHockey(
      "whose first goal is its team's first event, early on",
      (feed) => {
        const first = feed.findIndex((r) => r.Event === "Goal");
        const goal = feed[first];
        // A feed without a goal gives index -1 and so an undefined `goal`, which is refused.
        // Minutes compare as text: "12:40" passes, "15:00" does not. Records with an empty `Event`
        // do not count as a team's event.
        return (
          goal !== undefined &&
          goal.Period === "1" &&
          goal.Minute < "15:00" &&
          !feed.slice(0, first).some((r) => r.Event !== "" && r.Team === goal.Team)
        );
      },
    );
    const id = found.row.ID;
    const { page, context, errors, logs } = await open(found.at);
    const screen = await openGame(page, id);
    await expect.poll(() => logs).toContain(`ANALYTICS: NHL_GAME {"ID":"${id}"}`);
    expect(await scores(page)).toEqual(["0", "0"]);
    expect(await time(page)).toBe("Time: 0:00");
    expect(await screen.getByText("Period: 1").count()).toBe(1);
    expect(await gridRow(page, "Home")).toEqual([found.feed[0]?.HomeTeam, "0", ".", ".", ".", "."]);
    expect(await orangeLabel(page).count()).toBe(0);
    expect(await events(page).count()).toBe(0);

    let before = 0;
    // `before` ends up as the row count just ahead of the press that raised the alert, which shows
    // that the goal is not listed while its alert is open.
    for (let i = 0; i < 40 && (await alertBox(page).count()) === 0; i++) {
      before = await events(page).count();
      await step(page, "+5 Min").click();
    }
    await alertBox(page).getByText("GOAL").waitFor();
    expect(await events(page).count()).toBe(before);
    expect(await scores(page)).toEqual(["0", "0"]);
    await page.screenshot({ path: "e2e/screenshots/hockey-alert.png" });
    // the box takes every tap until OK
    await step(page, "+5 Min").click({ force: true });
    // `force` skips Playwright's check that the button itself would receive the click; without it
    // the click would wait for the covering box to go.
    expect(await alertBox(page).count()).toBe(1);

    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
    const goal = found.feed.find((r) => r.Event === "Goal");
    const home = goal?.Team === goal?.HomeTeam;
    await expect.poll(() => events(page).count()).toBe(before + 1);
    expect(await events(page).first().textContent()).toContain(goal?.Player1 ?? "?");
    expect(await events(page).first().textContent()).toContain(goal?.Minute ?? "?");
    expect(await time(page)).toBe(`Time: ${goal?.Minute ?? ""}`);
    expect(await scores(page)).toEqual([goal?.HomeScore, goal?.AwayScore]);
    expect((await gridRow(page, home ? "Home" : "Away")).slice(1)).toEqual([
      "1",
      ".",
      ".",
      ".",
      "1",
    ]);
    expect(await screen.getByTestId("last-play").textContent()).toContain(goal?.Player1 ?? "?");
    const bar = page.getByTestId(home ? "bar-home" : "bar-away").locator("img");
    expect(await bar.count()).toBe(1);
    expect(await bar.getAttribute("src")).toBe("images/symbol_puck.png");
    // the clock's label on the bar is the goal's whole minute
    const [m = "", s = ""] = (goal?.Minute ?? "").split(":");
    // A started minute counts as whole: "12:40" gives 13, while "12:00" stays 12.
    expect(await orangeLabel(page).textContent()).toBe(String(Number(m) + (s === "00" ? 0 : 1)));
    await page.screenshot({ path: "e2e/screenshots/hockey-goal.png" });
    // pictures may still be on their way while the machine is busy: wait, then all must show
    await expect.poll(() => picturesLoaded(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a game decided in a shoot-out replays to its end", async () => {
    const found = await findHockey("decided in a shoot-out", (feed) =>
      feed.some((r) => r.Event === "SOMade"),
    );
    const { page, context, errors } = await open(found.at);
    const screen = await openGame(page, found.row.ID);
    // jump through regulation: no alert on the way
    for (let i = 0; i < 20 && (await screen.getByText("End of Period 3").count()) === 0; i++) {
      // Unlike "+5 Min", this button passes goals without an alert, so nothing has to be confirmed
      // between presses.
      await step(page, "Jump 5 Min").click();
      expect(await alertBox(page).count()).toBe(0);
    }
    expect(await time(page)).toBe("Time: 60:00");
    // then one attempt a press, none of them announced
    const attempts = found.feed.filter((r) => r.Event.startsWith("SO")).length;
    let presses = 0;
    // The newest event is the first row, so "Game End" on top marks the end. Presses may outnumber
    // the attempts, hence the lower bound below.
    for (; presses < 80 && (await events(page).first().textContent()) !== "Game End"; presses++) {
      await step(page, "+1 Min").click();
      expect(await alertBox(page).count()).toBe(0);
    }
    expect(presses).toBeGreaterThanOrEqual(attempts);
    expect((await screen.getByTestId("last-play").innerText()).trim()).toBe("Game End");
    // Keeps the score of the last goal or converted attempt: records at 1–0, 1–1 and 2–1 leave
    // ["2", "1"]. Other records carry the score on unchanged.
    const final = found.feed.reduce(
      (score, r) => (["Goal", "SOMade"].includes(r.Event) ? [r.HomeScore, r.AwayScore] : score),
      ["0", "0"],
    );
    expect(await scores(page)).toEqual(final);
    const winner = Number(final[0]) > Number(final[1]) ? "Home" : "Away";
    const row = await gridRow(page, winner);
    // The winner's shoot-out column is expected to read 1, however many attempts it converted.
    expect([row[4], row[5]]).toEqual(["1", final[winner === "Home" ? 0 : 1]]);
    expect(await events(page).nth(1).textContent()).toContain("SO");
    await page.screenshot({ path: "e2e/screenshots/hockey-shootout.png" });
    const rows = await events(page).count();
    await step(page, "Jump 5 Min").click();
    await step(page, "+5 Min").click();
    expect(await events(page).count()).toBe(rows);
    // pictures may still be on their way while the machine is busy: wait, then all must show
    await expect.poll(() => picturesLoaded(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
  test("presses while the feed is on its way run no step", async () => {
    const found = await findHockey("with a few events", (feed) => feed.length > 3);
    const { page, context, errors } = await open(found.at);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the row is tapped, because the tap leads to the feed
    // request.
    await page.route("**/App/NHLGetDetails.php*", async (route) => {
      await held;
      await route.continue();
    });
    const screen = await tapGame(page, found.row.ID);
    await screen.getByText("loading...").waitFor();
    for (const label of ["+1 Min", "+5 Min", "Jump 5 Min"]) await step(page, label).click();
    release();
    await screen.getByRole("table", { name: "Period grid" }).waitFor();
    // Still at the start once the feed is in: the early presses were dropped, not queued up and
    // run late.
    expect(await time(page)).toBe("Time: 0:00");
    expect(await events(page).count()).toBe(0);
    expect(await alertBox(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
