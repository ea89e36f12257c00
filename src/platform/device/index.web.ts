import type { AppStateStatus, DeviceCalendar, DeviceLocale, DeviceService } from './types';

export type * from './types';

function languageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0)
    return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

function appState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const device: DeviceService = {
  getLocales: (): DeviceLocale[] => languageTags().map((languageTag) => ({ languageTag })),
  getCalendars: (): DeviceCalendar[] => {
    try {
      const { calendar, timeZone } = Intl.DateTimeFormat().resolvedOptions();
      return [{ calendar: calendar ?? null, timeZone: timeZone ?? null }];
    } catch {
      // Without Intl the browser reports no calendar; dates then use its default zone.
      return [];
    }
  },
  getTimezoneOffset: () => new Date().getTimezoneOffset(),
  getAppState: appState,
  addAppStateListener: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    let last = appState();
    const onChange = () => {
      const next = appState();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies DeviceService;
