// Team crests, made up from a shield shape, a colour pair, a division of the field and an emblem,
// all picked from a hash of the crest key. The emblem is counterchanged: where it crosses the
// division it takes the other colour, so it reads on any field.

import { hashString } from "../../server/random.js";
import { n, points, polygon, shade, luminance, starPoints, svgDoc } from "./svg.js";

const BOX = 96;

interface Shape {
  name: string;
  outline: string;
  /** where the emblem sits, and how large it is drawn */
  centre: readonly [number, number];
}

const SHAPES: readonly Shape[] = [
  {
    name: "heater",
    outline: "M12 10H84V46C84 67 68 81 48 90C28 81 12 67 12 46Z",
    centre: [48, 47],
  },
  { name: "swiss", outline: "M13 10H83V54A35 35 0 0 1 13 54Z", centre: [48, 50] },
  {
    name: "roundel",
    outline: "M48 8A40 40 0 1 1 48 88A40 40 0 1 1 48 8Z",
    centre: [48, 48],
  },
  {
    name: "peak",
    outline: "M48 6L84 17V50C84 70 67 83 48 91C29 83 12 70 12 50V17Z",
    centre: [48, 49],
  },
  { name: "octagon", outline: "M31 8H65L88 31V65L65 88H31L8 65V31Z", centre: [48, 48] },
  {
    name: "french",
    outline:
      "M12 10H84V62C84 76 74 80 62 80C54 80 50 84 48 90C46 84 42 80 34 80C22 80 12 76 12 62Z",
    centre: [48, 46],
  },
];

/** [field, second colour]; each pair is one dark and one light colour. */
const COLOURS: readonly (readonly [string, string])[] = [
  ["#0D47A1", "#FFFFFF"],
  ["#B71C1C", "#FFFFFF"],
  ["#1B5E20", "#FFFFFF"],
  ["#212121", "#FFFFFF"],
  ["#4A148C", "#FFC107"],
  ["#0D1B4C", "#F9A825"],
  ["#C62828", "#FFD54F"],
  ["#00695C", "#FFFFFF"],
  ["#880E4F", "#81D4FA"],
  ["#E65100", "#1A1A1A"],
  ["#FFFFFF", "#C62828"],
  ["#FFD600", "#0D47A1"],
  ["#4FC3F7", "#0D2A5C"],
  ["#1B1B1B", "#FFB300"],
  ["#2E7D32", "#FFEB3B"],
  ["#5D4037", "#FFE0B2"],
  ["#FFFFFF", "#1B5E20"],
  ["#6A1B9A", "#FFFFFF"],
];

interface Division {
  name: string;
  /** the shapes painted in the second colour (clipped to the shield) */
  paint: string;
  /** the area the emblem changes colour over; empty when it never crosses */
  area: string;
  /** emblem placement for divisions that crowd the middle */
  offset?: readonly [number, number, number];
}

function rects(list: readonly (readonly [number, number, number, number])[]): string {
  return list
    .map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}"/>`)
    .join("");
}

const DIVISIONS: readonly Division[] = [
  { name: "plain", paint: "", area: "" },
  { name: "pale", paint: rects([[48, 0, 48, 96]]), area: rects([[48, 0, 48, 96]]) },
  { name: "fess", paint: rects([[0, 50, 96, 46]]), area: rects([[0, 50, 96, 46]]) },
  {
    name: "bend",
    paint: `<rect x="-30" y="37" width="156" height="22" transform="rotate(45 48 48)"/>`,
    area: `<rect x="-30" y="37" width="156" height="22" transform="rotate(45 48 48)"/>`,
  },
  {
    name: "chevron",
    paint: `<polygon points="0,86 48,54 96,86 96,106 48,74 0,106"/>`,
    area: `<polygon points="0,86 48,54 96,86 96,106 48,74 0,106"/>`,
    offset: [0, -11, 0.78],
  },
  {
    name: "pales",
    paint: rects([
      [25.2, 0, 15.2, 96],
      [55.6, 0, 15.2, 96],
    ]),
    area: rects([
      [25.2, 0, 15.2, 96],
      [55.6, 0, 15.2, 96],
    ]),
  },
  {
    name: "quarterly",
    paint: rects([
      [48, 0, 48, 48],
      [0, 48, 48, 48],
    ]),
    area: rects([
      [48, 0, 48, 48],
      [0, 48, 48, 48],
    ]),
  },
  {
    name: "hoops",
    paint: rects([
      [0, 24, 96, 12],
      [0, 48, 96, 12],
      [0, 72, 96, 12],
    ]),
    area: rects([
      [0, 24, 96, 12],
      [0, 48, 96, 12],
      [0, 72, 96, 12],
    ]),
  },
  { name: "chief", paint: rects([[0, 0, 96, 30]]), area: "", offset: [0, 10, 0.8] },
  { name: "bordure", paint: "", area: "", offset: [0, 0, 0.85] },
];

/** Emblems in a -1..1 box, as filled shapes only (they double as clip shapes). */
const EMBLEMS: readonly { name: string; shape: string }[] = [
  { name: "star", shape: `<polygon points="${starPoints(0, 0.06, 1, 0.42)}"/>` },
  {
    name: "ring",
    shape: `<path fill-rule="evenodd" clip-rule="evenodd" d="M0 -0.9A0.9 0.9 0 1 1 0 0.9A0.9 0.9 0 1 1 0 -0.9ZM0 -0.5A0.5 0.5 0 1 0 0 0.5A0.5 0.5 0 1 0 0 -0.5Z"/><circle r="0.22"/>`,
  },
  {
    name: "crown",
    shape: `<path d="M-0.95 0.5L-0.95 -0.5L-0.48 0L0 -0.78L0.48 0L0.95 -0.5L0.95 0.5Z"/><rect x="-0.95" y="0.62" width="1.9" height="0.28"/>`,
  },
  { name: "bolt", shape: `<path d="M0.25 -1L-0.6 0.12H-0.05L-0.3 1L0.6 -0.18H0.05Z"/>` },
  { name: "diamond", shape: `<path d="M0 -1L0.72 0L0 1L-0.72 0Z"/>` },
  {
    name: "tower",
    shape: `<path d="M-0.72 0.95V-0.85H-0.43V-0.6H-0.15V-0.85H0.15V-0.6H0.43V-0.85H0.72V0.95H0.22V0.45A0.22 0.22 0 0 0 -0.22 0.45V0.95Z"/>`,
  },
  {
    name: "chevrons",
    shape: `<path d="M-0.9 -0.15L0 -0.95L0.9 -0.15V0.3L0 -0.5L-0.9 0.3Z"/><path d="M-0.9 0.5L0 -0.3L0.9 0.5V0.95L0 0.15L-0.9 0.95Z"/>`,
  },
  {
    name: "waves",
    shape: [-0.42, 0.3]
      .map(
        (y) =>
          `<path d="M-1 ${n(y)}Q-0.5 ${n(y - 0.4)} 0 ${n(y)}T1 ${n(y)}V${n(y + 0.32)}Q0.5 ${n(y + 0.72)} 0 ${n(y + 0.32)}T-1 ${n(y + 0.32)}Z"/>`,
      )
      .join(""),
  },
  {
    name: "cross",
    shape: `<path d="M-0.26 -0.9H0.26V-0.26H0.9V0.26H0.26V0.9H-0.26V0.26H-0.9V-0.26H-0.26Z"/>`,
  },
  {
    name: "flame",
    shape: `<path d="M0 -1C0.5 -0.45 0.78 0 0.62 0.45C0.5 0.8 0.26 1 0 1C-0.26 1 -0.52 0.8 -0.62 0.45C-0.72 0.05 -0.42 -0.22 -0.22 -0.58C-0.14 -0.32 0 -0.24 0.06 -0.38C0.12 -0.58 0.06 -0.8 0 -1Z"/>`,
  },
  { name: "hexagon", shape: `<polygon points="${points(polygon(0, 0, 0.95, 6, -90))}"/>` },
];

export interface CrestDesign {
  key: string;
  shape: number;
  colours: number;
  division: number;
  emblem: number;
}

/** The design a key's hash points to; `attempt` moves on when that design is taken. */
export function crestDesign(key: string, attempt = 0): CrestDesign {
  let h = hashString(attempt === 0 ? key : `${key}#${attempt}`);
  const pick = (count: number) => {
    const value = h % count;
    h = Math.floor(h / count);
    return value;
  };
  const shape = pick(SHAPES.length);
  const colours = pick(COLOURS.length);
  const division = pick(DIVISIONS.length);
  const emblem = pick(EMBLEMS.length);
  return { key, shape, colours, division, emblem };
}

/**
 * One design per key, in order. A design is moved on when another key already has the same
 * look, or when a club of the same competition (the key's prefix) already wears the same
 * colours in the same division, so no two crests are alike and rivals stay apart.
 */
export function crestDesigns(keys: readonly string[]): CrestDesign[] {
  const looks = new Set<string>();
  const kits = new Set<string>();
  return keys.map((key) => {
    const league = key.split("_")[0] ?? "";
    for (let attempt = 0; ; attempt++) {
      const d = crestDesign(key, attempt);
      const look = `${d.shape}/${d.colours}/${d.division}/${d.emblem}`;
      const kit = `${league}/${d.colours}/${d.division}`;
      if (!looks.has(look) && !kits.has(kit)) {
        looks.add(look);
        kits.add(kit);
        return d;
      }
    }
  });
}

export function crestSvg(design: CrestDesign): string {
  const shape = SHAPES[design.shape] ?? SHAPES[0];
  const colours = COLOURS[design.colours] ?? COLOURS[0];
  const division = DIVISIONS[design.division] ?? DIVISIONS[0];
  const emblem = EMBLEMS[design.emblem] ?? EMBLEMS[0];
  if (!shape || !colours || !division || !emblem) throw new Error("no crest parts");
  const [field, second] = colours;
  const darker = luminance(field) < luminance(second) ? field : second;
  const rim = shade(darker, 0.35);
  const [dx, dy, scale] = division.offset ?? [0, 0, 1];
  const [cx, cy] = shape.centre;
  const size = 19 * scale;
  const place = `translate(${n(cx + dx)} ${n(cy + dy)}) scale(${n(size)})`;

  let body =
    `<defs><clipPath id="shield"><path d="${shape.outline}"/></clipPath>` +
    (division.area ? `<clipPath id="area">${division.area}</clipPath>` : "") +
    `</defs>` +
    `<g clip-path="url(#shield)">` +
    `<path d="${shape.outline}" fill="${field}"/>` +
    (division.paint ? `<g fill="${second}">${division.paint}</g>` : "") +
    (division.name === "bordure"
      ? `<path d="${shape.outline}" fill="none" stroke="${second}" stroke-width="20"/>`
      : "") +
    `<g fill="${second}" transform="${place}">${emblem.shape}</g>` +
    (division.area
      ? `<g clip-path="url(#area)"><g fill="${field}" transform="${place}">${emblem.shape}</g></g>`
      : "") +
    `</g>`;
  body += `<path d="${shape.outline}" fill="none" stroke="${rim}" stroke-width="4.5" stroke-linejoin="round"/>`;
  return svgDoc(BOX, body);
}

/** For looking at a design by its parts' names. */
export function describeCrest(design: CrestDesign): string {
  return [
    SHAPES[design.shape]?.name,
    COLOURS[design.colours]?.join("+"),
    DIVISIONS[design.division]?.name,
    EMBLEMS[design.emblem]?.name,
  ].join(" ");
}
