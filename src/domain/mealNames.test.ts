/*
 * Checks how a meal's name is built from its items and when a stored name is rebuilt in the
 * current language. Translations are installed once, then each test sets the language it needs.
 * The language and global stubs are reset after each test, but the joiners cached inside mealNames
 * persist between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { foodsByID } from './__fixtures__/records';
import { getDefaultMealName, getShownMealName } from './mealNames';

beforeAll(() => {
  installTranslations();
});

afterEach(() => {
  setLangCode('en');
  vi.unstubAllGlobals();
});

describe('getDefaultMealName', () => {
  it('joins the names as a list in English', () => {
    expect(getDefaultMealName([{ Name: 'Eggs' }, { Name: 'Toast' }])).toBe('Eggs and Toast');
    expect(getDefaultMealName([{ Name: 'A' }, { Name: 'B' }, { Name: 'C' }])).toBe('A, B, and C');
    expect(getDefaultMealName([])).toBe('');
  });

  it('takes a missing name from the cached record and trims each name', () => {
    // The first item has only an ID, so its name comes from foodsByID.
    expect(getDefaultMealName([{ ID: 'RI9040' }, { Name: '  Toast ' }], foodsByID)).toBe(
      'Bananas, raw and Toast',
    );
  });

  it("shows the record's own translation of its name", () => {
    setLangCode('fr');
    const items = [{ Name: 'Eggs', Translations: { Eggs: 'Œufs' } }, { Name: 'Toast' }];
    expect(getDefaultMealName(items)).toBe('Œufs et Toast');
  });

  it('falls back to the translated list patterns without list formatting', () => {
    // A joiner is cached per locale at first use, so this stub works only for locales not joined
    // earlier. The tests above use English and French, which leaves German and Japanese free.
    vi.stubGlobal('Intl', { ...Intl, ListFormat: undefined });
    setLangCode('de');
    expect(getDefaultMealName([{ Name: 'Eier' }, { Name: 'Toast' }, { Name: 'Saft' }])).toBe(
      'Eier, Toast und Saft',
    );
    setLangCode('ja');
    expect(getDefaultMealName([{ Name: '卵' }, { Name: 'トースト' }])).toBe('卵、トースト');
  });
});

describe('getShownMealName', () => {
  const items = [{ Name: 'Tofu scramble' }, { Name: 'Banana' }];

  // A stored name is recomposed if it is empty or equals the full item list joined in some
  // supported locale. "Tofu scramble" alone matches no join of both items, so it stays.
  it.each([
    ['named on a French day', 'Tofu scramble et Banana', 'en', 'Tofu scramble and Banana'],
    ['named on an English day', 'Tofu scramble and Banana', 'de', 'Tofu scramble und Banana'],
    ['with no name stored', '', 'en', 'Tofu scramble and Banana'],
    ['named by the user', 'Sunday brunch', 'fr', 'Sunday brunch'],
    ['named before an item was added', 'Tofu scramble', 'en', 'Tofu scramble'],
  ])('shows a meal %s in the current language', (_case, stored, lang, shown) => {
    setLangCode(lang as 'en' | 'fr' | 'de');
    expect(getShownMealName({ Name: stored, Items: items })).toBe(shown);
  });

  it('keeps a stored name of a meal without items', () => {
    expect(getShownMealName({ Name: 'Tofu scramble et Banana', Items: [] })).toBe(
      'Tofu scramble et Banana',
    );
  });
});
