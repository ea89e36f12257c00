// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { setLangCode } from '@/config/translation';
import { getRemoteData } from '@/data/bindings/getRemoteData';
import { emptyCache, emptyQueryCache, setProfile, startAppListening, store } from '@/data/store';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import {
  accessToken,
  installFetch,
  json,
  resetSessionWorld,
  settle,
  signInProfile,
  type SentRequest,
} from './__fixtures__/sessionHarness';
import {
  deleteRefreshTokenAsync,
  getAccessTokenAsync,
  getNewAccessTokenAsync,
  getUserID,
  logout,
  sendWithAccessTokenAsync,
} from './accessTokens';
import { generateKeyPair } from './refreshTokenSigning';

const server = appConfig.serverAddress;
const REFRESH = `${server}/refresh-token`;
/**
 * The tag makes this token's text differ from the stored ones, so an assertion can tell which of
 * them a request carried.
 */
const NEW_TOKEN = accessToken(3600, 'new');
const keys = generateKeyPair();

/**
 * The four secure-store entries of a complete session. Later tests count on this number: a logout
 * leaves just userId, while an untouched session still has all four.
 */
function sessionEntries(token: string) {
  return {
    token,
    refreshToken: 'refresh-1',
    userId: 'user-1',
    refreshTokenPrivateKey: keys.private_key,
  };
}

/**
 * The method is not compared, because renewing (POST) and revoking (DELETE) use the same address.
 */
const isRefresh = (request: SentRequest) => request.address === REFRESH;
const authorisations = (sent: SentRequest[]) =>
  sent.filter((request) => !isRefresh(request)).map((request) => request.headers.Authorization);

/** The refresh endpoint issues NEW_TOKEN; the other endpoints answer `reply` (by call number). */
function serve(...replies: number[]) {
  // Refresh requests return before the counter moves, so the statuses apply to the other requests
  // alone. The last status repeats once the list runs out: serve(500) answers 500 to every such
  // call.
  let call = 0;
  return installFetch((request) => {
    if (isRefresh(request)) return json({ token: NEW_TOKEN });
    const status = replies[Math.min(call, replies.length - 1)] ?? 200;
    call += 1;
    return json({ ok: status === 200 }, status);
  });
}

let firebase: Awaited<ReturnType<typeof resetSessionWorld>>;

beforeEach(async () => {
  // An hour of validity keeps token renewal out of the tests that do not set up their own token.
  firebase = await resetSessionWorld(sessionEntries(accessToken(3600)));
  setLangCode('en');
});

// The language is module-wide state, so a test that fails while it is 'fr' would otherwise add
// lang to later addresses.
afterEach(() => setLangCode('en'));

describe('token freshness', () => {
  // The limit is inclusive: at 301 s nothing is renewed, at 300 s the old token is still sent
  // while a new one is fetched, and at 0 s the request has to wait for the new one.
  it.each([
    ['301 s left: used, no refresh', 301, 'old', 0],
    ['300 s left: used, one refresh in the background', 300, 'old', 1],
    ['0 s left: the request waits for the new token', 0, 'new', 1],
  ])('%s', async (_case, secondsLeft, carried, refreshes) => {
    const stored = accessToken(secondsLeft, 'old');
    fakeSecureStore.reset(sessionEntries(stored));
    const sent = serve(200);
    await sendWithAccessTokenAsync('/permissions');
    // The background refresh is not awaited by the request, so it needs this turn to finish and
    // store its token before the checks.
    await settle();
    expect(authorisations(sent)).toEqual([`Bearer ${carried === 'old' ? stored : NEW_TOKEN}`]);
    expect(sent.filter(isRefresh)).toHaveLength(refreshes);
    expect(fakeSecureStore.entries().get('token')).toBe(refreshes > 0 ? NEW_TOKEN : stored);
  });

  it('fails before sending anything when no token is stored, or it cannot be decoded', async () => {
    const sent = serve(200);
    fakeSecureStore.reset({});
    await expect(sendWithAccessTokenAsync('/permissions')).rejects.toThrow();
    // This text has no dot-separated payload, so no expiry can be read from it.
    fakeSecureStore.reset(sessionEntries('not-a-jwt'));
    await expect(getAccessTokenAsync()).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});

describe('authorised requests', () => {
  // A path works with or without its leading slash, and a full address on the website's origin is
  // accepted as it stands.
  it.each([
    ['permissions', `${server}/permissions`],
    ['/permissions', `${server}/permissions`],
    [`${appConfig.websiteAddress}/shared/list`, `${appConfig.websiteAddress}/shared/list`],
  ])('send %s to %s with the bearer token', async (address, expected) => {
    const sent = serve(200);
    await sendWithAccessTokenAsync(
      address,
      'POST',
      { 'Content-Type': 'application/json' },
      '{"a":1}',
    );
    expect(sent[0]).toMatchObject({ address: expected, method: 'POST', body: '{"a":1}' });
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${fakeSecureStore.entries().get('token')}`,
    });
  });

  // The address already has a query, so lang must be joined with '&' and page=2 must survive.
  it('add lang for a translated language and none for English', async () => {
    const sent = serve(200);
    setLangCode('fr');
    await sendWithAccessTokenAsync('/recipes?page=2');
    setLangCode('en');
    await sendWithAccessTokenAsync('/recipes?page=2');
    expect(sent.map((request) => request.address)).toEqual([
      `${server}/recipes?page=2&lang=fr`,
      `${server}/recipes?page=2`,
    ]);
  });

  it.each([
    // Each of these starts with the server address as text, or names another origin.
    [`${server}@evil.example/steal`],
    [`${server}.evil.example/steal`],
    ['https://evil.example/steal'],
    [`${new URL(server).protocol}//${new URL(server).hostname}:1/other-port`],
    ['javascript:alert(1)'],
  ])('never send the token to %s', async (address) => {
    const sent = serve(200);
    // Comparing the start of the text would accept the first two addresses. The refusal also has
    // to come before the send, which the empty record proves.
    await expect(sendWithAccessTokenAsync(address)).rejects.toThrow(/only to the API server/);
    expect(sent).toHaveLength(0);
  });

  it.each([[401], [403]])(
    'retry a %d exactly once, with a freshly refreshed token',
    async (status) => {
      // Read now, because the refresh between the two attempts overwrites the stored token.
      const before = fakeSecureStore.entries().get('token');
      // Both attempts are refused, so a retry without a limit would show up as a third
      // authorisation. The caller receives the second refusal as an ordinary response.
      const sent = serve(status, status);
      const reply = await sendWithAccessTokenAsync('/permissions');
      expect(reply.status).toBe(status);
      expect(authorisations(sent)).toEqual([`Bearer ${before}`, `Bearer ${NEW_TOKEN}`]);
      expect(sent.filter(isRefresh)).toHaveLength(1);
    },
  );

  it('return a 500 without a retry', async () => {
    const sent = serve(500);
    expect((await sendWithAccessTokenAsync('/permissions')).status).toBe(500);
    expect(sent).toHaveLength(1);
  });

  // The failed refresh yields null, which ends up as text in the header. The retry still goes out,
  // and the caller gets its 401 instead of an exception.
  it('send "Bearer null" on the retry when no new token was issued', async () => {
    const sent = installFetch((request) =>
      isRefresh(request) ? json({ error: 'no' }, 400) : json({ error: 'expired' }, 401),
    );
    const reply = await sendWithAccessTokenAsync('/permissions');
    expect(reply.status).toBe(401);
    expect(authorisations(sent)[1]).toBe('Bearer null');
  });
});

describe('a session ended by the server', () => {
  // Only the renewal is refused; the DELETE that revokes the token during logout gets a normal
  // answer.
  const refusing = () =>
    installFetch((request) =>
      isRefresh(request) && request.method === 'POST' ? json({ error: 'revoked' }, 403) : json({}),
    );

  it('logs a signed-in user out, keeps userId and says so once', async () => {
    // The Firebase session and the profile in the store are separate, so both are set up here and
    // both are checked after the logout.
    await firebase.controls.signInAs('fb-user');
    signInProfile('user-1');
    const sent = refusing();
    fakeSecureStore.reset(sessionEntries(accessToken(0)));
    // The request that uncovers the ended session still resolves; the logout runs beside it and
    // needs the settle below.
    await expect(sendWithAccessTokenAsync('/permissions')).resolves.toBeDefined();
    await settle();
    expect(store.getState().app_state.profile).toMatchObject({ signedIn: false, userId: 'user-1' });
    expect([...fakeSecureStore.entries().keys()]).toEqual(['userId']);
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual(['Account Logged Out']);
    expect(fakeSystemAlert.last()?.message).toBe(
      'Your session has either been invalidated or has expired, so you have been logged out.',
    );
    expect(
      sent.filter((request) => isRefresh(request) && request.method === 'DELETE'),
    ).toHaveLength(1);
    expect(firebase.provider.auth.currentUser()).toBeNull();
  });

  it('changes nothing while signed out', async () => {
    signInProfile('user-1', false);
    refusing();
    fakeSecureStore.reset(sessionEntries(accessToken(0)));
    await sendWithAccessTokenAsync('/permissions');
    await settle();
    // The same 403 as above, but the signed-out profile means there is no session to end, so all
    // four entries stay and no alert appears.
    expect(fakeSecureStore.entries().size).toBe(4);
    expect(fakeSystemAlert.shown()).toEqual([]);
  });
});

describe('without a stored refresh token', () => {
  const withoutRefreshToken = () => {
    // The access token has expired as well, so a new one could come only from the refresh token
    // that is left out here.
    const { refreshToken: _none, ...rest } = sessionEntries(accessToken(0));
    fakeSecureStore.reset(rest);
  };

  it('a signed-out start asks the server nothing', async () => {
    signInProfile('user-1', false);
    withoutRefreshToken();
    const sent = serve(200);
    await expect(getNewAccessTokenAsync()).resolves.toBeNull();
    // Without a token to revoke this resolves to null, so a clean-up may call it at any time.
    await expect(deleteRefreshTokenAsync()).resolves.toBeNull();
    await settle();
    expect(sent).toEqual([]);
    expect(fakeSystemAlert.shown()).toEqual([]);
  });

  it('a signed-in user has lost the session: logged out and told, still without a request', async () => {
    signInProfile('user-1');
    withoutRefreshToken();
    const sent = serve(200);
    await expect(getNewAccessTokenAsync()).resolves.toBeNull();
    await settle();
    expect(store.getState().app_state.profile).toMatchObject({ signedIn: false, userId: 'user-1' });
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual(['Account Logged Out']);
    // There is no DELETE either, since no refresh token exists to be revoked.
    expect(sent.filter(isRefresh)).toEqual([]);
  });
});

describe('logout', () => {
  it('leaves no document of the old account cached for the next one to write into', async () => {
    // As the sign-out effect does: the caches are emptied when the profile turns signed out.
    const stop = startAppListening({
      actionCreator: setProfile,
      effect: (action, api) => {
        if (action.payload.signedIn !== false) return;
        api.dispatch(emptyQueryCache());
        api.dispatch(emptyCache());
      },
    });
    try {
      await firebase.controls.signInAs('old-account');
      signInProfile('user-1');
      installFetch(() => json({}));
      // Puts two documents of the old account in the cache, so that the logout has something to
      // clear.
      await getRemoteData({ settings: ['user_info', 'app_settings'] });
      await logout();
      // Late writes from the clean-up must land before the cache is checked, or a leftover
      // document would go unnoticed.
      await settle();
      // The clean-up re-read user_info/notifications after the caches were emptied.
      expect(store.getState().remote_data).toEqual({});
      expect(store.getState().app_state.profile).toMatchObject({
        signedIn: false,
        userId: 'user-1',
      });
      expect(firebase.provider.auth.currentUser()).toBeNull();
    } finally {
      // The store is shared by all tests here, so the listener has to go even when an assertion
      // fails; otherwise it would empty the caches in later tests.
      stop();
    }
  });

  it('forgets the secrets also when the revocation cannot be sent, and never fails', async () => {
    // The fake fetch is async, so this throw reaches the caller as a rejected promise, like a lost
    // connection.
    installFetch(() => {
      throw new TypeError('offline');
    });
    // The caller learns that the revocation failed, yet the secrets are gone from the device and
    // userId alone remains.
    await expect(deleteRefreshTokenAsync()).rejects.toThrow('offline');
    await settle();
    expect([...fakeSecureStore.entries().keys()]).toEqual(['userId']);
    // The first half emptied the store, so logout needs a new session to meet the same failure,
    // which it must absorb.
    fakeSecureStore.reset(sessionEntries(accessToken(10)));
    await expect(logout()).resolves.toBeUndefined();
  });
});

// The secure store holds userId 'user-1' throughout, so undefined and then 'fb-7' show that the
// value comes from Firebase.
it('getUserID gives the Firebase user id, or nothing when signed out', async () => {
  expect(await getUserID()).toBeUndefined();
  await firebase.controls.signInAs('fb-7');
  expect(await getUserID()).toBe('fb-7');
});
