/*
 * Checks how user paths become Firestore references and query specs, against the fake Firebase.
 * Each test resets the fake, initializes access and signs in as u1, since the builders await the
 * user's root before they look at the path; the expected locations therefore start with users/u1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import { fakeFirebase } from '@/platform/firebase/fake';
import { getFirestoreCollection, getFirestoreCollectionQuery, getFirestoreQuery } from './queryBuilders';

describe('Firestore references', () => {
  beforeEach(() => {
    resetFirebaseAccess();
  });

  it('waits for a signed-in user and builds references below users/<uid>', async () => {
    const { controls } = fakeFirebase.reset();
    await initializeFirebase();
    // Awaiting here would block the test: the promise settles once signInAs below supplies the
    // user.
    const pending = getFirestoreQuery(['food_log', '20240305', 'food', 0]);
    await controls.signInAs('u1');
    const { doc, remaining_path } = await pending;
    expect(doc.path).toBe('users/u1/food_log/20240305');
    expect(remaining_path).toEqual(['food', 0]);
    await expect(getFirestoreQuery(['food_log', 'x'])).rejects.toThrow('Invalid firebase path: ["food_log","x"]');
  });

  it('checks collection paths and builds queries in order', async () => {
    const { controls } = fakeFirebase.reset();
    await initializeFirebase();
    await controls.signInAs('u1');
    await expect(getFirestoreCollection(['food_logs'])).rejects.toThrow('Invalid firebase collection path: ["food_logs"]');
    // Both keys exist in the schema, so the walk succeeds and the even length is what rejects the
    // path.
    await expect(getFirestoreCollection(['user_info', 'app_settings'])).rejects.toThrow(
      'Path is not a collection: ["user_info","app_settings"]',
    );
    // Three keys would pass the odd-length check, but app_settings is already a descriptor, so the
    // walk fails at 'shape' first.
    await expect(getFirestoreCollection(['user_info', 'app_settings', 'shape'])).rejects.toThrow(
      'Invalid firebase collection path',
    );
    // A single clause comes back wrapped in a list.
    expect(
      await getFirestoreCollectionQuery({
        collection: ['nutrient_targets'],
        where: ['ID', '<=', '20240305'],
        orderBy: ['ID', 'desc'],
        limit: 1,
      }),
    ).toEqual({
      collectionPath: 'users/u1/nutrient_targets',
      where: [['ID', '<=', '20240305']],
      orderBy: ['ID', 'desc'],
      limit: 1,
    });
    // limit: 0 is falsy, so the spec carries no limit at all; the two clauses keep their given
    // order.
    expect(
      await getFirestoreCollectionQuery({
        collection: ['food_log'],
        where: [
          ['ID', '>=', '20240301'],
          ['ID', '<=', '20240307'],
        ],
        limit: 0,
      }),
    ).toEqual({
      collectionPath: 'users/u1/food_log',
      where: [
        ['ID', '>=', '20240301'],
        ['ID', '<=', '20240307'],
      ],
    });
  });
});
