// Item identifiers: origin letter (R catalogue, L the user's own), kind letter, decimal number.
import type { ItemId, ItemOrigin, ItemType } from './records';

const KIND_LETTERS: Readonly<Record<ItemType, string>> = {
  Ingredient: 'I',
  Recipe: 'R',
  Meal: 'M',
};
const TYPES_BY_LETTER: Readonly<Record<string, ItemType>> = {
  I: 'Ingredient',
  R: 'Recipe',
  M: 'Meal',
};
const PREFIXES: ReadonlySet<string> = new Set(['RI', 'RR', 'RM', 'LI', 'LR', 'LM']);
const DIGITS = /^[0-9]+$/;

export type LocalIdPrefix = 'LI' | 'LR' | 'LM';

/** The largest number part of a new local ID: nine digits, the range local IDs have always had. */
const MAX_LOCAL_NUMBER = 999_999_999;

/**
 * A new provisional local ID. The number is drawn uniformly from 1 to 999,999,999: rounding
 * 10^9 × r would sometimes give 0 (a leading-zero ID every validator refuses) or 10^9.
 */
export function createLocalItemId(
  prefix: LocalIdPrefix,
  random: () => number = Math.random,
): ItemId {
  const number = 1 + Math.floor(random() * MAX_LOCAL_NUMBER);
  return `${prefix}${Math.min(Math.max(number, 1), MAX_LOCAL_NUMBER)}`;
}

/**
 * Turns the bare number the server knows into a full ID, in place: origin, kind letter of the
 * record's Type, digits. Anything else is left as it is.
 */
export function addIDPrefix(record: unknown, origin: ItemOrigin = 'R'): void {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
  const type: unknown = Reflect.get(record, 'Type');
  if (!isItemType(type)) return;
  const kind = KIND_LETTERS[type];
  const digits = bareDigits(Reflect.get(record, 'ID'));
  if (digits === null) return;
  Reflect.set(record, 'ID', `${origin}${kind}${digits}`);
}

function isItemType(type: unknown): type is ItemType {
  return typeof type === 'string' && Object.hasOwn(KIND_LETTERS, type);
}

function bareDigits(id: unknown): string | null {
  if (typeof id === 'string') return DIGITS.test(id) ? id : null;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  return null;
}

/** The number part the server knows; 0 for an ID of a form it does not know. */
export function getIDWithoutPrefix(id: unknown): string | number {
  if ((typeof id === 'string' || typeof id === 'number') && bareDigits(id) !== null) return id;
  if (typeof id === 'string' && PREFIXES.has(id.slice(0, 2))) return id.slice(2);
  return 0;
}

/** The kind named by the ID's second letter, or null. */
export function getTypeFromID(id: unknown): ItemType | null {
  if (typeof id !== 'string') return null;
  const letter = id.charAt(1);
  return Object.hasOwn(TYPES_BY_LETTER, letter) ? TYPES_BY_LETTER[letter] : null;
}
