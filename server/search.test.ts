// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sortTopSearchResults } from '../src/domain/foodTexts';
import { nameScore, queryWords } from './search';
import { addOwnIngredient, startTestServer, type TestServer } from './__fixtures__/testServer';
import { signUpTestAccount } from './testAccounts';

let api: TestServer;
let base: string;
let headers: Record<string, string>;
let otherHeaders: Record<string, string>;

beforeAll(async () => {
  api = await startTestServer();
  base = api.base;
  headers = (await signUpTestAccount(base, 'searcher@example.com')).headers;
  otherHeaders = (await signUpTestAccount(base, 'other@example.com')).headers;
});

afterAll(() => api.close());

type Food = { ID: string; Name: string; Translations?: Record<string, string> };

async function search(
  query: string,
  options: { lang?: string; as?: Record<string, string>; kind?: 'ingredients' | 'recipes' } = {},
): Promise<Food[]> {
  const lang = options.lang ? `&lang=${options.lang}` : '';
  const res = await fetch(
    `${base}/${options.kind ?? 'ingredients'}/combined-search?query=${encodeURIComponent(query)}&page=1${lang}`,
    { headers: options.as ?? headers },
  );
  expect(res.status).toBe(200);
  return (await res.json()) as Food[];
}

/** The first catalogue food each recipe line's query finds, as the recipe import asks for them. */
async function matchLines(queries: readonly string[]): Promise<Record<string, string | undefined>> {
  const res = await fetch(
    `${base}/search-usda-ingredient?queries=${queries.map(encodeURIComponent).join(',')}`,
  );
  expect(res.status).toBe(200);
  const reply = (await res.json()) as Record<string, Food[]>;
  return Object.fromEntries(queries.map((query) => [query, reply[query]?.[0]?.Name]));
}

describe('catalogue food search', () => {
  // What a user types first, and the plain food they mean.
  it.each([
    ['egg', 'Egg, whole, raw, fresh'],
    ['milk', 'Milk, whole, 3.25% milkfat, with added vitamin D'],
    ['chicken breast', 'Chicken, broiler or fryers, breast, skinless, boneless, meat only, raw'],
    ['rice', 'Rice, white, long-grain, regular, raw, enriched'],
    ['brown rice', 'Rice, brown, long-grain, raw'],
    ['banana', 'Bananas, raw'],
    ['apple', 'Apples, raw, with skin'],
    ['butter', 'Butter, salted'],
    ['cheddar cheese', 'Cheese, cheddar'],
    ['oats', 'Oats'],
    ['olive oil', 'Oil, olive, salad or cooking'],
    ['salmon', 'Fish, salmon, Atlantic, wild, raw'],
    ['ground beef', 'Beef, ground, 80% lean meat / 20% fat, raw'],
    ['potato', 'Potatoes, flesh and skin, raw'],
    ['sweet potato', 'Sweet potato, raw, unprepared'],
    ['broccoli', 'Broccoli, raw'],
    ['spinach', 'Spinach, raw'],
    ['tomato', 'Tomatoes, red, ripe, raw, year round average'],
    ['onion', 'Onions, raw'],
    ['carrot', 'Carrots, raw'],
    ['yogurt', 'Yogurt, plain, whole milk, 8 grams protein per 8 ounce'],
    ['peanut butter', 'Peanut butter, smooth style, with salt'],
    ['almonds', 'Nuts, almonds'],
    ['avocado', 'Avocados, raw, all commercial varieties'],
    ['orange', 'Oranges, raw, all commercial varieties'],
    ['strawberries', 'Strawberries, raw'],
    ['honey', 'Honey'],
    ['sugar', 'Sugars, granulated'],
    ['bacon', 'Pork, cured, bacon, unprepared'],
    ['lemon', 'Lemons, raw, without peel'],
  ])('"%s" gives %s first, also as the app orders the page', async (query, first) => {
    const page = await search(query);
    expect(page[0]?.Name).toBe(first);
    expect(sortTopSearchResults(page, query)[0]?.Name).toBe(first);
  });

  // What people type, slips included, and the food it must give first.
  it.each([
    ['chiken breast', 'Chicken, broiler or fryers, breast, skinless, boneless, meat only, raw'],
    ['brocoli', 'Broccoli, raw'],
    ['parmesean', 'Cheese, parmesan, grated'],
    ['flour', 'Wheat flour, white, all-purpose, enriched, bleached'],
    ['unsalted butter', 'Butter, without salt'],
    ['kosher salt', 'Salt, table'],
    ['scallions', 'Onions, spring or scallions (includes tops and bulb), raw'],
    ['heavy cream', 'Cream, fluid, heavy whipping'],
    ["confectioners' sugar", 'Sugars, powdered'],
    ['bay leaves', 'Spices, bay leaf'],
    ['extra virgin olive oil', 'Oil, olive, salad or cooking'],
    ['cold milk', 'Milk, whole, 3.25% milkfat, with added vitamin D'],
    ['parm', 'Cheese, parmesan, grated'],
  ])('"%s" gives %s first', async (query, first) => {
    expect((await search(query))[0]?.Name).toBe(first);
  });

  it('searches in the user language and gives the records their names in it', async () => {
    const firsts = await Promise.all(
      ['pomme', 'riz', 'poulet'].map(async (query) => (await search(query, { lang: 'fr' }))[0]),
    );
    expect(firsts.map((food) => food?.Name)).toEqual([
      'Apples, raw, with skin',
      'Rice, white, long-grain, regular, raw, enriched',
      'Chicken, broilers or fryers, meat and skin, raw',
    ]);
    expect(firsts[0]?.Translations?.['Apples, raw, with skin']).toMatch(/^Pommes/);
    expect((await search('りんご', { lang: 'ja' }))[0]?.Name).toBe('Apples, raw, with skin');
    // English searches carry no translations, and a word matches only at a word's start.
    expect((await search('butter'))[0]?.Translations).toBeUndefined();
    const riz = await search('riz', { lang: 'fr' });
    expect(riz.some((food) => /chorizo|topping/i.test(food.Name))).toBe(false);
  });

  it('finds its owner items in every script, and hides them from others', async () => {
    const names = ['牛肉の煮込み', 'Борщ', 'ต้มยำกุ้ง'];
    const ids = await Promise.all(names.map((name) => addOwnIngredient(api, headers, name)));
    for (const [query, id] of [
      ['牛肉', ids[0]],
      ['煮込み', ids[0]],
      ['борщ', ids[1]],
      ['ต้มยำ', ids[2]],
    ]) {
      expect(
        (await search(query)).map((food) => food.ID),
        query,
      ).toContain(id);
      expect((await search(query, { as: otherHeaders })).map((food) => food.ID)).not.toContain(id);
    }
  });

  it('matches recipe lines by their food and never answers a named food with another', async () => {
    expect(
      await matchLines([
        'unsalted butter',
        'kosher salt',
        'garlic cloves',
        'hot milk',
        'potato starch in water',
        'whole cloves',
        'salt and pepper',
        'salmon fillets',
        'harissa paste',
      ]),
    ).toEqual({
      'unsalted butter': 'Butter, without salt',
      'kosher salt': 'Salt, table',
      'garlic cloves': 'Garlic, raw',
      'hot milk': 'Milk, whole, 3.25% milkfat, with added vitamin D',
      'potato starch in water': 'Potato flour',
      'whole cloves': 'Spices, cloves, ground',
      'salt and pepper': 'Salt, table',
      'salmon fillets': 'Fish, salmon, Atlantic, wild, raw',
      // No catalogue food is harissa: a paste of something else would be a wrong answer.
      'harissa paste': undefined,
    });
  });

  it('ranks the food a word names above foods it only qualifies or begins', () => {
    const score = (name: string, query: string) => nameScore(name, queryWords(query));
    expect(score('Egg, whole, raw, fresh', 'egg')).toBeGreaterThan(score('Eggnog', 'egg'));
    expect(score('Egg, whole, raw, fresh', 'egg')).toBeGreaterThan(
      score('Egg substitute, powder', 'egg'),
    );
    expect(score('Chicken, broilers or fryers, breast, raw', 'chicken breast')).toBeGreaterThan(
      score('Chicken breast tenders, breaded, uncooked', 'chicken breast'),
    );
    expect(score('Pork, cured, bacon', 'bacon')).toBeGreaterThan(score('Bacon, meatless', 'bacon'));
  });
});
