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
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { dayList, readWindow } from "./daylist";
import { baseballDetails } from "./generators/baseball/feed";
import { hockeyDetails } from "./generators/hockey/feed";

export interface ServerOptions {
  /** the built app; without it only /App/ answers */
  distDir?: string;
  /** the clock that decides how far each game has got */
  now?: () => Date;
  log?: (line: string) => void;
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

const detailFeedNotYet: Handler = () => errorReply(404, "this detail feed is not available yet");

/** Every /App/ path; each sport's detail feed gets its own handler here. */
const ROUTES: ReadonlyMap<string, Handler> = new Map([
  ["/App/MainGetDetails.php", dayListHandler],
  ["/App/MainGetInfo.php", noticeHandler],
  ["/App/MLBGetDetails.php", baseballHandler],
  ["/App/NBAGetDetails.php", detailFeedNotYet],
  ["/App/NHLGetDetails.php", hockeyHandler],
  ["/App/SoccerGetDetails.php", soccerHandler],
  ["/App/TennisGetDetails.php", detailFeedNotYet],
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

async function staticReply(distDir: string, rawPath: string): Promise<Reply> {
  const notFound = errorReply(404, "not found");
  let relative: string;
  try {
    relative = decodeURIComponent(rawPath);
  } catch {
    return notFound;
  }
  if (relative.includes("\0") || !relative.startsWith("/")) return notFound;
  if (relative.endsWith("/")) relative += "index.html";
  const file = resolve(distDir, `.${relative}`);
  if (!file.startsWith(distDir + sep)) return notFound;
  try {
    // A link inside the folder may not lead out of it either.
    const [real, root] = await Promise.all([realpath(file), realpath(distDir)]);
    if (!real.startsWith(root + sep) || !(await stat(real)).isFile()) return notFound;
    const body = await readFile(real);
    return {
      status: 200,
      headers: {
        "content-type":
          (Object.hasOwn(CONTENT_TYPES, extname(real).toLowerCase())
            ? CONTENT_TYPES[extname(real).toLowerCase()]
            : undefined) ?? "application/octet-stream",
        "cache-control": cacheControl(relative),
        "x-content-type-options": "nosniff",
      },
      body,
    };
  } catch (error) {
    if (isMissing(error)) return notFound;
    throw error;
  }
}

function send(res: ServerResponse, reply: Reply, head: boolean) {
  const body = typeof reply.body === "string" ? Buffer.from(reply.body, "utf8") : reply.body;
  res.writeHead(reply.status, { ...reply.headers, "content-length": String(body.length) });
  res.end(head ? undefined : body);
}

export function createServer(opts: ServerOptions = {}): Server {
  const now = opts.now ?? (() => new Date());
  const log = opts.log ?? ((line: string) => console.log(line));
  const distDir = opts.distDir === undefined ? undefined : resolve(opts.distDir);

  async function route(req: IncomingMessage, rawPath: string, rawQuery: string): Promise<Reply> {
    const method = req.method ?? "GET";
    if (rawPath.startsWith("/App/")) {
      if (method !== "POST") {
        const reply = errorReply(405, "use POST");
        reply.headers.allow = "POST";
        return reply;
      }
      const handler = ROUTES.get(rawPath);
      if (!handler) return errorReply(404, "no such feed");
      return handler({ query: new URLSearchParams(rawQuery), now });
    }
    if (method !== "GET" && method !== "HEAD") {
      const reply = errorReply(405, "use GET");
      reply.headers.allow = "GET, HEAD";
      return reply;
    }
    if (distDir === undefined) return errorReply(404, "not found");
    return staticReply(distDir, rawPath);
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
    send(res, reply, req.method === "HEAD");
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
