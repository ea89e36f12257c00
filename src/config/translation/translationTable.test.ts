/*
 * Checks the table files as data, then the code that merges them and cuts out one language.
 * `tableFaults` gathers problems as text lines, so one run reports them all; it is applied to the
 * real files and also to a small faulty table, to show that it does find faults. The last two
 * tests use made-up files to fix the merge order and the handling of gaps and odd keys.
 */
import { describe, expect, it } from 'vitest';
import { translated_languages } from './languages';
import { VALUE_CLOSE, VALUE_OPEN } from './marks';
import { languageEntries } from './languageTables';
import {
  mergeTranslationFiles,
  translation_table,
  type TranslationEntry,
} from './translationTable';

/**
 * The entries are typed as unknown so that the checks must establish their shape instead of
 * relying on the declared entry type.
 */
const files = import.meta.glob<Record<string, unknown>>('./table/*.json', {
  eager: true,
  import: 'default',
});
/**
 * Splitting gives one part more than there are placeholders: "A {}" becomes "A " and "", two
 * parts, so the count is 1.
 */
const placeholders = (text: string) => text.split('{}').length - 1;

/** Every fault of one table file, as "file: key: problem" lines. */
function tableFaults(name: string, entries: Record<string, unknown>): string[] {
  const faults: string[] = [];
  for (const [key, entry] of Object.entries(entries)) {
    const where = `${name}: ${JSON.stringify(key)}`;
    // `typeof null` is 'object', so null needs its own test; without the `continue`, reading its
    // keys below would throw.
    if (entry === null || typeof entry !== 'object') {
      faults.push(`${where}: not an object of translations`);
      continue;
    }
    const record = entry as Record<string, unknown>;
    const extra = Object.keys(record).filter(
      (code) => !(translated_languages as readonly string[]).includes(code),
    );
    if (extra.length > 0) faults.push(`${where}: unknown codes ${extra.join(', ')}`);
    // The checks are chained so a language yields at most one fault, and the missing-text check
    // comes first because counting placeholders needs a string.
    for (const code of translated_languages) {
      const text = record[code];
      if (typeof text !== 'string') faults.push(`${where}: no ${code}`);
      else if (placeholders(text) !== placeholders(key))
        faults.push(
          `${where}: ${code} has ${placeholders(text)} "{}", key has ${placeholders(key)}`,
        );
      else if (text.includes(VALUE_OPEN) || text.includes(VALUE_CLOSE))
        faults.push(`${where}: ${code} holds a value mark`);
    }
    // A text that is nothing but one marked value is looked up under "{}". Were that mapped to "{}
    // x", the value 2.5 would show as "2.5 x".
    if (key === '{}' && translated_languages.some((code) => record[code] !== '{}'))
      faults.push(`${where}: must map to "{}"`);
  }
  return faults;
}

describe('translation table', () => {
  it('has all ten languages and matching "{}" for every entry of every file', () => {
    // The joined lines serve as the assertion message, so a failure lists the faults themselves.
    const faults = Object.entries(files).flatMap(([name, entries]) => tableFaults(name, entries));
    expect(faults, faults.join('\n')).toEqual([]);
  });

  it('reports a missing code, a wrong "{}" count and a non-identity "{}"', () => {
    // These texts hold one placeholder, matching the three keys below. The "{}" entry therefore
    // passes the count check and fails only the identity check, which adds one line for the entry
    // and not one per language.
    const full = Object.fromEntries(translated_languages.map((c) => [c, '{} x']));
    const faults = tableFaults('t.json', {
      'A {}': { ...full, de: undefined },
      'B {}': { ...full, ja: 'x' },
      '{}': full,
    });
    expect(faults).toEqual([
      't.json: "A {}": no de',
      't.json: "B {}": ja has 0 "{}", key has 1',
      't.json: "{}": must map to "{}"',
    ]);
  });

  it('merges every file into one lookup', () => {
    // Keys go through a set because a key repeated in several files takes only one place in the
    // merged table.
    const total = new Set(Object.values(files).flatMap((entries) => Object.keys(entries)));
    expect(translation_table.size).toBe(total.size);
    expect(translation_table.get('{}')?.ja).toBe('{}');
    expect(translation_table.get('Snack #{}')?.de).toBe('Snack Nr. {}');
    expect(translation_table.get('(Amount equal to: {})')?.ja).toBe('({}と同量)');
  });

  it('resolves a key given twice by file name order', () => {
    const entry = (fr: string) =>
      ({
        ...Object.fromEntries(translated_languages.map((c) => [c, 'x'])),
        fr,
      }) as TranslationEntry;
    // File b is listed before a, so merging in listing order would end with 'a'; sorting the names
    // makes b the last to write.
    const merged = mergeTranslationFiles({
      './table/b.json': { Hi: entry('b') },
      './table/a.json': { Hi: entry('a') },
    });
    expect(merged.get('Hi')?.fr).toBe('b');
  });

  it('cuts one language out of the files, later files winning, without a prototype', () => {
    const entry = (fr: string | undefined) =>
      ({
        ...Object.fromEntries(translated_languages.map((c) => [c, 'x'])),
        fr,
      }) as TranslationEntry;
    // JSON.parse makes "__proto__" an own key, as reading a table file would.
    const odd = JSON.parse('{"__proto__": {"fr": "proto"}}') as Record<string, TranslationEntry>;
    const french = languageEntries(
      {
        './table/b.json': { Hi: entry('b'), Gap: entry(undefined) },
        './table/a.json': { Hi: entry('a'), ...odd },
      },
      'fr',
    );
    // File a is merged first and places "Hi" before "__proto__"; b then overwrites the text of
    // "Hi" without moving it. "Gap" has no French text and is left out. On an object with a
    // prototype, assigning "__proto__" would not have created an entry.
    expect(Object.entries(french)).toEqual([
      ['Hi', 'b'],
      ['__proto__', 'proto'],
    ]);
    expect(Object.getPrototypeOf(french)).toBeNull();
  });
});
