/*
 * Checks the hockey feed against the played-out game and the day list for the same instant. The
 * feed, the day list and the expectations start from the same `hockeyGame` result, so a mismatch
 * points at how a reader turns the game into text. One test reads games a day after their start,
 * another steps through games as they run and compares each partial feed with the finished one.
 * Mismatches are gathered as text and asserted once at the end, so one run names all the failing
 * games.
 */
import { describe, expect, test } from "vitest";
import { addDays, cetInstant, DAY_MS, MINUTE_MS } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { hockeyGame } from "./game";
import { hockeyFeed, type FeedRecord } from "./feed";
import { simulate } from ".";

/**
 * Samples 40 dates nine days apart, the last 351 days after the first, to gather enough games for
 * the rarer endings to turn up.
 */
const GAMES: ScheduledGame[] = Array.from({ length: 40 }, (_, i) =>
  gamesForCetDate(addDays("2026-01-05", i * 9)).filter((g) => g.sport === "hockey"),
).flat();

const startOf = (g: ScheduledGame) => cetInstant(g.date, g.time);
/**
 * A day is far longer than a game with overtime and shoot-out, so the feed reads "Final" and holds
 * all its events.
 */
const finished = (g: ScheduledGame) => hockeyFeed(g, new Date(startOf(g) + DAY_MS));
const goals = (feed: FeedRecord[]) => feed.filter((r) => r.Event === "Goal");
const attempts = (feed: FeedRecord[]) => feed.filter((r) => r.Event.startsWith("SO"));

describe("the hockey demo games", () => {
  test("finished games: a start entry, three periods of goals and penalties, some overtime, some shoot-outs", () => {
    expect(GAMES.length).toBeGreaterThan(100);
    const faults: string[] = [];
    let overtimeGoals = 0;
    let shootouts = 0;
    const lengths = new Set<string>();
    let assisted = 0;
    for (const g of GAMES) {
      const feed = finished(g);
      const fault = (what: string) => faults.push(`${g.id}: ${what}`);
      if (feed[0]?.Info !== "Before Start" || feed[0].Event !== "") fault("no start entry");
      if (!feed.every((r) => r.Status === "Final")) fault("a status other than Final");
      let score = { home: 0, away: 0 };
      for (const r of feed.slice(1)) {
        if (!/^\d\d:\d\d$/.test(r.Minute)) fault(`minute ${r.Minute}`);
        const p = Number(r.Period);
        // Periods 5 to 50 are refused: 4 is overtime, and shoot-out round n is written as 50 + n.
        if (!(p >= 1 && p <= 4) && p < 51) fault(`period ${r.Period}`);
        if (r.Event === "Penalty") lengths.add(r.Penalty);
        if (r.Event === "Goal") {
          const next = { home: Number(r.HomeScore), away: Number(r.AwayScore) };
          const home = r.Team === g.home.name;
          // A goal adds exactly one to its own side: after 2-1, an away goal must read 2-2.
          const want = home
            ? { ...score, home: score.home + 1 }
            : { ...score, away: score.away + 1 };
          if (next.home !== want.home || next.away !== want.away) fault(`goal score ${r.Minute}`);
          // Carries on from the reported score, so one wrong goal isn't reported again at each
          // later one.
          score = next;
          if (r.Player2 !== "") assisted++;
          if (r.Period === "4") overtimeGoals++;
        }
      }
      const final = hockeyGame(g).final;
      const day = simulate(g).dayListState(new Date(startOf(g) + DAY_MS));
      if (day.homescore !== String(final.home) || day.awayscore !== String(final.away))
        fault("day list score");
      if (final.home === final.away) fault("a tie");
      const so = attempts(feed);
      if (so.length === 0) continue;
      shootouts++;
      // every attempt carries the tied score, but the winner's last made one the final score
      const tied = `${score.home}-${score.away}`;
      const winner = final.home > final.away ? g.home.name : g.away.name;
      // From a 2-2 tie won by the home side, only its last successful attempt reads 3-2. An away
      // miss after it reads 2-2 again, so the position must be searched for, not taken as the last
      // attempt.
      const lastMade = so.findLastIndex((r) => r.Event === "SOMade" && r.Team === winner);
      so.forEach((r, i) => {
        const shown = `${r.HomeScore}-${r.AwayScore}`;
        if (r.Minute !== "65:00") fault(`attempt minute ${r.Minute}`);
        if (i === lastMade ? shown !== `${final.home}-${final.away}` : shown !== tied)
          fault(`attempt ${i} score ${shown}`);
      });
      if (Math.abs(final.home - final.away) !== 1) fault("shoot-out winner not one up");
    }
    expect(faults).toEqual([]);
    expect(overtimeGoals).toBeGreaterThan(2);
    expect(shootouts).toBeGreaterThan(2);
    // The sort is by text, which puts "10:00" before "2:00".
    expect([...lengths].sort()).toEqual(["10:00", "2:00", "4:00", "5:00"]);
    expect(assisted).toBeGreaterThan(0);
  });

  test("a running game: the feed so far with the live time, intermissions told, the day list agreeing", () => {
    const faults: string[] = [];
    const intermissions = new Set<string>();
    for (const g of GAMES.slice(0, 40)) {
      const all = finished(g);
      const played = hockeyGame(g);
      // Steps through real time, not game time, and stops short of `durationMs`, so the status is
      // always a clock reading.
      for (let t = 0; t < played.durationMs; t += 4 * MINUTE_MS) {
        const now = new Date(startOf(g) + t);
        const feed = hockeyFeed(g, now);
        const fault = (what: string) => faults.push(`${g.id} +${t / MINUTE_MS} min: ${what}`);
        const status = feed[0]?.Status ?? "";
        if (!/^\d\d:\d\d$/.test(status)) fault(`status ${status}`);
        if (!feed.every((r) => r.Status === status)) fault("statuses differ");
        const last = feed.at(-1);
        // The intermission record exists only while the break lasts, so it is taken off before
        // comparing with the finished feed.
        const events = last?.Event === "Period End - Live" ? feed.slice(0, -1) : feed;
        if (last?.Event === "Period End - Live") intermissions.add(`${last.Period} ${last.Minute}`);
        // Status is blanked because it holds the clock here and "Final" in the finished feed.
        const strip = (r: FeedRecord | undefined) => ({ ...r, Status: "" });
        if (!events.every((r, i) => JSON.stringify(strip(r)) === JSON.stringify(strip(all[i]))))
          fault("not the start of the finished feed");
        // no event is later than the clock
        if (events.slice(1).some((r) => r.Minute > status && r.Period < "50")) fault("event ahead");
        // With no goal yet this is undefined, and the day list must then show "0" for both sides.
        const scored = events.filter((r) => r.Event === "Goal" || r.Event === "SOMade").at(-1);
        const day = simulate(g).dayListState(now);
        if (
          day.status !== "Live" ||
          day.homescore !== (scored?.HomeScore ?? "0") ||
          day.awayscore !== (scored?.AwayScore ?? "0")
        )
          fault(`day list ${JSON.stringify(day)}`);
      }
    }
    expect(faults).toEqual([]);
    // Four-minute steps can't miss the 18-minute intermissions, but may skip the one-minute breaks
    // around overtime, so other entries are allowed without being required.
    expect([...intermissions].sort()).toEqual(expect.arrayContaining(["1 20:00", "2 40:00"]));
  });

  test("before the opening face-off there is no feed", () => {
    const g = GAMES[0] as ScheduledGame;
    // One millisecond before the start is the latest instant still counted as "before".
    expect(hockeyFeed(g, new Date(startOf(g) - 1))).toEqual([]);
    expect(goals(finished(g)).length).toBe(
      hockeyGame(g).events.filter((e) => e.event === "Goal").length,
    );
  });
});
