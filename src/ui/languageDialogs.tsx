// The dialogs of the language choice: the offer of a changed device language at app open, the
// confirmation of a switch and the list to pick a language from.
import { createElement, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  isLangCode,
  lang_code,
  languageNameIn,
  language_names,
  localized_language_names,
  tagTemplate,
  type LangCode,
} from '@/config/translation';
import { applyLanguage, checkDeviceLangChange } from '@/data/languageSelection';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { supportEmail } from '@/services/alerts/supportContact';
import { goBackFrom } from '@/services/navigationService';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** Lets the first screen come up before the question does. */
const PROMPT_DELAY_MS = 250;
const ALERT_ROUTE = 'Alert';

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

/** Settles the language, then offers the device's language when it changed since the last check. */
export async function promptIfLangChange(): Promise<void> {
  const change = await checkDeviceLangChange();
  if (!change) return;
  setTimeout(() => offerDeviceLang(change.detected, change.last), PROMPT_DELAY_MS);
}

const UPDATED_MESSAGE =
  'Your language setting has been updated. If you still see remnants of your previous language, please close and reopen the app.';

/** Switches the language for texts translated from now on and stores the choice. */
export async function setLanguage(code: LangCode, showAlert: boolean = true): Promise<void> {
  if (!isLangCode(code)) return;
  // Without a stored choice the confirmation is not shown.
  const stored = await applyLanguage(code);
  if (!stored || !showAlert) return;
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

/** One row per language, in the order of `language_names`: its own name, then its name in the app's language. */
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
        code === lang_code
          ? null
          : createElement(
              Text,
              { skipTranslation: true, style: styles.englishName },
              languageNameIn(code, lang_code),
            ),
      ),
    ),
  );
}

export function selectLanguage(): void {
  nutreloAlert('Select Language', createElement(LanguageList), [{ text: 'Cancel' }]);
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
