// The timeline bars of hockey and soccer at several phone widths: the clock's label moves along
// the scale line and never prints over one of its fixed marks.
import { describe, expect, inject, test } from "vitest";
import type { Page } from "playwright-core";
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
        offsets: daysBefore(30),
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
