/*
 * Checks phrase composition and the weight curve directly, then rebuilds both food word tables and
 * compares them with the files in the repository. The first two need only the glossary, while the
 * rebuild is skipped where the shared recipe data is absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  OCCURRENCES_FILE,
  TRANSLATIONS_FILE,
  build,
  calibrate,
  dataDir,
  formatTable,
} from './buildFoodWords';
import { loadGlossary } from './glossary';
import { translatePhrase } from './translatePhrase';

const root = resolve(import.meta.dirname, '../..');
const glossary = loadGlossary();

/**
 * Looks up each word alone, so multi-word glossary entries are not used, and a missing word throws
 * instead of yielding a partial phrase.
 */
function phrase(text: string) {
  return translatePhrase(text.split(' ').map((word) => {
    const entry = glossary.get(word);
    if (!entry) throw new Error(`not in the glossary: ${word}`);
    return entry;
  }));
}

describe('food word translations', () => {
  it.each([
    ['canned chicken', { fr: 'poulet en conserve', es: 'pollo en lata', de: 'Hähnchen aus der Dose', th: 'ไก่กระป๋อง', 'zh-CN': '罐装鸡肉' }],
    ['fresh tomatoes', { fr: 'tomates fraîches', it: 'pomodori freschi', de: 'frische Tomaten', id: 'tomat segar' }],
    ['smoked turkey', { fr: 'dinde fumée', pt: 'peru defumado', de: 'geräucherte Pute' }],
    ['chocolate sauce', { fr: 'sauce de chocolat', it: 'salsa di cioccolato', de: 'Schokoladensoße', ja: 'チョコレートソース' }],
    ['raw wild salmon', { fr: 'saumon sauvage cru', es: 'salmón salvaje crudo', de: 'roher wilder Lachs' }],
    ['olive oil', { fr: "huile d'olive", de: 'Olivenöl' }],
  ])('composes "%s" in each language\'s word order', (text, expected) => {
    // Only the languages listed in a row are compared.
    expect(phrase(text)).toMatchObject(expected);
  });

  it('lets a modifier that already names its head stand alone', () => {
    expect(phrase('hoisin sauce').fr).toBe('sauce hoisin');
  });
});

describe('food word weights', () => {
  // Ranks 1 and 10 come from the fixed head, and the pairs 50/51, 618/619 and 2568/2569 sit on
  // both sides of a step in the curve.
  it.each([
    [1, 1287],
    [10, 333],
    [50, 100],
    [51, 99],
    [618, 10],
    [619, 9],
    [2568, 2],
    [2569, 1],
    [4280, 1],
  ])('rank %i weighs %i', (rank, count) => {
    expect(calibrate(rank)).toBe(count);
  });
});

describe.skipIf(!existsSync(join(dataDir, 'recipes.json')))('generated tables', () => {
  it('match what the generator makes from the shared food data', () => {
    const { occurrences, translations } = build();
    // Compares text, so entry order and line layout have to match as well as the values.
    expect(readFileSync(join(root, OCCURRENCES_FILE), 'utf8')).toBe(formatTable(occurrences));
    expect(readFileSync(join(root, TRANSLATIONS_FILE), 'utf8')).toBe(formatTable(translations));
  }, 60_000);
});
