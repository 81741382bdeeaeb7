/*
 * Checks limited-overs matches over many seeds at once, comparing the feed's rows with the match
 * they were made from. The games are gathered once when the module loads, and each feed is read an
 * hour after its match ends. Most tests pass a check to `faultsOver`, which replays it over all
 * the games and returns the faults as text, so a failure lists the matches at fault instead of
 * stopping at the first. Matches come from `cricketMatch`, whose cache spares bowling the same one
 * again for the next test.
 */
import { describe, expect, test } from "vitest";
import { addDays, HOUR_MS } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { cricketMatch, FORMATS, playCricket } from ".";
import { cricketFeed, type FeedRecord } from "./feed";
import { teamSquad } from "./roster";

/**
 * Takes 240 days in a row from 1 February 2026. Test matches are a sport of their own,
 * "testcricket", so this filter leaves them out.
 */
const GAMES: ScheduledGame[] = Array.from({ length: 240 }, (_, i) =>
  gamesForCetDate(addDays("2026-02-01", i)),
)
  .flat()
  .filter((g) => g.sport === "cricket");

/**
 * The extra hour puts the clock past `endMs`, where the status has settled and no ball is still to
 * come.
 */
const finalFeed = (g: ScheduledGame) => cricketFeed(g, new Date(cricketMatch(g).endMs + HOUR_MS));
/**
 * The break row repeats the over and ball of the delivery before it, so it has to be taken out
 * before balls are counted or compared with their neighbours.
 */
const isBall = (r: FeedRecord) => r.Special !== "Innings Break";
/**
 * A wide is written "wd" or "w", one spelling for the whole match. Case matters here: lower-case
 * "w" is a wide, while "W" is a wicket and counts as a legal ball.
 */
const legal = (r: FeedRecord) => !["wd", "w", "nb"].includes(r.Special);

/** Runs `check` on every match and gathers what fails, so one bad match names itself. */
function faultsOver(
  check: (g: ScheduledGame, feed: FeedRecord[], fault: (w: string) => void) => void,
) {
  const faults: string[] = [];
  for (const g of GAMES) check(g, finalFeed(g), (what) => faults.push(`${g.id}: ${what}`));
  return faults;
}

describe("a limited-overs match", () => {
  // Calls `playCricket` directly, because `cricketMatch` would hand back its cached object and the
  // comparison would prove nothing about the seed.
  test("is the same every time it is played from its seed, and differs between matches", () => {
    expect(GAMES.length).toBeGreaterThan(300);
    for (const g of GAMES.slice(0, 30))
      expect(JSON.stringify(playCricket({ ...g }))).toBe(JSON.stringify(playCricket(g)));
    const texts = new Set(GAMES.map((g) => JSON.stringify(finalFeed(g).map((r) => r.Runs))));
    expect(texts.size).toBe(GAMES.length);
  });

  test("balls run in order within their overs, and an innings ends at its overs, ten wickets or the target", () => {
    const faults = faultsOver((g, feed, fault) => {
      const overs = FORMATS[g.header === "ODI" ? "ODI" : "T20"].overs;
      const match = cricketMatch(g);
      const target = match.target;
      for (const inning of ["1", "2"]) {
        const balls = feed.filter((r) => r.Inning === inning && isBall(r));
        // Legal balls bowled in each over, keyed by the over's number, which starts from 0.
        const legalIn = new Map<number, number>();
        balls.forEach((r, i) => {
          const prev = balls[i - 1];
          const at = `${inning}/${r.OverA}.${r.Ball}`;
          if (r.OverA >= overs || r.Ball < 1 || r.Ball > 6) fault(`${at}: outside the overs`);
          if (legal(r)) legalIn.set(r.OverA, (legalIn.get(r.OverA) ?? 0) + 1);
          if (prev) {
            // one lost ball may leave a gap of one
            const sameOver =
              r.OverA === prev.OverA && r.Ball - prev.Ball >= 0 && r.Ball - prev.Ball <= 2;
            // A new over must follow a ball numbered 6, since a lost ball needs a neighbour after
            // it in its own over. Its first row may be ball 2: with 4.1 lost, 3.6 is followed by
            // 4.2.
            const nextOver = r.OverA === prev.OverA + 1 && prev.Ball === 6 && r.Ball <= 2;
            if (!sameOver && !nextOver) fault(`${at} after ${prev.OverA}.${prev.Ball}`);
            if (r.OverA === prev.OverA && r.Bowler !== prev.Bowler)
              fault(`${at}: bowler changed mid-over`);
            if (r.OverA !== prev.OverA && r.Bowler === prev.Bowler)
              fault(`${at}: two overs running`);
            if (r.Scoreruns < prev.Scoreruns || r.Scorewickets < prev.Scorewickets)
              fault(`${at}: the score fell`);
          }
          if (r.Scorewickets > 10) fault(`${at}: more than ten wickets`);
        });
        // Only the upper limit holds for every over. One may show five legal balls because one was
        // lost, and the last may be cut short by the target, the tenth wicket or rain.
        for (const [over, n] of legalIn) if (n > 6) fault(`${inning}/${over}: ${n} legal balls`);
        const last = balls[balls.length - 1];
        // Rain can stop an abandoned match at almost any ball, so none of the proper endings below
        // can be asked of it.
        if (!last || match.abandoned) continue;
        const allOut = last.Scorewickets === 10;
        // A wide or no-ball numbered 6 does not finish the over, hence the test for a legal ball
        // as well.
        const done = last.OverA === overs - 1 && last.Ball === 6 && legal(last);
        const chased = inning === "2" && last.Scoreruns >= target;
        if (!allOut && !done && !chased)
          fault(`innings ${inning} stopped at ${last.OverA}.${last.Ball}`);
        // Leaves out the last ball, which is the one allowed to reach the target.
        if (inning === "2" && balls.slice(0, -1).some((r) => r.Scoreruns >= target))
          fault("the chase went on past the target");
        // An innings' last ball is never the lost one, so its row holds the full total: 170 on it
        // means a target of 171.
        if (inning === "1" && last.Scoreruns + 1 !== target) fault("target is not the total + 1");
      }
    });
    expect(faults).toEqual([]);
  });

  test("the cumulative score is the sum of the balls, apart from a lost ball's runs carried by the next", () => {
    let lost = 0;
    const faults = faultsOver((g, feed, fault) => {
      const match = cricketMatch(g);
      const dropped = match.deliveries.filter((d) => d.dropped);
      if (dropped.length > 1) fault("more than one ball lost");
      lost += dropped.length;
      let gaps = 0;
      let prev: FeedRecord | undefined;
      for (const r of feed.filter(isBall)) {
        // The score starts again from nothing in the second innings, so a row from the first must
        // not serve as its predecessor.
        const before = prev?.Inning === r.Inning ? prev : undefined;
        const step = r.Scoreruns - (before?.Scoreruns ?? 0);
        const wickets = r.Scorewickets - (before?.Scorewickets ?? 0);
        // Wicket balls are never lost, so the wicket count has to agree row by row, with no
        // allowance for a gap.
        if (wickets !== (r.Special === "W" ? 1 : 0)) fault(`${r.OverA}.${r.Ball}: wickets`);
        if (step !== Number(r.Runs)) {
          gaps++;
          // With 50 on the board, a lost four and then a single give 55 beside Runs of 1: the step
          // of 5 is 1 + 4. In a match that lost nothing the sum is NaN, which equals no number, so
          // a mismatch there is always a fault.
          if (step !== Number(r.Runs) + (dropped[0]?.runs ?? Number.NaN))
            fault(`${r.OverA}.${r.Ball}: ${before?.Scoreruns} + ${r.Runs} ≠ ${r.Scoreruns}`);
        }
        prev = r;
      }
      // A lost ball that brought no runs leaves the totals in step, so a gap is demanded only when
      // it scored.
      if (dropped.length === 1 && dropped[0]?.runs !== 0 && gaps !== 1)
        fault("lost runs not carried");
      const balls = feed.filter(isBall).length;
      if (balls + dropped.length !== match.deliveries.length)
        fault("feed and match differ in balls");
    });
    expect(faults).toEqual([]);
    // about one match in five loses a ball
    expect(lost / GAMES.length).toBeGreaterThan(0.1);
    expect(lost / GAMES.length).toBeLessThan(0.3);
  });

  test("a lost ball always leaves a gap its neighbours' numbers show", () => {
    for (const g of GAMES) {
      // Reads the match and not the feed, because `ballsBy` has already left the lost ball out of
      // what the feed holds.
      const ds = cricketMatch(g).deliveries;
      const i = ds.findIndex((d) => d.dropped);
      if (i < 0) continue;
      const [p, d, n] = [ds[i - 1], ds[i], ds[i + 1]];
      expect(d?.special).not.toBe("W");
      expect(p?.innings === d?.innings && n?.innings === d?.innings).toBe(true);
      expect(n?.ball).toBe((d?.ball ?? 0) + 1);
      // If 12.1 is lost the ball before must be 11.6, and if 12.4 is lost it must be 12.3.
      expect([p?.over, p?.ball]).toEqual(
        d?.ball === 1 ? [(d.over ?? 0) - 1, 6] : [d?.over, (d?.ball ?? 0) - 1],
      );
    }
  });

  test("the toss, the innings break, the winner and the status agree with the play", () => {
    const faults = faultsOver((g, feed, fault) => {
      const match = cricketMatch(g);
      const first = feed[0];
      if (!first) return fault("empty feed");
      const toss = /^(.+) - elected to (Bat|Field)$/.exec(first.Toss);
      const tossWinner = toss?.[1];
      if (!toss || (tossWinner !== g.home.name && tossWinner !== g.away.name))
        return fault(first.Toss);
      // Choosing to field sends the other side in first.
      const batsFirst =
        toss[2] === "Bat" ? tossWinner : tossWinner === g.home.name ? g.away.name : g.home.name;
      if (first.Batting !== batsFirst) fault(`${first.Batting} batted first after "${first.Toss}"`);
      if (
        new Set(
          feed.map(
            (r) => `${r.Toss}|${r.Target}|${r.Winner}|${r.Status}|${r.Format}|${r.Totalovers}`,
          ),
        ).size !== 1
      )
        fault("match fields differ between rows");
      if (first.Format !== g.header || first.Totalovers !== String(FORMATS[match.format].overs))
        fault("format");
      // Gathers the positions of the break rows, so that the rows on either side can be looked up.
      const breaks = feed.flatMap((r, i) => (r.Special === "Innings Break" ? [i] : []));
      // Rain never ends a match on the last ball of the first innings, as `stopAt` steps back one
      // ball from there. A completed first innings therefore has second-innings balls after it,
      // and a break row without them is a fault.
      const hasSecond = feed.some((r) => r.Inning === "2");
      const b = breaks[0];
      if (hasSecond) {
        const [before, after] = b === undefined ? [] : [feed[b - 1], feed[b + 1]];
        if (breaks.length !== 1 || before?.Inning !== "1" || after?.Inning !== "2")
          fault("no break between the innings");
        const row = b === undefined ? undefined : feed[b];
        if (
          row?.Info !== "Innings Break" ||
          row.OverA !== before?.OverA ||
          row.Ball !== before?.Ball
        )
          fault("break row does not follow the last ball");
      } else if (breaks.length !== 0) fault("a break with no second innings");
      // Playnumber counts rows, the break included, so it runs on from 1 without a gap even where
      // a ball was lost.
      if (feed.some((r, i) => r.Playnumber !== i + 1)) fault("Playnumber");
      const last = feed[feed.length - 1];
      if (!last) return;
      if (match.abandoned) {
        if (last.Status !== "Abandoned" || last.Winner !== "")
          fault("abandoned match with a result");
        return;
      }
      const second = feed.filter((r) => r.Inning === "2").at(-1);
      // Works the winner out again from the runs alone, without looking at `match.winner`. The
      // side batting first wins whenever the target was not reached.
      const chased = (second?.Scoreruns ?? 0) >= Number(last.Target);
      const winner = chased ? second?.Batting : first.Batting;
      if (last.Status !== "Result" || last.Winner !== winner)
        fault(`winner ${last.Winner}, expected ${winner}`);
      // With a target of 171, a chase that ends on 170 has levelled the scores.
      if (!chased && (second?.Scoreruns ?? 0) === Number(last.Target) - 1) fault("a tie");
    });
    expect(faults).toEqual([]);
    // Makes sure the sample reached the branch for abandoned matches at all.
    expect(GAMES.some((g) => cricketMatch(g).abandoned)).toBe(true);
  });

  test("each side's own eleven plays: bowlers within their quota, dismissed batters gone", () => {
    const faults = faultsOver((g, feed, fault) => {
      const f = FORMATS[g.header === "ODI" ? "ODI" : "T20"];
      for (const inning of ["1", "2"]) {
        const balls = feed.filter((r) => r.Inning === inning && isBall(r));
        const batting = balls[0]?.Batting === g.home.name ? g.home : g.away;
        const fielding = batting === g.home ? g.away : g.home;
        const bat = teamSquad(batting).players;
        const bowl = teamSquad(fielding).players;
        // Holds the set of overs each bowler appears in, so an over counts once however many balls
        // it took.
        const overs = new Map<string, Set<number>>();
        const out = new Set<string>();
        for (const r of balls) {
          if (!bat.includes(r.Batter) || !bowl.includes(r.Bowler))
            fault(`${r.Batter} / ${r.Bowler}`);
          // Looked up before the wicket below is recorded, so the ball that dismisses a batter is
          // not held against him.
          if (out.has(r.Batter)) fault(`${r.Batter} batted after being out`);
          if (r.Special === "W") out.add(r.Batter);
          overs.set(r.Bowler, (overs.get(r.Bowler) ?? new Set()).add(r.OverA));
        }
        for (const [name, o] of overs)
          if (o.size > f.quota) fault(`${name} bowled ${o.size} overs`);
        const batters = new Set(balls.map((r) => r.Batter)).size;
        const wickets = balls.at(-1)?.Scorewickets ?? 0;
        // Two batters open and each wicket brings in at most one more, so three wickets allow five
        // names.
        if (batters > wickets + 2) fault(`${batters} batters for ${wickets} wickets`);
      }
    });
    expect(faults).toEqual([]);
    // the same side fields the same eleven from match to match
    const [a, b] = GAMES.filter((g) => g.home.crest === GAMES[0]?.home.crest);
    expect(a && b && teamSquad(a.home)).toEqual(b && teamSquad(b.home));
  });

  test("every kind of ball turns up, totals and durations are those of real matches", () => {
    const feeds = GAMES.map((g) => finalFeed(g).filter(isBall));
    // Plain balls are told apart by their runs and the others by their Special code, which gives
    // one set to search for both.
    const kinds = new Set(
      feeds.flat().map((r) => (r.Special === "" ? `runs ${r.Runs}` : r.Special)),
    );
    for (const k of [
      "runs 0",
      "runs 1",
      "runs 2",
      "runs 3",
      "runs 4",
      "runs 6",
      "wd",
      "w",
      "nb",
      "b",
      "lb",
      "W",
    ])
      expect(kinds).toContain(k);
    // Keeps the first word of Info, so "run out" is looked for as "run".
    const dismissals = new Set(
      feeds
        .flat()
        .filter((r) => r.Special === "W")
        .map((r) => r.Info.replace(/ .*/, "")),
    );
    for (const d of ["c", "b", "lbw", "run", "st"]) expect(dismissals).toContain(d);
    for (const format of ["ODI", "T20"] as const) {
      const played = GAMES.filter((g) => g.header === format && !cricketMatch(g).abandoned);
      // For an even count this takes the upper of the middle two: index 2 of four values. The sort
      // works in place, which is harmless on arrays built just for this.
      const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)] ?? 0;
      const firsts = played.map((g) => cricketMatch(g).target - 1);
      // Measured from start to end, breaks and rain included. The median keeps the few matches
      // with a rain delay from shifting the result much.
      const hours = played.map((g) => (cricketMatch(g).endMs - cricketMatch(g).startMs) / HOUR_MS);
      // Much narrower than the range a single first innings may fall in, since these bounds apply
      // to the middle of many matches.
      const [lo, hi] = format === "ODI" ? [230, 310] : [145, 190];
      expect(median(firsts)).toBeGreaterThan(lo);
      expect(median(firsts)).toBeLessThan(hi);
      const [hLo, hHi] = format === "ODI" ? [7, 8.5] : [3, 3.7];
      expect(median(hours)).toBeGreaterThan(hLo);
      expect(median(hours)).toBeLessThan(hHi);
    }
  });
});
