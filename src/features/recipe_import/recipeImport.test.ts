import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import {
  installFakeTransport,
  json,
  removeFakeTransport,
  text,
  type SentRequest,
} from '@/data/api/__fixtures__/fakeTransport';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { getFavicon } from './faviconCache';
import { getCanonicalAddress, parseFavicon, parseServings } from './pageLinks';
import {
  generateRecipe,
  generateRecipeAddress,
  parseRecipeResponse,
  scrapeRecipe,
  type RecipeDraft,
} from './recipeImport';

const preferences = vi.hoisted(() => ({
  value: {} as Record<string, unknown>,
}));
// The matching runs on after a draft is returned; each test waits for it before it ends.
const matching = vi.hoisted(() => ({ pending: [] as Promise<unknown>[] }));
vi.mock('@/data/parseIngredients', async (original) => {
  const real = await original<typeof import('@/data/parseIngredients')>();
  return {
    ...real,
    parseIngredients: (...args: Parameters<typeof real.parseIngredients>) => {
      const promise = real.parseIngredients(...args);
      matching.pending.push(promise.catch(() => undefined));
      return promise;
    },
  };
});
vi.mock('@/data/bindings', async (original) => ({
  ...(await original<typeof import('@/data/bindings')>()),
  getRemoteData: async () => preferences.value,
}));

const website = appConfig.websiteAddress;
const PAGE = 'https://www.example.com/recipes/pancakes';

const reply = {
  name: 'Pancakes',
  ingredients: ['2 eggs', '1 cup milk'],
  instructions: ['Mix.', 'Fry.'],
  servings: '4 servings',
  image: 'https://www.example.com/p.jpg',
  time: { prep: 'PT10M', cook: '15 minutes', inactive: '' },
  tags: ['Main Course', 'quick\tand easy'],
};

/** A website that answers the page source and the recipe, and an empty catalogue. */
function serveWebsite(html: string, recipe: unknown = reply) {
  return installFakeTransport((request: SentRequest) => {
    if (request.address.startsWith(`${website}/api/scrape-html`)) return text(html);
    if (request.address === `${website}/api/scrape-recipe`) return json(recipe);
    if (request.address === generateRecipeAddress()) return json(recipe);
    return json({ foods: [] });
  });
}

const recipeRequests = (sent: SentRequest[]) =>
  sent.filter((request) => request.address.includes('/api/'));

beforeEach(() => {
  fakeKeyValueStore.reset();
  preferences.value = {};
});
afterEach(async () => {
  await Promise.all(matching.pending.splice(0));
  removeFakeTransport();
});

describe('scrapeRecipe', () => {
  it('refuses an empty address and a search results page without asking', async () => {
    const sent = serveWebsite('');
    expect(await scrapeRecipe('')).toEqual({ error: true, message: 'Invalid URL' });
    expect(await scrapeRecipe(`${appConfig.webSearchAddress}?q=pancakes`)).toEqual({
      error: true,
      message: 'No Recipe Found on Page',
    });
    expect(sent).toHaveLength(0);
  });

  it('imports the page under its canonical address, without query or fragment', async () => {
    const html =
      '<link rel="canonical" href="https://example.com/pancakes">' +
      '<link rel="icon" sizes="16x16" href="/i16.png"><link rel="icon" sizes="96x96" href="/i96.png">';
    const sent = serveWebsite(html);
    const draft = (await scrapeRecipe(`${PAGE}?utm=1#top`)) as RecipeDraft;
    const [page, recipe] = recipeRequests(sent);
    expect(page.address).toBe(`${website}/api/scrape-html?url=${encodeURIComponent(PAGE)}`);
    expect(page.token).toBe(true);
    expect(recipe).toMatchObject({
      method: 'POST',
      body: '{"url":"https://example.com/pancakes"}',
    });
    expect(recipe.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(draft.Source).toBe('URL:https://example.com/pancakes');
    await vi.waitFor(async () =>
      expect(await getFavicon('example.com')).toBe('https://example.com/i96.png'),
    );
  });

  it('keeps the page address when the canonical link names another site or no absolute address', async () => {
    for (const href of ['https://elsewhere.test/x', '/relative', 'javascript:alert(1)']) {
      serveWebsite(`<link rel="canonical" href="${href}">`);
      expect(((await scrapeRecipe(PAGE)) as RecipeDraft).Source).toBe(`URL:${PAGE}`);
    }
  });

  it('gives a page draft its times, servings, web tags and matching in the background', async () => {
    serveWebsite('');
    const draft = (await scrapeRecipe(PAGE)) as RecipeDraft;
    expect(draft).toMatchObject({
      'Preparation Time': 10,
      'Cook Time': 15,
      'Inactive Time': null,
      'Stored Amount': 4,
      'Stored Unit': 'servings',
      'Serving Fraction': 0.25,
      'Default Food Amount': 1,
      'Default Food Unit': 'servings',
      'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': 'servings' }],
      Tags: ['WEBTAG:MAIN_COURSE', 'WEBTAG:QUICK_AND_EASY'],
      Name: 'Pancakes',
      Image: 'https://www.example.com/p.jpg',
    });
    expect(draft).not.toHaveProperty('Instructions');
    expect(draft.parsed_ingredient_info.text_ingredients).toEqual(['2 eggs', '1 cup milk']);
    const matched = await draft.parsed_ingredient_info.ingredients_promise;
    expect(matched.map((entry) => entry.foundIngredient.wasFound)).toEqual([false, false]);
  });

  it('returns the website’s refusal as it is', async () => {
    serveWebsite('', { error: true, message: 'No Recipe Found on Page' });
    expect(await scrapeRecipe(PAGE)).toEqual({ error: true, message: 'No Recipe Found on Page' });
  });

  it('goes on when the icon cannot be stored', async () => {
    serveWebsite('<link rel="icon" href="/i.png">');
    const broken = vi.spyOn((await import('@/platform/keyValueStore')).keyValueStore, 'setItem');
    broken.mockRejectedValue(new Error('full'));
    await expect(scrapeRecipe(PAGE)).resolves.toHaveProperty('Name', 'Pancakes');
    broken.mockRestore();
  });
});

describe('parseRecipeResponse', () => {
  beforeEach(() => serveWebsite(''));

  it('leaves a reply without servings without serving keys and asks for the lines listed', async () => {
    const draft = (await parseRecipeResponse({
      response: json({ ...reply, servings: '' }),
      recipeURL: PAGE,
      withInstructions: true,
      withName: false,
      withImage: false,
    })) as RecipeDraft;
    expect(draft.Instructions).toEqual(['Mix.', 'Fry.']);
    for (const key of ['Stored Amount', 'Serving Sizes', 'Name', 'Image'])
      expect(draft).not.toHaveProperty(key);
  });

  it.each([
    ['a body that is not JSON', text('<html>')],
    ['a reply without time', json({ ...reply, time: undefined })],
    ['a page reply without tags', json({ ...reply, tags: undefined })],
  ])('rejects %s', async (_case, response) => {
    await expect(parseRecipeResponse({ response, recipeURL: PAGE })).rejects.toThrow();
  });
});

describe('generateRecipe', () => {
  it('sends the name with the user’s allergies and diet and keeps the generator’s tags', async () => {
    preferences.value = { allergies: ['MILK'], diet_type: 'VEGAN' };
    const sent = serveWebsite('', { ...reply, tags: ['COMPONENT:BREAKFAST'] });
    const draft = (await generateRecipe('pancakes')) as RecipeDraft;
    expect(JSON.parse(String(recipeRequests(sent)[0].body))).toEqual({
      name: 'pancakes',
      allergies: ['MILK'],
      diet_type: 'VEGAN',
    });
    expect(draft.Source).toBe(`AI:${generateRecipeAddress()}`);
    expect(draft.Tags).toEqual(['COMPONENT:BREAKFAST']);
    expect(draft.Instructions).toEqual(['Mix.', 'Fry.']);
  });

  it('sends only the name without dietary restrictions, and no absent field', async () => {
    preferences.value = { diet_type: 'VEGAN' };
    const sent = serveWebsite('');
    await generateRecipe('soup', { useDietaryRestrictions: false });
    expect(JSON.parse(String(recipeRequests(sent)[0].body))).toEqual({ name: 'soup' });
    await generateRecipe('soup');
    expect(JSON.parse(String(recipeRequests(sent)[1].body))).toEqual({
      name: 'soup',
      diet_type: 'VEGAN',
    });
  });
});

describe('reading a page source', () => {
  const page = 'https://www.site.test/r/1';
  it.each([
    [
      'sizes 16 and 96',
      '<link rel="icon" sizes="16x16" href="/16.png"><link rel="icon" sizes="96x96" href="/96.png">',
      'https://www.site.test/96.png',
    ],
    [
      '16 and 32',
      '<link rel="shortcut icon" sizes="16x16" href="a.png"><link rel="icon" sizes="32x32" href="b.png">',
      'https://www.site.test/b.png',
    ],
    [
      'only a data icon',
      '<link rel="icon" href="data:image/png;base64,AAAA">',
      'https://www.site.test/favicon.ico',
    ],
    [
      'a relative path',
      '<link rel="apple-touch-icon" href="/img/fav.png">',
      'https://www.site.test/img/fav.png',
    ],
    [
      'a base tag',
      '<base href="https://www.site.test/assets/"><link rel="icon" href="fav.png">',
      'https://www.site.test/assets/fav.png',
    ],
    [
      'an icon of another site',
      '<link rel="icon" href="https://tracker.test/i.png">',
      'https://www.site.test/favicon.ico',
    ],
    [
      'a scheme-relative icon',
      '<link rel="icon" href="//site.test/i.png">',
      'https://site.test/i.png',
    ],
    [
      'single quotes, not read',
      "<link rel='icon' href='/x.png'>",
      'https://www.site.test/favicon.ico',
    ],
  ])('parseFavicon with %s', (_case, html, expected) => {
    expect(parseFavicon(page, html)).toBe(expected);
  });

  it('takes the first canonical link of the same site', () => {
    expect(
      getCanonicalAddress(
        page,
        '<link href="https://site.test/r" rel="canonical"><link rel="canonical" href="https://www.site.test/other">',
      ),
    ).toBe('https://site.test/r');
    expect(getCanonicalAddress(page, '<p>no link</p>')).toBeUndefined();
  });

  it.each([
    ['4 servings', 4, 'servings'],
    ['12', 12, 'Serving'],
    ['2.5 cups', 2.5, 'cups'],
    ['Serves 6', 6, 'Serving'],
    ['4-6 people', 4, 'people'],
    ['Makes about 24 cookies.', 24, 'cookies'],
    ['a batch', 1, 'Serving'],
    ['0 servings', 1, 'servings'],
    ['1/2 cup', 0.5, 'cup'],
    ['1 1/2 cups', 1.5, 'cups'],
    ['2-3 1/2 cups', 2, 'cups'],
  ])('parseServings(%j) gives %d %j', (servings, amount, unit) => {
    expect(parseServings(servings)).toMatchObject({
      'Stored Amount': amount,
      'Stored Unit': unit,
      'Serving Fraction': 1 / amount,
      'Default Food Unit': unit,
    });
  });

  it('gives no serving keys for no servings', () => {
    expect(parseServings('')).toBeNull();
    expect(parseServings(undefined)).toBeNull();
  });
});
