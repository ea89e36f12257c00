/*
 * Tests the food cache against a fake device store, a fake server and a frozen clock. A read takes
 * records from the device, asks the server for what is missing or expired, and stores the answers,
 * with placeholders for what the server does not give. The records lie one to a key on the device,
 * while one metadata entry holds their access times, expiry times and names. Each test starts with
 * an empty store and a new cache, and some move the clock or edit the metadata to make records
 * expire. Further groups cover overwriting, eviction, search and removal.
 */
import { setLangCode } from '@/config/translation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRegistry } from '@/data/serviceRegistry';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { INVALID_ITEM_NAME } from './cachedFoods';
import { FoodCacheStore } from './foodCacheStore';

const T0 = Date.UTC(2024, 0, 1);
const DAY = 86_400_000;
const FIVE_MINUTES = 300_000;

type Rec = Record<string, unknown>;

function ingredient(ID: string, Name = `Food ${ID}`, extra: Rec = {}): Rec {
  return {
    ID,
    Name,
    Calories: 100,
    Protein: 1,
    Fat: 2,
    Carbohydrates: 3,
    'Macro Breakdown': 4,
    Tags: [],
    'Serving Sizes': [],
    'Stored Amount': 100,
    'Stored Unit': 'g',
    Type: 'Ingredient',
    ...extra,
  };
}

/**
 * Each line is a full ingredient record plus its amounts, so the tests can see the cache split it
 * into a FoodRef and a separate record.
 */
function recipe(ID: string, ingredients: Rec[], Name = `Recipe ${ID}`): Rec {
  return {
    ...ingredient(ID, Name),
    Type: 'Recipe',
    Instructions: ['Cook.'],
    'Serving Fraction': 0.25,
    Shareable: true,
    Ingredients: ingredients.map((line) => ({
      ...line,
      'Food Fraction': 0.5,
      'Logged Amount': 50,
      'Logged Unit': 'g',
    })),
  };
}

/** The combined searches of a server that knows `known`; every request is recorded. */
function serve(known: Rec[], refuse: (path: string) => boolean = () => false) {
  const requests: { path: string; ids: string[] }[] = [];
  const byId = new Map(known.map((record) => [record.ID as string, record]));
  serviceRegistry.sendWithAccessTokenAsync = async (address) => {
    const url = new URL(address);
    const ids = (url.searchParams.get('id_list') ?? '').split(',');
    requests.push({ path: url.pathname, ids });
    if (refuse(url.pathname))
      return new Response(JSON.stringify({ error: 'refused' }), { status: 400 });
    // Unknown IDs are left out of the answer, not reported, and each record is cloned so the cache
    // cannot change the server's copy.
    const found = ids.flatMap((id) => (byId.has(id) ? [structuredClone(byId.get(id))] : []));
    return new Response(JSON.stringify(found));
  };
  return requests;
}

const stored = (key: string) => {
  const text = fakeKeyValueStore.entries().get(key);
  return text === undefined ? undefined : (JSON.parse(text) as Rec);
};

let cache: FoodCacheStore;
beforeEach(() => {
  // Only Date is faked, so expiry follows setSystemTime while promises and timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  fakeKeyValueStore.reset();
  cache = new FoodCacheStore();
});
afterEach(() => {
  vi.useRealTimers();
  delete serviceRegistry.sendWithAccessTokenAsync;
});

describe('FoodCache.getFoods', () => {
  it('fills what it lacks in chunks of 100, recipes first, with placeholders for unknown IDs', async () => {
    const ingredients = Array.from({ length: 249 }, (_, i) => ingredient(`RI${i + 1}`));
    const requests = serve([...ingredients, recipe('RR1', [ingredients[0]])]);
    // 253 IDs: two recipes, 250 ingredients of which the server knows 249, and one LM ID.
    const ids = ['RR1', 'RR999', ...Array.from({ length: 250 }, (_, i) => `RI${i + 1}`), 'LM12'];

    const foods = await cache.getFoods(ids);

    // The 250 ingredient IDs are split as 100, 100 and 50. LM12 is in no request, since 2 + 250
    // accounts for all the IDs sent.
    expect(requests.map(({ path, ids: sent }) => [path, sent.length])).toEqual([
      ['/recipes/combined-search', 2],
      ['/ingredients/combined-search', 100],
      ['/ingredients/combined-search', 100],
      ['/ingredients/combined-search', 50],
    ]);
    expect(foods.RR1).toMatchObject({
      Type: 'Recipe',
      Ingredients: [{ ID: 'RI1', 'Food Fraction': 0.5 }],
    });
    expect(foods.RR1).not.toHaveProperty('Shareable');
    expect(foods.RR999).toMatchObject({
      Name: INVALID_ITEM_NAME,
      Type: 'Recipe',
      Ingredients: [],
      Error: true,
    });
    expect(foods.RI250).toMatchObject({ Name: INVALID_ITEM_NAME, Type: 'Ingredient' });
    expect(foods.LM12).toMatchObject({ Name: INVALID_ITEM_NAME, Type: 'Ingredient' });
    expect(stored('RI5')).toMatchObject({ ID: 'RI5', Name: 'Food RI5' });
    const metadata = stored('foodCacheMetadata') as Record<string, { exp: number; name: string }>;
    expect(Object.keys(metadata)).toHaveLength(253);
    // A valid record lives 30 days; the placeholder for LM12 lives five minutes and has an empty
    // name.
    expect(metadata.RI5).toEqual({ acc: T0, exp: T0 + 30 * DAY, name: 'Food RI5' });
    expect(metadata.LM12).toEqual({ acc: T0, exp: T0 + FIVE_MINUTES, name: '' });

    requests.length = 0;
    expect(await cache.getFoods(ids)).toEqual(foods);
    // Placeholders count as cached too, so the repeated call sends nothing, even for the unknown
    // IDs.
    expect(requests).toEqual([]);
  });

  it('asks the server once for records wanted by several callers at the same time', async () => {
    const egg = ingredient('RI1', 'Egg');
    const requests = serve([egg, ingredient('RI2'), recipe('RR1', [egg])]);

    const [first, second, third] = await Promise.all([
      cache.getFoods(['RR1', 'RI2']),
      cache.getFoods(['RR1']),
      cache.getFoods(['RI2', 'RI3']),
    ]);

    // RI1 is not requested: it comes inside RR1. RI2 and RR1 are each wanted by two callers but
    // sent once.
    expect(requests.flatMap(({ ids }) => ids).sort()).toEqual(['RI2', 'RI3', 'RR1']);
    expect(Object.keys(first).sort()).toEqual(['RI1', 'RI2', 'RR1']);
    // Asking for a recipe also returns the ingredients its lines refer to.
    expect(Object.keys(second).sort()).toEqual(['RI1', 'RR1']);
    expect(second.RI1).toMatchObject({ Name: 'Egg' });
    expect(third.RI3).toMatchObject({ Name: INVALID_ITEM_NAME });
  });

  it('asks nothing for an empty list', async () => {
    const requests = serve([]);
    expect(await cache.getFoods([])).toEqual({});
    expect(requests).toEqual([]);
  });

  it('turns a refused chunk into placeholders for 5 minutes, then asks again and keeps the answer', async () => {
    let refusing = true;
    const requests = serve([recipe('RR7', [])], () => refusing);
    expect((await cache.getFoods(['RR7'])).RR7).toMatchObject({ Error: true });
    refusing = false;
    vi.setSystemTime(T0 + FIVE_MINUTES - 1);
    // One millisecond before the expiry the placeholder still holds, and no second request goes
    // out.
    expect((await cache.getFoods(['RR7'])).RR7).toMatchObject({ Error: true });
    expect(requests).toHaveLength(1);

    vi.setSystemTime(T0 + FIVE_MINUTES + 1);
    expect((await cache.getFoods(['RR7'])).RR7).toMatchObject({ Name: 'Recipe RR7' });
    expect((await cache.getFoods(['RR7'])).RR7).toMatchObject({ Name: 'Recipe RR7' });
    expect(requests).toHaveLength(2);
  });

  it('reads a cached recipe from the device and only its expired ingredient from the server', async () => {
    const egg = ingredient('RI1', 'Egg');
    // Storing a recipe also stores the ingredients of its lines as records of their own, RI1 and
    // RI2 here.
    await cache.setFoods([recipe('RR1', [egg, ingredient('RI2', 'Salt')])]);
    // Expires RI1 alone, so the recipe and RI2 must still come from the device.
    cache.cache_metadata!.get('RI1')!.exp = T0 - 1;
    const requests = serve([{ ...egg, Name: 'Fresh egg' }]);

    const foods = await cache.getFoods(['RR1']);

    expect(requests.map((request) => request.ids)).toEqual([['RI1']]);
    expect(Object.keys(foods).sort()).toEqual(['RI1', 'RI2', 'RR1']);
    expect(foods.RI1.Name).toBe('Fresh egg');
  });

  it.each([
    ['a text', '"Egg"'],
    ['a record without a food Type', JSON.stringify({ ID: 'RI1', Name: 'Egg' })],
    ['a recipe without lines', JSON.stringify({ ID: 'RI1', Name: 'Egg', Type: 'Recipe' })],
  ])(
    'reads %s stored on the device as missing and fetches the record again',
    async (_what, text) => {
      const egg = ingredient('RI1', 'Egg');
      await cache.setFoods([egg]);
      // The metadata still lists RI1 as unexpired, so only the content of the record can show that
      // it is unusable.
      fakeKeyValueStore.entries().set('RI1', text);
      const requests = serve([{ ...egg, Name: 'Fresh egg' }]);

      const foods = await cache.getFoods(['RI1']);

      expect(requests.map((request) => request.ids)).toEqual([['RI1']]);
      expect(foods.RI1).toMatchObject({ Type: 'Ingredient', Name: 'Fresh egg' });
    },
  );

  it('fails as a whole when the server cannot be reached, storing nothing of the fill', async () => {
    serviceRegistry.sendWithAccessTokenAsync = () => Promise.reject(new TypeError('offline'));
    // Unlike a refusal with status 400, an unreachable server gives no placeholders, which would
    // hide the foods for five minutes after the connection returns.
    await expect(cache.getFoods(['RI1'])).rejects.toThrow('offline');
    expect([...fakeKeyValueStore.entries().keys()]).toEqual(['foodCacheMetadata']);
  });
});

describe('FoodCache.setFoods', () => {
  const entry = (id: string) => cache.cache_metadata?.get(id);

  // The columns after the case name are the record to store, overwrite, then the name and access
  // time expected one day later.
  it.each([
    [
      'without overwrite refreshes only the access time',
      ingredient('RI1', 'New name'),
      false,
      'Old name',
      T0 + DAY,
    ],
    [
      'with overwrite and an invalid record leaves the entry as it was',
      { ID: 'RI1', Type: 'Ingredient' },
      true,
      'Old name',
      T0,
    ],
    [
      'with overwrite and a valid record replaces it',
      ingredient('RI1', 'New name'),
      true,
      'New name',
      T0 + DAY,
    ],
  ])('for a cached ID, %s', async (_case, next, overwrite, name, acc) => {
    await cache.setFoods([ingredient('RI1', 'Old name')]);
    vi.setSystemTime(T0 + DAY);
    await cache.setFoods([next], overwrite);
    expect(stored('RI1')?.Name).toBe(name);
    expect(entry('RI1')?.acc).toBe(acc);
    // Replacing the record starts a new 30 days, from day 1 to day 31; otherwise the expiry from
    // the first write stays.
    expect(entry('RI1')?.exp).toBe(name === 'New name' ? T0 + DAY + 30 * DAY : T0 + 30 * DAY);
  });

  it('stores an invalid new record as a placeholder for 5 minutes and skips meals', async () => {
    // RI3 lacks required keys such as Calories; LM1 is neither an ingredient nor a recipe.
    await cache.setFoods([
      { ID: 'RI3', Name: 'Half a record', Type: 'Ingredient' },
      { ID: 'LM1', Type: 'Meal' },
    ]);
    expect(stored('RI3')).toMatchObject({ Name: INVALID_ITEM_NAME, Error: true });
    expect(entry('RI3')?.exp).toBe(T0 + FIVE_MINUTES);
    expect(stored('LM1')).toBeUndefined();
  });

  it('evicts the least recently used beyond 1000 entries and sweeps expired ones', async () => {
    const metadata: Rec = {};
    const initial: Record<string, string> = {};
    for (let i = 0; i < 1000; i += 1) {
      // Access times rise with the number, so RI1 is the least recently used.
      metadata[`RI${i + 1}`] = { acc: T0 - 1000 + i, exp: T0 + DAY, name: '' };
      initial[`RI${i + 1}`] = JSON.stringify(ingredient(`RI${i + 1}`));
    }
    metadata.RI5000 = { acc: T0, exp: T0 - 1, name: '' };
    initial.RI5000 = JSON.stringify(ingredient('RI5000'));
    fakeKeyValueStore.reset({ ...initial, foodCacheMetadata: JSON.stringify(metadata) });

    await cache.setFoods(Array.from({ length: 10 }, (_, i) => ingredient(`LI${i + 1}`)));

    const kept = Object.keys(stored('foodCacheMetadata') ?? {});
    // 1000 unexpired entries plus 10 new ones make 1010, so RI1 to RI10 go. RI5000 was accessed
    // later than any of them but has expired, so it goes as well.
    expect(kept).toHaveLength(1000);
    expect(kept.slice(0, 2)).toEqual(['RI11', 'RI12']);
    expect(kept.slice(-1)).toEqual(['LI10']);
    for (const gone of ['RI1', 'RI10', 'RI5000']) expect(stored(gone)).toBeUndefined();
    expect(stored('LI1')).toBeDefined();
  });

  it('considers at most 999 records of one call', async () => {
    await cache.setFoods(Array.from({ length: 1200 }, (_, i) => ingredient(`RI${i + 1}`)));
    expect(cache.cache_metadata?.size).toBe(999);
    expect(stored('RI999')).toBeDefined();
    expect(stored('RI1000')).toBeUndefined();
  });
});

describe('FoodCache.search', () => {
  beforeEach(async () => {
    await cache.setFoods([
      ingredient('RI1', 'Chicken Breast'),
      ingredient('RI2', 'Chicken, Broiler'),
      ingredient('RI3', 'Chickpeas'),
      ingredient('LI4', 'Milk 2%'),
      ingredient('RI5', 'Oat  Bar', { Brand: 'Acme' }),
      recipe('LR6', [], 'Roast chicken'),
    ]);
  });

  // Words may come in any order, but only the last one may be unfinished: "chicken br" finds
  // "Chicken, Broiler", while "brea chicken" finds nothing. Case, the comma and repeated spaces do
  // not matter, the brand is searched too, and ID prefixes narrow the result to recipes in the
  // "CHICK" case.
  it.each([
    ['chicken br', undefined, ['Chicken Breast', 'Chicken, Broiler']],
    ['brea chicken', undefined, []],
    ['chicken ', undefined, ['Chicken Breast', 'Chicken, Broiler', 'Roast chicken']],
    ['CHICK', ['LR', 'RR'], ['Roast chicken']],
    ['2% milk', undefined, ['Milk 2%']],
    ['2%', undefined, ['Milk 2%']],
    ['oat bar acme', undefined, ['Oat  Bar']],
    ['', undefined, []],
  ])('%j in %j finds %j', async (query, prefixes, names) => {
    const found = await cache.search(query, prefixes);
    expect(found.map((food) => food.Name)).toEqual(names);
  });

  // "riz" must not match inside "Chorizo"; "unsalted" stands for "without salt", and a Japanese
  // query can match the start of a longer run of text.
  it.each([
    ['unsalted butter', ['Butter, without salt']],
    ['kosher salt', ['Salt, table']],
    ['riz', []],
    ['牛肉', ['牛肉の煮込み']],
    ['борщ', ['Борщ']],
  ])('reads %j as cooks and every script write it, finding %j', async (query, names) => {
    await cache.setFoods([
      ingredient('RI7', 'Butter, without salt'),
      ingredient('RI8', 'Salt, table'),
      ingredient('RI9', 'Chorizo, pork and beef'),
      ingredient('LI10', '牛肉の煮込み'),
      ingredient('LI11', 'Борщ'),
    ]);
    expect((await cache.search(query)).map((food) => food.Name)).toEqual(names);
  });

  it('finds a food by its own name in the current language', async () => {
    // The language is a global setting, so finally sets it back even when an expectation fails.
    setLangCode('fr');
    try {
      await cache.setFoods([
        ingredient('RI12', 'Rice, white', { Translations: { 'Rice, white': 'Riz blanc' } }),
      ]);
      expect((await cache.search('riz')).map((food) => food.ID)).toEqual(['RI12']);
    } finally {
      setLangCode('en');
    }
  });

  it('takes the first 20 matches in cache order and returns only the unexpired among them', async () => {
    // Drops the six foods of beforeEach, so RI1 to RI25 alone decide the cache order.
    await cache.clear();
    await cache.setFoods(
      Array.from({ length: 25 }, (_, i) => ingredient(`RI${i + 1}`, `Apple ${i + 1}`)),
    );
    for (const id of ['RI1', 'RI2', 'RI3']) cache.cache_metadata!.get(id)!.exp = T0 - 1;
    const found = await cache.search('apple');
    // The first 20 matches are RI1 to RI20; three of them have expired, so 17 remain, RI4 to RI20.
    // RI21 does not move up to fill the gap.
    expect(found.map((food) => food.ID)).toEqual(
      Array.from({ length: 17 }, (_, i) => `RI${i + 4}`),
    );
  });
});

describe('removing foods', () => {
  it('deleteLocalFoods forgets the own foods and clear everything', async () => {
    await cache.setFoods([ingredient('RI1'), ingredient('LI2'), recipe('LR3', [])]);
    await cache.deleteLocalFoods();
    // Foods whose ID starts with L go, both the records and their metadata.
    expect(Object.keys(stored('foodCacheMetadata') ?? {})).toEqual(['RI1']);
    expect([stored('LI2'), stored('LR3')]).toEqual([undefined, undefined]);
    await cache.clear();
    expect([...fakeKeyValueStore.entries()]).toEqual([['foodCacheMetadata', '{}']]);
  });
});

describe('the own flag of cached user foods', () => {
  it.each<[string, Rec, boolean | undefined]>([
    ['a user food cached without it is the user’s own', ingredient('LI7'), true],
    [
      'another user’s public food stays not own',
      ingredient('LI8', 'Theirs', { Own: false }),
      false,
    ],
    ['a catalogue food gets none', ingredient('RI9'), undefined],
  ])('%s when read', async (_case, record, own) => {
    // The server knows nothing, so a record that was not read from the cache would come back as a
    // placeholder.
    serve([]);
    await cache.setFoods([record]);
    const id = record.ID as string;
    // Both ways of reading must agree on the flag: true for LI7, which was given none, false kept
    // for LI8, and undefined for RI9.
    expect((await cache.getFoods([id]))[id]?.Own).toBe(own);
    expect((await cache.getCompressedFoods([id]))[id]?.Own).toBe(own);
  });
});
