// The tennis pictures: game points (green) and break points (red) as a disc with their count
// and a small ball, the serve mark (a ball in flight) and the winner's trophy. 48-unit boxes.

import type { Picture } from "./catalog.js";
import { n, svgDoc } from "./svg.js";

/** Strokes of 1, 2 and 3 in a 12 × 20 cell. */
const DIGITS: Record<number, string> = {
  1: "M3 4.4L7.4 0.6V19.4",
  2: "M0.8 4.6C1.6 0.2 11.4 -0.4 11.4 5.4C11.4 10 3.6 12.6 0.6 19.4H11.8",
  3: "M1 0.8H11L5.6 7.8C9.6 7.6 12 10.4 12 13.6C12 19 3.6 20.4 0.2 16.4",
};

/** A small tennis ball at (cx, cy), radius r: felt, a highlight and its white seam. */
function ball(cx: number, cy: number, r: number, rim = "#7C8412"): string {
  const k = r / 21;
  return (
    `<g transform="translate(${n(cx - 24 * k)} ${n(cy - 24 * k)}) scale(${n(k)})">` +
    `<circle cx="24" cy="24" r="21" fill="#D4E433"/>` +
    `<circle cx="19" cy="17" r="11" fill="#E9F47A" opacity="0.65"/>` +
    `<g transform="rotate(-40 24 24)"><path d="M10 7Q21 24 10 41M38 7Q27 24 38 41" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/></g>` +
    `<circle cx="24" cy="24" r="21" fill="none" stroke="${rim}" stroke-width="2.4"/>` +
    `</g>`
  );
}

const GREEN = ["#43A047", "#1B5E20"] as const;
const RED = ["#E53935", "#8E1B1B"] as const;

/** `count` game points (green) or break points (red). */
function pointSvg(count: number, [fill, rim]: readonly [string, string]): string {
  return svgDoc(
    48,
    `<circle cx="22" cy="25" r="20" fill="${fill}" stroke="${rim}" stroke-width="2.4"/>` +
      `<path d="${DIGITS[count] ?? ""}" transform="translate(15.5 14.5) scale(1.05)" fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>` +
      ball(38, 10, 8.6),
  );
}

/** The serve mark: a ball in flight, with its trail. */
export function serveSvg(): string {
  const trail = [
    [4, 15, 22, 0.55],
    [2, 24, 24, 0.8],
    [6, 33, 20, 0.55],
  ]
    .map(
      ([x, y, len, o]) =>
        `<path d="M${x} ${y}H${(x ?? 0) + (len ?? 0)}" stroke="#1565C0" stroke-width="3.2" stroke-linecap="round" opacity="${o}"/>`,
    )
    .join("");
  return svgDoc(48, trail + ball(32, 24, 14));
}

/** The winner's trophy: a gold cup with two handles on a dark plinth. */
export function trophySvg(): string {
  const gold = "#F9B825";
  const deep = "#B7791F";
  return svgDoc(
    48,
    `<path d="M13 9C4 9 4 22 15 23M35 9C44 9 44 22 33 23" fill="none" stroke="${deep}" stroke-width="3.2" stroke-linecap="round"/>` +
      `<path d="M12 5H36V13C36 22 31 28 24 28C17 28 12 22 12 13Z" fill="${gold}" stroke="${deep}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M17 8V14C17 19 19 22 22 24" fill="none" stroke="#FFF3C4" stroke-width="2.4" stroke-linecap="round" opacity="0.9"/>` +
      `<path d="M21 28H27L28.5 35H19.5Z" fill="${gold}" stroke="${deep}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<rect x="15" y="35" width="18" height="4.5" rx="1.2" fill="${gold}" stroke="${deep}" stroke-width="1.6"/>` +
      `<rect x="12" y="39.5" width="24" height="6" rx="1.6" fill="#5D4037" stroke="#3E2723" stroke-width="1.4"/>` +
      `<polygon points="24,11 25.6,15 29.8,15.2 26.5,17.8 27.6,21.8 24,19.5 20.4,21.8 21.5,17.8 18.2,15.2 22.4,15" fill="#FFFFFF" opacity="0.85"/>`,
  );
}

/** Three times the size each is shown at: 20 × 20, the trophy 30 × 30. */
export const TENNIS_PICTURES: Picture[] = [
  ...[1, 2, 3].flatMap((count) => [
    { file: `tb${count}g.png`, width: 60, draw: () => pointSvg(count, GREEN), shell: true },
    { file: `tb${count}r.png`, width: 60, draw: () => pointSvg(count, RED), shell: true },
  ]),
  { file: "aufschlag.png", width: 60, draw: serveSvg, shell: true },
  { file: "pokal.png", width: 90, draw: trophySvg, shell: true },
];
