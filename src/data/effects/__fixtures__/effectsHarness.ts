// The real store over the fakes: a signed-in fake Firebase, the device key-value store, the
// health store and the notification service, each fresh for every test.
import { vi } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { installAppListenerEffects } from '@/data/effects/installListenerEffects';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import { resumeReminders } from '@/data/reminders';
import { serviceRegistry } from '@/data/serviceRegistry';
import {
  createAppStore,
  getCacheEntry,
  remoteUpdateDocument,
  unsubscribeFromAll,
  type AppStore,
} from '@/data/store';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fitnessAppAPI, fakeHealthStore } from '@/platform/healthStore/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { notifications, fakeNotifications } from '@/platform/notifications/fake';

export const UID = 'u1';

export type EffectsHarness = {
  store: AppStore;
  controls: ReturnType<typeof fakeFirebase.reset>['controls'];
  /** What the cache holds at a document path. */
  cached: (path: DocumentPath) => unknown;
  /** A document as the database and the cache both hold it, as after its first snapshot. */
  stored: (path: DocumentPath, data: Record<string, unknown>) => void;
};

export async function setUpEffects(options: { fitness?: boolean } = {}): Promise<EffectsHarness> {
  resetFirebaseAccess();
  const { controls } = fakeFirebase.reset();
  fakeKeyValueStore.reset();
  fakeHealthStore.reset();
  fakeNotifications.reset();
  resumeReminders();
  serviceRegistry.fitness_api = options.fitness === false ? undefined : fitnessAppAPI;
  serviceRegistry.Notifications = notifications;
  await initializeFirebase();
  await controls.signInAs(UID);
  installAppListenerEffects();
  const store = createAppStore();
  return {
    store,
    controls,
    cached: (path) => getCacheEntry(store.getState().remote_data, path)?.data,
    stored: (path, data) => {
      controls.remoteWrite(`users/${UID}/${path.join('/')}`, data);
      store.dispatch(remoteUpdateDocument({ docPath: path, data }));
    },
  };
}

export function tearDownEffects(harness: EffectsHarness | undefined): void {
  unsubscribeFromAll();
  harness?.controls.setWriteFailureRule(null);
  delete serviceRegistry.fitness_api;
  delete serviceRegistry.Notifications;
  vi.restoreAllMocks();
}

/** Lets snapshots, write completions, device writes and fetches run. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** Waits until every database write issued so far has ended, and what they started. */
export async function settle(harness: EffectsHarness): Promise<void> {
  await flush(1);
  await harness.controls.settle();
  await flush(2);
  await harness.controls.settle();
  await flush(1);
}
