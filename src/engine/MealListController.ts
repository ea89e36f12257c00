import type { BreakdownAccuracy } from '@/domain/macroBreakdown';
import type { FoodRecord, FoodTag, ItemId, MacroBreakdown, MealRecord } from '@/domain/records';
import { getComponentLimit } from './componentLimits';
import { getCombinations } from './getCombinations';
import type { MealCombination } from './mealCombinations';
import { componentTagsOf, MealCreator, type MealWeights } from './MealCreator';
import { itemsTotal } from './mealTotals';

export type ListMealType = 'breakfast' | 'lunch' | 'dinner' | 'snack';
/** "main" is the dinner list followed by the lunch list. */
export type MealListName = ListMealType | 'main';
export type MealLists = { [K in MealListName]?: MealRecord[] };

export type MealListControllerOptions = {
  recipes?: readonly FoodRecord[];
  combination_restrictions?: unknown;
  blacklisted_tags?: readonly FoodTag[];
  calories_per_meal?: number;
  macro_breakdown?: MacroBreakdown;
  macro_accuracy?: BreakdownAccuracy;
  meal_deviation_tolerance?: number;
  premade_meals?: MealLists;
  effective_num_meals?: number;
  /** The nutrients candidates total besides the macros; absent for every detailed nutrient. */
  totalled_nutrients?: readonly string[] | null;
};

export type InitializeMealListsOptions = {
  calories_per_meal?: number;
  macro_breakdown?: MacroBreakdown;
  meal_deviation_tolerance?: number;
  macro_accuracy?: BreakdownAccuracy;
  num_meals_per_type?: number;
  premade_meals?: MealLists;
  acceptance_function?: ((meal: MealRecord) => unknown) | null;
  meal_types?: readonly ListMealType[];
};

export type RecipeRanges = { [id: ItemId]: { max: number } };

type DayMeal = { readonly Items?: ReadonlyArray<{ readonly ID?: unknown }> | null };

const listMealTypes: readonly ListMealType[] = ['breakfast', 'lunch', 'dinner', 'snack'];
const listNames: readonly MealListName[] = [...listMealTypes, 'main'];

function isListName(name: string): name is MealListName {
  return listNames.some((known) => known === name);
}

// Lists are pruned in place, so the controller works on copies of lists handed to it.
function copyLists(lists: MealLists | undefined): MealLists | undefined {
  if (lists === undefined || lists === null) return undefined;
  const copy: MealLists = {};
  for (const [name, list] of Object.entries(lists)) {
    if (isListName(name) && Array.isArray(list)) copy[name] = [...list];
  }
  return copy;
}

/** Holds one generator's candidate meals per meal type and enforces the weekly recipe caps. */
export class MealListController {
  recipes: readonly FoodRecord[];
  combination_restrictions: unknown;
  blacklisted_tags: readonly FoodTag[];
  calories_per_meal: number;
  macro_breakdown: MacroBreakdown;
  macro_accuracy: BreakdownAccuracy;
  meal_deviation_tolerance: number;
  premade_meals: MealLists | undefined;
  effective_num_meals: number;
  combinations: MealCombination[];
  /** The controller's own weights; it does not take the generator's. */
  meal_weights: MealWeights = { breakfast: 1, lunch: 1, dinner: 1, snack: 0.5, main: 1 };
  meal_lists: MealLists | undefined;
  recipe_ranges: RecipeRanges;
  recipe_counts: { [id: ItemId]: number } = {};
  meal_creator: MealCreator;

  constructor(options: MealListControllerOptions = {}) {
    this.recipes = options.recipes ?? [];
    this.combination_restrictions = options.combination_restrictions;
    this.blacklisted_tags = options.blacklisted_tags ?? [];
    this.calories_per_meal = options.calories_per_meal ?? 500;
    this.macro_breakdown = options.macro_breakdown ?? 25025050000;
    this.macro_accuracy = options.macro_accuracy ?? { Protein: 30, Fat: 30, Carbs: 30, Alcohol: 5 };
    this.meal_deviation_tolerance = options.meal_deviation_tolerance ?? 0.2;
    this.premade_meals = options.premade_meals;
    this.effective_num_meals = options.effective_num_meals ?? 4;
    this.combinations = getCombinations(this.combination_restrictions);
    this.meal_lists = copyLists(this.premade_meals);
    this.recipe_ranges = this.constructRecipeRanges(this.recipes);
    this.resetCounts();
    this.meal_creator = new MealCreator({
      recipes: this.recipes,
      combinations: this.combinations,
      meal_weights: this.meal_weights,
      deep_copy_items: false,
      totalled_nutrients: options.totalled_nutrients,
    });
  }

  /**
   * Makes the candidates total the nutrients as well, those already in the lists included, so
   * that ranges over them read real totals.
   */
  totalNutrients(names: readonly string[]): void {
    const before = new Set(this.meal_creator.totalled_nutrients);
    this.meal_creator.totalNutrients(names);
    const added = this.meal_creator.totalled_nutrients.filter((name) => !before.has(name));
    if (added.length === 0) return;
    for (const list of Object.values(this.meal_lists ?? {})) {
      for (const meal of list ?? []) {
        const totals: { [name: string]: number } = {};
        for (const name of added) {
          if (!Object.hasOwn(meal, name)) totals[name] = itemsTotal(name, meal.Items);
        }
        Object.assign(meal, totals);
      }
    }
  }

  /** Appends fresh candidates of each meal type to the current lists and restarts the counts. */
  initializeMealLists({
    calories_per_meal = this.calories_per_meal,
    macro_breakdown = this.macro_breakdown,
    meal_deviation_tolerance = this.meal_deviation_tolerance,
    macro_accuracy = this.macro_accuracy,
    num_meals_per_type = 50,
    premade_meals = this.meal_lists,
    acceptance_function,
    meal_types = listMealTypes,
  }: InitializeMealListsOptions = {}): MealLists {
    const lists: MealLists = copyLists(premade_meals) ?? {};
    for (const type of listMealTypes) lists[type] ??= [];
    const deviation = meal_deviation_tolerance * calories_per_meal;
    for (const type of meal_types) {
      const weight = this.meal_weights[type];
      const meals = this.meal_creator.getNMealsForGoals({
        n: num_meals_per_type,
        calorie_target: weight * calories_per_meal,
        calorie_accuracy: weight * deviation,
        breakdown_target: macro_breakdown,
        breakdown_accuracy: macro_accuracy,
        type,
        blacklisted_tags: this.blacklisted_tags,
        acceptance_function,
      });
      (lists[type] ??= []).push(...meals);
    }
    lists.main = [...(lists.dinner ?? []), ...(lists.lunch ?? [])];
    this.meal_lists = lists;
    this.resetCounts();
    return lists;
  }

  getMealList(mealType: string): MealRecord[] {
    const lists = this.meal_lists;
    if (lists === undefined || !isListName(mealType) || !Object.hasOwn(lists, mealType)) return [];
    return lists[mealType] ?? [];
  }

  /** Counts the recipe uses of a generated day and drops candidates of recipes at their cap. */
  updateLists(day: ReadonlyArray<DayMeal | null | undefined>): void {
    const capped = new Set<ItemId>();
    for (const meal of day) {
      for (const item of meal?.Items ?? []) {
        const id = item.ID;
        if (typeof id !== 'string' || !Object.hasOwn(this.recipe_ranges, id)) continue;
        this.recipe_counts[id] = (this.recipe_counts[id] ?? 0) + 1;
        if (this.recipe_counts[id] >= this.recipe_ranges[id].max) capped.add(id);
      }
    }
    for (const id of capped) this.removeFromMealLists(id);
  }

  /** Removes, in place, every candidate holding the recipe from every list. */
  removeFromMealLists(recipeId: ItemId): void {
    for (const list of Object.values(this.meal_lists ?? {})) {
      if (list === undefined) continue;
      let kept = 0;
      for (const meal of list) {
        if (!meal.Items.some((item) => item.ID === recipeId)) list[kept++] = meal;
      }
      list.length = kept;
    }
  }

  /**
   * Weekly use caps: twice the largest weekly limit of the recipe's components, scaled by
   * effective meals / 4. A recipe with more servings than its cap leaves the current lists.
   */
  constructRecipeRanges(recipes: readonly FoodRecord[]): RecipeRanges {
    const ranges: RecipeRanges = {};
    for (const recipe of recipes) {
      const fraction = recipe['Serving Fraction'];
      const servings = Math.round(
        1 / (typeof fraction === 'number' && fraction !== 0 ? fraction : 1),
      );
      // Without COMPONENT tags the limit is -Infinity: such a recipe is never in a candidate.
      const limit = Math.max(
        ...componentTagsOf(recipe).map((tag) => getComponentLimit('per_week_same_recipe', tag)),
      );
      const cap = 2 * Math.round((this.effective_num_meals / 4) * limit);
      ranges[recipe.ID] = { max: cap };
      if (servings > cap) this.removeFromMealLists(recipe.ID);
    }
    return ranges;
  }

  private resetCounts(): void {
    this.recipe_counts = {};
    for (const recipe of this.recipes) this.recipe_counts[recipe.ID] = 0;
  }
}
