import { useRef, type ReactElement } from "react";

/**
 * A long list's row element for each entry, made once while every part of `key` stays the same
 * (a width, a look): the list's slots then find the same element and skip the row without
 * comparing its props. Another key makes the rows anew.
 */
export function useRowsOnce<E extends object>(
  key: readonly unknown[],
  make: (entry: E) => ReactElement,
): (entry: E) => ReactElement {
  const made = useRef<{ key: readonly unknown[]; of: WeakMap<E, ReactElement> } | null>(null);
  let current = made.current;
  if (current === null || current.key.some((part, i) => part !== key[i])) {
    current = { key, of: new WeakMap() };
    made.current = current;
  }
  const { of } = current;
  return (entry) => {
    let row = of.get(entry);
    if (row === undefined) {
      row = make(entry);
      of.set(entry, row);
    }
    return row;
  };
}
