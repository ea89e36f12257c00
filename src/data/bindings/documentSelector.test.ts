/*
 * Checks the selection at three levels: the plain function, its memoised form and the comparison
 * that lets a screen skip a re-render. The first two fill a real store by dispatch and then select
 * by named paths; the last compares selections built by hand. The listener effects are installed
 * too, so a dispatched day also sets off food loading, and the test that depends on it waits with
 * `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { installAppListenerEffects } from '@/data/effects/installListenerEffects';
import {
  createAppStore,
  remoteUpdateDocument,
  setGenerateDate,
  setFoods,
  undoDocumentChange,
  type AppStore,
} from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import { flush, stubFoodCache } from './__fixtures__/bindingHarness';
import {
  areSelectedDocsEqual,
  docSelectorInternal,
  documentSelector,
  type DocSelection,
} from './documentSelector';

const DAY: DocumentPath = ['food_log', '20240305'];
let store: AppStore;

beforeEach(() => {
  // The missing foods are fetched by the listener effects.
  installAppListenerEffects();
  store = createAppStore();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the state afresh on every call and passes this store's dispatch, so fetched foods land in
 * the store under test and not in the app-wide default.
 */
const select = (paths: Parameters<typeof docSelectorInternal>[0]) => {
  const state = store.getState();
  return docSelectorInternal(paths, state.remote_data, state.foods, store.dispatch);
};

describe('docSelectorInternal', () => {
  it('collects the foods of the bound part only, with recipes’ ingredients', () => {
    stubFoodCache();
    // Foods go in before the day, so the records checked below are already held and no selection
    // has to wait for a fetch.
    store.dispatch(
      setFoods({ foods: [...fixtures.ingredients, fixtures.cachedScrambledEggsOnToast] }),
    );
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    expect(Object.keys(select({ lunch: [...DAY, 'food', 1] }).foodsByID).sort()).toEqual([
      'RI1079',
      'RI18075',
    ]);
    expect(Object.keys(select({ item: [...DAY, 'food', 0, 'Items', 1] }).foodsByID)).toEqual([
      'RI9040',
    ]);
    expect(select({ water: [...DAY, 'water'] })).toEqual({
      data: { water: 1500 },
      foodsByID: {},
      docsReady: true,
    });
    // Six: the recipe RR2001, its four ingredients and the banana RI9040.
    expect(Object.keys(select({ breakfast: [...DAY, 'food', 0] }).foodsByID)).toHaveLength(6);
  });

  it('is unready until a missing record is fetched, and a placeholder makes it ready', async () => {
    const { getFoods } = stubFoodCache({ RI9040: { ...fixtures.banana, Type: 'Ingredient' } });
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    const paths = { snack: [...DAY, 'food', 3] };
    expect(select(paths).docsReady).toBe(false);
    await flush(1);
    expect(getFoods).toHaveBeenCalledWith(['RI9040'], true);
    expect(select(paths).docsReady).toBe(true);

    // By now the food-loading effect has asked for every record the day names.
    const unknown = { breakfast: [...DAY, 'food', 0] };
    await flush(1);
    // The placeholder for RR2001 is a held record like others, so it counts towards completeness;
    // otherwise an unknown ID would keep the binding unready for good.
    const after = select(unknown);
    expect(after.docsReady).toBe(true);
    expect(after.foodsByID.RR2001?.Name).toBe('[Error: Item Invalid]');
  });

  // The arrange steps are functions because the table is built before `beforeEach` has created the
  // store. The last row loads an empty day: ready depends on the document being loaded, not on
  // `water` having a value.
  it.each([
    ['a document never loaded', false, () => undefined],
    [
      'an entry left by a rolled-back write',
      false,
      () => store.dispatch(undoDocumentChange({ docPath: DAY })),
    ],
    [
      'a day read from the database',
      true,
      () => store.dispatch(remoteUpdateDocument({ docPath: DAY, data: {} })),
    ],
  ])('counts %s as ready: %s', (_what, ready, arrange) => {
    arrange();
    const selection = select({ water: [...DAY, 'water'] });
    expect(selection.docsReady).toBe(ready);
  });

  it('throws the registry’s error for an unknown path', () => {
    expect(() => select({ day: ['food_log', '2024'] })).toThrow(
      'Invalid firebase path: ["food_log","2024"]',
    );
    expect(() => select({ info: ['user_info'] })).toThrow('Firestore doc not found: ["user_info"]');
  });

  it('reads the list form by position', () => {
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    // Positions become the binding names, so 0 holds the water and 1 the day's ID.
    expect(
      select([
        [...DAY, 'water'],
        [...DAY, 'ID'],
      ]).data,
    ).toEqual({ 0: 1500, 1: '20240305' });
  });
});

describe('documentSelector', () => {
  it('recomputes only when the argument, the document cache or the foods slice change', () => {
    // Held in a variable since the cache goes by the argument object's identity; an equal literal
    // written anew would recompute.
    const paths = { water: [...DAY, 'water'] };
    const first = documentSelector(paths, store.getState());
    // Changes neither the document cache nor the foods, so the very same result object must come
    // back.
    store.dispatch(setGenerateDate(new Date(0)));
    expect(documentSelector(paths, store.getState())).toBe(first);
    store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    expect(documentSelector(paths, store.getState())).not.toBe(first);
    // Another binding's argument does not evict this one's result.
    const other = { day: DAY };
    const mine = documentSelector(paths, store.getState());
    documentSelector(other, store.getState());
    expect(documentSelector(paths, store.getState())).toBe(mine);
  });
});

describe('areSelectedDocsEqual', () => {
  // One object used on both sides, as values are compared by identity; the row with two separate
  // `{ a: 1 }` literals is unequal for that reason.
  const shared = { a: 1 };
  const food = { ...fixtures.egg, Type: 'Ingredient' as const };
  const sel = (
    data: Record<string, unknown>,
    docsReady: boolean,
    foodsByID = {},
  ): DocSelection => ({
    data,
    foodsByID,
    docsReady,
  });
  it.each([
    [
      'two unready selections with different data',
      sel({ x: 1 }, false),
      sel({ x: 2 }, false),
      true,
    ],
    ['ready and unready', sel({ x: 1 }, true), sel({ x: 1 }, false), false],
    ['ready with the same values', sel({ x: shared }, true), sel({ x: shared }, true), true],
    [
      'ready with equal but new objects',
      sel({ x: { a: 1 } }, true),
      sel({ x: { a: 1 } }, true),
      false,
    ],
    ['ready with another name', sel({ x: 1 }, true), sel({ y: 1 }, true), false],
    ['ready with a food more', sel({}, true), sel({}, true, { RI1123: food }), false],
    [
      'ready with the same food',
      sel({}, true, { RI1123: food }),
      sel({}, true, { RI1123: food }),
      true,
    ],
  ])('%s', (_what, a, b, equal) => {
    expect(areSelectedDocsEqual(a, b)).toBe(equal);
  });
});
