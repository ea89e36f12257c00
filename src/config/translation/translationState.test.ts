/*
 * Compares the generated language chunks with the whole table, then follows `loadLanguage` from
 * the English fallback to loaded texts, including shared, repeated and failed fetches. Loading and
 * installing change module state that cannot be reset from outside, so the loading tests import a
 * new copy of the layer through `freshLayer`, with chunk loaders replaced where calls are counted
 * or made to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { language_chunks, type LanguageChunk } from './languageChunks';
import { translated_languages, type LangCode } from './languages';
import { translation_table } from './translationTable';

type Loader = () => Promise<LanguageChunk>;

/** The translation layer as the app first loads it, nothing installed or fetched yet. */
async function freshLayer(chunks: Partial<Record<string, Loader>> = {}) {
  // Dropping the module cache makes the import below evaluate the modules again, with `installed`
  // false and no tables. `doMock` is not hoisted and affects only later imports, so it has to come
  // before that import; the loaders given here override the real ones.
  vi.resetModules();
  vi.doMock('./languageChunks', () => ({ language_chunks: { ...language_chunks, ...chunks } }));
  return import('./index');
}

afterEach(() => {
  vi.doUnmock('./languageChunks');
});

describe('the language chunks', () => {
  it.each(translated_languages)('%s holds exactly its texts of the whole table', async (code) => {
    const { default: texts } = await language_chunks[code]();
    const expected = Object.fromEntries(
      [...translation_table].map(([key, entry]) => [key, entry[code]]),
    );
    expect(texts).toEqual(expected);
  });
});

describe('loadLanguage', () => {
  it('shows a language in English until its texts are loaded, and only that one', async () => {
    const layer = await freshLayer();
    const hook = vi.fn();
    layer.installTranslations({ hook });
    expect(layer.getTranslation('Breakfast', 'fr')).toBe('Breakfast');
    // A language without a table returns before the key lookup, so nothing is reported as missing.
    expect(hook).not.toHaveBeenCalled();
    await expect(layer.loadLanguage('fr')).resolves.toBe(true);
    // The table was installed before the load and still gains French, because the installed map is
    // the very one `loadLanguage` fills.
    expect(layer.getTranslation('Breakfast', 'fr')).toBe('Petit-déjeuner');
    expect(layer.getTranslation('Breakfast', 'de')).toBe('Breakfast');
    expect(hook).not.toHaveBeenCalled();
  });

  it('fetches a language once however many ask at once, and nothing for English', async () => {
    const fr = vi.fn(language_chunks.fr);
    const de = vi.fn(language_chunks.de);
    const layer = await freshLayer({ fr, de });
    // The second call runs before the first has settled and gets the pending promise. The later
    // call finds the finished table instead, so the loader count stays at one.
    const results = await Promise.all([layer.loadLanguage('fr'), layer.loadLanguage('fr')]);
    expect(results).toEqual([true, true]);
    await expect(layer.loadLanguage('fr')).resolves.toBe(true);
    await expect(layer.loadLanguage('en')).resolves.toBe(true);
    await expect(layer.loadLanguage('xx' as LangCode)).resolves.toBe(false);
    expect(fr).toHaveBeenCalledTimes(1);
    expect(de).not.toHaveBeenCalled();
  });

  it('keeps English after a failed fetch and fetches again when asked again', async () => {
    const fr = vi
      .fn<Loader>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(language_chunks.fr);
    const layer = await freshLayer({ fr });
    layer.installTranslations();
    await expect(layer.loadLanguage('fr')).resolves.toBe(false);
    expect(layer.getTranslation('Breakfast', 'fr')).toBe('Breakfast');
    // A failed load also leaves the map of pending loads, so this call starts a second fetch
    // rather than getting the old false result.
    await expect(layer.loadLanguage('fr')).resolves.toBe(true);
    expect(layer.getTranslation('Breakfast', 'fr')).toBe('Petit-déjeuner');
  });
});
