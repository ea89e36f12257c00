// What the generator plans from the sample catalogue for restricted profiles (the recipes it
// may choose, and weeks it makes of them), judged by what the recipes are made of rather than
// by their tags: nothing vegan holds an ingredient with cholesterol, and nothing holds an
// ingredient whose name names an excluded allergen.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { getBreakdown } from '@/domain/macroBreakdown';
import { getNutrientRanges } from '@/domain/nutrientRanges';
import type { FoodRecord } from '@/domain/records';
import { seededRandom } from './__fixtures__/seededRandom';
import { MealGenerator, type MealGeneratorOptions } from './MealGenerator';
import { setRandomSource, type RandomSource } from './random';

type Rec = FoodRecord & { Cholesterol?: number; Ingredients?: Array<{ ID: string }> };

const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../server/data');
/**
 * Reads the array stored under the key. A missing file counts as empty: without recipes the suite
 * is skipped, while without ingredients each reference would be reported as unknown.
 */
function records(file: string, key: string): Rec[] {
  const path = resolve(dataDir, file);
  return existsSync(path)
    ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, Rec[]>)[key]
    : [];
}
const recipes = records('recipes.json', 'recipes');
const ingredients = new Map(records('ingredients.json', 'ingredients').map((r) => [r.ID, r]));

// A name that names the allergen, as a shopper reads it.
const NAMED: { [allergen: string]: RegExp } = {
  NUTS: /\b(almonds?|cashews?|walnuts?|pecans?|pistachios?|hazelnuts?|macadamias?|pine nuts?|nut|nuts)\b/,
  PEANUTS: /peanut/,
  EGGS: /\beggs?\b|mayonnaise/,
  MILK: /\b(milk|cheese|butter|cream|yogurt|sherbet)\b/,
  FISH: /\b(fish|salmon|tuna|cod|anchov\w*|sardines?)\b/,
};
/**
 * These phrases are cut from a name before it is tested, so "peanut butter" does not count as MILK
 * through the word "butter". Order matters, because the first alternative that matches wins:
 * "coconut milk" has to come before plain "coconut", or "milk" would be left behind and match.
 */
const LOOK_ALIKES =
  /^nuts, coconut( milk| cream)?|coconut (milk|cream)|soy ?milk|almond milk|(peanut|almond|cashew|sesame) butter|cream of tartar|nutmeg|coconut|water chestnuts?|squash.*|peanut/g;

function settings(kcal: number, diet: string, allergies: string[]): MealGeneratorOptions {
  // Targets are grams, while the macro tolerances below are kcal. At 2000 kcal, protein is 125 g
  // (500 kcal at 4 per gram), fat about 55.6 g (500 at 9) and carbohydrates 250 g (1000 at 4); the
  // protein tolerance is then 75 kcal.
  const targets = { Calories: kcal, Protein: kcal / 16, Fat: kcal / 36, Carbohydrates: kcal / 8 };
  return {
    recipes,
    calories: kcal,
    macro_breakdown: getBreakdown(kcal / 4, kcal / 4, kcal / 2, 0),
    macro_tolerances: {
      Calories: 0.025 * kcal,
      Protein: 0.15 * (kcal / 4),
      Fat: 0.15 * (kcal / 4),
      Carbohydrates: 0.15 * (kcal / 2),
    },
    ignore_own_tags: true,
    nutrient_ranges: getNutrientRanges(
      targets,
      { Calories: 0.025, Protein: 0.15, Fat: 0.15, Carbohydrates: 0.15 },
      'net',
    ),
    mandatory_tags: diet === 'NORMAL' ? [] : [`DIET:${diet}`],
    blacklisted_tags: allergies.map((a) => `ALLERGEN:${a}`),
  };
}

/** What is wrong with a planned recipe for the profile, judged by its ingredients. */
function breaches(recipe: Rec, diet: string, allergies: string[]): string[] {
  // Returns one message per breach, so an empty array means none was found. A recipe without an
  // ingredient list yields nothing.
  return (recipe.Ingredients ?? []).flatMap((ref) => {
    const food = ingredients.get(ref.ID);
    // An ingredient that cannot be looked up is itself a breach, so incomplete data fails the test
    // rather than slipping through.
    if (!food) return [`${recipe.Name}: unknown ${ref.ID}`];
    const name = food.Name.toLowerCase();
    // PEANUTS is matched against the full name because the look-alike pattern removes "peanut" as
    // well. For the other allergens that removal keeps peanuts from counting as NUTS. An allergen
    // without a NAMED entry matches nothing.
    const found = allergies.filter((a) =>
      NAMED[a]?.test(a === 'PEANUTS' ? name : name.replace(LOOK_ALIKES, ' ')),
    );
    // A missing cholesterol value is read as zero and raises no breach.
    if (diet === 'VEGAN' && (food.Cholesterol ?? 0) > 0) found.push('cholesterol');
    return found.map((what) => `${recipe.Name} <- ${food.Name}: ${what}`);
  });
}

let previous: RandomSource | undefined;
afterEach(() => {
  if (previous) setRandomSource(previous);
});

describe.skipIf(recipes.length === 0)('weeks for restricted profiles', () => {
  it.each<[string, number, string[]]>([
    ['VEGAN', 2000, ['NUTS', 'PEANUTS']],
    ['VEGETARIAN', 1800, ['EGGS', 'FISH']],
    ['NORMAL', 2000, ['MILK', 'NUTS']],
    ['GLUTEN_FREE', 2200, ['PEANUTS', 'FISH']],
  ])('never plan for a %s diet at %d kcal what %j exclude', (diet, kcal, allergies) => {
    // Checks the whole pool the generator holds after construction, so an unsuitable recipe is
    // caught even if no seed happens to plan it.
    const pool = new MealGenerator(settings(kcal, diet, allergies)).recipes;
    expect(pool.flatMap((recipe) => breaches(recipe as Rec, diet, allergies))).toEqual([]);
    const found: string[] = [];
    let weeks = 0;
    for (const seed of [1, 2, 3]) {
      // The source is replaced before the generator is built, so the week for a seed does not
      // depend on how many numbers earlier seeds drew.
      previous = setRandomSource(seededRandom(seed));
      const week = new MealGenerator(settings(kcal, diet, allergies)).generateWeek();
      // A single seed may fail to produce a week. The count checked after the loop requires at
      // least one of the three to succeed, otherwise the empty breach list would prove nothing.
      if (week === null) continue;
      weeks += 1;
      for (const item of week.flatMap((day) => day.flatMap((meal) => meal.Items))) {
        found.push(...breaches(item as Rec, diet, allergies));
      }
    }
    expect(weeks).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });
});
