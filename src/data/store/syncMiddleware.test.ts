/*
 * Exercises the write path from dispatch to database: a store is built on the fake Firebase,
 * document actions are dispatched, and the cache is compared with what the database committed. The
 * cache is read straight after dispatch, because it changes synchronously, while committed
 * documents are read only after `settled`. Write outcomes are set through a failure rule, which
 * makes rollbacks repeatable. The frozen flag and the listener registry outlive a store, so both
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay, Meal } from '@/domain/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import type { WriteOutcome } from '@/platform/firebase/localFirestore';
import { setProfile } from './appStateSlice';
import { bindDocument, nextTick } from './__fixtures__/documentListener';
import { setFoods } from './foodsSlice';
import { getUnsubInfo, setUnsubscribe, unsubscribeFromAll } from './listenerRegistry';
import { deleteDocument, emptyCache, getCacheEntry, remoteUpdateDocument, setDocument } from './remoteDataSlice';
import { createAppStore, type AppStore } from './store';
import { freezeStateUpdates, stateUpdatesFrozen, unfreezeStateUpdates } from './syncMiddleware';

const DATE = '20240305';
/**
 * Actions use the path without the user prefix; the fake database is addressed by the full path
 * below, as user u1 signed in before each test.
 */
const DAY: DocumentPath = ['food_log', DATE];
const DAY_PATH = `users/u1/food_log/${DATE}`;

let store: AppStore;
let controls: ReturnType<typeof fakeFirebase.reset>['controls'];

beforeEach(async () => {
  resetFirebaseAccess();
  ({ controls } = fakeFirebase.reset());
  await initializeFirebase();
  await controls.signInAs('u1');
  store = createAppStore();
  // Repairs read the store through getState, and a new item carries only a food ID, so the foods
  // must be loaded before a meal can take its name from one.
  store.dispatch(setFoods({ foods: fixtures.ingredients }));
});

afterEach(() => {
  // The flag belongs to the module, not to a store: left set by a failing test, it would make
  // every later store drop its actions.
  unfreezeStateUpdates();
  unsubscribeFromAll();
  controls.setWriteFailureRule(null);
});

const cached = (path: DocumentPath = DAY) => getCacheEntry(store.getState().remote_data, path);
const cachedDay = () => cached()?.data as FoodLogDay | undefined;

/** Writes start after the reference lookup, so they are in flight only a moment after dispatch. */
async function settled(): Promise<void> {
  await nextTick();
  await controls.settle();
  // The second tick lets the outcome handlers of startWrite run, which end the tracked write and
  // dispatch the rollback after a failure.
  await nextTick();
}

/** The stored day bound and loaded, as a screen would have it. */
async function bindStoredDay(day: FoodLogDay = fixtures.foodLogDay): Promise<void> {
  controls.remoteWrite(DAY_PATH, day);
  await bindDocument(store, DAY);
  await nextTick();
}

/**
 * The item has no UUID, so adding it makes the normalisation step produce repairs.
 */
function newItem(id = fixtures.banana.ID) {
  return { ID: id, 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'medium', Eaten: false };
}

describe('writing a document', () => {
  it('writes the whole day with one flag changed and its ID, to the cache and the database', async () => {
    await bindStoredDay();
    store.dispatch(setDocument({ docPath: [...DAY, 'food', 1, 'Items', 0, 'Eaten'], data: true }));
    // The expected day is built on a clone, since the fixture is shared by the tests and serves as
    // the stored original.
    const expected = structuredClone(fixtures.foodLogDay) as FoodLogDay;
    expected.food[1].Items[0].Eaten = true;
    // The last meal was stored without a UUID; every write repairs that.
    expected.food[4].UUID = expect.stringMatching(/^[0-9a-f-]{36}$/);
    // Checked before anything is awaited: the cache must show the change at once, without an
    // answer from the database.
    expect(cachedDay()).toEqual(expected);
    await settled();
    expect(controls.committed(DAY_PATH)).toEqual(expected);
  });

  it('gives a new item a UUID and its meal the default name, alike in cache and database', async () => {
    await bindStoredDay();
    store.dispatch(
      setDocument({ docPath: [...DAY, 'food', 2, 'Items'], data: (items: unknown) => [...(items as unknown[]), newItem()] }),
    );
    const meal = cachedDay()?.food[2] as Meal;
    expect(meal.Name).toBe(fixtures.banana.Name);
    expect(meal.Items[0].UUID).toMatch(/^[0-9a-f-]{36}$/);
    await settled();
    // The generated UUID can match on both sides because the repairs join the updates as finished
    // values, and the payload hands that same list on to the cache.
    expect(controls.committed(DAY_PATH)).toEqual(cachedDay());
  });

  it('builds on five default meals when nothing is cached, with the same UUIDs in cache and database', async () => {
    // With nothing cached the updates are applied to getEmptyDoc's result. It is fetched once per
    // action and passed on as payload.emptyDoc, so database and cache start from the same empty
    // day.
    store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 500 }));
    const day = cachedDay() as FoodLogDay;
    expect(day.food.map((meal) => meal.Type)).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack']);
    expect(cached()?.is_loaded).toBe(true);
    await settled();
    expect(controls.committed(DAY_PATH)).toEqual({ ID: DATE, food: day.food, water: 500 });
  });

  it('moves later items up on a delete inside a meal and renames the meal', async () => {
    await bindStoredDay();
    // A path that goes on inside the document makes the delete an ordinary update: the day is
    // written whole without the item, and old item 1 becomes item 0.
    store.dispatch(deleteDocument({ docPath: [...DAY, 'food', 1, 'Items', 0] }));
    const meal = cachedDay()?.food[1] as Meal;
    expect(meal.Items).toEqual([fixtures.foodLogDay.food[1].Items[1]]);
    expect(meal.Name).toBe(fixtures.milk.Name);
    await settled();
    expect(controls.committed(DAY_PATH)).toEqual(cachedDay());
  });

  // Validation comes after the repairs, so the normalisation step also sees input such as a food
  // of 'eggs' and must get through it without throwing.
  it.each<[string, DocumentPath, unknown]>([
    ['a negative logged amount', [...DAY, 'food', 0, 'Items', 0, 'Logged Amount'], -1],
    ['a weigh-in without weight', ['weigh_ins', DATE], { weight: null }],
    ['a diary day whose food is a text', DAY, { food: 'eggs' }],
  ])('drops %s without a change anywhere or an error', async (_name, path, value) => {
    await bindStoredDay();
    const before = store.getState();
    expect(store.dispatch(setDocument({ docPath: path, data: value }))).toBeUndefined();
    // Identity, not equality: a rejected document returns before `next`, so no reducer runs and
    // the root state object stays the same.
    expect(store.getState()).toBe(before);
    await settled();
    expect(controls.committed(DAY_PATH)).toEqual(fixtures.foodLogDay);
    expect(controls.committed(`users/u1/weigh_ins/${DATE}`)).toBeUndefined();
  });

  it('throws the registry error to the dispatcher for an unknown path, and changes nothing', () => {
    const before = store.getState();
    // 31 February is no calendar date. The path is resolved before any write starts or any reducer
    // runs, and the middleware does not catch the error, unlike an invalid value, which is dropped
    // silently.
    expect(() => store.dispatch(setDocument({ docPath: ['food_log', '20240231'], data: {} }))).toThrow(
      'Invalid firebase path: ["food_log","20240231"]',
    );
    expect(store.getState()).toBe(before);
  });

  it('sets the name field of a weigh-in written whole', async () => {
    // An empty remaining path replaces the whole document. The name field is pushed after that
    // update, so the ID, taken from the last path part, survives the replacement.
    store.dispatch(setDocument({ docPath: ['weigh_ins', DATE], data: { weight: 150 } }));
    await settled();
    expect(controls.committed(`users/u1/weigh_ins/${DATE}`)).toEqual({ ID: DATE, weight: 150 });
  });

  it('passes snapshots through without writing them back', async () => {
    const setDoc = vi.spyOn(fakeFirebase.current().provider.firestore, 'setDoc');
    // A snapshot action adds no updates and starts no write. Writing it back would answer every
    // snapshot with another write.
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    await settled();
    expect(setDoc).not.toHaveBeenCalled();
    expect(cached()).toEqual({ data: fixtures.foodLogDay, is_loaded: true });
  });
});

describe('updaters', () => {
  it('run on a fresh copy for every computation, so an updater that changes its argument applies once', async () => {
    await bindStoredDay();
    const calls: unknown[] = [];
    const append = (items: unknown) => {
      // Cloned because the next line changes the same array; the recorded calls would otherwise
      // show the pushed item instead of what the updater received.
      calls.push(structuredClone(items));
      (items as unknown[]).push(newItem());
      return items;
    };
    store.dispatch(setDocument({ docPath: [...DAY, 'food', 2, 'Items'], data: append }));
    // Twice in the write path (the repair adds a UUID and a name) and once for the cache.
    expect(calls).toEqual([[], [], []]);
    // Were one array reused, the three computations would receive zero, one and two items and
    // leave three in the meal.
    expect(cachedDay()?.food[2].Items).toHaveLength(1);
    expect(fixtures.foodLogDay.food[2].Items).toHaveLength(0);
    await settled();
    expect(controls.committed(DAY_PATH)).toEqual(cachedDay());
  });

  it('never receive the cached document itself', async () => {
    await bindStoredDay();
    const cachedBefore = cachedDay();
    store.dispatch(
      setDocument({
        docPath: DAY,
        data: (day: unknown) => {
          expect(day).not.toBe(cachedBefore);
          (day as FoodLogDay).water = 2000;
          return day;
        },
      }),
    );
    // The updater changed its argument in place, yet the day cached earlier keeps its 1500; only
    // the new entry has 2000.
    expect(cachedBefore?.water).toBe(1500);
    expect(cachedDay()?.water).toBe(2000);
  });
});

describe('failed writes', () => {
  it.each<WriteOutcome>(['fail-now', 'fail-later'])('restore the cached copy when a write does %s', async (outcome) => {
    await bindStoredDay();
    controls.setWriteFailureRule(() => outcome);
    store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 2500 }));
    expect(cachedDay()?.water).toBe(2500);
    await settled();
    // The rollback restores the entry as it was before the write, so the UUID that the write added
    // to the last meal is gone too.
    expect(cachedDay()).toEqual(fixtures.foodLogDay);
    expect(controls.committed(DAY_PATH)).toEqual(fixtures.foodLogDay);
  });

  it('take an uncached document back to an entry without data', async () => {
    controls.setWriteFailureRule(() => 'fail-now');
    // The entry kept before this write has neither data nor a loaded flag. Undoing leaves an entry
    // marked as not loaded instead of removing it.
    store.dispatch(setDocument({ docPath: ['weigh_ins', DATE], data: { weight: 150 } }));
    await settled();
    expect(cached(['weigh_ins', DATE])).toEqual({ is_loaded: false });
  });

  it('do not bring back an earlier write that failed too', async () => {
    controls.remoteWrite(`users/u1/weigh_ins/${DATE}`, { ID: DATE, weight: 160 });
    store.dispatch(remoteUpdateDocument({ docPath: ['weigh_ins', DATE], data: { ID: DATE, weight: 160 } }));
    // Both writes fail. If 150 is answered first, nothing is restored while 140 is pending, and
    // the failure of 140 then restores the base of 160. In the other order the cache goes back to
    // 150 and then to 160.
    controls.setWriteFailureRule(() => 'fail-later');
    store.dispatch(setDocument({ docPath: ['weigh_ins', DATE, 'weight'], data: 150 }));
    store.dispatch(setDocument({ docPath: ['weigh_ins', DATE, 'weight'], data: 140 }));
    await settled();
    expect(cached(['weigh_ins', DATE])?.data).toEqual({ ID: DATE, weight: 160 });
  });

  it('do not undo a later write that the database accepts', async () => {
    store.dispatch(remoteUpdateDocument({ docPath: ['weigh_ins', DATE], data: { weight: 160 } }));
    // Outcomes are taken in the order the writes start, which is dispatch order: 150 fails and 140
    // commits. If 140 is answered first it becomes the base, so the later failure of 150 still
    // leaves 140.
    const outcomes: WriteOutcome[] = ['fail-later', 'commit'];
    controls.setWriteFailureRule(() => outcomes.shift() ?? 'commit');
    store.dispatch(setDocument({ docPath: ['weigh_ins', DATE, 'weight'], data: 150 }));
    store.dispatch(setDocument({ docPath: ['weigh_ins', DATE, 'weight'], data: 140 }));
    await settled();
    expect(controls.committed(`users/u1/weigh_ins/${DATE}`)).toEqual({ ID: DATE, weight: 140 });
    expect(cached(['weigh_ins', DATE])?.data).toEqual({ ID: DATE, weight: 140 });
  });

  it('do not bring a document back into a cache emptied meanwhile', async () => {
    controls.setWriteFailureRule(() => 'fail-later');
    store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 250 }));
    // Clearing the tracker makes the failed write unknown to finish. Otherwise the rollback would
    // put an entry for the day into the emptied tree.
    store.dispatch(emptyCache());
    await settled();
    expect(store.getState().remote_data).toEqual({});
  });
});

describe('deleting a whole document', () => {
  const WEIGH_IN: DocumentPath = ['weigh_ins', DATE];
  const WEIGH_IN_PATH = `users/u1/weigh_ins/${DATE}`;

  it('deletes it in the database, drops its cache entry and closes its listener', async () => {
    controls.remoteWrite(WEIGH_IN_PATH, fixtures.weighInDoc);
    await bindDocument(store, WEIGH_IN);
    await nextTick();
    store.dispatch(deleteDocument({ docPath: WEIGH_IN }));
    expect(cached(WEIGH_IN)).toBeUndefined();
    expect(getUnsubInfo(WEIGH_IN).unsubscribe).toBeUndefined();
    await settled();
    expect(controls.committed(WEIGH_IN_PATH)).toBeUndefined();
  });

  it.each<WriteOutcome>(['fail-now', 'fail-later'])('restores the entry when the delete does %s', async (outcome) => {
    controls.remoteWrite(WEIGH_IN_PATH, fixtures.weighInDoc);
    // Cached without a listener, so only the rollback can bring the entry back, not a fresh
    // snapshot.
    store.dispatch(remoteUpdateDocument({ docPath: WEIGH_IN, data: fixtures.weighInDoc }));
    controls.setWriteFailureRule(() => outcome);
    store.dispatch(deleteDocument({ docPath: WEIGH_IN }));
    expect(cached(WEIGH_IN)).toBeUndefined();
    await settled();
    expect(cached(WEIGH_IN)).toEqual({ data: fixtures.weighInDoc, is_loaded: true });
    expect(controls.committed(WEIGH_IN_PATH)).toEqual(fixtures.weighInDoc);
  });
});

describe('frozen state', () => {
  it('drops every action, ordinary ones included', async () => {
    await bindStoredDay();
    const closed = vi.fn();
    setUnsubscribe(['user_info', 'preferences'], closed);
    const before = store.getState();
    freezeStateUpdates();
    expect(stateUpdatesFrozen()).toBe(true);
    store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 0 }));
    store.dispatch(setProfile({ ...before.app_state.profile, signedIn: true }));
    store.dispatch(emptyCache());
    expect(store.getState()).toBe(before);
    expect(closed).not.toHaveBeenCalled();
    await settled();
    expect(controls.committed(DAY_PATH)).toEqual(fixtures.foodLogDay);
    unfreezeStateUpdates();
    // Dropped actions are not queued, so the same change has to be dispatched again, and now it
    // goes through.
    store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 0 }));
    expect(cachedDay()?.water).toBe(0);
  });
});
