import { appConfig } from '@/config/appConfig';
import {
  loadFirebaseProvider,
  type DocumentReference,
  type FirebaseProvider,
} from '@/platform/firebase';

// The signed-in user's root document users/<uid>, which every document path starts from.
let userRoot: DocumentReference | null = null;
// One pending result shared by every caller that asked while nobody was signed in.
let waiting: { promise: Promise<DocumentReference>; resolve: (root: DocumentReference) => void } | null = null;
let initialized: Promise<void> | undefined;
let stopFollowingAuth: (() => void) | undefined;

/** The Firebase provider through which every part of the app reaches the Firebase services. */
export function getFirebase(): Promise<FirebaseProvider> {
  return loadFirebaseProvider();
}

function rootFor(provider: FirebaseProvider, uid: string): DocumentReference {
  return provider.firestore.doc(`users/${uid}`);
}

/** Called once when the root component mounts; later calls reuse the first. */
export function initializeFirebase(): Promise<void> {
  initialized ??= (async () => {
    const provider = await getFirebase();
    if (provider.apps() === 0) provider.initializeApp(appConfig.firebaseConfig);
    const current = provider.auth.currentUser();
    if (current) userRoot = rootFor(provider, current.uid);
    stopFollowingAuth = provider.auth.onAuthStateChanged((user) => {
      if (user) {
        userRoot = rootFor(provider, user.uid);
        const pending = waiting;
        waiting = null;
        pending?.resolve(userRoot);
      } else {
        removeUserFirestore();
      }
    });
    // Offline persistence is a best effort: some browsers refuse it.
    await provider.firestore.enablePersistence().catch(() => undefined);
  })();
  return initialized;
}

/** The user's root reference, at once when known, else at the next sign-in. */
export function userFirestore(): Promise<DocumentReference> {
  if (userRoot) return Promise.resolve(userRoot);
  if (!waiting) {
    let resolve!: (root: DocumentReference) => void;
    const promise = new Promise<DocumentReference>((done) => {
      resolve = done;
    });
    waiting = { promise, resolve };
  }
  return waiting.promise;
}

/** Forgets the root; callers waiting now are abandoned, so their reads and writes never run. */
export function removeUserFirestore(): void {
  userRoot = null;
  waiting = null;
}

/** For tests: back to the state before the first initialisation. */
export function resetFirebaseAccess(): void {
  stopFollowingAuth?.();
  stopFollowingAuth = undefined;
  initialized = undefined;
  removeUserFirestore();
}
