/*
 * Runs reminder scheduling against a fake notification platform, and push-token and sign-out
 * handling against a store bound to a fake Firestore. A test hands in or stores a notifications
 * document, calls the module, then compares what the platform holds, which of its methods were
 * called, or which documents were written. The language, the registered notification service and
 * the block left by a sign-out outlive a single test, so they are put back before each one. Some
 * results are polled with vi.waitFor, because a resolved call does not prove that the platform has
 * caught up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { serviceRegistry } from '@/data/serviceRegistry';
import { getCacheEntry, setProfile, type Profile } from '@/data/store';
import type { NotificationsDoc, PushTokenEntry, ReminderEntry } from '@/domain/records';
import { fakeDevice } from '@/platform/device/fake';
import { fakeFirebase } from '@/platform/firebase/fake';
import { notifications } from '@/platform/notifications';
import { fakeNotifications } from '@/platform/notifications/fake';
import {
  areRemindersBlocked,
  deleteTokenAndScheduledNotifications,
  resumeReminders,
  saveNotificationsPermission,
  scheduleReminders,
  updateNotificationsIfNecessary,
} from './reminders';

/**
 * The "u1" in this path has to match the userId of the profile below, since the count of writes
 * looks at this path alone.
 */
const DOC_PATH = 'users/u1/user_info/notifications';
const TOKEN = 'token-this-device';
/**
 * Seconds, not milliseconds, because the entries' timestamps are in seconds too.
 */
const DAY_S = 86_400;

/**
 * It has no title, so the notification's text comes from the type; the weekday makes its trigger
 * weekly, while the two reminders below repeat daily.
 */
const weighIn: ReminderEntry = { type: 'Weigh In', weekday: 1, hour: 10, minute: 0, enabled: true };
const breakfast: ReminderEntry = {
  type: 'Log Food',
  title: 'Log Breakfast',
  hour: 8,
  minute: 0,
  enabled: true,
};
const custom: ReminderEntry = {
  type: 'Custom',
  title: 'Stretch',
  body: 'Water',
  hour: 7,
  minute: 30,
  enabled: true,
};

/**
 * The defaults let scheduling go ahead: permission is granted, and the offset of -60 equals the
 * one the fake device gets below, so no write is caused by the time zone alone. The changes are
 * spread last and win over the defaults.
 */
function notificationsDoc(changes: Partial<NotificationsDoc> = {}): NotificationsDoc {
  return {
    timezone_offset: -60,
    achievements_badges_enabled: false,
    app_features_info_enabled: false,
    promotional_offers_enabled: false,
    has_notifications_permission: true,
    token_info: null,
    reminders: [],
    ...changes,
  };
}

/**
 * Leaves out the identifiers, which the platform assigns, so whole lists can be compared with
 * toEqual.
 */
const scheduledForms = () =>
  fakeNotifications.scheduled().map(({ content, trigger }) => ({ content, trigger }));
const callCount = (method: Parameters<typeof fakeNotifications.callsOf>[0]) =>
  fakeNotifications.callsOf(method).length;

installTranslations();

beforeEach(() => {
  fakeNotifications.reset();
  // Some tests register a partial or slowed service; without this line the next test would run
  // against it.
  serviceRegistry.Notifications = notifications;
  // A sign-out test leaves reminders blocked, and a blocked module would schedule nothing in the
  // tests that follow.
  resumeReminders();
  setLangCode('en');
});

describe('scheduleReminders', () => {
  it.each<[string, boolean | null | undefined]>([
    ['absent', undefined],
    ['false', false],
    ['null', null],
  ])('does nothing while the permission flag is %s', async (_name, flag) => {
    // A notification that matches no reminder. It has to survive here, whereas a run with
    // permission clears it away, as the replacement test below shows.
    await notifications.scheduleNotificationAsync({
      content: { title: 'Other', body: '' },
      trigger: { hour: 9, minute: 0 },
    });
    const document: Partial<NotificationsDoc> = notificationsDoc({ reminders: [weighIn] });
    // Deleting the key tests a document without the field, which is not the same as a field
    // holding undefined.
    if (flag === undefined) delete document.has_notifications_permission;
    else document.has_notifications_permission = flag;
    await scheduleReminders(document);
    expect(scheduledForms().map((n) => n.content.title)).toEqual(['Other']);
    // No listing call means the run stopped before it consulted the platform, not merely that it
    // found nothing to change.
    expect(callCount('getAllScheduledNotificationsAsync')).toBe(0);
  });

  it('schedules each enabled reminder in its own form, its titles looked up whole', async () => {
    setLangCode('fr');
    // The hour 9 sets it apart from the enabled breakfast at 8, so a disabled reminder that
    // slipped through would show up in the list.
    const disabled: ReminderEntry = { ...breakfast, hour: 9, enabled: false };
    await scheduleReminders(
      notificationsDoc({ reminders: [disabled, weighIn, breakfast, custom] }),
    );
    expect(scheduledForms()).toEqual([
      {
        content: { title: 'Rappel : Pesée', body: '', data: { type: 'Weigh In' } },
        trigger: { hour: 10, minute: 0, weekday: 1, repeats: true },
      },
      {
        content: {
          title: 'Rappel : Enregistrer le petit-déjeuner',
          body: '',
          data: { type: 'Log Food' },
        },
        trigger: { hour: 8, minute: 0, repeats: true },
      },
      // A custom reminder keeps its typed title; its body is looked up.
      {
        content: { title: 'Stretch', body: 'Eau', data: { type: 'Custom' } },
        trigger: { hour: 7, minute: 30, repeats: true },
      },
    ]);
  });

  // Each row gives the second document's reminders, the titles newly scheduled and the number of
  // cancellations. Moving breakfast from 8:00 to 8:15 schedules one and cancels one, as the
  // weigh-in stays; replacing both by the custom reminder schedules one and cancels two.
  it.each<[string, ReminderEntry[], string[], number]>([
    ['the same document again', [weighIn, breakfast], [], 0],
    ['a changed minute', [weighIn, { ...breakfast, minute: 15 }], ['Reminder: Log Breakfast'], 1],
    ['a disabled reminder', [weighIn, { ...breakfast, enabled: false }], [], 1],
    ['a deleted reminder and a new one', [custom], ['Stretch'], 2],
  ])(
    'after %s schedules the new forms and cancels the old',
    async (_name, next, scheduled, cancelled) => {
      // This one belongs to no reminder and must go during the first run: the wait below expects
      // exactly as many notifications as enabled reminders, and the unchanged document allows no
      // cancellation in the second run.
      await notifications.scheduleNotificationAsync({
        content: { title: 'Other', body: '' },
        trigger: { hour: 9, minute: 0 },
      });
      await scheduleReminders(notificationsDoc({ reminders: [weighIn, breakfast] }));
      // Marks the place in the call log, so that only the second run's calls are judged.
      const before = fakeNotifications.calls().length;
      await scheduleReminders(notificationsDoc({ reminders: next }));
      await vi.waitFor(() =>
        expect(fakeNotifications.scheduled()).toHaveLength(next.filter((r) => r.enabled).length),
      );
      const later = fakeNotifications.calls().slice(before);
      expect(
        later
          .filter((c) => c.method === 'scheduleNotificationAsync')
          .map((c) => (c.args[0] as { content: { title: string } }).content.title),
      ).toEqual(scheduled);
      expect(later.filter((c) => c.method === 'cancelScheduledNotificationAsync')).toHaveLength(
        cancelled,
      );
    },
  );

  it('replaces after a language change only the notifications whose texts now read differently', async () => {
    // With an empty body and a typed title nothing here is translated, so its form reads the same
    // in German. The body "Water" would have changed with the language.
    const untranslated: ReminderEntry = { ...custom, body: '' };
    await scheduleReminders(notificationsDoc({ reminders: [weighIn, untranslated] }));
    const customId = fakeNotifications.scheduled()[1].identifier;
    setLangCode('de');
    await scheduleReminders(notificationsDoc({ reminders: [weighIn, untranslated] }));
    await vi.waitFor(() =>
      expect(fakeNotifications.scheduled().map((n) => n.content.title)).toEqual([
        'Stretch',
        'Erinnerung: Wiegen',
      ]),
    );
    // The same identifier proves the notification was left alone; one cancelled and scheduled
    // again with equal texts would have a new one.
    expect(fakeNotifications.scheduled()[0].identifier).toBe(customId);
  });

  it('never schedules one reminder twice when runs overlap', async () => {
    // A platform whose scheduling takes a while, as a phone's does.
    serviceRegistry.Notifications = {
      ...notifications,
      // The 5 ms pause holds the window open in which an overlapping run could list the
      // notifications before the first one has landed, and schedule the reminder again.
      scheduleNotificationAsync: async (request) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return notifications.scheduleNotificationAsync(request);
      },
    };
    const document = notificationsDoc({ reminders: [weighIn] });
    await Promise.all([
      scheduleReminders(document),
      scheduleReminders(document),
      scheduleReminders(document),
    ]);
    await vi.waitFor(() => expect(callCount('scheduleNotificationAsync')).toBe(1));
    // One more run after the overlap has to find the reminder in place; a duplicate arriving late
    // would also show in the count below.
    await scheduleReminders(document);
    expect(fakeNotifications.scheduled()).toHaveLength(1);
  });

  it('skips the operations a platform lacks and ignores failed calls', async () => {
    const schedule = vi.fn(async () => {
      throw new Error('refused');
    });
    // Neither listing nor cancelling exists here, yet the reminder is still tried once and the
    // refusal does not reach the caller.
    serviceRegistry.Notifications = { scheduleNotificationAsync: schedule };
    await expect(
      scheduleReminders(notificationsDoc({ reminders: [weighIn] })),
    ).resolves.toBeUndefined();
    expect(schedule).toHaveBeenCalledTimes(1);
    serviceRegistry.Notifications = {
      getAllScheduledNotificationsAsync: async () => {
        throw new Error('unavailable');
      },
    };
    await expect(
      scheduleReminders(notificationsDoc({ reminders: [weighIn] })),
    ).resolves.toBeUndefined();
  });
});

describe('push-token entries and sign-out', () => {
  let h: Harness;
  let getToken: ReturnType<typeof vi.fn>;
  let writes: () => NotificationsDoc[];

  const profile: Profile = {
    signedIn: true,
    name: 'A',
    photoUrl: null,
    externalId: null,
    userId: 'u1',
    email: null,
    accountType: 'email',
  };
  const now = () => Math.round(Date.now() / 1000);
  // Ten days is young enough to be kept as it is; the rows below override the timestamp to reach
  // the age at which an entry is renewed.
  const entry = (changes: Partial<PushTokenEntry> = {}): PushTokenEntry => ({
    token: TOKEN,
    has_notifications_permission: true,
    timestamp: now() - 10 * DAY_S,
    ...changes,
  });
  const cached = () =>
    getCacheEntry(h.store.getState().remote_data, ['user_info', 'notifications'])
      ?.data as NotificationsDoc;

  // Places the document as a change from the server, so it does not count among the writes the
  // tests check.
  async function stored(document: NotificationsDoc) {
    h.controls.remoteWrite(DOC_PATH, document);
  }

  // The harness comes first, because the spies must sit on the provider it creates. They are in
  // place before the profile is dispatched, so no write after sign-in is missed.
  beforeEach(async () => {
    h = await setUpBindings();
    const { provider } = fakeFirebase.current();
    const messaging = provider.messaging;
    if (!messaging) throw new Error('The fake has messaging');
    getToken = vi.spyOn(messaging, 'getToken').mockResolvedValue(TOKEN) as unknown as ReturnType<
      typeof vi.fn
    >;
    // Spied on without a replacement, so writes still go through and reach the cache while their
    // arguments are recorded.
    const setDoc = vi.spyOn(provider.firestore, 'setDoc');
    writes = () =>
      setDoc.mock.calls
        .filter(([ref]) => ref.path === DOC_PATH)
        .map(([, data]) => data as NotificationsDoc);
    h.store.dispatch(setProfile(profile));
    fakeDevice.reset({ timezoneOffset: -60 });
  });
  afterEach(() => tearDownBindings(h));

  // The columns are the stored entries, the device's offset and the expected fields, where null
  // means no write. A precision of -1 accepts a difference below 5 seconds, which must also cover
  // the time between building this table and running the row. In the last row the entry is fresh,
  // and the offset of 120 against the stored -60 is the sole reason to write.
  it.each<[string, PushTokenEntry[] | null, number, Partial<PushTokenEntry>[] | null]>([
    [
      'adds the first entry of this device',
      null,
      -60,
      [{ token: TOKEN, has_notifications_permission: true }],
    ],
    ['keeps an entry 10 days old as it is', [entry()], -60, null],
    [
      'renews an entry 31 days old',
      [entry({ timestamp: now() - 31 * DAY_S })],
      -60,
      [{ timestamp: expect.closeTo(now(), -1) }],
    ],
    [
      'follows a changed permission',
      [entry({ has_notifications_permission: false })],
      -60,
      [{ has_notifications_permission: true }],
    ],
    [
      'adds a new token beside the old one',
      [entry({ token: 'old-token' })],
      -60,
      [{ token: 'old-token' }, { token: TOKEN }],
    ],
    ['follows a move to another time zone', [entry()], 120, [{ token: TOKEN }]],
  ])('on a return to the foreground %s', async (_name, token_info, offset, expected) => {
    await stored(notificationsDoc({ token_info, reminders: [weighIn] }));
    fakeDevice.reset({ timezoneOffset: offset });
    await updateNotificationsIfNecessary(h.store);
    await settleWrites(h);
    if (expected === null) {
      expect(writes()).toEqual([]);
      // Nothing to write: the reminders are rescheduled from the document as read.
      await vi.waitFor(() => expect(fakeNotifications.scheduled()).toHaveLength(1));
    } else {
      // A single write has to carry both the offset and the entries, with the reminders unchanged.
      expect(writes()).toHaveLength(1);
      expect(cached().timezone_offset).toBe(offset);
      expect(cached().token_info).toEqual(
        expected.map((fields) => expect.objectContaining(fields)),
      );
      expect(cached().reminders).toEqual([weighIn]);
    }
  });

  // The arrangements are functions because the harness does not exist yet when the table is built.
  it.each<[string, () => void]>([
    ['notifications are denied', () => fakeNotifications.setPermission('denied')],
    ['nobody is signed in', () => h.store.dispatch(setProfile({ ...profile, signedIn: false }))],
  ])('changes and reschedules nothing when %s', async (_name, arrange) => {
    await stored(notificationsDoc({ reminders: [weighIn] }));
    arrange();
    await updateNotificationsIfNecessary(h.store);
    await settleWrites(h);
    expect(writes()).toEqual([]);
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('reschedules from the document as read when the push token cannot be read', async () => {
    getToken.mockRejectedValue(new Error('no messaging'));
    await stored(notificationsDoc({ reminders: [weighIn] }));
    await updateNotificationsIfNecessary(h.store);
    await settleWrites(h);
    expect(writes()).toEqual([]);
    expect(fakeNotifications.scheduled()).toHaveLength(1);
  });

  // The second row still expects one write: having a token is enough for it, even when no entry
  // matches.
  it.each<[string, PushTokenEntry[] | null, string[]]>([
    [
      "removes this device's entry only",
      [entry({ token: 'other-device' }), entry()],
      ['other-device'],
    ],
    [
      'writes the document unchanged when this device has no entry',
      [entry({ token: 'other-device' })],
      ['other-device'],
    ],
  ])('at sign-out %s and cancels every reminder', async (_name, token_info, left) => {
    await stored(notificationsDoc({ token_info, reminders: [weighIn] }));
    // Puts a reminder on the platform first, so the empty list at the end shows a real
    // cancellation.
    await scheduleReminders(notificationsDoc({ reminders: [weighIn] }));
    await deleteTokenAndScheduledNotifications(h.store);
    await settleWrites(h);
    expect(writes()).toHaveLength(1);
    expect(cached().token_info?.map((e) => e.token)).toEqual(left);
    expect(cached().reminders).toEqual([weighIn]);
    expect(fakeNotifications.scheduled()).toEqual([]);
  });

  it('leaves no reminder scheduled after sign-out, even from runs started before or after it', async () => {
    getToken.mockRejectedValue(new Error('no messaging'));
    const document = notificationsDoc({ reminders: [weighIn, breakfast] });
    await stored(document);
    // A reschedule under way when the sign-out starts, and one that the sign-out's write triggers.
    const before = scheduleReminders(document);
    await deleteTokenAndScheduledNotifications(h.store);
    // None of these runs may bring a reminder back: one began before the sign-out, the other two
    // start after it while the block holds.
    await Promise.all([
      before,
      scheduleReminders(document),
      updateNotificationsIfNecessary(h.store),
    ]);
    await settleWrites(h);
    await vi.waitFor(() => expect(callCount('cancelAllScheduledNotificationsAsync')).toBe(1));
    expect(fakeNotifications.scheduled()).toEqual([]);
    // Without a token there is no entry to remove, so nothing is written.
    expect(writes()).toEqual([]);

    // The next sign-in lifts the block.
    resumeReminders();
    expect(areRemindersBlocked()).toBe(false);
    await scheduleReminders(document);
    expect(fakeNotifications.scheduled()).toHaveLength(2);
  });

  it('writes the permission flag from the device answer, keeping the stored reminders', async () => {
    const document = notificationsDoc({ reminders: [weighIn] });
    // Without the flag scheduling does nothing, so the reminder scheduled at the end depends on
    // the permission being written.
    delete document.has_notifications_permission;
    await stored(document);
    await saveNotificationsPermission({ granted: true }, h.store);
    await settleWrites(h);
    expect(writes()).toEqual([
      expect.objectContaining({ has_notifications_permission: true, reminders: [weighIn] }),
    ]);
    await scheduleReminders(cached());
    expect(fakeNotifications.scheduled()).toHaveLength(1);

    // The same answer again writes nothing.
    await saveNotificationsPermission(true, h.store);
    await settleWrites(h);
    // The count covers the whole test, so it stays at one only if the second answer, given as a
    // plain boolean instead of an object, added no write.
    expect(writes()).toHaveLength(1);
  });
});
