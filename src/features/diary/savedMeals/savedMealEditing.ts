// The saved-meal editor's logic: merging chosen foods into the items, building the meal record,
// and the two documents a save writes.
import { appConfig } from '@/config/appConfig';
import { getFullFood } from '@/domain/foodExpansion';
import { constructMeal } from '@/domain/foodRecords';
import { changeUnits } from '@/domain/servingSizes';
import { humanize } from '@/domain/stringHelpers';
import type {
  FoodsByID,
  MealRecord,
  MealTypeName,
  RecurringMeal,
  SavedMeal,
  SavedMealItem,
  WeekdayName,
} from '@/domain/records';
import { withMealDays } from '@/domain/recurringMealEntries';
import { isObject, isValidCompressedItem } from '@/domain/validators';

export type EditedItem = Record<string, unknown> & { ID?: unknown };

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The items with the chosen foods added: a food already in the list adds its fraction and its
 * amount (in that item's unit) to it. A food whose amount cannot be expressed in that unit is
 * appended as an item of its own, so an item's amount and fraction always describe one portion.
 */
export function mergeChosenFoods(
  items: readonly EditedItem[],
  chosen: readonly EditedItem[],
): EditedItem[] {
  const next = items.map((item) => ({ ...item }));
  for (const food of chosen) {
    const index = next.findIndex((item) => item.ID === food.ID);
    const held = index === -1 ? null : next[index];
    const amount =
      held === null
        ? null
        : changeUnits(
            food,
            numberOrNull(food['Logged Amount']),
            textOrNull(food['Logged Unit']),
            textOrNull(held['Logged Unit']),
          );
    if (held === null || !isNumber(amount) || !isNumber(held['Logged Amount'])) {
      next.push({ ...food });
      continue;
    }
    const fraction = (value: unknown) => (isNumber(value) ? value : 0);
    next[index] = {
      ...held,
      'Food Fraction': fraction(held['Food Fraction']) + fraction(food['Food Fraction']),
      'Logged Amount': held['Logged Amount'] + amount,
    };
  }
  return next;
}

const MEAL_TYPES: readonly MealTypeName[] = appConfig.mealTypes;

export const isMealTypeName = (value: unknown): value is MealTypeName =>
  MEAL_TYPES.some((type) => type === value);

/** A meal record whose Type is the saved meal's type rather than "Meal". */
export type BuiltSavedMeal = Omit<MealRecord, 'Type'> & { Type: MealTypeName };

/** The meal record of the editor's state; null when it is not a valid meal. */
export function buildSavedMeal(
  state: { name: string; type: string | null; items: readonly EditedItem[]; id?: string | null },
  foodsByID: FoodsByID,
): BuiltSavedMeal | null {
  const type = state.type;
  if (!isMealTypeName(type)) return null;
  const items = state.items.map((item) => getFullFood(item, foodsByID));
  const record = constructMeal({
    name: state.name,
    items,
    types: [`Is ${humanize(type)}`],
    id: state.id ?? null,
  });
  return record === null ? null : { ...record, Type: type };
}

const PORTION_KEYS = ['ID', 'Logged Amount', 'Logged Unit', 'Food Fraction'] as const;

/**
 * The stored form: ID, Name, Type and each item's portion only; null when an item is no whole
 * portion, which the saved meals document would refuse.
 */
export function compressSavedMeal(meal: BuiltSavedMeal): SavedMeal | null {
  const items: SavedMealItem[] = [];
  for (const item of meal.Items) {
    const portion: Partial<SavedMealItem> = {};
    // A key the item lacks stays absent rather than written as undefined.
    for (const key of PORTION_KEYS) copyPortionKey(portion, item, key);
    if (!isValidCompressedItem(portion)) return null;
    items.push(portion);
  }
  return { ID: meal.ID, Name: meal.Name, Type: meal.Type, Items: items };
}

function copyPortionKey<K extends (typeof PORTION_KEYS)[number]>(
  to: Partial<SavedMealItem>,
  from: Partial<Pick<SavedMealItem, K>>,
  key: K,
): void {
  const value = from[key];
  if (value !== undefined) to[key] = value;
}

/** The list with the meal in place of the entry with its ID, or appended; no other entry changes. */
export function withSavedMeal(
  list: readonly SavedMeal[] | null | undefined,
  meal: SavedMeal,
): SavedMeal[] {
  const meals = list ?? [];
  const index = meals.findIndex((entry) => entry?.ID === meal.ID);
  if (index === -1) return [...meals, meal];
  return meals.map((entry, at) => (at === index ? meal : entry));
}

type RecurringLists = { [K in MealTypeName]: RecurringMeal[] };

/**
 * The recurring meals after a save, or null when they stay as they are. Chosen days move to this
 * meal within its type; a schedule emptied by the user also empties the meal's entry.
 */
export function recurringMealsAfterSave(
  stored: unknown,
  save: {
    mealId: string;
    type: MealTypeName;
    days: readonly WeekdayName[];
    startDays: readonly WeekdayName[];
  },
): RecurringLists | null {
  const lists: Partial<Record<string, unknown>> = isObject(stored) ? stored : {};
  const held = lists[save.type];
  // Array.isArray hands the stored list on untyped: its entries are the recurring meals document's.
  const current: RecurringMeal[] = Array.isArray(held) ? held : [];
  const emptied =
    save.days.length === 0 &&
    save.startDays.length > 0 &&
    current.some((entry) => entry.meal === save.mealId);
  if (save.days.length === 0 && !emptied) return null;
  const copy = (type: MealTypeName): RecurringMeal[] => {
    const list = lists[type];
    return Array.isArray(list) ? [...list] : [];
  };
  const whole: RecurringLists = {
    breakfast: copy('breakfast'),
    lunch: copy('lunch'),
    dinner: copy('dinner'),
    snack: copy('snack'),
  };
  whole[save.type] = withMealDays(current, save.mealId, save.days);
  return whole;
}
