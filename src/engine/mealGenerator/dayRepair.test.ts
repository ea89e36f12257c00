/*
 * Runs repairDay against real MealGenerator and MealCreator objects with tiny premade meal lists,
 * so each outcome can be worked out by hand. Every case builds a day outside its ranges, hands it
 * over with a judge that reads the same array, and then checks both the returned verdict and the
 * meals left in the day. The first three cases use fixed portions and Calories alone; the last
 * uses scalable portions and adds Protein.
 */
import { describe, expect, it } from 'vitest';
import type { MealRecord } from '@/domain/records';
import { makeRecipe, type RecipeShape } from '../__fixtures__/recipes';
import { MealCreator } from '../MealCreator';
import { MealGenerator } from '../MealGenerator';
import { repairDay } from './dayRepair';

// Fixed portions, so that only a change of meals can bring a day into its ranges.
const recipe = (shape: Omit<RecipeShape, 'adjustable'>) =>
  makeRecipe({ ...shape, adjustable: false });
const creator = new MealCreator();
const meal = (...recipes: ReturnType<typeof recipe>[]): MealRecord =>
  creator.constructMealFromItems(recipes, ['lunch', 'dinner'], {
    calorie_range: { min: 0, max: 10_000 },
  }) as MealRecord;

const oats = recipe({ id: 'RR1', name: 'Oats', components: ['BREAKFAST_GRAINS'], kcal: 300 });
const eggs = recipe({ id: 'RR2', name: 'Eggs', components: ['BASIC_EGG_DISH'], kcal: 500 });
const soup = recipe({ id: 'RR3', name: 'Soup', components: ['SOUP'], kcal: 300 });
const stew = recipe({ id: 'RR4', name: 'Stew', components: ['MEAT_DISH'], kcal: 460 });
// Closer to the middle than the stew, but it repeats the breakfast's eggs.
const eggCurry = recipe({ id: 'RR5', name: 'Eggs', components: ['MEAT_DISH'], kcal: 480 });

function setUp(lunches: MealRecord[]) {
  const breakfasts = [meal(oats), meal(eggs)];
  // The lunches are also given as main because repairDay looks up the candidates of a lunch or
  // dinner slot in the main list.
  const generator = new MealGenerator({
    calories: 1000,
    meal_type_array: ['breakfast', 'lunch'],
    premade_meals: { breakfast: breakfasts, lunch: lunches, dinner: [], snack: [], main: lunches },
  });
  // The middle is 980 kcal and the width 60, so a day of 800 kcal lies three widths off.
  const ranges = { Calories: { min: 950, max: 1010 } };
  // The day starts at 300 + 300 = 600 kcal. The judge closes over this array and repairDay swaps
  // meals inside it, so every verdict sees the latest move.
  const day = [breakfasts[0], lunches[0]];
  // An empty object accepts the day without scaling, while null refuses it and lets the moves go
  // on.
  const judge = () =>
    generator.meal_adjuster.needsAdjusting(day, ranges) ? null : ({} as Record<string, number>);
  const repair = () =>
    repairDay(generator, {
      day,
      chosen: [0, 1],
      mealTypes: ['breakfast', 'lunch'],
      nutrientRanges: ranges,
      judge,
    });
  return { day, repair };
}

describe('repairDay', () => {
  it('moves a refused day into its ranges one meal at a time, keeping the rules of a day', () => {
    // Eggs go in first, since 500 + 300 = 800 kcal beats any lunch change from 600. Next, the
    // curry would hit 980 exactly but is barred by its item name, so the stew wins with 960.
    const { day, repair } = setUp([meal(soup), meal(eggCurry), meal(stew)]);
    expect(repair()).toEqual({});
    expect(day.map((entry) => entry.Items.map((item) => item.Name).join())).toEqual([
      'Eggs',
      'Stew',
    ]);
  });

  it('gives up when no change brings the day closer', () => {
    const { day, repair } = setUp([meal(soup)]);
    // Eggs for breakfast is closer, but 800 kcal still miss the ranges.
    expect(repair()).toBeNull();
    // Only the lunch is checked: the move to eggs stays in the day even though the repair returns
    // null.
    expect(day[1].Items[0].Name).toBe('Soup');
  });

  it('reads a preset meal at its amounts of the moment, though candidates keep theirs', () => {
    const big = recipe({ id: 'RR6', name: 'Roast', components: ['MEAT_DISH'], kcal: 700 });
    const lunches = [meal(soup), meal(stew), meal(big)];
    const generator = new MealGenerator({
      calories: 1000,
      meal_type_array: ['breakfast', 'lunch'],
      premade_meals: { breakfast: [], lunch: lunches, dinner: [], snack: [], main: lunches },
    });
    const ranges = { Calories: { min: 950, max: 1010 } };
    // Slot 0 is left out of chosen below, which makes this meal a preset: it is never swapped, and
    // its amounts are measured anew in each repair.
    const preset = meal(oats);
    const day: MealRecord[] = [preset, lunches[0]];
    const repair = () =>
      repairDay(generator, {
        day,
        chosen: [1],
        mealTypes: ['breakfast', 'lunch'],
        nutrientRanges: ranges,
        judge: () => (generator.meal_adjuster.needsAdjusting(day, ranges) ? null : {}),
      });
    // With oats at 300 kcal, the roast gives 1000 and the stew only 760.
    expect(repair()).toEqual({});
    expect(day[1].Items[0].Name).toBe('Roast');
    // The caller rescales its preset breakfast in place (300 to 525 kcal) and repairs again.
    generator.meal_adjuster.fixDayMealItems([preset], { Oats: 1.75 });
    day[1] = lunches[0];
    // Now 525 + 460 = 985 fits, while the roast would give 1225. Amounts remembered from the first
    // repair would still favour the roast.
    expect(repair()).toEqual({});
    expect(day[1].Items[0].Name).toBe('Stew');
  });

  it('judges the mix of macros with the portions brought to the calories, as the adjuster can', () => {
    // Pasta brings the calories to the middle but leaves the protein far too low; tofu leaves
    // the day short of calories, which larger portions mend, and its protein fits.
    const scalable = (shape: RecipeShape) => makeRecipe({ ...shape, adjustable: true });
    const oats = scalable({
      id: 'RS1',
      name: 'Oats',
      components: ['BREAKFAST_GRAINS'],
      kcal: 400,
      split: [10, 30, 60],
    });
    const soupMeal = meal(
      scalable({ id: 'RS2', name: 'Soup', components: ['SOUP'], kcal: 400, split: [10, 30, 60] }),
    );
    const pastaMeal = meal(
      scalable({
        id: 'RS3',
        name: 'Pasta',
        components: ['MAIN_PASTA'],
        kcal: 600,
        split: [10, 30, 60],
      }),
    );
    const tofuMeal = meal(
      scalable({
        id: 'RS4',
        name: 'Tofu',
        components: ['MEAT_SUBSTITUTE'],
        kcal: 300,
        split: [60, 30, 10],
      }),
    );
    const lunches = [soupMeal, pastaMeal, tofuMeal];
    const breakfasts = [meal(oats)];
    const generator = new MealGenerator({
      calories: 1000,
      meal_type_array: ['breakfast', 'lunch'],
      premade_meals: {
        breakfast: breakfasts,
        lunch: lunches,
        dinner: [],
        snack: [],
        main: lunches,
      },
    });
    // Taking 4 kcal per gram of protein, oats and pasta give 1000 kcal but 25 g, oats and tofu 700
    // kcal and 55 g. Unscaled, pasta is closer (squared distance about 7.6 against 10.6); scaled
    // by 1000 / 700, tofu reaches about 79 g, next to the middle of 80.
    const ranges = { Calories: { min: 950, max: 1050 }, Protein: { min: 70, max: 90 } };
    const day = [breakfasts[0], soupMeal];
    const factors = repairDay(generator, {
      day,
      chosen: [0, 1],
      mealTypes: ['breakfast', 'lunch'],
      nutrientRanges: ranges,
      judge: () => generator.meal_adjuster.findDayFactors({ day, nutrient_ranges: ranges }),
    });
    expect(day[1].Items[0].Name).toBe('Tofu');
    expect(factors).not.toBeNull();
    // The factors are returned, not applied, so the totals are scaled here. Multiplying a whole
    // meal by one factor works because each meal holds a single item.
    const scaled = (key: 'Calories' | 'Protein') =>
      day.reduce(
        (sum, entry) => sum + (entry[key] ?? 0) * (factors?.[entry.Items[0].Name] ?? 1),
        0,
      );
    expect(scaled('Calories')).toBeGreaterThanOrEqual(950);
    expect(scaled('Calories')).toBeLessThanOrEqual(1050);
    expect(scaled('Protein')).toBeGreaterThanOrEqual(70);
    expect(scaled('Protein')).toBeLessThanOrEqual(90);
  });
});
