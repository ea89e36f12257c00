// @vitest-environment node
// The default recipe book against the sample catalogue the local server serves: every ID is a
// catalogue recipe, and the book alone plans a week at the default targets and common ones.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { nutrients } from '@/config/nutrients';
import type { FoodRecord, NutrientTargetsDoc } from '@/domain/records';
import { seededRandom } from '@/engine/__fixtures__/seededRandom';
import { buildMealGenSettings } from '@/engine/generationSettings';
import { MealGenerator } from '@/engine/MealGenerator';
import { setRandomSource, type RandomSource } from '@/engine/random';
import { defaultRecipeIds } from './defaultRecipeIds';

const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../server/data');
function read(file: string, key: string): FoodRecord[] {
  const path = resolve(dataDir, file);
  return existsSync(path)
    ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, FoodRecord[]>)[key]
    : [];
}
const recipes = read('recipes.json', 'recipes');
const foodsByID = Object.fromEntries(
  [...read('ingredients.json', 'ingredients'), ...recipes].map((r) => [r.ID, r]),
);

/** The default targets scaled to the calories, with their split and tolerances kept. */
function targetsAt(calories: number): NutrientTargetsDoc {
  const defaults = nutrients.defaultNutritionTargets;
  const scale = calories / defaults.Calories;
  return {
    Calories: calories,
    Protein: defaults.Protein * scale,
    Fat: defaults.Fat * scale,
    Carbohydrates: defaults.Carbohydrates * scale,
    tolerances: { ...defaults.tolerances },
  } as NutrientTargetsDoc;
}

let previous: RandomSource | undefined;
afterEach(() => {
  if (previous) setRandomSource(previous);
});

describe.skipIf(recipes.length === 0)('the default recipe book', () => {
  it('holds only catalogue recipes, each once', () => {
    const ids: readonly string[] = defaultRecipeIds.normal;
    expect(ids.filter((id) => foodsByID[id]?.Type !== 'Recipe')).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The week command tries again within its time budget; a few attempts stand in for it.
  it.each([2000, 1800, 1500, 2500])('plans a week at %d kcal', (calories) => {
    for (const seed of [1, 2]) {
      previous = setRandomSource(seededRandom(seed));
      let week = null;
      for (let attempt = 0; attempt < 5 && week === null; attempt += 1) {
        const settings = buildMealGenSettings(
          { savedRecipes: [...defaultRecipeIds.normal], foodsByID },
          targetsAt(calories),
        );
        week = new MealGenerator(settings).generateWeek();
      }
      expect(week, `seed ${seed}`).toHaveLength(7);
    }
  });
});
