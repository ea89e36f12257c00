// Shared set-up of the binding tests: a signed-in fake Firebase, a fresh store, a provider
// wrapper and counters of the listeners opened.
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import { createAppStore, unsubscribeFromAll, type AppStore } from '@/data/store';
import { fakeFirebase } from '@/platform/firebase/fake';

export type Harness = {
  store: AppStore;
  controls: ReturnType<typeof fakeFirebase.reset>['controls'];
  docListeners: ReturnType<typeof vi.fn>;
  queryListeners: ReturnType<typeof vi.fn>;
  wrapper: (props: { children: ReactNode }) => ReactNode;
};

/** Call in beforeEach; the listeners opened are counted on the provider's own functions. */
export async function setUpBindings(): Promise<Harness> {
  resetFirebaseAccess();
  const { provider, controls } = fakeFirebase.reset();
  const docListeners = vi.spyOn(provider.firestore, 'onDocSnapshot');
  const queryListeners = vi.spyOn(provider.firestore, 'onQuerySnapshot');
  await initializeFirebase();
  await controls.signInAs('u1');
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return {
    store,
    controls,
    docListeners: docListeners as unknown as ReturnType<typeof vi.fn>,
    queryListeners: queryListeners as unknown as ReturnType<typeof vi.fn>,
    wrapper,
  };
}

/** Call in afterEach. */
export function tearDownBindings(harness: Harness | undefined): void {
  // Screens first, so their clean-ups count against this test's registry entries.
  cleanup();
  unsubscribeFromAll();
  harness?.controls.setWriteFailureRule(null);
  vi.restoreAllMocks();
}

/** The device and server side of the foods cache, answering from a fixed set of records. */
export function stubFoodCache(known: Record<string, CachedFood> = {}) {
  const getFoods = vi.spyOn(FoodCache, 'getFoods').mockImplementation(async (ids) => {
    // Like the real cache: fetched recipes bring their ingredients, unknown IDs placeholders.
    const answer: Record<string, CachedFood> = {};
    for (const id of ids) {
      const food = known[id] ?? FoodCache.getInvalidItem(id);
      if (food.Type === 'Recipe') {
        for (const { ID } of food.Ingredients)
          answer[ID] = known[ID] ?? FoodCache.getInvalidItem(ID);
      }
      answer[id] = food;
    }
    return answer;
  });
  const setFoods = vi.spyOn(FoodCache, 'setFoods').mockResolvedValue(undefined);
  return { getFoods, setFoods };
}

/** Lets snapshots, write completions and batched notifications run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** Waits until every write issued so far (their issue is itself asynchronous) has ended. */
export async function settleWrites(harness: Harness): Promise<void> {
  await flush(1);
  await harness.controls.settle();
  await flush(1);
}
