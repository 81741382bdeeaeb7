// The state of a baseball half-inning at a glance: outs made and bases occupied. Both use a
// 30-unit box and show at 30 px on white, so every mark keeps a rim of its own.

import { points, svgDoc } from "./svg.js";

const BOX = 30;
const RED = "#D32F2F";
const RED_RIM = "#9A1B1B";
const AMBER = "#FFA000";
const AMBER_RIM = "#C25E00";
const EMPTY_RIM = "#8A8A8A";

/** Three circles in a row, the first `made` of them filled. */
export function outsSvg(made: number): string {
  // a clear gap between neighbours, or at 30 px the row runs together
  const circles = [4.8, 15, 25.2].map((cx, i) =>
    i < made
      ? `<circle cx="${cx}" cy="15" r="3.8" fill="${RED}" stroke="${RED_RIM}" stroke-width="1.2"/>`
      : `<circle cx="${cx}" cy="15" r="3.7" fill="#FFFFFF" stroke="${EMPTY_RIM}" stroke-width="1.4"/>`,
  );
  return svgDoc(BOX, circles.join(""));
}

// first on the right, second at the top, third on the left
const CENTRE = 14.8;
const REACH = 8.4;
const BASES: Readonly<Record<1 | 2 | 3, readonly [number, number]>> = {
  1: [15 + REACH, CENTRE],
  2: [15, CENTRE - REACH],
  3: [15 - REACH, CENTRE],
};
const HOME: readonly [number, number] = [15, CENTRE + REACH];

function base([cx, cy]: readonly [number, number], taken: boolean): string {
  const h = 5.6;
  const corners = [
    [cx, cy - h],
    [cx + h, cy],
    [cx, cy + h],
    [cx - h, cy],
  ] as const;
  const paint = taken
    ? `fill="${AMBER}" stroke="${AMBER_RIM}" stroke-width="1.2"`
    : `fill="#FFFFFF" stroke="${EMPTY_RIM}" stroke-width="1.5"`;
  return `<polygon points="${points(corners)}" ${paint} stroke-linejoin="round"/>`;
}

/** The diamond from above with the given bases (1, 2, 3) occupied. */
export function basesSvg(occupied: readonly number[]): string {
  const [hx, hy] = HOME;
  // faint base paths, drawn first so the bases sit on them
  const path = [BASES[1], BASES[2], BASES[3], HOME] as const;
  const lines = `<polygon points="${points(path)}" fill="none" stroke="#E0E0E0" stroke-width="1"/>`;
  // a small plate with its point towards the catcher
  const plate = [
    [hx - 2.4, hy - 1],
    [hx + 2.4, hy - 1],
    [hx + 2.4, hy + 1],
    [hx, hy + 3.2],
    [hx - 2.4, hy + 1],
  ] as const;
  const home = `<polygon points="${points(plate)}" fill="#BDBDBD" stroke="${EMPTY_RIM}" stroke-width="0.8" stroke-linejoin="round"/>`;
  const marks = ([1, 2, 3] as const).map((b) => base(BASES[b], occupied.includes(b))).join("");
  return svgDoc(BOX, lines + home + marks);
}

/** The names of the base pictures: the occupied bases' digits, "0" for none. */
export const BASE_STATES: readonly string[] = ["0", "1", "2", "3", "12", "13", "23", "123"];

export function baseStateSvg(state: string): string {
  return basesSvg([...state].map(Number).filter((b) => b >= 1 && b <= 3));
}
