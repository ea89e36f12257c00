// What the plan options summary shows of each stored preference, and when a section is empty.
import { appConfig } from '@/config/appConfig';
import { countOccurrences } from '@/domain/arrayHelpers';
import { getRecurringMealsInfo, type RecurringMealInfo } from '@/domain/mealSlots';
import type { RecurringMeals, SavedMeals } from '@/domain/mealSlots';
import { toTitleCase } from '@/domain/stringHelpers';
import { isPositiveNumber } from '@/domain/validators';

/** Red, yellow, cyan, blue, green and orange, each faint: one per group of repeated days. */
export const DAY_PATTERN_TINTS = [
  '#ff000027',
  '#ffff0027',
  '#00ffff27',
  '#0000ff27',
  '#00ff0027',
  '#ffaa0027',
] as const;

const DIET_SYMBOLS: Readonly<Record<string, string>> = { Vegetarian: '🥦', Vegan: '🌱' };

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

export const listOrEmpty = (value: unknown): string[] => (isTextList(value) ? value : []);

/** Each meal type in display order with the number of its slots in a day (0 shown too). */
export function mealCounts(mealTypeArray: unknown): { plural: string; count: number }[] {
  return appConfig.mealTypes.map((type) => ({
    plural: appConfig.meal_type_plurals[type],
    count: countOccurrences(mealTypeArray, type),
  }));
}

export function isAutomaticMealCount(mealTypeArray: unknown): boolean {
  return !Array.isArray(mealTypeArray) || mealTypeArray.length === 0;
}

/** The scheduled recurring meals, breakfast first; rows of one type keep their stored order. */
export function recurringMealRows(
  recurringMeals: RecurringMeals | null | undefined,
  savedMeals: SavedMeals | null | undefined,
): RecurringMealInfo[] {
  const rows = getRecurringMealsInfo(recurringMeals, savedMeals);
  const order: readonly string[] = appConfig.mealTypes;
  const rank = (row: RecurringMealInfo) => {
    const index = order.indexOf(row.meal_type);
    return index < 0 ? order.length : index;
  };
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => rank(a.row) - rank(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** The seven days of a stored pattern, Sunday first, or nothing when it is not one. */
function patternDays(dayPattern: unknown): number[] | null {
  return Array.isArray(dayPattern) &&
    dayPattern.length === 7 &&
    dayPattern.every((n) => typeof n === 'number')
    ? dayPattern
    : null;
}

/** No two days share a number (also when there is no pattern). */
export function isUnrepeatedPattern(dayPattern: unknown): boolean {
  const days = patternDays(dayPattern);
  return days === null || new Set(days).size === days.length;
}

/**
 * The tint of each day: that of the first weekday with the same number, so one group shares one
 * tint; a group whose first day is Saturday has none.
 */
export function dayPatternTiles(dayPattern: unknown): { day: number; tint: string | null }[] {
  const days = patternDays(dayPattern) ?? [];
  return days.map((day) => ({ day, tint: DAY_PATTERN_TINTS[days.indexOf(day)] ?? null }));
}

export function isComplexitySet(complexity: unknown): complexity is number {
  return isPositiveNumber(complexity);
}

export function complexityScore(complexity: number): string {
  return String(Math.round(complexity * 100));
}

/** A diet other than the normal one, in title case; null for none. */
export function chosenDiet(dietType: unknown): string | null {
  if (typeof dietType !== 'string' || dietType === '' || dietType.toUpperCase() === 'NORMAL')
    return null;
  return toTitleCase(dietType);
}

/** The symbol shown before a diet's name; other diets have none. */
export function dietSymbol(diet: string): string {
  return DIET_SYMBOLS[diet] ?? '';
}
