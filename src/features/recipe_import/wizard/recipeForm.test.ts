import { describe, expect, it } from 'vitest';
import { egg } from '@/domain/__fixtures__/records';
import {
  amountFor,
  chooseMode,
  getEmptyRecipe,
  hasRecipeContent,
  isStepReady,
  minutesFor,
  prepareRecipe,
  servingFractionFor,
  servingsText,
  startingRecipe,
  stepsFor,
  type RecipeUnderEdit,
} from './recipeForm';

const named = (changes: Partial<RecipeUnderEdit> = {}): RecipeUnderEdit => ({
  ...getEmptyRecipe(),
  Name: 'Soup',
  'Serving Fraction': 0.25,
  'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': 'bowl' }],
  ...changes,
});

describe('the recipe under edit', () => {
  it('starts from one serving size in the serving’s own amount and unit', () => {
    const incoming = {
      Name: 'Stew',
      'Serving Sizes': [
        { 'Food Amount': null, 'Volume Amount': 250, 'Volume Unit': 'ml', 'Mass Amount': 240 },
        { 'Food Amount': 2, 'Food Unit': 'cup' },
      ],
    };
    expect(startingRecipe(incoming)['Serving Sizes']).toEqual([
      { 'Food Amount': 250, 'Food Unit': 'ml' },
    ]);
  });

  it.each([
    ['an address to import', 'https://a.example/x', {}, 'URL'],
    ['an imported recipe', undefined, { Source: 'URL:https://a.example/x' }, 'URL'],
    ['a generated recipe', undefined, { Source: 'AI:https://site/api/generate-recipe' }, 'AI'],
    ['a typed recipe', undefined, { Source: 'my notebook' }, undefined],
  ])('takes its mode from %s', (_, url, recipe, mode) => {
    expect(chooseMode(url, recipe)).toBe(mode);
  });

  it.each([
    ['URL', false, ['web address', 'name and servings', 'ingredients', 'categories']],
    ['AI', false, ['generation', 'name and servings', 'ingredients', 'instructions', 'categories']],
    ['Manual', false, ['name and servings', 'ingredients', 'instructions', 'categories']],
    // An imported recipe never gets an instructions step, also when edited.
    ['URL', true, ['name and servings', 'ingredients', 'categories']],
    ['AI', true, ['name and servings', 'ingredients', 'instructions', 'categories']],
  ] as const)('mode %s (edit %s) has its steps', (mode, isEdit, steps) => {
    expect(stepsFor(mode, isEdit)).toEqual(steps);
  });
});

describe('step readiness', () => {
  it.each([
    ['a complete serving', named(), true],
    ['no name', named({ Name: '' }), false],
    ['no number of servings', named({ 'Serving Fraction': NaN }), false],
    ['servings never typed', named({ 'Serving Fraction': undefined }), false],
    ['a negative count of servings', named({ 'Serving Fraction': -1 / 30 }), false],
    [
      'no amount',
      named({ 'Serving Sizes': [{ 'Food Amount': null, 'Food Unit': 'bowl' }] }),
      false,
    ],
    ['an emptied unit', named({ 'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': '' }] }), false],
    [
      'an alternate without amount',
      named({
        'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': 'bowl' }, { 'Food Unit': 'bowl' }],
      }),
      false,
    ],
  ])('the name step with %s: %s', (_, recipe, ready) => {
    expect(isStepReady('name and servings', recipe, [])).toBe(ready);
  });

  it.each([
    [[], false],
    [[{ ID: 'RI1', 'Logged Amount': 2, 'Logged Unit': 'large' }], true],
    // A line whose food got no unit keeps the step from being left.
    [
      [
        { ID: 'RI1', 'Logged Amount': 2, 'Logged Unit': 'large' },
        { foundIngredient: { originalIngredient: 'salt' } },
      ],
      false,
    ],
  ])('the ingredients step with %j: %s', (Ingredients, ready) => {
    expect(isStepReady('ingredients', named({ Ingredients }), [])).toBe(ready);
  });

  it('the categories step needs a COMPONENT tag, other tags do not count', () => {
    expect(isStepReady('categories', named(), ['ALLERGEN:MILK', 'WEBTAG:DINNER'])).toBe(false);
    expect(isStepReady('categories', named(), ['COMPONENT:SOUP'])).toBe(true);
  });

  it('counts tags alone as content an import would overwrite', () => {
    expect(hasRecipeContent(getEmptyRecipe(), [], [])).toBe(false);
    expect(hasRecipeContent(getEmptyRecipe(), [], ['COMPONENT:SOUP'])).toBe(true);
  });
});

describe('typed numbers', () => {
  it.each([
    ['4', 0.25],
    ['4 people', 0.25],
    ['0', NaN],
    ['-30', NaN],
    ['', NaN],
    ['many', NaN],
  ])('%j servings give the fraction %s', (text, fraction) => {
    expect(servingFractionFor(text)).toBe(fraction);
  });

  it.each([
    [0.25, '4'],
    [0.3, '3.333'],
    [NaN, ''],
    [undefined, ''],
  ])('a fraction of %s shows %j servings', (fraction, text) => {
    expect(servingsText(fraction)).toBe(text);
  });

  it.each([
    ['2.5', 2.5],
    ['0', null],
    ['-1', null],
    ['x', null],
  ])('an amount of %j is %s', (text, amount) => {
    expect(amountFor(text)).toBe(amount);
  });

  it.each([
    ['15', 15],
    ['15 min', 15],
    ['', null],
    ['  ', null],
    ['soon', NaN],
  ])('a time of %j is %s', (text, minutes) => {
    expect(minutesFor(text)).toBe(minutes);
  });
});

describe('prepareRecipe', () => {
  const ingredient = { ID: egg.ID, 'Logged Amount': 2, 'Logged Unit': 'large', 'Food Fraction': 2 };

  it('builds the record from the form’s lists and the cached ingredient records', () => {
    const recipe = named({ Ingredients: [ingredient], Tags: ['COMPONENT:TOAST'] });
    const record = prepareRecipe(recipe, ['Boil.'], ['COMPONENT:SOUP'], { [egg.ID]: egg });
    expect(record).toMatchObject({
      Name: 'Soup',
      Instructions: ['Boil.'],
      'Default Food Amount': 1,
      'Default Food Unit': 'bowl',
      'Stored Amount': 4,
      'Stored Unit': 'bowl',
      'Serving Fraction': 0.25,
    });
    // The tags come from the wizard's list, not the recipe's own field.
    expect(record?.Tags).toContain('COMPONENT:SOUP');
    expect(record?.Tags).not.toContain('COMPONENT:TOAST');
    expect(record?.Ingredients[0]).toMatchObject({ Name: egg.Name, 'Logged Amount': 2 });
  });

  it.each([
    ['an emptied time', { 'Cook Time': null }, true],
    ['a time that is not a number', { 'Cook Time': NaN }, false],
    ['no ingredients', { Ingredients: [] }, false],
  ])('with %s the record is valid: %s', (_, changes, valid) => {
    const recipe = named({ Ingredients: [ingredient], ...changes });
    expect(prepareRecipe(recipe, [], ['COMPONENT:SOUP'], { [egg.ID]: egg }) !== null).toBe(valid);
  });
});
