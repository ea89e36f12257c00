/*
 * Checks that a matching row comes back unchanged and that a mismatch throws instead of reaching
 * the caller. All cases read against one shape, and most of the bad rows are the good row with a
 * single column spoiled, so each shows one check at work.
 */
import { describe, expect, it } from 'vitest';
import { oneRow, readRow, readRows } from './sqlRows';

const SHAPE = { id: 'number', name: 'text', note: 'text?', kind: 'kind' } as const;
const good = { id: 1, name: 'Oats', note: null, kind: 'Ingredient', extra: 'ignored' };

describe('row checks', () => {
  it('pass a row of the shape through, and undefined for no row', () => {
    // The very same object is returned, not a copy, so a column the shape does not name, here
    // `extra`, stays on it.
    expect(readRow(SHAPE, good)).toBe(good);
    expect(readRow(SHAPE, undefined)).toBeUndefined();
    expect(readRows(SHAPE, [good, { ...good, note: 'x' }])).toHaveLength(2);
  });

  it.each([
    ['a missing column', { id: 1, name: 'Oats', kind: 'Ingredient' }],
    ['a text where a number stands', { ...good, id: '1' }],
    ['null in a column that is never null', { ...good, name: null }],
    ['a kind the store does not have', { ...good, kind: 'Meal' }],
    ['no object', 'Oats'],
  ])('throw on %s', (_case, row) => {
    expect(() => readRow(SHAPE, row)).toThrow(/columns/);
    // The good row comes first to show that one bad row fails the whole list.
    expect(() => readRows(SHAPE, [good, row])).toThrow(/columns/);
  });

  it('throw where a row must have been found', () => {
    expect(() => oneRow(SHAPE, undefined)).toThrow(/no row/);
  });
});
