/** A uniform number in [0, 1). */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Every random choice of the engine goes through here, so a test can seed the whole run. */
export function random(): number {
  return source();
}

/** Installs another source and returns the one it replaces. */
export function setRandomSource(next: RandomSource): RandomSource {
  const previous = source;
  source = next;
  return previous;
}

/** A uniform whole number from 0 to n - 1. */
export function randomIndex(n: number): number {
  return Math.floor(source() * n);
}

/** Fisher-Yates from the end; changes and returns the list. */
export function shuffle<T>(list: T[]): T[] {
  let m = list.length;
  while (m !== 0) {
    const r = randomIndex(m);
    m -= 1;
    const held = list[m];
    list[m] = list[r];
    list[r] = held;
  }
  return list;
}

/**
 * n distinct elements in random order without touching the list: a partial Fisher-Yates over
 * a map of virtual swaps, so drawing a few elements of a long list costs only those draws.
 */
export function drawRandomElements<T>(list: readonly T[], n: number): T[] {
  const count = Math.min(n, list.length);
  const result: T[] = new Array<T>(count);
  const swaps = new Map<number, number>();
  let available = list.length;
  for (let position = count - 1; position >= 0; position -= 1) {
    const r = randomIndex(available);
    result[position] = list[swaps.get(r) ?? r];
    available -= 1;
    swaps.set(r, swaps.get(available) ?? available);
  }
  return result;
}
