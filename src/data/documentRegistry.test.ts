/*
 * Exercises the document registry from path resolution through shape reduction, food references,
 * empty documents and diary repairs to Firestore references. A table of descriptors drives the
 * tests that must hold for each kind, while the others use small hand-built documents. The last
 * group alone needs a backend: its tests reset the fake, initialize and sign in, because the
 * reference builders wait for a user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nutrients } from '@/config/nutrients';
import { isValidLogDay } from '@/domain/documentValidators';
import * as fixtures from '@/domain/__fixtures__/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import {
  app_setting_doc,
  compressToShape,
  documentSchema,
  food_log_doc,
  getDocumentPath,
  getEmptyReminder,
  getFirestoreCollection,
  getFirestoreCollectionQuery,
  getFirestoreQuery,
  getFoodIDs,
  grocery_list_doc,
  notifications_doc,
  nutrient_targets_doc,
  personal_info_doc,
  preferences_doc,
  recent_foods_doc,
  saved_meals_doc,
  saved_recipes_doc,
  weigh_in_doc,
  weight_goal_doc,
  type DocInfo,
  type DocumentPath,
  type RegistryState,
} from './documentRegistry';
import { initializeFirebase, resetFirebaseAccess } from './firebase';

/**
 * Each row holds a label, a valid path and the descriptor expected there. Dated collections need a
 * real calendar day as the id. A new kind needs a row here and a higher count in the test that
 * expects twelve.
 */
const descriptors: Array<[string, DocumentPath, DocInfo]> = [
  ['food_log_doc', ['food_log', '20240305'], food_log_doc],
  ['grocery_list_doc', ['grocery_lists', 'grocery_list'], grocery_list_doc],
  ['nutrient_targets_doc', ['nutrient_targets', '20240303'], nutrient_targets_doc],
  ['recent_foods_doc', ['saved_foods', 'recent_foods'], recent_foods_doc],
  ['saved_meals_doc', ['saved_foods', 'saved_meals'], saved_meals_doc],
  ['saved_recipes_doc', ['saved_foods', 'saved_recipes'], saved_recipes_doc],
  ['app_setting_doc', ['user_info', 'app_settings'], app_setting_doc],
  ['notifications_doc', ['user_info', 'notifications'], notifications_doc],
  ['personal_info_doc', ['user_info', 'personal_info'], personal_info_doc],
  ['preferences_doc', ['user_info', 'preferences'], preferences_doc],
  ['weigh_in_doc', ['weigh_ins', '20240305'], weigh_in_doc],
  ['weight_goal_doc', ['weight_goals', '20240301'], weight_goal_doc],
];

describe('getDocumentPath', () => {
  it.each(descriptors)('resolves %s', (_name, path, descriptor) => {
    expect(getDocumentPath(path)).toEqual({ doc_path: [...path], remaining_path: [], doc_info: descriptor });
    // toEqual would accept an equal copy; toBe pins the descriptor object itself.
    expect(getDocumentPath(path).doc_info).toBe(descriptor);
  });

  it('splits a path that reaches into the document, whether or not the position exists', () => {
    // The first two keys name the document and the other five are left over. Resolution looks at
    // the schema and not at stored data, so a position that no document holds resolves too.
    const resolved = getDocumentPath(['food_log', '20200101', 'food', 2, 'Items', 0, 'Eaten']);
    expect(resolved.doc_path).toEqual(['food_log', '20200101']);
    expect(resolved.remaining_path).toEqual(['food', 2, 'Items', 0, 'Eaten']);
    expect(getDocumentPath(['food_log', '20240229']).doc_info).toBe(food_log_doc);
  });

  // The invalid message means that a key has no place in the schema, the not-found message that
  // the keys ran out before a document was reached. The rows with constructor and __proto__ make
  // sure that inherited object properties are not taken for schema entries.
  it.each<[DocumentPath, string]>([
    [['food_log', '20240230'], 'Invalid firebase path: ["food_log","20240230"]'],
    [['food_log', '20230229'], 'Invalid firebase path: ["food_log","20230229"]'],
    [['food_log', '2024'], 'Invalid firebase path: ["food_log","2024"]'],
    [['user_info', '20200101'], 'Invalid firebase path: ["user_info","20200101"]'],
    [['saved_foods', 'favourites', 'x'], 'Invalid firebase path: ["saved_foods","favourites","x"]'],
    [['constructor'], 'Invalid firebase path: ["constructor"]'],
    [['user_info', '__proto__'], 'Invalid firebase path: ["user_info","__proto__"]'],
    [['user_info'], 'Firestore doc not found: ["user_info"]'],
    [[], 'Firestore doc not found: []'],
  ])('throws for %j', (path, message) => {
    // Given an error object, toThrow compares the whole message; a string would match a part of
    // it.
    expect(() => getDocumentPath(path)).toThrow(new Error(message));
  });

  it('holds every descriptor exactly once', () => {
    // The schema is two levels deep, collection and then document id, so one flatMap reaches the
    // descriptors.
    const found = Object.values(documentSchema).flatMap((level) => Object.values(level));
    expect(new Set(found).size).toBe(12);
    expect(found).toEqual(expect.arrayContaining(descriptors.map(([, , descriptor]) => descriptor)));
  });
});

describe('compressToShape', () => {
  it('keeps a malformed value under a known key and drops unknown keys, so the validator decides', () => {
    const day = { ID: '20240305', food: 'not a list', water: 1, extra: true };
    const reduced = compressToShape(day, food_log_doc.shape);
    expect(reduced).toEqual({ ID: '20240305', food: 'not a list', water: 1 });
    // The malformed text survived the reduction, so the validator still has something to refuse.
    expect(isValidLogDay(reduced)).toBe(false);
  });

  it('drops unknown keys inside list entries, keeps nulls and order, and leaves the input alone', () => {
    const day = {
      food: [
        { Name: null, Type: 'lunch', Items: [{ ID: 'RI1', Eaten: true, Colour: 'red' }], Extra: 1 },
        { Items: [] },
      ],
    };
    // The copy is taken before the call, because comparing the day with itself afterwards would
    // prove nothing about mutation.
    const input = structuredClone(day);
    expect(compressToShape(day, food_log_doc.shape)).toEqual({
      food: [{ Name: null, Type: 'lunch', Items: [{ ID: 'RI1', Eaten: true }] }, { Items: [] }],
    });
    expect(day).toEqual(input);
    const notifications = { reminders: [{ type: 'Custom', hour: 9, sound: 'bell' }] };
    expect(compressToShape(notifications, notifications_doc.shape)).toEqual({
      reminders: [{ type: 'Custom', hour: 9 }],
    });
  });

  it('returns values under leaves and mismatched list/object nodes as they are', () => {
    // unit_types is a text leaf in the shape, so the object under it is not looked into.
    // onboarding_info is an object in the shape but a list here, so the two cannot be matched key
    // by key. Both come back by reference.
    const settings = { unit_types: { nested: 1 }, onboarding_info: [1, 2] };
    const reduced = compressToShape(settings, app_setting_doc.shape) as typeof settings;
    expect(reduced.unit_types).toBe(settings.unit_types);
    expect(reduced.onboarding_info).toBe(settings.onboarding_info);
  });

  it('stops reducing below 20 levels', () => {
    type Nested = { a?: Nested; extra?: number };
    // Each object carries the number of levels below it as extra: the outermost of 25 has 25, and
    // the innermost is empty.
    const deep = (levels: number, extra: boolean): Nested =>
      levels === 0 ? {} : { a: deep(levels - 1, extra), ...(extra ? { extra: levels } : {}) };
    let reduced = compressToShape(deep(25, true), deep(25, false)) as Nested;
    for (let level = 1; level <= 20; level++) {
      expect(reduced.extra).toBeUndefined();
      reduced = reduced.a as Nested;
    }
    // Depths 0 to 19 were reduced and lost their extra key. The object at depth 20 is the first
    // one returned untouched, and its extra is 25 - 20 = 5.
    expect(reduced.extra).toBe(5);
  });
});

describe('food IDs', () => {
  // A damaged day: a null meal, a null item, an item without ID, a repeated RI1, and a meal whose
  // Items is an object instead of a list.
  const day = {
    food: [
      { Items: [{ ID: 'RI1' }, { ID: 'RR2' }] },
      { Items: [{ ID: 'RI3' }, null, { Name: 'no id' }, { ID: 'RI1' }] },
      null,
      { Items: { a: { ID: 'RI4' } } },
    ],
  };

  // In the row for one item, index 3 counts the null and the entry without ID, since the item is
  // picked before such entries are filtered out. The grocery and saved-meal rows name a position,
  // yet get the ids of the whole list, because those descriptors ignore it. Lists of bare ids pass
  // through unfiltered, null included.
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
  afterEach(() => {
    // This runs after a failed test too, so the fixed clock of the grocery test cannot leak into
    // tests that read the real time.
    vi.useRealTimers();
  });

  it.each(descriptors)('%s gives a new document each call', (_name, _path, descriptor) => {
    const first = descriptor.getEmptyDoc();
    const second = descriptor.getEmptyDoc();
    expect(first).not.toBe(second);
    // If the reduction changed an empty document, that document would hold a key its shape does
    // not allow.
    expect(compressToShape(first, descriptor.shape)).toEqual(first);
    // The empty forms of these two hold nothing but nulls and are refused; the other ten must pass
    // their validators at once.
    const refusedWhileEmpty = descriptor === weigh_in_doc || descriptor === weight_goal_doc;
    expect(descriptor.validate(first)).toBe(!refusedWhileEmpty);
  });

  it('draws five new meal UUIDs for every empty diary day', () => {
    const first = food_log_doc.getEmptyDoc() as { food: Array<{ UUID: string; Type: string }>; water: number };
    const second = food_log_doc.getEmptyDoc() as typeof first;
    expect(first.food.map((meal) => meal.Type)).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack']);
    expect(first.water).toBe(0);
    // Two days of five meals each: ten distinct ids mean that none is reused within a day or
    // between calls.
    expect(new Set([...first.food, ...second.food].map((meal) => meal.UUID)).size).toBe(10);
  });

  it('copies the default targets and the default reminders', () => {
    const targets = nutrient_targets_doc.getEmptyDoc() as { tolerances: Record<string, number> };
    // Writing into the nested tolerances tells a deep copy from a shallow one, which would share
    // that object with the configuration.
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
    // Months count from 0, so this is noon on 26 February 2024. In a leap year the sixth day after
    // it is 3 March: 27, 28, 29, 1, 2, 3.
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
  // Without a uuid argument the key is left out altogether, one of the forms that the repair
  // treats as missing.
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
    // The first meal swaps its egg for a banana but still has one item, so its name stays. The
    // second has an empty UUID and gets a new one; it is absent from the old day and has no items
    // now, so 0 equals 0 and no name is written.
    const next = {
      food: [
        { ...old.food[0], Items: [item('RI9040', fixtures.fixedUUID(3))] },
        { Type: 'snack', UUID: '', Items: [] },
      ],
    };
    const updates = food_log_doc.getNormalizationUpdates?.(old, next, getState) ?? [];
    expect(updates).toEqual([{ path: ['food', 1, 'UUID'], value: expect.any(String) }]);

    // One item became two, so the default name replaces the user's own. The new item lacks a UUID,
    // and that repair comes before the name in the list.
    const grown = { food: [{ ...old.food[0], Items: [item('RI1123', fixtures.fixedUUID(2)), item('RI9040')] }] };
    expect(food_log_doc.getNormalizationUpdates?.(old, grown, getState)).toEqual([
      { path: ['food', 0, 'Items', 1, 'UUID'], value: expect.any(String) },
      { path: ['food', 0, 'Name'], value: `${fixtures.egg.Name} and ${fixtures.banana.Name}` },
    ]);
  });

  it('names a new empty meal once its first item arrives', () => {
    const withEmptyMeal = { food: [...old.food, { UUID: fixtures.fixedUUID(5), Type: 'snack', Items: [] }] };
    expect(food_log_doc.getNormalizationUpdates?.(old, withEmptyMeal, getState)).toEqual([]);
    // The count at position 1 goes from 0 to 1, which triggers the name; both UUIDs are present,
    // so nothing else is repaired.
    const filled = {
      food: [...old.food, { UUID: fixtures.fixedUUID(5), Type: 'snack', Items: [item('RI9040', fixtures.fixedUUID(6))] }],
    };
    expect(food_log_doc.getNormalizationUpdates?.(withEmptyMeal, filled, getState)).toEqual([
      { path: ['food', 1, 'Name'], value: fixtures.banana.Name },
    ]);
  });

  it('never fails on a malformed day', () => {
    for (const broken of [null, 'text', { food: 'text' }, { food: [null, 3, { Items: 'x' }] }]) {
      expect(() => food_log_doc.getNormalizationUpdates?.(broken, broken, getState)).not.toThrow();
    }
  });
});

describe('Firestore references', () => {
  beforeEach(() => {
    // Each test starts by setting up firebase access for itself and must not build on what an
    // earlier one left.
    resetFirebaseAccess();
  });

  it('waits for a signed-in user and builds references below users/<uid>', async () => {
    const { controls } = fakeFirebase.reset();
    await initializeFirebase();
    // Nobody is signed in yet, so awaiting the promise here would block the sign-in on the next
    // line, which is what lets it finish.
    const pending = getFirestoreQuery(['food_log', '20240305', 'food', 0]);
    await controls.signInAs('u1');
    const { doc, remaining_path } = await pending;
    expect(doc.path).toBe('users/u1/food_log/20240305');
    expect(remaining_path).toEqual(['food', 0]);
    // The user is signed in by now, so it is the path check that rejects.
    await expect(getFirestoreQuery(['food_log', 'x'])).rejects.toThrow('Invalid firebase path: ["food_log","x"]');
  });

  it('checks collection paths and builds queries in order', async () => {
    const { controls } = fakeFirebase.reset();
    await initializeFirebase();
    await controls.signInAs('u1');
    await expect(getFirestoreCollection(['food_logs'])).rejects.toThrow('Invalid firebase collection path: ["food_logs"]');
    // Both keys exist in the schema, so the walk succeeds, and the even number of keys is what
    // gives the document away.
    await expect(getFirestoreCollection(['user_info', 'app_settings'])).rejects.toThrow(
      'Path is not a collection: ["user_info","app_settings"]',
    );
    // Three keys would pass the odd-length check, and shape is a real property of the descriptor,
    // so the walk itself has to stop at the document.
    await expect(getFirestoreCollection(['user_info', 'app_settings', 'shape'])).rejects.toThrow(
      'Invalid firebase collection path',
    );
    // The bare condition comes back wrapped in a list. Descending order with a limit of 1 asks for
    // the latest targets dated no later than 5 March.
    expect(
      await getFirestoreCollectionQuery({
        collection: ['nutrient_targets'],
        where: ['ID', '<=', '20240305'],
        orderBy: ['ID', 'desc'],
        limit: 1,
      }),
    ).toEqual({
      collectionPath: 'users/u1/nutrient_targets',
      where: [['ID', '<=', '20240305']],
      orderBy: ['ID', 'desc'],
      limit: 1,
    });
    // Several conditions keep their order. A limit of 0 is left out of the query, so it means no
    // limit rather than no results.
    expect(
      await getFirestoreCollectionQuery({
        collection: ['food_log'],
        where: [
          ['ID', '>=', '20240301'],
          ['ID', '<=', '20240307'],
        ],
        limit: 0,
      }),
    ).toEqual({
      collectionPath: 'users/u1/food_log',
      where: [
        ['ID', '>=', '20240301'],
        ['ID', '<=', '20240307'],
      ],
    });
  });
});
