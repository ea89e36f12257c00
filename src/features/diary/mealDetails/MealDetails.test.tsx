/*
 * Opens the meal screen inside a navigation stack on a store from the binding harness, then taps
 * its buttons and checks the day that ends up stored. Meal generation, item replacement and the
 * rating prompt are mocked, so for these the tests check the arguments of the call. Each test
 * stores its day first, opens the screen with route params, and lets pending writes settle before
 * it reads the day back. The first group covers meals logged in the diary, the second a saved meal
 * being planned.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { SavedMeal } from '@/domain/records';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import {
  daysAround,
  item,
  keyOf,
  meal,
  records,
  storeDay,
  storedDay,
  stubFoods,
} from '../__fixtures__/diaryDays';
import { renderInStack } from '../savedMeals/__fixtures__/renderInStack';

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports; a plain constant
 * would not be initialised yet when the factory uses it.
 */
const engine = vi.hoisted(() => ({ regenerateMeal: vi.fn(async () => undefined) }));
vi.mock('@/engine/commands', () => engine);
const replacing = vi.hoisted(() => ({ replaceItem: vi.fn(async () => undefined) }));
// Only replaceItem is swapped out; the module's other exports stay real for code that imports
// them.
vi.mock('@/engine/commands/replaceItem', async (original) => ({
  ...(await original<object>()),
  ...replacing,
}));
const rating = vi.hoisted(() => ({ promptForRatingIfReady: vi.fn(async () => undefined) }));
vi.mock('@/features/settings/ratingPrompt', () => rating);
vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

import { MealDetails } from './MealDetails';

const { past, today, future } = daysAround();
const SAVED = 'users/u1/saved_foods/saved_meals';
const saved: SavedMeal = {
  ID: 'LM5',
  Name: 'Usual breakfast',
  Type: 'breakfast',
  Items: [{ ID: 'RI1123', 'Food Fraction': 1, 'Logged Amount': 2, 'Logged Unit': 'large' }],
};

let h: Harness;
// The mocks live for the whole module, so calls from the previous test are cleared here. Clearing
// keeps their implementations, so they still return promises.
beforeEach(async () => {
  vi.clearAllMocks();
  fakeSystemAlert.reset();
  h = await setUpBindings();
  stubFoods();
  h.controls.remoteWrite(SAVED, { saved_meals: [saved] });
});
afterEach(() => tearDownBindings(h));

/**
 * Breakfast is meal 0 with two items and the snack is meal 1 with one; the mealNo values in the
 * tests refer to these positions.
 */
function storeMeals(date: Date) {
  storeDay(h, date, [
    meal('breakfast', [item('egg'), item('bread')], 'Eggs on toast'),
    meal('snack', [item('banana', true)], 'Banana'),
  ]);
}
/**
 * The Items title is rendered only after the meal is ready, with a loader in its place until then,
 * so finding it means the screen has its data.
 */
async function open(params: object) {
  const view = renderInStack('MealDetails', MealDetails, params, h.wrapper);
  await screen.findByText('Items');
  await flush();
  return view;
}
/**
 * Gives one entry per item row: the button's text, or null for a row without one. That way a
 * missing button cannot be mistaken for a missing row.
 */
const eatButtons = () =>
  screen
    .queryAllByTestId(/^meal-details-item-/)
    .map(
      (row) => within(row).queryByRole('button', { name: /^(eat|eaten)$/i })?.textContent ?? null,
    );
/**
 * Reads the stored day, not the screen, so an expectation on it proves that the write arrived.
 */
const eatenOf = (date: Date, mealNo: number) =>
  storedDay(h, date)?.food[mealNo].Items.map((entry) => entry.Eaten);

describe('MealDetails, a logged meal', () => {
  it('marks the whole meal eaten, and asks before un-eating it', async () => {
    storeMeals(today);
    await open({ Date: keyOf(today), mealNo: 0, hideMeal: true });
    expect(screen.getByText('Eggs on toast')).toBeTruthy();
    expect(screen.getByTestId('meal-details-eaten').textContent).toBe('Not Eaten');
    fireEvent.click(screen.getByTestId('meal-details-toggle-eaten'));
    // The tap only starts the write; reading the day before it has settled could still show the
    // old flags.
    await settleWrites(h);
    expect(eatenOf(today, 0)).toEqual([true, true]);
    expect(rating.promptForRatingIfReady).toHaveBeenCalledWith('eat_meal');

    expect(screen.getByTestId('meal-details-toggle-eaten').textContent).toBe('Eaten');
    // The second tap opens an alert in place of writing. After Cancel both items must still be
    // eaten.
    fireEvent.click(screen.getByTestId('meal-details-toggle-eaten'));
    expect(fakeSystemAlert.last()?.title).toBe('Mark Meal As Not Eaten');
    await act(async () => fakeSystemAlert.press('Cancel'));
    await settleWrites(h);
    expect(eatenOf(today, 0)).toEqual([true, true]);
  });

  // The same breakfast is opened on either side of today. On the past day both items can be eaten
  // singly and nothing can be swapped; on the future day it is the other way round. Delete and the
  // button for the whole meal are there in both cases.
  it.each([
    ['a past day: item eat buttons, no swap', past, ['Eat', 'Eat'], false],
    ['a future day: swap, no eat buttons', future, [null, null], true],
  ])('%s', async (_case, date, eats, swap) => {
    storeMeals(date);
    await open({ Date: keyOf(date), mealNo: 0, hideMeal: true });
    expect(eatButtons()).toEqual(eats);
    expect(screen.queryByTestId('meal-details-eaten') !== null).toBe(date === past);
    const first = within(screen.getByTestId('meal-details-item-0'));
    expect(first.getByText('Delete')).toBeTruthy();
    expect(first.queryByText('Swap') !== null).toBe(swap);
    expect(screen.getByTestId('meal-details-toggle-eaten').textContent).toBe('Eat');
  });

  it('toggles and deletes single items of the meal', async () => {
    storeMeals(past);
    await open({ Date: keyOf(past), mealNo: 0, hideMeal: true });
    // Bread is marked eaten and egg deleted with no wait in between. The second change has to
    // build on the first: if it started from the day as opened, bread would come back uneaten.
    fireEvent.click(
      within(screen.getByTestId('meal-details-item-1')).getByRole('button', { name: 'Eat' }),
    );
    fireEvent.click(within(screen.getByTestId('meal-details-item-0')).getByText('Delete'));
    await settleWrites(h);
    expect(storedDay(h, past)?.food[0].Items.map((entry) => [entry.ID, entry.Eaten])).toEqual([
      [records.bread.ID, true],
    ]);
  });

  it('acts on the meal chosen in the picker: replace, add food and the swipe swap', async () => {
    storeMeals(today);
    // Opened without hideMeal, as the test needs the meal picker. The route still says meal 0, but
    // once Snack is picked every action has to use meal 1.
    const { current } = await open({ Date: keyOf(today), mealNo: 0 });
    fireEvent.click(screen.getByTestId('food-edit-meal'));
    fireEvent.click(screen.getByText('Snack'));
    expect(await screen.findByText('Banana')).toBeTruthy();
    fireEvent.click(screen.getByText('Replace Meal'));
    expect(engine.regenerateMeal).toHaveBeenCalledWith(
      expect.objectContaining({ Name: 'Banana' }),
      keyOf(today),
      1,
    );
    fireEvent.click(within(screen.getByTestId('meal-details-item-0')).getByText('Swap'));
    // The arguments are the day, the meal picked and the item's position within that meal.
    expect(replacing.replaceItem).toHaveBeenCalledWith(keyOf(today), 1, 0);
    fireEvent.click(screen.getByText('Add Food'));
    const search = current();
    expect(search).toMatchObject({
      name: 'Search',
      params: { mealNo: 1, goBack: 'MealDetails', multiAdd: false },
    });
    // The search screen gets its callback through the route params. Calling it directly stands in
    // for picking a food there, and the milk must land behind the banana in meal 1.
    const { AddFood } = search?.params as { AddFood: (added: object) => void };
    act(() => AddFood({ item: item('milk') }));
    await settleWrites(h);
    expect(storedDay(h, today)?.food[1].Items.map((entry) => entry.ID)).toEqual([
      records.banana.ID,
      records.milk.ID,
    ]);
  });

  it('shows an empty meal without buttons, offering to generate it', async () => {
    storeDay(h, today, [meal('dinner', [])]);
    await open({ Date: keyOf(today), mealNo: 0, hideMeal: true });
    expect(screen.getByText('This meal is empty.')).toBeTruthy();
    expect(screen.getByText('Generate Meal')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save Meal' })).toBeNull();
    // A check that every item is eaten would hold for an empty list, so this pins down that a meal
    // without items still reads Not Eaten.
    expect(screen.getByTestId('meal-details-eaten').textContent).toBe('Not Eaten');
  });

  it("falls back to today's logged meal when the saved meal is gone and no day is named", async () => {
    storeMeals(today);
    // None of these params can be used: no saved meal has this ID, the date cannot be read and
    // mealNo is not a number. The screen then shows meal 0 of today, and Replace Meal shows that
    // it is treated as a logged meal.
    await open({ saved_meal_id: 'LM404', showEatButton: true, Date: 'not a day', mealNo: 'x' });
    expect(screen.getByText('Eggs on toast')).toBeTruthy();
    expect(screen.getByText('Replace Meal')).toBeTruthy();
  });
});

describe('MealDetails, a saved meal', () => {
  // Nothing is stored for the day beforehand, so planning has to create it. The result has five
  // meals, with the saved items in the one at position 2.
  it('plans it once into the chosen meal of a day never stored, then opens the diary', async () => {
    const { routeNames } = await open({
      saved_meal_id: 'LM5',
      Date: keyOf(future),
      mealNo: 2,
      showEatButton: true,
    });
    expect(screen.getByText('Usual breakfast')).toBeTruthy();
    expect(screen.queryByText('Replace Meal')).toBeNull();
    const plan = screen.getByRole('button', { name: 'Plan' });
    const eat = screen.getByRole('button', { name: 'Eat' });
    // Taps in quick succession, before the screen has gone.
    act(() => {
      // All three taps fall in one act call, so they reach the buttons while the screen is still
      // mounted. Only the first may count: one copy of the item is stored, and Eaten is false
      // because Plan came before Eat.
      fireEvent.click(plan);
      fireEvent.click(plan);
      fireEvent.click(eat);
    });
    await settleWrites(h);
    const day = storedDay(h, future);
    expect(day?.food).toHaveLength(5);
    // The stored item is the saved one plus an eaten flag and a UUID of its own.
    expect(day?.food[2].Items).toEqual([
      { ...saved.Items[0], Eaten: false, UUID: expect.any(String) },
    ]);
    expect(routeNames()).toEqual(['HomeDrawer']);
    // The chosen date has to move to the planned day as well, so that the diary opens where the
    // meal was put.
    expect(keyOf(h.store.getState().app_state.chosenDate as Date)).toBe(keyOf(future));
  });
});
