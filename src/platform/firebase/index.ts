import { settings } from '@/config/settings';
import { createDocumentServer } from './documentServer';
import { createLocalFirebase } from './local';
import { indexedDbPersistence, memoryPersistence } from './localPersistence';
import type { DocumentServerAccess, FirebaseProvider } from './types';

export type * from './types';
export { FirebaseAdapterError } from './types';

let provider: Promise<FirebaseProvider> | undefined;
let serverAccess: DocumentServerAccess | null = null;

/** The one Firebase provider of the process, chosen once by the backend setting. */
export function loadFirebaseProvider(): Promise<FirebaseProvider> {
  provider ??=
    settings.backend === 'firebase'
      ? import('./sdk').then(({ createSdkFirebase }) => createSdkFirebase(settings.firebaseConfig))
      : Promise.resolve(
          createLocalFirebase(
            typeof indexedDB === 'undefined' ? memoryPersistence() : indexedDbPersistence(),
            createDocumentServer(settings.serverAddress, () => serverAccess),
          ).provider,
        );
  return provider;
}

/**
 * How the local backend's documents reach the API server as the signed-in account: start-up
 * hands in the session's access tokens. Until then, writes wait in the queue.
 */
export function setDocumentServerAccess(access: DocumentServerAccess): void {
  serverAccess = access;
}

/** Tests and the start-up code may install a provider of their own before anything loads one. */
export function setFirebaseProvider(next: FirebaseProvider): void {
  provider = Promise.resolve(next);
}
