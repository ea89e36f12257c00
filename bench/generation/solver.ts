// The exact solver's side: proofs that no day (or no week under the generator's own meal rules)
// exists, and the best whole-serving day for comparison. The solver is the `highs` package,
// loaded only here.
import { getBreakdownAmounts, nutrientTotal } from '@/domain/nutrientTotals';
import type { FoodRecord } from '@/domain/records';
import { componentTagsOf } from '@/engine/MealCreator';
import { MealGenerator, type GeneratedDay } from '@/engine/MealGenerator';
import { planFillings } from '@/engine/slotFillings';
import { ruleModel } from '../mealRuleModel';
import type { Catalogue } from './catalogue';
import { settingsOf, targetsOf, type Profile, type Targets } from './profiles';
import type { Outcome } from './weekRuns';

export const REFERENCE_DAYS = 24;
export const SOLVER_TIME_LIMIT_S = 5;
const RULES_TIME_LIMIT_S = 30;

export type Highs = { solve(problem: string, options?: Record<string, unknown>): HighsResult };
type HighsResult = {
  Status: string;
  ObjectiveValue: number;
  Columns: { [name: string]: { Primal: number } };
};

function isHighsModule(module: unknown): module is { default: () => Promise<Highs> } {
  return (
    typeof module === 'object' &&
    module !== null &&
    'default' in module &&
    typeof module.default === 'function'
  );
}

export async function loadHighs(): Promise<Highs | null> {
  // Loaded by name at run time: the solver is a benchmark-only dependency and may be absent.
  const name = 'highs';
  try {
    const module: unknown = await import(/* @vite-ignore */ name);
    return isHighsModule(module) ? await module.default() : null;
  } catch {
    return null;
  }
}

export const MACRO_KEYS = ['Calories', 'Protein', 'Fat', 'Carbohydrates'] as const;

/** Relative distance of Calories and of each macro's grams from its target. */
function deviations(totals: Targets, targets: Targets): number[] {
  return MACRO_KEYS.map((key) => Math.abs(totals[key] - targets[key]) / targets[key]);
}

function dayTotals(day: GeneratedDay): Targets {
  const items = day.flatMap((meal) => meal.Items);
  return {
    Calories: nutrientTotal('Calories', items),
    Protein: nutrientTotal('Protein', items),
    Fat: nutrientTotal('Fat', items),
    Carbohydrates: nutrientTotal('Carbohydrates', items),
  };
}

/**
 * The day of whole servings (0 to 2 of each candidate recipe, at most as many recipes as the
 * generated day holds) closest to the targets in the same measure, as an LP-format model.
 */
function referenceModel(recipes: FoodRecord[], targets: Targets, maxItems: number): string {
  const perServing = (recipe: FoodRecord, key: string) => {
    const fields: Readonly<Record<string, unknown>> = recipe;
    return Number(fields[key]) * (recipe['Serving Fraction'] ?? 1);
  };
  const objective = MACRO_KEYS.map((key, k) => {
    const weight = (1 / targets[key]).toFixed(9);
    return `${weight} p${k} + ${weight} m${k}`;
  }).join(' + ');
  const rows = MACRO_KEYS.map((key, k) => {
    const terms = recipes
      .map((recipe, r) => `${perServing(recipe, key).toFixed(4)} n${r}`)
      .join(' + ');
    return ` t${k}: ${terms} - p${k} + m${k} = ${targets[key].toFixed(4)}`;
  });
  const links = recipes.map((_, r) => ` l${r}: n${r} - 2 y${r} <= 0`);
  const count = ` c: ${recipes.map((_, r) => `y${r}`).join(' + ')} <= ${maxItems}`;
  const bounds = recipes.map((_, r) => ` 0 <= n${r} <= 2`);
  return [
    'Minimize',
    ` obj: ${objective}`,
    'Subject To',
    ...rows,
    ...links,
    count,
    'Bounds',
    ...bounds,
    'General',
    ` ${recipes.map((_, r) => `n${r}`).join(' ')}`,
    'Binary',
    ` ${recipes.map((_, r) => `y${r}`).join(' ')}`,
    'End',
  ].join('\n');
}

function breakdownAmount(recipe: FoodRecord, key: string): number {
  const amounts: Readonly<Record<string, number>> = getBreakdownAmounts(recipe);
  return amounts[key];
}

/**
 * Whether any day at all could fit: every recipe the tag filter lets through that some meal can
 * hold, taken once at 0.75 to 1.5 servings (adjustable) or one serving, at most four items a
 * slot, totals within the ranges. Combinations and daily component limits are left out, so
 * "infeasible" proves that the generator cannot plan the day either.
 */
function dayModel(generator: MealGenerator): string {
  const ranges = generator.nutrient_ranges;
  const recipes = generator.recipes.filter((recipe) => componentTagsOf(recipe).length > 0);
  const amount = (recipe: FoodRecord, key: string): number => {
    const record: Readonly<Record<string, unknown>> = recipe;
    const value = record[key];
    const own = typeof value === 'number' && value >= 0 ? value : breakdownAmount(recipe, key);
    return (Number.isFinite(own) ? own : 0) * (recipe['Serving Fraction'] ?? 1);
  };
  const rows = Object.entries(ranges).flatMap(([key, range], k) => {
    const terms = recipes.map((recipe, r) => `${amount(recipe, key).toFixed(4)} x${r}`).join(' + ');
    return [
      ` lo${k}: ${terms} >= ${range.min.toFixed(4)}`,
      ` hi${k}: ${terms} <= ${range.max.toFixed(4)}`,
    ];
  });
  const portions = recipes.flatMap((recipe, r) =>
    recipe.Type === 'Recipe' && recipe.Adjustable === true
      ? [` a${r}: x${r} - 0.75 y${r} >= 0`, ` b${r}: x${r} - 1.5 y${r} <= 0`]
      : [` a${r}: x${r} - y${r} = 0`],
  );
  const slots = ` s: ${recipes.map((_, r) => `y${r}`).join(' + ')} <= ${4 * generator.meal_type_array.length}`;
  return [
    'Minimize',
    ' obj: 0 x0',
    'Subject To',
    ...rows,
    ...portions,
    slots,
    'Binary',
    ` ${recipes.map((_, r) => `y${r}`).join(' ')}`,
    'End',
  ].join('\n');
}

/**
 * Whether a week exists under the generator's own meal rules (combination rows, the lists'
 * windows, component limits, weekly caps): false when the rules model is infeasible, true when
 * it holds a week, null when it is not judged (batch meals are placed before the day and are
 * not modelled) or the solver ran out of time.
 */
export function weekUnderRules(
  highs: Highs,
  profile: Profile,
  recipes: FoodRecord[],
): boolean | null {
  if (profile.batch > 0) return null;
  const generator = new MealGenerator(settingsOf(profile, recipes));
  const model = ruleModel(generator, new Set(profile.pattern).size);
  if (model === 'impossible') return false;
  if (model === null) return null;
  const result = highs.solve(model.lp, { time_limit: RULES_TIME_LIMIT_S, output_flag: false });
  if (result.Status === 'Infeasible') return false;
  return result.Status === 'Optimal' ? true : null;
}

export function provenInfeasible(highs: Highs, profile: Profile, recipes: FoodRecord[]): boolean {
  const generator = new MealGenerator(settingsOf(profile, recipes));
  if (!generator.recipes.some((recipe) => componentTagsOf(recipe).length > 0)) return true;
  const result = highs.solve(dayModel(generator), { time_limit: 30, output_flag: false });
  return result.Status === 'Infeasible';
}

// The options a candidate list may try per meal it keeps (the creator's own bound).
const EXAMINED_PER_MEAL = 40;
const LIST_SIZE = 50;

/**
 * Whether a meal type of the day gets an empty candidate list although every one of its
 * options was tried: then no meal of that type can pass the lists' calorie and breakdown
 * windows, and no week exists under those rules.
 */
export function hasUnfillableMealType(profile: Profile, recipes: FoodRecord[]): boolean {
  const generator = new MealGenerator(settingsOf(profile, recipes));
  const controller = generator.meal_list_controller;
  const lists = controller.initializeMealLists();
  const creator = controller.meal_creator;
  return [...new Set(generator.meal_type_array)].some((type) => {
    const byType: Readonly<Record<string, unknown[] | undefined>> = lists;
    if ((byType[type] ?? []).length > 0) return false;
    const options = creator.combinations
      .filter((row) => row.types.includes(type))
      .reduce(
        (sum, row) =>
          sum +
          planFillings(
            row.components.map((slot) =>
              typeof slot === 'string' ? creator.getRecipeList(slot) : slot,
            ),
          ).valid,
        0,
      );
    return options <= EXAMINED_PER_MEAL * LIST_SIZE;
  });
}

export type Reference = {
  generated: number[];
  best: number[];
  optimal: boolean;
  candidates: number;
};

export function compareWithSolver(
  highs: Highs,
  outcomes: Outcome[],
  catalogue: Catalogue,
): Reference[] {
  const references: Reference[] = [];
  for (const outcome of outcomes) {
    if (references.length >= REFERENCE_DAYS) break;
    if (!outcome.reference) continue;
    const { day } = outcome.reference;
    const targets = targetsOf(outcome.profile);
    const candidates = [...outcome.reference.candidates].flatMap(
      (id) => catalogue.byId.get(id) ?? [],
    );
    const items = day.flatMap((meal) => meal.Items).length;
    const result = highs.solve(referenceModel(candidates, targets, items), {
      time_limit: SOLVER_TIME_LIMIT_S,
      output_flag: false,
    });
    if (result.Status !== 'Optimal' && result.Status !== 'Time limit reached') continue;
    const column = (name: string) => result.Columns[name]?.Primal ?? 0;
    references.push({
      generated: deviations(dayTotals(day), targets),
      best: MACRO_KEYS.map((key, k) => (column(`p${k}`) + column(`m${k}`)) / targets[key]),
      optimal: result.Status === 'Optimal',
      candidates: candidates.length,
    });
  }
  return references;
}
