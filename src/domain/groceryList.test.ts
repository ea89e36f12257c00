/*
 * Runs small hand-built plans through the grocery functions and checks the lines, categories,
 * recipe portions and store request that come out. Records are made by a few builders, wrapped as
 * meals of a day, and handed over as a list of days or a record keyed by date. Most expected
 * numbers come down to one rule: an amount is "Stored Amount" times "Food Fraction", converted
 * afterwards to the unit shown. Records can be reused after a call because getGroceries changes
 * only its own deep copy.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectTranslated } from '@/config/tableTestHelpers';
import { tags } from '@/config/tags';
import planning from '@/config/translation/table/planning.json';
import { foodLogDay, foodsByID, scrambledEggsOnToast } from './__fixtures__/records';
import {
  categorizeGroceries,
  getAmazonObject,
  getGroceries,
  getRecipeAmounts,
  normalizeName,
  randInt,
} from './groceryList';
import { isValidGroceryList } from './documentValidators';
import { getFullDay } from './mealSlots';
import type { ServingSize } from './records';
import { changeUnits } from './servingSizes';

/**
 * Pairs are [amount, unit]. Only `stored` is required, and `fraction` counts multiples of it:
 * stored [100, 'g'] with fraction 1.5 stands for 150 g.
 */
type Spec = {
  calories?: number;
  stored: [number, string];
  default?: [number, string];
  servings?: ServingSize[];
  tags?: string[];
  fraction?: number;
  servingFraction?: number;
};

function ingredient(id: string, name: string, spec: Spec) {
  // Without a `default` pair the shown unit equals the stored one, so no conversion can fail
  // unless a test asks for it.
  const [defaultAmount, defaultUnit] = spec.default ?? spec.stored;
  return {
    ID: id,
    Name: name,
    Type: 'Ingredient',
    Calories: spec.calories ?? 100,
    Protein: 0,
    Fat: 0,
    Carbohydrates: 0,
    Tags: spec.tags ?? [],
    'Stored Amount': spec.stored[0],
    'Stored Unit': spec.stored[1],
    'Default Food Amount': defaultAmount,
    'Default Food Unit': defaultUnit,
    'Serving Fraction': spec.servingFraction ?? 1,
    'Serving Sizes': spec.servings ?? [],
    'Food Fraction': spec.fraction ?? 1,
  };
}

/**
 * The default of two instructions matters to getRecipeAmounts, which skips recipes with one or
 * none. For getGroceries the recipe's fraction only multiplies the fractions of its ingredients.
 */
function recipe(
  id: string,
  fraction: number,
  ingredients: object[],
  instructions = ['Mix.', 'Serve.'],
) {
  return {
    ID: id,
    Name: id,
    Type: 'Recipe',
    'Food Fraction': fraction,
    Ingredients: ingredients,
    Instructions: instructions,
  };
}

const day = (...items: object[]) => [{ Type: 'lunch', Items: items }];
/**
 * Ties the count unit "large" to a mass, so a record stored in pieces and one stored in grams can
 * be converted into each other.
 */
const grams = (mass: number): ServingSize => ({
  'Food Amount': 1,
  'Food Unit': 'large',
  'Mass Amount': mass,
  'Mass Unit': 'g',
});

describe('normalizeName', () => {
  it.each([
    ['Fat Free Milk', 'nonfat milk'],
    ['Cherries', 'cherry'],
    ['Plain Yogurt', 'yogurt'],
    ['Chickpeas, canned', 'chickpea canned'],
    ['  Eggs  ', 'egg'],
    ['(!?)', ''],
  ])('%s gives %s', (name, expected) => {
    // The order of replacements shows here: "ies" becomes "y" before a final "s" is cut, otherwise
    // "cherries" would end as "cherrie". A name of punctuation alone becomes the empty string,
    // which combineFoodsByName still uses as a group key.
    expect(normalizeName(name)).toBe(expected);
  });
});

describe('getGroceries', () => {
  const x = ingredient('RI10', 'Oats (rolled)', { stored: [100, 'g'] });

  it('sums an ingredient over recipes and days, in its default unit', () => {
    const lines = getGroceries({
      '20240102': day(recipe('RR2', 1, [{ ...x, 'Food Fraction': 0.25 }])),
      '20240101': day(recipe('RR1', 2, [{ ...x, 'Food Fraction': 0.5 }])),
      '20240103': null,
    });
    expect(lines).toHaveLength(1);
    // The first recipe gives 2 × 0.5 = 1 and the second 1 × 0.25, so 1.25 × 100 g = 125 g. The
    // null day is skipped because it is no array. The name keeps its trailing blank, since only
    // the bracketed part is removed.
    expect(lines[0]).toMatchObject({
      ID: 'RI10',
      Name: 'Oats ',
      'Food Fraction': 1.25,
      'Logged Amount': 125,
      'Logged Unit': 'g',
    });
    // The key is random, so only its kind can be checked.
    expect(Number.isInteger(lines[0].key)).toBe(true);
  });

  it('lists no tap water, from a recipe or on its own', () => {
    // Recipe ingredients and foods eaten on their own pass through the same `add` step, which
    // drops a name containing "water, tap" before it is summed. Both routes are tried here.
    const tap = ingredient('RI14411', 'Beverages, water, tap, drinking', { stored: [100, 'g'] });
    const lines = getGroceries([
      day(
        recipe('RR1', 1, [
          { ...x, 'Food Fraction': 0.5 },
          { ...tap, 'Food Fraction': 2 },
        ]),
        {
          ...tap,
          'Food Fraction': 5,
        },
      ),
    ]);
    expect(lines.map((line) => line.ID)).toEqual(['RI10']);
  });

  it('merges foods of one name into the most energetic one through a shared unit', () => {
    const eggs = ingredient('RI1', 'Eggs', {
      calories: 143,
      stored: [100, 'g'],
      default: [1, 'large'],
      servingFraction: 0.5,
      servings: [grams(50)],
    });
    const large = ingredient('RI2', 'Egg (large)', {
      calories: 72,
      stored: [1, 'large'],
      servings: [grams(50)],
    });
    // The less energetic egg comes first on purpose: the merged line must take the record with 143
    // calories over the one with 72, whatever the input order. One large egg is 50 g, or 0.5 of
    // the 100 g stored amount, so the total is 1.5, shown as 150 g / 50 g = 3 large.
    const [line, ...rest] = getGroceries([day(large, eggs)]);
    expect(rest).toEqual([]);
    expect(line).toMatchObject({ ID: 'RI1', Name: 'Eggs', 'Logged Unit': 'large' });
    expect(line['Food Fraction']).toBeCloseTo(1.5, 9);
    expect(line['Logged Amount']).toBeCloseTo(3, 9);
  });

  it('keeps foods of one name apart when they share no unit', () => {
    const eggs = ingredient('RI1', 'Eggs', { stored: [100, 'g'] });
    const pieces = ingredient('RI2', 'Egg (large)', { stored: [1, 'piece'] });
    // With no unit in common there is no link, so each food forms a set of its own. Their energies
    // are equal, and ties keep the input order.
    expect(getGroceries([day(eggs, pieces)]).map((line) => line.ID)).toEqual(['RI1', 'RI2']);
  });

  it('converts through a middle line when the ends share no unit', () => {
    const mass = ingredient('RI1', 'Rice', { calories: 300, stored: [100, 'g'] });
    const both = ingredient('RI2', 'Rice', {
      calories: 200,
      stored: [1, 'cup'],
      servings: [
        { 'Volume Amount': 1, 'Volume Unit': 'cup', 'Mass Amount': 200, 'Mass Unit': 'g' },
      ],
    });
    const volume = ingredient('RI3', 'Rice', { stored: [100, 'ml'] });
    // Sorted by energy the order is mass, both, volume. The volume line reaches the mass line only
    // by way of the cup record: 100 ml is about 0.423 cup, or 84.5 g, which makes the total about
    // 3.845 times 100 g.
    const lines = getGroceries([day(volume, both, mass)]);
    expect(lines).toHaveLength(1);
    expect(lines[0].ID).toBe('RI1');
    // 100 g, 200 g, and 100 ml at 200 g per cup
    expect(lines[0]['Food Fraction']).toBeCloseTo((100 + 200 + (100 * 200) / 236.588) / 100, 9);
  });

  it('keeps a line whose amount cannot be carried over instead of dropping it', () => {
    const bread = ingredient('RI1', 'Bread', {
      calories: 250,
      stored: [100, 'g'],
      default: [1, 'slice'],
      servingFraction: 0.3,
      servings: [{ 'Food Amount': 1, 'Food Unit': 'slice', 'Mass Amount': 30, 'Mass Unit': 'g' }],
    });
    // Both records know "slice", so they are linked, but nothing here says how many slices a piece
    // is. The conversion gives no finite fraction, and the original line is kept with its 3 pieces
    // instead of adding NaN or zero to the bread.
    const loose = ingredient('RI2', 'Bread', {
      calories: 10,
      stored: [1, 'piece'],
      default: [1, 'slice'],
      fraction: 3,
    });
    const lines = getGroceries([day(bread, loose)]);
    expect(lines.map((line) => [line.ID, line['Food Fraction']])).toEqual([
      ['RI1', 1],
      ['RI2', 3],
    ]);
  });

  it.each<[string, Spec]>([
    ['a default unit that does not convert', { stored: [1, 'piece'], default: [1, 'clove'] }],
    ['no default unit', { stored: [1, 'piece'], default: [1, null as unknown as string] }],
  ])(
    'gives a line with %s its amount in the stored unit, so the list stays storable',
    (_case, spec) => {
      const garlic = ingredient('RI7', 'Garlic', { ...spec, fraction: 3 });
      const rice = ingredient('RI8', 'Rice', { stored: [100, 'g'], fraction: 2 });
      const lines = getGroceries([day(garlic, rice)]);
      expect(lines.map((line) => [line.ID, line['Logged Amount'], line['Logged Unit']])).toEqual([
        ['RI7', 3, 'piece'],
        ['RI8', 200, 'g'],
      ]);
      // One line without a valid amount would make the whole document unstorable, so the fallback
      // of 3 × 1 piece is checked through the document validator as well.
      const document = { start_date: '20240101', end_date: '20240107', grocery_list: lines };
      expect(isValidGroceryList(document)).toBe(true);
    },
  );

  it('builds the list of a planned day from cached records without changing them', () => {
    const lines = getGroceries({ '20240305': getFullDay(foodLogDay.food, foodsByID) });
    const fractions = Object.fromEntries(lines.map((line) => [line.ID, line['Food Fraction']]));
    // Keys such as "RI1123" are not integer-like, so the object keeps insertion order and this
    // also checks the order of the lines.
    expect(Object.keys(fractions)).toEqual(['RI1123', 'RI1079', 'RI4053', 'RI18075', 'RI9040']);
    expect(fractions.RI9040).toBeCloseTo(2.01, 9);
    expect(fractions.RI1079).toBeCloseTo(0.305 * 0.5 + 2.44, 9);
    expect(lines.find((line) => line.ID === 'RI9040')?.['Logged Unit']).toBe('medium');
  });

  it('never loses an amount when it merges lines of one name', () => {
    const massLine = fc.record({
      kind: fc.constant('mass' as const),
      stored: fc.tuple(
        fc.double({ min: 1, max: 500, noNaN: true }),
        fc.constantFrom('g', 'oz', 'lb'),
      ),
      fraction: fc.double({ min: 0, max: 10, noNaN: true }),
      calories: fc.double({ min: 0, max: 900, noNaN: true }),
    });
    const pieceLine = fc.record({
      kind: fc.constant('piece' as const),
      stored: fc.constant<[number, string]>([1, 'piece']),
      fraction: fc.double({ min: 0, max: 10, noNaN: true }),
      calories: fc.double({ min: 0, max: 900, noNaN: true }),
    });
    fc.assert(
      fc.property(
        fc.array(fc.oneof(massLine, pieceLine), { minLength: 1, maxLength: 8 }),
        (specs) => {
          // Each item gets its own ID, otherwise lines would already be summed by ID before
          // merging by name comes into play.
          const items = specs.map((spec, i) =>
            ingredient(`RI${i + 1}`, i % 2 ? 'Tomatoes' : 'tomato', spec),
          );
          // Fractions of different records can't be added directly, as 2 × 100 g is not 2 × 1 lb,
          // and a merged line takes over its head's stored amount. Grams give a common measure,
          // and a failed conversion counts as 0 so that it shows up as a loss.
          const inGrams = (line: Record<string, unknown>) =>
            changeUnits(
              line,
              Number(line['Stored Amount']) * Number(line['Food Fraction']),
              line['Stored Unit'],
              'g',
            ) ?? 0;
          // Every piece line stores exactly 1 piece, so here the fractions are the counts and can
          // be summed as they are.
          const pieces = (lines: Record<string, unknown>[]) =>
            lines
              .filter((line) => line['Stored Unit'] === 'piece')
              .reduce((sum, line) => sum + Number(line['Food Fraction']), 0);
          const lines = getGroceries([day(...items)]);
          const before = items
            .filter((item) => item['Stored Unit'] !== 'piece')
            .reduce((sum, item) => sum + inGrams(item), 0);
          const after = lines
            .filter((line) => line['Stored Unit'] !== 'piece')
            .reduce((sum, line) => sum + inGrams(line), 0);
          expect(after).toBeCloseTo(before, 6);
          expect(pieces(lines)).toBeCloseTo(pieces(items), 9);
        },
      ),
    );
  });
});

describe('categorizeGroceries', () => {
  it('groups lines by the title of their first food group, in order of appearance', () => {
    // The allergen tag comes first to show that the search passes over tags of other kinds. Salt
    // has no tags and falls under "Other".
    const bread = ingredient('RI1', 'Bread', {
      stored: [1, 'slice'],
      tags: ['ALLERGEN:WHEAT', 'FOOD_GROUP:BAKED_PRODUCTS'],
    });
    const salt = ingredient('RI2', 'Salt', { stored: [1, 'g'] });
    const lamb = ingredient('RI3', 'Lamb', {
      stored: [1, 'g'],
      tags: ['FOOD_GROUP:LAMB,_VEAL,_AND_GAME_PRODUCTS'],
    });
    const rolls = ingredient('RI4', 'Rolls', {
      stored: [1, 'g'],
      tags: ['FOOD_GROUP:BAKED_PRODUCTS'],
    });
    const groups = categorizeGroceries([bread, salt, lamb, rolls]);
    expect(Object.keys(groups)).toEqual([
      'Baked Products',
      'Other',
      'Lamb, Veal, and Game Products',
    ]);
    expect(groups['Baked Products'].map((line) => line.ID)).toEqual(['RI1', 'RI4']);
  });

  it('has every category title in the translation table', () => {
    // The null adds a line without tags, so the fallback title "Other" is checked too.
    const lines = [...tags.FOOD_GROUP, null].map((group, i) =>
      ingredient(`RI${i + 1}`, 'Food', {
        stored: [1, 'g'],
        tags: group ? [`FOOD_GROUP:${group}`] : [],
      }),
    );
    const titles = Object.keys(categorizeGroceries(lines));
    // Counts distinct titles: a new group with its own title raises the number, while two groups
    // with the same title would share one entry.
    expect(titles).toHaveLength(26);
    expectTranslated(titles, planning);
  });

  it('gives an empty record for a value that is not a list', () => {
    expect(categorizeGroceries({ a: 1 })).toEqual({});
  });
});

describe('getRecipeAmounts', () => {
  it('lists each batch recipe once with its portions summed, in its default unit', () => {
    const plannedTwice = {
      '20240101': day({ ...scrambledEggsOnToast, 'Food Fraction': 0.5 }),
      '20240102': day(
        { ...scrambledEggsOnToast, 'Food Fraction': 1 },
        recipe('RR9', 1, [], ['Blend.']),
      ),
    };
    // The portions add up to 0.5 + 1 = 1.5, shown as 3 servings, so a fraction of 1 is 2 servings.
    // "RR9" is left out because it has a single instruction.
    const amounts = getRecipeAmounts(plannedTwice);
    expect(
      amounts.map((entry) => [
        entry.ID,
        entry['Food Fraction'],
        entry['Logged Amount'],
        entry['Logged Unit'],
      ]),
    ).toEqual([['RR2001', 1.5, 3, 'serving']]);
  });
});

describe('getAmazonObject', () => {
  it('gives the amount in every unit with a store code, to three significant digits', () => {
    const line = ingredient('RI1', 'Flour', { stored: [100, 'g'], fraction: 1.5 });
    // 150 g is 5.29 oz or 0.331 lb. Units without a store code are skipped, and the exact
    // comparison also fixes the order of the quantities.
    expect(getAmazonObject([line])).toEqual({
      ingredients: [
        {
          name: 'Flour',
          quantityList: [
            { unit: 'GRAMS', amount: '150' },
            { unit: 'OUNCES', amount: '5.29' },
            { unit: 'POUNDS', amount: '0.331' },
          ],
        },
      ],
    });
  });

  it('writes large amounts with an exponent and small ones with trailing zeros', () => {
    const [{ quantityList }] = getAmazonObject([
      ingredient('RI1', 'Sugar', { stored: [100, 'g'], fraction: 25 }),
    ]).ingredients;
    // toPrecision(3) switches to exponent form once the rounded number has more than three digits
    // before the point, so 2500 becomes "2.50e+3". Amounts are strings, which keeps the zeros of
    // "0.500".
    expect(quantityList[0]).toEqual({ unit: 'GRAMS', amount: '2.50e+3' });
    const [half] = getAmazonObject([
      ingredient('RI2', 'Cloves', { stored: [1, 'clove'], fraction: 0.5 }),
    ]).ingredients;
    expect(half.quantityList).toEqual([{ unit: 'CLOVES', amount: '0.500' }]);
  });

  it('fails when a coded unit has no amount', () => {
    // "clove" has a store code, but a piece doesn't convert to it. Unlike getGroceries, this
    // function doesn't fall back to the stored unit; it throws, so no partial request is returned.
    const garlic = ingredient('RI1', 'Garlic', { stored: [1, 'piece'], default: [1, 'clove'] });
    expect(() => getAmazonObject([garlic])).toThrow(/clove/);
  });
});

describe('randInt', () => {
  it('stays a whole number in [0, 2147483647)', () => {
    // Math.random stays below 1, so rounding down can't reach the upper bound. The draws only
    // sample the range.
    for (let i = 0; i < 100; i++) {
      const value = randInt();
      expect(Number.isInteger(value) && value >= 0 && value < 2147483647).toBe(true);
    }
  });
});
