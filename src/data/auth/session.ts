// The small pieces of session state other parts ask about, and the queue of actions that wait
// for the next sign-in (the shared-plan import queues its import there).
import { getProfile } from '@/data/bindings/useProfile';
import { FoodCache } from '@/data/foodCache';
import { store } from '@/data/store';
import { sendWithAccessTokenAsync } from './accessTokens';

export type PostSignInAction = () => unknown;

const postSignInQueue: PostSignInAction[] = [];

/** False also while the stored profile has not been read yet. */
export function isSignedIn(): boolean {
  return store.getState().app_state.profile.signedIn === true;
}

/** After a logout this is still the last user's id, which the next sign-in compares with. */
export async function getCurrentUserId(): Promise<string | null> {
  return (await getProfile()).profile.userId;
}

export function addPostSignInFunc(action: PostSignInAction): void {
  postSignInQueue.push(action);
}

/** Starts every queued action once, in order, without waiting for any of them. */
export function postSignInHook(): void {
  const actions = postSignInQueue.splice(0, postSignInQueue.length);
  for (const action of actions) {
    try {
      Promise.resolve(action()).catch(() => undefined);
    } catch {
      // One failing action must not keep the later ones from running.
    }
  }
}

/** Another account signed in on this device: the previous account's own foods go. */
export function newUserSignInHook(): Promise<void> {
  return FoodCache.deleteLocalFoods();
}

/** The user's permissions as the server gives them, or nothing on any failure. */
export async function getCurrentUserPermissions(): Promise<unknown> {
  try {
    const reply = await sendWithAccessTokenAsync('/permissions');
    if (reply.status < 200 || reply.status > 299) return undefined;
    const body: unknown = await reply.json();
    return body;
  } catch {
    // The recipe editor then offers only what every user may do.
    return undefined;
  }
}
