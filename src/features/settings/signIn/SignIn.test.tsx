/*
 * Drives the whole sign-in screen against a local API server, from the stored profile to the store
 * and the secure storage. One server serves all the tests, while the session is reset and fetch is
 * routed to the server again before each. Tests that need a returning user put a profile in
 * storage before rendering; the others start as a new user.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Linking } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { installTranslations, setLangCode } from '@/config/translation';
import { routeFetchTo, startLocalApi, type LocalApi } from '@/data/auth/__fixtures__/localApi';
import { resetSessionWorld, someProfile } from '@/data/auth/__fixtures__/sessionHarness';
import { signInWithNutrelo } from '@/data/auth/signIn';
import { store } from '@/data/store';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { withStore } from '@/testing/renderScreen';
import { SignIn } from './SignIn';

let api: LocalApi;

beforeAll(async () => {
  installTranslations();
  api = await startLocalApi();
});
afterAll(() => api.server.close());

beforeEach(async () => {
  await resetSessionWorld();
  routeFetchTo(api);
});
afterEach(() => {
  // One test switches to German; the language is module-wide, so it would otherwise leak into the
  // tests that look for English texts.
  setLangCode('en');
  vi.restoreAllMocks();
});

/**
 * The profile has to be in storage before the render, since the screen reads it while starting up.
 * Without `stored`, storage stays as the reset in `beforeEach` left it.
 */
function renderScreen(stored?: object) {
  if (stored) fakeKeyValueStore.reset({ signInInfo: JSON.stringify(stored) });
  render(<SignIn />, { wrapper: withStore() });
  return userEvent.setup();
}

const signedOut = (accountType: string) => ({
  ...someProfile('u-old', false),
  accountType,
});

describe('the sign-in screen', () => {
  it('greets a returning user with the method used last, the form in sign-in mode', async () => {
    renderScreen(signedOut('email'));
    // `find` waits, because the screen shows only a loader until the profile is ready. Once this
    // text is there, the checks below can look at once.
    expect(await screen.findByText('You last signed in with Email.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(screen.queryByPlaceholderText('Name (optional)')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue with Facebook' })).toBeVisible();
    // The Apple button exists in this folder, but this screen does not show it.
    expect(screen.queryByRole('button', { name: 'Continue with Apple' })).toBeNull();
  });

  it('shows the title translated as one whole text', async () => {
    setLangCode('de');
    renderScreen(signedOut('google'));
    expect(await screen.findByText('Du hast dich zuletzt mit Google angemeldet.')).toBeVisible();
    expect(screen.getByText('oder')).toBeVisible();
  });

  it('opens the privacy policy and the terms on the website', async () => {
    // Stubbed so that no link is really opened and the two addresses can be compared in the order
    // of the clicks.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const user = renderScreen(signedOut('email'));
    await user.click(await screen.findByText('Privacy Policy'));
    await user.click(screen.getByText('Terms of Service'));
    expect(open.mock.calls).toEqual([
      [`${appConfig.websiteAddress}/privacy-policy`],
      [`${appConfig.websiteAddress}/terms-of-service`],
    ]);
  });

  it('lets a new user sign up by e-mail against the API server', async () => {
    const user = renderScreen();
    expect(await screen.findByText('Plan. Prep. Nutrelo.')).toBeVisible();
    await user.type(screen.getByPlaceholderText('Name (optional)'), 'Ann');
    await user.type(screen.getByPlaceholderText('Email'), 'Ann@Example.com');
    await user.type(screen.getByPlaceholderText('Password'), 'correct horse 42');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    // The sign-up goes over the network, so the test waits for the store to say signed in before
    // it reads the rest of the profile.
    await waitFor(() => expect(store.getState().app_state.profile.signedIn).toBe(true));
    expect(store.getState().app_state.profile).toMatchObject({
      name: 'Ann',
      email: 'ann@example.com',
      accountType: 'email',
    });
    // The token's value differs from run to run, so only its presence as a text is checked.
    expect(fakeSecureStore.entries().get('refreshToken')).toEqual(expect.any(String));
  });

  it('tells a user who signs up again that the account exists, keeping what was typed', async () => {
    const credential = { user: { email: 'twice@example.com', password: 'correct horse 42' } };
    // Creates the account directly through the login call, without the screen, so that the sign-up
    // below is the second one for this address.
    expect(
      await signInWithNutrelo({ user: { ...credential.user, signUp: true } }, 'email'),
    ).toEqual({
      error: false,
    });
    // Signs the first session out on the device side only. The server keeps running and still
    // knows the account, which is what the refusal below depends on. Fetch is then routed to it
    // again, as in `beforeEach`.
    await resetSessionWorld();
    routeFetchTo(api);

    const user = renderScreen();
    await user.type(await screen.findByPlaceholderText('Email'), 'twice@example.com');
    await user.type(screen.getByPlaceholderText('Password'), 'correct horse 42');
    await user.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(await screen.findByText('Account already exists')).toBeVisible();
    // The form must not be emptied by a refusal, so the user can correct the entry or sign in with
    // it.
    expect(screen.getByPlaceholderText('Email')).toHaveValue('twice@example.com');
    expect(screen.getByPlaceholderText('Password')).toHaveValue('correct horse 42');
    expect(store.getState().app_state.profile.signedIn).toBe(false);
  });
});
