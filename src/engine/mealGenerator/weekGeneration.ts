// Several days: one day per distinct pattern value, in the order of first appearance, with the
// candidate lists built once and each generated day's recipe uses counted against the weekly
// caps. Days sharing a value get the same day record.
import type { FoodRecord } from '@/domain/records';
import { drawRandomElements } from '../random';
import { fieldOf } from '../recordFields';
import { numberOr } from './selection';
import type { GeneratedDay, GenerateNDaysOptions, GeneratorContext } from './types';

type WeekContext = Pick<
  GeneratorContext,
  | 'daySettingsPossible'
  | 'generateDay'
  | 'getEffectiveNumMeals'
  | 'getIndicesArray'
  | 'meal_list_controller'
  | 'meal_type_array'
  | 'nutrient_ranges'
  | 'presetMandatoryRecipes'
  | 'recipes'
  | 'totalRangedNutrients'
>;

const DAY_TRIES = 10;

/** Recipes of more than two servings and at least 300 kcal a serving. */
function batchCandidates(recipes: readonly FoodRecord[]): FoodRecord[] {
  return recipes.filter((recipe) => {
    const fraction = recipe['Serving Fraction'];
    const perServing = fieldOf(recipe, 'Calories Per Serving');
    return (
      typeof fraction === 'number' &&
      fraction > 0 &&
      fraction < 0.5 &&
      numberOr(perServing, 0) >= 300
    );
  });
}

export function generateNDays(
  generator: WeekContext,
  {
    n_days = 7,
    preset_meals,
    day_pattern,
    day_meal_types,
    mandatory_recipes,
    add_batch_recipes = false,
    week_nutrient_ranges,
  }: GenerateNDaysOptions = {},
): GeneratedDay[] | null {
  const days = generator.getIndicesArray(n_days);
  // A missing entry is a day of its own with the generator's meal types, free slots and ranges.
  const pattern = days.map((d) =>
    day_pattern && d < day_pattern.length ? day_pattern[d] : { unpatterned: d },
  );
  const mealTypes = days.map((d) => [...(day_meal_types?.[d] ?? generator.meal_type_array)]);
  const ranges = days.map((d) => week_nutrient_ranges?.[d] ?? generator.nutrient_ranges);
  const presets = days.map((d) => mealTypes[d].map((_, slot) => preset_meals?.[d]?.[slot] ?? null));
  if (!generator.daySettingsPossible(pattern, presets, mealTypes, ranges)) return null;

  generator.totalRangedNutrients(ranges);
  generator.meal_list_controller.initializeMealLists();

  let mandatory: readonly FoodRecord[] = mandatory_recipes ?? [];
  if (add_batch_recipes && mandatory.length === 0) {
    const batchable = batchCandidates(generator.recipes);
    mandatory = drawRandomElements(batchable, Math.min(2, batchable.length));
  }

  const distinct: { value: unknown; first: number; count: number }[] = [];
  for (const d of days) {
    const entry = distinct.find(({ value }) => value === pattern[d]);
    if (entry) entry.count += 1;
    else distinct.push({ value: pattern[d], first: d, count: 1 });
  }
  const distinctTypes = distinct.map(({ first }) => mealTypes[first]);
  const distinctPresets = distinct.map(({ first }) => presets[first]);
  const distinctRanges = distinct.map(({ first }) => ranges[first]);
  generator.presetMandatoryRecipes(
    mandatory,
    distinctPresets,
    distinctTypes,
    distinct.map(({ count }) => count),
  );

  const generated: GeneratedDay[] = [];
  for (let i = 0; i < distinct.length; i += 1) {
    let day: GeneratedDay | null = null;
    for (let tries = 0; tries < DAY_TRIES && day === null; tries += 1) {
      day = generator.generateDay({
        preset_meals: distinctPresets[i],
        meal_type_array: distinctTypes[i],
        nutrient_ranges: distinctRanges[i],
        // The day's own slots: the generator's whenever no other meal types are given.
        effective_num_meals: generator.getEffectiveNumMeals(distinctTypes[i]),
        filter_flag: false,
      });
    }
    if (day === null) return null;
    generated.push(day);
    generator.meal_list_controller.updateLists(day);
  }
  return days.map((d) => generated[distinct.findIndex(({ value }) => value === pattern[d])]);
}
