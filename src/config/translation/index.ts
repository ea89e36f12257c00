export { getCustomTranslation, getTranslation } from './getTranslation';
export {
  lang_code,
  setLangCode,
  setTimeZone,
  timeZone,
  translation_enabled,
} from './languageState';
export {
  foreign_languages,
  isLangCode,
  languageNameIn,
  language_names,
  languages,
  localized_language_names,
  translated_languages,
  type LangCode,
  type TranslatedLangCode,
} from './languages';
export { fixTemplate, skipTranslation, tagTemplate, value_regex } from './marks';
export type {
  LanguageTable,
  LanguageTables,
  TranslationEntry,
  TranslationTable,
} from './languageTables';
export {
  installTranslations,
  loadLanguage,
  missing_translation_hook,
  missing_translations,
  setMissingTranslationHook,
  translations,
  type MissingTranslationHook,
  type TranslationInstall,
} from './translationState';
export {
  getIntlLangCode,
  getUnitFormatter,
  intl_lang_codes,
  translateUnit,
} from './unitFormatting';
