/*
 * Exercises the meal-slot functions from editing a slot list, through labels and calorie defaults,
 * to expanding logged, saved and recurring meals. The slot edits report through a recorder held as
 * module state in mealSlots, so a mock is installed before each test, then cleared and replaced by
 * a no-op afterwards. The expansion tests share fixture records, and their results flow from item
 * lookup to nutrient totals to the weekly grid of preset meals.
 */
import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { expectTranslated } from '@/config/tableTestHelpers';
import {
  fixTemplate,
  getTranslation,
  installTranslations,
  value_regex,
} from '@/config/translation';
import planning from '@/config/translation/table/planning.json';
import { foodLogDay, foodsByID, preferencesDoc, savedMealsDoc } from './__fixtures__/records';
import {
  addMealOfType,
  expandMealByID,
  getDefaultMealTypeArray,
  getEnumeratedMealTypes,
  getFullDateRange,
  getFullDay,
  getPresetMeals,
  getRecurringMealsInfo,
  isMealEaten,
  removeMealOfType,
  setSlotEventRecorder,
  type RecurringMeals,
} from './mealSlots';
import type { MealTypeName } from './records';

const recorder = vi.fn();
/**
 * Replaces each embedded value with {}, so labels that differ only in their number share one table
 * key. The regex is rebuilt with the g flag to replace every match, not just the first.
 */
const tableKey = (text: string) => text.replace(new RegExp(value_regex.source, 'g'), '{}');
beforeAll(() => {
  installTranslations();
});
beforeEach(() => setSlotEventRecorder(recorder));
afterEach(() => {
  recorder.mockReset();
  setSlotEventRecorder(() => {});
});

describe('slot edits', () => {
  it('returns the very list at the limit and records nothing', () => {
    const full: MealTypeName[] = ['breakfast', 'snack', 'snack', 'snack', 'snack', 'snack'];
    // toBe checks identity: at the limit the argument itself comes back, before any copy or event.
    expect(addMealOfType('snack', full)).toBe(full);
    expect(recorder).not.toHaveBeenCalled();
  });

  it('adds a slot in meal-type order and records the new count', () => {
    const list: MealTypeName[] = ['lunch', 'dinner'];
    expect(addMealOfType('breakfast', list)).toEqual(['breakfast', 'lunch', 'dinner']);
    expect(list).toEqual(['lunch', 'dinner']);
    // The value is the count of that type after the edit, as a string: one breakfast gives '1',
    // although the list now has three slots.
    expect(recorder).toHaveBeenCalledWith('set_number_of_meals', { type: 'breakfast', value: '1' });
    expect(addMealOfType('snack')).toEqual(['snack']);
  });

  // A null in the last column means no event. In the first row the snack at index 3 goes, not the
  // one at index 1, and one snack remains, hence '1'. A list with a single slot is left as it is,
  // and so is a list without the type.
  it.each<[MealTypeName, MealTypeName[], MealTypeName[], string | null]>([
    ['snack', ['breakfast', 'snack', 'lunch', 'snack'], ['breakfast', 'snack', 'lunch'], '1'],
    ['lunch', ['lunch'], ['lunch'], null],
    ['dinner', ['breakfast', 'lunch'], ['breakfast', 'lunch'], null],
    ['lunch', ['breakfast', 'lunch'], ['breakfast'], '0'],
  ])('removes %s from %o', (type, list, expected, value) => {
    const result = removeMealOfType(type, list);
    expect(result).toEqual(expected);
    // Removal returns a copy even when nothing changes, unlike addMealOfType at its limit.
    expect(result).not.toBe(list);
    if (value === null) expect(recorder).not.toHaveBeenCalled();
    else expect(recorder).toHaveBeenCalledWith('set_number_of_meals', { type, value });
  });

  it('never passes a type limit nor empties the list, whatever the edits', () => {
    const type = fc.constantFrom<MealTypeName>('breakfast', 'lunch', 'dinner', 'snack');
    // Replays up to 60 random additions and removals from a one-slot list. The non-empty rule and
    // the type limits are checked after every edit, the order once at the end.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.boolean(), type), { maxLength: 60 }), (edits) => {
        let list: readonly MealTypeName[] = ['breakfast'];
        for (const [add, mealType] of edits) {
          list = add ? addMealOfType(mealType, list) : removeMealOfType(mealType, list);
          if (list.length === 0) return false;
          for (const [name, limit] of Object.entries(appConfig.max_meal_types)) {
            if (list.filter((entry) => entry === name).length > limit) return false;
          }
        }
        const order = list.map((entry) => appConfig.mealTypes.indexOf(entry));
        // Equal neighbours are allowed because repeated types share one position in the
        // vocabulary.
        return order.every((position, i) => i === 0 || order[i - 1] <= position);
      }),
    );
  });
});

describe('getDefaultMealTypeArray', () => {
  // Calories are rounded down to a hundred and then clamped to 1000–4000. So 999 becomes 900 and
  // then 1000, 1399 uses row 1300, 3299 uses row 3200, and 9000 uses row 4000.
  it.each([
    [999, 4],
    [1000, 4],
    [1399, 4],
    [1400, 5],
    [2899, 5],
    [3299, 6],
    [3300, 7],
    [4000, 7],
    [9000, 7],
  ])('%d kcal give %d slots', (calories, slots) => {
    expect(getDefaultMealTypeArray(calories)).toHaveLength(slots);
  });

  it('gives no row for calories that are not a number', () => {
    // NaN would pass through the rounding and clamping unchanged, so it is rejected before them.
    expect(getDefaultMealTypeArray(Number.NaN)).toBeNull();
  });
});

describe('getEnumeratedMealTypes', () => {
  it('numbers only the types that occur more than once', () => {
    // Totals are counted before any label is made, so the first snack already gets #1 because a
    // second one follows. Breakfast and lunch occur once and get no number.
    const labels = getEnumeratedMealTypes([
      { Type: 'breakfast' },
      { Type: 'snack' },
      { Type: 'lunch' },
      { Type: 'snack' },
    ]);
    // fixTemplate gives the plain English text. The raw label is kept for getTranslation, which
    // carries the number over into the German pattern.
    expect(labels.map(fixTemplate)).toEqual(['Breakfast', 'Snack #1', 'Lunch', 'Snack #2']);
    expect(getTranslation(labels[3], 'de')).toBe('Snack Nr. 2');
  });

  it('has every label of every meal type in the translation table', () => {
    const types = ['breakfast', 'lunch', 'dinner', 'snack', 'main', 'free'];
    const single = getEnumeratedMealTypes(types.map((Type) => ({ Type })));
    // Listing every type twice forces the numbered form of each label, while the line above covers
    // the plain form.
    const repeated = getEnumeratedMealTypes([...types, ...types].map((Type) => ({ Type })));
    expectTranslated(new Set([...single, ...repeated].map(tableKey)), planning);
  });

  it.each([[[]], [null]])('gives no labels for %o', (meals) => {
    expect(getEnumeratedMealTypes(meals)).toEqual([]);
  });
});

describe('isMealEaten', () => {
  // Eaten must be exactly true, so a missing flag or the string 'true' makes the meal uneaten. An
  // empty Items list needs its own check, because every() returns true for an empty array.
  it.each([
    [{ Items: [] }, false],
    [{ Items: [{ Eaten: true }, {}] }, false],
    [{ Items: [{ Eaten: true }, { Eaten: 'true' }] }, false],
    [{ Items: [{ Eaten: true }, { Eaten: true }] }, true],
    [null, false],
  ])('%o is %s', (meal, expected) => {
    expect(isMealEaten(meal)).toBe(expected);
  });
});

describe('full days', () => {
  it('expands every item of every meal, recipes with their ingredient lines', () => {
    const day = getFullDay(foodLogDay.food, foodsByID);
    expect(day).toHaveLength(5);
    const [recipe, banana] = day?.[0].Items ?? [];
    // The expanded recipe keeps the logged item's own fields, such as its fraction and eaten flag,
    // alongside the record's data.
    expect(recipe).toMatchObject({
      Name: 'Scrambled Eggs on Toast',
      'Food Fraction': 0.5,
      Eaten: true,
    });
    expect(
      (recipe as { Ingredients: { Name: string }[] }).Ingredients.map((line) => line.Name)[0],
    ).toBe('Egg, whole, raw, fresh');
    expect(banana).toMatchObject({ Name: 'Bananas, raw', Calories: 89 });
    expect(day?.[2].Items).toEqual([]);
  });

  it('gives nothing without meals and keeps absent documents in place', () => {
    expect(getFullDay(undefined, foodsByID)).toBeUndefined();
    const range = getFullDateRange([null, foodLogDay], foodsByID);
    // An absent document yields undefined instead of being dropped, so each result stays at the
    // index of its day.
    expect(range[0]).toBeUndefined();
    expect(range[1]).toHaveLength(5);
  });
});

describe('saved and recurring meals', () => {
  const savedMeals = savedMealsDoc.saved_meals;

  it('expands a saved meal with its totals and breakdown, found in a list or a record', () => {
    const meal = expandMealByID('LM48213', savedMeals, foodsByID);
    expect(meal?.Items.map((item) => item.Name)).toEqual([
      'Egg, whole, raw, fresh',
      'Bread, whole-wheat, commercially prepared',
    ]);
    // 143 kcal of egg and 0.64 × 252 kcal of bread
    expect(meal?.Calories).toBe(304);
    expect(meal?.['Macro Breakdown']).toBeGreaterThan(0);
    // The same meals keyed by ID, to cover the record lookup as well as the list search.
    const byId = Object.fromEntries(savedMeals.map((entry) => [entry.ID, entry]));
    expect(expandMealByID('LM48213', byId, foodsByID)).toEqual(meal);
  });

  // An empty or null ID is turned away before the search; LM1 is searched for and not found.
  it.each([[''], [null], ['LM1']])('finds no saved meal for %o', (id) => {
    expect(expandMealByID(id, savedMeals, foodsByID)).toBeNull();
  });

  it('summarises the entries that have days', () => {
    // Dinner has an empty days list and is left out. Snack points to an ID with no saved meal but
    // does have a day, so it stays in the summary with an undefined name.
    const recurring: RecurringMeals = {
      ...preferencesDoc.recurring_meals,
      dinner: [{ meal: 'LM48214', days: [] }],
      snack: [{ meal: 'LM999', days: ['Sat'] }],
    };
    expect(getRecurringMealsInfo(recurring, savedMeals)).toEqual([
      { name: 'Eggs and toast', days: ['Mon', 'Tue'], meal_type: 'breakfast' },
      { name: 'Recipe lunch', days: ['Mon'], meal_type: 'lunch' },
      { name: undefined, days: ['Sat'], meal_type: 'snack' },
    ]);
  });

  it('places a recurring meal into the first slot of its type on its days', () => {
    const recurring: RecurringMeals = { breakfast: [{ meal: 'LM48213', days: ['Mon', 'Wed'] }] };
    // The second breakfast slot, index 2, must stay null because only the first slot of a type is
    // filled. Rows start on Sunday, so Mon and Wed are rows 1 and 3, giving cells [1, 1] and [3,
    // 1].
    const rows = getPresetMeals(recurring, savedMeals, foodsByID, [
      'lunch',
      'breakfast',
      'breakfast',
    ]);
    expect(rows).toHaveLength(7);
    const filled = rows
      .flatMap((row, day) => row.map((cell, slot) => (cell ? [day, slot] : null)))
      .filter(Boolean);
    expect(filled).toEqual([
      [1, 1],
      [3, 1],
    ]);
    // expandMealByID totals only calories and the three macros; getPresetMeals adds the detailed
    // nutrients, of which Sodium is one.
    expect(rows[1][1]?.Sodium).toBeGreaterThan(0);
    // The two days must hold separate objects, otherwise changing Monday's meal would change
    // Wednesday's too.
    expect(rows[1][1]).not.toBe(rows[3][1]);
  });

  // Each case stops at a different step: no matching slot index, no matching weekday index, or no
  // saved meal to expand. The cast lets 'Monday' past the type checker, since weekdays are matched
  // by their short English names.
  it.each<[string, RecurringMeals, string[]]>([
    [
      'no slot of the type',
      { breakfast: [{ meal: 'LM48213', days: ['Mon'] }] },
      ['lunch', 'dinner'],
    ],
    [
      'a day name that is not a weekday',
      { breakfast: [{ meal: 'LM48213', days: ['Monday' as 'Mon'] }] },
      ['breakfast'],
    ],
    ['a deleted saved meal', { breakfast: [{ meal: 'LM1', days: ['Mon'] }] }, ['breakfast']],
  ])('places nothing for %s', (_case, recurring, slots) => {
    const rows = getPresetMeals(recurring, savedMeals, foodsByID, slots);
    expect(rows.flat().every((cell) => cell === null)).toBe(true);
  });
});
