import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Linking } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hideLoader,
  nutreloAlert,
  showLoader,
  supportEmail,
  type AlertButton,
} from '@/services/alerts';
import { installTranslations, setLangCode } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { deleteAccount, getSignUpTimestamp } from '@/data/auth';
import { resetSessionWorld, signInProfile } from '@/data/auth/__fixtures__/sessionHarness';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { renderAccountStack } from './__fixtures__/renderAccountStack';
import { matchesConfirmationWord } from './DeleteAccountPage';
import { clearReauthentication, recordReauthentication } from './reauthenticationProof';

vi.mock(import('@/data/auth'), async (original) => ({
  ...(await original()),
  deleteAccount: vi.fn(),
  getSignUpTimestamp: vi.fn(),
}));
vi.mock(import('@/services/alerts'), async (original) => ({
  ...(await original()),
  showLoader: vi.fn(),
  hideLoader: vi.fn(),
  nutreloAlert: vi.fn(),
}));
vi.mock(import('@/data/analytics'), async (original) => ({
  ...(await original()),
  analyticsEvent: vi.fn(),
}));

const DAY = 86_400_000;

beforeAll(() => installTranslations());
beforeEach(async () => {
  await resetSessionWorld();
  signInProfile('u1');
  recordReauthentication('u1');
  vi.mocked(deleteAccount).mockResolvedValue(true);
  vi.mocked(getSignUpTimestamp).mockResolvedValue(Date.now() - 10.6 * DAY);
});
afterEach(() => {
  setLangCode('en');
  clearReauthentication();
  vi.clearAllMocks();
});

function openPage() {
  const view = renderAccountStack('DeleteAccount');
  return { ...view, user: userEvent.setup() };
}

const confirmButton = (name = 'Confirm Account Deletion') => screen.getByRole('button', { name });

async function typeWord(user: ReturnType<typeof userEvent.setup>, text: string) {
  const box = await screen.findByPlaceholderText('delete');
  await user.clear(box);
  await user.type(box, text);
}

describe('the confirmation word', () => {
  it.each([
    ['delete', 'delete', true],
    ['Delete', 'delete', true],
    ['DELETE', 'delete', true],
    ['delete ', 'delete', false],
    ['delet', 'delete', false],
    ['', 'delete', false],
    // A translated word with capitals must be typable as shown, and in lower case.
    ['Löschen', 'Löschen', true],
    ['löschen', 'Löschen', true],
    ['delete', 'löschen', false],
  ])('%j against %j matches: %s', (typed, word, expected) => {
    expect(matchesConfirmationWord(typed, word)).toBe(expected);
  });

  it('enables the button only while the typed text matches', async () => {
    const { user } = openPage();
    expect(await screen.findByText(/permanently delete/)).toBeVisible();
    expect(confirmButton()).toBeDisabled();
    await typeWord(user, 'DELETE');
    expect(confirmButton()).toBeEnabled();
    await typeWord(user, 'delete ');
    expect(confirmButton()).toBeDisabled();
  });

  it('is the translated word in another language', async () => {
    setLangCode('de');
    const { user } = openPage();
    const box = await screen.findByPlaceholderText('löschen');
    expect(screen.getByText(/dauerhaft gelöscht/)).toBeVisible();
    await user.type(box, 'delete');
    expect(confirmButton('Kontolöschung bestätigen')).toBeDisabled();
    await user.clear(box);
    await user.type(box, 'LÖSCHEN');
    expect(confirmButton('Kontolöschung bestätigen')).toBeEnabled();
  });
});

describe('deletion', () => {
  it('records the event, shows the loader while deleting, then says the account is gone', async () => {
    const { user } = openPage();
    await typeWord(user, 'delete');
    await user.click(confirmButton());
    await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Account Deleted'));
    expect(fakeSystemAlert.last()?.message).toBe('Your account has been successfully deleted.');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(showLoader).toHaveBeenCalledWith({
      message: 'Deletion in progress. This will take several seconds.',
    });
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(analyticsEvent).toHaveBeenCalledWith('delete_account', { number_of_days: 11 });
  });

  it('offers to write to support when deletion fails, and can be tried again', async () => {
    vi.mocked(deleteAccount).mockResolvedValueOnce(false);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { user, current } = openPage();
    await typeWord(user, 'delete');
    await user.click(confirmButton());
    await waitFor(() => expect(nutreloAlert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = vi.mocked(nutreloAlert).mock.calls[0];
    expect(title).toBe('Error');
    expect(message).toBe(
      'An error occurred while deleting your account. To ensure it gets properly deleted, contact support for assistance.',
    );
    expect((buttons as AlertButton[]).map(({ text, style }) => [text, style])).toEqual([
      ['Email Support', 'primaryBlue'],
      ['Cancel', undefined],
    ]);
    (buttons as AlertButton[])[0].onPress?.();
    expect(open).toHaveBeenCalledWith(
      `mailto:${supportEmail}?subject=${encodeURIComponent('Error Deleting Account')}`,
    );
    expect(hideLoader).toHaveBeenCalledTimes(1);
    expect(current()).toBe('DeleteAccount');
    expect(screen.getByPlaceholderText('delete')).toHaveValue('delete');

    await user.click(confirmButton());
    await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Account Deleted'));
    expect(deleteAccount).toHaveBeenCalledTimes(2);
  });

  it('runs once however often the button is pressed while it deletes', async () => {
    let finish: (deleted: boolean) => void = () => undefined;
    vi.mocked(deleteAccount).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { user } = openPage();
    await typeWord(user, 'delete');
    await user.click(confirmButton());
    await user.click(confirmButton());
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
  });

  it.each([
    ['no re-authentication', () => clearReauthentication()],
    ['a re-authentication of another user', () => recordReauthentication('u2')],
    [
      'a re-authentication that is too old',
      () => recordReauthentication('u1', Date.now() - 5 * 60 * 1000),
    ],
  ])('asks the user to sign in again first after %s', async (_case, arrange) => {
    arrange();
    const { user, current } = openPage();
    await typeWord(user, 'delete');
    await user.click(confirmButton());
    await waitFor(() => expect(current()).toBe('ReauthenticationModal'));
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(showLoader).not.toHaveBeenCalled();
  });

  it('goes on with the deletion once the user has signed in again', async () => {
    clearReauthentication();
    const { user, ref, current } = openPage();
    await typeWord(user, 'delete');
    await user.click(confirmButton());
    await waitFor(() => expect(current()).toBe('ReauthenticationModal'));
    const params = ref.getCurrentRoute()?.params as { onAuthentication: () => void };
    // What the card does on success: it records the proof, closes, then calls back.
    act(() => {
      recordReauthentication('u1');
      ref.goBack();
      params.onAuthentication();
    });
    await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Account Deleted'));
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });
});
