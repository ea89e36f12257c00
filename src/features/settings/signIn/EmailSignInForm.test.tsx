/*
 * Drives the e-mail form as a user would, by placeholder, button name and visible text, in its
 * sign-up, sign-in, reset and re-authentication modes. The three server calls are replaced by
 * mocks that succeed by default, and a test overrides the reply it wants to see fail. Date.now is
 * replaced by a counter that tests move by hand, which makes the 500 ms press limit and the
 * 300,000 ms reset interval exact. Assertions look at both what is shown and what was sent, since
 * a refused attempt must not reach the server.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '@/config/translation';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { EmailSignInForm, type EmailSignInFormProps } from './EmailSignInForm';

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created in vi.hoisted
 * to exist by then.
 */
const auth = vi.hoisted(() => ({
  signInWithNutrelo: vi.fn(),
  checkPasswordStrengthAsync: vi.fn(),
  requestPasswordResetAsync: vi.fn(),
}));
// The real module is spread first, so its other exports stay real and just these three functions
// are replaced.
vi.mock('@/data/auth', async (original) => ({ ...(await original()), ...auth }));

const GOOD_PASSWORD = 'correct horse 42';

beforeAll(() => installTranslations());

/**
 * Not set back between tests: they depend on differences in time, not on the absolute value.
 */
let now = 1_700_000_000_000;
beforeEach(() => {
  fakeSystemAlert.reset();
  auth.signInWithNutrelo.mockResolvedValue({ error: false });
  auth.checkPasswordStrengthAsync.mockResolvedValue({
    status: 200,
    json: { password_acceptable: true },
  });
  auth.requestPasswordResetAsync.mockResolvedValue({ status: 200, json: { accepted: true } });
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Clears recorded calls and replies on the shared mocks, so a call count in one test does not
  // include calls from the one before.
  for (const mock of Object.values(auth)) mock.mockReset();
});

function renderForm(props: EmailSignInFormProps = {}) {
  const onSignIn = vi.fn();
  // Props are spread last, so an onSignIn passed by a test would replace the spy that is returned
  // here.
  render(<EmailSignInForm onSignIn={onSignIn} {...props} />);
  return { onSignIn, user: userEvent.setup() };
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const button = (name: string) => screen.getByRole('button', { name });
const tick = (ms: number) => {
  now += ms;
};

/** Types into a field and leaves it, which ends its editing. */
async function fill(user: ReturnType<typeof userEvent.setup>, placeholder: string, text: string) {
  // Typing adds to text already in the field, so tests that replace a value clear it first. The
  // final tab moves focus away, which triggers the check made at the end of editing.
  await user.click(field(placeholder));
  await user.keyboard(text);
  await user.tab();
}

describe('sign-up', () => {
  it('checks the e-mail and the password when their editing ends, and refuses to submit', async () => {
    const { user } = renderForm({ isSignUp: true });
    await fill(user, 'Email', 'Ann@Example');
    expect(screen.getByText('Please enter a valid email address.')).toBeVisible();
    // 'short1!' has 7 characters, one below the minimum of 8.
    await fill(user, 'Password', 'short1!');
    expect(screen.getByText('Password must be at least 8 characters.')).toBeVisible();

    // Both fields hold text, so the attempt passes the check for empty fields and is stopped by
    // the errors still showing.
    await user.click(button('Sign Up'));
    expect(auth.checkPasswordStrengthAsync).not.toHaveBeenCalled();
    expect(auth.signInWithNutrelo).not.toHaveBeenCalled();

    // Typing clears a field's error; leaving it with a good text keeps it clear.
    await user.click(field('Email'));
    await user.keyboard('.com');
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
    await user.tab();
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull();
  });

  it('asks about the password first, then signs up with the e-mail lower-cased', async () => {
    const { user, onSignIn } = renderForm({ isSignUp: true });
    await fill(user, 'Name (optional)', 'Ann');
    await fill(user, 'Email', 'Ann@Example.com');
    await fill(user, 'Password', GOOD_PASSWORD);
    await user.click(button('Sign Up'));
    await waitFor(() => expect(onSignIn).toHaveBeenCalledTimes(1));
    expect(auth.checkPasswordStrengthAsync).toHaveBeenCalledWith(GOOD_PASSWORD);
    // The name keeps its capitals; the e-mail is lower-cased when the credential is built, not in
    // the field.
    expect(auth.signInWithNutrelo).toHaveBeenCalledWith(
      { user: { name: 'Ann', email: 'ann@example.com', password: GOOD_PASSWORD, signUp: true } },
      'email',
    );
  });

  it.each([
    [
      'a common password',
      { status: 200, json: { password_acceptable: false } },
      'This password is too commonly used.',
    ],
    ['another status', { status: 500, json: {} }, 'An error occurred. Please try again.'],
    [
      'no usable reply',
      { error: true, message: 'offline' },
      'An error occurred. Please try again.',
    ],
  ])('stops before any login on %s', async (_case, reply, message) => {
    // The first reply becomes an error under the password field. The other two, a status other
    // than 200 and a reply with no status at all, end in the same message in the box above the
    // button.
    auth.checkPasswordStrengthAsync.mockResolvedValue(reply);
    const { user, onSignIn } = renderForm({ isSignUp: true });
    await fill(user, 'Email', 'ann@example.com');
    // Nine characters pass the form's own length check, so the attempt gets as far as the mocked
    // strength check.
    await fill(user, 'Password', 'password1');
    await user.click(button('Sign Up'));
    expect(await screen.findByText(message)).toBeVisible();
    expect(auth.signInWithNutrelo).not.toHaveBeenCalled();
    expect(onSignIn).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  it('checks neither format nor length, only that both fields are filled', async () => {
    const { user } = renderForm();
    // One press reports both empty fields, because the two are checked together before the attempt
    // returns.
    await user.click(button('Sign In'));
    expect(screen.getByText('You must enter an email address.')).toBeVisible();
    expect(screen.getByText('Password is required.')).toBeVisible();
    expect(auth.signInWithNutrelo).not.toHaveBeenCalled();

    await fill(user, 'Email', 'not-an-address');
    await fill(user, 'Password', 'x');
    // The refused press above also counted towards the press limit, so the clock must move past
    // 500 ms or the next press would be dropped.
    tick(1000);
    await user.click(button('Sign In'));
    await waitFor(() =>
      expect(auth.signInWithNutrelo).toHaveBeenCalledWith(
        { user: { name: null, email: 'not-an-address', password: 'x', signUp: false } },
        'email',
      ),
    );
    expect(auth.checkPasswordStrengthAsync).not.toHaveBeenCalled();
  });

  it.each([
    [{ error: true, message: 'Incorrect Email or Password.' }, 'Incorrect Email or Password.'],
    [{ error: true, message: '' }, 'An unknown error occurred.'],
    [undefined, 'An unknown error occurred.'],
  ])(
    'shows a failed login (%j) above the button and keeps what was typed',
    async (answer, message) => {
      // Success needs an answer whose error is exactly false. An undefined answer therefore counts
      // as a failure, and an empty message falls back to the general text.
      auth.signInWithNutrelo.mockResolvedValue(answer);
      const { user, onSignIn } = renderForm();
      await fill(user, 'Email', 'ann@example.com');
      await fill(user, 'Password', 'wrong password');
      await user.click(button('Sign In'));
      expect(await screen.findByText(message)).toBeVisible();
      expect(onSignIn).not.toHaveBeenCalled();
      expect(field('Email')).toHaveValue('ann@example.com');
      expect(field('Password')).toHaveValue('wrong password');
      // The box stays while the user edits, until another failure replaces it.
      await user.click(field('Password'));
      await user.keyboard('!');
      expect(screen.getByText(message)).toBeVisible();
    },
  );

  it('sends one login for presses within 500 ms, another after', async () => {
    // A login that never settles keeps the first attempt pending, so the call count shows that the
    // clock, not a finished login, lets the next press through.
    auth.signInWithNutrelo.mockReturnValue(new Promise(() => undefined));
    const { user } = renderForm();
    await fill(user, 'Email', 'ann@example.com');
    await fill(user, 'Password', GOOD_PASSWORD);
    await user.click(button('Sign In'));
    // The second press comes at exactly 500 ms and is still dropped; the third, at 501 ms, goes
    // through. A dropped press does not restart the wait, or the third, 1 ms after it, would be
    // held too.
    tick(500);
    await user.click(button('Sign In'));
    expect(auth.signInWithNutrelo).toHaveBeenCalledTimes(1);
    tick(1);
    await user.click(button('Sign In'));
    expect(auth.signInWithNutrelo).toHaveBeenCalledTimes(2);
  });

  it('switching to sign-up empties the password, keeping the e-mail and the password error', async () => {
    const { user } = renderForm({ isSignUp: true });
    await fill(user, 'Email', 'ann@example.com');
    await fill(user, 'Password', 'short');
    // This is the link in the row at the top; the action button still reads 'Sign Up' until the
    // mode changes.
    await user.click(screen.getByText('Sign In'));
    expect(button('Sign In')).toBeVisible();
    expect(screen.queryByPlaceholderText('Name (optional)')).toBeNull();
    expect(field('Email')).toHaveValue('ann@example.com');
    expect(field('Password')).toHaveValue('');
    // Switching empties the password but leaves its error alone; the next submit replaces it with
    // the message for a missing password.
    expect(screen.getByText('Password must be at least 8 characters.')).toBeVisible();

    await user.click(screen.getByText('Sign Up'));
    await user.click(button('Sign Up'));
    expect(screen.getByText('Password is required.')).toBeVisible();
  });
});

describe('password reset', () => {
  async function openReset() {
    // Opens in sign-in mode because the 'Forgot Password?' link is not shown during sign-up.
    const view = renderForm();
    await view.user.click(screen.getByText('Forgot Password?'));
    return view;
  }

  it('asks for an e-mail, then sends the lower-cased address and says so', async () => {
    const { user } = await openReset();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    await user.click(button('Send Reset Instructions'));
    expect(screen.getByText('You must enter an email address.')).toBeVisible();
    expect(auth.requestPasswordResetAsync).not.toHaveBeenCalled();

    await fill(user, 'Email', 'Ann@Example.com');
    // No clock step is needed after the refused press: reset requests do not pass through the 500
    // ms limit.
    await user.click(button('Send Reset Instructions'));
    await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Reset Link Sent'));
    expect(auth.requestPasswordResetAsync).toHaveBeenCalledWith('ann@example.com');
    expect(fakeSystemAlert.last()?.message).toBe(
      'If an account for this email exists, an email with reset instructions will arrive shortly.',
    );
    expect(button('Send Reset Instructions')).toBeVisible();

    await user.click(screen.getByText('Back to Sign In'));
    expect(button('Sign In')).toBeVisible();
    // The capitals are back in view because lower-casing applies to the request alone.
    expect(field('Email')).toHaveValue('Ann@Example.com');
  });

  it('holds back a repeat for the same text for 300,000 ms; other capitals count as another text', async () => {
    const { user } = await openReset();
    await fill(user, 'Email', 'ann@example.com');
    const send = async () => {
      await user.click(button('Send Reset Instructions'));
      // Lets the mocked reply be handled, so the time of acceptance is stored before the next
      // step.
      await act(() => Promise.resolve());
    };
    await send();
    tick(299_999);
    await send();
    expect(auth.requestPasswordResetAsync).toHaveBeenCalledTimes(1);
    expect(fakeSystemAlert.shown()).toHaveLength(1);

    await user.clear(field('Email'));
    await fill(user, 'Email', 'ANN@example.com');
    await send();
    expect(auth.requestPasswordResetAsync).toHaveBeenCalledTimes(2);
    // 299,999 + 1 makes exactly 300,000 ms since the first request, which is no longer inside the
    // interval. The request for the other capitals in between has its own entry and does not
    // affect this one.
    tick(1);
    await user.clear(field('Email'));
    await fill(user, 'Email', 'ann@example.com');
    await send();
    expect(auth.requestPasswordResetAsync).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['another status', { status: 500, json: {} }],
    ['no usable reply', { error: true, message: 'offline' }],
  ])(
    'shows %s under the e-mail, records nothing and lets the user try again',
    async (_case, reply) => {
      // Just the first reply fails; the second press gets the accepting default from beforeEach.
      auth.requestPasswordResetAsync.mockResolvedValueOnce(reply);
      const { user } = await openReset();
      await fill(user, 'Email', 'ann@example.com');
      await user.click(button('Send Reset Instructions'));
      expect(await screen.findByText('An error occurred. Please try again.')).toBeVisible();
      expect(fakeSystemAlert.shown()).toHaveLength(0);
      // The same text goes out again with no clock step, because a failed request stores no time
      // and its message does not block a retry.
      await user.click(button('Send Reset Instructions'));
      await waitFor(() => expect(fakeSystemAlert.last()?.title).toBe('Reset Link Sent'));
      expect(auth.requestPasswordResetAsync).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('An error occurred. Please try again.')).toBeNull();
    },
  );
});

describe('re-authentication', () => {
  it('has only the e-mail and password fields and "Submit", and checks no format', async () => {
    // isSignUp is passed on purpose: re-authentication overrides it, so there is no name field, no
    // strength check, and signUp is sent as false.
    const { user, onSignIn } = renderForm({ reauthentication: true, isSignUp: true });
    expect(screen.queryByPlaceholderText('Name (optional)')).toBeNull();
    expect(screen.queryByText('Forgot Password?')).toBeNull();
    expect(screen.queryByText('Already have an account?')).toBeNull();
    expect(screen.queryByText("Don't have an account?")).toBeNull();
    await fill(user, 'Email', 'Ann@Example');
    await fill(user, 'Password', 'short');
    await user.click(button('Submit'));
    await waitFor(() => expect(onSignIn).toHaveBeenCalledTimes(1));
    expect(auth.signInWithNutrelo).toHaveBeenCalledWith(
      { user: { name: null, email: 'ann@example', password: 'short', signUp: false } },
      'email',
    );
  });
});
