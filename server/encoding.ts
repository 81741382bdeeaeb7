// Content codings: which one a request accepts, and compressing a body into it.

import { brotliCompressSync, constants, gzipSync } from "node:zlib";

export type Coding = "br" | "gzip";

/** Brotli before gzip when a request weighs them alike. */
export const CODINGS: readonly Coding[] = ["br", "gzip"];

// A qvalue as HTTP writes it: 0, 0.5, 1, 1.000 …
const QVALUE = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/i;

/**
 * The codings an Accept-Encoding header allows, best first; empty means the plain body.
 * Without the header nothing is compressed; a coding given q=0 is never chosen.
 */
export function acceptedCodings(header: string | undefined): Coding[] {
  if (header === undefined) return [];
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.split(";").map((s) => s.trim());
    if (name === "") continue;
    let q = 1;
    const qParam = params.find((p) => /^q=/i.test(p));
    if (qParam !== undefined) {
      const m = QVALUE.exec(qParam);
      if (!m) continue; // a weight that cannot be read counts as not given at all
      q = Number(qParam.slice(2));
    }
    const key = name.toLowerCase() === "x-gzip" ? "gzip" : name.toLowerCase();
    weights.set(key, Math.max(q, weights.get(key) ?? 0));
  }
  const weight = (c: Coding) => weights.get(c) ?? weights.get("*") ?? 0;
  return CODINGS.filter((c) => weight(c) > 0).sort((a, b) => weight(b) - weight(a));
}

/** Below this a body goes out as it is: compressing would save next to nothing. */
export const COMPRESS_FROM_BYTES = 1024;

export interface Effort {
  /** brotli quality, 0–11 */
  brotli: number;
  /** gzip level, 1–9 */
  gzip: number;
}

/** Built files are compressed once, as hard as possible. */
export const BUILD_EFFORT: Effort = { brotli: 11, gzip: 9 };
/** Answers are compressed while a request waits: fast settings that still shrink JSON well. */
export const ANSWER_EFFORT: Effort = { brotli: 5, gzip: 6 };

export function compress(body: Buffer, coding: Coding, effort: Effort): Buffer {
  if (coding === "gzip") return gzipSync(body, { level: effort.gzip });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: effort.brotli,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The file name suffix of a precompressed copy. */
export const SUFFIX: Record<Coding, string> = { br: ".br", gzip: ".gz" };

/** File types the build compresses and the service sends compressed. */
export const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".svg",
  ".webmanifest",
  ".json",
  ".map",
  ".txt",
]);
