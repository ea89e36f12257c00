import { describe, expect, it } from 'vitest';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { recipeControls } from './recipeControls';
import { completePortion, dayEntry, portionForAmount, portionForUnit } from './recipePortion';

const recipe = cachedScrambledEggsOnToast as unknown as Record<string, unknown>;
const onePortion = completePortion({ ID: recipe.ID }, {}, recipe);

describe('the recipe portion', () => {
  it('is one serving of the record unless the opener chose one', () => {
    expect(onePortion).toEqual({
      ID: recipe.ID,
      'Logged Amount': 1,
      'Logged Unit': 'serving',
      'Food Fraction': 0.5,
    });
    const chosen = {
      ID: recipe.ID,
      'Logged Amount': 3,
      'Logged Unit': 'serving',
      'Food Fraction': 1.5,
    };
    expect(completePortion(chosen, chosen, recipe)).toEqual(chosen);
  });

  it.each(['0', 'abc', '', ' '])('ignores the typed amount %j', (text) => {
    expect(portionForAmount(onePortion, recipe, text)).toBeNull();
  });

  it('scales the fraction with the typed amount', () => {
    expect(portionForAmount(onePortion, recipe, '2')?.['Food Fraction']).toBe(1);
    expect(portionForAmount(onePortion, recipe, '4')?.['Food Fraction']).toBe(2);
    expect(portionForAmount(onePortion, recipe, '1 1/2')?.['Food Fraction']).toBe(0.75);
  });

  it('counts a unit the recipe cannot convert as one serving, never as no portion', () => {
    const inGrams = portionForUnit(onePortion, recipe, 'g');
    expect(inGrams).toMatchObject({ 'Logged Unit': 'g', 'Food Fraction': 0.5 });
    expect(portionForAmount(inGrams, recipe, '300')?.['Food Fraction']).toBe(0.5);
  });

  it('becomes a day entry of the portion fields only, without UUID', () => {
    const entry = dayEntry(
      { ...onePortion, UUID: 'x', Name: 'Eggs', 'Old Logged Amount': 2 },
      true,
    );
    expect(entry).toEqual({ ...onePortion, 'Old Logged Amount': 2, Eaten: true });
  });
});

const on = (names: string) => names.split(' ').filter(Boolean);
const shownControls = (
  params: Record<string, unknown>,
  hasAmount = true,
  hasCustomButton = false,
) =>
  Object.entries(recipeControls(params, { hasAmount, hasCustomButton }))
    .filter(([, shown]) => shown)
    .map(([name]) => name);

describe('recipeControls', () => {
  it.each<[string, Record<string, unknown>, string, boolean?, boolean?]>([
    [
      'a recipe-book row',
      { From: 'RecipesTab', editEnabled: true, showFitIntoPlanButton: true },
      'eat plan form edit row',
    ],
    ['a row in onboarding', { From: 'RecipesTab', editEnabled: true, noButtons: true }, 'edit'],
    ['an explore row', { showSaveRecipeButton: true }, 'save row'],
    ['saved indicator with noButtons', { showSaveRecipeButton: true, noButtons: true }, 'save'],
    [
      'a diary item of today',
      { toggleEaten: () => undefined, confirmButtonLabel: 'Confirm', showFitIntoPlanButton: false },
      'toggle form tick row',
    ],
    [
      'a diary item of a later day',
      { confirmButtonLabel: 'Confirm', showFitIntoPlanButton: false },
      'eat form tick row',
    ],
    [
      'the toggle needs an amount',
      { toggleEaten: () => undefined, showFitIntoPlanButton: false },
      'eat form row',
      false,
    ],
    [
      'the batch picker',
      {
        showToggleEatenButton: false,
        showEatButton: false,
        showFitIntoPlanButton: false,
        showFoodEditForm: false,
        showTickButton: false,
      },
      'custom row',
      true,
      true,
    ],
    [
      'the replacement suggestions',
      { toggleEaten: false, showTickButton: false, showFitIntoPlanButton: false, hideMeal: true },
      'eat form row',
    ],
  ])('%s', (_case, params, expected, hasAmount = true, custom = false) => {
    expect(shownControls(params, hasAmount, custom).sort()).toEqual(on(expected).sort());
  });
});
