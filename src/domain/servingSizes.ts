// Serving sizes of a food: the form's entry, its default and stored pairs, its fractions.
import { readOwnValue } from './nutrientTotals';
import { asReadable } from './objectGuards';
import type { FoodGetter, ServingSize } from './records';
import {
  changeUnits,
  isAmount,
  isNonZeroNumber,
  isSetUnit,
  servingSizesOf,
  storedAmountOf,
} from './unitConversion';

export {
  changeUnits,
  convertVolumeUnits,
  getStoredServingSizes,
  getUnitType,
  getUnits,
} from './unitConversion';
export {
  countedUnit,
  getFoodAmountString,
  toAmountString,
  type FoodAmountOptions,
} from './amountText';

const KINDS_BY_PRIORITY = ['Mass', 'Volume', 'Food'] as const;

/**
 * Sets the item's logged amount and unit and the matching "Food Fraction", in place. When the
 * stored amount cannot be expressed in the unit, the item is left as it was: a fraction made
 * from a failed conversion would be a wrong portion.
 */
export function updateLoggedAmount<T extends object>(item: T, amount: number, unit: string): T {
  const own = asReadable(item);
  const storedInUnit = changeUnits(
    item,
    storedAmountOf(own?.['Stored Amount']),
    own?.['Stored Unit'],
    unit,
  );
  if (typeof storedInUnit !== 'number' || !(storedInUnit > 0)) return item;
  const fraction = amount / storedInUnit;
  if (!isAmount(fraction)) return item;
  return Object.assign(item, {
    'Food Fraction': fraction,
    'Logged Amount': amount,
    'Logged Unit': unit,
  });
}

/** One serving size from the ingredient form: each pair copied only when amount and unit are set. */
export function createServingSizesArray(values: unknown): ServingSize[] {
  const form = asReadable(values) ?? {};
  const entry: ServingSize = {};
  for (const kind of ['Food', 'Volume', 'Mass'] as const) {
    const pair = setPair(form[`${kind} Amount`], form[`${kind} Unit`]);
    entry[`${kind} Amount`] = pair?.amount ?? null;
    entry[`${kind} Unit`] = pair?.unit ?? null;
  }
  return [entry];
}

/** The pair when both are set: a non-zero amount and a non-empty unit. */
function setPair(amount: unknown, unit: unknown): { amount: number; unit: string } | null {
  return typeof amount === 'number' && amount !== 0 && isSetUnit(unit) ? { amount, unit } : null;
}

export type DefaultAndStoredAmounts = {
  default_amount: number | null;
  default_unit: string | null;
  stored_amount: number | null;
  stored_unit: string | null;
};

/** The default pair prefers Food, then Volume, then Mass; the stored pair Mass, Volume, Food. */
export function getDefaultAndStoredAmounts(servingSize: unknown): DefaultAndStoredAmounts {
  const entry = asReadable(servingSize) ?? {};
  const pick = (order: readonly string[]) => {
    for (const kind of order) {
      const pair = setPair(entry[`${kind} Amount`], entry[`${kind} Unit`]);
      if (pair !== null) return pair;
    }
    return { amount: null, unit: null };
  };
  const defaults = pick(['Food', 'Volume', 'Mass']);
  const stored = pick(['Mass', 'Volume', 'Food']);
  return {
    default_amount: defaults.amount,
    default_unit: defaults.unit,
    stored_amount: stored.amount,
    stored_unit: stored.unit,
  };
}

/** The "Food Fraction" that one of each serving size amounts to, then the serving fraction itself. */
export function getServingFractions(food: unknown, get: FoodGetter = readOwnValue): number[] {
  const defaultUnit = get(food, 'Default Food Unit');
  const defaultAmount = get(food, 'Default Food Amount');
  const referenceUnit = isSetUnit(defaultUnit) ? defaultUnit : get(food, 'Stored Unit');
  const referenceAmount = isNonZeroNumber(defaultAmount)
    ? defaultAmount
    : get(food, 'Stored Amount');
  const rawFraction = get(food, 'Serving Fraction');
  const servingFraction =
    typeof rawFraction === 'number' && Number.isFinite(rawFraction) ? rawFraction : 1;
  const fractions: number[] = [];
  for (const entry of servingSizesOf(food, get)) {
    const kind = KINDS_BY_PRIORITY.find((name) => isSetUnit(entry[`${name} Unit`]));
    let value = 0;
    if (kind !== undefined && typeof referenceAmount === 'number') {
      const converted = changeUnits(
        food,
        storedAmountOf(entry[`${kind} Amount`]),
        entry[`${kind} Unit`],
        referenceUnit,
        get,
      );
      const fraction =
        typeof converted === 'number'
          ? (converted / referenceAmount) * servingFraction
          : Number.NaN;
      value = Number.isFinite(fraction) ? fraction : 0;
    }
    fractions.push(value);
  }
  if (!fractions.includes(servingFraction)) fractions.push(servingFraction);
  return fractions;
}
