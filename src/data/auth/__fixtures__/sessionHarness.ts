// A clean session world for each test: empty fakes of Firebase, both device stores and the
// system alert, an empty app store, and a recorded fetch that answers as the test says.
import { vi } from 'vitest';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import { resumeReminders } from '@/data/reminders';
import {
  emptyAppState,
  emptyCache,
  emptyFoodsCache,
  emptyQueryCache,
  setProfile,
  store,
  unfreezeStateUpdates,
  type Profile,
} from '@/data/store';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeSecureStore } from '@/platform/secureStore/fake';
import { fakeSignIn } from '@/platform/signIn/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';

export type SentRequest = {
  address: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
};

export type Answer = (request: SentRequest) => Response | Promise<Response>;

export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Records every request and answers it with `answer`. */
export function installFetch(answer: Answer): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: string | URL, init: RequestInit = {}) => {
    const request: SentRequest = {
      address: String(input),
      method: init.method ?? 'GET',
      headers: { ...((init.headers ?? {}) as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : null,
    };
    sent.push(request);
    return answer(request);
  });
  return sent;
}

/** An access token as the app sees it: only its payload is read, never its signature. */
export function accessToken(secondsLeft: number, tag = 'a'): string {
  const part = (value: unknown) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ exp: Date.now() / 1000 + secondsLeft, tag })}.sig`;
}

export const someProfile = (userId: string, signedIn = true): Profile => ({
  signedIn,
  name: 'Someone',
  photoUrl: null,
  externalId: null,
  userId,
  email: 'someone@example.com',
  accountType: 'email',
});

export async function resetSessionWorld(secure: Record<string, string> = {}) {
  vi.unstubAllGlobals();
  const firebase = fakeFirebase.reset();
  resetFirebaseAccess();
  await initializeFirebase();
  fakeSecureStore.reset(secure);
  fakeKeyValueStore.reset();
  fakeSystemAlert.reset();
  fakeSignIn.reset();
  unfreezeStateUpdates();
  resumeReminders();
  store.dispatch(emptyQueryCache());
  store.dispatch(emptyCache());
  store.dispatch(emptyFoodsCache());
  store.dispatch(emptyAppState());
  return firebase;
}

export function signInProfile(userId: string, signedIn = true): void {
  store.dispatch(setProfile(someProfile(userId, signedIn)));
}

/** Lets every pending promise chain run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
