/*
 * Checks the constructors that turn form options and portioned foods into ingredient, recipe and
 * meal records, along with the tag, amount and goal helpers around them. Most cases start from a
 * form that passes validation and change one thing, so a null result can be put down to that
 * change. Totals are recomputed from the parts by hand, weighting each by its Food Fraction, which
 * ties the expected numbers to the fixture foods.
 */
import { describe, expect, it } from 'vitest';
import { nutrients } from '@/config/nutrients';
import {
  banana,
  breakfastMeal,
  egg,
  milk,
  scrambledEggsOnToast,
  wholeWheatBread,
} from './__fixtures__/records';
import {
  amountWasChanged,
  combineTags,
  constructIngredient,
  constructMeal,
  constructRecipe,
  getPseudoItem,
} from './foodRecords';
import { isValidIngredientID, isValidMealID, isValidRecipeID } from './validators';

/**
 * A form that passes validation; cases spread it and override single keys. Three nutrients are
 * there to be dropped: Fibre is a text, Sodium is NaN, and Colour is finite but not a name in the
 * detailed table.
 */
const breadForm = {
  name: 'Sourdough bread',
  brand: 'Corner Bakery',
  gtin: '123456789012',
  default_amount: 1,
  default_unit: 'slice',
  stored_amount: 28,
  stored_unit: 'g',
  serving_sizes: [
    {
      'Food Amount': 1,
      'Food Unit': 'slice',
      'Volume Amount': null,
      'Volume Unit': null,
      'Mass Amount': 28,
      'Mass Unit': 'g',
    },
  ],
  nutrients: {
    Calories: 72,
    Protein: 2.9,
    Fat: 0.5,
    Carbohydrates: 14,
    Fibre: '0.6',
    Sodium: Number.NaN,
    Colour: 3,
  },
  is_public: false,
};

/**
 * Returns a copy, so the shared fixture foods never gain portion keys.
 */
function portion<T extends object>(food: T, fraction: number) {
  return { ...food, 'Food Fraction': fraction, 'Logged Amount': fraction, 'Logged Unit': 'g' };
}

describe('constructIngredient', () => {
  it('builds a valid ingredient from the creation form', () => {
    const ingredient = constructIngredient(breadForm);
    expect(ingredient).not.toBeNull();
    // The 12-digit GTIN is padded on the left with two zeros to reach 14.
    expect(ingredient).toMatchObject({
      Calories: 72,
      Name: 'Sourdough bread',
      Brand: 'Corner Bakery',
      GTIN: '00123456789012',
      Tags: [],
      Ingredients: '',
      'Serving Fraction': 1,
      Type: 'Ingredient',
      Public: false,
      Details: null,
      Description: null,
    });
    expect(isValidIngredientID(ingredient!.ID)).toBe(true);
    expect(ingredient!['Macro Breakdown']).toBe(16006078000);
  });

  it('keeps only the detailed nutrients given as finite numbers, in table order', () => {
    const ingredient = constructIngredient(breadForm)! as Record<string, unknown>;
    expect(ingredient).not.toHaveProperty('Fibre');
    expect(ingredient).not.toHaveProperty('Sodium');
    expect(ingredient).not.toHaveProperty('Colour');
    // The order comes from constructIngredient looping over the table, not from the form. The four
    // kept amounts are spread first, so ID follows at index 4.
    const order = Object.keys(ingredient).filter((key) =>
      (nutrients.detailed as readonly string[]).includes(key),
    );
    expect(order).toEqual(['Calories', 'Protein', 'Fat', 'Carbohydrates']);
    expect(Object.keys(ingredient)[4]).toBe('ID');
  });

  it('gives a new ID on each call', () => {
    expect(constructIngredient(breadForm)!.ID).not.toBe(constructIngredient(breadForm)!.ID);
  });

  it.each<[string, object]>([
    ['no name', { name: '' }],
    ['no protein', { nutrients: { Calories: 72, Fat: 0.5, Carbohydrates: 14 } }],
    [
      'a cup serving size that leads nowhere',
      { serving_sizes: [{ 'Food Amount': 1, 'Food Unit': 'cup' }] },
    ],
    ['a default amount without unit', { default_unit: null }],
  ])('gives null for %s', (_, change) => {
    // The spread is shallow: the protein row replaces the whole nutrients object, which is why it
    // repeats the other three amounts. The constructor tests none of these faults itself;
    // isValidIngredient refuses the finished record.
    expect(constructIngredient({ ...breadForm, ...change })).toBeNull();
  });

  it('stores no GTIN when none is given', () => {
    expect(constructIngredient({ ...breadForm, gtin: '' })!.GTIN).toBeNull();
    // padStart never shortens, so a text of 15 digits passes through whole.
    expect(constructIngredient({ ...breadForm, gtin: '123456789012345' })!.GTIN).toBe(
      '123456789012345',
    );
  });
});

describe('constructRecipe', () => {
  it('totals the ingredients and combines their tags', () => {
    const recipe = scrambledEggsOnToast;
    // 143 + 15.25 + 39.78 + 161.28 = 359.31, so the recipe holds 359: the sum is rounded once, not
    // each line.
    expect(recipe.Calories).toBe(Math.round(143 * 1 + 50 * 0.305 + 884 * 0.045 + 252 * 0.64));
    // Vitamin K keeps its decimals: 0.3 + 0.061 + 2.709 + 4.992 = 8.062.
    expect(recipe['Vitamin K']).toBeCloseTo(0.3 + 0.2 * 0.305 + 60.2 * 0.045 + 7.8 * 0.64, 3);
    // combineTags puts allergens before diets and extra tags last. It passes no COMPONENT tag on
    // from the parts, so the last one has to be given as an extra.
    expect(recipe.Tags).toEqual([
      'ALLERGEN:EGGS',
      'ALLERGEN:MILK',
      'ALLERGEN:WHEAT',
      'ALLERGEN:GLUTEN',
      'DIET:VEGETARIAN',
      'COMPONENT:COMPLEX_EGG_DISH',
    ]);
    // Taken from the rounded total and not rounded again: 359 * 0.5 = 179.5.
    expect(recipe['Calories Per Serving']).toBe(recipe.Calories! * 0.5);
    expect(recipe).toMatchObject({
      'Is Entree': true,
      'Is Side': false,
      ID: 'RR2001',
      Adjustable: false,
      Shareable: true,
      Public: false,
    });
  });

  it('lists every detailed nutrient, 0 when no ingredient has it', () => {
    // Unlike an ingredient, which leaves out amounts it was not given, a recipe gets a total for
    // every name in the table.
    expect(Object.keys(scrambledEggsOnToast).slice(0, nutrients.detailed.length)).toEqual([
      ...nutrients.detailed,
    ]);
    expect(scrambledEggsOnToast['Punicinic Acid']).toBe(0);
  });

  const ingredients = [portion(egg, 1), portion(wholeWheatBread, 0.5)];
  const recipeForm = {
    name: 'Egg toast',
    ingredients,
    instructions: ['Toast.'],
    default_amount: 1,
    default_unit: 'serving',
    stored_amount: 1,
    stored_unit: 'serving',
    serving_fraction: 1,
  };

  it('gives a local ID for a missing or invalid one', () => {
    expect(isValidRecipeID(constructRecipe(recipeForm)!.ID)).toBe(true);
    // 'RI1' does not pass isValidRecipeID, so it is replaced by a local ID rather than making the
    // recipe fail.
    expect(constructRecipe({ ...recipeForm, id: 'RI1' })!.ID).toMatch(/^LR[1-9]/);
  });

  it('gives 0 calories per serving without a serving fraction', () => {
    const recipe = constructRecipe({
      ...recipeForm,
      serving_fraction: null,
      default_amount: null,
      default_unit: null,
    });
    expect(recipe!['Calories Per Serving']).toBe(0);
  });

  it('gives null when an ingredient lacks a Tags list, whatever else is given', () => {
    // The later key overrides the egg's own Tags. constructRecipe checks the lists before it
    // totals anything, so one such line among sound ones is enough. combineTags alone would be
    // more lenient and count it as having no tags.
    const untagged = { ...portion(egg, 1), Tags: undefined };
    expect(constructRecipe({ ...recipeForm, ingredients: [...ingredients, untagged] })).toBeNull();
  });

  it('gives null for an invalid recipe', () => {
    // An empty list passes the Tags loop and totals to 0; it is isValidRecipe that refuses it.
    expect(constructRecipe({ ...recipeForm, ingredients: [] })).toBeNull();
    expect(constructRecipe({ ...recipeForm, name: '' })).toBeNull();
  });
});

describe('constructMeal', () => {
  it('totals the items and names the meal after them', () => {
    expect(breakfastMeal.Name).toBe('Scrambled Eggs on Toast and Bananas, raw');
    // The meal builds on the recipe's already rounded calories, halves them, adds the banana and
    // rounds the sum.
    expect(breakfastMeal.Calories).toBe(
      Math.round(scrambledEggsOnToast.Calories! * 0.5 + banana.Calories!),
    );
    expect(breakfastMeal).toMatchObject({
      'Is Breakfast': true,
      'Is Lunch': false,
      'Is Side': false,
      Type: 'Meal',
      Source: null,
    });
    // The recipe's COMPONENT tag stops here: it describes that dish, and combineTags does not
    // carry it up to the meal.
    expect(breakfastMeal.Tags).toEqual([
      'ALLERGEN:EGGS',
      'ALLERGEN:MILK',
      'ALLERGEN:WHEAT',
      'ALLERGEN:GLUTEN',
      'DIET:VEGETARIAN',
    ]);
  });

  it('gives an LM ID when none is given and keeps a given one unchecked', () => {
    const items = [portion(banana, 1)];
    expect(isValidMealID(constructMeal({ items, types: ['Is Snack'] })!.ID)).toBe(true);
    // assumeValid returns the record before isValidMeal runs, so the given ID shows up exactly as
    // passed. constructRecipe, by contrast, replaces an ID it does not accept.
    expect(constructMeal({ items, types: ['Is Snack'], id: 'XX1', assumeValid: true })!.ID).toBe(
      'XX1',
    );
  });

  it('gives null for an invalid meal unless told to assume it valid', () => {
    const items = [portion(banana, 1)];
    // 'main' matches none of the five meal flags, so all of them are false. The second call builds
    // the same kind of record and merely skips the check.
    expect(constructMeal({ items, types: ['main'] })).toBeNull();
    expect(constructMeal({ items, types: ['main'], assumeValid: true })).not.toBeNull();
  });

  it('uses the given name when it is not empty', () => {
    expect(
      constructMeal({ name: 'Snack', items: [portion(milk, 1)], types: ['Is Snack'] })!.Name,
    ).toBe('Snack');
  });
});

describe('combineTags', () => {
  // One tag for each treatment: the diet must be shared by all items, the allergen is kept from
  // any one of them, and the component is dropped.
  const vegan = { Tags: ['DIET:VEGAN', 'ALLERGEN:NUTS', 'COMPONENT:SNACK_BAR'] };

  it.each<[string, unknown[], unknown, string[]]>([
    [
      'shared diets and every allergen',
      [vegan, { Tags: ['DIET:VEGAN'] }],
      ['COMPONENT:SOUP'],
      ['ALLERGEN:NUTS', 'DIET:VEGAN', 'COMPONENT:SOUP'],
    ],
    ['an untagged item drops every diet', [vegan, {}], [], ['ALLERGEN:NUTS']],
    ['no items gives the extra tags', [], ['X:Y'], ['X:Y']],
    [
      'extra tags that are not a list count as none',
      [vegan],
      'DIET:KETO',
      ['ALLERGEN:NUTS', 'DIET:VEGAN'],
    ],
    ['extra tags that are not texts are left out', [], ['X:Y', 7, null], ['X:Y']],
    [
      'no repeats',
      [vegan, vegan],
      ['ALLERGEN:NUTS', 'ALLERGEN:NUTS'],
      ['ALLERGEN:NUTS', 'DIET:VEGAN'],
    ],
    [
      'includes tags carry over',
      [{ Tags: ['INCLUDES:BEEF', 5] }, { Tags: ['INCLUDES:PORK'] }],
      [],
      ['INCLUDES:BEEF', 'INCLUDES:PORK'],
    ],
  ])('%s', (_, items, extra, expected) => {
    // Array equality checks order too. In the first row the second item has no nuts, yet the
    // allergen stays and comes first; in the repeat row the extra allergen keeps its earlier
    // place.
    expect(combineTags(items, extra)).toEqual(expected);
  });
});

describe('amountWasChanged', () => {
  // Amounts are compared after toPrecision(3): 100.4 becomes 100, and both 0.3331 and 0.3334
  // become 0.333, so neither pair counts as changed. A missing or negative amount gives false,
  // while 0 is a proper amount.
  it.each<[unknown, unknown, boolean]>([
    [150, 152, true],
    [100, 100.4, false],
    [0.3331, 0.3334, false],
    [undefined, 2, false],
    [-1, 2, false],
    [0, 1, true],
  ])('old %s against %s is %s', (before, now, expected) => {
    expect(amountWasChanged({ 'Old Logged Amount': before, 'Logged Amount': now })).toBe(expected);
  });
});

describe('getPseudoItem', () => {
  it('splits a calorie goal into macro grams', () => {
    const item = getPseudoItem(25025050000, 2000);
    // A quarter of 2000 is 500 calories, which at 4 per gram gives 125 g of protein; half is 1000,
    // giving 250 g of carbohydrates.
    expect(item).toMatchObject({
      Calories: 2000,
      Protein: 125,
      Carbohydrates: 250,
      Alcohol: 0,
      'Food Fraction': 1,
    });
    // Fat counts 9 calories per gram: 500 / 9 = 55.56.
    expect(item.Fat).toBeCloseTo(55.56, 2);
  });
});
