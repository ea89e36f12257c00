// Batch recipes: meals built around each one are put into free slots of the distinct days
// before anything else is chosen.
import { getPseudoItem } from '@/domain/foodRecords';
import type { FoodRecord } from '@/domain/records';
import { MealCreator } from '../MealCreator';
import { drawRandomElements, random, randomIndex } from '../random';
import { keepMeal } from './selection';
import type { GeneratorContext, PresetList } from './types';

type BatchContext = Pick<
  GeneratorContext,
  | 'recipes'
  | 'meal_weights'
  | 'combination_restrictions'
  | 'macro_breakdown'
  | 'daily_calories'
  | 'effective_num_meals'
  | 'getNutrientDistance'
>;

const BATCH_CREATOR_RECIPES = 40;

/**
 * Puts meals built around each batch recipe into free slots of the distinct days until they
 * cover as many calendar days as the recipe has servings (2 or 3 otherwise). A placement
 * into a day that stands for several calendar days covers all of them.
 */
export function presetMandatoryRecipes(
  generator: BatchContext,
  mandatoryRecipes: readonly FoodRecord[] | null | undefined,
  presetLists: PresetList[],
  mealTypeLists: ReadonlyArray<readonly string[]>,
  dayCounts: readonly number[],
): PresetList[] {
  if (!mandatoryRecipes || mandatoryRecipes.length === 0) return presetLists;
  const pool =
    generator.recipes.length < BATCH_CREATOR_RECIPES
      ? generator.recipes
      : drawRandomElements(generator.recipes, BATCH_CREATOR_RECIPES);
  // The creator gives every meal its own item copies and never writes to the recipes, so it
  // works on the drawn recipes themselves; each placed meal is copied whole below.
  const creator = new MealCreator({
    recipes: pool,
    meal_weights: generator.meal_weights,
    combination_restrictions: generator.combination_restrictions,
    deep_copy_items: false,
  });
  const pseudo = getPseudoItem(
    generator.macro_breakdown,
    generator.daily_calories / generator.effective_num_meals,
  );

  const freeSlots = new Map<string, { day: number; slot: number }[]>();
  presetLists.forEach((list, day) => {
    (mealTypeLists[day] ?? []).forEach((type, slot) => {
      if (list[slot]) return;
      if (!freeSlots.has(type)) freeSlots.set(type, []);
      freeSlots.get(type)?.push({ day, slot });
    });
  });
  const usedNames = presetLists.map(() => new Set<string>());

  for (const recipe of mandatoryRecipes) {
    const meals = creator
      .getMealsForRecipe(recipe)
      .map((meal) => ({
        meal,
        type: meal['Is Snack'] ? 'snack' : meal['Is Breakfast'] ? 'breakfast' : 'main',
        distance: generator.getNutrientDistance(meal, pseudo),
      }))
      .sort((a, b) => a.distance - b.distance);
    if (meals.length === 0) continue;
    const fraction = recipe['Serving Fraction'];
    // Stored fractions are rounded (1/3 as 0.333333), so servings are counted whole.
    const servings = Math.round(
      1 / (typeof fraction === 'number' && fraction !== 0 ? fraction : 1),
    );
    let target = mandatoryRecipes.length > 2 ? 2 : 3;
    if (servings > 1 && Math.abs(servings - target) === 1) target = servings;
    const tries = Math.max(target, meals.length);
    for (let j = 0; j < tries && target > 0; j += 1) {
      const { meal, type } = meals[j % meals.length];
      const slotType = type === 'main' ? (random() < 0.5 ? 'dinner' : 'lunch') : type;
      const slots = freeSlots.get(slotType);
      if (!slots || slots.length === 0) continue;
      const pick = randomIndex(slots.length);
      const { day, slot } = slots[pick];
      const names = meal.Items.map((item) => item.Name);
      if (names.some((name) => usedNames[day].has(name))) continue;
      // Each placement owns its items: the adjuster may rescale one day's copy.
      const copy = keepMeal(meal);
      copy.meal_type = slotType;
      presetLists[day][slot] = copy;
      slots.splice(pick, 1);
      target -= dayCounts[day] ?? 1;
      for (const name of names) usedNames[day].add(name);
    }
  }
  return presetLists;
}
