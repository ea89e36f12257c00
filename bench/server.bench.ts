// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, bench, describe } from 'vitest';
import { loadCatalogue, openDatabase } from '../server/db';
import { ItemStore } from '../server/itemStore';
import { ItemViews } from '../server/itemViews';
import { fitsRanges, passesTags } from '../server/recipeQueries';
import { queryWords, rankByName } from '../server/search';
import { startServer } from '../server/server';
import { signUpTestAccount, type TestAccount } from '../server/testAccounts';

const db = openDatabase(':memory:');
loadCatalogue(db);
const store = new ItemStore(db);
const views = new ItemViews(store);
const ingredientRefs = store
  .searchCatalogue('Ingredient', ['raw'])
  .slice(0, 100)
  .map((hit) => ({ origin: 'R' as const, kind: 'Ingredient' as const, id: hit.id }));
const recipeRefs = store.catalogueRecipes
  .slice(0, 100)
  .map((r) => ({ origin: 'R' as const, kind: 'Recipe' as const, id: r.id }));

describe('local API server', () => {
  bench('100 ingredients by ID (one foods-cache batch)', () => {
    views.ingredients(ingredientRefs, 'bench');
  });

  bench('100 recipes by ID with their ingredients', () => {
    views.recipes(recipeRefs, 'bench');
  });

  bench('ingredient search, ranked', () => {
    const words = queryWords('chicken breast');
    rankByName(
      store.searchCatalogue('Ingredient', words),
      words,
      (h) => String(h.record.Name),
      (h) => String(h.id),
      (h) => store.popularity(h.id),
    );
  });

  bench('recipe list for a replacement item (tags and nutrient ranges over the catalogue)', () => {
    const ranges = { Calories: { min: 400, max: 700 }, 'Breakdown Protein': { min: 80, max: 250 } };
    store.catalogueRecipes.filter(
      (r) =>
        passesTags(
          r.record,
          [['COMPONENT:MEAT_DISH', 'COMPONENT:SEAFOOD_DISH']],
          ['ALLERGEN:PEANUTS'],
        ) && fitsRanges(r.record, ranges),
    );
  });
});

// The server under load on loopback: a fixed number of mixed reads and writes, a fixed number
// in flight at once, over HTTP against a database file.
const LOAD_REQUESTS = 2000;
const LOAD_IN_FLIGHT = 50;

type LoadResult = {
  seconds: number;
  latencies: number[];
  errors: number;
  acknowledged: number;
  missing: number;
};
let load: LoadResult | undefined;

const food = (n: number) => ({
  Name: `Load test food ${n}`,
  Calories: 100 + n,
  Protein: 5,
  Fat: 5,
  Carbohydrates: 10,
  'Macro Breakdown': 0,
  'Serving Sizes': [{ 'Mass Amount': 30, 'Mass Unit': 'g' }],
  'Stored Amount': 100,
  'Stored Unit': 'g',
});
const WORDS = ['chicken', 'onion', 'milk', 'rice', 'apple', 'beef', 'bread', 'egg', 'oil', 'bean'];

/** The n-th request of the mix: about a third of them writes. */
function mixed(n: number, base: string, account: TestAccount): { url: string; init: RequestInit } {
  const auth = account.headers;
  const post = (path: string, body: unknown) => ({
    url: `${base}${path}`,
    init: {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  });
  const get = (path: string, headers: Record<string, string> = auth) => ({
    url: `${base}${path}`,
    init: { headers },
  });
  const recipeIds = store.catalogueRecipes.slice(n % 400, (n % 400) + 20).map((r) => `RR${r.id}`);
  switch (n % 10) {
    case 0:
    case 1:
    case 2:
      return post('/user-ingredient/add', food(n));
    case 3:
      return post('/user-forms', {
        form: { sex: 'female', height: 160 + (n % 30), submissionTime: n },
      });
    case 4:
    case 5:
      return get(`/ingredients/combined-search?query=${WORDS[n % WORDS.length]}`);
    case 6:
      return get(`/recipes/combined-search?id_list=${recipeIds.join(',')}`);
    case 7:
      return post('/recipes/custom-list', {
        mandatory_tags: [['COMPONENT:MEAT_DISH', 'COMPONENT:SOUP']],
        nutrient_ranges: { Calories: { min: 300, max: 700 } },
      });
    case 8:
      return get('/search-recipe?special_types=high_protein', {});
    default:
      return get('/permissions');
  }
}

async function runLoad(): Promise<LoadResult> {
  const dir = mkdtempSync(join(tmpdir(), 'nutrelo-load-'));
  const dbPath = join(dir, 'load.sqlite');
  try {
    const server = await startServer({ port: 0, dbPath });
    const base = `http://127.0.0.1:${server.port}`;
    const accounts = await Promise.all(
      Array.from({ length: 5 }, (_, i) => signUpTestAccount(base, `load-${i}@nutrelo.test`)),
    );
    const latencies: number[] = [];
    const written: string[] = [];
    let errors = 0;
    let next = 0;
    const worker = async () => {
      while (next < LOAD_REQUESTS) {
        const n = next;
        next += 1;
        const { url, init } = mixed(n, base, accounts[n % accounts.length]);
        const started = performance.now();
        try {
          const res = await fetch(url, init);
          const body = (await res.json()) as { ID?: unknown };
          latencies.push(performance.now() - started);
          if (res.status !== 200) errors += 1;
          else if (url.endsWith('/user-ingredient/add')) written.push(String(body.ID));
        } catch {
          errors += 1;
        }
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: LOAD_IN_FLIGHT }, worker));
    const seconds = (performance.now() - started) / 1000;
    await server.close();

    const db = new Database(dbPath, { readonly: true });
    const kept = new Set(
      (
        db.prepare("SELECT id FROM user_items WHERE kind = 'Ingredient'").all() as { id: number }[]
      ).map((row) => String(row.id)),
    );
    db.close();
    return {
      seconds,
      latencies,
      errors,
      acknowledged: written.length,
      missing: written.filter((id) => !kept.has(id)).length,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('local API server on loopback', () => {
  bench(
    `${LOAD_REQUESTS} mixed requests, ${LOAD_IN_FLIGHT} at a time`,
    async () => {
      load = await runLoad();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

afterAll(() => {
  if (!load) return;
  const sorted = [...load.latencies].sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  console.log(
    `server load: ${LOAD_REQUESTS} requests, ${LOAD_IN_FLIGHT} at a time: ` +
      `${(LOAD_REQUESTS / load.seconds).toFixed(0)} requests/s, p50 ${at(0.5).toFixed(1)} ms, ` +
      `p99 ${at(0.99).toFixed(1)} ms, ${load.errors} errors, ` +
      `${load.missing} of ${load.acknowledged} acknowledged writes missing afterwards`,
  );
});
