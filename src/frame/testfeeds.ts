// Demo feeds for the tests that replay every sport: a few finished and running games of each,
// from the demo service's own generators, frozen so that a write into a record throws.
import type { Sport } from "./contract";
import type { JsonValue } from "../records/reader";
import { gamesForCetDate, type ScheduledGame } from "../../server/schedule";
import { baseballFeed } from "../../server/generators/baseball/feed";
import { soccerFeed } from "../../server/generators/soccer/feed";
import { cricketFeed } from "../../server/generators/cricket/feed";
import { basketballFeed } from "../../server/generators/basketball/feed";
import { hockeyFeed } from "../../server/generators/hockey/feed";
import { tennisFeed } from "../../server/generators/tennis/feed";
import { testCricketFeed } from "../../server/generators/testcricket/feed";

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

type FeedOf = (game: ScheduledGame, now: Date) => unknown[];
// every sport with a replay, its demo generator and how long after the start a live cut falls
const GENERATORS: Record<
  Sport,
  { feed: FeedOf; liveAfterMinutes: number; days?: string[]; finishedAfterDays?: number }
> = {
  baseball: { feed: baseballFeed, liveAfterMinutes: 90 },
  soccer: { feed: soccerFeed, liveAfterMinutes: 70 },
  cricket: { feed: cricketFeed, liveAfterMinutes: 240 },
  basketball: { feed: basketballFeed, liveAfterMinutes: 80 },
  hockey: { feed: hockeyFeed, liveAfterMinutes: 80 },
  tennis: { feed: tennisFeed, liveAfterMinutes: 90 },
  // a test match in its first day's second session; days on which one is played
  testcricket: {
    feed: testCricketFeed,
    liveAfterMinutes: 4 * 60,
    // five days of play, and a day or two of rain: over by a week after the start
    finishedAfterDays: 8,
    days: ["2026-02-20", "2026-03-16", "2026-04-03"],
  },
};

export interface DemoFeed {
  name: string;
  feed: JsonValue[];
  game: ScheduledGame;
  /** the moment the feed is cut at */
  at: Date;
}

/** Up to three games a day on three days, each finished and cut while running. */
export function demoFeeds(sport: Sport, perDay = 3): DemoFeed[] {
  const gen = GENERATORS[sport];
  const out: DemoFeed[] = [];
  for (const day of gen.days ?? ["2026-04-04", "2026-06-17", "2026-10-10"]) {
    for (const game of gamesForCetDate(day)
      .filter((g) => g.sport === sport)
      .slice(0, perDay)) {
      const start = Date.parse(`${game.date}T${game.time}:00+02:00`);
      for (const [cut, after] of [
        ["", 3 * 86_400_000],
        [" live", gen.liveAfterMinutes * 60_000],
      ] as const) {
        const at = new Date(start + after);
        const feed = gen.feed(game, at) as JsonValue[];
        if (feed.length > 0)
          out.push({ name: `${game.id}${cut}`, feed: deepFreeze(feed), game, at });
      }
    }
  }
  return out;
}

/**
 * Every game of `sport` over `days` days from `from` ("yyyy-MM-dd"), each as its feed three
 * days after its start (a test match: eight), long finished: the demo service's spread of
 * finished games.
 */
export function finishedFeeds(sport: Sport, from: string, days: number): DemoFeed[] {
  const gen = GENERATORS[sport];
  const out: DemoFeed[] = [];
  const first = Date.parse(`${from}T12:00:00Z`);
  for (let d = 0; d < days; d++) {
    const day = new Date(first + d * 86_400_000).toISOString().slice(0, 10);
    for (const game of gamesForCetDate(day).filter((g) => g.sport === sport)) {
      const after = (gen.finishedAfterDays ?? 3) * 86_400_000;
      const at = new Date(Date.parse(`${game.date}T${game.time}:00+02:00`) + after);
      const feed = gen.feed(game, at) as JsonValue[];
      if (feed.length > 0) out.push({ name: game.id, feed: deepFreeze(feed), game, at });
    }
  }
  return out;
}
