import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
import { navigationRef } from '@/services/navigationService';
import { withStore } from '@/testing/renderScreen';
import { GroceryCheckout } from './shopping/GroceryCheckout';
import { GroceryStorePicker } from './shopping/GroceryStorePicker';

const wrapper = withStore();
const LIST = 'users/u1/grocery_lists/grocery_list';
const SETTINGS = 'users/u1/user_info/app_settings';
const line = (ID: string, Bought?: boolean) => ({
  ID,
  'Food Fraction': 1,
  'Logged Amount': 1,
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
  h.controls.remoteWrite(SETTINGS, { unit_types: 'metric' });
});
afterEach(() => tearDownBindings(h));

const routes = () =>
  navigationRef.getRootState()?.routes[0]?.state?.routes.map((r) => [r.name, r.params]);

describe('GroceryStorePicker', () => {
  it('goes straight to a store with one locale and saves the choice', async () => {
    renderStackScreen(
      [{ name: 'Grocery' }, { name: 'GroceryStorePicker', component: GroceryStorePicker }],
      wrapper,
      ['GroceryCheckout'],
    );
    const manual = await screen.findByTestId('stores-Manual');
    fireEvent.click(manual.querySelectorAll('[role="button"]')[2]);
    await waitFor(() =>
      expect(routes()).toEqual([
        ['Grocery', undefined],
        ['GroceryCheckout', { store: 'Kroger', locale: 'default' }],
      ]),
    );
    await settleWrites(h);
    expect(h.controls.committed(SETTINGS)).toMatchObject({
      selected_grocery_store: { store: 'Kroger', locale: 'default' },
    });
  });

  it('asks for the locale of a store with several, and from the checkout hands it the new store', async () => {
    renderStackScreen(
      [
        { name: 'Grocery' },
        { name: 'GroceryCheckout', params: { store: 'Kroger', locale: 'default' } },
        {
          name: 'GroceryStorePicker',
          component: GroceryStorePicker,
          params: { previousRoute: 'GroceryCheckout' },
        },
      ],
      wrapper,
    );
    fireEvent.click((await screen.findAllByText('Walmart'))[0]);
    expect(await screen.findByText('Choose Locale')).toBeInTheDocument();
    expect(screen.getByText('walmart.ca/fr')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Canada (French)'));
    await waitFor(() =>
      expect(routes()).toEqual([
        ['Grocery', undefined],
        ['GroceryCheckout', { store: 'Walmart', locale: 'ca_fr' }],
      ]),
    );
  });

  it('from an online service, puts guided shopping in the place of both the service and itself', async () => {
    renderStackScreen(
      [
        { name: 'Grocery' },
        { name: 'InstacartModal', params: { store: 'Instacart', locale: 'automatic_us' } },
        {
          name: 'GroceryStorePicker',
          component: GroceryStorePicker,
          params: { previousRoute: 'InstacartModal' },
        },
      ],
      wrapper,
      ['GroceryCheckout'],
    );
    fireEvent.click((await screen.findAllByText('Kroger'))[0]);
    await waitFor(() =>
      expect(routes()).toEqual([
        ['Grocery', undefined],
        ['GroceryCheckout', { store: 'Kroger', locale: 'default' }],
      ]),
    );
  });
});

describe('GroceryCheckout', () => {
  it('starts at the first unbought line, checks lines off and ends at the cart', async () => {
    h.controls.remoteWrite(LIST, {
      start_date: '20240303',
      end_date: '20240309',
      grocery_list: [line(egg.ID, true), line(milk.ID), line('RI9040')],
    });
    renderStackScreen(
      [{ name: 'GroceryCheckout', component: GroceryCheckout, params: { store: 'Kroger' } }],
      wrapper,
    );
    expect(await screen.findByText('Current item (2 of 3):')).toBeInTheDocument();
    const page = () => screen.getByTestId('grocery-store-page').getAttribute('aria-label');
    expect(page()).toBe(
      `https://www.kroger.com/search?searchType=default_search&query=${encodeURIComponent(milk.Name)}`,
    );
    fireEvent.click(screen.getByText('Check off'));
    expect(await screen.findByText('Current item (3 of 3):')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Skip'));
    expect(await screen.findByText("You've reached the end of your list.")).toBeInTheDocument();
    fireEvent.click(screen.getByText('Proceed to Checkout'));
    await waitFor(() => expect(page()).toBe('https://www.kroger.com/cart'));
    expect(screen.getByText('Exit Shopping')).toBeInTheDocument();
    await settleWrites(h);
    const stored = h.controls.committed(LIST)?.grocery_list as { Bought?: boolean }[];
    expect(stored.map((l) => l.Bought)).toEqual([true, true, undefined]);
  });

  it('says so when the store has no cart page to go to', async () => {
    h.controls.remoteWrite(LIST, {
      start_date: '20240303',
      end_date: '20240309',
      grocery_list: [],
    });
    renderStackScreen(
      [{ name: 'GroceryCheckout', component: GroceryCheckout, params: { store: 'Costco' } }],
      wrapper,
    );
    fireEvent.click(await screen.findByText('Proceed to Checkout'));
    expect(await screen.findByText('Proceed to checkout')).toBeInTheDocument();
    expect(screen.getByText('Exit Shopping')).toBeInTheDocument();
  });
});
