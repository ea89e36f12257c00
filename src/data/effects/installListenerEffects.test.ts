/*
 * Installing the effects twice on one listener middleware must register them once, and the
 * returned function must remove them. A setProfile dispatched to a real store makes
 * handleProfileChange write to the fake device store, so the stored key shows whether the effects
 * are running.
 */
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createAppStateReducer,
  foodsSlice,
  remoteDataSlice,
  remoteQueriesSlice,
  remoteSyncMiddleware,
  setProfile,
  type AppDispatch,
  type Profile,
  type RootState,
} from '@/data/store';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { installListenerEffects } from './installListenerEffects';
import { flush } from './__fixtures__/effectsHarness';

const profile: Profile = { signedIn: true, name: 'Ada', photoUrl: null, externalId: null, userId: '7', email: null, accountType: 'email' };

/** A store of the app's slices over a middleware of its own, so installing touches nothing shared. */
function storeWithOwnMiddleware() {
  const listener = createListenerMiddleware();
  const store = configureStore({
    reducer: combineReducers({
      remote_data: remoteDataSlice.reducer,
      remote_queries: remoteQueriesSlice.reducer,
      foods: foodsSlice.reducer,
      app_state: createAppStateReducer(new Date()),
    }),
    // remoteSyncMiddleware stands in front and the listener middleware last, so the effects follow
    // an action only once it has been passed on.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).prepend(remoteSyncMiddleware).concat(listener.middleware),
  });
  return { store, startListening: listener.startListening.withTypes<RootState, AppDispatch>() };
}

const storedProfiles = () => [...fakeKeyValueStore.entries().keys()].filter((key) => key === 'signInInfo').length;

afterEach(() => fakeKeyValueStore.reset());

describe('installListenerEffects', () => {
  it('installs once per middleware and removes the effects again', async () => {
    const { store, startListening } = storeWithOwnMiddleware();
    const uninstall = installListenerEffects(startListening);
    // The startListening function is the key of the installed map, so the second call finds the
    // first entry and returns the same function without registering anything.
    expect(installListenerEffects(startListening)).toBe(uninstall);
    store.dispatch(setProfile(profile));
    await flush(1);
    expect(storedProfiles()).toBe(1);

    uninstall();
    // The first profile is cleared, so a count of 0 below can only mean that the second setProfile
    // wrote nothing.
    fakeKeyValueStore.reset();
    store.dispatch(setProfile(profile));
    await flush(1);
    expect(storedProfiles()).toBe(0);
  });
});
