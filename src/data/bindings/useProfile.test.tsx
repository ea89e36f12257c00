/*
 * Checks how the stored sign-in record becomes the profile in the app state, first through the
 * plain load functions on a store and then through the hook rendered over one. Tests put JSON text
 * under signInInfo in the fake key-value store, load, and compare app_state.profile. The store is
 * made anew for each test because a profile whose signedIn is already known is not read again.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore, emptyAppState, type AppStore, type Profile } from '@/data/store';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { withStore } from '@/testing/renderScreen';
import { getProfile, loadProfileIntoState, useProfile } from './useProfile';

const signedIn: Profile = {
  signedIn: true,
  name: 'Ada',
  photoUrl: null,
  externalId: 'x1',
  userId: 'u1',
  email: 'ada@example.com',
  accountType: 'email',
};

let store: AppStore;
let wrapper: (props: { children: ReactNode }) => ReactNode;
beforeEach(() => {
  fakeKeyValueStore.reset();
  store = createAppStore();
  // The wrapper is tied to the store just made, so a hook rendered in it sees what a test
  // dispatches on `store`.
  wrapper = withStore(store);
});

describe('loadProfileIntoState', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{not json'],
    ['JSON that is no record', '42'],
  ])('leaves the profile signed out for %s', async (_what, stored) => {
    if (stored !== undefined) fakeKeyValueStore.reset({ signInInfo: stored });
    await loadProfileIntoState(store);
    expect(store.getState().app_state.profile).toMatchObject({
      signedIn: false,
      name: '',
      userId: null,
    });
  });

  it('loads the stored profile once; a known profile is not read again', async () => {
    fakeKeyValueStore.reset({ signInInfo: JSON.stringify(signedIn) });
    await loadProfileIntoState(store);
    expect(store.getState().app_state.profile).toEqual(signedIn);
    // A second read would now return 'Other'. getProfile goes through the same load, which returns
    // early because signedIn is already a boolean, so 'Ada' stays.
    fakeKeyValueStore.reset({ signInInfo: JSON.stringify({ ...signedIn, name: 'Other' }) });
    const { profile } = await getProfile(store);
    expect(profile.name).toBe('Ada');
  });

  it('reads a stored field of the wrong type as unset', async () => {
    // A wrong name falls back to the state's name, the other wrong fields to null, and the extra
    // token must not reach the state at all.
    const damaged = {
      ...signedIn,
      name: 7,
      email: { at: 'x' },
      accountType: 'fax',
      token: 'secret',
    };
    fakeKeyValueStore.reset({ signInInfo: JSON.stringify(damaged) });
    await loadProfileIntoState(store);
    expect(store.getState().app_state.profile).toEqual({
      ...signedIn,
      name: '',
      email: null,
      accountType: null,
    });
  });

  it('treats a stored record without a signedIn flag as signed out', async () => {
    const { signedIn: _flag, ...unflagged } = signedIn;
    fakeKeyValueStore.reset({ signInInfo: JSON.stringify(unflagged) });
    await loadProfileIntoState(store);
    expect(store.getState().app_state.profile.signedIn).toBe(false);
  });
});

describe('useProfile', () => {
  it('becomes ready once the stored profile is read, and reads it anew after the app state is emptied', async () => {
    fakeKeyValueStore.reset({ signInInfo: JSON.stringify(signedIn) });
    const { result } = renderHook(() => useProfile(), { wrapper });
    expect(result.current.isReady).toBe(false);
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.profile).toEqual(signedIn);

    // The changed record has to be in place before the state is emptied: that dispatch unsets
    // signedIn, and the hook's effect then reads the device again.
    fakeKeyValueStore.reset({ signInInfo: JSON.stringify({ ...signedIn, signedIn: false }) });
    act(() => store.dispatch(emptyAppState()));
    await waitFor(() => expect(result.current.profile.signedIn).toBe(false));

    act(() => result.current.setProfile(signedIn));
    expect(store.getState().app_state.profile).toEqual(signedIn);
  });
});
