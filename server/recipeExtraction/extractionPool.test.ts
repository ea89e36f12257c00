// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ExtractionPool } from './extractionPool';
import { MAX_DEPTH, MAX_ELEMENTS, PageTooComplexError, parsePage } from './parsePage';

/**
 * One ingredient is the least a page needs here: extractRecipe passes over a recipe whose
 * ingredient list is empty.
 */
const recipePage = (name: string) =>
  `<script type="application/ld+json">${JSON.stringify({
    '@type': 'Recipe',
    name,
    recipeIngredient: ['1 cup flour'],
  })}</script>`;

/** Far more ingredients than a recipe has, as microdata: megabytes of page. */
const hugeMicrodataPage = `<div itemscope itemtype="https://schema.org/Recipe"><h1 itemprop="name">Big</h1>${'<li itemprop="recipeIngredient">1 cup <b>flour</b></li>'.repeat(40_000)}</div>`;

describe('parsePage', () => {
  // With a depth limit of 400, the 401st open div throws. In the second case a p opened inside an
  // unclosed b does not close the earlier p, so each repeat nests two deeper and the 201st p
  // passes the limit. The third stays one deep and fails on the element count alone.
  it.each([
    ['nested tags past the depth limit', '<div>'.repeat(MAX_DEPTH + 1)],
    ['unclosed inline tags that nest', '<p><b>'.repeat(MAX_DEPTH)],
    ['more elements than the limit', '<i></i>'.repeat(MAX_ELEMENTS + 1)],
  ])('refuses %s before building the tree', (_case, html) => {
    expect(() => parsePage(html)).toThrow(PageTooComplexError);
  });

  it('reads a page up to the limits, closed and implied closes counted', () => {
    const deep = `${'<div>'.repeat(MAX_DEPTH - 1)}x${'</div>'.repeat(MAX_DEPTH - 1)}`;
    // The 800 flat repeats open 3,200 more elements. Depth stays low only because onclosetag also
    // runs for br, img and a p ended by the next p; without that the count would climb past 400.
    expect(() => parsePage(deep + '<p>a<p>b<br><img>'.repeat(MAX_DEPTH * 2))).not.toThrow();
  });
});

describe('ExtractionPool', () => {
  let pool: ExtractionPool;
  afterEach(() => pool.close());

  it('answers pages on its threads, more pages than threads in turn', async () => {
    pool = new ExtractionPool({ size: 2 });
    const names = ['A', 'B', 'C', 'D', 'E'];
    // Three of the five pages wait in the queue. Promise.all keeps the order of the calls, so the
    // names match whichever thread finishes first.
    const results = await Promise.all(
      names.map((name) => pool.extract(recipePage(name), 'https://a.b/')),
    );
    expect(
      results.map((result) => ('recipe' in result ? result.recipe?.name : 'tooComplex')),
    ).toEqual(names);
    expect(await pool.extract('<p>no recipe</p>', 'https://a.b/')).toEqual({ recipe: null });
  });

  it('reads a huge microdata page to its first lines', async () => {
    pool = new ExtractionPool({ size: 1 });
    const result = await pool.extract(hugeMicrodataPage, 'https://a.b/');
    // The page has 40,000 ingredients in about 80,000 elements, within the element limit; the cut
    // to 300 comes from MAX_LIST.
    expect('recipe' in result && result.recipe?.ingredients.length).toBe(300);
  });

  it('gives up a page past the time limit as too complex, then reads the next page', async () => {
    // The slow page is within the element limit and takes seconds; a small page takes far less
    // than the limit, even on a new thread.
    pool = new ExtractionPool({ size: 1, timeLimitMs: 250 });
    // Two copies make 160,004 elements, still under 200,000, so the answer must come from the
    // timer and not from parsePage.
    const slowPage = hugeMicrodataPage.repeat(2);
    expect(await pool.extract(slowPage, 'https://a.b/')).toEqual({ tooComplex: true });
    // With a size of 1, this page is read only if the stopped thread has given up its place to a
    // new one.
    expect(await pool.extract(recipePage('After'), 'https://a.b/')).toMatchObject({
      recipe: { name: 'After' },
    });
  });

  it('refuses work once closed', async () => {
    pool = new ExtractionPool();
    await pool.close();
    await expect(pool.extract(recipePage('A'), 'https://a.b/')).rejects.toThrow('closed');
  });
});
