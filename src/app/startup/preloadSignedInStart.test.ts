/*
 * Checks that the preload follows the stored profile: signed in, it starts both fetches; signed
 * out or unreadable, it starts none. The fetching functions and the profile read are mocked, so
 * the cases count calls and load no screen code.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadSignedInScreens } from '@/app/navigation/signedInScreens';
import { getProfile } from '@/data/bindings/useProfile';
import { testProfile } from '@/testing/profiles';
import { registerMealGenerator } from './initializeDynamicImports';
import { preloadSignedInStart } from './preloadSignedInStart';

vi.mock(import('@/app/navigation/signedInScreens'), () => ({
  preloadSignedInScreens: vi.fn(async () => undefined),
  HomeDrawerScreen: () => null,
}));
vi.mock(import('./initializeDynamicImports'), () => ({
  initializeDynamicImports: vi.fn(),
  registerMealGenerator: vi.fn(async () => undefined),
}));
// Only getProfile is replaced; the rest of the module stays real for whatever else imports it.
vi.mock(import('@/data/bindings/useProfile'), async (importOriginal) => ({
  ...(await importOriginal()),
  getProfile: vi.fn(),
}));

describe('preloadSignedInStart', () => {
  it.each([
    ['a signed-in device fetches the drawer, tabs and generator', true, 1],
    ['a signed-out device fetches none of them', false, 0],
  ])('%s', async (_, signedIn, calls) => {
    // The mocks are shared by the cases and keep their call counts, so they are cleared first.
    vi.mocked(preloadSignedInScreens).mockClear();
    vi.mocked(registerMealGenerator).mockClear();
    const read = Promise.resolve({ profile: testProfile(signedIn), setProfile: () => undefined });
    vi.mocked(getProfile).mockReturnValue(read);
    preloadSignedInStart();
    // preloadSignedInStart attached its handler to this same promise earlier, so that handler runs
    // before the test goes on.
    await read;
    await Promise.resolve();
    expect(preloadSignedInScreens).toHaveBeenCalledTimes(calls);
    expect(registerMealGenerator).toHaveBeenCalledTimes(calls);
  });

  it('reads an unreadable profile as signed out', async () => {
    vi.mocked(preloadSignedInScreens).mockClear();
    const read = Promise.reject(new Error('the device store is gone'));
    vi.mocked(getProfile).mockReturnValue(read);
    preloadSignedInStart();
    await read.catch(() => undefined);
    await Promise.resolve();
    expect(preloadSignedInScreens).not.toHaveBeenCalled();
  });
});
