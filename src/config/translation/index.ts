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
  language_names,
  languages,
  localized_language_names,
  translated_languages,
  type LangCode,
  type TranslatedLangCode,
} from './languages';
export { fixTemplate, skipTranslation, tagTemplate, value_regex } from './marks';
export {
  translation_table,
  type TranslationEntry,
  type TranslationTable,
} from './translationTable';
export {
  installTranslations,
  missing_translation_hook,
  missing_translations,
  setMissingTranslationHook,
  translations,
  type MissingTranslationHook,
  type TranslationInstall,
} from './translationState';
export { getIntlLangCode, getUnitFormatter, translateUnit } from './unitFormatting';
