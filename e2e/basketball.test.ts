/*
 * Steps basketball games through their screen and checks that the clock heading, the play list,
 * the quarter grid, the crests and the player statistics agree with each other. Each test looks up
 * a game that fits, opens the day list at its time and goes to the game's screen, by its row or by
 * its address. The expected numbers come from the screen itself, such as quarters that must add up
 * to the total, so no particular game is needed. Grid rows are read by position, so a changed
 * column order breaks many of the checks at once.
 */
import { describe, expect, inject, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { daysAfter, daysBefore, findGame, findRow } from "./find";
import { openDayList, stepButton, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

const open = (at: string) => openDayList(browser(), baseUrl, at);

/** Taps a basketball game's row in the day list; its screen. */
async function openBasketball(page: Page, id: string) {
  await tapRow(page, page.locator(`.row-button[data-id="${id}"]`));
  return page.getByRole("dialog", { name: "NBA game" });
}

/**
 * Just the feed fields the searches read. Quarter arrives as text, so it goes through Number
 * before it is compared.
 */
interface Play {
  Status: string;
  Quarter: string;
}

const plays = (screen: Locator) =>
  screen.getByRole("list", { name: "Plays" }).getByRole("listitem");
const heading = (screen: Locator) => screen.getByTestId("quarterandtime").textContent();
/** The quarter grid's away (1) or home (2) row as texts. */
const gridRow = (screen: Locator, row: 1 | 2) =>
  screen
    .getByRole("table", { name: "Quarter grid" })
    .getByRole("row")
    .nth(row)
    .getByRole("cell")
    .allTextContents();
/** The points column of one side's statistics. */
async function points(screen: Locator, side: "Away" | "Home"): Promise<number> {
  // all() takes the rows present at that moment without waiting, so call this once the statistics
  // are drawn. An empty list adds up to 0.
  const rows = await screen
    .getByRole("list", { name: `${side} players` })
    .getByRole("listitem")
    .all();
  let sum = 0;
  // The second cell holds the points. Text that is no number makes the sum NaN, which fails the
  // comparison with the total.
  for (const row of rows) sum += Number(await row.locator(".nba-cell").nth(1).textContent());
  return sum;
}

describe("a basketball game", () => {
  test("steps to a quarter end, reads the grid, finishes the game and reads the statistics", async () => {
    const game = await findGame<Play>(baseUrl, {
      sport: "basketball",
      what: "finished",
      offsets: daysBefore(30),
      row: (r) => r.Status === "Final",
      fits: (feed) => feed.at(-1)?.Status === "Final",
    });
    const { page, errors, context, logs } = await open(game.at);
    const screen = await openBasketball(page, game.row.ID);
    await screen.getByRole("table", { name: "Quarter grid" }).waitFor();
    // A hash such as "#/game/basketball/X?showresults=0" splits at its slashes into four parts;
    // the last, cut at "?", gives X. Decoding comes last, so an encoded slash inside an ID does
    // not split it.
    const id = decodeURIComponent(new URL(page.url()).hash.split("/")[3]?.split("?")[0] ?? "");
    await expect.poll(() => logs).toContain(`ANALYTICS: AA_NBA_GAME {"NBA_ID":"${id}"}`);
    expect(await heading(screen)).toBe("Q1 - 12:00");
    await screen.getByText("Before Start").waitFor();
    // Without its first cell a row has six: four quarters, overtime and total, all dots before the
    // first event.
    expect((await gridRow(screen, 1)).slice(1)).toEqual([".", ".", ".", ".", ".", "."]);
    expect(await plays(screen).count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/basketball-start.png" });

    for (let i = 0; i < 3; i++) await stepButton(page, "next Event").click();
    await expect.poll(() => plays(screen).count()).toBe(3);
    expect(await heading(screen)).toMatch(/^Q1 - \d\d:\d\d$/);

    await stepButton(page, "Next Quarter").click();
    await expect.poll(() => heading(screen)).toBe("Q1 - End");
    expect(await plays(screen).first().textContent()).toBe("End of Quarter");
    const away = await gridRow(screen, 1);
    const home = await gridRow(screen, 2);
    // After the first quarter the second already stands at 0 and the total equals the first. With
    // 28 points the cells from index 1 read 28, 0, dot, dot, dot, 28.
    expect(away.slice(2)).toEqual(["0", ".", ".", ".", away[1]]);
    expect(home.slice(2)).toEqual(["0", ".", ".", ".", home[1]]);
    expect(Number(away[1]) + Number(home[1])).toBeGreaterThan(20);
    expect(await screen.getByTestId("away-score").textContent()).toBe(away[6]);
    await page.screenshot({ path: "e2e/screenshots/basketball-quarter.png" });

    // Three minutes on from the second quarter's 12:00 is 09:00. The step may land on an event a
    // little past that, so 08:47 passes too.
    await stepButton(page, "+3 Min").click();
    await expect.poll(() => heading(screen)).toMatch(/^Q2 - (09|08):\d\d$/);

    // From the second quarter three presses finish a game without overtime; the others leave room
    // for overtimes. An extra press at the end does no harm.
    for (let i = 0; i < 8 && (await plays(screen).first().textContent()) !== "End of Game"; i++) {
      await stepButton(page, "Next Quarter").click();
    }
    await expect.poll(() => plays(screen).first().textContent()).toBe("End of Game");
    expect(await plays(screen).nth(1).textContent()).toBe("End of Quarter");
    // Q4 is a game without overtime, Q5 to Q7 one with up to three.
    expect(await heading(screen)).toMatch(/^Q[4-7] - Final$/);
    const awayEnd = await gridRow(screen, 1);
    const homeEnd = await gridRow(screen, 2);
    // Adds the four quarters and the overtime cell. A dot counts as 0, since Number would turn it
    // into NaN: 28, 25, 30, 27 and a dot give 110.
    const sum = (row: string[]) =>
      row.slice(1, 6).reduce((s, c) => s + (c === "." ? 0 : Number(c)), 0);
    expect(sum(awayEnd)).toBe(Number(awayEnd[6]));
    expect(sum(homeEnd)).toBe(Number(homeEnd[6]));
    expect(Number(awayEnd[6])).not.toBe(Number(homeEnd[6]));
    // every point is on a player's line
    expect(await points(screen, "Away")).toBe(Number(awayEnd[6]));
    expect(await points(screen, "Home")).toBe(Number(homeEnd[6]));
    await page.screenshot({ path: "e2e/screenshots/basketball-end.png" });

    // at the end a press changes nothing
    const top = await plays(screen).first().textContent();
    await stepButton(page, "next Event").click();
    await stepButton(page, "+3 Min").click();
    expect(await plays(screen).first().textContent()).toBe(top);
    expect(await gridRow(screen, 1)).toEqual(awayEnd);

    await screen.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("the last play's crest and the newest row's follow each play, rows already drawn stay as they were", async () => {
    const game = await findGame<Play>(baseUrl, {
      sport: "basketball",
      what: "finished",
      offsets: daysBefore(30),
      row: (r) => r.Status === "Final",
      fits: (feed) => feed.at(-1)?.Status === "Final",
    });
    const { page, errors, context } = await open(game.at);
    const screen = await openBasketball(page, game.row.ID);
    await screen.getByRole("table", { name: "Quarter grid" }).waitFor();
    // a crest is a picture or a box drawn with it: either way, an image named after its team
    const crestName = (crest: Locator) =>
      crest.evaluate((e) => e.getAttribute("alt") ?? e.getAttribute("aria-label"));
    // and the picture it shows, from its source or its background
    const crestPicture = (crest: Locator) =>
      crest.evaluate((e) =>
        e instanceof HTMLImageElement
          ? new URL(e.src).pathname
          : (/url\("?([^")]*)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? ""),
      );
    // The newest play is at the top of the list, so row 0's crest is the one that must match this
    // one.
    const lastCrest = screen.getByRole("region", { name: "Last play" }).getByRole("img");
    const rowCrest = (n: number) => plays(screen).nth(n).getByRole("img");
    const teams = new Set<string>();
    let oldest: string | null = null;
    for (let i = 1; i <= 16; i++) {
      await stepButton(page, "next Event").click();
      // Waiting for the i-th row makes sure the crest read next belongs to this press's play and
      // not to the one before.
      await expect.poll(() => plays(screen).count()).toBe(i);
      const alt = await crestName(rowCrest(0));
      expect(alt).toBeTruthy();
      // a crest whose team changed is drawn again; one whose team did not keeps its picture
      await expect.poll(() => crestName(lastCrest)).toBe(alt);
      const picture = await crestPicture(lastCrest);
      expect(picture).toMatch(/\/images\/wappen\/.+\.png$/);
      // For an image crestPicture gives only the path, for a background the whole address, so the
      // row's value has to contain the other and need not equal it.
      expect(await crestPicture(rowCrest(0))).toContain(picture);
      teams.add(alt ?? "");
      // the first play's row, drawn on the first press, still shows that play's team
      oldest ??= alt;
      // After i presses the first play is at index i - 1, pushed down one place by each newer
      // play. Its crest must not change with them.
      expect(await crestName(rowCrest(i - 1))).toBe(oldest);
    }
    // Both teams must have turned up within the 16 plays, or a change of crest was not tried.
    expect(teams.size).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("an overtime game ends on the overtime's Final with every overtime point in the OT cell", async () => {
    // one overtime or more (two come about twice a year): the OT cell holds them all
    const game = await findGame<Play>(baseUrl, {
      sport: "basketball",
      what: "finished after overtime",
      offsets: daysBefore(120),
      row: (r) => r.Status === "Final",
      // An empty feed fails both conditions, as Number(undefined) is NaN and not at least 5.
      fits: (feed) => feed.at(-1)?.Status === "Final" && Number(feed.at(-1)?.Quarter) >= 5,
    });
    const periods = Number(game.feed.at(-1)?.Quarter);
    const { page, errors, context } = await open(game.at);
    // The ID is encoded so that a slash or question mark in it cannot break up the hash.
    await page.goto(`${baseUrl}#/game/basketball/${encodeURIComponent(game.row.ID)}?showresults=0`);
    const screen = page.getByRole("dialog", { name: "NBA game" });
    await screen.getByRole("table", { name: "Quarter grid" }).waitFor();
    for (let i = 0; i < 4; i++) await stepButton(page, "Next Quarter").click();
    // A level fourth quarter closes with "End" and not "Final", because the game goes on.
    await expect.poll(() => heading(screen)).toBe("Q4 - End");
    const level = await gridRow(screen, 1);
    // The overtime cell opens at 0 once the fourth quarter is over, as the second quarter's did
    // after the first.
    expect(level[5]).toBe("0");
    expect(level[6]).toBe((await gridRow(screen, 2))[6]);
    await stepButton(page, "+3 Min").click();
    // An overtime starts at 5:00, so three minutes on is 02:00 or an event shortly after it, such
    // as 01:48.
    await expect.poll(() => heading(screen)).toMatch(/^Q5 - 0[12]:\d\d$/);
    // to each overtime's end, the last one the game's
    for (let q = 5; q <= periods; q++) await stepButton(page, "Next Quarter").click();
    await expect.poll(() => heading(screen)).toBe(`Q${periods} - Final`);
    const away = await gridRow(screen, 1);
    const home = await gridRow(screen, 2);
    // The gain since the level score is the overtime cell: level at 110 and ending on 121, it must
    // read 11. The away total serves for both sides, as they were equal then.
    expect(Number(away[6]) - Number(level[6])).toBe(Number(away[5]));
    expect(Number(home[6]) - Number(level[6])).toBe(Number(home[5]));
    await page.screenshot({ path: "e2e/screenshots/basketball-overtime.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a game that has not started shows the error text, and presses do nothing", async () => {
    // a day still ahead of the service's own clock
    const game = await findRow(baseUrl, {
      sport: "basketball",
      what: "not yet started",
      offsets: daysAfter(30),
      row: (r) => r.Status === "",
    });
    const { page, context, errors } = await open(game.at);
    const screen = await openBasketball(page, game.row.ID);
    await screen.getByText("Game not yet started").waitFor();
    await stepButton(page, "next Event").click();
    await stepButton(page, "Next Quarter").click();
    // With no feed to step through, the presses must neither remove the message nor add a second
    // one.
    expect(await screen.getByText("Game not yet started").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
