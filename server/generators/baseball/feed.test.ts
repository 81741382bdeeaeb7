/*
 * Runs the baseball feed and the request handler around it over scheduled games and compares them
 * with the simulation they are cut from. The game lists are built once at load and shared by the
 * tests, with postponed games held apart because they have no plays to show. Some tests read a
 * game after its end and check whole records. Others move the clock through it and hold feed,
 * plays and day list against each other. The last block sends IDs through the lookup and checks
 * the status of each answer.
 */
import { describe, expect, test } from "vitest";
import { addDays, DAY_MS, MINUTE_MS } from "../../cet";
import { dayList } from "../../daylist";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { simulate } from "..";
import { baseballGame } from ".";
import { baseballDetails, baseballFeed, findGame, type FeedRecord } from "./feed";

/**
 * The order matters as well as the names, because Object.keys is compared with this array position
 * by position.
 */
const KEYS = [
  "HomeTeam",
  "AwayTeam",
  "Inning",
  "HomeScore",
  "AwayScore",
  "Status",
  "TorB",
  "Play",
  "Pitcher",
  "Batter",
  "Base1",
  "Base2",
  "Base3",
  "Outs",
];

const DAY = "2026-05-12";
const baseballOn = (date: string) => gamesForCetDate(date).filter((g) => g.sport === "baseball");
const GAMES: ScheduledGame[] = Array.from({ length: 40 }, (_, i) =>
  baseballOn(addDays(DAY, i)),
).flat();
const PLAYED = GAMES.filter((g) => !baseballGame(g).postponed);
/**
 * The search may run past the days in GAMES. When nothing is found it throws while the file loads,
 * so the postponed case below cannot run without a game.
 */
const POSTPONED = (() => {
  for (let i = 0; i < 400; i++) {
    const found = baseballOn(addDays("2026-01-01", i)).find((g) => baseballGame(g).postponed);
    if (found) return found;
  }
  throw new Error("no postponed baseball game in a year");
})();

const startOf = (g: ScheduledGame) => baseballGame(g).startMs;
/**
 * A minute past the last play, when playsBy has let every play through and the last record reads
 * "Final".
 */
const endOf = (g: ScheduledGame) => new Date(baseballGame(g).endMs + MINUTE_MS);
const live = (r: FeedRecord): FeedRecord => ({ ...r, Status: "Live" });
const OTHER_SPORT = gamesForCetDate(DAY).find((g) => g.sport !== "baseball")?.id ?? "nba-x";

describe("the baseball detail feed", () => {
  test("has one record per plate appearance, exactly the agreed keys, all strings", () => {
    for (const game of PLAYED) {
      const feed = baseballFeed(game, endOf(game));
      expect(feed.length).toBe(baseballGame(game).plays.length);
      for (const r of feed) {
        expect(Object.keys(r)).toEqual(KEYS);
        expect(Object.values(r).every((v) => typeof v === "string" && v !== "")).toBe(true);
        expect([r.HomeTeam, r.AwayTeam]).toEqual([game.home.name, game.away.name]);
        // Innings 1 to 13 pass. "0", "14" and a padded "01" do not.
        expect(r.Inning).toMatch(/^([1-9]|1[0-3])$/);
        expect(r.TorB).toMatch(/^[TB]$/);
        // Three is allowed because the record holds the outs after the play, so a play that closes
        // a half shows 3.
        expect(r.Outs).toMatch(/^[0-3]$/);
        expect([r.Base1, r.Base2, r.Base3].join("")).toMatch(/^[01]{3}$/);
        expect(r.HomeScore).toMatch(/^\d+$/);
        expect(r.AwayScore).toMatch(/^\d+$/);
        // the play names the batter first, and the batter is not the pitcher
        expect(r.Play.startsWith(`${r.Batter} `)).toBe(true);
        expect(r.Pitcher).not.toBe(r.Batter);
      }
      const statuses = feed.map((r) => r.Status);
      expect(statuses.slice(0, -1).every((s) => s === "Live")).toBe(true);
      expect(statuses.at(-1)).toBe("Final");
    }
  });

  test("each half starts clean and ends on its third out, which keeps the bases; only batters score", () => {
    const faults: string[] = [];
    for (const game of PLAYED) {
      const feed = baseballFeed(game, endOf(game));
      feed.forEach((r, i) => {
        const prev = feed[i - 1];
        if (!prev) return;
        const at = `${game.id} play ${i}`;
        const bases = (x: FeedRecord) => `${x.Base1}${x.Base2}${x.Base3}`;
        // Either field can mark a new half: T1 to B1 changes only TorB, while B1 to T2 changes
        // both.
        if (prev.TorB !== r.TorB || prev.Inning !== r.Inning) {
          if (prev.Outs !== "3") faults.push(`${at}: the half before ended on ${prev.Outs} outs`);
        } else {
          if (Number(r.Outs) < Number(prev.Outs)) faults.push(`${at}: outs fell`);
          // With "110" before the third out, the closing record must still read "110".
          if (r.Outs === "3" && bases(r) !== bases(prev)) faults.push(`${at}: bases moved`);
        }
        // The away side bats in the top half, so there HomeScore must stand still and AwayScore
        // may only stay or rise.
        const fielding = r.TorB === "T" ? "HomeScore" : "AwayScore";
        const batting = r.TorB === "T" ? "AwayScore" : "HomeScore";
        if (r[fielding] !== prev[fielding]) faults.push(`${at}: the fielding side scored`);
        if (Number(r[batting]) < Number(prev[batting])) faults.push(`${at}: the score fell`);
      });
    }
    expect(faults).toEqual([]);
  });

  test("while the game is on, the feed is a prefix of the whole game ending on a Live play", () => {
    const faults: string[] = [];
    for (const game of PLAYED.slice(0, 60)) {
      const whole = baseballFeed(game, endOf(game));
      const plays = baseballGame(game).plays;
      const sim = simulate(game);
      let shown = 0;
      // The first step is the starting instant itself, when no play is over yet and the score
      // falls back to 0-0 below. The end is excluded, so each step sees an unfinished game.
      for (let t = startOf(game); t < baseballGame(game).endMs; t += 7 * MINUTE_MS) {
        const now = new Date(t);
        const cut = baseballFeed(game, now);
        const state = sim.dayListState(now);
        const last: FeedRecord | undefined = cut[cut.length - 1];
        const at = `${game.id} +${(t - startOf(game)) / MINUTE_MS} min`;
        if (cut.length < shown) faults.push(`${at}: the feed shrank`);
        shown = cut.length;
        // The whole game's records are rewritten to "Live" before comparing, so a cut record that
        // already says "Final" shows up as a fault.
        if (JSON.stringify(cut) !== JSON.stringify(whole.slice(0, cut.length).map(live)))
          faults.push(`${at}: not a prefix`);
        // exactly the plays whose time has come
        if (cut.length !== plays.filter((p) => startOf(game) + p.atMs <= t).length)
          faults.push(`${at}: wrong cut`);
        // The keys stand in the order dayListState gives them, since the two objects are compared
        // as JSON text and another order would count as a difference.
        const score = {
          status: "Live",
          homescore: last?.HomeScore ?? "0",
          awayscore: last?.AwayScore ?? "0",
        };
        if (JSON.stringify(state) !== JSON.stringify(score)) faults.push(`${at}: day list differs`);
      }
    }
    expect(faults).toEqual([]);
  });

  test("on the day list a game is unstarted, then live, then final with the feed's score", () => {
    for (const game of PLAYED) {
      const sim = simulate(game);
      expect(sim.dayListState(new Date(startOf(game) - 1))).toEqual({ status: "" });
      const last = baseballFeed(game, endOf(game)).at(-1);
      // The end is inclusive: at exactly endMs the last play counts as over, and the state is
      // already "Final".
      expect(sim.dayListState(new Date(baseballGame(game).endMs))).toEqual({
        status: "Final",
        homescore: last?.HomeScore,
        awayscore: last?.AwayScore,
      });
      // one millisecond before the last play the game is still on
      const before = baseballFeed(game, new Date(baseballGame(game).endMs - 1));
      expect(before.at(-1)?.Status).toBe("Live");
      expect(sim.dayListState(new Date(baseballGame(game).endMs - 1)).status).toBe("Live");
    }
  });

  test("the day list's final MLB scores are the feed's final scores", () => {
    // The window covers three days, and the clock passed to dayList stands ten days after the
    // first of them, long after those games have ended.
    const window = { datefrom: DAY, timefrom: "00:00", dateto: addDays(DAY, 2), timeto: "23:59" };
    const rows = dayList(window, new Date(Date.parse(`${DAY}T00:00:00Z`) + 10 * DAY_MS)).filter(
      (r) => r.League === "MLB" && r.Status === "Final",
    );
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      const found = findGame(row.ID, "baseball");
      // This narrows the Lookup union to its game branch, and a failed lookup stops the test with
      // the ID in the message.
      if (!("game" in found)) throw new Error(`${row.ID} is not in the schedule`);
      const last = baseballFeed(found.game, endOf(found.game)).at(-1);
      expect([row.HomeScore, row.AwayScore]).toEqual([last?.HomeScore, last?.AwayScore]);
    }
  });
});

describe("a detail request", () => {
  const finished = PLAYED[0] as ScheduledGame;
  const after = endOf(finished);

  // IDs of the wrong shape or with an impossible date get 400, and well-formed IDs with nothing to
  // show get 404. "mlb-20260230-1" passes the pattern and is turned down by isCetDate, while "-0"
  // and "-01" fail the pattern, whose game number must begin with 1 to 9. One millisecond after
  // the start is still 404 because no plate appearance is over.
  test.each([
    ["a finished game", 200, finished.id, after],
    ["a game not yet begun", 404, finished.id, new Date(startOf(finished) - MINUTE_MS)],
    ["a game whose first batter is still up", 404, finished.id, new Date(startOf(finished) + 1)],
    ["a postponed game", 404, POSTPONED.id, new Date(startOf(POSTPONED) + DAY_MS)],
    ["a number no game has that day", 404, `mlb-${DAY.replaceAll("-", "")}-99`, after],
    ["a game of another sport", 404, OTHER_SPORT, after],
    ["no ID at all", 400, null, after],
    ["an empty ID", 400, "", after],
    ["capital letters", 400, finished.id.toUpperCase(), after],
    ["a date that does not exist", 400, "mlb-20260230-1", after],
    ["a date in another shape", 400, "mlb-2026-05-12-1", after],
    ["game number zero", 400, `mlb-${DAY.replaceAll("-", "")}-0`, after],
    ["a leading zero", 400, `mlb-${DAY.replaceAll("-", "")}-01`, after],
    ["a trailing space", 400, `${finished.id} `, after],
    ["a path", 400, "../../etc/passwd", after],
    ["a very long ID", 400, `mlb-${"1".repeat(5000)}-1`, after],
  ])("%s answers %i", (_name, status, id, now) => {
    const answer = baseballDetails(id, now);
    expect(answer.status).toBe(status);
    // The status decides which field exists: plays on 200, error otherwise. Here the last play
    // must be "Final" because the one 200 case is asked after the end.
    if (answer.status === 200) expect(answer.plays.at(-1)?.Status).toBe("Final");
    else expect(answer.error).toMatch(/\w/);
  });
});
