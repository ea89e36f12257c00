/*
 * Drives the saved-meal form through its screen and checks what ends up in two stored documents,
 * the saved meals and the preferences with the recurring meals. The open helper seeds both before
 * rendering, because the form takes its starting state once, when they are there. The tests then
 * press and type, save lets the writes settle, and savedMeals and recurring read back what was
 * committed. A last group calls the merging of chosen foods directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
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
import { egg, foodsByID, wholeWheatBread } from '@/domain/__fixtures__/records';
import type { RecurringMeal, SavedMeal } from '@/domain/records';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { renderInStack } from './__fixtures__/renderInStack';
import { AddMealForm } from './AddMealForm';
import { mergeChosenFoods } from './savedMealEditing';

/**
 * These are paths of documents. The lists sit one level deeper, under saved_meals and
 * recurring_meals, which is why the form's binding paths have one more step.
 */
const SAVED = 'users/u1/saved_foods/saved_meals';
const PREFERENCES = 'users/u1/user_info/preferences';
/**
 * Items as a saved meal stores them: an ID and a portion, with neither Eaten nor UUID. The tests
 * compare saved items with these exact objects.
 */
const eggs = { ID: 'RI1123', 'Food Fraction': 2, 'Logged Amount': 2, 'Logged Unit': 'large' };
const toast = { ID: 'RI18075', 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'slice' };
/**
 * The one meal already stored when a form test starts, so an assertion can tell whether it was
 * kept, replaced or joined by another.
 */
const oats: SavedMeal = { ID: 'LM7', Name: 'Oats', Type: 'breakfast', Items: [toast] };
const noRecurring = { breakfast: [], lunch: [], dinner: [], snack: [] };

let h: Harness;
beforeEach(async () => {
  // Clears what earlier tests recorded, so that last() reports an alert raised by the current one.
  fakeSystemAlert.reset();
  h = await setUpBindings();
  // The form draws nothing until its foods are ready, so their records have to be in place before
  // it opens.
  stubFoodCache(foodsByID as unknown as Record<string, CachedFood>);
});
afterEach(() => tearDownBindings(h));

async function open(params: object, breakfast: RecurringMeal[] = []) {
  h.controls.remoteWrite(SAVED, { saved_meals: [oats] });
  h.controls.remoteWrite(PREFERENCES, { recurring_meals: { ...noRecurring, breakfast } });
  // RecurringMeals is where the form lands when it closes, and the first test checks for that
  // name.
  const view = renderInStack('AddMeal', AddMealForm, params, h.wrapper, ['RecurringMeals']);
  // The form renders null until its state and foods are there, so this text marks the moment it
  // can be used.
  await screen.findByText('Add Item');
  await flush();
  return view;
}
const tick = () => screen.getByLabelText('Save');
/**
 * A function, so that each call reads the document as committed at that moment.
 */
const savedMeals = () => (h.controls.committed(SAVED) as { saved_meals: SavedMeal[] }).saved_meals;
const recurring = () =>
  (h.controls.committed(PREFERENCES) as { recurring_meals: Record<string, RecurringMeal[]> })
    .recurring_meals;
/**
 * The press only starts the writes; reading the documents before they settle could still show the
 * old ones.
 */
async function save() {
  fireEvent.click(tick());
  await settleWrites(h);
}

describe('AddMealForm', () => {
  it("starts from a day's meal and saves it as a new meal, then closes", async () => {
    const { current } = await open({
      Meal: {
        Name: 'Egg breakfast',
        Type: 'breakfast',
        Items: [{ ...eggs, Eaten: true, UUID: 'u' }],
      },
      Type: 'lunch',
      goToDetails: false,
    });
    expect(screen.getByDisplayValue('Egg breakfast')).toBeTruthy();
    // The Type param wins over the type of the meal itself, which is breakfast.
    expect(screen.getByText('Lunch')).toBeTruthy();
    await save();
    const [kept, added] = savedMeals();
    expect(kept).toEqual(oats);
    // The day's meal had no ID, so a new one is made, and the item loses Eaten and UUID on the way
    // to storage.
    expect(added).toEqual({
      ID: expect.stringMatching(/^LM[1-9]\d*$/),
      Name: 'Egg breakfast',
      Type: 'lunch',
      Items: [eggs],
    });
    expect(recurring()).toEqual(noRecurring);
    expect(current()?.name).toBe('RecurringMeals');
  });

  it('gives a chosen day to the new meal, taking it from another meal of the type', async () => {
    await open({ Meal: { Name: 'Eggs', Items: [eggs] }, Type: 'breakfast', goToDetails: false }, [
      { meal: 'LM7', days: ['Mon', 'Thu'] },
    ]);
    fireEvent.click(screen.getByTestId('weekday-Mon'));
    await save();
    // The ID is generated on save, so the expected entry has to take it from the stored meal.
    const id = savedMeals()[1].ID;
    // A weekday belongs to one breakfast at a time: LM7 had Mon and Thu, the new meal takes Mon,
    // and LM7 keeps Thu.
    expect(recurring().breakfast).toEqual([
      { meal: 'LM7', days: ['Thu'] },
      { meal: id, days: ['Mon'] },
    ]);
  });

  it('edited from the recurring meals with every day removed, empties its entry', async () => {
    await open(
      {
        saved_meal_id: 'LM7',
        Days: ['Tue'],
        Type: 'breakfast',
        Edit: true,
        typesHidden: true,
        goToDetails: false,
      },
      [{ meal: 'LM7', days: ['Tue'] }],
    );
    expect(screen.queryByTestId('meal-type-button')).toBeNull();
    fireEvent.click(screen.getByTestId('weekday-Tue'));
    await save();
    expect(savedMeals()).toEqual([oats]);
    // The entry stays with an empty list of days; it is not removed.
    expect(recurring().breakfast).toEqual([{ meal: 'LM7', days: [] }]);
  });

  it('with the schedule hidden replaces the meal in place and leaves the recurring meals', async () => {
    await open({ saved_meal_id: 'LM7', Meal: oats, scheduleHidden: true, Edit: true }, [
      { meal: 'LM7', days: ['Tue'] },
    ]);
    expect(screen.queryByText('Schedule')).toBeNull();
    // No Type param is given, so the form starts with breakfast from the meal itself until Dinner
    // is picked.
    fireEvent.click(screen.getByTestId('meal-type-button'));
    fireEvent.click(screen.getByText('Dinner'));
    await save();
    expect(savedMeals()).toEqual([{ ...oats, Type: 'dinner' }]);
    expect(recurring().breakfast).toEqual([{ meal: 'LM7', days: ['Tue'] }]);
  });

  it('saves nothing and stays open while an item has no whole portion', async () => {
    // Name, type and one item are present, so the tick is enabled. The missing unit has to stop
    // the save later, before either document is written.
    const { 'Logged Unit': _unit, ...noUnit } = eggs;
    const { current } = await open(
      { Meal: { Name: 'Eggs', Items: [noUnit] }, Type: 'breakfast', goToDetails: false },
      [{ meal: 'LM7', days: ['Mon'] }],
    );
    fireEvent.click(screen.getByTestId('weekday-Mon'));
    await save();
    expect(savedMeals()).toEqual([oats]);
    expect(recurring().breakfast).toEqual([{ meal: 'LM7', days: ['Mon'] }]);
    expect(current()?.name).toBe('AddMeal');
  });

  it('shows placeholder rows and a disabled tick without items', async () => {
    await open({ Type: 'snack' });
    fireEvent.change(screen.getByPlaceholderText('ex. My Usual Breakfast'), {
      target: { value: 'Nuts' },
    });
    // Three placeholder rows are drawn, so "Food #3" is the last. A name alone does not enable the
    // tick.
    expect(screen.getByText('Food #3')).toBeTruthy();
    expect(tick()).toHaveAttribute('aria-disabled', 'true');
  });

  it('merges foods confirmed in the search into the items and comes back', async () => {
    const { current } = await open({ Meal: { Name: 'Eggs', Items: [eggs] }, Type: 'breakfast' });
    fireEvent.click(screen.getByText('Add Item'));
    const route = current();
    expect(route).toMatchObject({
      name: 'Search',
      params: {
        multiAdd: true,
        searchOptions: ['Foods', 'Recipes'],
        hideMeal: true,
        confirmButtonLabel: 'Add',
      },
    });
    // The test plays the part of the search: it takes the callback from the route params and calls
    // it. That happens outside any event, hence the act around the state change.
    const { onMultiAdd } = route?.params as { onMultiAdd: (foods: object[]) => void };
    act(() =>
      onMultiAdd([
        { ...egg, 'Food Fraction': 1, 'Logged Amount': 50, 'Logged Unit': 'g', UUID: 'a' },
        { ...wholeWheatBread, ...toast, UUID: 'b' },
      ]),
    );
    await flush();
    expect(current()?.name).toBe('AddMeal');
    expect(screen.getAllByTestId('food-row')).toHaveLength(2);
    await save();
    // 50 g of egg counts as one more large egg, so 2 large become 3 and the fraction goes from 2
    // to 3. The toast was not in the meal and is appended.
    expect(savedMeals()[1].Items).toEqual([
      { ...eggs, 'Food Fraction': 3, 'Logged Amount': 3 },
      toast,
    ]);
  });

  // Editing a whole meal offers to save it; a new meal gets the plain warning.
  it.each([
    [{ Edit: true, saved_meal_id: 'LM7' }, 'Save Changes?'],
    [{ Type: 'lunch' }, 'Are you sure?'],
  ])('asks before leaving (%o)', async (params, title) => {
    await open(params);
    fireEvent.click(screen.getByText('Cancel'));
    expect(fakeSystemAlert.last()?.title).toBe(title);
  });
});

describe('mergeChosenFoods', () => {
  // A merged entry keeps the unit already held: 2 large plus 100 g gives 4 large. A cup cannot be
  // converted here, so that food stays a second entry with the same ID.
  const held = [eggs];
  it.each([
    [
      'the same unit adds up',
      { ...egg, ...eggs },
      [{ ...eggs, 'Food Fraction': 4, 'Logged Amount': 4 }],
    ],
    [
      'another unit converts',
      { ...egg, ...eggs, 'Logged Amount': 100, 'Logged Unit': 'g' },
      [{ ...eggs, 'Food Fraction': 4, 'Logged Amount': 4 }],
    ],
    [
      'an unconvertible unit stays apart',
      { ...egg, ...eggs, 'Logged Unit': 'cup' },
      [eggs, { ...egg, ...eggs, 'Logged Unit': 'cup' }],
    ],
    ['another food is appended', toast, [eggs, toast]],
  ])('%s', (_case, chosen, expected) => {
    expect(mergeChosenFoods(held, [chosen])).toEqual(expected);
  });
});
