// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { getRemoteData } from '@/data/bindings/getRemoteData';
import { setCopiedMeal, store } from '@/data/store';
import { setFirebaseProvider } from '@/platform/firebase/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import {
  accessToken,
  installFetch,
  json,
  resetSessionWorld,
  settle,
  signInProfile,
  type SentRequest,
} from './__fixtures__/sessionHarness';
import { deleteAccount, getSignUpTimestamp, getUserAccountInfo } from './account';
import { generateKeyPair } from './refreshTokenSigning';

/**
 * A real pair, because the deletion request is signed with it and signing throws on a malformed
 * key. The tests only read it, so one pair serves them all.
 */
const keys = generateKeyPair();
/**
 * Property names equal the secure store's entry names: a failed deletion is checked by comparing
 * the store's entries with this object as a whole.
 */
const SECRETS = {
  token: accessToken(3600),
  refreshToken: 'refresh-1',
  userId: 'user-1',
  refreshTokenPrivateKey: keys.private_key,
};
/**
 * The uid in this path must match the one signed in by beforeEach, and its tail the path that is
 * cached there.
 */
const SETTINGS_DOC = 'users/fb-1/user_info/app_settings';

let firebase: Awaited<ReturnType<typeof resetSessionWorld>>;
let sent: SentRequest[];

/**
 * Reads the claims without checking the signature. The middle part is base64url, so "-" and "_" go
 * back to "+" and "/" before atob accepts it.
 */
const claimsOf = (request: SentRequest) => {
  const jwt = JSON.parse(request.body ?? '{}')['Refresh-JWT'] as string;
  return JSON.parse(atob(jwt.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
};

/** The callables answer as given; the API server answers the deletion with `status`. */
function arrange(callables: Record<string, () => Promise<unknown>>, status = 200) {
  const { provider } = firebase;
  // Only the callables are replaced. The spread keeps the same auth object, so checks through
  // firebase.provider still see what deleteAccount did to the user.
  setFirebaseProvider({ ...provider, functions: { call: (name) => callables[name]() } });
  sent = installFetch(() => json({ deleted: status === 200 }, status));
}

async function wait() {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await firebase.controls.settle();
}

// Order matters: the world is reset before the sign-in, and the settings are loaded last so that a
// cached document exists when the deletion starts. A failed deletion has to follow exactly such
// documents again.
beforeEach(async () => {
  firebase = await resetSessionWorld(SECRETS);
  await firebase.controls.signInAs('fb-1');
  signInProfile('user-1');
  fakeKeyValueStore.reset({ signInInfo: '{"signedIn":true}', last_open: '1' });
  await getRemoteData({ settings: ['user_info', 'app_settings'] });
});

describe('deleteAccount', () => {
  it('deletes the account everywhere and empties this device', async () => {
    arrange({
      delete_user_analytics_data: async () => true,
      delete_user_account: async () => true,
    });
    expect(await deleteAccount()).toBe(true);
    expect(firebase.provider.auth.currentUser()).toBeNull();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'DELETE',
      address: `${appConfig.serverAddress}/users/login`,
    });
    // toEqual ignores key order, so this checks which claims are sent, not their layout.
    expect(claimsOf(sent[0])).toEqual({
      delete_account: true,
      user_id: 'user-1',
      refresh_token: 'refresh-1',
    });
    // Stricter than a logout, which leaves userId in place: here all four secrets must go.
    expect(fakeSecureStore.entries().size).toBe(0);
    expect(fakeKeyValueStore.entries().size).toBe(0);
    expect(store.getState().remote_data).toEqual({});
    // Undefined rather than false shows that the app state was emptied, not merely marked as
    // signed out.
    expect(store.getState().app_state.profile.signedIn).toBeUndefined();
    // State updates are frozen during the deletion; a dispatch that takes effect shows the freeze
    // was lifted.
    store.dispatch(setCopiedMeal({ Items: [] }));
    expect(store.getState().app_state.copied_meal).toEqual({ Items: [] });
  });

  // The first function answers for analytics, the second for the account. `{ ok: true }` is truthy
  // but still counts as failure, since only the value true is accepted. The rejection takes the
  // catch path instead, yet all three rows end in the same restoring step.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    ['a callable answers other data than true', async () => ({ ok: true }), async () => true],
    ['a callable answers false', async () => true, async () => false],
    ['a callable fails', async () => true, () => Promise.reject(new Error('offline'))],
  ])(
    'keeps the account when %s, and later writes reach the database again',
    async (_case, analytics, account) => {
      arrange({ delete_user_analytics_data: analytics, delete_user_account: account });
      expect(await deleteAccount()).toBe(false);
      expect(firebase.provider.auth.currentUser()?.uid).toBe('fb-1');
      // Both callables are judged before the Firebase user is deleted and before the API server is
      // asked, so a failure here leaves the server's account untouched.
      expect(sent).toHaveLength(0);
      expect(Object.fromEntries(fakeSecureStore.entries())).toEqual(SECRETS);
      expect(fakeKeyValueStore.entries().size).toBe(2);

      const { set } = await getRemoteData<{ coach: boolean }>({
        coach: ['user_info', 'app_settings', 'coach_on'],
      });
      // The deletion had already dropped the user's root. Unless it is set again, this write waits
      // for a sign-in and never reaches the committed document.
      set.coach(true);
      await wait();
      expect(firebase.controls.committed(SETTINGS_DOC)).toMatchObject({ coach_on: true });
      // The document is followed again: a change from another device reaches the cache.
      firebase.controls.remoteWrite(SETTINGS_DOC, {
        ...firebase.controls.committed(SETTINGS_DOC),
        coach_on: false,
      });
      await settle();
      // Read anew, because the question is what the cache holds after the remote change.
      const cached = await getRemoteData<{ coach: boolean }>({
        coach: ['user_info', 'app_settings', 'coach_on'],
      });
      expect(cached.coach).toBe(false);
    },
  );

  // Past the point of no return: without a Firebase user there are no documents to follow again,
  // so nothing is restored. The four secrets stay because they are removed only after a 2xx reply,
  // and a 403 to a DELETE does not trigger the logout that a POST would.
  it('gives false when the server refuses after the Firebase user is gone', async () => {
    arrange(
      { delete_user_analytics_data: async () => true, delete_user_account: async () => true },
      403,
    );
    expect(await deleteAccount()).toBe(false);
    expect(firebase.provider.auth.currentUser()).toBeNull();
    expect(fakeSecureStore.entries().size).toBe(4);
  });

  it('gives false at once when nobody is signed in to Firebase', async () => {
    await firebase.provider.auth.signOut();
    // Both callables would succeed, so the false result can only come from the early check for a
    // user.
    arrange({
      delete_user_analytics_data: async () => true,
      delete_user_account: async () => true,
    });
    expect(await deleteAccount()).toBe(false);
    expect(sent).toHaveLength(0);
  });
});

describe('account details', () => {
  it('asks with the get_user_info claim and returns the parsed body', async () => {
    sent = installFetch(() => json({ Email: 'a@example.com' }));
    expect(await getUserAccountInfo()).toEqual({ Email: 'a@example.com' });
    expect(sent[0]).toMatchObject({ method: 'POST', address: `${appConfig.serverAddress}/users` });
    expect(claimsOf(sent[0])).toEqual({
      get_user_info: true,
      user_id: 'user-1',
      refresh_token: 'refresh-1',
    });
  });

  it('gives the Firebase user creation time in ms, null when signed out', async () => {
    const created = await getSignUpTimestamp();
    // The user was created in beforeEach, moments ago. A null would count as 0 and miss the
    // current time by far more than 5000 ms, so it fails here too.
    expect(Math.abs((created ?? 0) - Date.now())).toBeLessThan(5000);
    await firebase.provider.auth.signOut();
    expect(await getSignUpTimestamp()).toBeNull();
  });
});
