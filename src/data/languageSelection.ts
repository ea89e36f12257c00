// Which language the app shows: the stored choice, else the device's first supported language,
// else English; a change of the device language is noticed once. The dialogs that offer and pick
// a language are in src/ui/languageDialogs.
import {
  installTranslations,
  isLangCode,
  loadLanguage,
  setLangCode,
  setTimeZone,
  type LangCode,
} from '@/config/translation';
import { FoodCache } from '@/data/foodCache';
import { device } from '@/platform/device';
import { keyValueStore } from '@/platform/keyValueStore';
import { page } from '@/platform/page';

installTranslations();

const PREFERRED_LANG_KEY = 'preferred_lang';
const LAST_DEVICE_LANG_KEY = 'last_device_lang';

function ignore(): void {
  // Recording the device language is a best effort; the next check records it again.
}

/** The first tag the app supports, whole or by its part before the first "-"; else null. */
export function getFirstAvailableLang(tags: readonly unknown[]): LangCode | null {
  if (!Array.isArray(tags)) return null;
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    if (isLangCode(tag)) return tag;
    const base = tag.split('-')[0];
    if (isLangCode(base)) return base;
  }
  return null;
}

const shownListeners = new Set<(code: LangCode) => void>();

/** Makes the language the current one, for the texts and for the page that shows them. */
export function showLanguage(code: LangCode): void {
  if (!setLangCode(code)) return;
  page.setLanguage(code);
  for (const listener of [...shownListeners]) listener(code);
}

/** Calls the listener with each language shown from now on; gives the unsubscribe. */
export function onLanguageShown(listener: (code: LangCode) => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

export function getLastDeviceLang(): Promise<string | null> {
  return keyValueStore.getItem(LAST_DEVICE_LANG_KEY);
}

/** Stored as text: none is recorded as "null", which still counts as a recorded language. */
export function saveLastDeviceLang(code: string | null): Promise<void> {
  return keyValueStore.setItem(LAST_DEVICE_LANG_KEY, String(code));
}

export function getPreferredLang(): Promise<string | null> {
  return keyValueStore.getItem(PREFERRED_LANG_KEY);
}

export function savePreferredLang(code: string): Promise<void> {
  return keyValueStore.setItem(PREFERRED_LANG_KEY, String(code));
}

/** The supported language of the device, recorded under "last_device_lang" without waiting. */
export function getDeviceLang(): LangCode | null {
  let tags: unknown[];
  try {
    tags = device.getLocales().map((locale) => locale?.languageTag);
  } catch {
    // A device that cannot list its locales has none the app supports.
    tags = [];
  }
  const found = getFirstAvailableLang(tags);
  try {
    saveLastDeviceLang(found).catch(ignore);
  } catch {
    ignore();
  }
  return found;
}

export async function initializeLangCode(): Promise<void> {
  const stored = await getPreferredLang();
  // A stored code the app no longer supports counts as no choice.
  const code =
    typeof stored === 'string' && isLangCode(stored) ? stored : (getDeviceLang() ?? 'en');
  // The start-up waits here, so the first screen is drawn in the language's own texts.
  await loadLanguage(code);
  showLanguage(code);
}

export type DeviceLangChange = { detected: LangCode; last: string | null };

/**
 * Settles the language and tells whether the device's language changed since the last check.
 * The device language is recorded first, so a declined offer is not made again until it changes
 * anew. Null when it stayed, when the device has none the app supports, or when the device store
 * failed (the next app open checks again).
 */
export async function checkDeviceLangChange(): Promise<DeviceLangChange | null> {
  let last: string | null;
  let detected: LangCode | null;
  try {
    last = await getLastDeviceLang();
    detected = getDeviceLang();
    await initializeLangCode();
  } catch {
    // The device store failed: this check ends here and the next app open tries again.
    return null;
  }
  if (detected === null || detected === last) return null;
  return { detected, last };
}

/**
 * Switches the language for texts translated from now on and stores the choice. False when it
 * could not be stored: the language is switched for this run and the cached foods stay.
 */
export async function applyLanguage(code: LangCode): Promise<boolean> {
  // The confirmation is shown in the new language, so its texts come first.
  await loadLanguage(code);
  showLanguage(code);
  try {
    await savePreferredLang(code);
  } catch {
    return false;
  }
  // Cached food records carry the translations of the language they were fetched in.
  FoodCache.clear().catch(ignore);
  return true;
}

/** Date texts follow the zone of the device's first calendar; without one, the platform's default. */
export function syncTimezone(): void {
  let zone: unknown;
  try {
    zone = device.getCalendars()[0]?.timeZone;
  } catch {
    // No calendar to read: the zone stays as it is.
    zone = undefined;
  }
  if (typeof zone === 'string' && zone !== '') setTimeZone(zone);
}
