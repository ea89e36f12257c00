// A curated recipe as a catalogue recipe record: nutrients are the totals of its matched
// ingredients for the whole recipe ("Stored Amount" is its weight in grams) and one serving
// is "Serving Fraction" of it.
import { nutrients, type NutrientName } from '../../src/config/nutrients';
import { getMacroBreakdown } from '../../src/domain/macroBreakdown';
import type { FoodRef, IngredientRecord, RecipeRecord } from '../../src/domain/records';
import { gramsOf } from './portions';

/**
 * `food` is the key into the ingredient map. `unit` has to be a mass unit, a volume unit where the
 * food has a volume entry, or a household unit spelled exactly as in that food's serving sizes.
 */
export type RecipeItem = { food: string; amount: number; unit: string };

/**
 * `extraDiets` holds whole tags such as DIET:KETO, while `components` holds bare names such as
 * SOUP, which get their COMPONENT: prefix later. `servings` has to be above zero, since the
 * serving fraction is 1 divided by it.
 */
export type RecipeInput = {
  number: number;
  name: string;
  servings: number;
  prepMinutes: number | null;
  cookMinutes: number | null;
  instructions: string[];
  notes: string | null;
  source: string | null;
  components: string[];
  extraDiets: string[];
  items: RecipeItem[];
  developer: RecipeDeveloper | null;
};

export type RecipeDeveloper = {
  username: string;
  name: string;
  profile_pic: string | null;
  description: string;
  social_links: { [platform: string]: string };
};

/**
 * This set, SIDE and SNACK share no value, yet a recipe with several components can carry several
 * flags. A component in none of them sets none of the three flags and raises no error.
 */
const ENTREE = new Set([
  'MAIN_PASTA',
  'SOUP',
  'LEAFY_MAIN_SALAD',
  'NON_LEAFY_MAIN_SALAD',
  'STIR_FRY_WITH_STARCH',
  'STIR_FRY_WITHOUT_STARCH',
  'MEAT_DISH',
  'MEAT_SUBSTITUTE',
  'SEAFOOD_DISH',
  'CASSEROLE',
  'STANDALONE_BREAKFAST',
  'STANDALONE_LUNCH',
  'STANDALONE_DINNER',
  'BURGER',
  'PIZZA',
  'SANDWICH_OR_WRAP',
  'MEXICAN_TORTILLA_DISH',
  'COMPLEX_EGG_DISH',
  'BASIC_EGG_DISH',
  'WAFFLES_PANCAKES_FRENCH_TOAST',
  'BREAKFAST_GRAINS',
]);
const SIDE = new Set([
  'SIDE_PASTA',
  'LEAFY_SIDE_SALAD',
  'NON_LEAFY_SIDE_SALAD',
  'BASIC_STARCH_SIDE',
  'COOKED_VEGETABLES',
  'RAW_VEGETABLES',
  'MEXICAN_SIDE',
  'TOAST',
  'BREAKFAST_MEAT',
]);
const SNACK = new Set([
  'SNACK_FRUIT',
  'NUTS_SEEDS',
  'DAIRY_SNACK',
  'SNACK_JUNK_FOOD',
  'SNACK_MEAT',
  'SNACK_BAR',
  'TOPPED_CRACKERS',
  'DIP_FOR_VEGETABLES',
  'STANDALONE_SNACK',
  'SWEET_BAKED_GOOD',
  'DESSERT',
  'PROTEIN_SHAKE',
  'SMOOTHIE',
]);
// Dishes served in whole pieces: scaling one by a quarter makes no sense.
const WHOLE_PIECES = new Set([
  'BURGER',
  'PIZZA',
  'SANDWICH_OR_WRAP',
  'SWEET_BAKED_GOOD',
  'SNACK_BAR',
  'SNACK_FRUIT',
  'BASIC_EGG_DISH',
  'TOAST',
  'WAFFLES_PANCAKES_FRENCH_TOAST',
  'MEXICAN_TORTILLA_DISH',
  'BREAKFAST_MEAT',
]);

/**
 * The wider type lets a nutrient without a stated precision read as undefined, which decimalsOf
 * turns into 3 decimals.
 */
const PRECISION: Readonly<Record<string, number | undefined>> = nutrients.precision;

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

function decimalsOf(name: NutrientName): number {
  return PRECISION[name] ?? 3;
}

/** The tags of a dish made of parts: every allergen and inclusion, the diets all parts share, then the extras. */
export function combineTags(
  parts: ReadonlyArray<{ Tags: readonly string[] }>,
  extra: readonly string[],
): string[] {
  // Tags stay in order of first appearance, which fixes the order of the result.
  const seen: string[] = [];
  for (const part of parts) for (const tag of part.Tags) if (!seen.includes(tag)) seen.push(tag);
  // Component tags of the parts are left behind here. One ingredient without DIET:VEGAN removes
  // that diet from the dish, but the extras skip this test.
  const combined = [
    ...seen.filter((tag) => tag.startsWith('ALLERGEN:') || tag.startsWith('INCLUDES:')),
    ...seen.filter(
      (tag) => tag.startsWith('DIET:') && parts.every((part) => part.Tags.includes(tag)),
    ),
    ...extra,
  ];
  // Keeps the first of equal tags, so an extra diet that the parts already share appears once.
  return combined.filter((tag, index) => combined.indexOf(tag) === index);
}

type RecipeBuildError = { recipe: string; problem: string };

export function recipeRecord(
  input: RecipeInput,
  ingredients: ReadonlyMap<string, IngredientRecord>,
): RecipeRecord | RecipeBuildError {
  const refs: FoodRef[] = [];
  const parts: IngredientRecord[] = [];
  let totalGrams = 0;
  // `parts` and `refs` grow together, so one index means the same item in both, which the nutrient
  // sums below rely on. The first item that fails ends the build with an error.
  for (const item of input.items) {
    const food = ingredients.get(item.food);
    if (!food) return { recipe: input.name, problem: `unknown food ${item.food}` };
    const grams = gramsOf(food['Serving Sizes'], item.amount, item.unit);
    // An amount of zero or less ends up here too, with the same message as a unit that does not
    // convert.
    if (grams === null || !Number.isFinite(grams) || grams <= 0) {
      return { recipe: input.name, problem: `"${item.unit}" does not convert for ${food.Name}` };
    }
    totalGrams += grams;
    parts.push(food);
    // An ingredient's nutrients hold for its stored amount, so 250 g of a food stored as 100 g
    // gets a fraction of 2.5.
    refs.push({
      ID: food.ID,
      'Food Fraction': round(grams / food['Stored Amount'], 6),
      'Logged Amount': item.amount,
      'Logged Unit': item.unit,
    });
  }
  if (refs.length === 0) return { recipe: input.name, problem: 'no ingredients' };

  const totals: { [K in NutrientName]?: number } = {};
  for (const name of nutrients.detailed) {
    let sum = 0;
    refs.forEach((ref, index) => {
      const value = parts[index][name];
      // A nutrient the source does not know counts as 0, as totals do everywhere in the app.
      if (typeof value === 'number' && value > 0) sum += value * ref['Food Fraction'];
    });
    // Rounded after the sum, so that small amounts from several ingredients are not rounded away
    // one by one.
    totals[name] = round(sum, decimalsOf(name));
  }

  const servingFraction = round(1 / input.servings, 6);
  const calories = totals.Calories ?? 0;
  // The floor at 0 keeps fibre above the carbohydrates from giving negative energy. With 500 kcal,
  // 20 g carbohydrates and 8 g fibre, 4 × 12 = 48 kcal is within the limit of 50, so the recipe is
  // keto; with 7 g fibre, 52 kcal is not.
  const netCarbKcal = 4 * Math.max(0, (totals.Carbohydrates ?? 0) - (totals.Fibre ?? 0));
  // A copy, because the push below would otherwise change the caller's input.
  const diets = [...input.extraDiets];
  if (calories > 0 && netCarbKcal <= 0.1 * calories && !diets.includes('DIET:KETO'))
    diets.push('DIET:KETO');
  const components = input.components.map((value) => `COMPONENT:${value}`);
  // The serving weight is taken from this rounded total: 1000 g in 3 servings gives 1000 ×
  // 0.333333, stored as 333.3 g.
  const storedGrams = round(totalGrams, 1);

  return {
    ...totals,
    'Is Appetizer': input.components.includes('APPETIZER'),
    'Is Entree': input.components.some((c) => ENTREE.has(c)),
    'Is Side': input.components.some((c) => SIDE.has(c)),
    'Is Snack': input.components.some((c) => SNACK.has(c)),
    ID: `RR${input.number}`,
    'Macro Breakdown': getMacroBreakdown(totals),
    Tags: combineTags(parts, [...diets, ...components]),
    Name: input.name,
    Ingredients: refs,
    Chef: null,
    Instructions: input.instructions,
    Notes: input.notes,
    Image: null,
    'Preparation Time': input.prepMinutes,
    'Cook Time': input.cookMinutes,
    'Inactive Time': null,
    'Default Food Amount': 1,
    'Default Food Unit': 'serving',
    'Stored Amount': storedGrams,
    'Stored Unit': 'g',
    'Serving Fraction': servingFraction,
    'Serving Sizes': [
      {
        'Food Amount': 1,
        'Food Unit': 'serving',
        'Mass Amount': round(storedGrams * servingFraction, 1),
        'Mass Unit': 'g',
        'Volume Amount': null,
        'Volume Unit': null,
      },
    ],
    'Calories Per Serving': Math.round(calories * servingFraction),
    Adjustable: !input.components.some((c) => WHOLE_PIECES.has(c)),
    Source: input.source,
    Shareable: true,
    Public: true,
    Type: 'Recipe',
    'Recipe Developer': input.developer,
  };
}

/**
 * Tells the two results of recipeRecord apart by the `problem` key, so a recipe record must not
 * gain a field of that name.
 */
export function isBuildError(value: RecipeRecord | RecipeBuildError): value is RecipeBuildError {
  return 'problem' in value;
}
