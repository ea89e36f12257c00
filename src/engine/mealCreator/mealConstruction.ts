// One candidate meal from a recipe per slot: portioned, totalled and judged by the batch's rules
// on its totals before anything else is built.
import { combineTags } from '@/domain/foodRecords';
import { getMacroBreakdown } from '@/domain/macroBreakdown';
import { getDefaultMealName } from '@/domain/mealNames';
import type { FoodRecord, FoodTag, FullItem, MealRecord } from '@/domain/records';
import { DETAILED_NUTRIENTS, portionTotal } from '../mealTotals';
import { random } from '../random';
import { convertTypes } from './mealTags';
import { asBreakdownSet, isAcceptable } from './mealRestrictions';
import { markPartial } from './partialTotals';
import type { Portion } from './servingPortions';
import type { MealRestrictions } from './types';

export type MealConstruction = {
  /** The nutrients the meal totals, in the order of the full record. */
  totalled: readonly string[];
  portionOf: (
    item: FoodRecord,
    types: readonly string[],
    restrictions: MealRestrictions,
  ) => Portion;
  tags: readonly FoodTag[];
  /** Whether the items are deep copies rather than copies of the records' top level. */
  deepCopies: boolean;
};

function newMealId(): string {
  return `LM${Math.round(1e9 * random())}`;
}

/**
 * The meal, or null when the rules refuse it. Every meal gets its own item copies: a recipe
 * shared by several candidates must not carry the last one's portion.
 */
export function constructMeal(
  items: readonly FoodRecord[],
  types: readonly string[],
  restrictions: MealRestrictions,
  { totalled, portionOf, tags, deepCopies }: MealConstruction,
): MealRecord | null {
  const portions = new Array<Portion>(items.length);
  const fractions = new Array<number | undefined>(items.length);
  for (let i = 0; i < items.length; i += 1) {
    portions[i] = portionOf(items[i], types, restrictions);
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
  for (const name of totalled) {
    totals[name] = Object.hasOwn(known, name) ? known[name] : portionTotal(name, items, fractions);
  }
  const flags = convertTypes(types);
  const meal: MealRecord = {
    ...totals,
    'Is Breakfast': flags.includes('Is Breakfast'),
    'Is Lunch': flags.includes('Is Lunch'),
    'Is Dinner': flags.includes('Is Dinner'),
    'Is Side': flags.includes('Is Side'),
    'Is Snack': flags.includes('Is Snack'),
    ID: newMealId(),
    Name: getDefaultMealName(items),
    'Macro Breakdown': breakdown,
    Tags: mealTags,
    Items: [],
    Source: 'Meal Creator',
    Type: 'Meal',
  };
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
  if (totalled !== DETAILED_NUTRIENTS) markPartial(meal);
  if (!judged) {
    if (!isAcceptable(meal, restrictions)) return null;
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
