/*
 * Exercises MealGenerator from its derived settings up to a whole planned day. Constructor tests
 * cover targets, default slots and recipe filtering; the selection tests put small hand-made lists
 * into meal_list_controller, so the expected pick is known. The day tests either replace the two
 * selection functions by spies, to see what each slot asks for, or plan with real recipes and
 * check the result against its ranges. Random draws come from one replaceable source, seeded
 * before each test and restored after it together with the spies, so any test that needs special
 * draws must set them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitsNutrientRanges, type NutrientRanges } from '@/domain/nutrientRanges';
import { dailyTotal } from '@/domain/nutrientTotals';
import type { FoodRecord, MealRecord } from '@/domain/records';
import { makeRecipe, sampleRecipes } from './__fixtures__/recipes';
import { seededRandom } from './__fixtures__/seededRandom';
import { MealAdjuster } from './MealAdjuster';
import { MealCreator } from './MealCreator';
import {
  MealGenerator,
  type GeneratedDay,
  type PlanMeal,
  type SelectionParams,
} from './MealGenerator';
import { setRandomSource, type RandomSource } from './random';

const fourMeals = ['breakfast', 'lunch', 'dinner', 'snack'];
/**
 * Wide enough that calories never decide whether a test meal can be built.
 */
const anything = { calorie_range: { min: 0, max: 100_000 } };

function mealOf(...items: FoodRecord[]): MealRecord {
  const meal = new MealCreator().constructMealFromItems(items, ['lunch', 'dinner'], anything);
  return meal as MealRecord;
}

/** What a test needs to read of a day: each slot's type, name and item portions. */
function summary(day: GeneratedDay | null) {
  // The unary plus strips trailing zeros after rounding, so 0.3750 reads as x0.375. A missing
  // fraction shows up as xNaN instead of passing for a full portion.
  return day?.map((meal) => [
    meal.meal_type,
    meal.Items.map((item) => `${item.ID} x${+(item['Food Fraction'] ?? NaN).toFixed(4)}`).join(
      ', ',
    ),
  ]);
}

let previous: RandomSource;
beforeEach(() => {
  previous = setRandomSource(seededRandom(5));
});
afterEach(() => {
  setRandomSource(previous);
  vi.restoreAllMocks();
});

describe('constructor', () => {
  it('derives the per-meal share from the meal types and the day', () => {
    const generator = new MealGenerator({ calories: 2000, meal_type_array: fourMeals });
    // The three main meals weigh 1 each and the snack 0.5, and 2000 / 3.5 gives the 571.43 kcal
    // per meal.
    expect(generator.effective_num_meals).toBe(3.5);
    expect(generator.calories_per_meal).toBeCloseTo(571.43, 2);
    // The tolerances given keep the defaults they do not name.
    const tuned = new MealGenerator({ calories: 2000, macro_tolerances: { Calories: 60 } });
    expect(tuned.macro_tolerances).toEqual({
      Calories: 60,
      Protein: 30,
      Fat: 30,
      Carbohydrates: 50,
      Alcohol: 30,
    });
    // 2000 plus or minus the given 60 kcal.
    expect(tuned.nutrient_ranges.Calories).toEqual({ min: 1940, max: 2060 });
    // The default split gives carbohydrates 50% of 2000 kcal, and the untouched tolerance of 50 is
    // applied to those 1000 kcal.
    expect(tuned.nutrient_ranges['Breakdown Carbohydrates']).toEqual({ min: 950, max: 1050 });
    // 30 points under each tolerance key: carbohydrates are not read as a share.
    expect(tuned.meal_list_controller.macro_accuracy).toEqual({
      Calories: 30,
      Protein: 30,
      Fat: 30,
      Carbohydrates: 30,
      Alcohol: 30,
    });
  });

  it('takes the day from the ranges without calories, and the default slots for it', () => {
    const generator = new MealGenerator({
      calories: 0,
      nutrient_ranges: { Calories: { min: 2300, max: 2400 } },
    });
    // With calories at 0 the day is the middle of the range, (2300 + 2400) / 2. The default slots
    // hold two snacks, so the weight is 3 + 2 * 0.5 = 4.
    expect(generator.daily_calories).toBe(2350);
    expect(generator.meal_type_array).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack']);
    expect(generator.effective_num_meals).toBe(4);
  });

  const vegan = makeRecipe({
    id: 'RR201',
    name: 'Tofu Bowl',
    components: ['MEAT_SUBSTITUTE'],
    kcal: 400,
    tags: ['DIET:VEGAN'],
  });
  const nutty = makeRecipe({
    id: 'RR202',
    name: 'Satay Tofu',
    components: ['MEAT_SUBSTITUTE'],
    kcal: 450,
    tags: ['DIET:VEGAN', 'ALLERGEN:PEANUTS'],
  });
  // Differs from nutty in ID, name and the Own flag but carries the same tags, so the flag alone
  // explains any difference in filtering.
  const ownNutty = { ...nutty, ID: 'LR7', Name: 'My Satay', Own: true };
  const meaty = makeRecipe({ id: 'RR203', name: 'Steak', components: ['MEAT_DISH'], kcal: 500 });

  // Columns are the label, mandatory tags, blacklisted tags, ignore_own_tags and the IDs expected
  // to remain, in input order. Only the last row lets LR7 past the allergen; RR202 with the same
  // tags is still removed.
  it.each([
    ['no restrictions', [], [], false, ['RR201', 'RR202', 'LR7', 'RR203']],
    ['a diet', ['DIET:VEGAN'], [], false, ['RR201', 'RR202', 'LR7']],
    ['an allergy', [], ['ALLERGEN:PEANUTS'], false, ['RR201', 'RR203']],
    [
      'an allergy, own recipes let through',
      [],
      ['ALLERGEN:PEANUTS'],
      true,
      ['RR201', 'LR7', 'RR203'],
    ],
  ])('filters the recipes by %s', (_label, mandatory, blacklisted, ignoreOwn, ids) => {
    const generator = new MealGenerator({
      calories: 2000,
      recipes: [vegan, nutty, ownNutty, meaty],
      mandatory_tags: mandatory,
      blacklisted_tags: blacklisted,
      ignore_own_tags: ignoreOwn,
    });
    expect(generator.recipes.map((recipe) => recipe.ID)).toEqual(ids);
  });

  it('still keeps an own recipe with a blacklisted tag out of the candidate meals', () => {
    const generator = new MealGenerator({
      calories: 2000,
      recipes: [ownNutty, ...sampleRecipes],
      blacklisted_tags: ['ALLERGEN:PEANUTS'],
      ignore_own_tags: true,
    });
    // ignore_own_tags only loosens the filter on generator.recipes. The candidate lists apply the
    // blacklist again, so a recipe can be present in the first and absent here.
    const lists = generator.meal_list_controller.initializeMealLists({ num_meals_per_type: 500 });
    const all = Object.values(lists).flatMap((list) => list ?? []);
    // Without candidates the next check would hold trivially.
    expect(all.length).toBeGreaterThan(0);
    expect(all.some((meal) => meal.Items.some((item) => item.ID === 'LR7'))).toBe(false);
  });
});

describe('closeness and selection', () => {
  const lean = mealOf(sampleRecipes[10]); // 410 kcal
  const rich = mealOf(sampleRecipes[11]); // one serving: 420 kcal

  it('measures closeness by range widths, by kcal per macro and by percents', () => {
    const generator = new MealGenerator({
      calories: 2000,
      nutrient_ranges: { Calories: { min: 1900, max: 2100 }, Protein: { min: 0, max: 50 } },
    });
    // Not a real meal but a set of goals; its packed breakdown reads 24% protein, 0% fat and 76%
    // carbohydrates.
    const pseudo = { Calories: 500, Protein: 30, 'Macro Breakdown': 24000076000 };
    // (410 - 500) / 200 and (30.8 - 30) / 50: the meal's protein is rounded to 0.1 g
    expect(generator.getNutrientDistance(lean, pseudo)).toBeCloseTo(Math.hypot(0.45, 0.8 / 50), 10);
    // The meal's split is 30/25/45, so the differences from 24/0/76 are 6, 25 and 31 points.
    expect(generator.getMbDistance(lean, pseudo)).toBeCloseTo(Math.hypot(6, 25, 31), 10);
    // Each percent is weighted by the meal's calories, so with 0 kcal on one side the full 410 *
    // 30, 410 * 25 and 410 * 45 remain.
    expect(generator.getEuclideanDistance({ ...lean }, { ...lean, Calories: 0 })).toBeCloseTo(
      Math.hypot(410 * 30, 410 * 25, 410 * 45),
      6,
    );
  });

  it('keeps the first of two equally close candidates', () => {
    const generator = new MealGenerator({ calories: 2000 });
    // Same values under another name, so only the order of the arguments or of the list can
    // separate the two.
    const twin = { ...lean, Name: 'Twin' };
    expect(generator.getClosest(lean, twin, 500, 25025050000)).toBe(lean);
    // rich is nearer in calories, 420 against 410 for a goal of 500, yet loses on its macro split:
    // about 5% carbohydrates where the goal asks for 50%.
    expect(generator.getClosest(rich, lean, 500, 25025050000)).toBe(lean);
    generator.meal_list_controller.meal_lists = { main: [rich, lean, twin] };
    const best = generator.bestfitSelectionFunction({ meal_type: 'main', calories_goal: 500 });
    expect(best).toBe(lean);
    const accepted = generator.bestfitSelectionFunction({
      meal_type: 'main',
      calories_goal: 500,
      // Refuses by identity, so the twin passes. It then beats rich, which shows that a refused
      // candidate does not end the search.
      acceptance_function: (meal) => meal !== lean,
    });
    expect(accepted).toBe(twin);
  });

  it('refuses repeated item names and components past their daily limit, and copies the pick', () => {
    const generator = new MealGenerator({ calories: 2000, meal_type_array: fourMeals });
    const sandwich = mealOf(sampleRecipes[10]); // SANDWICH_OR_WRAP: twice a day at 3.5 meals
    const pizza = mealOf(
      makeRecipe({ id: 'RR210', name: 'Pizza', components: ['PIZZA'], kcal: 600 }),
    );
    // The selection function returns the given meal every time, so a null can only come from the
    // checks on used names and components.
    const pick = (meal: MealRecord, names: string[], used: string[]) =>
      generator.selectUnusedMeal(names, () => meal, {}, used);
    expect(pick(sandwich, [], ['COMPONENT:SANDWICH_OR_WRAP'])).not.toBeNull();
    expect(
      pick(sandwich, [], ['COMPONENT:SANDWICH_OR_WRAP', 'COMPONENT:SANDWICH_OR_WRAP']),
    ).toBeNull();
    // One earlier pizza already exhausts its limit, while the sandwich above is still allowed
    // after one use.
    expect(pick(pizza, [], ['COMPONENT:PIZZA'])).toBeNull();
    // A used name blocks the meal whether it belongs to one of its items or, as in the next check,
    // to the meal itself.
    expect(pick(sandwich, ['Turkey Sandwich'], [])).toBeNull();
    expect(pick(sandwich, [sandwich.Name], [])).toBeNull();
    const copy = pick(sandwich, [], []) as MealRecord;
    expect(copy).toEqual(sandwich);
    // Changes a nested item, which a shallow copy would share with the candidate. Later portion
    // changes must not reach the lists.
    copy.Items[0]['Food Fraction'] = 3;
    expect(sandwich.Items[0]['Food Fraction']).toBe(1);
  });

  it('selects lunch from the main list, with the generator as the custom function context', () => {
    const generator = new MealGenerator({ calories: 2000 });
    const lunch = mealOf(sampleRecipes[10]);
    // The lunch list is present but empty, so a result proves that lunch is drawn from "main". The
    // returned meal is still labelled with the slot asked for.
    generator.meal_list_controller.meal_lists = { main: [lunch], lunch: [] };
    const random = generator.generateMeal({ meal_type: 'lunch', selection_type: 'RANDOM' });
    expect(random?.Name).toBe(lunch.Name);
    expect(random?.meal_type).toBe('lunch');

    // A regular function, not an arrow, because the generator is passed in as this. The unused
    // parameter gives the recorded calls their type.
    const custom = vi.fn(function (this: MealGenerator, _params: SelectionParams) {
      return this.meal_list_controller.getMealList('main')[0];
    });
    const meal = generator.generateMeal({
      meal_type: 'dinner',
      selection_type: 'CUSTOM',
      custom_selection_function: custom,
      selection_params: { flavour: 'spicy' },
    });
    expect(meal?.meal_type).toBe('dinner');
    expect(custom.mock.contexts[0]).toBe(generator);
    // The caller's own parameter is merged with the generator's goals, and meal_type names the
    // list to draw from, "main", not the dinner slot.
    expect(custom.mock.calls[0][0]).toMatchObject({
      flavour: 'spicy',
      meal_type: 'main',
      calories_goal: generator.calories_per_meal,
      macro_breakdown_goal: 25025050000,
      macro_breakdown_accuracy: 10,
    });
  });

  it.each([['SOMETHING'], ['CUSTOM']])(
    'returns null for selection type %s without a function',
    (type) => {
      const generator = new MealGenerator({ calories: 2000 });
      // A candidate is available, so null must come from the selection type and not from an empty
      // list.
      generator.meal_list_controller.meal_lists = { main: [lean] };
      expect(generator.generateMeal({ selection_type: type })).toBeNull();
    },
  );

  it('takes a meal off the budget and never lets it go below 0', () => {
    const generator = new MealGenerator({ calories: 2000 });
    const budget = {
      calories: 500,
      effective_meals: 0.5,
      protein: 100,
      fat: 100,
      carbs: 300,
      alcohol: 0,
    };
    // Changes the budget in place. The 420 kcal leave 80, and 21 kcal of carbohydrates leave 279.
    // The dinner weighs 1 against the 0.5 still open, and its protein and fat also exceed what is
    // left, so these stop at 0.
    generator.decrementAmountsRemaining(budget, { ...rich, meal_type: 'dinner' });
    expect(budget).toEqual({
      calories: 80,
      effective_meals: 0,
      protein: 0,
      fat: 0,
      carbs: 279,
      alcohol: 0,
    });
  });
});

describe('generateDay', () => {
  const ranges2000: NutrientRanges = {
    Calories: { min: 1900, max: 2100 },
    'Breakdown Protein': { min: 400, max: 600 },
  };

  // The ID is built from the name, so meals with different names never share an ID, and calling
  // this again with a name gives an equal but separate meal.
  const fakeMeal = (name: string) =>
    mealOf(
      makeRecipe({ id: `RR${name.length}${name}`, name, components: ['SNACK_FRUIT'], kcal: 500 }),
    );

  /** Records what each slot asks the selection for, answering with 500-kcal meals. */
  function recordSelections(generator: MealGenerator) {
    const calls: { type: string; params: SelectionParams }[] = [];
    const answer = (type: string) => (params: SelectionParams) => {
      // Recorded before answering, so the first meal is called "Meal 1" and the numbers follow the
      // order in which the slots are filled.
      calls.push({ type, params });
      return fakeMeal(`Meal ${calls.length}`);
    };
    vi.spyOn(generator, 'randomSelectionFunction').mockImplementation(answer('RANDOM'));
    vi.spyOn(generator, 'bestfitSelectionFunction').mockImplementation(answer('BEST_FIT'));
    return calls;
  }

  // Half of the day's weight of 3.5 is 1.75: with 1.5 open the choice is best fit, with 2 it is
  // still random. The goals are the 1000 kcal left over a weight of 1.5, and in the second row the
  // 500 kcal left for the last dinner of weight 1.
  it.each([
    // Every draw of 0 fills the slots in order: after breakfast and lunch, 1.5 of 3.5 is open.
    ['breakfast and lunch first', [0], ['RANDOM', 'RANDOM', 'BEST_FIT', 'BEST_FIT'], 1000 / 1.5],
    // Snack, then breakfast: 2 is still open, so the third slot is random.
    ['snack and breakfast first', [0.8, 0], ['RANDOM', 'RANDOM', 'RANDOM', 'BEST_FIT'], 500],
  ])('switches to best fit once half the day is placed: %s', (_label, draws, types, goal) => {
    let call = 0;
    // Once the listed draws are used up, the last one repeats, so a row needs to name only the
    // draws that matter.
    setRandomSource(() => draws[Math.min(call++, draws.length - 1)]);
    const generator = new MealGenerator({ calories: 2000, meal_type_array: fourMeals });
    const calls = recordSelections(generator);
    // A single attempt keeps the record to one pass over the four slots, which the list of types
    // and the index 3 below rely on.
    generator.generateDay({ filter_flag: false, day_attempts: 1, nutrient_ranges: ranges2000 });
    expect(calls.map(({ type }) => type)).toEqual(types);
    // What is left of the day per open meal weight, for a dinner (drawn from "main").
    const firstBestFit = calls.find(({ type }) => type === 'BEST_FIT')?.params;
    expect(firstBestFit?.meal_type).toBe('main');
    expect(firstBestFit?.calories_goal).toBeCloseTo(goal, 9);
    // The last slot refuses the items already placed.
    const accept = calls[3].params.acceptance_function;
    // This is a new object, so the refusal must go by what the meal contains and not by identity.
    expect(accept?.(fakeMeal('Meal 1'))).toBe(false);
    expect(accept?.(fakeMeal('Meal 9'))).toBe(true);
  });

  it('returns null without meal types', () => {
    expect(new MealGenerator({ calories: 2000, meal_type_array: [] }).generateDay()).toBeNull();
  });

  it('returns a fully preset day as given when it fits, adjusted when it can be, else null', () => {
    const generator = new MealGenerator({ calories: 1000, meal_type_array: ['lunch', 'dinner'] });
    const calls = recordSelections(generator);
    const lunch = { ...mealOf(sampleRecipes[10]), meal_type: 'lunch' }; // 410 kcal, adjustable
    const dinner = { ...mealOf(sampleRecipes[15]), meal_type: 'dinner' }; // 560 kcal
    // Both slots are filled beforehand, so only the calorie range differs between the calls. They
    // share lunch and dinner, and the order matters: the unchanged case has to run before the
    // adjuster scales them.
    const day = (min: number, max: number) =>
      generator.generateDay({
        preset_meals: [lunch, dinner],
        filter_flag: false,
        nutrient_ranges: { Calories: { min, max } },
      });
    // 410 + 560 = 970 kcal already lies within the range, so the very same objects come back.
    const unchanged = day(950, 1000);
    expect(unchanged?.[0]).toBe(lunch);
    expect(unchanged?.[1]).toBe(dinner);
    expect(lunch.Calories).toBe(410);
    // The preset meals are the caller's: the adjuster scales them in place.
    expect(day(1200, 1300)?.[0]).toBe(lunch);
    expect(dailyTotal('Calories', [lunch, dinner])).toBeGreaterThanOrEqual(1200);
    // Null shows that scaling portions has a limit; this range is too far above the two meals to
    // be reached.
    expect(day(5000, 6000)).toBeNull();
    // Preset slots must never ask for a selection, not even when the day cannot be made to fit.
    expect(calls).toEqual([]);
  });

  it('plans a day that fits its ranges, without repeating an item, the same for the same seed', () => {
    const settings = {
      calories: 1800,
      recipes: sampleRecipes,
      meal_type_array: fourMeals,
    };
    const generator = new MealGenerator(settings);
    // The candidates are judged as they stand: neither their portions nor their types change.
    const controller = generator.meal_list_controller;
    // Bound to the controller because it is called below as a plain function, after the method
    // itself has been replaced.
    const initialize = controller.initializeMealLists.bind(controller);
    // Reduces each candidate to a line of text, so that a later comparison cannot be fooled by
    // objects changed in place.
    const portions = () =>
      Object.values(controller.meal_lists ?? {}).flatMap((list) =>
        (list ?? []).map((meal) =>
          [
            meal.ID,
            (meal as PlanMeal).meal_type,
            meal.Calories,
            ...meal.Items.map((item) => item['Food Fraction']),
          ].join(' '),
        ),
      );
    let built: string[] = [];
    // Takes the record right after the lists are built and before any slot is filled, the only
    // moment when the untouched candidates can be seen.
    controller.initializeMealLists = (options) => {
      const lists = initialize(options);
      built = portions();
      return lists;
    };
    const day = generator.generateDay() as PlanMeal[];
    expect(portions()).toEqual(built);
    // The meals come back in the order of the meal types, although the slots are filled in a
    // random order.
    expect(day.map((meal) => meal.meal_type)).toEqual(fourMeals);
    // Fitting is judged on the meals when the day fits as drawn, else on the scaled items.
    const adjuster = new MealAdjuster();
    const ranges = generator.nutrient_ranges;
    const items = day.flatMap((meal) => meal.Items);
    const itemTotals: { [key: string]: number } = {};
    for (const key of Object.keys(ranges)) {
      // Sums each nutrient over the single items, since totals stored on meals can differ slightly
      // through rounding.
      itemTotals[key] = items.reduce(
        (sum, item) => sum + adjuster.getNutrientAmounts(item, ranges)[key],
        0,
      );
    }
    expect(fitsNutrientRanges(itemTotals, ranges) || !adjuster.needsAdjusting(day, ranges)).toBe(
      true,
    );
    const names = day.flatMap((meal) => meal.Items.map((item) => item.Name));
    expect(new Set(names).size).toBe(names.length);
    // Every meal's totals are those of its own items.
    for (const meal of day) expect(meal.Calories).toBe(dailyTotal('Calories', [meal]));
    // The kept meals share nothing with the candidates or the recipes.
    day[0].Items[0]['Serving Sizes'].push({ 'Food Amount': 9, 'Food Unit': 'tray' });
    const lists = Object.values(generator.meal_list_controller.meal_lists ?? {}).flat();
    // Looks in both places the pushed serving size could have leaked to: the source recipes and
    // the items of the candidate meals.
    const everywhere = [...sampleRecipes, ...lists.flatMap((meal) => meal?.Items ?? [])];
    const trays = everywhere.filter((item) =>
      item['Serving Sizes'].some((size) => size['Food Unit'] === 'tray'),
    );
    expect(trays).toEqual([]);

    // Planning has used up draws, so the source is reset to the seed set before the test. A new
    // generator is needed as well, so that nothing carries over from the first plan.
    setRandomSource(seededRandom(5));
    const again = new MealGenerator(settings).generateDay();
    // Compares summaries because the first day's serving sizes were altered above, which a full
    // comparison would report as a difference.
    expect(summary(again)).toEqual(summary(day));
    // Pins the day the seed plans: each slot's recipes and their portions after the adjuster,
    // so any change to the draws, the selection or the scaling shows here.
    expect(summary(day)).toMatchInlineSnapshot(`
      [
        [
          "breakfast",
          "RR6 x0.375, RR5 x1.5, RR2 x1.5",
        ],
        [
          "lunch",
          "RR12 x0.5, RR13 x0.75",
        ],
        [
          "dinner",
          "RR11 x0.75, RR14 x1.5",
        ],
        [
          "snack",
          "RR3 x1.5, RR4 x0.75",
        ],
      ]
    `);
  });
});
