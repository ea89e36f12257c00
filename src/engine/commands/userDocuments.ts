// The user's document fields that generation reads and writes.
import type { TypedPath } from '@/data/documentRegistry';
import { convertDate, isDateString, type DayValue } from '@/domain/dates';
import type { DateKey } from '@/domain/records';

// Each field keeps its literal key, so a read through the path has the type of what it reads.
const preferences = <const F extends string>(field: F) =>
  ['user_info', 'preferences', field] as const;

export const paths = {
  savedRecipes: ['saved_foods', 'saved_recipes', 'saved_recipes'],
  savedMeals: ['saved_foods', 'saved_meals', 'saved_meals'],
  allergies: preferences('allergies'),
  dietType: preferences('diet_type'),
  dislikedRecipes: preferences('disliked_recipes'),
  dislikedIngredients: preferences('disliked_ingredients'),
  likedCuisines: preferences('liked_cuisines'),
  recipeComplexity: preferences('recipe_complexity'),
  mealTypeArray: preferences('meal_type_array'),
  dayPattern: preferences('day_pattern'),
  batchRecipes: preferences('batch_recipes'),
  recurringMeals: preferences('recurring_meals'),
  carbType: ['user_info', 'app_settings', 'nutrient_display_settings', 'carb_display_type'],
  weekGenerated: ['user_info', 'app_settings', 'onboarding_info', 'has_generated_week'],
} as const satisfies Record<string, TypedPath>;

/** The day's DateKey; throws for a value that is no day, which the commands report as an error. */
export function dayKey(day: DayValue): DateKey {
  const key = convertDate(day);
  if (key === null || !isDateString(key)) throw new Error(`Not a day: ${String(day)}`);
  return key;
}

export const foodLogDay = (day: DayValue) => ['food_log', dayKey(day)] as const;
