/*
 * Starts a real server on a loopback port over a small built folder made in a temporary directory,
 * and checks what comes back byte by byte: codings, caching headers, content policy and computed
 * answers. Requests go through send, which leaves the body as it arrived, and decoded undoes the
 * coding only where a test needs the text. The tests share one server and one clock variable that
 * the server reads through a callback, so a test that moves the clock leaves it moved for those
 * after it. The last tests need no server and exercise the bounded store directly.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { precompress } from "../scripts/build-output";
import { createServer } from "./app";
import { cetInstant, DAY_MS, MINUTE_MS } from "./cet";
import { buildHeaders, contentSecurityPolicy, HEADERS_FILE, inlineHashes } from "./headers";
import { Lru } from "./lru";
import { gamesForCetDate, type Sport } from "./schedule";

/**
 * The body holds the bytes as sent, still compressed when content-encoding is set, so its length
 * can be compared with content-length.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun; hence the
 * address is read inside the callback.
 */
function listen(s: Server): Promise<number> {
  return new Promise((resolve) =>
    s.listen(0, "127.0.0.1", () => resolve((s.address() as AddressInfo).port)),
  );
}

/**
 * Open keep-alive connections would hold up close, so they are cut first. An error from close
 * becomes the resolved value and does not reject.
 */
function close(s: Server): Promise<unknown> {
  s.closeAllConnections();
  return new Promise((resolve) => s.close(resolve));
}

/**
 * Uses node's plain request because it neither adds an Accept-Encoding of its own nor unpacks the
 * body, both of which would hide what these tests measure. Leaving encoding out sends no such
 * header at all, which is a different case from naming identity.
 */
function send(
  port: number,
  method: string,
  path: string,
  encoding?: string,
  more: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...more };
    if (encoding !== undefined) headers["accept-encoding"] = encoding;
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on("error", reject);
    req.end();
  });
}

/**
 * Any coding other than the two known ones throws, so an unexpected header fails the test instead
 * of comparing garbled text.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers["content-encoding"];
  if (coding === "br") return brotliDecompressSync(answer.body).toString("utf8");
  if (coding === "gzip") return gunzipSync(answer.body).toString("utf8");
  if (coding !== undefined) throw new Error(`unexpected coding ${String(coding)}`);
  return answer.body.toString("utf8");
}

/**
 * About 3.9 kB of repetitive text: well above the 1024 bytes from which bodies are compressed, and
 * regular enough to shrink below a third.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];\n`;
const DAY = "2026-12-19";

let root = "";
/**
 * Reassigned by tests; the servers get a function returning it, so a new value takes effect on the
 * next request without a restart.
 */
let clock = new Date(`${DAY}T12:00:00Z`);
let server: Server;
let port = 0;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "matchreel-delivery-"));
  const dist = join(root, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(
    join(dist, "index.html"),
    `<!doctype html><title>app</title>${"<p>x</p>".repeat(300)}`,
  );
  writeFileSync(join(dist, "sw.js"), `self.files = ${JSON.stringify(SCRIPT)};`);
  // Two bytes, so below the compression threshold although its type is compressible; the tiny
  // script plays the same part among the assets.
  writeFileSync(join(dist, "manifest.webmanifest"), "{}");
  writeFileSync(join(dist, "assets", "index-a1b2c3.js"), SCRIPT);
  writeFileSync(join(dist, "assets", "tiny-d4e5f6.js"), "console.log(1);");
  // Large enough to compress, so only its file type keeps it plain.
  writeFileSync(join(dist, "icon.png"), Buffer.alloc(4000, 7));
  writeFileSync(join(root, "secret.txt"), "TOP SECRET");
  // a precompressed copy that leads out of the folder must never be sent
  writeFileSync(join(dist, "assets", "leak-000000.js"), SCRIPT);
  // Has to run before the swap below: it writes the real .br copy, which is then replaced by a
  // link to the file outside dist, while the .gz copy stays valid as the fallback.
  await precompress(dist);
  rmSync(join(dist, "assets", "leak-000000.js.br"));
  symlinkSync(join(root, "secret.txt"), join(dist, "assets", "leak-000000.js.br"));
  server = createServer({ distDir: dist, now: () => clock, log: () => undefined });
  port = await listen(server);
});

afterAll(async () => {
  await close(server);
  rmSync(root, { recursive: true, force: true });
});

describe("built files", () => {
  // Columns are name, method, Accept-Encoding and expected coding. In acceptedCodings a coding
  // named outright beats the star: "br;q=0, *;q=0.1" gives br 0 and gzip 0.1, so gzip is left.
  // With "gzip, deflate, br" both weigh 1 and the order of CODINGS puts br first.
  test.each([
    ["br", "GET", "br", "br"],
    ["gzip", "GET", "gzip", "gzip"],
    ["both, gzip named first", "GET", "gzip, deflate, br", "br"],
    ["gzip weighed higher", "GET", "br;q=0.5, gzip", "gzip"],
    ["brotli refused with q=0", "GET", "br;q=0, gzip", "gzip"],
    ["everything refused", "GET", "br;q=0, gzip;q=0", undefined],
    ["any coding", "GET", "*", "br"],
    ["any coding but brotli", "GET", "br;q=0, *;q=0.1", "gzip"],
    ["identity only", "GET", "identity", undefined],
    ["no Accept-Encoding", "GET", undefined, undefined],
    ["HEAD with br", "HEAD", "br", "br"],
    ["HEAD without", "HEAD", undefined, undefined],
  ])("%s: %s answers %s", async (_name, method, accept, coding) => {
    const plain = await send(port, "GET", "/assets/index-a1b2c3.js");
    const res = await send(port, method, "/assets/index-a1b2c3.js", accept);
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(coding);
    expect(res.headers["content-type"]).toBe("text/javascript; charset=utf-8");
    // Expected on the plain answer too, since a shared cache must know that another
    // Accept-Encoding could get different bytes.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // A HEAD answer has no body but must announce the length a GET with the same Accept-Encoding
    // would have, which is the compressed length when a coding is chosen.
    if (method === "HEAD") {
      expect(res.body.length).toBe(0);
      const get = await send(port, "GET", "/assets/index-a1b2c3.js", accept);
      expect(res.headers["content-length"]).toBe(String(get.body.length));
    } else {
      expect(decoded(res)).toBe(SCRIPT);
      expect(Number(res.headers["content-length"])).toBe(res.body.length);
      if (coding !== undefined) expect(res.body.length).toBeLessThan(plain.body.length / 3);
    }
  });

  // Files under assets carry a hash in their name, so they may be kept for a year; fixed names
  // must be revalidated. Vary follows the file type and not the outcome: the small files go out
  // plain yet still carry it, the image does not.
  test.each([
    ["/", "text/html; charset=utf-8", "no-cache", "br", "Accept-Encoding"],
    ["/sw.js", "text/javascript; charset=utf-8", "no-cache", "br", "Accept-Encoding"],
    [
      "/manifest.webmanifest",
      "application/manifest+json",
      "no-cache",
      undefined,
      "Accept-Encoding",
    ],
    [
      "/assets/tiny-d4e5f6.js",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
      undefined,
      "Accept-Encoding",
    ],
    ["/icon.png", "image/png", "no-cache", undefined, undefined],
  ])("%s: %s, %s, coding %s", async (path, type, cache, coding, vary) => {
    // Both codings are offered, so a missing content-encoding is the server's choice and not the
    // request's.
    const res = await send(port, "GET", path, "br, gzip");
    expect([res.status, res.headers["content-type"], res.headers["cache-control"]]).toEqual([
      200,
      type,
      cache,
    ]);
    expect(res.headers["content-encoding"]).toBe(coding);
    expect(res.headers.vary).toBe(vary);
  });

  test("the page is revalidated: its own version answers 304, another coding's does not", async () => {
    const first = await send(port, "GET", "/", "br");
    const etag = String(first.headers.etag);
    const again = (accept: string, tag: string) =>
      send(port, "GET", "/", accept, { "if-none-match": tag });
    // If-None-Match may list several tags and compares them weakly, so the match has to be found
    // behind another tag and a W/ prefix.
    const same = await again("br", `"other", W/${etag}`);
    expect([same.status, same.body.length, same.headers.etag]).toEqual([304, 0, etag]);
    expect(same.headers).toMatchObject({ vary: "Accept-Encoding", "cache-control": "no-cache" });
    // The tag belongs to the bytes of one coding. Were it shared, a client holding the br copy
    // could be told 304 for a gzip body it does not have.
    const gzip = await again("gzip", etag);
    expect([gzip.status, gzip.headers["content-encoding"]]).toEqual([200, "gzip"]);
    expect(gzip.headers.etag).not.toBe(etag);
  });

  test("a compressed copy is never sent from outside the folder", async () => {
    // Both weigh the same, so br comes first in preference and its linked copy has to be passed
    // over for the gzip one.
    const res = await send(port, "GET", "/assets/leak-000000.js", "br, gzip");
    expect(res.body.toString("latin1")).not.toContain("TOP SECRET");
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(decoded(res)).toBe(SCRIPT);
    expect((await send(port, "GET", "/assets/leak-000000.js.br")).status).toBe(404);
  });
});

describe("headers for a public deployment", () => {
  test("every answer carries the content policy, no referrer and nosniff", async () => {
    const policy =
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self'; font-src 'self'; " +
      "manifest-src 'self'; worker-src 'self'; connect-src 'self'; object-src 'none'; " +
      "base-uri 'self'; frame-ancestors 'none'; form-action 'none'";
    // A page, an image, a missing path and a computed answer, so that the headers are checked on
    // errors and data as well as on files.
    for (const [method, path] of [
      ["GET", "/"],
      ["GET", "/icon.png"],
      ["GET", "/missing.js"],
      ["POST", "/App/MainGetInfo.php"],
    ] as const) {
      const res = await send(port, method, path);
      expect(res.headers).toMatchObject({
        "content-security-policy": policy,
        "referrer-policy": "no-referrer",
        "x-content-type-options": "nosniff",
      });
    }
  });

  test("a data service elsewhere may be connected to, nothing else; a build's headers are used", () => {
    // The address is cut down to its origin, dropping the path, and text that is no address adds
    // nothing. The count of one below shows that the origin enters connect-src alone.
    const policy = contentSecurityPolicy("https://data.example.com/feeds/", "not an address");
    expect(policy).toContain("; connect-src 'self' https://data.example.com;");
    expect(policy.match(/data\.example\.com/g)).toHaveLength(1);
    expect(contentSecurityPolicy("/App")).toBe(contentSecurityPolicy());
    const dir = join(root, "built");
    mkdirSync(dir);
    // A header value cannot hold a line break, so the stored referrer policy must give way to the
    // default while the valid content policy beside it is kept. The third header is not in the
    // file and is filled in.
    writeFileSync(
      join(dir, HEADERS_FILE),
      JSON.stringify({ "content-security-policy": policy, "referrer-policy": "bad\nvalue" }),
    );
    expect(buildHeaders(dir)).toEqual({
      "content-security-policy": policy,
      "referrer-policy": "no-referrer",
      "x-content-type-options": "nosniff",
    });
  });
});

test("the page's inline scripts and styles are allowed by the hashes of what they hold, and nothing else is", () => {
  // hashes from `openssl dgst -sha256 -binary | base64`; a browser reads CR LF as LF
  const page = [
    '<script type="module" src="./assets/index.js"></script>',
    "<script>go()</script>",
    '<style media="all">.x{color:red}</style>',
    "<SCRIPT>a\r\nb</SCRIPT>",
  ].join("\n");
  const hashes = inlineHashes(page);
  // The script with a src yields no hash, the upper-case tag is still recognised, and the hashes
  // keep the order of the page.
  expect(hashes).toEqual({
    scripts: [
      "'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='",
      "'sha256-fhj3NzEbLcOy8mndeDlrA1HxT7Zu+oefdoyyMYGIPHg='",
    ],
    styles: ["'sha256-6tnv1NgzCZ8YpDqzqUegq54ruKoFBTNP/3/q4O3rLy4='"],
  });
  const policy = contentSecurityPolicy("", "", hashes);
  expect(policy).toContain(
    "; script-src 'self' 'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw=' 'sha256-fhj3NzEbLcOy8mndeDlrA1HxT7Zu+oefdoyyMYGIPHg=';",
  );
  expect(policy).toContain(
    "; style-src 'self' 'sha256-6tnv1NgzCZ8YpDqzqUegq54ruKoFBTNP/3/q4O3rLy4=';",
  );
  // otherwise as strict as without them
  expect(policy).not.toMatch(/unsafe|nonce|strict-dynamic/);
  // With the hashes taken out the text must equal the default policy exactly, which proves they
  // are the only difference.
  expect(policy.replace(/ 'sha256-[^']*'/g, "")).toBe(contentSecurityPolicy());
});

/**
 * Keyed by Sport, so a newly added sport fails type checking until it has a path here.
 */
const DETAIL_PATHS: Record<Sport, string> = {
  baseball: "/App/MLBGetDetails.php",
  basketball: "/App/NBAGetDetails.php",
  hockey: "/App/NHLGetDetails.php",
  soccer: "/App/SoccerGetDetails.php",
  tennis: "/App/TennisGetDetails.php",
  cricket: "/App/CricketGetDetails.php",
  testcricket: "/App/TestCricketGetDetails.php",
};

/**
 * Both ends of the window count and starts are whole minutes, so 00:00 to 23:59 covers the entire
 * day.
 */
const dayListPath = (day: string) =>
  `/App/MainGetDetails.php?datefrom=${day}&timefrom=00:00&dateto=${day}&timeto=23:59`;

describe("answers", () => {
  test("compressed from 1 KiB on, by Accept-Encoding, with Vary either way", async () => {
    const list = await send(port, "POST", dayListPath(DAY), "gzip, br");
    const plain = await send(port, "POST", dayListPath(DAY));
    // Guards the test itself: a list below the threshold would go out plain and prove nothing
    // about compression. The notice is checked the other way round.
    expect(plain.body.length).toBeGreaterThan(1024);
    expect(list.headers["content-encoding"]).toBe("br");
    expect(decoded(list)).toBe(plain.body.toString("utf8"));
    expect((await send(port, "POST", dayListPath(DAY), "gzip")).headers["content-encoding"]).toBe(
      "gzip",
    );
    const notice = await send(port, "POST", "/App/MainGetInfo.php", "br, gzip");
    expect(notice.body.length).toBeLessThan(1024);
    expect(notice.headers["content-encoding"]).toBeUndefined();
    for (const res of [list, plain, notice]) {
      expect(res.headers.vary).toBe("Accept-Encoding");
      expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    }
  });

  test("kept answers are exactly the answers computed afresh, for every feed and minute", async () => {
    // Reads the same clock as the shared server but keeps no answers, so it serves as the
    // reference.
    const fresh = createServer({ now: () => clock, cacheEntries: 0, log: () => undefined });
    const freshPort = await listen(fresh);
    try {
      const paths: string[] = [];
      for (const day of ["2026-03-14", "2026-07-08", DAY]) {
        paths.push(dayListPath(day));
        const bySport = new Map<Sport, string[]>();
        for (const game of gamesForCetDate(day)) {
          const ids = bySport.get(game.sport) ?? [];
          // Two games per sport and day are enough; more would only lengthen the sweep.
          if (ids.length < 2) bySport.set(game.sport, [...ids, game.id]);
        }
        for (const [sport, ids] of bySport)
          for (const id of ids) paths.push(`${DETAIL_PATHS[sport]}?ID=${encodeURIComponent(id)}`);
        paths.push(`${DETAIL_PATHS.baseball}?ID=nope`);
      }
      // before, during and after the games, mid-minute too, and each time twice: the second
      // answer comes from the store
      const instants = ["06:00", "15:45", "21:10", "23:59"].flatMap((time) => [
        cetInstant("2026-03-14", time),
        cetInstant("2026-03-14", time) + 30_500,
      ]);
      let live = 0;
      // Day offsets from 2026-03-14 that land on the listed days: 116 days later is 2026-07-08 and
      // 280 days later is 2026-12-19. Offset 1 looks at the first day's games from the day after.
      for (const day of [0, 1, 116, 280]) {
        for (const at of instants) {
          clock = new Date(at + day * DAY_MS);
          for (const path of paths) {
            const expected = await send(freshPort, "POST", path, "br");
            for (let i = 0; i < 2; i++) {
              const kept = await send(port, "POST", path, "br");
              expect([kept.status, decoded(kept)]).toEqual([expected.status, decoded(expected)]);
            }
            if (expected.status === 200 && path.includes("?ID=")) live++;
          }
        }
      }
      // Keeps the sweep from passing on error answers alone: more than fifty detail requests must
      // have found their game.
      expect(live).toBeGreaterThan(50);
    } finally {
      await close(fresh);
    }
    // a sweep over every sport's simulations: longer than one plain test may take
  }, 180_000);

  test("a live feed moves on with the minute, and within it reads the minute's start", async () => {
    const game = gamesForCetDate(DAY).find((g) => g.sport === "cricket");
    if (!game) throw new Error(`no cricket on ${DAY}`);
    const path = `${DETAIL_PATHS.cricket}?ID=${encodeURIComponent(game.id)}`;
    const start = cetInstant(game.date, game.time);
    const at = async (ms: number) => {
      clock = new Date(ms);
      return decoded(await send(port, "POST", path));
    };
    const first = await at(start + 60 * MINUTE_MS);
    // The last millisecond of the same minute must give identical text, since the start falls on a
    // whole minute.
    expect(await at(start + 60 * MINUTE_MS + 59_999)).toBe(first);
    const later = await at(start + 75 * MINUTE_MS);
    expect(later.length).toBeGreaterThan(first.length);
    // What was already told must not change as the game goes on. The last 200 characters are left
    // out because the end of the feed may differ.
    expect(later.startsWith(first.slice(0, -200))).toBe(true);
  });
});

describe("the store of answers", () => {
  test("holds at most its entries and bytes, keeping the most recently used", () => {
    const lru = new Lru<number>(3, 100);
    for (let i = 0; i < 1000; i++) {
      // At 10 bytes each, three entries take 30 of the 100 bytes, so only the entry limit drops
      // anything here. Reading k0 every round keeps it recent, so the older of the others goes
      // instead.
      lru.set(`k${i}`, i, 10);
      lru.get("k0");
      expect([lru.size, lru.totalBytes]).toEqual([Math.min(i + 1, 3), 10 * Math.min(i + 1, 3)]);
    }
    expect([lru.get("k0"), lru.get("k998"), lru.get("k999"), lru.get("k997")]).toEqual([
      0,
      998,
      999,
      undefined,
    ]);
    // A growing entry must also respect the byte limit, and it must not be the one dropped to make
    // room.
    lru.grow("k999", 75);
    expect(lru.totalBytes).toBeLessThanOrEqual(100);
    expect(lru.get("k999")).toBe(999);
    // An entry larger than the whole limit cannot stay; setting it leaves the store empty, with
    // the byte count back at zero.
    lru.set("huge", -1, 500);
    expect([lru.size, lru.totalBytes, lru.get("huge")]).toEqual([0, 0, undefined]);
  });
});
