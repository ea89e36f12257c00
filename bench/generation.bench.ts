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
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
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
import { getSpecialTypesForNutrients } from '@/domain/nutritionChecks';
import type { FoodRecord, FoodsByID, FullItem, ItemId } from '@/domain/records';
import { seededRandom } from '@/engine/__fixtures__/seededRandom';
import { MealAdjuster } from '@/engine/MealAdjuster';
import { componentTagsOf } from '@/engine/MealCreator';
import {
  MealGenerator,
  type GeneratedDay,
  type MealGeneratorOptions,
} from '@/engine/MealGenerator';
import { setRandomSource } from '@/engine/random';
import { planFillings } from '@/engine/slotFillings';
import { getComplexityWindow } from '@/engine/recipeSuggestions';
import {
  defaultRecipes,
  passesTags,
  sortRecipes,
  specialRecipes,
  type RecipeCandidate,
} from '../server/recipeQueries';
import { COMPONENT_ORDER } from '../server/routes/catalogueRoutes';
import { ruleModel } from './mealRuleModel';

const RETRY_BUDGET_MS = 5_000;
const REFERENCE_DAYS = 24;
const SOLVER_TIME_LIMIT_S = 5;
const RULES_TIME_LIMIT_S = 30;
const RULES_CHECKS = 3;
const PROFILES = 120;
const POOL_SIZES = [200, 100, 50] as const;
const POOL_SEEDS = [1, 2, 3] as const;

const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../server/data');
const hasCatalogue =
  existsSync(`${dataDir}/recipes.json`) && existsSync(`${dataDir}/ingredients.json`);

// The heap a run leaves behind is read after a forced collection.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

// ---- The catalogue ----

type Catalogue = {
  /** The recipes with their ingredient lines expanded, as the app hands them over. */
  recipes: FoodRecord[];
  byId: Map<ItemId, FoodRecord>;
  /** As the server sees them, for its default, special and preference lists. */
  candidates: RecipeCandidate[];
  cuisines: string[];
};

function loadCatalogue(): Catalogue {
  const read = <T>(name: string): T => JSON.parse(readFileSync(`${dataDir}/${name}`, 'utf8')) as T;
  const file = read<{
    recipes: FoodRecord[];
    recipeMeta: { [id: string]: { cuisine?: string | null } };
  }>('recipes.json');
  const { ingredients } = read<{ ingredients: FoodRecord[] }>('ingredients.json');
  const foodsByID: FoodsByID = Object.fromEntries(
    [...ingredients, ...file.recipes].map((record) => [record.ID, record]),
  );
  const recipes = file.recipes.flatMap((recipe) => expandRecipeFromID(recipe.ID, foodsByID) ?? []);
  const candidates = file.recipes.map((record) => ({
    key: record.ID,
    record: record as unknown as RecipeCandidate['record'],
    cuisine: file.recipeMeta[record.ID]?.cuisine ?? null,
  }));
  const cuisines = [...new Set(candidates.flatMap((c) => (c.cuisine ? [c.cuisine] : [])))].sort();
  return { recipes, byId: new Map(recipes.map((r) => [r.ID, r])), candidates, cuisines };
}

// ---- Profiles ----

type Split = readonly [protein: number, fat: number, carbs: number];
type Tolerances = { name: string; calories: number; macros: number };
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
const patterns = [
  [1, 2, 3, 4, 5, 6, 7],
  [1, 2, 3, 4, 5, 6, 7],
  [1, 2, 1, 2, 1, 2, 1],
  [1, 1, 1, 1, 1, 2, 2],
];

function buildProfiles(count: number): Profile[] {
  const pick = seededRandom(7);
  const choose = <T>(list: readonly T[]): T => list[Math.floor(pick() * list.length)];
  return Array.from({ length: count }, (_, id) => {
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

/**
 * A reduced run while iterating: a count takes that many profiles spread over all of them (a
 * stride prime to their number, so both parities and every restriction come up), a list of
 * numbers those profiles. Each profile stays as the full run builds it.
 */
function selectProfiles(profiles: Profile[], selection: string | undefined): Profile[] {
  const wanted = (selection ?? '').trim();
  if (wanted === '') return profiles;
  if (wanted.includes(',')) {
    const ids = new Set(wanted.split(',').map(Number));
    return profiles.filter((profile) => ids.has(profile.id));
  }
  const total = profiles.length;
  const count = Math.min(total, Math.max(1, Math.floor(Number(wanted)) || total));
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
  let stride = Math.max(1, Math.floor(total / count));
  while (gcd(stride, total) !== 1) stride += 1;
  const ids = Array.from({ length: count }, (_, j) => (j * stride) % total).sort((a, b) => a - b);
  return ids.map((id) => profiles[id]);
}

type Targets = { Calories: number; Protein: number; Fat: number; Carbohydrates: number };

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
  const calorieFloor = profile.carbType === 'total' ? 0.05 : 0.01;
  const fractions = {
    Calories: Math.max(profile.tolerances.calories, calorieFloor),
    Protein: Math.max(profile.tolerances.macros, 0.03),
    Fat: Math.max(profile.tolerances.macros, 0.03),
    Carbohydrates: Math.max(profile.tolerances.macros, 0.03),
  };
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
  const batchable = generator.recipes.filter((recipe) => {
    const perServing = (recipe as { 'Calories Per Serving'?: number })['Calories Per Serving'] ?? 0;
    return (
      (recipe['Serving Fraction'] ?? 1) < 0.5 &&
      perServing >= 300 &&
      perServing <= generator.calories_per_meal
    );
  });
  const start = (profile.id * 37) % Math.max(1, batchable.length);
  return [...batchable, ...batchable].slice(
    start,
    start + Math.min(profile.batch, batchable.length),
  );
}

// ---- Saved-recipe pools ----

/**
 * A user's saved recipes of the given size, drawn the way onboarding fills the list: the
 * server's default recipes for the user's diet and allergies, the special-macro recipes the
 * targets call for, and up to seven recipes of a few liked cuisines around a preferred
 * complexity. A longer list loses recipes at random (the user deletes or dislikes some); a
 * shorter one is topped up with other recipes that fit the diet and allergies, as saved later
 * from the recipe deck or the explore screen. A diet with fewer fitting recipes than the size
 * gives all of them.
 */
function drawPool(
  catalogue: Catalogue,
  profile: Profile,
  size: number,
  seed: number,
): FoodRecord[] {
  const rand = seededRandom(seed * 1_000 + profile.id);
  const { mandatory, blacklisted } = profile.restriction;
  const fitting = catalogue.candidates.filter((c) => passesTags(c.record, mandatory, blacklisted));
  const saved: RecipeCandidate[] = [...defaultRecipes(fitting, COMPONENT_ORDER)];
  const isSaved = (c: RecipeCandidate) => saved.some((s) => s.key === c.key);
  const types = getSpecialTypesForNutrients(targetsOf(profile));
  if (types.length > 0) {
    for (const c of specialRecipes(catalogue.candidates, types)) {
      if (!isSaved(c) && passesTags(c.record, mandatory, blacklisted)) saved.push(c);
    }
  }
  const liked = catalogue.cuisines.filter(() => rand() < 0.25);
  const byComplexity = sortRecipes(
    fitting.filter((c) => c.cuisine !== null && liked.includes(c.cuisine) && !isSaved(c)),
    'complexity_low_to_high',
  );
  saved.push(...getComplexityWindow(byComplexity, rand()));

  let ids = saved.map((c) => c.key as ItemId);
  while (ids.length > size) ids.splice(Math.floor(rand() * ids.length), 1);
  const others = fitting.map((c) => c.key as ItemId).filter((id) => !ids.includes(id));
  while (ids.length < size && others.length > 0) {
    ids.push(others.splice(Math.floor(rand() * others.length), 1)[0]);
  }
  ids = [...new Set(ids)];
  return ids.flatMap((id) => catalogue.byId.get(id) ?? []);
}

// ---- Runs ----

let peakHeap = 0;

type Attempt = {
  week: GeneratedDay[] | null;
  ranges: NutrientRanges;
  caps: { [id: string]: { max: number } };
  /** The recipes of the batch meals, placed before the caps are counted. */
  batch: Set<string>;
  candidates: Set<string>;
};

function attempt(profile: Profile, settings: MealGeneratorOptions, keepCandidates: boolean) {
  const generator = new MealGenerator(settings);
  // The recipes of the candidate lists the week was drawn from, for the solver's reference day.
  const candidates = new Set<string>();
  if (keepCandidates) {
    const controller = generator.meal_list_controller;
    const initialize = controller.initializeMealLists.bind(controller);
    controller.initializeMealLists = (options) => {
      const lists = initialize(options);
      for (const list of Object.values(lists)) {
        for (const meal of list ?? []) for (const item of meal.Items) candidates.add(item.ID);
      }
      return lists;
    };
  }
  const ranges = generator.nutrient_ranges;
  const batch = batchRecipes(profile, generator);
  // Every recipe of the meals placed around the batch recipes, which go in before any cap.
  const placed = new Set(batch.map((recipe) => recipe.ID));
  const place = generator.presetMandatoryRecipes.bind(generator);
  generator.presetMandatoryRecipes = (...args) => {
    const lists = place(...args);
    for (const meal of lists.flat()) for (const item of meal?.Items ?? []) placed.add(item.ID);
    return lists;
  };
  const week = generator.generateWeek({
    preset_meals: profile.pattern.map(() => generator.meal_type_array.map(() => null)),
    day_pattern: profile.pattern,
    week_nutrient_ranges: profile.pattern.map(() => ranges),
    mandatory_recipes: batch,
  });
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  return {
    week,
    ranges,
    caps: generator.meal_list_controller.recipe_ranges,
    batch: placed,
    candidates,
  };
}

type Variety = { recipes: number; mostDays: number };

type Outcome = {
  profile: Profile;
  withinBudget: boolean;
  firstSucceeded: boolean;
  attempts: number;
  /** From the first attempt to the week found, or to giving up. */
  ms: number;
  problems: string[];
  variety: Variety | null;
  /** Only for the solver's reference day: the first day and its candidates. */
  reference: { day: GeneratedDay; candidates: Set<string> } | null;
};

function runProfile(profile: Profile, recipes: FoodRecord[], keepReference: boolean): Outcome {
  const settings = settingsOf(profile, recipes);
  const started = performance.now();
  let attempts = 0;
  let success: Attempt | null = null;
  do {
    const result = attempt(profile, settings, keepReference);
    attempts += 1;
    if (result.week) success = result;
  } while (!success && performance.now() - started < RETRY_BUDGET_MS);
  const ms = performance.now() - started;
  return {
    profile,
    withinBudget: success !== null,
    firstSucceeded: success !== null && attempts === 1,
    attempts,
    ms,
    problems: success ? checkWeek(profile, success) : [],
    variety: success?.week ? varietyOf(success.week) : null,
    reference:
      keepReference && success?.week
        ? { day: success.week[0], candidates: success.candidates }
        : null,
  };
}

/** What a user sees over the seven calendar days: recipes, and the most days one of them is on. */
function varietyOf(week: GeneratedDay[]): Variety {
  const days = new Map<string, number>();
  for (const day of week) {
    for (const id of new Set(day.flatMap((meal) => meal.Items.map((item) => item.ID)))) {
      days.set(id, (days.get(id) ?? 0) + 1);
    }
  }
  return { recipes: days.size, mostDays: Math.max(0, ...days.values()) };
}

const adjuster = new MealAdjuster();

/**
 * Whatever the generator returns must fit, keep the restrictions, repeat no item in a day and
 * keep every recipe within its weekly cap (counted once per generated day, as the caps are),
 * but for those of the batch meals, which are placed before anything is counted.
 */
function checkWeek(profile: Profile, { week, ranges, caps, batch }: Attempt): string[] {
  const problems: string[] = [];
  const uses = new Map<string, number>();
  (week ?? []).forEach((day, d) => {
    const items = day.flatMap((meal) => meal.Items);
    if (!fitsDay(day, items, ranges)) problems.push(`day ${d} misses its ranges`);
    const names = items.map((item) => item.Name);
    if (new Set(names).size !== names.length) problems.push(`day ${d} repeats an item`);
    for (const item of items) {
      const tags = (item as FoodRecord).Tags ?? [];
      if (profile.restriction.blacklisted.some((tag) => tags.includes(tag)))
        problems.push(`${item.Name} is blacklisted`);
      if (!profile.restriction.mandatory.every((tag) => tags.includes(tag)))
        problems.push(`${item.Name} lacks a mandatory tag`);
    }
  });
  for (const day of new Set(week ?? [])) {
    for (const item of day.flatMap((meal) => meal.Items)) {
      uses.set(item.ID, (uses.get(item.ID) ?? 0) + 1);
    }
  }
  for (const [id, count] of uses) {
    if (caps[id] && !batch.has(id) && count > caps[id].max) {
      problems.push(`${id} used ${count} times`);
    }
  }
  return problems;
}

// A day that fits as drawn is judged on its meals; a scaled day on the adjuster's item sums.
function fitsDay(day: GeneratedDay, items: FullItem[], ranges: NutrientRanges): boolean {
  if (!adjuster.needsAdjusting(day, ranges)) return true;
  const totals: { [key: string]: number } = {};
  for (const key of Object.keys(ranges)) {
    totals[key] = items.reduce(
      (sum, item) => sum + adjuster.getNutrientAmounts(item, ranges)[key],
      0,
    );
  }
  return fitsNutrientRanges(totals, ranges);
}

// ---- The solver ----

type Highs = { solve(problem: string, options?: Record<string, unknown>): HighsResult };
type HighsResult = {
  Status: string;
  ObjectiveValue: number;
  Columns: { [name: string]: { Primal: number } };
};

async function loadHighs(): Promise<Highs | null> {
  // Loaded by name at run time: the solver is a benchmark-only dependency and may be absent.
  const name = 'highs';
  try {
    const module = (await import(/* @vite-ignore */ name)) as { default: () => Promise<Highs> };
    return await module.default();
  } catch {
    return null;
  }
}

const MACRO_KEYS = ['Calories', 'Protein', 'Fat', 'Carbohydrates'] as const;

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
  const perServing = (recipe: FoodRecord, key: string) =>
    ((recipe as { [k: string]: unknown })[key] as number) * (recipe['Serving Fraction'] ?? 1);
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
    const record = recipe as { [k: string]: unknown };
    const value = record[key];
    const own =
      typeof value === 'number' && value >= 0
        ? value
        : (getBreakdownAmounts(recipe) as { [k: string]: number })[key];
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
function weekUnderRules(highs: Highs, profile: Profile, recipes: FoodRecord[]): boolean | null {
  if (profile.batch > 0) return null;
  const generator = new MealGenerator(settingsOf(profile, recipes));
  const model = ruleModel(generator, new Set(profile.pattern).size);
  if (model === 'impossible') return false;
  if (model === null) return null;
  const result = highs.solve(model.lp, { time_limit: RULES_TIME_LIMIT_S, output_flag: false });
  if (result.Status === 'Infeasible') return false;
  return result.Status === 'Optimal' ? true : null;
}

function provenInfeasible(highs: Highs, profile: Profile, recipes: FoodRecord[]): boolean {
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
function hasUnfillableMealType(profile: Profile, recipes: FoodRecord[]): boolean {
  const generator = new MealGenerator(settingsOf(profile, recipes));
  const controller = generator.meal_list_controller;
  const lists = controller.initializeMealLists();
  const creator = controller.meal_creator;
  return [...new Set(generator.meal_type_array)].some((type) => {
    if ((lists[type as 'breakfast' | 'lunch' | 'dinner' | 'snack'] ?? []).length > 0) return false;
    const options = creator.combinations
      .filter((row) => row.types.includes(type))
      .reduce(
        (sum, row) =>
          sum +
          planFillings(row.components.map((slot) => creator.getRecipeList(slot as string))).valid,
        0,
      );
    return options <= EXAMINED_PER_MEAL * LIST_SIZE;
  });
}

type Reference = { generated: number[]; best: number[]; optimal: boolean; candidates: number };

function compareWithSolver(highs: Highs, outcomes: Outcome[], catalogue: Catalogue): Reference[] {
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

// ---- Report ----

const percent = (part: number, whole: number) =>
  whole === 0 ? 'n/a' : `${((100 * part) / whole).toFixed(1)} %`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}
const log = (line: string) => console.log(`[generation] ${line}`);

type PoolRun = {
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

function reportPool(name: string, runs: PoolRun[], goal: number, retained: number): void {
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

function reportReferences(references: Reference[]): void {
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

// ---- The benchmarks ----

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
      log(`  peak heap so far: ${mb(peakHeap)}`);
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
        log(`  peak heap so far: ${mb(peakHeap)}`);
      },
      once,
    );
  }
});
