// @vitest-environment node
// Reading recipe pages: the saved pages of the import's table test one after another, and pages
// built to be costly (deep nesting, tens of thousands of microdata lines).
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { RECIPE_PAGES } from '../server/fixtures/recipePages/recipePages';
import { extractRecipe, PageTooComplexError } from '../server/recipeExtraction/extractRecipe';

const saved = RECIPE_PAGES.map((page) => ({
  url: page.url,
  html: readFileSync(
    new URL(`../server/fixtures/recipePages/${page.file}`, import.meta.url),
    'utf8',
  ),
}));
const manyIngredients = `<div itemscope itemtype="https://schema.org/Recipe"><h1 itemprop="name">Big</h1>${'<li itemprop="recipeIngredient">1 cup <b>flour</b></li>'.repeat(40_000)}</div>`;
const deep = '<div>'.repeat(200_000);

describe('recipe extraction', () => {
  bench(`${saved.length} saved recipe pages`, () => {
    for (const page of saved) extractRecipe(page.html, page.url);
  });

  bench('40,000 microdata ingredient lines (2.3 MB)', () => {
    extractRecipe(manyIngredients, 'https://a.b/');
  });

  bench('200,000 nested tags (1 MB), refused', () => {
    try {
      extractRecipe(deep, 'https://a.b/');
    } catch (error) {
      if (!(error instanceof PageTooComplexError)) throw error;
    }
  });
});
