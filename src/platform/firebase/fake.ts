import { createLocalFirebase } from './local';
import { memoryPersistence } from './localPersistence';
import type { FirebaseProvider } from './types';

export type * from './types';
export { FirebaseAdapterError } from './types';

/** The local Firebase over memory, with its controls: failure injection, a second writer, sign-in. */
export function createFakeFirebase() {
  return createLocalFirebase(memoryPersistence());
}

let current = createFakeFirebase();
let installed: FirebaseProvider | undefined;

export function loadFirebaseProvider(): Promise<FirebaseProvider> {
  return Promise.resolve(installed ?? current.provider);
}

export function setFirebaseProvider(next: FirebaseProvider): void {
  installed = next;
}

/** The fake keeps its documents in memory; there is no server to reach. */
export function setDocumentServerAccess(): void {}

export const fakeFirebase = {
  /** A fresh, empty Firebase for the next test; returns its controls. */
  reset() {
    current = createFakeFirebase();
    installed = undefined;
    return current;
  },
  current: () => current,
};
