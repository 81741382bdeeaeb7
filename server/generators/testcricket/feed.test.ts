/*
 * Takes the test matches from 240 days of the schedule and checks the feed built for them in three
 * ways: variety over the whole set, the shape of rows, and agreement between feed and day list at
 * moments during play. Both sides of that last check read the same timed match, so a mismatch
 * points to how one of them cuts or words it. Faults are mostly gathered and compared with an
 * empty list at the end, so one run shows them all.
 */
import { describe, expect, test } from "vitest";
import { addDays, HOUR_MS, MINUTE_MS } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { scoreText } from "../innings";
import { simulate } from "..";
import { testCricketDetails, testCricketFeed, type TestFeedRecord } from "./feed";
import { DAY_BALLS, testMatch } from "./match";

/**
 * Keyed by ID, so a match returned for several dates is tested once.
 */
const GAMES: ScheduledGame[] = (() => {
  const byId = new Map<string, ScheduledGame>();
  for (let i = 0; i < 240; i++) {
    for (const g of gamesForCetDate(addDays("2026-01-01", i))) {
      if (g.sport === "testcricket") byId.set(g.id, g);
    }
  }
  return [...byId.values()];
})();

const after = (g: ScheduledGame) => new Date(testMatch(g).endMs + HOUR_MS);
const NUMBERS = new Set(["Playnumber", "OverA", "Ball", "Scoreruns", "Scorewickets"]);

/** Each side's innings scores as the app reads them from the feed: "312 & 145/4". */
function feedScores(g: ScheduledGame, feed: readonly TestFeedRecord[]) {
  const byInnings = new Map<string, TestFeedRecord>();
  // Later balls overwrite earlier ones, leaving the last ball of each innings, while the map keeps
  // the innings in the order they began.
  for (const r of feed.slice(1)) if (r.Info !== "Event") byInnings.set(r.Inning, r);
  const texts: Record<string, string[]> = { [g.home.name]: [], [g.away.name]: [] };
  // Grouped by batting name, not by odd or even innings: after a follow-on the same side bats
  // innings 2 and 3.
  for (const r of byInnings.values())
    texts[r.Batting]?.push(scoreText(r.Scoreruns, r.Scorewickets));
  return { homescore: texts[g.home.name]?.join(" & "), awayscore: texts[g.away.name]?.join(" & ") };
}

describe("the test match detail feed", () => {
  test("five days of ninety overs: four innings at most, draws and wins, declarations, follow-ons", () => {
    const results = new Set<string>();
    const events = new Set<string>();
    let followons = 0;
    let longest = 0;
    for (const g of GAMES) {
      const m = testMatch(g);
      results.add(m.result.kind);
      if (m.innings.some((i) => i.followon)) followons++;
      expect(m.innings.length).toBeLessThanOrEqual(4);
      const feed = testCricketFeed(g, after(g));
      longest = Math.max(longest, feed.length);
      // Team names are stripped so that declarations by different sides count as one kind of
      // event.
      for (const r of feed)
        if (r.Info === "Event") events.add(r.Special.replace(/^.* declared$/, "declared"));
      // no more than ninety overs' slots a day: day 5 at the latest
      expect(Math.max(...feed.map((r) => Number(r.Playday)))).toBeLessThanOrEqual(5);
    }
    expect(GAMES.length).toBeGreaterThan(20);
    // A tie may also turn up without failing this.
    expect([...results].sort()).toEqual(expect.arrayContaining(["draw", "win"]));
    // Matches are drawn from a seed made with the game's ID, so these outcomes repeat from run to
    // run, but adding or reordering a random draw in the match code changes them.
    expect(followons).toBeGreaterThan(0);
    expect([...events].sort()).toEqual(["Drinks", "End of Day", "Lunch", "Tea", "declared"]);
    // Four full days are 4 × 540 = 2160 ball slots. Wides and no balls add rows without using up a
    // slot, as do row 0 and the events.
    expect(longest).toBeGreaterThan(2400);
    expect(DAY_BALLS).toBe(540);
  });

  test("sends exactly the agreed keys, row 0 the match data only, then balls and events", () => {
    const faults = new Set<string>();
    for (const g of GAMES.slice(0, 6)) {
      const feed = testCricketFeed(g, after(g));
      expect(feed[0]).toMatchObject({ OverA: 0, Ball: 0, Bowler: "", Runs: "0", Info: "" });
      for (const r of feed) {
        for (const [k, v] of Object.entries(r))
          if (typeof v !== (NUMBERS.has(k) ? "number" : "string"))
            faults.add(`${k} is ${typeof v}`);
        // One digit per innings: home 1st, away 1st, home 2nd, away 2nd. Away declaring its second
        // innings alone gives 0001.
        if (!/^[01]{4}$/.test(r.declaration)) faults.add(`declaration ${r.declaration}`);
        if (r.Info !== "Event" && !["", "W", "wd", "w", "nb", "b", "lb"].includes(r.Special))
          faults.add(`Special ${r.Special}`);
        if (!/^[1-4]$/.test(r.Inning)) faults.add(`Inning ${r.Inning}`);
      }
    }
    expect([...faults]).toEqual([]);
  });

  test("while the match is on, the feed is a prefix of the final one and the day list reads the same", () => {
    const faults: string[] = [];
    for (const g of GAMES.slice(0, 2)) {
      const m = testMatch(g);
      const sim = simulate(g);
      const final = testCricketFeed(g, after(g));
      // Status and Winner are stamped on all rows from the moment of the request, so they differ
      // between a running and a finished feed and are blanked before comparing.
      const settle = (r: TestFeedRecord) => ({ ...r, Status: "", Winner: "" });
      const finalText = final.map((r) => JSON.stringify(settle(r)));
      let shown = 0;
      // Offsets run -1, 96, 193 minutes and so on. As 97 shares no factor with the 1440 minutes of
      // a day, the samples land at different times on each day.
      for (let t = m.startMs - MINUTE_MS; t < m.endMs; t += 97 * MINUTE_MS) {
        const now = new Date(t);
        const at = `${g.id} +${Math.round((t - m.startMs) / MINUTE_MS)} min`;
        const cut = testCricketFeed(g, now);
        // An equal length is fine, since nothing is added overnight.
        if (cut.length < shown) faults.push(`${at}: shrank`);
        shown = cut.length;
        if (cut.some((r, i) => JSON.stringify(settle(r)) !== finalText[i]))
          faults.push(`${at}: not a prefix`);
        const state = sim.dayListState(now);
        if (cut.some((r) => r.Winner !== "" || r.Status !== state.status))
          faults.push(`${at}: status`);
        const scores = cut.length === 0 ? { homescore: "", awayscore: "" } : feedScores(g, cut);
        if (state.homescore !== scores.homescore || state.awayscore !== scores.awayscore)
          faults.push(`${at}: day list ${JSON.stringify(state)} vs ${JSON.stringify(scores)}`);
        // the request itself on the first two instants: before the first ball, then under way
        if (t < m.startMs + 97 * MINUTE_MS) {
          const answer = testCricketDetails(g.id, now);
          if (answer.status !== (cut.length > 0 ? 200 : 404))
            faults.push(`${at}: ${answer.status}`);
        }
      }
      const end = sim.dayListState(after(g));
      expect(end).toEqual({ status: "Result", ...feedScores(g, final) });
      // Winner is filled even without a winning side, as it then reads Draw or Tie.
      expect(final.every((r) => r.Winner !== "" && r.Status === "Result")).toBe(true);
    }
    expect(faults).toEqual([]);
  });

  test.each([
    ["no ID", null, 400],
    ["a one-day match's ID", "cricket-20260301-1", 404],
    ["a path", "../../etc/passwd", 400],
  ])("%s answers %i", (_name, id, status) => {
    expect(testCricketDetails(id, new Date("2027-01-01T00:00:00Z")).status).toBe(status);
  });
});
