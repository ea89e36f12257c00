/*
 * Drives the real store with document changes and checks which calls reach the fake health store.
 * start() seeds foods, settings, a diary day and a weigh-in, then clears the recorded calls, so a
 * test sees just what its own dispatch caused. Expectations are read right after the dispatch,
 * without waiting, so the effects must call the facade synchronously. The last group covers
 * changes to the export switches themselves, which enable or disable kinds of export.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { deleteDocument, setDocument, setFoods } from '@/data/store';
import { convertDate } from '@/domain/dates';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import { fakeHealthStore, type FitnessCall } from '@/platform/healthStore/fake';
import { getChangedFoods } from './exportToFitnessApp';
import { setUpEffects, tearDownEffects, type EffectsHarness } from './__fixtures__/effectsHarness';

const DATE = '20240305';
const DAY: DocumentPath = ['food_log', DATE];
const SETTINGS: DocumentPath = ['user_info', 'app_settings'];
const WEIGH_IN: DocumentPath = ['weigh_ins', DATE];
/**
 * Local midnight of 5 March 2024, as Date counts months from 0. DATE is a past day, so
 * getExportDate gives this moment rather than the current one.
 */
const MIDNIGHT = new Date(2024, 2, 5).getTime();
const uuid = fixtures.fixedUUID;

const allOn = { food_log_export_enabled: true, weight_export_enabled: true, water_export_enabled: true };

let harness: EffectsHarness;

/**
 * Seeds the store in the order the effects need: the export reads foods for full records and
 * settings for the switches. With fitness false the registry holds no facade at all.
 */
async function start(switches: Record<string, boolean> = allOn, fitness = true) {
  harness = await setUpEffects({ fitness });
  harness.store.dispatch(setFoods({ foods: [...fixtures.ingredients, fixtures.cachedScrambledEggsOnToast] }));
  harness.stored(SETTINGS, { ...fixtures.appSettingsDoc, fitness_app_settings: switches });
  harness.stored(DAY, fixtures.foodLogDay);
  harness.stored(WEIGH_IN, fixtures.weighInDoc);
  // Storing settings with switches on already produces an enable call; without this reset it would
  // show up in the expectations of every test that uses start().
  fakeHealthStore.reset();
}

afterEach(() => tearDownEffects(harness));

/** Each call as method, the item's UUID or the value, the meal type, and the moment or DateKey. */
function summary(call: FitnessCall): unknown[] {
  // Dates become milliseconds so they compare with MIDNIGHT; water and weight calls carry a
  // DateKey string, which passes through.
  const moment = (date: Date | string) => (date instanceof Date ? date.getTime() : date);
  switch (call.method) {
    case 'saveFood':
    case 'updateFood':
      return [call.method, call.args[0].UUID, call.args[1], moment(call.args[2])];
    case 'deleteFood':
      return [call.method, call.args[0].UUID, moment(call.args[1])];
    default:
      return [call.method, ...call.args];
  }
}

/**
 * A fresh deep copy per call, because tests splice and reassign its meals and the fixture is
 * shared.
 */
const day = () => structuredClone(fixtures.foodLogDay) as FoodLogDay;

describe('exporting to the health store', () => {
  beforeEach(() => start());

  // Each act is a closure, so it reads harness when the test runs, after beforeEach has set it;
  // the table itself is built earlier. Expected calls are in order: foods go out before water,
  // deletions before saves and updates. Water is divided by 1000, so 750 becomes 0.75, and a
  // deleted day has no water, which counts as 0.
  it.each<[string, () => void, unknown[][]]>([
    [
      'an eaten item marked not eaten is deleted',
      () => harness.store.dispatch(setDocument({ docPath: [...DAY, 'food', 0, 'Items', 1, 'Eaten'], data: false })),
      [['deleteFood', uuid(3), MIDNIGHT]],
    ],
    [
      'a changed logged amount is an update',
      () => harness.store.dispatch(setDocument({ docPath: [...DAY, 'food', 0, 'Items', 1, 'Logged Amount'], data: 2 })),
      [['updateFood', uuid(3), 'breakfast', MIDNIGHT]],
    ],
    [
      'an eaten item moved to a meal of another type is an update with the new type',
      () => {
        const next = day();
        // The item keeps its UUID while changing meals, so the comparison finds it on both sides
        // and reports one update instead of a delete and a save.
        next.food[3].Items.push(next.food[0].Items.splice(1, 1)[0]);
        harness.store.dispatch(setDocument({ docPath: DAY, data: next }));
      },
      [['updateFood', uuid(3), 'snack', MIDNIGHT]],
    ],
    [
      'a planned item marked eaten is saved with its meal type',
      () => harness.store.dispatch(setDocument({ docPath: [...DAY, 'food', 1, 'Items', 0, 'Eaten'], data: true })),
      [['saveFood', uuid(5), 'lunch', MIDNIGHT]],
    ],
    [
      'deleting the whole day deletes every eaten item, and sets the water to 0',
      () => harness.store.dispatch(deleteDocument({ docPath: DAY })),
      [
        ['deleteFood', uuid(2), MIDNIGHT],
        ['deleteFood', uuid(3), MIDNIGHT],
        ['setWater', 0, DATE],
      ],
    ],
    [
      'a water change is sent in litres for the day',
      () => harness.store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 750 })),
      [['setWater', 0.75, DATE]],
    ],
    [
      'a new weight is sent in pounds',
      () => harness.store.dispatch(setDocument({ docPath: WEIGH_IN, data: { weight: 150 } })),
      [['setWeight', 150, DATE]],
    ],
    [
      'a deleted weigh-in clears the day',
      () => harness.store.dispatch(deleteDocument({ docPath: WEIGH_IN })),
      [['setWeight', null, DATE]],
    ],
    [
      'a planned item changed sends nothing',
      () => harness.store.dispatch(setDocument({ docPath: [...DAY, 'food', 1, 'Items', 0, 'Logged Amount'], data: 3 })),
      [],
    ],
  ])('%s', (_name, act, expected) => {
    act();
    expect(fakeHealthStore.calls().map(summary)).toEqual(expected);
  });

  it('sends each item as its full record with its own fields laid over it', () => {
    // The logged item holds its own fields; Name and Calories can come from the milk record found
    // in the store by the item's ID.
    harness.store.dispatch(setDocument({ docPath: [...DAY, 'food', 1, 'Items', 1, 'Eaten'], data: true }));
    const [call] = fakeHealthStore.callsOf('saveFood');
    expect(call.args[0]).toMatchObject({
      Name: fixtures.milk.Name,
      Calories: fixtures.milk.Calories,
      'Food Fraction': 2.44,
      'Logged Unit': 'cup',
      Eaten: true,
      UUID: uuid(6),
    });
  });

  it('dates an item of today at the current moment', () => {
    const today = convertDate(new Date()) as string;
    const item = { ...fixtures.foodLogDay.food[1].Items[0], Eaten: true };
    // No day is stored for today, so this write has no earlier eaten items to compare with and the
    // item counts as newly saved.
    harness.store.dispatch(setDocument({ docPath: ['food_log', today, 'food', 1, 'Items'], data: [item] }));
    const [call] = fakeHealthStore.callsOf('saveFood');
    // The effect takes its own current time, so an exact match is impossible; five seconds still
    // tells it apart from midnight on nearly any run.
    expect(Math.abs(new Date(call.args[2]).getTime() - Date.now())).toBeLessThan(5000);
  });
});

describe('exporting is skipped', () => {
  it.each<[string, Record<string, boolean>, boolean]>([
    ['when every export is off', {}, true],
    ['without a health-store facade', allOn, false],
  ])('%s', async (_name, switches, fitness) => {
    await start(switches, fitness);
    // One change for each kind of export, food, water and weight, so that a single missed check
    // would leave a recorded call.
    harness.store.dispatch(setDocument({ docPath: [...DAY, 'food', 0, 'Items', 1, 'Eaten'], data: false }));
    harness.store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 250 }));
    harness.store.dispatch(setDocument({ docPath: WEIGH_IN, data: { weight: 150 } }));
    expect(fakeHealthStore.calls()).toEqual([]);
  });
});

describe('comparing eaten items', () => {
  it('ignores items without a UUID and treats missing days as empty', () => {
    const next = day();
    // Eaten but without a UUID, the item cannot be matched to a health-store record, so it must be
    // absent from toSave below.
    next.food[1].Items[0] = { ...next.food[1].Items[0], Eaten: true, UUID: null };
    const changes = getChangedFoods(undefined, next);
    expect(changes.toSave.map(({ item }) => item.UUID)).toEqual([uuid(2), uuid(3)]);
    // A food value that is not a list counts as no meals, so both identifiable eaten items of the
    // earlier day are reported as deleted.
    expect(getChangedFoods(next, { food: 'broken' }).toDelete).toHaveLength(2);
  });
});

describe('following the export switches', () => {
  it('counts every switch that is on as newly on in the first settings snapshot', async () => {
    // Calls setUpEffects directly because start() would clear the very enable call this test
    // expects.
    harness = await setUpEffects();
    harness.stored(SETTINGS, { ...fixtures.appSettingsDoc, fitness_app_settings: { food_log_export_enabled: true, water_export_enabled: true } });
    expect(fakeHealthStore.calls()).toEqual([{ method: 'enable', args: [['food_log_export', 'water_export']] }]);
  });

  // Columns are the switches before, the switches after and the calls expected. Only the
  // difference is sent: with all three on and water turned off, the single call is disable with
  // water_export.
  it.each<[string, Record<string, boolean>, Record<string, boolean>, FitnessCall[]]>([
    ['one more on', { food_log_export_enabled: true }, { food_log_export_enabled: true, weight_export_enabled: true }, [{ method: 'enable', args: [['weight_export']] }]],
    ['one off', allOn, { ...allOn, water_export_enabled: false }, [{ method: 'disable', args: [['water_export']] }]],
    [
      'one on and one off: enable first',
      { weight_export_enabled: true },
      { food_log_export_enabled: true },
      [
        { method: 'enable', args: [['food_log_export']] },
        { method: 'disable', args: [['weight_export']] },
      ],
    ],
    ['nothing changed', allOn, allOn, []],
  ])('%s', async (_name, before, after, expected) => {
    // The enable call for the initial switches is cleared inside start(), leaving the calls caused
    // by the change below.
    await start(before);
    // Replaces the whole switches object, so a key missing from after counts as turned off, as
    // weight does in the enable-first case.
    harness.store.dispatch(setDocument({ docPath: [...SETTINGS, 'fitness_app_settings'], data: after }));
    expect(fakeHealthStore.calls()).toEqual(expected);
  });
});
