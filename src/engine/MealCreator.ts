// Candidate meals: the component slots of the combinations filled with the user's recipes,
// drawn by quotas on their number of components and judged by the batch's rules.
import type { BreakdownAccuracy } from '@/domain/macroBreakdown';
import type { FoodRecord, FoodTag, MealRecord } from '@/domain/records';
import { getCombinations } from './getCombinations';
import { constructMeal } from './mealCreator/mealConstruction';
import { breakdownsWithinAccuracy, isAcceptable } from './mealCreator/mealRestrictions';
import { componentTagsOf, convertTypes } from './mealCreator/mealTags';
import { getOptionQuotas, topUpOrder } from './mealCreator/optionQuotas';
import { getBestServingFraction, PortionCache } from './mealCreator/servingPortions';
import type {
  CreatorCombination,
  MealCreatorOptions,
  MealGoals,
  MealOption,
  MealRestrictions,
  MealWeights,
  RecipeTypeLists,
} from './mealCreator/types';
import { DETAILED_NUTRIENTS, MACRO_TOTALS } from './mealTotals';
import { drawRandomElements } from './random';
import {
  allFillings,
  fillingStream,
  planFillings,
  sampleFillings,
  type FillingPlan,
} from './slotFillings';

export { breakdownsWithinAccuracy } from './mealCreator/mealRestrictions';
export { componentTagsOf, convertTypes } from './mealCreator/mealTags';
export { getOptionQuotas } from './mealCreator/optionQuotas';
export { completeMealTotals } from './mealCreator/partialTotals';
export type {
  BreakdownSet,
  CreatorCombination,
  CreatorSlot,
  MealCreatorOptions,
  MealGoals,
  MealOption,
  MealRestrictions,
  MealWeights,
  RecipeTypeLists,
} from './mealCreator/types';

const defaultGoalAccuracy: BreakdownAccuracy = { Protein: 10, Fat: 10, Carbs: 10, Alcohol: 1 };
/** The options a list may build per meal it keeps, when most of them are refused, */
const EXAMINED_PER_MEAL = 40;
/** and in all, so that the replacement screen's large list stays quick. */
const EXAMINED_AT_MOST = 4_000;

/** Builds candidate meals by filling the component slots of combinations with recipes. */
export class MealCreator {
  combinations: readonly CreatorCombination[];
  restrictions: MealRestrictions;
  recipes: readonly FoodRecord[];
  recipe_type_lists: RecipeTypeLists;
  deep_copy_items: boolean;
  meal_weights: MealWeights | undefined;
  /** The nutrients a built meal totals, in the order of the full record. */
  totalled_nutrients: readonly string[];

  constructor(options: MealCreatorOptions = {}) {
    this.combinations = options.combinations ?? getCombinations(options.combination_restrictions);
    this.restrictions = options.restrictions ?? {
      calorie_range: { min: 1, max: 2000 },
      macro_breakdowns: null,
      blacklisted_tags: [],
    };
    this.recipes = options.recipes ?? [];
    this.deep_copy_items = options.deep_copy_items ?? true;
    this.meal_weights = options.meal_weights;
    this.recipe_type_lists = options.recipe_type_lists ?? this.getRecipeTypeLists();
    this.totalled_nutrients = DETAILED_NUTRIENTS;
    if (options.totalled_nutrients) {
      const wanted = new Set([...MACRO_TOTALS, ...options.totalled_nutrients]);
      this.totalled_nutrients = DETAILED_NUTRIENTS.filter((name) => wanted.has(name));
    }
  }

  /** Adds nutrients to those a built meal totals; a creator that totals every one stays so. */
  totalNutrients(names: readonly string[]): void {
    if (this.totalled_nutrients === DETAILED_NUTRIENTS) return;
    const wanted = new Set([...this.totalled_nutrients, ...names]);
    this.totalled_nutrients = DETAILED_NUTRIENTS.filter((name) => wanted.has(name));
  }

  getMealsForCombinations(
    combinations: readonly CreatorCombination[] = this.combinations,
    n = Infinity,
    types?: readonly string[],
    restrictions: MealRestrictions = this.restrictions,
  ): MealRecord[] {
    const meals: MealRecord[] = [];
    for (const option of this.getMealOptions(combinations, n, types)) {
      const meal = this.constructMealFromItems(option.components, option.types, restrictions);
      if (meal !== null) meals.push(meal);
    }
    return meals;
  }

  /** Up to n meals of one type near the calorie and breakdown targets. */
  getNMealsForGoals({
    n = 50,
    calorie_target = 500,
    breakdown_target = 25025050000,
    type = 'dinner',
    calorie_accuracy = 100,
    breakdown_accuracy = defaultGoalAccuracy,
    blacklisted_tags = [],
    acceptance_function,
  }: MealGoals = {}): MealRecord[] {
    const restrictions: MealRestrictions = {
      calorie_range: {
        min: calorie_target - calorie_accuracy,
        max: calorie_target + calorie_accuracy,
      },
      // An acceptance function overrides the other rules, so the list would never be read.
      macro_breakdowns:
        typeof acceptance_function === 'function'
          ? null
          : breakdownsWithinAccuracy(breakdown_target, breakdown_accuracy),
      blacklisted_tags,
      acceptance_function,
    };
    return this.fillMeals(this.combinations, n, [type], restrictions);
  }

  /**
   * Up to n meals that pass the restrictions: the options are drawn at random by the quotas on
   * their number of components, each group drawing until its quota is accepted or it has no
   * option left, the shortfall then drawn from the groups in the top-up order. "Up to n" bounds
   * the meals kept, not the options drawn; at most EXAMINED_PER_MEAL x n options (and never
   * more than EXAMINED_AT_MOST) are built.
   */
  fillMeals(
    combinations: readonly CreatorCombination[],
    n: number,
    types: readonly string[] | undefined,
    restrictions: MealRestrictions,
  ): MealRecord[] {
    const groups: FillingPlan<FoodRecord>[][] = [[], [], [], []];
    const rows: CreatorCombination[][] = [[], [], [], []];
    let total = 0;
    for (const combination of combinations) {
      if (types !== undefined && !combination.types.some((type) => types.includes(type))) continue;
      const size = combination.components.length;
      if (size < 1 || size > 4) continue;
      const plan = planFillings(
        combination.components.map((slot) =>
          typeof slot === 'string' ? this.getRecipeList(slot) : slot,
        ),
      );
      if (plan.valid === 0) continue;
      groups[size - 1].push(plan);
      rows[size - 1].push(combination);
      total += plan.valid;
    }
    if (total <= n) return this.getMealsForCombinations(combinations, n, types, restrictions);

    const streams = groups.map((plans) => fillingStream(plans));
    const kept: MealRecord[][] = [[], [], [], []];
    let examined = Math.min(EXAMINED_PER_MEAL * n, EXAMINED_AT_MOST);
    const draw = (group: number, until: number) => {
      while (kept[group].length < until && examined > 0) {
        const drawn = streams[group].next();
        if (drawn === null) return;
        examined -= 1;
        const row = rows[group][drawn.plan];
        const meal = this.constructMealFromItems(drawn.filling, row.types, restrictions);
        if (meal !== null) kept[group].push(meal);
      }
    };
    const quotas = getOptionQuotas(
      groups.map((plans) => plans.reduce((sum, plan) => sum + plan.valid, 0)),
      n,
    );
    quotas.forEach((quota, group) => draw(group, quota));
    for (const group of topUpOrder) {
      const short = n - kept.reduce((sum, meals) => sum + meals.length, 0);
      if (short <= 0) break;
      draw(group, kept[group].length + short);
    }
    return kept.flat();
  }

  /** Every meal that holds the recipe in one of its slots. */
  getMealsForRecipe(
    recipe: FoodRecord,
    n = Infinity,
    types?: readonly string[],
    restrictions: MealRestrictions = this.restrictions,
    combinations: readonly CreatorCombination[] = this.combinations,
  ): MealRecord[] {
    const tags = new Set(componentTagsOf(recipe));
    const fixed: readonly FoodRecord[] = [recipe];
    const copies: CreatorCombination[] = [];
    for (const combination of combinations) {
      combination.components.forEach((slot, i) => {
        if (typeof slot !== 'string' || !tags.has(slot)) return;
        copies.push({
          types: combination.types,
          components: combination.components.map((other, j) => (j === i ? fixed : other)),
        });
      });
    }
    return this.getMealsForCombinations(copies, n, types, restrictions);
  }

  /**
   * The options of the combinations, thinned to n. Fillings are counted, not listed: only the
   * drawn ones are built, with the same distribution as drawing from the full list.
   */
  getMealOptions(
    combinations: readonly CreatorCombination[] = this.combinations,
    n = Infinity,
    types?: readonly string[],
  ): MealOption[] {
    const plans: { combination: CreatorCombination; plan: FillingPlan<FoodRecord> }[] = [];
    let total = 0;
    for (const combination of combinations) {
      if (types !== undefined && !combination.types.some((type) => types.includes(type))) continue;
      const lists = combination.components.map((slot) =>
        typeof slot === 'string' ? this.getRecipeList(slot) : slot,
      );
      const plan = planFillings(lists);
      if (plan.valid === 0) continue;
      plans.push({ combination, plan });
      total += plan.valid;
    }
    const toOption = (combination: CreatorCombination, components: FoodRecord[]): MealOption => ({
      types: [...combination.types],
      components,
    });
    if (total <= n) {
      return plans.flatMap(({ combination, plan }) =>
        allFillings(plan).map((filling) => toOption(combination, filling)),
      );
    }
    const groups = [1, 2, 3, 4].map((size) =>
      plans.filter(({ combination }) => combination.components.length === size),
    );
    const quotas = getOptionQuotas(
      groups.map((group) => group.reduce((sum, { plan }) => sum + plan.valid, 0)),
      n,
    );
    return groups.flatMap((group, i) =>
      sampleFillings(
        group.map(({ plan }) => plan),
        quotas[i],
      ).map(({ plan, filling }) => toOption(group[plan].combination, filling)),
    );
  }

  /** At most n of the options, by quotas on their number of components. */
  pickNumMealOptions(options: readonly MealOption[], n: number): MealOption[] {
    if (options.length <= n) return [...options];
    const groups = [1, 2, 3, 4].map((size) =>
      options.filter((option) => option.components.length === size),
    );
    const quotas = getOptionQuotas(
      groups.map((group) => group.length),
      n,
    );
    return groups.flatMap((group, i) => drawRandomElements(group, quotas[i]));
  }

  /**
   * Portions the items, builds the meal and keeps it when acceptable. The record is the one
   * constructMeal builds, with the totals of `totalled_nutrients`.
   */
  constructMealFromItems(
    items: readonly FoodRecord[],
    types: readonly string[],
    restrictions: MealRestrictions = this.restrictions,
    tags: readonly FoodTag[] = [],
    deepCopies: boolean = this.deep_copy_items,
  ): MealRecord | null {
    return constructMeal(items, types, restrictions, {
      totalled: this.totalled_nutrients,
      portionOf: (item, rowTypes, rules) => this.portions.get(item, rowTypes, rules),
      tags,
      deepCopies,
    });
  }

  private portions = new PortionCache((item, type, rules) =>
    this.getBestServingFraction(item, type, rules),
  );

  checkIfAcceptable(meal: MealRecord, restrictions: MealRestrictions = this.restrictions): boolean {
    return isAcceptable(meal, restrictions);
  }

  /** The serving size whose place in the sorted list matches the target kcal in 250..1000. */
  getBestServingFraction(
    item: FoodRecord,
    mealType: string,
    restrictions: MealRestrictions = this.restrictions,
  ): number {
    return getBestServingFraction(item, mealType, restrictions, this.meal_weights);
  }

  checkAllUnique(recipes: readonly FoodRecord[]): boolean {
    return new Set(recipes.map((recipe) => recipe.ID)).size === recipes.length;
  }

  getRecipeList(tag: FoodTag): readonly FoodRecord[] {
    if (Object.hasOwn(this.recipe_type_lists, tag)) return this.recipe_type_lists[tag];
    return this.recipes.filter((recipe) => (recipe.Tags ?? []).includes(tag));
  }

  getRecipeTypeLists(): RecipeTypeLists {
    const lists: RecipeTypeLists = {};
    for (const recipe of this.recipes) {
      for (const tag of componentTagsOf(recipe)) {
        if (!Object.hasOwn(lists, tag)) lists[tag] = [];
        lists[tag].push(recipe);
      }
    }
    return lists;
  }

  convertTypes(types: readonly string[]): string[] {
    return convertTypes(types);
  }
}
