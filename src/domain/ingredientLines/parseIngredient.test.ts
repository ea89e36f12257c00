/*
 * Pins how free-text recipe lines are turned into a count, a unit and food words, mostly through
 * tables of example lines with their expected results. Whole lines go through parseIngredient
 * first, then through random input that checks only what must hold for any string. The later
 * suites call findUnit and getPreparation directly. The last one fixes the size and order of the
 * word tables, because both functions return the first entry that matches.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foodWords } from './foodWords';
import { findUnit, getPreparation, parseIngredient } from './parseIngredient';
import {
  common_ingredient_adjectives,
  common_unit_ml_estimates,
  common_units,
  number_words,
  preparation_type_regexes,
} from './tables';

describe('parseIngredient', () => {
  // Some leftovers in the food words are expected. In "2 (14.5 oz) cans diced tomatoes" the
  // bracket gives 14.5 and the leading 2 multiplies it to 29, but that 2 stays in the ingredient.
  // "2 x 400 g" multiplies the numbers before the unit to 800. Number words are replaced wherever
  // they stand, so "honey one" becomes "honey 1.000".
  it.each([
    ['1 1/2 cups all-purpose flour, sifted', 1.5, 'cup', 'all purpose flour'],
    ['3/4 c. milk', 0.75, 'cup', 'milk'],
    ['1/3 cup olive oil', 0.333, 'cup', 'olive oil'],
    ['½ tsp salt', 0.5, 'tsp', 'salt'],
    ['1½cups sugar', 1.5, 'cup', 'sugar'],
    ['2 fluid ounces cream', 2, 'fl oz', 'cream'],
    ['1 fl. oz. lemon juice', 1, 'fl oz', 'lemon juice'],
    ['3 large eggs', 3, 'large', 'eggs'],
    ['3 cloves garlic, minced', 3, 'clove', 'garlic'],
    ['2 eggs', 2, '', 'eggs'],
    ['Pinch of salt', 1, 'pinch', 'of salt'],
    ['one onion, chopped', 1, '', 'onion'],
    ['half a lemon', 0.5, '', 'a lemon'],
    // The juice of half a lemon counts half a lemon.
    ['juice of 1/2 lemon', 0.5, '', 'lemon'],
    ['Juice of half a lemon', 0.5, '', 'lemon'],
    ['zest and juice of 2 limes', 2, '', 'limes'],
    // Cloves that are not garlic's are the spice.
    ['4 whole cloves', 4, '', 'whole cloves'],
    ['2 garlic cloves, minced', 2, 'clove', 'garlic'],
    ['8 bone-in, skin-on chicken thighs', 8, '', 'bone in skin on chicken thighs'],
    ['a 1/2 cup sugar', 0.5, 'cup', 'sugar'],
    ['2tbsp sugar, 1tsp salt', 2, 'tbsp', 'sugar'],
    ['about 2 cups flour', 2, 'cup', 'flour'],
    ['2 x 400 g cans tomatoes', 800, 'g', 'cans tomatoes'],
    ['1 can (15 oz) black beans, rinsed', 15, 'oz', '1 can black beans'],
    ['1 (8 ounce) package cream cheese, softened', 8, 'oz', '1 package cream cheese'],
    ['2 (14.5 oz) cans diced tomatoes', 29, 'oz', '2 cans diced tomatoes'],
    ['1 cup walnuts, optional', 1, 'cup', 'walnuts'],
    ['4 honey one', 4, '', 'honey 1.000'],
    ['2 tbsp sugar and 1 tsp salt', 2, 'tbsp', 'sugar and 1 tsp salt'],
    ['1 cup (240 ml) milk', 1, 'cup', 'milk'],
    ['12oz steak', 12, 'oz', 'steak'],
  ])('%j gives %d %j %j', (line, count, unit, ingredient) => {
    expect(parseIngredient(line)).toEqual({ count, unit, ingredient, originalIngredient: line });
  });

  it('asks for a food to taste with a null unit', () => {
    expect(parseIngredient('Salt and pepper to taste')).toEqual({
      count: 1,
      unit: null,
      ingredient: 'salt and pepper to taste',
      originalIngredient: 'Salt and pepper to taste',
    });
    // The "to taste" check reads the line as written, so the unit is still null after the clause
    // behind the comma has been dropped from the ingredient.
    expect(parseIngredient('salt, to taste')).toMatchObject({ unit: null, ingredient: 'salt' });
  });

  // findUnit returns null for an empty text, and parseIngredient then leaves the field out instead
  // of setting it to "".
  it('gives an empty line no unit field', () => {
    const parsed = parseIngredient('');
    expect(parsed).toEqual({ count: 1, ingredient: '', originalIngredient: '' });
    // toEqual treats a field holding undefined like a missing one, so the absence needs its own
    // check.
    expect(Object.hasOwn(parsed, 'unit')).toBe(false);
  });

  it('reads a thin space as a blank and keeps it in the line as given', () => {
    const line = '2\u2009cups rice';
    expect(parseIngredient(line)).toEqual({
      count: 2,
      unit: 'cup',
      ingredient: 'rice',
      originalIngredient: line,
    });
  });

  // Lines as recipe pages write them, which the plain reading got wrong.
  it.each([
    ['2-3 cloves garlic', 2.5, 'clove', 'garlic'],
    ['2 – 3 cloves garlic', 2.5, 'clove', 'garlic'],
    ['2 to 3 cloves garlic', 2.5, 'clove', 'garlic'],
    ['2 or 3 carrots', 2.5, '', 'carrots'],
    ['1-4 cups water', 2.5, 'cup', 'water'],
    ['1/4-1/2 cup chopped parsley', 0.375, 'cup', 'chopped parsley'],
    ['1-1/2 cups flour', 1.5, 'cup', 'flour'],
    ['2 8-ounce packages cream cheese', 16, 'oz', 'packages cream cheese'],
    ['1 cup, packed brown sugar', 1, 'cup', 'packed brown sugar'],
    ['2 cups; sifted flour', 2, 'cup', 'sifted flour'],
    ['1 (3/4 ounce) packet yeast', 0.75, 'oz', '1 packet yeast'],
    ['1 (1 1/2 ounce) envelope gelatin', 1.5, 'oz', '1 envelope gelatin'],
    ['4 thyme sprigs', 4, 'sprig', 'thyme'],
    ['1 cup half-and-half', 1, 'cup', 'half and half'],
    ['one-half cup sugar', 0.5, 'cup', 'sugar'],
    ['1 &frac12; cups milk', 1.5, 'cup', 'milk'],
    ['1&#8260;2 cup oats', 0.5, 'cup', 'oats'],
    ['3\u20444 cup milk', 0.75, 'cup', 'milk'],
    ['1 \u2215 2 cup cream', 0.5, 'cup', 'cream'],
    ['Salt &amp; pepper', 1, '', 'salt & pepper'],
    ['240 ml (1 cup) milk', 240, 'ml', 'milk'],
    ['~150g (1/3 lb) bacon cubes', 150, 'g', 'bacon cubes'],
    ['1 kg sugar', 1, 'kg', 'sugar'],
    ['1 kilograms flour', 1, 'kg', 'flour'],
    ['1 litre whole milk', 1, 'l', 'whole milk'],
    ['250 millilitres stock', 250, 'ml', 'stock'],
    ['3 tablespoons/~44 milliliters olive oil', 3, 'tbsp', '44 milliliters olive oil'],
    ['100 milliliter cream', 100, 'ml', 'cream'],
    ['2 eggs, optional for glaze', 2, '', 'eggs for glaze'],
    ['3 onions (medium size)', 3, 'medium', 'onions'],
    ['2 garlic cloves, mashed to paste.', 2, 'clove', 'garlic'],
  ])('reads %j as %d %j %j', (line, count, unit, ingredient) => {
    // A dash between numbers gives the middle of the range, so "1/4-1/2" is 0.375. A whole number
    // before a fraction is a mixed number instead: "1-1/2" becomes "1 1/2", then 1.5.
    expect(parseIngredient(line)).toEqual({ count, unit, ingredient, originalIngredient: line });
  });

  it('never throws and always gives a finite positive count', () => {
    // The pieces aim at the parser's own steps: "%placeholder%" is the marker it puts in place of
    // a unit, "0" must fall back to a count of 1, and "Ⅻ" is a number to \p{N} but not to \d.
    const pieces = fc.constantFrom(
      ' ',
      '-',
      '/',
      ',',
      '(',
      ')',
      '.',
      '½',
      '&frac12;',
      '\u2044',
      '0',
      '1',
      '3',
      '1e400',
      'cup',
      'oz.',
      'fl. oz',
      'pinch',
      'half',
      'one',
      'to taste',
      'optional',
      'flour',
      'Ⅻ',
      '%placeholder%',
    );
    // The pieces are joined without a separator, so numbers, units and brackets run into each
    // other; an empty array gives the empty line.
    const lines = fc.oneof(
      fc.string(),
      fc.array(pieces, { maxLength: 12 }).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(lines, (line) => {
        const parsed = parseIngredient(line);
        expect(Number.isFinite(parsed.count)).toBe(true);
        expect(parsed.count).toBeGreaterThan(0);
        expect(parsed.originalIngredient).toBe(line);
        expect(typeof parsed.ingredient).toBe('string');
      }),
      { numRuns: 2000 },
    );
  });
});

describe('findUnit', () => {
  // Table order decides, not position in the text: "240 ml (1 cup) milk" names the cup here, and
  // only parseIngredient prefers a measure outside brackets. The token comes back as written,
  // "cup)" included, because parseIngredient searches for that exact text to place its marker.
  it.each([
    ['1 cup (240 ml) milk', 'cup', 'cup'],
    ['240 ml (1 cup) milk', 'cup', 'cup)'],
    ['2 cups, sifted', 'cup', 'cups,'],
    ['2 floz cream', 'fl oz', 'floz'],
    ['3 bunches parsley', 'bunch', 'bunches'],
    ['2 eggs', '', ''],
  ])('%j names %j through %j', (text, unit, unit_string) => {
    expect(findUnit(text)).toEqual({ unit, unit_string });
  });

  it('gives null for an empty text', () => {
    expect(findUnit('')).toBeNull();
  });
});

describe('getPreparation', () => {
  // "Frozen cooked shrimp" names two preparations and the earlier table entry wins. "Scanned" must
  // not count as "canned", and a text that names nothing falls back to "raw".
  it.each([
    ['Frozen cooked shrimp', 'frozen'],
    ['Butter, unsalted', 'unsalted'],
    ['Beans, canned', 'canned'],
    ['1 can corn', 'canned'],
    ['Scanned peaches', 'raw'],
    ['Chicken breast', 'raw'],
  ])('%j is %j', (text, preparation) => {
    expect(getPreparation(text)).toBe(preparation);
  });
});

describe('the word and unit tables', () => {
  it('hold their entries in order', () => {
    expect(common_units).toHaveLength(22);
    expect([common_units[0], common_units[10], common_units[21]]).toEqual([
      'pinch',
      'small',
      'slice',
    ]);
    expect(Object.keys(number_words)).toHaveLength(13);
    expect(number_words.eighth).toBe(0.125);
    expect(common_unit_ml_estimates.glug).toBe(22);
    expect(common_ingredient_adjectives).toHaveLength(11);
    // Moving an entry changes the answer for texts that match more than one pattern.
    expect(preparation_type_regexes.map(([name]) => name)).toEqual([
      'frozen',
      'canned',
      'cooked',
      'fried',
      'raw',
      'boiled',
      'dried',
      'grilled',
      'baked',
      'roasted',
      'unsalted',
      'salted',
    ]);
  });

  // getIngredientQuery keeps a word the cooks' table doesn't know only if one of its forms is in
  // this set. A unit word in here could end up in the catalogue query, such as the "cans" left in
  // "2 cans diced tomatoes".
  it('keep food words and leave out measures and unit words', () => {
    for (const word of ['chicken', 'flour', 'garlic', 'onions', 'beans', 'and', 'with', 'of'])
      expect(foodWords.has(word), word).toBe(true);
    for (const word of ['cup', 'tbsp', 'oz', 'tablespoon', 'pinch', 'clove', 'can', 'cans', '2'])
      expect(foodWords.has(word), word).toBe(false);
  });
});
