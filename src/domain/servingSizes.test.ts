import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixTemplate, tagTemplate } from '@/config/translation';
import {
  egg,
  foodsByID,
  milk,
  oliveOil,
  scrambledEggsOnToast,
  wholeWheatBread,
} from './__fixtures__/records';
import { createFoodGetter } from './nutrientTotals';
import {
  changeUnits,
  convertVolumeUnits,
  createServingSizesArray,
  getDefaultAndStoredAmounts,
  getFoodAmountString,
  getServingFractions,
  getStoredServingSizes,
  getUnits,
  getUnitType,
  toAmountString,
  updateLoggedAmount,
} from './servingSizes';

const cupOf240g = {
  'Default Food Amount': 1,
  'Default Food Unit': 'cup',
  'Stored Amount': 240,
  'Stored Unit': 'g',
  'Serving Fraction': 1,
  'Serving Sizes': [
    { 'Volume Amount': 1, 'Volume Unit': 'cup', 'Mass Amount': 240, 'Mass Unit': 'g' },
  ],
};
const sliceOf28g = {
  'Default Food Amount': 1,
  'Default Food Unit': 'slice',
  'Stored Amount': 28,
  'Stored Unit': 'g',
  'Serving Fraction': 1,
  'Serving Sizes': [],
};
const onlyFoodUnits = {
  'Default Food Amount': 1,
  'Default Food Unit': 'slice',
  'Stored Amount': 1,
  'Stored Unit': 'piece',
  'Serving Sizes': [{ 'Food Amount': 2, 'Food Unit': 'slice' }],
};

describe('getUnitType', () => {
  it.each([
    ['g', 'Mass'],
    ['lb', 'Mass'],
    ['fl oz', 'Volume'],
    ['cups', 'Volume'],
    ['dl', 'Food'],
    ['kg', 'Food'],
    ['slice', 'Food'],
    [null, 'Food'],
  ])('%s is %s', (unit, kind) => {
    expect(getUnitType(unit)).toBe(kind);
  });
});

describe('getUnits', () => {
  it('lists the own units first, then every mass unit', () => {
    expect(getUnits(sliceOf28g)).toEqual(['slice', 'g', 'oz', 'mg', 'lb']);
  });

  it('adds the volume list when a volume unit occurs', () => {
    expect(getUnits(milk)).toEqual([
      'cup',
      'g',
      'fl oz',
      'quart',
      'oz',
      'mg',
      'lb',
      'ml',
      'tbsp',
      'cl',
      'tsp',
      'cups',
      'l',
      'pint',
      'gallon',
    ]);
  });

  it('keeps food units alone and gives nothing for no food', () => {
    expect(getUnits(onlyFoodUnits)).toEqual(['slice', 'piece']);
    expect(getUnits(null)).toEqual([]);
  });

  it('reads a reference through the foods cache', () => {
    expect(getUnits({ ID: 'RI18075' }, createFoodGetter(foodsByID))).toEqual([
      'slice',
      'g',
      'oz',
      'mg',
      'lb',
    ]);
  });
});

describe('getStoredServingSizes', () => {
  it('links the default portion to the stored amount in both orders', () => {
    expect(getStoredServingSizes(sliceOf28g)).toEqual([
      { 'Mass Amount': 28, 'Mass Unit': 'g', 'Food Amount': 1, 'Food Unit': 'slice' },
      { 'Food Amount': 1, 'Food Unit': 'slice', 'Mass Amount': 28, 'Mass Unit': 'g' },
    ]);
  });

  it('keeps one pair per entry when both units are of one kind', () => {
    const grams = {
      'Default Food Amount': 50,
      'Default Food Unit': 'g',
      'Stored Amount': 100,
      'Stored Unit': 'g',
      'Serving Fraction': 0.5,
    };
    expect(getStoredServingSizes(grams)).toEqual([
      { 'Mass Amount': 50, 'Mass Unit': 'g' },
      { 'Mass Amount': 50, 'Mass Unit': 'g' },
    ]);
  });
});

describe('changeUnits', () => {
  it.each<[string, object, number, string, string, number | null]>([
    ['2 cup to g through the serving size', cupOf240g, 2, 'cup', 'g', 480],
    ['100 g to cup', cupOf240g, 100, 'g', 'cup', 100 / 240],
    ['1 tbsp to g through the density', cupOf240g, 1, 'tbsp', 'g', (240 / 236.588) * 14.7868],
    ['3 slice to g', sliceOf28g, 3, 'slice', 'g', 84],
    ['56 g to slice', sliceOf28g, 56, 'g', 'slice', 2],
    ['1 lb to g', sliceOf28g, 1, 'lb', 'g', 453.5924],
    ['1 kg to slice', sliceOf28g, 1, 'kg', 'slice', 1000 / 28],
    ['2 kg to lb', sliceOf28g, 2, 'kg', 'lb', 2000 / 453.5924],
    ['a cup of a food without density', sliceOf28g, 1, 'cup', 'g', null],
    ['slice to piece with only food units', onlyFoodUnits, 1, 'slice', 'piece', null],
    ['an unknown unit', sliceOf28g, 1, 'handful', 'g', null],
    ['1 quart of milk to ml', milk, 1, 'quart', 'ml', 946.353],
    ['1 cup of oil to tbsp', oliveOil, 1, 'cup', 'tbsp', 236.588 / 14.7868],
  ])('%s', (_, food, amount, from, to, expected) => {
    const result = changeUnits(food, amount, from, to);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 6);
  });

  it('gives 0 for 0 and the amount for equal units, even unknown ones', () => {
    expect(changeUnits(onlyFoodUnits, 0, 'slice', 'g')).toBe(0);
    expect(changeUnits(onlyFoodUnits, 3, 'handful', 'handful')).toBe(3);
  });

  it('gives null without a unit', () => {
    expect(changeUnits(sliceOf28g, 1, null, 'g')).toBeNull();
    expect(changeUnits(sliceOf28g, 1, 'g', '')).toBeNull();
  });

  it('never gives a wrong number when an entry holds nonsense', () => {
    const broken = {
      ...sliceOf28g,
      'Serving Sizes': [
        { 'Food Amount': 0, 'Food Unit': 'bowl', 'Mass Amount': 200, 'Mass Unit': 'g' },
      ],
    };
    expect(changeUnits(broken, 1, 'bowl', 'g')).toBeNull();
  });

  it('converts every unit of a realistic food there and back', () => {
    for (const food of [egg, milk, oliveOil, wholeWheatBread]) {
      for (const unit of getUnits(food)) {
        const grams = changeUnits(food, 1, unit, 'g');
        expect(typeof grams, `${food.Name}: ${unit}`).toBe('number');
        expect(changeUnits(food, grams!, 'g', unit)).toBeCloseTo(1, 9);
      }
    }
  });

  it('gives a finite positive number or null for arbitrary serving sizes', () => {
    const units = ['g', 'kg', 'cup', 'ml', 'slice', 'oz', 'piece', 'dl'];
    const entry = fc.record(
      {
        'Food Amount': fc.oneof(fc.double({ min: -10, max: 1e4 }), fc.constant(null)),
        'Food Unit': fc.constantFrom(...units, null),
        'Mass Amount': fc.oneof(fc.double({ min: -10, max: 1e4 }), fc.constant(null)),
        'Mass Unit': fc.constantFrom(...units, null),
        'Volume Amount': fc.oneof(fc.double({ min: -10, max: 1e4 }), fc.constant(null)),
        'Volume Unit': fc.constantFrom(...units, null),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.array(entry, { maxLength: 4 }),
        fc.constantFrom(...units),
        fc.constantFrom(...units),
        (sizes, from, to) => {
          const result = changeUnits({ ...sliceOf28g, 'Serving Sizes': sizes }, 2, from, to);
          if (result !== null) {
            expect(Number.isFinite(result)).toBe(true);
            expect(result).toBeGreaterThan(0);
          }
        },
      ),
    );
  });
});

describe('convertVolumeUnits', () => {
  it('converts within the volume list only', () => {
    expect(convertVolumeUnits(8, 'fl oz', 'ml')).toBeCloseTo(236.588, 9);
    expect(convertVolumeUnits(1, 'dl', 'ml')).toBeNaN();
    expect(convertVolumeUnits(1, 'g', 'ml')).toBeNaN();
    expect(convertVolumeUnits('1', 'l', 'ml')).toBeNaN();
  });
});

describe('updateLoggedAmount', () => {
  it('sets the amount, unit and matching fraction in the item itself', () => {
    const item = structuredClone(wholeWheatBread) as Record<string, unknown>;
    expect(updateLoggedAmount(item, 3, 'slice')).toBe(item);
    expect(item).toMatchObject({ 'Logged Amount': 3, 'Logged Unit': 'slice' });
    expect(item['Food Fraction']).toBeCloseTo(0.96, 9);
  });

  it('leaves the item alone when the unit does not convert', () => {
    const item = { ...structuredClone(wholeWheatBread), 'Food Fraction': 0.32 } as Record<
      string,
      unknown
    >;
    updateLoggedAmount(item, 1, 'cup');
    expect(item['Food Fraction']).toBe(0.32);
    expect(item['Logged Unit']).toBeUndefined();
  });
});

describe('toAmountString', () => {
  it('makes one value of amount and unit for a unit with an international name', () => {
    expect(toAmountString(2.5, 'g')).toBe(tagTemplate`${'2.5 g'}`);
  });

  it('makes two values for another unit', () => {
    expect(toAmountString(1, 'slice')).toBe(tagTemplate`${'1'}${' slice'}`);
  });

  it("uses the record's translation of the unit", () => {
    expect(toAmountString(2, ' slice ', 3, { slice: 'tranche' })).toBe(
      tagTemplate`${'2'} ${'tranche'}`,
    );
  });

  it('rounds, reads numeric texts and leaves out a missing unit', () => {
    expect(fixTemplate(toAmountString(1.23456, 'cup', 2))).toBe('1.23 cups');
    expect(fixTemplate(toAmountString('3', null))).toBe('3');
  });

  it.each([
    [2, 'cup', '2 cups'],
    [1, 'cup', '1 cup'],
    [0.5, 'cup', '0.5 cup'],
    [1.0004, 'serving', '1 serving'],
    [3, 'cup, chopped', '3 cups, chopped'],
    [2, 'drumstick with skin', '2 drumsticks with skin'],
    [2, 'patty', '2 patties'],
    [2, 'large', '2 large'],
    [2, 'tbsp', '2 tbsp'],
    [2, 'inch sub', '2 inch sub'],
    [2, 'cupcake', '2 cupcake'],
  ])('counts %s %s as "%s"', (amount, unit, shown) => {
    expect(fixTemplate(toAmountString(amount, unit))).toBe(shown);
  });
});

describe('getFoodAmountString', () => {
  const loggedSlices = {
    ...sliceOf28g,
    'Logged Amount': 2,
    'Logged Unit': 'slice',
    'Food Fraction': 2,
  };

  it('adds the weight in the preferred mass unit', () => {
    expect(fixTemplate(getFoodAmountString(loggedSlices))).toBe('2 slices (56 g)');
    expect(
      fixTemplate(
        getFoodAmountString(loggedSlices, { food_unit_types: 'ounces_and_fluid_ounces' }),
      ),
    ).toBe('2 slices (1.98 oz)');
  });

  it('adds nothing for a food logged in grams without a volume', () => {
    const grams = { ...sliceOf28g, 'Logged Amount': 56, 'Logged Unit': 'g', 'Food Fraction': 2 };
    expect(fixTemplate(getFoodAmountString(grams))).toBe('56 g');
  });

  it('adds the volume of a food logged in grams that has one', () => {
    const item = { ID: 'RI1079', 'Logged Amount': 244, 'Logged Unit': 'g', 'Food Fraction': 2.44 };
    const text = getFoodAmountString(item, {
      getter: createFoodGetter(foodsByID),
      separator: '\n',
    });
    expect(fixTemplate(text)).toBe('244 g\n(237 ml)');
  });

  it('shows the default portion of a record that is not logged', () => {
    expect(fixTemplate(getFoodAmountString(egg))).toBe('1 large (50 g)');
  });

  it('is empty when there is no amount to show', () => {
    expect(getFoodAmountString({ 'Default Food Amount': null })).toBe('');
    expect(getFoodAmountString(null)).toBe('');
  });
});

describe('serving sizes of new foods', () => {
  it('createServingSizesArray copies complete pairs only', () => {
    expect(
      createServingSizesArray({
        'Food Amount': 1,
        'Food Unit': 'slice',
        'Mass Amount': 28,
        'Mass Unit': 'g',
        'Volume Amount': 0,
        'Volume Unit': 'cup',
      }),
    ).toEqual([
      {
        'Food Amount': 1,
        'Food Unit': 'slice',
        'Volume Amount': null,
        'Volume Unit': null,
        'Mass Amount': 28,
        'Mass Unit': 'g',
      },
    ]);
  });

  it.each<[object, object]>([
    [
      { 'Food Amount': 1, 'Food Unit': 'slice', 'Mass Amount': 28, 'Mass Unit': 'g' },
      { default_amount: 1, default_unit: 'slice', stored_amount: 28, stored_unit: 'g' },
    ],
    [
      { 'Mass Amount': 100, 'Mass Unit': 'g' },
      { default_amount: 100, default_unit: 'g', stored_amount: 100, stored_unit: 'g' },
    ],
    [
      { 'Volume Amount': 1, 'Volume Unit': 'cup', 'Mass Amount': 0, 'Mass Unit': 'g' },
      { default_amount: 1, default_unit: 'cup', stored_amount: 1, stored_unit: 'cup' },
    ],
    [{}, { default_amount: null, default_unit: null, stored_amount: null, stored_unit: null }],
  ])('getDefaultAndStoredAmounts of %j', (entry, expected) => {
    expect(getDefaultAndStoredAmounts(entry)).toEqual(expected);
  });
});

describe('getServingFractions', () => {
  it('gives the fraction of each serving size, then the serving fraction', () => {
    const recipe = {
      'Default Food Amount': 1,
      'Default Food Unit': 'serving',
      'Stored Amount': 1000,
      'Stored Unit': 'g',
      'Serving Fraction': 0.25,
      'Serving Sizes': [{ 'Mass Amount': 500, 'Mass Unit': 'g' }],
    };
    expect(getServingFractions(recipe)).toEqual([0.5, 0.25]);
  });

  it('gives 0 for a size without a unit and does not repeat the serving fraction', () => {
    const food = {
      ...sliceOf28g,
      'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': 'slice' }, {}],
    };
    expect(getServingFractions(food)).toEqual([1, 0]);
  });

  it('works for a recipe without serving sizes', () => {
    expect(getServingFractions(scrambledEggsOnToast)).toEqual([0.5]);
  });
});
