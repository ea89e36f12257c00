import { combineTags } from '@/domain/foodRecords';
import {
  getMacroBreakdown,
  getPercentagesFromBreakdown,
  type BreakdownAccuracy,
} from '@/domain/macroBreakdown';
import { getDefaultMealName } from '@/domain/mealNames';
import { getNutrientRangeMiddle, type NutrientRange } from '@/domain/nutrientRanges';
import type { FoodRecord, FoodTag, FullItem, MacroBreakdown, MealRecord } from '@/domain/records';
import { getServingFractions } from '@/domain/servingSizes';
import { getCombinations } from './getCombinations';
import { DETAILED_NUTRIENTS, itemsTotal, MACRO_TOTALS, portionTotal } from './mealTotals';
import { drawRandomElements, random } from './random';
import {
  allFillings,
  fillingStream,
  planFillings,
  sampleFillings,
  type FillingPlan,
} from './slotFillings';

export type MealWeights = { readonly [mealType: string]: number };

/** The acceptance rules for one batch of meals. */
export type MealRestrictions = {
  /** kcal, bounds included. */
  calorie_range?: NutrientRange | null;
  /** The allowed breakdowns; absent for no limit. A Set (or any `has`) is taken as it is. */
  macro_breakdowns?: readonly MacroBreakdown[] | BreakdownSet | null;
  blacklisted_tags?: readonly FoodTag[] | null;
  /** When present it alone decides. */
  acceptance_function?: ((meal: MealRecord) => unknown) | null;
};

/** A slot is a COMPONENT tag, or a fixed list of recipes (meals around one recipe). */
export type CreatorSlot = FoodTag | readonly FoodRecord[];
export type CreatorCombination = {
  readonly components: readonly CreatorSlot[];
  readonly types: readonly string[];
};

/** One way to fill a combination: a recipe per slot, in slot order. */
export type MealOption = { types: string[]; components: FoodRecord[] };

export type RecipeTypeLists = { [componentTag: string]: FoodRecord[] };

type Portion = Pick<FullItem, 'Food Fraction' | 'Logged Unit' | 'Logged Amount'>;

const MEAL_FLAGS = ['Is Breakfast', 'Is Lunch', 'Is Dinner', 'Is Side', 'Is Snack'] as const;
const NO_WINDOW = {};

export type MealCreatorOptions = {
  combinations?: readonly CreatorCombination[];
  combination_restrictions?: unknown;
  restrictions?: MealRestrictions;
  recipes?: readonly FoodRecord[];
  recipe_type_lists?: RecipeTypeLists;
  deep_copy_items?: boolean;
  meal_weights?: MealWeights;
  /**
   * The nutrients a built meal totals, besides the macros; absent for every detailed nutrient.
   * Candidates for a search total only what the search reads, and the meal kept is completed.
   */
  totalled_nutrients?: readonly string[] | null;
};

export type MealGoals = {
  n?: number;
  calorie_target?: number;
  breakdown_target?: MacroBreakdown;
  type?: string;
  calorie_accuracy?: number;
  breakdown_accuracy?: BreakdownAccuracy;
  blacklisted_tags?: readonly FoodTag[];
  acceptance_function?: ((meal: MealRecord) => unknown) | null;
};

const defaultGoalAccuracy: BreakdownAccuracy = { Protein: 10, Fat: 10, Carbs: 10, Alcohol: 1 };

/** Quota weights by number of components; their sum is taken in this order (1, 2, 3, 4). */
const quotaWeights = [0.1, 0.5, 0.3, 0.1] as const;
const quotaWeightSum = quotaWeights[0] + quotaWeights[1] + quotaWeights[2] + quotaWeights[3];
/** The options a list may build per meal it keeps, when most of them are refused, */
const EXAMINED_PER_MEAL = 40;
/** and in all, so that the replacement screen's large list stays quick. */
const EXAMINED_AT_MOST = 4_000;
/** Group indices by decreasing weight, equal weights by increasing size: sizes 2, 3, 1, 4. */
const topUpOrder = [0, 1, 2, 3].sort((a, b) => quotaWeights[b] - quotaWeights[a] || a - b);

const flagNames: { readonly [mealType: string]: string } = {
  breakfast: 'Is Breakfast',
  lunch: 'Is Lunch',
  dinner: 'Is Dinner',
  snack: 'Is Snack',
};

/** The meal flag of each meal type; a type without a flag ("main") gives none. */
export function convertTypes(types: readonly string[]): string[] {
  return types.flatMap((type) => (Object.hasOwn(flagNames, type) ? [flagNames[type]] : []));
}

export function componentTagsOf(record: { readonly Tags?: readonly unknown[] | null }): FoodTag[] {
  return (record.Tags ?? []).filter(
    (tag): tag is FoodTag => typeof tag === 'string' && tag.startsWith('COMPONENT:'),
  );
}

/**
 * How many options of each size (1 to 4 components) to keep out of groups of the given sizes.
 * The top-up deliberately spares the shortfall as well as the quota in each group.
 */
export function getOptionQuotas(groupSizes: readonly number[], n: number): number[] {
  const quotas = quotaWeights.map((weight, i) =>
    Math.min(Math.floor((weight / quotaWeightSum) * n), groupSizes[i] ?? 0),
  );
  let shortfall = n - quotas.reduce((sum, quota) => sum + quota, 0);
  for (const i of topUpOrder) {
    if (shortfall <= 0) break;
    const extra = Math.min((groupSizes[i] ?? 0) - (shortfall + quotas[i]), shortfall);
    if (extra > 0) {
      quotas[i] += extra;
      shortfall -= extra;
    }
  }
  return quotas;
}

function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

function newMealId(): string {
  return `LM${Math.round(1e9 * random())}`;
}

/** Answers whether a breakdown is among the allowed ones. */
export type BreakdownSet = { has(breakdown: MacroBreakdown): boolean };

// A list handed in is tested through a Set, built once per list.
const breakdownSets = new WeakMap<readonly MacroBreakdown[], BreakdownSet>();

function asBreakdownSet(breakdowns: readonly MacroBreakdown[] | BreakdownSet): BreakdownSet {
  if (!Array.isArray(breakdowns)) return breakdowns as BreakdownSet;
  let set = breakdownSets.get(breakdowns);
  if (set === undefined) {
    set = new Set(breakdowns);
    breakdownSets.set(breakdowns, set);
  }
  return set;
}

function isPercentBound(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 100;
}

/**
 * Membership in getBreakdownsWithinAccuracy's list, tested on the breakdown's own percents
 * instead of against a list of some hundred thousand entries; null where that list is null (a
 * bound that is not a whole percent), which means no limit.
 */
export function breakdownsWithinAccuracy(
  target: MacroBreakdown,
  accuracy: BreakdownAccuracy,
): BreakdownSet | null {
  const centre = getPercentagesFromBreakdown(target);
  const low = (percent: number, by: number | undefined) =>
    by === undefined ? 0 : percent - by > 0 ? percent - by : 0;
  const high = (percent: number, by: number | undefined) =>
    by === undefined ? 100 : percent + by < 100 ? percent + by : 100;
  const { Protein: dp, Fat: df, Carbs: dc, Alcohol: da } = accuracy;
  const bounds = [
    [low(centre.Protein, dp), high(centre.Protein, dp)],
    [low(centre.Fat, df), high(centre.Fat, df)],
    [low(centre.Carbs, dc), high(centre.Carbs, dc)],
    [low(centre.Alcohol, da), high(centre.Alcohol, da)],
  ];
  if (bounds.some(([min, max]) => !isPercentBound(min) || !isPercentBound(max))) return null;
  return {
    has(breakdown) {
      if (typeof breakdown !== 'number' || !Number.isInteger(breakdown) || breakdown < 0) {
        return false;
      }
      const { Protein, Fat, Carbs, Alcohol } = getPercentagesFromBreakdown(breakdown);
      const shares = [Protein, Fat, Carbs, Alcohol];
      for (let i = 0; i < 4; i += 1) {
        if (shares[i] < bounds[i][0] || shares[i] > bounds[i][1]) return false;
      }
      return Protein + Fat + Carbs + Alcohol === 100;
    },
  };
}

// Candidates built with only the totals a search reads; the meal kept is completed.
const partialMeals = new WeakSet<object>();

/**
 * The meal with every detailed nutrient totalled, in the order of a full record: a new record
 * for a candidate built with only some totals, the meal itself otherwise.
 */
export function completeMealTotals<T extends object>(meal: T): T {
  if (!partialMeals.has(meal)) return meal;
  const source = meal as unknown as { readonly [key: string]: unknown };
  const items = Array.isArray(source.Items) ? source.Items : [];
  const full: { [key: string]: unknown } = {};
  for (const name of DETAILED_NUTRIENTS) {
    full[name] = Object.hasOwn(source, name) ? source[name] : itemsTotal(name, items);
  }
  for (const [key, value] of Object.entries(source)) {
    if (!Object.hasOwn(full, key)) full[key] = value;
  }
  return full as T;
}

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
   * Portions the items, builds the meal and keeps it when acceptable. Every meal gets its own
   * item copies: a recipe shared by several candidates must not carry the last one's portion.
   * The record is the one constructMeal builds, with the totals of `totalled_nutrients`.
   */
  constructMealFromItems(
    items: readonly FoodRecord[],
    types: readonly string[],
    restrictions: MealRestrictions = this.restrictions,
    tags: readonly FoodTag[] = [],
    deepCopies: boolean = this.deep_copy_items,
  ): MealRecord | null {
    const portions = new Array<Portion>(items.length);
    const fractions = new Array<number | undefined>(items.length);
    for (let i = 0; i < items.length; i += 1) {
      portions[i] = this.getPortion(items[i], types, restrictions);
      fractions[i] = portions[i]['Food Fraction'];
    }
    // The rules without an acceptance function read Calories, then the breakdown, then the
    // tags, so most drawn options are refused on the first total, before anything is built.
    const judged = typeof restrictions.acceptance_function !== 'function';
    const calories = portionTotal('Calories', items, fractions);
    const range = restrictions.calorie_range;
    if (judged && range && (calories < range.min || calories > range.max)) return null;
    const macros = {
      Protein: portionTotal('Protein', items, fractions),
      Fat: portionTotal('Fat', items, fractions),
      Carbohydrates: portionTotal('Carbohydrates', items, fractions),
      Alcohol: portionTotal('Alcohol', items, fractions),
    };
    const breakdown = getMacroBreakdown(macros);
    const allowed = restrictions.macro_breakdowns;
    if (judged && allowed && !asBreakdownSet(allowed).has(breakdown)) return null;
    const mealTags = combineTags(items, tags);
    const blacklisted = restrictions.blacklisted_tags;
    if (judged && blacklisted && mealTags.some((tag) => blacklisted.includes(tag))) return null;
    const known: { readonly [name: string]: number } = { Calories: calories, ...macros };
    const totals: { [name: string]: number } = {};
    for (const name of this.totalled_nutrients) {
      totals[name] = Object.hasOwn(known, name)
        ? known[name]
        : portionTotal(name, items, fractions);
    }
    const id = newMealId();
    const flags: { [flag: string]: boolean } = {};
    const typeFlags = convertTypes(types);
    for (const flag of MEAL_FLAGS) flags[flag] = typeFlags.includes(flag);
    const meal = {
      ...totals,
      ...flags,
      ID: id,
      Name: getDefaultMealName(items),
      'Macro Breakdown': breakdown,
      Tags: mealTags,
      Items: undefined,
      Source: 'Meal Creator',
      Type: 'Meal',
    } as unknown as MealRecord;
    const portioned = () => items.map((item, i): FullItem => ({ ...item, ...portions[i] }));
    if (judged) {
      meal.Items = portioned();
    } else {
      // An acceptance function refuses most options on their totals; their items, each a copy
      // of a whole recipe record, are made only when it reads them or keeps the meal.
      let made: FullItem[] | undefined;
      Object.defineProperty(meal, 'Items', {
        configurable: true,
        enumerable: true,
        get: () => (made ??= portioned()),
        set: (value: FullItem[]) => {
          made = value;
        },
      });
    }
    if (this.totalled_nutrients !== DETAILED_NUTRIENTS) partialMeals.add(meal);
    if (!judged) {
      if (!this.checkIfAcceptable(meal, restrictions)) return null;
      Object.defineProperty(meal, 'Items', {
        configurable: true,
        enumerable: true,
        writable: true,
        value: meal.Items,
      });
    }
    if (deepCopies) meal.Items = structuredClone(meal.Items);
    return meal;
  }

  // A recipe's portion depends only on the row's types and the calorie window, which a list
  // shares over thousands of options.
  private portions = new WeakMap<object, WeakMap<FoodRecord, Map<string, Portion>>>();

  /** One serving for a meal of several types, else the best serving size for its one type. */
  private getPortion(
    item: FoodRecord,
    types: readonly string[],
    restrictions: MealRestrictions,
  ): Portion {
    const window = restrictions.calorie_range ?? NO_WINDOW;
    let byItem = this.portions.get(window);
    if (byItem === undefined) {
      byItem = new WeakMap();
      this.portions.set(window, byItem);
    }
    let byType = byItem.get(item);
    if (byType === undefined) {
      byType = new Map();
      byItem.set(item, byType);
    }
    // Rows of several types all take one serving.
    const key = types.length === 1 ? types[0] : '';
    let portion = byType.get(key);
    if (portion === undefined) {
      portion = this.computePortion(item, types, restrictions);
      byType.set(key, portion);
    }
    return portion;
  }

  private computePortion(
    item: FoodRecord,
    types: readonly string[],
    restrictions: MealRestrictions,
  ): Portion {
    // A recipe without a serving fraction is one serving of its stored amount.
    const servingFraction = isPositiveNumber(item['Serving Fraction'])
      ? item['Serving Fraction']
      : 1;
    const fraction =
      types.length === 1
        ? this.getBestServingFraction(item, types[0], restrictions)
        : servingFraction;
    return {
      'Food Fraction': fraction,
      'Logged Unit': item['Default Food Unit'] ?? undefined,
      'Logged Amount': ((item['Default Food Amount'] ?? 0) * fraction) / servingFraction,
    };
  }

  checkIfAcceptable(meal: MealRecord, restrictions: MealRestrictions = this.restrictions): boolean {
    const { acceptance_function, calorie_range, macro_breakdowns, blacklisted_tags } = restrictions;
    if (typeof acceptance_function === 'function') return Boolean(acceptance_function(meal));
    if (calorie_range) {
      const calories = meal.Calories ?? NaN;
      if (calories < calorie_range.min || calories > calorie_range.max) return false;
    }
    if (macro_breakdowns && !asBreakdownSet(macro_breakdowns).has(meal['Macro Breakdown'])) {
      return false;
    }
    if (blacklisted_tags && meal.Tags.some((tag) => blacklisted_tags.includes(tag))) return false;
    return true;
  }

  /** The serving size whose place in the sorted list matches the target kcal in 250..1000. */
  getBestServingFraction(
    item: FoodRecord,
    mealType: string,
    restrictions: MealRestrictions = this.restrictions,
  ): number {
    const weight = this.meal_weights?.[mealType] ?? 1;
    const range = restrictions.calorie_range;
    let target = range ? getNutrientRangeMiddle(range) / weight : NaN;
    if (Number.isNaN(target)) target = 500;
    const t = Math.min(Math.max(target, 250), 1000) - 250;
    const fractions = getServingFractions(item).sort((a, b) => a - b);
    const fraction = fractions[Math.round((t / 750) * (fractions.length - 1))];
    return fraction ?? (isPositiveNumber(item['Serving Fraction']) ? item['Serving Fraction'] : 1);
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
