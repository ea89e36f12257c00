// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sortTopSearchResults } from '../src/domain/foodTexts';
import { nameScore, queryWords } from './search';
import { startServer, type RunningServer } from './server';
import { signUpTestAccount } from './testAccounts';

let server: RunningServer;
let base: string;
let headers: Record<string, string>;

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', secret: 'x'.repeat(40) });
  base = `http://127.0.0.1:${server.port}`;
  headers = (await signUpTestAccount(base, 'searcher@example.com')).headers;
});

afterAll(() => server.close());

type Food = { ID: string; Name: string };

async function search(query: string): Promise<Food[]> {
  const res = await fetch(
    `${base}/ingredients/combined-search?query=${encodeURIComponent(query)}&page=1`,
    { headers },
  );
  expect(res.status).toBe(200);
  return (await res.json()) as Food[];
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
