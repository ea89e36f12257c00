import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settle,
  setUpEffects,
  tearDownEffects,
  type EffectsHarness,
} from '@/data/effects/__fixtures__/effectsHarness';
import { serviceRegistry } from '@/data/serviceRegistry';
import { setDocument, setProfile } from '@/data/store';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { fakeNotifications } from '@/platform/notifications/fake';
import { testProfile } from '@/testing/profiles';
import {
  createWebNotifications,
  type NotificationApi,
} from '@/platform/notifications/webNotifications';
import {
  askNotificationPermission,
  refreshNotificationPermission,
} from './askNotificationPermission';

const PATH = ['user_info', 'notifications'];
// A Saturday evening; the weigh-in reminder is due on Sunday at 10:00.
const START = new Date(2024, 2, 9, 20, 0);

function browserNotifications() {
  const shown: string[] = [];
  class FakeNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick = null;
    constructor(title: string) {
      shown.push(title);
    }
    close() {}
  }
  return { api: FakeNotification as unknown as NotificationApi, shown };
}

let h: EffectsHarness;
beforeEach(async () => {
  vi.useFakeTimers({ now: START, shouldAdvanceTime: true });
  h = await setUpEffects();
  fakeKeyValueStore.reset();
});
afterEach(() => {
  tearDownEffects(h);
  vi.useRealTimers();
});

const stored = () => h.cached(PATH) as Record<string, unknown> | undefined;

describe('asking for notification permission', () => {
  it('stores the answer, so a reminder switched on afterwards fires at its time', async () => {
    const browser = browserNotifications();
    serviceRegistry.Notifications = createWebNotifications({
      store: keyValueStore,
      api: browser.api,
    });
    fakeNotifications.reset({ status: 'undetermined', requestAnswer: 'granted' });
    h.stored(PATH, {
      reminders: [{ type: 'Weigh In', hour: 10, minute: 0, weekday: 1, enabled: false }],
    });

    expect((await askNotificationPermission(h.store))?.granted).toBe(true);
    await settle(h);
    expect(stored()?.has_notifications_permission).toBe(true);

    h.store.dispatch(setDocument({ docPath: [...PATH, 'reminders', 0, 'enabled'], data: true }));
    await settle(h);
    expect(browser.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(14 * 3_600_000);
    await flush(1);
    expect(browser.shown).toEqual(['Reminder: Weigh In']);
  });

  it('records a refusal too, and a return to the app picks up a change made meanwhile', async () => {
    fakeNotifications.reset({ status: 'undetermined', requestAnswer: 'denied' });
    h.stored(PATH, { has_notifications_permission: true, reminders: [] });
    expect((await askNotificationPermission(h.store))?.granted).toBe(false);
    await settle(h);
    expect(stored()?.has_notifications_permission).toBe(false);

    fakeNotifications.setPermission('granted');
    await refreshNotificationPermission(h.store);
    await settle(h);
    // Only a signed-in user's document is written.
    expect(stored()?.has_notifications_permission).toBe(false);
    h.store.dispatch(setProfile(testProfile(true, { name: 'Ada', userId: '7' })));
    await refreshNotificationPermission(h.store);
    await settle(h);
    expect(stored()?.has_notifications_permission).toBe(true);
  });
});
