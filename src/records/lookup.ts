// Tables keyed by feed text: a plain object would also answer for inherited names
// ("toString", "constructor", "__proto__"), which a feed may well send.

/** The table's own entry for `key`, or undefined; inherited names are never keys. */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
