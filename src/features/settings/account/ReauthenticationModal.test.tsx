import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nutreloAlert } from '@/services/alerts';
import { installTranslations } from '@/config/translation';
import { routeFetchTo, startLocalApi, type LocalApi } from '@/data/auth/__fixtures__/localApi';
import { resetSessionWorld } from '@/data/auth/__fixtures__/sessionHarness';
import { signInWithNutrelo, type AccountType } from '@/data/auth/signIn';
import { setProfile, store } from '@/data/store';
import { renderAccountStack } from './__fixtures__/renderAccountStack';
import { clearReauthentication, hasFreshReauthentication } from './reauthenticationProof';

vi.mock(import('@/services/alerts'), async (original) => ({
  ...(await original()),
  nutreloAlert: vi.fn(),
}));

const PASSWORD = 'correct horse 42';
let api: LocalApi;
let accounts = 0;

beforeAll(async () => {
  installTranslations();
  api = await startLocalApi();
});
afterAll(() => api.server.close());

beforeEach(async () => {
  await resetSessionWorld();
  routeFetchTo(api);
  clearReauthentication();
});
afterEach(() => vi.mocked(nutreloAlert).mockReset());

/** A new e-mail account on the local server; this device is left signed out. */
async function newAccount(): Promise<string> {
  accounts += 1;
  const email = `reauth-${accounts}@example.com`;
  const user = { email, password: PASSWORD, signUp: true };
  expect(await signInWithNutrelo({ user }, 'email')).toEqual({ error: false });
  await resetSessionWorld();
  routeFetchTo(api);
  return email;
}

async function signedInAccount(): Promise<string> {
  const email = await newAccount();
  const user = { email, password: PASSWORD };
  expect(await signInWithNutrelo({ user }, 'email')).toEqual({ error: false });
  return email;
}

function openCard() {
  const onAuthentication = vi.fn();
  const view = renderAccountStack('ReauthenticationModal', { onAuthentication });
  return { ...view, onAuthentication, user: userEvent.setup() };
}

async function submit(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  await user.type(await screen.findByPlaceholderText('Email'), email);
  await user.type(screen.getByPlaceholderText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
}

describe('the re-authentication card', () => {
  it('signs the e-mail account in again, closes, then runs the callback once', async () => {
    const email = await signedInAccount();
    const { user, onAuthentication, current } = openCard();
    expect(screen.getByText('Authentication Required')).toBeVisible();
    expect(screen.queryByPlaceholderText('Name (optional)')).toBeNull();
    await submit(user, email, PASSWORD);
    await waitFor(() => expect(onAuthentication).toHaveBeenCalledTimes(1));
    expect(current()).toBe('Profile');
    expect(hasFreshReauthentication(store.getState().app_state.profile.userId)).toBe(true);
  });

  it.each([
    ['a wrong password', 'same', 'wrong password 1', 'Incorrect Email or Password.'],
    [
      'another account',
      'other',
      PASSWORD,
      'The account you just authenticated with does not match the account you are signed in with.',
    ],
  ])('refuses %s inline and stays open', async (_case, who, password, message) => {
    const other = await newAccount();
    const email = await signedInAccount();

    const { user, onAuthentication, current } = openCard();
    await submit(user, who === 'same' ? email : other, password);
    expect(await screen.findByText(message)).toBeVisible();
    expect(onAuthentication).not.toHaveBeenCalled();
    expect(current()).toBe('ReauthenticationModal');
    expect(hasFreshReauthentication(store.getState().app_state.profile.userId)).toBe(false);
  });

  it.each(['Close', 'Cancel'])('closes with "%s" and opens nothing', async (control) => {
    await signedInAccount();
    const { user, onAuthentication, current } = openCard();
    const target =
      control === 'Close'
        ? await screen.findByRole('button', { name: 'Close' })
        : await screen.findByText('Cancel');
    await user.click(target);
    expect(current()).toBe('Profile');
    expect(onAuthentication).not.toHaveBeenCalled();
  });

  it.each<[AccountType, string]>([
    ['google', 'Continue with Google'],
    ['facebook', 'Continue with Facebook'],
    ['apple', 'Continue with Apple'],
  ])('offers a %s account only its own button', async (accountType, label) => {
    const profile = store.getState().app_state.profile;
    store.dispatch(setProfile({ ...profile, signedIn: true, userId: 'u-provider', accountType }));
    openCard();
    expect(await screen.findByRole('button', { name: label })).toBeVisible();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).not.toContain(
      'Submit',
    );
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
  });

  it("shows a provider button's refusal in the alert over the card", async () => {
    await signedInAccount();
    const profile = store.getState().app_state.profile;
    // The provider's test user has no account on the server.
    store.dispatch(setProfile({ ...profile, accountType: 'google' }));
    const { user, onAuthentication, current } = openCard();
    await user.click(await screen.findByRole('button', { name: 'Continue with Google' }));
    await waitFor(() =>
      expect(nutreloAlert).toHaveBeenCalledWith('Error', 'Account does not exist'),
    );
    expect(current()).toBe('ReauthenticationModal');
    expect(onAuthentication).not.toHaveBeenCalled();
  });
});
