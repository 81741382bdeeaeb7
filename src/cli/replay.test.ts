/*
 * Exercises the replay tool at two levels. Most tests call its functions directly, giving a feed's
 * text and a list of button presses and checking the resulting state, alerts, message or error.
 * Two tests start the command as a child process, to check what only a real run shows: the printed
 * JSON, the exit status and the error stream. Those runs name the script by a relative path, so
 * the tests must be started from the project root.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, test } from "vitest";
import { demoFeeds } from "../frame/testfeeds";
import { rate } from "../sports/cricket/rating";
import { FeedLoadError, UsageError, parseArgs, rateFeed, replay } from "./replaytool";
import { feed as basketballFeed, two } from "../sports/basketball/fixtures";

/**
 * Resolved from this file's own place, so the fixtures are found whatever the working directory
 * is.
 */
const fixture = fileURLToPath(new URL("./fixtures/baseball-short.json", import.meta.url));
const feed = readFileSync(fixture, "utf8");
const tennisFixture = fileURLToPath(new URL("./fixtures/tennis-live.json", import.meta.url));

describe("replay", () => {
  test("presses, counts and * run the app's steps and confirm every alert", () => {
    // A bare label is one press and "*2" asks for two; the closing "*" carries the replay to the
    // end, which the last check confirms.
    const r = replay("baseball", feed, { id: "x" }, ["Play", "Play*2", "Inning*"]);
    expect(r.alerts).toEqual(["RUN(s)"]);
    expect(r.state.lastplay).toBe(1);
    // The name, nine innings, a "." and the total: the single run stands in the first inning and
    // again in the total, matching the one alert.
    expect(r.state.showgridaway).toEqual([
      "Eastport Gulls",
      "1",
      "0",
      "0",
      "0",
      "0",
      "0",
      "0",
      "0",
      "0",
      ".",
      "1",
    ]);
    expect((r.state.showtable as { inning: string }[])[0]?.inning).toBe("End of Game");
  });

  test("basketball labels with spaces, and the statistics under their own names", () => {
    const text = JSON.stringify(
      basketballFeed([
        { q: "1", time: "11:00", event: "2pt made", player: "Ava Harkavy", assist: "Kai Luz" },
        two("1", "06:00"),
        two("2", "10:00"),
      ]),
    );
    const r = replay("basketball", text, { id: "x" }, ["next Event", "+3 Min", "Next Quarter*"]);
    // Two baskets in quarter 1 give 4 and one in quarter 2 gives 2, so the total is 6. All three
    // count for Ava Harkavy, while only the first names an assist. Other state fields are ignored
    // by this match.
    expect(r.state).toMatchObject({
      lastplay: 1,
      homescore: "6",
      awayscore: "0",
      showgridhome: ["RIV", "4", "2", "0", ".", ".", "6"],
      showgridaway: ["SKY", "0", "0", "0", ".", ".", "0"],
      statlist: [
        { player: "Ava Harkavy", team: "Riverton Rapids", points: 6, rebounds: 0, assists: 0 },
        { player: "Kai Luz", team: "Riverton Rapids", points: 0, rebounds: 0, assists: 1 },
      ],
    });
  });

  test.each([
    ["an unknown button", () => replay("baseball", feed, {}, ["Ball"]), UsageError],
    [
      "a feed of the wrong kind",
      () => replay("baseball", '[{"HomeScore":1}]', {}, []),
      FeedLoadError,
    ],
    ["a body that is not JSON", () => replay("baseball", "oops", {}, []), FeedLoadError],
  ])("%s is refused", (_name, run, kind) => {
    // Each case hands over an uncalled function, so that the throw happens inside the expectation.
    expect(run).toThrow(kind);
  });

  test("a feed that fails inside an alert's OK ends on the screen's error text", () => {
    const plays = JSON.parse(feed) as Record<string, unknown>[];
    // The scores are set to zero so that the next row's away score of 1 is a change, which raises
    // the alert.
    const first = { ...plays[0], HomeScore: "0", AwayScore: "0", Outs: "0", TorB: "T" };
    // a scoring play whose inning cannot be read: met only when OK reveals it
    const scoring = { ...first, AwayScore: "1", Inning: "x" };
    const bad = JSON.stringify([first, scoring]);
    // A failure in the middle of the presses must reach the caller with the same text the command
    // prints for a file that is no feed.
    expect(() => replay("baseball", bad, {}, ["Play*"])).toThrow(
      new FeedLoadError("Game not yet started"),
    );
  });

  test("a feed that opens to a message says so", () => {
    // An empty list is a readable feed, so it yields a message and not an error, even with a press
    // waiting.
    const r = replay("baseball", "[]", {}, ["Play"]);
    expect(r.message).toBe("Game not started");
    expect(replay("baseball", feed, {}, []).message).toBeUndefined();
  });

  test("options", () => {
    // Screen arguments are collected from three places: a default id of "replay", showresults from
    // --results, and each --arg pair. A word left over after the file is a press.
    expect(
      parseArgs(["baseball", "f.json", "--results", "--arg", "league=MLB", "--tz", "UTC", "Play"]),
    ).toEqual({
      sport: "baseball",
      file: "f.json",
      args: { id: "replay", showresults: "1", league: "MLB" },
      presses: ["Play"],
      tz: "UTC",
      rating: false,
    });
    expect(parseArgs(["tennis", "f.json", "--rating"]).rating).toBe(true);
    expect(() => parseArgs(["curling", "f.json"])).toThrow(UsageError);
    // An --arg value needs the form key=value.
    expect(() => parseArgs(["baseball", "f.json", "--arg", "nonsense"])).toThrow(UsageError);
  });
});

// Three processes are started one after another, which is why the test has a 60 second limit of
// its own.
test("the command prints one JSON object, and exits 2 with the error text for a bad feed", () => {
  const cli = (...args: string[]) =>
    spawnSync("npx", ["tsx", "src/cli/replay.ts", ...args], { encoding: "utf8" });
  const ok = cli("baseball", fixture, "Inning");
  expect(ok.status).toBe(0);
  // The whole output is parsed at once, so any extra line printed beside the object would fail
  // here.
  const out = JSON.parse(ok.stdout) as {
    sport: string;
    presses: string[];
    state: { play: number };
  };
  expect(out).toMatchObject({ sport: "baseball", presses: ["Inning"], state: { play: 7 } });

  // This file is valid JSON but not a list of plays, so the refusal comes from reading the feed
  // and not from parsing.
  const bad = cli("baseball", "package.json");
  expect(bad.status).toBe(2);
  expect(bad.stderr.trim()).toBe("Game not yet started");

  // tennis takes the players as screen arguments and prints every entry with its marker
  const tennis = cli(
    "tennis",
    tennisFixture,
    "--arg",
    "P1=Andrés Solanell",
    "--arg",
    "P2=Tomas Verhoek",
    "Game",
    "Point",
  );
  expect(tennis.status).toBe(0);
  const state = (JSON.parse(tennis.stdout) as { state: Record<string, unknown> }).state;
  // The accented name must survive both the command line and the printed JSON.
  expect(state).toMatchObject({ globalP1: "Andrés Solanell", globalP2: "Tomas Verhoek", play: 6 });
  // The marker stays 0 until the sixth entry, the first one that ends a game.
  expect(
    (state.showtable as { info: string; gamewinner: string }[])
      .slice(0, 6)
      .map((e) => `${e.info} ${e.gamewinner}`),
  ).toEqual(["Start 0", "No info 0", "No info 0", "No info 0", "No info 0", "Game 1"]);
  expect(state.showgridp1).toEqual(["Andrés Solanell", "0", "1", ".", ".", ".", "."]);
}, 60_000);

test("--rating adds the game's rating beside the state, null while the game runs", () => {
  const dir = mkdtempSync(join(tmpdir(), "replay-rating-"));
  try {
    const finished = demoFeeds("cricket", 1).find((f) => !f.name.endsWith(" live"));
    const live = demoFeeds("cricket", 1).find((f) => f.name.endsWith(" live"));
    // Fails with a clear text if the demo data changes, and lets the compiler treat both feeds as
    // present below.
    if (!finished || !live) throw new Error("the demo service has no cricket match");
    // The parameter hides the baseball text of the same name at the top.
    const run = (name: string, feed: unknown) => {
      const file = join(dir, `${name}.json`);
      writeFileSync(file, JSON.stringify(feed));
      const out = spawnSync(
        "npx",
        ["tsx", "src/cli/replay.ts", "cricket", file, "--rating", "Ball"],
        {
          encoding: "utf8",
        },
      );
      // The second argument shows the child's error stream when the status is wrong.
      expect(out.status, out.stderr).toBe(0);
      return JSON.parse(out.stdout) as { rating: unknown; state: { play: number } };
    };
    const done = run("finished", finished.feed);
    // The expected rating is worked out in this process from the same feed, so passing through a
    // file and the command must not change it.
    expect(done.rating).toEqual(rate(finished.feed));
    // Guards the comparison above, which would also hold if both sides were null.
    expect(done.rating).toMatchObject({ stars: expect.any(Number), reasons: expect.any(Array) });
    expect(done.state.play).toBeGreaterThan(0);
    expect(run("live", live.feed).rating).toBeNull();
  } finally {
    // Runs even when a check fails, so no temporary directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);

test("a sport with no rating yet is refused", () => {
  // The empty table passed as third argument leaves cricket without a rating, and that is refused
  // even though the feed text parses.
  expect(() => rateFeed("cricket", "[]", {})).toThrow(
    new UsageError("the cricket rating is not built yet"),
  );
  // With the default table the sport is known, and unreadable text gives null instead of an error.
  expect(rateFeed("cricket", "not json")).toBeNull();
});
