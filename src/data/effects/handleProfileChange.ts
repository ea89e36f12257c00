// The profile is kept on the device, and signing out empties every cache.
import type { UnknownAction } from '@reduxjs/toolkit';
import { loadProfileIntoState } from '@/data/bindings/useProfile';
import { local_cache } from '@/data/foodCache';
import { cancelAllReminders } from '@/data/reminders';
import { emptyAppState, setProfile, type Profile } from '@/data/store/appStateSlice';
import { emptyFoodsCache } from '@/data/store/foodsSlice';
import { emptyCache } from '@/data/store/remoteDataSlice';
import { emptyQueryCache } from '@/data/store/remoteQueriesSlice';
import type { AppStore } from '@/data/store/store';
import type { EffectAPI, ListenerEffect } from './listenerEffect';

export const SIGN_IN_INFO_KEY = 'signInInfo';

/**
 * A failed emptying is tried once more: a snapshot listener that throws while closing is
 * forgotten before it is called, so the second try goes through, and no slice of the old
 * account may outlive the sign-out.
 */
function dispatchSurely(api: EffectAPI, action: UnknownAction): void {
  try {
    api.dispatch(action);
  } catch {
    try {
      api.dispatch(action);
    } catch {
      // Nothing more can be done here; the slices after this one are still emptied.
    }
  }
}

export const handleProfileChange: ListenerEffect = {
  name: 'handleProfileChange',
  trigger: [setProfile.type],
  effect: (action, api) => {
    if (!setProfile.match(action)) return;
    const profile: Profile = action.payload;
    const wasSignedIn = api.getOriginalState().app_state.profile.signedIn === true;
    const saved = local_cache.set(SIGN_IN_INFO_KEY, profile).catch(() => {
      // The profile stays in the app state; an unwritable device store only costs the next
      // start a sign-in.
    });
    if (profile?.signedIn !== false || !wasSignedIn) return;
    // From here on no reminder may be scheduled for the account that left.
    void cancelAllReminders();
    for (const empty of [emptyQueryCache(), emptyCache(), emptyFoodsCache(), emptyAppState()]) {
      dispatchSurely(api, empty);
    }
    // Emptying the app state unsets the profile; read the signed-out one back from the device
    // once it is stored, or every screen would wait for a profile forever.
    const storeView = { getState: api.getState, dispatch: api.dispatch } as unknown as AppStore;
    void saved.then(() => loadProfileIntoState(storeView)).catch(() => {
      // Without a readable device store the profile is read again at the next start.
    });
  },
};
