import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tags } from '@/config/tags';
import type { NutrientRanges } from '@/domain/nutrientRanges';
import type { FoodRecord } from '@/domain/records';
import { makeRecipe, syntheticRecipes } from './__fixtures__/recipes';
import { seededRandom } from './__fixtures__/seededRandom';
import { daySettingsPossible } from './daySettingsPossible';
import { MealGenerator, type GeneratedDay, type PresetList } from './MealGenerator';
import { setRandomSource, type RandomSource } from './random';

const recipes = syntheticRecipes(200, tags.COMPONENT, 3);
const fourMeals = ['breakfast', 'lunch', 'dinner', 'snack'];
const threeMeals = ['breakfast', 'lunch', 'dinner'];
const ranges = (kcal: number): NutrientRanges => ({
  Calories: { min: kcal - 60, max: kcal + 60 },
  'Breakdown Protein': { min: 0.15 * kcal, max: 0.35 * kcal },
});
const generator = () => new MealGenerator({ calories: 2000, recipes, meal_type_array: fourMeals });

let previous: RandomSource;
beforeEach(() => {
  previous = setRandomSource(seededRandom(21));
});
afterEach(() => {
  setRandomSource(previous);
  vi.restoreAllMocks();
});

describe('generateNDays', () => {
  it.each([
    ['1, 1, 1, 2, 2, 2, 2', [1, 1, 1, 2, 2, 2, 2], [0, 3]],
    ['2, 2, 2, 2, 1, 1, 1', [2, 2, 2, 2, 1, 1, 1], [0, 4]],
  ])('generates one day per pattern value (%s) from its first day', (_label, pattern, firsts) => {
    const planner = generator();
    const days = pattern.map((value) => (value === pattern[0] ? fourMeals : threeMeals));
    const weekRanges = pattern.map((value) => ranges(value === pattern[0] ? 2000 : 1800));
    const generateDay = vi.spyOn(planner, 'generateDay');
    const week = planner.generateWeek({
      day_pattern: pattern,
      day_meal_types: days,
      week_nutrient_ranges: weekRanges,
    }) as GeneratedDay[];
    expect(week).toHaveLength(7);
    const [first, second] = firsts;
    expect(generateDay.mock.calls.length).toBeGreaterThanOrEqual(2);
    const firstCall = generateDay.mock.calls[0][0];
    const lastCall = generateDay.mock.calls.at(-1)?.[0];
    expect(firstCall?.meal_type_array).toEqual(days[first]);
    expect(firstCall?.nutrient_ranges).toBe(weekRanges[first]);
    expect(firstCall?.filter_flag).toBe(false);
    expect(lastCall?.meal_type_array).toEqual(days[second]);
    expect(lastCall?.nutrient_ranges).toBe(weekRanges[second]);
    expect(lastCall?.effective_num_meals).toBe(3);
    // Days sharing a value are one and the same record.
    pattern.forEach((value, d) => {
      expect(week[d]).toBe(week[value === pattern[0] ? first : second]);
    });
    expect(week[first]).not.toBe(week[second]);
    expect(week[second]).toHaveLength(3);
  });

  const base = { Calories: { min: 1900, max: 2100 } };
  const saved = { Name: 'Porridge', Items: [] };
  it.each<[string, { [key: string]: unknown }]>([
    ['meal types', { day_meal_types: [fourMeals, threeMeals] }],
    ['recurring meals', { preset_meals: [[saved], [null]] }],
    ['day targets', { week_nutrient_ranges: [base, { Calories: { min: 1700, max: 1900 } }] }],
  ])('refuses days of one pattern value that differ in %s', (_label, options) => {
    const planner = generator();
    const generateDay = vi.spyOn(planner, 'generateDay');
    expect(planner.generateNDays({ n_days: 2, day_pattern: [1, 1], ...options })).toBeNull();
    expect(generateDay).not.toHaveBeenCalled();
  });

  it('checks only days that share a value, ranges to three decimals', () => {
    const close = { Calories: { min: 1900.0004, max: 2100 } };
    expect(daySettingsPossible([1, 2], [[saved], []], [fourMeals, threeMeals], [base, close])).toBe(
      true,
    );
    expect(daySettingsPossible([1, 1], [[], []], [fourMeals, fourMeals], [base, close])).toBe(true);
    expect(
      daySettingsPossible([1, 1], [[saved], [{ ...saved }]], [fourMeals, fourMeals], [base, base]),
    ).toBe(true);
  });

  it('keeps every recipe within its weekly cap and counts each distinct day once', () => {
    const planner = generator();
    const updateLists = vi.spyOn(planner.meal_list_controller, 'updateLists');
    const week = planner.generateWeek() as GeneratedDay[];
    expect(week).not.toBeNull();
    expect(updateLists.mock.calls.map(([day]) => day)).toEqual(week);
    const uses = new Map<string, number>();
    for (const day of week) {
      for (const item of day.flatMap((meal) => meal.Items)) {
        uses.set(item.ID, (uses.get(item.ID) ?? 0) + 1);
      }
    }
    for (const [id, count] of uses) {
      expect(count).toBeLessThanOrEqual(planner.meal_list_controller.recipe_ranges[id].max);
    }
    // Candidates of recipes at their cap have left the lists.
    for (const [id, count] of uses) {
      if (count < planner.meal_list_controller.recipe_ranges[id].max) continue;
      const lists = Object.values(planner.meal_list_controller.meal_lists ?? {});
      expect(lists.flat().some((meal) => meal?.Items.some((item) => item.ID === id))).toBe(false);
    }
  });

  it('plans the same week for the same seed', () => {
    const names = (week: GeneratedDay[] | null) =>
      week?.map((day) => day.map((meal) => meal.Items.map((item) => item.ID).join('+')));
    const first = names(generator().generateWeek({ day_pattern: [1, 2, 1, 2, 1, 2, 3] }));
    setRandomSource(seededRandom(21));
    const second = names(generator().generateWeek({ day_pattern: [1, 2, 1, 2, 1, 2, 3] }));
    expect(second).toEqual(first);
    // Pins the week the seed plans for the pattern 1, 2, 1, 2, 1, 2, 3: three days generated,
    // the days of one value showing the same meals.
    expect(first).toMatchInlineSnapshot(`
      [
        [
          "RR1036",
          "RR1153+RR1083",
          "RR1170+RR1174+RR1045",
          "RR1152+RR1075",
        ],
        [
          "RR1074+RR1059",
          "RR1000+RR1022+RR1069",
          "RR1196+RR1116+RR1062",
          "RR1123+RR1075",
        ],
        [
          "RR1036",
          "RR1153+RR1083",
          "RR1170+RR1174+RR1045",
          "RR1152+RR1075",
        ],
        [
          "RR1074+RR1059",
          "RR1000+RR1022+RR1069",
          "RR1196+RR1116+RR1062",
          "RR1123+RR1075",
        ],
        [
          "RR1036",
          "RR1153+RR1083",
          "RR1170+RR1174+RR1045",
          "RR1152+RR1075",
        ],
        [
          "RR1074+RR1059",
          "RR1000+RR1022+RR1069",
          "RR1196+RR1116+RR1062",
          "RR1123+RR1075",
        ],
        [
          "RR1009+RR1083",
          "RR1079",
          "RR1160+RR1186",
          "RR1115+RR1123",
        ],
      ]
    `);
  });
});

describe('batch recipes', () => {
  const stew = makeRecipe({
    id: 'RR900',
    name: 'Beef Stew',
    components: ['MEAT_DISH'],
    kcal: 450,
    servings: 4,
  });
  const unusable = makeRecipe({
    id: 'RR901',
    name: 'Pickled Onions',
    components: [],
    kcal: 320,
    servings: 6,
  });
  // Sides of one or two servings, so that none of them is a batch recipe itself.
  const sides = recipes.filter(
    (recipe) =>
      (recipe['Serving Fraction'] ?? 1) >= 0.5 &&
      recipe.Tags.some((tag) =>
        [
          'COMPONENT:COOKED_VEGETABLES',
          'COMPONENT:RAW_VEGETABLES',
          'COMPONENT:LEAFY_SIDE_SALAD',
        ].includes(tag),
      ),
  );
  const planner = (pool: FoodRecord[] = [stew, ...sides.slice(0, 12)]) =>
    new MealGenerator({ calories: 2000, recipes: pool, meal_type_array: fourMeals });
  const freeDays = (n: number): PresetList[] =>
    Array.from({ length: n }, () => fourMeals.map(() => null));
  const placedDays = (lists: PresetList[], id: string) =>
    lists.flatMap((list, d) =>
      list.some((meal) => meal?.Items.some((item) => item.ID === id)) ? [d] : [],
    );

  it('places a 4-serving recipe until its meals cover 4 calendar days, a 3-day entry counting 3', () => {
    for (let seed = 1; seed <= 10; seed += 1) {
      setRandomSource(seededRandom(seed));
      const counts = [3, 1, 1, 1, 1];
      const lists = planner().presetMandatoryRecipes(
        [stew],
        freeDays(5),
        counts.map(() => fourMeals),
        counts,
      );
      const covered = placedDays(lists, stew.ID).map((d) => counts[d]);
      const total = covered.reduce((a, b) => a + b, 0);
      expect(total).toBeGreaterThanOrEqual(4);
      // Placing stops once the target is reached: without the largest entry it was not.
      expect(total - Math.max(...covered)).toBeLessThan(4);
      for (const list of lists) {
        const names = list.flatMap((meal) => meal?.Items.map((item) => item.Name) ?? []);
        expect(new Set(names).size).toBe(names.length);
      }
    }
  });

  it('puts an own copy of a lunch or dinner meal into lunch or dinner slots', () => {
    const week = Array.from({ length: 7 }, () => fourMeals);
    const lists = planner().presetMandatoryRecipes(
      [stew],
      freeDays(7),
      week,
      [1, 1, 1, 1, 1, 1, 1],
    );
    const placed = lists.flatMap((list) =>
      list.flatMap((meal, slot) => (meal ? [{ meal, slot }] : [])),
    );
    expect(placed.length).toBe(4);
    for (const { meal, slot } of placed) expect(meal.meal_type).toBe(fourMeals[slot]);
    expect(
      placed
        .map(({ meal }) => meal.meal_type)
        .every((type) => type === 'lunch' || type === 'dinner'),
    ).toBe(true);
    placed[0].meal.Items[0]['Food Fraction'] = 99;
    expect(placed.slice(1).some(({ meal }) => meal.Items[0]['Food Fraction'] === 99)).toBe(false);
    expect('Food Fraction' in stew).toBe(false);
  });

  it('counts servings whole: a stored third is a 3-serving recipe', () => {
    const thirds = { ...stew, ID: 'RR902', Name: 'Chili', 'Serving Fraction': 0.333333 };
    const other = { ...stew, ID: 'RR903', Name: 'Goulash' };
    const more = { ...stew, ID: 'RR904', Name: 'Ragout' };
    const lists = planner([thirds, other, more, ...sides.slice(0, 12)]).presetMandatoryRecipes(
      [thirds, other, more],
      freeDays(7),
      Array.from({ length: 7 }, () => fourMeals),
      [1, 1, 1, 1, 1, 1, 1],
    );
    expect(placedDays(lists, thirds.ID)).toHaveLength(3);
  });

  it('places nothing for a recipe whose components fill no combination', () => {
    const lists = planner([unusable, ...sides]).presetMandatoryRecipes(
      [unusable],
      freeDays(3),
      [fourMeals, fourMeals, fourMeals],
      [1, 1, 1],
    );
    expect(lists.flat().every((meal) => meal === null)).toBe(true);
  });

  it('picks up to two recipes of more than two servings and 300 kcal each when asked', () => {
    const small = makeRecipe({
      id: 'RR905',
      name: 'Tiny Stew',
      components: ['MEAT_DISH'],
      kcal: 250,
      servings: 4,
    });
    const spy = (pool: FoodRecord[]) => {
      const instance = planner(pool);
      const place = vi
        .spyOn(instance, 'presetMandatoryRecipes')
        .mockImplementation((_r, lists) => lists);
      vi.spyOn(instance, 'generateDay').mockReturnValue([]);
      instance.generateWeek({ add_batch_recipes: true });
      return place.mock.calls[0][0]?.map((recipe) => recipe.ID);
    };
    expect(spy([small, ...sides])).toEqual([]);
    const picked = spy([
      stew,
      small,
      { ...stew, ID: 'RR906', Name: 'Curry' },
      { ...stew, ID: 'RR907', Name: 'Dal' },
      ...sides,
    ]);
    expect(picked).toHaveLength(2);
    expect(picked?.every((id) => ['RR900', 'RR906', 'RR907'].includes(id))).toBe(true);
  });

  it('plans the batch recipe into the week it generates', () => {
    const week = new MealGenerator({
      calories: 2000,
      recipes: [stew, ...recipes],
      meal_type_array: fourMeals,
    }).generateWeek({
      mandatory_recipes: [stew],
    });
    expect(week).not.toBeNull();
    const days = (week ?? []).filter((day) =>
      day.some((meal) => meal.Items.some((item) => item.ID === stew.ID)),
    );
    expect(days.length).toBeGreaterThanOrEqual(4);
  });
});
