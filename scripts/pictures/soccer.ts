// The soccer event icons and alert pictures: cards, penalties, own goals. 48-unit boxes; the
// ball is the day list's own soccer symbol, placed and scaled.

import type { Picture } from "./catalog.js";
import { SPORT_SYMBOLS } from "./symbols.js";
import { n, svgDoc } from "./svg.js";

/** The soccer symbol's drawing without its document, centred at (cx, cy) with radius r. */
function ball(cx: number, cy: number, r: number): string {
  const doc = SPORT_SYMBOLS.fussball?.() ?? "";
  const body = doc.replace(/^<svg[^>]*>/, "").replace(/<\/svg>$/, "");
  const k = r / 21;
  return `<g transform="translate(${n(cx - 24 * k)} ${n(cy - 24 * k)}) scale(${n(k)})">${body}</g>`;
}

/** A playing card, slightly turned, with a soft edge and a shine. */
function card(x: number, y: number, fill: string, edge: string, turn: number): string {
  return (
    `<g transform="rotate(${turn} ${n(x + 10)} ${n(y + 14)})">` +
    `<rect x="${n(x)}" y="${n(y)}" width="20" height="28" rx="2.6" fill="${fill}" stroke="${edge}" stroke-width="1.4"/>` +
    `<path d="M${n(x + 3.5)} ${n(y + 4)}V${n(y + 13)}" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" opacity="0.55"/>` +
    `</g>`
  );
}

const YELLOW = ["#FDD835", "#C6A700"] as const;
const RED = ["#E53935", "#9A1B1B"] as const;

function yc(): string {
  return svgDoc(48, card(14, 10, YELLOW[0], YELLOW[1], 8));
}

function rc(): string {
  return svgDoc(48, card(14, 10, RED[0], RED[1], 8));
}

/** second yellow: a yellow card behind the red one it brings */
function y2c(): string {
  return svgDoc(48, card(7, 7, YELLOW[0], YELLOW[1], -10) + card(20, 12, RED[0], RED[1], 10));
}

/** A goal seen from the front: posts, bar and a net, from (x, y), w wide and h high. */
function goal(x: number, y: number, w: number, h: number): string {
  let net = "";
  for (let i = 1; i < 6; i++) net += `M${n(x + (w * i) / 6)} ${n(y)}V${n(y + h)}`;
  for (let i = 1; i < 4; i++) net += `M${n(x)} ${n(y + (h * i) / 4)}H${n(x + w)}`;
  return (
    `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="#ECEFF1"/>` +
    `<path d="${net}" stroke="#90A4AE" stroke-width="0.8"/>` +
    `<path d="M${n(x)} ${n(y + h)}V${n(y)}H${n(x + w)}V${n(y + h)}" fill="none" stroke="#37474F" stroke-width="2.4" stroke-linejoin="round"/>`
  );
}

const GRASS = `<rect x="1" y="36" width="46" height="11" rx="2" fill="#66BB6A"/>`;

/** a penalty about to be taken: the goal, the spot and the ball on it */
function penalty(): string {
  return svgDoc(
    48,
    GRASS +
      goal(6, 6, 36, 22) +
      `<path d="M2 36H46" stroke="#FFFFFF" stroke-width="1.2"/>` +
      `<ellipse cx="24" cy="43.5" rx="3.4" ry="1.3" fill="#FFFFFF"/>` +
      ball(24, 37.5, 5.6),
  );
}

/** a penalty scored: the ball in the net */
function penaltygoal(): string {
  return svgDoc(48, GRASS + goal(4, 6, 40, 30) + ball(28, 22, 8.5));
}

/** a penalty missed: the ball wide of the goal, and a red cross */
function pm(): string {
  return svgDoc(
    48,
    GRASS +
      goal(4, 12, 30, 24) +
      ball(40, 9, 6.5) +
      `<path d="M12 19L26 33M26 19L12 33" stroke="#D32F2F" stroke-width="3.4" stroke-linecap="round"/>`,
  );
}

/** an own goal: the ball with a red arrow turning back on itself */
function owngoal(): string {
  return svgDoc(
    48,
    ball(22, 26, 16) +
      `<path d="M33 7A13 13 0 0 1 45 20" fill="none" stroke="#D32F2F" stroke-width="3" stroke-linecap="round"/>` +
      `<polygon points="29,3 36,4.5 31,11" fill="#D32F2F" stroke="#D32F2F" stroke-width="1" stroke-linejoin="round"/>`,
  );
}

export const SOCCER_PICTURES: Readonly<Record<string, () => string>> = {
  penalty,
  penaltygoal,
  owngoal,
  pm,
  yc,
  rc,
  y2c,
};

/**
 * The soccer pictures for the catalog: drawn at 300 px wide (the alerts show them at 100 × 100,
 * the list at 40), kept for offline use like the other event icons.
 */
export function soccerPictures(): Picture[] {
  return Object.entries(SOCCER_PICTURES).map(([name, draw]) => ({
    file: `${name}.png`,
    width: 300,
    draw,
    shell: true,
  }));
}
