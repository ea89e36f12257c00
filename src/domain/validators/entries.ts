// The validators of document entries: items and meals of a diary day and of saved meals,
// grocery list lines and reminders.
import { appConfig } from '@/config/appConfig';
import type {
  DayMealType,
  GroceryItem,
  Meal,
  MealItem,
  ReminderEntry,
  SavedMeal,
  SavedMealItem,
} from '../records';
import {
  allNullableStrings,
  hasKey,
  hasValidIngredientID,
  hasValidMealID,
  isNonEmptyString,
  isNullableBoolean,
  isNullablePositiveNumber,
  isNullOrUndefined,
  isObject,
  isPositiveNumber,
  isValidIngredientID,
  isValidRecipeID,
  isValidUUID,
  type AnyRecord,
} from './primitives';

/**
 * Meal types are matched exactly, including letter case. A type added to the configuration is
 * accepted by both sets without a change here.
 */
const SAVED_MEAL_TYPES: ReadonlySet<string> = new Set<string>([...appConfig.mealTypes, 'main']);
const DAY_MEAL_TYPES: ReadonlySet<string> = new Set<string>([
  ...appConfig.mealTypes,
  'main',
  'free',
]);

// ---- entry validators ----

function isIngredientOrRecipeID(value: unknown): boolean {
  // The two ID patterns differ in their second letter, so a value can match at most one of them:
  // LI7 is an ingredient ID and LR7 a recipe ID.
  return isValidIngredientID(value) || isValidRecipeID(value);
}

/** A key that may be absent; when present its value must pass the check. */
function optional(record: AnyRecord, key: string, check: (value: unknown) => boolean): boolean {
  // The check never sees undefined, as hasKey treats that as absent. Null does reach it and passes
  // only if the check allows it.
  return !hasKey(record, key) || check(record[key]);
}

/** A portion of a saved meal. */
export function isValidCompressedItem(item: unknown): item is SavedMealItem {
  // Fraction and amount are required and must be finite and at least 0. Eaten may be missing, null
  // or a boolean.
  return (
    isObject(item) &&
    isIngredientOrRecipeID(item.ID) &&
    hasKey(item, 'Food Fraction') &&
    isPositiveNumber(item['Food Fraction']) &&
    hasKey(item, 'Logged Amount') &&
    isPositiveNumber(item['Logged Amount']) &&
    typeof item['Logged Unit'] === 'string' &&
    optional(item, 'Eaten', isNullableBoolean)
  );
}

/** A saved meal. */
export function isValidCompressedMeal(meal: unknown): meal is SavedMeal {
  if (!isObject(meal)) return false;
  // A saved meal must have a non-empty name and a meal ID, unlike a diary meal, which can do
  // without either.
  if (!isNonEmptyString(meal.Name) || !hasValidMealID(meal)) return false;
  if (typeof meal.Type !== 'string' || !SAVED_MEAL_TYPES.has(meal.Type)) return false;
  const items = meal.Items;
  if (!Array.isArray(items)) return false;
  for (const item of items) if (!isValidCompressedItem(item)) return false;
  return true;
}

function isValidDayLogItem(item: unknown): item is MealItem {
  // Required numbers need no hasKey here, because isPositiveNumber already rejects undefined. The
  // UUID is optional, with null treated like a missing one.
  return (
    isObject(item) &&
    isIngredientOrRecipeID(item.ID) &&
    isPositiveNumber(item['Food Fraction']) &&
    typeof item['Logged Unit'] === 'string' &&
    isPositiveNumber(item['Logged Amount']) &&
    isNullablePositiveNumber(item['Old Logged Amount']) &&
    isNullableBoolean(item.Eaten) &&
    (isNullOrUndefined(item.UUID) || isValidUUID(item.UUID))
  );
}

/**
 * Also narrows the value to DayMealType for callers, so this test and that type have to accept the
 * same names.
 */
export function isDayMealType(value: unknown): value is DayMealType {
  return typeof value === 'string' && DAY_MEAL_TYPES.has(value);
}

/** A meal of a diary day. */
export function isValidDayLogMeal(meal: unknown): meal is Meal {
  if (!isObject(meal)) return false;
  if (!optional(meal, 'Name', (name) => name === null || typeof name === 'string')) return false;
  // A missing Type is fine, but null is present and not text, so it fails. The neighbouring Name
  // and UUID checks let null through explicitly.
  if (hasKey(meal, 'Type') && !isDayMealType(meal.Type)) return false;
  if (!optional(meal, 'UUID', (uuid) => uuid === null || isValidUUID(uuid))) return false;
  const items = meal.Items;
  if (!Array.isArray(items)) return false;
  for (const item of items) if (!isValidDayLogItem(item)) return false;
  return true;
}

export function isValidGroceryListItem(item: unknown): item is GroceryItem {
  // hasValidIngredientID limits the list to ingredients; a recipe ID fails. Bought may be absent,
  // null or a boolean.
  return (
    isObject(item) &&
    hasValidIngredientID(item) &&
    hasKey(item, 'Logged Amount') &&
    isPositiveNumber(item['Logged Amount']) &&
    typeof item['Logged Unit'] === 'string' &&
    hasKey(item, 'Food Fraction') &&
    isPositiveNumber(item['Food Fraction']) &&
    optional(item, 'Bought', (bought) => bought === null || typeof bought === 'boolean')
  );
}

function isIntegerBetween(min: number, max: number) {
  // Returns a check that remembers its bounds, in the form optional expects. The typeof test
  // narrows the value so that it can be compared without a cast.
  return (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}
/**
 * Both ends count: hours 0 and 23 pass, while 24 and 7.5 fail.
 */
const isHour = isIntegerBetween(0, 23);
const isMinute = isIntegerBetween(0, 59);
/**
 * Weekdays run from 1 to 7, so a zero-based weekday number of 0 is rejected.
 */
const isWeekdayNumber = isIntegerBetween(1, 7);

export function isValidReminder(reminder: unknown): reminder is ReminderEntry {
  return (
    isObject(reminder) &&
    allNullableStrings(reminder, ['type', 'title', 'body']) &&
    optional(reminder, 'hour', isHour) &&
    optional(reminder, 'minute', isMinute) &&
    optional(reminder, 'weekday', isWeekdayNumber)
  );
}

export function isValidReminders(reminders: unknown): reminders is ReminderEntry[] {
  if (!Array.isArray(reminders)) return false;
  // A single invalid reminder rejects the whole list; an empty list is valid.
  for (const reminder of reminders) if (!isValidReminder(reminder)) return false;
  return true;
}
