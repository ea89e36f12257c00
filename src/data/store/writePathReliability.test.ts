// Random runs of local writes, updaters, failing writes, writes by another device and fresh
// snapshots must end with the cache holding what the database holds.
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import type { DocumentData, DocumentReference } from '@/platform/firebase';
import { fakeFirebase } from '@/platform/firebase/fake';
import type { WriteOutcome } from '@/platform/firebase/localFirestore';
import { bindDocument, nextTick } from './__fixtures__/documentListener';
import { setFoods } from './foodsSlice';
import { getUnsubInfo, unsubFromDoc, unsubscribeFromAll } from './listenerRegistry';
import { deleteDocument, getCacheEntry, setDocument } from './remoteDataSlice';
import { createAppStore, type AppStore } from './store';

const DATE = '20240305';
const DAY: DocumentPath = ['food_log', DATE];
const WEIGH_IN: DocumentPath = ['weigh_ins', DATE];
/**
 * The order matters: commands name a document by its index here, 0 for the diary day and 1 for the
 * weigh-in.
 */
const DOCS = [
  { path: DAY, stored: `users/u1/food_log/${DATE}` },
  { path: WEIGH_IN, stored: `users/u1/weigh_ins/${DATE}` },
] as const;

/**
 * One step of a random run. A null value deletes the document for `external`, but for `weight` it
 * is an invalid weigh-in that the middleware drops. The last two kinds change nothing themselves;
 * they let pending work advance, so that later steps meet writes at different stages.
 */
type Command =
  | { kind: 'water'; value: number }
  | { kind: 'addItem'; meal: number }
  | { kind: 'toggleEaten'; meal: number; item: number }
  | { kind: 'removeItem'; meal: number; item: number }
  | { kind: 'weight'; value: number | null }
  | { kind: 'deleteWeighIn' }
  | { kind: 'external'; doc: 0 | 1; value: number | null }
  | { kind: 'rebind'; doc: 0 | 1 }
  | { kind: 'tick' }
  | { kind: 'microtask' };

/**
 * The days used here have five meals, at 0 to 4, so 5 aims at a meal that does not exist.
 */
const position = fc.integer({ min: 0, max: 5 });
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant('water' as const), value: fc.integer({ min: -10, max: 3000 }) }),
  fc.record({ kind: fc.constant('addItem' as const), meal: position }),
  fc.record({ kind: fc.constant('toggleEaten' as const), meal: position, item: fc.integer({ min: 0, max: 2 }) }),
  fc.record({ kind: fc.constant('removeItem' as const), meal: position, item: fc.integer({ min: 0, max: 2 }) }),
  fc.record({ kind: fc.constant('weight' as const), value: fc.option(fc.integer({ min: 0, max: 300 })) }),
  fc.constant({ kind: 'deleteWeighIn' as const }),
  fc.record({
    kind: fc.constant('external' as const),
    doc: fc.constantFrom(0 as const, 1 as const),
    value: fc.option(fc.integer({ min: 0, max: 3000 }), { freq: 4 }),
  }),
  fc.record({ kind: fc.constant('rebind' as const), doc: fc.constantFrom(0 as const, 1 as const) }),
  fc.constant({ kind: 'tick' as const }),
  fc.constant({ kind: 'microtask' as const }),
);
const outcome = fc.constantFrom<WriteOutcome>('commit', 'fail-now', 'fail-later');

function externalDocument(doc: 0 | 1, value: number): DocumentData {
  return doc === 0 ? { ...structuredClone(fixtures.foodLogDay), water: value } : { ID: DATE, weight: value };
}

/**
 * Without a UUID, so adding it also sends the run through the repair step.
 */
const item = { ID: fixtures.banana.ID, 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'medium', Eaten: false };

/** Database operations in the order they were started, with how each ended. */
type Operation = { stored: string; data: DocumentData | null; local: boolean; acknowledged?: boolean };

async function setUp() {
  resetFirebaseAccess();
  // One test calls this for every generated run, and afterEach does not run in between, so
  // listeners of the previous run are closed here.
  unsubscribeFromAll();
  const { provider, controls } = fakeFirebase.reset();
  await initializeFirebase();
  await controls.signInAs('u1');
  const operations: Operation[] = [];
  const { firestore } = provider;
  // Logs an operation when it starts, so the log keeps start order. `acknowledged` stays undefined
  // until the database answers. The data is cloned to keep the log independent of later changes,
  // and null stands for a delete.
  const record = (reference: DocumentReference, data: DocumentData | null, started: Promise<void>) => {
    const operation: Operation = { stored: reference.path, data: data && structuredClone(data), local: true };
    operations.push(operation);
    started.then(
      () => (operation.acknowledged = true),
      () => (operation.acknowledged = false),
    );
    // The original promise goes back to the middleware, which must see the rejection itself to
    // roll back.
    return started;
  };
  // The originals are bound before they are replaced; calling firestore.setDoc inside its own
  // replacement would recurse without end.
  const setDoc = firestore.setDoc.bind(firestore);
  const deleteDoc = firestore.deleteDoc.bind(firestore);
  firestore.setDoc = (reference, data) => record(reference, data, setDoc(reference, data));
  firestore.deleteDoc = (reference) => record(reference, null, deleteDoc(reference));
  const remoteWrite = (stored: string, data: DocumentData | null) => {
    operations.push({ stored, data: data && structuredClone(data), local: false });
    controls.remoteWrite(stored, data);
  };

  const store = createAppStore();
  store.dispatch(setFoods({ foods: fixtures.ingredients }));
  // The starting documents go through the logging helper, so each document has at least one
  // operation and the final checks can accept the starting content.
  remoteWrite(DOCS[0].stored, structuredClone(fixtures.foodLogDay));
  remoteWrite(DOCS[1].stored, structuredClone(fixtures.weighInDoc));
  for (const { path } of DOCS) await bindDocument(store, path);
  await controls.settle();
  await nextTick();
  return { store, controls, operations, remoteWrite };
}

/**
 * Local changes are dispatched without waiting for their writes, so several may be in flight at
 * once; only bindings and the two waiting steps are awaited.
 */
async function run(store: AppStore, step: Command, remoteWrite: (stored: string, data: DocumentData | null) => void) {
  switch (step.kind) {
    case 'water':
      store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: step.value }));
      break;
    case 'addItem':
      store.dispatch(
        setDocument({
          docPath: [...DAY, 'food', step.meal, 'Items'],
          // The addressed meal may be missing, and then the updater need not receive an array.
          data: (items: unknown) => [...(Array.isArray(items) ? items : []), item],
        }),
      );
      break;
    case 'toggleEaten':
      store.dispatch(
        setDocument({ docPath: [...DAY, 'food', step.meal, 'Items', step.item, 'Eaten'], data: (eaten: unknown) => !eaten }),
      );
      break;
    case 'removeItem':
      store.dispatch(deleteDocument({ docPath: [...DAY, 'food', step.meal, 'Items', step.item] }));
      break;
    case 'weight':
      store.dispatch(setDocument({ docPath: WEIGH_IN, data: { weight: step.value } }));
      break;
    case 'deleteWeighIn':
      // The delete closes the listener at once, while the final check demands one for both
      // documents. If the delete is refused, the middleware tries to reopen it too, but leaves a
      // listener attached meanwhile alone.
      store.dispatch(deleteDocument({ docPath: WEIGH_IN }));
      // A screen that still shows the weigh-in binds it again.
      await bindDocument(store, WEIGH_IN);
      break;
    case 'external':
      remoteWrite(DOCS[step.doc].stored, step.value === null ? null : externalDocument(step.doc, step.value));
      break;
    case 'rebind':
      unsubFromDoc(DOCS[step.doc].path);
      await bindDocument(store, DOCS[step.doc].path);
      break;
    case 'tick':
      await nextTick();
      break;
    case 'microtask':
      // Advances pending promises by a small step instead of a whole tick, so the next command can
      // fall between the awaits of a write that is still starting.
      await Promise.resolve();
      break;
  }
}

function expectCacheMatchesDatabase(store: AppStore, controls: { committed(path: string): DocumentData | undefined }) {
  for (const { path, stored } of DOCS) {
    const entry = getCacheEntry(store.getState().remote_data, path);
    const committed = controls.committed(stored);
    expect(getUnsubInfo(path).unsubscribe).toBeDefined();
    expect(entry?.is_loaded).toBe(true);
    // A document missing from the database still has a loaded entry, holding its empty form: five
    // meals without items and no water, or a null weight. Only type and items of the meals are
    // compared.
    if (committed !== undefined) {
      expect(entry?.data).toEqual(committed);
    } else if (path === DAY) {
      const day = entry?.data as FoodLogDay;
      expect(day.water).toBe(0);
      expect(day.food.map((meal) => [meal.Type, meal.Items])).toEqual(
        ['breakfast', 'lunch', 'dinner', 'snack', 'snack'].map((type) => [type, []]),
      );
    } else {
      expect(entry?.data).toEqual({ weight: null });
    }
  }
}

describe('write path reliability', () => {
  afterEach(() => {
    unsubscribeFromAll();
  });

  it('ends with the cache equal to the database, no acknowledged write lost and no failed write kept', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 40 }), fc.array(outcome, { minLength: 1, maxLength: 8 }), async (steps, outcomes) => {
        const { store, controls, operations, remoteWrite } = await setUp();
        let next = 0;
        // Outcomes repeat in a cycle: with commit and fail-now, the first and third calls commit
        // and the second fails. The list has at least one element, so the remainder is always a
        // valid index.
        controls.setWriteFailureRule(() => outcomes[next++ % outcomes.length]);
        for (const step of steps) await run(store, step, remoteWrite);
        // Writes dispatched last may still be at their lookups, so they get a tick to start before
        // settling; the tick afterwards lets rollbacks and snapshots reach the cache.
        await nextTick();
        await controls.settle();
        await nextTick();

        expectCacheMatchesDatabase(store, controls);
        for (const { stored } of DOCS) {
          const mine = operations.filter((operation) => operation.stored === stored);
          // If another device wrote 200 after a local 150, the last operation is not local and the
          // strict check is skipped; only the membership check below applies.
          const last = mine[mine.length - 1];
          // A write the database acknowledged after every other operation on the document was
          // started is what the database holds.
          if (last.local && last.acknowledged) expect(controls.committed(stored) ?? null).toEqual(last.data);
          // Whatever the database holds came from an operation that was not refused.
          const accepted = mine.filter((operation) => !operation.local || operation.acknowledged);
          // A deleted document reads as undefined but is logged as null, so the two are aligned
          // before comparing.
          expect(accepted.map((operation) => operation.data)).toContainEqual(controls.committed(stored) ?? null);
        }
      }),
      { numRuns: 150 },
    );
  });
});
