/*
 * Checks the rules behind online shopping without rendering a screen: which stores and locales
 * each section offers, how the guided walk moves and ticks lines, and what is sent to the two
 * services. The store tests run against the real configuration table, so adding or renaming a
 * store there can change the expected names and counts.
 */
import { describe, expect, it } from 'vitest';
import { banana, egg, milk } from '@/domain/__fixtures__/records';
import type { FoodsByID, GroceryItem } from '@/domain/records';
import { getStores, localesOf, manualEntry } from './groceryStoreTable';
import {
  buildAmazonObject,
  createInstacartObject,
  generateGroceriesUrl,
  numberOfDays,
} from './onlineGroceryRequests';
import { nextUnbought, setBought } from './shoppingWalk';

/**
 * Leaves the `Bought` key out when no value is given, so tests can tell a line never ticked
 * (undefined) from one unticked (false).
 */
const line = (ID: string, Bought?: boolean): GroceryItem => ({
  ID,
  'Food Fraction': 2,
  'Logged Amount': 2,
  'Logged Unit': 'large',
  ...(Bought === undefined ? {} : { Bought }),
});

describe('the store table', () => {
  it('puts the popular manual stores first, then every store by name', () => {
    expect(getStores('Automatic', 'Popular')).toEqual([]);
    expect(getStores('Automatic', 'All')).toEqual(['Amazon Fresh', 'Instacart']);
    expect(getStores('Manual', 'Popular')).toEqual(['Walmart', 'Costco', 'Kroger']);
    const all = getStores('Manual', 'All');
    expect(all).toHaveLength(24);
    expect([all[0], all.at(-1)]).toEqual(["Albertson's", 'Woolworths']);
  });

  // Instacart is in both sections, and each shows only the locales of its own kind: `automatic_us`
  // must not turn up under Manual.
  it.each([
    ['Walmart', 'Manual', ['default', 'ca_en', 'ca_fr']],
    ['Instacart', 'Automatic', ['automatic_us']],
    ['Instacart', 'Manual', ['default', 'ca_en']],
    ['Amazon Fresh', 'Manual', ['default']],
  ] as const)('offers %s under %s in the locales %j', (store, kind, locales) => {
    expect(localesOf(store, kind).map(([locale]) => locale)).toEqual(locales);
  });

  it('searches a store for the name as one percent-encoded term, falling back to the default locale', () => {
    expect(manualEntry('Walmart', 'ca_fr')?.getForItem('Salt & pepper #1')).toBe(
      'https://www.walmart.ca/fr/search?q=Salt%20%26%20pepper%20%231',
    );
    // Kroger has no manual `uk` entry, so its default one is used. An unknown store has no default
    // to fall back on and gives null.
    expect(manualEntry('Kroger', 'uk')?.domain).toBe('kroger.com');
    expect(manualEntry('Nowhere', 'default')).toBeNull();
  });
});

describe('the guided walk', () => {
  const list = [line('RI1', true), line('RI2', true), line('RI3'), line('RI4', true)];

  // Only index 2 is unbought. Starting from -1 covers the whole list; from 2 or 3 nothing unbought
  // follows, so the result is the list's length, 4, which the checkout screen takes as the end.
  it.each([
    [-1, 2],
    [2, 4],
    [3, 4],
  ])('moves on from %i to the next unbought line, %i', (from, next) => {
    expect(nextUnbought(list, from)).toBe(next);
  });

  it('ticks or unticks only the first line of the ID and leaves the list whole when none has it', () => {
    const twice = [line('RI1'), line('RI1')];
    // The second line with the same ID keeps its missing `Bought`, which shows that the search
    // stops at the first match.
    expect(setBought(twice, 'RI1', () => true).map((l) => l.Bought)).toEqual([true, undefined]);
    expect(setBought(list, 'RI1', (was) => !was)[0].Bought).toBe(false);
    expect(setBought(list, 'RI9', () => true)).toEqual(list);
  });
});

describe('the online services', () => {
  const foods: FoodsByID = { [egg.ID]: egg, [milk.ID]: milk, [banana.ID]: banana };
  // Milk is marked bought and must be missing from both requests below.
  const stored = {
    grocery_list: [line(egg.ID), line(milk.ID, true), line(banana.ID)],
    start_date: '20240105',
    end_date: '20240111',
  };

  it('sends only the unbought lines, each in every unit the store has a code for', () => {
    const request = buildAmazonObject(stored, foods);
    expect(request.ingredients.map((entry) => entry.name)).toEqual([egg.Name, banana.Name]);
    expect(request.ingredients[0].quantityList.map((q) => q.unit)).toEqual([
      'GRAMS',
      'OUNCES',
      'POUNDS',
    ]);
    // Amounts go to Amazon as strings, while the Instacart request below carries the same 200
    // grams as a number.
    expect(request.ingredients[0].quantityList[0].amount).toBe('200');
  });

  it('titles the shopping list with its days and counts the days of the list', () => {
    const request = createInstacartObject(stored, foods);
    expect(request.title).toBe('Nutrelo Grocery List Fri, Jan 5 to Thu, Jan 11');
    expect(request.line_items).toEqual([
      { name: egg.Name, quantity: 200, unit: 'g' },
      { name: banana.Name, quantity: 200, unit: 'g' },
    ]);
    // Both end days count: January 5 to 11 is a difference of 6 days, plus 1.
    expect(numberOfDays(stored)).toBe(7);
  });

  // `%3D` must come out as it went in; a second encoding would turn it into `%253D`.
  it('puts the encoded list into the landing page as the encoder wrote it', () => {
    expect(generateGroceriesUrl('abc%3D')).toMatch(
      /\/afx\/ingredients\/landingencoded\?tag=[^&]*&encodedIngredients=abc%3D$/,
    );
  });
});
