// Weeks from the app's sample catalogue, with the settings the app assembles for the default
// targets: the catalogue must give every meal type candidates under the common diets, and a
// week must come out within the few attempts the week command makes in its time budget.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getBreakdown } from '@/domain/macroBreakdown';
import { fitsNutrientRanges, getNutrientRanges } from '@/domain/nutrientRanges';
import type { FoodRecord } from '@/domain/records';
import { seededRandom } from './__fixtures__/seededRandom';
import { MealAdjuster } from './MealAdjuster';
import { MealGenerator, type GeneratedDay, type MealGeneratorOptions } from './MealGenerator';
import { setRandomSource, type RandomSource } from './random';

const cataloguePath = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../server/data/recipes.json',
);
/**
 * Falls back to an empty list when the file is absent, which skips the suite below.
 */
const recipes: FoodRecord[] = existsSync(cataloguePath)
  ? (JSON.parse(readFileSync(cataloguePath, 'utf8')) as { recipes: FoodRecord[] }).recipes
  : [];

/** Targets split 25/25/50 with the configured default tolerances (2.5 % kcal, 15 % macros). */
function settings(
  restrictions: Partial<MealGeneratorOptions> = {},
  kcal = 2000,
): MealGeneratorOptions {
  // Gram targets derived from the 25/25/50 split of the energy: for 2000 kcal that is 125 g
  // protein, about 55.6 g fat and 250 g carbohydrates.
  const targets = { Calories: kcal, Protein: kcal / 16, Fat: kcal / 36, Carbohydrates: kcal / 8 };
  const fractions = { Calories: 0.025, Protein: 0.15, Fat: 0.15, Carbohydrates: 0.15 };
  // The tolerances are in kcal, for example 50 for Calories and 150 for Carbohydrates at 2000
  // kcal. The restrictions are spread last, so a caller can override any setting above them.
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
    nutrient_ranges: getNutrientRanges(targets, fractions, 'net'),
    ...restrictions,
  };
}

let previous: RandomSource;
beforeAll(() => {
  // One random stream is shared by the tests of this file, so adding, removing or reordering tests
  // changes the numbers the later ones draw. The replaced source is kept for afterAll to put back.
  previous = setRandomSource(seededRandom(31));
});
afterAll(() => {
  setRandomSource(previous);
});

describe.skipIf(recipes.length === 0)('weeks from the sample catalogue', () => {
  it('plans a week in one attempt for a vegan at 2,600 kcal with 40 % of it from fat', () => {
    // Few vegan meals are fatty enough: most assembled days miss, and the week comes from the
    // days moved into their ranges before an attempt gives up.
    const kcal = 2600;
    // The grams agree with the kcal breakdown passed below: 195 g of protein or carbohydrates is
    // 780 kcal, and fat is 1040 kcal, about 115.6 g. Together they make 2600.
    const targets = { Calories: kcal, Protein: 195, Fat: (kcal * 0.4) / 9, Carbohydrates: 195 };
    const fractions = { Calories: 0.05, Protein: 0.2, Fat: 0.2, Carbohydrates: 0.2 };
    // Gives this test its own starting point, whatever was drawn before. The tests after it
    // continue from this stream, and afterAll still restores the source saved at the start.
    setRandomSource(seededRandom(4));
    const generator = new MealGenerator({
      recipes,
      calories: kcal,
      mandatory_tags: ['DIET:VEGAN'],
      macro_breakdown: getBreakdown(780, 1040, 780, 0),
      macro_tolerances: { Calories: 130, Protein: 156, Fat: 208, Carbohydrates: 156 },
      ignore_own_tags: true,
      nutrient_ranges: getNutrientRanges(targets, fractions, 'total'),
    });
    // Called once with no retry, since success in a single attempt is what this test demands.
    const week = generator.generateWeek();
    expect(week).toHaveLength(7);
    const adjuster = new MealAdjuster();
    // The fallback only satisfies the type: a null week has already failed the length check.
    for (const day of week ?? []) {
      const items = day.flatMap((meal) => meal.Items);
      const sums: { [key: string]: number } = {};
      for (const key of Object.keys(generator.nutrient_ranges)) {
        // Day totals are rebuilt from the individual items, one sum per key in the generator's
        // ranges, rather than read from totals stored on the meals.
        sums[key] = items.reduce(
          (sum, item) => sum + adjuster.getNutrientAmounts(item, generator.nutrient_ranges)[key],
          0,
        );
      }
      expect(fitsNutrientRanges(sums, generator.nutrient_ranges)).toBe(true);
      expect(items.every((item) => (item as FoodRecord).Tags.includes('DIET:VEGAN'))).toBe(true);
    }
  });

  // The title uses the label and the kcal; the third value, the mandatory tags, does not appear in
  // it.
  it.each([
    ['no diet', 2000, []],
    ['vegetarian', 2000, ['DIET:VEGETARIAN']],
    ['vegan', 1600, ['DIET:VEGAN']],
    ['vegan', 2800, ['DIET:VEGAN']],
    ['gluten free', 2400, ['DIET:GLUTEN_FREE']],
  ])('has candidate meals of every type for %s at %d kcal', (_label, kcal, mandatory) => {
    const generator = new MealGenerator(settings({ mandatory_tags: mandatory }, kcal));
    // Only the candidate lists are built here, with no week planned, so a failure points at the
    // catalogue or the filtering rather than at how days are assembled.
    const lists = generator.meal_list_controller.initializeMealLists();
    for (const type of ['breakfast', 'lunch', 'dinner', 'snack'] as const) {
      // A missing list counts as empty, and the type passed as the message names the meal that
      // failed.
      expect(lists[type]?.length ?? 0, type).toBeGreaterThan(0);
    }
  });

  it.each<[string, { mandatory_tags?: string[]; blacklisted_tags?: string[] }]>([
    ['the default targets', {}],
    [
      'a vegetarian without nuts',
      { mandatory_tags: ['DIET:VEGETARIAN'], blacklisted_tags: ['ALLERGEN:NUTS'] },
    ],
  ])('plans a week that keeps every rule for %s', (_label, restrictions) => {
    let week: GeneratedDay[] | null = null;
    let generator = new MealGenerator(settings(restrictions));
    // Makes at most five attempts, each with a new generator, and stops at the first week. The
    // variable then still holds the generator that planned it, so the ranges read below belong to
    // that week.
    for (let attempt = 0; attempt < 5 && week === null; attempt += 1) {
      generator = new MealGenerator(settings(restrictions));
      week = generator.generateWeek();
    }
    expect(week).toHaveLength(7);
    const adjuster = new MealAdjuster();
    const ranges = generator.nutrient_ranges;
    const mandatory = restrictions.mandatory_tags ?? [];
    const blacklisted = restrictions.blacklisted_tags ?? [];
    for (const day of week ?? []) {
      const items = day.flatMap((meal) => meal.Items);
      const sums: { [key: string]: number } = {};
      for (const key of Object.keys(ranges)) {
        sums[key] = items.reduce(
          (sum, item) => sum + adjuster.getNutrientAmounts(item, ranges)[key],
          0,
        );
      }
      // A day passes if its sums fit the ranges or if the adjuster finds nothing left to adjust,
      // which is looser than the vegan test above.
      expect(fitsNutrientRanges(sums, ranges) || !adjuster.needsAdjusting(day, ranges)).toBe(true);
      // No name may occur twice within a day: nine items with one repeated give a set of eight and
      // fail. Repeats on different days are allowed.
      expect(new Set(items.map((item) => item.Name)).size).toBe(items.length);
      for (const item of items) {
        const tags = (item as FoodRecord).Tags;
        // Comparing the filtered tags with an empty array, rather than testing a boolean, makes a
        // failure show which tags broke the rule.
        expect(blacklisted.filter((tag) => tags.includes(tag))).toEqual([]);
        expect(mandatory.filter((tag) => !tags.includes(tag))).toEqual([]);
      }
    }
  });
});
