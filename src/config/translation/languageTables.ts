import type { TranslatedLangCode } from './languages';

export type TranslationEntry = Readonly<Record<TranslatedLangCode, string>>;
export type TranslationTable = ReadonlyMap<string, TranslationEntry>;

/** One language's part of the table: English text to that language's text. */
export type LanguageTable = ReadonlyMap<string, string>;
export type LanguageTables = ReadonlyMap<TranslatedLangCode, LanguageTable>;

/** The table's source: file name to that file's entries. */
export type TranslationFiles = Readonly<Record<string, Readonly<Record<string, TranslationEntry>>>>;

/** Files merge in name order, so a key given twice resolves the same way on every load. */
export function mergeTranslationFiles(files: TranslationFiles): TranslationTable {
  const table = new Map<string, TranslationEntry>();
  for (const name of Object.keys(files).sort()) {
    for (const [key, entry] of Object.entries(files[name])) table.set(key, entry);
  }
  return table;
}

/**
 * One language's texts of the merged files, as a plain object for a generated module. An
 * entry without a text for the language is left out, so it reads as missing.
 */
export function languageEntries(
  files: TranslationFiles,
  code: TranslatedLangCode,
): Record<string, string> {
  // No prototype, so no key can reach one when the object is built or written out.
  const entries: Record<string, string> = Object.create(null);
  for (const [key, entry] of mergeTranslationFiles(files)) {
    const text = entry?.[code];
    if (typeof text === 'string') entries[key] = text;
  }
  return entries;
}
