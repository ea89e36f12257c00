// The signed-in user's server credentials and the one entry point for authorised requests: the
// bearer token is added, renewed when it runs out and sent only to our own servers.
import { jwtDecode } from 'jwt-decode';
import { appConfig } from '@/config/appConfig';
import { foreign_languages, lang_code } from '@/config/translation';
import { SystemAlert } from '@/services/alerts/SystemAlert';
import { getProfile } from '@/data/bindings/useProfile';
import { getFirebase } from '@/data/firebase';
import { cancelAllReminders, deleteTokenAndScheduledNotifications } from '@/data/reminders';
import type { SendWithAccessToken } from '@/data/serviceRegistry';
import { emptyCache, emptyQueryCache, store } from '@/data/store';
import { safeGet } from '@/domain/pathGetters';
import { addQueryParams } from '@/domain/urlHelpers';
import { secureStore } from '@/platform/secureStore';
// The signing code loads with the first signed request: a signed-out start sends none.
import { refreshEndpoint } from './refreshEndpoint';
import type { ExtraClaims } from './refreshTokenSigning';
import {
  PRIVATE_KEY_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  readSessionCredentials,
  removeSecureEntries,
} from './sessionEntries';

/** A token this close to its expiry is renewed in the background while it is still used. */
export const TOKEN_RENEWAL_SECONDS = 300;

function ignore(): void {
  // Background work of the session: its outcome reaches nobody.
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

/**
 * The full address of an authorised request: a path goes to the API server; a full address must
 * lie on the API server's or the website's origin exactly. The origins are compared parsed, never
 * as text prefixes, so a look-alike host ("<server>.evil.example") never receives the token.
 */
export function getAuthorisedAddress(address: string): string {
  const server = appConfig.serverAddress;
  const full = HAS_SCHEME.test(address)
    ? address
    : `${server}${address.startsWith('/') ? '' : '/'}${address}`;
  const target = originOf(full);
  const allowed = [originOf(server), originOf(appConfig.websiteAddress)];
  if (target === null || target === 'null' || !allowed.includes(target)) {
    throw new Error('Access tokens are sent only to the API server and the website');
  }
  return full;
}

/** The access token to use now; waits for a renewal once it has expired. */
export async function getAccessTokenAsync(): Promise<string | null> {
  const token = await secureStore.getItemAsync(TOKEN_KEY);
  if (!token) throw new Error('No access token is stored');
  const { exp } = jwtDecode<{ exp?: unknown }>(token);
  // A token without a readable expiry cannot be judged fresh.
  const remaining = typeof exp === 'number' && Number.isFinite(exp) ? exp - Date.now() / 1000 : 0;
  if (remaining <= 0) return getNewAccessTokenAsync();
  if (remaining <= TOKEN_RENEWAL_SECONDS) getNewAccessTokenAsync().catch(ignore);
  return token;
}

async function hasRefreshToken(): Promise<boolean> {
  return Boolean(await secureStore.getItemAsync(REFRESH_TOKEN_KEY));
}

/** A signed-in user whose session the server ended, or that cannot be renewed, is logged out and told. */
async function endSignedInSession(): Promise<void> {
  const { profile } = await getProfile();
  if (profile.signedIn !== true) return;
  await logout();
  SystemAlert(
    'Account Logged Out',
    'Your session has either been invalidated or has expired, so you have been logged out.',
  );
}

/** A new access token from the server, stored for the next request; null when none was issued. */
export async function getNewAccessTokenAsync(): Promise<string | null> {
  // Without a refresh token the server can only refuse, so it is not asked; a signed-in user in
  // that state has lost the session all the same.
  if (!(await hasRefreshToken())) {
    await endSignedInSession();
    return null;
  }
  const reply = await sendRefreshTokenRequest('POST', refreshEndpoint());
  const body: unknown = await reply.json();
  const token = safeGet(body, 'token');
  if (reply.status !== 200 || typeof token !== 'string' || token === '') return null;
  secureStore.setItemAsync(TOKEN_KEY, token).catch(ignore);
  return token;
}

/**
 * A request signed with the session's key. A POST refused with 403 while signed in means the
 * server has ended the session: the user is logged out and told so.
 */
export async function sendRefreshTokenRequest(
  method = 'POST',
  address: string = refreshEndpoint(),
  extra_claims: ExtraClaims = {},
): Promise<Response> {
  const { refreshToken, userId, privateKey } = await readSessionCredentials();
  const { refreshTokenRequest } = await import('./refreshTokenSigning');
  const reply = await refreshTokenRequest(
    method,
    userId,
    refreshToken,
    privateKey,
    address,
    extra_claims,
  );
  if (method === 'POST' && reply.status === 403) await endSignedInSession();
  return reply;
}

/** Adds the language and the bearer token; a 401 or 403 is retried once with a new token. */
export const sendWithAccessTokenAsync: SendWithAccessToken = async (
  address,
  method = 'GET',
  headers = {},
  body = null,
) => {
  let full = getAuthorisedAddress(address);
  if (foreign_languages.some((code) => code === lang_code)) {
    full = addQueryParams(full, { lang: lang_code });
  }
  const first = await fetch(full, {
    method,
    headers: { ...headers, Authorization: `Bearer ${await getAccessTokenAsync()}` },
    body,
  });
  if (first.status !== 401 && first.status !== 403) return first;
  return fetch(full, {
    method,
    headers: { ...headers, Authorization: `Bearer ${await getNewAccessTokenAsync()}` },
    body,
  });
};

/**
 * Revokes the refresh token on the server; the device forgets the session's secrets either way.
 * Null when no refresh token is stored: there is nothing to revoke, so nothing is sent.
 */
export async function deleteRefreshTokenAsync(): Promise<Response | null> {
  try {
    if (!(await hasRefreshToken())) return null;
    return await sendRefreshTokenRequest('DELETE', refreshEndpoint());
  } finally {
    // Also when the revocation could not be sent: a logged-out device keeps no live credentials.
    removeSecureEntries([TOKEN_KEY, REFRESH_TOKEN_KEY, PRIVATE_KEY_KEY]).catch(ignore);
  }
}

/** Clears this device's notifications, then starts the Firebase sign-out. */
export async function firebaseSignOut(): Promise<void> {
  const { auth } = await getFirebase();
  try {
    // The clean-up edits the signed-in user's document. Without a Firebase user it would wait
    // for the next sign-in and edit that account instead, so only the reminders go.
    if (auth.currentUser()) await deleteTokenAndScheduledNotifications();
    else await cancelAllReminders();
  } finally {
    // Started even when the clean-up failed: the documents must not stay reachable.
    auth.signOut().catch(ignore);
  }
}

/**
 * The clean-up reads and writes user_info/notifications, which puts the old account's copy back
 * into the caches emptied at sign-out; it must not be there for the next account to write into.
 */
function emptyDocumentCachesAgain(): void {
  // A sign-in that came first owns what is cached now.
  if (store.getState().app_state.profile.signedIn === true) return;
  store.dispatch(emptyQueryCache());
  store.dispatch(emptyCache());
}

/** Ends the session on this device and on the server; never fails. */
export async function logout(): Promise<void> {
  try {
    const { profile, setProfile } = await getProfile();
    // The profile listener persists this and empties every cache; userId stays for the next sign-in.
    setProfile({ ...profile, signedIn: false });
  } catch {
    // The sign-out below still runs: the session ends even when the profile cannot be read.
  }
  await Promise.allSettled([
    firebaseSignOut().finally(emptyDocumentCachesAgain),
    deleteRefreshTokenAsync(),
  ]);
}

/** The Firebase Authentication user id, or nothing when nobody is signed in to Firebase. */
export async function getUserID(): Promise<string | undefined> {
  const { auth } = await getFirebase();
  return auth.currentUser()?.uid;
}
