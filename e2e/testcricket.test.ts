/*
 * Plays one finished test match in the browser, from before the toss to its result. A search of
 * the service's feeds picks the match, and its time, row ID and winner then decide which day list
 * is opened, which row is tapped and which name must stand at the end. The checks depend on their
 * order, because every press moves the same screen on from where the last one left it. Presses go
 * through one helper that closes the wicket alerts, so that none stays open over the next step.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { daysBefore, findGame } from "./find";
import { openDayList, stepButton, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

interface Row {
  Winner: string;
  Inning: string;
  Batting: string;
  HomeTeam: string;
}

/** A finished test match with a winner in which the home side batted twice. */
async function finishedTest(): Promise<{ at: string; id: string; winner: string }> {
  const found = await findGame<Row>(baseUrl, {
    sport: "testcricket",
    what: "decided, with the home side batting twice",
    offsets: daysBefore(90),
    row: (r) => r.Status === "Result",
    // An empty feed yields "" as winner and is refused, as are draws and ties. The home side
    // batting in an inning above 2 must have batted before, which the later look for `home-second`
    // relies on.
    fits: (rows) => {
      const winner = rows[0]?.Winner ?? "";
      return (
        !["", "Draw", "Tie"].includes(winner) &&
        rows.some((r) => Number(r.Inning) > 2 && r.Batting === r.HomeTeam)
      );
    },
  });
  return { at: found.at, id: found.row.ID, winner: found.feed[0]?.Winner ?? "" };
}

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
const entries = (page: Page) => page.getByRole("list", { name: "Balls" }).getByRole("listitem");
const newest = (page: Page) => entries(page).first().textContent();

/** A press, with every wicket announced on the way confirmed. */
async function tap(page: Page, label: string) {
  await stepButton(page, label).click();
  // count() looks at the page at once without waiting, so the loop closes alerts one after another
  // and ends at the first look that finds none.
  while ((await alertBox(page).count()) > 0) {
    await alertBox(page).getByRole("button", { name: "OK" }).click();
  }
}

describe("a test match", () => {
  test("steps through lunch, jumps innings to the end and reads the result", async () => {
    const match = await finishedTest();
    const { page, errors, context } = await openDayList(browser(), baseUrl, match.at);
    // the day list draws only the rows in view: scroll down to the match
    await tapRow(page, page.locator(`.row-button[data-id="${match.id}"]`));
    const screen = page.getByRole("dialog", { name: "Cricket game" });
    const lastBall = screen.getByRole("region", { name: "Last ball" });
    await lastBall.getByText("Before Start").waitFor();
    expect(await screen.getByTestId("day").textContent()).toBe("Day: 1");

    // the toss, then over by over to the first session's end
    await tap(page, "Ball");
    await expect.poll(() => lastBall.textContent()).toMatch(/ - elected to (Bat|Field)$/);
    expect(await newest(page)).toMatch(/^Toss: /);
    // The newest entry comes first in the list. Should lunch not come within 60 overs, the loop
    // ends and the next check fails with the entry it found.
    for (let i = 0; i < 60 && (await newest(page)) !== "Lunch"; i++) await tap(page, "Over");
    expect(await newest(page)).toBe("Lunch");
    expect(await screen.getByTestId("session").textContent()).toBe("Session: 1");
    expect(await screen.getByTestId("playtime").textContent()).toBe("Playtime: 02:00");
    // the box shows the last ball before lunch, not the break
    expect(await screen.getByTestId("over").textContent()).toMatch(/^Over: \d+\.\d$/);
    expect(await lastBall.getByRole("img").count()).toBe(1);
    await page.screenshot({ path: "e2e/screenshots/testcricket-lunch.png" });
    await tap(page, "Ball");
    await expect.poll(() => screen.getByTestId("session").textContent()).toBe("Session: 2");
    expect(await newest(page)).toMatch(/^\d+\.\d/);

    // innings by innings to the end
    for (let i = 0; i < 8 && (await screen.getByTestId("winner").count()) === 0; i++) {
      await tap(page, "Inning");
    }
    await expect
      .poll(() => screen.getByTestId("winner").textContent())
      .toBe(`Winner: ${match.winner}`);
    expect(await newest(page)).toBe(`End of GameWinner: ${match.winner}`);
    expect(await screen.getByTestId("home-second").count()).toBe(1);
    const panel = await screen.getByRole("region", { name: "Run rate" }).textContent();
    // textContent joins neighbouring elements without a space, hence "Min Overs" directly after
    // the two decimals of RR.
    expect(panel).toMatch(/^RR: \d+\.\d\dMin Overs: \d+(\.\d)?Runs per Wicket \(RPW\): \d+\.\d/);
    expect(await screen.textContent()).not.toMatch(/Infinity|NaN|undefined/);
    await page.screenshot({ path: "e2e/screenshots/testcricket-end.png" });
    const count = await entries(page).count();
    await tap(page, "Ball");
    // At the end a further press must add no entry.
    expect(await entries(page).count()).toBe(count);
    expect(errors).toEqual([]);
    await context.close();
  });
});
