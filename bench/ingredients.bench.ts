// @vitest-environment node
// Every ingredient line of the shared recipe collection, parsed and matched against the local
// API server's catalogue on loopback, one recipe to a call as an import makes it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, bench, describe, vi } from 'vitest';
import { parseIngredient, type ParsedLine } from '../src/domain/ingredientLines';
import { parseIngredients, type ParsedIngredient } from '../src/data/parseIngredients';
import { withLocalApi } from './localApi';

vi.mock('../src/data/analytics', () => ({ analyticsEvent: () => undefined }));

type Recipe = { id: string; ingredient_lines: string[] };

function isRecipe(value: unknown): value is Recipe {
  return (
    typeof value === 'object' &&
    value !== null &&
    'id' in value &&
    typeof value.id === 'string' &&
    'ingredient_lines' in value &&
    Array.isArray(value.ingredient_lines) &&
    value.ingredient_lines.every((line) => typeof line === 'string')
  );
}

function readRecipes(path: string): Recipe[] {
  const file: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const list = typeof file === 'object' && file !== null && 'recipes' in file ? file.recipes : null;
  if (!Array.isArray(list) || !list.every(isRecipe))
    throw new Error(`${path} holds no recipe list`);
  return list;
}

const recipes = readRecipes(resolve(__dirname, '../../shared/data/recipes.json'));
const lines = recipes.flatMap((recipe) => recipe.ingredient_lines);

// A text names a number when it holds a digit, a fraction character or a number word.
const NAMES_NUMBER =
  /\d|[¼½¾⅐⅑⅒⅓⅔⅕⅖⅗⅘⅙⅚⅛⅜⅝⅞]|\b(?:half|quarter|eighth|one|two|three|four|five|six|seven|eight|nine|ten)\b/i;

/**
 * The parser read the line's quantity: it gave a finite positive count and took the number out
 * of the food's words (a count of 1 is also its answer for a line without any number).
 */
const gotQuantity = (line: ParsedLine) =>
  Number.isFinite(line.count) &&
  line.count > 0 &&
  NAMES_NUMBER.test(line.originalIngredient) &&
  !NAMES_NUMBER.test(line.ingredient);

let parsed: ParsedLine[] = [];
let parseSeconds = 0;
let matched: ParsedIngredient[] = [];
let matchSeconds = 0;

async function matchAll(): Promise<void> {
  await withLocalApi(async () => {
    const started = performance.now();
    const results: ParsedIngredient[] = [];
    for (const recipe of recipes) {
      results.push(...(await parseIngredients(recipe.ingredient_lines, `bench:${recipe.id}`)));
    }
    matchSeconds = (performance.now() - started) / 1000;
    matched = results;
  });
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
    const withNumber = parsed.filter(gotQuantity);
    const withUnit = parsed.filter((line) => typeof line.unit === 'string' && line.unit !== '');
    console.log(
      `ingredient lines: ${lines.length} parsed at ${(lines.length / parseSeconds).toFixed(0)} lines/s; ` +
        `${share(withNumber.length, lines.length)} got a quantity, ${share(withUnit.length, lines.length)} a unit`,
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
        gotQuantity(line) &&
        typeof line.unit === 'string' &&
        line.unit !== ''
      );
    });
    console.log(
      `ingredient matching: ${(lines.length / matchSeconds).toFixed(0)} lines/s over loopback; ` +
        `${share(found.length, lines.length)} matched a food, ${share(withAmount.length, lines.length)} ` +
        `with an amount; ${share(all.length, lines.length)} got a quantity, a unit and a matched food`,
    );
  }
});
