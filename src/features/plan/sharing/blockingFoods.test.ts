/*
 * Checks which of a user's own foods hold back the sharing of a week. The plans are built from
 * bare item IDs, and a small table of records supplies the ownership and visibility that decide
 * each case. RI9, LI7 and LR9 have no record there on purpose of the cases that use them.
 */
import { describe, expect, it } from 'vitest';
import type { CompactMeal } from '@/domain/records';
import { getBlockingFoods, planItemIds, type ShareableRecord } from './blockingFoods';

const meal = (...ids: string[]): CompactMeal => ({
  'Meal Type': 'lunch',
  Items: ids.map((ID) => ({ ID, Type: null }) as CompactMeal['Items'][number]),
});
/**
 * Seven days of two meals without items, so the loops run over every level and still find nothing.
 */
const emptyWeek = () => Array.from({ length: 7 }, () => [meal(), meal()]);

/**
 * LR1 fails both visibility tests and contains LI1, which is private as well. LR4 is private too
 * but not the user's own, so ownership alone clears it.
 */
const records: Record<string, ShareableRecord> = {
  RR1: { ID: 'RR1', Name: 'Catalogue stew' },
  LR1: {
    ID: 'LR1',
    Name: 'My curry',
    Own: true,
    Public: false,
    Shareable: false,
    Ingredients: [{ ID: 'LI1' }, { ID: 'RI9' }],
  },
  LR2: { ID: 'LR2', Name: 'My public pie', Own: true, Public: true, Ingredients: [{ ID: 'LI3' }] },
  LR3: { ID: 'LR3', Name: 'My shared soup', Own: true, Shareable: true, Ingredients: [] },
  LR4: { ID: 'LR4', Name: "Ann's tart", Own: false, Public: false, Shareable: true },
  LI1: { ID: 'LI1', Name: 'My spice mix', Own: true, Public: false },
  LI2: { ID: 'LI2', Name: 'My granola', Own: true, Public: true },
  LI3: { ID: 'LI3', Name: 'My crust', Own: true, Public: true },
};

const names = (list: ShareableRecord[]) => list.map((record) => record.Name);

describe('getBlockingFoods', () => {
  // Each row gives the plan, then the expected recipe names and ingredient names. In the last row
  // LI1 is met three times, twice directly and once through LR1, yet is listed once.
  it.each<[string, CompactMeal[][], string[], string[]]>([
    ['a week of empty days', emptyWeek(), [], []],
    ['catalogue foods', [[meal('RR1', 'RI9')]], [], []],
    ['own foods that are public or shareable', [[meal('LR2', 'LR3', 'LI2')]], [], []],
    ["someone else's shareable recipe", [[meal('LR4')]], [], []],
    [
      'an own ingredient used alone and inside an own private recipe',
      [[meal('LI1')], [meal('LR1', 'LI1')]],
      ['My curry'],
      ['My spice mix'],
    ],
  ])('%s', (_case, plan, recipes, ingredients) => {
    const blocking = getBlockingFoods(plan, records);
    expect(names(blocking.recipes)).toEqual(recipes);
    expect(names(blocking.ingredients)).toEqual(ingredients);
  });

  it('lists each item ID once, and leaves out a food whose record is missing', () => {
    // RR1 is on both days but is kept at its first place only.
    expect(planItemIds([[meal('RR1', 'LI7')], [meal('RR1')]])).toEqual(['RR1', 'LI7']);
    expect(getBlockingFoods([[meal('LI7', 'LR9')]], records)).toEqual({
      recipes: [],
      ingredients: [],
    });
  });
});
