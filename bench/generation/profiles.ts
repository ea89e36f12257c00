// The target profiles the week runs use, and the settings the app assembles for each.
import { getBreakdown } from '@/domain/macroBreakdown';
import { getDefaultMealTypeArray } from '@/domain/mealSlots';
import { getNutrientRanges } from '@/domain/nutrientRanges';
import type { FoodRecord } from '@/domain/records';
import { seededRandom } from '@/engine/__fixtures__/seededRandom';
import type { MealGenerator, MealGeneratorOptions } from '@/engine/MealGenerator';

export type Split = readonly [protein: number, fat: number, carbs: number];
export type Tolerances = { name: string; calories: number; macros: number };
export type Restriction = {
  name: string;
  mandatory: string[];
  blacklisted: string[];
  split?: Split;
};
export type Profile = {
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

export function buildProfiles(count: number): Profile[] {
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
export function selectProfiles(profiles: Profile[], selection: string | undefined): Profile[] {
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

export type Targets = { Calories: number; Protein: number; Fat: number; Carbohydrates: number };

export function targetsOf(profile: Profile): Targets {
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
export function settingsOf(profile: Profile, recipes: FoodRecord[]): MealGeneratorOptions {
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
export function batchRecipes(profile: Profile, generator: MealGenerator): FoodRecord[] {
  const batchable = generator.recipes.filter((recipe) => {
    const fields: Readonly<Record<string, unknown>> = recipe;
    const calories = fields['Calories Per Serving'];
    const perServing = typeof calories === 'number' ? calories : 0;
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
