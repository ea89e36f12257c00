/*
 * Holds the language lists to one shared order and drives the two setters of the language state,
 * in both the accepted and the refused case. The language and the zone are module-level bindings
 * that outlive a test, so the tests read them through the imports and put them back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lang_code, setLangCode, setTimeZone, timeZone } from './languageState';
import {
  foreign_languages,
  language_names,
  languages,
  localized_language_names,
  type LangCode,
} from './languages';

describe('languages', () => {
  it('lists English and the ten translated codes in table order', () => {
    expect(languages).toEqual([
      'en',
      'fr',
      'zh-CN',
      'pt',
      'ja',
      'th',
      'id',
      'it',
      'es-419',
      'es',
      'de',
    ]);
    // Comparing the key arrays checks order as well as content: `toEqual` fails if a name table
    // lists the same codes in another sequence.
    expect(Object.keys(language_names)).toEqual(languages);
    expect(Object.keys(localized_language_names)).toEqual(languages);
    expect(foreign_languages).not.toContain('en');
    expect(language_names['es-419']).toBe('Spanish (Latin America)');
    expect(localized_language_names.de).toBe('Deutsch');
  });
});

describe('language state', () => {
  afterEach(() => {
    setLangCode('en');
    setTimeZone(undefined);
  });

  it('starts in English and follows setLangCode through the live binding', () => {
    expect(lang_code).toBe('en');
    expect(setLangCode('ja')).toBe(true);
    expect(lang_code).toBe('ja');
  });

  it.each(['xx', '', 'EN', 'zh-TW'])('ignores the unsupported code %j', (code) => {
    // French is set first so a refused code can be told apart from a fall back to the default
    // 'en'. Matching is exact, so 'EN' is refused too.
    setLangCode('fr');
    expect(setLangCode(code as LangCode)).toBe(false);
    expect(lang_code).toBe('fr');
  });

  it('keeps only time zones the formatters accept', () => {
    expect(timeZone).toBeUndefined();
    expect(setTimeZone('Europe/Berlin')).toBe(true);
    // `Intl.DateTimeFormat` throws a RangeError for an unknown zone; the setter turns that into
    // false and Berlin stays set.
    expect(setTimeZone('Mars/Olympus')).toBe(false);
    expect(timeZone).toBe('Europe/Berlin');
    expect(setTimeZone(undefined)).toBe(true);
    expect(timeZone).toBeUndefined();
  });
});
