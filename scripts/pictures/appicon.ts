// The Matchreel mark: a white reel with a play arrow, its film running out to an amber score tick,
// on the frame colour. Drawn in a 512-unit box.

import { n, points, polar } from "./svg.js";

const FRAME = "#1565C0";
const AMBER = "#FFC107";

function mark(): string {
  const [cx, cy, r] = [200, 226, 140];
  let holes = "";
  for (let i = 0; i < 6; i++) {
    const [x, y] = polar(cx, cy, 90, -90 + 60 * i);
    holes += `<circle cx="${n(x)}" cy="${n(y)}" r="24" fill="${FRAME}"/>`;
  }
  const play = [polar(cx, cy, 46, 0), polar(cx, cy, 46, 120), polar(cx, cy, 46, 240)];
  // the film leaves the reel along its bottom edge; sprockets only where it shows
  const [stripTop, stripBottom, stripEnd] = [cy + r - 40, cy + r, 376];
  const sprocketTop = stripTop + 12;
  let sprockets = "";
  const firstVisible = cx + Math.sqrt(r * r - (sprocketTop - cy) ** 2) + 12;
  for (let x = firstVisible; x + 16 <= stripEnd - 8; x += 32) {
    sprockets += `<rect x="${n(x)}" y="${sprocketTop}" width="16" height="16" rx="3" fill="${FRAME}"/>`;
  }
  return (
    `<rect x="${cx}" y="${stripTop}" width="${stripEnd - cx}" height="${stripBottom - stripTop}" rx="6" fill="#FFFFFF"/>` +
    sprockets +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF"/>` +
    holes +
    `<polygon points="${points(play)}" fill="${FRAME}" stroke="${FRAME}" stroke-width="14" stroke-linejoin="round"/>` +
    `<path d="M${stripEnd + 26} ${stripTop + 6}l22 22l46 -64" fill="none" stroke="${AMBER}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * `rounded` draws the usual tile with see-through corners; otherwise the colour fills the
 * square and the mark shrinks by `scale`, to stay inside a platform's mask.
 */
export function appIconSvg(options: { rounded: boolean; scale: number }): string {
  const tile = options.rounded
    ? `<rect width="512" height="512" rx="112" fill="${FRAME}"/>`
    : `<rect width="512" height="512" fill="${FRAME}"/>`;
  // the mark's own box is centred on the tile before scaling
  const s = options.scale;
  const [mx, my] = [268, 226];
  const place = `translate(${n(256 - mx * s)} ${n(256 - my * s)}) scale(${n(s)})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">${tile}<g transform="${place}">${mark()}</g></svg>`;
}
