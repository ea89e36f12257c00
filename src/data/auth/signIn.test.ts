// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fixTemplate,
  getTranslation,
  installTranslations,
  setLangCode,
} from '@/config/translation';
import { supportEmail } from '@/services/alerts/supportContact';
import { FoodCache } from '@/data/foodCache';
import { setProfile, startAppListening, store, type AccountType } from '@/data/store';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakeSignIn, type ProviderName } from '@/platform/signIn/fake';
import { routeFetchTo, startLocalApi, type LocalApi } from './__fixtures__/localApi';
import {
  installFetch,
  json,
  resetSessionWorld,
  signInProfile,
  type SentRequest,
} from './__fixtures__/sessionHarness';
import { addPostSignInFunc } from './session';
import {
  ACCOUNT_MISMATCH_MESSAGE,
  getMessageForLoginStatus,
  isProviderUnavailable,
  logInWithFacebookAsync,
  signInWithAppleAsync,
  signInWithGoogleAsync,
  signInWithNutrelo,
  type ProviderResult,
} from './signIn';

let firebase: Awaited<ReturnType<typeof resetSessionWorld>>;
let api: LocalApi;

const events = () =>
  firebase.controls
    .analyticsLog()
    .flatMap((entry) =>
      entry.kind === 'event' ? [{ name: entry.name, params: entry.params }] : [],
    );
const loginUserOf = (request: SentRequest) =>
  JSON.parse(request.body ?? '{}').user as Record<string, unknown>;
const emailForm = (
  email: string,
  signUp = false,
  password = 'correct horse 42',
): ProviderResult => ({
  user: { email, password, signUp },
});
const googleResult = (id = 'g-1'): ProviderResult => ({
  idToken: `test:google:${id}`,
  user: { id, name: 'Grace', email: `${id}@example.com` },
});

beforeAll(async () => {
  installTranslations();
  api = await startLocalApi();
});
afterAll(() => api.server.close());

beforeEach(async () => {
  firebase = await resetSessionWorld();
  signInProfile('', false);
  store.dispatch(setProfile({ ...store.getState().app_state.profile, userId: null }));
});

describe('login status messages', () => {
  it.each([
    [404, 'Account does not exist', 'Account does not exist'],
    [403, 'Account already exists', 'Account already exists'],
    [401, 'Incorrect Email or Password.', 'Login Failed'],
    [429, 'Too many login attempts. Please wait.', 'Login Failed'],
    [423, 'Account is locked. Please reset password.', 'Login Failed'],
    [500, 'Failed to create account', 'Failed to create account'],
    [418, 'Error', 'Error'],
  ])('%d gives %j by e-mail and %j otherwise', (status, email, other) => {
    expect(getMessageForLoginStatus(status, 'email')).toBe(email);
    for (const type of ['apple', 'google', 'facebook'] as AccountType[])
      expect(getMessageForLoginStatus(status, type)).toBe(other);
  });

  it.each([
    ['email', emailForm('ann@example.com'), 401, 'Incorrect Email or Password.'],
    ['google', googleResult(), 401, 'Login Failed'],
    ['email', emailForm('ann@example.com'), 418, 'Error'],
  ] as const)(
    'a %s login answered %d stores nothing and says %j',
    async (type, result, status, message) => {
      installFetch(() => json({ error: 'refused' }, status));
      const before = store.getState().app_state.profile;
      expect(await signInWithNutrelo(result, type)).toEqual({ error: true, message });
      expect(fakeSecureStore.entries().size).toBe(0);
      expect(store.getState().app_state.profile).toBe(before);
    },
  );
});

describe('the login request', () => {
  function capture() {
    return installFetch(() => json({ error: 'stop here' }, 404));
  }

  it.each([
    [
      'an e-mail sign-up',
      'email',
      { user: { email: 'ann@example.com', password: 'pw', name: 'Ann', signUp: true } },
      {
        accountType: 'email',
        name: 'Ann',
        email: 'ann@example.com',
        authorizationCode: null,
        password: 'pw',
        isSignUp: true,
      },
    ],
    [
      'a Google login',
      'google',
      googleResult(),
      {
        accountType: 'google',
        idToken: 'test:google:g-1',
        name: 'Grace',
        email: 'g-1@example.com',
        authorizationCode: null,
        password: null,
        isSignUp: null,
      },
    ],
    [
      'an Apple login',
      'apple',
      { idToken: 'test:apple:a-1', user: { id: 'a-1', email: null, authorizationCode: 'code-1' } },
      {
        accountType: 'apple',
        idToken: 'test:apple:a-1',
        name: null,
        email: null,
        authorizationCode: 'code-1',
        password: null,
        isSignUp: null,
      },
    ],
    [
      'a Facebook login with the extra tokens it was given',
      'facebook',
      {
        idToken: 'test:facebook:f-1',
        usingFbAuthToken: true,
        firebase_id_token: null,
        user: { id: 'f-1', name: 'Fay', email: 'f@example.com', photoUrl: 'https://p/f-1' },
      },
      {
        accountType: 'facebook',
        idToken: 'test:facebook:f-1',
        name: 'Fay',
        email: 'f@example.com',
        authorizationCode: null,
        password: null,
        usingFbAuthToken: true,
        firebase_id_token: null,
        isSignUp: null,
      },
    ],
  ] as const)(
    'for %s sends the members in order, with a new public key',
    async (_case, type, result, expected) => {
      const sent = capture();
      await signInWithNutrelo(result as ProviderResult, type);
      const user = loginUserOf(sent[0]);
      const { publicKey, ...rest } = user;
      expect(publicKey).toMatch(/^[0-9a-f]{64}$/);
      expect(rest).toEqual(expected);
      const order = [
        'accountType',
        'idToken',
        'publicKey',
        'name',
        'email',
        'authorizationCode',
        'password',
        'usingFbAuthToken',
        'firebase_id_token',
        'isSignUp',
      ];
      expect(Object.keys(user)).toEqual(order.filter((key) => key in user));
      expect(sent[0]).toMatchObject({
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      });
      expect(sent[0].headers.Authorization).toBeUndefined();
    },
  );

  it('sends isSignUp false when a user is signed in already', async () => {
    signInProfile('user-1');
    const sent = capture();
    await signInWithNutrelo(
      { user: { email: 'a@example.com', password: 'pw', signUp: true } },
      'email',
    );
    expect(loginUserOf(sent[0]).isSignUp).toBe(false);
  });
});

describe('provider steps', () => {
  it.each([
    ['apple', 'cancelled', { cancelled: true }],
    ['apple', 'error', { error: 'ERR_FAKE_FAILURE' }],
    ['google', 'cancelled', { cancelled: true }],
    ['google', 'error', { error: true }],
    ['facebook', 'cancelled', { cancelled: true }],
    ['facebook', 'error', { error: true }],
    ['apple', 'unavailable', { error: 'ERR_UNAVAILABLE' }],
    ['google', 'unavailable', { error: true, unavailable: true }],
    ['facebook', 'unavailable', { error: true, unavailable: true }],
  ] as const)('%s %s gives %j', async (provider: ProviderName, outcome, expected) => {
    fakeSignIn.setOutcome(provider, outcome);
    const step = {
      apple: signInWithAppleAsync,
      google: signInWithGoogleAsync,
      facebook: logInWithFacebookAsync,
    }[provider];
    const result = await step();
    expect(result).toEqual(expected);
    expect(isProviderUnavailable(result)).toBe(outcome === 'unavailable');
  });

  it('asks each provider as its SDK expects', async () => {
    expect(await signInWithAppleAsync()).toEqual({ user: fakeSignIn.defaults().apple });
    expect(await signInWithGoogleAsync()).toEqual(fakeSignIn.defaults().google);
    expect(await logInWithFacebookAsync()).toEqual({
      idToken: fakeSignIn.defaults().facebookToken,
      user: {
        ...fakeSignIn.defaults().facebook,
        photoUrl: 'https://graph.facebook.com/facebook-user-1/picture?type=large',
      },
    });
    expect(fakeSignIn.calls()).toEqual([
      { provider: 'apple', call: 'signInAsync', scopes: ['FULL_NAME', 'EMAIL'] },
      { provider: 'google', call: 'configure', options: { iosClientId: '', webClientId: '' } },
      { provider: 'google', call: 'signIn' },
      {
        provider: 'facebook',
        call: 'logInWithPermissions',
        permissions: ['public_profile', 'email'],
        trackingMode: 'limited',
      },
      {
        provider: 'facebook',
        call: 'graphMe',
        accessToken: fakeSignIn.defaults().facebookToken,
        fields: 'name,email',
      },
    ]);
  });

  it('a Facebook login without a Graph answer is a failure', async () => {
    fakeSignIn.setFacebookProfile(null);
    expect(await logInWithFacebookAsync()).toEqual({ error: true });
  });

  it.each([[{ cancelled: true }], [{ error: true }], [null]])(
    'hands %j on as nothing, recording only "sign_in"',
    async (result) => {
      const sent = installFetch(() => json({}));
      expect(await signInWithNutrelo(result as ProviderResult, 'google')).toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent).toHaveLength(0);
      expect(events().map((event) => event.name)).toEqual(['sign_in']);
    },
  );
});

describe('signing in to the local API server', () => {
  beforeEach(() => {
    routeFetchTo(api);
  });

  it('stores the session, signs in to Firebase, writes the profile and runs queued actions once', async () => {
    const runs: unknown[] = [];
    addPostSignInFunc(() => runs.push(store.getState().app_state.profile.signedIn));
    const result = await signInWithNutrelo(
      {
        user: {
          email: 'first@example.com',
          password: 'correct horse 42',
          name: 'First',
          signUp: true,
        },
      },
      'email',
    );
    expect(result).toEqual({ error: false });
    const secure = Object.fromEntries(fakeSecureStore.entries());
    expect(Object.keys(secure).sort()).toEqual([
      'refreshToken',
      'refreshTokenPrivateKey',
      'token',
      'userId',
    ]);
    expect(firebase.provider.auth.currentUser()?.uid).toBe(secure.userId);
    expect(store.getState().app_state.profile).toEqual({
      signedIn: true,
      name: 'First',
      photoUrl: null,
      externalId: null,
      userId: secure.userId,
      email: 'first@example.com',
      accountType: 'email',
    });
    expect(runs).toEqual([true]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events()).toContainEqual({ name: 'sign_up', params: { method: 'email' } });

    await signInWithNutrelo(emailForm('first@example.com'), 'email');
    expect(runs).toHaveLength(1);
  });

  it('drops the own foods of the last account only when another account signs in, before the profile', async () => {
    const order: string[] = [];
    const drop = vi.spyOn(FoodCache, 'deleteLocalFoods').mockImplementation(async () => {
      order.push('foods dropped');
    });
    const stop = startAppListening({
      actionCreator: setProfile,
      effect: (action) => {
        if (action.payload.signedIn) order.push('profile written');
      },
    });
    try {
      await signInWithNutrelo(googleResult('g-a'), 'google');
      const first = store.getState().app_state.profile.userId;
      // After a logout the profile keeps the last user's id.
      store.dispatch(setProfile({ ...store.getState().app_state.profile, signedIn: false }));
      await signInWithNutrelo(googleResult('g-a'), 'google');
      expect(store.getState().app_state.profile.userId).toBe(first);
      store.dispatch(setProfile({ ...store.getState().app_state.profile, signedIn: false }));
      await signInWithNutrelo(googleResult('g-b'), 'google');
      expect(order).toEqual([
        'foods dropped',
        'profile written',
        'profile written',
        'foods dropped',
        'profile written',
      ]);
      expect(drop).toHaveBeenCalledTimes(2);
    } finally {
      stop();
      drop.mockRestore();
    }
  });

  it('refuses a re-authentication with another account and stores nothing', async () => {
    await signInWithNutrelo(googleResult('g-intruder'), 'google');
    store.dispatch(setProfile({ ...store.getState().app_state.profile, signedIn: false }));
    await signInWithNutrelo(googleResult('g-owner'), 'google');
    const stored = Object.fromEntries(fakeSecureStore.entries());
    const profile = store.getState().app_state.profile;
    expect(await signInWithNutrelo(googleResult('g-intruder'), 'google')).toEqual({
      error: true,
      message: ACCOUNT_MISMATCH_MESSAGE,
    });
    expect(Object.fromEntries(fakeSecureStore.entries())).toEqual(stored);
    expect(store.getState().app_state.profile).toBe(profile);
    // The same account again replaces the session's key and tokens.
    expect(await signInWithNutrelo(googleResult('g-owner'), 'google')).toEqual({ error: false });
    expect(fakeSecureStore.entries().get('refreshTokenPrivateKey')).not.toBe(
      stored.refreshTokenPrivateKey,
    );
  });

  it('turns a later failure into the support message and the "sign_in_error" event', async () => {
    installFetch(() =>
      json({ id: 'u-1', token: 't', refresh_token: 'r', firebase_token: 'not-a-custom-token' }),
    );
    const result = await signInWithNutrelo(emailForm('late@example.com'), 'email');
    expect(result).toMatchObject({ error: true });
    const message = (result as { message: string }).message;
    expect(fixTemplate(message)).toBe(
      'An error occurred when processing your login information. Please try again.\n\n' +
        `If this problem persists, please notify ${supportEmail} and we'll look into it right away.`,
    );
    setLangCode('de');
    expect(getTranslation(message)).toContain(supportEmail);
    expect(getTranslation(message)).not.toBe(fixTemplate(message));
    setLangCode('en');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events().map((event) => event.name)).toContain('sign_in_error');
    expect(store.getState().app_state.profile.signedIn).toBe(false);
  });
});
