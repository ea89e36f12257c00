/*
 * Drives the real groceries screen through its sync panel and checks what ends up in the stored
 * grocery list. The stored documents, food cache, date picker and system alerts are fakes, and the
 * clock stands on a fixed Monday, so the default week is known. A typical test opens the tab,
 * picks days, taps sync, waits for the panel to close, settles the writes and only then reads the
 * stored document. The analytics log shows whether a sync was counted as done.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { emptyCache, emptyFoodsCache, emptyQueryCache, store } from '@/data/store';
import { foodLogDay, foodsByID, groceryListDoc } from '@/domain/__fixtures__/records';
import { fakeDateTimePicker } from '@/platform/dateTimePicker/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { navigationRef } from '@/services/navigationService';
import { withStore } from '@/testing/renderScreen';
import { renderGroceries } from './__fixtures__/renderGroceries';

const LIST_PATH = 'users/u1/grocery_lists/grocery_list';
const DAY_PATH = `users/u1/food_log/${foodLogDay.ID}`;
/** A Monday; the list never stored reads as this day to the Sunday after. */
const NOW = new Date(2024, 2, 4, 9, 30);

// The sync reads the planned days through the app's own store, so the screens use it too.
const wrapper = withStore();

let h: Harness;
beforeEach(async () => {
  // Only Date is faked; real timers keep running, which the waiting helpers depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  h = await setUpBindings();
  // The app's own store is shared between the tests, so days and foods cached by one would
  // otherwise still be there for the next.
  store.dispatch(emptyCache());
  store.dispatch(emptyQueryCache());
  store.dispatch(emptyFoodsCache());
  stubFoodCache(foodsByID as Record<string, CachedFood>);
  h.controls.remoteWrite(DAY_PATH, foodLogDay);
  fakeSecureStore.reset();
  fakeSystemAlert.reset();
  fakeDateTimePicker.reset();
});
afterEach(() => {
  tearDownBindings(h);
  vi.useRealTimers();
});

/**
 * Gives null instead of throwing, so a test can assert that the panel has closed.
 */
const panel = () => screen.queryByTestId('grocery-sync-panel');
const tap = (text: string | RegExp) => fireEvent.click(screen.getByText(text));
/**
 * The list document as stored, or undefined when there is none. Settle the writes first, or one
 * still under way is missed.
 */
const committed = () => h.controls.committed(LIST_PATH);
/**
 * Flattens the log into name and value pairs, with user properties filed under 'properties' and
 * other kinds of entry dropped.
 */
const analytics = () =>
  h.controls.analyticsLog().flatMap((entry) => {
    if (entry.kind === 'event') return [[entry.name, entry.params]];
    if (entry.kind === 'userProperties') return [['properties', entry.properties]];
    return [];
  });
const named = (name: string) => analytics().filter(([entry]) => entry === name);

/** Picks a day in the first or second day button of the panel. */
function pick(which: 0 | 1, day: Date) {
  // Relies on the two day buttons being the first buttons in the panel.
  const buttons = screen.getByTestId('grocery-sync-panel').querySelectorAll('[role="button"]');
  fireEvent.click(buttons[which]);
  act(() => fakeDateTimePicker.confirm(day));
}

/**
 * Waiting for the sync button makes sure the panel is up before a test acts on it.
 */
async function openTab() {
  renderGroceries(wrapper);
  await screen.findByText('Sync Groceries');
}

describe('GroceriesTabInternal', () => {
  // Nothing is picked here, so the range is the default week. Both ends count: 4 to 10 March is 7
  // days.
  it('builds the list of the days shown from every planned item and stores it with its dates', async () => {
    await openTab();
    expect(screen.getByTestId('grocery-date-range')).toHaveTextContent('Mar 4 – 10');
    // The header's range cannot be pressed while the panel is open; it is enabled again once the
    // sync is done.
    expect(screen.getByTestId('grocery-date-range')).toBeDisabled();
    tap('Sync Groceries');
    await waitFor(() => expect(panel()).toBeNull());
    await settleWrites(h);
    const document = committed();
    expect(document).toMatchObject({ start_date: '20240304', end_date: '20240310' });
    expect((document?.grocery_list as { ID: string }[]).map((line) => line.ID)).toEqual([
      'RI1123',
      'RI1079',
      'RI4053',
      'RI18075',
      'RI9040',
    ]);
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    expect(named('get_grocery_list')).toEqual([
      ['get_grocery_list', { length: 5, number_of_days: 7 }],
    ]);
    expect(named('properties')).toContainEqual(['properties', { has_generated_groceries: 'true' }]);
    expect(screen.getByTestId('grocery-date-range')).toBeEnabled();
  });

  // 1 to 21 March, both ends included, is 21 days, the longest range accepted. Picking 10 March
  // first and 4 March second must still store the 4th as the start, and the same day twice counts
  // as 1.
  it.each<[string, Date, Date, string, string, number]>([
    ['three weeks', new Date(2024, 2, 1), new Date(2024, 2, 21), '20240301', '20240321', 21],
    ['the later day first', new Date(2024, 2, 10), new Date(2024, 2, 4), '20240304', '20240310', 7],
    ['one day twice', new Date(2024, 2, 5), new Date(2024, 2, 5), '20240305', '20240305', 1],
  ])(
    '%s: the earlier day starts the stored range',
    async (_case, first, second, start, end, days) => {
      await openTab();
      pick(0, first);
      pick(1, second);
      tap('Sync Groceries');
      await waitFor(() => expect(panel()).toBeNull());
      await settleWrites(h);
      expect(committed()).toMatchObject({ start_date: start, end_date: end });
      expect(named('get_grocery_list')[0][1]).toMatchObject({ number_of_days: days });
    },
  );

  // 1 to 22 March is 22 days, one over the limit. Nothing may be stored, and the chosen days must
  // survive the alert so that the user can correct one of them.
  it('refuses more than three weeks with an alert, after which the panel is still up', async () => {
    await openTab();
    pick(0, new Date(2024, 2, 1));
    pick(1, new Date(2024, 2, 22));
    tap('Sync Groceries');
    expect(await screen.findByText('Invalid Date Range')).toBeInTheDocument();
    tap('OK');
    await waitFor(() => expect(screen.queryByText('Invalid Date Range')).toBeNull());
    await settleWrites(h);
    // No list existed before, so undefined shows that the refused sync wrote nothing at all.
    expect(committed()).toBeUndefined();
    expect(panel()).not.toBeNull();
    expect(screen.getByText('Mar 22')).toBeInTheDocument();
  });

  it('asks before a list with lines is overwritten; a range with nothing planned stores an empty list', async () => {
    // The question depends on a list that already has lines, so one is stored before the tab
    // opens.
    h.controls.remoteWrite(LIST_PATH, groceryListDoc);
    await openTab();
    pick(0, new Date(2024, 2, 11));
    pick(1, new Date(2024, 2, 12));
    tap('Sync Groceries');
    expect(fakeSystemAlert.last()).toMatchObject({
      title: 'Get Groceries',
      message: 'This will overwrite your grocery list with items from your meal plan.',
    });
    fakeSystemAlert.press('Cancel');
    await settleWrites(h);
    // Cancelling leaves the stored document exactly as it was, dates included.
    expect(committed()).toEqual(groceryListDoc);

    // The days picked before the cancel still hold, so the second try covers 11 and 12 March,
    // logged as 2 days.
    tap('Sync Groceries');
    fakeSystemAlert.press('Overwrite');
    await waitFor(() => expect(panel()).toBeNull());
    await settleWrites(h);
    expect(committed()).toEqual({ start_date: '20240311', end_date: '20240312', grocery_list: [] });
    expect(screen.getByText('Grocery List Empty')).toBeInTheDocument();
    expect(named('get_grocery_list')).toEqual([
      ['get_grocery_list', { length: 0, number_of_days: 2 }],
    ]);
    // An empty list still counts as a sync, but it does not mark the user as having generated
    // groceries.
    expect(named('properties')).toEqual([]);
  });

  // Each row breaks the sync at a different step: reading the planned days, or working out an
  // amount for a planned food. Both must end the same way, with the old list untouched.
  it.each([
    [
      'the planned days cannot be read',
      () => h.controls.setReachable(false),
      /could not be read, so your grocery list was not changed/,
    ],
    [
      'a planned food cannot be given an amount',
      () =>
        h.controls.remoteWrite(DAY_PATH, {
          ...foodLogDay,
          food: [{ Type: 'lunch', Items: [{ ID: 'RI5', 'Food Fraction': 1, Eaten: false }] }],
        }),
      /could not be made from the foods planned on these days/,
    ],
  ])(
    'when %s the stored list stays, the panel stays with the reason, and nothing is logged as done',
    async (_case, breakIt, reason) => {
      // Both cases get this cache, but only the second plans RI5, so the extra food does not
      // affect the first.
      stubFoodCache({
        ...(foodsByID as Record<string, CachedFood>),
        // Neither a stored amount nor a unit the default converts to: no amount to buy.
        RI5: {
          ID: 'RI5',
          Name: 'Mystery',
          Type: 'Ingredient',
          Tags: [],
          'Stored Unit': 'g',
          'Default Food Unit': 'piece',
        } as never,
      });
      h.controls.remoteWrite(LIST_PATH, groceryListDoc);
      await openTab();
      // Broken only after the tab has opened, so the stored list is already loaded and the failure
      // falls on the sync itself.
      breakIt();
      tap('Sync Groceries');
      fakeSystemAlert.press('Overwrite');
      expect(await screen.findByRole('alert')).toHaveTextContent(reason);
      expect(panel()).not.toBeNull();
      // The connection comes back before settling, so a write wrongly queued while it was down
      // would land and be caught by the next check.
      act(() => h.controls.setReachable(true));
      await settleWrites(h);
      expect(committed()).toEqual(groceryListDoc);
      expect(named('get_grocery_list')).toEqual([]);
      // A new choice of days clears the reason.
      pick(1, new Date(2024, 2, 6));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // Coming back from another tab counts as a return, while coming back from a food's details does
  // not. The first return shows 8 March, the day picked earlier but never synced.
  it('comes up on every return to the tab with the days last chosen, but not back from an item', async () => {
    h.controls.remoteWrite(LIST_PATH, groceryListDoc);
    await openTab();
    pick(1, new Date(2024, 2, 8));
    tap('No Thanks');
    expect(panel()).toBeNull();

    act(() => navigationRef.navigate('Home'));
    await screen.findByTestId('screen-Home');
    act(() => navigationRef.navigate('Grocery'));
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(screen.getByText('Mar 8')).toBeInTheDocument();
    tap('No Thanks');

    fireEvent.click(screen.getAllByTestId('grocery-row-open')[0]);
    await screen.findByTestId('screen-FoodDetails');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('screen-FoodDetails')).toBeNull());
    // Lets pending work finish first; otherwise a panel about to reopen could be missed by the
    // check below.
    await flush();
    expect(panel()).toBeNull();

    // The header's range brings it back with the stored days.
    fireEvent.click(screen.getByTestId('grocery-date-range'));
    expect(panel()).not.toBeNull();
    // Opening from the header drops the unsynced choice of 8 March and shows the stored end, 9
    // March.
    expect(screen.getByText('Mar 9')).toBeInTheDocument();
    expect(screen.queryByText('Mar 8')).toBeNull();
  });

  it('as the walkthrough task: a back button, the task reported done and "Go Back" to the tour', async () => {
    const taskComplete = vi.fn();
    // The stack starts with the walkthrough beneath the groceries page, so there is a screen to go
    // back to and the menu button gives way to a back button.
    renderGroceries(wrapper, [
      { name: 'Walkthrough' },
      { name: 'OnboardingGroceries', params: { From: 'Walkthrough', taskComplete } },
    ]);
    await screen.findByText('Sync Groceries');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByTestId('hamburger-button')).toBeNull();
    pick(0, new Date(2024, 2, 11));
    tap('Sync Groceries');
    expect(await screen.findByText('Nice!')).toBeInTheDocument();
    // The report comes once the sync has succeeded, and exactly once.
    expect(taskComplete).toHaveBeenCalledTimes(1);
    tap('Go Back');
    await screen.findByTestId('screen-Walkthrough');
  });
});
