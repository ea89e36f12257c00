// How the server chooses and orders recipes for the recipe-list requests of the app: tag
// restrictions, the nutrient amounts one recipe must bring, cuisines, sort orders, the
// starter set for a new recipe book and the special-macro sets.
import { badRequest } from './http';
import { isOneOf, type RecordData } from './recordData';

export type RecipeCandidate = { key: string; record: RecordData; cuisine: string | null };

export type MandatoryTag = string | readonly string[];

function tagsOf(record: RecordData): readonly string[] {
  return Array.isArray(record.Tags)
    ? record.Tags.filter((tag): tag is string => typeof tag === 'string')
    : [];
}

/** The normal diet asks for nothing, so it is never a restriction. */
function isNoRestriction(tag: string): boolean {
  return tag === 'DIET:NORMAL';
}

/**
 * Every mandatory entry must be carried: a tag itself, or (a list) any one of its tags; an
 * empty list asks for nothing. No blacklisted tag may be carried.
 */
export function passesTags(
  record: RecordData,
  mandatory: readonly MandatoryTag[],
  blacklisted: readonly string[],
): boolean {
  const tags = tagsOf(record);
  for (const entry of mandatory) {
    if (typeof entry === 'string') {
      if (!isNoRestriction(entry) && !tags.includes(entry)) return false;
    } else if (
      entry.length > 0 &&
      !entry.some((tag) => isNoRestriction(tag) || tags.includes(tag))
    ) {
      return false;
    }
  }
  return !blacklisted.some((tag) => tags.includes(tag));
}

function number(record: RecordData, key: string): number {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function servingFraction(record: RecordData): number {
  const fraction = record['Serving Fraction'];
  return typeof fraction === 'number' && fraction > 0 ? fraction : 1;
}

function servingsOf(record: RecordData): number {
  return Math.round(1 / servingFraction(record));
}

/** An amount one serving supplies, for a nutrient key or a breakdown key of the ranges. */
export function perServing(record: RecordData, key: string): number {
  const fraction = servingFraction(record);
  switch (key) {
    case 'Breakdown Protein':
      return 4 * number(record, 'Protein') * fraction;
    case 'Breakdown Fat':
      return 9 * number(record, 'Fat') * fraction;
    case 'Breakdown Carbohydrates':
      return 4 * Math.max(0, number(record, 'Carbohydrates') - number(record, 'Fibre')) * fraction;
    case 'Breakdown Alcohol':
      return 7 * number(record, 'Alcohol') * fraction;
    default:
      return number(record, key) * fraction;
  }
}

export type NutrientRanges = { [key: string]: { min?: unknown; max?: unknown } };

// Portions the app's meal adjuster can reach from one serving.
const PORTION_FACTORS = [0.5, 0.75, 1, 1.25, 1.5, 2];

/** Whether some portion of the recipe brings every ranged amount; a bound that is not a number is no bound. */
export function fitsRanges(record: RecordData, ranges: NutrientRanges): boolean {
  const keys = Object.keys(ranges);
  if (keys.length === 0) return true;
  return PORTION_FACTORS.some((factor) =>
    keys.every((key) => {
      const { min, max } = ranges[key] ?? {};
      const amount = perServing(record, key) * factor;
      if (typeof min === 'number' && Number.isFinite(min) && amount < min) return false;
      if (typeof max === 'number' && Number.isFinite(max) && amount > max) return false;
      return true;
    }),
  );
}

function complexityOf(record: RecordData): number {
  const ingredients = Array.isArray(record.Ingredients) ? record.Ingredients.length : 0;
  const steps = Array.isArray(record.Instructions) ? record.Instructions.length : 0;
  return ingredients + steps + totalTimeOf(record) / 15;
}

function totalTimeOf(record: RecordData): number {
  return (
    number(record, 'Preparation Time') +
    number(record, 'Cook Time') +
    number(record, 'Inactive Time')
  );
}

function ingredientCount(record: RecordData): number {
  return Array.isArray(record.Ingredients) ? record.Ingredients.length : 0;
}

const ORDERS = {
  alphabetically_a_to_z: (a: RecordData, b: RecordData) =>
    String(a.Name).localeCompare(String(b.Name)),
  complexity_low_to_high: (a: RecordData, b: RecordData) => complexityOf(a) - complexityOf(b),
  complexity_high_to_low: (a: RecordData, b: RecordData) => complexityOf(b) - complexityOf(a),
  total_cook_time_low_to_high: (a: RecordData, b: RecordData) => totalTimeOf(a) - totalTimeOf(b),
  total_cook_time_high_to_low: (a: RecordData, b: RecordData) => totalTimeOf(b) - totalTimeOf(a),
  num_ingredients_low_to_high: (a: RecordData, b: RecordData) =>
    ingredientCount(a) - ingredientCount(b),
  num_ingredients_high_to_low: (a: RecordData, b: RecordData) =>
    ingredientCount(b) - ingredientCount(a),
} as const;

type OrderName = keyof typeof ORDERS;

export function isOrderName(value: unknown): value is OrderName {
  return typeof value === 'string' && Object.hasOwn(ORDERS, value);
}

/** A stable sort: equal recipes keep the order they came in. */
export function sortRecipes<T extends RecipeCandidate>(
  candidates: readonly T[],
  order: OrderName,
): T[] {
  const compare = ORDERS[order];
  return candidates
    .map((candidate, index) => ({ candidate, index }))
    .sort((a, b) => compare(a.candidate.record, b.candidate.record) || a.index - b.index)
    .map((entry) => entry.candidate);
}

function componentsOf(record: RecordData): string[] {
  return tagsOf(record)
    .filter((tag) => tag.startsWith('COMPONENT:'))
    .map((tag) => tag.slice('COMPONENT:'.length));
}

// Weekly uses of one recipe by component (twice these is the generator's cap, and a recipe
// with more servings than its cap is never planned).
const WEEKLY_USES: { readonly [component: string]: number } = {
  SNACK_FRUIT: 7,
  TOAST: 7,
  NUTS_SEEDS: 7,
  BASIC_STARCH_SIDE: 7,
  MAIN_PASTA: 2,
  SIDE_PASTA: 3,
  SOUP: 2,
  LEAFY_MAIN_SALAD: 3,
  SANDWICH_OR_WRAP: 3,
  STIR_FRY_WITH_STARCH: 3,
  STIR_FRY_WITHOUT_STARCH: 3,
  MEAT_SUBSTITUTE: 3,
  SEAFOOD_DISH: 2,
  CASSEROLE: 2,
  BURGER: 2,
  PIZZA: 2,
  SWEET_BAKED_GOOD: 2,
  PROTEIN_SHAKE: 7,
  COOKED_VEGETABLES: 7,
  RAW_VEGETABLES: 7,
  DESSERT: 2,
  SNACK_JUNK_FOOD: 2,
  APPETIZER: 3,
  DIP_FOR_VEGETABLES: 7,
  MEXICAN_TORTILLA_DISH: 3,
  MEAT_DISH: 3,
};

export function isPlannable(record: RecordData): boolean {
  const components = componentsOf(record);
  if (components.length === 0) return false;
  const cap = 2 * Math.max(...components.map((c) => WEEKLY_USES[c] ?? 4));
  return servingsOf(record) <= cap;
}

/** How many recipes of each component the starter recipe book gets. */
const DEFAULT_PER_COMPONENT = 2;

/**
 * The starter set for a new recipe book: for every component in turn, the simplest recipes
 * that the generator can plan and that pass the restrictions, so that every kind of meal has
 * candidates from the first day.
 */
export function defaultRecipes<T extends RecipeCandidate>(
  candidates: readonly T[],
  componentOrder: readonly string[],
): T[] {
  const plannable = candidates.filter((c) => isPlannable(c.record));
  const bySimplicity = sortRecipes(plannable, 'complexity_low_to_high');
  const picked: T[] = [];
  for (const component of componentOrder) {
    let count = picked.filter((c) => componentsOf(c.record).includes(component)).length;
    for (const candidate of bySimplicity) {
      if (count >= DEFAULT_PER_COMPONENT) break;
      if (picked.includes(candidate) || !componentsOf(candidate.record).includes(component))
        continue;
      picked.push(candidate);
      count += 1;
    }
  }
  return picked;
}

const SPECIAL_TYPES = ['high_protein', 'low_carb'] as const;
export type SpecialType = (typeof SPECIAL_TYPES)[number];
const SPECIAL_LIMIT = 20;

function macroShares(record: RecordData): { protein: number; carbs: number } | null {
  const protein = 4 * number(record, 'Protein');
  const carbs = 4 * number(record, 'Carbohydrates');
  const total = protein + 9 * number(record, 'Fat') + carbs + 7 * number(record, 'Alcohol');
  return total > 0 ? { protein: protein / total, carbs: carbs / total } : null;
}

export function parseSpecialTypes(values: readonly string[]): SpecialType[] {
  if (values.length === 0)
    throw badRequest('special_types needs at least one of high_protein, low_carb');
  return values.map((value) => {
    if (!isOneOf(SPECIAL_TYPES, value)) {
      throw badRequest(`Unknown special type "${value}"; known: ${SPECIAL_TYPES.join(', ')}`);
    }
    return value;
  });
}

/**
 * Recipes of every asked type ("high_protein": protein gives more than 35 % of the macro
 * kilocalories; "low_carb": carbohydrates less than 30 %), most protein first.
 */
export function specialRecipes<T extends RecipeCandidate>(
  candidates: readonly T[],
  types: readonly SpecialType[],
): T[] {
  return candidates
    .filter((c) => isPlannable(c.record))
    .flatMap((candidate) => {
      const shares = macroShares(candidate.record);
      return shares ? [{ candidate, shares }] : [];
    })
    .filter(({ shares }) =>
      types.every((type) => (type === 'high_protein' ? shares.protein > 0.35 : shares.carbs < 0.3)),
    )
    .sort((a, b) => b.shares.protein - a.shares.protein)
    .slice(0, SPECIAL_LIMIT)
    .map(({ candidate }) => candidate);
}
