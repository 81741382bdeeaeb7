import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { daysBefore, findGame } from "./find";
import { openDayList, stepButton, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

interface Ball {
  Winner: string;
  Status: string;
  Inning: string;
  Special: string;
}

/** A finished limited-overs match with a winner and a wicket in its first innings. */
async function finishedMatch(): Promise<{ at: string; id: string; winner: string }> {
  const found = await findGame<Ball>(baseUrl, {
    sport: "cricket",
    what: "finished with a winner and a first-innings wicket",
    offsets: daysBefore(60),
    row: (r) => r.Status === "Result",
    fits: (balls) =>
      (balls[0]?.Winner ?? "") !== "" && balls.some((b) => b.Inning === "1" && b.Special === "W"),
  });
  return { at: found.at, id: found.row.ID, winner: found.feed[0]?.Winner ?? "" };
}

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const entries = (page: Page) => page.getByRole("list", { name: "Balls" }).getByRole("listitem");
const newest = (page: Page) => entries(page).first().textContent();

describe("a limited-overs cricket match", () => {
  test("replays the toss, an over, a wicket, the break and the chase to its result", async () => {
    const match = await finishedMatch();
    const { page, errors, context } = await openDayList(browser(), baseUrl, match.at);
    // the day list draws only the rows in view: scroll down to the match
    await tapRow(page, page.locator(`.row-button[data-id="${match.id}"]`));
    const screen = page.getByRole("dialog", { name: "Cricket game" });
    const lastBall = screen.getByRole("region", { name: "Last ball" });
    await lastBall.getByText("Before Start").waitFor();
    expect(await entries(page).count()).toBe(0);

    // the toss, then ball by ball through the first over
    await stepButton(page, "Ball").click();
    await expect
      .poll(() => screen.getByTestId("toss").textContent())
      .toMatch(/^Toss Won: .+Elected: (Field|Bat)$/);
    expect(await screen.getByTestId("home-score").textContent()).toBe("0/0 ");
    for (
      let i = 0;
      i < 12 && (await newest(page)) !== null && !(await newest(page))?.startsWith("End of Over");
      i++
    ) {
      await stepButton(page, "Ball").click();
    }
    await expect.poll(() => newest(page)).toMatch(/^End of Over: 1Runs: \d+Wickets: \d$/);
    const overRuns = Number(/Runs: (\d+)/.exec((await newest(page)) ?? "")?.[1]);
    const batting =
      (await screen.getByTestId("home-score").textContent()) === "0/0 " ? "away" : "home";
    expect(await screen.getByTestId(`${batting}-score`).textContent()).toMatch(
      new RegExp(`^${overRuns}/\\d \\(1\\.0\\)$`),
    );

    // Over by over until a wicket is announced; it shows only after OK. The list draws only
    // the entries near its top, so what it holds is read from the newest ones, not counted.
    let before = await newest(page);
    for (let i = 0; i < 60 && (await alertBox(page).count()) === 0; i++) {
      before = await newest(page);
      await stepButton(page, "Over").click();
    }
    await alertBox(page).getByText("Wicket").waitFor();
    // the press showed the balls up to the wicket: nothing shown before it went away
    const shownBefore = await newest(page);
    expect(await entries(page).allTextContents()).toContain(before);
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await expect.poll(() => alertBox(page).count()).toBe(0);
    // OK put the wicket alone on top of what was shown
    expect(await entries(page).nth(1).textContent()).toBe(shownBefore);
    expect(await entries(page).first().getByRole("img", { name: "wicket" }).count()).toBe(1);
    expect(await lastBall.getByRole("img", { name: "wicket" }).count()).toBe(1);

    // to the break: the chase has not begun
    await stepButton(page, "Inning").click();
    await expect.poll(() => newest(page)).toBe("Innings Break");
    expect(await screen.getByTestId("target").textContent()).toBe("");

    // into the chase
    await stepButton(page, "10 Overs").click();
    await expect
      .poll(() => screen.getByTestId("target").textContent())
      .toMatch(/^Target \d+ in (20|50) Overs$/);
    const chase = await screen.getByTestId("chase").allTextContents();
    expect(chase[0]).toMatch(/^-?\d+ runs required with \d+ Balls remaining$/);
    expect(chase[1]).toMatch(/^First Inning Score at Over \d+\.\d was \d+\/\d+$/);
    expect(await screen.getByRole("region", { name: "Run rate" }).textContent()).toMatch(
      /RRR: \d+\.\d\d/,
    );
    await page.screenshot({ path: "e2e/screenshots/cricket-chase.png" });

    // to the end
    for (let i = 0; i < 3 && (await screen.getByTestId("result").count()) === 0; i++) {
      await stepButton(page, "Inning").click();
    }
    const result = await screen.getByTestId("result").textContent();
    expect(result).toMatch(new RegExp(`^${match.winner} won by \\d+ (wickets|runs)$`));
    expect(await newest(page)).toBe(`End of GameWinner: ${match.winner}`);
    expect(await screen.getByRole("region", { name: "Run rate" }).textContent()).toContain(
      "RRR: -",
    );
    expect(await screen.textContent()).not.toMatch(/Infinity|NaN/);
    await page.screenshot({ path: "e2e/screenshots/cricket-end.png" });
    const count = await entries(page).count();
    await stepButton(page, "Ball").click();
    expect(await entries(page).count()).toBe(count);
    expect(errors).toEqual([]);
    await context.close();
  });
});
