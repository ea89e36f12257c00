import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  flush,
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { foodsByID } from '@/domain/__fixtures__/records';
import type { RecurringMeal } from '@/domain/records';
import { renderInStack } from './__fixtures__/renderInStack';
import { RecurringMeals } from './RecurringMeals';
import { withMealDays } from '@/domain/recurringMealEntries';

const SAVED = 'users/u1/saved_foods/saved_meals';
const PREFERENCES = 'users/u1/user_info/preferences';
const egg = { ID: 'RI1123', 'Food Fraction': 1, 'Logged Amount': 2, 'Logged Unit': 'large' };
const saved = (ID: string, Name: string) => ({ ID, Name, Type: 'breakfast', Items: [egg] });

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache(foodsByID as unknown as Record<string, CachedFood>);
  h.controls.remoteWrite(SAVED, {
    saved_meals: [saved('LM1', 'Oats'), saved('LM2', 'Eggs'), saved('LM3', 'Toast')],
  });
});
afterEach(() => tearDownBindings(h));

async function open(breakfast: RecurringMeal[], meal_type_array: unknown = null) {
  h.controls.remoteWrite(PREFERENCES, {
    meal_type_array,
    recurring_meals: { breakfast, lunch: [], dinner: [], snack: [] },
  });
  const view = renderInStack('RecurringMeals', RecurringMeals, h.wrapper);
  await screen.findByTestId('recurring-section-snack');
  await flush();
  return view;
}
const breakfasts = () =>
  (h.controls.committed(PREFERENCES) as { recurring_meals: { breakfast: RecurringMeal[] } })
    .recurring_meals.breakfast;
const WARNING =
  'Warning: This meal cannot be scheduled because you have set your number of breakfasts to 0 per day.';

describe('RecurringMeals', () => {
  it('shows the entries whose saved meal exists, warned when breakfast has no slot', async () => {
    await open(
      [
        { meal: 'LM1', days: ['Mon'] },
        { meal: 'LM99', days: ['Tue'] },
      ],
      ['lunch', 'dinner'],
    );
    const section = within(screen.getByTestId('recurring-section-breakfast'));
    expect(section.getByText('Oats')).toBeTruthy();
    expect(section.queryByTestId('recurring-breakfast-1')).toBeNull();
    expect(section.getByText(WARNING)).toBeTruthy();
    expect(screen.getByTestId('recurring-breakfast-0-Mon')).toHaveAttribute('aria-checked', 'true');
  });

  it('shows no warning while the number of meals is automatic', async () => {
    await open([{ meal: 'LM1', days: [] }]);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('moves a day picked for one entry away from the other entries of the type', async () => {
    await open([
      { meal: 'LM1', days: ['Mon', 'Thu'] },
      { meal: 'LM2', days: [] },
    ]);
    fireEvent.click(screen.getByTestId('recurring-breakfast-1-Mon'));
    await settleWrites(h);
    expect(breakfasts()).toEqual([
      { meal: 'LM1', days: ['Thu'] },
      { meal: 'LM2', days: ['Mon'] },
    ]);
    fireEvent.click(screen.getByTestId('recurring-breakfast-0-Thu'));
    await settleWrites(h);
    expect(breakfasts()[0]).toEqual({ meal: 'LM1', days: [] });
  });

  it('deletes one entry at once, keeping the others in order', async () => {
    await open([
      { meal: 'LM1', days: ['Sun'] },
      { meal: 'LM2', days: ['Mon'] },
      { meal: 'LM3', days: ['Tue'] },
    ]);
    fireEvent.click(screen.getByTestId('recurring-breakfast-1-delete'));
    await settleWrites(h);
    expect(breakfasts().map((entry) => entry.meal)).toEqual(['LM1', 'LM3']);
  });

  it('adds a meal chosen from the saved meals once per type', async () => {
    const { current, ref } = await open([{ meal: 'LM1', days: ['Sun'] }]);
    const chooseFor = (type: string) => {
      fireEvent.click(
        within(screen.getByTestId(`recurring-section-${type}`)).getByText('Add Meal'),
      );
      fireEvent.click(screen.getByText('Choose from Saved Meals'));
      const route = current();
      expect(route?.name).toBe('SavedMeals');
      const { SaveMeal } = route?.params as { SaveMeal: (meal: { ID: string }) => void };
      act(() => ref.goBack());
      return SaveMeal;
    };
    const forBreakfast = chooseFor('breakfast');
    act(() => forBreakfast({ ID: 'LM1' }));
    act(() => forBreakfast({ ID: 'LM2' }));
    await settleWrites(h);
    expect(breakfasts()).toEqual([
      { meal: 'LM1', days: ['Sun'] },
      { meal: 'LM2', days: [] },
    ]);
    const forLunch = chooseFor('lunch');
    act(() => forLunch({ ID: 'LM1' }));
    await settleWrites(h);
    expect(
      (h.controls.committed(PREFERENCES) as { recurring_meals: { lunch: RecurringMeal[] } })
        .recurring_meals.lunch,
    ).toEqual([{ meal: 'LM1', days: [] }]);
  });

  it('opens the editor to create a meal of the type, or to edit an entry with its days', async () => {
    const { current, ref } = await open([{ meal: 'LM2', days: ['Wed'] }]);
    fireEvent.click(within(screen.getByTestId('recurring-section-dinner')).getByText('Add Meal'));
    fireEvent.click(screen.getByText('Create New Meal'));
    expect(current()).toMatchObject({
      name: 'AddMeal',
      params: { Type: 'dinner', typesHidden: true, goToDetails: false },
    });
    act(() => ref.goBack());
    fireEvent.click(screen.getByText('Eggs'));
    expect(current()).toMatchObject({
      name: 'AddMeal',
      params: {
        saved_meal_id: 'LM2',
        Days: ['Wed'],
        Type: 'breakfast',
        Edit: true,
        typesHidden: true,
        goToDetails: false,
      },
    });
  });
});

describe('withMealDays', () => {
  it('appends an entry for a meal the type does not hold yet', () => {
    expect(withMealDays([{ meal: 'LM1', days: ['Mon', 'Thu'] }], 'LM2', ['Mon'])).toEqual([
      { meal: 'LM1', days: ['Thu'] },
      { meal: 'LM2', days: ['Mon'] },
    ]);
  });
});
