// Typed reading and building of the constant tables keyed by name.

/** The key is the table's own (never one reached through its prototype). */
export function isOwnKey<T extends object>(table: T, key: PropertyKey): key is keyof T {
  return Object.hasOwn(table, key);
}

/** A record with one entry per key, each given its value, keyed in the keys' order. */
export function recordOf<const K extends string, V>(
  keys: readonly K[],
  valueOf: (key: K) => V,
): Record<K, V> {
  // Every key has just been given its value, so the record is whole.
  return Object.fromEntries(keys.map((key) => [key, valueOf(key)])) as Record<K, V>;
}
