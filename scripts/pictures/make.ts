// Draws every picture into a folder as PNG. A file whose stamp matches its drawing is left alone,
// so repeated builds cost little more than drawing the SVG text.
//   npx tsx scripts/pictures/make.ts [outDir]   (default public/images)

import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { pictures } from "./catalog.js";
import { readStamp, renderPng, sourceStamp } from "./png.js";

async function upToDate(file: string, stamp: string): Promise<boolean> {
  try {
    return readStamp(await readFile(file)) === stamp;
  } catch {
    return false;
  }
}

/** Writes every picture under `outDir` (public/images for the app). */
export async function makePictures(outDir: string): Promise<void> {
  await Promise.all(
    pictures().map(async (picture) => {
      const svg = picture.draw();
      const target = join(outDir, picture.file);
      if (await upToDate(target, sourceStamp(svg, picture.width))) return;
      await mkdir(dirname(target), { recursive: true });
      // written aside and moved in, so a build copying the folder meanwhile never sees half a file
      const aside = `${target}.${process.pid}.tmp.png`;
      await writeFile(aside, renderPng(svg, picture.width));
      await rename(aside, target);
    }),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? "public/images");
  const started = Date.now();
  makePictures(outDir).then(
    () => console.log(`pictures: ${outDir} up to date in ${Date.now() - started} ms`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
