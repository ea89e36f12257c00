// The figures printed for each pool of runs and for the solver comparison.
import { MACRO_KEYS, SOLVER_TIME_LIMIT_S, type Reference } from './solver';
import { RETRY_BUDGET_MS, type Outcome } from './weekRuns';

const percent = (part: number, whole: number) =>
  whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(1)} %`;
export const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}
export const log = (line: string) => console.log(`[generation] ${line}`);

export type PoolRun = {
  seed: number | null;
  outcomes: Outcome[];
  impossible: Set<number>;
  /**
   * Missed profiles for which no week exists under the meal rules: a meal type no candidate can
   * be built for with every option tried, or the rules model proven infeasible.
   */
  ruledOut: Set<number>;
  sizes: number[];
  /** The rules model on a sample of the weeks found: true where it holds a week. */
  checked: (boolean | null)[];
};

export function reportPool(name: string, runs: PoolRun[], goal: number, retained: number): void {
  const outcomes = runs.flatMap((run) => run.outcomes);
  const possible = runs.flatMap((run) =>
    run.outcomes.filter((o) => !run.impossible.has(o.profile.id)),
  );
  const impossible = outcomes.length - possible.length;
  const within = possible.filter((o) => o.withinBudget);
  const ruledOut = runs.reduce((sum, run) => sum + run.ruledOut.size, 0);
  const first = possible.filter((o) => o.firstSucceeded).length;
  const sizes = runs.flatMap((run) => run.sizes);
  log(
    `${name}: ${runs.length === 1 ? '' : `${runs.length} seeds x `}${runs[0]?.outcomes.length ?? 0} profiles, ` +
      `${Math.round(quantile(sizes, 0.5))} recipes (median; ${Math.min(...sizes)} to ${Math.max(...sizes)})`,
  );
  log(
    `  weeks within the ${RETRY_BUDGET_MS / 1000} s budget: ${within.length}/${possible.length} possible profiles ` +
      `(${percent(within.length, possible.length)}; goal ${goal} %), ${impossible} proven impossible by the solver`,
  );
  if (ruledOut > 0) {
    const rest = possible.length - ruledOut;
    log(
      `    ${ruledOut} of the possible have no week under the generator's meal rules (combination rows, ` +
        `the lists' calorie and macro-share windows, component limits, weekly caps; proven by the ` +
        `rules model or with every option tried); without them ${within.length}/${rest} ` +
        `(${percent(within.length, rest)})`,
    );
  }
  const checked = runs.flatMap((run) => run.checked);
  if (checked.length > 0) {
    const held = checked.filter((c) => c === true).length;
    const refused = checked.filter((c) => c === false).length;
    log(
      `    rules model on ${checked.length} weeks the generator found: holds a week for ${held}, ` +
        `refuses ${refused} (must be 0), out of time ${checked.length - held - refused}`,
    );
  }
  if (runs.length > 1) {
    log(
      `  by seed: ${runs
        .map((run) => {
          const open = run.outcomes.filter((o) => !run.impossible.has(o.profile.id));
          const found = open.filter((o) => o.withinBudget).length;
          return `${run.seed}: ${found}/${open.length}`;
        })
        .join(', ')}`,
    );
  }
  log(`  first attempt succeeds: ${first}/${possible.length} (${percent(first, possible.length)})`);
  const times = within.map((o) => o.ms);
  const attempts = within.map((o) => o.attempts);
  log(
    `  time per week, failed attempts before it included: median ${quantile(times, 0.5).toFixed(0)} ms, ` +
      `95th percentile ${quantile(times, 0.95).toFixed(0)} ms (goal: median under 100 ms); ` +
      `attempts: median ${quantile(attempts, 0.5)}, 95th percentile ${quantile(attempts, 0.95)}`,
  );
  const varieties = outcomes.flatMap((o) => (o.variety ? [o.variety] : []));
  const everyDayDistinct = outcomes.filter(
    (o) => o.variety && new Set(o.profile.pattern).size === o.profile.pattern.length,
  );
  log(
    `  variety of the weeks of seven different days: distinct recipes median ` +
      `${quantile(
        everyDayDistinct.map((o) => o.variety?.recipes ?? 0),
        0.5,
      )}, 5th percentile ${quantile(
        everyDayDistinct.map((o) => o.variety?.recipes ?? 0),
        0.05,
      )}; most days one recipe appears: median ${quantile(
        everyDayDistinct.map((o) => o.variety?.mostDays ?? 0),
        0.5,
      )}, most ${Math.max(0, ...everyDayDistinct.map((o) => o.variety?.mostDays ?? 0))}`,
  );
  log(
    `  variety of every week (repeated days count as the user sees them): distinct recipes median ` +
      `${quantile(
        varieties.map((v) => v.recipes),
        0.5,
      )}; most days one recipe appears: median ${quantile(
        varieties.map((v) => v.mostDays),
        0.5,
      )}`,
  );
  log(`  heap retained after the runs and a forced collection: ${mb(retained)}`);
  const problems = outcomes.flatMap((o) =>
    o.problems.map((problem) => `#${o.profile.id}: ${problem}`),
  );
  log(
    `  checks of every generated week (ranges, restrictions, repeats, weekly caps): ${
      problems.length === 0 ? 'all passed' : problems.slice(0, 20).join('; ')
    }`,
  );
  const missed = possible.filter((o) => !o.withinBudget);
  const byRestriction = new Map<string, number>();
  for (const o of missed) {
    const key = o.profile.restriction.name;
    byRestriction.set(key, (byRestriction.get(key) ?? 0) + 1);
  }
  if (missed.length > 0) {
    log(
      `  missed by restriction: ${[...byRestriction].map(([key, n]) => `${key} ${n}`).join(', ')}`,
    );
  }
  for (const o of missed.slice(0, 8)) {
    const p = o.profile;
    log(
      `    #${p.id} ${p.calories} kcal ${p.split.join('/')} ${p.tolerances.name} ${p.carbType} ` +
        `${p.restriction.name}, pattern ${p.pattern.join('')}, ${p.batch} batch: no week in ${o.attempts} attempts`,
    );
  }
}

export function reportReferences(references: Reference[]): void {
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const mean = (values: number[]) => sum(values) / values.length;
  const perKey = (pick: (r: Reference) => number[]) =>
    MACRO_KEYS.map(
      (key, k) => `${key} ${(100 * mean(references.map((r) => pick(r)[k]))).toFixed(1)} %`,
    ).join(', ');
  log(
    `  solver reference over ${references.length} first days: the best day of 0 to 2 whole servings of the day's ` +
      `candidate recipes (${Math.round(mean(references.map((r) => r.candidates)))} on average, no more recipes than ` +
      `the generated day, meal slots ignored: a lower bound); ${references.filter((r) => r.optimal).length} ` +
      `proven optimal, the rest the best found in ${SOLVER_TIME_LIMIT_S} s`,
  );
  log(`    mean distance from the targets, generated day: ${perKey((r) => r.generated)}`);
  log(`    mean distance from the targets, solver's day:  ${perKey((r) => r.best)}`);
  const ratio = references.map((r) => sum(r.generated) / Math.max(sum(r.best), 1e-3));
  log(
    `    summed distance generated / solver: median ${quantile(ratio, 0.5).toFixed(1)}, ` +
      `95th percentile ${quantile(ratio, 0.95).toFixed(1)}`,
  );
}
