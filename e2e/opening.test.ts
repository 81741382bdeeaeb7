// Opening a game soon after start-up, while the games' chunks fetched ahead are still on their
// way: the tapped sport's chunk is asked for first and its screen opens without waiting for
// the others, which still arrive afterwards.
import { describe, expect, inject, test } from "vitest";
import type { Route } from "playwright-core";
import { daysBefore, findGame } from "./find";
import { stepButton, tapRow, testPhone, useBrowser } from "./shared";
import { skipNotices } from "./browser";
import { SPORTS } from "../src/frame/contract";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

/** The sport a chunk of the build belongs to, from its name ("assets/cricket-view-….js"). */
const SPORT_CHUNK = new RegExp(`/assets/(${[...SPORTS, "cricketshared"].join("|")})-[^/]*\\.js$`);
const sportOf = (url: string) => SPORT_CHUNK.exec(url)?.[1];
// a one-day match's screen draws on what both cricket kinds share, and nothing else's
const TAPPED = new Set(["cricket", "cricketshared"]);

describe("opening a game soon after start-up", () => {
  test("a tap opens its sport while the sports fetched ahead are held back, its chunk asked for first; the others follow", async () => {
    const match = await findGame(baseUrl, {
      sport: "cricket",
      what: "finished",
      offsets: daysBefore(60),
      row: (r) => r.Status === "Result",
    });
    // no service worker: every chunk comes through the page's own requests, as on a first visit
    const { page, context, errors } = await testPhone(
      browser(),
      match.at,
      "Europe/Berlin",
      "block",
    );
    await skipNotices(context);
    const asked: { sport: string; afterTap: boolean }[] = [];
    let tapped = false;
    page.on("request", (r) => {
      const sport = sportOf(r.url());
      if (sport !== undefined) asked.push({ sport, afterTap: tapped });
    });
    // every other sport's chunk is held back until the tapped screen is open: a screen that
    // waited for one would never open
    let release: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(SPORT_CHUNK, async (route: Route) => {
      if (!TAPPED.has(sportOf(route.request().url()) ?? "")) await opened;
      await route.continue().catch(() => undefined);
    });
    // a chunk held back holds the page's load event too
    await page.goto(baseUrl, { waitUntil: "commit" });
    await page.getByRole("list", { name: "Games" }).waitFor();
    // the list fetches the sports ahead, one at a time: the first of them is on its way
    await expect
      .poll(() => asked.some((a) => !TAPPED.has(a.sport)), { timeout: 10_000 })
      .toBe(true);
    // the sport on its way may still be asking for the rest of its files: none is new
    const onTheirWay = new Set(asked.map((a) => a.sport));
    tapped = true;
    await tapRow(page, page.locator(`.row-button[data-id="${match.row.ID}"]`));

    const screen = page.getByRole("dialog", { name: "Cricket game" });
    await screen.getByRole("region", { name: "Last ball" }).getByText("Before Start").waitFor();
    await expect(stepButton(page, "Inning").isVisible()).resolves.toBe(true);
    const sinceTap = asked.filter((a) => a.afterTap && !onTheirWay.has(a.sport));
    expect(sinceTap[0]?.sport, "the first chunk asked for after the tap").toMatch(/^cricket/);
    expect(
      sinceTap.filter((a) => !TAPPED.has(a.sport)),
      "other sports asked for before the tapped one was in",
    ).toEqual([]);

    // the sports fetched ahead are not dropped: each is asked for in the end
    release();
    await expect
      .poll(() => new Set(asked.map((a) => a.sport)), { timeout: 15_000 })
      .toEqual(new Set([...SPORTS.filter((s) => s !== "cricket"), ...TAPPED]));
    expect(errors).toEqual([]);
    await context.close();
  });
});
