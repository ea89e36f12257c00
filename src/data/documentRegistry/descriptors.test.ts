/*
 * Exercises the descriptors through their own functions: food IDs read from whole documents and
 * sub-paths, empty documents, and the repairs proposed for a changed diary day. The shared
 * descriptor table runs the same checks over the twelve kinds, while cases with exact values use
 * record fixtures. The repair tests pass an old day, a new day and a getState over a small set of
 * held foods, then compare the returned updates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nutrients } from '@/config/nutrients';
import * as fixtures from '@/domain/__fixtures__/records';
import { descriptors } from './__fixtures__/descriptorPaths';
import {
  food_log_doc,
  getEmptyReminder,
  getFoodIDs,
  grocery_list_doc,
  notifications_doc,
  nutrient_targets_doc,
  preferences_doc,
  recent_foods_doc,
  saved_meals_doc,
  saved_recipes_doc,
  weigh_in_doc,
  weight_goal_doc,
} from './descriptors';
import { compressToShape } from './shapeCompression';
import type { DocInfo, DocumentPath, RegistryState } from './types';

describe('food IDs', () => {
  // The gaps matter to the cases below. In the second meal RI1 sits at index 3 only because the
  // null and the entry without an ID keep their positions, and the last meal holds its Items as an
  // object instead of a list.
  const day = {
    food: [
      { Items: [{ ID: 'RI1' }, { ID: 'RR2' }] },
      { Items: [{ ID: 'RI3' }, null, { Name: 'no id' }, { ID: 'RI1' }] },
      null,
      { Items: { a: { ID: 'RI4' } } },
    ],
  };

  // Only the diary narrows by position. For a grocery list or saved meals the index after the
  // field name changes nothing, so the IDs of the whole list are expected.
  it.each<[string, DocInfo, unknown, DocumentPath, unknown[]]>([
    ['a whole day, duplicates kept', food_log_doc, day, [], ['RI1', 'RR2', 'RI3', 'RI1', 'RI4']],
    ['one meal', food_log_doc, day, ['food', 1], ['RI3', 'RI1']],
    ['one item', food_log_doc, day, ['food', 1, 'Items', 3], ['RI1']],
    ['the water', food_log_doc, day, ['water'], []],
    ['a function instead of a document', food_log_doc, () => day, [], []],
    ['a grocery list', grocery_list_doc, fixtures.groceryListDoc, ['grocery_list', 0], ['RI1123', 'RI1079']],
    ['recent foods', recent_foods_doc, fixtures.recentFoodsDoc, [], ['RI1123', 'RI9040']],
    ['saved meals', saved_meals_doc, fixtures.savedMealsDoc, ['saved_meals', 1], ['RI1123', 'RI18075', 'RR2001']],
    ['saved recipes as they stand', saved_recipes_doc, { saved_recipes: ['RR1', null, 'LR2'] }, [], ['RR1', null, 'LR2']],
    ['batch recipes', preferences_doc, fixtures.preferencesDoc, [], ['RR2001']],
    ['liked recipes are no food references', preferences_doc, fixtures.preferencesDoc, ['liked_recipes'], []],
    ['kinds without food references', weigh_in_doc, fixtures.weighInDoc, [], []],
  ])('%s', (_name, descriptor, document, subPath, ids) => {
    expect(getFoodIDs(descriptor, document, subPath)).toEqual(ids);
  });
});

describe('empty documents', () => {
  // Restores the clock even when a test fails; otherwise later tests would go on reading the fixed
  // day in February 2024.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(descriptors)('%s gives a new document each call', (_name, _path, descriptor) => {
    const first = descriptor.getEmptyDoc();
    const second = descriptor.getEmptyDoc();
    expect(first).not.toBe(second);
    // The empty document must come through compression against its own shape unchanged, so
    // getEmptyDoc and shape have to be edited together.
    expect(compressToShape(first, descriptor.shape)).toEqual(first);
    // These two hold nothing but null fields, which their validators refuse; the other ten kinds
    // must accept their own empty document.
    const refusedWhileEmpty = descriptor === weigh_in_doc || descriptor === weight_goal_doc;
    expect(descriptor.validate(first)).toBe(!refusedWhileEmpty);
  });

  it('draws five new meal UUIDs for every empty diary day', () => {
    const first = food_log_doc.getEmptyDoc() as { food: Array<{ UUID: string; Type: string }>; water: number };
    const second = food_log_doc.getEmptyDoc() as typeof first;
    expect(first.food.map((meal) => meal.Type)).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack']);
    expect(first.water).toBe(0);
    // Two days of five meals make 2 × 5 = 10 UUIDs; a smaller set would mean that two meals share
    // one.
    expect(new Set([...first.food, ...second.food].map((meal) => meal.UUID)).size).toBe(10);
  });

  it('copies the default targets and the default reminders', () => {
    const targets = nutrient_targets_doc.getEmptyDoc() as { tolerances: Record<string, number> };
    // Writing to a nested field shows that the copy is deep: a shallow one would share tolerances
    // and change the configured 0.025 as well.
    targets.tolerances.Calories = 1;
    expect(nutrients.defaultNutritionTargets.tolerances.Calories).toBe(0.025);
    const notifications = notifications_doc.getEmptyDoc() as { reminders: unknown[]; timezone_offset: number };
    expect(notifications.reminders).toEqual([
      { type: 'Weigh In', weekday: 1, hour: 10, minute: 0, enabled: false },
      { type: 'Log Food', title: "Log Full Day's Meals", hour: 22, minute: 0, enabled: false },
      { type: 'Log Food', title: 'Log Breakfast', hour: 8, minute: 0, enabled: false },
      { type: 'Log Food', title: 'Log Lunch', hour: 12, minute: 0, enabled: false },
      { type: 'Log Food', title: 'Log Dinner', hour: 18, minute: 0, enabled: false },
    ]);
    expect(notifications.timezone_offset).toBe(new Date().getTimezoneOffset());
    expect(getEmptyReminder()).toEqual({ type: 'Weigh In', weekday: 1, hour: 10, minute: 0, enabled: true });
  });

  it('starts an empty grocery list today and ends it six calendar days later', () => {
    // Month 1 is February, and 2024 is a leap year: the 26th plus six days passes the 29th and
    // ends on 3 March.
    vi.useFakeTimers({ now: new Date(2024, 1, 26, 12, 0) });
    expect(grocery_list_doc.getEmptyDoc()).toEqual({
      start_date: '20240226',
      end_date: '20240303',
      grocery_list: [],
    });
  });
});

describe('diary day repairs', () => {
  const state: RegistryState = { foods: { entities: { RI1123: fixtures.egg, RI9040: fixtures.banana } } };
  const getState = () => state;
  const item = (id: string, uuid?: string) => ({
    ID: id,
    'Food Fraction': 1,
    'Logged Amount': 1,
    'Logged Unit': 'g',
    ...(uuid ? { UUID: uuid } : {}),
  });
  const old = {
    food: [{ UUID: fixtures.fixedUUID(1), Type: 'breakfast', Name: 'Mine', Items: [item('RI1123', fixtures.fixedUUID(2))] }],
  };

  it('gives missing UUIDs and renames a meal only when its number of items changes', () => {
    // The first meal swaps its one item for another, so the count stays 1 and the name "Mine"
    // survives. The second has no old counterpart and no items, 0 against 0, so it gets a UUID but
    // no name.
    const next = {
      food: [
        { ...old.food[0], Items: [item('RI9040', fixtures.fixedUUID(3))] },
        { Type: 'snack', UUID: '', Items: [] },
      ],
    };
    const updates = food_log_doc.getNormalizationUpdates?.(old, next, getState) ?? [];
    expect(updates).toEqual([{ path: ['food', 1, 'UUID'], value: expect.any(String) }]);

    // Growing from one item to two replaces even a name the meal already had. The item's UUID
    // update comes before the name, and toEqual checks that order.
    const grown = { food: [{ ...old.food[0], Items: [item('RI1123', fixtures.fixedUUID(2)), item('RI9040')] }] };
    expect(food_log_doc.getNormalizationUpdates?.(old, grown, getState)).toEqual([
      { path: ['food', 0, 'Items', 1, 'UUID'], value: expect.any(String) },
      { path: ['food', 0, 'Name'], value: `${fixtures.egg.Name} and ${fixtures.banana.Name}` },
    ]);
  });

  it('names a new empty meal once its first item arrives', () => {
    const withEmptyMeal = { food: [...old.food, { UUID: fixtures.fixedUUID(5), Type: 'snack', Items: [] }] };
    expect(food_log_doc.getNormalizationUpdates?.(old, withEmptyMeal, getState)).toEqual([]);
    const filled = {
      food: [...old.food, { UUID: fixtures.fixedUUID(5), Type: 'snack', Items: [item('RI9040', fixtures.fixedUUID(6))] }],
    };
    expect(food_log_doc.getNormalizationUpdates?.(withEmptyMeal, filled, getState)).toEqual([
      { path: ['food', 1, 'Name'], value: fixtures.banana.Name },
    ]);
  });

  it('names a meal from held food records only: any other held value reads as an unknown ID', () => {
    const grown = { food: [{ ...old.food[0], Items: [item('RI1123', fixtures.fixedUUID(2)), item('RI5')] }] };
    // Repeats the same growth from one item to two with different held foods and picks out the
    // name update by the last key of its path.
    const named = (entities: RegistryState['foods']['entities']) =>
      food_log_doc
        .getNormalizationUpdates?.(old, grown, () => ({ foods: { entities } }))
        .find((update) => update.path.at(-1) === 'Name');
    const unknown = named({ RI1123: fixtures.egg });
    expect(unknown).toMatchObject({ value: expect.stringContaining(fixtures.egg.Name) });
    for (const held of [{ ID: 'RI5', Name: 'Ghost' }, 'Ghost', null]) {
      expect(named({ RI1123: fixtures.egg, RI5: held })).toEqual(unknown);
    }
  });

  it('never fails on a malformed day', () => {
    // Passed as both the old and the new day, so reading either side has to cope with null, text
    // and entries that are no objects.
    for (const broken of [null, 'text', { food: 'text' }, { food: [null, 3, { Items: 'x' }] }]) {
      expect(() => food_log_doc.getNormalizationUpdates?.(broken, broken, getState)).not.toThrow();
    }
  });
});
