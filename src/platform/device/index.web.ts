import type {
  AppStateStatus,
  DeviceCalendar,
  DeviceLocale,
  DeviceService,
  DeviceSystem,
} from './types';

export type * from './types';

function languageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (Array.isArray(navigator.languages) && navigator.languages.length > 0)
    return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

type BrowserNavigator = {
  userAgent?: string;
  platform?: string;
  userAgentData?: { platform?: string; mobile?: boolean };
};

/** What the browser's user agent tells of the system; a value it does not give stays absent. */
function system(): DeviceSystem {
  if (typeof navigator === 'undefined') return {};
  const nav: BrowserNavigator = navigator;
  const agent = nav.userAgent ?? '';
  const android = /Android ([\d.]+)/.exec(agent);
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(agent);
  const name = android ? 'Android' : ios ? 'iOS' : (nav.userAgentData?.platform ?? nav.platform);
  const version = android?.[1] ?? ios?.[1]?.replaceAll('_', '.');
  const info: DeviceSystem = {};
  if (name) info.system = name;
  if (version) info.version = version;
  return info;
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
  getSystem: system,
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
