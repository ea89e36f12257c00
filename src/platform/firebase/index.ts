import { settings } from '@/config/settings';
import { createLocalFirebase } from './local';
import { indexedDbPersistence, memoryPersistence } from './localPersistence';
import type { FirebaseProvider } from './types';

export type * from './types';
export { FirebaseAdapterError } from './types';

let provider: Promise<FirebaseProvider> | undefined;

/** The one Firebase provider of the process, chosen once by the backend setting. */
export function loadFirebaseProvider(): Promise<FirebaseProvider> {
  provider ??=
    settings.backend === 'firebase'
      ? import('./sdk').then(({ createSdkFirebase }) => createSdkFirebase(settings.firebaseConfig))
      : Promise.resolve(
          createLocalFirebase(
            typeof indexedDB === 'undefined' ? memoryPersistence() : indexedDbPersistence(),
          ).provider,
        );
  return provider;
}

/** Tests and the start-up code may install a provider of their own before anything loads one. */
export function setFirebaseProvider(next: FirebaseProvider): void {
  provider = Promise.resolve(next);
}
