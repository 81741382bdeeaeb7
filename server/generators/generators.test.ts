/*
 * Holds every sport's simulation to the same contract: blank before the start, live statuses and
 * scores that never fall during play, then a result that stays put. `RULES` gives the statuses,
 * score format and limits of each sport, and one parametrised test steps through the sampled
 * games, reading `dayListState` at each instant. Games that end called off leave that walk early
 * and have a test of their own over two years of fixtures. The last test follows one test match
 * through its daily timetable.
 */
import { describe, expect, test } from "vitest";
import { addDays, cetInstant, DAY_MS, HOUR_MS, MINUTE_MS } from "../cet";
import { gamesForCetDate, type ScheduledGame, type Sport } from "../schedule";
import { generators, simulate } from ".";
import type { DayListState } from "./simulation";
import { soccerGame } from "./soccer/match";

/**
 * Thirty dates, 12 days apart, spread the sample over most of a year. Keying by id keeps a game
 * once even if two of the dates list it.
 */
const SAMPLE = (() => {
  const byId = new Map<string, ScheduledGame>();
  for (let i = 0; i < 30; i++) {
    for (const g of gamesForCetDate(addDays("2026-03-02", i * 12))) byId.set(g.id, g);
  }
  return [...byId.values()];
})();

/**
 * Accepts "187", "187/4" and "187 & 92/3". Wickets are a single digit because an innings that is
 * all out shows its runs alone, and an empty string does not match.
 */
const CRICKET_SCORE = /^\d+(\/\d)?( & \d+(\/\d)?)?$/;

interface Rules {
  /**
   * Statuses allowed from the start up to, but not including, the final instant.
   */
  live: string[];
  final: string[];
  score: RegExp;
  /** each side's final score, for sports counted in whole numbers */
  range?: [number, number];
  /** from the start to the end of a game that was played out */
  minutes: [number, number];
}

/**
 * The record type demands an entry for every sport, and the keys also drive the parametrised test.
 * Minutes run from start to end with nights included, so a test match may take from 2,880 to
 * 6,210.
 */
const RULES: Record<Sport, Rules> = {
  baseball: {
    live: ["Live"],
    final: ["Final"],
    score: /^\d+$/,
    range: [0, 12],
    minutes: [140, 300],
  },
  basketball: {
    live: ["Live"],
    final: ["Final"],
    score: /^\d+$/,
    range: [85, 135],
    minutes: [140, 200],
  },
  hockey: { live: ["Live"], final: ["Final"], score: /^\d+$/, range: [0, 7], minutes: [140, 180] },
  soccer: { live: ["Live"], final: ["Final"], score: /^\d+$/, range: [0, 5], minutes: [105, 185] },
  // a 6-0 6-0 is over within the hour; a best-of-five with tie-breaks can go past five hours
  tennis: { live: ["Live"], final: ["Final"], score: /^[0-3]$/, minutes: [45, 400] },
  cricket: {
    live: ["Live", "Innings Break", "Drinks", "Rain delayed"],
    final: ["Result"],
    score: CRICKET_SCORE,
    minutes: [120, 600],
  },
  testcricket: {
    live: ["Live", "Drinks", "Lunch", "Tea", "Stumps"],
    final: ["Result"],
    score: CRICKET_SCORE,
    minutes: [2 * 24 * 60, 4 * 24 * 60 + 7.5 * 60],
  },
};

/** Total runs of a cricket score, or the number itself elsewhere; "" is nothing yet. */
function amount(score: string | undefined): number {
  if (!score) return 0;
  // "187 & 92/3" becomes 187 + 92 = 279, with the wickets cut off. A plain score such as "4"
  // passes through as 4.
  return score
    .split(" & ")
    .map((inn) => Number(inn.split("/")[0]))
    .reduce((a, b) => a + b, 0);
}

/** Walk a game in steps short enough to land in every break. */
const STEP: Record<Sport, number> = {
  baseball: 5 * MINUTE_MS,
  basketball: 2 * MINUTE_MS,
  hockey: 5 * MINUTE_MS,
  soccer: 5 * MINUTE_MS,
  tennis: 5 * MINUTE_MS,
  cricket: 2 * MINUTE_MS,
  testcricket: 4 * MINUTE_MS,
};

const calledOff = (s: DayListState) => s.status === "Postponed" || s.status === "Abandoned";

describe("every sport's simulation", () => {
  test("the table has a generator for each sport the schedule uses", () => {
    const sports = new Set(SAMPLE.map((g) => g.sport));
    // Compares both lists in full, so a sport without a generator fails, and so does a generator
    // whose sport never appears in the sample.
    expect([...sports].sort()).toEqual(Object.keys(generators).sort());
  });

  test.each(Object.keys(RULES) as Sport[])(
    "%s: nothing before the start, a growing score while under way, a result at the end",
    (sport) => {
      const rules = RULES[sport];
      const games = SAMPLE.filter((g) => g.sport === sport);
      expect(games.length).toBeGreaterThan(10);
      // faults are gathered rather than asserted one by one: thousands of instants are checked
      const faults: string[] = [];
      const fault = (game: ScheduledGame, what: string, got: unknown) =>
        faults.push(`${game.id}: ${what}: ${JSON.stringify(got)}`);
      for (const game of games) {
        const sim = simulate(game);
        const start = sim.start.getTime();
        if (start !== cetInstant(game.date, game.time)) fault(game, "start", sim.start);

        const before = sim.dayListState(new Date(start - DAY_MS));
        // Baseball leaves the score keys out before the start, where the other sports send them
        // empty.
        const unstarted =
          sport === "baseball" ? { status: "" } : { status: "", homescore: "", awayscore: "" };
        // Comparing as JSON tells a missing key from an empty one, but it also depends on key
        // order: status, then home, then away.
        if (JSON.stringify(before) !== JSON.stringify(unstarted))
          fault(game, "before the start", before);

        // The end instant itself already belongs to the result, while the walk below stops just
        // short of it.
        const end = sim.dayListState(new Date(start + sim.durationMs));
        // A called-off game has no final status, normal length or full score to check.
        if (calledOff(end)) continue;
        if (!rules.final.includes(end.status)) fault(game, "final status", end);
        const later = sim.dayListState(new Date(start + sim.durationMs + 30 * DAY_MS));
        if (JSON.stringify(later) !== JSON.stringify(end)) fault(game, "a month later", later);
        const minutes = sim.durationMs / MINUTE_MS;
        if (minutes < rules.minutes[0] || minutes > rules.minutes[1])
          fault(game, "minutes", minutes);

        let last = { home: 0, away: 0 };
        let lastText = { home: "", away: "" };
        // The step has to be shorter than the shortest break to be seen: T20 drinks last 2.5
        // minutes and cricket is read every 2.
        for (let t = start; t < start + sim.durationMs; t += STEP[sport]) {
          const s = sim.dayListState(new Date(t));
          const when = `+${(t - start) / MINUTE_MS} min`;
          if (!rules.live.includes(s.status)) fault(game, `status ${when}`, s);
          // An empty score is fine for a side yet to bat, but a missing one is a fault once play
          // has begun.
          for (const score of [s.homescore, s.awayscore]) {
            if (score === undefined || (score !== "" && !rules.score.test(score)))
              fault(game, `score ${when}`, s);
          }
          // a side's score never goes back
          const now = { home: amount(s.homescore), away: amount(s.awayscore) };
          if (now.home < last.home || now.away < last.away) fault(game, `score fell ${when}`, s);
          last = now;
          // an innings all out (no wickets shown) is over: that side's text stays as it is
          for (const [was, is] of [
            [lastText.home, s.homescore ?? ""],
            [lastText.away, s.awayscore ?? ""],
          ] as const) {
            // No slash in the latest innings means that side is all out. "187" may stay or grow
            // into "187 & 12/1", but a change to "190" is a fault.
            if (
              rules.score === CRICKET_SCORE &&
              was &&
              !was.split(" & ").at(-1)?.includes("/") &&
              !is.startsWith(was)
            ) {
              fault(game, `all out yet batting on ${when}`, s);
            }
          }
          // Updated after the checks above, which need the text from the step before.
          lastText = { home: s.homescore ?? "", away: s.awayscore ?? "" };
          // Between the innings one side has batted and the other has not, so exactly one score
          // must be empty.
          if (
            s.status === "Innings Break" &&
            [s.homescore, s.awayscore].filter((x) => x === "").length !== 1
          ) {
            fault(game, "innings break with other than one side batted", s);
          }
        }

        const finals = [end.homescore ?? "", end.awayscore ?? ""];
        if (!finals.every((f) => rules.score.test(f))) fault(game, "final score", end);
        // a shoot-out's kicks count in the score, so only games without one keep the range
        if (rules.range && !(sport === "soccer" && soccerGame(game).shootout)) {
          // Plain conversion is enough, as only sports scored in whole numbers have a range.
          const [home, away] = finals.map(Number) as [number, number];
          const [lo, hi] = rules.range;
          if ([home, away].some((n) => n < lo || n > hi))
            fault(game, "final score out of range", end);
          // Soccer alone among the sports with a range may end level.
          if (sport !== "soccer" && home === away) fault(game, "a tie", end);
        }
        // Sorting a copy in descending order puts the winner's sets first, so "1" and "2" read "2
        // 1". The slice keeps the loser below the sets needed: 2-0 and 2-1 for two, 3-0 to 3-2 for
        // three.
        if (
          sport === "tennis" &&
          ![2, 3].some((need) =>
            [`${need} 0`, `${need} 1`, `${need} 2`]
              .slice(0, need)
              .includes([...finals].sort().reverse().join(" ")),
          )
        ) {
          fault(game, "sets", end);
        }
      }
      expect(faults).toEqual([]);
    },
  );

  test("called-off games never show a score, and baseball sends no score keys", () => {
    const seen = new Set<string>();
    // Two years of dates, because call-offs are rare: about one limited-overs match in forty is
    // abandoned.
    for (let i = 0; i < 730; i++) {
      for (const game of gamesForCetDate(addDays("2026-01-01", i))) {
        if (!["baseball", "soccer", "cricket"].includes(game.sport)) continue;
        const sim = simulate(game);
        const start = sim.start.getTime();
        const end = sim.dayListState(new Date(start + sim.durationMs));
        if (!calledOff(end)) continue;
        seen.add(`${game.sport} ${end.status}`);
        if (end.status === "Postponed") {
          // known before the start, and the same from then on
          expect(sim.dayListState(new Date(start - 2 * HOUR_MS)).status).toBe("");
          // Two hours ahead the status was still blank, so the news must arrive somewhere between
          // then and one hour before the start.
          expect(sim.dayListState(new Date(start - HOUR_MS))).toEqual(end);
          expect(end).toEqual(
            game.sport === "baseball"
              ? { status: "Postponed" }
              : { status: "Postponed", homescore: "", awayscore: "" },
          );
        } else {
          // washed out after play began: rain first, the score as it stood
          expect(sim.dayListState(new Date(start + sim.durationMs - MINUTE_MS)).status).toBe(
            "Rain delayed",
          );
          // Rain may come while only one side has batted, so whichever score is filled in gets
          // checked. There is always one, since at least nine balls are bowled before a washout.
          expect(end.homescore || end.awayscore).toMatch(CRICKET_SCORE);
        }
      }
    }
    // Works in both directions: each of these must turn up in the two years, and no other pairing
    // may, such as a postponed cricket match.
    expect([...seen].sort()).toEqual([
      "baseball Postponed",
      "cricket Abandoned",
      "soccer Postponed",
    ]);
  });

  test("a test match keeps a day's rhythm: sessions, lunch, tea, stumps overnight", () => {
    const test = SAMPLE.find((g) => g.sport === "testcricket");
    if (!test) throw new Error("no test match in the sample");
    const sim = simulate(test);
    const start = sim.start.getTime();
    // Minutes count from the first day's start and run on through the night, so 24 * 60 is the
    // same time on day two.
    const at = (minutes: number) => sim.dayListState(new Date(start + minutes * MINUTE_MS));
    // 30 overs a session at four minutes an over, drinks halfway through each
    expect(at(59).status).toBe("Live");
    // Fifteen overs at four minutes make 60, so 59 is still play and 62 falls within the drinks
    // break.
    expect(at(62).status).toBe("Drinks");
    // Thirty overs take 120 minutes, and the drinks break is over as well by 130.
    expect(at(130).status).toBe("Lunch");
    expect(at(300).status).toBe("Tea");
    expect(at(8 * 60).status).toBe("Stumps");
    expect(at(24 * 60 + 1).status).toBe("Live");
    expect(at(24 * 60 + 130).status).toBe("Lunch");
    // nothing happens overnight
    const close = at(7.25 * 60);
    // The score at 20 hours must be the one at close of play, with only the status replaced.
    expect(at(20 * 60)).toEqual({ ...close, status: "Stumps" });
    // Play is just resuming at this instant and no ball has yet changed the score. Blanking the
    // status on both sides leaves only the scores to compare.
    expect({ ...at(24 * 60), status: "" }).toEqual({ ...close, status: "" });
    expect(at(30 * 24 * 60).status).toBe("Result");
  });
});
