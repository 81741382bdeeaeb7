/*
 * Checks where a session stands once its detail request has come back. The tests build one with
 * `createSession`, hand `arrive` a single outcome (a feed, an error or no network) and read the
 * phase, the message and the line from `offlineNotice`. `changeMark` is tried apart from sessions,
 * on a plain object. The games come from the demo feeds, and the server's day list tells which had
 * finished at the cut.
 */
import { describe, expect, test } from "vitest";
import { arrive, createSession, changeMark, offlineNotice } from "./session";
import { screens } from "../sports/screens";
import type { DetailOutcome } from "./detail";
import { SPORTS, type SportScreen } from "./contract";
import { demoFeeds } from "./testfeeds";
import { dayListRow } from "../../server/daylist";
import { testCricketFeed } from "../../server/generators/testcricket/feed";
import type { JsonValue } from "../records/reader";

const silent = () => undefined;

/**
 * A feed and a failed request end on the same text because `arrive` looks for the engine before it
 * looks at either; with no network the connection is reported instead.
 */
const endings: [string, DetailOutcome, string][] = [
  ["a feed", { kind: "feed", feed: [] }, "not available yet"],
  [
    "a failed request",
    { kind: "error", error: new Error("Failed to load post") },
    "not available yet",
  ],
  ["no network", { kind: "nointernet" }, "No Internet connection"],
];

test.each(endings)("a sport without its replay shows %s as %j", (_name, outcome, text) => {
  // every sport has its replay now: a description without one stands for a sport still to come
  const session = createSession({ ...screens.hockey, engine: undefined }, { id: "t" });
  arrive(session, outcome, silent);
  expect(session.message).toBe(text);
});

test("a failed baseball request shows its error text", () => {
  const session = createSession(screens.baseball, { id: "g" });
  arrive(session, { kind: "error", error: new Error("Failed to load post") }, silent);
  expect(session.message).toBe("Game not yet started");
});

test.each([
  ["cricket", { time: "10:30" }, "Match not started - Scheduled Start Time: 10:30"],
  [
    "testcricket",
    { day: "0", date: "2026-03-05" },
    "Match not started - Scheduled Start Date: 05-Mar",
  ],
] as const)("the %s error text holds no error message", (sport, args, text) => {
  const session = createSession(screens[sport], { id: "g", ...args });
  arrive(session, { kind: "error", error: new Error("Failed to load post") }, silent);
  expect(session.message).toBe(text);
});

describe("changeMark", () => {
  // A function, not a shared object, since the changes below are made in place. With 100 entries
  // `showtable` is over the 32 up to which cells are spelled out, so its mark is its length:
  // `#100`, then `#101` once an entry is revealed. The four cells of `showgridhome` are joined as
  // `Herons|1|.|.`, so one changed cell shows. `info` is marked `{}`, whatever it holds.
  const base = () => ({
    play: 3,
    lastplay: 0,
    minutetext: "17",
    showtable: Array.from({ length: 100 }, (_, i) => ({ i })),
    showgridhome: ["Herons", "1", ".", "."],
    info: { set: 1, games: [6, 4] },
  });
  test.each([
    ["a position", (s: ReturnType<typeof base>) => void (s.play += 1)],
    ["a flag", (s: ReturnType<typeof base>) => void (s.lastplay = 1)],
    ["a shown text", (s: ReturnType<typeof base>) => void (s.minutetext = "18")],
    ["a revealed entry", (s: ReturnType<typeof base>) => void s.showtable.unshift({ i: -1 })],
    ["a grid cell", (s: ReturnType<typeof base>) => void (s.showgridhome[2] = "0")],
  ])("tells a change of %s", (_name, change) => {
    const s = base();
    const before = changeMark(s);
    expect(changeMark(base())).toBe(before);
    change(s);
    expect(changeMark(s)).not.toBe(before);
  });
});

const FINISHED = ["Final", "Result"];

describe("a feed kept on the device", () => {
  // every sport, finished and cut while running: the sport's own rules tell which is which, as
  // the demo service's day list tells it at the moment of the cut
  const cuts = SPORTS.flatMap((sport) => demoFeeds(sport, 1).map((f) => ({ sport, ...f })));
  // the demo's test matches are cut on their third day: each once more, played out
  for (const f of demoFeeds("testcricket", 1).filter((d) => !d.name.endsWith(" live"))) {
    // 86,400,000 ms is a day, so the same match is generated again as it stands a week after the
    // cut.
    const at = new Date(f.at.getTime() + 7 * 86_400_000);
    const feed = testCricketFeed(f.game, at) as unknown as JsonValue[];
    cuts.push({ ...f, sport: "testcricket", name: `${f.name} over`, feed, at });
  }
  const feeds = cuts.map((f) => {
    // The status is asked for at `f.at`, the moment of the cut; a later time could call a game
    // finished whose feed still stops midway.
    const status = dayListRow(f.game, f.at).Status;
    return [f.sport, f.name, f.feed, !FINISHED.includes(status)] as const;
  });
  test.each(feeds)("%s %s: the line only over a running game", (sport, _, feed, running) => {
    // Months count from 0, so 9 is October. Local time parts let 09:05 be expected in whichever
    // time zone the tests run.
    const at = new Date(2026, 9, 14, 9, 5).getTime();
    const session = createSession(screens[sport] as SportScreen<unknown>, { id: "g" });
    arrive(session, { kind: "feed", feed, keptAt: at }, silent);
    expect(session.phase).toBe("loaded");
    expect(offlineNotice(session)).toBe(running ? "Offline — as of 09:05" : undefined);
  });

  test("a fresh feed has no line; a kept one the sport cannot read keeps it", () => {
    const fresh = createSession(screens.hockey, { id: "g" });
    arrive(fresh, { kind: "feed", feed: demoFeeds("hockey", 1)[0]?.feed ?? [] }, silent);
    expect(fresh.phase).toBe("loaded");
    expect(offlineNotice(fresh)).toBeUndefined();
    const broken = createSession(screens.hockey, { id: "g" });
    const at = new Date(2026, 9, 14, 23, 59).getTime();
    // The engine's load throws on this record. `arrive` sets `keptAt` before loading, so the time
    // outlives the failure, and a phase other than `loaded` does not count as finished.
    arrive(broken, { kind: "feed", feed: [{ Status: 5 }], keptAt: at }, silent);
    expect(broken.phase).toBe("error");
    expect(offlineNotice(broken)).toBe("Offline — as of 23:59");
  });
});
