import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '@/config/translation';
import { changePasswordAsync, checkPasswordStrengthAsync, logout } from '@/data/auth';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { ChangePassword } from './ChangePassword';

vi.mock(import('@/data/auth'), async (original) => ({
  ...(await original()),
  changePasswordAsync: vi.fn(),
  checkPasswordStrengthAsync: vi.fn(),
  logout: vi.fn(),
}));

const OLD = 'old password 1';
const NEW = 'new password 2';
const ok = (json: unknown = {}) => ({ status: 200, json });

beforeAll(() => installTranslations());
beforeEach(() => {
  fakeSystemAlert.reset();
  vi.mocked(checkPasswordStrengthAsync).mockResolvedValue(ok({ password_acceptable: true }));
  vi.mocked(changePasswordAsync).mockResolvedValue(ok({ changed: true }));
  vi.mocked(logout).mockResolvedValue(undefined);
});
afterEach(() => vi.clearAllMocks());

function openScreen() {
  render(<ChangePassword />);
  return userEvent.setup();
}

const current = () => screen.getByPlaceholderText('Current Password');
const next = () => screen.getByPlaceholderText('New Password');
const submit = () => screen.getByRole('button', { name: 'Submit' });

/** Types both passwords as a user does: the return key moves on, then leaves the new one. */
async function typePasswords(user: ReturnType<typeof userEvent.setup>, old: string, fresh: string) {
  await user.click(current());
  if (old) await user.keyboard(old);
  await user.keyboard('{Enter}');
  expect(next()).toHaveFocus();
  await user.keyboard(fresh);
  await user.tab();
}

describe('changing the password', () => {
  it('changes it, says so and, with the box ticked, signs out everywhere', async () => {
    const user = openScreen();
    await typePasswords(user, OLD, NEW);
    await user.click(submit());
    await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Password Changed'));
    expect(fakeSystemAlert.last()?.message).toBe('Your password was successfully changed');
    expect(checkPasswordStrengthAsync).toHaveBeenCalledWith(NEW);
    expect(changePasswordAsync).toHaveBeenCalledWith(OLD, NEW, true);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('keeps the user signed in with the fields as typed when the box is unticked', async () => {
    const user = openScreen();
    await user.click(screen.getByRole('checkbox', { name: 'Log out all active sessions' }));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await typePasswords(user, OLD, NEW);
    await user.click(submit());
    await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Password Changed'));
    expect(changePasswordAsync).toHaveBeenCalledWith(OLD, NEW, false);
    expect(logout).not.toHaveBeenCalled();
    expect(current()).toHaveValue(OLD);
    expect(next()).toHaveValue(NEW);
  });

  it('refuses a short new password until its editing ends with 8 characters or more', async () => {
    const user = openScreen();
    await typePasswords(user, OLD, 'short');
    expect(screen.getByText('Password must be at least 8 characters.')).toBeVisible();
    await user.click(submit());
    expect(checkPasswordStrengthAsync).not.toHaveBeenCalled();

    await user.click(next());
    await user.keyboard('-and-long');
    // Typing alone does not lift the error; leaving the field does.
    expect(screen.getByText('Password must be at least 8 characters.')).toBeVisible();
    await user.tab();
    expect(screen.queryByText('Password must be at least 8 characters.')).toBeNull();
    await user.click(submit());
    await waitFor(() =>
      expect(changePasswordAsync).toHaveBeenCalledWith(OLD, 'short-and-long', true),
    );
  });

  it('sends an empty current password as it is and shows the refusal under it', async () => {
    vi.mocked(changePasswordAsync).mockResolvedValue({ status: 401, json: {} });
    const user = openScreen();
    await typePasswords(user, '', NEW);
    await user.click(submit());
    expect(await screen.findByText('Incorrect password.')).toBeVisible();
    expect(changePasswordAsync).toHaveBeenCalledWith('', NEW, true);
    expect(fakeSystemAlert.shown()).toHaveLength(0);
    // Editing the current password clears it.
    await user.click(current());
    await user.keyboard('x');
    expect(screen.queryByText('Incorrect password.')).toBeNull();
  });

  it('refuses a common password before any change is sent', async () => {
    vi.mocked(checkPasswordStrengthAsync).mockResolvedValue(ok({ password_acceptable: false }));
    const user = openScreen();
    await typePasswords(user, OLD, 'password123');
    await user.click(submit());
    expect(await screen.findByText('This password is too commonly used.')).toBeVisible();
    expect(changePasswordAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the strength check answers another status', 'strength', { status: 500, json: {} }],
    ['the strength check gets no reply', 'strength', { error: true, message: 'offline' }],
    ['the change answers another status', 'change', { status: 400, json: {} }],
    ['the change gets no reply', 'change', { error: true, message: 'not JSON' }],
  ] as const)('shows the "Error" alert when %s, keeping the fields', async (_case, call, reply) => {
    const mocked = call === 'strength' ? checkPasswordStrengthAsync : changePasswordAsync;
    vi.mocked(mocked).mockResolvedValue(reply);
    const user = openScreen();
    await typePasswords(user, OLD, NEW);
    await user.click(submit());
    await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Error'));
    expect(fakeSystemAlert.last()?.message).toBe('An error occurred. Please try again.');
    expect(logout).not.toHaveBeenCalled();
    expect(next()).toHaveValue(NEW);
    // The screen is ready for another try.
    vi.mocked(mocked).mockResolvedValue(ok({ password_acceptable: true }));
    await user.click(submit());
    await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Password Changed'));
  });

  it('sends nothing more while a change is running', async () => {
    let finish: (reply: { status: number; json: unknown }) => void = () => undefined;
    vi.mocked(changePasswordAsync).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const user = openScreen();
    await typePasswords(user, OLD, NEW);
    await user.click(submit());
    await waitFor(() => expect(changePasswordAsync).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('progressbar')).toBeVisible();
    await user.click(submit());
    expect(checkPasswordStrengthAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeVisible();
    finish(ok());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});
