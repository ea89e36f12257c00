// What a food row shows, worked out from its item and the item's food record.
import { safeGetIn, type PathKey } from '@/domain/pathGetters';
import type { FoodGetter } from '@/domain/records';
import { roundToString } from '@/domain/rounding';
import { getWebsiteName } from '@/domain/urlHelpers';
import { truncateText } from '@/ui/truncateText';

/** Reads a key (or a key path) of the row's item, falling back to its food record. */
export type FoodRowGetter = (key: PathKey | readonly PathKey[]) => unknown;

// Array.isArray does not narrow a readonly list out of a union; this check does.
const isPathList = (key: PathKey | readonly PathKey[]): key is readonly PathKey[] =>
  Array.isArray(key);

/**
 * The item's own value wins, null included; only a value the item does not set at all comes
 * from the food record, so a FoodRef shows its own portion and the record's name and nutrients.
 */
export function createFoodRowGetter(
  ingredient: unknown,
  databaseIngredient: unknown,
): FoodRowGetter {
  return (key) => {
    const path = isPathList(key) ? key : [key];
    const own = safeGetIn(ingredient, path);
    return own === undefined ? safeGetIn(databaseIngredient, path) : own;
  };
}

/** The row getter in the shape the domain helpers take; they only ever hand it the row's item. */
export function toFoodGetter(get: FoodRowGetter): FoodGetter {
  return (_item, key) => get(key);
}

/** "Food Fraction" when it is a number of 0 or more; anything else is one whole portion. */
export function getPortionFraction(get: FoodRowGetter): number {
  const fraction = get('Food Fraction');
  return typeof fraction === 'number' && Number.isFinite(fraction) && fraction >= 0 ? fraction : 1;
}

const MODIFIED_TINTS = {
  checked: { portion: '#00FF0010', none: '#FF000010' },
  unchecked: { portion: '#00FF0025', none: '#FF000025' },
} as const;

/** Green for a changed amount, red when the portion went down to nothing; stronger when uneaten. */
export function getModifiedTint(checked: boolean, fraction: number): string {
  const tints = checked ? MODIFIED_TINTS.checked : MODIFIED_TINTS.unchecked;
  return fraction === 0 ? tints.none : tints.portion;
}

/** The portion's calories as a whole number; empty when the food has no calories value. */
export function getCaloriesText(get: FoodRowGetter): string {
  const calories = get('Calories');
  if (typeof calories !== 'number') return '';
  return roundToString(getPortionFraction(get) * calories, 0);
}

/** The brand, or a web recipe's website, with the blank that separates it from the amount. */
export function getBrandText(get: FoodRowGetter): string {
  const source = get('Source');
  const brand =
    get('Type') === 'Recipe' && typeof source === 'string' && source.startsWith('URL:')
      ? getWebsiteName(source)
      : get('Brand');
  return typeof brand === 'string' && brand !== '' ? `${brand} ` : '';
}

const threeDigits = new Intl.NumberFormat('en-US', {
  maximumSignificantDigits: 3,
  useGrouping: false,
});

/** The amount before the change, to three significant digits and never in exponent form. */
export function getOldAmountText(get: FoodRowGetter): string {
  const old = get('Old Logged Amount');
  if (typeof old !== 'number' || !Number.isFinite(old) || old === 0) return '';
  return `${threeDigits.format(old)} `;
}

const LINE_LENGTH = 55;
const MIN_PART_LENGTH = 30;

/**
 * Brand and amount share one line of about 55 characters; each keeps at least 30, so a long
 * brand cannot squeeze the amount out.
 */
export function cutAmountLine(brand: string, amount: string): { brand: string; amount: string } {
  const brandLimit = Math.max(MIN_PART_LENGTH, LINE_LENGTH - amount.length);
  const amountLimit = Math.max(MIN_PART_LENGTH, LINE_LENGTH - brand.length);
  return { brand: truncateText(brand, brandLimit), amount: truncateText(amount, amountLimit) };
}
