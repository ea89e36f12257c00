// Which language the app shows: the stored choice, else the device's first supported language,
// else English; a changed device language is offered once; the user can pick from a dialog.
import { createElement, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { nutreloAlert } from '@/app/alerts/nutreloAlert';
import { supportEmail } from '@/app/alerts/supportContact';
import { goBackFrom } from '@/app/navigationService';
import {
  installTranslations,
  isLangCode,
  lang_code,
  language_names,
  loadLanguage,
  localized_language_names,
  setLangCode,
  setTimeZone,
  tagTemplate,
  type LangCode,
} from '@/config/translation';
import { FoodCache } from '@/data/foodCache';
import { device } from '@/platform/device';
import { keyValueStore } from '@/platform/keyValueStore';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

installTranslations();

const PREFERRED_LANG_KEY = 'preferred_lang';
const LAST_DEVICE_LANG_KEY = 'last_device_lang';
/** Lets the first screen come up before the question does. */
const PROMPT_DELAY_MS = 250;
const ALERT_ROUTE = 'Alert';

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
  setLangCode(code);
}

/** A language's own name and its English name, or the English name alone when they are the same. */
function namesOf(code: LangCode): string {
  const own = localized_language_names[code];
  const english = language_names[code];
  return own === english ? english : `${own} / ${english}`;
}

function offerDeviceLang(detected: LangCode, last: string | null): void {
  const use = {
    text: tagTemplate`Use ${localized_language_names[detected]}`,
    style: 'primaryBlue',
    onPress: () => void setLanguage(detected, true),
  };
  if (last !== null) {
    if (lang_code === detected) return;
    nutreloAlert(
      'Language Change Detected',
      tagTemplate`Would you like to update your language setting to your new device language (${namesOf(detected)})?`,
      [use, { text: 'Cancel' }],
    );
  } else if (detected !== 'en') {
    nutreloAlert(
      'Choose Language',
      tagTemplate`Would you like to use your detected device language (${namesOf(detected)})?`,
      [
        use,
        {
          text: 'Use English',
          style: 'primaryPurple',
          onPress: () => void setLanguage('en', true),
        },
        { text: 'Choose Language', style: 'secondaryBlue', onPress: selectLanguage },
      ],
    );
  }
}

/**
 * Settles the language, then offers the device's language when it changed since the last check.
 * The device language is recorded first, so a "Cancel" is not asked again until it changes anew.
 */
export async function promptIfLangChange(): Promise<void> {
  let last: string | null;
  let detected: LangCode | null;
  try {
    last = await getLastDeviceLang();
    detected = getDeviceLang();
    await initializeLangCode();
  } catch {
    // The device store failed: this check ends here and the next app open tries again.
    return;
  }
  if (detected === null || detected === last) return;
  const found = detected;
  setTimeout(() => offerDeviceLang(found, last), PROMPT_DELAY_MS);
}

const UPDATED_MESSAGE =
  'Your language setting has been updated. If you still see remnants of your previous language, please close and reopen the app.';

/** Switches the language for texts translated from now on and stores the choice. */
export async function setLanguage(code: LangCode, showAlert: boolean = true): Promise<void> {
  if (!isLangCode(code)) return;
  // The confirmation is shown in the new language, so its texts come first.
  await loadLanguage(code);
  setLangCode(code);
  try {
    await savePreferredLang(code);
  } catch {
    // The language is switched for this run; without a stored choice the cached foods stay and
    // the confirmation is not shown.
    return;
  }
  // Cached food records carry the translations of the language they were fetched in.
  FoodCache.clear().catch(ignore);
  if (!showAlert) return;
  const message =
    code === 'en'
      ? UPDATED_MESSAGE
      : tagTemplate`Your language setting has been updated. If you still see remnants of your previous language, please close and reopen the app.\n\nPlease note that the translations you see in the app have been completed mostly using AI, and therefore may contain errors. Most recipes and food items will still be in English.\n\nPlease feel free to reach out to us at ${supportEmail} if you see translation problems.`;
  nutreloAlert('Language Updated', message, [
    { text: 'OK', style: 'primaryBlue' },
    { text: 'Change Language', style: 'secondaryRed', onPress: selectLanguage },
  ]);
}

function chooseLanguage(code: LangCode): void {
  goBackFrom(ALERT_ROUTE);
  void setLanguage(code, true);
}

/** One row per language, in the order of `language_names`: its own name, then its English name. */
export function LanguageList(): ReactElement {
  const codes = Object.keys(language_names).filter(isLangCode);
  return createElement(
    View,
    null,
    ...codes.map((code) =>
      createElement(
        TouchableOpacity,
        {
          key: code,
          accessibilityRole: 'button',
          accessibilityLabel: localized_language_names[code],
          onPress: () => chooseLanguage(code),
          style: styles.row,
          testID: `language-row-${code}`,
        },
        createElement(
          Text,
          { skipTranslation: true, style: styles.ownName },
          localized_language_names[code],
        ),
        createElement(Text, { style: styles.englishName }, language_names[code]),
      ),
    ),
  );
}

export function selectLanguage(): void {
  nutreloAlert('Select Language', createElement(LanguageList), [{ text: 'Cancel' }]);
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

const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  ownName: { fontSize: 16, fontWeight: '600', color: colors.label },
  englishName: { fontSize: 13, color: colors.darkGrey, marginTop: 2 },
});
