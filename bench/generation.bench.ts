// Week generation over realistic target profiles, as the week command runs it: a fresh
// generator per attempt, attempts repeated until one succeeds or 5 seconds have passed. The
// app generates from the user's saved recipes, so the profiles run on the whole sample
// catalogue and on saved-recipe pools of 50, 100 and 200 recipes drawn the way onboarding
// fills a user's list, several seeds each. For every pool it prints the weeks found within the
// budget over the profiles an exact solver does not prove impossible (and, apart, the misses
// for which no week exists under the generator's own meal rules: a meal type whose candidate
// list stays empty with every option tried, or the rules model of mealRuleModel.ts proven
// infeasible; that model is also run on a few weeks found, which it must hold), the time per week
// with the failed attempts before it, the heap a run leaves behind after a forced collection,
// and the variety a user sees. On the whole catalogue it also compares a sample of days with the
// best whole-serving day the solver finds on the same candidate recipes. The solver is the
// `highs` package, loaded only here; without it nothing is proven impossible and the
// comparison is skipped with a note.
//   npm run bench -- generation            (every pool)
//   npm run bench -- generation -t "50"    (one pool)
//   GENERATION_PROFILES=30 npm run bench -- generation       (every fourth profile, to iterate)
//   GENERATION_PROFILES=3,101 npm run bench -- generation    (those profiles only)
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import type { FoodRecord } from '@/domain/records';
import { seededRandom } from '@/engine/__fixtures__/seededRandom';
import { setRandomSource } from '@/engine/random';
import { drawPool, hasCatalogue, loadCatalogue, type Catalogue } from './generation/catalogue';
import { buildProfiles, selectProfiles, type Profile } from './generation/profiles';
import { log, mb, reportPool, reportReferences, type PoolRun } from './generation/report';
import {
  compareWithSolver,
  hasUnfillableMealType,
  loadHighs,
  provenInfeasible,
  weekUnderRules,
  type Highs,
} from './generation/solver';
import { peakHeapSoFar, runProfile, type Outcome } from './generation/weekRuns';

const RULES_CHECKS = 3;
const PROFILES = 120;
const POOL_SIZES = [200, 100, 50] as const;
const POOL_SEEDS = [1, 2, 3] as const;

// The heap a run leaves behind is read after a forced collection.
setFlagsFromString('--expose-gc');
const gc: unknown = runInNewContext('gc');
if (typeof gc !== 'function') throw new Error('The heap cannot be collected: --expose-gc is off');
const collect = (): void => void gc();

const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
let loaded: { catalogue: Catalogue; profiles: Profile[]; highs: Highs | null } | null = null;
async function setUp() {
  loaded ??= {
    catalogue: loadCatalogue(),
    profiles: selectProfiles(buildProfiles(PROFILES), process.env.GENERATION_PROFILES),
    highs: await loadHighs(),
  };
  return loaded;
}

function runPool(
  profiles: Profile[],
  poolOf: (profile: Profile) => FoodRecord[],
  seed: number,
  highs: Highs | null,
  keepReference: boolean,
): PoolRun {
  setRandomSource(seededRandom(2025 + seed));
  const outcomes: Outcome[] = [];
  const impossible = new Set<number>();
  const ruledOut = new Set<number>();
  const sizes: number[] = [];
  const checked: (boolean | null)[] = [];
  for (const profile of profiles) {
    const pool = poolOf(profile);
    sizes.push(pool.length);
    const outcome = runProfile(profile, pool, keepReference);
    outcomes.push(outcome);
    if (outcome.withinBudget) {
      // The model must hold every week the generator finds; a sample of them is checked.
      if (highs && checked.length < RULES_CHECKS && profile.batch === 0) {
        checked.push(weekUnderRules(highs, profile, pool));
      }
      continue;
    }
    if (highs && provenInfeasible(highs, profile, pool)) impossible.add(profile.id);
    else if (hasUnfillableMealType(profile, pool)) ruledOut.add(profile.id);
    else if (highs && weekUnderRules(highs, profile, pool) === false) ruledOut.add(profile.id);
  }
  return { seed, outcomes, impossible, ruledOut, sizes, checked };
}

function heapAfterCollection(): number {
  collect();
  return process.memoryUsage().heapUsed;
}

describe.skipIf(!hasCatalogue)('week generation', () => {
  bench(
    'the whole catalogue',
    async () => {
      const { catalogue, profiles, highs } = await setUp();
      const before = heapAfterCollection();
      const run = runPool(profiles, () => catalogue.recipes, 0, highs, true);
      const references = highs ? compareWithSolver(highs, run.outcomes, catalogue) : null;
      for (const outcome of run.outcomes) outcome.reference = null;
      const retained = heapAfterCollection() - before;
      reportPool(`whole catalogue`, [{ ...run, seed: null }], 99, retained);
      if (references) reportReferences(references);
      else log('  solver comparison skipped: the "highs" package is not installed');
      log(`  peak heap so far: ${mb(peakHeapSoFar())}`);
    },
    once,
  );

  for (const size of POOL_SIZES) {
    bench(
      `saved pools of ${size} recipes`,
      async () => {
        const { catalogue, profiles, highs } = await setUp();
        const before = heapAfterCollection();
        const runs = POOL_SEEDS.map((seed) =>
          runPool(
            profiles,
            (profile) => drawPool(catalogue, profile, size, seed),
            seed,
            highs,
            false,
          ),
        );
        const retained = heapAfterCollection() - before;
        reportPool(`saved pools of ${size}`, runs, size >= 100 ? 99 : 95, retained);
        log(`  peak heap so far: ${mb(peakHeapSoFar())}`);
      },
      once,
    );
  }
});
