/*
 * Checks the comparison that decides whether a memoized grocery row is redrawn, changing one
 * property of a shared set of props per case.
 */
import { describe, expect, it } from 'vitest';
import { egg } from '@/domain/__fixtures__/records';
import { areGroceryListItemPropsEqual, type GroceryListItemProps } from './GroceryListItem';

const line = { ID: 'RI1123', 'Food Fraction': 6, 'Logged Amount': 12, 'Logged Unit': 'large' };
const props: GroceryListItemProps = {
  item: line,
  dbItem: egg,
  // These callbacks are compared by reference, so every case must reuse the same two functions.
  deleteGroceryItem: () => undefined,
  replaceGroceryItem: () => undefined,
  foodUnitTypes: 'grams_and_milliliters',
};

describe('areGroceryListItemPropsEqual', () => {
  it.each<[string, Partial<GroceryListItemProps>, boolean]>([
    // Every write of the list delivers new line objects; an untouched line keeps its row.
    ['the same values in a new line object', { item: { ...line } }, true],
    ['the line ticked', { item: { ...line, Bought: true } }, false],
    ['a new amount', { item: { ...line, 'Logged Amount': 3 } }, false],
    ['another unit setting', { foodUnitTypes: 'ounces_and_fluid_ounces' }, false],
    ['another food record', { dbItem: { ...egg } }, false],
  ])('%s: the row is kept as drawn: %s', (_case, change, same) => {
    // The spread keeps all other references, so only the changed property can give false. A copied
    // food record does so despite equal values.
    expect(areGroceryListItemPropsEqual(props, { ...props, ...change })).toBe(same);
  });
});
