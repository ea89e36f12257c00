// @vitest-environment node
// Ingredient lines as published recipes write them, each with the catalogue food a careful cook
// would pick, matched the way an import matches them (the app's line parser and ranking against
// the local API server on loopback). Prints the share of lines matched, the share matched to
// the expected food, and the time of one ingredient search of 20 queries (p50 and p99).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, bench, describe, vi } from 'vitest';
import { getIngredientQuery, parseIngredient } from '../src/domain/ingredientLines';
import { parseIngredients, type ParsedIngredient } from '../src/data/parseIngredients';
import { withLocalApi } from './localApi';

vi.mock('../src/data/analytics', () => ({ analyticsEvent: () => undefined }));

type Line = { section: string; line: string; expected: string };

/** The fixture: "# section" headings, then one "line<TAB>expected catalogue name" a row. */
export function readLines(path = resolve(__dirname, 'fixtures/recipeLines.tsv')): Line[] {
  let section = '';
  const lines: Line[] = [];
  for (const row of readFileSync(path, 'utf8').split('\n')) {
    if (row.startsWith('#')) section = row.slice(1).trim();
    else if (row.trim() !== '') {
      const [line, expected] = row.split('\t');
      lines.push({ section, line, expected });
    }
  }
  return lines;
}

const lines = readLines();
const BATCH = 20;
const TIMING_ROUNDS = 10;

let results: ParsedIngredient[] = [];
let batchTimes: number[] = [];

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function run(): Promise<void> {
  await withLocalApi(async (address, realFetch) => {
    results = await parseIngredients(
      lines.map((entry) => entry.line),
      'bench:matching',
    );
    const queries = lines.map((entry) => getIngredientQuery(parseIngredient(entry.line)));
    batchTimes = [];
    for (let round = 0; round < TIMING_ROUNDS; round++) {
      for (let start = 0; start < queries.length; start += BATCH) {
        const batch = queries.slice(start, start + BATCH).filter((query) => query !== '');
        const url = `${address}/search-usda-ingredient?queries=${batch.map(encodeURIComponent).join(',')}`;
        const started = performance.now();
        const reply = await realFetch(url);
        await reply.json();
        batchTimes.push(performance.now() - started);
      }
    }
  });
}

describe('ingredient lines as recipes write them', () => {
  bench(`match ${lines.length} lines and time searches of ${BATCH} queries`, run, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});

afterAll(() => {
  if (results.length === 0) return;
  const share = (count: number) => `${((100 * count) / lines.length).toFixed(1)} %`;
  const matched = results.filter((entry) => entry.foundIngredient.wasFound);
  const misses: string[] = [];
  let expected = 0;
  results.forEach((entry, index) => {
    const name = entry.foundIngredient.name;
    if (name === lines[index].expected) expected += 1;
    else
      misses.push(
        `  ${lines[index].line}  ->  ${name ?? '(nothing)'}  [want ${lines[index].expected}]`,
      );
  });
  const sorted = [...batchTimes].sort((a, b) => a - b);
  console.log(
    `matching: ${lines.length} lines in ${new Set(lines.map((l) => l.section)).size} sections; ` +
      `${share(matched.length)} matched, ${share(expected)} to the expected food; ` +
      `search of ${BATCH} queries on loopback p50 ${percentile(sorted, 50).toFixed(1)} ms, ` +
      `p99 ${percentile(sorted, 99).toFixed(1)} ms (${sorted.length} searches)`,
  );
  if (process.env.NUTRELO_BENCH_MISSES) console.log(misses.join('\n'));
});
