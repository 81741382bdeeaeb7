// A Vite plugin that finishes a build for serving: it writes the headers the app needs
// (headers.json, with the content policy for the data service it was built for and the hashes
// of the page's inline script and styles) and a brotli
// and a gzip copy next to every text file worth compressing, so nothing is compressed per request.

import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import type { Plugin } from "vite";
import {
  BUILD_EFFORT,
  CODINGS,
  COMPRESS_FROM_BYTES,
  COMPRESSIBLE,
  compress,
  SUFFIX,
} from "../server/encoding.js";
import {
  contentSecurityPolicy,
  HEADERS_FILE,
  inlineHashes,
  securityHeaders,
} from "../server/headers.js";

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/** Writes `file.br` and `file.gz` beside each text file of `dir`; a copy that saves nothing is left out. */
export async function precompress(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < COMPRESS_FROM_BYTES) return;
      const body = await readFile(file);
      for (const coding of CODINGS) {
        const packed = compress(body, coding, BUILD_EFFORT);
        if (packed.length < body.length) await writeFile(file + SUFFIX[coding], packed);
      }
    }),
  );
}

export function buildOutputPlugin(): Plugin {
  let outDir = "";
  let origins: [string, string] = ["", ""];
  let written: string | undefined;
  return {
    name: "matchreel:build-output",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      const env = config.env as Record<string, unknown>;
      const text = (name: string) => (typeof env[name] === "string" ? env[name] : "");
      origins = [text("VITE_DATA_SERVICE"), text("VITE_ANALYTICS_COLLECTOR")];
    },
    writeBundle(options) {
      written = options.dir ?? outDir;
    },
    // after every writeBundle, so the service worker written there is compressed too
    async closeBundle() {
      if (written === undefined) return;
      const dir = written;
      written = undefined;
      // the page's inline script and styles are allowed by the hashes of what was written
      const page = await readFile(join(dir, "index.html"), "utf8");
      const csp = contentSecurityPolicy(...origins, inlineHashes(page));
      await writeFile(
        join(dir, HEADERS_FILE),
        `${JSON.stringify(securityHeaders(csp), null, 2)}\n`,
      );
      await precompress(dir);
    },
  };
}
