// @vitest-environment node
// The website's recipe endpoints against pages served from 127.0.0.1.
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RECIPE_PAGES } from './fixtures/recipePages/recipePages';
import { extractRecipe } from './recipeExtraction/extractRecipe';
import { startPageServer, type PageServer } from './__fixtures__/pageServer';
import { startTestServer, type TestServer } from './__fixtures__/testServer';
import { signUpTestAccount, type TestAccount } from './testAccounts';

const JSON_LD_PAGE = `<!doctype html><html><head>
<link rel="canonical" href="/recipes/pancakes">
<script type="application/ld+json">{"@context":"https://schema.org","@graph":[
  {"@type":"WebPage","name":"Pancakes page"},
  {"@type":["Recipe"],"name":"Fluffy Pancakes &amp; Syrup","recipeYield":["4","4 servings"],
   "image":{"@type":"ImageObject","url":"/img/pancakes.jpg"},
   "prepTime":"PT10M","cookTime":"PT15M",
   "recipeIngredient":["1 1/2 cups flour","2 eggs","1 &frac12; cups milk"],
   "recipeInstructions":[{"@type":"HowToSection","name":"Batter","itemListElement":[
     {"@type":"HowToStep","text":"Mix the <b>flour</b> and eggs."},
     {"@type":"HowToStep","text":"Add the milk."}]},
     {"@type":"HowToStep","text":"Fry."}],
   "recipeCategory":"Breakfast","recipeCuisine":["American"],"keywords":"quick, sweet"}
]}</script></head><body><h1>Pancakes</h1></body></html>`;

/**
 * The nested Person has a name property of its own, which must not replace "Tomato Soup". The
 * times stand in content and datetime attributes, so the visible "20 min" is not what the reply
 * carries.
 */
const MICRODATA_PAGE = `<html><body>
<div itemscope itemtype="https://schema.org/Recipe">
  <h1 itemprop="name">Tomato Soup</h1>
  <img itemprop="image" src="https://img.example/soup.png">
  <meta itemprop="prepTime" content="PT5M"><time itemprop="cookTime" datetime="PT20M">20 min</time>
  <span itemprop="recipeYield">2 bowls</span>
  <ul><li itemprop="recipeIngredient">4 tomatoes</li><li itemprop="recipeIngredient">1 cup stock</li></ul>
  <div itemprop="author" itemscope itemtype="https://schema.org/Person"><span itemprop="name">A. Cook</span></div>
  <ol><li itemprop="recipeInstructions">Chop.</li><li itemprop="recipeInstructions">Simmer.</li></ol>
</div></body></html>`;

// Forty thousand ingredient lines as microdata: megabytes that once held the server for seconds.
const MANY_INGREDIENTS_PAGE = `<div itemscope itemtype="https://schema.org/Recipe"><h1 itemprop="name">Big</h1>${'<li itemprop="recipeIngredient">1 cup <b>flour</b></li>'.repeat(40_000)}</div>`;

type Fixture = (res: ServerResponse) => void;

/**
 * Keyed by the exact request path. A handler has to end its response itself, or the import waits
 * until its time limit, which is what /stall is for.
 */
const fixtures: Record<string, Fixture> = {
  '/pancakes': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(JSON_LD_PAGE),
  '/soup': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(MICRODATA_PAGE),
  '/moved': (res) => res.writeHead(301, { Location: '/soup' }).end(),
  '/to-file': (res) => res.writeHead(302, { Location: 'file:///etc/passwd' }).end(),
  '/loop': (res) => res.writeHead(302, { Location: '/loop' }).end(),
  '/plain': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>No recipe</p>'),
  '/huge': (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('x'.repeat(70_000)),
  '/missing': (res) => res.writeHead(404).end('gone'),
  '/deep': (res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(`${'<div>'.repeat(10_000)}x`),
  '/many-ingredients': (res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(MANY_INGREDIENTS_PAGE),
  // Never answers: the import gives up at its time limit.
  '/stall': () => undefined,
};

/**
 * Set once in beforeAll and shared by the endpoint tests below, so these can be read inside tests
 * and helpers but not while the describe blocks are being collected.
 */
let pages: PageServer;
let pageBase: string;
let api: TestServer;
let apiBase: string;
let account: TestAccount;

beforeAll(async () => {
  pages = await startPageServer((req, res) => {
    // An absent address becomes '', which is no key of the table, so it gets the 404 like any
    // unknown path.
    const fixture = fixtures[req.url ?? ''];
    if (fixture) fixture(res);
    else res.writeHead(404).end();
  });
  pageBase = pages.base;
  // The limits are small so that refusals come quickly: the 70,000 characters of /huge pass 64,000
  // bytes, and /stall ends after 500 ms. /deep is 10,000 times 5 characters plus one, 50,001 in
  // all, so it stays under the size limit and is refused for its nesting instead. Loopback has to
  // be allowed because the fixture pages are served from there.
  api = await startTestServer({
    pageLimits: { maxBytes: 64_000, timeoutMs: 500, maxRedirects: 3 },
    allowLoopbackFetch: true,
  });
  apiBase = api.base;
  account = await signUpTestAccount(apiBase, 'importer@nutrelo.test');
});

afterAll(async () => {
  await api.close();
  await pages.close();
});

/**
 * The default headers are read at each call, after beforeAll has signed the account up; passing {}
 * sends the request without them. The address is typed unknown so that a test can send a number.
 */
function scrape(url: unknown, headers: Record<string, string> = account.headers) {
  return fetch(`${apiBase}/api/scrape-recipe`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ url }),
  });
}

describe('POST /api/scrape-recipe', () => {
  it('answers the JSON-LD recipe of a page', async () => {
    const res = await scrape(`${pageBase}/pancakes`);
    expect(res.status).toBe(200);
    // Of the two yields the first is kept. The section name becomes a line ahead of its steps, the
    // relative image is resolved against the page address, and the missing inactive time is ''.
    // Tags come in the order category, cuisine, keywords, with "quick, sweet" split at the comma.
    expect(await res.json()).toEqual({
      name: 'Fluffy Pancakes & Syrup',
      ingredients: ['1 1/2 cups flour', '2 eggs', '1 ½ cups milk'],
      instructions: ['Batter', 'Mix the flour and eggs.', 'Add the milk.', 'Fry.'],
      servings: '4',
      image: `${pageBase}/img/pancakes.jpg`,
      time: { prep: 'PT10M', cook: 'PT15M', inactive: '' },
      tags: ['Breakfast', 'American', 'quick', 'sweet'],
    });
  });

  it('reads microdata, following a redirect, and leaves out nested items', async () => {
    const res = await scrape(`${pageBase}/moved`);
    expect(await res.json()).toEqual({
      name: 'Tomato Soup',
      ingredients: ['4 tomatoes', '1 cup stock'],
      instructions: ['Chop.', 'Simmer.'],
      servings: '2 bowls',
      image: 'https://img.example/soup.png',
      time: { prep: 'PT5M', cook: 'PT20M', inactive: '' },
      tags: [],
    });
  });

  // A page that loaded but gave no usable recipe answers 422; one that could not be fetched within
  // the rules answers 502, even where the page's own status was 404.
  it.each([
    ['/plain', 422, 'No Recipe Found on Page'],
    ['/deep', 422, 'Page too complex'],
    ['/missing', 502, 'The page could not be loaded'],
    ['/to-file', 502, 'The page redirects to an address that is not a web page'],
    ['/loop', 502, 'The page redirects too often'],
    ['/huge', 502, 'The page is too large to import'],
    ['/stall', 502, 'The page took too long to load'],
  ])('refuses %s with %d and a message', async (path, status, message) => {
    const res = await scrape(`${pageBase}${path}`);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: true, message });
  });

  // Each value sits in its own array because it.each spreads a row into arguments. The requests
  // are signed in, so the 400 comes from the address and not from a missing account.
  it.each([['file:///etc/passwd'], ['javascript:alert(1)'], [''], [42]])(
    'answers 400 to the address %j',
    async (url) => {
      expect((await scrape(url)).status).toBe(400);
    },
  );

  it('answers only a signed-in user', async () => {
    // The same page succeeds with the account's headers, so their absence alone accounts for the
    // 401.
    expect((await scrape(`${pageBase}/pancakes`, {})).status).toBe(401);
  });
});

// Needs a server of its own: the page is 40,000 lines of 55 characters, about 2.2 MB, which the
// 64,000-byte limit of the shared server would refuse before reading. No redirects are needed, as
// the page answers directly.
describe('a page that takes long to read', () => {
  let roomy: TestServer;
  let roomyBase: string;
  let roomyAccount: TestAccount;

  beforeAll(async () => {
    roomy = await startTestServer({
      pageLimits: { maxBytes: 5_000_000, timeoutMs: 5_000, maxRedirects: 0 },
      allowLoopbackFetch: true,
    });
    roomyBase = roomy.base;
    roomyAccount = await signUpTestAccount(roomyBase, 'roomy@nutrelo.test');
  });

  afterAll(() => roomy.close());

  it('is read off the event loop, so it holds no other request', async () => {
    // Samples the event loop of the process that runs this test, and is enabled before the request
    // so that the whole import falls within the measurement.
    const loop = monitorEventLoopDelay({ resolution: 5 });
    loop.enable();
    const started = performance.now();
    const res = await fetch(`${roomyBase}/api/scrape-recipe`, {
      method: 'POST',
      headers: { ...roomyAccount.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: `${pageBase}/many-ingredients` }),
    });
    const body = (await res.json()) as { ingredients: string[] };
    const importMs = performance.now() - started;
    loop.disable();
    expect(res.status).toBe(200);
    // The 40,000 lines are cut to the value of MAX_LIST.
    expect(body.ingredients).toHaveLength(300);
    // Read on the event loop, the page would stall it for most of the import.
    expect(loop.max / 1e6).toBeLessThan(importMs / 4);
  });
});

describe('GET /api/scrape-html', () => {
  it('gives the page source as plain text that a browser runs nothing of', async () => {
    const res = await fetch(
      `${apiBase}/api/scrape-html?url=${encodeURIComponent(`${pageBase}/pancakes`)}`,
      { headers: account.headers },
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    // The reply ends with the head: 7 is the length of "</head>", so the closing tag is kept and
    // the body is left out.
    expect(await res.text()).toBe(JSON_LD_PAGE.slice(0, JSON_LD_PAGE.indexOf('</head>') + 7));
  });
});

describe('POST /api/generate-recipe', () => {
  const generate = (body: object) =>
    fetch(`${apiBase}/api/generate-recipe`, {
      method: 'POST',
      headers: { ...account.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers the catalogue recipe that fits the name, as recipe lines', async () => {
    const res = await generate({ name: 'pancakes' });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as Record<string, unknown>;
    expect(String(reply.name).toLowerCase()).toContain('pancake');
    expect((reply.ingredients as string[]).length).toBeGreaterThan(0);
    // An ingredient line has to begin with its amount, so a digit comes first.
    expect((reply.ingredients as string[])[0]).toMatch(/^\d/);
    expect(reply).toHaveProperty('time');
  });

  it('keeps to the diet and the allergies', async () => {
    // Asks without restrictions first, to learn an allergen that the matching recipe really
    // carries; a fixed allergen might be one it never had, and the second request would then prove
    // nothing.
    const plain = (await (await generate({ name: 'pancakes' })).json()) as { tags: string[] };
    const allergen = plain.tags.find((tag) => tag.startsWith('ALLERGEN:'));
    expect(allergen).toBeDefined();
    // Drops the 9 characters of "ALLERGEN:", as the request takes the bare name: "ALLERGEN:MILK"
    // is sent as "MILK".
    const res = await generate({ name: 'pancakes', allergies: [allergen!.slice(9)] });
    const reply = (await res.json()) as { tags?: string[]; error?: boolean };
    // Finding no recipe without the allergen is a valid outcome too, so the tags are checked only
    // when a recipe came back.
    if (reply.error !== true) expect(reply.tags).not.toContain(allergen);
  });

  // A missing, empty or 201-character name is a bad request, unlike a well-formed name that
  // nothing fits, which gets 422 below.
  it.each([[{}], [{ name: '' }], [{ name: 'x'.repeat(201) }]])(
    'answers 400 to %j',
    async (body) => {
      expect((await generate(body)).status).toBe(400);
    },
  );

  it('says so when nothing fits', async () => {
    const res = await generate({ name: 'zzqx unknown dish' });
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({
      error: true,
      message: 'No recipe could be made for that name',
    });
  });
});

describe('extractRecipe', () => {
  // Broken JSON must give null instead of throwing, and a name alone, without ingredients or
  // instructions, does not count as a recipe.
  it('gives nothing for a page without a recipe or with a broken JSON-LD block', () => {
    expect(
      extractRecipe('<script type="application/ld+json">{broken</script>', 'https://a.b/'),
    ).toBeNull();
    expect(
      extractRecipe(
        '<script type="application/ld+json">{"@type":"Recipe","name":"Empty"}</script>',
        'https://a.b/',
      ),
    ).toBeNull();
  });

  it('splits an instructions text into its lines and drops picture addresses that are no web address', () => {
    const html = `<script type="application/ld+json">${JSON.stringify({
      '@type': 'Recipe',
      name: 'Toast',
      recipeIngredient: ['1 slice bread'],
      recipeInstructions: 'Toast the bread.\nButter it.<br>Eat.',
      image: 'javascript:alert(1)',
    })}</script>`;
    // The newline and the <br> both end a line, giving three from one text. Only the two fields
    // named here are compared.
    expect(extractRecipe(html, 'https://a.b/')).toMatchObject({
      instructions: ['Toast the bread.', 'Butter it.', 'Eat.'],
      image: '',
    });
  });
});

describe('published recipe pages', () => {
  it.each(RECIPE_PAGES)('reads $file', (page) => {
    // Resolved against this module's address, so the fixtures are found whatever directory the
    // tests start in.
    const html = readFileSync(
      new URL(`./fixtures/recipePages/${page.file}`, import.meta.url),
      'utf8',
    );
    // What remains after taking off file and url is the set of reply fields this page is expected
    // to give.
    const { file: _file, url, ...expected } = page;
    const recipe = extractRecipe(html, url);
    // Checked before the spread, since spreading null gives an empty object and would hide the
    // real cause of a failure.
    expect(recipe).not.toBeNull();
    const read: Record<string, unknown> = { ...recipe };
    // Compares only the fields the fixture lists, so an entry may leave out those it makes no
    // claim about.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, read[key]]))).toEqual(
      expected,
    );
  });
});
