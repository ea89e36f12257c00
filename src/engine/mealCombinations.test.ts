/*
 * Pins the content and order of the combination table by tallying it, grouping equal rows and
 * sampling a few places. Rows are named by their place counted from 1, so inserting or removing
 * one shifts the expected numbers of those after it. The cases share the imported table and only
 * read it, so they don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { tags } from '@/config/tags';
import { mealCombinations, type TableCombination } from './mealCombinations';

const typeKey = (row: TableCombination) => row.types.join(',');
const rowNumbers = (predicate: (row: TableCombination) => boolean) =>
  mealCombinations.flatMap((row, i) => (predicate(row) ? [i + 1] : []));

describe('mealCombinations', () => {
  it('holds 383 rows with the stated counts per meal type and size', () => {
    expect(mealCombinations).toHaveLength(383);
    const counts: Record<string, number[]> = {};
    for (const row of mealCombinations) {
      // The assignment yields the stored array itself, so the increments below land in counts.
      // Slot 0 counts rows, which lets the component count (1 to 4) serve directly as an index.
      const entry = (counts[typeKey(row)] ??= [0, 0, 0, 0, 0]);
      entry[0] += 1;
      entry[row.components.length] += 1;
    }
    // [rows, 1 component, 2, 3, 4]
    expect(counts).toEqual({
      breakfast: [52, 4, 14, 31, 3],
      'lunch,dinner': [194, 8, 45, 87, 54],
      dinner: [9, 1, 3, 5, 0],
      snack: [128, 18, 59, 51, 0],
    });
    const bySize = [1, 2, 3, 4].map((n) => rowNumbers((row) => row.components.length === n).length);
    expect(bySize).toEqual([31, 121, 174, 57]);
  });

  it('uses the 43 configured components plus MEXICAN_SIDE', () => {
    const used = new Set(mealCombinations.flatMap((row) => row.components));
    const configured = tags.COMPONENT.map((name) => `COMPONENT:${name}`);
    expect([...used].sort()).toEqual([...configured, 'COMPONENT:MEXICAN_SIDE'].sort());
  });

  it('keeps every repeated row, in table order', () => {
    const groups = new Map<string, number[]>();
    mealCombinations.forEach((row, i) => {
      // Components are joined in stored order, so rows that differ only in order don't count as
      // repeats here.
      const key = `${typeKey(row)}|${row.components.join('+')}`;
      groups.set(key, [...(groups.get(key) ?? []), i + 1]);
    });
    const repeated = [...groups.values()]
      .filter((rows) => rows.length > 1)
      .map((rows) => rows.join('='));
    // prettier-ignore
    const listed = [
      '12=14', '54=153', '58=61', '59=164', '60=159', '62=64=147', '63=65', '69=185', '135=136',
      '148=149', '163=179', '202=203', '84=339', '85=354', '86=356', '87=355', '88=357', '91=311',
      '92=302', '95=100', '101=351', '105=316=327', '107=322', '108=312', '111=340', '115=347',
      '116=348', '119=346', '126=358', '127=128', '313=317',
    ];
    // Both lists are sorted as text, so the order of groups is free, while the ascending numbers
    // inside a group such as 62=64=147 must match.
    expect(repeated.sort()).toEqual(listed.sort());
  });

  it('keeps the twelve groups that list the same components in another order', () => {
    const orders = new Map<string, Set<string>>();
    for (const row of mealCombinations) {
      // The copy is needed because sorting works in place and would throw on the frozen
      // components.
      const key = `${typeKey(row)}|${[...row.components].sort().join('+')}`;
      // Exact repeats collapse in the set, so a size above 1 means truly different orders, as in
      // rows 9 and 21.
      orders.set(key, (orders.get(key) ?? new Set()).add(row.components.join('+')));
    }
    expect([...orders.values()].filter((set) => set.size > 1)).toHaveLength(12);
    const [row9, row21] = [mealCombinations[8], mealCombinations[20]];
    expect(row9.components).toEqual([
      'COMPONENT:BASIC_EGG_DISH',
      'COMPONENT:TOAST',
      'COMPONENT:DAIRY_SNACK',
    ]);
    expect(row21.components).toEqual([
      'COMPONENT:BASIC_EGG_DISH',
      'COMPONENT:DAIRY_SNACK',
      'COMPONENT:TOAST',
    ]);
  });

  it.each([
    [1, ['breakfast'], ['STANDALONE_BREAKFAST']],
    [77, ['dinner'], ['STANDALONE_DINNER']],
    [140, ['lunch', 'dinner'], ['MAIN_PASTA', 'LEAFY_SIDE_SALAD', 'BASIC_STARCH_SIDE']],
    [279, ['lunch', 'dinner'], ['MEXICAN_TORTILLA_DISH', 'MEXICAN_SIDE']],
    [298, ['lunch', 'dinner'], ['BURGER', 'BASIC_STARCH_SIDE', 'RAW_VEGETABLES', 'RAW_VEGETABLES']],
    [383, ['snack'], ['SNACK_BAR', 'RAW_VEGETABLES', 'DIP_FOR_VEGETABLES']],
  ])('row %i is %j %j', (row, types, names) => {
    expect(mealCombinations[row - 1]).toEqual({
      types,
      components: names.map((name) => `COMPONENT:${name}`),
    });
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(mealCombinations)).toBe(true);
    // Freezing is shallow, so the inner array needs its own check.
    expect(Object.isFrozen(mealCombinations[0].components)).toBe(true);
  });
});
