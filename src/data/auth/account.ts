// The account operations that rest on the refresh token: its details, its creation time and its
// deletion everywhere (Firebase, the API server and this device).
import { appConfig } from '@/config/appConfig';
import { startDocumentListeners } from '@/data/bindings/startDocumentListeners';
import { startQueryListener } from '@/data/bindings/startQueryListener';
import type { DocumentPath } from '@/data/documentRegistry';
import {
  getFirebase,
  initializeFirebase,
  removeUserFirestore,
  resetFirebaseAccess,
} from '@/data/firebase';
import {
  emptyAppState,
  emptyCache,
  emptyFoodsCache,
  emptyQueryCache,
  freezeStateUpdates,
  isCacheEntry,
  store,
  unfreezeStateUpdates,
  unsubscribeFromAll,
  type RemoteDataTree,
} from '@/data/store';
import { deleteTokenAndScheduledNotifications, resumeReminders } from '@/data/reminders';
import { keyValueStore } from '@/platform/keyValueStore';
import { sendRefreshTokenRequest } from './accessTokens';
import {
  PRIVATE_KEY_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  USER_ID_KEY,
  removeSecureEntries,
} from './sessionEntries';

export function accountEndpoint(): string {
  return `${appConfig.serverAddress}/users`;
}

export function loginEndpoint(): string {
  return `${appConfig.serverAddress}/users/login`;
}

/** The account details as parsed JSON; fails when the reply is not JSON. */
export async function getUserAccountInfo(): Promise<unknown> {
  const reply = await sendRefreshTokenRequest('POST', accountEndpoint(), { get_user_info: true });
  return reply.json();
}

/** The Firebase user's creation time in ms since the epoch; null when nobody is signed in. */
export async function getSignUpTimestamp(): Promise<number | null> {
  const user = (await getFirebase()).auth.currentUser();
  const created = user?.creationTime ? Date.parse(user.creationTime) : NaN;
  return Number.isNaN(created) ? null : created;
}

export function sendDeleteAccountRequest(): Promise<Response> {
  return sendRefreshTokenRequest('DELETE', loginEndpoint(), { delete_account: true });
}

function isSuccess(reply: Response): boolean {
  return reply.status >= 200 && reply.status <= 299;
}

async function clearKeyValueStore(): Promise<void> {
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
}

function cachedDocumentPaths(tree: RemoteDataTree, prefix: string[] = []): DocumentPath[] {
  return Object.entries(tree).flatMap(([key, node]) => {
    if (node === null || typeof node !== 'object') return [];
    if (isCacheEntry(node)) return [[...prefix, key]];
    return cachedDocumentPaths(node, [...prefix, key]);
  });
}

/**
 * After a deletion that failed while the user still exists in Firebase: the user's root comes
 * back and every cached document and query is followed again, so later writes reach the
 * database instead of waiting for a sign-in that never comes.
 */
async function restoreUserDocuments(): Promise<void> {
  try {
    // Following the signed-in user anew sets the root that the deletion forgot.
    resetFirebaseAccess();
    await initializeFirebase();
    // The user stays signed in, so the reminders cancelled for the deletion may come back.
    resumeReminders();
    const state = store.getState();
    await Promise.all([
      startDocumentListeners(cachedDocumentPaths(state.remote_data), new Set(), store.dispatch),
      ...Object.entries(state.remote_queries).map(([key, entry]) =>
        startQueryListener(entry.query, key, store.dispatch, {
          ids: [...entry.result_docs],
          active: false,
        }),
      ),
    ]);
  } catch {
    // Nothing more can be done here; the caller already tells the user to contact support.
  }
}

/** True when the account is gone everywhere; never fails. */
export async function deleteAccount(): Promise<boolean> {
  let deleted = false;
  let rootForgotten = false;
  let firebaseUserDeleted = false;
  try {
    const firebase = await getFirebase();
    // Only a signed-in Firebase user can be deleted; the clean-up would wait for a sign-in.
    if (!firebase.auth.currentUser()) return false;
    await deleteTokenAndScheduledNotifications();
    removeUserFirestore();
    unsubscribeFromAll();
    rootForgotten = true;
    freezeStateUpdates();
    const [analyticsDeleted, accountDeleted] = await Promise.all([
      firebase.functions.call('delete_user_analytics_data'),
      firebase.functions.call('delete_user_account'),
    ]);
    if (analyticsDeleted !== true || accountDeleted !== true) return false;
    await firebase.auth.deleteCurrentUser();
    firebaseUserDeleted = true;
    if (!isSuccess(await sendDeleteAccountRequest())) return false;
    await Promise.all([
      removeSecureEntries([USER_ID_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, PRIVATE_KEY_KEY]),
      clearKeyValueStore(),
    ]);
    unfreezeStateUpdates();
    store.dispatch(emptyQueryCache());
    store.dispatch(emptyCache());
    store.dispatch(emptyFoodsCache());
    store.dispatch(emptyAppState());
    deleted = true;
    return true;
  } catch {
    return false;
  } finally {
    unfreezeStateUpdates();
    if (!deleted && rootForgotten && !firebaseUserDeleted) await restoreUserDocuments();
  }
}
