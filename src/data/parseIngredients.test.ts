import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakeTransport,
  json,
  queryOf,
  type SentRequest,
} from '@/data/api/__fixtures__/fakeTransport';
import { removeFakeTransport } from '@/data/api/__fixtures__/fakeTransport';
import { parseIngredients, type MatchedFood } from './parseIngredients';

const analytics = vi.hoisted(() => ({ analyticsEvent: vi.fn() }));
vi.mock('@/data/analytics', async (original) => ({
  ...(await original<typeof import('@/data/analytics')>()),
  analyticsEvent: analytics.analyticsEvent,
}));

type Food = Record<string, unknown> & { ID: number; Name: string };

/** A catalogue record as the lookup sends it, complete enough to pass the ingredient check. */
function food(ID: number, Name: string, servingSizes: object[], extra: object = {}): Food {
  return {
    ID,
    Name,
    Type: 'Ingredient',
    Calories: 0,
    Protein: 0,
    Fat: 0,
    Carbohydrates: 0,
    'Macro Breakdown': 0,
    Tags: [],
    'Stored Amount': 100,
    'Stored Unit': 'g',
    'Default Food Amount': 100,
    'Default Food Unit': 'g',
    'Serving Fraction': 1,
    'Serving Sizes': servingSizes,
    ...extra,
  };
}

const eggs = food(1, 'Eggs', [
  { 'Food Amount': 1, 'Food Unit': 'large', 'Mass Amount': 50, 'Mass Unit': 'g' },
]);
const bananas = food(2, 'Bananas', [
  { 'Food Amount': 1, 'Food Unit': 'medium', 'Mass Amount': 118, 'Mass Unit': 'g' },
]);
const sugar = food(3, 'Sugar', [
  { 'Volume Amount': 1, 'Volume Unit': 'cup', 'Mass Amount': 200, 'Mass Unit': 'g' },
]);
const sugarPlain = food(4, 'Sugar', [{ 'Mass Amount': 100, 'Mass Unit': 'g' }]);
const peasBaked = food(5, 'Green peas', [], { Details: 'baked' });
const peasFried = food(6, 'Green peas', [], { Details: 'fried' });

/** A catalogue that answers each query with the listed foods, and IDs with their records. */
function serveCatalogue(byQuery: Record<string, Food[]>, missing: number[] = []) {
  const all = Object.values(byQuery).flat();
  return installFakeTransport((request: SentRequest) => {
    const query = queryOf(request.address);
    if (query.id_list !== undefined) {
      const ids = query.id_list.split(',').map(Number);
      const foods = ids
        .filter((id) => !missing.includes(id))
        .map((id) => all.find((entry) => entry.ID === id));
      return json({ foods: foods.map((entry) => structuredClone(entry)) });
    }
    const reply: Record<string, Food[]> = {};
    for (const text of (query.queries ?? '').split(',').filter(Boolean))
      reply[text] = structuredClone(byQuery[text] ?? []);
    return json(reply);
  });
}

beforeEach(() => analytics.analyticsEvent.mockClear());
afterEach(removeFakeTransport);

describe('parseIngredients', () => {
  it('gives nothing for no lines and asks nothing', async () => {
    const sent = serveCatalogue({});
    expect(await parseIngredients([], 'https://example.com/r')).toEqual([]);
    expect(sent).toHaveLength(0);
  });

  it('gives each line its food in the unit that fits, in the order of the lines', async () => {
    serveCatalogue({ eggs: [eggs], bananas: [bananas], sugar: [sugar] });
    const [egg, banana, cup] = (await parseIngredients(
      ['3 large eggs', '2 bananas', '1 1/2 cups sugar'],
      'https://www.example.com/cake',
    )) as MatchedFood[];
    expect(egg).toMatchObject({ ID: 'RI1', 'Logged Amount': 3, 'Logged Unit': 'large' });
    expect(egg['Food Fraction']).toBeCloseTo(1.5);
    expect(egg.foundIngredient).toEqual({
      recipeUnit: 'large',
      recipeCount: 3,
      ingredient: 'eggs',
      originalIngredient: '3 large eggs',
      preparation: 'raw',
      wasFound: true,
      chosenAmount: 3,
      bestUnit: 'large',
      name: 'Eggs',
      unitScore: 1,
      ingredientScore: 1,
    });
    expect(banana).toMatchObject({ 'Logged Amount': 2, 'Logged Unit': 'medium' });
    expect(banana.foundIngredient.unitScore).toBe(0.8);
    expect(cup).toMatchObject({ 'Logged Amount': 1.5, 'Logged Unit': 'cup', 'Food Fraction': 3 });
    // The working fields of the ranking stay out of the record.
    for (const key of ['score', 'unitScore', 'bestUnit', 'unitRatio'])
      expect(egg).not.toHaveProperty(key);
  });

  it('reports a line that finds nothing, without asking for a query it does not have', async () => {
    const sent = serveCatalogue({ eggs: [eggs] });
    const [harissa, egg] = await parseIngredients(
      ['2 tbsp harissa', '2 eggs'],
      'https://a.example/x',
    );
    expect(harissa).toEqual({
      foundIngredient: {
        recipeUnit: 'tbsp',
        recipeCount: 2,
        ingredient: '',
        originalIngredient: '2 tbsp harissa',
        preparation: 'raw',
        wasFound: false,
      },
    });
    expect(egg.foundIngredient.wasFound).toBe(true);
    expect(queryOf(sent[0].address)).toEqual({ queries: 'eggs' });
    expect(analytics.analyticsEvent).toHaveBeenCalledWith('recipe_scraper_ing_not_found', {
      value: '2 tbsp harissa',
      query: '',
      location: 'a.example',
      source: 'https://a.example/x',
    });
  });

  it('asks 20 lines at a time, one request after another', async () => {
    const sent = serveCatalogue({ eggs: [eggs] });
    const lines = Array.from({ length: 45 }, (_, i) => `${i + 1} large eggs`);
    const result = await parseIngredients(lines, 'https://example.com/');
    const searches = sent.filter((request) => queryOf(request.address).queries !== undefined);
    expect(searches).toHaveLength(3);
    expect(result).toHaveLength(45);
    expect((result[44] as MatchedFood)['Logged Amount']).toBe(45);
    // One record request for all 45 candidate IDs.
    expect(sent.filter((request) => queryOf(request.address).id_list !== undefined)).toHaveLength(
      1,
    );
  });

  it('prefers the candidate prepared as the line says, and else the better-ranked one', async () => {
    // Both names resemble the query equally and neither takes cups.
    serveCatalogue({ 'green peas': [peasBaked, peasFried] });
    const [fried, plain] = (await parseIngredients(
      ['1 cup green peas, fried', '1 cup green peas'],
      'https://example.com/',
    )) as MatchedFood[];
    expect(fried.ID).toBe('RI6');
    expect(fried.foundIngredient.preparation).toBe('fried');
    expect(plain.ID).toBe('RI5');
  });

  it('gives two lines of one food their own records', async () => {
    serveCatalogue({ sugar: [sugarPlain], 'sugar for': [sugarPlain] });
    const [cup, dusting] = (await parseIngredients(
      ['200 g sugar', 'sugar for dusting'],
      'https://example.com/',
    )) as MatchedFood[];
    expect(cup['Logged Amount']).toBe(200);
    expect(dusting.foundIngredient.wasFound).toBe(true);
    expect(dusting).not.toHaveProperty('Logged Amount');
    expect(analytics.analyticsEvent).toHaveBeenCalledWith(
      'recipe_scraper_unit_error',
      expect.objectContaining({ id: 'RI4', name: 'Sugar', unit: '' }),
    );
  });

  it.each([
    ['the record lookup left out', () => serveCatalogue({ eggs: [eggs] }, [1])],
    ['the lookup sent as no ingredient record', () => serveCatalogue({ eggs: [{ ...eggs, Tags: 'none' }] })],
  ])('skips a candidate %s', async (_case, serve) => {
    serve();
    const [egg] = await parseIngredients(['2 eggs'], 'https://example.com/');
    expect(egg.foundIngredient.wasFound).toBe(false);
  });

  it.each([
    ['the search fails', () => Promise.reject(new TypeError('offline'))],
    ['the search answers an error', () => json({ error: 'At most 20 queries' }, 400)],
    ['the lookup has no foods list', (id: boolean) => (id ? json({}) : json({ eggs: [eggs] }))],
  ])('rejects the whole list when %s', async (_case, answer) => {
    installFakeTransport((request) => answer(queryOf(request.address).id_list !== undefined));
    await expect(parseIngredients(['2 eggs'], 'https://example.com/')).rejects.toThrow();
  });
});
