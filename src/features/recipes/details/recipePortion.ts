// The portion on the recipe details screen: completed from the recipe's record, changed by a
// typed amount or a chosen unit, and the entry it becomes in a day.
import { changeUnits } from '@/domain/servingSizes';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { readTypedAmount } from '@/domain/typedAmount';
import { isObject } from '@/domain/validators';

export type Fields = Record<string, unknown>;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The opener's portion with amount, unit and fraction taken from the record where missing. */
export function completePortion(compressedFood: Fields, working: Fields, record: Fields): Fields {
  return {
    ...compressedFood,
    'Logged Amount': isSet(working['Logged Amount'])
      ? working['Logged Amount']
      : record['Default Food Amount'],
    'Logged Unit': isSet(working['Logged Unit'])
      ? working['Logged Unit']
      : record['Default Food Unit'],
    'Food Fraction': isSet(working['Food Fraction'])
      ? working['Food Fraction']
      : record['Serving Fraction'],
  };
}

/** The shown fraction of the batch: the portion's own, else one serving. */
export function portionFraction(working: Fields, record: Fields): number {
  const own = working['Food Fraction'];
  if (isNumber(own)) return own;
  const serving = record['Serving Fraction'];
  return isNumber(serving) ? serving : 0;
}

export function chosenAmount(working: Fields, record: Fields): unknown {
  const amount = working['Logged Amount'];
  return amount === 0 || !isSet(amount) ? record['Default Food Amount'] : amount;
}

export function chosenUnit(working: Fields, record: Fields): unknown {
  return working['Logged Unit'] || record['Default Food Unit'];
}

/**
 * The share of the batch that an amount in a unit makes. A unit the recipe cannot convert
 * would give no portion at all, so it counts as one serving, as the food details do.
 */
function fractionFor(working: Fields, record: Fields, amount: number, unit: unknown): unknown {
  const get = (item: unknown, key: string) => {
    const own = isObject(item) ? item[key] : undefined;
    return own !== undefined ? own : record[key];
  };
  const storedUnit = get(working, 'Stored Unit');
  const stored = get(working, 'Stored Amount');
  const converted = changeUnits(
    working,
    amount,
    typeof unit === 'string' ? unit : null,
    typeof storedUnit === 'string' ? storedUnit : null,
    get,
  );
  const fraction =
    isNumber(converted) && isNumber(stored) && stored !== 0 ? converted / stored : NaN;
  return isNumber(fraction) && fraction > 0 ? fraction : record['Serving Fraction'];
}

/** The portion after a typed amount; null for 0 or a text that is no number. */
export function portionForAmount(working: Fields, record: Fields, text: string): Fields | null {
  const amount = readTypedAmount(text);
  if (!isNumber(amount) || amount === 0) return null;
  return {
    ...working,
    'Logged Amount': amount,
    'Food Fraction': fractionFor(working, record, amount, chosenUnit(working, record)),
  };
}

/** The portion after a chosen unit, for the amount shown. */
export function portionForUnit(working: Fields, record: Fields, unit: string): Fields {
  const amount = working['Logged Amount'];
  return {
    ...working,
    'Logged Unit': unit,
    'Food Fraction': fractionFor(working, record, isNumber(amount) ? amount : NaN, unit),
  };
}

/** The entry written into a meal: the portion's own fields, with no UUID so it gets a new one. */
export function dayEntry(working: Fields, eaten: boolean): Fields {
  return { ...fullyCompressFood(working), Eaten: eaten };
}
