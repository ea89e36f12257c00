import { describe, expect, it } from 'vitest';
import type { GroceryItem } from '@/domain/records';
import { deleteLine, replaceLine } from './groceryListUpdates';

const line = (ID: string, amount: number): GroceryItem => ({
  ID,
  'Food Fraction': amount,
  'Logged Amount': amount,
  'Logged Unit': 'g',
});
// A merged shared list can hold one food twice; only the first line is touched.
const list = [line('RI1', 1), line('RI2', 2), line('RI1', 3)];

describe('grocery list updates', () => {
  it('replace and delete change the first line of the ID only', () => {
    expect(replaceLine(list, 'RI1', line('RI1', 9))).toEqual([line('RI1', 9), list[1], list[2]]);
    expect(deleteLine(list, 'RI1')).toEqual([list[1], list[2]]);
    expect(list).toHaveLength(3);
  });

  it.each([
    ['an ID not in the list', list, 'RI7'],
    ['no list', undefined, 'RI1'],
  ])('give nothing for %s, so the write is refused', (_case, current, id) => {
    expect(replaceLine(current, id, line('RI7', 1))).toBeUndefined();
    expect(deleteLine(current, id)).toBeUndefined();
  });
});
