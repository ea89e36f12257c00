import { createLocalFirebase } from './local';
import { memoryPersistence } from './localPersistence';

/** The local Firebase over memory, with its controls: failure injection, a second writer, sign-in. */
export function createFakeFirebase() {
  return createLocalFirebase(memoryPersistence());
}
