// Amounts with their units in a spoken command ("250mL", "2 liters", "a cup", "150 pounds").
import { escapeRegExp } from '@/domain/stringHelpers';
import { parseCommandDate } from './commandDate';

export type SpokenUnit<Key extends string> = {
  key: Key;
  /** Regular-expression sources of the spellings, the plural "s" left out. */
  spellings: readonly string[];
};

export type WaterUnitKey = 'ml' | 'dl' | 'cl' | 'l' | 'fl oz' | 'cup' | 'pint' | 'quart' | 'gallon';
export type WeightUnitKey = 'lb' | 'kg';

const OUNCE = ['(?:fl|fluid)\\s+(?:ounce|oz)', 'ounce', 'oz'];

/** In the order they are tried: the first that gives an amount wins. */
export const WATER_UNITS: readonly SpokenUnit<WaterUnitKey>[] = [
  { key: 'ml', spellings: ['milliliter', 'millilitre', 'mil', 'ml'] },
  { key: 'dl', spellings: ['deciliter', 'decilitre', 'dl'] },
  { key: 'cl', spellings: ['centiliter', 'centilitre', 'cl'] },
  { key: 'l', spellings: ['liter', 'litre', 'l'] },
  { key: 'fl oz', spellings: OUNCE },
  { key: 'cup', spellings: ['cup', 'c'] },
  { key: 'pint', spellings: ['pint', 'pt'] },
  { key: 'quart', spellings: ['quart', 'qt'] },
  { key: 'gallon', spellings: ['gallon', 'gal'] },
];

/** The last entry has no spellings: the first number anywhere, spoken without a unit. */
export const WEIGHT_UNITS: readonly SpokenUnit<WeightUnitKey | 'none'>[] = [
  { key: 'lb', spellings: ['pound', 'lb'] },
  { key: 'kg', spellings: ['kilogram', 'kilo', 'kg'] },
  { key: 'none', spellings: [] },
];

/**
 * One unit: a spelling that starts right after a digit or at a word boundary, an optional plural
 * "s", then a word boundary, in any case. Group 1 is the spelling as written, without the "s".
 */
export function getUnitRegex(spellings: readonly string[]): RegExp {
  return new RegExp(`(?:(?<=\\d)|\\b)(${spellings.join('|')})s?\\b`, 'i');
}

// Digits, optionally one more character of any kind and more digits; read as a decimal only
// when that character is a point ("1/2" and "1,5" give no amount).
const NUMBER_SOURCE = '\\d+(?:.\\d+)?';

function readNumber(text: string): number | null {
  return /^\d+(?:\.\d+)?$/.test(text) ? Number(text) : null;
}

/** The amount spoken with the unit ("a" counts as 1), or null. */
export function getAmountForUnit(text: string, unitPattern: RegExp): number | null {
  const unit = unitPattern.exec(text);
  if (!unit) return null;
  const amount = new RegExp(`(\\ba\\b|${NUMBER_SOURCE})\\s*${escapeRegExp(unit[1])}`, 'i').exec(
    text,
  );
  if (!amount) return null;
  return amount[1].toLowerCase() === 'a' ? 1 : readNumber(amount[1]);
}

function firstNumber(text: string): number | null {
  const found = new RegExp(NUMBER_SOURCE).exec(text);
  return found ? readNumber(found[0]) : null;
}

export type AmountAndDate<Key extends string> = {
  amount: number | null;
  /** Absent when no unit gave an amount. */
  unit?: Key;
  /** Absent when a month was named without a valid day. */
  date?: Date;
};

/** The amount of the first unit in the list's order that gives one other than 0, and the date. */
export function parseAmountAndDate<Key extends string>(
  text: string,
  units: readonly SpokenUnit<Key>[],
): AmountAndDate<Key> {
  const result: AmountAndDate<Key> = { amount: null };
  for (const unit of units) {
    const amount =
      unit.spellings.length === 0
        ? firstNumber(text)
        : getAmountForUnit(text, getUnitRegex(unit.spellings));
    if (amount !== null && amount !== 0) {
      result.amount = amount;
      result.unit = unit.key;
      break;
    }
  }
  const date = parseCommandDate(text)?.date;
  if (date) result.date = date;
  return result;
}
