// `npm run replay`: the headless replay tool, bundled once into plain JavaScript so that each
// run starts in a fraction of a second; bundled again whenever a source file is newer.
import { mkdirSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const entry = join(root, "src/cli/replay.ts");
const bundle = join(root, "node_modules/.cache/matchreel-replay/replay.mjs");

function newestIn(dir) {
  let newest = 0;
  for (const item of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    if (item.isDirectory()) newest = Math.max(newest, newestIn(path));
    else if (/\.(ts|tsx|json)$/.test(item.name)) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

function builtAt() {
  try {
    return statSync(bundle).mtimeMs;
  } catch {
    return -1;
  }
}

if (builtAt() < newestIn(join(root, "src"))) {
  const { build } = await import("esbuild");
  mkdirSync(dirname(bundle), { recursive: true });
  await build({
    entryPoints: [entry],
    outfile: bundle,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    logLevel: "warning",
    // the tool runs the app's own code: no view, no style sheet
    loader: { ".css": "empty" },
  });
}
await import(pathToFileURL(bundle).href);
