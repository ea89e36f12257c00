import {
  PROVIDER_UNAVAILABLE,
  SignInProviderError,
  type AppleSignIn,
  type FacebookLogin,
  type GoogleSignIn,
  type SignInProviders,
} from './types';

export type * from './types';
export { PROVIDER_UNAVAILABLE, SignInProviderError } from './types';

// The providers' sign-in SDKs exist only for the phone builds. In the browser each provider says
// so: it reports itself unavailable and every call fails with the code ERR_UNAVAILABLE, which the
// sign-in calls treat as a failed provider step.

function unavailable(provider: string): () => Promise<never> {
  return () =>
    Promise.reject(
      new SignInProviderError(
        PROVIDER_UNAVAILABLE,
        `${provider} is not available on this platform`,
      ),
    );
}

const notAvailable = () => Promise.resolve(false);

const apple = {
  isAvailableAsync: notAvailable,
  signInAsync: unavailable('Sign in with Apple'),
} satisfies AppleSignIn;

const google = {
  isAvailableAsync: notAvailable,
  configure: () => undefined,
  signIn: unavailable('Google Sign-In'),
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
} satisfies GoogleSignIn;

const facebook = {
  isAvailableAsync: notAvailable,
  logInWithPermissions: unavailable('Facebook Login'),
  getCurrentAccessToken: unavailable('Facebook Login'),
  graphMe: unavailable('Facebook Login'),
} satisfies FacebookLogin;

export const signInProviders: SignInProviders = { apple, google, facebook };
