// Week generation over realistic target profiles on the sample catalogue, as the week command
// runs it: a fresh generator per attempt, attempts repeated until one succeeds or 5 seconds
// have passed. Prints the success rates, the time per successful week, peak memory, and, for
// a sample of days, how far the day lands from its targets next to the best whole-serving day
// an exact integer-programming solver finds on the same candidate recipes. The solver is the
// `highs` package, loaded only here; without it the comparison is skipped with a note.
//   npx vitest bench --run bench/generator.bench.ts
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { getBreakdown } from '@/domain/macroBreakdown';
import { expandRecipeFromID } from '@/domain/foodExpansion';
import { getDefaultMealTypeArray } from '@/domain/mealSlots';
import {
  fitsNutrientRanges,
  getNutrientRanges,
  type NutrientRanges,
} from '@/domain/nutrientRanges';
import { getBreakdownAmounts, nutrientTotal } from '@/domain/nutrientTotals';
import type { FoodRecord, FoodsByID, FullItem } from '@/domain/records';
import { seededRandom } from '@/engine/__fixtures__/seededRandom';
import { MealAdjuster } from '@/engine/MealAdjuster';
import {
  MealGenerator,
  type GeneratedDay,
  type MealGeneratorOptions,
} from '@/engine/MealGenerator';
import { setRandomSource } from '@/engine/random';

/**
 * The clock is read only between attempts, so one begun just before the limit runs to its end, and
 * a week it returns still counts as within the budget.
 */
const RETRY_BUDGET_MS = 5_000;
// A profile the budget missed gets this much more time: a week found then proves one exists.
const EXTENDED_BUDGET_MS = 15_000;
/**
 * Counts the comparisons kept, not those tried: an outcome without a week, or one the solver gives
 * no usable status for, does not use up a place.
 */
const REFERENCE_DAYS = 24;
const SOLVER_TIME_LIMIT_S = 5;

const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../server/data');
/**
 * Both files are needed, since recipes are expanded through their ingredients. Without them the
 * whole suite is skipped rather than failing on a read.
 */
const hasCatalogue =
  existsSync(`${dataDir}/recipes.json`) && existsSync(`${dataDir}/ingredients.json`);

/** The catalogue's recipes with their ingredient lines expanded, as the app hands them over. */
function loadRecipes(): FoodRecord[] {
  const read = <T>(name: string): T => JSON.parse(readFileSync(`${dataDir}/${name}`, 'utf8')) as T;
  const { recipes } = read<{ recipes: FoodRecord[] }>('recipes.json');
  const { ingredients } = read<{ ingredients: FoodRecord[] }>('ingredients.json');
  // Expansion looks up every ID in this one map, so it has to hold ingredients and recipes
  // together. On a shared ID the recipe wins, because it is spread last.
  const foodsByID: FoodsByID = Object.fromEntries(
    [...ingredients, ...recipes].map((record) => [record.ID, record]),
  );
  // A recipe whose expansion yields null or undefined is dropped here, so the list can be shorter
  // than the file.
  return recipes.flatMap((recipe) => expandRecipeFromID(recipe.ID, foodsByID) ?? []);
}

// ---- Profiles ----

type Split = readonly [protein: number, fat: number, carbs: number];
/**
 * Both numbers are fractions of the target, not percentages, and settingsOf may raise them to a
 * floor.
 */
type Tolerances = { name: string; calories: number; macros: number };
/**
 * A split given here replaces the random one, as for keto, whose diet would contradict most of the
 * ordinary splits.
 */
type Restriction = { name: string; mandatory: string[]; blacklisted: string[]; split?: Split };
type Profile = {
  id: number;
  calories: number;
  split: Split;
  tolerances: Tolerances;
  carbType: 'net' | 'total';
  restriction: Restriction;
  pattern: number[];
  batch: number;
};

/**
 * Profiles take these in turn by id, so 120 profiles use each level ten times. The length is even
 * and restrictions go to odd ids, so restricted profiles get the levels at odd positions (1400,
 * 1800 and so on) and unrestricted ones the others.
 */
const levels = [1200, 1400, 1600, 1800, 2000, 2200, 2400, 2600, 2800, 3000, 3200, 3500];
const splits: Split[] = [
  [25, 25, 50],
  [30, 30, 40],
  [40, 30, 30],
  [20, 30, 50],
  [30, 40, 30],
  [20, 35, 45],
];
const toleranceSets: Tolerances[] = [
  { name: 'app default', calories: 0.025, macros: 0.15 },
  { name: 'tight', calories: 0.01, macros: 0.1 },
  { name: 'loose', calories: 0.05, macros: 0.2 },
];
const restrictions: Restriction[] = [
  { name: 'vegetarian', mandatory: ['DIET:VEGETARIAN'], blacklisted: [] },
  { name: 'vegan', mandatory: ['DIET:VEGAN'], blacklisted: [] },
  { name: 'gluten free', mandatory: ['DIET:GLUTEN_FREE'], blacklisted: [] },
  { name: 'no milk', mandatory: [], blacklisted: ['ALLERGEN:MILK'] },
  { name: 'no eggs or nuts', mandatory: [], blacklisted: ['ALLERGEN:EGGS', 'ALLERGEN:NUTS'] },
  {
    name: 'no fish or shellfish',
    mandatory: [],
    blacklisted: ['ALLERGEN:FISH', 'ALLERGEN:SHELLFISH'],
  },
  { name: 'keto', mandatory: ['DIET:KETO'], blacklisted: [], split: [25, 70, 5] },
];
const unrestricted: Restriction = { name: 'none', mandatory: [], blacklisted: [] };
/**
 * Each entry numbers the seven days, and days with the same number follow the same plan number.
 * The first row is listed twice on purpose of weight: choose then picks a week of seven different
 * days half the time.
 */
const patterns = [
  [1, 2, 3, 4, 5, 6, 7],
  [1, 2, 3, 4, 5, 6, 7],
  [1, 2, 1, 2, 1, 2, 1],
  [1, 1, 1, 1, 1, 2, 2],
];

/**
 * The generator has its own fixed seed, so the profiles stay the same from run to run. The order
 * of draws matters: split (skipped when the restriction brings one), tolerances, carb type,
 * pattern, then batch, which draws a second time only when the first falls below 0.25. Reordering
 * the properties or adding a draw changes every later profile.
 */
function buildProfiles(count: number): Profile[] {
  const pick = seededRandom(7);
  // Needs a draw below 1, since a draw of exactly 1 would index past the end of the list.
  const choose = <T>(list: readonly T[]): T => list[Math.floor(pick() * list.length)];
  return Array.from({ length: count }, (_, id) => {
    // Even ids are unrestricted and odd ids walk the restrictions in order: id 5 gives 5 >> 1 = 2,
    // gluten free, and id 13 gives 6, keto. Halving the id first keeps the walk from skipping
    // entries.
    const restriction = id % 2 === 0 ? unrestricted : restrictions[(id >> 1) % restrictions.length];
    return {
      id,
      calories: levels[id % levels.length],
      split: restriction.split ?? choose(splits),
      tolerances: choose(toleranceSets),
      carbType: pick() < 0.7 ? 'net' : 'total',
      restriction,
      pattern: choose(patterns),
      batch: pick() < 0.25 ? 1 + Math.floor(pick() * 2) : 0,
    };
  });
}

type Targets = { Calories: number; Protein: number; Fat: number; Carbohydrates: number };

/**
 * Turns percentages of energy into grams at 4 kcal per gram of protein and carbohydrate and 9 per
 * gram of fat, with the percent folded into the divisor. For 2000 kcal at 30/30/40 that is 150 g
 * protein, about 66.7 g fat and 200 g carbohydrates. The three shares must sum to 100 for the
 * grams to add up to the calories.
 */
function targetsOf(profile: Profile): Targets {
  const [p, f, c] = profile.split;
  const kcal = profile.calories;
  return {
    Calories: kcal,
    Protein: (kcal * p) / 400,
    Fat: (kcal * f) / 900,
    Carbohydrates: (kcal * c) / 400,
  };
}

/** The settings the app assembles before a run: tolerance floors, kcal widths and ranges. */
function settingsOf(profile: Profile, recipes: FoodRecord[]): MealGeneratorOptions {
  const targets = targetsOf(profile);
  // With total carbs the calorie tolerance is at least 5 %, so the tight (0.01) and default
  // (0.025) sets both end at 0.05 there. The 3 % macro floor below changes nothing for the present
  // sets, whose smallest macro tolerance is 0.1.
  const calorieFloor = profile.carbType === 'total' ? 0.05 : 0.01;
  const fractions = {
    Calories: Math.max(profile.tolerances.calories, calorieFloor),
    Protein: Math.max(profile.tolerances.macros, 0.03),
    Fat: Math.max(profile.tolerances.macros, 0.03),
    Carbohydrates: Math.max(profile.tolerances.macros, 0.03),
  };
  // Two units meet here: the tolerances and the breakdown are in kcal, while the ranges are built
  // from gram targets and plain fractions. At 150 g of protein and a tolerance of 0.15, the
  // protein width is 4 * 0.15 * 150 = 90 kcal.
  return {
    recipes,
    calories: targets.Calories,
    mandatory_tags: profile.restriction.mandatory,
    blacklisted_tags: profile.restriction.blacklisted,
    meal_type_array: [...(getDefaultMealTypeArray(targets.Calories) ?? [])],
    macro_tolerances: {
      Calories: fractions.Calories * targets.Calories,
      Protein: 4 * fractions.Protein * targets.Protein,
      Fat: 9 * fractions.Fat * targets.Fat,
      Carbohydrates: 4 * fractions.Carbohydrates * targets.Carbohydrates,
    },
    macro_breakdown: getBreakdown(
      4 * targets.Protein,
      9 * targets.Fat,
      4 * targets.Carbohydrates,
      0,
    ),
    combination_restrictions: '',
    ignore_own_tags: true,
    nutrient_ranges: getNutrientRanges(targets, fractions, profile.carbType),
  };
}

/**
 * Batch recipes as a user would pick them for these targets: more than two servings, 300 kcal
 * or more each, and no more than a meal's share of the day.
 */
function batchRecipes(profile: Profile, generator: MealGenerator): FoodRecord[] {
  // A serving fraction below 0.5 means the recipe makes more than two servings. A missing fraction
  // counts as 1 and missing calories as 0, so recipes lacking either are left out.
  const batchable = generator.recipes.filter((recipe) => {
    const perServing = (recipe as { 'Calories Per Serving'?: number })['Calories Per Serving'] ?? 0;
    return (
      (recipe['Serving Fraction'] ?? 1) < 0.5 &&
      perServing >= 300 &&
      perServing <= generator.calories_per_meal
    );
  });
  // The start depends on the id alone, so every attempt of a profile gets the same batch recipes
  // as long as the filtered list is the same. With 50 batchable recipes, id 3 starts at 111 % 50 =
  // 11. Math.max keeps an empty list from giving a NaN start.
  const start = (profile.id * 37) % Math.max(1, batchable.length);
  // The list is doubled so that the slice can run past the end: with 50 recipes, a start of 49 and
  // a batch of 2, it takes the last and the first. Capping the count at the list's length keeps
  // one recipe from being taken twice.
  return [...batchable, ...batchable].slice(
    start,
    start + Math.min(profile.batch, batchable.length),
  );
}

// ---- Runs ----

type Memory = { heapUsed: number; rss: number };
/**
 * Shared by all profiles and never reset. It is raised only when an attempt has ended, so heights
 * reached in the middle of an attempt go unseen.
 */
const peak: Memory = { heapUsed: 0, rss: 0 };
function sampleMemory(): void {
  const { heapUsed, rss } = process.memoryUsage();
  peak.heapUsed = Math.max(peak.heapUsed, heapUsed);
  peak.rss = Math.max(peak.rss, rss);
}

type Attempt = {
  week: GeneratedDay[] | null;
  ms: number;
  ranges: NutrientRanges;
  candidates: Set<string>;
};

/**
 * The time covers building the generator as well as planning the week, because each attempt starts
 * from a new one.
 */
function attempt(profile: Profile, settings: MealGeneratorOptions): Attempt {
  const started = performance.now();
  const generator = new MealGenerator(settings);
  // The recipes of the candidate lists the week was drawn from, for the solver's reference day.
  const candidates = new Set<string>();
  const controller = generator.meal_list_controller;
  // The bound original has to be taken before the method is replaced, or the wrapper would call
  // itself without end. The replacement must also be in place before generateWeek, whose list
  // building it listens to; it passes the lists on unchanged.
  const initialize = controller.initializeMealLists.bind(controller);
  controller.initializeMealLists = (options) => {
    const lists = initialize(options);
    for (const list of Object.values(lists)) {
      for (const meal of list ?? []) for (const item of meal.Items) candidates.add(item.ID);
    }
    return lists;
  };
  const ranges = generator.nutrient_ranges;
  // Every slot of every day is preset to null, so no meal is fixed in advance. All days share the
  // same ranges object.
  const week = generator.generateWeek({
    preset_meals: profile.pattern.map(() => generator.meal_type_array.map(() => null)),
    day_pattern: profile.pattern,
    week_nutrient_ranges: profile.pattern.map(() => ranges),
    mandatory_recipes: batchRecipes(profile, generator),
  });
  // Read before the memory sample, so that sampling is not part of the measured time.
  const ms = performance.now() - started;
  sampleMemory();
  return { week, ms, ranges, candidates };
}

/**
 * withinBudget implies found; found without withinBudget means the extra time was needed.
 * successMs is the winning attempt alone, while toSuccessMs also counts the failed attempts before
 * it.
 */
type Outcome = {
  profile: Profile;
  firstSucceeded: boolean;
  withinBudget: boolean;
  found: boolean;
  attempts: number;
  successMs: number | null;
  toSuccessMs: number | null;
  success: Attempt | null;
  problems: string[];
  /** Items and distinct recipes of the week found. */
  variety: { items: number; recipes: number };
};

function runProfile(profile: Profile, recipes: FoodRecord[]): Outcome {
  const settings = settingsOf(profile, recipes);
  const started = performance.now();
  let attempts = 0;
  let success: Attempt | null = null;
  let withinBudget = false;
  let firstSucceeded = false;
  // The body runs before the clock is checked, so each profile gets at least one attempt.
  do {
    const result = attempt(profile, settings);
    attempts += 1;
    if (result.week) {
      success = result;
      withinBudget = true;
      firstSucceeded = attempts === 1;
    }
  } while (!success && performance.now() - started < RETRY_BUDGET_MS);
  // Measured from the same start, so the two phases together allow 20 seconds, not 20 after the
  // first 5. A week found here leaves withinBudget false, which keeps it out of the success rate
  // and the timings.
  while (!success && performance.now() - started < RETRY_BUDGET_MS + EXTENDED_BUDGET_MS) {
    const result = attempt(profile, settings);
    attempts += 1;
    if (result.week) success = result;
  }
  // Taken before the checks below, so their cost is not charged to the generator.
  const toSuccessMs = success ? performance.now() - started : null;
  // The checks and the variety count need the whole week, so both must come before it is cut down
  // to its first day.
  const problems = success ? checkWeek(profile, success) : [];
  const items = (success?.week ?? []).flatMap((day) => day.flatMap((meal) => meal.Items));
  const variety = { items: items.length, recipes: new Set(items.map((item) => item.ID)).size };
  // Only the first day and its candidates are kept, for the solver; the rest may be collected.
  if (success?.week) success = { ...success, week: [success.week[0]] };
  return {
    profile,
    firstSucceeded,
    withinBudget,
    found: success !== null,
    attempts,
    successMs: success?.ms ?? null,
    toSuccessMs,
    success,
    problems,
    variety,
  };
}

const adjuster = new MealAdjuster();

/** Whatever the generator returns must fit, keep the restrictions and repeat no item in a day. */
function checkWeek(profile: Profile, { week, ranges }: Attempt): string[] {
  // Problems are collected rather than thrown, so one bad week does not stop the run and the
  // report can list them all. Day numbers in the messages start at 0.
  const problems: string[] = [];
  (week ?? []).forEach((day, d) => {
    const items = day.flatMap((meal) => meal.Items);
    if (!fitsDay(day, items, ranges)) problems.push(`day ${d} misses its ranges`);
    // Repeats are judged by name, so two recipes with different IDs but the same name count as one
    // item twice.
    const names = items.map((item) => item.Name);
    if (new Set(names).size !== names.length) problems.push(`day ${d} repeats an item`);
    for (const item of items) {
      // An item without tags passes any blacklist but fails as soon as one mandatory tag is asked
      // for. With both lists empty, some gives false and every gives true, so an unrestricted
      // profile reports nothing here.
      const tags = (item as FoodRecord).Tags ?? [];
      if (profile.restriction.blacklisted.some((tag) => tags.includes(tag)))
        problems.push(`${item.Name} is blacklisted`);
      if (!profile.restriction.mandatory.every((tag) => tags.includes(tag)))
        problems.push(`${item.Name} lacks a mandatory tag`);
    }
  });
  return problems;
}

// A day that fits as drawn is judged on its meals; a scaled day on the adjuster's item sums.
function fitsDay(day: GeneratedDay, items: FullItem[], ranges: NutrientRanges): boolean {
  if (!adjuster.needsAdjusting(day, ranges)) return true;
  const totals: { [key: string]: number } = {};
  // Only nutrients that have a range are summed, which gives the totals the same keys as the
  // ranges they are compared with.
  for (const key of Object.keys(ranges)) {
    totals[key] = items.reduce(
      (sum, item) => sum + adjuster.getNutrientAmounts(item, ranges)[key],
      0,
    );
  }
  return fitsNutrientRanges(totals, ranges);
}

// ---- The solver's reference day ----

type Highs = { solve(problem: string, options?: Record<string, unknown>): HighsResult };
type HighsResult = {
  Status: string;
  ObjectiveValue: number;
  /**
   * Keyed by the variable names written into the model text, such as p0 or n3, so renaming a
   * variable there means renaming it where the result is read.
   */
  Columns: { [name: string]: { Primal: number } };
};

async function loadHighs(): Promise<Highs | null> {
  // Loaded by name at run time: the solver is a benchmark-only dependency and may be absent.
  const name = 'highs';
  try {
    const module = (await import(/* @vite-ignore */ name)) as { default: () => Promise<Highs> };
    // The await has to stay inside the try: a promise returned directly would reject in the caller
    // instead of becoming null when the solver fails to start.
    return await module.default();
  } catch {
    return null;
  }
}

/**
 * The order is part of the contract: position k names p and m in the model and indexes the arrays
 * that deviations and the comparison return.
 */
const MACRO_KEYS = ['Calories', 'Protein', 'Fat', 'Carbohydrates'] as const;

/** Relative distance of Calories and of each macro's grams from its target. */
function deviations(totals: Targets, targets: Targets): number[] {
  // The measure is without sign and unit: 165 g against a target of 150 g gives 0.1, and so does
  // 135 g. Targets must not be zero, which the splits above ensure.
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
  // The serving fraction scales the record's amount to one serving: 1200 kcal with a fraction of
  // 0.25 adds 300 kcal for each unit of n. A missing fraction counts as 1.
  const perServing = (recipe: FoodRecord, key: string) =>
    ((recipe as { [k: string]: unknown })[key] as number) * (recipe['Serving Fraction'] ?? 1);
  // An absolute value is not linear, so each distance is split into an excess p and a shortfall m,
  // both at a cost. Dividing by the target makes grams and calories comparable. Since lowering
  // both together always pays, at the optimum one of the two is zero.
  const objective = MACRO_KEYS.map((key, k) => {
    const weight = (1 / targets[key]).toFixed(9);
    return `${weight} p${k} + ${weight} m${k}`;
  }).join(' + ');
  // Each row ties the total to its target. With 165 g planned and a target of 150 g, 165 - p + m =
  // 150 holds most cheaply with p = 15 and m = 0.
  const rows = MACRO_KEYS.map((key, k) => {
    const terms = recipes
      .map((recipe, r) => `${perServing(recipe, key).toFixed(4)} n${r}`)
      .join(' + ');
    return ` t${k}: ${terms} - p${k} + m${k} = ${targets[key].toFixed(4)}`;
  });
  // Makes y a marker for a recipe in use: with y = 0 the servings n must be 0, and with y = 1 they
  // may reach 2. The factor has to match the upper bound on n below.
  const links = recipes.map((_, r) => ` l${r}: n${r} - 2 y${r} <= 0`);
  const count = ` c: ${recipes.map((_, r) => `y${r}`).join(' + ')} <= ${maxItems}`;
  const bounds = recipes.map((_, r) => ` 0 <= n${r} <= 2`);
  // p and m appear in no bounds or integer section, so they take the LP format's defaults:
  // continuous and not below zero. The distance depends on that lower bound.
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

/**
 * Whether any day at all could fit: every recipe the tag filter lets through, taken once at
 * 0.75 to 1.5 servings (adjustable) or one serving, at most four items a slot, totals within
 * the ranges. Combinations and daily component limits are left out, so "infeasible" proves
 * that the generator cannot plan the day either.
 */
function dayModel(generator: MealGenerator): string {
  const ranges = generator.nutrient_ranges;
  const recipes = generator.recipes;
  // Takes the record's own number when it is present and not negative, otherwise the computed
  // breakdown. Anything still not finite becomes 0, because NaN would end up in the model text.
  const amount = (recipe: FoodRecord, key: string): number => {
    const record = recipe as { [k: string]: unknown };
    const value = record[key];
    const own =
      typeof value === 'number' && value >= 0
        ? value
        : (getBreakdownAmounts(recipe) as { [k: string]: number })[key];
    return (Number.isFinite(own) ? own : 0) * (recipe['Serving Fraction'] ?? 1);
  };
  // Here x is the number of servings eaten, and each nutrient gets a lower and an upper row over
  // the same terms.
  const rows = Object.entries(ranges).flatMap(([key, range], k) => {
    const terms = recipes.map((recipe, r) => `${amount(recipe, key).toFixed(4)} x${r}`).join(' + ');
    return [
      ` lo${k}: ${terms} >= ${range.min.toFixed(4)}`,
      ` hi${k}: ${terms} <= ${range.max.toFixed(4)}`,
    ];
  });
  // With y = 0 both rows force x to 0; with y = 1 an adjustable recipe may lie anywhere from 0.75
  // to 1.5. All others have x = y, so exactly one serving or none.
  const portions = recipes.flatMap((recipe, r) =>
    recipe.Type === 'Recipe' && recipe.Adjustable === true
      ? [` a${r}: x${r} - 0.75 y${r} >= 0`, ` b${r}: x${r} - 1.5 y${r} <= 0`]
      : [` a${r}: x${r} - y${r} = 0`],
  );
  const slots = ` s: ${recipes.map((_, r) => `y${r}`).join(' + ')} <= ${4 * generator.meal_type_array.length}`;
  // The objective is constant because only the existence of a solution matters, not which one is
  // found.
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

function provenInfeasible(highs: Highs, outcome: Outcome, recipes: FoodRecord[]): boolean {
  const generator = new MealGenerator(settingsOf(outcome.profile, recipes));
  // Without recipes there is nothing to plan, and the model would have no variables to write.
  if (generator.recipes.length === 0) return true;
  const result = highs.solve(dayModel(generator), { time_limit: 30, output_flag: false });
  // Only a finished proof counts. Running out of time gives false, which means undecided and not
  // that a day exists.
  return result.Status === 'Infeasible';
}

type Reference = { generated: number[]; best: number[]; optimal: boolean; candidates: number };

/**
 * Takes the outcomes in profile order, including weeks found only in the extra time, and stops
 * once enough days are compared.
 */
function compareWithSolver(highs: Highs, outcomes: Outcome[], recipes: FoodRecord[]): Reference[] {
  const byId = new Map(recipes.map((recipe) => [recipe.ID, recipe]));
  const references: Reference[] = [];
  for (const outcome of outcomes) {
    if (references.length >= REFERENCE_DAYS) break;
    const success = outcome.success;
    if (!success?.week) continue;
    const day = success.week[0];
    const targets = targetsOf(outcome.profile);
    const candidates = [...success.candidates].flatMap((id) => byId.get(id) ?? []);
    // The number of items in the generated day becomes the solver's limit on recipes, so it cannot
    // come closer simply by using more of them.
    const items = day.flatMap((meal) => meal.Items).length;
    const result = highs.solve(referenceModel(candidates, targets, items), {
      time_limit: SOLVER_TIME_LIMIT_S,
      output_flag: false,
    });
    // A run stopped by the time limit is kept with the best day it had, and is marked as not
    // proven optimal.
    if (result.Status !== 'Optimal' && result.Status !== 'Time limit reached') continue;
    const column = (name: string) => result.Columns[name]?.Primal ?? 0;
    // p and m together are the absolute distance, so dividing by the target gives the same measure
    // as deviations and the two arrays can be compared position by position.
    references.push({
      generated: deviations(dayTotals(day), targets),
      best: MACRO_KEYS.map((key, k) => (column(`p${k}`) + column(`m${k}`)) / targets[key]),
      optimal: result.Status === 'Optimal',
      candidates: candidates.length,
    });
  }
  return references;
}

// ---- Report ----

const percent = (part: number, whole: number) =>
  whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(1)} %`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
/**
 * Nearest-rank quantile, so the result is always one of the values: of ten, 0.5 picks the fifth
 * and 0.95 the tenth. An empty list gives NaN, and q must be above 0. Sorting a copy leaves the
 * caller's order alone.
 */
function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

function report(
  outcomes: Outcome[],
  references: Reference[] | null,
  infeasible: ReadonlySet<number>,
  baseline: Memory,
): void {
  const n = outcomes.length;
  const first = outcomes.filter((o) => o.firstSucceeded).length;
  const within = outcomes.filter((o) => o.withinBudget).length;
  const feasible = outcomes.filter((o) => o.found);
  const withinFeasible = feasible.filter((o) => o.withinBudget).length;
  // Weeks found only in the extra time are left out, so these timings describe the same profiles
  // as the success rate within the budget.
  const times = outcomes.flatMap((o) =>
    o.withinBudget && o.successMs !== null ? [o.successMs] : [],
  );
  const toSuccess = outcomes.flatMap((o) =>
    o.withinBudget && o.toSuccessMs !== null ? [o.toSuccessMs] : [],
  );
  const log = (line: string) => console.log(`[generator] ${line}`);
  log(
    `${n} profiles, 1,200 to 3,500 kcal, ${splits.length} macro splits, ${toleranceSets.length} tolerance sets, restrictions on for half`,
  );
  log(`success of one attempt: ${first}/${n} (${percent(first, n)})`);
  log(
    `success within the ${RETRY_BUDGET_MS / 1000} s retry budget: ${within}/${n} (${percent(within, n)})`,
  );
  log(
    `  of the ${feasible.length} profiles with a week found (within the budget or ${EXTENDED_BUDGET_MS / 1000} s more): ` +
      `${withinFeasible}/${feasible.length} (${percent(withinFeasible, feasible.length)}); goal 99 %`,
  );
  // An empty set alone could mean that no solver was there or that it proved nothing; a non-null
  // reference list settles that it ran. The numerator needs no change, since only profiles without
  // a week are ever put to the proof.
  if (infeasible.size > 0 || references !== null) {
    const open = n - infeasible.size;
    log(
      `  of the ${open} profiles the solver does not prove impossible: ${within}/${open} (${percent(within, open)})`,
    );
  }
  log(
    `time per successful week (the attempt that succeeded): median ${quantile(times, 0.5).toFixed(0)} ms, ` +
      `95th percentile ${quantile(times, 0.95).toFixed(0)} ms; goal: median under 500 ms`,
  );
  log(
    `time to a week with retries: median ${quantile(toSuccess, 0.5).toFixed(0)} ms, ` +
      `95th percentile ${quantile(toSuccess, 0.95).toFixed(0)} ms`,
  );
  log(
    `memory: before ${mb(baseline.heapUsed)} heap, ${mb(baseline.rss)} rss; peak ${mb(peak.heapUsed)} heap, ${mb(peak.rss)} rss`,
  );
  for (const outcome of outcomes.filter((o) => !o.withinBudget)) {
    const p = outcome.profile;
    log(
      `  missed: #${p.id} ${p.calories} kcal ${p.split.join('/')} ${p.tolerances.name} ${p.carbType} ` +
        `${p.restriction.name}, pattern ${p.pattern.join('')}, ${p.batch} batch: ` +
        (outcome.found
          ? `found after ${(outcome.toSuccessMs ?? 0).toFixed(0)} ms`
          : `no week in ${outcome.attempts} attempts` +
            (infeasible.has(p.id) ? ', and the solver proves no day can fit' : '')),
    );
  }
  // Patterns that repeat a day would lower the recipe count by design, so only weeks with seven
  // different day numbers are measured.
  const distinctWeeks = outcomes.filter(
    (o) => o.found && new Set(o.profile.pattern).size === o.profile.pattern.length,
  );
  log(
    `variety of the weeks of seven different days: median ${quantile(
      distinctWeeks.map((o) => o.variety.recipes),
      0.5,
    )} different recipes in ${quantile(
      distinctWeeks.map((o) => o.variety.items),
      0.5,
    )} planned items`,
  );
  const problems = outcomes.flatMap((o) =>
    o.problems.map((problem) => `#${o.profile.id}: ${problem}`),
  );
  log(
    `checks of every generated week (ranges, restrictions, repeats): ${problems.length === 0 ? 'all passed' : problems.join('; ')}`,
  );
  if (references === null) {
    log('solver comparison skipped: the "highs" package is not installed');
    return;
  }
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const mean = (values: number[]) => sum(values) / values.length;
  const perKey = (pick: (r: Reference) => number[]) =>
    MACRO_KEYS.map(
      (key, k) => `${key} ${(100 * mean(references.map((r) => pick(r)[k]))).toFixed(1)} %`,
    ).join(', ');
  log(
    `solver reference over ${references.length} first days: the best day of 0 to 2 whole servings of the day's ` +
      `candidate recipes (${Math.round(mean(references.map((r) => r.candidates)))} on average, no more recipes than ` +
      `the generated day, meal slots ignored: a lower bound); ${references.filter((r) => r.optimal).length} ` +
      `proven optimal, the rest the best found in ${SOLVER_TIME_LIMIT_S} s`,
  );
  log(`  mean distance from the targets, generated day: ${perKey((r) => r.generated)}`);
  log(`  mean distance from the targets, solver's day:  ${perKey((r) => r.best)}`);
  // A ratio of 1 means the generated day is as close as the solver's. The floor avoids dividing by
  // zero when the solver hits the targets exactly: a generated sum of 0.2 then gives 200.
  const ratio = references.map((r) => sum(r.generated) / Math.max(sum(r.best), 1e-3));
  log(
    `  summed distance generated / solver: median ${quantile(ratio, 0.5).toFixed(1)}, ` +
      `95th percentile ${quantile(ratio, 0.95).toFixed(1)}`,
  );
}

describe.skipIf(!hasCatalogue)('week generation on the sample catalogue', () => {
  bench(
    'weeks for 120 target profiles, with retries',
    async () => {
      // Has to come before the first run. The retry loops stop by the clock, so the number of
      // draws a retried profile uses can differ between machines and shift the results of later
      // profiles.
      setRandomSource(seededRandom(2025));
      // Taken before the catalogue is read, so the difference to the peak includes the recipes
      // themselves.
      const baseline = process.memoryUsage();
      const recipes = loadRecipes();
      const outcomes = buildProfiles(120).map((profile) => runProfile(profile, recipes));
      // Loaded after all runs, so the solver's memory does not enter the peak, which is sampled
      // only in attempts.
      const highs = await loadHighs();
      const references = highs ? compareWithSolver(highs, outcomes, recipes) : null;
      // A week already found shows that one exists, so only profiles without one are worth up to
      // 30 seconds of solving each.
      const infeasible = new Set(
        highs
          ? outcomes
              .filter((o) => !o.found && provenInfeasible(highs, o, recipes))
              .map((o) => o.profile.id)
          : [],
      );
      report(outcomes, references, infeasible, { heapUsed: baseline.heapUsed, rss: baseline.rss });
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
