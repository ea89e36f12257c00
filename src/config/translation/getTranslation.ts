import { lang_code } from './languageState';
import { isTranslatedLangCode } from './languages';
import { fixTemplate, VALUE_OPEN, value_regex_global } from './marks';
import { missing_translation_hook, missing_translations, translations } from './translationState';

const placeholder_regex = /\{\}/g;

/**
 * The text in the given language, without marks. One search for marks and one exact lookup of
 * the whole key; values go back in the order they stood in the text.
 */
export function getTranslation(text: string, code: string = lang_code): string {
  if (typeof text !== 'string') return text == null ? '' : String(text);
  if (!isTranslatedLangCode(code)) return fixTemplate(text);

  const table = translations.get(code);
  // A language not loaded yet shows its texts in English; nothing is missing from it.
  if (table === undefined) return fixTemplate(text);

  let key = text;
  let values: string[] | null = null;
  if (text.indexOf(VALUE_OPEN) !== -1) {
    const found: string[] = [];
    key = text.replace(value_regex_global, (_mark, value: string) => {
      found.push(value);
      return '{}';
    });
    values = found;
  }

  const translated = table.get(key);
  if (typeof translated !== 'string') {
    if (!missing_translations.has(key)) missing_translation_hook(key);
    return fixTemplate(text);
  }
  if (values === null || values.length === 0) return translated;

  let next = 0;
  const filled = values;
  return translated.replace(placeholder_regex, () =>
    next < filled.length ? filled[next++] : '{}',
  );
}

/**
 * A food or recipe record's own translation of one of its texts, else the text shown as it is.
 * Translations come from the server and are read defensively.
 */
export function getCustomTranslation(text: string, record_translations?: unknown): string {
  if (typeof text !== 'string') return text == null ? '' : String(text);
  if (record_translations !== null && typeof record_translations === 'object') {
    if (Object.hasOwn(record_translations, text)) {
      const own: unknown = Reflect.get(record_translations, text);
      if (typeof own === 'string' && own !== '') return own;
    }
  }
  return fixTemplate(text);
}
