// The conventions and primitive checks every validator is built from: objects and keys, numbers,
// texts and flags that may be unset, and the forms of IDs. None of them throws.
import { validate as validateUUID } from 'uuid';
import { isRecord, type Readable } from '../objectGuards';

export type AnyRecord = Readable;

const INGREDIENT_ID = /^[LR]I[1-9][0-9]*$/;
const RECIPE_ID = /^[LR]R[1-9][0-9]*$/;
const MEAL_ID = /^[LR]M[1-9][0-9]*$/;

// ---- conventions shared by every check ----

/** A non-null key-value object; a list is not an object here. */
export const isObject = isRecord;

/**
 * The object holds the key, whatever its value, null included. A key holding undefined counts as
 * absent: that is how the stored JSON and Firestore see it, so the check judges what gets written.
 */
export function hasKey(record: AnyRecord, key: string): boolean {
  return isObject(record) && record[key] !== undefined && Object.hasOwn(record, key);
}

/** Set: a non-zero number or a non-empty text. */
export function isSet(value: unknown): boolean {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

export function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// ---- primitive checks ----

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A finite number of at least 0 (zero counts): the test for amounts, fractions and nutrient values. */
export function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export function isNullablePositiveNumber(value: unknown): value is number | null | undefined {
  return isNullOrUndefined(value) || isPositiveNumber(value);
}

export function isNullableString(value: unknown): value is string | null | undefined {
  return isNullOrUndefined(value) || typeof value === 'string';
}

export function isNullableBoolean(value: unknown): value is boolean | null | undefined {
  return isNullOrUndefined(value) || typeof value === 'boolean';
}

export function isArrayOfStrings(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (const element of value) if (typeof element !== 'string') return false;
  return true;
}

export function isNullableArrayOfStrings(value: unknown): value is string[] | null | undefined {
  return isNullOrUndefined(value) || isArrayOfStrings(value);
}

export function isNullableArray(value: unknown): value is unknown[] | null | undefined {
  return isNullOrUndefined(value) || Array.isArray(value);
}

export function isValidUUID(value: unknown): value is string {
  return typeof value === 'string' && validateUUID(value);
}

export function isValidIngredientID(value: unknown): value is string {
  return typeof value === 'string' && INGREDIENT_ID.test(value);
}

export function isValidRecipeID(value: unknown): value is string {
  return typeof value === 'string' && RECIPE_ID.test(value);
}

export function isValidMealID(value: unknown): value is string {
  return typeof value === 'string' && MEAL_ID.test(value);
}

export function hasValidIngredientID(value: unknown): boolean {
  return isObject(value) && hasKey(value, 'ID') && isValidIngredientID(value.ID);
}

export function hasValidRecipeID(value: unknown): boolean {
  return isObject(value) && hasKey(value, 'ID') && isValidRecipeID(value.ID);
}

export function hasValidMealID(value: unknown): boolean {
  return isObject(value) && hasKey(value, 'ID') && isValidMealID(value.ID);
}

export function allNullableStrings(record: AnyRecord, keys: readonly string[]): boolean {
  for (const key of keys) if (!isNullableString(record[key])) return false;
  return true;
}

export function allNullableBooleans(record: AnyRecord, keys: readonly string[]): boolean {
  for (const key of keys) if (!isNullableBoolean(record[key])) return false;
  return true;
}

export function allNullablePositiveNumbers(record: AnyRecord, keys: readonly string[]): boolean {
  for (const key of keys) if (!isNullablePositiveNumber(record[key])) return false;
  return true;
}
