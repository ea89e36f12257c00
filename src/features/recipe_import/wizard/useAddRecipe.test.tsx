import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { getCurrentUserPermissions } from '@/data/auth/session';
import type { CachedFood } from '@/data/foodCache';
import { cachedScrambledEggsOnToast, egg, milk } from '@/domain/__fixtures__/records';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { draftKeyFor } from './recipeDraft';
import { getEmptyRecipe } from './recipeForm';
import { saveRecipe } from './saveRecipe';
import { useAddRecipe, type AddRecipeSetup } from './useAddRecipe';

const navigation = vi.hoisted(() => ({
  replace: vi.fn(),
  popTo: vi.fn(),
  dispatch: vi.fn(),
  canGoBack: () => true,
}));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => navigation,
}));
vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));
vi.mock('@/data/auth/session', () => ({ getCurrentUserPermissions: vi.fn() }));
vi.mock('./saveRecipe', () => ({ saveRecipe: vi.fn() }));

const saved = { ...cachedScrambledEggsOnToast, ID: 'LR5', Own: true };

const newRecipe: AddRecipeSetup = {
  params: {},
  incoming: getEmptyRecipe(),
  mode: 'Manual',
  isEdit: false,
  draftKey: draftKeyFor(undefined),
};
const editOfSaved: AddRecipeSetup = {
  params: { Recipe: { ID: 'LR5' } },
  incoming: saved,
  mode: 'Manual',
  isEdit: true,
  draftKey: draftKeyFor('LR5'),
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache({ [egg.ID]: egg as CachedFood, [milk.ID]: milk as CachedFood });
  fakeKeyValueStore.reset();
  vi.mocked(getCurrentUserPermissions).mockResolvedValue({});
  vi.mocked(saveRecipe).mockReset();
  navigation.replace.mockReset();
  navigation.popTo.mockReset();
});
afterEach(() => tearDownBindings(h));

const render = (setup: AddRecipeSetup) =>
  renderHook(() => useAddRecipe(setup), { wrapper: h.wrapper });

/** Lets the draft effects write, then what the device keeps. */
async function kept(): Promise<string[]> {
  await act(async () => undefined);
  return [...fakeKeyValueStore.entries().keys()];
}

describe('useAddRecipe', () => {
  it('changes the recipe, its ingredients, instructions and tags through its actions', async () => {
    const { result } = render(newRecipe);
    act(() => {
      result.current.setRecipeProperty('Name', 'Porridge');
      result.current.addServingSize();
      result.current.setServingSizeProperty('Food Unit', 'bowl');
      result.current.setServingSizeProperty('Food Amount', 2, 1);
      result.current.addIngredient({ ID: egg.ID, Name: egg.Name }, 0);
      result.current.addIngredient({ ID: milk.ID, Name: milk.Name }, 9);
      result.current.deleteIngredient(0);
      result.current.toggleTag('COMPONENT:SOUP');
      result.current.toggleTag('COMPONENT:GRAIN');
      result.current.toggleTag('COMPONENT:SOUP');
      result.current.addInstruction();
      result.current.updateInstruction('Stir.', 0);
    });
    const { recipe, tags, instructions } = result.current;
    expect(recipe.Name).toBe('Porridge');
    // One unit for every serving size.
    expect(recipe['Serving Sizes']).toMatchObject([
      { 'Food Unit': 'bowl' },
      { 'Food Unit': 'bowl', 'Food Amount': 2 },
    ]);
    expect(recipe.Ingredients?.map((item) => item.ID)).toEqual([milk.ID]);
    expect([tags, instructions]).toEqual([['COMPONENT:GRAIN'], ['Stir.']]);
  });

  it.each([
    ['a new recipe holding nothing', newRecipe, () => undefined, []],
    ['a new recipe once named', newRecipe, 'Porridge', ['recipeWizardDraft']],
    ['a saved recipe as it opens', editOfSaved, () => undefined, []],
    ['a saved recipe once changed', editOfSaved, 'Eggs again', ['recipeWizardDraft:LR5']],
  ])('keeps the draft of %s under its own key', async (_case, setup, name, keys) => {
    const { result } = render(setup);
    if (typeof name === 'string') act(() => result.current.setRecipeProperty('Name', name));
    expect(await kept()).toEqual(keys);
  });

  it("drops a changed recipe's draft once it is saved, and opens the details in its place", async () => {
    const { result } = render(editOfSaved);
    act(() => result.current.setRecipeProperty('Name', 'Eggs again'));
    expect(await kept()).toEqual(['recipeWizardDraft:LR5']);
    vi.mocked(saveRecipe).mockResolvedValue({
      kind: 'saved',
      record: { ...saved, Name: 'Eggs again' },
    });
    act(() => result.current.save());
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledTimes(1));
    expect(navigation.replace.mock.calls[0][0]).toBe('RecipeDetails');
    expect(await kept()).toEqual([]);
  });

  it('keeps the form and its draft when a save stops, taking the ID a create issued', async () => {
    const { result } = render(newRecipe);
    act(() => result.current.setRecipeProperty('Name', 'Porridge'));
    vi.mocked(saveRecipe).mockImplementation(async ({ recipe }) => ({
      kind: 'stopped',
      recipe: { ...recipe, ID: 'LR9', Own: true },
    }));
    act(() => result.current.save());
    await waitFor(() => expect(result.current.recipe.ID).toBe('LR9'));
    expect(result.current.recipe).toMatchObject({ Name: 'Porridge', Own: true });
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(await kept()).toEqual(['recipeWizardDraft']);
  });

  const info = { ingredients_promise: Promise.resolve([]), text_ingredients: ['2 eggs'] };
  const line = (text: string) => ({ ID: egg.ID, foundIngredient: { originalIngredient: text } });
  it.each([
    ['its own lines', [line('2 eggs')], [{ ID: egg.ID }]],
    ['lines of another draft', [line('1 cup milk')], []],
    ['a failed match, as lines to repair', null, [{ foundIngredient: { wasFound: false } }]],
  ])('applies a match of %s once', async (_case, list, ingredients) => {
    const { result } = render({
      ...newRecipe,
      incoming: { ...getEmptyRecipe(), parsed_ingredient_info: info },
    });
    act(() => result.current.applyMatch(info, list));
    act(() => result.current.applyMatch(info, [line('2 eggs'), line('2 eggs')]));
    expect(result.current.recipe.Ingredients).toMatchObject(ingredients);
    expect(result.current.recipe.Ingredients).toHaveLength(ingredients.length);
  });
});
