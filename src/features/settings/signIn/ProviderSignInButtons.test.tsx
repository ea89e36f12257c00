/*
 * Runs the three provider buttons against a fake provider kit, with the server login and the alert
 * replaced by mocks. The shared cases go through each provider by way of the `BUTTONS` table; the
 * later ones pick one provider for refused logins, the alert fallback and the press limit. Time
 * comes from the `now` variable, which stands still unless a test moves it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nutreloAlert } from '@/services/alerts';
import { installTranslations } from '@/config/translation';
import { signInWithNutrelo } from '@/data/auth';
import { fakeSignIn, type FakeSignInOutcome } from '@/platform/signIn/fake';
import { signInWithProvider } from './providerSignIn';
import {
  AppleSignInButton,
  FacebookSignInButton,
  GoogleSignInButton,
  type ProviderSignInButtonProps,
} from './ProviderSignInButtons';

// Only the server login is replaced; the provider steps from the same module stay real and run on
// the fake kit.
vi.mock(import('@/data/auth'), async (original) => ({
  ...(await original()),
  signInWithNutrelo: vi.fn(),
}));
// Watched, not replaced: a test can wait for the sign-in it started to finish.
vi.mock(import('./providerSignIn'), async (original) => {
  const actual = await original();
  return { ...actual, signInWithProvider: vi.fn(actual.signInWithProvider) };
});
vi.mock(import('@/services/alerts'), async (original) => ({
  ...(await original()),
  nutreloAlert: vi.fn(),
}));

const BUTTONS = {
  google: { Button: GoogleSignInButton, label: 'Continue with Google', name: 'Google' },
  facebook: { Button: FacebookSignInButton, label: 'Continue with Facebook', name: 'Facebook' },
  apple: { Button: AppleSignInButton, label: 'Continue with Apple', name: 'Apple' },
} as const;
type Provider = keyof typeof BUTTONS;
/**
 * `Object.keys` is typed as `string[]`, so the cast brings back the exact key names that
 * `describe.each` passes on.
 */
const PROVIDERS = Object.keys(BUTTONS) as Provider[];

const defaults = fakeSignIn.defaults();
/** What each button hands to the server login after its provider's own step. */
const CREDENTIALS = {
  google: defaults.google,
  facebook: {
    idToken: defaults.facebookToken,
    user: {
      ...defaults.facebook,
      photoUrl: 'https://graph.facebook.com/facebook-user-1/picture?type=large',
    },
  },
  apple: {
    idToken: defaults.apple.identityToken,
    user: {
      id: defaults.apple.user,
      email: defaults.apple.email,
      authorizationCode: defaults.apple.authorizationCode,
    },
  },
};

beforeAll(() => installTranslations());

/**
 * Kept outside the tests and not set back between them, so a test may rely on differences in time
 * but not on the absolute value.
 */
let now = 1_700_000_000_000;
beforeEach(() => {
  fakeSignIn.reset();
  vi.mocked(signInWithNutrelo).mockResolvedValue({ error: false });
  // The mock reads `now` at each call, so `now += 500` takes effect at once without fake timers,
  // which would also hold up `waitFor` and the user events.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  // `mockClear` forgets the recorded calls but keeps the pass-through to the real function.
  // Without it `results[0]` below could belong to an earlier test.
  vi.mocked(signInWithProvider).mockClear();
  vi.mocked(signInWithNutrelo).mockReset();
  vi.mocked(nutreloAlert).mockReset();
});

/**
 * `props` is spread last, so passing `{ onError: undefined }` takes the spy away and lets a test
 * reach the alert path. The click is handed back as a function because some tests press more than
 * once.
 */
function press(provider: Provider, props: ProviderSignInButtonProps = {}) {
  const { Button, label } = BUTTONS[provider];
  const onSignIn = vi.fn();
  const onError = vi.fn();
  render(<Button onSignIn={onSignIn} onError={onError} {...props} />);
  const user = userEvent.setup();
  const click = () => user.click(screen.getByRole('button', { name: label }));
  return { onSignIn, onError, click };
}

describe.each(PROVIDERS)('the %s button', (provider) => {
  // Apple's message alone carries the failure's code after a "Message:" line; the other two
  // providers show a fixed sentence.
  const failure =
    provider === 'apple'
      ? 'An error occurred signing in with Apple.\n\nMessage:\nERR_FAKE_FAILURE'
      : `An error occurred signing in with ${BUTTONS[provider].name}.`;

  it('completes the credential and runs onSignIn after the server login', async () => {
    const { onSignIn, onError, click } = press(provider);
    await click();
    await waitFor(() => expect(onSignIn).toHaveBeenCalledTimes(1));
    expect(signInWithNutrelo).toHaveBeenCalledWith(CREDENTIALS[provider], provider);
    expect(onError).not.toHaveBeenCalled();
  });

  // `null` in the second column means that nothing may be reported: a cancel is the user's own
  // choice and ends quietly.
  it.each<[FakeSignInOutcome, string | null]>([
    ['cancelled', null],
    ['error', failure],
    ['unavailable', `Signing in with ${BUTTONS[provider].name} is not available on this device.`],
  ])('on a provider step %s reports %j and never logs in', async (outcome, message) => {
    fakeSignIn.setOutcome(provider, outcome);
    const { onSignIn, onError, click } = press(provider);
    await click();
    await waitFor(() => expect(signInWithProvider).toHaveBeenCalledTimes(1));
    // Waits for the sign-in's own promise to settle. The checks that something was not called
    // would otherwise pass simply because the flow had not got that far.
    await vi.mocked(signInWithProvider).mock.results[0].value;
    if (message === null) expect(onError).not.toHaveBeenCalled();
    else expect(onError).toHaveBeenCalledWith(message);
    expect(onError.mock.calls.length).toBeLessThanOrEqual(1);
    expect(signInWithNutrelo).not.toHaveBeenCalled();
    expect(onSignIn).not.toHaveBeenCalled();
    expect(nutreloAlert).not.toHaveBeenCalled();
  });
});

describe('a refused server login', () => {
  // An empty message and a missing answer both end in the general text, because the fallback
  // applies to any falsy message and only `error: false` counts as success.
  it.each([
    [{ error: true, message: 'Login Failed' }, 'Login Failed'],
    [{ error: true, message: '' }, 'An unknown error occurred.'],
    [undefined, 'An unknown error occurred.'],
  ])('(%j) reaches onError as %j', async (answer, message) => {
    vi.mocked(signInWithNutrelo).mockResolvedValue(answer as never);
    const { onSignIn, onError, click } = press('google');
    await click();
    await waitFor(() => expect(onError).toHaveBeenCalledWith(message));
    expect(onSignIn).not.toHaveBeenCalled();
  });

  it('shows in the "Error" alert when no onError is given', async () => {
    // A rejected login takes the `catch` path. For Facebook the text "lost" is dropped and the
    // fixed sentence is shown.
    vi.mocked(signInWithNutrelo).mockRejectedValue(new Error('lost'));
    const { click } = press('facebook', { onError: undefined });
    await click();
    await waitFor(() =>
      expect(nutreloAlert).toHaveBeenCalledWith(
        'Error',
        'An error occurred signing in with Facebook.',
      ),
    );
  });
});

it('starts one sign-in for presses within 500 ms, and another after', async () => {
  // This login never settles, so the first sign-in is still running at the third press. That a
  // second one starts anyway shows that the limit goes by time, not by whether the earlier sign-in
  // has finished.
  vi.mocked(signInWithNutrelo).mockReturnValue(new Promise(() => undefined));
  const { click } = press('google');
  await click();
  now += 500;
  await click();
  expect(fakeSignIn.calls().filter((call) => call.call === 'signIn')).toHaveLength(1);
  // Now 501 ms after the first press. The ignored press at 500 ms did not restart the wait, or
  // this one would be dropped as well.
  now += 1;
  await click();
  expect(fakeSignIn.calls().filter((call) => call.call === 'signIn')).toHaveLength(2);
});
