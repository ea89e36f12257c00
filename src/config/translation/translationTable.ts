import type { TranslatedLangCode } from './languages';

export type TranslationEntry = Readonly<Record<TranslatedLangCode, string>>;
export type TranslationTable = ReadonlyMap<string, TranslationEntry>;

/** Each module keeps its texts in its own file; they form one table. */
const table_files = import.meta.glob<Record<string, TranslationEntry>>('./table/*.json', {
  eager: true,
  import: 'default',
});

/** Files merge in name order, so a key given twice resolves the same way on every load. */
export function mergeTranslationFiles(
  files: Readonly<Record<string, Readonly<Record<string, TranslationEntry>>>>,
): TranslationTable {
  const table = new Map<string, TranslationEntry>();
  for (const name of Object.keys(files).sort()) {
    for (const [key, entry] of Object.entries(files[name])) table.set(key, entry);
  }
  return table;
}

/** The table that comes with the app. */
export const translation_table: TranslationTable = mergeTranslationFiles(table_files);
