import type { FoodGetter } from './records';

export type PathKey = string | number;

// Only own keys count: a path read from a document or a link never reaches the prototype chain.
function ownValue(container: unknown, key: PropertyKey): { found: boolean; value: unknown } {
  if (container === null || typeof container !== 'object')
    return { found: false, value: undefined };
  if (!Object.prototype.hasOwnProperty.call(container, key))
    return { found: false, value: undefined };
  const value: unknown = Reflect.get(container, key);
  return { found: true, value };
}

/** The value under the key, else the fallback (also for a key holding undefined); never throws. */
export function safeGet<C extends object, K extends keyof C>(
  container: C | null | undefined,
  key: K,
): C[K] | undefined;
export function safeGet<C extends object, K extends keyof C, F>(
  container: C | null | undefined,
  key: K,
  fallback: F,
): Exclude<C[K], undefined> | F;
export function safeGet(container: unknown, key: PathKey, fallback?: unknown): unknown;
export function safeGet(container: unknown, key: PathKey, fallback?: unknown): unknown {
  const { found, value } = ownValue(container, key);
  return found && value !== undefined ? value : fallback;
}

/** The value at the end of the path; undefined as soon as a step is missing; never throws. */
export function safeGetIn(root: unknown, path: readonly PathKey[]): unknown {
  if (!Array.isArray(path)) return undefined;
  let current: unknown = root;
  for (const key of path) {
    const { found, value } = ownValue(current, key);
    if (!found) return undefined;
    current = value;
  }
  return current;
}

/** The length of a list (or text); 0 for anything else. */
export function safeLen(list: unknown): number {
  return Array.isArray(list) || typeof list === 'string' ? list.length : 0;
}

/**
 * The plain getter of one record. Callable with a key alone (the record's value) or, like every
 * FoodGetter, with an item and a key (that item's own value), so it can stand in wherever a
 * getter over the foods cache is expected.
 */
export type RecordGetter = FoodGetter & ((key: string) => unknown);

export function getDefaultGetter(record: unknown): RecordGetter {
  function getter(key: string): unknown;
  function getter(item: unknown, key: string): unknown;
  function getter(...args: [string] | [unknown, string]): unknown {
    return args.length === 1 ? safeGet(record, args[0]) : safeGet(args[0], args[1]);
  }
  return getter;
}

export type DeepMutable<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends Date
    ? Date
    : T extends readonly (infer U)[]
      ? DeepMutable<U>[]
      : T extends object
        ? { -readonly [K in keyof T]: DeepMutable<T[K]> }
        : T;

function copyDeep(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = copies.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const element of value) list.push(copyDeep(element, copies));
    return list;
  }
  const object: Record<string, unknown> = {};
  copies.set(value, object);
  for (const key of Object.keys(value)) {
    // Defined as own data, so a "__proto__" key copies as a key.
    Object.defineProperty(object, key, {
      value: copyDeep(Reflect.get(value, key), copies),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}

/** A plain, writable copy of a value handed out read-only by the state store. */
export function deepToJS<T>(value: T): DeepMutable<T> {
  // copyDeep rebuilds the value key by key and element by element, so the copy has its shape.
  return copyDeep(value, new WeakMap()) as DeepMutable<T>;
}

/** A deep copy the caller may change without touching the original. */
export const toJSDeepCopy = deepToJS;
