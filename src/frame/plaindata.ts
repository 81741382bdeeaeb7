// Plain data: what the records, clean-ups and engines hold (objects, lists, strings, numbers).

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null &&
  typeof value === "object" &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/**
 * Whether two pieces of plain data hold the same; Maps, Sets and Dates never count as such.
 * With `limit`, lists longer than it count as different (an answer of "different" is always
 * safe for a caller that then does the work again).
 */
export function samePlainData(a: unknown, b: unknown, limit = Infinity): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object") {
    return Object.is(a, b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length || a.length > limit) return false;
    for (let i = 0; i < a.length; i++) {
      if (i in a !== i in b || !samePlainData(a[i], b[i], limit)) return false;
    }
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length || keys.length > limit) return false;
  return keys.every((key) => Object.hasOwn(b, key) && samePlainData(a[key], b[key], limit));
}
