import { describe, expect, test } from "vitest";
import type { Alert } from "./alert";
import { guard, press, arrive, createSession, changeMark, type Session } from "./session";
import { replay, withoutLastPress, parseLog, type Press } from "./presslog";
import { screens } from "../sports/screens";
import { SPORTS, type Sport, type SportScreen } from "./contract";
import type { JsonValue } from "../records/reader";
import { gamesForCetDate, type ScheduledGame } from "../../server/schedule";
import { mulberry32 } from "../../server/random";
import { baseballFeed } from "../../server/generators/baseball/feed";
import { soccerFeed } from "../../server/generators/soccer/feed";
import { cricketFeed } from "../../server/generators/cricket/feed";
import { basketballFeed } from "../../server/generators/basketball/feed";
import { hockeyFeed } from "../../server/generators/hockey/feed";
import { tennisFeed } from "../../server/generators/tennis/feed";
import { testCricketFeed } from "../../server/generators/testcricket/feed";

const silent = () => undefined;

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object") {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

type FeedOf = (game: ScheduledGame, now: Date) => unknown[];
// every sport with a replay, its demo generator and how long after the start a live cut falls
const GENERATORS: Partial<
  Record<Sport, { feed: FeedOf; liveAfterMinutes: number; days?: string[] }>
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
    days: ["2026-02-20", "2026-03-16", "2026-04-03"],
  },
};
const withEngine = SPORTS.filter((s) => screens[s].engine !== undefined);

function demoFeeds(sport: Sport): { name: string; feed: JsonValue[] }[] {
  const gen = GENERATORS[sport];
  if (!gen) throw new Error(`${sport} has a replay but no demo feed in this test`);
  const out: { name: string; feed: JsonValue[] }[] = [];
  for (const day of gen.days ?? ["2026-04-04", "2026-06-17", "2026-10-10"]) {
    for (const game of gamesForCetDate(day)
      .filter((g) => g.sport === sport)
      .slice(0, 3)) {
      const start = Date.parse(`${game.date}T${game.time}:00+02:00`);
      for (const [cut, after] of [
        ["", 3 * 86_400_000],
        [" live", gen.liveAfterMinutes * 60_000],
      ] as const) {
        const feed = gen.feed(game, new Date(start + after)) as JsonValue[];
        if (feed.length > 0) out.push({ name: `${game.id}${cut}`, feed: deepFreeze(feed) });
      }
    }
  }
  return out;
}

/** Drives a session as the screen does, keeping its log: a press that changed nothing is not in it. */
function driver(screen: SportScreen, feed: JsonValue[]) {
  const session: Session<unknown> = createSession(screen, { id: "g" });
  arrive(session, { kind: "feed", feed }, silent);
  const log: Press[] = [];
  let pending: Alert | undefined;
  return {
    session,
    log,
    get pending() {
      return pending;
    },
    set pending(a: Alert | undefined) {
      pending = a;
    },
    press(index: number) {
      const before = changeMark(session.state);
      const alert = press(session, index, silent);
      if (alert || changeMark(session.state) !== before) log.push(index);
      pending = alert;
    },
    ok() {
      const alert = pending;
      if (!alert) return;
      log.push("ok");
      pending = guard(session, silent, () => alert.ok()) ?? undefined;
    },
  };
}

describe.each(withEngine)("the press log of %s", (sport) => {
  test("rebuilds the live state after random presses, and one press ago after a step back", () => {
    const seed = 20261220;
    const random = mulberry32(seed);
    const screen = screens[sport];
    const buttons = screen.engine?.buttons.length ?? 0;
    const feeds = demoFeeds(sport);
    expect(feeds.length).toBeGreaterThan(4);
    for (const { name, feed } of feeds) {
      let live = driver(screen, feed);
      const before: unknown[] = [];
      for (let i = 0; i < 150; i++) {
        const where = `${sport} ${name} (seed ${seed}, press ${i})`;
        if (live.pending) {
          live.ok();
        } else if (random() < 0.15 && live.log.length > 0) {
          // step back: the rebuild of the shorter log is the screen before the last press
          const shorter = withoutLastPress(live.log);
          const back = replay(screen, { id: "g" }, feed, shorter);
          expect(back.pending, where).toBeUndefined();
          expect(back.session.state, where).toEqual(before.pop());
          expect(back.log, where).toEqual(shorter);
          const next = driver(screen, feed);
          next.session.state = back.session.state;
          next.log.push(...back.log);
          live = next;
          continue;
        } else {
          const snapshot = structuredClone(live.session.state);
          const length = live.log.length;
          live.press(Math.floor(random() * buttons));
          if (live.log.length > length) before.push(snapshot);
        }
        if (random() < 0.1 || live.pending) {
          const rebuilt = replay(screen, { id: "g" }, feed, live.log);
          expect(rebuilt.session.phase, where).toBe(live.session.phase);
          expect(rebuilt.session.state, where).toEqual(live.session.state);
          expect(rebuilt.pending?.headline, where).toEqual(live.pending?.headline);
          expect(rebuilt.log, where).toEqual(live.log);
        }
      }
      const rebuilt = replay(screen, { id: "g" }, feed, live.log);
      expect(rebuilt.session.state, name).toEqual(live.session.state);
    }
  }, 90_000);
});

describe("a stored log", () => {
  test.each([
    ["none", undefined, []],
    ["not JSON", "{", []],
    ["not a list", '{"0":1}', []],
    ["a button the screen lacks", "[0,5]", []],
    ["a fraction", "[0.5]", []],
    ["presses and OKs", '[0,"ok",1]', [0, "ok", 1]],
  ] as const)("reads %s", (_name, text, log) => {
    expect(parseLog(text, 2)).toEqual(log);
  });

  test("an OK with nothing to confirm is dropped; an alert passed by a press is confirmed", () => {
    const feed = demoFeeds("baseball")[0]?.feed ?? [];
    const live = driver(screens.baseball, feed);
    while (!live.pending) live.press(0);
    const upToAlert = [...live.log];
    live.ok();
    live.press(0);
    // the same presses without their OK, then an OK that belongs to nothing
    const odd: Press[] = live.pending ? [...upToAlert, 0] : [...upToAlert, 0, "ok"];
    const rebuilt = replay(screens.baseball, { id: "g" }, feed, odd);
    expect(rebuilt.log).toEqual(live.log);
    expect(rebuilt.session.state).toEqual(live.session.state);
    expect(withoutLastPress([0, "ok", 1, "ok", "ok"])).toEqual([0, "ok"]);
    expect(withoutLastPress(["ok"])).toEqual([]);
  });
});

test("a running game resumes on its newer feed at the same place", () => {
  const [game] = gamesForCetDate("2026-06-17").filter((g) => g.sport === "baseball");
  if (!game) throw new Error("no baseball that day");
  const start = Date.parse(`${game.date}T${game.time}:00+02:00`);
  const feedAt = (minutes: number) =>
    deepFreeze(baseballFeed(game, new Date(start + minutes * 60_000)) as unknown as JsonValue[]);
  const older = feedAt(60);
  const live = driver(screens.baseball, older);
  while (live.session.state && !screens.baseball.engine?.ended(live.session.state)) {
    if (live.pending) live.ok();
    else live.press(0);
  }
  const newer = replay(screens.baseball, { id: "g" }, feedAt(150), live.log);
  const before = live.session.state as { play: number; showtable: unknown[] };
  const after = newer.session.state as { play: number; lastplay: number; showtable: unknown[] };
  // the same plays shown, and the game goes on from there
  expect(after.play).toBe(before.play);
  expect(after.showtable.slice(-before.play)).toEqual(before.showtable.slice(-before.play));
  expect(after.lastplay).toBe(0);
  expect(newer.pending).toBeUndefined();
});
