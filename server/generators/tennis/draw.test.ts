import { describe, expect, test } from "vitest";
import { addDays, weekday } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { DRAW, DRAW_SIZE } from "./draw";
import { tennisMatch } from "./match";
import { dayListRow, UNDECIDED } from "../../daylist";

// event weeks over three years, a year end and a leap day among them (2028-02-28 is a Monday)
const MONDAYS = [
  ...Array.from({ length: 24 }, (_, i) => addDays("2026-01-05", i * 49)),
  "2026-12-28",
  "2028-02-28",
];

/** Each draw of the week opening on `monday`: its matches in the order they are played. */
function draws(monday: string): Map<string, ScheduledGame[]> {
  const byDraw = new Map<string, ScheduledGame[]>();
  for (let d = 0; d < 7; d++) {
    for (const g of gamesForCetDate(addDays(monday, d)).filter((x) => x.sport === "tennis")) {
      const key = `${g.league}|${g.header}`;
      byDraw.set(key, [...(byDraw.get(key) ?? []), g]);
    }
  }
  return byDraw;
}

const winnerOf = (g: ScheduledGame) => (tennisMatch(g).winner === 1 ? g.home : g.away);
const loserOf = (g: ScheduledGame) => (tennisMatch(g).winner === 1 ? g.away : g.home);

const ROUND_OF_DAY = ["R1 ", "R1 ", "R2 ", "R3 ", "QF ", "SF ", "F "];
const MATCHES_OF_DAY = [2, 2, 2, 2, 4, 2, 1];

describe("a tennis event's draw", () => {
  test.each(MONDAYS)("the week of %s: each draw is one knockout bracket", (monday) => {
    expect(weekday(monday)).toBe(1);
    const found = draws(monday);
    // one event a week, a men's and a women's draw
    expect([...found.keys()].map((k) => k.split("|")[1]).sort()).toEqual([
      "Men's Singles",
      "Women's Singles",
    ]);
    expect(new Set([...found.keys()].map((k) => k.split("|")[0])).size).toBe(1);
    for (const [key, matches] of found) {
      const at = `${monday} ${key}`;
      expect(matches).toHaveLength(DRAW.length);
      // the rounds keep their days
      for (let d = 0; d < 7; d++) {
        const today = matches.filter((g) => g.date === addDays(monday, d));
        expect(today, at).toHaveLength(MATCHES_OF_DAY[d] ?? 0);
        for (const g of today) expect(g.round, at).toBe(ROUND_OF_DAY[d]);
      }
      const out = new Set<string>();
      const pairs = new Set<string>();
      const players = new Set<string>();
      for (const g of matches) {
        const sides = [g.home.crest, g.away.crest];
        expect(g.home.crest, at).not.toBe(g.away.crest);
        // nobody plays after losing, no pair meets twice
        for (const side of sides)
          expect(out.has(side), `${at}: ${side} lost before ${g.id}`).toBe(false);
        const pair = [...sides].sort().join(" v ");
        expect(pairs.has(pair), `${at}: ${pair} twice`).toBe(false);
        pairs.add(pair);
        out.add(loserOf(g).crest);
        for (const side of sides) players.add(side);
      }
      expect(players.size, at).toBe(DRAW_SIZE);
      // winners go on: every winner but the champion plays again, on a later day
      for (const [i, g] of matches.entries()) {
        const next = matches
          .slice(i + 1)
          .find((m) => [m.home.crest, m.away.crest].includes(winnerOf(g).crest));
        if (g.round === "F ") expect(next, at).toBeUndefined();
        else expect((next?.date ?? "") > g.date, `${at}: after ${g.id}`).toBe(true);
      }
      // one champion, and the final is the last match played
      expect(out.size, at).toBe(DRAW_SIZE - 1);
      const final = matches[matches.length - 1] as ScheduledGame;
      expect(final.round, at).toBe("F ");
      const finalStart = tennisMatch(final).startMs;
      for (const g of matches.slice(0, -1)) {
        expect(tennisMatch(g).endMs, `${at}: ${g.id}`).toBeLessThan(finalStart);
      }
    }
  });
});

describe("the day list of a tennis week", () => {
  // a later round names its players only once the matches that send them there are over
  test.each(["2026-12-28", "2028-02-28"])("the week of %s names no winner early", (monday) => {
    const games = [...draws(monday).values()].flat();
    const semi = games.find((g) => g.round === "SF ");
    if (!semi?.decidedAt)
      throw new Error(`no semi-final with its feeders in the week of ${monday}`);
    const homeKnown = semi.decidedAt[0] ?? 0;
    const awayKnown = semi.decidedAt[1] ?? 0;
    const firstKnown = Math.min(homeKnown, awayKnown);
    const bothKnown = Math.max(homeKnown, awayKnown);
    const at = (ms: number) => dayListRow(semi, new Date(ms));
    expect(at(firstKnown - 60_000)).toMatchObject({ HomeTeam: UNDECIDED, AwayTeam: UNDECIDED });
    expect(at(firstKnown - 60_000).HomeLogo).toBe("");
    const half = at(firstKnown);
    expect([half.HomeTeam, half.AwayTeam].filter((n) => n === UNDECIDED)).toHaveLength(
      homeKnown === awayKnown ? 0 : 1,
    );
    expect(at(bothKnown)).toMatchObject({ HomeTeam: semi.home.name, AwayTeam: semi.away.name });
    // first-round players are in the list from the start
    const first = games.find((g) => g.round === "R1 ");
    if (!first) throw new Error("no first round");
    expect(first.decidedAt).toBeUndefined();
    expect(
      dayListRow(first, new Date(Date.parse(`${monday}T00:00:00Z`) - 7 * 86_400_000)),
    ).toMatchObject({ HomeTeam: first.home.name, AwayTeam: first.away.name });
  });
});
