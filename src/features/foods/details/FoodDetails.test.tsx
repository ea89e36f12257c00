/*
 * Runs the food details screen inside a navigation stack against a test data harness, and checks
 * what its buttons write, where they lead and what they hand to the opener. Each test starts from
 * the same day, with one eaten egg in breakfast and an empty lunch. Route params choose the mode
 * under test: a found food, a diary item at a logged place, or an item for the opener's callback.
 * Writes are settled before the stored day is read, and navigation is awaited separately.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { egg, fixedUUID, milk } from '@/domain/__fixtures__/records';
import { fakeShare } from '@/platform/share/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import {
  DAY,
  dayPath,
  setUpScreenBindings,
  storedMeals as storedDayMeals,
} from '@/testing/screenBindings';
import { renderInStack } from '../__fixtures__/renderInStack';
import { FoodDetails } from './FoodDetails';

// Both alert functions become mocks that do nothing, so a question put to the user is recorded but
// not answered. The system alert has a fake of its own and still records titles.
vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));

/**
 * The item stored at breakfast, position 0. Tests that pass mealNo 0 and Index 0 point at this
 * entry.
 */
const loggedEgg = {
  ID: egg.ID,
  'Food Fraction': 1,
  'Logged Amount': 2,
  'Logged Unit': 'large',
  Eaten: true,
  UUID: fixedUUID(1),
};
// As screens hand an item on: its portion, without the UUID.
const { UUID: _uuid, ...portionOnly } = loggedEgg;
/**
 * Own and not public, the combination that makes sharing ask first.
 */
const ownPrivate = { ...egg, ID: 'LI77', Name: 'Grandma’s egg', Own: true, Public: false };

let h: Harness;
// The harness has to exist before the day can be written through its controls. The share fake and
// the alert mock are shared by the tests of this file, so they are emptied here; otherwise
// mock.calls[0] could belong to an earlier test.
beforeEach(async () => {
  h = await setUpScreenBindings({
    [egg.ID]: egg as CachedFood,
    [milk.ID]: milk as CachedFood,
    LI77: ownPrivate as CachedFood,
    RI5: { ...egg, ID: 'RI5', Description: 'Egg, NFS, BEANS and INSTANT' } as CachedFood,
  });
  fakeShare.reset();
  vi.mocked(nutreloAlert).mockClear();
  // The array order gives the meal numbers used below: 0 is breakfast and 1 is lunch.
  h.controls.remoteWrite(dayPath, {
    ID: DAY,
    food: [
      { Type: 'breakfast', UUID: fixedUUID(2), Items: [loggedEgg] },
      { Type: 'lunch', UUID: fixedUUID(3), Items: [] },
    ],
    water: 0,
  });
});
afterEach(() => tearDownBindings(h));

/**
 * Waits for the food's name, since the content sits behind a loader and the helpers below use
 * queries that fail at once if an element is absent. The params are spread last, so a test can
 * also replace the date.
 */
async function open(params: Record<string, unknown>) {
  const stack = renderInStack('FoodDetails', FoodDetails, { Date: DAY, ...params }, h.wrapper);
  await screen.findByTestId('food-details-name');
  return stack;
}
/**
 * A function rather than a value, so each call reads the day as it is stored at that moment.
 */
const storedMeals = () => storedDayMeals(h);
const press = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * The tick is an icon without text and is found by its accessibility label.
 */
const tick = () => fireEvent.click(screen.getByLabelText('Save'));
const typeAmount = (text: string) =>
  fireEvent.change(screen.getByTestId('food-edit-amount'), { target: { value: text } });
/**
 * The list has to be opened first: the label of another meal can be pressed only once it is shown.
 */
const chooseMeal = (label: string) => {
  fireEvent.click(screen.getByTestId('food-edit-meal'));
  press(label);
};

describe('FoodDetails', () => {
  // Covers the whole path of eating: the opening portion of 1, a typed amount, the stored item,
  // the list of recent foods and the way back.
  it('eats a found food’s chosen portion into the meal and returns to the first screen', async () => {
    const { current } = await open({ compressedFood: { ID: egg.ID }, mealNo: 1 });
    expect(screen.getByTestId('food-details-name')).toHaveTextContent(egg.Name);
    expect(screen.getByTestId('food-edit-meal')).toHaveTextContent('Lunch');
    expect((screen.getByTestId('food-edit-amount') as HTMLInputElement).value).toBe('1');
    expect(within(screen.getByTestId('calorie-donut')).getByText('72')).toBeInTheDocument();
    // The plan button shows unless the opener turns it off.
    expect(screen.getByText('Plan')).toBeInTheDocument();

    // Passing through 0 checks that an amount of nothing does not spoil the calculation for the
    // amount typed after it.
    typeAmount('0');
    typeAmount('2');
    expect(screen.getByTestId('nutrition-facts-amount')).toHaveTextContent('Amount Per 2 large');
    press('Eat');
    await settleWrites(h);
    expect(storedMeals()[1].Items).toEqual([
      expect.objectContaining({
        ID: egg.ID,
        'Food Fraction': 1,
        'Logged Amount': 2,
        'Logged Unit': 'large',
        Eaten: true,
      }),
    ]);
    // Eating also records the food among the recent ones, with the portion just chosen.
    expect(h.controls.committed('users/u1/saved_foods/recent_foods')).toMatchObject({
      recent_foods: [{ ID: egg.ID, 'Logged Amount': 2, 'Logged Unit': 'large' }],
    });
    await waitFor(() => expect(current()?.name).toBe('HomeDrawer'));
  });

  it('shows no plan button when the opener turns it off', async () => {
    await open({ compressedFood: { ID: egg.ID }, mealNo: 1, showFitIntoPlanButton: false });
    expect(screen.getByText('Eat')).toBeInTheDocument();
    expect(screen.queryByText('Plan')).toBeNull();
  });

  // Without mealNo there is no destination. The second press checks that the alert does not stack
  // up, and the screen stays open so that a meal can still be chosen.
  it('without a chosen meal ends "Eat" in the error alert, once, and writes nothing to the day', async () => {
    const { current } = await open({ compressedFood: { ID: egg.ID }, showFitIntoPlanButton: true });
    expect(screen.getByText('Plan')).toBeInTheDocument();
    press('Eat');
    press('Eat');
    await settleWrites(h);
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual(['Error']);
    expect(storedMeals()[0].Items).toEqual([loggedEgg]);
    expect(current()?.name).toBe('FoodDetails');
  });

  // The last column lists the stored amounts per meal, breakfast first: [[], ['3']] means the egg
  // left breakfast and stands in lunch with 3. A null meal leaves the selection untouched.
  it.each([
    ['moves it to the chosen meal', 'Lunch', [[], ['3']]],
    ['rewrites it in place', null, [['3'], []]],
  ])('the tick on a diary item %s with the new amount, still eaten', async (_c, meal, where) => {
    const { current } = await open({
      compressedFood: loggedEgg,
      mealNo: 0,
      Index: 0,
      headerButtons: true,
    });
    typeAmount('3');
    if (meal) chooseMeal(meal);
    tick();
    await settleWrites(h);
    // Compared as text, so the check holds whether the amount is stored as a number or as a
    // string.
    const amounts = storedMeals().map((m) => m.Items.map((item) => String(item['Logged Amount'])));
    expect(amounts).toEqual(where);
    // Whichever meal holds it, flattening leaves the one item, which must keep its UUID: the tick
    // moves or rewrites the entry and does not create a new one.
    expect(storedMeals().flatMap((m) => m.Items)[0]).toMatchObject({
      Eaten: true,
      UUID: fixedUUID(1),
    });
    await waitFor(() => expect(current()?.name).toBe('MealDetails'));
  });

  // "Plan" only opens the sheet; the write starts with "Add to Plan". The amount is typed
  // beforehand to show that the sheet uses the portion on screen.
  it('"Add to Plan" puts the shown portion into the meal, not eaten', async () => {
    const { current } = await open({
      compressedFood: { ID: egg.ID },
      mealNo: 1,
      showFitIntoPlanButton: true,
    });
    typeAmount('3');
    press('Plan');
    press('Add to Plan');
    await settleWrites(h);
    await waitFor(() => expect(storedMeals()[1].Items).toHaveLength(1));
    expect(storedMeals()[1].Items[0]).toMatchObject({ 'Logged Amount': 3, Eaten: false });
    await waitFor(() => expect(current()?.name).toBe('HomeDrawer'));
  });

  // Each row is laid over the same logged place, breakfast position 0. The place alone must not be
  // enough to overwrite the egg there: the food may be a different one, the portion may come from
  // elsewhere, or editing may be off.
  it.each<[string, Record<string, unknown>]>([
    // An ingredient of the logged recipe, opened with the recipe's place and replace callback.
    ['another food', { compressedFood: { ID: milk.ID }, editable: false, noButtons: true }],
    // A saved meal's item, opened with the place of the diary item at the same position.
    [
      'the same food at another portion',
      { compressedFood: { ...portionOnly, 'Logged Amount': 3 } },
    ],
    ['the same item shown read-only', { compressedFood: loggedEgg, editable: false }],
  ])('the tick changes nothing for %s at a logged place', async (_c, extra) => {
    const AddFood = vi.fn();
    const { current } = await open({ mealNo: 0, Index: 0, headerButtons: true, AddFood, ...extra });
    tick();
    await settleWrites(h);
    expect(AddFood).not.toHaveBeenCalled();
    expect(storedMeals()[0].Items).toEqual([loggedEgg]);
    await waitFor(() => expect(current()?.name).toBe('MealDetails'));
  });

  // The place and the matching portion identify the entry here, and the stored UUID has to survive
  // the new amount.
  it('the tick on a diary item opened without its UUID keeps the UUID it is logged with', async () => {
    await open({ compressedFood: portionOnly, mealNo: 0, Index: 0, headerButtons: true });
    typeAmount('3');
    tick();
    await settleWrites(h);
    expect(storedMeals()[0].Items).toEqual([
      expect.objectContaining({ ID: egg.ID, 'Logged Amount': 3, UUID: fixedUUID(1) }),
    ]);
  });

  // The rows run in order of precedence: popToIndex wins over goBack, and with neither the screen
  // just closes. The last two both end on MealDetails, so the params column shows that the route
  // reached through goBack also received that param.
  it.each<[string, Record<string, unknown>, string, object | undefined]>([
    [
      'a stack position before a route',
      { popToIndex: 0, goBack: 'MealDetails' },
      'HomeDrawer',
      undefined,
    ],
    [
      'the nearest screen of a route',
      { goBack: 'MealDetails' },
      'MealDetails',
      { goBack: 'MealDetails' },
    ],
    ['closing itself', {}, 'MealDetails', undefined],
  ])('hands the item to the opener, then returns to %s', async (_c, extra, route, params) => {
    const AddFood = vi.fn();
    const { current } = await open({
      compressedFood: { ID: egg.ID },
      mealNo: 1,
      AddFood,
      ...extra,
    });
    // The callback is checked right after the press, without waiting, so it has to run
    // synchronously. Handing the item over replaces the write to the day, which is why lunch is
    // still empty at the end.
    press('Eat');
    expect(AddFood).toHaveBeenCalledWith({
      item: expect.objectContaining({ ID: egg.ID, Eaten: true, 'Logged Unit': 'large' }),
      destinationMealNo: 1,
      date: DAY,
    });
    await waitFor(() => expect(current()?.name).toBe(route));
    if (params) expect(current()?.params).toMatchObject(params);
    await settleWrites(h);
    expect(storedMeals()[1].Items).toEqual([]);
  });

  // A string given to toHaveTextContent matches any part of the text, so "Eaten" would also accept
  // "Not Eaten". The anchored patterns after each press tell "Eat", "Eaten" and "Not Eaten" apart.
  it('with the opener’s eaten toggle flips and reports each press', async () => {
    const toggleEaten = vi.fn();
    await open({ compressedFood: loggedEgg, mealNo: 0, Index: 0, toggleEaten });
    expect(screen.getByTestId('food-details-eaten')).toHaveTextContent('Eaten');
    const toggle = screen.getByTestId('food-details-eat');
    expect(toggle).toHaveTextContent('Eaten');
    fireEvent.click(toggle);
    expect(screen.getByTestId('food-details-eaten')).toHaveTextContent('Not Eaten');
    expect(toggle).toHaveTextContent(/^Eat$/);
    fireEvent.click(toggle);
    expect(toggleEaten).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('food-details-eaten')).toHaveTextContent(/^Eaten$/);
    expect(screen.getByLabelText('Save')).toBeInTheDocument();
  });

  // The food's ID travels inside an encoded link: %2Fopen-food%3Ffood_id%3DRI1123 decodes to
  // /open-food?food_id=RI1123.
  it('shares a catalogue food at once', async () => {
    await open({ compressedFood: { ID: egg.ID } });
    fireEvent.click(screen.getByLabelText('Share'));
    await waitFor(() => expect(fakeShare.shared()).toHaveLength(1));
    expect(fakeShare.shared()[0].message).toMatch(/^Nutrelo - Egg, whole, raw, fresh http/);
    expect(fakeShare.shared()[0].url).toMatch(
      /\?ct=share-ingredient&utm_source=nutrelo-app&utm_medium=share-food&utm_campaign=share-ingredient&link=http.*%2Fopen-food%3Ffood_id%3DRI1123$/,
    );
    expect(nutreloAlert).not.toHaveBeenCalled();
  });

  // The mocked alert never calls back, so the empty share list shows that nothing goes out before
  // the user has answered.
  it('asks before sharing the user’s own private ingredient', async () => {
    await open({ compressedFood: { ID: 'LI77' } });
    expect(screen.getByText('Item created by you')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Share'));
    expect(vi.mocked(nutreloAlert).mock.calls[0][0]).toBe('Ingredient Not Public');
    expect(fakeShare.shared()).toEqual([]);
  });

  // BEANS and INSTANT both contain the letters NS, so a plain text replacement would damage them;
  // only the separate word NFS may change.
  it('spells out NS and NFS in the description only where they stand alone', async () => {
    await open({ compressedFood: { ID: 'RI5' } });
    // The first information button is the name's; the other explains protein completeness.
    fireEvent.click(screen.getAllByLabelText('Information')[0]);
    // The second argument of the alert is its text; the first is the title.
    const [, description] = vi.mocked(nutreloAlert).mock.calls[0];
    expect(String(description)).toContain('Egg, not further specified, BEANS and INSTANT');
  });
});
