import { expect } from 'vitest';

export const TRANSLATED_CODES = ['fr', 'zh-CN', 'pt', 'ja', 'th', 'id', 'it', 'es-419', 'es', 'de'] as const;

type Table = Record<string, Partial<Record<string, string>>>;

// The app merges every table file into one map, so a text may be translated in any of them.
const tableFiles = import.meta.glob<Table>('./translation/table/*.json', { eager: true, import: 'default' });
export const translationTable: Table = Object.assign({}, ...Object.values(tableFiles));

/** Every text has all ten translations, each with as many "{}" as its key. */
export function expectTranslated(texts: Iterable<string>, table: Table = translationTable): void {
  const missing: string[] = [];
  for (const text of texts) {
    const entry = Object.hasOwn(table, text) ? table[text] : undefined;
    const holes = text.split('{}').length;
    for (const code of TRANSLATED_CODES) {
      const translated = entry?.[code];
      if (typeof translated !== 'string' || translated.split('{}').length !== holes) {
        missing.push(`${code}: ${text}`);
      }
    }
  }
  expect(missing).toEqual([]);
}
