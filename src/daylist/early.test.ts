import { createServer as createHttpServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { createServer as createDemoService } from "../../server/app";
import { ConnectionError, type HttpPost } from "../net/contract";
import { createHttpPost } from "../platform/http";
import { localDayText } from "../time/timeconversion";
import { startEarly, takeArrivedEarly, takeEarly } from "./early";
import { getdata, type DayListEnv } from "./getdata";
import { pageDayListUrl, startPageRequest, takePageRequest } from "./pagerequest";

// The page's own request, taken by the app: one request, read through getdata exactly as the
// app's own would be. The device zone is the runtime's, as in a browser.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Asia/Tokyo";
});
afterAll(() => {
  // Assigning undefined to process.env would store the text "undefined", so a zone that was unset
  // has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});
// A request left in the page's slot would otherwise be picked up by the next startEarly, whose
// page argument defaults to takePageRequest().
afterEach(() => {
  takePageRequest();
});

const NOW = new Date("2026-12-19T12:00:00Z");
const DAY = localDayText(NOW);

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

/** An env whose own post counts what it sends. */
function envFor(baseUrl: string, over: Partial<DayListEnv> = {}) {
  const posted: string[] = [];
  const post = createHttpPost(2000);
  // Notes the address before sending, so an empty `posted` means that this post was never used.
  const counting: HttpPost = (url) => {
    posted.push(url);
    return post(url);
  };
  const env: DayListEnv = {
    post: counting,
    probe: async () => ["127.0.0.1"],
    baseUrl,
    log: () => undefined,
    ...over,
  };
  return { env, posted };
}

describe("against the demo data service", () => {
  const demo = createDemoService({ now: () => NOW, log: () => undefined });
  const asked: string[] = [];
  // Counts at the server, so it also sees the page's own request, which `posted` does not.
  demo.on("request", (req) => asked.push(req.url ?? ""));
  let base = "";
  beforeAll(async () => {
    base = await listen(demo);
  });
  afterAll(() => demo.close());
  afterEach(() => {
    asked.length = 0;
  });

  test("the page's request is the only one, and its list is the one the app would get", async () => {
    startPageRequest(base, 2000, NOW);
    const { env, posted } = envFor(base);
    startEarly(DAY, env);
    const outcome = await takeEarly(DAY);
    expect(posted).toEqual([]);
    expect(asked).toEqual([pageDayListUrl("", NOW)]);
    // This sends a second request, so it has to come after the check on `asked`.
    const own = await getdata(DAY, envFor(base).env);
    expect(outcome).toEqual(own);
    expect(outcome?.kind).toBe("list");
    // taken once: a day change or refresh asks anew
    expect(takeEarly(DAY)).toBeUndefined();
    expect(takePageRequest()).toBeUndefined();
  });

  test("an arrived list is handed to the app's first drawing once", async () => {
    startPageRequest(base, 2000, NOW);
    startEarly(DAY, envFor(base).env);
    // Until the list has settled, takeArrivedEarly gives undefined and leaves the early request in
    // place, so it can be polled; the first hit clears it.
    await expect.poll(() => takeArrivedEarly(DAY)?.kind).toBe("list");
    expect(takeArrivedEarly(DAY)).toBeUndefined();
    expect(asked).toHaveLength(1);
  });

  test("a page that asked for another day (midnight passed) is let go; the app asks for its own", async () => {
    // A day earlier means another window and so another address: the adopting post aborts this
    // request and sends through env.post.
    startPageRequest(base, 2000, new Date("2026-12-18T12:00:00Z"));
    const { env, posted } = envFor(base);
    startEarly(DAY, env);
    const outcome = await takeEarly(DAY);
    expect(outcome?.kind).toBe("list");
    expect(posted).toEqual([`${base}${pageDayListUrl("", NOW)}`]);
  });

  test("offline by the time the app looks: no internet, and the page's request is let go", async () => {
    startPageRequest(base, 2000, NOW);
    const page = takePageRequest();
    const { env, posted } = envFor(base, {
      probe: async () => Promise.reject(new ConnectionError("device is offline")),
    });
    startEarly(DAY, env, page);
    expect(await takeEarly(DAY)).toEqual({ kind: "nointernet", nointernet: 1 });
    expect(posted).toEqual([]);
    // getdata stops at the probe and never calls the adopting post, so the abort comes from
    // unused(), which startEarly attaches to the outcome before this test awaits it.
    expect(page?.sent.abort.signal.aborted).toBe(true);
  });
});

describe("answers the demo service does not give, through the page's request", () => {
  const answers: Record<string, (res: ServerResponse) => void> = {
    status500: (res) => {
      res.statusCode = 500;
      res.end("[]");
    },
    object: (res) => res.end('{"League":"MLB"}'),
    hang: () => undefined,
  };
  const stand = createHttpServer((req, res) => {
    // "/status500/App/…" splits into "", "status500", "App" and so on, so index 1 picks the
    // answer; URL needs some host to parse a bare path.
    const which = new URL(req.url ?? "/", "http://x").pathname.split("/")[1] ?? "";
    (answers[which] ?? ((r) => r.end("[]")))(res);
  });
  let base = "";
  beforeAll(async () => {
    base = await listen(stand);
  });
  afterAll(() => {
    // close() waits for open connections, and an unanswered request can hold one open.
    stand.closeAllConnections();
    stand.close();
  });

  test.each([
    ["status 500", "status500", 2000],
    ["a body that is no array", "object", 2000],
    ["a service that never answers", "hang", 300],
  ])("%s ends as the app's own request would", async (_name, path, timeoutMs) => {
    startPageRequest(`${base}/${path}`, timeoutMs, NOW);
    const { env, posted } = envFor(`${base}/${path}`, { post: createHttpPost(timeoutMs) });
    startEarly(DAY, env);
    const outcome = await takeEarly(DAY);
    const own = await getdata(DAY, env);
    expect(posted).toEqual([]);
    expect(outcome?.kind).toBe(own.kind);
    expect(outcome?.nointernet).toBe(own.nointernet);
    if (outcome?.kind === "error" && own.kind === "error") {
      expect(outcome.error.message).toBe(own.error.message);
    }
  });

  test("a refused connection is no internet", async () => {
    const closed = createHttpServer();
    const gone = await listen(closed);
    // Binding and then closing leaves a port where nothing listens, so connecting to it is
    // refused.
    await new Promise((r) => closed.close(r));
    startPageRequest(gone, 2000, NOW);
    startEarly(DAY, envFor(gone).env);
    expect(await takeEarly(DAY)).toEqual({ kind: "nointernet", nointernet: 1 });
  });
});
