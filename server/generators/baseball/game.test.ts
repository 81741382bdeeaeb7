/*
 * Plays out many scheduled games and checks each play record against the rules of baseball, then
 * checks the totals against realistic ranges. Two samples are built at load: a shorter one for
 * rules that hold in each game, and a longer one for rare plays, endings and averages. Most rule
 * tests hand a check to a shared runner that collects faults under the game's ID, and then expect
 * an empty list. Plays are read in order, since many checks compare one with the play before it.
 */
import { describe, expect, test } from "vitest";
import { addDays, MINUTE_MS } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import type { Side } from "../simulation";
import { baseballGame, playBaseball, type BaseballGame, type Bases, type TimedPlay } from ".";

/** Every baseball game of a run of days, postponed ones left out. */
function sample(from: string, days: number): { game: ScheduledGame; played: BaseballGame }[] {
  const out = [];
  for (let i = 0; i < days; i++) {
    for (const game of gamesForCetDate(addDays(from, i))) {
      if (game.sport !== "baseball") continue;
      const played = baseballGame(game);
      if (!played.postponed) out.push({ game, played });
    }
  }
  return out;
}

const GAMES = sample("2026-04-01", 60);
/**
 * The longer run supplies enough triples, walk-offs and extra innings for the tests that need a
 * minimum number of them or measure a share.
 */
const MANY = sample("2025-01-01", 250);

const batting = (p: TimedPlay): Side => (p.half === "T" ? "away" : "home");
const fielding = (p: TimedPlay): Side => (p.half === "T" ? "home" : "away");
/**
 * Bases hold a runner's name or null, so this counts runners from 0 to 3.
 */
const occupied = (b: Bases) => b.filter((r) => r !== null).length;
const halfKey = (p: TimedPlay) => `${p.half}${p.inning}`;
/**
 * Compares names base by base, so two different runners on the same base count as a change.
 */
const same = (a: Bases, b: Bases) => a.every((r, i) => r === b[i]);

/** The plays split into half-innings, in order. */
function halves(plays: readonly TimedPlay[]): TimedPlay[][] {
  const out: TimedPlay[][] = [];
  for (const p of plays) {
    const last = out[out.length - 1];
    // The key of the latest group's first play decides whether a play joins it. This relies on the
    // plays being in order, as a half that came back later would open a second group.
    if (last && halfKey(last[0] as TimedPlay) === halfKey(p)) last.push(p);
    else out.push([p]);
  }
  return out;
}

/** Runs `check` on every game and gathers what fails, so one bad game names itself. */
function faultsOver(
  games: readonly { game: ScheduledGame; played: BaseballGame }[],
  check: (played: BaseballGame, fault: (what: string) => void) => void,
): string[] {
  const faults: string[] = [];
  // The check receives a fault function already bound to this game's ID, so it can report several
  // faults and carry on instead of stopping at the first.
  for (const { game, played } of games) check(played, (what) => faults.push(`${game.id}: ${what}`));
  return faults;
}

describe("a baseball game", () => {
  test("is the same every time it is played from its seed, and differs between games", () => {
    // A floor on the sample size, so that the fault lists below cannot be empty merely because
    // there were few games to check.
    expect(GAMES.length).toBeGreaterThan(300);
    for (const { game } of GAMES.slice(0, 40)) {
      // One side gets a shallow copy, so the result must depend on the game's values and not on
      // which object was passed in.
      expect(JSON.stringify(playBaseball({ ...game }))).toBe(JSON.stringify(playBaseball(game)));
    }
    const texts = new Set(GAMES.map(({ played }) => played.plays.map((p) => p.text).join("\n")));
    // A set drops duplicates, so two games with identical play texts would make it smaller than
    // the list.
    expect(texts.size).toBe(GAMES.length);
  });

  test("each side bats nine distinct invented players in order, cycling 1 to 9", () => {
    const faults = faultsOver(GAMES, (played, fault) => {
      const { home, away } = played.sides;
      const everyone = [
        ...home.batters,
        ...away.batters,
        home.starter,
        away.starter,
        ...home.bullpen,
        ...away.bullpen,
      ];
      if (home.batters.length !== 9 || away.batters.length !== 9) fault("not nine batters");
      // The list spans both teams, batters, starters and bullpens alike, so a name shared between
      // opponents is a fault too.
      if (new Set(everyone).size !== everyone.length) fault("a name used twice");
      if (!everyone.every((n) => /^[A-Z][a-z]+ [A-Z][A-Za-z-]+$/.test(n))) fault("odd name");
      for (const side of ["home", "away"] as const) {
        // Turns are counted over the whole game, so the order carries on from one inning to the
        // next instead of starting again.
        const turns = played.plays.filter((p) => batting(p) === side);
        turns.forEach((p, k) => {
          // Slots count from zero: turn 8 belongs to slot 8, turn 9 returns to slot 0 and turn 13
          // goes to slot 4.
          if (p.slot !== k % 9 || p.batter !== played.sides[side].batters[k % 9])
            fault(`${side} turn ${k} went to ${p.batter}`);
        });
      }
    });
    expect(faults).toEqual([]);
  });

  test("half-innings run T1 B1 T2 …, each ends at exactly three outs, outs only climb", () => {
    const faults = faultsOver(GAMES, (played, fault) => {
      const hs = halves(played.plays);
      hs.forEach((h, i) => {
        const first = h[0] as TimedPlay;
        // Half 0 gives T1, half 3 gives B2 and half 16 gives T9, so a skipped or repeated half
        // shows at once.
        const expected = `${i % 2 === 0 ? "T" : "B"}${Math.floor(i / 2) + 1}`;
        if (halfKey(first) !== expected) fault(`half ${i} is ${halfKey(first)}`);
        if (first.outsBefore !== 0) fault(`${expected} starts with outs`);
        h.forEach((p, j) => {
          const prev = h[j - 1];
          // Each play must begin with the outs and runners the one before it left. The first play
          // of a half has no predecessor here, which allows for the runner placed on second in
          // extra innings.
          if (prev && (p.outsBefore !== prev.outs || !same(p.basesBefore, prev.bases)))
            fault(`${expected} play ${j} does not follow on`);
          if (p.outs < p.outsBefore || p.outs > 3 || p.outs - p.outsBefore > 2)
            fault(`${expected} outs ${p.outsBefore} → ${p.outs}`);
          // Only the game's final play may close a half with fewer than three outs, as a walk-off
          // does.
          const lastOfGame = i === hs.length - 1 && j === h.length - 1;
          if (p.outs === 3 && j !== h.length - 1) fault(`${expected} goes on past three outs`);
          if (p.outs !== 3 && j === h.length - 1 && !lastOfGame) fault(`${expected} stops early`);
        });
      });
    });
    expect(faults).toEqual([]);
  });

  test("runs come only from runners and the batter; the score never falls", () => {
    const faults = faultsOver(GAMES, (played, fault) => {
      let score = { home: 0, away: 0 };
      played.plays.forEach((p, i) => {
        const side = batting(p);
        const other = fielding(p);
        // The batting side must gain exactly the runs of this play and the other side nothing. The
        // score starts at 0-0, so the first play is checked as well.
        if (p[side] !== score[side] + p.runs || p[other] !== score[other])
          fault(`play ${i} score ${score.away}-${score.home} → ${p.away}-${p.home}`);
        score = { home: p.home, away: p.away };
        if (p.outs === 3) {
          // the third out: no run counts and the runners are left where they stood
          if (p.runs !== 0 || !same(p.bases, p.basesBefore)) fault(`play ${i} scores on out three`);
          // The count below cannot apply to a third out: the runners stay listed on their bases
          // although the half is over, so they would not add up.
          return;
        }
        // Everyone on base plus the batter must be accounted for afterwards as a runner, a run or
        // an out. With men on first and third, a single that scores one leaves two on base: 3
        // before, and 2 + 1 + 0 after.
        const everyone = occupied(p.basesBefore) + 1;
        const after = occupied(p.bases) + p.runs + (p.outs - p.outsBefore);
        // a game-ending hit counts only the winning run; the runners behind it simply stop
        const lastPlay = i === played.plays.length - 1;
        if (lastPlay ? after > everyone : after !== everyone)
          fault(`play ${i} (${p.kind}) loses or makes runners`);
        // Empty bases are dropped first, so that only names are looked up among the earlier
        // runners and the batter.
        const stillOn = p.bases.filter((r): r is string => r !== null);
        const known = [...p.basesBefore, p.batter];
        if (!stillOn.every((r) => known.includes(r))) fault(`play ${i} has a stranger on base`);
        // nobody runs backwards
        p.bases.forEach((r, to) => {
          // The batter was on no base, so indexOf gives -1 and he may land anywhere. A runner
          // moving from second to first gives 1 > 0 and is a fault, while staying put is allowed.
          // The null test is needed because indexOf would also find an empty base.
          const from = p.basesBefore.indexOf(r);
          if (r !== null && from > to) fault(`play ${i}: ${r} went back`);
        });
      });
    });
    expect(faults).toEqual([]);
  });

  // Each row gives a title, the kind of play and a rule that each judged play of that kind must
  // meet. The double play rule lets the man from first stay listed when the play makes the third
  // out, since the bases are then left as they stood. The single rule puts "-" in place of an
  // empty third base, because searching for null would match any empty base afterwards.
  test.each([
    [
      "a double play needs a runner on first and fewer than two outs, and makes two outs",
      "doubleplay",
      (p: TimedPlay) =>
        p.basesBefore[0] !== null &&
        p.outsBefore < 2 &&
        p.outs === p.outsBefore + 2 &&
        (p.outs === 3 || !p.bases.includes(p.basesBefore[0])),
    ],
    [
      "a sacrifice fly scores the runner from third for one out",
      "sacfly",
      (p: TimedPlay) =>
        p.basesBefore[2] !== null && p.outsBefore < 2 && p.outs === p.outsBefore + 1 && p.runs >= 1,
    ],
    [
      "a home run clears the bases and brings everyone in",
      "homer",
      (p: TimedPlay) => occupied(p.bases) === 0 && p.runs === occupied(p.basesBefore) + 1,
    ],
    [
      "a walk moves only forced runners",
      "walk",
      (p: TimedPlay) =>
        p.bases[0] === p.batter &&
        p.runs === (occupied(p.basesBefore) === 3 ? 1 : 0) &&
        (p.basesBefore[0] === null
          ? p.bases[1] === p.basesBefore[1] && p.bases[2] === p.basesBefore[2]
          : p.bases[1] === p.basesBefore[0]),
    ],
    [
      "a hit batter moves only forced runners",
      "hitbypitch",
      (p: TimedPlay) =>
        p.bases[0] === p.batter && p.runs === (occupied(p.basesBefore) === 3 ? 1 : 0),
    ],
    [
      "a single puts the batter on first and scores anyone on third",
      "single",
      (p: TimedPlay) => p.bases[0] === p.batter && !p.bases.includes(p.basesBefore[2] ?? "-"),
    ],
    [
      "a double puts the batter on second with first empty",
      "double",
      (p: TimedPlay) =>
        p.bases[1] === p.batter &&
        p.bases[0] === null &&
        (p.basesBefore[1] === null || p.runs >= 1),
    ],
    [
      "a triple leaves only the batter, on third",
      "triple",
      (p: TimedPlay) => p.bases[2] === p.batter && occupied(p.bases) === 1,
    ],
    [
      "a strikeout moves nobody",
      "strikeout",
      (p: TimedPlay) => p.bases.every((r, i) => r === p.basesBefore[i]) && p.runs === 0,
    ],
  ])("%s", (_name, kind, rule) => {
    const plays = MANY.flatMap(({ played }) => played.plays.filter((p) => p.kind === kind));
    // Without a minimum, a kind that never occurred would pass its rule unseen.
    expect(plays.length).toBeGreaterThan(50);
    // a game-ending hit may stop the runners behind the winning run short
    const judged = plays.filter((p) => !(p.half === "B" && p.inning >= 9 && p.home > p.away));
    // The texts of the plays that break the rule are compared with an empty list, so a failure
    // prints the plays themselves.
    expect(judged.filter((p) => !rule(p)).map((p) => p.text)).toEqual([]);
  });

  test("the game ends as baseball does: no needless bottom of the ninth, walk-offs, no ties", () => {
    const faults = faultsOver(MANY, (played, fault) => {
      const last = played.plays[played.plays.length - 1] as TimedPlay;
      // Gives the last play of a half such as "B9", or undefined when that half was not played.
      const endOf = (half: string) => played.plays.filter((p) => halfKey(p) === half).at(-1);
      if (last.home === last.away) fault("a tie");
      if (played.innings !== last.inning || last.inning < 9) fault(`ends in ${last.inning}`);
      // When the home side did not bat in the ninth, the score after the top half is the score
      // after nine. The game must then be level exactly when it runs past nine innings.
      const afterNine = endOf("B9") ?? endOf("T9");
      if (!afterNine || (afterNine.home === afterNine.away) !== played.innings > 9)
        fault("tied after nine is not the same as going to extras");
      if (last.half === "T") {
        // the home side led after the top half and did not need to bat
        if (!(last.outs === 3 && last.inning === 9 && last.home > last.away))
          fault("ends in a top half");
      } else if (last.home > last.away) {
        // a walk-off: the home side went ahead on the very last play
        if (last.home - last.runs > last.away) fault("the home side led before the last play");
        // From 3-3 with the bases full, a single ends the game at 4-3, while a home run counts all
        // four runs and ends it at 7-3.
        if (last.kind !== "homer" && last.home !== last.away + 1) fault("too many runs counted");
      } else if (last.outs !== 3) fault("the home side lost with outs to spare");
      // in the bottom of the ninth or later no play comes after the home side goes ahead
      for (const p of played.plays.slice(0, -1))
        if (p.half === "B" && p.inning >= 9 && p.home > p.away) fault("play after the lead");
    });
    expect(faults).toEqual([]);
    // The three expectations that follow make sure each way of ending really occurs in the sample:
    // no bottom half needed, a walk-off homer and a walk-off by another play.
    const endings = MANY.map(({ played }) => played.plays.at(-1) as TimedPlay);
    expect(endings.some((p) => p.half === "T")).toBe(true);
    expect(endings.some((p) => p.half === "B" && p.home > p.away && p.kind === "homer")).toBe(true);
    expect(endings.some((p) => p.half === "B" && p.home > p.away && p.kind !== "homer")).toBe(true);
  });

  test("about one game in ten goes to extras, each extra half starting with a man on second", () => {
    const extra = MANY.filter(({ played }) => played.innings > 9);
    const share = extra.length / MANY.length;
    expect(share).toBeGreaterThan(0.07);
    expect(share).toBeLessThan(0.14);
    // At least one game must stay level through the tenth, so that the placed runner is also
    // checked beyond the first extra inning.
    expect(extra.some(({ played }) => played.innings >= 11)).toBe(true);
    const faults = faultsOver(extra, (played, fault) => {
      for (const h of halves(played.plays)) {
        const first = h[0] as TimedPlay;
        if (first.inning <= 9) continue;
        // Adding 8 modulo 9 steps back one slot without going negative: a leadoff hitter in slot 4
        // gives slot 3, and one in slot 0 gives slot 8.
        const order = played.sides[batting(first)].batters;
        // the man placed on second is the one ahead of the leadoff hitter
        const placed = order[(first.slot + 8) % 9];
        // First and third must be empty, so the placed runner is the only one on base when the
        // half opens.
        const [b1, b2, b3] = first.basesBefore;
        if (b1 !== null || b2 !== placed || b3 !== null) fault(`${halfKey(first)} starts wrong`);
      }
    });
    expect(faults).toEqual([]);
  });

  test("scores, outcomes and length look like big-league baseball", () => {
    const plays = MANY.flatMap(({ played }) => played.plays);
    // Shares are taken of all plate appearances, walks included, so the hit share is lower than a
    // batting average would be.
    const share = (kinds: string[]) =>
      plays.filter((p) => kinds.includes(p.kind)).length / plays.length;
    expect(share(["strikeout"])).toBeGreaterThan(0.18);
    expect(share(["strikeout"])).toBeLessThan(0.28);
    expect(share(["walk", "hitbypitch"])).toBeGreaterThan(0.07);
    expect(share(["walk", "hitbypitch"])).toBeLessThan(0.12);
    expect(share(["homer"])).toBeGreaterThan(0.02);
    expect(share(["homer"])).toBeLessThan(0.045);
    expect(share(["single", "double", "triple", "homer"])).toBeGreaterThan(0.19);
    expect(share(["single", "double", "triple", "homer"])).toBeLessThan(0.26);
    // These outs get only a low floor, enough to show that each kind turns up regularly.
    for (const kind of ["groundout", "flyout", "lineout", "popout", "doubleplay", "sacfly"])
      expect(share([kind])).toBeGreaterThan(0.002);

    const finals = MANY.map(({ played }) => played.plays.at(-1) as TimedPlay);
    // Each game adds two entries, one for each side, so the mean below is runs per team and not
    // per game.
    const runs = finals.flatMap((p) => [p.home, p.away]);
    // At least one side must be shut out somewhere in the sample, and no side may pass 12 runs.
    expect(Math.min(...runs)).toBe(0);
    expect(Math.max(...runs)).toBeLessThanOrEqual(12);
    const mean = runs.reduce((a, b) => a + b, 0) / runs.length;
    expect(mean).toBeGreaterThan(3.5);
    expect(mean).toBeLessThan(5.2);

    const minutes = (g: BaseballGame) => (g.endMs - g.startMs) / MINUTE_MS;
    // Extra innings lengthen a game, so the mean is taken over nine-inning games only. The wider
    // limits of 130 to 300 minutes apply to all of them.
    const nine = MANY.filter(({ played }) => played.innings === 9).map((g) => minutes(g.played));
    const nineMean = nine.reduce((a, b) => a + b, 0) / nine.length;
    expect(nineMean).toBeGreaterThan(165);
    expect(nineMean).toBeLessThan(195);
    const faults = faultsOver(MANY, (played, fault) => {
      if (minutes(played) < 130 || minutes(played) > 300) fault(`${minutes(played)} minutes`);
      played.plays.forEach((p, i) => {
        // Times must strictly climb, and the first play is compared with 0, so no plate appearance
        // is over at the very moment the game starts.
        if (p.atMs <= (played.plays[i - 1]?.atMs ?? 0)) fault(`play ${i} comes too soon`);
      });
    });
    expect(faults).toEqual([]);
  });

  test("starters open, relievers follow, and a pitcher who leaves never returns", () => {
    const faults = faultsOver(GAMES, (played, fault) => {
      for (const side of ["home", "away"] as const) {
        const staff = played.sides[side];
        // A side's pitchers appear while the other side bats, so its plays are picked by the
        // fielding side.
        const mound = played.plays.filter((p) => fielding(p) === side);
        if (mound[0]?.pitcher !== staff.starter) fault(`${side} did not open with the starter`);
        // Runs of the same pitcher shrink to one entry: A A B B C becomes A B C. If A came back
        // the list would be A B A, three entries but two names, and the set below would be
        // smaller.
        const used = mound.map((p) => p.pitcher).filter((n, i, all) => n !== all[i - 1]);
        if (new Set(used).size !== used.length) fault(`${side} brought a pitcher back`);
        // The first reliever must be bullpen entry 0, the next entry 1 and so on, so the order of
        // the bullpen is checked too.
        if (!used.slice(1).every((n, i) => n === staff.bullpen[i]))
          fault(`${side} used someone outside the bullpen`);
        mound.forEach((p, i) => {
          // The starter's first play is not a change, so newPitcher must be false there. Later it
          // must be true exactly on the first play of each new pitcher.
          const changed = i > 0 && p.pitcher !== mound[i - 1]?.pitcher;
          if (changed !== p.newPitcher) fault(`${side} play ${i} misreports a change`);
        });
      }
    });
    expect(faults).toEqual([]);
    // starters go five to seven innings unless knocked out early
    const starterFaced = GAMES.flatMap(({ played }) =>
      (["home", "away"] as const).map(
        (side) =>
          played.plays.filter(
            (p) => fielding(p) === side && p.pitcher === played.sides[side].starter,
          ).length,
      ),
    );
    const relieved = GAMES.filter(({ played }) => played.plays.some((p) => p.newPitcher));
    // In each game at least one of the two sides must have changed pitchers.
    expect(relieved.length).toBe(GAMES.length);
    // Sorting works in place, hence the copy, and the comparator is needed because the default
    // order compares numbers as text and puts 10 before 9.
    const sorted = [...starterFaced].sort((a, b) => a - b);
    // There are two starters per game, so the count is even and this takes the upper of the two
    // middle values.
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    // batters faced: five innings are about twenty, seven about thirty
    expect(median).toBeGreaterThan(18);
    expect(median).toBeLessThan(30);
  });
});
