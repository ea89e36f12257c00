// One day: the free slots filled in random order, at random while more than half the day's
// meal weight is open and by best fit to what is left after that, then the adjuster; a day it
// refuses is moved towards its ranges (dayRepair) before the attempt gives up.
import { getBreakdown, getFractionsFromBreakdown } from '@/domain/macroBreakdown';
import { getNutrientRangeMiddle, nutrientRangesToBreakdown } from '@/domain/nutrientRanges';
import type { FoodTag, MealRecord } from '@/domain/records';
import { componentTagsOf } from '../MealCreator';
import { randomIndex } from '../random';
import { repairDay } from './dayRepair';
import { keepMeal, pickMeal, subtractFromBudget } from './selection';
import type {
  DayBudget,
  GenerateDayOptions,
  GeneratedDay,
  GenerateMealOptions,
  GeneratorContext,
  PlanMeal,
} from './types';

/**
 * A day that fits its ranges, or null after the attempts. Preset meals are shared with the
 * caller and may be rescaled.
 */
export function generateDay(
  generator: GeneratorContext,
  {
    preset_meals = [],
    meal_type_array = [...generator.meal_type_array],
    effective_num_meals = generator.effective_num_meals,
    day_attempts = 10,
    meal_attempts = 3,
    meal_deviation_tolerance = generator.meal_deviation_tolerance,
    filter_flag = true,
    using_adjuster = generator.using_adjuster,
    nutrient_ranges = generator.nutrient_ranges,
  }: GenerateDayOptions = {},
): GeneratedDay | null {
  if (!Array.isArray(meal_type_array) || meal_type_array.length === 0) return null;
  // Ranges without a Calories entry fall back to the generator's own day.
  const dayKcal = nutrient_ranges.Calories
    ? getNutrientRangeMiddle(nutrient_ranges.Calories)
    : generator.daily_calories;
  const dayFractions = getFractionsFromBreakdown(nutrientRangesToBreakdown(nutrient_ranges));
  generator.totalRangedNutrients([nutrient_ranges]);
  if (filter_flag) {
    generator.meal_list_controller.initializeMealLists({
      meal_deviation_tolerance,
      calories_per_meal: dayKcal / effective_num_meals,
    });
  }

  const adjuster = generator.meal_adjuster;
  for (let attempt = 0; attempt < day_attempts; attempt += 1) {
    // Chosen candidates stand in the day as they are; only a day that is kept is copied.
    const day: (PlanMeal | null)[] = meal_type_array.map((_, slot) => preset_meals[slot] ?? null);
    const free = generator.getIndicesArray(day.length).filter((slot) => !day[slot]);
    const budget: DayBudget = {
      calories: dayKcal,
      effective_meals: effective_num_meals,
      protein: dayKcal * dayFractions.Protein,
      fat: dayKcal * dayFractions.Fat,
      carbs: dayKcal * dayFractions.Carbohydrates,
      alcohol: dayKcal * dayFractions.Alcohol,
    };
    const blacklist: string[] = [];
    const used: FoodTag[] = [];
    const claim = (meal: PlanMeal | MealRecord, weight: number) => {
      for (const item of meal.Items ?? []) {
        blacklist.push(item.Name);
        used.push(...componentTagsOf(item));
      }
      subtractFromBudget(budget, meal, weight);
    };
    for (const meal of day) if (meal) claim(meal, generator.getMealWeight(meal));

    let filled = true;
    while (free.length > 0) {
      const [slot] = free.splice(randomIndex(free.length), 1);
      const type = meal_type_array[slot];
      const weight = generator.getMealWeight({ meal_type: type });
      const request: GenerateMealOptions = {
        meal_type: type,
        blacklisted_items: blacklist,
        used_components: used,
        selection_type: 'RANDOM',
      };
      if (budget.effective_meals <= effective_num_meals / 2) {
        request.selection_type = 'BEST_FIT';
        request.calories_goal = (budget.calories / budget.effective_meals) * weight;
        request.macro_breakdown_goal = getBreakdown(
          budget.protein,
          budget.fat,
          budget.carbs,
          budget.alcohol,
        );
      }
      let meal: MealRecord | null = null;
      for (let i = 0; i < meal_attempts && meal === null; i += 1) {
        meal = pickMeal(generator, request);
      }
      if (meal === null) {
        filled = false;
        break;
      }
      day[slot] = meal;
      claim(meal, weight);
    }
    if (!filled) continue;

    const assembled: GeneratedDay = day.filter((meal) => meal !== null);
    const judge = () =>
      using_adjuster
        ? adjuster.findDayFactors({ day: assembled, nutrient_ranges })
        : adjuster.needsAdjusting(assembled, nutrient_ranges)
          ? null
          : {};
    let factors = judge();
    if (factors === null) {
      factors = repairDay(generator, {
        day: assembled,
        chosen: meal_type_array.flatMap((_, slot) => (preset_meals[slot] ? [] : [slot])),
        mealTypes: meal_type_array,
        nutrientRanges: nutrient_ranges,
        judge,
      });
    }
    if (factors === null) continue;
    const kept: GeneratedDay = assembled.map((meal, slot) => {
      if (preset_meals[slot]) return meal;
      const copy = keepMeal(meal);
      copy.meal_type = meal_type_array[slot];
      return copy;
    });
    // The preset meals are the caller's and are scaled in place, as the adjuster does.
    if (Object.keys(factors).length > 0) adjuster.fixDayMealItems(kept, factors);
    return kept;
  }
  return null;
}
