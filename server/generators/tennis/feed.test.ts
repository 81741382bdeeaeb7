/*
 * Replays the tennis feed the way an umpire would, from the records alone. `faults` walks one
 * finished feed with the record before in hand and asks `called` which scores one more point could
 * give, so it shares no scoring code with the match generator. The tests run it over six weeks of
 * matches, compare feeds cut off in mid-match with the finished feed and the day list, and ask for
 * one match around the end of its first point.
 */
import { describe, expect, test } from "vitest";
import { addDays, DAY_MS, MINUTE_MS } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { simulate } from "..";
import { tennisFeed, tennisDetails, type FeedRecord } from "./feed";
import { bestOf, tennisMatch } from "./match";

/**
 * The order counts too: the keys are compared as JSON text, so a reordered record fails just like
 * one with a key missing.
 */
const KEYS = [
  "Player1",
  "Player2",
  "Satz",
  "Game",
  "Pointnumber",
  "Game1",
  "Game2",
  "Point1",
  "Point2",
  "Serve",
  "WinnerDetail",
  "info",
  "p1logo",
  "p2logo",
];

// six weeks: every event of the rotation, the two best-of-five Opens among them
const ALL = Array.from({ length: 42 }, (_, i) =>
  gamesForCetDate(addDays("2026-03-01", i)).filter((g) => g.sport === "tennis"),
).flat();
const endOf = (g: ScheduledGame) => new Date(tennisMatch(g).endMs);
const after = (g: ScheduledGame) => new Date(endOf(g).getTime() + DAY_MS);

const CALLS = ["0", "15", "30", "40"];

/** The call after one more point for `won` in a game at `a` : `b`, or "game". */
function called(a: string, b: string, won: 0 | 1, tiebreak: boolean): [string, string] | "game" {
  // The score is turned to the side of the point's winner, so one set of rules serves both
  // players: at 40-A a point for player 1 gives mine 40 and theirs A, hence deuce. The last line
  // turns the pair back for player 2.
  const mine = won === 0 ? a : b;
  const theirs = won === 0 ? b : a;
  let next: [string, string] | "game";
  if (tiebreak) {
    const m = Number(mine) + 1;
    next = m >= 7 && m - Number(theirs) >= 2 ? "game" : [String(m), theirs];
  } else if (mine === "A") next = "game";
  else if (mine === "40")
    next = theirs === "40" ? ["A", "40"] : theirs === "A" ? ["40", "40"] : "game";
  else next = [CALLS[CALLS.indexOf(mine) + 1] ?? "?", theirs];
  if (next === "game") return next;
  return won === 0 ? next : [next[1], next[0]];
}

/**
 * Faults of one finished feed against the rules, read from the records alone: every point is
 * one more point for one player, games are won from a game point, the server changes with each
 * game (in a tie-break one, then two each), sets end at six by two or 7-6, and the match at
 * two or three sets.
 */
function faults(records: FeedRecord[], need: number): string[] {
  const out: string[] = [];
  const sets: [number, number] = [0, 0];
  let prev: FeedRecord | undefined;
  let servers: string[] = [];
  // Carried across set ends, so the server must also change from one set to the next; of a
  // tie-break only the opener is stored.
  let lastGameServer = "";
  for (const r of records) {
    const at = `point ${r.Pointnumber}`;
    const g1 = Number(r.Game1);
    const g2 = Number(r.Game2);
    // Game1 and Game2 hold the games before the current one, so 6-6 stands through the whole
    // tie-break; its set-end record already reads 7-6 or 6-7.
    const tiebreak = g1 === 6 && g2 === 6;
    const fresh = prev === undefined || prev.Game !== r.Game;
    // a game's winning point has no record of its own: the next game's first record shows it
    const step = fresh && prev !== undefined && prev.Point1 !== "50" && r.Point1 !== "50" ? 2 : 1;
    // A first game won to love shows points 1, 2 and 3; point 4 has no record, so the next game
    // opens with 5, a step of two. After a set-end record the step is one, since that record is
    // the winning point itself.
    if (Number(r.Pointnumber) !== Number(prev?.Pointnumber ?? 0) + step)
      out.push(`${at}: numbering`);
    if (r.Point1 === "50") {
      const [w, l] = [Math.max(g1, g2), Math.min(g1, g2)];
      if (!((w === 6 && l <= 4) || (w === 7 && (l === 5 || l === 6))))
        out.push(`${at}: set ${g1}-${g2}`);
      if (g1 > g2) sets[0] += 1;
      else sets[1] += 1;
      prev = r;
      continue;
    }
    const before: [string, string] = fresh ? ["0", "0"] : [prev?.Point1 ?? "", prev?.Point2 ?? ""];
    const now: [string, string] = [r.Point1, r.Point2];
    const options = [called(...before, 0, tiebreak), called(...before, 1, tiebreak)];
    // From 40-15 only 40-30 fits: a point for player 1 wins the game and must not show up as a
    // score inside it.
    if (!options.some((o) => o !== "game" && o[0] === now[0] && o[1] === now[1]))
      out.push(`${at}: ${before.join("-")} to ${now.join("-")}`);
    if (fresh) {
      if (prev && prev.Point1 !== "50") {
        // the game before was won from a game point by the player whose games went up
        const winner = g1 > Number(prev.Game1) ? 0 : 1;
        if (
          called(prev.Point1, prev.Point2, winner, prev.Game1 === "6" && prev.Game2 === "6") !==
          "game"
        )
          out.push(`${at}: game won from ${prev.Point1}-${prev.Point2}`);
      }
      if (lastGameServer !== "" && r.Serve === lastGameServer) out.push(`${at}: same server again`);
      servers = [];
    }
    servers.push(r.Serve);
    if (tiebreak) {
      const first = servers[0];
      // `servers` already holds this point, so k counts from 0: the opener serves 0, then 3 and 4,
      // then 7 and 8; the other player serves 1 and 2, then 5 and 6.
      const k = servers.length - 1;
      const expected =
        k === 0 || Math.floor((k - 1) / 2) % 2 === 1 ? first : first === "1" ? "2" : "1";
      if (r.Serve !== expected) out.push(`${at}: tie-break server`);
    } else if (r.Serve !== servers[0]) out.push(`${at}: server changed in a game`);
    // after a tie-break the player who did not open it serves first
    if (!tiebreak || servers.length === 1) lastGameServer = r.Serve;
    prev = r;
  }
  // Exactly one player may reach the needed sets: with need 2 that allows 2-0 and 2-1. An empty
  // feed fails here with 0-0.
  if (Math.max(...sets) !== need || Math.min(...sets) >= need) out.push(`sets ${sets.join("-")}`);
  if (records.at(-1)?.Point1 !== "50") out.push("the match does not end with a set");
  return out;
}

describe("the tennis detail feed", () => {
  test("plays every match by the rules, with the fourteen keys as text", () => {
    expect(ALL.length).toBeGreaterThan(100);
    const found: string[] = [];
    const kinds = new Set<string>();
    for (const game of ALL) {
      const records = tennisFeed(game, after(game));
      for (const r of records.slice(0, 3)) {
        if (JSON.stringify(Object.keys(r)) !== JSON.stringify(KEYS)) found.push(`${game.id}: keys`);
        if (!Object.values(r).every((v) => typeof v === "string")) found.push(`${game.id}: text`);
      }
      const need = (bestOf(game) + 1) / 2;
      found.push(...faults(records, need).map((f) => `${game.id} ${f}`));
      const sets = records.filter((r) => r.Point1 === "50").length;
      kinds.add(`best of ${bestOf(game)}: ${sets} sets`);
      if (records.some((r) => r.Game1 === "6" && r.Game2 === "6")) kinds.add("tie-break");
      if (records.some((r) => r.Point1 === "A" || r.Point2 === "A")) kinds.add("advantage");
      if (records[0]?.WinnerDetail === "" || records[0]?.Player1 !== game.home.name)
        found.push(`${game.id}: first record`);
    }
    expect(found).toEqual([]);
    // real variety: straight sets and deciders in both formats, tie-breaks, deuce games
    for (const k of [
      "best of 3: 2 sets",
      "best of 3: 3 sets",
      "best of 5: 3 sets",
      "best of 5: 5 sets",
      "tie-break",
      "advantage",
    ])
      expect(kinds).toContain(k);
  });

  test("a running match stops at the present point, and the day list reads the same sets", () => {
    for (const game of ALL.slice(0, 40)) {
      const match = tennisMatch(game);
      const whole = tennisFeed(game, after(game));
      for (const share of [0.2, 0.5, 0.9]) {
        const now = new Date(match.startMs + (match.endMs - match.startMs) * share);
        const live = tennisFeed(game, now);
        // The last point is over exactly at endMs, so at a share below one at least that record is
        // still to come.
        expect(live.length).toBeLessThan(whole.length);
        expect(live.every((r) => r.WinnerDetail === "")).toBe(true);
        const past = (r: FeedRecord) => ({ ...r, WinnerDetail: "" });
        expect(live).toEqual(whole.slice(0, live.length).map(past));
        // Sets are counted from the set-end records, whose games are never level: true counts
        // those of player 1, false those of player 2.
        const won = (one: boolean) =>
          String(
            live.filter((r) => r.Point1 === "50" && Number(r.Game1) > Number(r.Game2) === one)
              .length,
          );
        expect(simulate(game).dayListState(now)).toEqual({
          status: "Live",
          homescore: won(true),
          awayscore: won(false),
        });
      }
      // A point that ends exactly at `now` counts as over, so the match is Final at endMs itself.
      expect(simulate(game).dayListState(endOf(game)).status).toBe("Final");
    }
  });

  test("a match answers once its first point is over, for its own two players only", () => {
    const game = ALL[0] as ScheduledGame;
    const match = tennisMatch(game);
    const ask = (ms: number, p1 = game.home.name, p2 = game.away.name) =>
      tennisDetails(game.id, p1, p2, new Date(ms)).status;
    const first = match.startMs + (match.points[0]?.atMs ?? 0);
    // A millisecond before the first point is over the feed is still empty, and that answers 404
    // just as before the start.
    expect([ask(match.startMs - MINUTE_MS), ask(first - 1), ask(first)]).toEqual([404, 404, 200]);
    // Both names belong to the match but stand in the wrong order: P1 has to be the home player.
    expect(ask(first, game.away.name, game.home.name)).toBe(404);
    expect(tennisDetails(game.id, null, game.away.name, new Date(first)).status).toBe(400);
    expect(tennisDetails("tennis-1", game.home.name, game.away.name, new Date(first)).status).toBe(
      400,
    );
  });
});
