import { fireEvent, screen, waitFor } from '@testing-library/react';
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
import { egg, foodsByID, milk } from '@/domain/__fixtures__/records';
import { renderStackScreen } from '@/features/export/__fixtures__/renderStackScreen';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { navigationRef } from '@/services/navigationService';
import { withStore } from '@/testing/renderScreen';

const fetched = vi.hoisted(() => ({ fetchSharedGroceryList: vi.fn() }));
vi.mock('./groceryListShareApi', () => fetched);
const { OpenGroceryListModal } = await import('./OpenGroceryListModal');

const wrapper = withStore();
const LIST = 'users/u1/grocery_lists/grocery_list';
const line = (ID: string, amount: number, Bought?: boolean) => ({
  ID,
  'Food Fraction': amount,
  'Logged Amount': amount,
  'Logged Unit': 'large',
  ...(Bought === undefined ? {} : { Bought }),
});

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  store.dispatch(emptyCache());
  store.dispatch(emptyQueryCache());
  store.dispatch(emptyFoodsCache());
  stubFoodCache(foodsByID as Record<string, CachedFood>);
  h.controls.remoteWrite(LIST, {
    start_date: '20240303',
    end_date: '20240309',
    grocery_list: [line(egg.ID, 2, true)],
  });
});
afterEach(() => tearDownBindings(h));

function open() {
  renderStackScreen(
    [
      { name: 'HomeDrawer' },
      {
        name: 'OpenGroceryListModal',
        component: OpenGroceryListModal,
        params: { grocery_list_id: 'g1' },
      },
    ],
    wrapper,
  );
}

describe('OpenGroceryListModal', () => {
  it('shows the error card for a link that gives no list, and writes nothing', async () => {
    fetched.fetchSharedGroceryList.mockResolvedValue(null);
    open();
    expect(await screen.findByText('Error Opening Grocery List')).toBeInTheDocument();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeDrawer'));
    expect(h.controls.committed(LIST)).toMatchObject({ grocery_list: [line(egg.ID, 2, true)] });
  });

  it('writes nothing and says so when the own days give a line the list cannot hold', async () => {
    fakeSystemAlert.reset();
    // An unknown food has no amount to buy.
    h.controls.remoteWrite('users/u1/food_log/20240310', {
      ID: '20240310',
      food: [{ Type: 'lunch', Items: [{ ...line('RI77', 1), 'Logged Unit': 'g' }] }],
    });
    fetched.fetchSharedGroceryList.mockResolvedValue({
      start_date: '20240310',
      end_date: '20240316',
      grocery_list: [line(milk.ID, 1)],
    });
    open();
    fireEvent.click(await screen.findByText('Import'));
    fireEvent.click(await screen.findByText('Sync my list dates'));
    await waitFor(() => expect(fakeSystemAlert.last()).toMatchObject({ title: 'Error' }));
    await settleWrites(h);
    expect(h.controls.committed(LIST)).toEqual({
      start_date: '20240303',
      end_date: '20240309',
      grocery_list: [line(egg.ID, 2, true)],
    });
  });

  it('asks first when the days differ, and can merge keeping the own days', async () => {
    fetched.fetchSharedGroceryList.mockResolvedValue({
      start_date: '20240310',
      end_date: '20240316',
      grocery_list: [line(egg.ID, 1), line(milk.ID, 1)],
    });
    open();
    fireEvent.click(await screen.findByText('Import'));
    expect(await screen.findByText('Warning')).toBeInTheDocument();
    expect(
      screen.getByText(
        /\(Sun, Mar 10 to Sat, Mar 16\) do not match .*\(Sun, Mar 3 to Sat, Mar 9\)/,
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Combine without syncing'));
    await waitFor(() => expect(h.controls.committed(LIST)?.grocery_list).toHaveLength(2));
    await settleWrites(h);
    expect(h.controls.committed(LIST)).toEqual({
      start_date: '20240303',
      end_date: '20240309',
      grocery_list: [line(egg.ID, 3, false), line(milk.ID, 1, false)],
    });
  });
});
