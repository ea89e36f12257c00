/*
 * Drives the store built by `createAppStore` against the fake Firebase and checks the document
 * cache, the listener registry, the query cache, the foods, the app state and the middleware
 * chain. Most tests dispatch an action and then read the state back, so the middleware that
 * completes document actions runs along with the reducers. Every test starts with a fresh store
 * and a signed-in user. The listener registry and the listener middleware belong to their modules,
 * not to a store, so what a test leaves in them would reach the next one unless it is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app_setting_doc, food_log_doc, type DocumentPath } from '@/data/documentRegistry';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import * as fixtures from '@/domain/__fixtures__/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import { emptyAppState, setChosenDate, setGenerateDate, setProfile, type Profile } from './appStateSlice';
import { emptyFoodsCache, setFoods } from './foodsSlice';
import {
  decrementSubscribers,
  getUnsubInfo,
  incrementSubscribers,
  listenerKeyOf,
  setUnsubscribe,
  unsubscribeFromAll,
} from './listenerRegistry';
import { listenerMiddleware } from './listenerMiddleware';
import {
  deleteDocument,
  emptyCache,
  getCacheEntry,
  remoteUpdateDocument,
  setDocument,
  undoDocumentChange,
} from './remoteDataSlice';
import { emptyQueryCache, insertQuery, updateQueryDocs } from './remoteQueriesSlice';
import { createAppStore, type AppStore } from './store';

const DAY: DocumentPath = ['food_log', '20240305'];
/**
 * Shares the `user_info` level of the cache tree with the notifications document, which lets a
 * test see whether deleting one document disturbs its neighbour.
 */
const SETTINGS: DocumentPath = ['user_info', 'app_settings'];
const NOTIFICATIONS: DocumentPath = ['user_info', 'notifications'];

let store: AppStore;

// The order matters: the earlier Firebase access and the fake are reset before initialization, and
// the sign-in needs the controls of the fresh fake. The store comes last, when a user is already
// signed in.
beforeEach(async () => {
  resetFirebaseAccess();
  const { controls } = fakeFirebase.reset();
  await initializeFirebase();
  await controls.signInAs('u1');
  store = createAppStore();
});

// A new store does not empty the registry, so leftover listeners and subscriber counts are dropped
// here. Real timers return here too, even when the test that faked them fails midway.
afterEach(() => {
  unsubscribeFromAll();
  vi.useRealTimers();
});

/**
 * Reads the state at each call, so a result held from before a dispatch keeps showing the older
 * entry.
 */
const entry = (path: DocumentPath) => getCacheEntry(store.getState().remote_data, path);

describe('document cache', () => {
  it('lays a snapshot over the empty document and marks it loaded', () => {
    // `stray` goes when the document is reduced to its shape, and the missing `water` is filled
    // with 0 from the empty document.
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: { ID: '20240305', food: [], stray: 1 } }));
    expect(entry(DAY)).toEqual({ data: { ID: '20240305', food: [], water: 0 }, is_loaded: true });

    store.dispatch(remoteUpdateDocument({ docPath: SETTINGS, data: undefined }));
    const settings = entry(SETTINGS);
    expect(settings?.is_loaded).toBe(true);
    // The expected empty document is drawn separately from the one the reducer drew, so the
    // timestamp is compared by type only.
    expect(settings?.data).toEqual({ ...app_setting_doc.getEmptyDoc(), signup_timestamp: expect.any(Number) });
  });

  it('keeps the identity of unchanged fields', () => {
    store.dispatch(remoteUpdateDocument({ docPath: SETTINGS, data: fixtures.appSettingsDoc }));
    const before = entry(SETTINGS)?.data;
    store.dispatch(remoteUpdateDocument({ docPath: SETTINGS, data: { ...fixtures.appSettingsDoc, coach_on: false } }));
    const after = entry(SETTINGS)?.data;
    expect(after).not.toBe(before);
    expect(after?.coach_on).toBe(false);
    // The reducer works on a copy of the incoming data, so identity can only survive because
    // fields with equal JSON text are not assigned again. The document object itself is new
    // because `coach_on` changed.
    expect(after?.onboarding_info).toBe(before?.onboarding_info);
    expect(after?.selected_grocery_store).toBe(before?.selected_grocery_store);
  });

  it('removes a deleted document, closes only its listener and keeps its neighbours', () => {
    const closed: string[] = [];
    store.dispatch(remoteUpdateDocument({ docPath: SETTINGS, data: fixtures.appSettingsDoc }));
    store.dispatch(remoteUpdateDocument({ docPath: NOTIFICATIONS, data: fixtures.notificationsDoc }));
    setUnsubscribe(SETTINGS, () => closed.push('settings'));
    setUnsubscribe(NOTIFICATIONS, () => closed.push('notifications'));

    // A path to the whole document leaves no updates to apply, so the reducer removes the entry
    // and closes the listener under `user_info/app_settings`.
    store.dispatch(deleteDocument({ docPath: [...SETTINGS] }));
    expect(entry(SETTINGS)).toBeUndefined();
    expect(entry(NOTIFICATIONS)?.is_loaded).toBe(true);
    expect(closed).toEqual(['settings']);
    // Asks for `unsubscribe` and not for the entry, because `getUnsubInfo` creates an empty entry
    // when there is none.
    expect(getUnsubInfo(NOTIFICATIONS).unsubscribe).toBeDefined();

    store.dispatch(emptyCache());
    // `settings` appears once: its registry entry was forgotten at the delete, so emptying the
    // cache finds only the notifications listener.
    expect(closed).toEqual(['settings', 'notifications']);
    expect(store.getState().remote_data).toEqual({});
    expect(getUnsubInfo(NOTIFICATIONS).unsubscribe).toBeUndefined();
  });

  it('puts an entry back as the undo action gives it', () => {
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    store.dispatch(undoDocumentChange({ docPath: [...DAY] }));
    expect(entry(DAY)).toEqual({ is_loaded: false });
    // Undo data is stored as given: unlike after a snapshot, no `water` is filled in from the
    // empty document.
    store.dispatch(undoDocumentChange({ docPath: [...DAY], data: { food: [] }, is_loaded: true }));
    expect(entry(DAY)).toEqual({ data: { food: [] }, is_loaded: true });
  });

  it('finds entries only at document paths, never a level of the tree', () => {
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    expect(entry(DAY)?.is_loaded).toBe(true);
    // The walk does reach an object here, but it is keyed by day and has no boolean `is_loaded`,
    // so it does not count as an entry.
    expect(entry(['food_log'])).toBeUndefined();
    expect(entry([...DAY, 'food'])).toBeUndefined();
  });
});

describe('listener registry', () => {
  it('keys documents by their document path, texts as they are and other objects by JSON', () => {
    expect(listenerKeyOf(['food_log', '20240305', 'food', 1])).toBe('food_log/20240305');
    expect(listenerKeyOf('{"collection":["food_log"]}')).toBe('{"collection":["food_log"]}');
    expect(listenerKeyOf({ collection: ['weigh_ins'] })).toBe('{"collection":["weigh_ins"]}');
    expect(() => listenerKeyOf(['food_log', 'x'])).toThrow('Invalid firebase path: ["food_log","x"]');
  });

  it('counts subscribers per document and returns the count before each change', () => {
    // Both paths lead to the key `food_log/20240305`, so the count goes 0, 1, 2 and then back to
    // 1.
    expect(incrementSubscribers([...DAY, 'water'])).toBe(0);
    expect(incrementSubscribers([...DAY, 'food'])).toBe(1);
    expect(decrementSubscribers(DAY)).toBe(2);
    expect(getUnsubInfo(DAY)).toEqual({ unsubscribe: undefined, num_subscribers: 1 });
  });
});

describe('query cache', () => {
  it('inserts fresh entries, fills known ones and ignores unknown keys', () => {
    const query = { collection: ['weigh_ins'], where: ['ID', '<=', '20240305'] as const };
    store.dispatch(updateQueryDocs({ doc_key: 'missing', result_docs: ['x'] }));
    store.dispatch(insertQuery({ doc_key: 'q', query }));
    store.dispatch(updateQueryDocs({ doc_key: 'q', result_docs: ['20240301'] }));
    expect(store.getState().remote_queries).toEqual({ q: { query, result_docs: ['20240301'], is_loaded: true } });
    // Inserting a known key again starts over: the earlier IDs are gone and the entry counts as
    // not loaded until the next update.
    store.dispatch(insertQuery({ doc_key: 'q', query }));
    expect(store.getState().remote_queries.q).toEqual({ query, result_docs: [], is_loaded: false });
    store.dispatch(emptyQueryCache());
    expect(store.getState().remote_queries).toEqual({});
  });
});

describe('foods', () => {
  const foods = () => store.getState().foods;

  it('adds reduced records, keeps held ones unless told to overwrite, and skips meals', () => {
    store.dispatch(setFoods({ foods: [fixtures.egg, fixtures.breakfastMeal] }));
    expect(foods().ids).toEqual([fixtures.egg.ID]);
    expect(foods().entities[fixtures.egg.ID]).not.toHaveProperty('Details');

    // The records may also come as a map; its key `a` plays no part, since a record is stored
    // under its own `ID`.
    store.dispatch(setFoods({ foods: { a: { ...fixtures.egg, Name: 'Renamed' } } }));
    expect(foods().entities[fixtures.egg.ID]?.Name).toBe(fixtures.egg.Name);
    store.dispatch(setFoods({ foods: [{ ...fixtures.egg, Name: 'Renamed' }], overwrite: true }));
    expect(foods().entities[fixtures.egg.ID]?.Name).toBe('Renamed');

    store.dispatch(emptyFoodsCache());
    expect(foods().ids).toEqual([]);
  });

  it('stores full ingredients inside a recipe as records of their own, after the given ones', () => {
    const recipe = fixtures.scrambledEggsOnToast;
    // Held records are filtered out against the state before the batch, so both bananas pass
    // without `overwrite`. The later one wins, while the ID keeps its first place in the list.
    store.dispatch(setFoods({ foods: [recipe, { ...fixtures.banana, Name: 'first' }, { ...fixtures.banana, Name: 'second' }] }));
    const ingredientIDs = recipe.Ingredients.map((line) => line.ID);
    expect(foods().ids).toEqual([recipe.ID, fixtures.banana.ID, ...ingredientIDs.filter((id) => id !== fixtures.banana.ID)]);
    expect(foods().entities[fixtures.banana.ID]?.Name).toBe('second');
    expect(foods().entities[recipe.ID]?.Ingredients).toEqual(fixtures.cachedScrambledEggsOnToast.Ingredients);
  });
});

describe('app state', () => {
  const profile: Profile = {
    signedIn: true,
    name: 'Ada',
    photoUrl: null,
    externalId: 'x1',
    userId: '42',
    email: 'ada@example.com',
    accountType: 'email',
  };

  it('keeps the chosen moment within a day, always replaces the generation date, resets to start-up', () => {
    // The clock is faked before a local store is created, because the shared one already took its
    // creation time from the real clock.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0) });
    const local = createAppStore();
    const createdAt = local.getState().app_state.chosenDate.getTime();

    local.dispatch(setChosenDate(new Date(2024, 2, 5, 18, 30)));
    expect(local.getState().app_state.chosenDate.getTime()).toBe(createdAt);
    local.dispatch(setChosenDate(new Date(2024, 2, 6, 8, 0)));
    expect(local.getState().app_state.chosenDate).toEqual(new Date(2024, 2, 6, 8, 0));
    local.dispatch(setGenerateDate(new Date(2024, 2, 5, 18, 30)));
    expect(local.getState().app_state.generateDate).toEqual(new Date(2024, 2, 5, 18, 30));
    local.dispatch(setProfile(profile));
    expect(local.getState().app_state.profile).toEqual(profile);

    // Four days later, emptying must still return to the creation time of 5 March, not to the
    // current one.
    vi.setSystemTime(new Date(2024, 2, 9, 9, 0));
    local.dispatch(emptyAppState());
    const state = local.getState().app_state;
    expect([state.chosenDate.getTime(), state.generateDate.getTime()]).toEqual([createdAt, createdAt]);
    expect(state.profile.signedIn).toBeUndefined();
    expect(state.startOfWeek).toBe('Sun');
  });
});

describe('middleware chain', () => {
  it('runs effects after the reducers with the completed payload, and never for dropped actions', async () => {
    const seen: unknown[] = [];
    const stop = listenerMiddleware.startListening({
      actionCreator: setDocument,
      effect: (action, api) => {
        const { docInfo, docPath, remainingPath } = action.payload;
        // The effect already sees 250 in the cache, and the path given with `water` arrives split
        // into the document path and the remaining path.
        const after = getCacheEntry((api.getState() as ReturnType<AppStore['getState']>).remote_data, DAY);
        seen.push({ docInfo, docPath, remainingPath, water: after?.data?.water });
      },
    });
    try {
      store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 250 }));
      // This value never reaches the effect, so `seen` holds a single record.
      store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: -1 }));
      expect(seen).toEqual([{ docInfo: food_log_doc, docPath: DAY, remainingPath: ['water'], water: 250 }]);
      // Functions dispatched as actions run after the write path.
      expect(store.dispatch((_dispatch, getState) => getState().foods.ids.length)).toBe(0);
    } finally {
      // Without this the effect would stay registered and run for stores of later tests.
      stop();
    }
  });

  it('tells subscribers of a run of snapshots once, and at once for an ordinary action', async () => {
    const notified = vi.fn();
    store.subscribe(notified);
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    store.dispatch(remoteUpdateDocument({ docPath: SETTINGS, data: fixtures.appSettingsDoc }));
    store.dispatch(remoteUpdateDocument({ docPath: NOTIFICATIONS, data: fixtures.notificationsDoc }));
    expect(notified).not.toHaveBeenCalled();
    // Waits for a frame and then a timer, so the notification held back for that frame has gone
    // out before the count is checked.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(notified).toHaveBeenCalledTimes(1);

    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: { food: [] } }));
    store.dispatch(setChosenDate(new Date(2000, 0, 1)));
    // The ordinary action notifies at once and covers the snapshot before it, so the count rises
    // from 1 to 2, not to 3.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
