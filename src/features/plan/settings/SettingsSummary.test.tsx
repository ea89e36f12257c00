import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { installTranslations, setLangCode } from '@/config/translation';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';

const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));

import { SettingsSummary } from './SettingsSummary';

const known = {
  RR2001: cachedScrambledEggsOnToast,
  RR7: { ...cachedScrambledEggsOnToast, ID: 'RR7', Name: 'Lentil soup', Translations: {} },
} as unknown as Record<string, CachedFood>;

let h: Harness;
beforeAll(() => installTranslations());
beforeEach(async () => {
  vi.clearAllMocks();
  h = await setUpBindings();
  stubFoodCache(known);
});
afterEach(() => {
  tearDownBindings(h);
  setLangCode('en');
});

const section = (title: string) => within(screen.getByTestId(`setting-section-${title}`));

async function renderSummary() {
  render(<SettingsSummary />, { wrapper: h.wrapper });
  await screen.findByTestId('setting-section-Dietary Restrictions');
}

describe('SettingsSummary', () => {
  it('shows a new user every option as not set', async () => {
    await renderSummary();
    expect(
      [
        'Number of Meals',
        'Recurring Meals',
        'Repeated Day Pattern',
        'Batch Recipes',
        'Disliked Ingredients',
        'Favorite Cuisines',
        'Cooking Difficulty',
        'Dietary Restrictions',
      ].map((title) => screen.getByTestId(`setting-section-${title}`).textContent),
    ).toEqual([
      'Number of MealsEditAutomatic (based on calories)',
      'Recurring MealsEditNone',
      'Repeated Day PatternEditNo days repeated',
      'Batch RecipesEditNone',
      'Disliked IngredientsEditNone',
      'Favorite CuisinesEditNone',
      'Cooking DifficultyEdit50/100',
      'Dietary RestrictionsEditNone',
    ]);
  });

  it('shows what the preferences hold, as they change', async () => {
    h.controls.remoteWrite('users/u1/saved_foods/saved_meals', {
      saved_meals: [
        { ID: 'LM1', Name: 'Overnight oats with berries', Type: 'breakfast', Items: [] },
        { ID: 'LM2', Name: 'Beef stew', Type: 'dinner', Items: [] },
      ],
    });
    h.controls.remoteWrite('users/u1/user_info/preferences', {
      meal_type_array: ['breakfast', 'lunch', 'dinner', 'snack', 'snack'],
      recurring_meals: {
        dinner: [{ meal: 'LM2', days: ['Tue', 'Thu'] }],
        breakfast: [{ meal: 'LM1', days: ['Mon'] }],
        lunch: [{ meal: 'LM1', days: [] }],
        snack: [],
      },
      day_pattern: [1, 2, 1, 2, 1, 2, 1],
      batch_recipes: ['RR2001', 'RR7'],
      disliked_ingredients: ['mushrooms'],
      liked_cuisines: ['italian'],
      recipe_complexity: 0,
      diet_type: 'vegan',
      allergies: ['PEANUTS'],
    });
    await renderSummary();

    expect(section('Number of Meals').getByText(/Snacks:/).textContent).toBe('Snacks: 2');
    expect(section('Number of Meals').getByText(/Breakfasts:/).textContent).toBe('Breakfasts: 1');
    const recurring = section('Recurring Meals');
    expect(recurring.getAllByText(/oats|stew/i).map((n) => n.textContent)).toEqual([
      'Overnight oats with berries',
      'Beef stew',
    ]);
    expect(recurring.getByText('Dinner')).toBeInTheDocument();
    expect(recurring.queryByText('Lunch')).toBeNull();
    expect(
      Array.from({ length: 7 }, (_, i) => screen.getByTestId(`day-pattern-${i}`).textContent),
    ).toEqual(['S1', 'M2', 'T1', 'W2', 'T1', 'F2', 'S1']);
    expect(await section('Batch Recipes').findByText('Lentil soup')).toBeInTheDocument();
    expect(section('Batch Recipes').getByText(cachedScrambledEggsOnToast.Name)).toBeInTheDocument();
    expect(screen.getByText('(2/3)')).toBeInTheDocument();
    expect(section('Disliked Ingredients').getByText('Mushrooms')).toBeInTheDocument();
    expect(section('Favorite Cuisines').getByText('Italian')).toBeInTheDocument();
    expect(section('Cooking Difficulty').getByText(/\/100/).textContent).toBe('0/100');
    expect(screen.getByTestId('setting-section-Dietary Restrictions').textContent).toBe(
      'Dietary RestrictionsEdit🌱 Vegan🚫 Peanuts',
    );

    h.controls.remoteWrite('users/u1/user_info/preferences', { diet_type: 'NORMAL' });
    expect(await section('Dietary Restrictions').findByText('None')).toBeInTheDocument();
  });

  it('opens and closes from its header, keeping the sections bound while closed', async () => {
    await renderSummary();
    const sections = screen.getByTestId('meal-plan-options-sections');
    expect(sections).toHaveAttribute('aria-hidden', 'true');
    const header = screen.getByRole('button', { name: /Meal Plan Options/ });
    fireEvent.click(header);
    expect(sections).not.toHaveAttribute('aria-hidden');
    expect(screen.getByTestId('icon-Ionicons-chevron-up')).toBeInTheDocument();
    fireEvent.click(header);
    expect(sections).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['Number of Meals', 'NumberOfMeals'],
    ['Recurring Meals', 'RecurringMeals'],
    ['Repeated Day Pattern', 'RepeatedDayPattern'],
    ['Batch Recipes', 'BatchRecipes'],
    ['Disliked Ingredients', 'DislikedIngredients'],
    ['Favorite Cuisines', 'LikedCuisines'],
    ['Cooking Difficulty', 'Complexity'],
    ['Dietary Restrictions', 'DietaryRestrictions'],
  ])('"Edit" of %s opens %s', async (title, route) => {
    await renderSummary();
    fireEvent.click(section(title).getByText('Edit'));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('translates titles and empty texts, but not the stored names', async () => {
    setLangCode('fr');
    h.controls.remoteWrite('users/u1/saved_foods/saved_meals', {
      saved_meals: [{ ID: 'LM1', Name: 'Beef stew', Type: 'dinner', Items: [] }],
    });
    h.controls.remoteWrite('users/u1/user_info/preferences', {
      recurring_meals: { dinner: [{ meal: 'LM1', days: ['Tue'] }] },
    });
    await renderSummary();
    expect(screen.getByText('Beef stew')).toBeInTheDocument();
    expect(screen.queryByText('Meal Plan Options')).toBeNull();
    expect(screen.queryByText('None')).toBeNull();
  });
});
