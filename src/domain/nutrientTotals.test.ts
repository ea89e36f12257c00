/*
 * Checks nutrient totals over items, meals and days, along with the breakdown amounts and record
 * helpers they rest on. One family of functions reads full records; the other takes references
 * with an ID and looks up what they lack in foodsByID. Both end in the same sum, which weights a
 * value by its food fraction, drops unusable values and rounds per nutrient. Day totals add meal
 * totals that are already rounded. The closing property feeds arbitrary input through the
 * full-record path.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { banana, egg, foodLogDay, foodsByID, scrambledEggsOnToast } from './__fixtures__/records';
import {
  addBreakdownAmounts,
  calcCalsFromMacros,
  createFoodGetter,
  dailyTotal,
  getBasicNutrientTotal,
  getBreakdownAmounts,
  getDailyTotal,
  getFoodFraction,
  getMacroBreakdownForItems,
  getNetCarbs,
  getNutrientTotal,
  nutrientTotal,
} from './nutrientTotals';

describe('nutrientTotal', () => {
  // Rounding happens once, after the sum: 10.04 + 10.04 = 20.08 gives 20.1, where rounding each
  // item first would give 20. An unusable value drops out as 0, but an unusable fraction becomes
  // 1, so the item still counts in full. Breakdown Fat is 200 × 0.25 × 2 = 100.
  it.each<[string, string, unknown[], number]>([
    [
      'two items without fractions, rounded to one decimal',
      'Protein',
      [{ Protein: 10.04 }, { Protein: 10.04 }],
      20.1,
    ],
    ['a zero fraction adds nothing', 'Protein', [{ Protein: 10, 'Food Fraction': 0 }], 0],
    ['a negative fraction counts once', 'Protein', [{ Protein: 10, 'Food Fraction': -1 }], 10],
    ['a fraction weights the value', 'Calories', [{ Calories: 143, 'Food Fraction': 0.5 }], 72],
    [
      'a missing, negative or text value counts 0',
      'Fat',
      [{ Fat: -3 }, { Fat: '4' }, {}, { Fat: 2 }],
      2,
    ],
    [
      'a non-finite value counts 0',
      'Fat',
      [{ Fat: Number.POSITIVE_INFINITY }, { Fat: Number.NaN }, { Fat: 1 }],
      1,
    ],
    ['potassium keeps three decimals', 'Potassium', [{ Potassium: 1.23456 }], 1.235],
    ['calories keep none', 'Calories', [{ Calories: 100.5 }], 101],
    [
      'breakdown fat is calories × fat share × fraction',
      'Breakdown Fat',
      [{ Calories: 200, 'Macro Breakdown': 25025050000, 'Food Fraction': 2 }],
      100,
    ],
    ['entries that are not records count 0', 'Protein', [null, 3, { Protein: 1 }], 1],
  ])('%s', (_, name, items, expected) => {
    expect(nutrientTotal(name, items)).toBe(expected);
  });

  it('gives 0 for no items', () => {
    expect(nutrientTotal('Calories', [])).toBe(0);
    expect(nutrientTotal('Calories', undefined)).toBe(0);
  });

  // The filter tests for a truthy value, so an item without the key is left out just like one
  // marked false.
  it('counts only eaten items with a filter key', () => {
    const items = [
      { Calories: 100, Eaten: true },
      { Calories: 50, Eaten: false },
      { Calories: 25 },
    ];
    expect(nutrientTotal('Calories', items, 'Eaten')).toBe(100);
    expect(nutrientTotal('Calories', items)).toBe(175);
    expect(nutrientTotal('Calories', [{ Calories: 1 }, { Calories: 2 }], 'Eaten')).toBe(0);
  });

  it('gives null for an invalid value when invalid values are not allowed', () => {
    // The empty record has no Fat, and in strict mode one such item makes the whole total null.
    expect(nutrientTotal('Fat', [{ Fat: 1 }, {}], null, false)).toBeNull();
    expect(nutrientTotal('Fat', [{ Fat: 1 }, { Fat: 2 }], null, false)).toBe(3);
    // An explicit precision replaces the nutrient's own decimals: 1.26 with 0 decimals gives 1.
    expect(nutrientTotal('Fat', [{ Fat: 1.26 }], null, true, 0)).toBe(1);
  });
});

describe('getNutrientTotal', () => {
  // Lookup works per key, not per record: the second reference uses its own 100 for Calories but
  // takes Protein from its cached record. The ID that the cache does not hold adds nothing.
  it('reads references through their cached records, their own values first', () => {
    const refs = [
      { ID: 'RI1123', 'Food Fraction': 0.5 },
      { ID: 'RI9040', 'Food Fraction': 1, Calories: 100 },
      { ID: 'RI404', 'Food Fraction': 1 },
    ];
    expect(getNutrientTotal('Calories', refs, foodsByID)).toBe(72 + 100);
    expect(getNutrientTotal('Protein', refs, foodsByID)).toBe(7.4);
  });

  it('takes breakdown and energy from the cache but the weight from the item', () => {
    const refs = [{ ID: 'RI9040', 'Food Fraction': 2 }];
    // The factor 0.03 is the banana's fat share and 2 the reference's fraction. Breakdown Fat is
    // rounded to three decimals, hence toFixed(3).
    const fat = banana.Calories! * 0.03 * 2;
    expect(getNutrientTotal('Breakdown Fat', refs, foodsByID)).toBe(Number(fat.toFixed(3)));
    // The reference's own 0 counts as a value, so the cache is not asked. A breakdown of 0 is then
    // recomputed from grams, but the reader passes on only the breakdown and the calories, which
    // leaves a split of zero.
    expect(
      getNutrientTotal(
        'Breakdown Fat',
        [{ ID: 'RI9040', Calories: 100, 'Macro Breakdown': 0 }],
        {},
      ),
    ).toBe(0);
  });

  it('sums a realistic day per meal, eaten and planned', () => {
    const eaten = getDailyTotal('Calories', foodLogDay.food, foodsByID, 'Eaten');
    const breakfast = getNutrientTotal('Calories', foodLogDay.food[0].Items, foodsByID);
    // The eaten total has to equal the first meal's unfiltered total, so changing Eaten flags or
    // meal order in the foodLogDay fixture can break this.
    expect(eaten).toBe(breakfast);
    expect(getDailyTotal('Calories', foodLogDay.food, foodsByID)).toBeGreaterThan(eaten);
  });
});

describe('daily totals', () => {
  // Each 0.04 rounds to 0 at one decimal before the meals are added; summing first would give 0.08
  // and show 0.1.
  it('round each meal before adding them', () => {
    const meals = [{ Items: [{ Protein: 0.04 }] }, { Items: [{ Protein: 0.04 }] }];
    expect(dailyTotal('Protein', meals)).toBe(0);
    expect(Object.is(dailyTotal('Protein', meals), -0)).toBe(false);
  });

  // A meal without Items reaches the sum as undefined, which is treated like an empty list, and so
  // is a day that is null.
  it('count a meal without items as 0 and no meals as 0', () => {
    expect(dailyTotal('Calories', [{}, { Items: [{ Calories: 10 }] }])).toBe(10);
    expect(dailyTotal('Calories', [])).toBe(0);
    expect(getDailyTotal('Calories', null, foodsByID)).toBe(0);
  });

  it('give no eaten calories for items without Eaten', () => {
    expect(dailyTotal('Calories', [{ Items: [{ Calories: 300 }] }], 'Eaten')).toBe(0);
  });
});

describe('breakdown amounts', () => {
  // 25025050000 reads as 25, 25, 50 and 0 percent, so 200 kcal splits into 50, 50, 100 and 0. The
  // food fraction plays no part here.
  it('split the energy per stored amount by the breakdown', () => {
    expect(getBreakdownAmounts({ Calories: 200, 'Macro Breakdown': 25025050000 })).toEqual({
      'Breakdown Protein': 50,
      'Breakdown Fat': 50,
      'Breakdown Carbohydrates': 100,
      'Breakdown Alcohol': 0,
    });
  });

  // Fat is the only gram amount above 0, so its share is 100 percent and all 90 kcal go to it.
  it('compute a missing breakdown from the grams', () => {
    const amounts = getBreakdownAmounts({ Calories: 90, Protein: 0, Fat: 10, Carbohydrates: 0 });
    expect(amounts['Breakdown Fat']).toBe(90);
  });

  // Without a numeric Calories the products are NaN rather than 0. A caller that uses the amounts
  // directly has to handle that; nutrientTotal drops them.
  it('are not numbers without calories, which totals count as 0', () => {
    expect(getBreakdownAmounts({ 'Macro Breakdown': 25025050000 })['Breakdown Fat']).toBeNaN();
    expect(nutrientTotal('Breakdown Fat', [{ 'Macro Breakdown': 25025050000 }])).toBe(0);
  });

  // The same object comes back, changed in place, so other holders of that food see the new keys
  // too. The breakdown here is 100 percent protein.
  it('are written into the food itself', () => {
    const food = { Calories: 100, 'Macro Breakdown': 100000000000 };
    expect(addBreakdownAmounts(food)).toBe(food);
    expect(food).toMatchObject({ 'Breakdown Protein': 100, 'Breakdown Fat': 0 });
  });
});

describe('record helpers', () => {
  // Zero is a valid fraction and must not fall back to 1, or an item set to no portion would count
  // in full.
  it('getFoodFraction falls back to 1', () => {
    expect(getFoodFraction({ 'Food Fraction': 0 })).toBe(0);
    expect(getFoodFraction({ 'Food Fraction': -2 })).toBe(1);
    expect(getFoodFraction(null)).toBe(1);
  });

  // Only undefined sends the lookup to the cache. An own null stops it, so a value cleared on the
  // item is not replaced by the cached one.
  it('createFoodGetter prefers the item, null included', () => {
    const get = createFoodGetter(foodsByID);
    expect(get({ ID: 'RI1123' }, 'Calories')).toBe(egg.Calories);
    expect(get({ ID: 'RI1123', Calories: null }, 'Calories')).toBeNull();
    expect(get({ ID: 'RI404' }, 'Calories')).toBeUndefined();
    expect(get(undefined, 'Calories')).toBeUndefined();
  });

  // The record is read through the cache at half a portion. Math.round matches the zero decimals
  // of Calories; a change to that precision would need a change here.
  it('getBasicNutrientTotal lists the 17 basic nutrients in order', () => {
    const totals = getBasicNutrientTotal([{ ID: 'RR2001', 'Food Fraction': 0.5 }], foodsByID);
    expect(Object.keys(totals)).toHaveLength(17);
    expect(Object.keys(totals).slice(0, 4)).toEqual([
      'Calories',
      'Protein',
      'Fat',
      'Carbohydrates',
    ]);
    expect(totals.Calories).toBe(Math.round(scrambledEggsOnToast.Calories! / 2));
  });

  // 100000000 is 000 100 000 000 in groups of three digits, so all the energy is fat. No items
  // give totals of 0 and a breakdown of 0.
  it('getMacroBreakdownForItems packs the totals of the items', () => {
    expect(getMacroBreakdownForItems([{ ID: 'RI4053' }], foodsByID)).toBe(100000000);
    expect(getMacroBreakdownForItems([], foodsByID)).toBe(0);
  });

  // The first three cases leave (200 - 90 - 40) / 4 = 17.5 g from energy. That stands in the
  // first, is raised to the 20 g of sugar in the second and is capped at the 12 g of carbohydrates
  // in the third.
  it.each<[Record<string, unknown>, number]>([
    [{ Calories: 200, Fat: 10, Protein: 10, Carbohydrates: 25, Sugar: 5 }, 17.5],
    [{ Calories: 200, Fat: 10, Protein: 10, Carbohydrates: 25, Sugar: 20 }, 20],
    [{ Calories: 200, Fat: 10, Protein: 10, Carbohydrates: 12, Sugar: 5 }, 12],
    [{}, 0],
  ])('getNetCarbs of %j is %s', (record, expected) => {
    expect(getNetCarbs(record)).toBe(expected);
  });

  // 30 × 4 + 10 × 9 + 50 × 4 = 410. Text in place of grams counts as 0, so only the gram of
  // alcohol remains in the second case.
  it('calcCalsFromMacros uses 4, 9, 4 and 7 kcal per gram', () => {
    expect(calcCalsFromMacros({ Protein: 30, Fat: 10, Carbohydrates: 50 })).toBe(410);
    expect(calcCalsFromMacros({ Protein: 'x', Alcohol: 1 })).toBe(7);
  });
});

describe('totals over arbitrary items', () => {
  it('are finite and never negative', () => {
    // Magnitudes up to 10^9: beyond any real food, short of where a product could overflow.
    const amount = fc.double({ min: -1e9, max: 1e9 });
    // With no required keys, any field may be absent, and the doubles can also be NaN. The upper
    // breakdown of 1e11 is the packed form of 100 percent protein.
    const item = fc.record(
      {
        Calories: fc.oneof(amount, fc.constant(Number.NaN), fc.constant(null), fc.string()),
        'Food Fraction': fc.oneof(amount, fc.constant(undefined)),
        'Macro Breakdown': fc.oneof(fc.integer({ min: 0, max: 1e11 }), fc.double()),
        Protein: amount,
        Eaten: fc.boolean(),
      },
      { requiredKeys: [] },
    );
    // Negative and non-finite values are dropped before the sum and bad fractions become 1, so no
    // term can be below 0. fc.anything() adds entries that are not records at all, which have to
    // be skipped without throwing.
    fc.assert(
      fc.property(
        fc.array(fc.oneof(item, fc.anything())),
        fc.constantFrom('Calories', 'Protein', 'Breakdown Fat'),
        (items, name) => {
          for (const total of [
            nutrientTotal(name, items),
            nutrientTotal(name, items, 'Eaten'),
            dailyTotal(name, [{ Items: items }]),
          ]) {
            expect(Number.isFinite(total)).toBe(true);
            expect(total).toBeGreaterThanOrEqual(0);
          }
        },
      ),
    );
  });
});
