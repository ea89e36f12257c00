/*
 * Pins down which records the validators accept and refuse, from single numbers and IDs up to
 * ingredients, recipes, meals, diary entries, grocery lines and reminders. Most cases take a
 * realistic fixture and change a few of its keys through patched, so the answer can be put down to
 * that change. The last block takes the exported functions of the validators module and feeds them
 * arbitrary data, where only a boolean answer counts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  banana,
  breakfastMeal,
  egg,
  foodLogDay,
  ingredients,
  milk,
  savedMealsDoc,
  scrambledEggsOnToast,
  wholeWheatBread,
} from './__fixtures__/records';
import * as validators from './validators';
import {
  hasConvertibleUnits,
  hasValidServingSizes,
  isNullablePositiveNumber,
  isPositiveNumber,
  isValidCompressedItem,
  isValidCompressedMeal,
  isValidDayLogMeal,
  isValidGroceryListItem,
  isValidIngredient,
  isValidIngredientID,
  isValidMacroBreakdown,
  isValidMeal,
  isValidMealID,
  isValidRecipe,
  isValidRecipeID,
  isValidReminder,
  isValidReminders,
  isValidUUID,
} from './validators';

/**
 * Values are unknown on purpose, so that a case can store a type the record itself would not
 * allow.
 */
type Patch = Record<string, unknown>;

/** A copy of the record with keys replaced; a key patched to the symbol ABSENT is removed. */
const ABSENT = Symbol('absent');
/**
 * Works on a deep copy because the fixtures are shared between tests. Removing a key is kept apart
 * from setting it to null, since the validators treat the two differently: a diary meal without
 * Type passes, one with Type null does not.
 */
function patched<T extends object>(record: T, patch: Patch | Record<string, typeof ABSENT>): Patch {
  // Only the record is cloned, not the patch: structuredClone throws on a symbol, so ABSENT must
  // not reach it.
  const copy: Patch = structuredClone(record) as Patch;
  for (const [key, value] of Object.entries(patch)) {
    // The symbol is compared by identity, so null and undefined remain values a case can store.
    if (value === ABSENT) delete copy[key];
    else copy[key] = value;
  }
  return copy;
}

describe('primitive checks', () => {
  // Zero counts as positive here, and so does -0, because it compares equal to 0. Text is not
  // converted: "5" is refused.
  it.each([
    [0, true],
    [2.5, true],
    [-0, true],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['5', false],
    [null, false],
    [undefined, false],
  ])('isPositiveNumber(%s) is %s', (value, expected) => {
    expect(isPositiveNumber(value)).toBe(expected);
    // The nullable check must agree with the strict one on each row except null and undefined,
    // where false turns into true.
    expect(isNullablePositiveNumber(value)).toBe(expected || value === null || value === undefined);
  });

  // An accepted ID has R or L, then a letter for the kind (I, R or M), then a number that does not
  // start with 0. Most refused rows break one of these parts: "RI01" has a leading zero, "LR20" is
  // the wrong kind for an ingredient, and "|I1" would slip through a character class written with
  // a bar in it. "RI1\n" shows that nothing may follow the digits.
  it.each([
    ['RI1', isValidIngredientID, true],
    ['LI345', isValidIngredientID, true],
    ['LR20', isValidRecipeID, true],
    ['LM123456789012', isValidMealID, true],
    ['RM9', isValidMealID, true],
    ['LR20', isValidIngredientID, false],
    ['RI0', isValidIngredientID, false],
    ['RI01', isValidIngredientID, false],
    ['ri1', isValidIngredientID, false],
    ['XI1', isValidIngredientID, false],
    ['|I1', isValidIngredientID, false],
    ['RI1a', isValidIngredientID, false],
    ['RI-1', isValidIngredientID, false],
    [' RI1', isValidIngredientID, false],
    ['RI1\n', isValidIngredientID, false],
    ['RI', isValidIngredientID, false],
    [1, isValidIngredientID, false],
    ['LM0', isValidMealID, false],
  ])('%j as checked by %o is %s', (value, check, expected) => {
    expect(check(value)).toBe(expected);
  });

  // Letter case does not matter, but the hyphens do. The row with "c456" has the right shape and
  // fails on the first digit of its fourth group, which in a standard UUID is 8, 9, a or b. The
  // all-zero UUID passes although it breaks that rule.
  it.each([
    ['0b9c5d3e-8f3a-4c2b-9d1e-7a6b5c4d3e2f', true],
    ['123e4567-e89b-42d3-a456-426655440000', true],
    ['123E4567-E89B-42D3-A456-426655440000', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['123e4567e89b42d3a456426655440000', false],
    ['123e4567-e89b-42d3-a456-42665544000', false],
    ['123e4567-e89b-42d3-c456-426655440000', false],
    ['zzze4567-e89b-42d3-a456-426655440000', false],
    [42, false],
    [null, false],
  ])('isValidUUID(%j) is %s', (value, expected) => {
    expect(isValidUUID(value)).toBe(expected);
  });

  // Read in groups of three digits from the right, an accepted number sums to 100: 25025050000 is
  // 25, 25, 50 and 0. Changing the third group to 49 gives 99 and is refused. Zero is refused
  // here, although an ingredient may carry it when it has no calories or no macros.
  it.each([
    [25025050000, true],
    [100000000000, true],
    [1, false],
    [0, false],
    [25025049000, false],
    [25025050000.5, false],
    [-25025050000, false],
    ['25025050000', false],
  ])('isValidMacroBreakdown(%j) is %s', (value, expected) => {
    expect(isValidMacroBreakdown(value)).toBe(expected);
  });
});

describe('isValidIngredient', () => {
  it('accepts every realistic ingredient', () => {
    // The name is passed as the failure message, since the loop would otherwise not tell which
    // food was refused.
    for (const food of ingredients) expect(isValidIngredient(food), food.Name).toBe(true);
  });

  // A breakdown of 0 needs only one of two excuses: Calories of 0, or all three macros at 0. The
  // default amount, default unit and Serving Fraction may be null as long as all of them are.
  // Vitamin D may be null too, unlike Protein in the refusals below.
  it.each<[string, Patch]>([
    ['no Brand and a null Vitamin D', { Brand: ABSENT, 'Vitamin D': null }],
    ['no calories and a breakdown of 0', { Calories: 0, 'Macro Breakdown': 0 }],
    [
      'no macros and a breakdown of 0',
      { Protein: 0, Fat: 0, Carbohydrates: 0, 'Macro Breakdown': 0 },
    ],
    [
      'no default serving at all',
      { 'Default Food Amount': null, 'Default Food Unit': null, 'Serving Fraction': null },
    ],
    ['empty Tags', { Tags: [] }],
    ['a zero nutrient', { Sugar: 0 }],
    ['Public and Own null', { Public: null, Own: null }],
    ['no ID (the ID is not checked)', { ID: ABSENT }],
  ])('accepts an ingredient with %s', (_, patch) => {
    expect(isValidIngredient(patched(egg, patch))).toBe(true);
  });

  // The default serving must be complete once it is begun: an amount of 1 with a null unit and
  // fraction fails, and a Serving Fraction of 0 is no better than none. 36062001000 fails because
  // 36 + 62 + 1 + 0 is 99. Tags and Serving Sizes may be empty lists elsewhere, but the keys
  // themselves must be there.
  it.each<[string, Patch]>([
    ['an empty Name', { Name: '' }],
    ['no Name', { Name: ABSENT }],
    ['Type Recipe', { Type: 'Recipe' }],
    ['no Calories', { Calories: ABSENT }],
    ['Protein null', { Protein: null }],
    ['a negative nutrient', { Fat: -1 }],
    ['a nutrient given as text', { Fibre: '5' }],
    ['an infinite nutrient', { Iron: Number.POSITIVE_INFINITY }],
    ['a breakdown of 0 although protein gives calories', { 'Macro Breakdown': 0 }],
    ['a breakdown summing to 99', { 'Macro Breakdown': 36062001000 }],
    ['no Macro Breakdown', { 'Macro Breakdown': ABSENT }],
    ['no Tags', { Tags: ABSENT }],
    ['a tag that is not text', { Tags: ['DIET:VEGAN', 3] }],
    ['no Serving Sizes', { 'Serving Sizes': ABSENT }],
    ['Serving Sizes not a list', { 'Serving Sizes': {} }],
    ['a serving size that is not an object', { 'Serving Sizes': [null] }],
    ['no Stored Amount', { 'Stored Amount': ABSENT }],
    ['a Stored Unit that is not text', { 'Stored Unit': 100 }],
    [
      'a default amount without unit and fraction',
      { 'Default Food Amount': 1, 'Default Food Unit': null, 'Serving Fraction': null },
    ],
    ['a default unit without fraction', { 'Serving Fraction': 0 }],
    ['a Brand that is a number', { Brand: 5 }],
    ['a GTIN that is a number', { GTIN: 12345678901234 }],
    ['Public as text', { Public: 'yes' }],
  ])('refuses an ingredient with %s', (_, patch) => {
    expect(isValidIngredient(patched(egg, patch))).toBe(false);
  });
});

describe('serving sizes and unit convertibility', () => {
  // This base knows grams and nothing else, so any link to a volume or to a unit such as "slice"
  // has to come from the row itself.
  const storedInGrams = {
    'Default Food Amount': 100,
    'Default Food Unit': 'g',
    'Stored Amount': 100,
    'Stored Unit': 'g',
    'Serving Fraction': 1,
  };
  const withSizes = (base: Patch, ...sizes: Patch[]) => ({ ...base, 'Serving Sizes': sizes });

  // A size passes when its amounts are above 0, its units belong to their kind, and it can be tied
  // to the food's own units. A cup alone has no tie to grams; a second size of 240 g per cup
  // supplies the density. Likewise 103 g per 100 ml lets the 10 g size work on a food stored in
  // ml. "kg" is refused as a serving unit even though unitConversion.ts has a factor for it. A 0
  // with an empty unit counts as unset, whereas 0 g is an error.
  it.each<[string, Patch, boolean]>([
    [
      '100 g on a food stored in g',
      withSizes(storedInGrams, { 'Mass Amount': 100, 'Mass Unit': 'g' }),
      true,
    ],
    ['0 g', withSizes(storedInGrams, { 'Mass Amount': 0, 'Mass Unit': 'g' }), false],
    [
      'an amount without its unit',
      withSizes(storedInGrams, { 'Mass Amount': 5, 'Mass Unit': null }),
      false,
    ],
    [
      'a unit that is no mass unit',
      withSizes(storedInGrams, { 'Mass Amount': 1, 'Mass Unit': 'kg' }),
      false,
    ],
    [
      'a mass unit given as volume',
      withSizes(storedInGrams, { 'Volume Amount': 1, 'Volume Unit': 'oz' }),
      false,
    ],
    ['a bare slice', withSizes(storedInGrams, { 'Food Amount': 1, 'Food Unit': 'slice' }), false],
    [
      'a slice that weighs 28 g',
      withSizes(storedInGrams, {
        'Food Amount': 1,
        'Food Unit': 'slice',
        'Mass Amount': 28,
        'Mass Unit': 'g',
      }),
      true,
    ],
    [
      'a bare slice on a food whose default unit is slice',
      withSizes(
        { ...storedInGrams, 'Default Food Amount': 1, 'Default Food Unit': 'slice' },
        { 'Food Amount': 2, 'Food Unit': 'slice' },
      ),
      true,
    ],
    [
      'a cup with no density',
      withSizes(storedInGrams, { 'Volume Amount': 1, 'Volume Unit': 'cup' }),
      false,
    ],
    [
      'a cup when another size gives the density',
      withSizes(
        storedInGrams,
        { 'Volume Amount': 1, 'Volume Unit': 'cup' },
        { 'Mass Amount': 240, 'Mass Unit': 'g', 'Volume Amount': 1, 'Volume Unit': 'cup' },
      ),
      true,
    ],
    [
      'grams on a food stored in ml only with a density elsewhere',
      withSizes(
        { ...storedInGrams, 'Default Food Unit': 'ml', 'Stored Unit': 'ml' },
        { 'Mass Amount': 10, 'Mass Unit': 'g' },
        { 'Mass Amount': 103, 'Mass Unit': 'g', 'Volume Amount': 100, 'Volume Unit': 'ml' },
      ),
      true,
    ],
    ['a negative amount', withSizes(storedInGrams, { 'Mass Amount': -1, 'Mass Unit': 'g' }), false],
    [
      'null pairs',
      withSizes(storedInGrams, {
        'Food Amount': null,
        'Food Unit': null,
        'Mass Amount': 0,
        'Mass Unit': '',
      }),
      true,
    ],
  ])('%s: %s', (_, record, expected) => {
    // These records have no Name or nutrients, so the answer has to come from the amounts, units
    // and sizes alone.
    expect(hasValidServingSizes(record)).toBe(expected);
  });

  it('needs the three unit keys to be present, even when null', () => {
    // The two records differ only in 'Default Food Unit': left out it is refused, present as null
    // it passes. The empty size list leaves nothing to convert, so it does not decide the outcome.
    expect(hasConvertibleUnits({ 'Stored Unit': 'g', 'Serving Sizes': [] })).toBe(false);
    expect(
      hasConvertibleUnits({ 'Default Food Unit': null, 'Stored Unit': 'g', 'Serving Sizes': [] }),
    ).toBe(true);
  });
});

describe('isValidRecipe', () => {
  it('accepts a recipe with full ingredient records', () => {
    expect(isValidRecipe(scrambledEggsOnToast)).toBe(true);
  });

  // A recipe has to carry whole ingredient records. The ID, fraction, amount and unit that suffice
  // for a diary item are refused here, and one ingredient with an empty Name brings down the whole
  // recipe. The ingredient list may not be empty, unlike the Items of a meal.
  it.each<[string, Patch]>([
    ['an ingredient ID', { ID: 'RI2001' }],
    ['no ingredients', { Ingredients: [] }],
    ['an invalid ingredient', { Ingredients: [{ ...egg, Name: '' }] }],
    [
      'ingredient references only',
      {
        Ingredients: [
          { ID: 'RI1123', 'Food Fraction': 1, 'Logged Amount': 2, 'Logged Unit': 'large' },
        ],
      },
    ],
    ['no Instructions', { Instructions: ABSENT }],
    ['a negative Cook Time', { 'Cook Time': -1 }],
    ['a recipe type given as text', { 'Is Side': 'yes' }],
    ['a numeric Chef', { Chef: 3 }],
    ['Shareable as 1', { Shareable: 1 }],
  ])('refuses a recipe with %s', (_, patch) => {
    expect(isValidRecipe(patched(scrambledEggsOnToast, patch))).toBe(false);
  });

  it('accepts null recipe type flags and times', () => {
    expect(
      isValidRecipe(patched(scrambledEggsOnToast, { 'Is Side': null, 'Cook Time': null })),
    ).toBe(true);
  });
});

describe('isValidMeal', () => {
  it('accepts a composed meal', () => {
    expect(isValidMeal(breakfastMeal)).toBe(true);
  });

  // At least one flag for a time of eating must be true. Is Side does not count as one, and null
  // reads as not set, so Is Snack alone is enough in the second row. Items must state their Type,
  // and a meal cannot contain another meal.
  it.each<[string, Patch, boolean]>([
    ['only Is Breakfast false', { 'Is Breakfast': false }, false],
    [
      'Is Snack true and Is Lunch null',
      { 'Is Breakfast': false, 'Is Snack': true, 'Is Lunch': null },
      true,
    ],
    ['Is Side alone', { 'Is Breakfast': false, 'Is Side': true }, false],
    ['Is Dinner as text', { 'Is Dinner': 'no' }, false],
    ['a recipe ID', { ID: 'LR100200300' }, false],
    ['an item of Type Meal', { Items: [{ ...breakfastMeal }] }, false],
    ['an item without Type', { Items: [patched(banana, { Type: ABSENT })] }, false],
    ['no items', { Items: [] }, true],
    ['a numeric Source', { Source: 1 }, false],
  ])('%s: %s', (_, patch, expected) => {
    expect(isValidMeal(patched(breakfastMeal, patch))).toBe(expected);
  });
});

describe('entry validators', () => {
  // These are read while the tests are being collected, because the tables below build on them.
  // Both fixtures need at least one meal with at least one item, or the cases have nothing to
  // patch.
  const [breakfast] = foodLogDay.food;
  const [savedMeal] = savedMealsDoc.saved_meals;

  it('accept the realistic entries', () => {
    for (const meal of foodLogDay.food) expect(isValidDayLogMeal(meal)).toBe(true);
    for (const meal of savedMealsDoc.saved_meals) expect(isValidCompressedMeal(meal)).toBe(true);
  });

  // Type may be left out but not null, while Name and UUID may be null. Only the values "free" and
  // "main" are shown to pass; the name of a mealtime is refused.
  it.each<[string, Patch, boolean]>([
    ['Type free', { Type: 'free' }, true],
    ['Type main', { Type: 'main' }, true],
    ['no Type', { Type: ABSENT }, true],
    ['Type null', { Type: null }, false],
    ['Type Breakfast', { Type: 'Breakfast' }, false],
    ['Name null', { Name: null }, true],
    ['a numeric Name', { Name: 4 }, false],
    ['no Items', { Items: ABSENT }, false],
    ['UUID null', { UUID: null }, true],
    ['a malformed UUID', { UUID: 'not-a-uuid' }, false],
  ])('a diary meal with %s: %s', (_, patch, expected) => {
    expect(isValidDayLogMeal(patched(breakfast, patch))).toBe(expected);
  });

  const item = breakfast.Items[0];
  // Eaten and UUID are optional, but a value that is there must be of the right kind: 1 does not
  // stand in for true. Items refer to foods by ID, and a meal's ID is not accepted.
  it.each<[string, Patch, boolean]>([
    ['Eaten null', { Eaten: null }, true],
    ['no Eaten and no UUID', { Eaten: ABSENT, UUID: ABSENT }, true],
    ['Old Logged Amount 0', { 'Old Logged Amount': 0 }, true],
    ['a meal ID', { ID: 'LM5' }, false],
    ['a negative fraction', { 'Food Fraction': -0.5 }, false],
    ['no Logged Unit', { 'Logged Unit': ABSENT }, false],
    ['Logged Amount as text', { 'Logged Amount': '1' }, false],
    ['Eaten as 1', { Eaten: 1 }, false],
    ['a bad UUID', { UUID: '1234' }, false],
  ])('a diary item with %s: %s', (_, patch, expected) => {
    // The item is checked through the meal around it. It is the only one in the list, so the
    // answer depends on the patched item, and a bad one must make the whole meal invalid.
    expect(isValidDayLogMeal({ ...breakfast, Items: [patched(item, patch)] })).toBe(expected);
  });

  // Saved meals are stricter than diary meals: "free" is refused as a Type, and the ID must be a
  // meal's.
  it.each<[string, Patch, boolean]>([
    ['Type free', { Type: 'free' }, false],
    ['Type main', { Type: 'main' }, true],
    ['an empty Name', { Name: '' }, false],
    ['an ingredient ID', { ID: 'LI48213' }, false],
    ['an item that is not an object', { Items: ['RI1123'] }, false],
  ])('a saved meal with %s: %s', (_, patch, expected) => {
    expect(isValidCompressedMeal(patched(savedMeal, patch))).toBe(expected);
  });

  // The first row changes nothing, so it stands for a missing Eaten only as long as the fixture's
  // item has none.
  it.each<[string, Patch, boolean]>([
    ['Eaten absent', {}, true],
    ['Eaten null', { Eaten: null }, true],
    ['a recipe', { ID: 'RR2001' }, true],
    ['a meal', { ID: 'LM1' }, false],
    ['no Food Fraction', { 'Food Fraction': ABSENT }, false],
  ])('a saved meal item with %s: %s', (_, patch, expected) => {
    expect(isValidCompressedItem(patched(savedMeal.Items[0], patch))).toBe(expected);
  });

  // Bought is left out here because the first row below relies on its absence.
  const groceryItem = {
    ID: 'RI1123',
    'Food Fraction': 6,
    'Logged Amount': 12,
    'Logged Unit': 'large',
  };
  // A grocery line takes ingredients only: "RR2001", which passes as a saved meal item, is
  // refused. Zero amounts are allowed.
  it.each<[string, Patch, boolean]>([
    ['no Bought', {}, true],
    ['Bought false', { Bought: false }, true],
    ['Bought as text', { Bought: 'yes' }, false],
    ['a recipe ID', { ID: 'RR2001' }, false],
    ['a zero amount', { 'Logged Amount': 0, 'Food Fraction': 0 }, true],
  ])('a grocery line with %s: %s', (_, patch, expected) => {
    expect(isValidGroceryListItem(patched(groceryItem, patch))).toBe(expected);
  });

  // Each key may be missing, but null is not the same as missing: an hour of null fails. Hours end
  // at 23, minutes must be whole, and weekdays accept 7 but not 0, so the 0 that Date.getDay gives
  // for Sunday would not pass unchanged.
  it.each<[string, Patch, boolean]>([
    ['no keys at all', {}, true],
    [
      'a full daily reminder',
      { type: 'Log Food', title: 'Log', body: '', hour: 23, minute: 59, enabled: true },
      true,
    ],
    ['hour 24', { hour: 24 }, false],
    ['minute 7.5', { minute: 7.5 }, false],
    ['weekday 0', { weekday: 0 }, false],
    ['weekday 7', { weekday: 7 }, true],
    ['hour null', { hour: null }, false],
    ['a numeric title', { title: 5 }, false],
  ])('a reminder with %s: %s', (_, reminder, expected) => {
    expect(isValidReminder(reminder)).toBe(expected);
  });

  // An empty list is valid, one bad element spoils the list, and a single reminder outside a list
  // is refused.
  it('checks a reminders list element by element', () => {
    expect(isValidReminders([])).toBe(true);
    expect(isValidReminders([{ hour: 8 }, { hour: 25 }])).toBe(false);
    expect(isValidReminders({ hour: 8 })).toBe(false);
  });
});

describe('all validators', () => {
  // Collected from the module itself, so a newly exported validator is covered without a change
  // here. Any other function exported there would be held to the same rule and must answer a
  // boolean too.
  const checks = Object.entries(validators).filter(
    (entry): entry is [string, (value: unknown) => boolean] => typeof entry[1] === 'function',
  );

  it('never throw and always answer a boolean, whatever JSON they get', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        // Looking at the type catches a check that passes on a merely truthy or falsy value, such
        // as undefined from a chain of "&&". A thrown error fails the property as well.
        for (const [, check] of checks) expect(typeof check(value)).toBe('boolean');
      }),
      { numRuns: 300 },
    );
  });

  // Purely random values tend to be turned away by the first tests in a validator. Starting from a
  // realistic record and damaging one key takes the data further in, to the nested lists and
  // units.
  it('never throw on realistic records with one key replaced by arbitrary data', () => {
    const records = [
      egg,
      milk,
      wholeWheatBread,
      scrambledEggsOnToast,
      breakfastMeal,
      ...foodLogDay.food,
    ];
    fc.assert(
      fc.property(fc.constantFrom(...records), fc.string(), fc.anything(), (record, key, value) => {
        const keys = Object.keys(record);
        // Only the length of the random text matters: 7 characters on a record with 5 keys pick
        // index 2. The remainder keeps the index in range, and a record without keys would get the
        // text itself as its key.
        const target = keys.length > 0 ? keys[key.length % keys.length] : key;
        const broken = { ...record, [target]: value };
        for (const [, check] of checks) expect(typeof check(broken)).toBe('boolean');
      }),
      { numRuns: 200 },
    );
  });
});
