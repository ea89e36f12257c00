/*
 * Checks how a recipe line's unit is matched to the units of a food, how alike two texts are
 * rated, and what an ingredient text leaves as a catalogue query. The small foods at the top are
 * shared by the unit cases, and each has the one trait its cases need, such as a bracketed name or
 * no volume serving. Expected scores tell which step of selectBestUnit answered, so a changed
 * score means that a line took another path even when the unit is the same.
 */
import { describe, expect, it } from 'vitest';
import { getIngredientQuery } from './ingredientQuery';
import { diceCoefficient, selectBestUnit } from './selectBestUnit';

/** A catalogue-like food: 100 g stored, with the serving sizes given. */
function food(name: string, servingSizes: object[], defaultUnit = 'g') {
  return {
    ID: 'RI1',
    Name: name,
    'Stored Amount': 100,
    'Stored Unit': 'g',
    'Default Food Amount': 1,
    'Default Food Unit': defaultUnit,
    'Serving Sizes': servingSizes,
  };
}

const egg = food('Egg, whole, raw, fresh', [
  { 'Food Amount': 1, 'Food Unit': 'large', 'Mass Amount': 50, 'Mass Unit': 'g' },
]);
const bananas = food('Bananas, raw', [
  { 'Food Amount': 1, 'Food Unit': 'medium', 'Mass Amount': 118, 'Mass Unit': 'g' },
]);
/**
 * The serving has a mass but no named piece or volume, so neither a bare count nor a cup finds a
 * unit here.
 */
const bananasByWeight = food('Bananas, raw', [{ 'Mass Amount': 100, 'Mass Unit': 'g' }]);
const lemons = food('Lemons, raw, without peel', [
  { 'Food Amount': 1, 'Food Unit': 'fruit', 'Mass Amount': 58, 'Mass Unit': 'g' },
]);
const milk = food('Milk, whole', [
  { 'Volume Amount': 1, 'Volume Unit': 'cup', 'Mass Amount': 244, 'Mass Unit': 'g' },
]);
const salt = food('Salt, table', [
  { 'Volume Amount': 1, 'Volume Unit': 'tsp', 'Mass Amount': 6, 'Mass Unit': 'g' },
]);
const thyme = food('Thyme, fresh', [{ 'Mass Amount': 100, 'Mass Unit': 'g' }]);
/**
 * The bracketed mass is dropped for the comparison but stays in the unit that is returned.
 */
const garlic = food('Garlic, raw', [
  { 'Food Amount': 1, 'Food Unit': 'clove (3 g)', 'Mass Amount': 3, 'Mass Unit': 'g' },
]);
const bread = food('Bread, white', [
  { 'Food Amount': 1, 'Food Unit': 'slice, thin', 'Mass Amount': 20, 'Mass Unit': 'g' },
]);
const toast = food('Bread, toasted', [
  {
    'Food Amount': 1,
    'Food Unit': 'extra large thin slice, toasted',
    'Mass Amount': 40,
    'Mass Unit': 'g',
  },
]);
/**
 * The override leaves no mass to convert through: the food is stored in millilitres and has no
 * serving sizes.
 */
const oil = { ...food('Oil, olive', []), 'Stored Unit': 'ml', 'Default Food Unit': 'tbsp' };

describe('selectBestUnit', () => {
  // For "slice" against "slice, thin" the texts have 4 and 9 letter pairs and share 4, which gives
  // 8 / 13. Inside the long toast name the same 4 pairs rate 8 / 30, below the 0.5 limit, so the
  // weaker word search answers with 0.3.
  it.each([
    ['a unit the food lists', egg, 'large', { bestUnit: 'large', unitScore: 1 }],
    ['no unit, a size word of the food', bananas, '', { bestUnit: 'medium', unitScore: 0.8 }],
    ['no unit and no fitting size', bananasByWeight, '', { bestUnit: null, unitScore: 0 }],
    ['no unit, a whole fruit', lemons, '', { bestUnit: 'fruit', unitScore: 0.8 }],
    ['a volume unit the food lists', milk, 'tbsp', { bestUnit: 'tbsp', unitScore: 1 }],
    ['a mass unit into the stored grams', egg, 'kg', { bestUnit: 'kg', unitScore: 0.9 }],
    ['the same unit name', garlic, 'clove', { bestUnit: 'clove (3 g)', unitScore: 1 }],
    ['a similar unit name', bread, 'slice', { bestUnit: 'slice, thin', unitScore: 8 / 13 }],
    [
      'a unit word inside a long one',
      toast,
      'slice',
      {
        bestUnit: 'extra large thin slice, toasted',
        unitScore: 0.3,
      },
    ],
    ['a unit the food cannot take', bananasByWeight, 'cup', { bestUnit: null, unitScore: 0 }],
    ['to taste', salt, null, { bestUnit: null, unitScore: 0 }],
    ['an empty line', salt, undefined, { bestUnit: null, unitScore: 0 }],
  ])('%s', (_case, record, unit, expected) => {
    const choice = selectBestUnit(record, unit);
    // A unitRatio is left out of this comparison; the test of pinches and sprigs checks it.
    expect({ bestUnit: choice.bestUnit, unitScore: choice.unitScore }).toEqual(expected);
  });

  it('converts units by the food before falling back on their names', () => {
    // Stored in ml with no density: decilitres convert, ounces of weight only resemble "fl oz".
    expect(selectBestUnit(oil, 'dl')).toEqual({ bestUnit: 'dl', unitScore: 0.9 });
    // "floz" and "oz" share one pair, so 2 × 1 / (4 + 2 - 2) = 0.5, exactly the lowest similarity
    // accepted.
    expect(selectBestUnit(oil, 'oz')).toEqual({ bestUnit: 'fl oz', unitScore: 0.5 });
  });

  it('estimates pinches and sprigs in a unit the food has', () => {
    const pinch = selectBestUnit(salt, 'pinch');
    expect(pinch.bestUnit).toBe('tsp');
    expect(pinch.unitScore).toBe(0.7);
    // A pinch is estimated at 0.308 ml and a teaspoon holds about 4.929 ml, hence 0.0625
    // teaspoons.
    expect(pinch.unitRatio).toBeCloseTo(0.062488, 6);
    // No preferred unit is listed for a glug, so its 22 ml stay in millilitres.
    expect(selectBestUnit(salt, 'glug')).toEqual({ bestUnit: 'ml', unitScore: 0.7, unitRatio: 22 });
    expect(selectBestUnit(thyme, 'sprig')).toEqual({ bestUnit: 'g', unitScore: 0.7, unitRatio: 1 });
  });

  it('answers no unit for anything that is not a food', () => {
    expect(selectBestUnit(null, 'cup')).toEqual({ bestUnit: null, unitScore: 0 });
    expect(selectBestUnit([egg], 'large')).toEqual({ bestUnit: null, unitScore: 0 });
  });
});

describe('diceCoefficient', () => {
  // "night" and "nacht" share just "ht" of 4 pairs each: 2 / 8 = 0.25. "aaaa" holds "aa" three
  // times, but the single pair of "aa" can match one of them: 2 / 4 = 0.5.
  it.each([
    ['night', 'nacht', 0.25],
    ['clove', 'clove', 1],
    ['a', 'ab', 0],
    ['fl oz', 'floz', 1],
    ['Cup', 'cup', 0.5],
    ['aaaa', 'aa', 0.5],
  ])('%j and %j rate %d', (a, b, rating) => {
    expect(diceCoefficient(a, b)).toBeCloseTo(rating, 6);
  });
});

describe('getIngredientQuery', () => {
  // The same word can stay or go with its phrase: "freshly squeezed lemon juice" is kept whole,
  // while "chopped fresh parsley" loses both adjectives. A text that is not empty can still give
  // an empty query.
  it.each([
    ['1 can black beans', 'black beans'],
    ['2 cans diced tomatoes', 'diced tomatoes'],
    ['of salt', 'of salt'],
    ['harissa', ''],
    ['freshly squeezed lemon juice', 'freshly squeezed lemon juice'],
    ['chopped fresh parsley', 'parsley'],
    // Phrases of the cooks' words table go as written; words of temperature and handling go.
    ['all purpose flour', 'all purpose flour'],
    ['unsalted butter softened', 'unsalted butter'],
    ['hot milk', 'milk'],
    ['extra virgin olive oil', 'extra virgin olive oil'],
    ['crème fraîche', 'creme fraiche'],
    ['2% milk', '2% milk'],
    ['juice of 0.500 lemon', 'juice of lemon'],
    ['', ''],
  ])('%j asks for %j', (ingredient, query) => {
    expect(getIngredientQuery({ ingredient })).toBe(query);
  });
});
