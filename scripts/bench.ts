// Speed benchmark (not a test): `npm run bench`.
// 1. Node: load + replay to the end of the longest demo feed of every sport with a replay, and
//    the rating of that feed for every sport with a rating.
// 2. Chromium at 390 × 844 with 4× CPU throttling: the first load, press-to-paint in a long
//    game, opening a game from the day list, and the day list's render time for 300 games.
// 3. At the end, one table of the figures the goals are set in, each beside its floor.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { createServer } from "../server/app";
import { buildApp } from "./build-app";
import { benchServer } from "./bench-server";
import { SPORTS, type Sport } from "../src/frame/contract";
import { arrive, createSession, press } from "../src/frame/session";
import { decodeJsonArray } from "../src/records/reader";
import { screens } from "../src/sports/screens";
import { RATINGS } from "../src/sports/ratings";
import { GameList } from "../src/daylist/records";
import { rowKind } from "../src/daylist/rowrules";
import { routeForRow, routeHash } from "../src/shell/route";
import { serviceUrl } from "../src/net/contract";
import { pressBench, type LongFeed } from "./bench-press";
import { loadBench, writeFloorPage } from "./bench-load";
import { replayBench } from "./bench-replay";
import { openBench, openTargets } from "./bench-open";
import {
  firstPageScripts,
  printSummary,
  type BenchFigures,
  type RatingFigure,
} from "./bench-summary";
import { launchBrowser, phonePage, skipNotices } from "../e2e/browser";

/**
 * `Object.fromEntries` only promises string keys; the cast holds because the entries are made from
 * `SPORTS` itself, one for each sport.
 */
const DETAIL_PATH: Record<Sport, string> = Object.fromEntries(
  SPORTS.map((s) => [s, screens[s].detail.path]),
) as Record<Sport, string>;

/**
 * Sorts a copy, so the caller's samples keep their order. For an even count it takes the upper of
 * the two middle values: of 50 samples, index 25, the 26th smallest. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
/**
 * Below one millisecond three decimals are kept, so per-row times stay readable: 0.0254 gives
 * "0.025 ms", 12.34 gives "12.3 ms".
 */
const fmt = (ms: number) => `${ms.toFixed(ms < 1 ? 3 : 1)} ms`;

/**
 * Takes `base` with or without its closing slash, as callers pass both forms; `path` must begin
 * with one. An error status is returned for the caller to check, while a failed connection
 * rejects.
 */
async function post(base: string, path: string): Promise<{ status: number; text: string }> {
  const r = await fetch(base.replace(/\/$/, "") + path, {
    method: "POST",
    headers: { "content-type": "application/json" },
  });
  return { status: r.status, text: await r.text() };
}

// a test match starts at most every sixth day: its longest feed needs a longer look; six
// weeks hold every tennis event, so its longest feed is a five-setter of a big Open
const DAYS: Partial<Record<Sport, number>> = { testcricket: 240, tennis: 42 };

/**
 * The longest detail feed of each sport over two weeks of demo days (or `days`; test cricket
 * and tennis: as long as `DAYS` says), of those that `fits`.
 */
async function longestFeeds(
  base: string,
  sports: Sport[],
  days = 14,
  fits: (text: string) => boolean = () => true,
): Promise<Map<Sport, LongFeed>> {
  // An entry in `DAYS` wins over the `days` argument, even when a caller passes one.
  const limit = (s: Sport) => DAYS[s] ?? days;
  const best = new Map<Sport, LongFeed>();
  // An id goes in before its feed is asked for, so a game listed on several days is fetched once,
  // even if its answer was refused.
  const seen = new Set<string>();
  // Months count from zero, so this is 1 March 2026. The fixed start makes every run ask for the
  // same days.
  const start = Date.UTC(2026, 2, 1);
  // One walk over the days serves all the sports, as long as the most demanding one needs. With
  // test cricket among them it lasts 240 days, while a sport without an entry drops out after day
  // index 13 through the `d < limit(sport)` test below.
  const span = Math.max(...sports.map(limit));
  for (let d = 0; d < span; d++) {
    const day = new Date(start + d * 86_400_000).toISOString().slice(0, 10);
    const list = await post(
      base,
      `/App/MainGetDetails.php?datefrom=${day}&timefrom=00:00&dateto=${day}&timeto=23:59`,
    );
    for (const g of GameList.fromBody(list.text).loadedgames2) {
      const kind = rowKind(g);
      if (kind === undefined) continue;
      const route = routeForRow(kind, g, { showresults: false });
      const sport = route.sport;
      if (sports.includes(sport) && d < limit(sport) && !seen.has(g.id ?? "")) {
        const id = g.id ?? "";
        seen.add(id);
        // the screen's own query: tennis sends both players' names besides the ID
        const query = screens[sport].detail.query({ ...route.args, id });
        const r = await post(base, serviceUrl("", DETAIL_PATH[sport], query));
        if (r.status !== 200 || !fits(r.text)) continue;
        const rows = (JSON.parse(r.text) as unknown[]).length;
        // The strict comparison keeps the earlier game on a tie, and starting from -1 lets even a
        // feed of no rows count as a first find.
        if (rows > (best.get(sport)?.rows ?? -1)) {
          best.set(sport, { sport, id, text: r.text, rows, hash: routeHash(route) });
        }
      }
    }
  }
  return best;
}

/** The longest basketball feed that goes to overtime, over two months of demo days. */
async function longestOvertimeFeed(
  base: string,
): Promise<{ id: string; text: string; rows: number } | undefined> {
  // Stays undefined when no game in the 60 days qualifies; the caller then leaves out the row and
  // its footnote.
  let best: { id: string; text: string; rows: number } | undefined;
  const start = Date.UTC(2026, 2, 1);
  for (let d = 0; d < 60; d++) {
    const day = new Date(start + d * 86_400_000).toISOString().slice(0, 10);
    const list = await post(
      base,
      `/App/MainGetDetails.php?datefrom=${day}&timefrom=00:00&dateto=${day}&timeto=23:59`,
    );
    for (const g of GameList.fromBody(list.text).loadedgames2) {
      if (rowKind(g) !== "nbarow") continue;
      const id = g.id ?? "";
      const r = await post(base, `${DETAIL_PATH.basketball}?ID=${encodeURIComponent(id)}`);
      if (r.status !== 200) continue;
      const plays = JSON.parse(r.text) as { Quarter?: string }[];
      // `Quarter` arrives as text. Four quarters are regular time, so 5 or more means overtime; a
      // play without the field becomes NaN, which fails the comparison.
      const overtime = plays.some((p) => Number(p.Quarter) >= 5);
      if (overtime && plays.length > (best?.rows ?? -1))
        best = { id, text: r.text, rows: plays.length };
    }
  }
  return best;
}

/**
 * Decoding the text and creating the session happen inside this function, so each timed run covers
 * loading as well as replaying, and starts from a fresh state.
 */
function replayToEnd(sport: Sport, text: string): void {
  const screen = screens[sport];
  const engine = screen.engine;
  if (!engine) return;
  const session = createSession(screen, { id: "bench" });
  arrive(session, { kind: "feed", feed: decodeJsonArray(text) }, () => undefined);
  // The cap on presses ends the loop even if an engine never reports its end.
  for (let i = 0; i < 1_000_000 && !engine.ended(session.state); i++) {
    let alert = press(session, 0, () => undefined);
    // Confirming one alert can hand back another, so this goes on until none is left before the
    // next press.
    while (alert) alert = alert.ok();
  }
}

/**
 * Returns the feeds it found, so that the replay and browser benchmarks measure the same games
 * without searching the demo days again.
 */
async function engineBench(base: string): Promise<Map<Sport, LongFeed>> {
  const sports = SPORTS.filter((s) => screens[s].engine !== undefined);
  const feeds = await longestFeeds(base, sports);
  console.log("\nLoad + clean-up + replay to the end of the longest demo feed (median of 50 runs)");
  console.log("sport        rows   total        per row");
  const overtime = await longestOvertimeFeed(base);
  // the longest hockey game is a shoot-out: overtime and every attempt come on top
  const shootout = (await longestFeeds(base, ["hockey"], 14, (t) => t.includes('"SOMade"'))).get(
    "hockey",
  );
  // The label is kept apart from the sport because the overtime and shoot-out games are extra rows
  // for sports already in the list; their stars match the footnotes printed after the table.
  const rows: [string, Sport, { text: string; rows: number }][] = [...feeds].map(
    ([sport, feed]) => [sport, sport, feed],
  );
  if (overtime) rows.push(["basketball*", "basketball", overtime]);
  if (shootout) rows.push(["hockey**", "hockey", shootout]);
  for (const [name, sport, feed] of rows) {
    for (let i = 0; i < 5; i++) replayToEnd(sport, feed.text); // warm-up
    const times: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      replayToEnd(sport, feed.text);
      times.push(performance.now() - t);
    }
    const m = median(times);
    // The last column divides the median by the feed's row count: 12 ms over 480 rows prints as
    // 0.025 ms.
    console.log(
      `${name.padEnd(12)} ${String(feed.rows).padStart(4)}   ${fmt(m).padEnd(12)} ${fmt(m / feed.rows)}`,
    );
  }
  if (overtime) console.log(`* the longest overtime feed, game ${overtime.id}`);
  if (shootout) console.log(`** the longest shoot-out feed, game ${shootout.id}`);
  return feeds;
}

/** The rating of the longest feed of each sport that has a rating, from the decoded feed. */
function ratingBench(feeds: Map<Sport, LongFeed>): RatingFigure[] {
  console.log("\nRating of the longest demo feed, decoded feed in (median of 50 runs)");
  console.log("sport        rows   time         rating");
  const out: RatingFigure[] = [];
  for (const [sport, feed] of feeds) {
    const rate = RATINGS[sport];
    if (rate === undefined) continue;
    const decoded = decodeJsonArray(feed.text);
    let rating = rate(decoded);
    for (let i = 0; i < 5; i++) rating = rate(decoded); // warm-up
    const times: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      rate(decoded);
      times.push(performance.now() - t);
    }
    const m = median(times);
    const shown = rating ? `${rating.stars} stars, ${rating.score}` : "not finished";
    console.log(
      `${sport.padEnd(12)} ${String(feed.rows).padStart(4)}   ${fmt(m).padEnd(12)} ${shown}`,
    );
    out.push({ sport, rows: feed.rows, ms: m });
  }
  return out;
}

async function browserBench(
  base: string,
  feeds: LongFeed[],
  floorPage: string,
  figures: BenchFigures,
): Promise<void> {
  const browser = await launchBrowser();
  try {
    figures.load = await loadBench(browser, base, floorPage);
    await pressBench(browser, base, feeds, (r) => figures.presses.push(r));
    figures.opens = await openBench(browser, base, await openTargets(base, OPEN_SPORTS));
    const { page, context } = await phonePage(browser, { timezoneId: "Europe/Berlin" });
    await skipNotices(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    // the day list with 300 games: the demo days of a week, folded into one answer
    const bodies: unknown[] = [];
    for (let d = 0; bodies.length < 300; d++) {
      const day = new Date(Date.UTC(2026, 4, 1) + d * 86_400_000).toISOString().slice(0, 10);
      const r = await post(
        base,
        `/App/MainGetDetails.php?datefrom=${day}&timefrom=00:00&dateto=${day}&timeto=23:59`,
      );
      bodies.push(...(JSON.parse(r.text) as unknown[]));
    }
    const body = JSON.stringify(bodies.slice(0, 300));
    await page.route("**/App/MainGetDetails.php*", (route) =>
      route.fulfill({ body, contentType: "application/json" }),
    );
    const renders: number[] = [];
    for (let i = 0; i < 10; i++) {
      await page.goto(base);
      await page.getByRole("list", { name: "Games" }).waitFor();
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            requestAnimationFrame(() =>
              setTimeout(() => {
                const mark = performance.getEntriesByName("matchreel:daylist-arrived")[0];
                resolve(mark ? performance.now() - mark.startTime : NaN);
              }, 0),
            );
          }),
      );
      renders.push(ms);
    }
    const drawn = await page.locator(".daylist-item").count();
    console.log(`\nDay list of 300 games, data to first paint, 4× CPU throttling (10 loads)`);
    console.log(
      `median ${fmt(median(renders))}, worst ${fmt(Math.max(...renders))}; ${drawn} rows in the page (virtualised)`,
    );
  } finally {
    await browser.close();
  }
}

// `npm run bench -- load`, `-- press [sport ...]`, `-- open [sport ...]` or `-- rating`: only
// the first-load, the press, the opening or the rating figures
const only = process.argv[2];
// the sports whose opening is timed: the heaviest screen and a light one
const OPEN_SPORTS: Sport[] = ["cricket", "basketball"];
/**
 * Sports named after `press`; an empty list means every sport that has an engine.
 */
const pressSports = process.argv.slice(3);

async function main() {
  const distDir = mkdtempSync(join(tmpdir(), "matchreel-bench-"));
  buildApp(distDir);
  const floorPage = writeFloorPage(distDir);
  const server = createServer({ distDir, log: () => undefined });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`.replace(/\/$/, "");
  const figures: BenchFigures = { scripts: firstPageScripts(distDir), presses: [], opens: [] };
  try {
    if (only === "load") {
      const browser = await launchBrowser();
      figures.load = await loadBench(browser, `${base}/`, floorPage).finally(() => browser.close());
      return;
    }
    if (only === "press") {
      const sports = SPORTS.filter(
        (s) =>
          screens[s].engine !== undefined && (pressSports.length === 0 || pressSports.includes(s)),
      );
      const feeds = await longestFeeds(base, sports);
      const browser = await launchBrowser();
      await pressBench(browser, `${base}/`, [...feeds.values()], (r) =>
        figures.presses.push(r),
      ).finally(() => browser.close());
      return;
    }
    if (only === "rating") {
      const sports = SPORTS.filter((s) => RATINGS[s] !== undefined);
      figures.ratings = ratingBench(await longestFeeds(base, sports));
      return;
    }
    if (only === "open") {
      const sports =
        pressSports.length > 0 ? SPORTS.filter((s) => pressSports.includes(s)) : OPEN_SPORTS;
      const targets = await openTargets(base, sports);
      const browser = await launchBrowser();
      figures.opens = await openBench(browser, `${base}/`, targets).finally(() => browser.close());
      return;
    }
    const feeds = await engineBench(base);
    figures.ratings = ratingBench(feeds);
    replayBench([...feeds.values()]);
    await browserBench(`${base}/`, [...feeds.values()], floorPage, figures);
    await benchServer(distDir);
  } finally {
    printSummary(figures);
    server.closeAllConnections();
    server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

void main();
