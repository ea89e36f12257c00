/*
 * Checks how nutrient ranges are built, matched against totals, compared and turned back into a
 * macro split. The shared targets and tolerances go through getNutrientRanges, and its results
 * feed the fitting and breakdown cases too, so a change in how bounds are computed shows up in
 * several groups. NaN stands for an absent bound throughout. A breakdown is one number holding
 * percentages in groups of three digits: protein, fat, carbohydrates, alcohol.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  buildMacroConstraints,
  compareNutrientRanges,
  fitsNutrientRanges,
  getNutrientRangeMiddle,
  getNutrientRanges,
  nutrientRangesToBreakdown,
  type NutrientRanges,
} from './nutrientRanges';

/**
 * The grams supply exactly the calories, 125 × 4 + 60 × 9 + 240 × 4 = 2000, which is why the
 * breakdown cases below get whole percentages.
 */
const targets = { Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 240 };
const tolerances = { Calories: 0.025, Protein: 0.15, Fat: 0.15, Carbohydrates: 0.15 };

describe('getNutrientRanges', () => {
  it('ranges each tolerated target in grams by default', () => {
    const ranges = getNutrientRanges(targets, tolerances);
    expect(ranges.Calories).toEqual({ min: 1950, max: 2050 });
    expect(ranges.Protein.min).toBeCloseTo(106.25, 9);
    expect(ranges.Protein.max).toBeCloseTo(143.75, 9);
  });

  it('ranges the macros by their energy for net carbohydrates', () => {
    const ranges = getNutrientRanges(targets, tolerances, 'net');
    // Key order matters here: the energy keys are appended after Calories while the gram keys are
    // deleted. Protein's 106.25 to 143.75 g becomes 425 to 575 kcal at 4 kcal per gram.
    expect(Object.keys(ranges)).toEqual([
      'Calories',
      'Breakdown Protein',
      'Breakdown Fat',
      'Breakdown Carbohydrates',
    ]);
    expect(ranges['Breakdown Protein'].min).toBeCloseTo(425, 9);
    expect(ranges['Breakdown Protein'].max).toBeCloseTo(575, 9);
    // A macro without a tolerance has no range to convert, so no "Breakdown " key appears for it.
    expect(getNutrientRanges(targets, { Calories: 0.025 }, 'net')).toEqual({
      Calories: { min: 1950, max: 2050 },
    });
  });

  it.each([
    ['missing', {}],
    ['null', { Sodium: null }],
  ])('gives no bounds for a %s target', (_case, extra) => {
    const ranges = getNutrientRanges({ ...targets, ...extra }, { Sodium: 0.1 });
    expect(ranges.Sodium.min).toBeNaN();
    expect(ranges.Sodium.max).toBeNaN();
    // A NaN min is read as 0 and a NaN max as Infinity, so even a huge total fits.
    expect(fitsNutrientRanges({ Sodium: 99999 }, ranges)).toBe(true);
  });

  it('never gives a range whose min is above its max', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.double({ min: -5, max: 5, noNaN: true }),
        fc.constantFrom<'total' | 'net'>('total', 'net'),
        (target, tolerance, carbType) => {
          // A negative target or tolerance swaps the two products: -100 with 0.15 gives -85 and
          // -115, which rangeAround puts back in order. NaN is kept out of the inputs because NaN
          // <= NaN is false.
          const ranges = getNutrientRanges(
            { Protein: target, Calories: target },
            { Protein: tolerance, Calories: tolerance },
            carbType,
          );
          return Object.values(ranges).every(({ min, max }) => min <= max);
        },
      ),
    );
  });
});

describe('fitsNutrientRanges', () => {
  // Fat has no tolerance here, so a total of 9999 g of it goes unchecked. Both bounds are
  // inclusive, and a missing or NaN total becomes -1, which is below either min.
  const ranges = getNutrientRanges(targets, { Calories: 0.025, Protein: 0.15 });

  it.each([
    [{ Calories: 2000 }, false],
    [{ Calories: 2000, Protein: 120 }, true],
    [{ Calories: 2050, Protein: 106.25 }, true],
    [{ Calories: 2051, Protein: 120 }, false],
    [{ Calories: 2000, Protein: 120, Fat: 9999 }, true],
    [{ Calories: Number.NaN, Protein: 120 }, false],
  ])('%o', (totals, expected) => {
    expect(fitsNutrientRanges(totals, ranges)).toBe(expected);
  });

  it('counts a missing total as -1 against a range starting below it', () => {
    // -1 lies inside -2 to 5 and passes. With a NaN min the lower bound becomes 0, so the same -1
    // fails.
    expect(fitsNutrientRanges({}, { Sugar: { min: -2, max: 5 } })).toBe(true);
    expect(fitsNutrientRanges(undefined, { Sugar: { min: Number.NaN, max: 5 } })).toBe(false);
  });
});

describe('compareNutrientRanges', () => {
  const base: NutrientRanges = {
    Calories: { min: 1950, max: 2050 },
    Protein: { min: 106.25, max: 143.75 },
  };

  // Bounds are compared to three decimals. The case with other keys passes the count check and
  // fails only because Protein is not a key of the second object.
  it.each([
    [
      'a difference in the fifth decimal',
      { ...base, Protein: { min: 106.25001, max: 143.75 } },
      true,
    ],
    ['a difference of 0.01', { ...base, Protein: { min: 106.26, max: 143.75 } }, false],
    ['other keys of the same count', { Calories: base.Calories, Fat: base.Protein }, false],
    ['fewer keys', { Calories: base.Calories }, false],
  ])('against %s', (_case, other, expected) => {
    expect(compareNutrientRanges(base, other)).toBe(expected);
  });

  it('treats two ranges without bounds as the same', () => {
    // NaN never equals itself, so the comparison needs its own rule for two absent bounds; an
    // absent bound against 0 still differs.
    const unbounded = { Sodium: { min: Number.NaN, max: Number.NaN } };
    expect(compareNutrientRanges(unbounded, { Sodium: { min: Number.NaN, max: Number.NaN } })).toBe(
      true,
    );
    expect(compareNutrientRanges(unbounded, { Sodium: { min: 0, max: Number.NaN } })).toBe(false);
  });
});

describe('breakdowns', () => {
  it('reads the middle of gram and energy ranges alike', () => {
    expect(getNutrientRangeMiddle({ min: 1950, max: 2050 })).toBe(2000);
    // The middles give 500, 540 and 960 of 2000 kcal, or 25, 27 and 48 percent. Energy ranges must
    // not be multiplied by kcal per gram a second time to reach the same number.
    expect(nutrientRangesToBreakdown(getNutrientRanges(targets, tolerances))).toBe(25027048000);
    expect(nutrientRangesToBreakdown(getNutrientRanges(targets, tolerances, 'net'))).toBe(
      25027048000,
    );
    expect(nutrientRangesToBreakdown({ Calories: { min: 1, max: 2 } })).toBe(0);
  });

  it('counts a macro range without bounds as no range', () => {
    // The NaN middle of Alcohol has to become 0 before the split is computed, leaving the other
    // shares unchanged.
    const ranges = {
      ...getNutrientRanges(targets, tolerances),
      Alcohol: { min: Number.NaN, max: Number.NaN },
    };
    expect(nutrientRangesToBreakdown(ranges)).toBe(25027048000);
  });

  it('builds energy ranges around a calorie amount and its split', () => {
    // These widths are kcal, not fractions: protein is 25 percent of 2000, so 500 ± 75, and
    // carbohydrates are 1000 ± 120.
    const widths = { Calories: 50, Protein: 75, Fat: 67.5, Carbohydrates: 120 };
    expect(buildMacroConstraints(25025050000, 2000, widths)).toEqual({
      Calories: { min: 1950, max: 2050 },
      'Breakdown Protein': { min: 425, max: 575 },
      'Breakdown Fat': { min: 432.5, max: 567.5 },
      'Breakdown Carbohydrates': { min: 880, max: 1120 },
    });
    // The scale multiplies the width, 50 × 2 = 100, and only keys with a width get a range.
    expect(buildMacroConstraints(25025050000, 2000, { Calories: 50 }, 2)).toEqual({
      Calories: { min: 1900, max: 2100 },
    });
  });
});
