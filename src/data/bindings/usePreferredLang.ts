import { useEffect, useState } from 'react';
import { isLangCode, setLangCode, type LangCode } from '@/config/translation';
import { keyValueStore } from '@/platform/keyValueStore';

/** Reading and storing the preferred language, and the supported language of the device. */
export type PreferredLangAccess = {
  getPreferredLang: () => Promise<string | null>;
  getDeviceLang: () => string | null;
  savePreferredLang: (code: string) => Promise<void>;
};

const PREFERRED_LANG_KEY = 'preferred_lang';

/** The first device locale the app supports, by whole tag or by the part before the first "-". */
function firstSupportedDeviceLang(): string | null {
  const tags = typeof navigator === 'undefined' ? [] : (navigator.languages ?? []);
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    if (isLangCode(tag)) return tag;
    const base = tag.split('-')[0];
    if (isLangCode(base)) return base;
  }
  return null;
}

/** Over the device store's "preferred_lang" entry and the browser's locales. */
export const defaultPreferredLangAccess: PreferredLangAccess = {
  getPreferredLang: () => keyValueStore.getItem(PREFERRED_LANG_KEY),
  getDeviceLang: firstSupportedDeviceLang,
  savePreferredLang: (code) => keyValueStore.setItem(PREFERRED_LANG_KEY, code),
};

/**
 * Nothing until settled, then the language: the stored one, else the device's, else "en". It
 * becomes the current language and is stored, so the language chosen at the first start stays.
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
      setLangCode(code);
      if (shown) setLang(code);
      // Best effort: the language is settled for this run either way.
      await access.savePreferredLang(code).catch(() => undefined);
    };
    void settle();
    return () => {
      shown = false;
    };
  }, [access]);
  return lang;
}
