/*
 * Checks the grocery store table: which stores and locales it holds, how entries are labelled, and
 * which addresses they give for checkout and item search. The table is flattened once into rows,
 * so cases generated from the rows also cover entries added later, while exact addresses are
 * spelled out for chosen ones. Manual entries build addresses and are tested by calling them;
 * automatic ones name a route and are compared as objects. Addresses are only compared and parsed,
 * never requested.
 */
import { describe, expect, it } from 'vitest';
import {
  getGroceryStoreEntry,
  grocery_stores,
  isAutomaticEntry,
  type GroceryStoreEntry,
  type ManualStoreEntry,
} from './groceryStores';
import { expectTranslated } from './tableTestHelpers';

const rows = Object.entries(grocery_stores).flatMap(([store, locales]) =>
  Object.entries(locales as Record<string, GroceryStoreEntry>).map(([locale, entry]) => ({ store, locale, entry })),
);

/**
 * Throws for a missing entry as well as an automatic one, which narrows the type so that callers
 * can use checkout and getForItem without checks of their own.
 */
function manual(store: string, locale: string): ManualStoreEntry {
  const entry = getGroceryStoreEntry(store, locale);
  if (entry === undefined || isAutomaticEntry(entry)) throw new Error(`${store} ${locale} is not manual`);
  return entry;
}

describe('grocery_stores', () => {
  it('holds 24 stores with 34 entries, each store with a default entry', () => {
    expect(Object.keys(grocery_stores)).toHaveLength(24);
    expect(rows).toHaveLength(34);
    for (const locales of Object.values(grocery_stores)) expect(locales.default).toBeDefined();
    // Sets compare without regard to order. A new locale key fails here until it is added to the
    // list.
    expect(new Set(rows.map((row) => row.locale))).toEqual(
      new Set(['default', 'ca_en', 'ca_fr', 'ca', 'uk', 'au', 'automatic_us']),
    );
  });

  it('gives the entries of one kind in a store distinct labels', () => {
    for (const locales of Object.values(grocery_stores)) {
      const entries: GroceryStoreEntry[] = Object.values(locales);
      // Labels are compared within one kind only: an automatic and a manual entry of the same
      // store may share a label, two manual ones may not.
      for (const automatic of [true, false]) {
        const labels = entries.filter((entry) => isAutomaticEntry(entry) === automatic).map((entry) => entry.name);
        expect(new Set(labels).size).toBe(labels.length);
      }
    }
  });

  it.each([
    ['Walmart', 'default', 'https://www.walmart.com/cart', 'https://www.walmart.com/search?q=milk'],
    ['Walmart', 'ca_fr', 'https://www.walmart.ca/fr/cart', 'https://www.walmart.ca/fr/search?q=milk'],
    ['Costco', 'ca', undefined, 'https://sameday.costco.ca/store/costco-canada/s?k=milk'],
    ['Amazon Fresh', 'default', 'https://www.amazon.com/gp/cart/view.html', 'https://www.amazon.com/s?i=amazonfresh&k=milk'],
    ['Instacart', 'ca_en', 'https://www.instacart.ca/store/checkout_v4?improvedParams=true', 'https://www.instacart.ca/store/s?k=milk'],
    ["Sam's Club", 'default', 'https://www.samsclub.com/cart?xid=hdr_cart_view-cart-and-checkout', 'https://www.samsclub.com/s/milk'],
    ["Albertson's", 'default', undefined, 'https://www.albertsons.com/shop/search-results.html?q=milk'],
    ['Publix', 'default', undefined, 'https://www.publix.com/search?srt=products&searchTerm=milk'],
    ["Sainsbury's", 'default', 'https://www.sainsburys.co.uk/gol-ui/Trolley', 'https://www.sainsburys.co.uk/gol-ui/SearchResults/milk'],
    ['Aldi', 'uk', 'https://groceries.aldi.co.uk/en-GB/Cart', 'https://groceries.aldi.co.uk/en-GB/Search?keywords=milk'],
    ['IGA', 'au', 'https://www.igashop.com.au/checkout', 'https://www.igashop.com.au/search/1?q=milk'],
    ['IGA', 'ca_fr', 'https://www.iga.net/achats/panier_achat', 'https://www.iga.net/fr/search?k=milk'],
    ['Wegmans', 'default', 'https://shop.wegmans.com/?open_sidecart=true', 'https://shop.wegmans.com/search?search_term=milk&search_is_autocomplete=false'],
  ])('%s %s: checkout %s, search %s', (store, locale, checkout, search) => {
    const entry = manual(store, locale);
    // An undefined expectation means that the entry has no checkout page; its search must work all
    // the same.
    expect(entry.checkout).toBe(checkout);
    expect(entry.getForItem('milk')).toBe(search);
  });

  it('leaves only the Costco, Albertson\'s and Publix entries without a checkout page', () => {
    // Automatic entries are excluded first, because checkout is read from manual entries only. The
    // expected names follow table order.
    const without = rows.filter(({ entry }) => !isAutomaticEntry(entry) && entry.checkout === undefined);
    expect(without.map(({ store, locale }) => `${store} ${locale}`)).toEqual([
      'Costco default',
      'Costco ca',
      "Albertson's default",
      'Publix default',
    ]);
  });

  it('gives the IGA default and Canadian English entries the same pages', () => {
    const [us, ca] = [manual('IGA', 'default'), manual('IGA', 'ca_en')];
    expect(us.checkout).toBe(ca.checkout);
    // The results are compared rather than the functions, so the two entries may build the address
    // separately.
    expect(us.getForItem('flour')).toBe(ca.getForItem('flour'));
  });

  it.each([
    ['Amazon Fresh', 'AmazonFreshModal'],
    ['Instacart', 'InstacartModal'],
  ])('hands %s off to %s', (store, route) => {
    // The domain may be any string, but a further property with a defined value would fail the
    // comparison.
    expect(getGroceryStoreEntry(store, 'automatic_us')).toEqual({
      automatic: true,
      name: 'US (default)',
      domain: expect.any(String),
      nav_route: route,
    });
  });

  // Left unencoded, "&" would end a query value, "#" would start the fragment and "/" would split
  // a path segment, each cutting the item's name short.
  const awkward = 'salt & pepper #2 / 50% off';

  it.each(rows.filter(({ entry }) => !isAutomaticEntry(entry)).map(({ store, locale }) => [store, locale]))(
    '%s %s searches for an item with "&", "#", "/" and blanks as one term',
    (store, locale) => {
      const address = manual(store, locale).getForItem(awkward);
      const url = new URL(address);
      // An empty hash shows that the "#" of the item did not start a fragment.
      expect(url.hash).toBe('');
      const fromQuery = [...url.searchParams.values()].includes(awkward);
      // For stores that put the item in the path. Splitting comes before decoding, so the encoded
      // "/" stays inside the last segment instead of dividing it.
      const fromPath = decodeURIComponent(url.pathname.split('/').pop() ?? '') === awkward;
      expect(fromQuery || fromPath).toBe(true);
      // Fixes the encoding itself: blanks must be "%20". A "+" would be decoded to a blank by
      // searchParams and pass the check above, but it fails here.
      expect(address).toContain(encodeURIComponent(awkward));
    },
  );

  it.each([
    ['Costco', 'ca', true],
    ['Costco', 'uk', false],
    ['Instacart', 'automatic_us', true],
    ['Nowhere Mart', 'default', false],
    ['Walmart', 'toString', false],
  ])('getGroceryStoreEntry(%s, %s) found: %s', (store, locale, found) => {
    // Unknown stores and locales must give undefined, and so must "toString", which every plain
    // object inherits.
    expect(getGroceryStoreEntry(store, locale) !== undefined).toBe(found);
  });

  it('has all ten translations of every locale label', () => {
    // The set removes labels shared by several stores, so each is checked once.
    expectTranslated(new Set(rows.map(({ entry }) => entry.name)));
  });
});
