// The load run's client, started as a process of its own by server.bench.ts so that making the
// requests and reading the answers does not take the server's event loop. It gets its orders
// over IPC and answers with what it measured.
import { startPageServer } from '../server/__fixtures__/pageServer';

export type LoadOrder = {
  base: string;
  /** Bearer tokens of the accounts the requests take turns with. */
  tokens: string[];
  /** Catalogue recipe IDs the ID lookups draw from. */
  recipeIds: string[];
  requests: number;
  inFlight: number;
  /** Nested tags of one page imported while the other requests run; none without it. */
  complexImportDepth?: number;
};

export type LoadReport = {
  seconds: number;
  latencies: number[];
  errors: number;
  written: string[];
  complexImport?: { status: number; ms: number };
};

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
function mixed(n: number, order: LoadOrder): { url: string; init: RequestInit } {
  const auth = { Authorization: `Bearer ${order.tokens[n % order.tokens.length]}` };
  const post = (path: string, body: unknown) => ({
    url: `${order.base}${path}`,
    init: {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    },
  });
  const get = (path: string, headers: Record<string, string> = auth) => ({
    url: `${order.base}${path}`,
    init: { headers },
  });
  const from = n % Math.max(1, order.recipeIds.length - 20);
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
      return get(
        `/recipes/combined-search?id_list=${order.recipeIds.slice(from, from + 20).join(',')}`,
      );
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

/** A page of deeply nested tags around a recipe, as a page that is hard to read would be. */
function complexPage(depth: number): string {
  const recipe = JSON.stringify({
    '@context': 'https://schema.org',
    '@type': 'Recipe',
    name: 'Deep soup',
    recipeIngredient: ['1 onion'],
  });
  return `<html><head><script type="application/ld+json">${recipe}</script></head><body>${'<i>'.repeat(depth)}soup${'</i>'.repeat(depth)}</body></html>`;
}

async function importComplexPage(
  order: LoadOrder,
  depth: number,
): Promise<{ status: number; ms: number }> {
  const page = complexPage(depth);
  const pages = await startPageServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(page),
  );
  const started = performance.now();
  try {
    const res = await fetch(`${order.base}/api/scrape-recipe`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${order.tokens[0]}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: `${pages.base}/` }),
    });
    await res.arrayBuffer();
    return { status: res.status, ms: performance.now() - started };
  } finally {
    await pages.close();
  }
}

async function run(order: LoadOrder): Promise<LoadReport> {
  const latencies: number[] = [];
  const written: string[] = [];
  let errors = 0;
  let next = 0;
  const worker = async () => {
    while (next < order.requests) {
      const n = next;
      next += 1;
      const { url, init } = mixed(n, order);
      const started = performance.now();
      try {
        const res = await fetch(url, init);
        const body: unknown = await res.json();
        latencies.push(performance.now() - started);
        if (res.status !== 200) errors += 1;
        else if (url.endsWith('/user-ingredient/add'))
          written.push(
            String(typeof body === 'object' && body !== null ? Reflect.get(body, 'ID') : undefined),
          );
      } catch {
        errors += 1;
      }
    }
  };
  const started = performance.now();
  const complex =
    order.complexImportDepth === undefined
      ? undefined
      : importComplexPage(order, order.complexImportDepth);
  await Promise.all(Array.from({ length: order.inFlight }, worker));
  const seconds = (performance.now() - started) / 1000;
  return { seconds, latencies, errors, written, complexImport: await complex };
}

process.once('message', (order: LoadOrder) => {
  run(order).then(
    (report) => process.send?.(report, () => process.exit(0)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
