import type { RecipeRecord, ServingSize } from '@/domain/records';
import { seededRandom } from './seededRandom';

export type RecipeShape = {
  id: string;
  name: string;
  /** Component names without the "COMPONENT:" prefix. */
  components: string[];
  /** kcal of one serving. */
  kcal: number;
  /** Percent of the kcal from protein, fat and carbohydrates; they should add up to 100. */
  split?: [number, number, number];
  servings?: number;
  adjustable?: boolean;
  /** Further portions, in servings, offered as serving sizes (e.g. 0.5 or 2). */
  portions?: number[];
  tags?: string[];
  own?: boolean;
};

const GRAMS_PER_SERVING = 250;

/**
 * A recipe record as the catalogue delivers it: nutrients per stored amount (the whole recipe
 * in grams), one serving as the default amount, and serving sizes in grams.
 */
export function makeRecipe(shape: RecipeShape): RecipeRecord {
  const servings = shape.servings ?? 1;
  const [p, f, c] = shape.split ?? [20, 30, 50];
  const kcal = shape.kcal * servings;
  const servingSizes: ServingSize[] = [1, ...(shape.portions ?? [])].map((portion) => ({
    'Food Amount': portion,
    'Food Unit': 'serving',
    'Mass Amount': portion * GRAMS_PER_SERVING,
    'Mass Unit': 'g',
    'Volume Amount': null,
    'Volume Unit': null,
  }));
  return {
    Calories: kcal,
    Protein: (kcal * p) / 100 / 4,
    Fat: (kcal * f) / 100 / 9,
    Carbohydrates: (kcal * c) / 100 / 4,
    Alcohol: 0,
    'Is Appetizer': false,
    'Is Entree': false,
    'Is Side': false,
    'Is Snack': false,
    ID: shape.id,
    'Macro Breakdown': p * 1e9 + f * 1e6 + c * 1e3,
    Tags: [...shape.components.map((name) => `COMPONENT:${name}`), ...(shape.tags ?? [])],
    Name: shape.name,
    Ingredients: [],
    Instructions: [],
    'Default Food Amount': 1,
    'Default Food Unit': 'serving',
    'Stored Amount': servings * GRAMS_PER_SERVING,
    'Stored Unit': 'g',
    'Serving Fraction': 1 / servings,
    'Serving Sizes': servingSizes,
    'Calories Per Serving': shape.kcal,
    Adjustable: shape.adjustable ?? true,
    Own: shape.own ?? false,
    Type: 'Recipe',
  };
}

/** A small hand-made catalogue, enough for every meal type to find a few combinations. */
// prettier-ignore
const sampleShapes: RecipeShape[] = [
  { id: 'RR1', name: 'Scrambled Eggs', components: ['BASIC_EGG_DISH'], kcal: 220, split: [35, 60, 5] },
  { id: 'RR2', name: 'Sourdough Toast', components: ['TOAST'], kcal: 160, split: [12, 8, 80] },
  { id: 'RR3', name: 'Greek Yoghurt', components: ['DAIRY_SNACK'], kcal: 130, split: [40, 25, 35] },
  { id: 'RR4', name: 'Apple', components: ['SNACK_FRUIT'], kcal: 95, split: [2, 3, 95] },
  { id: 'RR5', name: 'Banana', components: ['SNACK_FRUIT'], kcal: 105, split: [4, 3, 93] },
  { id: 'RR6', name: 'Overnight Oats', components: ['BREAKFAST_GRAINS'], kcal: 300, split: [15, 20, 65], servings: 2 },
  { id: 'RR7', name: 'Almonds', components: ['NUTS_SEEDS'], kcal: 170, split: [14, 74, 12], portions: [0.5, 2] },
  { id: 'RR8', name: 'Chicken Stir Fry', components: ['STIR_FRY_WITH_STARCH'], kcal: 520, split: [30, 25, 45], servings: 4 },
  { id: 'RR9', name: 'Lentil Soup', components: ['SOUP'], kcal: 320, split: [25, 15, 60], servings: 6 },
  { id: 'RR10', name: 'Garden Salad', components: ['LEAFY_SIDE_SALAD'], kcal: 90, split: [10, 60, 30] },
  { id: 'RR11', name: 'Turkey Sandwich', components: ['SANDWICH_OR_WRAP'], kcal: 410, split: [30, 25, 45] },
  { id: 'RR12', name: 'Grilled Salmon', components: ['SEAFOOD_DISH'], kcal: 420, split: [40, 55, 5], servings: 2 },
  { id: 'RR13', name: 'Roasted Broccoli', components: ['COOKED_VEGETABLES'], kcal: 110, split: [20, 45, 35] },
  { id: 'RR14', name: 'Carrot Sticks', components: ['RAW_VEGETABLES'], kcal: 50, split: [8, 4, 88] },
  { id: 'RR15', name: 'Hummus', components: ['DIP_FOR_VEGETABLES'], kcal: 160, split: [15, 50, 35] },
  { id: 'RR16', name: 'Penne Arrabbiata', components: ['MAIN_PASTA'], kcal: 560, split: [14, 22, 64], servings: 4 },
  { id: 'RR17', name: 'Steamed Rice', components: ['BASIC_STARCH_SIDE'], kcal: 200, split: [8, 2, 90], portions: [0.5, 1.5] },
  { id: 'RR18', name: 'Berry Smoothie', components: ['SMOOTHIE'], kcal: 210, split: [10, 10, 80] },
  { id: 'RR19', name: 'Beef Meatballs', components: ['MEAT_DISH'], kcal: 450, split: [35, 50, 15], servings: 4 },
  { id: 'RR20', name: 'Whey Shake', components: ['PROTEIN_SHAKE'], kcal: 160, split: [75, 10, 15], adjustable: false },
];
export const sampleRecipes: RecipeRecord[] = sampleShapes.map(makeRecipe);

// Real catalogues hold many more sides and mains than, say, pizzas; these weigh 10 to 1.
const commonComponents = new Set([
  'MEAT_DISH',
  'COOKED_VEGETABLES',
  'RAW_VEGETABLES',
  'LEAFY_SIDE_SALAD',
  'BASIC_STARCH_SIDE',
  'SNACK_FRUIT',
  'DAIRY_SNACK',
  'TOAST',
]);

/** n synthetic recipes over every component, reproducible from the seed. */
export function syntheticRecipes(
  n: number,
  components: readonly string[],
  seed = 1,
): RecipeRecord[] {
  const rand = seededRandom(seed);
  const weighted = components.flatMap((name) =>
    Array<string>(commonComponents.has(name) ? 10 : 1).fill(name),
  );
  const pick = () => weighted[Math.floor(rand() * weighted.length)];
  const recipes: RecipeRecord[] = [];
  for (let i = 0; i < n; i += 1) {
    // Every component gets a recipe before the weighting takes over.
    const primary = i < components.length ? components[i] : pick();
    // Some recipes serve two components, as real catalogues do (a soup that is also a side).
    const second = rand() < 0.2 ? pick() : undefined;
    const protein = 10 + Math.floor(rand() * 30);
    const fat = 15 + Math.floor(rand() * 30);
    recipes.push(
      makeRecipe({
        id: `RR${1000 + i}`,
        name: `Recipe ${i + 1}`,
        components: second && second !== primary ? [primary, second] : [primary],
        kcal: 80 + Math.floor(rand() * 600),
        split: [protein, fat, 100 - protein - fat],
        servings: 1 + Math.floor(rand() * 4),
        portions: rand() < 0.3 ? [0.5, 2] : [],
        adjustable: rand() < 0.8,
      }),
    );
  }
  return recipes;
}
