// Meal totals on the generator's hot path. They are the domain's nutrient totals to the last
// bit (the same sums, rounded per nutrient, halves away from zero on the shortest decimal text),
// computed with numbers instead of decimal texts, and only for the nutrients a search reads.
import { nutrients } from '@/config/nutrients';
import { getNutrientDecimals } from '@/domain/nutrientTotals';
import { roundTo } from '@/domain/rounding';
import { fieldOf } from './recordFields';

/** Every nutrient a meal record totals. */
export const DETAILED_NUTRIENTS: readonly string[] = nutrients.detailed;
/** What a meal's breakdown and its energy are made of; a search always reads them. */
export const MACRO_TOTALS: readonly string[] = [
  'Calories',
  'Protein',
  'Fat',
  'Carbohydrates',
  'Alcohol',
];

// Powers of ten up to 10^22 are exact doubles, so dividing by one is correctly rounded.
const POWERS = Array.from({ length: 23 }, (_, k) => 10 ** k);
const MAX_EXACT = 2 ** 52;

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * roundTo's result without building texts. The shifted double lies within two units in the last
 * place of the shifted decimal text, so only a value that close to a half can round otherwise;
 * those few are left to roundTo.
 */
export function roundDecimal(value: number, decimals: number): number {
  if (typeof value !== 'number') return NaN;
  if (!Number.isFinite(value)) return value;
  const places = Math.trunc(decimals) || 0;
  if (places < 0 || places >= POWERS.length) return roundTo(value, places);
  const scale = POWERS[places];
  const shifted = Math.abs(value) * scale;
  if (shifted >= MAX_EXACT) return roundTo(value, places);
  const whole = Math.floor(shifted);
  const fraction = shifted - whole;
  if (Math.abs(fraction - 0.5) <= 4 * Number.EPSILON * Math.max(1, shifted)) {
    return roundTo(value, places);
  }
  const rounded = (fraction > 0.5 ? whole + 1 : whole) / scale;
  if (rounded === 0) return 0;
  return value < 0 ? -rounded : rounded;
}

/**
 * The total of a nutrient over records counted with the given portions (a portion that is no
 * amount of at least 0 counts as 1), as nutrientTotal gives it for the same records carrying
 * those portions as their "Food Fraction".
 */
export function portionTotal(
  name: string,
  records: readonly unknown[],
  portions: readonly unknown[],
): number {
  if (records.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < records.length; i += 1) {
    const record = records[i];
    if (record === null || typeof record !== 'object') continue;
    const value = fieldOf(record, name);
    if (!isAmount(value)) continue;
    const portion = portions[i];
    sum += value * (isAmount(portion) ? portion : 1);
  }
  return roundDecimal(sum, getNutrientDecimals(name));
}

/** The total of a nutrient over items that carry their "Food Fraction". */
export function itemsTotal(name: string, items: readonly unknown[]): number {
  return portionTotal(
    name,
    items,
    items.map((item) =>
      item !== null && typeof item === 'object' ? fieldOf(item, 'Food Fraction') : undefined,
    ),
  );
}
