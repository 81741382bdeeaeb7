import { describe, expect, test } from "vitest";
import { arrive, createSession, changeMark } from "./session";
import { screens } from "../sports/screens";
import type { DetailOutcome } from "./detail";

const silent = () => undefined;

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
