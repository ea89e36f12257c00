import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FoodRecord, MealRecord } from '@/domain/records';
import { makeRecipe, sampleRecipes, syntheticRecipes } from './__fixtures__/recipes';
import { seededRandom } from './__fixtures__/seededRandom';
import { tags } from '@/config/tags';
import { MealCreator } from './MealCreator';
import { MealListController, type MealLists } from './MealListController';
import { setRandomSource, type RandomSource } from './random';

const pasta = makeRecipe({
  id: 'RR100',
  name: 'Baked Ziti',
  components: ['MAIN_PASTA'],
  kcal: 500,
});
const soupFruit = makeRecipe({
  id: 'RR101',
  name: 'Fruit Soup',
  components: ['SOUP', 'SNACK_FRUIT'],
  kcal: 150,
});
const smoothie = makeRecipe({
  id: 'RR102',
  name: 'Mango Lassi',
  components: ['SMOOTHIE'],
  kcal: 200,
});
const casserole = makeRecipe({
  id: 'RR103',
  name: 'Tuna Bake',
  components: ['CASSEROLE'],
  kcal: 450,
  servings: 6,
});
const untagged = makeRecipe({ id: 'RR104', name: 'Plain Broth', components: [], kcal: 40 });

const anything = { calorie_range: { min: 0, max: 100_000 } };
const mealOf = (...items: FoodRecord[]) =>
  new MealCreator().constructMealFromItems(items, ['lunch', 'dinner'], anything) as MealRecord;
const listIds = (lists: MealLists | undefined) =>
  Object.fromEntries(
    Object.entries(lists ?? {}).map(([name, list]) => [
      name,
      (list ?? []).map((meal) => meal.Name),
    ]),
  );

let previous: RandomSource;
beforeEach(() => {
  previous = setRandomSource(seededRandom(9));
});
afterEach(() => {
  setRandomSource(previous);
});

describe('weekly caps', () => {
  it.each<[string, FoodRecord, number, number]>([
    ['MAIN_PASTA', pasta, 4, 4],
    ['SOUP and SNACK_FRUIT', soupFruit, 4, 14],
    ['a tag without a row', smoothie, 4, 8],
    ['CASSEROLE', casserole, 4, 4],
    ['MAIN_PASTA', pasta, 3.5, 4],
    ['SOUP and SNACK_FRUIT', soupFruit, 3.5, 12],
    ['no COMPONENT tag', untagged, 4, -Infinity],
  ])('caps %s with %d effective meals at %d', (_label, recipe, effective, cap) => {
    const controller = new MealListController({
      recipes: [recipe],
      effective_num_meals: effective,
    });
    expect(controller.recipe_ranges[recipe.ID]).toEqual({ max: cap });
  });

  it('drops every candidate of a recipe from all five lists once its cap is reached', () => {
    const withPasta = mealOf(pasta, sampleRecipes[9]);
    const without = mealOf(sampleRecipes[10]);
    const premade: MealLists = {
      breakfast: [withPasta, without],
      lunch: [withPasta],
      dinner: [without, withPasta],
      snack: [],
      main: [without, withPasta],
    };
    const controller = new MealListController({
      recipes: [pasta, ...sampleRecipes],
      premade_meals: premade,
    });
    const dayWithPasta = [mealOf(pasta), mealOf(sampleRecipes[0])];
    controller.updateLists(dayWithPasta);
    controller.updateLists(dayWithPasta);
    expect(controller.recipe_counts[pasta.ID]).toBe(2);
    expect(controller.getMealList('lunch')).toHaveLength(1);
    // Twice in one day counts twice, reaching the cap of 4.
    controller.updateLists([mealOf(pasta), null, mealOf(pasta)]);
    expect(listIds(controller.meal_lists)).toEqual({
      breakfast: [without.Name],
      lunch: [],
      dinner: [without.Name],
      snack: [],
      main: [without.Name],
    });
    // The lists handed in are the caller's and stay whole.
    expect(premade.lunch).toEqual([withPasta]);
  });

  it('removes a recipe with more servings than its cap from premade lists at once', () => {
    const controller = new MealListController({
      recipes: [casserole, ...sampleRecipes],
      premade_meals: { dinner: [mealOf(casserole), mealOf(sampleRecipes[11])] },
    });
    expect(controller.getMealList('dinner').map((meal) => meal.Name)).toEqual(['Grilled Salmon']);
  });

  it('ignores items of recipes it was not given', () => {
    const controller = new MealListController({ recipes: [pasta] });
    controller.updateLists([mealOf(sampleRecipes[0])]);
    expect(controller.recipe_counts).toEqual({ [pasta.ID]: 0 });
  });
});

describe('initializeMealLists', () => {
  const recipes = syntheticRecipes(120, tags.COMPONENT, 4);

  it('aims breakfasts at a meal and snacks at half a meal, each with its share of the window', () => {
    const controller = new MealListController({
      recipes,
      macro_accuracy: { Protein: 50, Fat: 50, Carbs: 50, Alcohol: 5 },
    });
    const lists = controller.initializeMealLists({
      calories_per_meal: 600,
      meal_deviation_tolerance: 0.25,
    });
    const window = (type: 'breakfast' | 'snack') =>
      (lists[type] ?? []).map((meal) => meal.Calories ?? NaN);
    expect(window('breakfast').length).toBeGreaterThan(0);
    expect(window('snack').length).toBeGreaterThan(0);
    expect(Math.min(...window('breakfast'))).toBeGreaterThanOrEqual(450);
    expect(Math.max(...window('breakfast'))).toBeLessThanOrEqual(750);
    expect(Math.min(...window('snack'))).toBeGreaterThanOrEqual(225);
    expect(Math.max(...window('snack'))).toBeLessThanOrEqual(375);
  });

  it('lists dinners before lunches under main, appends on a second call and restarts counts', () => {
    const controller = new MealListController({ recipes });
    const first = controller.initializeMealLists({ meal_types: ['lunch', 'dinner'] });
    expect(controller.getMealList('main')).toEqual([
      ...(first.dinner ?? []),
      ...(first.lunch ?? []),
    ]);
    expect(controller.getMealList('breakfast')).toEqual([]);
    const firstLunches = [...(first.lunch ?? [])];
    controller.recipe_counts[recipes[0].ID] = 3;
    const second = controller.initializeMealLists({ meal_types: ['lunch'] });
    expect((second.lunch ?? []).slice(0, firstLunches.length)).toEqual(firstLunches);
    expect((second.lunch ?? []).length).toBeGreaterThan(firstLunches.length);
    expect(controller.getMealList('main')).toEqual([
      ...(second.dinner ?? []),
      ...(second.lunch ?? []),
    ]);
    expect(controller.recipe_counts[recipes[0].ID]).toBe(0);
  });

  it('refuses candidates carrying a blacklisted tag', () => {
    const nutty = recipes.map((recipe, i) =>
      i % 2 ? { ...recipe, Tags: [...recipe.Tags, 'ALLERGEN:PEANUTS'] } : recipe,
    );
    const controller = new MealListController({
      recipes: nutty,
      blacklisted_tags: ['ALLERGEN:PEANUTS'],
    });
    const lists = controller.initializeMealLists();
    const all = [...(lists.breakfast ?? []), ...(lists.main ?? []), ...(lists.snack ?? [])];
    expect(all.length).toBeGreaterThan(0);
    expect(all.some((meal) => meal.Tags.includes('ALLERGEN:PEANUTS'))).toBe(false);
  });

  // Pins the lists a seed fills: eight accepted candidates per type wherever the recipes have
  // that many, and "main" as dinner followed by lunch.
  it('fills the same lists for the same seed', () => {
    const run = () => {
      setRandomSource(seededRandom(21));
      const controller = new MealListController({ recipes, calories_per_meal: 550 });
      const lists = controller.initializeMealLists({ num_meals_per_type: 8 });
      return Object.fromEntries(
        Object.entries(lists).map(([name, list]) => [
          name,
          (list ?? []).map(
            (meal) => `${meal.Calories} ${meal.Items.map((entry) => entry.ID).join('+')}`,
          ),
        ]),
      );
    };
    const first = run();
    expect(run()).toEqual(first);
    expect(first).toMatchInlineSnapshot(`
      {
        "breakfast": [
          "480 RR1091+RR1115",
          "648 RR1068+RR1012",
          "571 RR1038+RR1096",
          "571 RR1103+RR1096",
          "479 RR1068+RR1070",
          "655 RR1091+RR1048",
          "506 RR1006+RR1091+RR1026",
          "535 RR1026+RR1088+RR1096",
        ],
        "dinner": [
          "653 RR1079+RR1083",
          "640 RR1013+RR1046",
          "655 RR1050+RR1083",
          "488 RR1002+RR1091",
          "581 RR1064+RR1085",
          "598 RR1018+RR1031",
          "646 RR1019+RR1091+RR1007",
          "508 RR1061+RR1083+RR1104",
        ],
        "lunch": [
          "540 RR1062+RR1078",
          "501 RR1005+RR1016",
          "584 RR1017+RR1111",
          "558 RR1019+RR1116",
          "586 RR1052+RR1065",
          "583 RR1045+RR1112",
          "592 RR1017+RR1091+RR1071",
          "640 RR1061+RR1104+RR1062",
        ],
        "main": [
          "653 RR1079+RR1083",
          "640 RR1013+RR1046",
          "655 RR1050+RR1083",
          "488 RR1002+RR1091",
          "581 RR1064+RR1085",
          "598 RR1018+RR1031",
          "646 RR1019+RR1091+RR1007",
          "508 RR1061+RR1083+RR1104",
          "540 RR1062+RR1078",
          "501 RR1005+RR1016",
          "584 RR1017+RR1111",
          "558 RR1019+RR1116",
          "586 RR1052+RR1065",
          "583 RR1045+RR1112",
          "592 RR1017+RR1091+RR1071",
          "640 RR1061+RR1104+RR1062",
        ],
        "snack": [
          "238 RR1026+RR1105",
          "324 RR1040+RR1105",
          "325 RR1060+RR1096",
          "325 RR1060+RR1085",
          "310 RR1117+RR1104",
          "323 RR1003+RR1096",
        ],
      }
    `);
  });

  it('reads an unknown list as empty', () => {
    expect(new MealListController().getMealList('free')).toEqual([]);
  });
});
