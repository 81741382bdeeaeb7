// The hockey event icons: a missed shoot-out attempt, and the penalty minutes 4, 5 and 10. The
// two-minute icon is the "2black" ball of the cricket lists (one picture, two sports), so the
// other minutes are drawn in its style: dark digits on a white disc. Shown at 14 and 15 px.

import type { Picture } from "./catalog.js";
import { runsBlackSvg } from "./cricket.js";
import { SPORT_SYMBOLS } from "./symbols.js";
import { svgDoc } from "./svg.js";

const INK = "#212121";
const RIM = "#757575";

/** Ten: a one and a nought, narrower than the single digits, side by side on the disc. */
function tenSvg(): string {
  const strokes = `fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`;
  return svgDoc(
    30,
    `<circle cx="15" cy="15" r="13.6" fill="#FFFFFF" stroke="${RIM}" stroke-width="1.6"/>` +
      `<path d="M7.6 10.2L10.6 7.4V22.6" ${strokes}/>` +
      `<path d="M19 7.4C15.2 7.4 14.4 11.4 14.4 15C14.4 18.6 15.2 22.6 19 22.6C22.8 22.6 23.6 18.6 23.6 15C23.6 11.4 22.8 7.4 19 7.4Z" ${strokes}/>`,
  );
}

/** The puck of the band's symbol, faded, under a red cross: a shoot-out attempt that missed. */
function missedPuckSvg(): string {
  const doc = SPORT_SYMBOLS.puck?.() ?? "";
  const body = doc.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
  return svgDoc(
    48,
    `<g opacity="0.55">${body}</g>` +
      `<path d="M11 9L37 39M37 9L11 39" stroke="#D32F2F" stroke-width="5" stroke-linecap="round"/>`,
  );
}

export const HOCKEY_PICTURES: Readonly<Record<string, () => string>> = {
  symbol_missed_puck: missedPuckSvg,
  "4black": () => runsBlackSvg(4),
  "5black": () => runsBlackSvg(5),
  "10black": tenSvg,
};

/** For the catalog: three times the 15 px they are shown at, kept for offline use. */
export function hockeyPictures(): Picture[] {
  return Object.entries(HOCKEY_PICTURES).map(([name, draw]) => ({
    file: `${name}.png`,
    width: 45,
    draw,
    shell: true,
  }));
}
