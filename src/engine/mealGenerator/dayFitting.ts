// Fitting a planned day around the foods already eaten: the planned items may only shrink or
// be dropped.
import type { NutrientRanges } from '@/domain/nutrientRanges';
import type { FullItem } from '@/domain/records';
import type { NutrientAmountMap } from '../MealAdjuster';
import { copyRanges } from './selection';
import type { FitDay, FitItem, GeneratorContext } from './types';

type FittingContext = Pick<GeneratorContext, 'meal_adjuster' | 'nutrient_ranges'>;

/**
 * A copy of the day in which the planned items are shrunk or dropped so that the day fits
 * its ranges around the eaten ones; null when nothing fits. Planned items go back at the end
 * of their meals, with "Old Logged Amount" and "Meal Index".
 */
export function fixDay<D extends FitDay>(
  generator: FittingContext,
  {
    day,
    nutrient_ranges = generator.nutrient_ranges,
  }: { day?: D | null; nutrient_ranges?: NutrientRanges } = {},
): D | null {
  if (!day) return null;
  const adjuster = generator.meal_adjuster;
  const copy = structuredClone(day);
  const meals = Array.isArray(copy.food) ? copy.food : [];
  const eaten: NutrientAmountMap = {};
  for (const key of Object.keys(nutrient_ranges)) eaten[key] = 0;
  // Each planned item with the meal it goes back to.
  const planned: { item: FitItem; meal: FullItem[] }[] = [];
  meals.forEach((meal, mealIndex) => {
    const items: FullItem[] = Array.isArray(meal.Items) ? meal.Items : (meal.Items = []);
    for (let i = items.length - 1; i >= 0; i -= 1) {
      const item = items[i];
      if (item.Eaten) {
        const amounts = adjuster.getNutrientAmounts(item, nutrient_ranges);
        for (const key of Object.keys(eaten)) eaten[key] += amounts[key] ?? 0;
        continue;
      }
      if (item['Old Logged Amount'] === undefined || item['Old Logged Amount'] === null) {
        item['Old Logged Amount'] = item['Logged Amount'];
      }
      const fitItem: FitItem = Object.assign(item, { 'Meal Index': mealIndex });
      items.splice(i, 1);
      planned.push({ item: fitItem, meal: items });
    }
  });
  planned.reverse();
  const working = adjuster.subtractNutrientAmounts(copyRanges(nutrient_ranges), eaten);
  const fitted = adjuster.adjustDay({
    day: [{ Items: planned.map(({ item }) => item) }],
    nutrient_ranges: working,
    min_scale_factor: 0,
    max_scale_factor: 1,
    is_fit_in: true,
  });
  if (!fitted) return null;
  for (const { item, meal } of planned) meal.push(item);
  return copy;
}
