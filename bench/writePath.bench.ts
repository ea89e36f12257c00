// Every write of a diary day resolves its path, copies the cached day, applies the change,
// repairs, reduces to the shape and validates the whole day, then reaches the cache. A day of
// 6 meals × 10 items must stay well under a millisecond.
import { bench, describe } from 'vitest';
import { food_log_doc, getDocumentPath } from '@/data/documentRegistry';
import { installAppListenerEffects } from '@/data/effects/installListenerEffects';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import { getUpdatedDocument } from '@/data/store/documentUpdates';
import { setFoods } from '@/data/store/foodsSlice';
import { remoteUpdateDocument, setDocument } from '@/data/store/remoteDataSlice';
import { createAppStore } from '@/data/store/store';
import { ingredients, makeFoodLogDay } from '@/domain/__fixtures__/records';
import type { Update } from '@/data/documentRegistry';
import { fakeFirebase, setFirebaseProvider } from '@/platform/firebase/fake';

const DATE = '20240305';
const day = makeFoodLogDay(6, 10);
const foodsState = {
  foods: { entities: Object.fromEntries(ingredients.map((food) => [food.ID, food])) },
};

// The database answers at once, so the benchmark measures the write path, not the database.
const { provider, controls } = fakeFirebase.reset();
setFirebaseProvider({
  ...provider,
  firestore: {
    ...provider.firestore,
    setDoc: async () => undefined,
    deleteDoc: async () => undefined,
  },
});
resetFirebaseAccess();
await initializeFirebase();
await controls.signInAs('u1');

// The whole chain, as in the app: the listener effects run after every write.
installAppListenerEffects();
const store = createAppStore();
store.dispatch(setFoods({ foods: ingredients }));
store.dispatch(remoteUpdateDocument({ docPath: ['food_log', DATE], data: day }));

async function writesFinished(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('write path, diary day of 6 meals × 10 items', () => {
  let eaten = false;

  bench('resolve, complete, repair, reduce to shape and validate', () => {
    const { doc_info, remaining_path } = getDocumentPath([
      'food_log',
      DATE,
      'food',
      2,
      'Items',
      3,
      'Eaten',
    ]);
    const updates: Update[] = [
      { path: remaining_path, value: (eaten = !eaten) },
      { path: ['ID'], value: DATE },
    ];
    const empty = doc_info.getEmptyDoc();
    let document = getUpdatedDocument(day, updates, doc_info, empty);
    const repairs = food_log_doc.getNormalizationUpdates?.(day, document, () => foodsState) ?? [];
    if (repairs.length > 0)
      document = getUpdatedDocument(day, [...updates, ...repairs], doc_info, empty);
    if (!doc_info.validate(document)) throw new Error('the benchmark day must be valid');
  });

  bench('setDocument through the store: write path, cache reducer, effects slot', async () => {
    store.dispatch(
      setDocument({
        docPath: ['food_log', DATE, 'food', 2, 'Items', 3, 'Eaten'],
        data: (eaten = !eaten),
      }),
    );
    await writesFinished();
  });

  bench('an item added to a meal: the repair draws a UUID and renames the meal', async () => {
    store.dispatch(
      setDocument({
        docPath: ['food_log', DATE, 'food', 5, 'Items'],
        data: (items: unknown) => {
          const list: unknown[] = Array.isArray(items) ? items : [];
          // Alternately adds and removes, so the day keeps its size.
          return list.length > 10
            ? list.slice(0, 10)
            : [
                ...list,
                { ID: 'RI9040', 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'medium' },
              ];
        },
      }),
    );
    await writesFinished();
  });
});
