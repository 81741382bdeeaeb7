// The refresh icon and the sport symbols of the day list. Symbols use a 48-unit box and keep a
// thin dark rim so light balls still stand out on a white row.

import { n, points, polar, polygon, svgDoc } from "./svg.js";

/** White circular arrow for the dark-blue bar. */
export function refreshSvg(): string {
  // The arc sweeps 275 degrees clockwise from 10 to 285, which leaves an 85 degree gap for the
  // head. The path's large-arc flag is fixed at 1, so it fits only while the sweep stays above 180
  // degrees.
  const [cx, cy, r] = [12, 12, 7.2];
  const startDeg = 10;
  const endDeg = 285;
  const [x0, y0] = polar(cx, cy, r, startDeg);
  const [x1, y1] = polar(cx, cy, r, endDeg);
  // The head points along the clockwise tangent at the arc's end.
  const a = (endDeg * Math.PI) / 180;
  // Unit vector of clockwise travel at the arc's end, about (0.97, 0.26): the head points right
  // and slightly down.
  const tangent: [number, number] = [-Math.sin(a), Math.cos(a)];
  const radial: [number, number] = [Math.cos(a), Math.sin(a)];
  // The tip lies 4.6 units ahead of the arc's end and the base corners 4 units to either side of
  // it, so the 8-unit base overhangs the 2.6-unit stroke.
  const head = [
    [x1 + tangent[0] * 4.6, y1 + tangent[1] * 4.6],
    [x1 + radial[0] * 4, y1 + radial[1] * 4],
    [x1 - radial[0] * 4, y1 - radial[1] * 4],
  ] as const;
  return svgDoc(
    24,
    `<path d="M${n(x0)} ${n(y0)}A${r} ${r} 0 1 1 ${n(x1)} ${n(y1)}" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>` +
      `<polygon points="${points(head)}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.8" stroke-linejoin="round"/>`,
  );
}

/** Short stitches across a quadratic seam from p0 via c to p1. */
function stitches(
  p0: [number, number],
  c: [number, number],
  p1: [number, number],
  count: number,
  half: number,
): string {
  let d = "";
  for (let i = 1; i <= count; i++) {
    // Dividing by count + 1 leaves both seam ends free of a stitch: 7 stitches sit at t = 1/8 to
    // 7/8.
    const t = i / (count + 1);
    const x = (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * c[0] + t ** 2 * p1[0];
    const y = (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * c[1] + t ** 2 * p1[1];
    // The curve's derivative gives the seam's direction here. It must not be zero, because its
    // length divides both components below. Halfway down the left baseball seam the point is (16,
    // 24) and the derivative (0, 31), so that tick runs from (18.3, 23.1) to (13.7, 24.9).
    const dx = 2 * (1 - t) * (c[0] - p0[0]) + 2 * t * (p1[0] - c[0]);
    const dy = 2 * (1 - t) * (c[1] - p0[1]) + 2 * t * (p1[1] - c[1]);
    const len = Math.hypot(dx, dy);
    // a slanted tick: mostly across the seam, a little along it
    const [nx, ny] = [-dy / len, dx / len];
    const [ax, ay] = [(dx / len) * 0.9, (dy / len) * 0.9];
    d += `M${n(x - nx * half - ax)} ${n(y - ny * half - ay)}L${n(x + nx * half + ax)} ${n(y + ny * half + ay)}`;
  }
  return d;
}

function baseball(): string {
  const left: [[number, number], [number, number], [number, number]] = [
    [11.5, 8.5],
    [20.5, 24],
    [11.5, 39.5],
  ];
  // Mirrored about the box's centre line x = 24, so 20.5 becomes 27.5. The cast restores the fixed
  // length of three that map loses, which seam's indexing relies on.
  const right = left.map(([x, y]) => [48 - x, y] as [number, number]) as typeof left;
  const seam = (s: typeof left) =>
    `<path d="M${n(s[0][0])} ${n(s[0][1])}Q${n(s[1][0])} ${n(s[1][1])} ${n(s[2][0])} ${n(s[2][1])}" fill="none" stroke="#D32F2F" stroke-width="1.5"/>` +
    `<path d="${stitches(s[0], s[1], s[2], 7, 2.3)}" stroke="#D32F2F" stroke-width="1.3" stroke-linecap="round"/>`;
  return svgDoc(
    48,
    `<clipPath id="ball"><circle cx="24" cy="24" r="21"/></clipPath>` +
      `<circle cx="24" cy="24" r="21" fill="#FAFAFA"/>` +
      `<g clip-path="url(#ball)">${seam(left)}${seam(right)}</g>` +
      `<circle cx="24" cy="24" r="21" fill="none" stroke="#8D8D8D" stroke-width="1.6"/>`,
  );
}

function basketball(): string {
  const line = `fill="none" stroke="#3A1A06" stroke-width="1.9"`;
  // The highlight is not clipped and reaches about 21.6 units from the centre, just past the
  // ball's 21. The rim, drawn last, covers that overhang as well as the cut ends of the lines.
  return svgDoc(
    48,
    `<clipPath id="ball"><circle cx="24" cy="24" r="21"/></clipPath>` +
      `<circle cx="24" cy="24" r="21" fill="#EF6C00"/>` +
      `<circle cx="19" cy="17" r="13" fill="#FB8C00" opacity="0.55"/>` +
      `<g clip-path="url(#ball)">` +
      `<path d="M24 2V46M2 24H46" ${line}/>` +
      `<path d="M9.5 7.5Q19.5 24 9.5 40.5M38.5 7.5Q28.5 24 38.5 40.5" ${line}/>` +
      `</g>` +
      `<circle cx="24" cy="24" r="21" fill="none" stroke="#3A1A06" stroke-width="1.9"/>`,
  );
}

function puck(): string {
  const [rx, ry, top, bottom] = [20.5, 8.5, 18.5, 30];
  // The side wall's arc uses sweep flag 0, so it bulges downwards to y = 38.5. The top ellipse has
  // to follow it, as it hides the wall's straight upper edge.
  return svgDoc(
    48,
    `<path d="M${24 - rx} ${top}V${bottom}A${rx} ${ry} 0 0 0 ${24 + rx} ${bottom}V${top}Z" fill="#111111"/>` +
      `<path d="M${24 - rx} ${bottom - 3}A${rx} ${ry} 0 0 0 ${24 + rx} ${bottom - 3}" fill="none" stroke="#3C3C3C" stroke-width="1.2"/>` +
      `<ellipse cx="24" cy="${top}" rx="${rx}" ry="${ry}" fill="#2E2E2E"/>` +
      `<ellipse cx="24" cy="${top}" rx="${rx - 4}" ry="${ry - 2}" fill="none" stroke="#4A4A4A" stroke-width="1"/>` +
      `<path d="M${24 - rx + 3} ${top - 2.2}A${rx - 3} ${ry - 1.5} 0 0 1 ${24 + 6} ${top - ry + 0.9}" fill="none" stroke="#7A7A7A" stroke-width="1.3" stroke-linecap="round"/>`,
  );
}

function cricket(): string {
  // a bat leaning to the right and a red ball at its foot
  const bat =
    `<g transform="rotate(35 22 23)">` +
    `<rect x="19.8" y="2" width="4.4" height="13" rx="2" fill="#5D4037"/>` +
    `<path d="M20.5 4.5H23.5M20.5 7.5H23.5M20.5 10.5H23.5" stroke="#8D6E63" stroke-width="0.9"/>` +
    `<path d="M16.5 14.5H27.5V40Q27.5 43.5 22 43.5Q16.5 43.5 16.5 40Z" fill="#E9C78F" stroke="#A0793E" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<path d="M22 18V39" stroke="#C9A265" stroke-width="1.2"/>` +
    `</g>`;
  // Turning the upright bat 35 degrees clockwise brings its foot to about (10, 40), so the ball
  // overlaps it and is drawn after it to lie in front.
  const ball =
    `<circle cx="11.5" cy="37" r="6.5" fill="#C62828" stroke="#7F1010" stroke-width="1.2"/>` +
    `<path d="M7.2 33.3Q11.5 37 15.8 40.7" fill="none" stroke="#FFEBEE" stroke-width="1" stroke-dasharray="1.2 1"/>`;
  return svgDoc(48, bat + ball);
}

function soccerBall(): string {
  // The ball helper in soccer.ts strips the outer svg tags and scales by r / 21 around (24, 24).
  // Changing this centre or radius would misplace or missize the ball in the penalty and own goal
  // pictures.
  const [c, R] = [24, 21];
  const inner = polygon(c, c, 6.6, 5);
  // Patch k lies in the same direction as corner k of the centre patch, 72 degrees apart. Their
  // centres at 18.8 with radius 6.2 put the outer corners beyond the ball's edge, where the clip
  // trims them.
  const patches = inner.map((_, k) => {
    const deg = -90 + 72 * k;
    const [px, py] = polar(c, c, 18.8, deg);
    // each outer patch points one corner at the centre patch
    return polygon(px, py, 6.2, 5, deg + 180);
  });
  const ink = "#1E1E1E";
  let seams = "";
  inner.forEach(([x, y], k) => {
    // Corner 0 is the one facing the centre. For k = 0 the seam drops from the patch tip at (24,
    // 11.4) to the centre patch's corner at (24, 17.4).
    const tip = patches[k]?.[0];
    if (tip) seams += `M${n(x)} ${n(y)}L${n(tip[0])} ${n(tip[1])}`;
  });
  // the hexagon edges between neighbouring outer patches
  patches.forEach((patch, k) => {
    const next = patches[(k + 1) % patches.length];
    const a = patch[1];
    const b = next?.[4];
    if (a && b) seams += `M${n(a[0])} ${n(a[1])}L${n(b[0])} ${n(b[1])}`;
  });
  return svgDoc(
    48,
    `<clipPath id="ball"><circle cx="${c}" cy="${c}" r="${R}"/></clipPath>` +
      `<circle cx="${c}" cy="${c}" r="${R}" fill="#FFFFFF"/>` +
      `<g clip-path="url(#ball)">` +
      `<path d="${seams}" stroke="${ink}" stroke-width="1.3"/>` +
      `<polygon points="${points(inner)}" fill="${ink}"/>` +
      patches.map((p) => `<polygon points="${points(p)}" fill="${ink}"/>`).join("") +
      `</g>` +
      `<circle cx="${c}" cy="${c}" r="${R}" fill="none" stroke="${ink}" stroke-width="1.6"/>`,
  );
}

function tennisBall(): string {
  // The clip path turns with the group it is applied to, which changes nothing because the circle
  // is centred on the rotation point. The seam curves start and end outside the ball and are cut
  // at its edge.
  return svgDoc(
    48,
    `<clipPath id="ball"><circle cx="24" cy="24" r="21"/></clipPath>` +
      `<circle cx="24" cy="24" r="21" fill="#D4E433"/>` +
      `<circle cx="19" cy="17" r="12" fill="#E6F26A" opacity="0.6"/>` +
      `<g clip-path="url(#ball)" transform="rotate(-40 24 24)">` +
      `<path d="M9 5Q20 24 9 43M39 5Q28 24 39 43" fill="none" stroke="#FFFFFF" stroke-width="2.6"/>` +
      `</g>` +
      `<circle cx="24" cy="24" r="21" fill="none" stroke="#9AA31A" stroke-width="1.5"/>`,
  );
}

/**
 * soccer.ts looks up "fussball" by name and falls back to an empty string, so renaming that key
 * would raise no error but leave its pictures without a ball.
 */
export const SPORT_SYMBOLS: Readonly<Record<string, () => string>> = {
  baseball,
  basketball,
  puck,
  cricket,
  fussball: soccerBall,
  tennisball: tennisBall,
};
