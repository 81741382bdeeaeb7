/*
 * Plays a broad sample of soccer games and checks rules that must hold whatever the random draws
 * give: order of events, score keeping, squads and cards, extra time and shoot-outs. Two samples
 * feed the tests: the games of 40 days spread over four months, and the cup ties of each day in
 * that span. Rule checks run through `faultsOver`, which gathers a text for each breach, while
 * minimum counts and shares make sure the samples are large enough to show the rules at work.
 */
import { describe, expect, test } from "vitest";
import { addDays } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import type { Side } from "../simulation";
import { isCupTie, playSoccer, soccerGame, type MatchEvent, type SoccerGame } from ".";
import { teamSquad } from "./squads";

/** Every soccer game of a run of days that is played, knockout rounds of the cups included. */
function sample(from: string, days: number): { game: ScheduledGame; played: SoccerGame }[] {
  const out = [];
  for (let i = 0; i < days; i++) {
    for (const game of gamesForCetDate(addDays(from, i))) {
      if (game.sport !== "soccer") continue;
      // Can come from the cache of `soccerGame`, so two samples over the same days need not play a
      // game twice.
      const played = soccerGame(game);
      if (!played.postponed) out.push({ game, played });
    }
  }
  return out;
}

// February to May: the cups' knockout rounds; one day in three keeps the sample quick.
const GAMES = Array.from({ length: 40 }, (_, i) => sample(addDays("2026-02-01", 3 * i), 1)).flat();
/**
 * Ties are only some of the games, so this takes each day and not one in three. A tie on a sampled
 * day is in `GAMES` too; tests that join both lists check it twice, which changes no result.
 */
const TIES = sample("2026-02-01", 120).filter(({ played }) => played.cup);

const goalCodes = new Set(["Goal", "PG", "OG"]);
const scoreOf = (e: MatchEvent | undefined) => `${e?.home ?? 0}:${e?.away ?? 0}`;
/**
 * Stoppage time keeps the minute at its cap, so a limit of 90 takes in late goals of the second
 * half and still leaves out extra time, which begins at 91.
 */
const lastBy = (played: SoccerGame, minute: number) =>
  played.events.filter((e) => e.minute <= minute && !e.shootout).at(-1);

function faultsOver(
  games: readonly { game: ScheduledGame; played: SoccerGame }[],
  check: (played: SoccerGame, fault: (what: string) => void, game: ScheduledGame) => void,
): string[] {
  const faults: string[] = [];
  for (const { game, played } of games)
    check(played, (what) => faults.push(`${game.id}: ${what}`), game);
  return faults;
}

describe("a soccer game", () => {
  test("is the same every time it is played from its seed, and differs between games", () => {
    expect(GAMES.length).toBeGreaterThan(300);
    // Calls `playSoccer` directly, since `soccerGame` could hand back the cached object and prove
    // nothing. The copy shows that the result rests on the game's contents and not on object
    // identity.
    for (const { game } of GAMES.slice(0, 40))
      expect(JSON.stringify(playSoccer({ ...game }))).toBe(JSON.stringify(playSoccer(game)));
    const texts = new Set(GAMES.map(({ played }) => JSON.stringify(played.events)));
    // Incidents carry their instant in milliseconds, which tells apart games with the same score.
    expect(texts.size).toBe(GAMES.length);
  });

  test("starts with the kick-off at minute 0; minutes are whole, in order, and follow the clock", () => {
    const faults = faultsOver(GAMES.concat(TIES), (played, fault) => {
      const [first, ...rest] = played.events;
      if (first?.minute !== 0 || first.event !== "" || first.atMs !== 0) fault("no kick-off first");
      played.events.forEach((e, i) => {
        const prev = played.events[i - 1];
        if (!Number.isInteger(e.minute) || e.minute < 0) fault(`minute ${e.minute}`);
        // Equal minutes are allowed: two incidents can share one, and those in stoppage time
        // gather on the cap.
        if (prev && (e.minute < prev.minute || e.atMs < prev.atMs))
          fault(`event ${i} out of order`);
      });
      if (rest.some((e) => e.minute === 0 || e.event === "")) fault("a second kick-off");
      // play periods: 0-45, 45-90, and in extra time 90-105, 105-120
      const cap = played.shootout ? Infinity : played.extraTime ? 120 : 90;
      if (played.events.some((e) => e.minute > cap)) fault(`a minute past ${cap}`);
      // `>` binds tighter than `!==`, so this reads as shootout !== (minute > 120): kicks lie past
      // 120, and everything else at or before it.
      if (played.events.some((e) => e.shootout !== e.minute > 120)) fault("kicks and minutes");
    });
    expect(faults).toEqual([]);
  });

  test("the score moves by one for the side of each goal and never otherwise", () => {
    const faults = faultsOver(GAMES.concat(TIES), (played, fault) => {
      played.events.forEach((e, i) => {
        const prev = played.events[i - 1] ?? { home: 0, away: 0 };
        const step = { home: e.home - prev.home, away: e.away - prev.away };
        // `side` is the side that gains, for an own goal too: "OG" with side "home" expects home 1
        // and away 0, although an away player put it in.
        const want = goalCodes.has(e.event)
          ? { home: 0, away: 0, [e.side]: 1 }
          : { home: 0, away: 0 };
        if (step.home !== want.home || step.away !== want.away)
          fault(`${e.event} at ${e.minute} moved the score ${JSON.stringify(step)}`);
        if (e.event !== "" && e.player === "") fault(`${e.event} at ${e.minute} has no player`);
        // An assist belongs to a plain "Goal" alone, never to a penalty or own goal, and can't
        // name the scorer.
        if (e.assist !== "" && (e.event !== "Goal" || e.assist === e.player))
          fault(`assist on ${e.event} at ${e.minute}`);
      });
      // shoot-outs aside, nobody scores more than five
      const last = lastBy(played, 120);
      // The limit is per game, not per period: `goalsLeft` carries over into extra time, and a
      // planned goal beyond it is dropped.
      if ((last?.home ?? 0) > 5 || (last?.away ?? 0) > 5) fault(`score ${scoreOf(last)}`);
    });
    expect(faults).toEqual([]);
  });

  test("players come from the clubs' own squads, and cards follow the rules", () => {
    const names = new Map<string, Set<string>>();
    const faults = faultsOver(GAMES.concat(TIES), (played, fault, game) => {
      const squadOf = (side: Side) => {
        const s = teamSquad(game[side]);
        return new Set([...s.starters, ...s.bench].map((p) => p.name));
      };
      const squads = { home: squadOf("home"), away: squadOf("away") };
      // Both sets start afresh for each game and hold the names of both sides.
      const booked = new Set<string>();
      const off = new Set<string>();
      for (const e of played.events) {
        if (e.event === "") continue;
        // an own goal counts for the other side
        const own = e.event === "OG" ? (e.side === "home" ? "away" : "home") : e.side;
        if (!squads[own].has(e.player)) fault(`${e.player} is not in the ${own} squad`);
        if (e.assist && !squads[e.side].has(e.assist))
          fault(`${e.assist} assisted for the other side`);
        const club = game[own].crest;
        names.set(club, (names.get(club) ?? new Set()).add(e.player));
        // Tested before the sets are filled below, so the red card's own event passes and a later
        // one by that player fails. The same order lets a first "YC" through.
        if (off.has(e.player) || off.has(e.assist)) fault(`${e.player} played on after a red card`);
        if (e.event === "YC" && booked.has(e.player)) fault(`${e.player} booked twice with YC`);
        if (e.event === "Y2C" && !booked.has(e.player)) fault(`${e.player} Y2C without a yellow`);
        if (e.event === "YC") booked.add(e.player);
        if (e.event === "Y2C" || e.event === "RC") off.add(e.player);
      }
    });
    expect(faults).toEqual([]);
    // a club's squad is eighteen strong and no two clubs share a name
    const all = [...names.values()].flatMap((s) => [...s]);
    // Counts the names seen in events across a club's games. It may stay under eighteen, but a
    // squad that changed from game to game could push it over.
    expect(Math.max(...[...names.values()].map((s) => s.size))).toBeLessThanOrEqual(18);
    // `Sides` tracks bookings and dismissals by name alone, so a name shared by two opponents
    // would send both off at once.
    expect(new Set(all).size).toBe(all.length);
    expect(all.every((n) => /^[A-Z]\. [A-Z][a-zäöüéèñ]+$/.test(n))).toBe(true);
  });

  test("every kind of event turns up", () => {
    const seen = new Set(GAMES.flatMap(({ played }) => played.events.map((e) => e.event)));
    // The default sort goes by character code, so "" leads and "Y2C" comes before "YC". Straight
    // reds need the large sample: at 0.03 per side, 300 games give about 18.
    expect([...seen].sort()).toEqual(["", "Goal", "OG", "PG", "PM", "RC", "Y2C", "YC"]);
  });
});

describe("a cup tie", () => {
  test("only the knockout rounds of the two European cups are cup ties", () => {
    const all = GAMES.concat(TIES);
    for (const { game, played } of all) {
      // States the rule by pattern, apart from the fixed header list behind `isCupTie`: "Matchday
      // 5" is no knockout, "Matchday Final" is. A knockout header absent from that list fails
      // here.
      const knockout =
        /^(Champions|Europa) League$/.test(game.league) && !/^Matchday \d+$/.test(game.header);
      expect(played.cup).toBe(knockout);
      expect(isCupTie(game)).toBe(knockout);
    }
    expect(new Set(TIES.map(({ game }) => game.header)).size).toBeGreaterThanOrEqual(3);
  });

  test("level after 90 goes to extra time, and level after 120 to a shoot-out that decides it", () => {
    const faults = faultsOver(GAMES.concat(TIES), (played, fault) => {
      const at90 = lastBy(played, 90);
      const at120 = lastBy(played, 120);
      const level = (e: MatchEvent | undefined) => (e?.home ?? 0) === (e?.away ?? 0);
      // Compares both ways: extra time without a level cup tie is a fault, and so is a level cup
      // tie without extra time.
      if (played.extraTime !== (played.cup && level(at90))) fault(`extra time at ${scoreOf(at90)}`);
      if (played.shootout !== (played.extraTime && level(at120)))
        fault(`shoot-out at ${scoreOf(at120)}`);
      const kicks = played.events.filter((e) => e.shootout);
      if (!played.shootout) {
        if (kicks.length > 0) fault("kicks without a shoot-out");
        return;
      }
      // Kicks count in the running score, so the last event must be a kick that leaves the sides
      // unequal.
      if (played.events.at(-1)?.shootout !== true || level(played.events.at(-1)))
        fault("the shoot-out did not decide the tie");
      // five kicks each, sides taking turns, stopping as soon as it is decided
      const tally = { home: 0, away: 0, homeKicks: 0, awayKicks: 0 };
      kicks.forEach((k, i) => {
        if (!["PG", "PM"].includes(k.event)) fault(`kick ${i} is ${k.event}`);
        if (i > 0 && k.side === kicks[i - 1]?.side) fault(`kick ${i} by the same side`);
        tally[k.side === "home" ? "homeKicks" : "awayKicks"] += 1;
        if (k.event === "PG") tally[k.side] += 1;
        const left = (n: number) => Math.max(0, 5 - n);
        // Within the first five kicks each, a side has won once its lead exceeds the kicks the
        // other has left: 3:0 after three each is over, as 3 > 0 + 2. After that only a completed
        // round counts, so 5:4 with six kicks against five goes on.
        const over =
          tally.homeKicks < 5 || tally.awayKicks < 5
            ? tally.home > tally.away + left(tally.awayKicks) ||
              tally.away > tally.home + left(tally.homeKicks)
            : tally.homeKicks === tally.awayKicks && tally.home !== tally.away;
        // Must be true at the last kick and false at those before it, which catches a shoot-out
        // that stops too early as well as one that runs on.
        if (over !== (i === kicks.length - 1)) fault(`kick ${i}: decided ${over}`);
      });
    });
    expect(faults).toEqual([]);
  });

  test("a fair share of ties goes to extra time, and some to penalties", () => {
    expect(TIES.length).toBeGreaterThan(60);
    const share = (f: (p: SoccerGame) => boolean) =>
      TIES.filter(({ played }) => f(played)).length / TIES.length;
    const extra = share((p) => p.extraTime);
    const penalties = share((p) => p.shootout);
    expect(extra).toBeGreaterThan(0.15);
    expect(extra).toBeLessThan(0.45);
    expect(penalties).toBeGreaterThan(0.05);
    // Strictly fewer, so at least one tie has to be settled within extra time itself.
    expect(penalties).toBeLessThan(extra);
    // and a league game may end level but never goes on
    const league = GAMES.filter(({ played }) => !played.cup);
    expect(league.some(({ played }) => played.extraTime || played.shootout)).toBe(false);
    // Shows that level league games do occur; otherwise the check above could pass without a
    // single draw to test it.
    expect(
      league.filter(({ played }) => lastBy(played, 90)?.home === lastBy(played, 90)?.away).length,
    ).toBeGreaterThan(league.length / 6);
  });
});
