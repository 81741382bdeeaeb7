// Small helpers shared by the drawings: numbers, points on circles, stars and the SVG frame.

/** A number short enough for a path, without float noise. */
export function n(value: number): string {
  const r = Math.round(value * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

/** The point at `deg` degrees (clockwise from +x, as on screen) on a circle. */
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

export function points(list: readonly (readonly [number, number])[]): string {
  return list.map(([x, y]) => `${n(x)},${n(y)}`).join(" ");
}

/** A regular polygon's corners, the first one at `startDeg`. */
export function polygon(
  cx: number,
  cy: number,
  r: number,
  corners: number,
  startDeg = -90,
): [number, number][] {
  return Array.from({ length: corners }, (_, i) =>
    polar(cx, cy, r, startDeg + (360 / corners) * i),
  );
}

/** A five-pointed star pointing up, as a polygon's points. */
export function starPoints(cx: number, cy: number, outer: number, inner = outer * 0.4): string {
  const list = Array.from({ length: 10 }, (_, i) =>
    polar(cx, cy, i % 2 === 0 ? outer : inner, -90 + 36 * i),
  );
  return points(list);
}

/** A whole SVG document with a square view box of `box` units. */
export function svgDoc(box: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}" width="${box}" height="${box}">${body}</svg>`;
}

/** Mixes a #rrggbb colour towards black (amount > 0) or white (amount < 0). */
export function shade(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const target = amount > 0 ? 0 : 255;
  const t = Math.abs(amount);
  const channel = (shift: number) => {
    const c = (value >> shift) & 255;
    return Math.round(c + (target - c) * t)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** Relative luminance of a #rrggbb colour, 0 (black) to 1 (white). */
export function luminance(hex: string): number {
  const value = Number.parseInt(hex.slice(1), 16);
  const lin = (shift: number) => {
    const c = ((value >> shift) & 255) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
}
