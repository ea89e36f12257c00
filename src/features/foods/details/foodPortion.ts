// The portion on the food details screen: the record with what the user chose laid over it,
// how a typed amount or a chosen unit changes it, and the item that is finally added.
import { getTranslation } from '@/config/translation';
import { changeUnits } from '@/domain/servingSizes';
import { readTypedAmount } from '@/domain/typedAmount';

export type Fields = Record<string, unknown>;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The record under the overlay's keys, completed: a fraction that is no non-zero number gives
 * way to one serving, and a missing unit or amount to the record's default portion.
 */
export function getShownItem(record: Fields, overlay: Fields, uuid: string): Fields {
  const item: Fields = { ...record, ...overlay };
  const fraction = item['Food Fraction'];
  item['Food Fraction'] =
    isNumber(fraction) && fraction !== 0 ? fraction : record['Serving Fraction'];
  if (!item['Logged Unit']) item['Logged Unit'] = record['Default Food Unit'];
  if (item['Logged Amount'] === undefined || item['Logged Amount'] === null)
    item['Logged Amount'] = record['Default Food Amount'];
  if (!item.UUID) item.UUID = uuid;
  return item;
}

/** The share of the record's stored amount that an amount in a unit makes; NaN without one. */
function fractionOf(shown: Fields, record: Fields, amount: unknown, unit: unknown): number {
  const stored = record['Stored Amount'];
  const converted = changeUnits(
    shown,
    isNumber(amount) ? amount : NaN,
    typeof unit === 'string' ? unit : null,
    typeof record['Stored Unit'] === 'string' ? record['Stored Unit'] : null,
  );
  return isNumber(converted) && isNumber(stored) && stored !== 0 ? converted / stored : NaN;
}

/** The overlay keys a typed amount sets; null for 0 or a text that is no number. */
export function portionForAmount(shown: Fields, record: Fields, text: string): Fields | null {
  const amount = readTypedAmount(text);
  if (!Number.isFinite(amount) || amount === 0) return null;
  return {
    'Logged Amount': amount,
    'Food Fraction': fractionOf(shown, record, amount, shown['Logged Unit']),
  };
}

/** The overlay keys a chosen unit sets. */
export function portionForUnit(shown: Fields, record: Fields, unit: string): Fields {
  return {
    'Logged Unit': unit,
    'Food Fraction': fractionOf(shown, record, shown['Logged Amount'], unit),
  };
}

/** The item an add or edit places: the shown portion, or the default one where it has none. */
export function buildAddedItem(shown: Fields, now: number): Fields {
  const amount = shown['Logged Amount'];
  const fraction = shown['Food Fraction'];
  return {
    ...shown,
    Eaten: shown.Eaten === true,
    'Logged Amount': isNumber(amount) && amount !== 0 ? amount : shown['Default Food Amount'],
    'Logged Unit': shown['Logged Unit'] || shown['Default Food Unit'],
    'Food Fraction': isNumber(fraction) && fraction !== 0 ? fraction : shown['Serving Fraction'],
    Time: now,
    Type: 'Ingredient',
  };
}

/** The description with the catalogue's abbreviations spelled out, only where they stand alone. */
export function expandDescription(description: string): string {
  return description
    .replace(/\bNS\b/g, getTranslation('not specified'))
    .replace(/\bNFS\b/g, getTranslation('not further specified'));
}
