// Closeness measures of the generator's selection: smaller is closer.
import { getPercentagesFromBreakdown } from '@/domain/macroBreakdown';
import type { NutrientRanges } from '@/domain/nutrientRanges';
import { addBreakdownAmounts, getFoodFraction } from '@/domain/nutrientTotals';
import { fieldOf } from './recordFields';

const MACRO_SHARES = ['Protein', 'Fat', 'Carbs', 'Alcohol'] as const;

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Distance of the kcal each macro supplies, from Calories and the whole percents of the split. */
export function getEuclideanDistance(a: object, b: object): number {
  const percentsA = getPercentagesFromBreakdown(fieldOf(a, 'Macro Breakdown'));
  const percentsB = getPercentagesFromBreakdown(fieldOf(b, 'Macro Breakdown'));
  const kcalA = numberOf(fieldOf(a, 'Calories'));
  const kcalB = numberOf(fieldOf(b, 'Calories'));
  let sum = 0;
  for (const macro of MACRO_SHARES) {
    const difference = kcalA * percentsA[macro] - kcalB * percentsB[macro];
    sum += difference * difference;
  }
  return Math.sqrt(sum);
}

/** Distance of the whole percents of the two splits alone. */
export function getMbDistance(a: object, b: object): number {
  const percentsA = getPercentagesFromBreakdown(fieldOf(a, 'Macro Breakdown'));
  const percentsB = getPercentagesFromBreakdown(fieldOf(b, 'Macro Breakdown'));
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
  const ratio = getFoodFraction(a) / getFoodFraction(b);
  let sum = 0;
  for (const key of keys) {
    const x = fieldOf(a, key);
    const y = fieldOf(b, key);
    if (typeof x !== 'number' || typeof y !== 'number') continue;
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    const scaled = Math.abs(x - ratio * y) / (ranges[key].max - ranges[key].min);
    sum += scaled * scaled;
  }
  return Math.sqrt(sum);
}
