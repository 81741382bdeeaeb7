// The ball pictures of the cricket lists: runs 1 to 7 on a disc, the dot ball and the wicket.
// A 30-unit box, shown at 17 and 25 px; the digits are drawn strokes, not type.

import type { Picture } from "./catalog.js";
import { svgDoc } from "./svg.js";

const BOX = 30;
const INK = "#212121";
const RIM = "#757575";
const BLUE = "#1E88E5";
const BLUE_RIM = "#1259A8";

/** Each digit's strokes in a 10 × 16 cell. */
const DIGITS: Record<number, string> = {
  1: "M2.6 3.2L6 0V16",
  2: "M0.6 3.6C1.2 0.2 9.6 -0.4 9.6 4.4C9.6 8.2 3 10.4 0.4 16H9.8",
  3: "M0.8 0.6H9.2L4.6 6.4C8.2 6.2 10 8.6 10 11.2C10 15.6 3 16.8 0.2 13.6",
  4: "M7.2 16V0L0 11H10",
  5: "M9.2 0.4H1.8L0.9 7.2C3.2 5.6 10 5.6 10 11C10 15.6 3.2 16.8 0.2 13.6",
  6: "M8.6 0.6C3.2 1.4 0 5.8 0 10.8C0 14.4 2.4 16 5 16C8 16 10 14 10 11.2C10 8.2 7.8 6.6 5.2 6.6C2.6 6.6 0.6 8.2 0.1 10.2",
  7: "M0 0.6H10L3.6 16",
};

function digit(value: number, colour: string): string {
  const d = DIGITS[value] ?? "";
  // the cell, centred in the box
  return `<path d="${d}" transform="translate(10 7)" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A dark digit on a white disc: 1, 2 and 3 runs. */
export function runsBlackSvg(runs: number): string {
  return svgDoc(
    BOX,
    `<circle cx="15" cy="15" r="13.6" fill="#FFFFFF" stroke="${RIM}" stroke-width="1.6"/>${digit(runs, INK)}`,
  );
}

/** A white digit on a blue disc: boundaries and more, 4 to 7 runs. */
export function runsBlueSvg(runs: number): string {
  return svgDoc(
    BOX,
    `<circle cx="15" cy="15" r="13.6" fill="${BLUE}" stroke="${BLUE_RIM}" stroke-width="1.6"/>${digit(runs, "#FFFFFF")}`,
  );
}

/** No run: a small dark dot on a white disc. */
export function dotBallSvg(): string {
  return svgDoc(
    BOX,
    `<circle cx="15" cy="15" r="13.6" fill="#FFFFFF" stroke="${RIM}" stroke-width="1.6"/>` +
      `<circle cx="15" cy="15" r="4.2" fill="${INK}"/>`,
  );
}

/** Three stumps with the bails knocked off, and the ball that did it. */
export function wicketSvg(): string {
  const wood = "#D7A04A";
  const woodRim = "#7A5418";
  const stump = (x: number, tilt: number) =>
    `<rect x="${x}" y="8" width="3" height="19" rx="1.2" fill="${wood}" stroke="${woodRim}" stroke-width="0.9" transform="rotate(${tilt} ${x + 1.5} 27)"/>`;
  const bail = (x: number, y: number, tilt: number) =>
    `<rect x="${x}" y="${y}" width="6.4" height="2.2" rx="1.1" fill="${wood}" stroke="${woodRim}" stroke-width="0.8" transform="rotate(${tilt} ${x + 3.2} ${y + 1.1})"/>`;
  return svgDoc(
    BOX,
    `<circle cx="15" cy="15" r="13.6" fill="#FFEBEE" stroke="#C62828" stroke-width="1.6"/>` +
      stump(8.6, -9) +
      stump(13.5, 0) +
      stump(18.4, 9) +
      bail(5.2, 3.6, -28) +
      bail(18.2, 2.8, 22) +
      `<circle cx="23.2" cy="21.6" r="3.3" fill="#C62828" stroke="#7F1414" stroke-width="0.9"/>` +
      `<path d="M21.3 19.6Q23.6 21.4 25 23.9" fill="none" stroke="#FFFFFF" stroke-width="0.7"/>`,
  );
}

/** Shown at 25 px at most: drawn three times as wide. */
const WIDTH = 75;

export const CRICKET_PICTURES: Picture[] = [
  { file: "wicket.png", width: WIDTH, draw: wicketSvg, shell: true },
  { file: "dotball.png", width: WIDTH, draw: dotBallSvg, shell: true },
  ...[1, 2, 3].map((runs) => ({
    file: `${runs}black.png`,
    width: WIDTH,
    draw: () => runsBlackSvg(runs),
    shell: true,
  })),
  ...[4, 5, 6, 7].map((runs) => ({
    file: `${runs}blue.png`,
    width: WIDTH,
    draw: () => runsBlueSvg(runs),
    shell: true,
  })),
];
