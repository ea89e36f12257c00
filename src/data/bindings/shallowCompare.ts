// The equality tests of memoised rows and cards: they draw again only when a compared key changes.
import { safeGet } from '@/domain/pathGetters';

const isMissing = (value: unknown) => value === null || value === undefined;

/** Both present, and the identical value under every listed key. */
export function shallowCompareForKeys(a: unknown, b: unknown, keys: readonly string[]): boolean {
  if (isMissing(a) || isMissing(b)) return false;
  return keys.every((key) => Object.is(safeGet(a, key), safeGet(b, key)));
}

/**
 * The same number of own keys and the identical value under every key of a, ignored keys
 * excepted; anything that is not an object is compared by identity.
 */
export function shallowCompareObjects(
  a: unknown,
  b: unknown,
  ignoredKeys: readonly string[] = [],
): boolean {
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object')
    return Object.is(a, b);
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) => ignoredKeys.includes(key) || Object.is(safeGet(a, key), safeGet(b, key)),
  );
}
