/*
 * Checks the day schedule against its rules over a long run of dates. Each date is generated once
 * while the module loads, and the tests share those lists. Most of them read the flat list of
 * games, or one date's share of it, where a test match counts on its first day only. The tests of
 * repeatability and of test matches call the generator again, because they need fresh results or
 * dates outside the prepared range. The last group holds the team pools against the crests those
 * games use.
 */
import { describe, expect, test } from "vitest";
import { addDays, weekday } from "./cet";
import { gamesForCetDate, TEST_DAYS, type ScheduledGame, type Sport } from "./schedule";
import { allCrestKeys, TEAMS } from "./teams";

/**
 * 2026 has 365 days, so the 366th date is 2027-01-01.
 */
const DATES = Array.from({ length: 366 }, (_, i) => addDays("2026-01-01", i));
const YEAR = new Map(DATES.map((d) => [d, gamesForCetDate(d)]));
/** Each date's games that start that day (a test is listed again on its later days). */
const startingOn = (date: string) => (YEAR.get(date) ?? []).filter((g) => g.date === date);
/**
 * A test match that began before the first date is left out, because its own date is not in the
 * range.
 */
const allGames = DATES.flatMap(startingOn);

/**
 * Tennis leagues carry the event's name, such as "Tennis Alpine Cup", so they are folded into one
 * key before leagues are compared.
 */
const leagueKey = (g: ScheduledGame) => (g.league.startsWith("Tennis") ? "Tennis" : g.league);

describe("the schedule", () => {
  test.each(["1999-03-01", "2026-12-19", "2090-07-04"])(
    "%s has games, and the same ones on every call",
    (date) => {
      const first = gamesForCetDate(date);
      // Another date is generated in between, so anything carried over from one call to the next
      // would show up as a difference.
      gamesForCetDate(addDays(date, 1));
      expect(gamesForCetDate(date)).toEqual(first);
      expect(first.length).toBeGreaterThan(10);
      expect(gamesForCetDate(addDays(date, 1))).not.toEqual(first);
    },
  );

  test("ids are unique over a year and made of letters, digits and hyphens", () => {
    const ids = allGames.map((g) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9-]+$/);
  });

  test.each([
    ["MLB", 4, 10],
    ["NBA", 3, 8],
    ["NHL", 3, 7],
    ["Bundesliga", 2, 6],
    ["Premier League", 2, 6],
    ["La Liga", 2, 6],
    ["Serie A", 2, 6],
    ["Ligue 1", 2, 6],
    ["Champions League", 1, 6],
    ["Europa League", 1, 6],
    ["Tennis", 2, 8],
  ])("%s plays %i to %i games on a day it plays, each team once", (league, min, max) => {
    for (const date of DATES) {
      const games = startingOn(date).filter((g) => leagueKey(g) === league);
      // The minimum holds only for days on which the league plays; a day off is no failure.
      if (games.length === 0) continue;
      expect(games.length).toBeGreaterThanOrEqual(min);
      expect(games.length).toBeLessThanOrEqual(max);
      // Home and away go into one list, so a team is caught whichever side it appears on twice.
      const teams = games.flatMap((g) => [g.home.crest, g.away.crest]);
      expect(new Set(teams).size).toBe(teams.length);
    }
  });

  test("no club plays twice on one date, cups and league together", () => {
    for (const date of DATES) {
      // The per-league test above cannot see a club in both a cup and its own league, so all
      // soccer games of the date are pooled here.
      const soccer = startingOn(date).filter((g) => g.sport === "soccer");
      const teams = soccer.flatMap((g) => [g.home.crest, g.away.crest]);
      expect(new Set(teams).size).toBe(teams.length);
    }
  });

  test("leagues play on most days, some days leave them out, the cups mostly midweek", () => {
    const share = (league: string) =>
      DATES.filter((d) => startingOn(d).some((g) => leagueKey(g) === league)).length / DATES.length;
    // The bounds leave room around the set chances of 0.78 to 0.82. Cricket also lands near 0.82:
    // limited-overs games on 0.8 of days, plus a test starting on about a tenth of the rest.
    for (const league of ["MLB", "NBA", "NHL", "Cricket"]) {
      expect(share(league)).toBeGreaterThan(0.7);
      expect(share(league)).toBeLessThan(0.95);
    }
    // a knockout draw skips no day: every day of an event week plays its round
    expect(share("Tennis")).toBe(1);
    // The seven weekday chances add up to 4.97, so a domestic league plays on about 0.71 of days.
    for (const league of ["Bundesliga", "Premier League", "La Liga", "Serie A", "Ligue 1"]) {
      expect(share(league)).toBeGreaterThan(0.6);
      expect(share(league)).toBeLessThan(0.95);
    }
    for (const cup of ["Champions League", "Europa League"]) {
      const games = allGames.filter((g) => g.league === cup);
      // Tuesday to Thursday. In an ordinary Champions League week the expected playing days are
      // 0.9 + 0.9 + 0.08 = 1.88 midweek against 4 × 0.02 = 0.08 on the other days, about 96
      // percent midweek.
      const midweek = games.filter((g) => [2, 3, 4].includes(weekday(g.date)));
      expect(games.length).toBeGreaterThan(50);
      expect(midweek.length / games.length).toBeGreaterThan(0.85);
    }
    // most days bring most sports, each in several leagues
    const sportsOn = (d: string) =>
      new Set((YEAR.get(d) ?? []).map((g) => g.sport.replace("test", ""))).size;
    // Test matches count as cricket, so six is the most a day can have. The full day lists are
    // used here, so a test already under way counts too.
    expect(DATES.filter((d) => sportsOn(d) >= 4).length / DATES.length).toBeGreaterThan(0.9);
    expect(DATES.filter((d) => sportsOn(d) === 6).length).toBeGreaterThan(DATES.length / 4);
  });

  // Zero-padded "HH:mm" texts sort in time order, so plain string comparison works; both ends are
  // included.
  const inHours = (time: string, ...ranges: [string, string][]) =>
    ranges.some(([from, to]) => time >= from && time <= to);
  test.each<[Sport, [string, string][]]>([
    [
      "baseball",
      [
        ["00:30", "04:30"],
        ["18:00", "22:30"],
      ],
    ],
    [
      "basketball",
      [
        ["00:30", "04:30"],
        ["18:00", "22:30"],
      ],
    ],
    [
      "hockey",
      [
        ["00:30", "04:30"],
        ["18:00", "22:30"],
      ],
    ],
    ["soccer", [["13:30", "21:00"]]],
    ["tennis", [["11:00", "20:00"]]],
    ["cricket", [["05:30", "16:00"]]],
    ["testcricket", [["05:30", "16:00"]]],
  ])("%s starts within its hours", (sport, ranges) => {
    const games = allGames.filter((g) => g.sport === sport);
    // Without this, a sport that produced no games would pass the loop below unchecked.
    expect(games.length).toBeGreaterThan(0);
    for (const g of games) expect(inHours(g.time, ...ranges), `${g.id} at ${g.time}`).toBe(true);
    // US games are mostly in the small hours here
    if (["baseball", "basketball", "hockey"].includes(sport)) {
      // By slot weight, MLB has 17 of 18.4 in the small hours, about 92 percent; NBA and NHL are
      // nearer 95.
      expect(games.filter((g) => g.time <= "04:30").length / games.length).toBeGreaterThan(0.8);
    }
  });

  test("headers, rounds and ranks are what the app recognises", () => {
    const RANG: Record<string, number> = { MLB: 1, NBA: 2, NHL: 3, Tennis: 5, Cricket: 6 };
    for (const g of allGames) {
      if (g.sport === "soccer") {
        expect(g.rang).toBe(0);
        expect(g.header).toMatch(
          /^Matchday (\d+|Qualifying Round|Round of 16|Quarter-final|Semi-final|Final)$/,
        );
        // A named round has no number and falls back to 1, which passes. Numbered cup rounds run
        // from 1 to 8 and league matchdays from 1 to 34.
        const n = Number(/^Matchday (\d+)$/.exec(g.header)?.[1] ?? 1);
        expect(n >= 1 && n <= 34).toBe(true);
      } else {
        expect(g.rang).toBe(RANG[leagueKey(g)]);
      }
      if (g.sport === "tennis") {
        expect(g.league).toMatch(/Tennis/);
        expect(["Men's Singles", "Women's Singles"]).toContain(g.header);
        // The trailing space is part of the value, as the round is put straight before the status.
        expect(g.round).toMatch(/^(R1|R2|R3|QF|SF|F) $/);
      } else if (g.sport === "testcricket") {
        expect(g.header).toBe("Test");
      } else {
        expect(g.round).toBe("");
      }
      if (g.sport === "cricket") expect(["ODI", "T20"]).toContain(g.header);
      if (["baseball", "basketball", "hockey"].includes(g.sport))
        expect(g.header).toBe("Regular Season");
    }
    // The pattern above would also accept a cup that never left its numbered rounds, so the
    // knockout headers are looked for by name.
    const cupHeaders = new Set(
      allGames.filter((g) => g.league === "Champions League").map((g) => g.header),
    );
    expect(cupHeaders).toContain("Matchday Round of 16");
    expect(cupHeaders).toContain("Matchday Quarter-final");
    expect(cupHeaders).toContain("Matchday Final");
  });

  test("a test match is listed on each of its five days and no other, its last day as Round", () => {
    const tests = allGames.filter((g) => g.sport === "testcricket");
    // A start is possible every sixth day with a chance of 0.6, which gives roughly 36 in a year.
    expect(tests.length).toBeGreaterThan(20);
    for (const t of tests) {
      const last = addDays(t.date, TEST_DAYS - 1);
      expect(t.round).toBe(last);
      expect(t.days).toEqual(Array.from({ length: TEST_DAYS }, (_, i) => addDays(t.date, i)));
      // Generated afresh instead of read from the year's map, because a test that starts near the
      // end of the range runs past it.
      for (const day of t.days) expect(gamesForCetDate(day)).toContainEqual(t);
      for (const outside of [addDays(t.date, -1), addDays(last, 1)]) {
        expect(gamesForCetDate(outside).map((g) => g.id)).not.toContain(t.id);
      }
      // neither side plays a one-day game while its test runs
      for (const day of t.days) {
        // Only limited-overs games carry the sport "cricket", so the test match itself is not
        // among them.
        const others = gamesForCetDate(day).filter((g) => g.sport === "cricket");
        const sides = others.flatMap((g) => [g.home.crest, g.away.crest]);
        expect(sides).not.toContain(t.home.crest);
        expect(sides).not.toContain(t.away.crest);
      }
    }
  });
});

describe("teams", () => {
  test("crest keys are unique slugs and cover every logo the schedule sends", () => {
    const keys = allCrestKeys();
    expect(new Set(keys).size).toBe(keys.length);
    // Crest keys use underscores, where game ids use hyphens.
    for (const key of keys) expect(key).toMatch(/^[a-z0-9_]+$/);
    const known = new Set(keys);
    for (const g of allGames) {
      expect(known.has(g.home.crest), g.home.crest).toBe(true);
      expect(known.has(g.away.crest), g.away.crest).toBe(true);
    }
  });

  test("names are unique within each pool", () => {
    for (const teams of Object.values(TEAMS)) {
      const names = teams.map((t) => t.name);
      expect(new Set(names).size).toBe(names.length);
    }
  });
});
