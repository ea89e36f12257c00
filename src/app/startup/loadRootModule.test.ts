/*
 * Runs the root module's one-time set-up against a fake key-value store and mocked analytics. It
 * checks two connections that exist only after that call: store changes reaching storage, and slot
 * edits reaching analytics.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const analytics = vi.hoisted(() => ({ analyticsEvent: vi.fn() }));
vi.mock('@/data/analytics', () => analytics);

import { flush } from '@/data/effects/__fixtures__/effectsHarness';
import { createAppStore, setProfile } from '@/data/store';
import { addMealOfType } from '@/domain/mealSlots';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { testProfile } from '@/testing/profiles';
import { loadRootModule } from './loadRootModule';

const profile = testProfile(true, { name: 'Ada', userId: '7' });

const storedProfile = () => fakeKeyValueStore.entries().has('signInInfo');

describe('loadRootModule', () => {
  it("installs the store's effects, which importing the store does not", async () => {
    fakeKeyValueStore.reset();
    const store = createAppStore();
    store.dispatch(setProfile(profile));
    await flush(1);
    expect(storedProfile()).toBe(false);

    loadRootModule({ holdSplash: false });
    // The changed name makes this dispatch a real change of state, which the newly installed
    // effects can act on.
    store.dispatch(setProfile({ ...profile, name: 'Grace' }));
    await flush(1);
    expect(storedProfile()).toBe(true);
  });

  it('records the planning logic’s slot edits through analytics', () => {
    loadRootModule({ holdSplash: false });
    addMealOfType('snack', ['breakfast']);
    expect(analytics.analyticsEvent).toHaveBeenCalledWith('set_number_of_meals', {
      type: 'snack',
      value: '1',
    });
  });
});
