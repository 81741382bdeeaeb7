/*
 * Checks the soccer detail feed against the simulated games it is read from, against the day list
 * and against requests by id. The samples are built once while the module loads, by playing the
 * games of 120 days and sorting them into league games, ties with extra time and shoot-outs. Tests
 * then read a game at chosen instants: just before its start, step by step through it, or a day
 * after its end. The long loops gather faults as text and compare that list with an empty one, so
 * a failing run names the games and moments concerned.
 */
import { describe, expect, test } from "vitest";
import { addDays, DAY_MS, HOUR_MS, MINUTE_MS } from "../../cet";
import { dayList } from "../../daylist";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { simulate } from "..";
import { findGame } from "../baseball/feed";
import { soccerGame, statusAt } from ".";
import { soccerDetails, soccerFeed, type FeedRecord } from "./feed";

/**
 * The order counts as well as the names, because the test compares the keys as JSON text. `record`
 * builds them in this order, and spreading fields over its literal changes values without moving a
 * key.
 */
const KEYS = [
  "HomeTeam",
  "AwayTeam",
  "Minute",
  "HomeScore",
  "AwayScore",
  "Status",
  "Event",
  "Player",
  "Team",
  "Eog",
  "HomeLogo",
  "AwayLogo",
  "Assist",
  "Penalty",
  "Cup",
];

const soccerOn = (date: string) => gamesForCetDate(date).filter((g) => g.sport === "soccer");
/**
 * Runs from 1 February to 31 May 2026. The lists below are cut from it, so a shorter span leaves
 * fewer extra-time ties and shoot-outs for the tests that demand a minimum number.
 */
const ALL = Array.from({ length: 120 }, (_, i) => soccerOn(addDays("2026-02-01", i))).flat();
const PLAYED = ALL.filter((g) => !soccerGame(g).postponed);
const EXTRA = PLAYED.filter((g) => soccerGame(g).extraTime);
const SHOOTOUT = PLAYED.filter((g) => soccerGame(g).shootout);
const LEAGUE = PLAYED.filter((g) => !soccerGame(g).cup);
/**
 * Postponement is a draw of 1.5 in 100 in `playSoccer`, so the search goes day by day until one
 * turns up. Throwing here stops the module from loading, rather than handing `undefined` to the
 * request table.
 */
const POSTPONED = (() => {
  for (let i = 0; i < 400; i++) {
    const found = soccerOn(addDays("2026-01-01", i)).find((g) => soccerGame(g).postponed);
    if (found) return found;
  }
  throw new Error("no postponed soccer game in a year");
})();

const startOf = (g: ScheduledGame) => soccerGame(g).startMs;
/**
 * A postponed game has a duration of 0, so for it this is the start instant.
 */
const endOf = (g: ScheduledGame) => new Date(startOf(g) + soccerGame(g).durationMs);
/**
 * A day past the final whistle the status reads "Final" and `eventsBy` returns the whole event
 * list.
 */
const after = (g: ScheduledGame) => new Date(endOf(g).getTime() + DAY_MS);
/** "HZ" sits between 45 and 46; "Final" after everything. */
const order = (status: string) =>
  status === "HZ" ? 45.5 : status === "Final" ? Infinity : Number(status);

describe("the soccer detail feed", () => {
  test("has exactly the fifteen keys, every value text of the kind the app reads", () => {
    const faults: string[] = [];
    for (const game of PLAYED) {
      const cup = soccerGame(game).cup ? "Y" : "N";
      for (const r of soccerFeed(game, after(game))) {
        const at = `${game.id} ${r.Minute} ${r.Event}`;
        if (JSON.stringify(Object.keys(r)) !== JSON.stringify(KEYS)) faults.push(`${at}: keys`);
        if (!Object.values(r).every((v) => typeof v === "string")) faults.push(`${at}: not text`);
        if (!/^(0|[1-9]\d*)$/.test(r.Minute)) faults.push(`${at}: minute`);
        if (!/^\d+$/.test(r.HomeScore) || !/^\d+$/.test(r.AwayScore)) faults.push(`${at}: score`);
        // All games are over at this point, so `Penalty` must be empty: it holds the date only in
        // the single record given before the kick-off.
        if (r.Status !== "Final" || r.Cup !== cup || r.Eog !== "" || r.Penalty !== "")
          faults.push(`${at}: ${r.Status} ${r.Cup} ${r.Eog} ${r.Penalty}`);
        if (!["Home", "Away"].includes(r.Team)) faults.push(`${at}: team ${r.Team}`);
        if (!["", "Goal", "PG", "OG", "YC", "Y2C", "RC", "PM"].includes(r.Event))
          faults.push(`${at}: event`);
        // Both comparisons are equivalences and fail in either direction. Minute "0" belongs to
        // the kick-off alone because `minuteIn` adds one: an incident 20 seconds in is already
        // minute 1.
        if ((r.Event === "") !== (r.Minute === "0") || (r.Event === "") !== (r.Player === ""))
          faults.push(`${at}: only the kick-off has no event and no player`);
        const names = [r.HomeTeam, r.AwayTeam, r.HomeLogo, r.AwayLogo];
        if (
          names.join() !== [game.home.name, game.away.name, game.home.crest, game.away.crest].join()
        )
          faults.push(`${at}: teams`);
      }
    }
    expect(faults).toEqual([]);
  });

  test("a game not yet begun answers one record with its kick-off date and time", () => {
    for (const game of PLAYED.slice(0, 30)) {
      // One millisecond early is the last instant with an empty status; `statusAt` switches
      // exactly at the start.
      const now = new Date(startOf(game) - 1);
      expect(soccerFeed(game, now)).toEqual([
        {
          HomeTeam: game.home.name,
          AwayTeam: game.away.name,
          Minute: "0",
          HomeScore: "",
          AwayScore: "",
          Status: "",
          Event: "",
          Player: "",
          Team: game.time,
          Eog: "",
          HomeLogo: game.home.crest,
          AwayLogo: game.away.crest,
          Assist: "",
          Penalty: game.date,
          Cup: soccerGame(game).cup ? "Y" : "N",
        },
      ]);
      expect(simulate(game).dayListState(now)).toEqual({
        status: "",
        homescore: "",
        awayscore: "",
      });
      // from the kick-off on, the game has begun
      expect(soccerFeed(game, new Date(startOf(game)))[0]).toMatchObject({
        Minute: "0",
        Status: "1",
        HomeScore: "0",
        AwayScore: "0",
      });
    }
  });

  test.each([
    ["league games", LEAGUE.slice(0, 25)],
    ["ties that went to extra time", EXTRA],
  ])(
    "%s: minute by minute the feed is a prefix of the whole game, its status follows the clock and the day list agrees",
    (_kind, games) => {
      // Without these minimums an empty sample would pass. Shoot-outs are counted too, because
      // minute "121" is looked for in them alone.
      expect(games.length).toBeGreaterThan(10);
      expect(SHOOTOUT.length).toBeGreaterThan(5);
      const faults: string[] = [];
      for (const game of games) {
        const played = soccerGame(game);
        const whole = soccerFeed(game, after(game));
        const sim = simulate(game);
        const seen = new Set<string>();
        // Holds the previous sample's record count and clock position; -1 lets the first status,
        // minute 1, pass.
        let before = { shown: 0, order: -1 };
        // odd seconds so steps land anywhere inside a minute
        for (let t = startOf(game); t <= endOf(game).getTime() + MINUTE_MS; t += 59_300) {
          // The step of 59.3 seconds is shorter than a minute, so no displayed minute is jumped
          // over. The loop runs one minute past the end, which puts at least one sample on
          // "Final".
          const now = new Date(t);
          const cut = soccerFeed(game, now);
          const status = statusAt(played, t);
          const at = `${game.id} +${Math.round((t - startOf(game)) / MINUTE_MS)} min (${status})`;
          seen.add(status);
          if (!/^(HZ|Final|[1-9]\d*)$/.test(status)) faults.push(`${at}: status`);
          // An equal position is allowed: stoppage time stays at 45 or 90, and the breaks around
          // extra time repeat the last minute.
          if (order(status) < before.order) faults.push(`${at}: the clock went back`);
          if (cut.length < before.shown) faults.push(`${at}: the feed shrank`);
          before = { shown: cut.length, order: order(status) };
          // Records carry the status of the moment they are read, so the finished feed's "Final"
          // is swapped for the current one; everything else must match exactly.
          const expected = whole.slice(0, cut.length).map((r) => ({ ...r, Status: status }));
          if (JSON.stringify(cut) !== JSON.stringify(expected)) faults.push(`${at}: not a prefix`);
          // nothing shown lies ahead of the live minute, and a finished game shows all
          if (cut.some((r) => Number(r.Minute) > order(status))) faults.push(`${at}: ahead`);
          // `>=` binds tighter than `!==`, so this compares two booleans: "Final" must show from
          // the end instant itself and not a moment sooner.
          if ((status === "Final") !== t >= endOf(game).getTime()) faults.push(`${at}: final`);
          if (status === "Final" && cut.length !== whole.length) faults.push(`${at}: not all`);
          // The cast holds because the kick-off event has `atMs` 0 and the loop starts at the
          // kick-off, so `cut` has at least one record.
          const last = cut.at(-1) as FeedRecord;
          const listed = {
            status: status === "Final" ? "Final" : "Live",
            homescore: last.HomeScore,
            awayscore: last.AwayScore,
          };
          if (JSON.stringify(sim.dayListState(now)) !== JSON.stringify(listed))
            faults.push(`${at}: the day list says ${JSON.stringify(sim.dayListState(now))}`);
        }
        // "46" shows that the count goes on from the period's base and not from the time elapsed:
        // after a first half of 47 minutes and the break, the next minute is still 46.
        const want = ["1", "45", "HZ", "46", "90", "Final"];
        if (played.extraTime) want.push("91", "105", "106", "120");
        if (played.shootout) want.push("121");
        for (const s of want) if (!seen.has(s)) faults.push(`${game.id}: never "${s}"`);
        if (!played.extraTime && [...seen].some((s) => order(s) > 90 && s !== "Final"))
          faults.push(`${game.id}: past 90`);
      }
      expect(faults).toEqual([]);
    },
  );

  test("a shoot-out's kicks come after 120, count in the running score, and the day list ends on that score", () => {
    for (const game of SHOOTOUT) {
      const feed = soccerFeed(game, after(game));
      const kicks = feed.filter((r) => Number(r.Minute) > 120);
      // Six kicks is the earliest end: at 3:0 after three each, 3 beats 0 plus the two kicks left.
      // After five kicks the trailing side can still draw level.
      expect(kicks.length).toBeGreaterThanOrEqual(6);
      expect(kicks.every((r) => r.Event === "PG" || r.Event === "PM")).toBe(true);
      // Steps back over the kicks to the last record before them. The kick-off record leads the
      // feed, so the index can't fall below 0.
      const before = feed[feed.length - kicks.length - 1] as FeedRecord;
      const last = feed.at(-1) as FeedRecord;
      expect(before.HomeScore).toBe(before.AwayScore);
      expect(last.HomeScore).not.toBe(last.AwayScore);
      // A missed kick is "PM" and leaves the score alone, so "PG" is what has to add up.
      const scored = (side: string) => kicks.filter((r) => r.Event === "PG" && r.Team === side);
      expect(Number(last.HomeScore) - Number(before.HomeScore)).toBe(scored("Home").length);
      expect(Number(last.AwayScore) - Number(before.AwayScore)).toBe(scored("Away").length);
      expect(simulate(game).dayListState(after(game))).toEqual({
        status: "Final",
        homescore: last.HomeScore,
        awayscore: last.AwayScore,
      });
    }
  });

  test("the day list's soccer rows carry the scores of the feeds", () => {
    const day = "2026-04-07";
    const window = { datefrom: day, timefrom: "00:00", dateto: addDays(day, 2), timeto: "23:59" };
    // Ten days after the window opens its games are over. The filter has to leave soccer rows
    // alone, since a row of another sport would find no soccer game below and throw.
    const rows = dayList(window, new Date(Date.parse(`${day}T00:00:00Z`) + 10 * DAY_MS)).filter(
      (r) => r.Rang === 0 && r.Status === "Final",
    );
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      const found = findGame(row.ID, "soccer");
      if (!("game" in found)) throw new Error(`${row.ID} is not in the schedule`);
      const last = soccerFeed(found.game, after(found.game)).at(-1);
      expect([row.HomeScore, row.AwayScore]).toEqual([last?.HomeScore, last?.AwayScore]);
    }
  });
});

describe("a soccer detail request", () => {
  // These run while the tests are collected, because `test.each` needs its table by then; an empty
  // list would already fail on reading `date` or `id`.
  const finished = LEAGUE[0] as ScheduledGame;
  const tie = SHOOTOUT[0] as ScheduledGame;
  const compact = finished.date.replaceAll("-", "");
  // Undefined on a day with nothing but soccer; the table then falls back to "mlb-x", and 404 is
  // expected for either.
  const other = gamesForCetDate(finished.date).find((g) => g.sport !== "soccer");

  // Half time at 55 minutes holds for any stoppage time drawn: the first half ends 46 to 49
  // minutes after the kick-off and the break lasts 15, so "HZ" surely covers 49 to 61. Three hours
  // ahead of a postponed game lies before its announcement, which comes 90 minutes before the
  // start.
  test.each([
    ["a finished game", 200, finished.id, after(finished), "Final"],
    ["a shoot-out, finished", 200, tie.id, after(tie), "Final"],
    ["a game at half time", 200, finished.id, new Date(startOf(finished) + 55 * MINUTE_MS), "HZ"],
    ["a game not yet begun", 200, finished.id, new Date(startOf(finished) - HOUR_MS), ""],
    [
      "a postponed game before it is called off",
      200,
      POSTPONED.id,
      new Date(startOf(POSTPONED) - 3 * HOUR_MS),
      "",
    ],
    ["a postponed game", 404, POSTPONED.id, new Date(startOf(POSTPONED) + DAY_MS), undefined],
    ["a number no game has that day", 404, `bl-${compact}-99`, after(finished), undefined],
    ["a game of another sport", 404, other?.id ?? "mlb-x", after(finished), undefined],
    ["no ID at all", 400, null, after(finished), undefined],
    ["an empty ID", 400, "", after(finished), undefined],
    ["a date that does not exist", 400, "bl-20260230-1", after(finished), undefined],
    ["a trailing space", 400, `${finished.id} `, after(finished), undefined],
  ])("%s answers %i", (_name, status, id, now, shown) => {
    const answer = soccerDetails(id, now);
    expect(answer.status).toBe(status);
    // The status selects the member of `DetailAnswer` that has `plays`; the others carry an
    // `error` text, so `shown` is `undefined` in their rows.
    if (answer.status === 200) {
      expect(answer.plays.every((r) => r.Status === shown)).toBe(true);
      // one record before the start; from the kick-off on, the kick-off record leads
      if (shown === "") expect(answer.plays.length).toBe(1);
      else expect(answer.plays[0]).toMatchObject({ Minute: "0", Event: "" });
    } else expect(answer.error).toMatch(/\w/);
  });
});
