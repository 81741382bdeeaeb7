/*
 * Replays soccer games on the game screen and checks minute, score, events and alerts against the
 * feed the game was drawn from. The first group searches the service for a game of the needed
 * kind, sets the phone's clock to the instant it is listed and opens it from its row. The second
 * group answers the feed request with records made here and opens the game through the address
 * hash. In both, a step can raise alerts that hold back the next record and make the screen
 * beneath inert, so they have to be closed before stepping on or reading the result.
 */
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { skipNotices } from "./browser";
import { daysAfter, daysBefore, findGame, type DayListRow } from "./find";
import { openDayList, stepButton as step, tapRow, testPhone, useBrowser } from "./shared";
import { kickoffText } from "../src/sports/soccer/layout";
import { zoneNamed } from "../src/time/zones";
import { allCrestKeys } from "../server/teams";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

/**
 * One feed record as the service sends it: numbers come as text and go through Number before they
 * are compared. A goal's record carries the score including that goal. In a game not yet started,
 * the first record's Penalty and Team are what the kickoff text is made from.
 */
interface Rec {
  Minute: string;
  HomeScore: string;
  AwayScore: string;
  Status: string;
  Event: string;
  Cup: string;
  Penalty: string;
  Team: string;
}

/** The first soccer game on the days `offsets` from the test day whose feed passes `fits`. */
const findSoccer = (
  what: string,
  offsets: readonly number[],
  fits: (feed: Rec[], row: DayListRow) => boolean,
  row?: (row: DayListRow) => boolean,
) => findGame<Rec>(baseUrl, { sport: "soccer", what, offsets, fits, ...(row ? { row } : {}) });

/**
 * The events that change the score. PM, Y2C and RC raise an alert too but leave the score alone,
 * so they are not listed here.
 */
const GOALS = ["Goal", "PG", "OG"];

// at the instant a game is listed: the day list opens on the day that holds it
const open = (at: string, timezoneId = "Europe/Berlin") =>
  openDayList(browser(), baseUrl, at, timezoneId);

/** Opens a game from the day list, scrolling the list until its row is drawn. */
async function openGame(page: Page, id: string) {
  await tapRow(page, page.locator(`.row-button[data-id="${id}"]`));
  // A locator, not a loaded screen: nothing has been waited for yet, so callers wait for the Score
  // region before they read anything.
  return page.getByRole("dialog", { name: /game$/ });
}

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });
/**
 * Newest first, so first() is the latest entry. The Half Time and Full Time bands are list items
 * as well and are part of every count.
 */
const events = (page: Page) => page.getByRole("list", { name: "Events" }).getByRole("listitem");
/**
 * Text, not a number: it reads "0" at the start and "Final" at the end, so loops compare it as a
 * string.
 */
const minute = (page: Page) => page.getByTestId("minute").textContent();
const score = (page: Page) => page.getByTestId("score").textContent();
const lastEvent = (page: Page) => page.getByTestId("last-event").textContent();

/** Closes every alert in turn: a tap on the picture, or OK where only OK reacts. */
async function confirmAlerts(page: Page): Promise<string[]> {
  // One entry per alert in the order closed: the "Minute: ..." text, or "crest" for a box without
  // such a line. A shoot-out kick therefore adds two entries.
  const seen: string[] = [];
  while ((await alertBox(page).count()) > 0) {
    const box = alertBox(page);
    const headline = (await box.getByText(/^Minute: /).count()) > 0;
    seen.push(headline ? ((await box.getByText(/^Minute: /).textContent()) ?? "") : "crest");
    if (headline) await box.locator("img").click();
    else await box.getByRole("button", { name: "OK" }).click();
    // Closing one alert can bring up the next. count() does not wait, so without this pause the
    // loop could end between the two.
    await page.waitForTimeout(50);
  }
  return seen;
}

describe("a soccer game", () => {
  test("a finished league game: +5 through a goal alert, Jump 5 to Final", async () => {
    // A goal before minute 60 guarantees that "+5" meets an alert well within the 40 presses
    // allowed below. Cup games are kept out both by the Cup field and by the prefix of the row's
    // ID.
    const found = await findSoccer(
      "of a league, finished, with a goal before the hour",
      daysBefore(365),
      (feed, row) =>
        feed[0]?.Status === "Final" &&
        feed[0].Cup !== "Y" &&
        !/^(ucl|uel)-/.test(row.ID) &&
        feed.some((r) => GOALS.includes(r.Event) && Number(r.Minute) < 60),
    );
    const { page, context, errors } = await open(found.at);
    const screen = await openGame(page, found.row.ID);
    await screen.getByRole("region", { name: "Score" }).waitFor();
    // The game is already over in the feed, yet the replay has to open at its start with nothing
    // of the result showing.
    expect(await score(page)).toBe("0:0");
    expect(await minute(page)).toBe("0");
    expect(await lastEvent(page)).toBe("Before Start");
    expect(await events(page).count()).toBe(0);

    // "+5" until the first alert: its record shows only after it is closed
    let before = 0;
    // The count is taken again ahead of each press, so it ends up as the number of rows before the
    // press that raised the alert. If no alert comes, the loop runs out and the wait below fails
    // the test.
    for (let i = 0; i < 40 && (await alertBox(page).count()) === 0; i++) {
      before = await events(page).count();
      await step(page, "+5").click();
    }
    const box = alertBox(page);
    await box.getByText(/^Minute: \d+$/).waitFor();
    expect(await box.locator("img").getAttribute("width")).toBe("100");
    expect(await events(page).count()).toBe(before);
    // once painted, the box holds the focus and the screen beneath is inert
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className))
      .toBe("alert-ok");
    await expect.poll(() => page.locator(".gamescreen [inert]").count()).toBe(1);
    // Read while the alert is still open, when its record has not been applied. If the alert is a
    // goal, the score must differ from this once it is closed.
    const scoreBefore = await score(page);
    await page.screenshot({ path: "e2e/screenshots/soccer-alert.png" });
    // the whole content is the tap target, not only OK
    await confirmAlerts(page);
    await expect.poll(() => events(page).count()).toBe(before + 1);
    expect(
      await page.locator('[data-testid="bar-home"] img, [data-testid="bar-away"] img').count(),
    ).toBeGreaterThan(0);
    // textContent fails when the locator matches more than one element, so this also proves that a
    // single label is marked as the current minute.
    expect(await page.locator(".soccer-bar-label[data-orange]").textContent()).toBe(
      await minute(page),
    );
    // the first alert of this game is a goal or a card; a goal changes the score
    const shownMinute = Number(await minute(page));
    const first = found.feed.find((r) => ["Goal", "PG", "OG", "Y2C", "RC", "PM"].includes(r.Event));
    expect(shownMinute).toBe(Number(first?.Minute));
    if (GOALS.includes(first?.Event ?? "")) expect(await score(page)).not.toBe(scoreBefore);
    await page.screenshot({ path: "e2e/screenshots/soccer-mid.png" });

    // "Jump 5" passes over goals and cards without an alert, which is checked after each press.
    // Thirty presses cover 150 minutes, more than a league game needs.
    for (let i = 0; i < 30 && (await minute(page)) !== "Final"; i++) {
      await step(page, "Jump 5").click();
      expect(await alertBox(page).count()).toBe(0);
    }
    expect(await minute(page)).toBe("Final");
    expect(await lastEvent(page)).toBe("Full Time");
    expect(await events(page).first().textContent()).toBe("Full Time");
    expect(
      await events(page)
        .filter({ hasText: /^Half Time$/ })
        .count(),
    ).toBe(1);
    // The last goal's record holds the final score. Later records, such as cards, are not asked.
    const lastGoal = found.feed.filter((r) => GOALS.includes(r.Event)).at(-1);
    expect(await score(page)).toBe(`${lastGoal?.HomeScore ?? "0"}:${lastGoal?.AwayScore ?? "0"}`);
    await page.screenshot({ path: "e2e/screenshots/soccer-fulltime.png" });
    const rows = await events(page).count();
    // At Final there is nothing left to step to, so another press must not add or repeat a row.
    await step(page, "+5").click();
    expect(await events(page).count()).toBe(rows);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a cup tie with a shoot-out replays to Final, never showing minute 999", async () => {
    const found = await findSoccer(
      "of a cup, decided on penalties",
      daysBefore(365),
      (feed) =>
        feed[0]?.Status === "Final" &&
        feed[0].Cup === "Y" &&
        feed.some((r) => Number(r.Minute) > 120),
      // knockout rounds are in spring: a year of days, but only the cups' feeds
      (row) => /^(ucl|uel)-/.test(row.ID),
    );
    const { page, context, errors } = await open(found.at);
    const screen = await openGame(page, found.row.ID);
    await screen.getByRole("region", { name: "Score" }).waitFor();
    // From 0 to 120 takes 24 jumps of five. The shoot-out is left for "+5", since the jumps would
    // pass it without the alerts counted below.
    for (let i = 0; i < 40 && (await minute(page)) !== "120"; i++)
      await step(page, "Jump 5").click();
    expect(await minute(page)).toBe("120");
    // The Full Time band already stands on top at 120, although the minute does not read Final
    // until the kicks are through.
    expect(await events(page).first().textContent()).toBe("Full Time");
    const shown = new Set<string>();
    const alerts: string[] = [];
    // Alerts are closed before the minute is read, because a kick's record shows only after its
    // boxes are gone.
    for (let i = 0; i < 60 && (await minute(page)) !== "Final"; i++) {
      await step(page, "+5").click();
      alerts.push(...(await confirmAlerts(page)));
      shown.add((await minute(page)) ?? "");
    }
    expect(await minute(page)).toBe("Final");
    expect(shown.has("999")).toBe(false);
    // each kick: the penalty picture with its minute, then the taking side's crest
    expect(alerts.filter((a) => a === "crest").length).toBe(
      found.feed.filter((r) => Number(r.Minute) > 120 && ["PG", "PM"].includes(r.Event)).length,
    );
    expect(shown.has(found.feed.at(-1)?.Minute ?? "?")).toBe(true);
    // every record is in the list: one row each, plus the marker bands
    const bands = await events(page)
      .filter({ hasText: /^(Half Time|Full Time)$/ })
      .count();
    // The bands are not feed records, so they are taken off first: 30 rows with 2 bands would have
    // to match a feed of 28 records.
    expect((await events(page).count()) - bands).toBe(found.feed.length);
    await page.screenshot({ path: "e2e/screenshots/soccer-shootout.png" });
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a game not started shows its kickoff in the device's zone", async () => {
    const found = await findSoccer(
      "not yet started",
      daysAfter(30),
      (feed) => feed[0]?.Status === "",
    );
    // Not the Berlin zone these tests use by default, so a kickoff shown in the default zone would
    // not match.
    const zone = "America/New_York";
    const { page, context, errors } = await open(found.at, zone);
    const screen = await openGame(page, found.row.ID);
    const head = found.feed[0];
    // Built with the app's own function, so what is tested is that the screen gives it these two
    // fields and the device's zone.
    const text = kickoffText(head?.Penalty ?? "", head?.Team ?? "", zoneNamed(zone));
    await screen.getByText(text).waitFor();
    // Neither kind of step may move a game that has no play yet: the kickoff text stays and no
    // alert opens.
    await step(page, "+5").click();
    await step(page, "Jump 5").click();
    expect(await screen.getByText(text).count()).toBe(1);
    expect(await alertBox(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a soccer feed with odd values", () => {
  // Taken from the server's own crest keys, so that a broken picture on the screen does not come
  // from a made-up logo name.
  const [homeLogo = "", awayLogo = ""] = allCrestKeys();
  // A complete record of a finished game at minute 0 with no event. The overrides are spread last,
  // so a test names only the fields it cares about.
  const rec = (over: Record<string, string>) => ({
    HomeTeam: "Herons",
    AwayTeam: "Gulls",
    Minute: "0",
    HomeScore: "0",
    AwayScore: "0",
    Status: "Final",
    Event: "",
    Player: "",
    Team: "Home",
    Eog: "",
    HomeLogo: homeLogo,
    AwayLogo: awayLogo,
    Assist: "",
    Penalty: "",
    Cup: "",
    ...over,
  });

  // The route is set before the page loads and answers every soccer detail request with the same
  // feed, whatever the query asks for. Changing the hash on the loaded page opens the game without
  // a row in the day list, so the ID "odd" need not exist there.
  async function openFeed(feed: unknown[]) {
    const phone = await testPhone(browser());
    await skipNotices(phone.context);
    await phone.page.route("**/App/SoccerGetDetails.php*", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(feed) }),
    );
    await phone.page.goto(baseUrl);
    await phone.page.getByRole("list", { name: "Games" }).waitFor();
    await phone.page.evaluate(() => {
      window.location.hash = "#/game/soccer/odd?league=Bundesliga&showresults=0";
    });
    return phone;
  }

  test("inherited names are plain texts; a view that cannot draw shows the error text", async () => {
    // names every plain object inherits, in the fields the view looks up
    const odd = await openFeed([
      rec({ Minute: "3", Event: "constructor", Eog: "toString", Player: "__proto__" }),
      rec({ Minute: "10", Event: "__proto__", Team: "Away", Player: "hasOwnProperty" }),
    ]);
    const screen = odd.page.getByRole("dialog", { name: /game$/ });
    await screen.getByRole("region", { name: "Score" }).waitFor();
    // Six presses cover 30 minutes, past both records at 3 and 10. No alert is closed on the way,
    // as these events are not expected to raise one.
    for (let i = 0; i < 6; i++) await step(odd.page, "+5").click();
    await expect.poll(() => events(odd.page).count()).toBeGreaterThan(0);
    // no picture of the screen is broken
    const broken = await screen
      .locator("img")
      .evaluateAll(
        (imgs) =>
          (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).length,
      );
    // A picture that has finished loading with a natural width of 0 is one that failed, for
    // instance because its address was built from an inherited function.
    expect(broken).toBe(0);
    expect(odd.errors).toEqual([]);
    await odd.context.close();

    // a view that throws while drawing (here: measuring one player's name fails)
    const bad = await openFeed([
      rec({ Minute: "3", Event: "Goal", HomeScore: "1", Player: "Boom" }),
    ]);
    // Patched in this one page, and only for texts containing "Boom", so the screen can still be
    // drawn until the goal at minute 3 brings that name in.
    await bad.page.evaluate(() => {
      const measure = CanvasRenderingContext2D.prototype.measureText;
      CanvasRenderingContext2D.prototype.measureText = function (text: string) {
        if (text.includes("Boom")) throw new Error("cannot measure");
        // The saved method needs the canvas context as its receiver; called bare, it would throw
        // for every text.
        return measure.call(this, text);
      };
    });
    await bad.page.getByRole("region", { name: "Score" }).waitFor();
    for (let i = 0; i < 3 && (await alertBox(bad.page).count()) === 0; i++) {
      await step(bad.page, "+5").click();
    }
    // The record is applied once its alert is closed, so this is the point after which drawing the
    // name fails.
    await confirmAlerts(bad.page);
    const badScreen = bad.page.getByRole("dialog", { name: /game$/ });
    await expect
      .poll(() => badScreen.getByRole("status").textContent())
      .toBe("Game not yet started");
    await expect.poll(() => bad.logs.some((l) => l.startsWith("SOCCER:"))).toBe(true);
    // the boundary that caught it writes it to the debug log, never as a console error
    await expect.poll(() => bad.logs).toContain("caught: cannot measure");
    // A step pressed after the failure must do no harm, and Back must still lead to the day list,
    // so one broken view does not trap the user.
    await step(bad.page, "+5").click();
    await bad.page.getByRole("button", { name: "Back", exact: true }).click();
    await bad.page.getByRole("list", { name: "Games" }).waitFor();
    await expect.poll(() => badScreen.count()).toBe(0);
    expect(bad.errors).toEqual([]);
    await bad.context.close();
  });
});
