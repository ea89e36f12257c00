import { arrayCompare } from '@/domain/arrayHelpers';
import type { MealTypeName } from '@/domain/records';

/** The slots shown before any are stored: one breakfast, lunch and dinner, two snacks. */
export const DEFAULT_MEAL_TYPE_ARRAY: readonly MealTypeName[] = [
  'breakfast',
  'lunch',
  'dinner',
  'snack',
  'snack',
];

const isStoredList = (value: unknown): value is MealTypeName[] => Array.isArray(value);

/**
 * The list the screen shows next. While nothing is stored (automatic) the shown counts stay, so
 * switching automatic off again brings back what was last shown; a stored list always wins.
 */
export function nextWorkingList(
  working: readonly MealTypeName[],
  stored: unknown,
): readonly MealTypeName[] {
  if (isStoredList(stored)) return arrayCompare(stored, working) ? working : stored;
  return working.length === 0 ? DEFAULT_MEAL_TYPE_ARRAY : working;
}

export { isStoredList as isManualMealTypeArray };
