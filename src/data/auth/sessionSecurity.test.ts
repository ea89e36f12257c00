// @vitest-environment node
// The app's session code against the local API server: tokens renew, sessions end, and the
// secrets stay where they belong.
import { jwtDecode } from 'jwt-decode';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { store } from '@/data/store';
import { setFirebaseProvider } from '@/platform/firebase/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { issueAccessToken } from '../../../server/auth';
import { SERVER_SECRET, routeFetchTo, startLocalApi, type LocalApi } from './__fixtures__/localApi';
import { resetSessionWorld, settle, type SentRequest } from './__fixtures__/sessionHarness';
import { getNewAccessTokenAsync, logout, sendWithAccessTokenAsync } from './accessTokens';
import { deleteAccount, getUserAccountInfo } from './account';
import { postFormAsync, sendFeedbackAsync, sendFormResponse, sendMealPlanFeedback } from './forms';
import {
  changePasswordAsync,
  checkPasswordStrengthAsync,
  requestPasswordResetAsync,
} from './passwords';
import { refreshTokenRequest } from './refreshTokenSigning';
import { getCurrentUserPermissions } from './session';
import { signInWithNutrelo } from './signIn';

const PASSWORD = 'correct horse 42';
const REFRESH = `${appConfig.serverAddress}/refresh-token`;
let api: LocalApi;
let sent: SentRequest[];
let firebase: Awaited<ReturnType<typeof resetSessionWorld>>;
let accounts = 0;

const secure = () => Object.fromEntries(fakeSecureStore.entries());
const refreshes = () => sent.filter((request) => request.address === REFRESH);

async function signUp(): Promise<Record<string, string>> {
  accounts += 1;
  const form = { user: { email: `user${accounts}@example.com`, password: PASSWORD, signUp: true } };
  expect(await signInWithNutrelo(form, 'email')).toEqual({ error: false });
  return secure();
}

async function expireStoredToken(): Promise<void> {
  const { sid } = jwtDecode<{ sid: number }>(secure().token);
  const expired = await issueAccessToken(
    secure().userId,
    sid,
    SERVER_SECRET,
    60,
    Date.now() - 3_600_000,
  );
  fakeSecureStore.entries().set('token', expired);
}

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.server.close());

beforeEach(async () => {
  firebase = await resetSessionWorld();
  sent = routeFetchTo(api);
});

describe('a signed-in session', () => {
  it('reaches the token calls, and waits for a new token once the old one has expired', async () => {
    await signUp();
    expect(await getCurrentUserPermissions()).toEqual({
      recipe_poster: false,
      api_recipe_admin: false,
    });
    await expireStoredToken();
    const expired = secure().token;
    expect((await sendWithAccessTokenAsync('/permissions')).status).toBe(200);
    expect(refreshes()).toHaveLength(1);
    expect(secure().token).not.toBe(expired);

    expect(await getUserAccountInfo()).toEqual({
      Email: `user${accounts}@example.com`,
      Name: null,
    });
    expect(await postFormAsync({ sex: 'male', submissionTime: 1 })).toEqual({ success: true });
    expect((await sendFormResponse('RC:survey', { q: 'a' })).status).toBe(200);
    const feedback = {
      text_input: 'Hi',
      platform: { system: 'Linux' },
      time: new Date().toString(),
    };
    expect((await sendFeedbackAsync(feedback)).status).toBe(200);
    expect((await sendMealPlanFeedback([[]], 'Too much rice')).status).toBe(200);
    expect(await checkPasswordStrengthAsync('short')).toEqual({
      status: 200,
      json: { password_acceptable: false },
    });
    expect(await requestPasswordResetAsync('user1@example.com')).toMatchObject({ status: 200 });
    expect(await changePasswordAsync('wrong password 1', 'new password 2', false)).toMatchObject({
      status: 401,
    });
    expect(await changePasswordAsync(PASSWORD, 'new password 2', true)).toMatchObject({
      status: 200,
    });
  });

  it('renews concurrently within one second: each renewal gets a token', async () => {
    await signUp();
    const tokens = await Promise.all([
      getNewAccessTokenAsync(),
      getNewAccessTokenAsync(),
      getNewAccessTokenAsync(),
    ]);
    expect(tokens.every((token) => typeof token === 'string')).toBe(true);
  });

  it('signs again with the server time when the device clock is an hour ahead', async () => {
    await signUp();
    const realNow = Date.now;
    vi.spyOn(Date, 'now').mockImplementationOnce(() => realNow() + 3_600_000);
    expect(typeof (await getNewAccessTokenAsync())).toBe('string');
    expect(refreshes()).toHaveLength(2);
    vi.restoreAllMocks();
  });

  it('ends at logout: the server refuses the old refresh token, the device keeps only userId', async () => {
    const credentials = await signUp();
    await logout();
    await settle();
    expect(Object.keys(secure())).toEqual(['userId']);
    const reply = await refreshTokenRequest(
      'POST',
      credentials.userId,
      credentials.refreshToken,
      credentials.refreshTokenPrivateKey,
    );
    expect(reply.status).toBe(403);
  });

  it('logs the user out when the server has revoked the session elsewhere', async () => {
    const credentials = await signUp();
    const revoked = await refreshTokenRequest(
      'DELETE',
      credentials.userId,
      credentials.refreshToken,
      credentials.refreshTokenPrivateKey,
    );
    expect(revoked.status).toBe(200);
    await expireStoredToken();
    const reply = await sendWithAccessTokenAsync('/permissions');
    await settle();
    expect(reply.status).toBe(401);
    expect(store.getState().app_state.profile.signedIn).toBe(false);
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual(['Account Logged Out']);
  });

  it('is deleted with the account on the server too', async () => {
    await signUp();
    const { provider } = firebase;
    setFirebaseProvider({ ...provider, functions: { call: async () => true } });
    expect(await deleteAccount()).toBe(true);
    const again = { user: { email: `user${accounts}@example.com`, password: PASSWORD } };
    expect(await signInWithNutrelo(again, 'email')).toEqual({
      error: true,
      message: 'Account does not exist',
    });
  });
});

describe('secrets', () => {
  it('never reach the device key-value store, the logs or any request but their own', async () => {
    const logged: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args);
      });
    }
    try {
      const credentials = await signUp();
      await expireStoredToken();
      await sendWithAccessTokenAsync('/permissions');
      const current = secure();
      const deviceStorage = JSON.stringify([...fakeKeyValueStore.entries()]);
      const everything = [deviceStorage, JSON.stringify(logged)].join('\n');
      for (const secret of [
        PASSWORD,
        credentials.refreshToken,
        credentials.refreshTokenPrivateKey,
        current.token,
      ]) {
        expect(everything).not.toContain(secret);
      }
      // The private key never leaves the device; the seed half of it appears in no request.
      const requests = JSON.stringify(sent);
      expect(requests).not.toContain(credentials.refreshTokenPrivateKey.slice(0, 64));
      expect(JSON.parse(sent[0].body ?? '{}').user.publicKey).toBe(
        credentials.refreshTokenPrivateKey.slice(64),
      );
    } finally {
      vi.restoreAllMocks();
    }
  });
});
