/** The translated languages, in the order the table lists them. */
export const translated_languages = [
  'fr',
  'zh-CN',
  'pt',
  'ja',
  'th',
  'id',
  'it',
  'es-419',
  'es',
  'de',
] as const;

export type TranslatedLangCode = (typeof translated_languages)[number];
export type LangCode = 'en' | TranslatedLangCode;

export const languages: readonly LangCode[] = ['en', ...translated_languages];

/** Server requests in these languages ask for the records' own translations. */
export const foreign_languages: readonly TranslatedLangCode[] = translated_languages;

/** English names; the key order is the row order of the language dialog. */
export const language_names: Readonly<Record<LangCode, string>> = {
  en: 'English',
  fr: 'French',
  'zh-CN': 'Chinese (Simplified)',
  pt: 'Portuguese',
  ja: 'Japanese',
  th: 'Thai',
  id: 'Indonesian',
  it: 'Italian',
  'es-419': 'Spanish (Latin America)',
  es: 'Spanish (Spain)',
  de: 'German',
};

/** Each language's name written in that language. */
export const localized_language_names: Readonly<Record<LangCode, string>> = {
  en: 'English',
  fr: 'Français',
  'zh-CN': '简体中文',
  pt: 'Português',
  ja: '日本語',
  th: 'ไทย',
  id: 'Bahasa Indonesia',
  it: 'Italiano',
  'es-419': 'Español (Latinoamérica)',
  es: 'Español (España)',
  de: 'Deutsch',
};

const language_set: ReadonlySet<string> = new Set(languages);
const translated_set: ReadonlySet<string> = new Set(translated_languages);

export function isLangCode(code: unknown): code is LangCode {
  return typeof code === 'string' && language_set.has(code);
}

export function isTranslatedLangCode(code: unknown): code is TranslatedLangCode {
  return typeof code === 'string' && translated_set.has(code);
}

/** Tags the platform's language names know each language by. */
const display_name_tags: Readonly<Record<LangCode, string>> = {
  en: 'en',
  fr: 'fr',
  'zh-CN': 'zh-Hans',
  pt: 'pt',
  ja: 'ja',
  th: 'th',
  id: 'id',
  it: 'it',
  'es-419': 'es-419',
  es: 'es-ES',
  de: 'de',
};

/**
 * A language's name written in another language ("allemand" in French), from the platform's
 * locale data; its English name where the platform has none. The translation table is no help
 * here: its "French" and "Japanese" are the cuisines.
 */
export function languageNameIn(code: LangCode, inLang: LangCode): string {
  if (inLang === 'en') return language_names[code];
  try {
    const names = new Intl.DisplayNames([display_name_tags[inLang]], { type: 'language' });
    const name = names.of(display_name_tags[code]);
    if (name && name !== display_name_tags[code]) {
      return name.charAt(0).toLocaleUpperCase(display_name_tags[inLang]) + name.slice(1);
    }
  } catch {
    // A platform without language names: the English name below.
  }
  return language_names[code];
}
