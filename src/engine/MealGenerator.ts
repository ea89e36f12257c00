// The generator's entry point: the options and the fields derived from them, and one method per
// operation. Each operation lives in its own module under mealGenerator/.
import type { BreakdownAccuracy } from '@/domain/macroBreakdown';
import { getDefaultMealTypeArray } from '@/domain/mealSlots';
import {
  buildMacroConstraints,
  getNutrientRangeMiddle,
  type NutrientRanges,
} from '@/domain/nutrientRanges';
import type { FoodRecord, FoodTag, MacroBreakdown, MealRecord } from '@/domain/records';
import { daySettingsPossible } from './daySettingsPossible';
import { fixReplacementMealList } from './fixReplacementMealList';
import { MealAdjuster } from './MealAdjuster';
import type { MealWeights } from './MealCreator';
import { getEuclideanDistance, getMbDistance, getRangeDistance } from './mealDistances';
import { presetMandatoryRecipes } from './mealGenerator/batchPresets';
import { fixDay } from './mealGenerator/dayFitting';
import { generateDay } from './mealGenerator/dayGeneration';
import { getReplacementMealNutrients, replaceMeal } from './mealGenerator/mealReplacement';
import {
  bestfitSelection,
  decrementAmountsRemaining,
  findUnusedMeal,
  getClosest,
  keepMeal,
  pickMeal,
  randomSelection,
} from './mealGenerator/selection';
import type {
  ClosenessFunction,
  DayBudget,
  DiaryMeal,
  FitDay,
  GeneratedDay,
  GeneratedMeal,
  GenerateDayOptions,
  GenerateMealOptions,
  GenerateNDaysOptions,
  GeneratorContext,
  MacroTolerances,
  MealGeneratorOptions,
  PlanMeal,
  PresetList,
  ReplaceMealOptions,
  SelectionFunction,
  SelectionParams,
} from './mealGenerator/types';
import { generateNDays } from './mealGenerator/weekGeneration';
import { MealListController, type MealLists } from './MealListController';

export type {
  ClosenessFunction,
  DayBudget,
  DiaryMeal,
  FitDay,
  FitItem,
  GeneratedDay,
  GeneratedMeal,
  GenerateDayOptions,
  GenerateMealOptions,
  GenerateNDaysOptions,
  MacroTolerances,
  MealGeneratorOptions,
  PlanMeal,
  PresetList,
  ReplaceMealOptions,
  SelectionFunction,
  SelectionParams,
} from './mealGenerator/types';

const defaultMealWeights: MealWeights = { breakfast: 1, lunch: 1, dinner: 1, snack: 0.5, main: 1 };
const defaultMacroTolerances: MacroTolerances = {
  Calories: 30,
  Protein: 30,
  Fat: 30,
  Carbohydrates: 50,
  Alcohol: 30,
};

/** The nutrients a day's ranges test on meal totals; breakdown ranges are read from the energy. */
function rangedNutrients(ranges: NutrientRanges): string[] {
  return Object.keys(ranges).filter((key) => !key.startsWith('Breakdown'));
}

/** Plans days and weeks of meals from the user's recipes; failure is null (or an empty list). */
export class MealGenerator implements GeneratorContext {
  calories: number | undefined;
  combination_restrictions: unknown;
  macro_breakdown: MacroBreakdown;
  meal_deviation_tolerance: number;
  blacklisted_tags: readonly FoodTag[];
  mandatory_tags: readonly FoodTag[];
  meal_weights: MealWeights;
  premade_meals: MealLists | undefined;
  using_adjuster: boolean;
  ignore_own_tags: boolean;
  nutrient_ranges: NutrientRanges;
  daily_calories: number;
  meal_type_array: string[];
  effective_num_meals: number;
  calories_per_meal: number;
  macro_tolerances: MacroTolerances;
  meal_adjuster: MealAdjuster;
  /** The given recipes that pass the tag filter. */
  recipes: FoodRecord[];
  meal_list_controller: MealListController;

  constructor(options: MealGeneratorOptions = {}) {
    this.calories = typeof options.calories === 'number' ? options.calories : undefined;
    this.combination_restrictions = options.combination_restrictions;
    this.macro_breakdown = options.macro_breakdown ?? 25025050000;
    this.meal_deviation_tolerance = options.meal_deviation_tolerance ?? 0.25;
    this.blacklisted_tags = options.blacklisted_tags ?? [];
    this.mandatory_tags = options.mandatory_tags ?? [];
    this.meal_weights = options.meal_weights ?? defaultMealWeights;
    this.premade_meals = options.premade_meals ?? undefined;
    this.using_adjuster = options.using_adjuster ?? true;
    this.ignore_own_tags = options.ignore_own_tags ?? false;
    // Keys missing from the option keep their default, so Alcohol stays 30.
    this.macro_tolerances = { ...defaultMacroTolerances, ...(options.macro_tolerances ?? {}) };

    this.nutrient_ranges =
      options.nutrient_ranges ??
      buildMacroConstraints(this.macro_breakdown, this.calories ?? NaN, this.macro_tolerances);
    this.daily_calories = this.calories
      ? this.calories
      : this.nutrient_ranges.Calories
        ? getNutrientRangeMiddle(this.nutrient_ranges.Calories)
        : NaN;
    this.meal_type_array = [
      ...(options.meal_type_array ?? getDefaultMealTypeArray(this.daily_calories) ?? []),
    ];
    this.effective_num_meals = this.getEffectiveNumMeals(this.meal_type_array);
    this.calories_per_meal = this.daily_calories / this.effective_num_meals;
    this.meal_adjuster = new MealAdjuster();
    this.recipes = (options.recipes ?? []).filter((recipe) => this.passesTagFilter(recipe));
    this.meal_list_controller = new MealListController({
      recipes: this.recipes,
      blacklisted_tags: this.blacklisted_tags,
      calories_per_meal: this.calories_per_meal,
      macro_breakdown: this.macro_breakdown,
      meal_deviation_tolerance: this.meal_deviation_tolerance,
      premade_meals: this.premade_meals,
      combination_restrictions: this.combination_restrictions,
      macro_accuracy: this.getMealPercentTolerances(),
      totalled_nutrients: rangedNutrients(this.nutrient_ranges),
    });
  }

  /** Lets the candidates total what the ranges test, so that a search reads real totals. */
  totalRangedNutrients(ranges: ReadonlyArray<NutrientRanges | null | undefined>): void {
    this.meal_list_controller.totalNutrients(ranges.flatMap((r) => rangedNutrients(r ?? {})));
  }

  private passesTagFilter(recipe: FoodRecord): boolean {
    if (this.ignore_own_tags && recipe.Own) return true;
    const tags = recipe.Tags ?? [];
    return (
      !tags.some((tag) => this.blacklisted_tags.includes(tag)) &&
      this.mandatory_tags.every((tag) => tags.includes(tag))
    );
  }

  /** The summed weights of a day's meal types. */
  getEffectiveNumMeals(mealTypes: readonly string[]): number {
    return mealTypes.reduce((sum, type) => sum + this.getMealWeight({ meal_type: type }), 0);
  }

  /** The weight of the meal's type; lunch and dinner both draw from "main". */
  getMealWeight(meal: {
    readonly meal_type?: string | null;
    readonly Type?: string | null;
  }): number {
    const type = meal.meal_type || meal.Type;
    if (!type || !Object.hasOwn(this.meal_weights, type)) return 0;
    return this.meal_weights[type];
  }

  /** 30 percentage points under each key of the tolerances. */
  getMealPercentTolerances(tolerances: MacroTolerances = this.macro_tolerances): BreakdownAccuracy {
    const accuracy: { [key: string]: number } = {};
    for (const key of Object.keys(tolerances)) accuracy[key] = 30;
    return accuracy;
  }

  getIndicesArray(n: number): number[] {
    return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i);
  }

  // ---- Closeness and selection ----

  /** Distance over the keys of the generator's own ranges, in widths of each range. */
  getNutrientDistance(a: object, b: object): number {
    return getRangeDistance(a, b, this.nutrient_ranges);
  }

  getEuclideanDistance(a: object, b: object): number {
    return getEuclideanDistance(a, b);
  }

  getMbDistance(a: object, b: object): number {
    return getMbDistance(a, b);
  }

  /** b when it is strictly closer than a to a pseudo item of the kcal and split, else a. */
  getClosest<T extends object>(
    a: T,
    b: T,
    kcal: number,
    breakdown: MacroBreakdown,
    closeness: ClosenessFunction = (x, y) => this.getEuclideanDistance(x, y),
  ): T {
    return getClosest(a, b, kcal, breakdown, closeness);
  }

  randomSelectionFunction(params: SelectionParams): MealRecord | undefined {
    return randomSelection(this, params);
  }

  bestfitSelectionFunction(params: SelectionParams): MealRecord | undefined {
    return bestfitSelection(this, params);
  }

  /**
   * Runs the selection function with the day's acceptance test installed and returns a copy of
   * its pick, or null: no item may repeat a name already in the day, and no component may pass
   * its daily limit.
   */
  selectUnusedMeal(
    blacklistedItems: readonly string[],
    selectionFunction: SelectionFunction,
    selectionParams: SelectionParams = {},
    usedComponents: readonly FoodTag[] = [],
  ): GeneratedMeal | null {
    const chosen = findUnusedMeal(
      this,
      blacklistedItems,
      selectionFunction,
      selectionParams,
      usedComponents,
    );
    return chosen === null ? null : keepMeal(chosen);
  }

  /** One meal of the type, or null when no candidate passes. */
  generateMeal(options: GenerateMealOptions = {}): GeneratedMeal | null {
    const chosen = pickMeal(this, options);
    if (chosen === null) return null;
    const meal = keepMeal(chosen);
    meal.meal_type = options.meal_type ?? 'main';
    return meal;
  }

  /** Takes the meal's kcal and macro energy off the budget and its weight off the meals left. */
  decrementAmountsRemaining(budget: DayBudget, meal: PlanMeal): DayBudget {
    return decrementAmountsRemaining(this, budget, meal);
  }

  // ---- Days and weeks ----

  /**
   * Fills the free slots in random order, at random while more than half the day's meal
   * weight is open and by best fit to what is left after that, then has the adjuster bring
   * the day into its ranges, moving a refused day towards them first. Preset meals are shared
   * with the caller and may be rescaled.
   */
  generateDay(options: GenerateDayOptions = {}): GeneratedDay | null {
    return generateDay(this, options);
  }

  generateWeek(options: GenerateNDaysOptions = {}): GeneratedDay[] | null {
    return this.generateNDays({ ...options, n_days: options.n_days ?? 7 });
  }

  /**
   * One day per distinct pattern value, in the order of first appearance, with the candidate
   * lists built once and each generated day's recipe uses counted against the weekly caps.
   * Days sharing a value get the same day record.
   */
  generateNDays(options: GenerateNDaysOptions = {}): GeneratedDay[] | null {
    return generateNDays(this, options);
  }

  daySettingsPossible(
    dayPattern: readonly unknown[],
    presetMeals: ReadonlyArray<Readonly<PresetList> | null | undefined>,
    mealTypes: ReadonlyArray<readonly string[]>,
    ranges: readonly NutrientRanges[],
  ): boolean {
    return daySettingsPossible(dayPattern, presetMeals, mealTypes, ranges);
  }

  /**
   * Puts meals built around each batch recipe into free slots of the distinct days until they
   * cover as many calendar days as the recipe has servings (2 or 3 otherwise).
   */
  presetMandatoryRecipes(
    mandatoryRecipes: readonly FoodRecord[] | null | undefined,
    presetLists: PresetList[],
    mealTypeLists: ReadonlyArray<readonly string[]>,
    dayCounts: readonly number[],
  ): PresetList[] {
    return presetMandatoryRecipes(this, mandatoryRecipes, presetLists, mealTypeLists, dayCounts);
  }

  // ---- Replacing a meal, fitting a day ----

  /**
   * The room the rest of the day leaves in its ranges, shared between the replaced meal and
   * the meals that are still empty, by weight.
   */
  getReplacementMealNutrients(
    day: readonly DiaryMeal[],
    mealIndex: number,
    ranges: NutrientRanges,
  ): NutrientRanges {
    return getReplacementMealNutrients(this, day, mealIndex, ranges);
  }

  /** Up to num_meals alternatives for one meal that fit the room the day leaves it. */
  replaceMeal(options: ReplaceMealOptions): GeneratedMeal[] {
    return replaceMeal(this, options);
  }

  fixReplacementMealList<T extends MealRecord>(meals: T[]): T[] {
    return fixReplacementMealList(meals);
  }

  /** A copy of the day fitted around its eaten foods, or null when nothing fits. */
  fixDay<D extends FitDay>(
    options: { day?: D | null; nutrient_ranges?: NutrientRanges } = {},
  ): D | null {
    return fixDay(this, options);
  }
}
