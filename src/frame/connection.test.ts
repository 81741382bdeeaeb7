// How a game screen ends up when its request cannot reach the service, when the service says no,
// and when the game has not started: against the demo service and dead ends on 127.0.0.1.
import { createServer as createHttpServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createServer as createDemoService } from "../../server/app";
import { createHttpPost } from "../platform/http";
import { ConnectionError, type Probe } from "../net/contract";
import { GameList, type Gamemain } from "../daylist/records";
import { rowKind, testDayNumber } from "../daylist/rowrules";
import { routeForRow } from "../shell/route";
import { cetInstant } from "../time/timeconversion";
import { screens } from "../sports/screens";
import { getdetail, type DetailEnv } from "./detail";
import { arrive, createSession } from "./session";
import { SPORTS, type Sport } from "./contract";

const online: Probe = async () => ["127.0.0.1"];
const offline: Probe = async () => {
  throw new ConnectionError("device is offline");
};

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

/** An address on 127.0.0.1 where nothing listens any more. */
async function deadAddress(): Promise<string> {
  const server = createHttpServer();
  const address = await listen(server);
  await new Promise((resolve) => server.close(resolve));
  return address;
}

// the service's clock, set by each test before it asks
let now = new Date("2026-03-01T12:00:00Z");
const demo = createDemoService({ now: () => now, cacheEntries: 0, log: () => undefined });
// accepts every request and never answers
const silent = createHttpServer(() => undefined);
let demoUrl = "";
let silentUrl = "";
let deadUrl = "";

beforeAll(async () => {
  [demoUrl, silentUrl, deadUrl] = await Promise.all([listen(demo), listen(silent), deadAddress()]);
});
afterAll(() => {
  demo.closeAllConnections();
  silent.closeAllConnections();
  demo.close();
  silent.close();
});

const ID_PREFIX: Record<Sport, (row: Gamemain) => boolean> = {
  baseball: (r) => r.id?.startsWith("mlb-") === true,
  basketball: (r) => r.id?.startsWith("nba-") === true,
  hockey: (r) => r.id?.startsWith("nhl-") === true,
  soccer: (r) => r.rang === "0",
  tennis: (r) => r.id?.startsWith("tennis-") === true,
  cricket: (r) => r.id?.startsWith("cricket-") === true,
  testcricket: (r) => r.id?.startsWith("test-") === true,
};

async function dayRows(date: string): Promise<Gamemain[]> {
  const q = `datefrom=${date}&timefrom=00:00&dateto=${date}&timeto=23:59`;
  const r = await fetch(`${demoUrl}/App/MainGetDetails.php?${q}`, { method: "POST" });
  return GameList.fromBody(await r.text()).loadedgames2;
}

const plusDays = (date: string, days: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/** The first game of the sport that starts on a day from 1 March 2026 on, as its row lists it. */
async function firstGame(sport: Sport): Promise<Gamemain> {
  for (let i = 0; i < 60; i++) {
    const date = plusDays("2026-03-01", i);
    const row = (await dayRows(date)).find((r) => ID_PREFIX[sport](r) && r.date === date);
    if (row) return row;
  }
  throw new Error(`the demo data has no ${sport} game in March or April 2026`);
}

/** The game screen as its row opens it, its request, and the text it shows instead of a view. */
async function openAt(row: Gamemain, at: Date, env: Partial<DetailEnv>) {
  const kind = rowKind(row);
  if (!kind) throw new Error(`no row kind for ${row.id ?? ""}`);
  const day = testDayNumber(row, at);
  const route = routeForRow(kind, row, {
    showresults: false,
    ...(day === undefined ? {} : { day }),
  });
  const screen = screens[route.sport];
  const args = { ...route.args, id: route.id };
  const lines: string[] = [];
  const outcome = await getdetail(screen.detail, args, {
    post: createHttpPost(300),
    probe: online,
    baseUrl: demoUrl,
    log: (l) => lines.push(l),
    ...env,
  });
  const session = createSession(screen, args);
  arrive(session, outcome, (l) => lines.push(l));
  return { session, lines, outcome };
}

// "2026-03-05" → "05-Mar", written by the platform's calendar rather than the app's
function dayMonth(date: string): string {
  const d = new Date(`${date}T12:00:00Z`);
  const month = d.toLocaleString("en-US", { month: "short", timeZone: "UTC" });
  return `${date.slice(8, 10)}-${month}`;
}

/** What each sport's screen says of a game not started, or refused by the service. */
const OWN_TEXT: Record<Sport, (row: Gamemain) => string> = {
  baseball: () => "Game not yet started",
  basketball: () => "Game not yet started",
  hockey: () => "Game not yet started",
  soccer: () => "Game not yet started",
  tennis: () => "Game not yet started",
  cricket: (row) => `Match not started - Scheduled Start Time: ${row.time ?? ""}`,
  testcricket: (row) => `Match not started - Scheduled Start Date: ${dayMonth(row.date ?? "")}`,
};

describe.each(SPORTS)("a %s game", (sport) => {
  let row: Gamemain;
  let start: Date;
  beforeAll(async () => {
    row = await firstGame(sport);
    start = new Date(cetInstant(row.date ?? "", row.time ?? ""));
  });

  test.each([
    ["the service unreachable", () => ({ baseUrl: deadUrl }), /^TypeError|fetch failed/],
    ["no answer in time", () => ({ baseUrl: silentUrl }), /no answer within 300 ms/],
    ["the phone offline", () => ({ baseUrl: deadUrl, probe: offline }), /./],
  ])("with %s says No Internet connection", async (_name, env, reason) => {
    now = new Date(start.getTime() + 3 * 3_600_000);
    const { session, lines, outcome } = await openAt(row, now, env());
    expect(outcome).toEqual({ kind: "nointernet" });
    expect([session.phase, session.message]).toEqual(["nointernet", "No Internet connection"]);
    // the debug log keeps what went wrong
    expect(lines).toContain("not connected");
    expect(lines.some((l) => l.startsWith("ConnectionError: "))).toBe(true);
    expect(lines.find((l) => l.startsWith("ConnectionError: "))?.slice(17)).toMatch(reason);
  });

  test("refused by the service shows its own text, without the error's", async () => {
    now = new Date(start.getTime() + 3 * 3_600_000);
    const { session, outcome } = await openAt({ ...row, id: `${row.id ?? ""}x` }, now, {});
    expect(outcome.kind).toBe("error");
    expect([session.phase, session.message]).toEqual(["error", OWN_TEXT[sport](row)]);
  });

  test("not yet started, a day and a half ahead, says so in its own words", async () => {
    now = new Date(start.getTime() - 1.4 * 86_400_000);
    const { session } = await openAt(row, now, {});
    if (sport === "soccer") {
      // a soccer game not started comes as one record, and its view tells the kickoff
      expect(session.phase).toBe("loaded");
      const state = session.state as { finallist: { status: string }[] };
      expect(state.finallist[0]?.status).toBe("");
    } else {
      expect([session.phase, session.message]).toEqual(["error", OWN_TEXT[sport](row)]);
    }
  });
});

test.each([
  ["an address from before the date travelled with it", { id: "test-x", day: "0" }],
  ["a date that cannot be read", { id: "test-x", day: "1", date: "2026-02-30" }],
])("a test match not started, opened from %s, still reads sensibly", (_name, args) => {
  const session = createSession(screens.testcricket, args);
  arrive(session, { kind: "error", error: new Error("Failed to load post") }, () => undefined);
  expect(session.message).toBe("Match not started");
});
