// SVG text to PNG bytes. Each PNG carries a stamp of the drawing it came from, so a later run
// can tell whether the file on disk is still up to date without drawing it again.

import { createHash } from "node:crypto";
import { crc32 } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";

const STAMP_KEY = "matchreel-source";
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A short fingerprint of a drawing at a pixel width. */
export function sourceStamp(svg: string, width: number): string {
  return createHash("sha256").update(`${width}\n${svg}`).digest("hex").slice(0, 24);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Renders the drawing `width` pixels wide; no system fonts, since no picture holds text. */
export function renderPng(svg: string, width: number): Buffer {
  const png = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: "error",
  })
    .render()
    .asPng();
  // the stamp goes right after IHDR (8 signature bytes + 25 chunk bytes)
  const text = chunk("tEXt", Buffer.from(`${STAMP_KEY}\0${sourceStamp(svg, width)}`, "latin1"));
  return Buffer.concat([png.subarray(0, 33), text, png.subarray(33)]);
}

/** The stamp a PNG was written with, if any. */
export function readStamp(png: Buffer): string | undefined {
  if (png.length < 8 || !png.subarray(0, 8).equals(SIGNATURE)) return undefined;
  let at = 8;
  while (at + 12 <= png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    if (type === "tEXt") {
      const data = png.toString("latin1", at + 8, at + 8 + length);
      const cut = data.indexOf("\0");
      if (data.slice(0, cut) === STAMP_KEY) return data.slice(cut + 1);
    }
    if (type === "IDAT" || type === "IEND") return undefined;
    at += 12 + length;
  }
  return undefined;
}
