import { expect, test } from "vitest";
import { finishedFeeds } from "../frame/testfeeds";
import type { Sport } from "../frame/contract";
import { RATINGS } from "./ratings";

// The demo service's finished games over a run of days: a test match is played at most every
// sixth day, so its sport needs a year for enough of them.
const SPREAD: [Sport, number, number][] = [
  ["baseball", 30, 50],
  ["basketball", 30, 50],
  ["hockey", 30, 50],
  ["soccer", 30, 100],
  ["tennis", 30, 50],
  ["cricket", 30, 30],
  ["testcricket", 365, 25],
];

test.each(SPREAD)(
  "%s: the demo games of %i days use every star value, none for more than 40 %% of them",
  (sport, days, least) => {
    const rate = RATINGS[sport];
    expect(rate, `${sport} has a rating`).toBeDefined();
    if (!rate) return;
    // a game listed on each of its days counts once
    const byId = new Map(finishedFeeds(sport, "2026-04-01", days).map((d) => [d.game.id, d.feed]));
    const stars = [...byId.values()].map((f) => rate(f)?.stars).filter((s) => s !== undefined);
    expect(stars.length).toBeGreaterThan(least);
    for (const s of [1, 2, 3, 4, 5]) {
      const share = stars.filter((x) => x === s).length / stars.length;
      expect(share, `${s} stars`).toBeGreaterThan(0);
      expect(share, `${s} stars`).toBeLessThanOrEqual(0.4);
    }
  },
  60_000,
);
