/*
 * Checks how marked values, the current language and the missing-text hook work together in a
 * translation lookup. tagTemplate and skipTranslation mark values, the lookup uses "{}" in their
 * place, and the values return in the translated text without marks. The table is installed once
 * before the tests, while language and hook are shared state that is reset after each. The
 * install-once test needs a fresh copy of the modules for that reason.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getCustomTranslation, getTranslation } from './getTranslation';
import { setLangCode } from './languageState';
import { translated_languages } from './languages';
import { skipTranslation, tagTemplate, fixTemplate, VALUE_CLOSE, VALUE_OPEN } from './marks';
import { installTranslations, setMissingTranslationHook } from './translationState';
import type { TranslationEntry } from './translationTable';

const hasMarks = (text: string) => text.includes(VALUE_OPEN) || text.includes(VALUE_CLOSE);
/**
 * Lower-cases the rest of each word as well, to show that marks outlive a change of case: "snack"
 * joined to a marked " #2" still finds its German entry.
 */
const titleCase = (text: string) =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');

beforeAll(() => {
  installTranslations();
});

// Without this reset, a language set in one test would decide the result of the next call that
// gives no code.
afterEach(() => {
  setLangCode('en');
  setMissingTranslationHook(() => {});
});

describe('getTranslation', () => {
  it.each([
    ['Breakfast', 'fr', 'Petit-déjeuner'],
    ['breakfast', 'fr', 'petit-déjeuner'],
    [' to ', 'de', ' bis '],
    ['to', 'de', 'to'],
    ['Breakfast ', 'fr', 'Breakfast '],
    [tagTemplate`(Amount equal to: ${'100 g'})`, 'ja', '(100 gと同量)'],
    [tagTemplate`Create ${'Soup'}`, 'de', 'Soup erstellen'],
    ['(Amount equal to: ' + tagTemplate`${'100 g'}` + ')', 'ja', '(100 gと同量)'],
    [titleCase('snack' + tagTemplate` #${2}`), 'de', 'Snack Nr. 2'],
    [tagTemplate`${'{}'} and more`, 'fr', '{} and more'],
  ])('%j in %s is %j', (text, code, expected) => {
    // Keys match exactly in case and blanks: " to " has a German entry while "to" comes back
    // unchanged.
    expect(getTranslation(text, code)).toBe(expected);
  });

  it('puts values back in the order they stood, also when a value holds "{}"', () => {
    // The first value is itself "{}". Filling the holes by repeatedly replacing the first "{}"
    // would put 2 into the value just inserted.
    const summary = tagTemplate`Breakfasts: ${'{}'}\nLunches: ${2}\nDinners: ${3}\nSnacks: ${4}`;
    expect(getTranslation(summary, 'fr')).toBe(
      'Petits-déjeuners : {}\nDéjeuners : 2\nDîners : 3\nCollations : 4',
    );
  });

  it.each(translated_languages)(
    'leaves a text that is one marked value unchanged in %s',
    (code) => {
      expect(getTranslation(skipTranslation('Français'), code)).toBe('Français');
      // "Breakfast" has an entry of its own, yet as a marked value it must stay as it is.
      expect(getTranslation(tagTemplate`${'Breakfast'}`, code)).toBe('Breakfast');
    },
  );

  it.each([
    'Breakfast',
    tagTemplate`Create ${'Soup'}`,
    tagTemplate`${1} to ${2}`,
    skipTranslation('Dinner'),
  ])('returns %j unchanged and without marks in English', (text) => {
    const result = getTranslation(text);
    expect(result).toBe(fixTemplate(text));
    expect(hasMarks(result)).toBe(false);
  });

  it('reads the current language when no code is given', () => {
    setLangCode('ja');
    expect(getTranslation('Today')).toBe('今日');
    setLangCode('es-419');
    expect(getTranslation('Lunch')).toBe('Almuerzo');
    setLangCode('es');
    // es and es-419 are separate languages with their own words, not a fallback for each other
    // here.
    expect(getTranslation('Lunch')).toBe('Comida');
  });

  it('looks a fixed template up as plain text and reports that key', () => {
    const hook = vi.fn();
    setMissingTranslationHook(hook);
    // fixTemplate has already removed the marks, so the key is "Create Soup" and the entry for
    // "Create {}" is not reached.
    expect(getTranslation(fixTemplate(tagTemplate`Create ${'Soup'}`), 'fr')).toBe('Create Soup');
    expect(hook).toHaveBeenCalledWith('Create Soup');
  });

  it('reports missing texts only for translated languages', () => {
    const hook = vi.fn();
    setMissingTranslationHook(hook);
    getTranslation(tagTemplate`No entry ${5}`, 'it');
    getTranslation('No entry', 'en');
    getTranslation('No entry', 'xx');
    // Just the Italian call reports, and with the hole instead of the value 5; English and the
    // unknown code "xx" stay silent.
    expect(hook.mock.calls).toEqual([['No entry {}']]);
  });

  it.each(['constructor', '__proto__', 'toString'])('never reads %j from the prototype', (text) => {
    // A plain property read would find inherited members under these names and return something
    // other than the text.
    expect(getTranslation(text, 'fr')).toBe(text);
    expect(getCustomTranslation(text, {})).toBe(text);
  });
});

describe('installTranslations', () => {
  it('installs once; later calls keep the first table, set and hook', async () => {
    // The modules imported at the top already have their table installed, so only a new copy can
    // show the state before installing.
    vi.resetModules();
    const fresh = await import('./index');
    const hook = vi.fn();
    // Fills every translated language to give a complete entry; just the French text is examined.
    const entry = {
      ...Object.fromEntries(translated_languages.map((c) => [c, '{}!'])),
      fr: 'Bonjour {}',
    };
    const table = new Map([['Hello {}', entry as TranslationEntry]]);
    expect(fresh.getTranslation('Hello', 'fr')).toBe('Hello');
    expect(fresh.installTranslations({ table, missing: ['Known gap'], hook })).toBe(true);
    expect(fresh.installTranslations()).toBe(false);
    expect(fresh.getTranslation(fresh.tagTemplate`Hello ${'Ana'}`, 'fr')).toBe('Bonjour Ana');
    // The standard table translates "Breakfast", so the English result shows that the second
    // install did not replace the first table.
    expect(fresh.getTranslation('Breakfast', 'fr')).toBe('Breakfast');
    fresh.getTranslation('Known gap', 'fr');
    fresh.getTranslation('Unknown gap', 'fr');
    // "Known gap" was passed as missing and is therefore not reported; "Hello" was looked up
    // before the hook was installed.
    expect(hook.mock.calls).toEqual([['Breakfast'], ['Unknown gap']]);
    expect(fresh.missing_translations.has('Known gap')).toBe(true);
  });
});

describe('getCustomTranslation', () => {
  it.each([
    ['Apple', { Apple: 'Pomme' }, 'Pomme'],
    ['Apple', undefined, 'Apple'],
    ['Apple', null, 'Apple'],
    ['Apple', {}, 'Apple'],
    ['Apple', { Apple: '' }, 'Apple'],
    ['Apple', { apple: 'pomme' }, 'Apple'],
    ['Apple', { Apple: 3 }, 'Apple'],
    ['Apple', 'not a record', 'Apple'],
  ])('%j with %j gives %j', (text, translations, expected) => {
    // Only a non-empty string under the exact key is used; an empty text, a number, other casing
    // or a value that is no record gives the original.
    expect(getCustomTranslation(text, translations)).toBe(expected);
  });

  it('shows an unmatched marked text without its marks', () => {
    // The joined text is "1 slice", which the key "slice" does not match, so the marks are removed
    // and nothing is translated.
    expect(getCustomTranslation(tagTemplate`${1}${' slice'}`, { slice: 'tranche' })).toBe(
      '1 slice',
    );
  });
});
