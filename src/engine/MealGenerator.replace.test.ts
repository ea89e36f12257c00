/*
 * Checks how an existing day is changed: the nutrient room for one meal is worked out, meals are
 * offered in its place, the offer is thinned, and planned items are refitted around eaten ones.
 * The budget from getReplacementMealNutrients is the yardstick for what replaceMeal offers, and
 * the limit on repeated items is tested both on a real offer and on fixReplacementMealList alone.
 * Each test starts on a seeded random source that is put back afterwards, so results that depend
 * on chance can be repeated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tags } from '@/config/tags';
import { fitsNutrientRanges, type NutrientRanges } from '@/domain/nutrientRanges';
import { addBreakdownAmounts, nutrientTotal } from '@/domain/nutrientTotals';
import type { FullItem } from '@/domain/records';
import { makeRecipe, syntheticRecipes, type RecipeShape } from './__fixtures__/recipes';
import { seededRandom } from './__fixtures__/seededRandom';
import { fixReplacementMealList } from './fixReplacementMealList';
import { MealGenerator, type DiaryMeal, type FitItem } from './MealGenerator';
import { setRandomSource, type RandomSource } from './random';

const fourMeals = ['breakfast', 'lunch', 'dinner', 'snack'];

/** One serving of a recipe as a diary item carries it. */
function portion(shape: Omit<RecipeShape, 'components'>, extra: Partial<FitItem> = {}): FitItem {
  const item: FitItem = {
    ...makeRecipe({ components: ['MEAT_DISH'], ...shape }),
    'Food Fraction': 1,
    'Logged Amount': 1,
    'Logged Unit': 'serving',
  };
  // Applied last, so extra can override the fields above as well as add one such as Eaten.
  return Object.assign(item, extra);
}

/**
 * Amounts are in kcal; the centres of the three macro ranges, 500, 600 and 1000, add up to the
 * 2000 kcal centre.
 */
const macroRanges: NutrientRanges = {
  Calories: { min: 1900, max: 2100 },
  'Breakdown Protein': { min: 400, max: 600 },
  'Breakdown Fat': { min: 500, max: 700 },
  'Breakdown Carbohydrates': { min: 900, max: 1100 },
};

let previous: RandomSource;
beforeEach(() => {
  previous = setRandomSource(seededRandom(8));
});
afterEach(() => {
  setRandomSource(previous);
});

describe('getReplacementMealNutrients', () => {
  it('shares the room the other meals leave between the meal and the empty ones', () => {
    // Lunch holds 400 kcal, but as the meal being replaced it is not taken off the day.
    const day: DiaryMeal[] = [
      { Type: 'breakfast', Items: [portion({ id: 'RR1', name: 'Eggs', kcal: 500 })] },
      { Type: 'lunch', Items: [portion({ id: 'RR2', name: 'Stew', kcal: 400 })] },
      { Type: 'dinner', Items: [] },
      { Type: 'snack', Items: [] },
    ];
    // Lunch, dinner and snack weigh 1 + 1 + 0.5 = 2.5, hence the share of 0.4. Calories run from
    // 0.4 * (1900 - 500) = 560 to 0.4 * (2100 - 500) = 640.
    const budget = new MealGenerator({ calories: 2000 }).getReplacementMealNutrients(
      day,
      1,
      macroRanges,
    );
    // The breakfast leaves 500 kcal, 100 of them protein (20/30/50); lunch takes 1 / 2.5.
    expect(budget.Calories.min).toBeCloseTo(0.4 * 1400, 9);
    expect(budget.Calories.max).toBeCloseTo(0.4 * 1600, 9);
    expect(budget['Breakdown Protein'].min).toBeCloseTo(0.4 * 300, 9);
    // Half of breakfast is carbohydrate, 250 kcal, so 1100 - 250 = 850 is left and lunch may take
    // 340.
    expect(budget['Breakdown Carbohydrates'].max).toBeCloseTo(0.4 * 850, 9);
    expect(macroRanges.Calories).toEqual({ min: 1900, max: 2100 });
  });
});

describe('replaceMeal', () => {
  const recipes = syntheticRecipes(200, tags.COMPONENT, 6);
  const dinnerItem = {
    ...recipes[20],
    'Food Fraction': 1,
    'Logged Amount': 1,
    'Logged Unit': 'serving',
  };
  // Built anew on each call, so a test can change a meal's Type without affecting another; only
  // dinnerItem is shared.
  const day = (): DiaryMeal[] => [
    { Type: 'breakfast', Items: [] },
    { Type: 'lunch', Name: 'Old lunch', Items: [] },
    { Type: 'dinner', Items: [dinnerItem as FullItem] },
    { Type: 'snack', Items: [] },
  ];

  it('offers meals of the type that fit the room and repeat nothing of the day', () => {
    const generator = new MealGenerator({
      calories: 2000,
      recipes,
      meal_type_array: fourMeals,
      nutrient_ranges: {
        Calories: { min: 1900, max: 2100 },
        'Breakdown Protein': { min: 350, max: 650 },
        'Breakdown Fat': { min: 350, max: 650 },
        'Breakdown Carbohydrates': { min: 700, max: 1300 },
      },
    });
    const budget = generator.getReplacementMealNutrients(day(), 1, generator.nutrient_ranges);
    const offer = generator.replaceMeal({ day: day(), meal_index: 1, num_meals: 10 });
    // An empty offer would let the loop below pass without checking anything.
    expect(offer.length).toBeGreaterThan(0);
    expect(offer.length).toBeLessThanOrEqual(10);
    for (const meal of offer) {
      expect(meal.meal_type).toBe('lunch');
      // The budget has Breakdown keys, so those amounts are added before the comparison, on a
      // shallow copy that keeps new top-level keys off the offered meal.
      expect(fitsNutrientRanges(addBreakdownAmounts({ ...meal }), budget)).toBe(true);
      expect(meal.Items.map((item) => item.Name)).not.toContain(dinnerItem.Name);
    }
    const names = offer.flatMap((meal) => meal.Items.map((item) => item.Name));
    for (const name of new Set(names)) {
      expect(names.filter((other) => other === name).length).toBeLessThanOrEqual(2);
    }
  });

  it.each([['main'], ['free'], [undefined]])('has nothing for a meal of type %s', (type) => {
    const generator = new MealGenerator({ calories: 2000, recipes });
    const meals = day();
    meals[1].Type = type;
    expect(generator.replaceMeal({ day: meals, meal_index: 1, num_meals: 10 })).toEqual([]);
    // Index 9 lies past the four meals and also gives an empty list instead of an exception.
    expect(generator.replaceMeal({ day: meals, meal_index: 9 })).toEqual([]);
  });
});

describe('fixReplacementMealList', () => {
  const meal = (...names: string[]) => ({ Items: names.map((Name) => ({ Name })) });

  it('keeps an item in two meals at most and a pair of items in one, in random order', () => {
    const offer = [meal('a', 'b'), meal('a', 'b'), meal('a', 'c'), meal('a', 'd'), meal('e')];
    // Passed as a copy so that offer keeps its own order for the index used below.
    const kept = fixReplacementMealList([...offer]);
    const withA = kept.filter((m) => m.Items.some((item) => item.Name === 'a')).length;
    expect(withA).toBeGreaterThanOrEqual(1);
    expect(withA).toBeLessThanOrEqual(2);
    expect(
      kept.filter((m) => m.Items.map((item) => item.Name).join() === 'a,b').length,
    ).toBeLessThanOrEqual(1);
    // No other meal uses "e", so this one must survive any shuffle. toContain compares by
    // identity, so kept meals are the caller's own objects.
    expect(kept).toContain(offer[4]);
  });

  it('walks from the last meal and keeps the counts of the meals it drops', () => {
    // Draws near 1 leave the order as it is.
    setRandomSource(() => 0.999999);
    // Going backwards, a,b and a,c bring "a" to two, e,a is dropped, and e,g brings "e" to two,
    // which leaves no room for e,h.
    const offer = [meal('e', 'h'), meal('e', 'g'), meal('e', 'a'), meal('a', 'c'), meal('a', 'b')];
    // e,a is dropped at its "a" (third use) after counting its "e"; so e,h is the third "e".
    expect(fixReplacementMealList([...offer])).toEqual([offer[1], offer[3], offer[4]]);
  });
});

describe('fixDay', () => {
  // These 300 kcal cannot change, so a range of 900 to 1000 leaves 600 to 700 for the planned
  // items.
  const eaten = portion({ id: 'RR11', name: 'Oats', kcal: 300 }, { Eaten: true });
  const toast = portion({ id: 'RR12', name: 'Toast', kcal: 400 });
  // Keeping these 500 kcal leaves 100 to 200 for toast and soup together; dropping them leaves
  // room for both in full, 700.
  const burger = portion({ id: 'RR13', name: 'Burger', kcal: 500, adjustable: false });
  const soup = portion({ id: 'RR14', name: 'Soup', kcal: 300 }, { 'Old Logged Amount': 7 });
  const day = () => ({
    ID: '20240101',
    food: [
      { Name: 'Breakfast', Type: 'breakfast', Items: [toast, eaten] },
      { Name: 'Lunch', Type: 'lunch', Items: [burger, soup] },
    ],
    water: 500,
  });
  const calories = (min: number, max: number): NutrientRanges => ({ Calories: { min, max } });

  it('shrinks or drops planned items around the eaten ones and puts them back behind them', () => {
    const original = day();
    const fitted = new MealGenerator({ calories: 2000 }).fixDay({
      day: original,
      nutrient_ranges: calories(900, 1000),
    });
    expect(fitted).not.toBeNull();
    const [breakfast, lunch] = fitted?.food ?? [];
    expect(breakfast.Items.map((item) => item.Name)).toEqual(['Oats', 'Toast']);
    // A dropped item stays in the list with a fraction of 0, so the names are the same whichever
    // way the burger goes.
    expect(lunch.Items.map((item) => item.Name)).toEqual(['Burger', 'Soup']);
    expect(breakfast.Items[0]).toEqual(eaten);
    const planned = [breakfast.Items[1], ...lunch.Items] as FitItem[];
    expect(planned.map((item) => item['Meal Index'])).toEqual([0, 1, 1]);
    // The amount before fitting is recorded only where none exists yet: 1 for toast and burger,
    // while soup keeps its earlier 7.
    expect(planned.map((item) => item['Old Logged Amount'])).toEqual([1, 1, 7]);
    // The whole-piece burger is kept or dropped, never cut.
    expect([0, 1]).toContain(planned[1]['Food Fraction']);
    const total = nutrientTotal('Calories', [eaten, ...planned]);
    expect(total).toBeGreaterThanOrEqual(900);
    expect(total).toBeLessThanOrEqual(1000);
    // Both values started at 1, so scaling must move them together.
    for (const item of planned) {
      expect(item['Logged Amount']).toBeCloseTo(item['Food Fraction'] ?? NaN, 9);
    }
    expect(original).toEqual(day());
    expect(fitted?.water).toBe(500);
  });

  // The wide range in the first two cases rules out the calories as the reason for null. In the
  // third, the 300 kcal already eaten exceed the maximum of 200.
  it.each([
    ['no day', undefined, calories(0, 5000)],
    ['a day whose items are all eaten', { food: [{ Items: [eaten] }] }, calories(0, 5000)],
    ['a day that cannot fit', day(), calories(100, 200)],
  ])('returns null for %s', (_label, input, ranges) => {
    expect(
      new MealGenerator({ calories: 2000 }).fixDay({ day: input, nutrient_ranges: ranges }),
    ).toBeNull();
  });
});
