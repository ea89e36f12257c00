// The provider buttons' sign-in: the provider's own step, then the server login with the
// credential that step gave.
import { nutreloAlert } from '@/services/alerts';
import { getTranslation } from '@/config/translation';
import {
  isProviderUnavailable,
  logInWithFacebookAsync,
  signInWithAppleAsync,
  signInWithGoogleAsync,
  signInWithNutrelo,
  type ProviderResult,
} from '@/data/auth';
import { isReadable } from '@/domain/objectGuards';
import { safeGet } from '@/domain/pathGetters';
import type { AppleCredential } from '@/platform/signIn';

export type SignInProvider = 'google' | 'facebook' | 'apple';

export type ProviderSignInCallbacks = {
  /** Runs after a successful server login. */
  onSignIn?: () => void;
  /** Takes the message of a failure; without it the failure is shown in the "Error" alert. */
  onError?: (message: string) => void;
};

export const UNKNOWN_ERROR_MESSAGE = 'An unknown error occurred.';

const FAILURE_MESSAGES: Readonly<Record<SignInProvider, string>> = {
  google: 'An error occurred signing in with Google.',
  facebook: 'An error occurred signing in with Facebook.',
  apple: 'An error occurred signing in with Apple.',
};

// The browser build has none of the providers' sign-in kits; saying so beats a vague error.
const UNAVAILABLE_MESSAGES: Readonly<Record<SignInProvider, string>> = {
  google: 'Signing in with Google is not available on this device.',
  facebook: 'Signing in with Facebook is not available on this device.',
  apple: 'Signing in with Apple is not available on this device.',
};

/** Apple's credential names its token and user differently from what the login reads. */
function appleCredential(apple: AppleCredential): ProviderResult {
  return {
    idToken: apple.identityToken ?? null,
    user: {
      id: apple.user ?? null,
      email: apple.email ?? null,
      authorizationCode: apple.authorizationCode ?? null,
    },
  };
}

const PROVIDER_STEPS: Readonly<Record<SignInProvider, () => Promise<ProviderResult>>> = {
  google: signInWithGoogleAsync,
  facebook: logInWithFacebookAsync,
  apple: async () => {
    const result = await signInWithAppleAsync();
    return 'user' in result ? appleCredential(result.user) : result;
  },
};

function errorText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}

/** Apple's message names what went wrong: the code of a failed result, or the failure's text. */
function failureMessage(provider: SignInProvider, failure?: unknown): string {
  if (provider !== 'apple') return FAILURE_MESSAGES[provider];
  return `${getTranslation(FAILURE_MESSAGES.apple)}\n\n${getTranslation('Message:')}\n${errorText(failure)}`;
}

// The provider kits' answers are read defensively: a kit may hand back nothing at all.
function isFailed(result: unknown): boolean {
  if (!isReadable(result)) return true;
  const { error } = result;
  return error !== undefined && error !== null && error !== false;
}

/**
 * One press of a provider button: a cancel ends quietly, every failure reaches `onError` (or the
 * alert) once, and `onSignIn` runs only after the server has accepted the login.
 */
export async function signInWithProvider(
  provider: SignInProvider,
  { onSignIn, onError }: ProviderSignInCallbacks = {},
): Promise<void> {
  const report = onError ?? ((message: string) => nutreloAlert('Error', message));
  try {
    const result = await PROVIDER_STEPS[provider]();
    if (result !== null && typeof result === 'object' && 'cancelled' in result) {
      if (safeGet(result, 'cancelled') === true) return;
    }
    if (isFailed(result)) {
      if (isProviderUnavailable(result)) report(UNAVAILABLE_MESSAGES[provider]);
      else report(failureMessage(provider, safeGet(result, 'error')));
      return;
    }
    const answer = await signInWithNutrelo(result, provider);
    if (answer?.error === false) {
      onSignIn?.();
      return;
    }
    report(answer?.message || UNKNOWN_ERROR_MESSAGE);
  } catch (failure) {
    report(failureMessage(provider, failure));
  }
}
