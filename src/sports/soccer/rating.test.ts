/*
 * Checks rate() on small invented feeds: the ranking of five finished games, stoppage time against
 * extra time, reasons that give nothing away, and feeds that get no rating. feed() expands short
 * event tuples into raw records with running scores, which rate() parses itself.
 */
import { describe, expect, test } from "vitest";
import type { JsonObject } from "../../records/reader";
import { rate } from "./rating";

/** [minute, event, team]: scores run on from the goals before, like the real feeds */
type Ev = [minute: number, event?: string, team?: "Home" | "Away"];

/**
 * A minute 0 record is put in front, so even an eventless feed has a first record carrying the
 * status and cup flag that rate() reads.
 */
function feed(status: string, events: Ev[], cup = false): JsonObject[] {
  let [home, away] = [0, 0];
  return [[0] as Ev, ...events].map(([minute, event = "", team = "Home"]) => {
    // The goal counts for the team named in the tuple, own goals included; a "PM" leaves the score
    // alone.
    if (["Goal", "PG", "OG"].includes(event))
      [home, away] = team === "Home" ? [home + 1, away] : [home, away + 1];
    return {
      HomeTeam: "Herons",
      AwayTeam: "Gulls",
      Minute: String(minute),
      HomeScore: String(home),
      AwayScore: String(away),
      Status: status,
      Event: event,
      Player: "P",
      Team: team,
      Cup: cup ? "Y" : "N",
    };
  });
}

const H = (minute: number, event = "Goal"): Ev => [minute, event, "Home"];
const A = (minute: number, event = "Goal"): Ev => [minute, event, "Away"];

// from least to most worth watching
const ORDER: [string, JsonObject[]][] = [
  ["a 5–0 rout", feed("Final", [H(10), H(25), H(40), H(60), H(80)])],
  ["a 1–0 decided in minute 5", feed("Final", [H(5)])],
  ["a 2–1 led throughout", feed("Final", [H(20), H(50), A(70)])],
  ["a 2–2 from two down, equalised in stoppage time", feed("Final", [H(10), H(20), A(60), A(90)])],
  [
    "a 3–3 after extra time, decided by a shoot-out",
    feed(
      "Final",
      [H(15), A(30), H(55), A(70), H(100), A(118), H(121, "PG"), A(122, "PM"), H(123, "PG")],
      true,
    ),
  ],
];

describe("soccer rating", () => {
  test("ranks games as a fan would", () => {
    const ratings = ORDER.map(([, f]) => rate(f));
    const scores = ratings.map((r) => r?.score ?? -1);
    // Equal neighbours would pass this comparison, so the Set size below makes the ranking strict.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(new Set(scores).size).toBe(scores.length);
    expect(ratings[0]?.stars).toBe(1);
    expect(ratings.at(-1)?.stars).toBe(5);
    expect(ratings[3]?.reasons).toContain("Equalised in stoppage time");
    // The kicks at 121 and 123 raise the feed's score to 5–3, but goalsOf skips a cup tie's goals
    // after 120, so the game is rated as 3–3.
    expect(ratings[4]?.reasons).toContain("Went to a shoot-out");
  });

  test("a league game's minutes past ninety are stoppage time, not extra time", () => {
    // Without the cup flag minute 93 can't count as extra time; it only meets the 90-minute test
    // for stoppage time.
    const reasons = rate(feed("Final", [A(30), H(93)]))?.reasons;
    expect(reasons).toContain("Equalised in stoppage time");
    expect(reasons).not.toContain("Went to extra time");
  });

  test("the reasons never name a team or a score", () => {
    for (const [, f] of ORDER)
      for (const reason of rate(f)?.reasons ?? [])
        expect(reason).not.toMatch(/Herons|Gulls|\d–\d|\d-\d/);
  });

  // The first two feeds hold a goal, so it is the status alone that withholds the rating.
  test.each([
    ["running", feed("67", [H(5)])],
    ["at half-time", feed("HZ", [H(5)])],
    [
      "not started",
      [{ HomeTeam: "Herons", AwayTeam: "Gulls", Status: "", Penalty: "2026-04-04", Team: "18:00" }],
    ],
    ["empty", []],
  ])("a game %s has no rating", (_, f) => {
    expect(rate(f)).toBeUndefined();
  });

  test("the same feed rates the same every time", () => {
    const f = feed("Final", [H(10), A(30), A(80), H(90)]);
    // The clone shares no objects with the feed, so equal results can't rest on identity.
    expect(rate(f)).toEqual(rate(structuredClone(f)));
  });
});
