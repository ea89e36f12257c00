import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationsService } from '@/data/serviceRegistry';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';
import { notifications as fakeAdapter } from './fake';
import type { NotificationTrigger } from './types';
import {
  createWebNotifications,
  SCHEDULES_STORAGE_KEY,
  type NotificationApi,
} from './webNotifications';

type BrowserPermission = 'default' | 'denied' | 'granted';

/**
 * `permission` is the state before asking and `answer` is what the user replies. The class is
 * created inside the function, so its static permission and the `shown` list are never shared
 * between two calls.
 */
function browserApi(
  permission: BrowserPermission = 'granted',
  answer: BrowserPermission = 'granted',
) {
  const shown: FakeNotification[] = [];
  class FakeNotification {
    static permission: BrowserPermission = permission;
    /**
     * Ignores the callback it is handed and answers through the promise, and it updates the static
     * permission too, because the scheduler reads that again whenever it asks or shows.
     */
    static requestPermission = vi.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: ((event: Event) => unknown) | null = null;
    closed = false;
    constructor(
      public title: string,
      public options?: { body?: string; data?: unknown; tag?: string },
    ) {
      // Constructing a notification is what displays it, so recording instances here records what
      // the user would see, in order.
      shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  // One class under two types: `api` is what the scheduler accepts, `Api` keeps the mock's type so
  // tests can count permission requests.
  return { api: FakeNotification as unknown as NotificationApi, Api: FakeNotification, shown };
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// A Wednesday, 07:59 local time.
const START = new Date(2024, 2, 6, 7, 59);
const content = {
  title: 'Reminder: Weigh In',
  body: 'Step on the scale',
  data: { type: 'Weigh In' },
};

beforeEach(() => {
  // Fakes `Date` along with the timers, since the scheduler derives each wait from the current
  // time. Starting at 07:59 puts a daily 08:00 reminder 60 seconds away.
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('web notifications', () => {
  it('keeps the contract the data layer calls', () => {
    const web: NotificationsService = createWebNotifications({
      store: createMemoryKeyValueStore().store,
      api: null,
    });
    // The two `NotificationsService` annotations are checked by the type checker; the key
    // comparison below also catches a method that only one adapter has.
    const fake: NotificationsService = fakeAdapter;
    expect(Object.keys(web).sort()).toEqual(Object.keys(fake).sort());
  });

  // Weekdays count from 1 for Sunday. From Wednesday 6 March, weekday 1 is (0 - 3 + 7) % 7 = 4
  // days ahead, the 10th; weekday 4 is today, but 07:00 has passed, so it moves a full week to the
  // 13th.
  it.each<[string, NotificationTrigger, Date, number]>([
    ['daily at 08:00', { hour: 8, minute: 0 }, new Date(2024, 2, 6, 8, 0), DAY],
    [
      'weekly on Sunday at 10:30',
      { hour: 10, minute: 30, weekday: 1 },
      new Date(2024, 2, 10, 10, 30),
      7 * DAY,
    ],
    [
      'weekly on Wednesday at 07:00, next week',
      { hour: 7, minute: 0, weekday: 4 },
      new Date(2024, 2, 13, 7, 0),
      7 * DAY,
    ],
  ])('fires %s at its time and again one period later', async (_name, trigger, first, period) => {
    const { api, shown } = browserApi();
    const web = createWebNotifications({ store: createMemoryKeyValueStore().store, api });
    const id = await web.scheduleNotificationAsync({
      content,
      trigger: { ...trigger, repeats: true },
    });

    // Stops one second early, 07:59:59 for the daily case, to show that nothing fires ahead of
    // time.
    await vi.advanceTimersByTimeAsync(first.getTime() - Date.now() - 1000);
    expect(shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The tag joins the identifier and the due time, so it differs for each occurrence.
    expect(shown.map((n) => [n.title, n.options?.body, n.options?.tag])).toEqual([
      ['Reminder: Weigh In', 'Step on the scale', `${id}:${first.getTime()}`],
    ]);
    // Waits are capped at one hour, so the timer is armed many times on the way. The next
    // occurrence is strictly later than the last, which keeps the first from showing twice.
    await vi.advanceTimersByTimeAsync(period);
    expect(shown).toHaveLength(2);
  });

  it('shows nothing without permission, and nothing late after the computer slept through it', async () => {
    const denied = browserApi('denied');
    const web = createWebNotifications({
      store: createMemoryKeyValueStore().store,
      api: denied.api,
    });
    await web.scheduleNotificationAsync({ content, trigger: { hour: 8, minute: 0 } });
    // Two days pass 08:00 twice. Permission is looked at when a reminder fires, not when it is
    // scheduled, so scheduling above still succeeds.
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(denied.shown).toHaveLength(0);

    const granted = browserApi();
    const sleepy = createWebNotifications({
      store: createMemoryKeyValueStore().store,
      api: granted.api,
    });
    await sleepy.scheduleNotificationAsync({ content, trigger: { hour: 8, minute: 0 } });
    // Asleep from 07:59 to 13:00: the clock jumps without the timers running.
    vi.setSystemTime(Date.now() + 5 * HOUR);
    // The pending timer now runs at 13:00, five hours after the due time and beyond the ten-minute
    // limit, so the occurrence is skipped and the next one is set for the following morning.
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(granted.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(DAY);
    expect(granted.shown).toHaveLength(1);
  });

  it('keeps schedules in the device store, in order of the calls, until cancelled', async () => {
    const { store, entries } = createMemoryKeyValueStore();
    const web = createWebNotifications({ store, api: null });
    // Not awaited: the list still sees both.
    const first = web.scheduleNotificationAsync({ content, trigger: { hour: 8, minute: 0 } });
    const second = web.scheduleNotificationAsync({
      content,
      trigger: { hour: 9, minute: 15, weekday: 2 },
    });
    // Operations are queued in call order, so this list waits for both schedules to be saved.
    const listed = await web.getAllScheduledNotificationsAsync();
    expect(listed.map((n) => n.identifier)).toEqual([await first, await second]);
    // `repeats` was not passed in; scheduling sets it to true on each entry.
    expect(listed[1].trigger).toEqual({ hour: 9, minute: 15, weekday: 2, repeats: true });

    // A new instance has no memory of the first and must rebuild the same list from the store.
    const reopened = createWebNotifications({ store, api: null });
    expect(await reopened.getAllScheduledNotificationsAsync()).toEqual(listed);
    await reopened.cancelScheduledNotificationAsync(await first);
    expect((await reopened.getAllScheduledNotificationsAsync()).map((n) => n.identifier)).toEqual([
      await second,
    ]);
    await reopened.cancelAllScheduledNotificationsAsync();
    // Cancelling everything writes an empty list and leaves the key in place.
    expect(entries.get(SCHEDULES_STORAGE_KEY)).toBe('[]');
  });

  it('starts empty from a damaged store entry', async () => {
    const { store } = createMemoryKeyValueStore({ [SCHEDULES_STORAGE_KEY]: '{not json' });
    const web = createWebNotifications({ store, api: null });
    expect(await web.getAllScheduledNotificationsAsync()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['hour 24', { hour: 24, minute: 0 }],
    ['negative minute', { hour: 8, minute: -1 }],
    ['weekday 0', { hour: 8, minute: 0, weekday: 0 }],
    ['hour as text', { hour: '8', minute: 0 }],
    ['no trigger', undefined],
  ])('rejects a trigger with %s and schedules nothing', async (_name, trigger) => {
    const web = createWebNotifications({ store: createMemoryKeyValueStore().store, api: null });
    // Validation happens inside the queued operation, so a bad trigger surfaces as a rejected
    // promise, not a synchronous throw.
    await expect(
      web.scheduleNotificationAsync({ content, trigger } as Parameters<
        typeof web.scheduleNotificationAsync
      >[0]),
    ).rejects.toThrow();
    // The failed operation must neither save anything nor block the queue for this later read.
    expect(await web.getAllScheduledNotificationsAsync()).toEqual([]);
  });

  it.each<[string, BrowserPermission | null, object]>([
    ['granted', 'granted', { granted: true, status: 'granted', canAskAgain: true }],
    ['denied', 'denied', { granted: false, status: 'denied', canAskAgain: false }],
    ['not yet asked', 'default', { granted: false, status: 'undetermined', canAskAgain: true }],
    ['no Notification API', null, { granted: false, status: 'unavailable', canAskAgain: false }],
  ])('reports the permission when %s', async (_name, permission, expected) => {
    // Null means a browser without the API; leaving `api` undefined would make the scheduler look
    // up the global instead.
    const api = permission === null ? null : browserApi(permission).api;
    const web = createWebNotifications({ store: createMemoryKeyValueStore().store, api });
    expect(await web.getPermissionsAsync()).toEqual(expected);
  });

  it('asks only while the user has not answered', async () => {
    const asking = browserApi('default', 'granted');
    const web = createWebNotifications({
      store: createMemoryKeyValueStore().store,
      api: asking.api,
    });
    expect((await web.requestPermissionsAsync()).granted).toBe(true);
    const refused = browserApi('denied');
    const other = createWebNotifications({
      store: createMemoryKeyValueStore().store,
      api: refused.api,
    });
    expect((await other.requestPermissionsAsync()).status).toBe('denied');
    expect(asking.Api.requestPermission).toHaveBeenCalledTimes(1);
    // A standing refusal is returned directly, without calling the browser.
    expect(refused.Api.requestPermission).not.toHaveBeenCalled();
  });

  it('tells the tap listeners which notification was tapped', async () => {
    const { api, shown } = browserApi();
    const web = createWebNotifications({ store: createMemoryKeyValueStore().store, api });
    const taps = vi.fn();
    const stop = web.addNotificationResponseListener(taps);
    const id = await web.scheduleNotificationAsync({ content, trigger: { hour: 8, minute: 0 } });
    await vi.advanceTimersByTimeAsync(DAY);
    // The scheduler assigns `onclick` after constructing the notification; the handler closes it
    // and calls the listeners synchronously, so no clock step is needed.
    shown[0].onclick?.(new Event('click'));
    stop();
    shown[1]?.onclick?.(new Event('click'));
    expect(taps).toHaveBeenCalledTimes(1);
    expect(taps.mock.calls[0][0].notification).toMatchObject({
      identifier: id,
      content: { data: { type: 'Weigh In' } },
    });
    expect(shown[0].closed).toBe(true);
  });
});
