// The candidate lists over the app's sample catalogue: real recipes share components, so one
// recipe fills meals of several types with different portions.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nutrientTotal } from '@/domain/nutrientTotals';
import type { FoodRecord, MealRecord } from '@/domain/records';
import { seededRandom } from './__fixtures__/seededRandom';
import { MealListController } from './MealListController';
import { setRandomSource, type RandomSource } from './random';

/**
 * The path starts from this module's own location, so the working directory the tests run in does
 * not matter.
 */
const cataloguePath = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../server/data/recipes.json',
);
/**
 * A missing catalogue gives an empty list instead of throwing on load, and the empty list is what
 * makes describe.skipIf skip the suite.
 */
const recipes: FoodRecord[] = existsSync(cataloguePath)
  ? (JSON.parse(readFileSync(cataloguePath, 'utf8')) as { recipes: FoodRecord[] }).recipes
  : [];

let previous: RandomSource;
beforeAll(() => {
  previous = setRandomSource(seededRandom(17));
});
afterAll(() => {
  setRandomSource(previous);
});

describe.skipIf(recipes.length === 0)('candidate lists over the sample catalogue', () => {
  // The divisor 3.5 is the sum of the meal weights: three full meals at 1 and a snack at 0.5. A
  // full meal therefore aims at about 571 kcal.
  const controller = new MealListController({ recipes, calories_per_meal: 2000 / 3.5 });
  const lists = controller.initializeMealLists();
  const all: [string, MealRecord][] = Object.entries(lists).flatMap(([type, list]) =>
    (list ?? []).map((meal): [string, MealRecord] => [type, meal]),
  );

  it('finds candidates for every meal type within its window', () => {
    for (const type of ['breakfast', 'lunch', 'dinner', 'snack'] as const) {
      // These weights repeat the controller's own and must change with them. A full meal may lie
      // about 114 kcal either side of 571, a snack about 57 either side of 286.
      const weight = type === 'snack' ? 0.5 : 1;
      const middle = weight * (2000 / 3.5);
      const meals = lists[type] ?? [];
      expect(meals.length).toBeGreaterThan(0);
      for (const meal of meals) {
        // A meal without Calories becomes NaN, which fails the comparison instead of passing as
        // zero. The 1e-9 absorbs floating-point rounding at the window's edge.
        expect(Math.abs((meal.Calories ?? NaN) - middle)).toBeLessThanOrEqual(
          weight * 0.2 * (2000 / 3.5) + 1e-9,
        );
      }
    }
  });

  it('keeps each candidate consistent with its own items', () => {
    for (const [, meal] of all) {
      expect(meal.Calories).toBe(nutrientTotal('Calories', meal.Items));
      expect(meal.Protein).toBe(nutrientTotal('Protein', meal.Items));
    }
    // The catalogue's records themselves never take a portion.
    expect(recipes.some((recipe) => 'Food Fraction' in recipe)).toBe(false);
  });
});
