import { language_chunks } from './languageChunks';
import type { LanguageTable, LanguageTables, TranslationTable } from './languageTables';
import {
  isLangCode,
  isTranslatedLangCode,
  translated_languages,
  type LangCode,
  type TranslatedLangCode,
} from './languages';
import missing_translation_list from './missingTranslations.json';

export type MissingTranslationHook = (text: string) => void;

const noop: MissingTranslationHook = () => {};

/** The app's own tables, each added when its language is first loaded. */
const app_tables = new Map<TranslatedLangCode, LanguageTable>();
const loading = new Map<TranslatedLangCode, Promise<boolean>>();

/**
 * The installed tables by language; empty until `installTranslations` runs at load. A language
 * without a table (not loaded yet) shows its texts in English.
 */
export let translations: LanguageTables = new Map();

/** Texts known to have no translation; they are not reported to the hook. */
export let missing_translations: ReadonlySet<string> = new Set();

/** Told of every text the table lacks for a translated language. */
export let missing_translation_hook: MissingTranslationHook = noop;

let installed = false;

/** A whole table cut into its languages; every language gets a table, empty or not. */
function splitTable(table: TranslationTable): LanguageTables {
  const split = new Map<TranslatedLangCode, Map<string, string>>(
    translated_languages.map((code) => [code, new Map()]),
  );
  for (const [key, entry] of table) {
    for (const code of translated_languages) {
      const text = entry?.[code];
      if (typeof text === 'string') split.get(code)?.set(key, text);
    }
  }
  return split;
}

export type TranslationInstall = {
  /** A whole table to use instead of the app's own, which is loaded one language at a time. */
  table?: TranslationTable;
  missing?: readonly string[];
  hook?: MissingTranslationHook;
};

/**
 * Installs the table, the known-missing texts and the hook, by default those that come with the
 * app. Only the first call installs; it returns whether this call did. The app's own table holds
 * only the languages `loadLanguage` has loaded.
 */
export function installTranslations({
  table,
  missing = missing_translation_list,
  hook = noop,
}: TranslationInstall = {}): boolean {
  if (installed) return false;
  installed = true;
  translations = table === undefined ? app_tables : splitTable(table);
  missing_translations = new Set(missing);
  missing_translation_hook = hook;
  return true;
}

/**
 * Makes a language's texts available before it is shown: fetches its part of the app's table
 * once; English needs none. Resolves to whether the texts are there; a failed fetch is tried
 * again on the next call, and meanwhile the language's texts show in English.
 */
export function loadLanguage(code: LangCode): Promise<boolean> {
  if (!isTranslatedLangCode(code)) return Promise.resolve(isLangCode(code));
  if (app_tables.has(code)) return Promise.resolve(true);
  const pending = loading.get(code);
  if (pending) return pending;
  const load = language_chunks[code]()
    .then((chunk) => {
      app_tables.set(code, new Map(Object.entries(chunk.default)));
      return true;
    })
    .catch(() => false)
    .finally(() => loading.delete(code));
  loading.set(code, load);
  return load;
}

export function setMissingTranslationHook(hook: MissingTranslationHook): void {
  missing_translation_hook = hook;
}
