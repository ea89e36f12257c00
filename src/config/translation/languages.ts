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
