// Demo service benchmark (not a test): the service runs in its own process on 127.0.0.1 and is
// loaded by a bounded loop of 32 keep-alive connections; each route's throughput is shown
// beside a fixed route's, measured in the same run, so the ratio is what to watch. Then the
// built app's size on the wire, as the service sends it to a browser.
//
// `npx tsx scripts/bench-server.ts` builds the app itself; `benchServer(distDir)` uses a build.
import { fork, type ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { cetDateOf } from "../server/cet";
import { gamesForCetDate, type Sport } from "../server/schedule";

const CONNECTIONS = 32;
const MAX_REQUESTS = 20_000;
const MAX_MS = 3_000;
const WARM_UP_MS = 500;
const BROWSER_ENCODINGS = "gzip, deflate, br, zstd";

const DETAIL_PATHS: Record<Sport, string> = {
  baseball: "/App/MLBGetDetails.php",
  basketball: "/App/NBAGetDetails.php",
  hockey: "/App/NHLGetDetails.php",
  soccer: "/App/SoccerGetDetails.php",
  tennis: "/App/TennisGetDetails.php",
  cricket: "/App/CricketGetDetails.php",
  testcricket: "/App/TestCricketGetDetails.php",
};

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** bytes on the wire (after any content coding) */
  bytes: number;
}

function ask(
  agent: Agent,
  port: number,
  method: string,
  path: string,
  encodings = BROWSER_ENCODINGS,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method,
        agent,
        headers: { "accept-encoding": encodings, "content-length": "0" },
      },
      (res) => {
        let bytes = 0;
        res.on("data", (chunk: Buffer) => (bytes += chunk.length));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes }));
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end();
  });
}

interface Load {
  rps: number;
  p50: number;
  p99: number;
  requests: number;
  bytes: number;
}

/** 32 connections, each asking again as soon as its answer is in, until the budget is spent. */
async function load(port: number, method: string, path: string): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    const times: number[] = [];
    let bytes = 0;
    let started = 0;
    const run = async (until: number, limit: number, record: boolean) => {
      while (started < limit && performance.now() < until) {
        started++;
        const t = performance.now();
        const answer = await ask(agent, port, method, path);
        if (record) times.push(performance.now() - t);
        bytes = answer.bytes;
      }
    };
    // a short uncounted run first, so both processes measure warmed-up code
    const warm = performance.now() + WARM_UP_MS;
    await Promise.all(Array.from({ length: CONNECTIONS }, () => run(warm, MAX_REQUESTS, false)));
    started = 0;
    const t0 = performance.now();
    await Promise.all(
      Array.from({ length: CONNECTIONS }, () => run(t0 + MAX_MS, MAX_REQUESTS, true)),
    );
    const elapsed = (performance.now() - t0) / 1000;
    times.sort((a, b) => a - b);
    const at = (q: number) =>
      times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? NaN;
    return {
      rps: times.length / elapsed,
      p50: at(0.5),
      p99: at(0.99),
      requests: times.length,
      bytes,
    };
  } finally {
    agent.destroy();
  }
}

/** Today's day list window (central European, as the app asks for it) and a detail path per sport. */
async function pickRoutes(port: number): Promise<{ name: string; path: string }[]> {
  const today = cetDateOf(Date.now());
  const routes = [
    {
      name: "day list",
      path: `/App/MainGetDetails.php?datefrom=${today}&timefrom=00:00&dateto=${today}&timeto=23:59`,
    },
  ];
  const agent = new Agent({ keepAlive: true });
  try {
    // the longest answer of each sport among today's games (and yesterday's, finished)
    const best = new Map<Sport, { path: string; bytes: number }>();
    const yesterday = cetDateOf(Date.now() - 86_400_000);
    for (const game of [...gamesForCetDate(today), ...gamesForCetDate(yesterday)]) {
      // a tennis match is asked for with both players' names, as the app asks for it
      const players =
        game.sport === "tennis"
          ? `&P1=${encodeURIComponent(game.home.name)}&P2=${encodeURIComponent(game.away.name)}`
          : "";
      const path = `${DETAIL_PATHS[game.sport]}?ID=${encodeURIComponent(game.id)}${players}`;
      const answer = await ask(agent, port, "POST", path, "identity");
      if (answer.status === 200 && answer.bytes > (best.get(game.sport)?.bytes ?? 0))
        best.set(game.sport, { path, bytes: answer.bytes });
    }
    for (const [sport, { path }] of best) routes.push({ name: `${sport} feed`, path });
  } finally {
    agent.destroy();
  }
  return routes;
}

function builtFiles(distDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      // precompressed copies are other forms of a file, not files of the app
      else if (!/\.(br|gz)$/.test(entry.name)) found.push(`/${relative(distDir, path)}`);
    }
  };
  walk(distDir);
  return found.sort();
}

/** The scripts index.html loads at once: its module script and what it preloads. */
function firstPageScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const refs = [
    ...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => `/${(m[1] ?? "").replace(/^\.?\//, "")}`);
  return [...new Set(refs)];
}

async function wireSizes(
  port: number,
  paths: string[],
): Promise<{ plain: number; wire: number; files: number }> {
  const agent = new Agent({ keepAlive: true });
  try {
    let plain = 0;
    let wire = 0;
    for (const path of paths) {
      plain += (await ask(agent, port, "GET", encodeURI(path), "identity")).bytes;
      wire += (await ask(agent, port, "GET", encodeURI(path))).bytes;
    }
    return { plain, wire, files: paths.length };
  } finally {
    agent.destroy();
  }
}

function startService(distDir: string): Promise<{ child: ChildProcess; port: number }> {
  const child = fork(fileURLToPath(import.meta.url), ["--serve", distDir], {
    execArgv: ["--import", "tsx"],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  return new Promise((resolve, reject) => {
    child.once("message", (port) => resolve({ child, port: Number(port) }));
    child.once("exit", (code) => reject(new Error(`the demo service stopped (${String(code)})`)));
  });
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** Loads the demo service serving `distDir` and prints the table. */
export async function benchServer(distDir: string): Promise<void> {
  const { child, port } = await startService(distDir);
  try {
    const floor = { method: "GET", path: "/App/MainGetInfo.php" };
    const routes = [
      { name: "fixed route (405)", ...floor },
      { name: "static index.html", method: "GET", path: "/index.html" },
      ...(await pickRoutes(port)).map((r) => ({ ...r, method: "POST" })),
      // the floor again at the end: the reference is the mean of both, so a busy moment of
      // the machine shows as two unlike floor rows rather than as a skewed ratio
      { name: "fixed route, again", ...floor },
    ];
    const measured: (Load & { name: string })[] = [];
    for (const route of routes)
      measured.push({ name: route.name, ...(await load(port, route.method, route.path)) });
    const floorRps = ((measured[0]?.rps ?? NaN) + (measured.at(-1)?.rps ?? NaN)) / 2;
    console.log(
      `\nDemo service, ${CONNECTIONS} keep-alive connections, up to ${MAX_REQUESTS} requests or ${MAX_MS / 1000} s per route (goal: ≥ 25 % of the fixed route, p99 ≤ 20 ms)`,
    );
    console.log("route                 req/s   of fixed    p50 ms   p99 ms   answer");
    for (const r of measured) {
      console.log(
        `${r.name.padEnd(20)} ${r.rps.toFixed(0).padStart(6)}   ${`${((100 * r.rps) / floorRps).toFixed(0)} %`.padStart(8)}   ${r.p50.toFixed(2).padStart(7)}  ${r.p99.toFixed(2).padStart(7)}   ${kib(r.bytes)}`,
      );
    }
    const first = await wireSizes(port, firstPageScripts(distDir));
    const all = await wireSizes(port, builtFiles(distDir));
    console.log("\nBuilt app on the wire (as sent to a browser asking for br/gzip)");
    console.log("what                         files   uncompressed   on the wire");
    for (const [name, s] of [
      ["first page's scripts", first],
      ["every built file", all],
    ] as const) {
      console.log(
        `${name.padEnd(28)} ${String(s.files).padStart(5)}   ${kib(s.plain).padStart(12)}   ${kib(s.wire).padStart(11)}`,
      );
    }
  } finally {
    child.kill();
  }
}

async function serve(distDir: string): Promise<void> {
  const { createServer } = await import("../server/app");
  const server = createServer({ distDir, log: () => undefined });
  server.listen(0, "127.0.0.1", () => process.send?.((server.address() as AddressInfo).port));
  process.on("disconnect", () => process.exit(0));
}

const invoked =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (invoked && process.argv[2] === "--serve") {
  void serve(process.argv[3] ?? "");
} else if (invoked) {
  const { buildApp } = await import("./build-app");
  const distDir = mkdtempSync(join(tmpdir(), "matchreel-bench-server-"));
  try {
    buildApp(distDir);
    await benchServer(distDir);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}
