// Sign-in: the provider steps and the one server login that every provider and the e-mail form
// end in. A login makes a fresh session key pair; the server binds the refresh token to its
// public key.
import { tagTemplate } from '@/config/translation';
import { supportEmail } from '@/services/alerts/supportContact';
import { analyticsEvent, analyticsSetUserId, logLogin, logSignUp } from '@/data/analytics';
import { getProfile } from '@/data/bindings/useProfile';
import { getFirebase } from '@/data/firebase';
import { resumeReminders } from '@/data/reminders';
import type { AccountType } from '@/data/store';
import { isReadable } from '@/domain/objectGuards';
import { secureStore } from '@/platform/secureStore';
import {
  PROVIDER_UNAVAILABLE,
  signInProviders,
  type AppleCredential,
  type GoogleSignInResult,
} from '@/platform/signIn';
import { loginEndpoint } from './account';
import { getCurrentUserId, isSignedIn, newUserSignInHook, postSignInHook } from './session';
import { PRIVATE_KEY_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_ID_KEY } from './sessionEntries';
import { settings } from '@/config/settings';

export type { AccountType } from '@/data/store';

/** What a provider step (or the e-mail form) hands to `signInWithNutrelo`. */
export type ProviderUser = {
  /** The provider's user id; none for "email". */
  id?: string | null;
  name?: string | null;
  email?: string | null;
  photo?: string | null;
  photoUrl?: string | null;
  authorizationCode?: string | null;
  password?: string | null;
  signUp?: boolean | null;
};

export type ProviderResult = {
  idToken?: string | null;
  user?: ProviderUser;
  usingFbAuthToken?: boolean | null;
  firebase_id_token?: string | null;
  cancelled?: boolean;
  error?: unknown;
  /** The provider cannot run on this platform at all. */
  unavailable?: boolean;
};

export type SignInResult = { error: false } | { error: true; message: string };

/** The body's "user" of the login request, members in the order the server reads them. */
export type LoginUser = {
  accountType: AccountType;
  idToken?: string | null;
  publicKey: string;
  name?: string | null;
  email: string | null;
  authorizationCode: string | null;
  password: string | null;
  usingFbAuthToken?: boolean | null;
  firebase_id_token?: string | null;
  isSignUp: boolean | null;
};

export type JsonReply = { status: number; json: unknown };

/**
 * `isLoginReply` vouches only for the four required strings. The optional members arrive
 * unchecked, so `signInWithNutrelo` tests their types where it uses them.
 */
type LoginReply = {
  id: string;
  token: string;
  refresh_token: string;
  firebase_token: string;
  is_new_account?: boolean;
  name?: string | null;
  picture?: string | null;
};

const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

export const ACCOUNT_MISMATCH_MESSAGE =
  'The account you just authenticated with does not match the account you are signed in with.';

function loginErrorMessage(): string {
  return tagTemplate`An error occurred when processing your login information. Please try again.

If this problem persists, please notify ${supportEmail} and we'll look into it right away.`;
}

/**
 * A caught value can be anything, and `in` throws on a primitive, so the object check has to come
 * first. A thrown string or an error without a code gives undefined, which callers treat as a
 * general failure.
 */
function errorCode(error: unknown): unknown {
  return error !== null && typeof error === 'object' && 'code' in error ? error.code : undefined;
}

/** True when a provider step failed because its SDK does not exist on this platform. */
export function isProviderUnavailable(result: unknown): boolean {
  // Both forms occur: the Google and Facebook steps set `unavailable`, while the Apple step hands
  // the provider's code on as `error`.
  return (
    isReadable(result) && (result.unavailable === true || result.error === PROVIDER_UNAVAILABLE)
  );
}

export async function signInWithAppleAsync(): Promise<
  { user: AppleCredential } | { cancelled: true } | { error: unknown }
> {
  try {
    const user = await signInProviders.apple.signInAsync({
      requestedScopes: ['FULL_NAME', 'EMAIL'],
    });
    return { user };
  } catch (error) {
    const code = errorCode(error);
    if (code === 'ERR_CANCELED') return { cancelled: true };
    return { error: code ?? true };
  }
}

export async function signInWithGoogleAsync(): Promise<
  GoogleSignInResult | { cancelled: true } | { error: true; unavailable?: true }
> {
  const { google } = signInProviders;
  try {
    google.configure({ ...settings.googleSignIn });
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // the catch.
    return await google.signIn();
  } catch (error) {
    const code = errorCode(error);
    if (code === google.statusCodes.SIGN_IN_CANCELLED) return { cancelled: true };
    return code === PROVIDER_UNAVAILABLE ? { error: true, unavailable: true } : { error: true };
  }
}

/** The large profile picture of a Facebook user. */
function facebookPictureUrl(id: string): string {
  return `https://graph.facebook.com/${encodeURIComponent(id)}/picture?type=large`;
}

/**
 * Three calls in turn: the login, then the access token it left behind, then the profile read with
 * that token. A missing token or profile counts as an error even though the login went through.
 */
export async function logInWithFacebookAsync(): Promise<
  | {
      idToken: string;
      user: { id: string; name?: string | null; email?: string | null; photoUrl: string };
    }
  | { cancelled: true }
  | { error: true; unavailable?: true }
> {
  const { facebook } = signInProviders;
  try {
    const result = await facebook.logInWithPermissions(['public_profile', 'email'], 'limited');
    if (result.error) return { error: true };
    if (result.isCancelled) return { cancelled: true };
    const token = await facebook.getCurrentAccessToken();
    if (!token) return { error: true };
    const profile = await facebook.graphMe(token.accessToken, 'name,email');
    if (!profile) return { error: true };
    // The access token travels as `idToken`, the member `loginUserFor` reads. `photoUrl` comes
    // after the spread, so it wins over a member of that name in the profile.
    return {
      idToken: token.accessToken,
      user: { ...profile, photoUrl: facebookPictureUrl(profile.id) },
    };
  } catch (error) {
    return errorCode(error) === PROVIDER_UNAVAILABLE
      ? { error: true, unavailable: true }
      : { error: true };
  }
}

const STATUS_MESSAGES: Readonly<Record<number, { email: string; other: string }>> = {
  404: { email: 'Account does not exist', other: 'Account does not exist' },
  403: { email: 'Account already exists', other: 'Account already exists' },
  401: { email: 'Incorrect Email or Password.', other: 'Login Failed' },
  429: { email: 'Too many login attempts. Please wait.', other: 'Login Failed' },
  423: { email: 'Account is locked. Please reset password.', other: 'Login Failed' },
  500: { email: 'Failed to create account', other: 'Failed to create account' },
};

export function getMessageForLoginStatus(status: number, accountType: AccountType): string {
  // A 401 reads 'Incorrect Email or Password.' for the e-mail form and 'Login Failed' for a
  // provider; a status without an entry, such as 502, reads 'Error'.
  const messages = Object.hasOwn(STATUS_MESSAGES, status) ? STATUS_MESSAGES[status] : undefined;
  if (!messages) return 'Error';
  return accountType === 'email' ? messages.email : messages.other;
}

/** The body is read as JSON when it is JSON; otherwise json is null. */
async function readJsonReply(reply: Response): Promise<JsonReply> {
  // Outside the try: a connection that breaks while the body is read rejects, whereas a body that
  // merely fails to parse becomes null.
  const text = await reply.text();
  try {
    return { status: reply.status, json: text === '' ? null : JSON.parse(text) };
  } catch {
    // A refusal whose body is not JSON still has its status message.
    return { status: reply.status, json: null };
  }
}

/** The server login; no token is sent. */
export async function sendLoginCredentialsAsync(user: LoginUser): Promise<JsonReply> {
  // JSON.stringify writes members in insertion order, so this literal fixes the order on the wire
  // whatever order the caller used, and drops members not listed. Undefined members are left out
  // of the body; null ones are sent as null.
  const ordered: LoginUser = {
    accountType: user.accountType,
    idToken: user.idToken,
    publicKey: user.publicKey,
    name: user.name,
    email: user.email,
    authorizationCode: user.authorizationCode,
    password: user.password,
    usingFbAuthToken: user.usingFbAuthToken,
    firebase_id_token: user.firebase_id_token,
    isSignUp: user.isSignUp,
  };
  const reply = await fetch(loginEndpoint(), {
    method: 'POST',
    headers: { ...JSON_HEADERS },
    body: JSON.stringify({ user: ordered }),
  });
  return readJsonReply(reply);
}

function isLoginReply(json: unknown): json is LoginReply {
  if (!isReadable(json)) return false;
  return ['id', 'token', 'refresh_token', 'firebase_token'].every(
    (key) => typeof json[key] === 'string' && json[key] !== '',
  );
}

function loginUserFor(
  result: ProviderResult,
  accountType: AccountType,
  publicKey: string,
  wasSignedIn: boolean,
): LoginUser {
  const user = result.user ?? {};
  const isEmail = accountType === 'email';
  // For e-mail the undefined `idToken` drops out of the body; for a provider a missing one is sent
  // as null. The authorization code goes out only for Apple and the password only for e-mail. With
  // a session open, `isSignUp` is false even if the form asked for a sign-up.
  return {
    accountType,
    idToken: isEmail ? undefined : (result.idToken ?? null),
    publicKey,
    name: user.name ?? null,
    email: user.email ?? null,
    authorizationCode: accountType === 'apple' ? (user.authorizationCode ?? null) : null,
    password: isEmail ? (user.password ?? null) : null,
    // Left out of the body when the provider step did not give them.
    usingFbAuthToken: result.usingFbAuthToken,
    firebase_id_token: result.firebase_id_token,
    isSignUp: wasSignedIn ? false : isEmail ? user.signUp === true : null,
  };
}

/**
 * Signs in to the API server and to Firebase and stores the session. Nothing is returned when
 * the provider step was cancelled or failed.
 */
export async function signInWithNutrelo(
  result: ProviderResult | null | undefined,
  accountType: AccountType,
): Promise<SignInResult | undefined> {
  analyticsEvent('sign_in');
  if (!result || result.error || result.cancelled) return undefined;
  try {
    // Read once, before the request, so that `isSignUp` and the account check after the reply rest
    // on the same answer.
    const wasSignedIn = isSignedIn();
    // The signing code loads when a sign-in is sent, not with the sign-in screen.
    const { generateKeyPair } = await import('./refreshTokenSigning');
    // Only the public key goes into the request. The private key stays in memory until the reply
    // is accepted, so a refused login leaves the stored key alone.
    const keys = generateKeyPair();
    // The stored user id must be read before the writes below replace it; nothing depends on its
    // order relative to the request, so both run together.
    const [reply, currentUserId] = await Promise.all([
      sendLoginCredentialsAsync(loginUserFor(result, accountType, keys.public_key, wasSignedIn)),
      getCurrentUserId(),
    ]);
    if (reply.status !== 200) {
      return { error: true, message: getMessageForLoginStatus(reply.status, accountType) };
    }
    if (!isLoginReply(reply.json)) throw new Error('The login reply is incomplete');
    const login = reply.json;

    let newUserHook: Promise<void> = Promise.resolve();
    // The same id means the user authenticated again, and the new-user hook is skipped. A
    // different id is refused while a session is open, before any entry is written; with none open
    // the hook starts here and is awaited together with the writes.
    if (login.id !== currentUserId) {
      if (wasSignedIn) return { error: true, message: ACCOUNT_MISMATCH_MESSAGE };
      newUserHook = newUserSignInHook();
    }
    if (login.is_new_account === true) logSignUp({ method: accountType });
    else logLogin({ method: accountType });

    const { auth } = await getFirebase();
    // Each call starts as the array is built, so the four writes and the Firebase sign-in run side
    // by side and none may rely on another having finished.
    const steps = [
      secureStore.setItemAsync(PRIVATE_KEY_KEY, keys.private_key),
      secureStore.setItemAsync(USER_ID_KEY, login.id),
      secureStore.setItemAsync(TOKEN_KEY, login.token),
      secureStore.setItemAsync(REFRESH_TOKEN_KEY, login.refresh_token),
      auth.signInWithCustomToken(login.firebase_token),
    ];
    analyticsSetUserId(login.id);
    // The profile below turns signed in only once all of these have succeeded; a single rejection
    // leads to the catch instead.
    await Promise.all([...steps, newUserHook]);

    const user = result.user ?? {};
    const { setProfile } = await getProfile();
    // Name and picture come from the server's reply, the e-mail and external id from the provider
    // step or form. A missing name becomes '' and a missing picture null.
    setProfile({
      signedIn: true,
      name: typeof login.name === 'string' ? login.name : '',
      photoUrl: typeof login.picture === 'string' ? login.picture : null,
      externalId: user.id ?? null,
      userId: login.id,
      email: user.email ?? null,
      accountType,
    });
    // Reminders were held back when the last session ended.
    resumeReminders();
    postSignInHook();
    return { error: false };
  } catch {
    // Reached by whatever throws or rejects above, such as a lost connection. The refused statuses
    // and the account mismatch return earlier and send no error event.
    analyticsEvent('sign_in_error');
    return { error: true, message: loginErrorMessage() };
  }
}
