import { cricketDetails } from "./generators/cricket/feed";
// The demo data service: the day list, update notice and detail feeds under /App/, and the
// built app as static files for everything else.

import { soccerDetails } from "./generators/soccer/feed";
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import { realpathSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { MINUTE_MS } from "./cet";
import { dayList, readWindow } from "./daylist";
import {
  acceptedCodings,
  ANSWER_EFFORT,
  compress,
  COMPRESS_FROM_BYTES,
  COMPRESSIBLE,
  SUFFIX,
  type Coding,
} from "./encoding";
import { baseballDetails } from "./generators/baseball/feed";
import { basketballDetails } from "./generators/basketball/feed";
import { hockeyDetails } from "./generators/hockey/feed";
import { tennisDetails } from "./generators/tennis/feed";
import { buildHeaders } from "./headers";
import { Lru } from "./lru";

export interface ServerOptions {
  /** the built app; without it only /App/ answers */
  distDir?: string;
  /** the clock that decides how far each game has got */
  now?: () => Date;
  log?: (line: string) => void;
  /** answers kept per route (each route its own store); 0 computes every answer afresh */
  cacheEntries?: number;
}

interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

interface ApiRequest {
  query: URLSearchParams;
  now: () => Date;
}

type Handler = (req: ApiRequest) => Reply;

const JSON_TYPE = "application/json; charset=utf-8";

function jsonReply(status: number, body: string): Reply {
  return { status, headers: { "content-type": JSON_TYPE, "cache-control": "no-store" }, body };
}

function errorReply(status: number, error: string): Reply {
  return jsonReply(status, JSON.stringify({ error }));
}

// The app cuts this body apart at fixed markers instead of parsing it, so its form is exact:
// Messagenumber first and unquoted, no spaces, and no quote or brace inside the text.
const NOTICE_NUMBER = 1;
const NOTICE_TEXT =
  "Welcome to the Matchreel demo data service.\nEvery team, player and score here is invented, and each day plays out the same way every time you look.";
if (/["}\\]/.test(NOTICE_TEXT))
  throw new Error("the update notice text may not hold quotes, braces or backslashes");
const NOTICE_BODY = `[{"Messagenumber":${NOTICE_NUMBER},"Messagetext":${JSON.stringify(NOTICE_TEXT)}}]`;

const dayListHandler: Handler = ({ query, now }) => {
  const read = readWindow(query);
  if ("error" in read) return errorReply(400, read.error);
  return jsonReply(200, JSON.stringify(dayList(read.window, now())));
};

const noticeHandler: Handler = () => jsonReply(200, NOTICE_BODY);

const cricketHandler: Handler = ({ query, now }) => {
  const ids = query.getAll("ID");
  if (ids.length > 1) return errorReply(400, "give one ID");
  const answer = cricketDetails(ids[0] ?? null, now());
  if (answer.status !== 200) return errorReply(answer.status, answer.error);
  return jsonReply(200, JSON.stringify(answer.plays));
};

const soccerHandler: Handler = ({ query, now }) => {
  const ids = query.getAll("ID");
  if (ids.length > 1) return errorReply(400, "give one ID");
  const answer = soccerDetails(ids[0] ?? null, now());
  if (answer.status !== 200) return errorReply(answer.status, answer.error);
  return jsonReply(200, JSON.stringify(answer.plays));
};

const baseballHandler: Handler = ({ query, now }) => {
  const ids = query.getAll("ID");
  if (ids.length > 1) return errorReply(400, "give one ID");
  const answer = baseballDetails(ids[0] ?? null, now());
  if (answer.status !== 200) return errorReply(answer.status, answer.error);
  return jsonReply(200, JSON.stringify(answer.plays));
};

const hockeyHandler: Handler = ({ query, now }) => {
  const ids = query.getAll("ID");
  if (ids.length > 1) return errorReply(400, "give one ID");
  const answer = hockeyDetails(ids[0] ?? null, now());
  if (answer.status !== 200) return errorReply(answer.status, answer.error);
  return jsonReply(200, JSON.stringify(answer.plays));
};

const basketballHandler: Handler = ({ query, now }) => {
  const ids = query.getAll("ID");
  if (ids.length > 1) return errorReply(400, "give one ID");
  const answer = basketballDetails(ids[0] ?? null, now());
  if (answer.status !== 200) return errorReply(answer.status, answer.error);
  return jsonReply(200, JSON.stringify(answer.plays));
};

const tennisHandler: Handler = ({ query, now }) => {
  const [ids, p1, p2] = [query.getAll("ID"), query.getAll("P1"), query.getAll("P2")];
  if (ids.length > 1 || p1.length > 1 || p2.length > 1)
    return errorReply(400, "give one ID, P1 and P2");
  const answer = tennisDetails(ids[0] ?? null, p1[0] ?? null, p2[0] ?? null, now());
  if (answer.status !== 200) return errorReply(answer.status, answer.error);
  return jsonReply(200, JSON.stringify(answer.plays));
};

const detailFeedNotYet: Handler = () => errorReply(404, "this detail feed is not available yet");

/** Every /App/ path; each sport's detail feed gets its own handler here. */
const ROUTES: ReadonlyMap<string, Handler> = new Map([
  ["/App/MainGetDetails.php", dayListHandler],
  ["/App/MainGetInfo.php", noticeHandler],
  ["/App/MLBGetDetails.php", baseballHandler],
  ["/App/NBAGetDetails.php", basketballHandler],
  ["/App/NHLGetDetails.php", hockeyHandler],
  ["/App/SoccerGetDetails.php", soccerHandler],
  ["/App/TennisGetDetails.php", tennisHandler],
  ["/App/CricketGetDetails.php", cricketHandler],
  ["/App/TestCricketGetDetails.php", detailFeedNotYet],
]);

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": JSON_TYPE,
  ".map": JSON_TYPE,
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
};

function cacheControl(relative: string): string {
  // Hashed bundles never change under their name; everything else is checked each time so a
  // new build (and its service worker) is picked up at once.
  if (relative.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  return "no-cache";
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === "ENOENT" || code === "ENOTDIR" || code === "EISDIR" || code === "ENAMETOOLONG";
}

interface Found {
  real: string;
  /** names this exact content: its size and time of writing */
  etag: string;
}

/**
 * The file's real path when it is a plain file inside the folder, links followed; else undefined.
 * Asked synchronously: these look-ups of a local folder take microseconds, far less than a
 * round through the file system thread pool under load.
 */
function insideFile(distDir: string, file: string): Found | undefined {
  if (!file.startsWith(distDir + sep)) return undefined;
  // A link inside the folder may not lead out of it either.
  const real = realpathSync.native(file);
  const root = realpathSync.native(distDir);
  if (!real.startsWith(root + sep)) return undefined;
  const stats = statSync(real);
  if (!stats.isFile()) return undefined;
  return { real, etag: `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}"` };
}

/** The precompressed copy of `file` for the best coding the request takes, if the build made one. */
function compressedCopy(
  distDir: string,
  file: string,
  codings: readonly Coding[],
): { coding: Coding; found: Found } | undefined {
  for (const coding of codings) {
    try {
      const found = insideFile(distDir, file + SUFFIX[coding]);
      if (found !== undefined) return { coding, found };
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
  return undefined;
}

// Built files read lately, under their real path; a file whose size or time of writing changed
// is read again.
const readFiles = new Lru<{ etag: string; body: Buffer }>(512, 32 * 1024 * 1024);

async function contents(found: Found): Promise<Buffer> {
  const kept = readFiles.get(found.real);
  if (kept?.etag === found.etag) return kept.body;
  const body = await readFile(found.real);
  readFiles.set(found.real, { etag: found.etag, body }, body.length);
  return body;
}

/** Whether an If-None-Match header names this version (compared weakly, as for GET). */
function stillFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(",")
    .map((tag) => tag.trim().replace(/^W\//, ""))
    .some((tag) => tag === "*" || tag === etag);
}

async function staticReply(
  distDir: string,
  rawPath: string,
  codings: readonly Coding[],
  ifNoneMatch: string | undefined,
): Promise<Reply> {
  const notFound = errorReply(404, "not found");
  let relative: string;
  try {
    relative = decodeURIComponent(rawPath);
  } catch {
    return notFound;
  }
  if (relative.includes("\0") || !relative.startsWith("/")) return notFound;
  if (relative.endsWith("/")) relative += "index.html";
  try {
    const file = resolve(distDir, `.${relative}`);
    const original = insideFile(distDir, file);
    if (original === undefined) return notFound;
    const ext = extname(original.real).toLowerCase();
    const headers: Record<string, string> = {
      "content-type":
        (Object.hasOwn(CONTENT_TYPES, ext) ? CONTENT_TYPES[ext] : undefined) ??
        "application/octet-stream",
      "cache-control": cacheControl(relative),
    };
    let sent = original;
    if (COMPRESSIBLE.has(ext)) {
      headers.vary = "Accept-Encoding";
      const copy = compressedCopy(distDir, file, codings);
      if (copy !== undefined) {
        headers["content-encoding"] = copy.coding;
        sent = copy.found;
      }
    }
    headers.etag = sent.etag;
    if (stillFresh(ifNoneMatch, sent.etag)) return { status: 304, headers, body: "" };
    return { status: 200, headers, body: await contents(sent) };
  } catch (error) {
    if (isMissing(error)) return notFound;
    throw error;
  }
}

/** An answer as the service keeps it: the text, and each compressed form once it was asked for. */
interface KeptAnswer {
  reply: Reply & { body: Buffer };
  forms: Partial<Record<Coding, Buffer>>;
}

function keep(reply: Reply): KeptAnswer {
  const body = typeof reply.body === "string" ? Buffer.from(reply.body, "utf8") : reply.body;
  return { reply: { ...reply, body }, forms: {} };
}

/** The kept answer in the best form the request takes; small answers always go out plain. */
function answerIn(
  kept: KeptAnswer,
  codings: readonly Coding[],
  grew: (bytes: number) => void,
): Reply {
  const { reply } = kept;
  const headers = { ...reply.headers, vary: "Accept-Encoding" };
  const coding = codings[0];
  if (coding === undefined || reply.body.length < COMPRESS_FROM_BYTES) return { ...reply, headers };
  let body = kept.forms[coding];
  if (body === undefined) {
    body = compress(reply.body, coding, ANSWER_EFFORT);
    kept.forms[coding] = body;
    grew(body.length);
  }
  return { status: reply.status, headers: { ...headers, "content-encoding": coding }, body };
}

function send(res: ServerResponse, reply: Reply, head: boolean, extra: Record<string, string>) {
  const body = typeof reply.body === "string" ? Buffer.from(reply.body, "utf8") : reply.body;
  const headers = { ...extra, ...reply.headers };
  // a 304 has no body, and its length would have to be the one of the version the client holds
  if (reply.status === 304) {
    delete headers["content-type"];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(reply.status, { ...headers, "content-length": String(body.length) });
  res.end(head ? undefined : body);
}

const noop = () => undefined;

const ROUTE_CACHE_ENTRIES = 256;
// the longest one-day match is about 250 KiB of text: a store still holds sixty of those
const ROUTE_CACHE_BYTES = 16 * 1024 * 1024;

export function createServer(opts: ServerOptions = {}): Server {
  const now = opts.now ?? (() => new Date());
  const log = opts.log ?? ((line: string) => console.log(line));
  const distDir = opts.distDir === undefined ? undefined : resolve(opts.distDir);
  const security = buildHeaders(distDir);
  const cacheEntries = opts.cacheEntries ?? ROUTE_CACHE_ENTRIES;
  const kept = new Map<string, Lru<KeptAnswer>>();

  /**
   * Every answer is a pure function of its query and the clock's minute: the handlers read a
   * clock stopped at the start of the minute, and what they answered is kept for that minute.
   */
  function answer(path: string, handler: Handler, rawQuery: string, codings: Coding[]): Reply {
    let minute: number;
    try {
      minute = Math.floor(now().getTime() / MINUTE_MS);
    } catch {
      // a clock that cannot be read fails only the answers that read it, as it always did
      return answerIn(keep(handler({ query: new URLSearchParams(rawQuery), now })), [], noop);
    }
    const at = () => new Date(minute * MINUTE_MS);
    const run = () => keep(handler({ query: new URLSearchParams(rawQuery), now: at }));
    if (cacheEntries <= 0) return answerIn(run(), codings, noop);
    let store = kept.get(path);
    if (store === undefined) {
      store = new Lru<KeptAnswer>(cacheEntries, ROUTE_CACHE_BYTES);
      kept.set(path, store);
    }
    const key = `${minute} ${rawQuery}`;
    let found = store.get(key);
    if (found === undefined) {
      found = run();
      store.set(key, found, found.reply.body.length);
    }
    const into = store;
    return answerIn(found, codings, (bytes) => into.grow(key, bytes));
  }

  async function route(req: IncomingMessage, rawPath: string, rawQuery: string): Promise<Reply> {
    const method = req.method ?? "GET";
    const codings = acceptedCodings(req.headers["accept-encoding"]);
    if (rawPath.startsWith("/App/")) {
      if (method !== "POST") {
        const reply = errorReply(405, "use POST");
        reply.headers.allow = "POST";
        return reply;
      }
      const handler = ROUTES.get(rawPath);
      if (!handler) return errorReply(404, "no such feed");
      return answer(rawPath, handler, rawQuery, codings);
    }
    if (method !== "GET" && method !== "HEAD") {
      const reply = errorReply(405, "use GET");
      reply.headers.allow = "GET, HEAD";
      return reply;
    }
    if (distDir === undefined) return errorReply(404, "not found");
    return staticReply(distDir, rawPath, codings, req.headers["if-none-match"]);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    // The body is never read; drain it so the connection can be reused.
    req.resume();
    const url = req.url ?? "/";
    const cut = url.indexOf("?");
    const rawPath = cut < 0 ? url : url.slice(0, cut);
    const rawQuery = cut < 0 ? "" : url.slice(cut + 1);
    let reply: Reply;
    try {
      reply = await route(req, rawPath, rawQuery);
    } catch (error) {
      log(
        `error in ${req.method ?? "?"} ${rawPath}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      reply = errorReply(500, "internal error");
    }
    log(`${req.method ?? "?"} ${rawPath} ${reply.status}`);
    send(res, reply, req.method === "HEAD", security);
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`error answering ${req.url ?? ""}: ${String(error)}`);
      res.destroy();
    });
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable)
      socket.end("HTTP/1.1 400 Bad Request\r\nconnection: close\r\ncontent-length: 0\r\n\r\n");
    else socket.destroy();
  });
  return server;
}
