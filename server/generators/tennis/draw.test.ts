import { describe, expect, test } from "vitest";
import { addDays, weekday } from "../../cet";
import { gamesForCetDate, type ScheduledGame } from "../../schedule";
import { DRAW, DRAW_SIZE } from "./draw";
import { tennisMatch } from "./match";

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
