import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { emptyCache, emptyFoodsCache, emptyQueryCache, store } from '@/data/store';
import {
  cachedScrambledEggsOnToast,
  foodsByID,
  nutrientTargetsDoc,
} from '@/domain/__fixtures__/records';
import { getSuggestedDefaultRecipes } from '@/engine/commands';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { renderScreens } from '@/testing/renderScreen';
import { ComplexityForm } from './ComplexityForm';
import { checkRecipesForDiet } from './DietaryRestrictions';
import { DislikedIngredientsForm } from './FoodListForms';
import { FreeCalories } from './FreeCalories';
import { AllergyForm, DietForm } from './RestrictionForms';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn() }));
vi.mock('@/engine/commands', async (original) => ({
  ...(await original<typeof import('@/engine/commands')>()),
  getSuggestedDefaultRecipes: vi.fn(),
}));

const PREFERENCES = 'users/u1/user_info/preferences';
const SAVED = 'users/u1/saved_foods/saved_recipes';
const targetsPath = (key: string) => `users/u1/nutrient_targets/${key}`;

const recipe = (n: number, tags: string[] = []) =>
  ({ ...cachedScrambledEggsOnToast, ID: `RR${n}`, Tags: tags }) as unknown as CachedFood;

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  vi.mocked(nutreloAlert).mockReset();
});
afterEach(() => tearDownBindings(h));

const stored = () => h.controls.committed(PREFERENCES) as Record<string, unknown> | undefined;

describe('restriction forms', () => {
  it('switches allergies on in order and off again, never holding one twice', async () => {
    render(<AllergyForm />, { wrapper: h.wrapper });
    const peanuts = await screen.findByRole('checkbox', { name: 'Peanuts' });
    fireEvent.click(peanuts);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Milk' }));
    await settleWrites(h);
    expect(stored()?.allergies).toEqual(['PEANUTS', 'MILK']);
    expect(peanuts).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(peanuts);
    await settleWrites(h);
    expect(stored()?.allergies).toEqual(['MILK']);
  });

  it('writes the diet picked, then hands it on', async () => {
    const onSelectDiet = vi.fn();
    render(<DietForm onSelectDiet={onSelectDiet} />, { wrapper: h.wrapper });
    fireEvent.click(await screen.findByText('Vegan'));
    expect(onSelectDiet).toHaveBeenCalledWith('VEGAN');
    await settleWrites(h);
    expect(stored()?.diet_type).toBe('VEGAN');
  });
});

describe('the recipe check after a diet is picked', () => {
  // 60 saved recipes: 10 vegan ones, then 20 that contain peanuts.
  const tagsOf = (i: number) =>
    i < 10 ? ['DIET:VEGAN'] : i < 30 ? ['ALLERGEN:PEANUTS'] : ['COMPONENT:SOUP'];
  const saved = Array.from({ length: 60 }, (_, i) => recipe(3000 + i, tagsOf(i)));
  const fetched = Array.from({ length: 45 }, (_, i) => recipe(5000 + i, ['DIET:VEGAN']));

  beforeEach(() => {
    // The check reads through the app's own store, as commands do.
    store.dispatch(emptyCache());
    store.dispatch(emptyQueryCache());
    store.dispatch(emptyFoodsCache());
    stubFoodCache({
      ...(foodsByID as Record<string, CachedFood>),
      ...Object.fromEntries(saved.map((food) => [food.ID, food])),
    });
    h.controls.remoteWrite(SAVED, { saved_recipes: saved.map((food) => food.ID) });
  });

  const offer = () => {
    const call = vi
      .mocked(nutreloAlert)
      .mock.calls.find(([title]) => title === 'More Recipes Needed');
    return call?.[2];
  };

  it('offers the fetch for too few fitting recipes and tops the list up to 50 fitting', async () => {
    h.controls.remoteWrite(PREFERENCES, { diet_type: 'VEGAN', disliked_recipes: ['RR3000'] });
    vi.mocked(getSuggestedDefaultRecipes).mockResolvedValue(fetched);
    await checkRecipesForDiet();
    const buttons = offer();
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Fetch Now']);
    expect(getSuggestedDefaultRecipes).not.toHaveBeenCalled();

    buttons?.[1]?.onPress?.();
    await waitFor(() =>
      expect(
        (h.controls.committed(SAVED) as { saved_recipes: string[] }).saved_recipes,
      ).toHaveLength(60 + 41),
    );
    expect(getSuggestedDefaultRecipes).toHaveBeenCalledWith({
      mandatory_tags: ['DIET:VEGAN'],
      blacklisted_tags: [],
    });
  });

  it.each([
    ['no disliked recipe: 40 fit', [], false],
    ['one disliked: 39 fit', ['RR3045'], true],
  ])('on the normal diet with a peanut allergy, %s', async (_case, disliked, offered) => {
    h.controls.remoteWrite(PREFERENCES, {
      diet_type: 'NORMAL',
      allergies: ['PEANUTS'],
      disliked_recipes: disliked,
    });
    await checkRecipesForDiet();
    expect(offer() !== undefined).toBe(offered);
  });

  it('reports a failed fetch and writes nothing', async () => {
    h.controls.remoteWrite(PREFERENCES, { diet_type: 'VEGAN' });
    vi.mocked(getSuggestedDefaultRecipes).mockRejectedValue(new Error('offline'));
    await checkRecipesForDiet();
    offer()?.[1]?.onPress?.();
    await waitFor(() =>
      expect(nutreloAlert).toHaveBeenCalledWith(
        'Error',
        'An error occurred while fetching recipes for your diet type.',
      ),
    );
    expect((h.controls.committed(SAVED) as { saved_recipes: string[] }).saved_recipes).toHaveLength(
      60,
    );
  });
});

describe('food preference forms', () => {
  it('takes only listed words: a typed word that is not listed is dropped, a listed one kept', async () => {
    render(<DislikedIngredientsForm />, { wrapper: h.wrapper });
    const field = await screen.findByPlaceholderText('Type here...');
    expect(screen.getByText('Tip:')).toBeInTheDocument();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: 'bee' } });
    expect(screen.queryByText('"bee"')).toBeNull();
    fireEvent.click(screen.getByText('beef'));
    fireEvent.change(field, { target: { value: 'zzzq' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: 'Chicken' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settleWrites(h);
    expect(stored()?.disliked_ingredients).toEqual(['beef', 'chicken']);
    expect(screen.getByText('(2 selected)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove beef' }));
    await settleWrites(h);
    expect(stored()?.disliked_ingredients).toEqual(['chicken']);
  });

  it('stands in the middle for a new user and stores a move rounded to 2 decimals', async () => {
    render(<ComplexityForm />, { wrapper: h.wrapper });
    const slider = await screen.findByRole('slider');
    expect(slider).toHaveAttribute('aria-valuenow', '0.5');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    await settleWrites(h);
    expect(stored()?.recipe_complexity).toBe(0.49);
  });
});

describe('FreeCalories', () => {
  const DAY = '20240305';
  const inForce = { ...nutrientTargetsDoc, ID: '20240301', 'Free Calories': 150 };
  const later = { ...nutrientTargetsDoc, ID: '20240310' };

  async function renderScreen() {
    h.controls.remoteWrite(targetsPath('20240301'), inForce);
    h.controls.remoteWrite(targetsPath('20240310'), later);
    renderScreens(
      { FreeCalories },
      { open: [{ name: 'FreeCalories', params: { date: DAY } }], wrapper: h.wrapper },
    );
    const field = (await screen.findByTestId('free-calories')) as HTMLInputElement;
    await waitFor(() => expect(field.value).toBe('150'));
    return field;
  }

  it('leaving the field without a change writes nothing, so later targets stay', async () => {
    const field = await renderScreen();
    fireEvent.focus(field);
    fireEvent.blur(field);
    await settleWrites(h);
    expect(h.controls.committed(targetsPath(DAY))).toBeUndefined();
    expect(h.controls.committed(targetsPath('20240310'))).toEqual(later);
  });

  it('a new value becomes the day’s targets, the rest as in force', async () => {
    const field = await renderScreen();
    fireEvent.change(field, { target: { value: '250' } });
    fireEvent.blur(field);
    await settleWrites(h);
    expect(h.controls.committed(targetsPath(DAY))).toMatchObject({
      ...inForce,
      ID: DAY,
      'Free Calories': 250,
    });
    expect(field.value).toBe('250');
  });
});
