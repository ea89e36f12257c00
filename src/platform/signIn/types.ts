// The three provider SDKs of the sign-in screen, as far as the app uses them. Each call fails
// the way its SDK does: an error carrying a `code`, so callers can tell a cancel from a failure.

export type AppleScope = 'FULL_NAME' | 'EMAIL';

export type AppleCredential = {
  /** The provider's stable id of the user. */
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
};

export type AppleSignIn = {
  isAvailableAsync(): Promise<boolean>;
  /** Fails with code "ERR_CANCELED" when the user backs out. */
  signInAsync(options: { requestedScopes: readonly AppleScope[] }): Promise<AppleCredential>;
};

export type GoogleUser = {
  id: string;
  name: string | null;
  email: string;
  photo: string | null;
};

export type GoogleSignInResult = { idToken: string | null; user: GoogleUser };

export type GoogleSignIn = {
  isAvailableAsync(): Promise<boolean>;
  configure(options: { iosClientId: string; webClientId: string }): void;
  /** Fails with code `statusCodes.SIGN_IN_CANCELLED` when the user backs out. */
  signIn(): Promise<GoogleSignInResult>;
  readonly statusCodes: { readonly SIGN_IN_CANCELLED: string };
};

export type FacebookLoginResult = { isCancelled: boolean; error?: unknown };

export type FacebookProfile = { id: string; name?: string | null; email?: string | null };

export type FacebookLogin = {
  isAvailableAsync(): Promise<boolean>;
  logInWithPermissions(
    permissions: readonly string[],
    trackingMode: 'limited' | 'enabled',
  ): Promise<FacebookLoginResult>;
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  /** The Graph API's "me" object for the token, with the fields asked for; null without an answer. */
  graphMe(accessToken: string, fields: string): Promise<FacebookProfile | null>;
};

export type SignInProviders = {
  apple: AppleSignIn;
  google: GoogleSignIn;
  facebook: FacebookLogin;
};

/** The code of a provider call that cannot run on this platform. */
export const PROVIDER_UNAVAILABLE = 'ERR_UNAVAILABLE';

export class SignInProviderError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
    this.name = 'SignInProviderError';
  }
}
