// Choosing one candidate meal for a slot: the two built-in selection functions, the day's
// acceptance test (no repeated item, no component past its daily limit), the budget a day
// assembly keeps, and the copies made of a chosen candidate.
import { getPseudoItem } from '@/domain/foodRecords';
import { getFractionsFromBreakdown, getMacroBreakdown } from '@/domain/macroBreakdown';
import type { NutrientRanges } from '@/domain/nutrientRanges';
import type { FoodTag, MacroBreakdown, MealRecord } from '@/domain/records';
import { getComponentLimit } from '../componentLimits';
import { completeMealTotals, componentTagsOf } from '../MealCreator';
import { randomIndex } from '../random';
import { fieldOf } from '../recordFields';
import type {
  ClosenessFunction,
  DayBudget,
  GenerateMealOptions,
  GeneratorContext,
  PlanMeal,
  SelectionFunction,
  SelectionParams,
} from './types';

export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function copyRanges(ranges: NutrientRanges): NutrientRanges {
  const copy: NutrientRanges = {};
  for (const [key, range] of Object.entries(ranges)) copy[key] = { min: range.min, max: range.max };
  return copy;
}

/**
 * A copy that shares nothing with the candidate it was made from, with every nutrient totalled
 * and room for the slot's meal type. Candidates are searched as they are and copied only once
 * chosen for good.
 */
export function keepMeal<T extends object>(meal: T): T & { meal_type?: string } {
  const slot: { meal_type?: string } = {};
  return Object.assign(copyRecordData(completeMealTotals(meal)), slot);
}

function copyData(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(copyData);
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return structuredClone(value);
  const copy: { [key: string]: unknown } = {};
  for (const key of Object.keys(value)) copy[key] = copyData(fieldOf(value, key));
  return copy;
}

/**
 * A deep copy of record data (plain objects, lists and values), keys in their order; anything
 * else goes through structuredClone. Far cheaper than cloning a kept day's recipes, with their
 * ingredient records, through structuredClone.
 */
export function copyRecordData<T>(value: T): T {
  // A copy of plain data has the shape of what it copies.
  return copyData(value) as T;
}

/** b when it is strictly closer than a to a pseudo item of the kcal and split, else a. */
export function getClosest<T extends object>(
  a: T,
  b: T,
  kcal: number,
  breakdown: MacroBreakdown,
  closeness: ClosenessFunction,
): T {
  const pseudo = getPseudoItem(breakdown, kcal);
  return closeness(b, pseudo) < closeness(a, pseudo) ? b : a;
}

export function randomSelection(
  generator: Pick<GeneratorContext, 'meal_list_controller'>,
  params: SelectionParams,
): MealRecord | undefined {
  if (!params.meal_type) return undefined;
  const accept = params.acceptance_function;
  const list = generator.meal_list_controller.getMealList(params.meal_type);
  const accepted = typeof accept === 'function' ? list.filter((meal) => accept(meal)) : list;
  return accepted.length === 0 ? undefined : accepted[randomIndex(accepted.length)];
}

/** The earliest of the closest candidates; the same as folding the list with getClosest. */
export function bestfitSelection(
  generator: Pick<
    GeneratorContext,
    'meal_list_controller' | 'macro_breakdown' | 'daily_calories' | 'getNutrientDistance'
  >,
  params: SelectionParams,
): MealRecord | undefined {
  const {
    meal_type,
    macro_breakdown_goal = generator.macro_breakdown,
    calories_goal = generator.daily_calories,
    closeness_function = (a: object, b: object) => generator.getNutrientDistance(a, b),
    acceptance_function: accept,
  } = params;
  const list = meal_type ? generator.meal_list_controller.getMealList(meal_type) : [];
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
 * Runs the selection function with the day's acceptance test installed and returns its pick
 * itself, or null: no item may repeat a name already in the day, and no component may pass its
 * daily limit.
 */
export function findUnusedMeal(
  generator: GeneratorContext,
  blacklistedItems: readonly string[],
  selectionFunction: SelectionFunction,
  selectionParams: SelectionParams,
  usedComponents: readonly FoodTag[],
): MealRecord | null {
  const blacklist = new Set(blacklistedItems);
  const usedCounts = new Map<FoodTag, number>();
  for (const tag of usedComponents) usedCounts.set(tag, (usedCounts.get(tag) ?? 0) + 1);
  const scale = generator.effective_num_meals / 4;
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
  const chosen = selectionFunction.call(generator, selectionParams);
  // A custom function may ignore the test; its pick is held to it all the same.
  return chosen && accept(chosen) ? chosen : null;
}

/** A custom selection is any function; it is called with the generator as `this`. */
function isSelectionFunction(value: unknown): value is SelectionFunction {
  return typeof value === 'function';
}

/** The candidate the request selects, itself (not a copy), or null when none passes. */
export function pickMeal(
  generator: GeneratorContext,
  {
    meal_type = 'main',
    calories_goal = generator.calories_per_meal,
    macro_breakdown_goal = generator.macro_breakdown,
    selection_type = 'BEST_FIT',
    custom_selection_function,
    selection_params = {},
    blacklisted_items = [],
    macro_breakdown_accuracy = 10,
    used_components = [],
  }: GenerateMealOptions,
): MealRecord | null {
  let selection: SelectionFunction;
  if (selection_type === 'RANDOM') selection = generator.randomSelectionFunction;
  else if (selection_type === 'BEST_FIT') selection = generator.bestfitSelectionFunction;
  else if (selection_type === 'CUSTOM' && isSelectionFunction(custom_selection_function)) {
    selection = custom_selection_function;
  } else return null;
  const params: SelectionParams = {
    ...selection_params,
    macro_breakdown_goal,
    macro_breakdown_accuracy,
    calories_goal,
    meal_type: meal_type === 'lunch' || meal_type === 'dinner' ? 'main' : meal_type,
  };
  return findUnusedMeal(generator, blacklisted_items, selection, params, used_components);
}

const BUDGET_KEYS = [
  'calories',
  'effective_meals',
  'protein',
  'fat',
  'carbs',
  'alcohol',
] as const satisfies readonly (keyof DayBudget)[];

/** Takes the meal's kcal and macro energy off the budget and its weight off the meals left. */
export function decrementAmountsRemaining(
  generator: Pick<GeneratorContext, 'getMealWeight'>,
  budget: DayBudget,
  meal: PlanMeal,
): DayBudget {
  return subtractFromBudget(budget, meal, generator.getMealWeight(meal));
}

/** The same, with the weight of the slot the meal fills. */
export function subtractFromBudget(
  budget: DayBudget,
  meal: Pick<
    PlanMeal,
    'Calories' | 'Macro Breakdown' | 'Protein' | 'Fat' | 'Carbohydrates' | 'Alcohol'
  >,
  weight: number,
): DayBudget {
  const kcal = numberOr(meal.Calories, 0);
  const fractions = getFractionsFromBreakdown(meal['Macro Breakdown'] ?? getMacroBreakdown(meal));
  budget.calories -= kcal;
  budget.protein -= kcal * fractions.Protein;
  budget.fat -= kcal * fractions.Fat;
  budget.carbs -= kcal * fractions.Carbohydrates;
  budget.alcohol -= kcal * fractions.Alcohol;
  budget.effective_meals -= weight;
  for (const key of BUDGET_KEYS) {
    if (budget[key] < 0) budget[key] = 0;
  }
  return budget;
}
