// Two forms of a plan besides the diary days: the compact day a shared plan carries, and a
// generated plan laid out on calendar days.
import { changeDay, convertDate, convertStringToDate, type DayValue } from '@/domain/dates';
import { getTypeFromID } from './itemIds';
import type { CompactItem, CompactMeal, DateKey, MealTypeName, PlannedMeal } from './records';
import { asRecord } from './objectGuards';
import { isDayMealType } from './validators';

// A stored day has passed its check, so a value of another type only comes from a day that has
// not; it is left out like a missing key.
function compactItem(entry: unknown): CompactItem {
  const item = asRecord(entry);
  if (item === null) throw new TypeError('A meal item is not a record');
  const { ID, 'Food Fraction': fraction, 'Logged Amount': amount, 'Logged Unit': unit } = item;
  return {
    ...(typeof ID === 'string' && { ID }),
    ...(typeof fraction === 'number' && { 'Food Fraction': fraction }),
    ...(typeof amount === 'number' && { 'Logged Amount': amount }),
    ...(typeof unit === 'string' && { 'Logged Unit': unit }),
    Type: getTypeFromID(ID),
  };
}

/**
 * The compact day of a diary day document. Throws on a day without a food list or a meal
 * without Items: the share command shows its error dialog then.
 */
export function logDayToCompactJS(day: unknown): CompactMeal[] {
  const meals = asRecord(day)?.food;
  if (!Array.isArray(meals)) throw new TypeError('The day has no food list');
  return meals.map((entry) => {
    const meal = asRecord(entry);
    if (meal === null || !Array.isArray(meal.Items))
      throw new TypeError('A meal has no Items list');
    return {
      'Meal Type': isDayMealType(meal.Type) ? meal.Type : undefined,
      Items: meal.Items.map(compactItem),
    };
  });
}

/**
 * A generated plan laid out as diary meals, day i on the calendar day i days after the start;
 * the j-th meal of each day takes the j-th meal type. Nothing when no days are given.
 */
export function formatMealPlan(
  start: DayValue,
  days: unknown,
  mealTypes: readonly MealTypeName[] = [],
): Record<DateKey, PlannedMeal[]> | undefined {
  if (!Array.isArray(days) || days.length === 0) return undefined;
  const startDate = convertStringToDate(start);
  if (startDate === null) return undefined;
  const plan: Record<DateKey, PlannedMeal[]> = {};
  days.forEach((day, dayIndex) => {
    // A Date always gives a key; only a missing value gives none.
    const key = convertDate(changeDay(startDate, dayIndex));
    if (key === null) return;
    const meals: unknown[] = Array.isArray(day) ? day : [];
    plan[key] = meals.map((entry, mealIndex) => {
      const meal = asRecord(entry) ?? {};
      const items = Array.isArray(meal.Items) ? meal.Items : [];
      const planned: Record<string, unknown> = { Name: meal.Name };
      // A day with more meals than types leaves the rest without a Type, not with an empty one.
      if (mealIndex < mealTypes.length) planned.Type = mealTypes[mealIndex];
      planned.Items = items.map((item: unknown) => ({ ...(asRecord(item) ?? {}), Eaten: false }));
      // Not checked: the generator's meal Name is copied as it is, and PlannedMeal's type has no
      // form for a meal that leaves its Type key out.
      return planned as PlannedMeal;
    });
  });
  return plan;
}
