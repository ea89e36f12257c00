// The search for scale factors that bring a day into its ranges: candidates ranked by how much
// scaling them moves the day, then stages of ever more varied candidates, each searched over
// every combination of factors (few candidates) or over their extremes.
import type { NutrientRanges } from '@/domain/nutrientRanges';
import { random } from '../random';

export type NutrientAmountMap = { [key: string]: number };
export type ScaleCandidate = { amounts: NutrientAmountMap; Name: string; factors: number[] };

// Random assignments replace the full base-2 search from this many of them on.
export const RANDOM_ASSIGNMENTS = 100;

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

/** min, min + step, ... up to max, each computed afresh as min + i x step. */
export function getScaleFactors(min: number, max: number, step: number): number[] {
  const factors: number[] = [];
  if (!(step > 0)) return factors;
  for (let i = 0; ; i += 1) {
    const factor = min + i * step;
    if (factor > max) break;
    factors.push(factor);
  }
  return factors;
}

/** Nearest to 1 first; the sort is stable, so equal distances keep their order. */
export function orderByDistanceFromOne(factors: readonly number[]): number[] {
  return [...factors].sort((a, b) => Math.abs(a - 1) - Math.abs(b - 1));
}

export function binaryString(i: number, n: number): string {
  return i.toString(2).padStart(n, '0');
}

/** A uniform whole number from 0 to 2^n inclusive, in base 2. */
export function randomBinaryString(n: number): string {
  return binaryString(Math.floor(random() * (2 ** n + 1)), n);
}

/** The first assignment of factors to the varied candidates whose sums fit, or null. */
export function searchStage(
  varied: readonly ScaleCandidate[],
  candidateCount: number,
  keys: readonly string[],
  ranges: NutrientRanges,
): number[] | null {
  const k = varied.length;
  const width = keys.length;
  // Bounds as fitsNutrientRanges reads them; the sums tested here are always finite.
  const mins = keys.map((key) => numberOr(ranges[key]?.min, 0));
  const maxs = keys.map((key) => numberOr(ranges[key]?.max, Infinity));
  const amounts = varied.map((candidate) => keys.map((key) => candidate.amounts[key] ?? 0));
  const within = (sums: ArrayLike<number>): boolean => {
    for (let j = 0; j < width; j += 1) if (sums[j] < mins[j] || sums[j] > maxs[j]) return false;
    return true;
  };
  const fits = (factors: readonly number[]): boolean => {
    const sums = new Array<number>(width);
    for (let j = 0; j < width; j += 1) {
      let sum = 0;
      for (let i = 0; i < k; i += 1) sum += factors[i] * amounts[i][j];
      sums[j] = sum;
    }
    return within(sums);
  };
  // A base-2 digit gives its candidate the largest factor (1) or the smallest (0).
  const lowest = varied.map((candidate) => Math.min(...candidate.factors));
  const highest = varied.map((candidate) => Math.max(...candidate.factors));
  const extremes = (digits: string): number[] =>
    varied.map((_, i) => (digits[i] === '1' ? highest[i] : lowest[i]));

  if (2 ** k >= RANDOM_ASSIGNMENTS) {
    for (let tries = 0; tries < RANDOM_ASSIGNMENTS; tries += 1) {
      const factors = extremes(randomBinaryString(k));
      if (fits(factors)) return factors;
    }
    return null;
  }
  if (candidateCount < 5) return searchAllFactors(varied, amounts, within);
  for (let i = 0; i < 2 ** k; i += 1) {
    const factors = extremes(binaryString(i, k));
    if (fits(factors)) return factors;
  }
  return null;
}

/**
 * Every combination of the candidates' factors, nearest to 1 first, the first candidate
 * varying slowest. Partial sums are kept per slot: they are the very additions a fresh
 * left-to-right sum would make, so the results are the same to the last bit.
 */
export function searchAllFactors(
  varied: readonly ScaleCandidate[],
  amounts: readonly (readonly number[])[],
  within: (sums: ArrayLike<number>) => boolean,
): number[] | null {
  const k = varied.length;
  const lists = varied.map((candidate) => orderByDistanceFromOne(candidate.factors));
  if (k === 0 || lists.some((list) => list.length === 0)) return null;
  const width = amounts[0].length;
  const positions = new Array<number>(k).fill(0);
  const factors = lists.map((list) => list[0]);
  const partial = varied.map(() => new Float64Array(width));
  const refresh = (from: number) => {
    for (let i = from; i < k; i += 1) {
      for (let j = 0; j < width; j += 1) {
        partial[i][j] = (i === 0 ? 0 : partial[i - 1][j]) + factors[i] * amounts[i][j];
      }
    }
  };
  refresh(0);
  for (;;) {
    if (within(partial[k - 1])) return [...factors];
    let slot = k - 1;
    while (slot >= 0 && positions[slot] === lists[slot].length - 1) {
      positions[slot] = 0;
      factors[slot] = lists[slot][0];
      slot -= 1;
    }
    if (slot < 0) return null;
    positions[slot] += 1;
    factors[slot] = lists[slot][positions[slot]];
    refresh(slot);
  }
}

/**
 * Whether some assignment could fit at all: every stage keeps each candidate's factor between
 * its smallest and largest (or at 1), so its sums lie between those the extremes give.
 */
export function withinReach(
  candidates: readonly ScaleCandidate[],
  keys: readonly string[],
  ranges: NutrientRanges,
): boolean {
  for (const key of keys) {
    const { min, max } = ranges[key] ?? { min: NaN, max: NaN };
    let low = 0;
    let high = 0;
    for (const candidate of candidates) {
      const amount = candidate.amounts[key] ?? 0;
      low += Math.min(1, ...candidate.factors) * amount;
      high += Math.max(1, ...candidate.factors) * amount;
    }
    // A margin far above rounding, so a sum the stages would reach exactly is never ruled out.
    const margin = 1e-9 * Math.max(1, Math.abs(low), Math.abs(high));
    if (typeof max === 'number' && !Number.isNaN(max) && low > max + margin) return false;
    if (typeof min === 'number' && !Number.isNaN(min) && high < min - margin) return false;
  }
  return true;
}

/**
 * 2, 4, 6, ... up to the number of candidates, and then all of them when that number is odd,
 * so a lone or last-ranked candidate can still be scaled.
 */
export function stageSizes(count: number): number[] {
  const sizes: number[] = [];
  for (let k = 2; k <= count; k += 2) sizes.push(k);
  if (count % 2 === 1) sizes.push(count);
  return sizes;
}
