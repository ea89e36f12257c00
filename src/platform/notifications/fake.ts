import { isValidTrigger } from './schedule';
import type {
  NotificationPermissionStatus,
  NotificationResponse,
  NotificationsAdapter,
  NotificationsPermission,
  ScheduledNotification,
} from './types';

export type * from './types';

export type RecordedNotificationCall = { method: keyof NotificationsAdapter; args: unknown[] };

type FakeState = {
  status: NotificationPermissionStatus;
  /** What the user answers when asked while undetermined. */
  requestAnswer: 'granted' | 'denied';
  scheduled: ScheduledNotification[];
  calls: RecordedNotificationCall[];
  listeners: Set<(response: NotificationResponse) => void>;
  nextId: number;
};

const fresh = (): FakeState => ({
  status: 'granted',
  requestAnswer: 'granted',
  scheduled: [],
  calls: [],
  listeners: new Set(),
  nextId: 1,
});

let state = fresh();

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function permission(): NotificationsPermission {
  return {
    granted: state.status === 'granted',
    status: state.status,
    canAskAgain: state.status === 'granted' || state.status === 'undetermined',
  };
}

function record(method: keyof NotificationsAdapter, ...args: unknown[]): void {
  state.calls.push({ method, args: copy(args) });
}

/** Same shape as the real module; schedules are kept in memory and never fire by themselves. */
export const notifications: NotificationsAdapter = {
  getPermissionsAsync: async () => {
    record('getPermissionsAsync');
    return permission();
  },
  requestPermissionsAsync: async () => {
    record('requestPermissionsAsync');
    if (state.status === 'undetermined') state.status = state.requestAnswer;
    return permission();
  },
  getAllScheduledNotificationsAsync: async () => {
    record('getAllScheduledNotificationsAsync');
    return copy(state.scheduled);
  },
  scheduleNotificationAsync: async (request) => {
    record('scheduleNotificationAsync', request);
    if (!isValidTrigger(request?.trigger)) throw new Error('Invalid trigger');
    const identifier = `fake-notification-${state.nextId++}`;
    state.scheduled.push(copy({ identifier, content: request.content, trigger: request.trigger }));
    return identifier;
  },
  cancelScheduledNotificationAsync: async (identifier) => {
    record('cancelScheduledNotificationAsync', identifier);
    state.scheduled = state.scheduled.filter((entry) => entry.identifier !== identifier);
  },
  cancelAllScheduledNotificationsAsync: async () => {
    record('cancelAllScheduledNotificationsAsync');
    state.scheduled = [];
  },
  addNotificationResponseListener: (listener) => {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
} satisfies NotificationsAdapter;

export const fakeNotifications = {
  reset(
    options: { status?: NotificationPermissionStatus; requestAnswer?: 'granted' | 'denied' } = {},
  ) {
    state = { ...fresh(), ...options };
  },
  setPermission(status: NotificationPermissionStatus) {
    state.status = status;
  },
  /** What is scheduled now, oldest first. */
  scheduled: (): readonly ScheduledNotification[] => state.scheduled,
  /** Every call since the last reset, with its arguments as they were passed. */
  calls: (): readonly RecordedNotificationCall[] => state.calls,
  callsOf: (method: keyof NotificationsAdapter) =>
    state.calls.filter((call) => call.method === method),
  /** Taps a scheduled notification, as the user would. */
  tap(identifier: string) {
    const notification = state.scheduled.find((entry) => entry.identifier === identifier);
    if (!notification) throw new Error(`Nothing scheduled under ${identifier}`);
    for (const listener of [...state.listeners]) listener({ notification: copy(notification) });
  },
};
