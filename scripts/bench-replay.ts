// The headless replay tool from the command line: one press, beside pressing until the end
// (`Label*`), on the longest demo feed of each sport. The one press is the floor: the tool's
// start-up, reading and loading; the goal is at most 1.3 times it for the whole game.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { screens } from "../src/sports/screens";
import type { LongFeed } from "./bench-press";

function timeRun(args: string[]): number {
  const t = performance.now();
  // a test match printed in full is a few MB: more than the default buffer of a child's output
  const run = spawnSync(process.execPath, ["scripts/replay.mjs", ...args], {
    encoding: "utf8",
    maxBuffer: 256 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`replay failed: ${run.error?.message ?? run.stderr}`);
  return performance.now() - t;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export function replayBench(feeds: LongFeed[]): void {
  const dir = mkdtempSync(join(tmpdir(), "matchreel-replay-"));
  try {
    console.log("\nReplay tool, one press against pressing to the end (median of 5 runs each)");
    console.log("sport        rows   one press   to the end   ratio (goal ≤ 1.3)");
    for (const feed of feeds) {
      const engine = screens[feed.sport].engine;
      const label = engine?.buttons[0]?.label;
      if (label === undefined) continue;
      const file = join(dir, `${feed.sport}.json`);
      writeFileSync(file, feed.text);
      const args = [feed.sport, file, ...hashArgs(feed.hash)];
      timeRun([...args, label]); // builds the bundle when the sources are newer
      const one = median(Array.from({ length: 5 }, () => timeRun([...args, label])));
      const all = median(Array.from({ length: 5 }, () => timeRun([...args, `${label}*`])));
      console.log(
        `${feed.sport.padEnd(12)} ${String(feed.rows).padStart(4)}   ${one.toFixed(0).padStart(6)} ms   ${all.toFixed(0).padStart(7)} ms   ${(all / one).toFixed(2)}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The screen arguments of a game address, as the tool's --arg options. */
function hashArgs(hash: string): string[] {
  const query = hash.split("?")[1] ?? "";
  return [...new URLSearchParams(query)].flatMap(([k, v]) => ["--arg", `${k}=${v}`]);
}
