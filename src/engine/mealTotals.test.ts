/*
 * Holds the number-based totals to the domain's own results with no tolerance. Rounding is
 * compared with roundTo first, on fixed awkward values and then on random ones, because
 * portionTotal ends in roundDecimal. Random records then go through itemsTotal and portionTotal,
 * and both must equal the same nutrientTotal result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nutrientTotal } from '@/domain/nutrientTotals';
import { roundTo } from '@/domain/rounding';
import { itemsTotal, portionTotal, roundDecimal } from './mealTotals';

// The engine's totals must be the domain's to the last bit: the kept meals are compared and
// stored, and a seeded run must plan the same days either way.
describe('numeric rounding', () => {
  it.each([
    // Decimal halves that the double misses on either side.
    [1.005, 2],
    [1.0049999999999999, 2],
    [2.675, 2],
    [0.125, 2],
    [1.45, 1],
    [-1.005, 2],
    [8.345, 2],
    [1e-7, 3],
    [123456.5, 0],
    [0.5, 0],
    [4503599627370495.5, 0],
    [1.23456789e21, 3],
    [12.5, -1],
    [NaN, 2],
    [Infinity, 2],
  ])('rounds %d to %d decimals as roundTo does', (value, decimals) => {
    // Object.is accepts NaN against NaN but tells 0 from -0, so a differing sign of zero fails
    // too.
    expect(Object.is(roundDecimal(value, decimals), roundTo(value, decimals))).toBe(true);
  });

  it('agrees with roundTo on any double and on near halves', () => {
    // Units 100 with 2 places give 1.005, which shifts to 100.49999999999999, near enough to a
    // half that roundDecimal leaves it to roundTo.
    const nearHalf = fc
      .tuple(fc.integer({ min: 0, max: 10 ** 9 }), fc.integer({ min: 0, max: 6 }))
      .map(([units, places]) => [(units + 0.5) / 10 ** places, places] as const);
    // The largest shifted value is 1e7 * 10 ** 8 = 1e15, below 2 ** 52, so size alone never sends
    // these to roundTo.
    const anyDouble = fc.tuple(
      fc.double({ min: -1e7, max: 1e7, noNaN: true }),
      fc.integer({ min: 0, max: 8 }),
    );
    fc.assert(
      fc.property(fc.oneof(nearHalf, anyDouble), ([value, places]) => {
        expect(Object.is(roundDecimal(value, places), roundTo(value, places))).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('portion and item totals', () => {
  // The constants all fail isAmount and add nothing to a sum; the text '12' is not parsed.
  const amount = fc.oneof(
    fc.double({ min: 0, max: 2000, noNaN: true }),
    fc.constantFrom(-1, NaN, Infinity, null, undefined, '12'),
  );
  const item = fc.record({
    Calories: amount,
    Protein: amount,
    Sodium: amount,
    'Food Fraction': fc.oneof(fc.double({ min: 0, max: 4, noNaN: true }), fc.constant(undefined)),
  });

  it('are nutrientTotal for the same items, invalid values counting 0', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 6 }),
        fc.constantFrom('Calories', 'Protein', 'Sodium'),
        (items, name) => {
          const expected = nutrientTotal(name, items);
          expect(itemsTotal(name, items)).toBe(expected);
          // The same records with their portions given apart.
          const bare = items.map(({ 'Food Fraction': _fraction, ...rest }) => rest);
          // An undefined portion keeps its place, so the list still matches bare by index, and it
          // counts as 1.
          const portions = items.map((entry) => entry['Food Fraction']);
          expect(portionTotal(name, bare, portions)).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
