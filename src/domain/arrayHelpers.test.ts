/*
 * Checks the results of the list, random-pick and object helpers, and also whether each hands back
 * the caller's own object, changes it or leaves it alone. Tables fix exact outputs, while
 * fast-check properties cover arbitrary lists for the random helpers. Those helpers are tested
 * with the real Math.random for permutation, distinctness and frequency, and with a pinned one for
 * the exact order of draws. The placeholder rows are also passed through
 * getPercentagesFromBreakdown, so a changed breakdown there can fail a test here.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  arrayCompare,
  average,
  countOccurrences,
  flatten,
  getAllCombinations,
  getMockIngredients,
  getNRandomElements,
  range,
  reverseObjectLookup,
  rotateLeft,
  shuffle,
  sum,
  trimUndefinedValues,
} from './arrayHelpers';
import { getPercentagesFromBreakdown } from './macroBreakdown';

// Without this the pinned Math.random would go on returning 0 in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('list helpers', () => {
  // One object placed in both lists compares equal, while a look-alike copy does not, because
  // elements are compared by strict equality and not by content.
  const shared = { a: 1 };
  it.each([
    [[1, 2], [1, 2], true],
    [[shared], [shared], true],
    [[{ a: 1 }], [{ a: 1 }], false],
    [[1, 2], [1, 2, 3], false],
    [[1, 2], null, false],
    ['12', '12', false],
  ])('arrayCompare(%j, %j) is %s', (a, b, expected) => {
    expect(arrayCompare(a, b)).toBe(expected);
  });

  it('flattens, sums, averages and counts', () => {
    expect(flatten([1, [2, [3, [4]]], 5])).toEqual([1, 2, 3, 4, 5]);
    expect(flatten(null)).toEqual([]);
    // toEqual treats NaN as equal to NaN, so the empty lists and the text can be checked in the
    // same array as the numbers.
    expect([sum([1, 2, 3.5]), average([1, 2]), sum([]), average([]), average('12')]).toEqual([
      6.5,
      1.5,
      NaN,
      NaN,
      NaN,
    ]);
    // A text element would otherwise join the sum into a text.
    expect([sum([1, '2']), average(['1', '2'])]).toEqual([NaN, NaN]);
    // Strict equality leaves '1' out of the count of 1, and a text is not searched as if it were a
    // list.
    expect([countOccurrences([1, '1', 1, null], 1), countOccurrences('111', '1')]).toEqual([2, 0]);
  });

  // The third row ends with 3 x 0.1 = 0.30000000000000004, which is over 0.3 but under the limit
  // of 0.3 + 1e-10. A step of 0 must give an empty list, since it would never reach the end.
  it.each([
    [0.5, 1.5, 0.25, [0.5, 0.75, 1, 1.25, 1.5]],
    [1, 0, 1, []],
    [0, 0.3, 0.1, [0, 0.1, 0.2, 0.30000000000000004]],
    [0, 5, 0, []],
    [0, Number('x'), 1, []],
  ])('range(%s, %s, %s)', (start, end, step, expected) => {
    expect(range(start, end, step)).toEqual(expected);
  });

  // Shifts wrap at the length of 7, so 10 acts like 3 and 7 acts like 0.
  it.each([
    [3, [4, 5, 6, 7, 1, 2, 3]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
    [10, [4, 5, 6, 7, 1, 2, 3]],
    [0, [1, 2, 3, 4, 5, 6, 7]],
  ])('rotateLeft by %s', (n, expected) => {
    const list = [1, 2, 3, 4, 5, 6, 7];
    expect(rotateLeft(list, n)).toEqual(expected);
    expect(list).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('rotateLeft returns short lists themselves', () => {
    const one = [1];
    expect(rotateLeft(one, 3)).toBe(one);
  });
});

describe('random picks', () => {
  it('shuffle permutes in place', () => {
    fc.assert(
      fc.property(fc.array(fc.integer()), (list) => {
        const copy = [...list];
        const result = shuffle(list);
        expect(result).toBe(list);
        // Sorting both sides compares them as collections with duplicates. The default sort orders
        // numbers as texts, which does no harm here because both sides use it.
        expect([...result].sort()).toEqual(copy.sort());
      }),
    );
  });

  it('getNRandomElements draws n distinct positions without touching the list', () => {
    fc.assert(
      fc.property(
        fc
          .uniqueArray(fc.integer(), { minLength: 1, maxLength: 30 })
          .chain((list) => fc.tuple(fc.constant(list), fc.integer({ min: 0, max: list.length }))),
        ([list, n]) => {
          const copy = [...list];
          const drawn = getNRandomElements(list, n);
          expect(list).toEqual(copy);
          expect(drawn).toHaveLength(n);
          // The source values are unique, so n different values prove that no position was drawn
          // twice. The generator keeps n within the list length because a larger n returns the
          // list itself.
          expect(new Set(drawn).size).toBe(n);
          expect(drawn.every((x) => list.includes(x))).toBe(true);
        },
      ),
    );
  });

  it('getNRandomElements returns a list holding fewer than n elements itself', () => {
    const list = ['a', 'b', 'c'];
    expect(getNRandomElements(list, 5)).toBe(list);
  });

  // With a draw chance of 2/5 the standard deviation is √(5000 x 0.4 x 0.6), about 34.6, so the
  // limit of 200 is nearly six deviations wide and a chance failure is very rare.
  it('getNRandomElements reaches every subset: every element is drawn about equally often', () => {
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 5000; i++)
      for (const x of getNRandomElements([0, 1, 2, 3, 4], 2)) counts[x]++;
    // 2000 expected each; five standard deviations is about 170.
    for (const count of counts) expect(Math.abs(count - 2000)).toBeLessThan(200);
  });

  it('draws by the partial Fisher-Yates rule', () => {
    // r = 0 each time: position 2 takes element 0, which is replaced by the last, and so on.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // The result fills from the back: 'a' first, then index 0 stands for 3 and gives 'd', then for
    // 2 and gives 'c'.
    expect(getNRandomElements(['a', 'b', 'c', 'd'], 3)).toEqual(['c', 'd', 'a']);
    // Each step swaps the last open position with index 0: d b c a, then c b d a, then b c d a.
    expect(shuffle(['a', 'b', 'c', 'd'])).toEqual(['b', 'c', 'd', 'a']);
  });
});

describe('combinations and objects', () => {
  it('lists every combination, the last list fastest', () => {
    expect(
      getAllCombinations<number | string>([
        [1, 2],
        ['a', 'b'],
      ]),
    ).toEqual([
      [1, 'a'],
      [1, 'b'],
      [2, 'a'],
      [2, 'b'],
    ]);
    // The result size is the product of the lengths, so one empty list makes it 0.
    expect(getAllCombinations([[1, 2], [], [3]])).toEqual([]);
    expect(getAllCombinations([[1, 2, 3], [4], [5, 6]])).toHaveLength(6);
  });

  it('finds the first key of a value and trims keys without a value', () => {
    expect(reverseObjectLookup({ a: 1, b: 2, c: 2 }, 2)).toBe('b');
    expect(reverseObjectLookup({ a: 1 }, '1')).toBeUndefined();
    expect(reverseObjectLookup(null, 1)).toBeUndefined();
    const entry = { hour: 8, minute: undefined, weekday: null };
    expect(trimUndefinedValues(entry)).toBe(entry);
    expect(entry).toEqual({ hour: 8, weekday: null });
    // toEqual ignores keys that hold undefined, so only this key list proves that minute was
    // really deleted.
    expect(Object.keys(entry)).toEqual(['hour', 'weekday']);
  });

  it('gives the placeholder rows, each with a valid breakdown', () => {
    expect(getMockIngredients(3).map((row) => row.Name)).toEqual(['Food #1', 'Food #2', 'Food #3']);
    const rows = getMockIngredients(10);
    // Ten rows are asked for but the table holds five, and the result is not padded.
    expect(rows.map((row) => [row.Calories, row.Brand])).toEqual([
      [120, 'Example'],
      [250, 'Example'],
      [85, 'Example'],
      [459, 'Example'],
      [117, 'Example'],
    ]);
    for (const row of rows) {
      const p = getPercentagesFromBreakdown(row['Macro Breakdown']);
      expect(p.Protein + p.Fat + p.Carbs + p.Alcohol).toBe(100);
    }
    // A change to a returned row must not reach the shared table behind later calls.
    rows[0].Name = 'changed';
    expect(getMockIngredients(1)[0].Name).toBe('Food #1');
    expect(getMockIngredients(0)).toEqual([]);
  });
});
