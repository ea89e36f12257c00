/*
 * Checks the module state behind the user's root reference, with a fake provider whose sign-ins
 * and sign-outs drive it: early callers share one pending promise, a sign-in resolves it, and a
 * sign-out drops it unresolved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFirebase } from '@/platform/firebase/fake';
import { initializeFirebase, resetFirebaseAccess, userFirestore } from './firebase';

describe('Firebase access', () => {
  beforeEach(() => {
    // Module state outlasts a test; this also stops following the previous provider's sign-ins.
    resetFirebaseAccess();
  });

  it('lets reads started before the first sign-in continue with the same root once signed in', async () => {
    const { provider, controls } = fakeFirebase.reset();
    await initializeFirebase();
    const early = [userFirestore(), userFirestore(), userFirestore()];
    expect(early[0]).toBe(early[1]);
    await controls.signInAs('alice');
    const roots = await Promise.all(early);
    expect(roots.map((root) => root.path)).toEqual(['users/alice', 'users/alice', 'users/alice']);
    await provider.auth.signOut();
    await controls.signInAs('bob');
    expect((await userFirestore()).path).toBe('users/bob');
  });

  it('abandons callers waiting at sign-out and initialises one app only', async () => {
    const { provider, controls } = fakeFirebase.reset();
    await initializeFirebase();
    await initializeFirebase();
    expect(provider.apps()).toBe(1);
    let resumed = false;
    void userFirestore().then(() => {
      resumed = true;
    });
    await provider.auth.signOut();
    await controls.signInAs('carol');
    // A zero timer runs after pending promise callbacks, so a wrongly resumed caller would have
    // set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(resumed).toBe(false);
  });
});
