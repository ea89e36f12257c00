// @vitest-environment node
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, bench, describe } from 'vitest';
import { loadCatalogue, openDatabase } from '../server/db';
import { ItemStore } from '../server/itemStore';
import { ItemViews } from '../server/itemViews';
import { fitsRanges, passesTags } from '../server/recipeQueries';
import { queryWords, rankByName } from '../server/search';
import { readRows } from '../server/sqlRows';
import { startServer } from '../server/server';
import { signUpTestAccount } from '../server/testAccounts';
import type { LoadOrder, LoadReport } from './serverLoadClient';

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
// in flight at once, over HTTP against a database file. The client runs in a process of its own,
// so the figures are the server's and not the server's plus its client's.
const LOAD_REQUESTS = 2000;
const LOAD_IN_FLIGHT = 50;
/** The page of 200,000 nested tags (about 1.4 MB) imported during the second run. */
const COMPLEX_DEPTH = 200_000;

type LoadResult = {
  seconds: number;
  latencies: number[];
  errors: number;
  acknowledged: number;
  missing: number;
  complexImport?: { status: number; ms: number };
};
const loads = new Map<string, LoadResult>();

function isLoadReport(value: unknown): value is LoadReport {
  return (
    typeof value === 'object' &&
    value !== null &&
    'seconds' in value &&
    typeof value.seconds === 'number' &&
    'latencies' in value &&
    Array.isArray(value.latencies) &&
    'written' in value &&
    Array.isArray(value.written)
  );
}

function orderClient(order: LoadOrder): Promise<LoadReport> {
  const client = fork(fileURLToPath(new URL('./serverLoadClient.ts', import.meta.url)), [], {
    execArgv: ['--import', 'tsx'],
  });
  return new Promise((resolvePromise, reject) => {
    client.once('message', (report) => {
      if (isLoadReport(report)) resolvePromise(report);
      else reject(new Error('the load client sent no load report'));
    });
    client.once('error', reject);
    client.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the load client ended with ${code}`));
    });
    client.send(order);
  });
}

async function runLoad(complexImportDepth?: number): Promise<LoadResult> {
  const dir = mkdtempSync(join(tmpdir(), 'nutrelo-load-'));
  const dbPath = join(dir, 'load.sqlite');
  try {
    // The complex page is served from this machine.
    const server = await startServer({ port: 0, dbPath, allowLoopbackFetch: true });
    const base = `http://127.0.0.1:${server.port}`;
    const accounts = await Promise.all(
      Array.from({ length: 5 }, (_, i) => signUpTestAccount(base, `load-${i}@nutrelo.test`)),
    );
    const report = await orderClient({
      base,
      tokens: accounts.map((account) => account.token),
      recipeIds: store.catalogueRecipes.slice(0, 420).map((r) => `RR${r.id}`),
      requests: LOAD_REQUESTS,
      inFlight: LOAD_IN_FLIGHT,
      complexImportDepth,
    });
    await server.close();

    const db = new Database(dbPath, { readonly: true });
    const kept = new Set(
      readRows(
        { id: 'number' },
        db.prepare("SELECT id FROM user_items WHERE kind = 'Ingredient'").all(),
      ).map((row) => String(row.id)),
    );
    db.close();
    return {
      seconds: report.seconds,
      latencies: report.latencies,
      errors: report.errors,
      acknowledged: report.written.length,
      missing: report.written.filter((id) => !kept.has(id)).length,
      complexImport: report.complexImport,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

describe('local API server on loopback', () => {
  bench(
    `${LOAD_REQUESTS} mixed requests, ${LOAD_IN_FLIGHT} at a time`,
    async () => {
      loads.set('mixed', await runLoad());
    },
    once,
  );

  bench(
    `${LOAD_REQUESTS} mixed requests, ${LOAD_IN_FLIGHT} at a time, with one complex page import`,
    async () => {
      loads.set('with a complex import', await runLoad(COMPLEX_DEPTH));
    },
    once,
  );
});

afterAll(() => {
  for (const [name, load] of loads) {
    const sorted = [...load.latencies].sort((a, b) => a - b);
    const at = (share: number) =>
      sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
    const complex = load.complexImport
      ? `; the import of ${COMPLEX_DEPTH} nested tags answered ${load.complexImport.status} in ${load.complexImport.ms.toFixed(0)} ms (target: p99 of the others under 1000 ms)`
      : '';
    console.log(
      `server load (${name}): ${LOAD_REQUESTS} requests, ${LOAD_IN_FLIGHT} at a time: ` +
        `${(LOAD_REQUESTS / load.seconds).toFixed(0)} requests/s, p50 ${at(0.5).toFixed(1)} ms, ` +
        `p99 ${at(0.99).toFixed(1)} ms, ${load.errors} errors, ` +
        `${load.missing} of ${load.acknowledged} acknowledged writes missing afterwards${complex}`,
    );
  }
});
