import {
  PROVIDER_UNAVAILABLE,
  SignInProviderError,
  type AppleCredential,
  type AppleSignIn,
  type FacebookLogin,
  type FacebookProfile,
  type GoogleSignIn,
  type GoogleSignInResult,
  type SignInProviders,
} from './types';

export type * from './types';
export { PROVIDER_UNAVAILABLE, SignInProviderError } from './types';

/**
 * What the next provider step does: the user signs in, backs out, the SDK fails, or the SDK
 * does not exist on the platform (as in the browser).
 */
export type FakeSignInOutcome = 'success' | 'cancelled' | 'error' | 'unavailable';
export type ProviderName = keyof SignInProviders;

export type RecordedSignInCall =
  | { provider: 'apple'; call: 'signInAsync'; scopes: readonly string[] }
  | { provider: 'google'; call: 'configure'; options: { iosClientId: string; webClientId: string } }
  | { provider: 'google'; call: 'signIn' }
  | {
      provider: 'facebook';
      call: 'logInWithPermissions';
      permissions: readonly string[];
      trackingMode: string;
    }
  | { provider: 'facebook'; call: 'graphMe'; accessToken: string; fields: string };

// The local API server accepts provider tokens of the form "test:<provider>:<user id>".
type Defaults = {
  apple: AppleCredential;
  google: GoogleSignInResult;
  facebookToken: string;
  facebook: FacebookProfile | null;
};

const defaults = (): Defaults => ({
  apple: {
    user: 'apple-user-1',
    identityToken: 'test:apple:apple-user-1',
    authorizationCode: 'apple-authorization-code',
    email: 'apple.user@example.com',
    fullName: { givenName: 'Ada', familyName: 'Apple' },
  },
  google: {
    idToken: 'test:google:google-user-1',
    user: { id: 'google-user-1', name: 'Grace Google', email: 'grace@example.com', photo: null },
  },
  facebookToken: 'test:facebook:facebook-user-1',
  facebook: {
    id: 'facebook-user-1',
    name: 'Fay Facebook',
    email: 'fay@example.com',
  },
});

type State = ReturnType<typeof defaults> & {
  outcomes: Record<ProviderName, FakeSignInOutcome>;
  calls: RecordedSignInCall[];
};

const fresh = (): State => ({
  ...defaults(),
  outcomes: { apple: 'success', google: 'success', facebook: 'success' },
  calls: [],
});

let state = fresh();

const CANCEL_CODES = { apple: 'ERR_CANCELED', google: 'SIGN_IN_CANCELLED' } as const;

function failure(provider: 'apple' | 'google'): SignInProviderError | undefined {
  const outcome = state.outcomes[provider];
  if (outcome === 'cancelled')
    return new SignInProviderError(CANCEL_CODES[provider], 'The user cancelled');
  if (outcome === 'error')
    return new SignInProviderError('ERR_FAKE_FAILURE', 'The provider failed');
  if (outcome === 'unavailable') return unavailableError();
  return undefined;
}

function unavailableError(): SignInProviderError {
  return new SignInProviderError(PROVIDER_UNAVAILABLE, 'The provider is not available here');
}

const apple = {
  isAvailableAsync: async () => true,
  signInAsync: async ({ requestedScopes }) => {
    state.calls.push({ provider: 'apple', call: 'signInAsync', scopes: [...requestedScopes] });
    const error = failure('apple');
    if (error) throw error;
    return { ...state.apple };
  },
} satisfies AppleSignIn;

const google = {
  isAvailableAsync: async () => true,
  configure: (options) => {
    state.calls.push({ provider: 'google', call: 'configure', options: { ...options } });
  },
  signIn: async () => {
    state.calls.push({ provider: 'google', call: 'signIn' });
    const error = failure('google');
    if (error) throw error;
    return { idToken: state.google.idToken, user: { ...state.google.user } };
  },
  statusCodes: { SIGN_IN_CANCELLED: CANCEL_CODES.google },
} satisfies GoogleSignIn;

const facebook = {
  isAvailableAsync: async () => true,
  logInWithPermissions: async (permissions, trackingMode) => {
    state.calls.push({
      provider: 'facebook',
      call: 'logInWithPermissions',
      permissions: [...permissions],
      trackingMode,
    });
    const outcome = state.outcomes.facebook;
    if (outcome === 'unavailable') throw unavailableError();
    if (outcome === 'cancelled') return { isCancelled: true };
    if (outcome === 'error') return { isCancelled: false, error: new Error('The provider failed') };
    return { isCancelled: false };
  },
  getCurrentAccessToken: async () => ({ accessToken: state.facebookToken }),
  graphMe: async (accessToken, fields) => {
    state.calls.push({ provider: 'facebook', call: 'graphMe', accessToken, fields });
    return state.facebook ? { ...state.facebook } : null;
  },
} satisfies FacebookLogin;

export const signInProviders: SignInProviders = { apple, google, facebook };

export const fakeSignIn = {
  /** Every provider succeeds with its default test account; no calls recorded. */
  reset() {
    state = fresh();
  },
  setOutcome(provider: ProviderName, outcome: FakeSignInOutcome) {
    state.outcomes[provider] = outcome;
  },
  /** Facebook's Graph request answers nothing. */
  setFacebookProfile(profile: FacebookProfile | null) {
    state.facebook = profile;
  },
  calls: (): readonly RecordedSignInCall[] => state.calls,
  defaults,
};
