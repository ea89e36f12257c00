// The user's reminders (user_info/notifications) become repeating local notifications, and this
// device keeps its push-token entry and time-zone offset in the same document up to date.
import { getTranslation } from '@/config/translation';
import { getRemoteData } from '@/data/bindings/getRemoteData';
import { getProfile } from '@/data/bindings/useProfile';
import { getFirebase } from '@/data/firebase';
import {
  serviceRegistry,
  type NotificationContent,
  type NotificationTrigger,
  type ScheduledNotification,
} from '@/data/serviceRegistry';
import { store as appStore, type AppStore } from '@/data/store';
import { toJSDeepCopy } from '@/domain/pathGetters';
import type { NotificationsDoc, PushTokenEntry, ReminderEntry } from '@/domain/records';
import { device } from '@/platform/device';

const NOTIFICATIONS_PATH = ['user_info', 'notifications'] as const;

/** A device entry whose timestamp is older than this (30 days, in seconds) is renewed. */
export const TOKEN_RENEWAL_AGE_S = 2_592_000;

export type ReminderNotification = { content: NotificationContent; trigger: NotificationTrigger };

export type LatestTokenInfo = {
  current_token_index: number;
  current_token_info: Partial<PushTokenEntry>;
  new_token_info: PushTokenEntry;
};

type Mutable = Record<string, unknown>;

const isRecord = (value: unknown): value is Mutable =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isIntegerIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function ignore(): void {
  // Scheduling and cancelling are not awaited; a failed one is made good by the next run.
}

/** Starts a service call without waiting; its failure, thrown or rejected, is ignored. */
function start(call: () => Promise<unknown> | undefined): Promise<unknown> {
  try {
    return Promise.resolve(call()).catch(ignore);
  } catch {
    return Promise.resolve();
  }
}

// ---- building and matching ----

/**
 * The notification for a reminder, or null when it has no valid time. The service's content
 * wants both texts, so a reminder without a title or body gets the empty text, which shows none.
 */
export function buildReminderNotification(reminder: ReminderEntry): ReminderNotification | null {
  if (!isRecord(reminder)) return null;
  const { type, title, body, hour, minute, weekday } = reminder;
  if (!isIntegerIn(hour, 0, 23) || !isIntegerIn(minute, 0, 59)) return null;
  const content: NotificationContent =
    type === 'Custom'
      ? {
          title: typeof title === 'string' ? title : '',
          body: nonEmptyText(body) ? getTranslation(body) : '',
          data: { type },
        }
      : {
          // Looked up as one text, so each reminder title has its own translation.
          title: getTranslation(`Reminder: ${nonEmptyText(title) ? title : (type ?? '')}`),
          body: typeof body === 'string' ? body : '',
          data: nonEmptyText(type) ? { type } : {},
        };
  const trigger: NotificationTrigger = {
    hour,
    minute,
    ...(isIntegerIn(weekday, 1, 7) ? { weekday } : {}),
    repeats: true,
  };
  return { content, trigger };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const numberOrNone = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** Absent, null and empty values count as the same, however the service reports them. */
function matches(scheduled: ScheduledNotification, wanted: ReminderNotification): boolean {
  const trigger: Mutable = isRecord(scheduled?.trigger) ? scheduled.trigger : {};
  const content: Mutable = isRecord(scheduled?.content) ? scheduled.content : {};
  const data: Mutable = isRecord(content.data) ? content.data : {};
  return (
    numberOrNone(trigger.hour) === wanted.trigger.hour &&
    numberOrNone(trigger.minute) === wanted.trigger.minute &&
    numberOrNone(trigger.weekday) === wanted.trigger.weekday &&
    textOf(content.title) === wanted.content.title &&
    textOf(content.body) === wanted.content.body &&
    textOf(data.type) === textOf(wanted.content.data?.type)
  );
}

// ---- scheduling ----

// Runs are queued, and each waits until the calls the previous one started have settled, so two
// runs close together never schedule one reminder twice.
let queue: Promise<unknown> = Promise.resolve();
// Set from the start of a sign-out or an account deletion until the next sign-in: no reminder may
// come back through the rescheduling that the sign-out's own write triggers.
let blocked = false;

async function startRun(document: unknown): Promise<Promise<unknown>[]> {
  const service = serviceRegistry.Notifications;
  if (blocked || !service || !isRecord(document) || document.has_notifications_permission !== true)
    return [];
  const listedReminders = document.reminders;
  const reminders: unknown[] = Array.isArray(listedReminders) ? listedReminders : [];
  const wanted = reminders
    .filter(
      (reminder): reminder is ReminderEntry => isRecord(reminder) && reminder.enabled === true,
    )
    .map(buildReminderNotification)
    .filter((built): built is ReminderNotification => built !== null);
  const listed = service.getAllScheduledNotificationsAsync
    ? await service.getAllScheduledNotificationsAsync()
    : [];
  if (blocked) return [];
  // A service that answers with anything but a list has nothing scheduled.
  const scheduled: ScheduledNotification[] = Array.isArray(listed) ? listed : [];
  const toSchedule = wanted.filter((built) => !scheduled.some((entry) => matches(entry, built)));
  const toCancel = scheduled.filter((entry) => !wanted.some((built) => matches(entry, built)));
  return [
    ...toSchedule.map((request) => start(() => service.scheduleNotificationAsync?.(request))),
    ...toCancel.map((entry) =>
      start(() => service.cancelScheduledNotificationAsync?.(entry.identifier)),
    ),
  ];
}

/**
 * Brings the scheduled local notifications into line with the document's enabled reminders, when
 * its top-level has_notifications_permission is true. Ends once the calls have been started.
 */
export function scheduleReminders(document: unknown): Promise<void> {
  const run = queue.then(() => startRun(document));
  queue = run.then(
    (started) => Promise.allSettled(started),
    () => undefined,
  );
  return run.then(
    () => undefined,
    () => {
      // The list of scheduled notifications could not be read; the next change or return to
      // the foreground runs again.
    },
  );
}

/**
 * Cancels every scheduled notification and keeps reminders from being scheduled again until
 * `resumeReminders` (at the next sign-in); for sign-out and account deletion. The cancel runs after
 * the calls already started, so nothing scheduled just before survives it.
 */
export function cancelAllReminders(): Promise<void> {
  blocked = true;
  const run = queue.then(() =>
    start(() => serviceRegistry.Notifications?.cancelAllScheduledNotificationsAsync?.()),
  );
  queue = run;
  return run.then(() => undefined);
}

/** At a sign-in: reminders follow the notifications document again. */
export function resumeReminders(): void {
  blocked = false;
}

export function areRemindersBlocked(): boolean {
  return blocked;
}

// ---- the permission flag ----

/**
 * Records the device's answer to the app's notification request in the top-level
 * has_notifications_permission, which gates every reminder; the write reschedules them.
 */
export async function saveNotificationsPermission(
  answer: { granted: boolean } | boolean,
  store: AppStore = appStore,
): Promise<void> {
  const granted = typeof answer === 'boolean' ? answer : answer?.granted;
  if (typeof granted !== 'boolean') return;
  // Read first, so the write changes the stored document and not an empty one.
  const { permission, set } = await getRemoteData(
    { permission: [...NOTIFICATIONS_PATH, 'has_notifications_permission'] },
    store,
  );
  if (permission !== granted) set.permission(granted);
}

// ---- push-token entries ----

async function readPushToken(): Promise<string | undefined> {
  try {
    const token = await (await getFirebase()).messaging?.getToken();
    return nonEmptyText(token) ? token : undefined;
  } catch {
    // No token on this device: callers leave the entries alone.
    return undefined;
  }
}

async function notificationsGranted(): Promise<boolean> {
  try {
    const answer = await serviceRegistry.Notifications?.getPermissionsAsync?.();
    return answer?.granted === true;
  } catch {
    // No answer counts as not allowed.
    return false;
  }
}

function tokenEntries(document: unknown): unknown[] {
  return isRecord(document) && Array.isArray(document.token_info) ? document.token_info : [];
}

/** The stored entry's fields that have their types; a field of another type counts as absent. */
function readTokenEntry(found: unknown): Partial<PushTokenEntry> {
  if (!isRecord(found)) return {};
  const { token, has_notifications_permission, timestamp } = found;
  return {
    ...(typeof token === 'string' ? { token } : {}),
    ...(typeof has_notifications_permission === 'boolean' ? { has_notifications_permission } : {}),
    ...(typeof timestamp === 'number' ? { timestamp } : {}),
  };
}

/** This device's entry as it stands and as it should be; nothing when the token cannot be read. */
export async function getLatestTokenInfo(document: unknown): Promise<LatestTokenInfo | undefined> {
  const token = await readPushToken();
  if (token === undefined) return undefined;
  const has_notifications_permission = await notificationsGranted();
  const current_token_index = tokenEntries(document).findIndex(
    (entry) => isRecord(entry) && entry.token === token,
  );
  const current_token_info = readTokenEntry(tokenEntries(document)[current_token_index]);
  const now = Math.round(Date.now() / 1000);
  const stamped = current_token_info.timestamp ?? 0;
  const timestamp = now - stamped > TOKEN_RENEWAL_AGE_S ? now : stamped;
  return {
    current_token_index,
    current_token_info,
    new_token_info: { token, has_notifications_permission, timestamp },
  };
}

export type NotificationsDocCopy = Partial<NotificationsDoc>;

/** Puts this device's entry and offset up to date in the given copy; nothing without a token. */
export async function fixNotifications<D extends NotificationsDocCopy>(
  copy: D,
): Promise<D | undefined> {
  const latest = await getLatestTokenInfo(copy);
  if (!latest) return undefined;
  const offset = device.getTimezoneOffset();
  const { current_token_index, current_token_info: current, new_token_info: next } = latest;
  const changed =
    next.token !== current.token ||
    next.has_notifications_permission !== current.has_notifications_permission ||
    next.timestamp !== current.timestamp ||
    offset !== copy.timezone_offset;
  if (changed) {
    if (current_token_index >= 0 && Array.isArray(copy.token_info)) {
      copy.token_info[current_token_index] = next;
    } else {
      if (!Array.isArray(copy.token_info)) copy.token_info = [];
      copy.token_info.push(next);
    }
    copy.timezone_offset = offset;
  }
  return copy;
}

function readNotifications(store: AppStore) {
  return getRemoteData({ notifications: NOTIFICATIONS_PATH }, store);
}

/**
 * On a return to the foreground: writes this device's entry when it changed (the write
 * reschedules the reminders), else reschedules from the document as read. Failures reach the
 * caller.
 */
export async function updateNotificationsIfNecessary(store: AppStore = appStore): Promise<void> {
  const service = serviceRegistry.Notifications;
  const [permission, { profile }] = await Promise.all([
    service?.getPermissionsAsync ? service.getPermissionsAsync() : undefined,
    getProfile(store),
  ]);
  if (permission?.granted === false || profile.signedIn !== true || blocked) return;
  const { notifications, set } = await readNotifications(store);
  if (!isRecord(notifications)) return;
  const fixed = await fixNotifications(toJSDeepCopy(notifications));
  if (fixed !== undefined && JSON.stringify(fixed) !== JSON.stringify(notifications)) {
    set.notifications(fixed);
  } else {
    void scheduleReminders(notifications);
  }
}

/**
 * At sign-out and account deletion: cancels every reminder for good (until the next sign-in) and
 * removes this device's entry. Without a push token the entry cannot be found, so nothing is
 * written, but the reminders are cancelled all the same.
 */
export async function deleteTokenAndScheduledNotifications(
  store: AppStore = appStore,
): Promise<void> {
  void cancelAllReminders();
  const { notifications, set } = await readNotifications(store);
  const token = await readPushToken();
  if (token === undefined || !isRecord(notifications)) return;
  const copy = toJSDeepCopy(notifications);
  if (Array.isArray(copy.token_info)) {
    const index = copy.token_info.findIndex((entry) => isRecord(entry) && entry.token === token);
    if (index >= 0) copy.token_info.splice(index, 1);
  }
  set.notifications(copy);
}
