/*
 * Checks what the unit helpers return for the current language: the locale tag, the short label of
 * a unit and the number formatter. None of them is given a language here, so the tests choose one
 * with `setLangCode` first, and English is restored after each test because that state is shared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLangCode } from './languageState';
import { languages, type LangCode } from './languages';
import { getIntlLangCode, getUnitFormatter, translateUnit } from './unitFormatting';

afterEach(() => {
  setLangCode('en');
});

describe('getIntlLangCode', () => {
  it.each(languages)('gives a tag every formatter supports for %s', (code) => {
    setLangCode(code);
    const tag = getIntlLangCode();
    // Chinese is the one language whose tag differs from its code.
    expect(code === 'zh-CN' ? tag === 'zh' : tag === code).toBe(true);
    // `supportedLocalesOf` returns only those requested tags the platform supports, so an
    // unsupported tag would give an empty array in place of `[tag]`.
    const supported = [
      Intl.NumberFormat.supportedLocalesOf(tag),
      Intl.DateTimeFormat.supportedLocalesOf(tag),
      Intl.ListFormat.supportedLocalesOf(tag),
      Intl.PluralRules.supportedLocalesOf(tag),
    ];
    expect(supported).toEqual(Array(4).fill([tag]));
  });
});

describe('translateUnit', () => {
  // Some rows expect the unit back unchanged. "constructor" is also a name plain objects inherit,
  // and it must read as ordinary text, not as an inherited member.
  it.each<[LangCode, string, string]>([
    ['en', 'serving', 'serving'],
    ['de', 'serving', 'serving'],
    ['en', 'g', 'g'],
    ['th', 'g', 'ก.'],
    ['zh-CN', 'cm', '厘米'],
    ['de', 'hr', 'Std.'],
    ['en', 'fl oz', 'fl oz'],
    ['fr', '%', '%'],
    ['fr', 'constructor', 'constructor'],
  ])('in %s, %j reads %j', (code, unit, label) => {
    setLangCode(code);
    expect(translateUnit(unit)).toBe(label);
  });
});

describe('getUnitFormatter', () => {
  it('keeps one formatter per language and unit', () => {
    const english = getUnitFormatter('gram');
    // `toBe` compares identity, so an equal but newly built formatter would fail.
    expect(getUnitFormatter('gram')).toBe(english);
    setLangCode('ja');
    const japanese = getUnitFormatter('gram');
    expect(japanese).not.toBe(english);
    expect(japanese.resolvedOptions()).toMatchObject({
      locale: 'ja',
      style: 'unit',
      unit: 'gram',
      unitDisplay: 'short',
    });
  });

  it('gives a plain number formatter for a unit the platform lacks', () => {
    // "serving" is not a unit `Intl.NumberFormat` accepts, so the number comes out without a
    // label.
    expect(getUnitFormatter('serving').format(2)).toBe('2');
  });
});
