// The parts of a generation run that need no documents: the bounded attempt loop, the
// overwrite check, the pattern rotation and the analytics figures.
import { rotateLeft } from '@/domain/arrayHelpers';
import { convertStringToDate, type DayValue } from '@/domain/dates';
import { getFractionsFromBreakdown } from '@/domain/macroBreakdown';
import type { MacroBreakdown, NutrientTargetsDoc } from '@/domain/records';

/** Wall time a week run may take, tested between attempts. */
export const WEEK_GENERATION_BUDGET_MS = 5000;
/** Alternatives offered for one meal. */
export const MEAL_ALTERNATIVES = 10;

const DEFAULT_DAY_PATTERN: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

export type AttemptLoopOptions = {
  /** Milliseconds since the epoch after which no further attempt starts. */
  deadline: number;
  now?: () => number;
  /** Runs between two attempts, so that the screen can draw. */
  pause?: () => Promise<void>;
};

/**
 * Attempts until one gives a result or the deadline has passed. There is always one attempt,
 * and an attempt that has started runs to its end.
 */
export async function repeatUntilDeadline<T>(
  attempt: () => Promise<T | null | undefined> | T | null | undefined,
  { deadline, now = Date.now, pause }: AttemptLoopOptions,
): Promise<T | null> {
  for (;;) {
    const result = await attempt();
    if (result !== null && result !== undefined) return result;
    if (now() >= deadline) return null;
    if (pause) await pause();
  }
}

type MealLike = { readonly Items?: readonly unknown[] | null } | null | undefined;
type DayLike = { readonly food?: readonly MealLike[] | null } | null | undefined;

/** True when a meal of the list holds an item, eaten or not. */
export function mealsHoldItems(meals: readonly MealLike[] | null | undefined): boolean {
  return (
    Array.isArray(meals) &&
    meals.some((meal) => Array.isArray(meal?.Items) && meal.Items.length > 0)
  );
}

/** True when one of the day documents has a meal holding an item. */
export function daysHoldItems(days: readonly DayLike[]): boolean {
  return days.some((day) => mealsHoldItems(day?.food));
}

/** The stored pattern (Sunday first) rotated so that entry 0 belongs to the start date. */
export function rotateDayPattern(
  pattern: readonly number[] | null | undefined,
  start: DayValue,
): number[] {
  const stored = pattern && pattern.length > 0 ? pattern : DEFAULT_DAY_PATTERN;
  const day = convertStringToDate(start);
  return rotateLeft([...stored], day === null ? 0 : day.getDay());
}

export type TargetFigures = { calories: unknown; protein: unknown; fat: unknown; carbs: unknown };

/** The targets' macros as the generation events carry them. */
export function getTargetFigures(targets: NutrientTargetsDoc | null | undefined): TargetFigures {
  return {
    calories: targets?.Calories,
    protein: targets?.Protein,
    fat: targets?.Fat,
    carbs: targets?.Carbohydrates,
  };
}

/** Grams of each macro for the calories split by the breakdown, unrounded. */
export function getBreakdownFigures(calories: number, breakdown: MacroBreakdown): TargetFigures {
  const fractions = getFractionsFromBreakdown(breakdown);
  return {
    calories,
    protein: (calories / 4) * fractions.Protein,
    fat: (calories / 9) * fractions.Fat,
    carbs: (calories / 4) * fractions.Carbohydrates,
  };
}
