import { getPseudoItem } from '@/domain/foodRecords';
import {
  getBreakdown,
  getFractionsFromBreakdown,
  getMacroBreakdown,
  type BreakdownAccuracy,
} from '@/domain/macroBreakdown';
import { getDefaultMealTypeArray } from '@/domain/mealSlots';
import {
  buildMacroConstraints,
  fitsNutrientRanges,
  getNutrientRangeMiddle,
  nutrientRangesToBreakdown,
  type NutrientRanges,
} from '@/domain/nutrientRanges';
import { addBreakdownAmounts, dailyTotal, nutrientTotal } from '@/domain/nutrientTotals';
import type { FoodRecord, FoodTag, FullItem, MacroBreakdown, MealRecord } from '@/domain/records';
import { getComponentLimit } from './componentLimits';
import { daySettingsPossible } from './daySettingsPossible';
import { fixReplacementMealList } from './fixReplacementMealList';
import { MealAdjuster, type AdjustableMeal, type NutrientAmountMap } from './MealAdjuster';
import { componentTagsOf, MealCreator, type MealWeights } from './MealCreator';
import { getEuclideanDistance, getMbDistance, getRangeDistance } from './mealDistances';
import { MealListController, type ListMealType, type MealLists } from './MealListController';
import { drawRandomElements, random, randomIndex } from './random';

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
export type SelectionFunction = (
  this: MealGenerator,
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

const defaultMealWeights: MealWeights = { breakfast: 1, lunch: 1, dinner: 1, snack: 0.5, main: 1 };
const defaultMacroTolerances: MacroTolerances = {
  Calories: 30,
  Protein: 30,
  Fat: 30,
  Carbohydrates: 50,
  Alcohol: 30,
};
const listMealTypes: readonly string[] = ['breakfast', 'lunch', 'dinner', 'snack'];
const MACRO_TOTALS = ['Calories', 'Protein', 'Fat', 'Carbohydrates', 'Alcohol'];
const DAY_TRIES = 10;
const BATCH_CREATOR_RECIPES = 40;
const REPLACEMENT_CANDIDATES = 500;

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function isListMealType(type: unknown): type is ListMealType {
  return typeof type === 'string' && listMealTypes.includes(type);
}

function copyRanges(ranges: NutrientRanges): NutrientRanges {
  const copy: NutrientRanges = {};
  for (const [key, range] of Object.entries(ranges)) copy[key] = { min: range.min, max: range.max };
  return copy;
}

/** A copy that shares nothing with the candidate it was made from. */
function deepCopyMeal(meal: MealRecord | PlanMeal): GeneratedMeal {
  return structuredClone(meal) as GeneratedMeal;
}

/**
 * A copy with its own totals and its own item portions, which is all the adjuster changes;
 * the recipes' contents stay shared until the meal is kept.
 */
function portionCopyMeal(meal: MealRecord): GeneratedMeal {
  return { ...meal, Items: meal.Items.map((item) => ({ ...item })) };
}

/** Plans days and weeks of meals from the user's recipes; failure is null (or an empty list). */
export class MealGenerator {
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
    });
  }

  private passesTagFilter(recipe: FoodRecord): boolean {
    if (this.ignore_own_tags && recipe.Own) return true;
    const tags = recipe.Tags ?? [];
    return (
      !tags.some((tag) => this.blacklisted_tags.includes(tag)) &&
      this.mandatory_tags.every((tag) => tags.includes(tag))
    );
  }

  private getEffectiveNumMeals(mealTypes: readonly string[]): number {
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
    const pseudo = getPseudoItem(breakdown, kcal);
    return closeness(b, pseudo) < closeness(a, pseudo) ? b : a;
  }

  randomSelectionFunction(params: SelectionParams): MealRecord | undefined {
    if (!params.meal_type) return undefined;
    const accept = params.acceptance_function;
    const list = this.meal_list_controller.getMealList(params.meal_type);
    const accepted = typeof accept === 'function' ? list.filter((meal) => accept(meal)) : list;
    return accepted.length === 0 ? undefined : accepted[randomIndex(accepted.length)];
  }

  /** The earliest of the closest candidates; the same as folding the list with getClosest. */
  bestfitSelectionFunction(params: SelectionParams): MealRecord | undefined {
    const {
      meal_type,
      macro_breakdown_goal = this.macro_breakdown,
      calories_goal = this.daily_calories,
      closeness_function = (a: object, b: object) => this.getNutrientDistance(a, b),
      acceptance_function: accept,
    } = params;
    const list = meal_type ? this.meal_list_controller.getMealList(meal_type) : [];
    const pseudo = getPseudoItem(macro_breakdown_goal, calories_goal);
    let best: MealRecord | undefined;
    let bestDistance = NaN;
    for (const meal of list) {
      if (typeof accept === 'function' && !accept(meal)) continue;
      if (best === undefined) {
        best = meal;
        bestDistance = closeness_function(meal, pseudo);
        continue;
      }
      const distance = closeness_function(meal, pseudo);
      if (distance < bestDistance) {
        best = meal;
        bestDistance = distance;
      }
    }
    return best;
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
    const chosen = this.findUnusedMeal(
      blacklistedItems,
      selectionFunction,
      selectionParams,
      usedComponents,
    );
    return chosen === null ? null : deepCopyMeal(chosen);
  }

  private findUnusedMeal(
    blacklistedItems: readonly string[],
    selectionFunction: SelectionFunction,
    selectionParams: SelectionParams,
    usedComponents: readonly FoodTag[],
  ): MealRecord | null {
    const blacklist = new Set(blacklistedItems);
    const usedCounts = new Map<FoodTag, number>();
    for (const tag of usedComponents) usedCounts.set(tag, (usedCounts.get(tag) ?? 0) + 1);
    const scale = this.effective_num_meals / 4;
    const accept = (meal: MealRecord | null | undefined): boolean => {
      if (!meal || blacklist.has(meal.Name)) return false;
      const items = meal.Items ?? [];
      if (items.some((item) => blacklist.has(item.Name))) return false;
      for (const item of items) {
        for (const tag of componentTagsOf(item)) {
          const cap = Math.ceil(scale * getComponentLimit('per_day', tag));
          if ((usedCounts.get(tag) ?? 0) >= cap) return false;
        }
      }
      return true;
    };
    selectionParams.acceptance_function = accept;
    const chosen = selectionFunction.call(this, selectionParams);
    // A custom function may ignore the test; its pick is held to it all the same.
    return chosen && accept(chosen) ? chosen : null;
  }

  /** One meal of the type, or null when no candidate passes. */
  generateMeal(options: GenerateMealOptions = {}): GeneratedMeal | null {
    return this.pickMeal(options, deepCopyMeal);
  }

  private pickMeal(
    {
      meal_type = 'main',
      calories_goal = this.calories_per_meal,
      macro_breakdown_goal = this.macro_breakdown,
      selection_type = 'BEST_FIT',
      custom_selection_function,
      selection_params = {},
      blacklisted_items = [],
      macro_breakdown_accuracy = 10,
      used_components = [],
    }: GenerateMealOptions,
    copy: (meal: MealRecord) => GeneratedMeal,
  ): GeneratedMeal | null {
    let selection: SelectionFunction;
    if (selection_type === 'RANDOM') selection = this.randomSelectionFunction;
    else if (selection_type === 'BEST_FIT') selection = this.bestfitSelectionFunction;
    else if (selection_type === 'CUSTOM' && typeof custom_selection_function === 'function') {
      selection = custom_selection_function as SelectionFunction;
    } else return null;
    const params: SelectionParams = {
      ...selection_params,
      macro_breakdown_goal,
      macro_breakdown_accuracy,
      calories_goal,
      meal_type: meal_type === 'lunch' || meal_type === 'dinner' ? 'main' : meal_type,
    };
    const chosen = this.findUnusedMeal(blacklisted_items, selection, params, used_components);
    if (chosen === null) return null;
    const meal = copy(chosen);
    meal.meal_type = meal_type;
    return meal;
  }

  /** Takes the meal's kcal and macro energy off the budget and its weight off the meals left. */
  decrementAmountsRemaining(budget: DayBudget, meal: PlanMeal): DayBudget {
    const kcal = numberOr(meal.Calories, 0);
    const fractions = getFractionsFromBreakdown(meal['Macro Breakdown'] ?? getMacroBreakdown(meal));
    budget.calories -= kcal;
    budget.protein -= kcal * fractions.Protein;
    budget.fat -= kcal * fractions.Fat;
    budget.carbs -= kcal * fractions.Carbohydrates;
    budget.alcohol -= kcal * fractions.Alcohol;
    budget.effective_meals -= this.getMealWeight(meal);
    for (const key of Object.keys(budget) as (keyof DayBudget)[]) {
      if (budget[key] < 0) budget[key] = 0;
    }
    return budget;
  }

  // ---- A day ----

  /**
   * Fills the free slots in random order, at random while more than half the day's meal
   * weight is open and by best fit to what is left after that, then has the adjuster bring
   * the day into its ranges. Preset meals are shared with the caller and may be rescaled.
   */
  generateDay({
    preset_meals = [],
    meal_type_array = [...this.meal_type_array],
    effective_num_meals = this.effective_num_meals,
    day_attempts = 10,
    meal_attempts = 3,
    meal_deviation_tolerance = this.meal_deviation_tolerance,
    filter_flag = true,
    using_adjuster = this.using_adjuster,
    nutrient_ranges = this.nutrient_ranges,
  }: GenerateDayOptions = {}): GeneratedDay | null {
    if (!Array.isArray(meal_type_array) || meal_type_array.length === 0) return null;
    // Ranges without a Calories entry fall back to the generator's own day.
    const dayKcal = nutrient_ranges.Calories
      ? getNutrientRangeMiddle(nutrient_ranges.Calories)
      : this.daily_calories;
    const dayFractions = getFractionsFromBreakdown(nutrientRangesToBreakdown(nutrient_ranges));
    if (filter_flag) {
      this.meal_list_controller.initializeMealLists({
        meal_deviation_tolerance,
        calories_per_meal: dayKcal / effective_num_meals,
      });
    }

    for (let attempt = 0; attempt < day_attempts; attempt += 1) {
      const day: PresetList = meal_type_array.map((_, slot) => preset_meals[slot] ?? null);
      const free = this.getIndicesArray(day.length).filter((slot) => !day[slot]);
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
        this.decrementAmountsRemaining(budget, meal);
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
            (budget.calories / budget.effective_meals) * this.getMealWeight({ meal_type: type });
          request.macro_breakdown_goal = getBreakdown(
            budget.protein,
            budget.fat,
            budget.carbs,
            budget.alcohol,
          );
        }
        let meal: GeneratedMeal | null = null;
        for (let i = 0; i < meal_attempts && meal === null; i += 1) {
          meal = this.pickMeal(request, portionCopyMeal);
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
        ? this.meal_adjuster.adjustDay({ day: full, nutrient_ranges })
        : !this.meal_adjuster.needsAdjusting(full, nutrient_ranges);
      if (accepted) {
        // Most assembled days are refused, so a chosen meal is copied whole only once kept.
        return full.map((meal, slot) => (preset_meals[slot] ? meal : deepCopyMeal(meal)));
      }
    }
    return null;
  }

  // ---- Several days ----

  generateWeek(options: GenerateNDaysOptions = {}): GeneratedDay[] | null {
    return this.generateNDays({ ...options, n_days: options.n_days ?? 7 });
  }

  /**
   * One day per distinct pattern value, in the order of first appearance, with the candidate
   * lists built once and each generated day's recipe uses counted against the weekly caps.
   * Days sharing a value get the same day record.
   */
  generateNDays({
    n_days = 7,
    preset_meals,
    day_pattern,
    day_meal_types,
    mandatory_recipes,
    add_batch_recipes = false,
    week_nutrient_ranges,
  }: GenerateNDaysOptions = {}): GeneratedDay[] | null {
    const days = this.getIndicesArray(n_days);
    // A missing entry is a day of its own with the generator's meal types, free slots and ranges.
    const pattern = days.map((d) =>
      day_pattern && d < day_pattern.length ? day_pattern[d] : { unpatterned: d },
    );
    const mealTypes = days.map((d) => [...(day_meal_types?.[d] ?? this.meal_type_array)]);
    const ranges = days.map((d) => week_nutrient_ranges?.[d] ?? this.nutrient_ranges);
    const presets = days.map((d) =>
      mealTypes[d].map((_, slot) => preset_meals?.[d]?.[slot] ?? null),
    );
    if (!this.daySettingsPossible(pattern, presets, mealTypes, ranges)) return null;

    this.meal_list_controller.initializeMealLists();

    let mandatory: readonly FoodRecord[] = mandatory_recipes ?? [];
    if (add_batch_recipes && mandatory.length === 0) {
      const batchable = this.recipes.filter((recipe) => {
        const fraction = recipe['Serving Fraction'];
        const perServing = (recipe as { 'Calories Per Serving'?: unknown })['Calories Per Serving'];
        return (
          typeof fraction === 'number' &&
          fraction > 0 &&
          fraction < 0.5 &&
          numberOr(perServing, 0) >= 300
        );
      });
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
    this.presetMandatoryRecipes(
      mandatory,
      distinctPresets,
      distinctTypes,
      distinct.map(({ count }) => count),
    );

    const generated: GeneratedDay[] = [];
    for (let i = 0; i < distinct.length; i += 1) {
      let day: GeneratedDay | null = null;
      for (let tries = 0; tries < DAY_TRIES && day === null; tries += 1) {
        day = this.generateDay({
          preset_meals: distinctPresets[i],
          meal_type_array: distinctTypes[i],
          nutrient_ranges: distinctRanges[i],
          // The day's own slots: the generator's whenever no other meal types are given.
          effective_num_meals: this.getEffectiveNumMeals(distinctTypes[i]),
          filter_flag: false,
        });
      }
      if (day === null) return null;
      generated.push(day);
      this.meal_list_controller.updateLists(day);
    }
    return days.map((d) => generated[distinct.findIndex(({ value }) => value === pattern[d])]);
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
   * cover as many calendar days as the recipe has servings (2 or 3 otherwise). A placement
   * into a day that stands for several calendar days covers all of them.
   */
  presetMandatoryRecipes(
    mandatoryRecipes: readonly FoodRecord[] | null | undefined,
    presetLists: PresetList[],
    mealTypeLists: ReadonlyArray<readonly string[]>,
    dayCounts: readonly number[],
  ): PresetList[] {
    if (!mandatoryRecipes || mandatoryRecipes.length === 0) return presetLists;
    const pool =
      this.recipes.length < BATCH_CREATOR_RECIPES
        ? this.recipes
        : drawRandomElements(this.recipes, BATCH_CREATOR_RECIPES);
    // The creator gives every meal its own item copies and never writes to the recipes, so it
    // works on the drawn recipes themselves; each placed meal is copied whole below.
    const creator = new MealCreator({
      recipes: pool,
      meal_weights: this.meal_weights,
      combination_restrictions: this.combination_restrictions,
      deep_copy_items: false,
    });
    const pseudo = getPseudoItem(
      this.macro_breakdown,
      this.daily_calories / this.effective_num_meals,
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
          distance: this.getNutrientDistance(meal, pseudo),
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
        const copy = deepCopyMeal(meal);
        copy.meal_type = slotType;
        presetLists[day][slot] = copy;
        slots.splice(pick, 1);
        target -= dayCounts[day] ?? 1;
        for (const name of names) usedNames[day].add(name);
      }
    }
    return presetLists;
  }

  // ---- Replacing a meal ----

  /**
   * The room the rest of the day leaves in its ranges, shared between the replaced meal and
   * the meals that are still empty, by weight.
   */
  getReplacementMealNutrients(
    day: readonly DiaryMeal[],
    mealIndex: number,
    ranges: NutrientRanges,
  ): NutrientRanges {
    // The macro totals are always taken: the kcal per macro are read from their breakdown.
    const keys = new Set([
      ...Object.keys(ranges).map((key) => key.replace(/^Breakdown /, '')),
      ...MACRO_TOTALS,
    ]);
    const meal = day[mealIndex];
    const dayTotals: { [key: string]: number } = {};
    const mealTotals: { [key: string]: number } = {};
    for (const key of keys) {
      dayTotals[key] = dailyTotal(key, day);
      mealTotals[key] = nutrientTotal(key, meal?.Items ?? []);
    }
    addBreakdownAmounts(dayTotals);
    addBreakdownAmounts(mealTotals);
    const budget = copyRanges(ranges);
    for (const [key, range] of Object.entries(budget)) {
      const rest = numberOr(dayTotals[key], 0) - numberOr(mealTotals[key], 0);
      range.min -= rest;
      range.max -= rest;
    }
    const weight = this.getMealWeight(meal ?? {});
    let shared = weight;
    day.forEach((other, i) => {
      if (i !== mealIndex && (other?.Items ?? []).length === 0) {
        shared += this.getMealWeight(other ?? {});
      }
    });
    const share = weight / shared;
    for (const range of Object.values(budget)) {
      range.min *= share;
      range.max *= share;
    }
    return budget;
  }

  /**
   * Up to num_meals alternatives for one meal that fit the room the day leaves it, none
   * repeating an item of the day. A type without a candidate list ("main", "free") has none.
   */
  replaceMeal({
    day,
    meal_index,
    num_meals = 1,
    nutrient_ranges = this.nutrient_ranges,
  }: ReplaceMealOptions): GeneratedMeal[] {
    const meal = Array.isArray(day) ? day[meal_index] : undefined;
    if (!meal) return [];
    const type = meal.meal_type || meal.Type;
    if (!isListMealType(type)) return [];
    const budget = this.getReplacementMealNutrients(day, meal_index, nutrient_ranges);
    this.meal_list_controller.initializeMealLists({
      meal_types: [type],
      num_meals_per_type: REPLACEMENT_CANDIDATES,
      acceptance_function: (candidate) =>
        fitsNutrientRanges(addBreakdownAmounts(candidate), budget),
    });
    const blacklist = day.flatMap((other) => (other?.Items ?? []).map((item) => item.Name));
    const offer: GeneratedMeal[] = [];
    for (let i = 0; i < num_meals; i += 1) {
      const pick = this.generateMeal({ meal_type: type, blacklisted_items: blacklist });
      if (pick === null) break;
      blacklist.push(pick.Name);
      offer.push(pick);
    }
    return this.fixReplacementMealList(offer);
  }

  fixReplacementMealList<T extends MealRecord>(meals: T[]): T[] {
    return fixReplacementMealList(meals);
  }

  // ---- Fitting a day around eaten foods ----

  /**
   * A copy of the day in which the planned items are shrunk or dropped so that the day fits
   * its ranges around the eaten ones; null when nothing fits. Planned items go back at the end
   * of their meals, with "Old Logged Amount" and "Meal Index".
   */
  fixDay<D extends FitDay>({
    day,
    nutrient_ranges = this.nutrient_ranges,
  }: { day?: D | null; nutrient_ranges?: NutrientRanges } = {}): D | null {
    if (!day) return null;
    const copy = structuredClone(day);
    const meals = Array.isArray(copy.food) ? copy.food : [];
    const eaten: NutrientAmountMap = {};
    for (const key of Object.keys(nutrient_ranges)) eaten[key] = 0;
    const planned: FitItem[] = [];
    meals.forEach((meal, mealIndex) => {
      const items = (Array.isArray(meal.Items) ? meal.Items : (meal.Items = [])) as FitItem[];
      for (let i = items.length - 1; i >= 0; i -= 1) {
        const item = items[i];
        if (item.Eaten) {
          const amounts = this.meal_adjuster.getNutrientAmounts(item, nutrient_ranges);
          for (const key of Object.keys(eaten)) eaten[key] += amounts[key] ?? 0;
          continue;
        }
        if (item['Old Logged Amount'] === undefined || item['Old Logged Amount'] === null) {
          item['Old Logged Amount'] = item['Logged Amount'];
        }
        item['Meal Index'] = mealIndex;
        items.splice(i, 1);
        planned.push(item);
      }
    });
    planned.reverse();
    const working = this.meal_adjuster.subtractNutrientAmounts(copyRanges(nutrient_ranges), eaten);
    const fitted = this.meal_adjuster.adjustDay({
      day: [{ Items: planned }],
      nutrient_ranges: working,
      min_scale_factor: 0,
      max_scale_factor: 1,
      is_fit_in: true,
    });
    if (!fitted) return null;
    for (const item of planned) (meals[item['Meal Index'] as number].Items as FitItem[]).push(item);
    return copy;
  }
}
