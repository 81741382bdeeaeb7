// Vite plugins: one draws the pictures into public/images before anything is served or copied,
// the other writes sw.js next to a finished build, listing that build's shell files.

import { createHash } from "node:crypto";
import { readFile, readdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { pictures } from "./catalog.js";
import { makePictures } from "./make.js";

/** Draws public/images in buildStart: Vite copies public/ into a build only after it. */
export function picturesPlugin(): Plugin {
  let publicDir = "";
  let making: Promise<void> | undefined;
  return {
    name: "matchreel:pictures",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    buildStart() {
      if (!publicDir) return;
      // the dev server starts several environments; they share one run
      making ??= makePictures(join(publicDir, "images"));
      return making;
    },
  };
}

/**
 * The app shell of a build: index.html and its bundles, the files at the top of the output
 * (manifest, favicon) and the shell pictures.
 */
export function shellFiles(bundleFiles: readonly string[], topFiles: readonly string[]): string[] {
  const shellPictures = pictures()
    .filter((picture) => picture.shell)
    .map((picture) => `images/${picture.file}`);
  return [...new Set([...bundleFiles, ...topFiles, ...shellPictures])]
    .filter((file) => !file.endsWith(".map") && file !== "sw.js")
    .sort();
}

export function shellWorkerPlugin(): Plugin {
  let outDir = "";
  return {
    name: "matchreel:shell-worker",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? outDir;
      const top = (await readdir(dir, { withFileTypes: true }))
        .filter((entry) => entry.isFile())
        .map((entry) => entry.name);
      const files = shellFiles(Object.keys(bundle), top);
      // The version follows the content, so an unchanged build keeps its cache. Crests are
      // cached as they are first shown, under fixed names: a redrawn one needs a new version too.
      const crests = pictures()
        .filter((picture) => !picture.shell)
        .map((picture) => `images/${picture.file}`);
      const hash = createHash("sha256");
      for (const file of [...files, ...crests]) {
        hash.update(`${file}\n`);
        hash.update(await readFile(join(dir, file)));
      }
      const shell = { version: hash.digest("hex").slice(0, 16), files };
      const worker = await readFile(
        fileURLToPath(new URL("./shell-worker.js", import.meta.url)),
        "utf8",
      );
      await writeFile(
        join(dir, "sw.js"),
        `self.MATCHREEL_SHELL = ${JSON.stringify(shell)};\n${worker}`,
      );
    },
  };
}
