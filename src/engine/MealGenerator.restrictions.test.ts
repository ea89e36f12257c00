// Whatever the targets, the diet and the allergies, no generated meal holds a recipe that
// carries a blacklisted tag or lacks a mandatory one: not in a day, a week (batch recipes
// included) or a replacement offer.
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { tags } from '@/config/tags';
import type { FoodRecord, FullItem, RecipeRecord } from '@/domain/records';
import { syntheticRecipes } from './__fixtures__/recipes';
import { seededRandom } from './__fixtures__/seededRandom';
import { MealGenerator } from './MealGenerator';
import { setRandomSource, type RandomSource } from './random';

const allergens = ['ALLERGEN:MILK', 'ALLERGEN:EGGS', 'ALLERGEN:NUTS', 'ALLERGEN:GLUTEN'];
const diets = ['DIET:VEGETARIAN', 'DIET:VEGAN', 'DIET:GLUTEN_FREE'];

/** Synthetic recipes with allergen and diet tags spread over them, reproducibly. */
function taggedRecipes(): RecipeRecord[] {
  // A separate generator with a fixed seed keeps the tags the same in every run, whatever seed the
  // property draws for the engine.
  const rand = seededRandom(99);
  // Each recipe takes four allergen draws and then three diet draws, so changing either list
  // shifts the tags of later recipes. With two allergens barred and one diet required, about 0.9 *
  // 0.9 * 0.8 = 65% of the recipes remain usable by these draws.
  return syntheticRecipes(200, tags.COMPONENT, 12).map((recipe) => ({
    ...recipe,
    Tags: [
      ...recipe.Tags,
      ...allergens.filter(() => rand() < 0.1),
      ...diets.filter(() => rand() < 0.8),
    ],
  }));
}
const recipes = taggedRecipes();

/**
 * Flattens meals to their items; a missing plan or an unfilled slot counts as no items, not as a
 * failure.
 */
function itemsOf(meals: ReadonlyArray<{ Items: FullItem[] } | null> | null): FullItem[] {
  return (meals ?? []).flatMap((meal) => meal?.Items ?? []);
}

let previous: RandomSource | undefined;
afterEach(() => {
  if (previous) setRandomSource(previous);
});

describe('restrictions', () => {
  it('are never broken by a day, a week or a replacement', { timeout: 60_000 }, () => {
    let planned = 0;
    fc.assert(
      fc.property(
        fc.record({
          seed: fc.integer({ min: 0, max: 2 ** 31 - 1 }),
          calories: fc.integer({ min: 1200, max: 3500 }),
          protein: fc.integer({ min: 15, max: 32 }),
          fat: fc.integer({ min: 20, max: 35 }),
          blacklisted: fc.subarray(allergens, { maxLength: 2 }),
          mandatory: fc.subarray(diets, { maxLength: 1 }),
          operation: fc.constantFrom('day', 'week', 'replace'),
        }),
        ({ seed, calories, protein, fat, blacklisted, mandatory, operation }) => {
          previous = setRandomSource(seededRandom(seed));
          // The breakdown packs whole percents into groups of three digits: protein 20 and fat 30
          // leave 50 for carbohydrates and give 20030050000. The drawn limits keep carbohydrates
          // between 33 and 65.
          const generator = new MealGenerator({
            calories,
            recipes,
            macro_breakdown: protein * 1e9 + fat * 1e6 + (100 - protein - fat) * 1e3,
            macro_tolerances: {
              Calories: 0.05 * calories,
              Protein: 100,
              Fat: 100,
              Carbohydrates: 150,
            },
            blacklisted_tags: blacklisted,
            mandatory_tags: mandatory,
          });
          let items: FullItem[];
          if (operation === 'day') {
            items = itemsOf(generator.generateDay());
          } else if (operation === 'week') {
            const week = generator.generateWeek({ add_batch_recipes: true });
            items = (week ?? []).flatMap(itemsOf);
          } else {
            // Every slot is empty, so the first meal is offered only its share of the whole day.
            const day = generator.meal_type_array.map((type) => ({ Type: type, Items: [] }));
            items = itemsOf(generator.replaceMeal({ day, meal_index: 0, num_meals: 5 }));
          }
          // A run may find no plan at all, which breaks no restriction; counting the others shows
          // whether the checks below ever had items to look at.
          if (items.length > 0) planned += 1;
          for (const item of items) {
            const itemTags = (item as FoodRecord).Tags;
            // Comparing the offending tags with an empty list, instead of testing a boolean, makes
            // a failure name them.
            expect(itemTags.filter((tag) => blacklisted.includes(tag))).toEqual([]);
            expect(mandatory.filter((tag) => !itemTags.includes(tag))).toEqual([]);
          }
        },
      ),
      { numRuns: 24, seed: 20240601 },
    );
    // The property says something only if plans were made.
    expect(planned).toBeGreaterThan(10);
  });
});
