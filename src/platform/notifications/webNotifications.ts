import { v4 as uuidv4 } from 'uuid';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { asReadable, isReadable, isRecord } from '@/domain/objectGuards';
import { isValidTrigger, nextOccurrence } from './schedule';
import type {
  NotificationContent,
  NotificationResponse,
  NotificationsAdapter,
  NotificationsPermission,
  ScheduledNotification,
} from './types';

// A browser has no scheduler of local notifications, so the page keeps them: the schedules are
// stored in the device's key-value store and fired by timers while a page of the app is open.
// Nothing fires while every page of the app is closed.

export const SCHEDULES_STORAGE_KEY = 'notifications:scheduled';
/** The longest single wait, so a clock change or a sleeping computer is noticed within the hour. */
const MAX_WAIT_MS = 60 * 60 * 1000;
/** An occurrence missed by more than this (the computer slept through it) is not shown late. */
const LATE_LIMIT_MS = 10 * 60 * 1000;

type BrowserPermission = 'default' | 'denied' | 'granted';
type ShownNotification = { onclick: ((event: Event) => unknown) | null; close(): void };

/** The part of the browser's Notification API used here. */
export type NotificationApi = {
  readonly permission: BrowserPermission;
  requestPermission(
    callback?: (answer: BrowserPermission) => void,
  ): Promise<BrowserPermission> | void;
  new (title: string, options?: { body?: string; data?: unknown; tag?: string }): ShownNotification;
};

export type WebNotificationsOptions = {
  store: KeyValueStore;
  /** The browser's Notification API; absent where the browser has none. */
  api?: NotificationApi | null;
};

function browserApi(): NotificationApi | null {
  const api: unknown = Reflect.get(globalThis, 'Notification');
  // The global of that name is the browser's Notification constructor wherever it is a function.
  return typeof api === 'function' ? (api as NotificationApi) : null;
}

function permissionOf(
  api: NotificationApi | null,
  state?: BrowserPermission,
): NotificationsPermission {
  if (!api) return { granted: false, status: 'unavailable', canAskAgain: false };
  const answer = state ?? api.permission;
  if (answer === 'granted') return { granted: true, status: 'granted', canAskAgain: true };
  if (answer === 'denied') return { granted: false, status: 'denied', canAskAgain: false };
  return { granted: false, status: 'undetermined', canAskAgain: true };
}

function normalizedContent(content: unknown): NotificationContent {
  const given = asReadable(content) ?? {};
  const data = given.data;
  return {
    title: typeof given.title === 'string' ? given.title : '',
    body: typeof given.body === 'string' ? given.body : '',
    ...(isRecord(data) ? { data: { ...data } } : {}),
  };
}

function isStoredSchedule(entry: unknown): entry is ScheduledNotification {
  if (!isReadable(entry)) return false;
  const { identifier, content, trigger } = entry;
  return (
    typeof identifier === 'string' &&
    isValidTrigger(trigger) &&
    content !== null &&
    typeof content === 'object'
  );
}

function parseStored(text: string | null): ScheduledNotification[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A damaged entry is dropped rather than stopping every reminder.
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isStoredSchedule).map((entry) => ({
    identifier: entry.identifier,
    content: normalizedContent(entry.content),
    trigger: { ...entry.trigger, repeats: true },
  }));
}

const copyOf = (entry: ScheduledNotification): ScheduledNotification =>
  JSON.parse(JSON.stringify(entry)) as ScheduledNotification;

export function createWebNotifications({
  store,
  api = browserApi(),
}: WebNotificationsOptions): NotificationsAdapter {
  let schedules: ScheduledNotification[] = [];
  const nextFire = new Map<string, number>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<(response: NotificationResponse) => void>();

  const show = (entry: ScheduledNotification, due: number) => {
    if (!api || api.permission !== 'granted') return;
    try {
      // One tag per occurrence: when two pages of the app are open, the second replaces the first.
      const shown = new api(entry.content.title, {
        body: entry.content.body,
        data: entry.content.data,
        tag: `${entry.identifier}:${due}`,
      });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        for (const listener of [...listeners]) listener({ notification: copyOf(entry) });
      };
    } catch {
      // Some browsers show notifications only from a service worker; there is nothing to show then.
    }
  };

  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const now = new Date();
    const ids = new Set(schedules.map((entry) => entry.identifier));
    for (const id of [...nextFire.keys()]) if (!ids.has(id)) nextFire.delete(id);
    for (const entry of schedules) {
      const expected = nextOccurrence(entry.trigger, now).getTime();
      const due = nextFire.get(entry.identifier);
      // A clock set back would otherwise leave the reminder waiting for the old time.
      if (due === undefined || due > expected) nextFire.set(entry.identifier, expected);
    }
    if (nextFire.size === 0) return;
    const wait = Math.min(...nextFire.values()) - now.getTime();
    timer = setTimeout(tick, Math.min(Math.max(wait, 0), MAX_WAIT_MS));
  };

  const tick = () => {
    timer = undefined;
    const now = new Date();
    for (const entry of schedules) {
      const due = nextFire.get(entry.identifier);
      if (due === undefined || due > now.getTime()) continue;
      if (now.getTime() - due <= LATE_LIMIT_MS) show(entry, due);
      nextFire.set(entry.identifier, nextOccurrence(entry.trigger, now).getTime());
    }
    arm();
  };

  const load = async () => {
    try {
      schedules = parseStored(await store.getItem(SCHEDULES_STORAGE_KEY));
    } catch {
      // An unreadable store starts empty; the app schedules its reminders again on its next run.
      schedules = [];
    }
    arm();
  };

  const save = async (next: ScheduledNotification[]) => {
    await store.setItem(SCHEDULES_STORAGE_KEY, JSON.stringify(next));
    schedules = next;
    arm();
  };

  // Operations run one after another, so a list read after a schedule or a cancel sees it.
  let queue: Promise<unknown> = load();
  const run = <T>(operation: () => Promise<T> | T): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  return {
    getPermissionsAsync: async () => permissionOf(api),
    requestPermissionsAsync: async () => {
      if (!api || api.permission !== 'default') return permissionOf(api);
      const answer = await new Promise<BrowserPermission>((resolve) => {
        // Older browsers answer through the callback only.
        const promise = api.requestPermission(resolve);
        if (promise) promise.then(resolve, () => resolve(api.permission));
      });
      return permissionOf(api, answer);
    },
    getAllScheduledNotificationsAsync: () => run(() => schedules.map(copyOf)),
    scheduleNotificationAsync: (request) =>
      run(async () => {
        const trigger: unknown = request?.trigger;
        if (!isValidTrigger(trigger))
          throw new Error('A notification needs an hour, a minute and at most a weekday 1-7');
        const entry: ScheduledNotification = {
          identifier: uuidv4(),
          content: normalizedContent(request.content),
          trigger: {
            hour: trigger.hour,
            minute: trigger.minute,
            ...(trigger.weekday === undefined ? {} : { weekday: trigger.weekday }),
            repeats: true,
          },
        };
        await save([...schedules, entry]);
        return entry.identifier;
      }),
    cancelScheduledNotificationAsync: (identifier) =>
      run(() => save(schedules.filter((entry) => entry.identifier !== identifier))),
    cancelAllScheduledNotificationsAsync: () => run(() => save([])),
    addNotificationResponseListener: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies NotificationsAdapter;
}
