import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { cachedScrambledEggsOnToast, egg } from '@/domain/__fixtures__/records';
import { renderInStack } from '@/features/foods/__fixtures__/renderInStack';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { defaultRecipeIds } from './defaultRecipeIds';
import { areBookRowPropsEqual, type RecipeBookRecipeRowProps } from './RecipeBookRecipeRow';
import { RecipesPage } from './RecipesTab';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));
vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

const SAVED = 'users/u1/saved_foods/saved_recipes';
const MEALS = 'users/u1/saved_foods/saved_meals';
const PREFERENCES = 'users/u1/user_info/preferences';
const SETTINGS = 'users/u1/user_info/app_settings';
const pancakes = { ...cachedScrambledEggsOnToast, ID: 'LR77', Name: 'Banana Pancakes' };
const eggMeal = {
  ID: 'LM1',
  Name: 'Egg breakfast',
  Type: 'breakfast',
  Items: [{ ID: egg.ID, 'Food Fraction': 1, 'Logged Amount': 2, 'Logged Unit': 'large' }],
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache({
    RR2001: cachedScrambledEggsOnToast as CachedFood,
    LR77: pancakes as CachedFood,
    [egg.ID]: egg as CachedFood,
  });
  fakeSystemAlert.reset();
  vi.mocked(nutreloAlert).mockClear();
  h.controls.remoteWrite(SAVED, { saved_recipes: ['RR2001', 'LR77'] });
  h.controls.remoteWrite(MEALS, {
    saved_meals: [eggMeal, { ...eggMeal, ID: 'LM2', Name: 'Second' }],
  });
  h.controls.remoteWrite(SETTINGS, { onboarding_info: { has_set_preferences: false } });
});
afterEach(() => tearDownBindings(h));

async function openBook(disliked: string[] = [], params: object = {}) {
  h.controls.remoteWrite(PREFERENCES, { disliked_recipes: disliked, allergies: [] });
  const stack = renderInStack('OnboardingPreferences', RecipesPage, params, h.wrapper);
  await screen.findByTestId('recipe-book');
  await screen.findAllByTestId('recipe-card');
  return stack;
}
const names = () => screen.queryAllByTestId('recipe-card-name').map((node) => node.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByTestId('recipe-book-search'), { target: { value: text } });
const stored = (path: string, key: string) =>
  (h.controls.committed(path) as Record<string, unknown>)[key];
const cardOf = (index: number) =>
  within(screen.getAllByTestId('recipe-card')[index].parentElement!);

describe('the recipe book', () => {
  it('filters recipes and meals by the same search text and says when nothing is found', async () => {
    await openBook();
    expect(names()).toEqual([cachedScrambledEggsOnToast.Name, pancakes.Name]);
    search('PANCAKE');
    expect(names()).toEqual([pancakes.Name]);
    search('egg');
    fireEvent.click(screen.getByText('Meals'));
    expect(await screen.findByText('Egg breakfast')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();
    // The row shows the meal's type and the calories of its items: two large eggs.
    const row = screen.getAllByTestId('food-row')[0];
    expect(row).toHaveTextContent('Breakfast');
    expect(row).toHaveTextContent('143');
    expect(screen.queryByText('Restore Default Recipes')).toBeNull();
    search('zzz');
    expect(screen.getByTestId('recipe-book-empty')).toHaveTextContent(
      'No results found. To add a new meal, click the + button in the top right corner.',
    );
  });

  it.each<[string, string[], string, string[]]>([
    ['disliking a disliked recipe', ['RR2001'], 'Dislike', ['RR2001']],
    ['liking a liked recipe', [], 'Like', []],
    ['disliking a liked recipe', [], 'Dislike', ['RR2001']],
    ['liking a disliked recipe', ['LR77', 'RR2001'], 'Like', ['LR77']],
  ])(
    '%s writes the dislikes and marks the preferences as set',
    async (_c, disliked, thumb, expected) => {
      await openBook(disliked);
      fireEvent.click(cardOf(0).getByLabelText(thumb));
      await settleWrites(h);
      expect(stored(PREFERENCES, 'disliked_recipes')).toEqual(expected);
      await waitFor(() =>
        expect(stored(SETTINGS, 'onboarding_info')).toMatchObject({ has_set_preferences: true }),
      );
      expect(nutreloAlert).not.toHaveBeenCalled();
    },
  );

  it('deletes a disliked recipe from the book only, and a saved meal after the same question', async () => {
    await openBook(['RR2001']);
    fireEvent.click(within(screen.getAllByTestId('deletable-buttons')[0]).getByText('Delete'));
    expect(fakeSystemAlert.last()?.title).toBe('Delete Recipe?');
    fakeSystemAlert.press('Delete');
    await settleWrites(h);
    expect(stored(SAVED, 'saved_recipes')).toEqual(['LR77']);
    expect(stored(PREFERENCES, 'disliked_recipes')).toEqual(['RR2001']);

    fireEvent.click(screen.getByText('Meals'));
    await screen.findByText('Second');
    fireEvent.click(within(screen.getAllByTestId('deletable-buttons')[0]).getByText('Delete'));
    expect(fakeSystemAlert.last()?.message).toBe('Are you sure you want to delete this recipe?');
    fakeSystemAlert.press('Delete');
    await settleWrites(h);
    expect((stored(MEALS, 'saved_meals') as { ID: string }[]).map((meal) => meal.ID)).toEqual([
      'LM2',
    ]);
  });

  it('restores exactly the default recipes after the question', async () => {
    await openBook();
    fireEvent.click(screen.getByText('Restore Default Recipes'));
    expect(fakeSystemAlert.last()).toMatchObject({
      title: 'Overwrite Recipes',
      message: 'Overwrite with default Recipes.',
    });
    expect(fakeSystemAlert.last()?.buttons?.map((button) => button.text)).toEqual([
      'Overwrite',
      'Cancel',
    ]);
    fakeSystemAlert.press('Overwrite');
    await settleWrites(h);
    expect(stored(SAVED, 'saved_recipes')).toEqual(defaultRecipeIds.normal);
    expect(defaultRecipeIds.normal).toHaveLength(80);
  });

  it.each<[string, () => void, string, object]>([
    [
      'a recipe',
      () => fireEvent.click(screen.getByText(pancakes.Name)),
      'RecipeDetails',
      {
        compressedFood: { ID: 'LR77' },
        From: 'RecipesTab',
        editEnabled: true,
        showFitIntoPlanButton: true,
        noButtons: false,
      },
    ],
    [
      'a saved meal',
      () => {
        fireEvent.click(screen.getByText('Meals'));
        fireEvent.click(screen.getByText('Second'));
      },
      'MealDetails',
      { saved_meal_id: 'LM2', showEatButton: true, editable: true },
    ],
    [
      'a new recipe',
      () => {
        fireEvent.click(screen.getByLabelText('Create Item'));
        fireEvent.click(screen.getByText('New Recipe'));
      },
      'AddRecipe',
      {},
    ],
  ])('opens %s', async (_c, act, route, params) => {
    const { current } = await openBook();
    act();
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params ?? {}).toEqual(params);
  });

  it('lists a recipe the catalogue does not know by its placeholder name and does not open it', async () => {
    h.controls.remoteWrite(SAVED, { saved_recipes: ['LR77', 'RR12'] });
    const { current } = await openBook();
    const placeholder = await screen.findByText('[Error: Item Invalid]');
    fireEvent.click(placeholder);
    await settleWrites(h);
    expect(current()?.name).toBe('OnboardingPreferences');
    fireEvent.click(screen.getByText(pancakes.Name));
    await waitFor(() => expect(current()?.name).toBe('RecipeDetails'));
  });

  it('in the guided tour opens recipes without buttons and cheers the first like only', async () => {
    const { current } = await openBook([], { From: 'Walkthrough', taskComplete: vi.fn() });
    expect(screen.queryByText('Meals')).toBeNull();
    expect(screen.queryByLabelText('Create Item')).toBeNull();
    fireEvent.click(cardOf(0).getByLabelText('Dislike'));
    fireEvent.click(cardOf(1).getByLabelText('Dislike'));
    expect(vi.mocked(nutreloAlert).mock.calls.map((call) => call[0])).toEqual(['There you go!']);
    fireEvent.click(screen.getByText(pancakes.Name));
    await waitFor(() => expect(current()?.name).toBe('RecipeDetails'));
    expect(current()?.params).toMatchObject({ editEnabled: false, noButtons: true });
  });
});

describe('areBookRowPropsEqual', () => {
  const item = { ...cachedScrambledEggsOnToast, Tags: ['ALLERGEN:EGGS'] };
  const base = {
    item,
    allergies: ['EGGS'],
    disliked: false,
  } as unknown as RecipeBookRecipeRowProps;
  it.each<[string, object, boolean]>([
    ['an allergy the recipe does not carry added', { allergies: ['EGGS', 'PEANUTS'] }, true],
    ['an allergy it carries removed', { allergies: ['PEANUTS'] }, false],
    ['another flag', { disliked: true }, false],
  ])('%s', (_c, change, equal) => {
    expect(areBookRowPropsEqual(base, { ...base, ...change })).toBe(equal);
  });
});
