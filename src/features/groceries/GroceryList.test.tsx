/*
 * Runs the grocery list inside its real screen, against a controllable store and fake device
 * services. Each test writes a list, renders, closes the panel, acts on a row, and then checks two
 * things in turn: what the screen shows and, once writes have settled, what the store has
 * committed. Keeping these apart matters most in the offline test, where the screen runs ahead of
 * the store. Analytics events and system alerts are read back from their logs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
import { foodsByID, milk } from '@/domain/__fixtures__/records';
import type { GroceryItem } from '@/domain/records';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { navigationRef } from '@/services/navigationService';
import { renderGroceries } from './__fixtures__/renderGroceries';

// vi.mock is hoisted above the imports, so the helper is loaded inside the factory, where a static
// import might not be ready yet.
vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

const LIST_PATH = 'users/u1/grocery_lists/grocery_list';
/**
 * The one line that starts out ticked.
 */
const eggs: GroceryItem = {
  ID: 'RI1123',
  'Food Fraction': 6,
  'Logged Amount': 12,
  'Logged Unit': 'large',
  Bought: true,
};
/**
 * Has no Bought key, which must read as not ticked. Its fraction of 9.76 appears on screen as 976
 * g, so one whole stands for 100 g.
 */
const milkLine: GroceryItem = {
  ID: 'RI1079',
  'Food Fraction': 9.76,
  'Logged Amount': 1,
  'Logged Unit': 'quart',
};
const bread: GroceryItem = {
  ID: 'RI18075',
  'Food Fraction': 0.64,
  'Logged Amount': 2,
  'Logged Unit': 'slice',
};
/**
 * The tests index the committed list by this order: 0 is eggs, 1 is milk. The screen groups the
 * lines, so its order differs.
 */
const stored = {
  start_date: '20240303',
  end_date: '20240309',
  grocery_list: [eggs, milkLine, bread],
};

let h: Harness;
// The fakes are shared by the whole module; without the resets, alerts from one test would be
// counted in the next.
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache(foodsByID as Record<string, CachedFood>);
  fakeSecureStore.reset();
  fakeSystemAlert.reset();
});
afterEach(() => tearDownBindings(h));

/** The Grocery tab with its panel put away, as after "No Thanks". */
async function openList(list: Record<string, unknown> = stored) {
  // Written before rendering so the first read finds the list. The panel opens on mount and has to
  // be dismissed, and findByText waits until the loader has gone.
  h.controls.remoteWrite(LIST_PATH, list);
  renderGroceries(h.wrapper);
  fireEvent.click(await screen.findByText('No Thanks'));
}

const tick = (name: RegExp) => screen.getByRole('checkbox', { name });
/**
 * Climbs from the tick to its row, so that texts can be looked up within one line.
 */
const rowOf = (name: RegExp) => tick(name).closest('[data-testid="grocery-row"]') as HTMLElement;
const openLine = (name: RegExp) => within(rowOf(name)).getByTestId('grocery-row-open');
/**
 * What the store has accepted, which can lag behind the screen; a missing document reads as no
 * lines.
 */
const committedList = () =>
  (h.controls.committed(LIST_PATH)?.grocery_list ?? []) as Record<string, unknown>[];
/**
 * flatMap filters and maps in one pass: entries that do not match become empty arrays and vanish.
 */
const events = (name: string) =>
  h.controls
    .analyticsLog()
    .flatMap((entry) => (entry.kind === 'event' && entry.name === name ? [entry.params] : []));

describe('GroceryList', () => {
  it('shows the lines by food group, ticked ones struck through, with both amounts', async () => {
    await openList();
    const headers = screen.getAllByRole('heading').map((heading) => heading.textContent);
    // The screen's title is a heading too and is left out. Bread is stored last, yet its group
    // comes first.
    expect(headers.filter((text) => text !== 'Groceries')).toEqual([
      'Baked Products',
      'Dairy and Egg Products',
    ]);
    expect(tick(/^Egg/)).toHaveAttribute('aria-checked', 'true');
    expect(tick(/^Milk/)).toHaveAttribute('aria-checked', 'false');
    expect(within(rowOf(/^Milk/)).getByText('1 quart')).toBeInTheDocument();
    expect(within(rowOf(/^Milk/)).getByText('(976 g)')).toBeInTheDocument();
    expect(within(rowOf(/^Egg/)).getByText('12 large')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    // The tick sits beside the line's button, not inside it.
    expect(tick(/^Milk/).closest('[role="button"]')).toBeNull();
  });

  it('a first tick logs and may ask for a rating; the second only clears Bought', async () => {
    await openList();
    fireEvent.click(tick(/^Milk/));
    await waitFor(() => expect(tick(/^Milk/)).toHaveAttribute('aria-checked', 'true'));
    // The tick changes on screen before the write is committed, so the store is read only after
    // this.
    await settleWrites(h);
    expect(committedList()[1]).toEqual({ ...milkLine, Bought: true });
    expect(events('check_grocery_item')).toEqual([{ id: 'RI1079', name: milk.Name }]);
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual(['Do you ❤ Nutrelo?']);

    fireEvent.click(tick(/^Milk/));
    await waitFor(() => expect(tick(/^Milk/)).toHaveAttribute('aria-checked', 'false'));
    await settleWrites(h);
    // Unticking stores false; it does not remove the key, so the line differs from the original
    // milkLine.
    expect(committedList()[1]).toEqual({ ...milkLine, Bought: false });
    // Both counts stay at one, which shows that unticking neither logs nor asks again.
    expect(events('check_grocery_item')).toHaveLength(1);
    expect(fakeSystemAlert.shown()).toHaveLength(1);
  });

  it('"Delete" on a swiped line logs it and removes only that line', async () => {
    await openList();
    // "Delete" lies outside the row, in the swipe wrapper two elements up, so this lookup depends
    // on how Deletable nests its children.
    fireEvent.click(within(rowOf(/^Bread/).parentElement!.parentElement!).getByText('Delete'));
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: /^Bread/ })).toBeNull());
    await settleWrites(h);
    expect(committedList()).toEqual([eggs, milkLine]);
    expect(events('delete_grocery_item')).toEqual([
      { id: 'RI18075', name: foodsByID.RI18075?.Name },
    ]);
  });

  it('a tapped line opens in the food details; "Confirm" stores its new amount and keeps Bought', async () => {
    await openList();
    fireEvent.click(openLine(/^Egg/));
    await screen.findByTestId('screen-FoodDetails');
    // The stored line itself is passed on, so the details screen starts from its current amount.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      compressedFood: eggs,
      confirmButtonLabel: 'Confirm',
      ID: 'RI1123',
      hideMeal: true,
      showFitIntoPlanButton: false,
    });
    fireEvent.click(screen.getByText('Confirm 3'));
    await waitFor(() => expect(within(rowOf(/^Egg/)).getByText('3 large')).toBeInTheDocument());
    await settleWrites(h);
    // Only the stored keys of the new line are kept.
    expect(committedList()[0]).toEqual({ ...eggs, 'Food Fraction': 3, 'Logged Amount': 3 });
    // Coming back from an edit leaves the sync panel down.
    expect(screen.queryByTestId('grocery-sync-panel')).toBeNull();
  });

  it('keeps ticks, edits and deletes made out of reach and sends them once the store is back', async () => {
    await openList();
    // From here on, each action builds on earlier ones that the store has not yet accepted.
    h.controls.setReachable(false);
    fireEvent.click(tick(/^Milk/));
    await waitFor(() => expect(tick(/^Milk/)).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(within(rowOf(/^Bread/).parentElement!.parentElement!).getByText('Delete'));
    fireEvent.click(openLine(/^Egg/));
    fireEvent.click(await screen.findByText('Confirm 3'));
    await waitFor(() => expect(within(rowOf(/^Egg/)).getByText('3 large')).toBeInTheDocument());
    await settleWrites(h);
    expect(tick(/^Milk/)).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('checkbox', { name: /^Bread/ })).toBeNull();
    // The screen shows all three changes while the committed document is still the original.
    expect(h.controls.committed(LIST_PATH)).toEqual(stored);

    // Wrapped in act because reconnecting can update components outside any fired event.
    act(() => h.controls.setReachable(true));
    await settleWrites(h);
    // All three changes must survive together: if one write replaced the list from an outdated
    // copy, an earlier change would be missing.
    expect(committedList()).toEqual([
      { ...eggs, 'Food Fraction': 3, 'Logged Amount': 3 },
      { ...milkLine, Bought: true },
    ]);
    // Lets remaining deliveries arrive, to catch one that would undo the tick.
    await flush();
    expect(tick(/^Milk/)).toHaveAttribute('aria-checked', 'true');
  });

  it('says how to make a list while it has no lines', async () => {
    await openList({ ...stored, grocery_list: [] });
    expect(screen.getByText('Grocery List Empty')).toBeInTheDocument();
    expect(screen.getByText(/press Sync Groceries to create a grocery list/)).toBeInTheDocument();
  });
});
