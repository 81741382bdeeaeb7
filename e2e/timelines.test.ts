// The timeline bars of hockey and soccer at several phone widths: the clock's label moves along
// the scale line and never prints over one of its fixed marks.
import type { AddressInfo } from "node:net";
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
import { createServer } from "../server/app";
import { findGame as gameById } from "../server/generators/baseball/feed";
import { hockeyGame, momentAt } from "../server/generators/hockey/game";
import { daysBefore, findGame } from "./find";
import { openDayList, stepButton as step, tapRow, useBrowser } from "./shared";

const baseUrl = inject("baseUrl");
const browser = useBrowser();

interface HockeyRec {
  Status: string;
  Period: string;
  Minute: string;
  Event: string;
}
interface SoccerRec {
  Status: string;
  Minute: string;
  Event: string;
}

interface Scale {
  clock: string | null;
  /** marks not shown */
  hidden: string[];
  /** marks shown whose box overlaps the clock label's */
  over: string[];
}

/** What the scale line shows now, from the boxes the browser laid out. */
function scale(page: Page): Promise<Scale> {
  return page.getByTestId("bar-scale").evaluate((line) => {
    const labels = [...line.querySelectorAll<HTMLElement>("span[data-orange], span[class$=label]")];
    const clock = labels.find((l) => l.hasAttribute("data-orange"));
    const marks = labels.filter((l) => l !== clock);
    const shown = (l: HTMLElement) => getComputedStyle(l).visibility !== "hidden";
    const c = clock?.getBoundingClientRect();
    return {
      clock: clock?.textContent ?? null,
      hidden: marks.filter((l) => !shown(l)).map((l) => l.textContent ?? ""),
      over: marks
        .filter((l) => {
          const m = l.getBoundingClientRect();
          return shown(l) && c !== undefined && m.right > c.left && c.right > m.left;
        })
        .map((l) => `${l.textContent ?? ""} under ${clock?.textContent ?? ""}`),
    };
  });
}

const alertBox = (page: Page) => page.getByRole("alertdialog", { name: "Alert" });

/** Closes every open alert: soccer's react to a tap on the content, hockey's to OK. */
async function confirmAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await alertBox(page).count()) > 0; i++) {
    await alertBox(page).getByRole("button", { name: "OK" }).click();
    await page.waitForTimeout(30);
  }
}

/**
 * Presses `button` until `done` or `presses` times, checking the scale after every press; the
 * marks hidden on the way, each with the clock that hid it ("20 by 19").
 */
async function walk(page: Page, button: string, presses: number, done: () => Promise<boolean>) {
  const hid = new Set<string>();
  const over: string[] = [];
  const clocks = new Set<string>();
  for (let i = 0; i < presses && !(await done()); i++) {
    await step(page, button).click();
    await confirmAlerts(page);
    const now = await scale(page);
    over.push(...now.over);
    if (now.clock !== null) clocks.add(now.clock);
    for (const mark of now.hidden) hid.add(`${mark} by ${now.clock ?? "?"}`);
  }
  const far = [...hid].filter((h) => {
    const [mark = "", , clock = ""] = h.split(" ");
    return !(Math.abs(Number(mark) - Number(clock)) < 10);
  });
  return { hid: [...hid], over, far, clocks: [...clocks] };
}

// summer in Berlin is the service's own central European time
const openOn = (day: string) => openDayList(browser(), baseUrl, `${day}T12:00:00Z`);

describe("the timeline's clock label", () => {
  test.each([390, 320, 600])(
    "hockey at %i px wide: +1 Min through the game, no mark under the clock",
    async (width) => {
      const found = await findGame<HockeyRec>(baseUrl, {
        sport: "hockey",
        what: "finished in regulation",
        offsets: daysBefore(30),
        fits: (feed) => feed[0]?.Status === "Final" && feed.every((r) => Number(r.Period) <= 3),
      });
      const { page, context, errors } = await openOn(found.day);
      await page.setViewportSize({ width, height: 844 });
      await tapRow(page, page.locator(`.row-button[data-id="${found.row.ID}"]`));
      await page.getByRole("table", { name: "Period grid" }).waitFor();
      const ended = async () => (await page.getByText("Game End").count()) > 0;
      const seen = await walk(page, "+1 Min", 120, ended);
      expect(seen.over).toEqual([]);
      // the clock went by every mark: 19 and 21 by 20, 39 and 41 by 40, 59 by 60
      expect(seen.hid).toEqual(expect.arrayContaining(["20 by 19", "20 by 21", "40 by 41"]));
      expect(seen.far).toEqual([]);
      expect(await ended()).toBe(true);
      // the marks come back once the clock has moved on
      expect((await scale(page)).hidden).toEqual([]);
      await page.screenshot({ path: `e2e/screenshots/timeline-hockey-${width}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test.each([390, 320, 600])(
    "soccer at %i px wide: +5 through the game, no mark under the clock",
    async (width) => {
      // an event just before half time stops the clock next to the 45
      const found = await findGame<SoccerRec>(baseUrl, {
        sport: "soccer",
        what: "finished, with an event at minute 43 or 44",
        // the leagues rest in summer
        offsets: daysBefore(120),
        fits: (feed) =>
          feed[0]?.Status === "Final" && feed.some((r) => ["43", "44"].includes(r.Minute)),
      });
      const { page, context, errors } = await openOn(found.day);
      await page.setViewportSize({ width, height: 844 });
      await tapRow(page, page.locator(`.row-button[data-id="${found.row.ID}"]`));
      await page.getByRole("region", { name: "Score" }).waitFor();
      const ended = async () => (await page.getByTestId("minute").textContent()) === "Final";
      const seen = await walk(page, "+5", 80, ended);
      expect(seen.over).toEqual([]);
      expect(seen.hid.some((h) => /^45 by 4[34]$/.test(h))).toBe(true);
      expect(seen.far).toEqual([]);
      expect(await ended()).toBe(true);
      await page.screenshot({ path: `e2e/screenshots/timeline-soccer-${width}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

/**
 * A moment about three minutes into a hockey game's second period, on a whole minute (the
 * service answers as of the start of its minute), and the game clock then.
 */
function secondPeriodUnderWay(id: string): { instant: Date; clock: string } {
  const found = gameById(id, "hockey");
  if (!("game" in found)) throw new Error(`no hockey game ${id}`);
  const played = hockeyGame(found.game);
  const p2 = played.stretches.find((s) => s.kind === "play" && s.period === 2);
  if (p2?.kind !== "play") throw new Error(`${id} has no second period`);
  const at = played.startMs + p2.fromMs + Math.ceil((p2.ms * 180) / p2.lenSec);
  const instant = new Date(Math.floor(at / 60_000) * 60_000);
  const moment = momentAt(played, instant.getTime());
  return { instant, clock: moment.phase === "during" ? moment.clock : moment.phase };
}

/** "yyyy-MM-dd" in Berlin, the zone of the test's phone and of the service */
const berlinDay = (instant: Date) =>
  instant.toLocaleDateString("sv-SE", { timeZone: "Europe/Berlin" });

describe("a running hockey game", () => {
  test("a second period begun without an event yet: the box reads Period: 2", async () => {
    const found = await findGame<HockeyRec>(baseUrl, {
      sport: "hockey",
      what: "with a first-period event and none in the second before 24:00, played within its day",
      offsets: daysBefore(30),
      fits: (feed, row) =>
        feed.some((r) => r.Period === "1" && r.Event !== "") &&
        !feed.some((r) => r.Period === "2" && r.Minute < "24:00") &&
        berlinDay(secondPeriodUnderWay(row.ID).instant) ===
          row.ID.replace(/^nhl-(\d{4})(\d\d)(\d\d)-.*$/, "$1-$2-$3"),
    });
    const { instant, clock } = secondPeriodUnderWay(found.row.ID);
    // the clock stops there: 21:00 and 22:00 come on the way
    expect(clock >= "22:01" && clock < "23:00", clock).toBe(true);
    const live = `Time: ${clock}`;
    // a demo service of the test's own whose clock stands at that moment
    const server = createServer({
      distDir: inject("distDir"),
      now: () => instant,
      log: () => undefined,
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const { page, context, errors } = await openDayList(browser(), url, instant);
      await tapRow(page, page.locator(`.row-button[data-id="${found.row.ID}"]`));
      await page.getByRole("table", { name: "Period grid" }).waitFor();
      const box = page.getByTestId("last-play");
      const seen: string[] = [];
      for (let i = 0; i < 60 && !seen.includes(live); i++) {
        await step(page, "+1 Min").click();
        await confirmAlerts(page);
        const time = (await page.getByTestId("time").textContent()) ?? "";
        const period = (await box.getByText(/^Period: /).textContent()) ?? "";
        seen.push(time);
        if (time === "Time: 21:00" || time === "Time: 22:00" || time === live)
          expect(period, time).toBe("Period: 2");
        if (/^Time: 1\d:\d\d$/.test(time)) expect(period, time).toBe("Period: 1");
      }
      expect(seen).toEqual(expect.arrayContaining(["Time: 21:00", "Time: 22:00", live]));
      // at the live edge: the running game's minute, with no end of period 1 in the list yet
      await page.getByText(`At Live Minute: ${clock}`).waitFor();
      await page.screenshot({ path: "e2e/screenshots/timeline-hockey-running.png" });
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
