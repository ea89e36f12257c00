// The signed-in profile: read from the device on first use, then kept in the app state.
import { useCallback, useEffect } from 'react';
import { local_cache } from '@/data/foodCache';
import {
  setProfile as setProfileAction,
  store as appStore,
  type AccountType,
  type AppStore,
  type Profile,
} from '@/data/store';
import { useAppDispatch, useAppSelector, useAppStore } from '@/data/store/hooks';

const SIGN_IN_INFO_KEY = 'signInInfo';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const ACCOUNT_TYPES: readonly string[] = [
  'email',
  'apple',
  'facebook',
  'google',
] satisfies AccountType[];
const isAccountType = (value: unknown): value is AccountType =>
  typeof value === 'string' && ACCOUNT_TYPES.includes(value);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The stored profile's fields that have their type, over the state's; a record without a
 * signedIn flag would leave every screen waiting for the profile, so it reads as signed out.
 */
function storedProfile(stored: Record<string, unknown>, current: Profile): Profile {
  return {
    ...current,
    signedIn: typeof stored.signedIn === 'boolean' ? stored.signedIn : false,
    name: typeof stored.name === 'string' ? stored.name : current.name,
    photoUrl: textOrNull(stored.photoUrl),
    externalId: textOrNull(stored.externalId),
    userId: textOrNull(stored.userId),
    email: textOrNull(stored.email),
    accountType: isAccountType(stored.accountType) ? stored.accountType : null,
  };
}

async function readStoredProfile(): Promise<Record<string, unknown> | undefined> {
  try {
    const stored = await local_cache.get(SIGN_IN_INFO_KEY);
    return isRecord(stored) ? stored : undefined;
  } catch {
    // An unreadable device store reads as nothing stored: the user is asked to sign in rather
    // than the app waiting for a profile forever.
    return undefined;
  }
}

/** Loads the stored profile into the app state unless signedIn is already known. */
export async function loadProfileIntoState(store: AppStore = appStore): Promise<void> {
  if (typeof store.getState().app_state.profile.signedIn === 'boolean') return;
  const stored = await readStoredProfile();
  const current = store.getState().app_state.profile;
  if (typeof current.signedIn === 'boolean') return;
  if (stored) {
    store.dispatch(setProfileAction(storedProfile(stored, current)));
  } else {
    store.dispatch(setProfileAction({ ...current, signedIn: false }));
  }
}

export type ProfileAccess = { profile: Profile; setProfile: (profile: Profile) => void };

export async function getProfile(store: AppStore = appStore): Promise<ProfileAccess> {
  await loadProfileIntoState(store);
  return {
    profile: store.getState().app_state.profile,
    setProfile: (profile) => {
      store.dispatch(setProfileAction(profile));
    },
  };
}

/** isReady once the stored profile has been read (signedIn set). */
export function useProfile(): ProfileAccess & { isReady: boolean } {
  const profile = useAppSelector((state) => state.app_state.profile);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const setProfile = useCallback(
    (next: Profile) => {
      dispatch(setProfileAction(next));
    },
    [dispatch],
  );
  const isReady = typeof profile.signedIn === 'boolean';
  // Also after the app state was emptied at sign-out: the stored profile is read anew.
  useEffect(() => {
    if (!isReady) void loadProfileIntoState(store);
  }, [isReady, store]);
  return { profile, isReady, setProfile };
}
