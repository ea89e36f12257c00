// One day: the free slots filled in random order, at random while more than half the day's
// meal weight is open and by best fit to what is left after that, then the adjuster.
import { getBreakdown, getFractionsFromBreakdown } from '@/domain/macroBreakdown';
import { getNutrientRangeMiddle, nutrientRangesToBreakdown } from '@/domain/nutrientRanges';
import type { FoodTag } from '@/domain/records';
import { componentTagsOf } from '../MealCreator';
import type { MealGenerator } from '../MealGenerator';
import { randomIndex } from '../random';
import { deepCopyMeal, pickMeal, portionCopyMeal } from './selection';
import type {
  DayBudget,
  GeneratedDay,
  GeneratedMeal,
  GenerateDayOptions,
  GenerateMealOptions,
  PlanMeal,
  PresetList,
} from './types';

/**
 * A day that fits its ranges, or null after the attempts. Preset meals are shared with the
 * caller and may be rescaled.
 */
export function generateDay(
  generator: MealGenerator,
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
  if (filter_flag) {
    generator.meal_list_controller.initializeMealLists({
      meal_deviation_tolerance,
      calories_per_meal: dayKcal / effective_num_meals,
    });
  }

  for (let attempt = 0; attempt < day_attempts; attempt += 1) {
    const day: PresetList = meal_type_array.map((_, slot) => preset_meals[slot] ?? null);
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
    const claim = (meal: PlanMeal) => {
      for (const item of meal.Items ?? []) {
        blacklist.push(item.Name);
        used.push(...componentTagsOf(item));
      }
      generator.decrementAmountsRemaining(budget, meal);
    };
    for (const meal of day) if (meal) claim(meal);

    let filled = true;
    while (free.length > 0) {
      const [slot] = free.splice(randomIndex(free.length), 1);
      const type = meal_type_array[slot];
      const request: GenerateMealOptions = {
        meal_type: type,
        blacklisted_items: blacklist,
        used_components: used,
        selection_type: 'RANDOM',
      };
      if (budget.effective_meals <= effective_num_meals / 2) {
        request.selection_type = 'BEST_FIT';
        request.calories_goal =
          (budget.calories / budget.effective_meals) * generator.getMealWeight({ meal_type: type });
        request.macro_breakdown_goal = getBreakdown(
          budget.protein,
          budget.fat,
          budget.carbs,
          budget.alcohol,
        );
      }
      let meal: GeneratedMeal | null = null;
      for (let i = 0; i < meal_attempts && meal === null; i += 1) {
        meal = pickMeal(generator, request, portionCopyMeal);
      }
      if (meal === null) {
        filled = false;
        break;
      }
      meal.meal_type = type;
      day[slot] = meal;
      claim(meal);
    }
    if (!filled) continue;

    const full = day as GeneratedDay;
    const accepted = using_adjuster
      ? generator.meal_adjuster.adjustDay({ day: full, nutrient_ranges })
      : !generator.meal_adjuster.needsAdjusting(full, nutrient_ranges);
    if (accepted) {
      // Most assembled days are refused, so a chosen meal is copied whole only once kept.
      return full.map((meal, slot) => (preset_meals[slot] ? meal : deepCopyMeal(meal)));
    }
  }
  return null;
}
