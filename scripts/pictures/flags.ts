// Round flags in a 60-unit square: each field is clipped to a disc and gets a faint rim, so white
// parts still show on a white row.

import { n, polar, starPoints, svgDoc } from "./svg.js";

const C = 30;
const R = 28;
/**
 * The disc's bounding square starts at 2 on both axes and runs SIZE = 56 units to 58, so TOP
 * serves as the left edge as well as the top one.
 */
const TOP = C - R;
const SIZE = 2 * R;

/**
 * Fields can be painted as plain squares because the clip cuts them to the disc. The rim comes
 * after the clipped group, so it lies over the colours; its radius 27.4 plus half its 1.2 stroke
 * ends exactly at R.
 */
function roundFlag(field: string): string {
  return svgDoc(
    60,
    `<clipPath id="disc"><circle cx="${C}" cy="${C}" r="${R}"/></clipPath>` +
      `<g clip-path="url(#disc)">${field}</g>` +
      `<circle cx="${C}" cy="${C}" r="${R - 0.6}" fill="none" stroke="#000000" stroke-opacity="0.22" stroke-width="1.2"/>`,
  );
}

function bands(colours: readonly string[], weights: readonly number[], vertical: boolean): string {
  const total = weights.reduce((a, b) => a + b, 0);
  let at = TOP;
  return colours
    .map((colour, i) => {
      // Weights are shares of the whole: 1, 2, 1 gives bands of 14, 28 and 14 units, starting at
      // 2, 16 and 44. Keep one weight per colour, since the fallback 1 is not counted in `total`
      // and the bands would overrun the square.
      const size = (SIZE * (weights[i] ?? 1)) / total;
      // The extra 0.01 makes neighbours overlap slightly so no seam shows; `at` advances by the
      // exact size, so the overlap does not add up.
      const rect = vertical
        ? `<rect x="${n(at)}" y="${TOP}" width="${n(size + 0.01)}" height="${SIZE}" fill="${colour}"/>`
        : `<rect x="${TOP}" y="${n(at)}" width="${SIZE}" height="${n(size + 0.01)}" fill="${colour}"/>`;
      at += size;
      return rect;
    })
    .join("");
}

function usa(): string {
  const stripe = SIZE / 13;
  let body = `<rect x="${TOP}" y="${TOP}" width="${SIZE}" height="${SIZE}" fill="#FFFFFF"/>`;
  // Even steps only: seven red stripes over the white square leave six white ones between them.
  for (let i = 0; i < 13; i += 2) {
    body += `<rect x="${TOP}" y="${n(TOP + i * stripe)}" width="${SIZE}" height="${n(stripe)}" fill="#C8102E"/>`;
  }
  // Seven stripes deep, about 30.15 units, so the canton ends flush with the lower edge of the
  // fourth red stripe.
  const cantonH = stripe * 7;
  const cantonW = 30;
  body += `<rect x="${TOP}" y="${TOP}" width="${cantonW}" height="${n(cantonH)}" fill="#1F2F6B"/>`;
  // a few rows of stars, staggered; the canton's clipped corner hides the outermost ones
  for (let row = 0; row < 5; row++) {
    const count = row % 2 === 0 ? 4 : 3;
    for (let col = 0; col < count; col++) {
      // Odd rows hold three stars and start half a column step (3.25) further in, which puts each
      // star between two of the row above.
      const x = TOP + 6 + col * 6.5 + (row % 2 === 0 ? 0 : 3.25);
      const y = TOP + 5 + row * 5.4;
      body += `<polygon points="${starPoints(x, y, 1.9)}" fill="#FFFFFF"/>`;
    }
  }
  return roundFlag(body);
}

function world(): string {
  const grid = "#FFFFFF";
  let body = `<rect x="${TOP}" y="${TOP}" width="${SIZE}" height="${SIZE}" fill="#1976D2"/>`;
  // invented land shapes, only there to read as "a globe"
  body +=
    `<path d="M14 17C18 11 27 10 30 14C32 18 27 20 28 25C29 30 24 32 21 29C18 26 14 27 12 24C10 21 12 19 14 17Z" fill="#66BB6A"/>` +
    `<path d="M34 22C38 20 45 21 47 26C49 31 46 35 44 40C42 45 37 47 36 42C35 37 31 35 32 30C32.5 26 32 23.5 34 22Z" fill="#66BB6A"/>` +
    `<path d="M17 38C20 36 25 38 25 42C25 46 21 49 18 47C15 45 15 40 17 38Z" fill="#66BB6A"/>`;
  // Painted after the land, so the grid lines cross it too.
  body +=
    `<g fill="none" stroke="${grid}" stroke-opacity="0.55" stroke-width="1.1">` +
    `<ellipse cx="${C}" cy="${C}" rx="11" ry="${R}"/>` +
    `<ellipse cx="${C}" cy="${C}" rx="22" ry="${R}"/>` +
    `<path d="M${C} ${TOP}V${TOP + SIZE}M${TOP} ${C}H${TOP + SIZE}"/>` +
    `<path d="M6 18Q30 24 54 18M6 42Q30 36 54 42"/>` +
    `</g>`;
  return roundFlag(body);
}

function england(): string {
  // Half the cross's thickness: each bar is 10 units wide, from 25 to 35.
  const arm = 5;
  return roundFlag(
    `<rect x="${TOP}" y="${TOP}" width="${SIZE}" height="${SIZE}" fill="#FFFFFF"/>` +
      `<rect x="${C - arm}" y="${TOP}" width="${2 * arm}" height="${SIZE}" fill="#CE1124"/>` +
      `<rect x="${TOP}" y="${C - arm}" width="${SIZE}" height="${2 * arm}" fill="#CE1124"/>`,
  );
}

/** A ring of twelve gold stars on blue: our European-competition mark. */
function europa(): string {
  let stars = "";
  for (let i = 0; i < 12; i++) {
    const [x, y] = polar(C, C, 16.5, -90 + 30 * i);
    stars += `<polygon points="${starPoints(x, y, 3.4, 1.45)}" fill="#FFD600"/>`;
  }
  return roundFlag(
    `<rect x="${TOP}" y="${TOP}" width="${SIZE}" height="${SIZE}" fill="#1A3FA0"/>` + stars,
  );
}

/**
 * The catalog turns each key into the file name `<key>.png`, so renaming a key renames the
 * picture.
 */
export const FLAGS: Readonly<Record<string, () => string>> = {
  flag_usa: usa,
  flag_world: world,
  flag_germany: () => roundFlag(bands(["#111111", "#DD0000", "#FFCE00"], [1, 1, 1], false)),
  flag_frankreich: () => roundFlag(bands(["#0055A4", "#FFFFFF", "#EF4135"], [1, 1, 1], true)),
  flag_spain: () => roundFlag(bands(["#C60B1E", "#FFC400", "#C60B1E"], [1, 2, 1], false)),
  flag_england: england,
  flag_italy: () => roundFlag(bands(["#009246", "#FFFFFF", "#CE2B37"], [1, 1, 1], true)),
  europa,
};
