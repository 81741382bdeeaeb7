import { describe, expect, inject, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { daysBefore, findGame } from "./find";
import { openDayList, stepButton, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

interface Point {
  Player1: string;
  Serve: string;
  WinnerDetail: string;
}

/** The match's result as its feed tells it: "<winner> won 6-4 3-6 7-6(5) ...". */
function result(feed: Point[]) {
  const detail = feed[0]?.WinnerDetail ?? "";
  const winner: 1 | 2 = detail.startsWith(`${feed[0]?.Player1 ?? ""} won `) ? 1 : 2;
  const sets = detail
    .replace(/^.* won /, "")
    .split(" ")
    .map((set) => /^(\d+)-(\d+)/.exec(set))
    .filter((m) => m !== null)
    .map(([, w, l]) => (winner === 1 ? [Number(w), Number(l)] : [Number(l), Number(w)]));
  return { winner, setScores: detail === "" ? [] : sets };
}

/** The nearest finished match before the test day whose feed passes `fits`. */
async function finishedMatch(what: string, fits: (feed: Point[]) => boolean = () => true) {
  const found = await findGame<Point>(baseUrl, {
    sport: "tennis",
    what,
    offsets: daysBefore(90),
    row: (r) => r.Status === "Final",
    fits: (feed) => feed[0]?.WinnerDetail !== "" && fits(feed),
  });
  return {
    at: found.at,
    game: {
      id: found.row.ID,
      league: found.row.League,
      home: found.row.HomeTeam,
      away: found.row.AwayTeam,
    },
    played: { firstServe: found.feed[0]?.Serve, ...result(found.feed) },
  };
}
type Match = Awaited<ReturnType<typeof finishedMatch>>;

const open = (at: string) => openDayList(browser(), baseUrl, at);

/** Scrolls the day list to the match's row and taps it. */
async function openMatch(page: Page, match: Match): Promise<Locator> {
  const row = page.locator(`.row-button[data-id="${match.game.id}"]`);
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await page.getByRole("list", { name: "Games" }).hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  await row.click();
  return page.getByRole("dialog", { name: `${match.game.league} game` });
}

const half = (screen: Locator, testid: string, side: "left" | "right") =>
  screen.getByTestId(testid).locator(`[data-half="${side}"]`);
/**
 * The player number doubles as the row index: nth counts from zero, and row 0 is not a player's
 * row.
 */
const gridCells = async (screen: Locator, player: 1 | 2) =>
  screen
    .getByRole("table", { name: "Sets" })
    .getByRole("row")
    .nth(player)
    .getByRole("cell")
    .allTextContents();

describe("a tennis match", () => {
  test("replays point by point to a break, then game by game and set by set to the trophy", async () => {
    // a best-of-five match that went the full five sets
    const MATCH = await finishedMatch(
      "that went the full five sets",
      (feed) => result(feed).setScores.length === 5,
    );
    const { page, errors, context, logs } = await open(MATCH.at);
    const screen = await openMatch(page, MATCH);
    await screen.getByRole("table", { name: "Sets" }).waitFor();
    await expect
      .poll(() => logs)
      .toContain(`ANALYTICS: AA_TENNIS_GAME {"Tennis_ID":"${MATCH.game.id}"}`);
    // the start: names, the first server's mark, a 0 : 0 bar, dots and an empty list
    await expect
      .poll(() => screen.getByTestId("players").textContent())
      .toBe(`${MATCH.game.home}${MATCH.game.away}`);
    const first = MATCH.played.firstServe === "1" ? "left" : "right";
    expect(
      await half(screen, "servemark", first).getByRole("img", { name: "serves" }).count(),
    ).toBe(1);
    expect(await screen.getByTestId("balken").getAttribute("aria-label")).toBe("Points 0 : 0");
    expect(await gridCells(screen, 1)).toEqual([".", ".", ".", ".", "."]);
    const list = screen.getByRole("list", { name: "Points" }).getByRole("listitem");
    expect(await list.count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/tennis-start.png" });

    // point by point until a game is won against the serve
    let pictures = 0;
    for (
      let i = 0;
      i < 400 && (await screen.getByText("Break", { exact: true }).count()) === 0;
      i++
    ) {
      await stepButton(page, "Point").click();
      if (
        pictures === 0 &&
        (await screen.getByTestId("specialinfo").getByRole("img").count()) > 0
      ) {
        pictures += 1;
        await page.screenshot({ path: "e2e/screenshots/tennis-point.png" });
      }
    }
    await screen.getByText("Break", { exact: true }).waitFor();
    expect(pictures).toBe(1);
    expect(await screen.getByTestId("balken").getAttribute("aria-label")).toMatch(
      /^Games \d : \d$/,
    );
    await expect.poll(() => list.first().textContent()).toMatch(/^Game\d:\d$/);
    await page.screenshot({ path: "e2e/screenshots/tennis-break.png" });

    // "Game" ends the current game, "Set" each set, to the trophy
    await stepButton(page, "Game").click();
    await expect.poll(() => list.first().textContent()).toMatch(/^(Game|Set)\d:\d$/);
    for (
      let i = 0;
      i < 6 && (await screen.getByRole("img", { name: "winner" }).count()) === 0;
      i++
    ) {
      await stepButton(page, "Set").click();
    }
    const winner = MATCH.played.winner === 1 ? "left" : "right";
    await half(screen, "servemark", winner).getByRole("img", { name: "winner" }).waitFor();
    await expect.poll(() => list.first().textContent()).toMatch(/^Match\d:\d$/);
    expect(await gridCells(screen, 1)).toEqual(MATCH.played.setScores.map(([a]) => String(a)));
    expect(await gridCells(screen, 2)).toEqual(MATCH.played.setScores.map(([, b]) => String(b)));
    await page.screenshot({ path: "e2e/screenshots/tennis-end.png" });

    // at the end nothing moves any more
    const top = await list.first().textContent();
    await stepButton(page, "Point").click();
    await stepButton(page, "Set").click();
    expect(await list.first().textContent()).toBe(top);
    await screen.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test("without a network the screen says so and the steps do nothing", async () => {
    const match = await finishedMatch("finished");
    const { page, context, errors } = await open(match.at);
    // another match opened once online, so the tennis screen itself is in the page; then the
    // network goes, and this match, never opened, has no feed kept on the phone
    await tapRow(
      page,
      page.locator(`.row-button[data-id^="tennis-"]:not([data-id="${match.game.id}"])`),
    );
    const first = page.getByRole("dialog", { name: /game$/ });
    await first.getByRole("table", { name: "Sets" }).waitFor();
    await first.getByRole("button", { name: "Back", exact: true }).click();
    await page.getByRole("list", { name: "Games" }).waitFor();
    await context.setOffline(true);
    const screen = await openMatch(page, match);
    await screen.getByText("No Internet connection").waitFor();
    await stepButton(page, "Point").click();
    expect(await screen.getByRole("table", { name: "Sets" }).count()).toBe(0);
    await context.setOffline(false);
    // pictures not yet kept for offline use fail to load (through the worker, as ERR_FAILED):
    // that is the browser, not the app
    expect(
      errors.filter(
        (e) =>
          !e.includes("ERR_INTERNET_DISCONNECTED") &&
          !(e.includes("net::ERR_FAILED") && e.includes("/images/")),
      ),
    ).toEqual([]);
    await context.close();
  });
});
