import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { egg, milk, wholeWheatBread } from '@/domain/__fixtures__/records';
import { MultiAddSummary } from './MultiAddSummary';

// Vitest hoists this call above the imports, so the screen gets the replacement although its
// import stands earlier in the text. The helper is imported inside the factory because a hoisted
// factory cannot rely on the top-level imports.
vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

/** A basket entry as the food search hands it over: the record with its portion. */
const entry = (record: object, fraction: number, Eaten: boolean, UUID?: string) => ({
  ...record,
  'Food Fraction': fraction,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  Eaten,
  ...(UUID ? { UUID } : {}),
});

/**
 * Only the eggs are marked Eaten, which is where the two faded rows in the first test come from.
 */
const eggs = entry(egg, 1, true, 'u-egg');
const toast = entry(wholeWheatBread, 0.64, false, 'u-toast');
const glass = entry(milk, 2.44, false, 'u-milk');

/**
 * Adds first and rounds once at the end: shares of 10.4 and 10.4 make 20.8 and so "21", where
 * rounding each would give 20. The result is a string because it is compared with text on the
 * screen.
 */
const kcal = (...foods: { Calories?: unknown; 'Food Fraction': number }[]) =>
  String(
    Math.round(foods.reduce((sum, f) => sum + (f.Calories as number) * f['Food Fraction'], 0)),
  );

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

const Stack = createStackNavigator();
const SearchStandIn = () => <Text>Search</Text>;

/** The summary above the search that opened it, with its header as the app draws it. */
function open(Items: unknown, callbacks: Record<string, unknown> = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // The initial state puts the summary at index 1 over Search, so going back has somewhere to land
  // without any navigation beforehand.
  render(
    <NavigationContainer
      ref={ref}
      initialState={{
        index: 1,
        routes: [{ name: 'Search' }, { name: 'MultiAddSummary', params: { Items, ...callbacks } }],
      }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Search" component={SearchStandIn} />
        <Stack.Screen name="MultiAddSummary" component={MultiAddSummary} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: h.wrapper },
  );
  // A function, so that each call reads the route of that moment and waitFor can poll it.
  return { current: () => ref.getCurrentRoute() };
}

/**
 * getByText throws unless exactly one element matches, so this also checks that the count is shown
 * once.
 */
const count = () => screen.getByText(/^\d+ Items$/).textContent;
const donutCalories = () =>
  within(screen.getByTestId('calorie-donut')).getAllByText(/^\d+$/)[0].textContent;
/**
 * Looked up anew on each call, so an index means the position among the rows still there. An
 * emptied list gives [] instead of throwing.
 */
const deleteButtons = () => screen.queryAllByRole('button', { name: /delete/i });

describe('MultiAddSummary', () => {
  it('lists the basket with its count and totals, chosen-to-eat foods unfaded', async () => {
    open([eggs, toast, glass]);
    await screen.findByTestId('multi-add-summary');
    expect(screen.getAllByText('Foods To Add').length).toBeGreaterThan(0);
    expect(count()).toBe('3 Items');
    const rows = screen.getAllByTestId('food-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining(egg.Name),
      expect.stringContaining(wholeWheatBread.Name),
      expect.stringContaining(milk.Name),
    ]);
    // One fade for each food not marked Eaten: the toast and the milk.
    expect(screen.getAllByTestId('food-row-fade')).toHaveLength(2);
    await waitFor(() => expect(donutCalories()).toBe(kcal(eggs, toast, glass)));
    // Rows are for looking and swiping, not for opening.
    expect(screen.queryAllByRole('button', { name: new RegExp(egg.Name) })).toHaveLength(0);
  });

  it('drops a swiped food from the list and the search basket, and confirms what is left', async () => {
    const onDelete = vi.fn();
    const setMultiAddItems = vi.fn();
    const AddFood = vi.fn();
    open([eggs, toast, glass], { onDelete, setMultiAddItems, AddFood });
    await screen.findByTestId('multi-add-summary');

    // Index 1 is the toast, the middle row.
    fireEvent.click(deleteButtons()[1]);
    expect(onDelete).toHaveBeenCalledWith(toast);
    expect(setMultiAddItems).toHaveBeenLastCalledWith([eggs, glass]);
    expect(count()).toBe('2 Items');
    await waitFor(() => expect(donutCalories()).toBe(kcal(eggs, glass)));

    // After the toast is gone the eggs are at 0 and the milk at 1. Deleting the eggs moves the
    // milk up to 0, so pressing index 0 twice empties the list.
    fireEvent.click(deleteButtons()[0]);
    fireEvent.click(deleteButtons()[0]);
    expect(setMultiAddItems).toHaveBeenLastCalledWith([]);
    expect(count()).toBe('0 Items');
    expect(screen.queryAllByTestId('food-row')).toHaveLength(0);
    await waitFor(() => expect(donutCalories()).toBe('0'));

    fireEvent.click(screen.getByText('Add Foods'));
    expect(AddFood).toHaveBeenCalledTimes(1);
    // No arguments at all: the press event must not leak through to the callback.
    expect(AddFood).toHaveBeenCalledWith();
  });

  // Both entries carry the same record and no UUID, so position alone decides which one goes. The
  // fractions 1 and 2 let the assertion tell which one stayed.
  it('removes only the swiped one of two foods that look alike', async () => {
    const setMultiAddItems = vi.fn();
    const first = entry(egg, 1, false);
    const second = entry(egg, 2, false);
    open([first, second], { setMultiAddItems });
    await screen.findByTestId('multi-add-summary');
    fireEvent.click(deleteButtons()[1]);
    expect(setMultiAddItems).toHaveBeenLastCalledWith([first]);
    expect(count()).toBe('1 Items');
  });

  // The table holds functions because the buttons do not exist yet when it is built; leave runs
  // after the screen is open.
  it.each([
    ['"Close"', () => fireEvent.click(screen.getByText('Close'))],
    ['the chevron', () => fireEvent.click(screen.getByTestId('multi-add-summary-close'))],
  ])('%s goes back to the search without adding', async (_name, leave) => {
    const AddFood = vi.fn();
    const view = open([eggs], { AddFood });
    await screen.findByTestId('multi-add-summary');
    leave();
    await waitFor(() => expect(view.current()?.name).toBe('Search'));
    expect(AddFood).not.toHaveBeenCalled();
  });

  it('shows an empty basket for a missing or broken list', async () => {
    // A string is not an array, so the basket starts empty and the screen still draws.
    open('not a list');
    await screen.findByTestId('multi-add-summary');
    expect(count()).toBe('0 Items');
  });
});
