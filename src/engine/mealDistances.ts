// Closeness measures of the generator's selection: smaller is closer.
import { getPercentagesFromBreakdown } from '@/domain/macroBreakdown';
import type { NutrientRanges } from '@/domain/nutrientRanges';
import { addBreakdownAmounts, getFoodFraction } from '@/domain/nutrientTotals';

type Readable = { readonly [key: string]: unknown };

const MACRO_SHARES = ['Protein', 'Fat', 'Carbs', 'Alcohol'] as const;

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Distance of the kcal each macro supplies, from Calories and the whole percents of the split. */
export function getEuclideanDistance(a: object, b: object): number {
  const first = a as Readable;
  const second = b as Readable;
  const percentsA = getPercentagesFromBreakdown(first['Macro Breakdown']);
  const percentsB = getPercentagesFromBreakdown(second['Macro Breakdown']);
  const kcalA = numberOf(first.Calories);
  const kcalB = numberOf(second.Calories);
  let sum = 0;
  for (const macro of MACRO_SHARES) {
    const difference = kcalA * percentsA[macro] - kcalB * percentsB[macro];
    sum += difference * difference;
  }
  return Math.sqrt(sum);
}

/** Distance of the whole percents of the two splits alone. */
export function getMbDistance(a: object, b: object): number {
  const percentsA = getPercentagesFromBreakdown((a as Readable)['Macro Breakdown']);
  const percentsB = getPercentagesFromBreakdown((b as Readable)['Macro Breakdown']);
  let sum = 0;
  for (const macro of MACRO_SHARES) {
    const difference = percentsA[macro] - percentsB[macro];
    sum += difference * difference;
  }
  return Math.sqrt(sum);
}

/**
 * Distance over the keys of the ranges, each difference measured in widths of its range, with
 * b scaled to a's portion. Ranges in kcal per macro give both records their breakdown amounts
 * first (in place). A key that either record lacks as a number says nothing and is skipped.
 */
export function getRangeDistance(a: object, b: object, ranges: NutrientRanges): number {
  const keys = Object.keys(ranges);
  if (keys.some((key) => key.startsWith('Breakdown'))) {
    addBreakdownAmounts(a);
    addBreakdownAmounts(b);
  }
  const first = a as Readable;
  const second = b as Readable;
  const ratio = getFoodFraction(first) / getFoodFraction(second);
  let sum = 0;
  for (const key of keys) {
    const x = first[key];
    const y = second[key];
    if (typeof x !== 'number' || typeof y !== 'number') continue;
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    const scaled = Math.abs(x - ratio * y) / (ranges[key].max - ranges[key].min);
    sum += scaled * scaled;
  }
  return Math.sqrt(sum);
}
