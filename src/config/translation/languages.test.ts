import { describe, expect, it } from 'vitest';
import { languageNameIn } from './languages';

describe('languageNameIn', () => {
  // The table's "French" and "Japanese" are cuisines ("Française", "日本料理"); these are languages.
  it.each([
    ['fr', 'en', 'French'],
    ['ja', 'fr', 'Japonais'],
    ['en', 'fr', 'Anglais'],
    ['fr', 'ja', 'フランス語'],
    ['zh-CN', 'de', 'Chinesisch (vereinfacht)'],
    ['es', 'en', 'Spanish (Spain)'],
  ] as const)('names %s in %s "%s"', (code, inLang, name) => {
    expect(languageNameIn(code, inLang)).toBe(name);
  });
});
