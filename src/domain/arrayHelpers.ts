import type { MacroBreakdown } from './records';

export function arrayCompare(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return false;
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Every element of the list and of the lists nested in it, in order. */
export function flatten(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.flat(Infinity);
}

export function sum(list: unknown): number {
  if (!Array.isArray(list) || list.length === 0) return NaN;
  let total = 0;
  // An element that is not a number makes the sum not a number, never a joined text.
  for (const value of list) total += typeof value === 'number' ? value : NaN;
  return total;
}

export function average(list: unknown): number {
  if (!Array.isArray(list) || list.length === 0) return NaN;
  return sum(list) / list.length;
}

export function countOccurrences(list: unknown, value: unknown): number {
  if (!Array.isArray(list)) return 0;
  let count = 0;
  for (const element of list) if (element === value) count++;
  return count;
}

/**
 * start, start + step, ... up to end, each computed as start + i x step. A value over end by no
 * more than rounding noise still counts, so range(0, 0.3, 0.1) ends with its 0.3.
 */
export function range(start: number, end: number, step: number): number[] {
  const values: number[] = [];
  if (typeof start !== 'number' || typeof end !== 'number' || typeof step !== 'number')
    return values;
  if (!Number.isFinite(start) || !Number.isFinite(end) || !(step > 0) || !Number.isFinite(step))
    return values;
  const limit = end + step * 1e-9;
  for (let i = 0; ; i++) {
    const value = start + i * step;
    if (value > limit) break;
    values.push(value);
  }
  return values;
}

/** A new list starting at position n (mod length); lists shorter than 2 come back as they are. */
export function rotateLeft<T>(list: T[], n: number): T[] {
  if (!Array.isArray(list) || list.length < 2) return list;
  const length = list.length;
  const shift = (((Math.trunc(n) || 0) % length) + length) % length;
  return [...list.slice(shift), ...list.slice(0, shift)];
}

function randomIndex(bound: number): number {
  return Math.floor(Math.random() * bound);
}

/** Fisher-Yates from the end, in place. */
export function shuffle<T>(list: T[]): T[] {
  if (!Array.isArray(list)) return list;
  let m = list.length;
  while (m !== 0) {
    const r = randomIndex(m);
    m -= 1;
    const element = list[m];
    list[m] = list[r];
    list[r] = element;
  }
  return list;
}

/**
 * n distinct elements in random order by a partial Fisher-Yates draw over virtual swaps, so the
 * list is never changed. A list holding fewer than n elements comes back itself.
 */
export function getNRandomElements<T>(list: T[], n: number): T[] {
  if (!Array.isArray(list) || list.length === 0 || list.length < n) return list;
  const count = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  const result: T[] = new Array<T>(count);
  const taken = new Map<number, number>();
  let available = list.length;
  for (let position = count - 1; position >= 0; position--) {
    const r = randomIndex(available);
    result[position] = list[taken.get(r) ?? r];
    available -= 1;
    taken.set(r, taken.get(available) ?? available);
  }
  return result;
}

/** One element from each list, in list order, the last list varying fastest. */
export function getAllCombinations<T>(lists: readonly (readonly T[])[]): T[][] {
  if (!Array.isArray(lists) || !lists.every((list) => Array.isArray(list))) return [];
  let size = 1;
  const strides: number[] = new Array<number>(lists.length);
  for (let j = lists.length - 1; j >= 0; j--) {
    strides[j] = size;
    size *= lists[j].length;
  }
  const combinations: T[][] = new Array<T[]>(size);
  for (let i = 0; i < size; i++) {
    combinations[i] = lists.map((list, j) => list[Math.floor(i / strides[j]) % list.length]);
  }
  return combinations;
}

/** The first key, in key order, whose value is strictly equal to the value. */
export function reverseObjectLookup(object: unknown, value: unknown): string | undefined {
  if (typeof object !== 'object' || object === null) return undefined;
  return Object.entries(object).find(([, held]) => held === value)?.[0];
}

/** Deletes, in place, every key present without a value; null values stay. */
export function trimUndefinedValues<T>(object: T): T {
  if (typeof object !== 'object' || object === null) return object;
  for (const [key, held] of Object.entries(object)) {
    if (held === undefined) Reflect.deleteProperty(object, key);
  }
  return object;
}

export type MockIngredient = {
  Name: string;
  'Macro Breakdown': MacroBreakdown;
  Brand: string;
  Calories: number;
};

const mockIngredients: readonly Readonly<MockIngredient>[] = [
  { Name: 'Food #1', 'Macro Breakdown': 25040035000, Brand: 'Example', Calories: 120 },
  { Name: 'Food #2', 'Macro Breakdown': 55030015000, Brand: 'Example', Calories: 250 },
  { Name: 'Food #3', 'Macro Breakdown': 25040035000, Brand: 'Example', Calories: 85 },
  { Name: 'Food #4', 'Macro Breakdown': 85012003000, Brand: 'Example', Calories: 459 },
  { Name: 'Food #5', 'Macro Breakdown': 4002094000, Brand: 'Example', Calories: 117 },
];

/** Placeholder rows shown while real lists load; fresh copies, so callers may change them. */
export function getMockIngredients(n: number): MockIngredient[] {
  return mockIngredients.slice(0, Math.max(0, Math.floor(n) || 0)).map((entry) => ({ ...entry }));
}
