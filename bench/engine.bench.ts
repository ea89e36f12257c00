// Cost of the generation engine's two heavy steps: filling the candidate lists from 300
// recipes (options drawn until 50 per type pass), and the adjuster's exhaustive stage (four
// candidates, every combination of factors, none fitting, so the whole grid is visited). Time comes from the bench table; peak memory
// (process.memoryUsage after each run) is printed when the file is done.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, bench, describe } from 'vitest';
import { tags } from '@/config/tags';
import type { FoodRecord, FullItem } from '@/domain/records';
import { makeRecipe, syntheticRecipes } from '@/engine/__fixtures__/recipes';
import { seededRandom } from '@/engine/__fixtures__/seededRandom';
import { MealAdjuster, type AdjustableMeal } from '@/engine/MealAdjuster';
import { MealCreator } from '@/engine/MealCreator';
import { MealListController } from '@/engine/MealListController';
import { setRandomSource } from '@/engine/random';
import { planFillings } from '@/engine/slotFillings';

setRandomSource(seededRandom(2024));

const cataloguePath = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../server/data/recipes.json',
);
const catalogues: { [name: string]: FoodRecord[] } = {
  // Side components weigh ten to one, so four-slot rows reach hundreds of thousands of ways.
  'dense synthetic': syntheticRecipes(300, tags.COMPONENT, 7),
};
if (existsSync(cataloguePath)) {
  const { recipes } = JSON.parse(readFileSync(cataloguePath, 'utf8')) as { recipes: FoodRecord[] };
  catalogues['sample catalogue'] = recipes.slice(0, 300);
}

// What the generator hands the lists: 30 under each tolerance key, so carbohydrates and
// alcohol are unbounded (some 144,000 breakdowns pass, tested on the percents).
const generatorAccuracy = { Calories: 30, Protein: 30, Fat: 30, Carbohydrates: 30 };

type Peak = { heapUsed: number; rss: number; runs: number };
const peaks = new Map<string, Peak>();
const baseline = process.memoryUsage();

function track(name: string, run: () => void): () => void {
  return () => {
    run();
    const { heapUsed, rss } = process.memoryUsage();
    const peak = peaks.get(name) ?? { heapUsed: 0, rss: 0, runs: 0 };
    peaks.set(name, {
      heapUsed: Math.max(peak.heapUsed, heapUsed),
      rss: Math.max(peak.rss, rss),
      runs: peak.runs + 1,
    });
  };
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
const count = (n: number) => n.toLocaleString('en');

afterAll(() => {
  for (const [name, recipes] of Object.entries(catalogues)) {
    const creator = new MealCreator({ recipes });
    const ways = creator.combinations
      .filter((row) => row.components.length === 4)
      .map(
        (row) =>
          planFillings(
            row.components.map((slot) =>
              typeof slot === 'string' ? creator.getRecipeList(slot) : slot,
            ),
          ).raw,
      );
    console.log(
      `[engine] ${name}: largest four-slot row ${count(Math.max(...ways))} ways, all four-slot rows ` +
        `${count(ways.reduce((a, b) => a + b, 0))} ways (counted and sampled, never listed)`,
    );
  }
  console.log(
    `[engine] before the benchmarks: heap ${mb(baseline.heapUsed)}, rss ${mb(baseline.rss)}`,
  );
  for (const [name, peak] of peaks) {
    console.log(
      `[engine] ${name}: peak heap ${mb(peak.heapUsed)}, peak rss ${mb(peak.rss)} over ${peak.runs} runs`,
    );
  }
});

for (const [name, recipes] of Object.entries(catalogues)) {
  describe(`candidate lists, ${name}`, () => {
    bench(
      'MealListController + initializeMealLists, 300 recipes, 50 meals per type',
      track(`candidate lists (${name})`, () => {
        const controller = new MealListController({
          recipes,
          calories_per_meal: 2000 / 3.5,
          macro_accuracy: generatorAccuracy,
        });
        controller.initializeMealLists();
      }),
      { time: 3000 },
    );

    bench(
      'getMealOptions for dinner, n = 500',
      track(`dinner options (${name})`, () => {
        new MealCreator({ recipes }).getMealOptions(undefined, 500, ['dinner']);
      }),
      { time: 2000 },
    );
  });
}

let nextId = 0;
function item(kcal: number): FullItem {
  nextId += 1;
  return {
    ...makeRecipe({ id: `RR${nextId}`, name: `Item ${nextId}`, components: ['MEAT_DISH'], kcal }),
    'Food Fraction': 1,
    'Logged Amount': 1,
    'Logged Unit': 'serving',
  };
}

// Each range alone is within reach of the factors, so the search is not cut short, but
// together they are not: the items' protein is a twentieth of their kcal.
const unreachable = {
  Calories: { min: 2000, max: 2100 },
  Protein: { min: 0, max: 80 },
  Fat: { min: 0, max: 500 },
  Carbohydrates: { min: 0, max: 1000 },
};
const unreachableFitIn = {
  ...unreachable,
  Calories: { min: 1000, max: 1010 },
  Protein: { min: 0, max: 40 },
};
const adjuster = new MealAdjuster();
const day = (): AdjustableMeal[] => [{ Items: [600, 500, 400, 300].map(item) }];

describe('adjuster, worst stage', () => {
  bench(
    'four adjustable candidates, 16^2 + 16^4 assignments',
    track('adjuster 16^4', () => {
      adjuster.adjustDay({ day: day(), nutrient_ranges: unreachable });
    }),
    { time: 2000 },
  );

  bench(
    'fit-in, four candidates from 0 to 1, 21^2 + 21^4 assignments',
    track('adjuster fit-in 21^4', () => {
      adjuster.adjustDay({
        day: day(),
        nutrient_ranges: unreachableFitIn,
        is_fit_in: true,
        min_scale_factor: 0,
        max_scale_factor: 1,
      });
    }),
    { time: 2000 },
  );
});
