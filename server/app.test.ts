/*
 * Runs the real HTTP server on a free local port against a small made-up dist folder and checks
 * its answers: the day list, the detail feed of each sport, the update notice, the error codes and
 * the static files. The server reads its time through the shared variable clock, so a test moves
 * clock and asks again to see a game before, during or after play. Expected games come from the
 * schedule module itself, and each detail feed's score is compared with the day list's row for the
 * same game. Tests that need a server in another state start a second one and close it themselves.
 * The tests share clock and the log, so they rely on running one after another.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createServer } from "./app";
import { addDays, cetDateOf, cetInstant, cetTimeOf, DAY_MS, HOUR_MS, MINUTE_MS } from "./cet";
import { gamesForCetDate, LEAGUE_ORDER } from "./schedule";
import { allCrestKeys } from "./teams";

/**
 * The tests below need this date to have baseball, soccer, hockey, limited-overs cricket, tennis
 * and basketball; they throw when a sport is missing, so another date must offer them all.
 */
const DAY = "2026-12-19";
/**
 * The order counts, since it is compared with Object.keys of a row. Rang stands first as the one
 * numeric value, and the two scores stand last so that slice(0, -2) gives the keys of a row
 * without scores.
 */
const KEYS = [
  "Rang",
  "League",
  "Header",
  "ID",
  "AwayTeam",
  "HomeTeam",
  "Status",
  "Time",
  "Date",
  "Round",
  "AwayLogo",
  "HomeLogo",
  "AwayScore",
  "HomeScore",
];
/**
 * The leagues whose rows must have Rang 0; a row of any other league must have a different number.
 */
const SOCCER = [
  "Bundesliga",
  "Premier League",
  "La Liga",
  "Serie A",
  "Ligue 1",
  "Champions League",
  "Europa League",
];

/**
 * The named fields are the ones the tests read as plain text; every other key may be absent, as
 * the scores are for baseball before its start.
 */
type Row = Record<string, string | number | undefined> & {
  ID: string;
  League: string;
  Header: string;
  Status: string;
};

/**
 * One shape for both ways of asking: Node's request can give a header as a list, fetch gives plain
 * strings.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let root = "";
/**
 * Replaced, never changed in place: the server's now function reads this variable at each call. A
 * test that does not set it runs with the time the previous one left.
 */
let clock = new Date(`${DAY}T12:00:00Z`);
/**
 * Filled by the shared server and by the one with the broken clock, so a check can only ask
 * whether some line contains a text.
 */
const logged: string[] = [];
let server: Server;
let port = 0;

/**
 * Resolves only once the server accepts connections, with the port the system chose for 0.
 */
function listen(s: Server): Promise<number> {
  return new Promise((resolve) =>
    s.listen(0, "127.0.0.1", () => resolve((s.address() as AddressInfo).port)),
  );
}

/**
 * fetch keeps its connections open for reuse, and close calls back only when none is left, so they
 * are cut first.
 */
function close(s: Server): Promise<unknown> {
  s.closeAllConnections();
  return new Promise((resolve) => s.close(resolve));
}

/** A raw request: the path goes out exactly as written, dots and escapes included. */
function send(method: string, path: string, to = port): Promise<Answer> {
  // fetch would resolve the dots in a path such as /../secret.txt before sending it, and the
  // server would never see them; Node's request does not.
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: to,
        path,
        method,
        headers: { "content-type": "application/json" },
      },
      (res) => {
        // The pieces are joined before decoding, because a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString("utf8"),
          }),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
}

/**
 * For ordinary feed calls to the shared server. Other methods, odd paths and second servers go
 * through send.
 */
async function post(path: string): Promise<Answer> {
  const res = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "",
  });
  return { status: res.status, headers: Object.fromEntries(res.headers), body: await res.text() };
}

/**
 * The values go in unescaped and unchecked, so the tests of malformed dates and times reach the
 * server as written.
 */
function detailsPath(datefrom: string, timefrom: string, dateto: string, timeto: string) {
  return `/App/MainGetDetails.php?datefrom=${datefrom}&timefrom=${timefrom}&dateto=${dateto}&timeto=${timeto}`;
}

/**
 * Fails the calling test on anything but a 200 with JSON, so callers can use the rows straight
 * away.
 */
async function rows(
  datefrom: string,
  timefrom: string,
  dateto: string,
  timeto: string,
): Promise<Row[]> {
  const res = await post(detailsPath(datefrom, timefrom, dateto, timeto));
  expect(res.status).toBe(200);
  expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
  return JSON.parse(res.body) as Row[];
}

/**
 * A window includes both its ends, so 00:00 to 23:59 covers each minute of the date.
 */
const dayRows = (date: string) => rows(date, "00:00", date, "23:59");
/**
 * A test match is listed on its later days under its first day's Date, so checks that compare Date
 * and Time with the window must leave it out.
 */
const isTest = (r: Row) => r.Header === "Test";

// The secret file lies beside dist, not in it, and leak.txt is a link inside dist that points to
// it: one can be reached only by climbing out of the folder, the other only by following the link.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "matchreel-server-"));
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(dist, "assets", "index-a1b2c3.js"), "console.log(1);");
  writeFileSync(join(dist, "assets", "index-a1b2c3.css"), "body{}");
  writeFileSync(join(dist, "manifest.webmanifest"), "{}");
  writeFileSync(join(dist, "icon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(root, "secret.txt"), "TOP SECRET");
  symlinkSync(join(root, "secret.txt"), join(dist, "leak.txt"));
  server = createServer({ distDir: dist, now: () => clock, log: (line) => logged.push(line) });
  port = await listen(server);
});

// The server is closed first, so that nothing is reading the folder while it is removed.
afterAll(async () => {
  await close(server);
  rmSync(root, { recursive: true, force: true });
});

describe("the day list", () => {
  test("rows carry exactly the agreed keys, text values and a numeric Rang", async () => {
    clock = new Date(`${DAY}T12:00:00Z`);
    const list = await dayRows(DAY);
    // A list that came back empty would pass the loop below without checking anything.
    expect(list.length).toBeGreaterThan(20);
    const crests = new Set(allCrestKeys());
    for (const row of list) {
      const keys = Object.keys(row);
      // Only a baseball row may lack the scores; for any other league a missing HomeScore fails
      // the comparison of keys.
      const scoreless = row.League === "MLB" && !("HomeScore" in row);
      expect(keys).toEqual(scoreless ? KEYS.slice(0, -2) : KEYS);
      expect(typeof row.Rang).toBe("number");
      for (const key of keys.slice(1)) expect(typeof row[key]).toBe("string");
      expect(row.ID).toMatch(/^[a-z0-9-]+$/);
      expect(crests.has(String(row.HomeLogo)) && crests.has(String(row.AwayLogo))).toBe(true);
      // Holds in both directions: a soccer row with another Rang fails, and so does a row of
      // another league with 0.
      expect(row.Rang === 0).toBe(SOCCER.includes(row.League));
    }
    expect(new Set(list.map((r) => r.ID)).size).toBe(list.length);
    // Tennis rows carry longer league names that begin with Tennis, while LEAGUE_ORDER has the
    // single entry Tennis.
    const leagues = new Set(list.map((r) => (r.League.startsWith("Tennis") ? "Tennis" : r.League)));
    for (const league of leagues) expect(LEAGUE_ORDER as readonly string[]).toContain(league);
  });

  test("the window includes both its ends and nothing outside", async () => {
    const list = await dayRows(DAY);
    // A game at either end of the day would not do: the windows one minute before and after it
    // must stay within the same date.
    const game = list.find((r) => !isTest(r) && r.Time !== "00:00" && r.Time !== "23:59");
    if (!game) throw new Error(`no game inside ${DAY}`);
    const at = cetInstant(DAY, String(game.Time));
    const stamp = (ms: number) => [cetDateOf(ms), cetTimeOf(ms)] as const;
    // For a game at 15:30 the three windows are 15:30 to 15:30, 15:31 to 23:59 and 00:00 to 15:29,
    // so a boundary that is off by a minute shows up in one of them.
    const exact = await rows(...stamp(at), ...stamp(at));
    expect(exact.map((r) => r.ID)).toContain(game.ID);
    for (const r of exact.filter((x) => !isTest(x)))
      expect([r.Date, r.Time]).toEqual([DAY, game.Time]);
    const after = await rows(...stamp(at + MINUTE_MS), DAY, "23:59");
    const before = await rows(DAY, "00:00", ...stamp(at - MINUTE_MS));
    expect(after.map((r) => r.ID)).not.toContain(game.ID);
    expect(before.map((r) => r.ID)).not.toContain(game.ID);
    // the two halves and the exact minute make up the whole day
    const union = new Set([...before, ...exact, ...after].map((r) => r.ID));
    // The set drops games found in more than one part, and both sides are sorted because only the
    // membership matters here, not the order.
    expect([...union].sort()).toEqual(list.map((r) => r.ID).sort());
  });

  test("a window across midnight gets the games of both dates", async () => {
    const list = await rows(DAY, "18:00", addDays(DAY, 1), "06:00");
    const dates = new Set(list.filter((r) => !isTest(r)).map((r) => r.Date));
    // Both dates have to appear, so a server that looked only at the first or the last date of the
    // window would fail.
    expect(dates).toEqual(new Set([DAY, addDays(DAY, 1)]));
    for (const r of list.filter((x) => !isTest(x))) {
      const start = `${String(r.Date)} ${String(r.Time)}`;
      // Date and time with leading zeros sort as text in the order of time, so comparing the
      // strings is enough.
      expect(start >= `${DAY} 18:00` && start <= `${addDays(DAY, 1)} 06:00`).toBe(true);
    }
  });

  test("the same window always gives the same answer, from a fresh server too", async () => {
    const path = detailsPath(DAY, "00:00", DAY, "23:59");
    const first = await post(path);
    expect((await post(path)).body).toBe(first.body);
    // A second server shares the clock but has answered nothing yet, so equal bodies mean the rows
    // do not come from a random start or from earlier requests.
    const other = createServer({ now: () => clock, log: () => undefined });
    const otherPort = await listen(other);
    try {
      expect((await send("POST", path, otherPort)).body).toBe(first.body);
    } finally {
      await close(other);
    }
    // Another day must differ, otherwise a server that gave one fixed answer would pass the checks
    // above.
    expect(
      (await post(detailsPath(addDays(DAY, 1), "00:00", addDays(DAY, 1), "23:59"))).body,
    ).not.toBe(first.body);
  });

  test.each([
    ["one day", DAY, DAY],
    ["another day", "2026-07-08", "2026-07-08"],
    ["three days", "2026-03-10", "2026-03-13"],
  ])(
    "rows of %s come grouped: each league and each header in one run, leagues in order",
    async (_name, from, to) => {
      const list = await rows(from, "00:00", to, "00:00");
      // Keeps the first of each run of equal keys: A, A, B, A becomes A, B, A. Its three entries
      // against two distinct ones show that A came in two separate runs.
      const runs = (keys: string[]) => keys.filter((k, i) => i === 0 || k !== keys[i - 1]);
      const leagueRuns = runs(list.map((r) => r.League));
      expect(new Set(leagueRuns).size).toBe(leagueRuns.length);
      // The league is part of the key, so two leagues may use the same header without counting as
      // a split run.
      const headerRuns = runs(list.map((r) => `${r.League} / ${r.Header}`));
      expect(new Set(headerRuns).size).toBe(headerRuns.length);
      const rank = (league: string) =>
        (LEAGUE_ORDER as readonly string[]).indexOf(
          league.startsWith("Tennis") ? "Tennis" : league,
        );
      const ranks = leagueRuns.map(rank);
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    },
  );

  // A test match listed on this day may have begun up to four days earlier or end up to four days
  // later. Six days to each side of the date therefore lie before every start and after every end.
  test("status and scores follow the clock", async () => {
    // a week before: nothing has started; baseball sends no score keys, the rest empty scores
    clock = new Date(cetInstant(DAY, "00:00") - 6 * DAY_MS);
    const early = await dayRows(DAY);
    for (const r of early) {
      expect(r.Status).toBe("");
      if (r.League === "MLB") expect("HomeScore" in r || "AwayScore" in r).toBe(false);
      else expect([r.HomeScore, r.AwayScore]).toEqual(["", ""]);
    }
    // a week after: everything is over
    clock = new Date(cetInstant(DAY, "23:59") + 6 * DAY_MS);
    const late = await dayRows(DAY);
    // Moving the clock changes status and scores, but neither which games are listed nor their
    // order.
    expect(late.map((r) => r.ID)).toEqual(early.map((r) => r.ID));
    for (const r of late) expect(["Final", "Result", "Postponed", "Abandoned"]).toContain(r.Status);
    const mlbFinal = late.filter((r) => r.League === "MLB" && r.Status === "Final");
    // Makes sure that the loop over finished baseball games has something to check, as some games
    // may be postponed.
    expect(mlbFinal.length).toBeGreaterThan(0);
    for (const r of mlbFinal)
      expect([r.HomeScore, r.AwayScore].every((s) => /^\d+$/.test(String(s)))).toBe(true);
    // an hour after a game's start it is under way, with a score
    for (const league of ["MLB", "Premier League"]) {
      const game = early.find((r) => r.League === league);
      if (!game) throw new Error(`no ${league} game on ${DAY}`);
      // The time is taken from each game's own row, since the two leagues' games need not start
      // together.
      clock = new Date(cetInstant(String(game.Date), String(game.Time)) + HOUR_MS);
      const live = (await dayRows(DAY)).find((r) => r.ID === game.ID);
      expect(live?.Status).toBe("Live");
      expect([live?.HomeScore, live?.AwayScore].every((s) => /^\d+$/.test(String(s)))).toBe(true);
    }
  });

  test("a test match is listed on its later days, Round its last day, by each day's start", async () => {
    let test;
    // Walks forward from the fixed date until a test match turns up. The local name test hides the
    // imported function inside this callback.
    for (let d = DAY; !test; d = addDays(d, 1))
      test = gamesForCetDate(d).find((g) => g.header === "Test");
    // The third day of play is the first day plus two. For a match that began on the 20th this is
    // the 22nd, and the Round expected below is the 24th.
    const third = addDays(test.date, 2);
    clock = new Date(cetInstant(third, test.time) + HOUR_MS);
    const listed = (await dayRows(third)).find((r) => r.ID === test.id);
    expect(listed).toMatchObject({
      Date: test.date,
      Time: test.time,
      Round: addDays(test.date, 4),
      League: "Cricket",
    });
    expect(["Live", "Drinks", "Result"]).toContain(listed?.Status);
    // inside a window only through that day's start time
    const at = await rows(third, test.time, third, test.time);
    // The window is a single minute long, that of the third day's start, although the match itself
    // began two days before.
    expect(at.map((r) => r.ID)).toContain(test.id);
    const next = cetInstant(third, test.time) + MINUTE_MS;
    // One minute later the match is still being played, yet it is left out: a window asks for
    // starts, not for games in progress.
    const after = await rows(cetDateOf(next), cetTimeOf(next), third, "23:59");
    expect(after.map((r) => r.ID)).not.toContain(test.id);
    // The first day plus five is the day after the last of the five.
    expect((await dayRows(addDays(test.date, 5))).map((r) => r.ID)).not.toContain(test.id);
  });

  // The last column is a word the error must contain, mostly the name of the parameter at fault.
  // February 30 has the right shape but is not in the calendar, and the last window is one minute
  // longer than the limit.
  test.each([
    [
      "a missing key",
      `/App/MainGetDetails.php?datefrom=${DAY}&timefrom=00:00&dateto=${DAY}`,
      "timeto",
    ],
    ["no query at all", "/App/MainGetDetails.php", "datefrom"],
    ["a date in another shape", detailsPath("19-12-2026", "00:00", DAY, "23:59"), "datefrom"],
    [
      "a date that does not exist",
      detailsPath("2026-02-30", "00:00", "2026-02-30", "23:59"),
      "datefrom",
    ],
    ["a one-digit hour", detailsPath(DAY, "7:30", DAY, "23:59"), "timefrom"],
    ["hour 24", detailsPath(DAY, "00:00", DAY, "24:00"), "timeto"],
    ["minute 60", detailsPath(DAY, "00:60", DAY, "23:59"), "timefrom"],
    ["a window that ends before it starts", detailsPath(DAY, "12:00", DAY, "11:59"), "window"],
    ["a window longer than 3 days", detailsPath(DAY, "00:00", addDays(DAY, 3), "00:01"), "3 days"],
  ])("%s is refused with 400 and a short reason", async (_name, path, reason) => {
    const res = await post(path);
    expect(res.status).toBe(400);
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    const body = JSON.parse(res.body) as { error: string };
    expect(body.error).toContain(reason);
  });

  // The other side of the limit: the same window ending at 00:00 instead of 00:01 is still
  // allowed.
  test("a window of exactly 3 days is accepted", async () => {
    expect((await post(detailsPath(DAY, "00:00", addDays(DAY, 3), "00:00"))).status).toBe(200);
  });
});

describe("the baseball detail feed", () => {
  // The ID is escaped, so even one with slashes arrives as a single parameter value and is judged
  // as an ID.
  const mlbPath = (id: string) => `/App/MLBGetDetails.php?ID=${encodeURIComponent(id)}`;
  const firstGame = () => {
    const game = gamesForCetDate(DAY).find((g) => g.sport === "baseball");
    if (!game) throw new Error(`no baseball on ${DAY}`);
    return game;
  };

  test("a finished game answers all its plays; a live one the plays so far, the last Live", async () => {
    const game = firstGame();
    const start = cetInstant(game.date, game.time);
    // Two days after the start the game is surely over, so the feed must hold all its plays.
    clock = new Date(start + 2 * DAY_MS);
    const done = await post(mlbPath(game.id));
    expect(done.status).toBe(200);
    expect(done.headers["content-type"]).toBe("application/json; charset=utf-8");
    const all = JSON.parse(done.body) as Record<string, string>[];
    expect(all.length).toBeGreaterThan(50);
    expect(all.at(-1)?.Status).toBe("Final");
    expect(all[0]).toMatchObject({ HomeTeam: game.home.name, AwayTeam: game.away.name });
    // the day list shows the same final score
    const row = (await dayRows(DAY)).find((r) => r.ID === game.id);
    // The two feeds must not contradict each other: the last play's score is the one the list
    // shows.
    expect([row?.HomeScore, row?.AwayScore]).toEqual([
      all.at(-1)?.HomeScore,
      all.at(-1)?.AwayScore,
    ]);

    // The live answer must be neither empty nor complete 90 minutes after the start, or the
    // comparison with the finished game would prove little.
    clock = new Date(start + 90 * MINUTE_MS);
    const live = JSON.parse((await post(mlbPath(game.id))).body) as Record<string, string>[];
    expect(live.length).toBeGreaterThan(0);
    expect(live.length).toBeLessThan(all.length);
    expect(live.at(-1)?.Status).toBe("Live");
    // Plays already sent must not change later. With 40 live plays the first 39 are compared; the
    // last is left out because its status is Live.
    expect(live.slice(0, -1)).toEqual(all.slice(0, live.length - 1));
  });

  // The IDs are functions so that the schedule is asked only when the test runs. A well-formed ID
  // without a game, or with one not yet started, gives 404; an ID of the wrong shape gives 400.
  test.each([
    ["a game not yet started", () => firstGame().id, -DAY_MS, 404],
    ["an unknown game", () => `mlb-${DAY.replaceAll("-", "")}-77`, DAY_MS, 404],
    ["a malformed ID", () => "mlb-19-12-2026-1", DAY_MS, 400],
    ["a path for an ID", () => "../../secret.txt", DAY_MS, 400],
  ])("%s answers a JSON error", async (_name, id, offset, status) => {
    clock = new Date(cetInstant(DAY, "00:00") + offset);
    const res = await post(mlbPath(id()));
    expect(res.status).toBe(status);
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(JSON.parse(res.body)).toHaveProperty("error");
  });

  // A repeated ID is refused outright instead of one of the two being picked.
  test.each([
    ["no ID", "/App/MLBGetDetails.php"],
    ["two IDs", `/App/MLBGetDetails.php?ID=mlb-${DAY.replaceAll("-", "")}-1&ID=x`],
  ])("%s is refused with 400", async (_name, path) => {
    const res = await post(path);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toHaveProperty("error");
  });
});

// Two days after the start the last event must be Final and carry the list's score. An ID without
// the full form is a 400, not a 404.
test("the soccer detail feed answers over HTTP and agrees with the day list", async () => {
  const game = gamesForCetDate(DAY).find((g) => g.sport === "soccer");
  if (!game) throw new Error(`no soccer on ${DAY}`);
  clock = new Date(cetInstant(game.date, game.time) + 2 * DAY_MS);
  const res = await post(`/App/SoccerGetDetails.php?ID=${encodeURIComponent(game.id)}`);
  expect(res.status).toBe(200);
  const events = JSON.parse(res.body) as Record<string, string>[];
  expect(events.at(-1)?.Status).toBe("Final");
  const row = (await dayRows(DAY)).find((r) => r.ID === game.id);
  expect([row?.HomeScore, row?.AwayScore]).toEqual([
    events.at(-1)?.HomeScore,
    events.at(-1)?.AwayScore,
  ]);
  expect((await post("/App/SoccerGetDetails.php?ID=soc-1")).status).toBe(400);
});

test("the hockey detail feed answers over HTTP, agrees with the day list, 404 before the start", async () => {
  const game = gamesForCetDate(DAY).find((g) => g.sport === "hockey");
  if (!game) throw new Error(`no hockey on ${DAY}`);
  const path = `/App/NHLGetDetails.php?ID=${encodeURIComponent(game.id)}`;
  const start = cetInstant(game.date, game.time);
  // One minute before the start the game exists in the schedule, but its feed must still answer as
  // if there were nothing.
  clock = new Date(start - MINUTE_MS);
  expect((await post(path)).status).toBe(404);
  clock = new Date(start + 2 * DAY_MS);
  const res = await post(path);
  expect(res.status).toBe(200);
  const events = JSON.parse(res.body) as Record<string, string>[];
  // The opening row already has the status of the whole game, so it reads Final here although it
  // stands before the first event.
  expect(events[0]).toMatchObject({ Info: "Before Start", Status: "Final" });
  // The final score is read from the last Goal or SOMade event. If there is no such event, both
  // sides are expected to have the text 0.
  const scored = events.filter((e) => e.Event === "Goal" || e.Event === "SOMade").at(-1);
  const row = (await dayRows(DAY)).find((r) => r.ID === game.id);
  expect([row?.Status, row?.HomeScore, row?.AwayScore]).toEqual([
    "Final",
    scored?.HomeScore ?? "0",
    scored?.AwayScore ?? "0",
  ]);
});

test("the cricket detail feed answers over HTTP and agrees with the day list", async () => {
  const match = gamesForCetDate(DAY).find((g) => g.sport === "cricket");
  if (!match) throw new Error(`no limited-overs cricket on ${DAY}`);
  clock = new Date(cetInstant(match.date, match.time) + 2 * DAY_MS);
  const res = await post(`/App/CricketGetDetails.php?ID=${encodeURIComponent(match.id)}`);
  expect(res.status).toBe(200);
  const balls = JSON.parse(res.body) as Record<string, string | number>[];
  expect(balls.length).toBeGreaterThan(100);
  const row = (await dayRows(DAY)).find((r) => r.ID === match.id);
  expect(["Result", "Abandoned"]).toContain(row?.Status);
  const last = balls.at(-1);
  // The side batting last may be the home or the away side, so both scores are joined and searched
  // for the last ball's runs and wickets, such as 187/6.
  expect([row?.HomeScore, row?.AwayScore].join(" ")).toContain(
    `${last?.Scoreruns}/${last?.Scorewickets}`,
  );
});

test("the test match detail feed answers over HTTP and agrees with the day list", async () => {
  // Not every date has a test match starting, so six dates from the fixed one on are searched and
  // the first match found is used.
  const game = [0, 1, 2, 3, 4, 5]
    .map((d) => gamesForCetDate(addDays(DAY, d)).find((g) => g.sport === "testcricket"))
    .find((g) => g !== undefined);
  if (!game) throw new Error(`no test match near ${DAY}`);
  // on its third day, a little after lunch
  clock = new Date(cetInstant(game.date, game.time) + 2 * DAY_MS + 3 * 60 * 60_000);
  const res = await post(`/App/TestCricketGetDetails.php?ID=${encodeURIComponent(game.id)}`);
  expect(res.status).toBe(200);
  const rows = JSON.parse(res.body) as Record<string, string | number>[];
  expect(rows[0]).toMatchObject({ Winner: "", OverA: 0, Ball: 0 });
  // The clock stands three hours into the third day, so a lunch break must already be among the
  // rows.
  expect(rows.some((r) => r.Special === "Lunch" && r.Info === "Event")).toBe(true);
  const row = (await dayRows(addDays(game.date, 2))).find((r) => r.ID === game.id);
  expect(row?.Status).toBe(rows[0]?.Status);
  // Rows that only report an event, such as lunch, are passed over to find the last one that
  // counts as play.
  const last = rows.filter((r) => r.Info !== "Event").at(-1);
  // An innings with all ten wickets down is written without them: 312, where seven down would be
  // 245/7.
  const wickets = last?.Scorewickets === 10 ? "" : `/${last?.Scorewickets}`;
  expect([row?.HomeScore, row?.AwayScore].join(" ")).toContain(`${last?.Scoreruns}${wickets}`);
  expect((await post("/App/TestCricketGetDetails.php?ID=test-1")).status).toBe(400);
});

test("the tennis detail feed answers for its two players only, and agrees with the day list", async () => {
  const match = gamesForCetDate(DAY).find((g) => g.sport === "tennis");
  if (!match) throw new Error(`no tennis on ${DAY}`);
  const path = (p1: string, p2: string) =>
    `/App/TennisGetDetails.php?ID=${match.id}&P1=${encodeURIComponent(p1)}&P2=${encodeURIComponent(p2)}`;
  const ok = path(match.home.name, match.away.name);
  // Makes sure that a name with a space is being sent, so the request really tests that escaped
  // names are decoded before they are compared.
  expect(ok).toContain("%20");
  clock = new Date(cetInstant(match.date, match.time) - MINUTE_MS);
  expect((await post(ok)).status).toBe(404);
  clock = new Date(cetInstant(match.date, match.time) + 2 * DAY_MS);
  const res = await post(ok);
  expect(res.status).toBe(200);
  const points = JSON.parse(res.body) as Record<string, string>[];
  expect(points[0]?.WinnerDetail).not.toBe("");
  const row = (await dayRows(DAY)).find((r) => r.ID === match.id);
  // Counts the rows with 50 in Point1, crediting each to the side with more games on that row.
  // Games of 6 and 4 count for side 1, 4 and 6 for side 2, and the two totals must equal the
  // list's final score.
  const won = (side: "1" | "2") =>
    String(
      points.filter(
        (p) => p.Point1 === "50" && Number(p.Game1) > Number(p.Game2) === (side === "1"),
      ).length,
    );
  expect([row?.Status, row?.HomeScore, row?.AwayScore]).toEqual(["Final", won("1"), won("2")]);
  // the names must be this match's, in this order
  expect((await post(path(match.away.name, match.home.name))).status).toBe(404);
  // Missing names make the request malformed, a 400, while the swapped names above are well formed
  // but match no game, a 404.
  expect((await post(`/App/TennisGetDetails.php?ID=${match.id}`)).status).toBe(400);
  // A second P1 is refused even though the first one is right.
  expect((await post(`${ok}&P1=x`)).status).toBe(400);
});

test("the basketball detail feed answers over HTTP and agrees with the day list", async () => {
  const game = gamesForCetDate(DAY).find((g) => g.sport === "basketball");
  if (!game) throw new Error(`no basketball on ${DAY}`);
  const path = `/App/NBAGetDetails.php?ID=${encodeURIComponent(game.id)}`;
  clock = new Date(cetInstant(game.date, game.time) + 2 * DAY_MS);
  const res = await post(path);
  expect(res.status).toBe(200);
  const plays = JSON.parse(res.body) as Record<string, string>[];
  // As in hockey, the first row already carries the finished game's status.
  expect(plays[0]?.Status).toBe("Final");
  const row = (await dayRows(DAY)).find((r) => r.ID === game.id);
  expect([row?.HomeScore, row?.AwayScore]).toEqual([
    plays.at(-1)?.HomeScore,
    plays.at(-1)?.AwayScore,
  ]);
  // The clock goes back after the full answer was given, so a server that kept finished games by
  // ID alone would wrongly answer 200 here.
  clock = new Date(cetInstant(game.date, game.time) - MINUTE_MS);
  expect((await post(path)).status).toBe(404);
  expect((await post("/App/NBAGetDetails.php?ID=nba-1")).status).toBe(400);
});

describe("other feeds", () => {
  test("the update notice has the exact text form the app cuts apart", async () => {
    const res = await post("/App/MainGetInfo.php");
    expect(res.status).toBe(200);
    // Checks the raw text, not the parsed value: no spaces, the number before the text, and no
    // quote or closing brace inside the message.
    expect(res.body).toMatch(/^\[\{"Messagenumber":\d+,"Messagetext":"[^"}]+"\}\]$/);
    const [notice] = JSON.parse(res.body) as [{ Messagenumber: number; Messagetext: string }];
    // After parsing, the message holds a real line break; in the raw body the same break must be
    // written as a backslash and an n.
    expect(notice.Messagetext).toContain("\n");
    expect(res.body).toContain("\\n");
  });

  // Feed names are matched with their case, so the lower-case one is unknown and gives 404. A
  // known feed or a page asked for with the wrong method gives 405.
  test.each([
    ["POST", "/App/Nothing.php", 404],
    ["POST", "/App/maingetdetails.php", 404],
    ["GET", detailsPath(DAY, "00:00", DAY, "23:59"), 405],
    ["GET", "/App/MainGetInfo.php", 405],
    ["PUT", "/App/MainGetInfo.php", 405],
    ["POST", "/index.html", 405],
  ])("%s %s answers %i with a JSON error", async (method, path, status) => {
    const res = await send(method, path);
    expect(res.status).toBe(status);
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(JSON.parse(res.body)).toHaveProperty("error");
  });

  test("an unexpected failure answers 500, is logged, and the server keeps going", async () => {
    // This clock throws only when it is read, so the server starts normally and the failure
    // happens while a request is being answered.
    const broken = createServer({
      now: () => {
        throw new Error("clock exploded");
      },
      log: (line) => logged.push(line),
    });
    const brokenPort = await listen(broken);
    try {
      const res = await send("POST", detailsPath(DAY, "00:00", DAY, "23:59"), brokenPort);
      expect(res.status).toBe(500);
      expect(JSON.parse(res.body)).toHaveProperty("error");
      expect(logged.some((l) => l.includes("clock exploded"))).toBe(true);
      // The notice is still answered by the same server, which shows that the failed request did
      // not bring it down.
      expect((await send("POST", "/App/MainGetInfo.php", brokenPort)).status).toBe(200);
    } finally {
      await close(broken);
    }
  });
});

describe("static files", () => {
  // Files under assets carry a hash in their names and may be kept for a year, 365 days of 86400
  // seconds. The rest keep their names from build to build, so the browser has to ask again before
  // using a stored copy.
  test.each([
    ["/", "text/html; charset=utf-8", "no-cache"],
    ["/index.html", "text/html; charset=utf-8", "no-cache"],
    ["/sw.js", "text/javascript; charset=utf-8", "no-cache"],
    [
      "/assets/index-a1b2c3.js",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ],
    ["/assets/index-a1b2c3.css", "text/css; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/manifest.webmanifest", "application/manifest+json", "no-cache"],
    ["/icon.png", "image/png", "no-cache"],
  ])("%s is served as %s with cache-control %s", async (path, type, cache) => {
    const res = await send("GET", path);
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe(type);
    expect(res.headers["cache-control"]).toBe(cache);
  });

  // Climbing out with plain dots, with escaped dots or separators and with a backslash, then the
  // link that leads outside, a file that is not there, an incomplete escape and an escaped zero
  // byte. The incomplete escape must give 404 too, not the 500 of an unexpected failure.
  test.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2E%2E%2Fsecret.txt",
    "/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/..%5csecret.txt",
    "/leak.txt",
    "/missing.js",
    "/%E0%A4%A",
    "/index.html%00.png",
  ])("%s answers 404 and leaks nothing", async (path) => {
    const res = await send("GET", path);
    expect(res.status).toBe(404);
    // The status alone would not show a body that still carried the file's text.
    expect(res.body).not.toContain("TOP SECRET");
  });

  test("without a dist folder only the feeds answer", async () => {
    // Leaving out distDir must not stop the server from starting: the page is a plain 404 and the
    // feeds work as usual.
    const bare = createServer({ now: () => clock, log: () => undefined });
    const barePort = await listen(bare);
    try {
      expect((await send("GET", "/", barePort)).status).toBe(404);
      expect((await send("POST", "/App/MainGetInfo.php", barePort)).status).toBe(200);
    } finally {
      await close(bare);
    }
  });
});
