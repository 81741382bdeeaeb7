// A game's feed kept on the device: the service asked first, the kept feed where it cannot
// answer, and the service's own "no" left as it is. Against a service on 127.0.0.1.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, test } from "vitest";
import { createHttpPost } from "../platform/http";
import { createShelf, memoryStore, FEED_LIMITS } from "../net/kept";
import { screens } from "../sports/screens";
import { getdetail, type DetailOutcome } from "./detail";

// what the service answers next: a status and a body
let answer = { status: 200, body: "[]" };
/**
 * Counts requests that reach the live service, whatever it answers. Nothing resets it between
 * tests, so a test notes the value first and compares against that.
 */
let asked = 0;
const service = createServer((_, res) => {
  asked++;
  res.writeHead(answer.status, { "content-type": "application/json" });
  res.end(answer.body);
});
let serviceUrl = "";
let deadUrl = "";

/**
 * Port 0 lets the system pick a free port, which can be read only once the server listens; hence
 * the promise.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

beforeAll(async () => {
  serviceUrl = await listen(service);
  // Listening first gives a real port number. Once this server is closed nothing answers there, so
  // `deadUrl` stands for a service out of reach.
  const dead = createServer();
  deadUrl = await listen(dead);
  await new Promise((resolve) => dead.close(resolve));
});
afterAll(() => {
  // Connections the client left open would otherwise hold up the close.
  service.closeAllConnections();
  service.close();
});

/**
 * The two feeds differ in `Status` alone, so a comparison tells which one came back.
 */
const KEPT = '[{"Minute":"00:00","Status":"Final"}]';
const FRESH = '[{"Minute":"00:00","Status":"12:00"}]';
const at = (iso: string) => new Date(iso);

/** A phone that fetched game "g" at 09:30 with `KEPT` as its feed. */
async function phone(finished?: (feed: unknown[]) => boolean) {
  const lines: string[] = [];
  const shelf = createShelf(
    async () => memoryStore(),
    "feeds",
    FEED_LIMITS,
    () => undefined,
  );
  // `now` reads this variable at each call, so moving it later leaves the kept fetch at 09:30 and
  // dates the next one 11:00.
  let clock = at("2026-10-14T09:30:00Z");
  const ask = (baseUrl: string, id = "g"): Promise<DetailOutcome> =>
    getdetail(
      screens.hockey.detail,
      { id },
      {
        post: createHttpPost(1000),
        probe: async () => ["127.0.0.1"],
        baseUrl,
        log: (l) => lines.push(l),
        keptFeeds: shelf,
        now: () => clock,
        ...(finished ? { finished } : {}),
      },
    );
  // The first fetch fills the shelf through `getdetail` itself. It also sets `answer`, so a test
  // must set its own after calling `phone`.
  answer = { status: 200, body: KEPT };
  expect(await ask(serviceUrl)).toEqual({ kind: "feed", feed: JSON.parse(KEPT) });
  clock = at("2026-10-14T11:00:00Z");
  return { ask, lines, shelf };
}

test("a fresh answer always wins over the kept feed, and is kept in its place", async () => {
  const { ask, shelf } = await phone();
  answer = { status: 200, body: FRESH };
  expect(await ask(serviceUrl)).toEqual({ kind: "feed", feed: JSON.parse(FRESH) });
  // The time must move with the body: 11:00, when the fresh answer came, and not the 09:30 of the
  // feed it replaced.
  expect(await shelf.find("/App/NHLGetDetails.php?ID=g")).toEqual({
    body: FRESH,
    at: at("2026-10-14T11:00:00Z").getTime(),
  });
});

// The addresses are functions because this table is built before `beforeAll` has filled them in.
test.each([
  ["the service unreachable", () => deadUrl, { status: 200, body: FRESH }],
  ["a failing service (500)", () => serviceUrl, { status: 500, body: "[]" }],
  ["a failing gateway (503)", () => serviceUrl, { status: 503, body: "<html>" }],
  ["a page that is not the service's", () => serviceUrl, { status: 200, body: "<html>" }],
])("with %s the kept feed stands in, with the time of its fetch", async (_, base, next) => {
  const { ask, lines } = await phone();
  answer = next;
  // `keptAt` is the first fetch's 09:30, although this question is asked at 11:00.
  expect(await ask(base())).toEqual({
    kind: "feed",
    feed: JSON.parse(KEPT),
    keptAt: at("2026-10-14T09:30:00Z").getTime(),
  });
  expect(lines).toContain("/App/NHLGetDetails.php?ID=g: the feed kept on the device");
});

test.each([
  ["no such feed (404)", 404],
  ["a malformed query (400)", 400],
])("the service's own no, %s, is not overruled by the kept feed", async (_, status) => {
  const { ask } = await phone();
  answer = { status, body: '{"error":"no"}' };
  const outcome = await ask(serviceUrl);
  expect(outcome.kind).toBe("error");
});

test("a game never fetched says No Internet connection, as without a store", async () => {
  const { ask } = await phone();
  // The shelf holds game "g" only, so asking for "other" finds nothing to stand in.
  expect(await ask(deadUrl, "other")).toEqual({ kind: "nointernet" });
});

test("a feed told finished when fetched opens from the device, online or not, asking nothing", async () => {
  const { ask, lines, shelf } = await phone(() => true);
  const before = asked;
  answer = { status: 200, body: FRESH };
  for (const base of [serviceUrl, deadUrl]) {
    // No `keptAt` is expected here: a finished game's feed counts as a plain answer, even with the
    // service reachable.
    expect(await ask(base)).toEqual({ kind: "feed", feed: JSON.parse(KEPT) });
  }
  expect(asked).toBe(before);
  expect(lines).toContain(
    "/App/NHLGetDetails.php?ID=g: the finished game's feed kept on the device",
  );
  // one that cannot be read is asked for again, and the answer kept in its place
  await shelf.keep("/App/NHLGetDetails.php?ID=g", "<html>", 1, true);
  expect(await ask(serviceUrl)).toEqual({ kind: "feed", feed: JSON.parse(FRESH) });
  expect(asked).toBe(before + 1);
});

test("a feed not told finished is asked for again every time", async () => {
  const { ask } = await phone(() => false);
  // Taken after `phone` has made its own request, so the two questions below account for exactly
  // two more.
  const before = asked;
  answer = { status: 200, body: KEPT };
  await ask(serviceUrl);
  await ask(serviceUrl);
  expect(asked).toBe(before + 2);
});
