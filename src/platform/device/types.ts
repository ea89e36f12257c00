/** One of the device's preferred locales, most preferred first. */
export type DeviceLocale = { languageTag: string };

/** A calendar the device reports, with its tz database zone. */
export type DeviceCalendar = { calendar: string | null; timeZone: string | null };

/** "active" in the foreground; "background" when hidden; "inactive" while passing between them. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

/** The operating system and its version, each only where the platform tells it. */
export type DeviceSystem = { system?: string; version?: string };

export type DeviceService = {
  getLocales(): DeviceLocale[];
  getCalendars(): DeviceCalendar[];
  /** The present offset from UTC in minutes, as UTC minus local time (UTC+1 gives -60). */
  getTimezoneOffset(): number;
  getSystem(): DeviceSystem;
  getAppState(): AppStateStatus;
  /** Called on every change of the app state; returns the function that stops listening. */
  addAppStateListener(listener: (state: AppStateStatus) => void): () => void;
};
