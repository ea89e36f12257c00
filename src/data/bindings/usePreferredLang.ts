import { useEffect, useState } from 'react';
import { isLangCode, loadLanguage, type LangCode } from '@/config/translation';
import {
  getDeviceLang,
  getPreferredLang,
  onLanguageShown,
  savePreferredLang,
  showLanguage,
} from '@/data/languageSelection';

/** Reading and storing the preferred language, and the supported language of the device. */
export type PreferredLangAccess = {
  getPreferredLang: () => Promise<string | null>;
  getDeviceLang: () => string | null;
  savePreferredLang: (code: string) => Promise<void>;
};

/** The language selection's own reading and storing, which also records "last_device_lang". */
export const defaultPreferredLangAccess: PreferredLangAccess = {
  getPreferredLang: () => getPreferredLang(),
  getDeviceLang: () => getDeviceLang(),
  savePreferredLang: (code) => savePreferredLang(code),
};

/**
 * Nothing until settled, then the language: the stored one, else the device's, else "en". It
 * becomes the current language and is stored, so the language chosen at the first start stays.
 * A language chosen later is followed.
 */
export function usePreferredLang(
  access: PreferredLangAccess = defaultPreferredLangAccess,
): LangCode | undefined {
  const [lang, setLang] = useState<LangCode | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    const settle = async () => {
      // An unreadable store counts as nothing stored.
      const stored = await access.getPreferredLang().catch(() => null);
      const device = isLangCode(stored) ? null : access.getDeviceLang();
      const code: LangCode = isLangCode(stored) ? stored : isLangCode(device) ? device : 'en';
      // Loaded already when the start-up settled the same language; else fetched now.
      await loadLanguage(code);
      showLanguage(code);
      if (shown) setLang(code);
      // Best effort: the language is settled for this run either way.
      await access.savePreferredLang(code).catch(() => undefined);
    };
    void settle();
    const unsubscribe = onLanguageShown((code) => {
      if (shown) setLang(code);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [access]);
  return lang;
}
