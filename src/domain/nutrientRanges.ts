import { nutrients } from '@/config/nutrients';
import { getBreakdown, getFractionsFromBreakdown } from './macroBreakdown';
import type { MacroBreakdown } from './records';
import { equalToNDecimalPlaces } from './stringHelpers';

/** Bounds that are not numbers are no bounds. */
export type NutrientRange = { min: number; max: number };
export type NutrientRanges = Record<string, NutrientRange>;
export type CarbType = 'total' | 'net';

type Amounts = Readonly<Record<string, unknown>>;

const ENERGY_MACROS = ['Protein', 'Fat', 'Carbohydrates'] as const;
const BREAKDOWN_MACROS = ['Protein', 'Fat', 'Carbohydrates', 'Alcohol'] as const;
const kcalPerGram: Readonly<Record<string, number>> = nutrients.cals_per_g;

function numeric(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

/** Ordered so that min <= max whatever the sign of the width; NaN bounds stay NaN. */
function rangeAround(low: number, high: number): NutrientRange {
  return { min: Math.min(low, high), max: Math.max(low, high) };
}

/** The ranges of a day; with "net" the macros become their energy under "Breakdown " keys. */
export function getNutrientRanges(
  targets: Amounts | null | undefined,
  tolerances: Amounts | null | undefined,
  carbType: CarbType = 'total',
): NutrientRanges {
  const ranges: NutrientRanges = {};
  for (const [key, value] of Object.entries(tolerances ?? {})) {
    const target = numeric(targets?.[key]);
    const tolerance = numeric(value);
    ranges[key] = rangeAround(target * (1 - tolerance), target * (1 + tolerance));
  }
  if (carbType === 'net') {
    for (const macro of ENERGY_MACROS) {
      const range = ranges[macro];
      if (range === undefined) continue;
      const perGram = kcalPerGram[macro];
      ranges[`Breakdown ${macro}`] = { min: range.min * perGram, max: range.max * perGram };
      delete ranges[macro];
    }
  }
  return ranges;
}

/** A missing total counts as -1, so it fails every range that starts at -1 or above. */
export function fitsNutrientRanges(
  totals: Amounts | null | undefined,
  ranges: NutrientRanges,
): boolean {
  for (const [key, range] of Object.entries(ranges)) {
    const min = typeof range?.min === 'number' && !Number.isNaN(range.min) ? range.min : 0;
    const max = typeof range?.max === 'number' && !Number.isNaN(range.max) ? range.max : Infinity;
    const total = totals?.[key];
    const value = typeof total === 'number' && !Number.isNaN(total) ? total : -1;
    if (value < min || value > max) return false;
  }
  return true;
}

function boundsAgree(a: number, b: number): boolean {
  // Two missing bounds (a target without a value) are the same absence of a bound.
  if (Number.isNaN(a) && Number.isNaN(b)) return true;
  return equalToNDecimalPlaces(a, b, 3);
}

/** Same keys, and every bound equal to three decimals. */
export function compareNutrientRanges(a: NutrientRanges, b: NutrientRanges): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key)) return false;
    if (!boundsAgree(a[key].min, b[key].min) || !boundsAgree(a[key].max, b[key].max)) return false;
  }
  return true;
}

export function getNutrientRangeMiddle(range: NutrientRange): number {
  return (range.min + range.max) / 2;
}

function middleOrZero(range: NutrientRange | undefined): number {
  if (range === undefined) return 0;
  const middle = getNutrientRangeMiddle(range);
  // A range without bounds says nothing about the split; count it as no range.
  return Number.isFinite(middle) ? middle : 0;
}

/** The split the middles of the macro ranges stand for; 0 when they hold no energy. */
export function nutrientRangesToBreakdown(ranges: NutrientRanges): MacroBreakdown {
  const inEnergy = Object.keys(ranges).some((key) => key.startsWith('Breakdown '));
  const [protein, fat, carbohydrates, alcohol] = BREAKDOWN_MACROS.map((macro) =>
    inEnergy
      ? middleOrZero(ranges[`Breakdown ${macro}`])
      : middleOrZero(ranges[macro]) * kcalPerGram[macro],
  );
  return getBreakdown(protein, fat, carbohydrates, alcohol);
}

/**
 * Ranges around a calorie amount and its split; tolerances are kcal widths by key, widened by
 * scale. Keys other than Calories are ranged by their energy under "Breakdown ".
 */
export function buildMacroConstraints(
  breakdown: MacroBreakdown,
  calories: number,
  tolerances: Readonly<Record<string, number>>,
  scale: number = 1,
): NutrientRanges {
  const fractions: Readonly<Record<string, number>> = getFractionsFromBreakdown(breakdown);
  const ranges: NutrientRanges = {};
  for (const [key, tolerance] of Object.entries(tolerances)) {
    const width = numeric(tolerance) * scale;
    if (key === 'Calories') {
      ranges.Calories = rangeAround(calories - width, calories + width);
    } else {
      const energy = calories * (Object.hasOwn(fractions, key) ? fractions[key] : NaN);
      ranges[`Breakdown ${key}`] = rangeAround(energy - width, energy + width);
    }
  }
  return ranges;
}
