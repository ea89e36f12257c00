// @vitest-environment node
// Every ingredient line of the shared recipe collection, parsed and matched against the local
// API server's catalogue on loopback, one recipe to a call as an import makes it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, bench, describe, vi } from 'vitest';
import { appConfig } from '../src/config/appConfig';
import { parseIngredient, type ParsedLine } from '../src/domain/ingredientLines';
import {
  parseIngredients,
  type ParsedIngredient,
} from '../src/features/recipe_import/parseIngredients';
import { startServer } from '../server/server';

vi.mock('../src/data/analytics', () => ({ analyticsEvent: () => undefined }));

type Recipe = { id: string; ingredient_lines: string[] };
const recipes = (
  JSON.parse(readFileSync(resolve(__dirname, '../../shared/data/recipes.json'), 'utf8')) as {
    recipes: Recipe[];
  }
).recipes;
const lines = recipes.flatMap((recipe) => recipe.ingredient_lines);

// A line names a number when it holds a digit, a fraction character or a number word.
const NAMES_NUMBER =
  /\d|[¼½¾⅐⅑⅒⅓⅔⅕⅖⅗⅘⅙⅚⅛⅜⅝⅞]|\b(?:half|quarter|eighth|one|two|three|four|five|six|seven|eight|nine|ten)\b/i;

let parsed: ParsedLine[] = [];
let parseSeconds = 0;
let matched: ParsedIngredient[] = [];
let matchSeconds = 0;

async function matchAll(): Promise<void> {
  const server = await startServer({ port: 0, dbPath: ':memory:' });
  const realFetch = globalThis.fetch;
  const address = `http://127.0.0.1:${server.port}`;
  // The client's server address is a build setting; the run's server has a port of its own.
  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) =>
    realFetch(String(input).replace(appConfig.serverAddress, address), init),
  );
  try {
    const started = performance.now();
    const results: ParsedIngredient[] = [];
    for (const recipe of recipes) {
      results.push(...(await parseIngredients(recipe.ingredient_lines, `bench:${recipe.id}`)));
    }
    matchSeconds = (performance.now() - started) / 1000;
    matched = results;
  } finally {
    vi.unstubAllGlobals();
    await server.close();
  }
}

describe('ingredient lines', () => {
  bench(`parse the ${lines.length} lines of the recipe collection`, () => {
    const started = performance.now();
    parsed = lines.map(parseIngredient);
    parseSeconds = (performance.now() - started) / 1000;
  });

  bench(
    `match the ${lines.length} lines to catalogue foods, one recipe to a call`,
    async () => {
      await matchAll();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

const share = (count: number, of: number) => `${((100 * count) / of).toFixed(1)} %`;

afterAll(() => {
  if (parsed.length > 0) {
    const withNumber = parsed.filter((line) => NAMES_NUMBER.test(line.originalIngredient));
    const withUnit = parsed.filter((line) => typeof line.unit === 'string' && line.unit !== '');
    console.log(
      `ingredient lines: ${lines.length} parsed at ${(lines.length / parseSeconds).toFixed(0)} lines/s; ` +
        `${share(withNumber.length, lines.length)} name a number, ${share(withUnit.length, lines.length)} a unit`,
    );
  }
  if (matched.length > 0) {
    const found = matched.filter((entry) => entry.foundIngredient.wasFound);
    const withAmount = found.filter((entry) => 'Logged Amount' in entry);
    const all = matched.filter((entry, index) => {
      const line = parsed[index] ?? parseIngredient(lines[index]);
      return (
        entry.foundIngredient.wasFound &&
        'Logged Amount' in entry &&
        NAMES_NUMBER.test(line.originalIngredient) &&
        typeof line.unit === 'string' &&
        line.unit !== ''
      );
    });
    console.log(
      `ingredient matching: ${(lines.length / matchSeconds).toFixed(0)} lines/s over loopback; ` +
        `${share(found.length, lines.length)} matched a food, ${share(withAmount.length, lines.length)} ` +
        `with an amount; ${share(all.length, lines.length)} got a number, a unit and a matched food`,
    );
  }
});
