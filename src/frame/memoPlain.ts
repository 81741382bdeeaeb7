import { memo, type FunctionComponent } from "react";
import { samePlainData } from "./plaindata";

/** Props compared by value at most this wide (a record has a few dozen fields). */
const PROP_LIMIT = 64;

/** Whether two sets of props hold the same: each the same value, or equal plain data. */
export function samePlainProps(a: object, b: object): boolean {
  const pa = a as Record<string, unknown>;
  const pb = b as Record<string, unknown>;
  const keys = Object.keys(pa);
  return (
    keys.length === Object.keys(pb).length &&
    keys.every((k) => Object.hasOwn(pb, k) && samePlainData(pa[k], pb[k], PROP_LIMIT))
  );
}

/**
 * `memo` that also skips a redraw for props of equal plain data: after a step back the state
 * is a copy, whose records are other objects holding the same.
 */
export function memoPlain<P extends object>(component: FunctionComponent<P>) {
  return memo(component, samePlainProps);
}
