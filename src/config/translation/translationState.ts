import missing_translation_list from './missingTranslations.json';
import { translation_table, type TranslationTable } from './translationTable';

export type MissingTranslationHook = (text: string) => void;

const noop: MissingTranslationHook = () => {};

/** The installed table; empty until `installTranslations` runs at load. */
export let translations: TranslationTable = new Map();

/** Texts known to have no translation; they are not reported to the hook. */
export let missing_translations: ReadonlySet<string> = new Set();

/** Told of every text the table lacks for a translated language. */
export let missing_translation_hook: MissingTranslationHook = noop;

let installed = false;

export type TranslationInstall = {
  table?: TranslationTable;
  missing?: readonly string[];
  hook?: MissingTranslationHook;
};

/**
 * Installs the table, the known-missing texts and the hook, by default those that come with the
 * app. Only the first call installs; it returns whether this call did.
 */
export function installTranslations({
  table = translation_table,
  missing = missing_translation_list,
  hook = noop,
}: TranslationInstall = {}): boolean {
  if (installed) return false;
  installed = true;
  translations = table;
  missing_translations = new Set(missing);
  missing_translation_hook = hook;
  return true;
}

export function setMissingTranslationHook(hook: MissingTranslationHook): void {
  missing_translation_hook = hook;
}
