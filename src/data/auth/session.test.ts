// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '@/data/store';
import {
  accessToken,
  installFetch,
  json,
  resetSessionWorld,
  signInProfile,
} from './__fixtures__/sessionHarness';
import {
  addPostSignInFunc,
  getCurrentUserId,
  getCurrentUserPermissions,
  isSignedIn,
  postSignInHook,
} from './session';

beforeEach(async () => {
  await resetSessionWorld({ token: accessToken(3600) });
});

describe('session state', () => {
  it('is signed in only once the profile says so, and keeps the last user id', async () => {
    expect(isSignedIn()).toBe(false);
    // The stored profile is read first: nothing stored reads as signed out.
    expect(await getCurrentUserId()).toBeNull();
    expect(store.getState().app_state.profile.signedIn).toBe(false);
    signInProfile('user-1');
    expect(isSignedIn()).toBe(true);
    signInProfile('user-1', false);
    expect(isSignedIn()).toBe(false);
    expect(await getCurrentUserId()).toBe('user-1');
  });
});

describe('post-sign-in actions', () => {
  it('run once each, in order, without being waited for; a failing one stops none', () => {
    const runs: string[] = [];
    addPostSignInFunc(() => runs.push('first'));
    addPostSignInFunc(() => {
      throw new Error('broken');
    });
    addPostSignInFunc(() => Promise.reject(new Error('later')));
    addPostSignInFunc(() => new Promise(() => runs.push('pending')));
    addPostSignInFunc(() => runs.push('last'));
    postSignInHook();
    expect(runs).toEqual(['first', 'pending', 'last']);
    postSignInHook();
    expect(runs).toHaveLength(3);
  });
});

describe('permissions', () => {
  it('are the JSON of GET /permissions, or nothing on any failure', async () => {
    installFetch(() => json({ recipe_poster: true }));
    expect(await getCurrentUserPermissions()).toEqual({ recipe_poster: true });
    installFetch(() => json({ error: 'no' }, 500));
    expect(await getCurrentUserPermissions()).toBeUndefined();
    installFetch(() => new Response('<html>'));
    expect(await getCurrentUserPermissions()).toBeUndefined();
    installFetch(() => {
      throw new TypeError('offline');
    });
    expect(await getCurrentUserPermissions()).toBeUndefined();
  });
});
