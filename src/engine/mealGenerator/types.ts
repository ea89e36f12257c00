// The shapes the generator takes and returns, shared by its parts.
import type { NutrientRanges } from '@/domain/nutrientRanges';
import type { FoodRecord, FoodTag, FullItem, MacroBreakdown, MealRecord } from '@/domain/records';
import type { AdjustableMeal, MealAdjuster } from '../MealAdjuster';
import type { MealWeights } from '../MealCreator';
import type { MealListController, MealLists } from '../MealListController';

/** A meal of a generated or planned day: a candidate copy, a preset meal or a diary meal. */
export type PlanMeal = AdjustableMeal & {
  Name?: string | null;
  Type?: string | null;
  /** The slot's meal type; counts before Type. */
  meal_type?: string | null;
  Items: FullItem[];
};
/** A chosen candidate: a copy of a candidate meal with the slot's meal type. */
export type GeneratedMeal = MealRecord & { meal_type?: string };
/** One meal per slot, in slot order. */
export type GeneratedDay = PlanMeal[];
export type PresetList = Array<PlanMeal | null | undefined>;

export type MacroTolerances = { [key: string]: number };

export type MealGeneratorOptions = {
  calories?: number | null;
  recipes?: readonly FoodRecord[] | null;
  combination_restrictions?: unknown;
  macro_breakdown?: MacroBreakdown | null;
  meal_deviation_tolerance?: number | null;
  /** Tags a recipe may not carry ("ALLERGEN:" tags). */
  blacklisted_tags?: readonly FoodTag[] | null;
  /** Tags a recipe must carry ("DIET:" tags). */
  mandatory_tags?: readonly FoodTag[] | null;
  meal_type_array?: readonly string[] | null;
  meal_weights?: MealWeights | null;
  /** Allowed deviation in kcal per key. */
  macro_tolerances?: MacroTolerances | null;
  premade_meals?: MealLists | null;
  using_adjuster?: boolean | null;
  ignore_own_tags?: boolean | null;
  nutrient_ranges?: NutrientRanges | null;
};

export type SelectionParams = {
  meal_type?: string;
  macro_breakdown_goal?: MacroBreakdown;
  macro_breakdown_accuracy?: number;
  calories_goal?: number;
  closeness_function?: ClosenessFunction;
  acceptance_function?: (meal: MealRecord) => boolean;
  [key: string]: unknown;
};
export type ClosenessFunction = (a: object, b: object) => number;
/** A custom selection runs with the generator as its `this`. */
export type SelectionFunction = (
  this: GeneratorContext,
  params: SelectionParams,
) => MealRecord | null | undefined;

export type GenerateMealOptions = {
  meal_type?: string;
  calories_goal?: number;
  macro_breakdown_goal?: MacroBreakdown;
  selection_type?: string;
  custom_selection_function?: unknown;
  selection_params?: SelectionParams;
  blacklisted_items?: readonly string[];
  macro_breakdown_accuracy?: number;
  used_components?: readonly FoodTag[];
};

export type GenerateDayOptions = {
  /** By slot; empty entries are free slots. */
  preset_meals?: Readonly<PresetList>;
  meal_type_array?: readonly string[];
  effective_num_meals?: number;
  day_attempts?: number;
  meal_attempts?: number;
  meal_deviation_tolerance?: number;
  /** Build fresh candidate lists for this day. */
  filter_flag?: boolean;
  using_adjuster?: boolean;
  nutrient_ranges?: NutrientRanges;
};

export type GenerateNDaysOptions = {
  n_days?: number;
  /** Per day, by slot. */
  preset_meals?: ReadonlyArray<Readonly<PresetList> | null | undefined> | null;
  /** Days with equal values get the same meals. */
  day_pattern?: readonly unknown[] | null;
  day_meal_types?: ReadonlyArray<readonly string[] | null | undefined> | null;
  /** Batch recipes, placed into free slots before anything else is chosen. */
  mandatory_recipes?: readonly FoodRecord[] | null;
  add_batch_recipes?: boolean;
  week_nutrient_ranges?: ReadonlyArray<NutrientRanges | null | undefined> | null;
};

/** What is left of a day while its slots are filled; the macros in kcal. */
export type DayBudget = {
  calories: number;
  effective_meals: number;
  protein: number;
  fat: number;
  carbs: number;
  alcohol: number;
};

/** A meal of a diary day: full item records with their portions. */
export type DiaryMeal = {
  Name?: string | null;
  Type?: string | null;
  meal_type?: string | null;
  Items?: FullItem[] | null;
  [key: string]: unknown;
};
export type FitItem = FullItem & { 'Meal Index'?: number };
export type FitDay = { food?: DiaryMeal[] | null; [key: string]: unknown };

export type ReplaceMealOptions = {
  day: readonly DiaryMeal[];
  meal_index: number;
  num_meals?: number;
  nutrient_ranges?: NutrientRanges;
};

/**
 * What the generator's parts read of the generator: its settled options and the operations they
 * call back through it, so that a caller's override of one of them takes part. Each part takes
 * the Pick of it that it uses.
 */
export type GeneratorContext = {
  readonly recipes: readonly FoodRecord[];
  readonly macro_breakdown: MacroBreakdown;
  readonly combination_restrictions: unknown;
  readonly meal_weights: MealWeights;
  readonly meal_type_array: readonly string[];
  readonly meal_deviation_tolerance: number;
  readonly using_adjuster: boolean;
  readonly nutrient_ranges: NutrientRanges;
  readonly daily_calories: number;
  readonly effective_num_meals: number;
  readonly calories_per_meal: number;
  readonly meal_adjuster: MealAdjuster;
  readonly meal_list_controller: MealListController;
  getMealWeight(meal: {
    readonly meal_type?: string | null;
    readonly Type?: string | null;
  }): number;
  getEffectiveNumMeals(mealTypes: readonly string[]): number;
  getIndicesArray(n: number): number[];
  getNutrientDistance(a: object, b: object): number;
  totalRangedNutrients(ranges: ReadonlyArray<NutrientRanges | null | undefined>): void;
  randomSelectionFunction(params: SelectionParams): MealRecord | undefined;
  bestfitSelectionFunction(params: SelectionParams): MealRecord | undefined;
  generateMeal(options?: GenerateMealOptions): GeneratedMeal | null;
  generateDay(options?: GenerateDayOptions): GeneratedDay | null;
  getReplacementMealNutrients(
    day: readonly DiaryMeal[],
    mealIndex: number,
    ranges: NutrientRanges,
  ): NutrientRanges;
  fixReplacementMealList<T extends MealRecord>(meals: T[]): T[];
  daySettingsPossible(
    dayPattern: readonly unknown[],
    presetMeals: ReadonlyArray<Readonly<PresetList> | null | undefined>,
    mealTypes: ReadonlyArray<readonly string[]>,
    ranges: readonly NutrientRanges[],
  ): boolean;
  presetMandatoryRecipes(
    mandatoryRecipes: readonly FoodRecord[] | null | undefined,
    presetLists: PresetList[],
    mealTypeLists: ReadonlyArray<readonly string[]>,
    dayCounts: readonly number[],
  ): PresetList[];
};
