import type { AppStateStatus, DeviceCalendar, DeviceService, DeviceSystem } from './types';

export type * from './types';

type FakeState = {
  locales: unknown[];
  calendars: DeviceCalendar[];
  timezoneOffset: number;
  appState: AppStateStatus;
  system: DeviceSystem;
  listeners: Set<(state: AppStateStatus) => void>;
};

export type FakeDeviceOptions = {
  /** Locale tags, most preferred first; anything that is not text is passed on as it is. */
  locales?: unknown[];
  /** The zone of the first reported calendar; null reports no calendar at all. */
  timeZone?: string | null;
  timezoneOffset?: number;
  appState?: AppStateStatus;
  system?: DeviceSystem;
};

function build(options: FakeDeviceOptions): FakeState {
  const timeZone = options.timeZone === undefined ? 'UTC' : options.timeZone;
  return {
    locales: options.locales ?? ['en-US'],
    calendars: timeZone === null ? [] : [{ calendar: 'gregory', timeZone }],
    timezoneOffset: options.timezoneOffset ?? 0,
    appState: options.appState ?? 'active',
    system: options.system ?? {},
    listeners: new Set(),
  };
}

let state = build({});

export const device: DeviceService = {
  getLocales: () =>
    state.locales.map((languageTag) => ({ languageTag }) as { languageTag: string }),
  getCalendars: () => state.calendars.map((calendar) => ({ ...calendar })),
  getTimezoneOffset: () => state.timezoneOffset,
  getSystem: () => ({ ...state.system }),
  getAppState: () => state.appState,
  addAppStateListener: (listener) => {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },
} satisfies DeviceService;

export const fakeDevice = {
  reset(options: FakeDeviceOptions = {}) {
    state = build(options);
  },
  /** Changes what the device reports from now on, as a trip to the settings would. */
  update(options: FakeDeviceOptions) {
    const listeners = state.listeners;
    state = { ...build({ ...this.current(), ...options }), listeners };
  },
  current: (): Required<FakeDeviceOptions> => ({
    locales: state.locales,
    timeZone: state.calendars[0]?.timeZone ?? null,
    timezoneOffset: state.timezoneOffset,
    appState: state.appState,
    system: state.system,
  }),
  /** Moves the app to the foreground or background and tells the listeners. */
  setAppState(next: AppStateStatus) {
    if (next === state.appState) return;
    state.appState = next;
    for (const listener of [...state.listeners]) listener(next);
  },
};
