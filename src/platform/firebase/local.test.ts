/*
 * Exercises the local Firebase over memory: documents, queries, batches, the account deletion
 * callable and sign-in. Most tests sign in with a made-up custom token, act through `provider` as
 * the app would, and use `controls` to steer what lies behind it: failing writes, an unreachable
 * backend, a second writer. Listeners collect snapshots into arrays, so the tests check the order
 * of events as well as the final state. A first snapshot may arrive later than the call that
 * registers the listener, so several tests let a turn of the event loop pass before they write.
 */
import { describe, expect, it } from 'vitest';
import { createFakeFirebase } from './fake';
import type { DocumentSnapshot, QuerySnapshot } from './types';

/**
 * The claims are the part that varies between tests. The base64 padding is cut off because the
 * parts of a JWT carry none.
 */
const tokenOf = (claims: object) =>
  ['e30', btoa(JSON.stringify(claims)).replace(/=+$/, ''), 'sig'].join('.');
/**
 * Sign-in needs this issuer and this audience together; the last test in the file changes them and
 * expects a refusal.
 */
const customToken = (uid: string) =>
  tokenOf({ uid, iss: 'nutrelo-local-api', aud: 'nutrelo-local-firebase' });

/**
 * Each call builds a Firebase of its own, so documents and failure rules do not leak between
 * tests. Without the sign-in, reads and writes under `users/` would be refused.
 */
async function signedIn(uid = 'u1') {
  const fake = createFakeFirebase();
  await fake.provider.auth.signInWithCustomToken(customToken(uid));
  return fake;
}

describe('local Firestore', () => {
  it('reports a local write as pending at once, then again once committed', async () => {
    const { provider, controls } = await signedIn();
    const ref = provider.firestore.doc('users/u1/food_log/20240101');
    const seen: [unknown, boolean][] = [];
    provider.firestore.onDocSnapshot(ref, (s: DocumentSnapshot) =>
      seen.push([s.data(), s.hasPendingWrites]),
    );
    // The first snapshot has to be delivered before the write, or `seen[0]` would not show the
    // missing document.
    await controls.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Left without an await on purpose: the next line checks that the pending snapshot was
    // delivered during the call itself.
    const write = provider.firestore.setDoc(ref, { ID: '20240101', water: 250 });
    expect(seen.at(-1)).toEqual([{ ID: '20240101', water: 250 }, true]);
    // Once the promise resolves, the committed snapshot has already reached the listener, so no
    // further wait is needed.
    await write;
    expect(seen.at(-1)).toEqual([{ ID: '20240101', water: 250 }, false]);
    expect(seen[0]).toEqual([undefined, false]);
  });

  it('rolls back a write that fails later and rejects it; refuses one that fails at once', async () => {
    const { provider, controls } = await signedIn();
    const ref = provider.firestore.doc('users/u1/user_info/preferences');
    await provider.firestore.setDoc(ref, { diet_type: 'vegan' });
    // The rule stays in force until it is replaced, so the vegan document is committed before it
    // is set.
    controls.setWriteFailureRule(() => 'fail-later');
    const seen: unknown[] = [];
    provider.firestore.onDocSnapshot(ref, (s) => seen.push(s.data()));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(provider.firestore.setDoc(ref, { diet_type: 'keto' })).rejects.toThrow();
    // The failed write shows up and is taken back, which gives the listener three snapshots:
    // vegan, keto, vegan.
    expect(seen).toEqual([{ diet_type: 'vegan' }, { diet_type: 'keto' }, { diet_type: 'vegan' }]);
    controls.setWriteFailureRule(() => 'fail-now');
    await expect(provider.firestore.setDoc(ref, { diet_type: 'paleo' })).rejects.toThrow();
    // A write that fails at once is not applied locally, so the count stays at 3 and paleo is not
    // shown.
    expect(seen).toHaveLength(3);
    expect(controls.committed('users/u1/user_info/preferences')).toEqual({ diet_type: 'vegan' });
  });

  it('holds writes made out of reach as pending, fails reads, and sends the writes in order once back', async () => {
    const { provider, controls } = await signedIn();
    const ref = provider.firestore.doc('users/u1/grocery_lists/grocery_list');
    const seen: [unknown, boolean][] = [];
    provider.firestore.onDocSnapshot(ref, (s) => seen.push([s.data(), s.hasPendingWrites]));
    await controls.settle();
    controls.setReachable(false);
    const first = provider.firestore.setDoc(ref, { n: 1 });
    const second = provider.firestore.setDoc(ref, { n: 2 });
    // The read fails although a pending value is held locally. This differs from a page synced
    // with the API server, which answers from its cache while offline.
    await expect(provider.firestore.getDoc(ref)).rejects.toMatchObject({ code: 'unavailable' });
    await controls.settle();
    expect(seen.at(-1)).toEqual([{ n: 2 }, true]);
    // Held writes appear in snapshots but not in the committed state, which is still empty here.
    expect(controls.committed(ref.path)).toBeUndefined();

    controls.setReachable(true);
    await Promise.all([first, second]);
    expect(controls.committed(ref.path)).toEqual({ n: 2 });
    expect(seen.at(-1)).toEqual([{ n: 2 }, false]);

    // Refused once it is sent, a held write is rolled back: it was already applied locally.
    controls.setReachable(false);
    // The order matters: out of reach, no outcome is decided when the write is made, so the rule
    // set afterwards is the one asked when the write is sent.
    const third = provider.firestore.setDoc(ref, { n: 3 });
    controls.setWriteFailureRule(() => 'fail-now');
    controls.setReachable(true);
    await expect(third).rejects.toMatchObject({ code: 'unavailable' });
    // Even under `fail-now` the held write was visible as pending. The rollback returns to `{ n: 2
    // }`, the last committed value.
    expect(seen.slice(-2)).toEqual([
      [{ n: 3 }, true],
      [{ n: 2 }, false],
    ]);
  });

  it("keeps a user out of another user's tree and out when signed out", async () => {
    const { provider } = await signedIn('u1');
    const other = provider.firestore.doc('users/u2/user_info/preferences');
    await expect(provider.firestore.getDoc(other)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(provider.firestore.setDoc(other, { a: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await provider.auth.signOut();
    // Signed out, the user is refused even in the tree that was open to them before.
    await expect(
      provider.firestore.getDoc(provider.firestore.doc('users/u1/x/y')),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('runs range queries with order and limit and reports added, modified and removed changes', async () => {
    const { provider, controls } = await signedIn();
    // The ids are written out of order, so the sorted result cannot come from the order of
    // insertion.
    for (const id of ['20240103', '20240101', '20240102', '20240110']) {
      await provider.firestore.setDoc(provider.firestore.doc(`users/u1/weigh_ins/${id}`), {
        ID: id,
        weight: 150,
      });
    }
    // The range admits 01, 02 and 03 and leaves out 10. Descending order with a limit of 2 then
    // keeps 03 and 02 and cuts off 01.
    const query = {
      collectionPath: 'users/u1/weigh_ins',
      where: [['ID', '>=', '20240101'] as const, ['ID', '<=', '20240105'] as const],
      orderBy: ['ID', 'desc'] as const,
      limit: 2,
    };
    expect((await provider.firestore.getDocs(query)).docs.map((doc) => doc.id)).toEqual([
      '20240103',
      '20240102',
    ]);
    const snapshots: QuerySnapshot[] = [];
    provider.firestore.onQuerySnapshot(query, (snapshot) => snapshots.push(snapshot));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Writes by the second writer reach the query listener during the call, which is why the
    // snapshots are read below without waiting.
    controls.remoteWrite('users/u1/weigh_ins/20240102', { ID: '20240102', weight: 149 });
    controls.remoteWrite('users/u1/weigh_ins/20240104', { ID: '20240104', weight: 148 });
    const changes = snapshots.map((s) => s.changes.map((c) => `${c.type}:${c.doc.id}`));
    // Day 04 enters at the top of the two places and pushes out 02. That document still exists and
    // matches the range, but is reported as removed because it fell outside the limit.
    expect(changes).toEqual([
      ['added:20240103', 'added:20240102'],
      ['modified:20240102'],
      ['added:20240104', 'removed:20240102'],
    ]);
  });

  it('commits a batch as one write and deletes a whole user tree through the callable', async () => {
    const { provider, controls } = await signedIn();
    const a = provider.firestore.doc('users/u1/nutrient_targets/20240101');
    const b = provider.firestore.doc('users/u1/nutrient_targets/20240108');
    await provider.firestore.batch().set(a, { Calories: 2000 }).set(b, { Calories: 1800 }).commit();
    // Deleting goes through a batch too, leaving the target of 20240101 as the one document in the
    // tree.
    await provider.firestore.batch().delete(b).commit();
    expect(controls.committedPaths('users/u1')).toEqual(['users/u1/nutrient_targets/20240101']);
    // The callable is given no uid: it works on the signed-in account.
    await provider.functions.call('delete_user_account');
    expect(controls.committedPaths('users/u1')).toEqual([]);
  });

  it('signs in from a custom token, tells listeners, and rejects a malformed token', async () => {
    const { provider } = createFakeFirebase();
    const states: (string | null)[] = [];
    provider.auth.onAuthStateChanged((user) => states.push(user?.uid ?? null));
    await provider.auth.signInWithCustomToken(customToken('abc'));
    await expect(provider.auth.signInWithCustomToken('not-a-jwt')).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await provider.auth.signOut();
    // The leading null is the signed-out state a new listener is told of. The malformed token adds
    // no entry and leaves `abc` signed in until the sign-out.
    expect(states).toEqual([null, 'abc', null]);
  });

  // All three tokens are well formed and carry a uid, so the refusal comes from the issuer and
  // audience. The second case has the right issuer and a wrong audience, the third the reverse.
  it.each([
    ['no audience or issuer', { uid: 'abc' }],
    [
      'the API server as audience',
      { uid: 'abc', iss: 'nutrelo-local-api', aud: 'nutrelo-local-api' },
    ],
    ['another issuer', { uid: 'abc', iss: 'elsewhere', aud: 'nutrelo-local-firebase' }],
  ])('refuses a token with %s', async (_case, claims) => {
    const { provider } = createFakeFirebase();
    await expect(provider.auth.signInWithCustomToken(tokenOf(claims))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // A refused token must leave nobody signed in, not just reject the call.
    expect(provider.auth.currentUser()).toBeNull();
  });
});
