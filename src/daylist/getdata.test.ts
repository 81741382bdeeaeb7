import { createServer as createHttpServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createServer as createDemoService } from "../../server/app";
import { createHttpPost } from "../platform/http";
import { ConnectionError, type Probe } from "../net/contract";
import { zoneNamed } from "../time/zones";
import { dayWindow, getdata, type DayListEnv } from "./getdata";
import { DAY_LIMITS, createShelf, memoryStore } from "../net/kept";

const online: Probe = async () => ["127.0.0.1"];

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

/**
 * The zone is fixed to UTC so that expected windows do not depend on the machine; `lines` is the
 * same array the log writes to.
 */
function envFor(baseUrl: string, over: Partial<DayListEnv> = {}): DayListEnv & { lines: string[] } {
  const lines: string[] = [];
  return {
    post: createHttpPost(2000),
    probe: online,
    baseUrl,
    log: (l) => lines.push(l),
    zone: zoneNamed("UTC"),
    lines,
    ...over,
  };
}

describe("against the demo data service", () => {
  const demo = createDemoService({ now: () => new Date("2026-12-19T12:00:00Z") });
  let base = "";
  beforeAll(async () => {
    base = await listen(demo);
  });
  afterAll(() => demo.close());

  test("a day's games arrive as records, with the window in the service's time", async () => {
    const env = envFor(base);
    const outcome = await getdata("19-Dec-2026", env);
    expect(outcome.kind).toBe("list");
    if (outcome.kind !== "list") return;
    expect(outcome.nointernet).toBe(0);
    // Without this, an empty list would skip the loop and pass with no game checked.
    expect(outcome.list.loadedgames2.length).toBeGreaterThan(0);
    for (const game of outcome.list.loadedgames2) {
      // UTC day 19 Dec = CET 19 Dec 02:00 … 20 Dec 01:59
      const start = `${game.date ?? ""} ${game.time ?? ""}`;
      if (game.header !== "Test") {
        // Zero-padded "yyyy-MM-dd HH:mm" text sorts in time order, so plain string comparison is
        // enough; both ends are inclusive.
        expect(start >= "2026-12-19 02:00" && start <= "2026-12-20 01:59").toBe(true);
      }
    }
    expect(env.lines).toContain("connected");
    expect(env.lines).toContain(
      `${base}/App/MainGetDetails.php?datefrom=2026-12-19&timefrom=02:00&dateto=2026-12-20&timeto=01:59`,
    );
  });
});

describe("answers the demo service does not give", () => {
  // each path of this stand-in service answers one way
  const answers: Record<string, (res: ServerResponse) => void> = {
    empty: (res) => res.end("[]"),
    status500: (res) => {
      res.statusCode = 500;
      res.end("[]");
    },
    object: (res) => res.end('{"League":"MLB"}'),
    wrongkind: (res) => res.end('[{"Rang":1,"League":"MLB","HomeScore":4}]'),
    hang: () => undefined,
    // the answer starts, then the connection drops halfway through the body
    cutoff: (res) => {
      // Promises 100 bytes but sends 11, so the client can tell that the body is incomplete.
      res.writeHead(200, { "content-length": "100" });
      res.write('[{"League":');
      // The delay lets the status and first bytes go out, so the failure falls inside the body; a
      // drop before any answer would count as a lost connection.
      setTimeout(() => res.destroy(), 20);
    },
    // a body that is not UTF-8 text
    badbytes: (res) => {
      // The header announces gzip but the five bytes are no gzip stream, so the failure comes
      // while decoding the body.
      res.writeHead(200, { "content-encoding": "gzip" });
      res.end(Buffer.from([1, 2, 3, 4, 5]));
    },
  };
  const stand = createHttpServer((req, res) => {
    const which = new URL(req.url ?? "/", "http://x").pathname.split("/")[1] ?? "";
    const answer = answers[which];
    if (answer) answer(res);
    else res.end("[]");
  });
  let base = "";
  beforeAll(async () => {
    base = await listen(stand);
  });
  afterAll(() => {
    stand.closeAllConnections();
    stand.close();
  });

  test("an empty array is an empty list", async () => {
    const outcome = await getdata("19-Dec-2026", envFor(`${base}/empty`));
    expect(outcome).toMatchObject({ kind: "list", nointernet: 0, list: { loadedgames2: [] } });
  });

  test.each([
    ["status 500 with a valid array", "status500", "Failed to load post"],
    ["a body that is no array", "object", "not an array"],
    ["a field of the wrong kind", "wrongkind", '"HomeScore" must be text'],
    ["a body cut off after the answer began", "cutoff", "body"],
    ["a body that cannot be read", "badbytes", "body"],
  ])("%s is an error, not a lost connection", async (_name, path, message) => {
    const outcome = await getdata("19-Dec-2026", envFor(`${base}/${path}`));
    expect(outcome.kind).toBe("error");
    expect(outcome.nointernet).toBe(0);
    if (outcome.kind === "error") expect(outcome.error.message).toContain(message);
  });

  test("a service that never answers times out as no connection", async () => {
    // The probe succeeds here, so "connected" is logged first; "not connected" follows once the
    // post gives up after 300 ms with a ConnectionError.
    const env = envFor(`${base}/hang`, { post: createHttpPost(300) });
    const outcome = await getdata("19-Dec-2026", env);
    expect(outcome).toEqual({ kind: "nointernet", nointernet: 1 });
    expect(env.lines).toContain("not connected");
  });
});

describe("no network", () => {
  test("a refused connection is no internet", async () => {
    const closed = createHttpServer();
    const base = await listen(closed);
    await new Promise((r) => closed.close(r));
    const outcome = await getdata("19-Dec-2026", envFor(base));
    expect(outcome).toEqual({ kind: "nointernet", nointernet: 1 });
  });

  // The first probe reaches the ending through the catch for ConnectionError, the other two
  // through the address check, which treats a first address of "" like an empty array.
  test.each([
    ["a failing probe", (async () => Promise.reject(new ConnectionError("offline"))) as Probe],
    ["a probe with no address", (async () => []) as Probe],
    ["a probe with an empty address", (async () => [""]) as Probe],
  ])("%s is no internet, and no request is sent", async (_name, probe) => {
    let posted = false;
    const env = envFor("http://127.0.0.1:9", {
      probe,
      // Answers with a valid empty list, so a getdata that ignored the probe would end as "list"
      // and fail the test.
      post: async () => {
        posted = true;
        return { status: 200, body: "[]" };
      },
    });
    expect(await getdata("19-Dec-2026", env)).toEqual({ kind: "nointernet", nointernet: 1 });
    expect(posted).toBe(false);
  });
});

// The service's clock is two hours ahead of UTC in these rows. Etc/GMT-2 means UTC+2 (the sign is
// reversed in such names), so its day stays 00:00 to 23:59. Midnight in UTC becomes 02:00.
// Midnight in Tokyo is 15:00 UTC on the day before, hence 17:00 on 4 March.
test.each([
  ["Etc/GMT-2", ["2021-03-05", "00:00", "2021-03-05", "23:59"]],
  ["UTC", ["2021-03-05", "02:00", "2021-03-06", "01:59"]],
  ["Asia/Tokyo", ["2021-03-04", "17:00", "2021-03-05", "16:59"]],
])("the window of 05-Mar-2021 in %s", (zone, [df, tf, dt, tt]) => {
  expect(dayWindow("05-Mar-2021", zoneNamed(zone))).toEqual({
    datefrom: df,
    timefrom: tf,
    dateto: dt,
    timeto: tt,
  });
});

describe("a day list kept on the device", () => {
  // the demo service, or what a dead or failing one answers instead
  let mode: "demo" | "dead" | 500 | 404 = "demo";
  const demo = createDemoService({ now: () => new Date("2026-12-19T12:00:00Z") });
  const front = createHttpServer((req, res) => {
    // Dropping the socket before any answer looks like a lost connection to the client. In "demo"
    // mode the request is passed on as an event, so the demo server needs no port of its own.
    if (mode === "dead") req.socket.destroy();
    else if (mode === "demo") demo.emit("request", req, res);
    else {
      res.statusCode = mode;
      res.end('{"error":"no"}');
    }
  });
  let base = "";
  beforeAll(async () => {
    base = await listen(front);
  });
  afterAll(() => {
    front.closeAllConnections();
    front.close();
  });

  /** A phone that saw 19-Dec-2026 at 08:15, and asks again at 10:00. */
  async function phone() {
    const shelf = createShelf(
      async () => memoryStore(),
      "days",
      DAY_LIMITS,
      () => undefined,
    );
    // `now` reads this variable at each call, so moving the clock below also changes the time the
    // env reports.
    let clock = new Date("2026-12-19T08:15:00Z");
    const env = envFor(base, { keptDays: shelf, now: () => clock });
    // The test before may have left another mode set, and the first fetch must succeed to fill the
    // shelf.
    mode = "demo";
    const first = await getdata("19-Dec-2026", env);
    expect(first).toMatchObject({ kind: "list", nointernet: 0 });
    expect(first.kind === "list" && first.keptAt).toBe(undefined);
    clock = new Date("2026-12-19T10:00:00Z");
    return { env, first };
  }

  // The last column is the expected nointernet: the kept list carries over 1 from a lost
  // connection and 0 from a failing service.
  test.each([
    ["a lost connection", "dead", 1],
    ["a failing service", 500, 0],
  ] as const)("with %s, the day seen before opens from its kept list", async (_, m, none) => {
    const { env, first } = await phone();
    mode = m;
    const outcome = await getdata("19-Dec-2026", env);
    // keptAt is 08:15, when the list was fetched, not 10:00, when it was asked for again.
    expect(outcome).toEqual({
      kind: "list",
      list: first.kind === "list" ? first.list : undefined,
      nointernet: none,
      keptAt: Date.parse("2026-12-19T08:15:00Z"),
    });
    // a day never seen: as without a store
    const other = await getdata("20-Dec-2026", env);
    // The shelf is keyed by the request's window, so another day finds nothing and the failure
    // itself comes back.
    expect(other.kind).toBe(m === "dead" ? "nointernet" : "error");
  });

  test("the service's own no stands, and a fresh answer always wins", async () => {
    const { env } = await phone();
    // A status below 500 counts as the service's answer about this day, so getdata returns the
    // error without looking at the shelf, although it holds a list for the day.
    mode = 404;
    expect((await getdata("19-Dec-2026", env)).kind).toBe("error");
    mode = "demo";
    const fresh = await getdata("19-Dec-2026", env);
    expect(fresh).toMatchObject({ kind: "list", nointernet: 0 });
    expect(fresh.kind === "list" && fresh.keptAt).toBe(undefined);
  });
});
