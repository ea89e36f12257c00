// One profile's run as the week command makes it: a fresh generator per attempt, attempts
// repeated until one succeeds or the budget is spent, and the checks of the week found.
import { fitsNutrientRanges, type NutrientRanges } from '@/domain/nutrientRanges';
import type { FoodRecord, FullItem } from '@/domain/records';
import { MealAdjuster } from '@/engine/MealAdjuster';
import {
  MealGenerator,
  type GeneratedDay,
  type MealGeneratorOptions,
} from '@/engine/MealGenerator';
import { batchRecipes, settingsOf, type Profile } from './profiles';

export const RETRY_BUDGET_MS = 5_000;

let peakHeap = 0;

/** The most heap any attempt has ended with. */
export function peakHeapSoFar(): number {
  return peakHeap;
}

export type Attempt = {
  week: GeneratedDay[] | null;
  ranges: NutrientRanges;
  caps: { [id: string]: { max: number } };
  /** The recipes of the batch meals, placed before the caps are counted. */
  batch: Set<string>;
  candidates: Set<string>;
};

export function attempt(profile: Profile, settings: MealGeneratorOptions, keepCandidates: boolean) {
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

export type Variety = { recipes: number; mostDays: number };

export type Outcome = {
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

export function runProfile(
  profile: Profile,
  recipes: FoodRecord[],
  keepReference: boolean,
): Outcome {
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
      const tags = item.Tags ?? [];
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
