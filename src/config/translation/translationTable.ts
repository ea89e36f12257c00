import {
  mergeTranslationFiles,
  type TranslationEntry,
  type TranslationTable,
} from './languageTables';

export {
  mergeTranslationFiles,
  type TranslationEntry,
  type TranslationTable,
} from './languageTables';

/** Each module keeps its texts in its own file; they form one table. */
const table_files = import.meta.glob<Record<string, TranslationEntry>>('./table/*.json', {
  eager: true,
  import: 'default',
});

/**
 * The whole table, every language at once, for the checks and tools that need all of it. The
 * app never imports it: it loads one language at a time (see `loadLanguage`).
 */
export const translation_table: TranslationTable = mergeTranslationFiles(table_files);
