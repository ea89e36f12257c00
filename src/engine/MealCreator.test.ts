/*
 * Checks how recipes become candidate meals: slots of a combination are filled from recipe lists,
 * the options are thinned by quotas on their number of components, and the chosen items are
 * portioned, totalled and judged against restrictions. Expected values come from hand-worked
 * numbers, from a brute-force count of the full product, or from the domain functions that give
 * the same answer more slowly. The random source is state shared by the whole module, so hooks
 * seed it before a test and put the old one back afterwards. Tests that compare two runs must seed
 * again before each run, because building a meal also draws its ID.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tags } from '@/config/tags';
import { constructMeal } from '@/domain/foodRecords';
import { getBreakdownsWithinAccuracy, type BreakdownAccuracy } from '@/domain/macroBreakdown';
import type { FoodRecord, MacroBreakdown, MealRecord } from '@/domain/records';
import { makeRecipe, sampleRecipes, syntheticRecipes } from './__fixtures__/recipes';
import { seededRandom } from './__fixtures__/seededRandom';
import { getCombinations } from './getCombinations';
import {
  breakdownsWithinAccuracy,
  completeMealTotals,
  convertTypes,
  getOptionQuotas,
  MealCreator,
  type CreatorCombination,
  type MealRestrictions,
} from './MealCreator';
import { setRandomSource, type RandomSource } from './random';

const C = (name: string) => `COMPONENT:${name}`;
/**
 * The cast hides the undefined that find returns for an ID the fixtures lack, so a mistyped ID
 * shows up only later, inside the code under test.
 */
const byId = (id: string) => sampleRecipes.find((recipe) => recipe.ID === id) as FoodRecord;
const ids = (records: readonly { ID: string }[]) => records.map((record) => record.ID);
const weights = { breakfast: 1, lunch: 1, dinner: 1, snack: 0.5, main: 1 };
/**
 * The window is wide enough to let the sample meals through. It also steers the portion: its
 * middle, 50,000 kcal, lies far above the 250..1000 scale that serving sizes are matched against,
 * so the largest size is the best match.
 */
const anything = { calorie_range: { min: 0, max: 100_000 } };

let previous: RandomSource;
// setRandomSource returns the source it replaces. Keeping that here means a test may install
// further sources of its own and the original still comes back afterwards.
beforeEach(() => {
  previous = setRandomSource(seededRandom(42));
});
afterEach(() => {
  setRandomSource(previous);
});

/** The reference: every way of the full product in order, without repeated IDs, by size. */
function naiveGroupSizes(
  creator: MealCreator,
  combinations: readonly CreatorCombination[],
  type: string,
) {
  // Index k - 1 counts the options with k components, the same layout getOptionQuotas takes.
  const sizes = [0, 0, 0, 0];
  for (const combination of combinations) {
    if (!combination.types.includes(type)) continue;
    // Starting from one empty way lets the first slot produce one way per recipe. A slot with an
    // empty list turns the whole product into nothing, so its row counts zero.
    let ways: FoodRecord[][] = [[]];
    for (const slot of combination.components) {
      const list = typeof slot === 'string' ? creator.getRecipeList(slot) : slot;
      ways = ways.flatMap((way) => list.map((recipe) => [...way, recipe]));
    }
    // Two slots that both accept RR4 and RR5 give four ways, but RR4 with RR4 and RR5 with RR5
    // repeat an ID, so two count.
    const valid = ways.filter((way) => new Set(ids(way)).size === way.length).length;
    sizes[combination.components.length - 1] += valid;
  }
  return sizes;
}

describe('getOptionQuotas', () => {
  // With large groups, 50 splits into 5, 25, 15 and 5. When the first group holds only 3 of its 5,
  // the missing 2 go to the two-component group, which rises from 25 to 27.
  it.each([
    [[0, 10, 10, 0], 7, [0, 5, 2, 0]],
    [[1000, 1000, 1000, 1000], 50, [5, 25, 15, 5]],
    [[1000, 1000, 1000, 1000], 500, [50, 250, 150, 50]],
    [[3, 100, 100, 100], 50, [3, 27, 15, 5]],
    // The top-up spares the shortfall as well as the quota, so two options stay untaken here.
    [[0, 5, 2, 0], 7, [0, 3, 2, 0]],
  ])('groups %j, n = %i give %j', (sizes, n, quotas) => {
    expect(getOptionQuotas(sizes, n)).toEqual(quotas);
  });
});

describe('getMealOptions', () => {
  // These rows hold 2 + 2 + 0 + 1 = 5 options: two ordered fruit pairs, two single fruits, none
  // for the snack bar, which no sample recipe fills, and one breakfast.
  const snackRows: CreatorCombination[] = [
    { types: ['snack'], components: [C('SNACK_FRUIT'), C('SNACK_FRUIT')] },
    { types: ['snack'], components: [C('SNACK_FRUIT')] },
    { types: ['snack'], components: [C('SNACK_BAR')] },
    { types: ['breakfast'], components: [C('BASIC_EGG_DISH'), C('TOAST')] },
  ];

  it('returns every option in combination order, drawing nothing, when n covers them', () => {
    // A source that throws turns an unwanted draw into a failure. With n equal to the total of 5,
    // the options are listed rather than sampled.
    setRandomSource(() => {
      throw new Error('no draw expected');
    });
    const creator = new MealCreator({ recipes: sampleRecipes, combinations: snackRows });
    const options = creator.getMealOptions(snackRows, 5);
    expect(options.map((option) => ids(option.components))).toEqual([
      ['RR4', 'RR5'],
      ['RR5', 'RR4'],
      ['RR4'],
      ['RR5'],
      ['RR1', 'RR2'],
    ]);
    expect(options[4].types).toEqual(['breakfast']);
    // The type filter drops the three snack rows before anything is counted, which leaves the
    // single breakfast filling even with an unbounded n.
    expect(creator.getMealOptions(snackRows, Infinity, ['breakfast'])).toHaveLength(1);
  });

  it.each(['breakfast', 'lunch', 'dinner', 'snack'])(
    'thins the %s options to the quotas of the full list',
    (type) => {
      const creator = new MealCreator({ recipes: sampleRecipes });
      // The reference counts by listing the full product, while the creator only calculates the
      // counts, so a mistake in that calculation shows as a wrong group size.
      const sizes = naiveGroupSizes(creator, creator.combinations, type);
      const options = creator.getMealOptions(creator.combinations, 20, [type]);
      const total = sizes.reduce((a, b) => a + b, 0);
      // Quotas apply only once there are more than 20 options. Up to that number nothing is
      // thinned and the groups keep their natural sizes.
      const expected = total <= 20 ? sizes : getOptionQuotas(sizes, 20);
      const drawn = [1, 2, 3, 4].map(
        (k) => options.filter((o) => o.components.length === k).length,
      );
      expect(drawn).toEqual(expected);
      for (const option of options) {
        expect(option.types).toContain(type);
        expect(new Set(ids(option.components)).size).toBe(option.components.length);
      }
    },
  );
});

describe('pickNumMealOptions', () => {
  it('keeps a short list as it is and draws sized groups from a long one', () => {
    const creator = new MealCreator({ recipes: sampleRecipes });
    const options = creator.getMealOptions(creator.combinations, Infinity, ['lunch']);
    // Three options for n = 3 take the early return, which keeps their order and draws nothing.
    expect(creator.pickNumMealOptions(options.slice(0, 3), 3)).toEqual(options.slice(0, 3));
    const picked = creator.pickNumMealOptions(options, 10);
    const sizes = [1, 2, 3, 4].map((k) => options.filter((o) => o.components.length === k).length);
    const quotas = getOptionQuotas(sizes, 10);
    expect([1, 2, 3, 4].map((k) => picked.filter((o) => o.components.length === k).length)).toEqual(
      quotas,
    );
    // The set compares objects, not recipe IDs. Repeated rows can give equal options as separate
    // objects, and those may both be picked; the same object may not.
    expect(new Set(picked).size).toBe(picked.length);
  });
});

describe('constructMealFromItems', () => {
  it('gives each meal its own portions and leaves the recipe records alone', () => {
    // With deep copies off, the items still share nested data with the recipes, which is the
    // harder case for keeping a portion off the source record.
    const creator = new MealCreator({
      recipes: sampleRecipes,
      meal_weights: weights,
      deep_copy_items: false,
    });
    const almonds = byId('RR7');
    const snack = creator.constructMealFromItems([almonds], ['snack'], anything) as MealRecord;
    const lunch = creator.constructMealFromItems(
      [almonds],
      ['lunch', 'dinner'],
      anything,
    ) as MealRecord;
    // The snack takes the largest portion (target 1000 kcal or more), lunch one serving.
    expect(snack.Items[0]['Food Fraction']).toBe(2);
    expect(lunch.Items[0]['Food Fraction']).toBe(1);
    // One serving of the almonds is 170 kcal, so a fraction of 2 gives 340. The second meal comes
    // from the same record and still gets 170, so the first portion did not carry over.
    expect(snack.Calories).toBe(340);
    expect(lunch.Calories).toBe(170);
    expect(snack.Items[0]['Logged Amount']).toBe(2);
    expect(snack.Items[0]['Logged Unit']).toBe('serving');
    // A fraction written on the shared recipe would change later meals that use it.
    expect(almonds).not.toHaveProperty('Food Fraction');
  });

  it('builds the record from the items, flags and source', () => {
    const creator = new MealCreator({ recipes: sampleRecipes });
    const meal = creator.constructMealFromItems(
      [byId('RR11'), byId('RR14')],
      ['lunch', 'dinner'],
      anything,
    );
    // Only a part of the record is matched because the ID is drawn at random. The 460 kcal are 410
    // for the sandwich and 50 for the carrots, one serving each.
    expect(meal).toMatchObject({
      Name: 'Turkey Sandwich and Carrot Sticks',
      Source: 'Meal Creator',
      Type: 'Meal',
      'Is Lunch': true,
      'Is Dinner': true,
      'Is Breakfast': false,
      Calories: 460,
    });
    expect(meal?.ID).toMatch(/^LM\d+$/);
    // Component tags say which slots a recipe can fill. They belong to the recipe and must not
    // pass to the finished meal.
    expect(meal?.Tags.some((tag) => tag.startsWith('COMPONENT:'))).toBe(false);
  });

  it('copies the items deeply only when asked to', () => {
    const soup = byId('RR9');
    const shallow = new MealCreator({ deep_copy_items: false }).constructMealFromItems(
      [soup],
      ['lunch'],
      anything,
    );
    const deep = new MealCreator().constructMealFromItems([soup], ['lunch'], anything);
    // Identity tells the two modes apart: the shallow item holds the recipe's own Tags array, so
    // changing it would change the recipe, while the deep item holds an equal array of its own.
    expect(shallow?.Items[0].Tags).toBe(soup.Tags);
    expect(deep?.Items[0].Tags).not.toBe(soup.Tags);
    expect(deep?.Items[0].Tags).toEqual(soup.Tags);
  });

  it('gives a recipe without a serving fraction one stored amount', () => {
    // The spread makes a new record, so the fixture shared by the other tests keeps its serving
    // fraction.
    const plain = { ...byId('RR2'), 'Serving Fraction': null };
    const meal = new MealCreator().constructMealFromItems([plain], ['lunch', 'dinner'], anything);
    expect(meal?.Items[0]['Food Fraction']).toBe(1);
    expect(meal?.Items[0]['Logged Amount']).toBe(1);
  });

  it('lets an acceptance function read the portioned items, and keeps a plain record', () => {
    const creator = new MealCreator({ recipes: sampleRecipes, deep_copy_items: false });
    const seen: unknown[] = [];
    setRandomSource(seededRandom(3));
    const judged = creator.constructMealFromItems([byId('RR7')], ['snack'], anything);
    // The same seed is set again so that both builds draw the same ID; without it the full
    // comparison below would fail on the ID alone.
    setRandomSource(seededRandom(3));
    const meal = creator.constructMealFromItems([byId('RR7')], ['snack'], {
      ...anything,
      acceptance_function: (candidate) => {
        // The fraction is read during the judgement, which shows that the items are already
        // portioned when the function is called.
        seen.push(candidate.Items[0]['Food Fraction']);
        return true;
      },
    });
    // The largest portion, as for the same meal judged by the calorie window.
    expect(seen).toEqual([2]);
    // Only a data property has a writable flag; an accessor's descriptor has none. This fails if
    // Items is left as a getter after the acceptance function has run.
    expect(Object.getOwnPropertyDescriptor(meal, 'Items')).toMatchObject({ writable: true });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(meal ?? {})).toEqual(Object.keys(judged ?? {}));
    expect(meal).toEqual(judged);
    expect(
      creator.constructMealFromItems([byId('RR7')], ['snack'], {
        acceptance_function: () => false,
      }),
    ).toBeNull();
  });

  it('returns null for a meal the restrictions refuse', () => {
    const creator = new MealCreator();
    expect(
      creator.constructMealFromItems([byId('RR4')], ['snack'], {
        calorie_range: { min: 500, max: 600 },
      }),
    ).toBeNull();
  });
});

describe('candidates that total only what a search reads', () => {
  it('become the full record when completed, and the full record is what constructMeal builds', () => {
    const items = [byId('RR11'), byId('RR14')];
    // Both builds start from the same seed, so the full and the partial record carry the same ID
    // and can be compared whole.
    setRandomSource(seededRandom(9));
    const full = new MealCreator().constructMealFromItems(items, ['lunch'], anything) as MealRecord;
    setRandomSource(seededRandom(9));
    const partial = new MealCreator({ totalled_nutrients: ['Sodium'] }).constructMealFromItems(
      items,
      ['lunch'],
      anything,
    ) as MealRecord;
    // Only Sodium was asked for, but the macro totals are added to any such list, since calories
    // and breakdown are needed to judge the meal.
    expect(Object.keys(partial)).toEqual(expect.arrayContaining(['Calories', 'Alcohol', 'Sodium']));
    expect(partial).not.toHaveProperty('Vitamin C');
    const completed = completeMealTotals(partial);
    // Completing a partial record gives a new object, whereas a record that already has its totals
    // comes back as it is, as checked below.
    expect(completed).not.toBe(partial);
    expect(Object.keys(completed)).toEqual(Object.keys(full));
    expect(completed).toEqual(full);
    expect(completeMealTotals(full)).toBe(full);

    // The domain function receives the finished meal's ID and its portioned items, so the two
    // records can differ only in how they are put together and totalled.
    const reference = constructMeal({
      id: full.ID,
      items: full.Items,
      source: 'Meal Creator',
      types: convertTypes(['lunch']),
      assumeValid: true,
    });
    expect(Object.keys(full)).toEqual(Object.keys(reference ?? {}));
    expect(full).toEqual(reference);
  });
});

describe('breakdownsWithinAccuracy', () => {
  // Holds the 176,851 splits of 100 whole percent into four parts. Each part takes three decimal
  // digits, in the order protein, fat, carbohydrates, alcohol: 25, 25, 50 and 0 become
  // 25025050000.
  const everyBreakdown: MacroBreakdown[] = [];
  for (let p = 0; p <= 100; p += 1) {
    for (let f = 0; f <= 100 - p; f += 1) {
      for (let c = 0; c <= 100 - p - f; c += 1)
        everyBreakdown.push(p * 1e9 + f * 1e6 + c * 1e3 + (100 - p - f - c));
    }
  }
  // The test must also agree with the list on awkward numbers: zero, a negative, a fraction,
  // protein above 100, and 25025049999, whose last part reads 999.
  const notBreakdowns = [0, -25025050000, 25025050000.5, 101000000000, 25025049999, 24025050001];

  it.each<[string, MacroBreakdown, BreakdownAccuracy]>([
    [
      "the generator's 30 points, carbohydrates unbounded",
      25025050000,
      { Protein: 30, Fat: 30, Alcohol: 30 },
    ],
    ['the default accuracy', 30030040000, { Protein: 10, Fat: 10, Carbs: 10, Alcohol: 1 }],
    [
      'exact protein and fat at an edge',
      100000000000,
      { Protein: 0, Fat: 1, Carbs: 0, Alcohol: 0 },
    ],
    ['a bound that is no whole percent', 25025050000, { Protein: 2.5, Fat: 10 }],
  ])('answers as membership in the domain list: %s', (_label, target, accuracy) => {
    const list = getBreakdownsWithinAccuracy(target, accuracy);
    const test = breakdownsWithinAccuracy(target, accuracy);
    // The domain function may answer null instead of a list, and the quick test must then be null
    // too, so that callers see the same answer from both.
    if (list === null) {
      expect(test).toBeNull();
      return;
    }
    const members = new Set(list);
    // Collecting the disagreements into one list avoids an assertion per value and makes a failure
    // print the breakdowns that differ.
    const disagreements = [...everyBreakdown, ...notBreakdowns].filter(
      (breakdown) => test?.has(breakdown) !== members.has(breakdown),
    );
    expect(disagreements).toEqual([]);
  });
});

describe('getBestServingFraction', () => {
  // One serving is a quarter of the recipe; the sizes give 0.25, 0.5, 1 and 2.
  const stew = makeRecipe({
    id: 'RR90',
    name: 'Stew',
    components: ['CASSEROLE'],
    kcal: 300,
    servings: 4,
    portions: [2, 4, 8],
  });

  // The middle of the window, divided by the meal's weight, is placed on the 250..1000 scale. 500
  // lies a third of the way along, which is the second of four sizes, 0.5. A snack window of 200
  // to 300 gives 250 / 0.5 = 500 and the same size. Targets of 200 and 1100 fall outside and take
  // the first and last size, and NaN bounds still give a usable one.
  it.each([
    ['breakfast', { min: 400, max: 600 }, 0.5],
    ['breakfast', { min: 0, max: 400 }, 0.25],
    ['breakfast', { min: 900, max: 1300 }, 2],
    ['breakfast', { min: 700, max: 900 }, 1],
    ['snack', { min: 200, max: 300 }, 0.5],
    ['breakfast', { min: NaN, max: NaN }, 0.5],
  ])('for %s with calories %j takes %d', (type, calorie_range, fraction) => {
    const creator = new MealCreator({ meal_weights: weights });
    expect(creator.getBestServingFraction(stew, type, { calorie_range })).toBe(fraction);
  });

  it('takes weight 1 without meal weights, and the only fraction when there is one', () => {
    // With weight 1 the snack target stays at 250, the bottom of the scale, so the smallest size
    // is taken instead of the 0.5 that a snack weight of 0.5 gives.
    expect(
      new MealCreator().getBestServingFraction(stew, 'snack', {
        calorie_range: { min: 200, max: 300 },
      }),
    ).toBe(0.25);
    expect(new MealCreator().getBestServingFraction(byId('RR9'), 'lunch', anything)).toBe(1 / 6);
  });
});

describe('checkIfAcceptable', () => {
  const creator = new MealCreator();
  // One serving of this sandwich is 410 kcal, the number the ranges below are built around.
  const meal = creator.constructMealFromItems(
    [byId('RR11')],
    ['lunch', 'dinner'],
    anything,
  ) as MealRecord;
  const breakdown = meal['Macro Breakdown'];

  // Both ends of a calorie range are inclusive, and a rule left out of the restrictions does not
  // refuse a meal. An acceptance function replaces the other rules: it accepts here although 410
  // lies far outside 0 to 1.
  it.each([
    ['a range whose min is the meal', { calorie_range: { min: 410, max: 500 } }, true],
    ['a range whose max is the meal', { calorie_range: { min: 300, max: 410 } }, true],
    ['a range below the meal', { calorie_range: { min: 100, max: 409 } }, false],
    ['a breakdown list holding the meal', { macro_breakdowns: [1, breakdown] }, true],
    ['a breakdown list without it', { macro_breakdowns: [1, 2] }, false],
    ['a breakdown set holding the meal', { macro_breakdowns: new Set([breakdown]) }, true],
    [
      'an acceptance function over a failing range',
      { calorie_range: { min: 0, max: 1 }, acceptance_function: (): boolean => true },
      true,
    ],
    ['an acceptance function that refuses', { acceptance_function: (): boolean => false }, false],
  ] as [string, MealRestrictions, boolean][])('with %s: %s', (_label, restrictions, expected) => {
    expect(creator.checkIfAcceptable(meal, restrictions)).toBe(expected);
  });

  it('refuses a meal carrying a blacklisted allergen', () => {
    const nutty = { ...byId('RR7'), Tags: [...byId('RR7').Tags, 'ALLERGEN:TREE_NUTS'] };
    // The meal is built under restrictions without a blacklist, so it exists and can then be
    // judged on its tags alone.
    const nutMeal = creator.constructMealFromItems([nutty], ['snack'], anything) as MealRecord;
    expect(creator.checkIfAcceptable(nutMeal, { blacklisted_tags: ['ALLERGEN:TREE_NUTS'] })).toBe(
      false,
    );
  });
});

describe('getMealsForRecipe', () => {
  it('builds every meal around the recipe, once for each slot it can take', () => {
    const creator = new MealCreator({ recipes: sampleRecipes });
    const apple = byId('RR4');
    const meals = creator.getMealsForRecipe(apple, Infinity, ['snack'], anything);
    expect(meals.length).toBeGreaterThan(0);
    expect(meals.every((meal) => ids(meal.Items).includes('RR4'))).toBe(true);
    // Joining the IDs keeps the slot order, so the pair has to be looked for both ways round.
    const pairs = meals.filter(
      (meal) => ids(meal.Items).join() === 'RR4,RR5' || ids(meal.Items).join() === 'RR5,RR4',
    );
    // A row of two fruit slots yields the pair twice: Apple fixed in the first slot, then in the second.
    const fruitRows = getCombinations({
      num_components: { snack: {} },
      mandatory_components: [C('SNACK_FRUIT'), C('SNACK_FRUIT')],
    });
    // In each two-slot row, fixing RR4 in one slot leaves RR4 and RR5 for the other. RR4 twice
    // repeats an ID and drops out, so each position gives one pair. Longer rows are filtered out
    // because they cannot produce a meal of two items.
    expect(pairs).toHaveLength(fruitRows.filter((row) => row.components.length === 2).length * 2);
  });

  it('places nothing for a recipe whose components match no row', () => {
    const odd = makeRecipe({ id: 'RR91', name: 'Odd', components: ['NOT_A_COMPONENT'], kcal: 100 });
    // No slot carries the recipe's tag, so no row is copied with the recipe fixed in it, and an
    // empty set of rows gives an empty list.
    expect(new MealCreator({ recipes: [odd] }).getMealsForRecipe(odd)).toEqual([]);
  });
});

describe('getNMealsForGoals', () => {
  it('keeps only meals of the type within the calorie window and breakdown accuracy', () => {
    const creator = new MealCreator({
      recipes: sampleRecipes,
      meal_weights: weights,
      deep_copy_items: false,
    });
    const meals = creator.getNMealsForGoals({
      n: 30,
      type: 'breakfast',
      calorie_target: 450,
      calorie_accuracy: 150,
      breakdown_target: 25025050000,
      breakdown_accuracy: { Protein: 15, Fat: 15 },
    });
    expect(meals.length).toBeGreaterThan(0);
    for (const meal of meals) {
      expect(meal['Is Breakfast']).toBe(true);
      // The window is 450 give or take 150, so 300 to 600.
      expect(meal.Calories).toBeGreaterThanOrEqual(300);
      expect(meal.Calories).toBeLessThanOrEqual(600);
      // Protein fills the digits above 1e9, so dividing and rounding down reads it: 25025050000
      // gives 25. The accuracy of 15 allows 10 to 40.
      const protein = Math.floor(meal['Macro Breakdown'] / 1e9);
      expect(Math.abs(protein - 25)).toBeLessThanOrEqual(15);
    }
  });

  it('fills the list with accepted meals up to n, not with n drawn options', () => {
    const creator = new MealCreator({
      recipes: sampleRecipes,
      meal_weights: weights,
      deep_copy_items: false,
    });
    const window = { calorie_range: { min: 450, max: 650 } };
    // The key lists recipe IDs in slot order, so the same filling from two repeated rows has the
    // same key.
    const option = (meal: MealRecord) => meal.Items.map((item) => item.ID).join('+');
    // 71 dinner options, of which 32 lie in the window (repeated rows give some twice).
    const acceptable = creator
      .getMealsForCombinations(creator.combinations, Infinity, ['dinner'], window)
      .map(option)
      .sort();
    expect(acceptable).toHaveLength(32);
    // The same window as goals: 550 kcal give or take 100, any breakdown.
    const twenty = creator
      .getNMealsForGoals({
        n: 20,
        type: 'dinner',
        calorie_target: 550,
        calorie_accuracy: 100,
        breakdown_accuracy: { Protein: 100, Fat: 100, Carbs: 100, Alcohol: 100 },
      })
      .map(option);
    expect(twenty).toHaveLength(20);
    // Since keys can occur twice, one occurrence is removed per match. Testing against a set would
    // miss a meal returned more often than its rows allow.
    const left = [...acceptable];
    for (const key of twenty) {
      expect(left).toContain(key);
      left.splice(left.indexOf(key), 1);
    }
    // More than there are gives every one of them.
    const all = creator.fillMeals(creator.combinations, 40, ['dinner'], window).map(option);
    expect(all.sort()).toEqual(acceptable);
  });

  it('keeps the quotas by number of components when every option passes', () => {
    const creator = new MealCreator({ recipes: sampleRecipes, meal_weights: weights });
    // Groups of 2, 24, 32 and 13 dinner options: quotas 2, 20, 12, 4, and the top-up of 2
    // goes to the two-component group.
    const meals = creator.fillMeals(creator.combinations, 40, ['dinner'], anything);
    const sizes = [1, 2, 3, 4].map((k) => meals.filter((meal) => meal.Items.length === k).length);
    // The first check ties the result to the quota function, and the second fixes the numbers, so
    // a change in that function cannot pass unnoticed.
    expect(sizes).toEqual(getOptionQuotas([2, 24, 32, 13], 40));
    expect(sizes).toEqual([2, 22, 12, 4]);
  });

  it('builds at most forty options per meal wanted when nearly all are refused', () => {
    const creator = new MealCreator({ recipes: syntheticRecipes(60, tags.COMPONENT, 4) });
    // The spy still runs the real method. It sees each build because fillMeals calls the method
    // through the instance.
    const built = vi.spyOn(creator, 'constructMealFromItems');
    const meals = creator.fillMeals(creator.combinations, 5, ['dinner'], {
      acceptance_function: () => false,
    });
    expect(meals).toEqual([]);
    // The limit is 40 x 5 = 200, below the overall cap of 4,000. Reaching exactly 200 shows that
    // the limit ended the search and not a lack of options.
    expect(built.mock.calls.length).toBe(200);
  });

  // Pins the draw itself: which options a seed puts into the list, in the order of the quotas'
  // groups. A change to how options are drawn or accepted shows here first.
  it('gives the same meals for the same seed', () => {
    const run = () => {
      // The seed is set inside run, and the creator is new each time, so neither the position in
      // the random sequence nor remembered portions carry over from the first run.
      setRandomSource(seededRandom(3));
      const creator = new MealCreator({
        recipes: sampleRecipes,
        meal_weights: weights,
        deep_copy_items: false,
      });
      return creator
        .getNMealsForGoals({
          n: 12,
          type: 'dinner',
          calorie_target: 600,
          calorie_accuracy: 250,
          breakdown_accuracy: { Protein: 30, Fat: 30 },
        })
        .map((meal) =>
          [
            meal.ID,
            meal.Calories,
            ...meal.Items.map((item) => `${item.ID}x${item['Food Fraction']}`),
          ].join(' '),
        );
    };
    const first = run();
    expect(run()).toEqual(first);
    // The rows come in groups of 1, 7, 3 and 1 meals with one to four components. Half of 12 is 6
    // for the two-component group, and the one meal the quotas leave short is added there. The
    // calories lie within 350 to 850.
    expect(first).toMatchInlineSnapshot(`
      [
        "LM38662161 520 RR8x0.25",
        "LM74928010 610 RR16x0.25 RR14x1",
        "LM481180418 570 RR8x0.25 RR14x1",
        "LM263256268 730 RR9x0.16666666666666666 RR11x1",
        "LM194916252 650 RR16x0.25 RR10x1",
        "LM713787391 730 RR9x0.16666666666666666 RR11x1",
        "LM793732058 540 RR11x1 RR3x1",
        "LM323623666 410 RR9x0.16666666666666666 RR10x1",
        "LM286747069 590 RR19x0.25 RR10x1 RR14x1",
        "LM526428577 610 RR19x0.25 RR13x1 RR14x1",
        "LM539947116 760 RR19x0.25 RR17x1 RR13x1",
        "LM877354366 810 RR16x0.25 RR10x1 RR13x1 RR14x1",
      ]
    `);
  });
});

describe('convertTypes', () => {
  // A type without a flag of its own, such as main, is left out of the result instead of causing
  // an error.
  it.each([
    [
      ['lunch', 'dinner'],
      ['Is Lunch', 'Is Dinner'],
    ],
    [['breakfast'], ['Is Breakfast']],
    [['snack', 'main'], ['Is Snack']],
  ])('maps %j to %j', (types, flags) => {
    expect(convertTypes(types)).toEqual(flags);
  });
});

describe('recipe lists', () => {
  it('files each recipe under each of its COMPONENT tags and tells repeated IDs', () => {
    const both = makeRecipe({
      id: 'RR92',
      name: 'Soup Salad',
      components: ['SOUP', 'LEAFY_SIDE_SALAD'],
      kcal: 200,
    });
    const creator = new MealCreator({ recipes: [...sampleRecipes, both] });
    // Lists keep the order of the recipes given, so the added recipe comes last in both of its
    // lists.
    expect(ids(creator.getRecipeList(C('SOUP')))).toEqual(['RR9', 'RR92']);
    expect(ids(creator.getRecipeList(C('LEAFY_SIDE_SALAD')))).toEqual(['RR10', 'RR92']);
    // A tag no recipe carries has no entry in the prepared lists. The lookup then falls back to
    // filtering the recipes and gives an empty array, not undefined.
    expect(creator.getRecipeList(C('PIZZA'))).toEqual([]);
    expect(creator.checkAllUnique(sampleRecipes)).toBe(true);
    expect(creator.checkAllUnique([both, both])).toBe(false);
  });
});
