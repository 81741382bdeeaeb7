// The run's figures in one table at its end, each beside its floor measured in the same run and
// its goal: first load, the first page's scripts, step presses, opening a game, a game's rating.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { loadBench } from "./bench-load";
import type { PressFigures, PressResult } from "./bench-press";
import { openMedian, type OpenFigures, type OpenResult } from "./bench-open";

/** The rating of a sport's longest demo feed in Node. */
export interface RatingFigure {
  sport: string;
  rows: number;
  ms: number;
}

export interface BenchFigures {
  load?: Awaited<ReturnType<typeof loadBench>>;
  scripts?: { files: string[]; bytes: number };
  presses: PressResult[];
  opens: OpenResult[];
  ratings?: RatingFigure[];
}

/**
 * The scripts the first page loads before the app draws: those the page names, and all they
 * import, as sent (their brotli copies; a file too small to have one goes as it is).
 */
export function firstPageScripts(distDir: string): { files: string[]; bytes: number } {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const named = [
    ...html.matchAll(/<script[^>]*\ssrc="\.?\/?([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\.?\/?([^"]+\.js)"/g),
  ].map((m) => m[1] ?? "");
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || !existsSync(join(distDir, file))) return;
    files.add(file);
    const code = readFileSync(join(distDir, file), "utf8");
    const dir = file.slice(0, file.lastIndexOf("/") + 1);
    // static imports only: `import … from "./x.js"` and `import "./x.js"`, not import()
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*"(\.\/[^"]+\.js)"/g)) {
      visit(dir + (m[1] ?? "").slice(2));
    }
  };
  named.forEach(visit);
  let bytes = 0;
  for (const file of files) {
    const br = join(distDir, `${file}.br`);
    bytes += statSync(existsSync(br) ? br : join(distDir, file)).size;
  }
  return { files: [...files], bytes };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : (s[Math.floor(s.length / 2)] ?? NaN);
};
/** A press median as the press benchmark reads it: presses under 16 ms count as 16. */
const pressMedian = (f: PressFigures) =>
  median([...f.duration, ...Array<number>(f.under16).fill(16)]);
const ms = (x: number) => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : "–");
const s = (x: number) => (Number.isFinite(x) ? `${(x / 1000).toFixed(2)} s` : "–");
const handler = (f: PressFigures | OpenFigures) => ms(median(f.handler));

export function printSummary(f: BenchFigures): void {
  const rows: [string, string, string, string][] = [];
  const { load } = f;
  if (load) {
    const floor = `${s(load.floor.lcp)} (one heading)`;
    rows.push(["day list LCP, notices seen", s(load.seen.lcp), floor, "≤ 1.2 s"]);
    rows.push(["day list LCP, first visit", s(load.first.lcp), floor, "≤ 1.2 s"]);
    rows.push(["FCP", s(load.seen.fcp), `${s(load.floor.fcp)} (one heading)`, "≤ 0.7 s"]);
    rows.push([
      "performance score, first visit / seen",
      `${load.first.score.toFixed(2)} / ${load.seen.score.toFixed(2)}`,
      `${load.floor.score.toFixed(2)} (one heading)`,
      "≥ 0.99 / ≥ 0.99",
    ]);
  }
  if (f.scripts) {
    rows.push([
      "first page's scripts on the wire (brotli)",
      `${(f.scripts.bytes / 1024).toFixed(1)} KiB`,
      `${f.scripts.files.length} files`,
      "≤ 30 KiB",
    ]);
  }
  for (const p of f.presses) {
    rows.push([
      `step press, ${p.sport}, mid / end`,
      `${ms(pressMedian(p.middle))} / ${ms(pressMedian(p.end))} (handler ${handler(p.middle)} / ${handler(p.end)})`,
      `${ms(pressMedian(p.alone))} (DOM alone, mid)`,
      "DOM alone + 8 ms, handler ≤ 8 ms",
    ]);
  }
  for (const o of f.opens) {
    rows.push([
      `open a game, ${o.sport}, 0.8 s after the list / idle`,
      `${ms(openMedian(o.soon))} / ${ms(openMedian(o.idle))} (handler ${handler(o.soon)} / ${handler(o.idle)})`,
      `${ms(openMedian(o.soonFloor))} / ${ms(openMedian(o.idleFloor))} (a blank dialog)`,
      "≤ 150 / ≤ 100 ms",
    ]);
  }
  for (const r of f.ratings ?? []) {
    rows.push([
      `rating of the longest feed, ${r.sport} (Node)`,
      `${r.ms.toFixed(2)} ms`,
      `${r.rows} rows`,
      "≤ 5 ms",
    ]);
  }
  if (rows.length === 0) return;
  const head: [string, string, string, string] = ["figure", "measured", "floor", "goal"];
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]?.length ?? 0)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(width[i] ?? 0))
      .join("  ")
      .trimEnd();
  console.log("\nSummary: each figure beside its floor, measured in this run");
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}
