/*
 * Checks how a user's targets, diet, allergies and saved recipes become the generator's settings,
 * by feeding small literal documents to the pure functions and comparing whole results. The suites
 * follow the data: stored tolerances become fractions no lower than their floors, fractions become
 * kcal half-widths and day or week ranges, and buildMealGenSettings joins these with tags, recipes
 * and meal slots before compression. The recurring-meal grid is tested separately, since it
 * depends on a start date. Most expectations are derived from one shared set of targets, so
 * changing a number there shifts results in several suites.
 */
import { describe, expect, it } from 'vitest';
import * as fixtures from '@/domain/__fixtures__/records';
import type { NutrientTargetsDoc, SavedMeal } from '@/domain/records';
import { makeRecipe } from './__fixtures__/recipes';
import {
  buildMealGenSettings,
  buildPresetMeals,
  buildTagRestrictions,
  compressMealGenSettings,
  getNutrientRangesForDate,
  getNutrientRangesForWeek,
  getNutrientTolerances,
  getToleranceFractions,
  getToleranceMaximums,
} from './generationSettings';

/**
 * With 4 kcal per gram of protein and carbohydrate and 9 per gram of fat, these grams come to 600,
 * 800 and 540 kcal. The tolerances lie at or above the floors for both carb types, so they pass
 * through unchanged.
 */
const base: NutrientTargetsDoc = {
  Calories: 2000,
  Protein: 150,
  Fat: 60,
  Carbohydrates: 200,
  tolerances: { Calories: 0.05, Protein: 0.1, Fat: 0.1, Carbohydrates: 0.1 },
};
// 2024-03-06 is a Wednesday.
const WEDNESDAY = '20240306';
/**
 * The Wednesday set names calories only, so the macro targets still come from the base on that
 * day.
 */
const withWednesday: NutrientTargetsDoc = {
  ...base,
  different_day_targets: [{ name: 'Rest', days: ['Wed'], targets: { Calories: 1800 } }],
};
/**
 * A range extends equally to both sides of its target, so the midpoint recovers the target
 * whatever the tolerance: 1710 to 1890 gives 1800.
 */
const middle = ({ min, max }: { min: number; max: number }) => (min + max) / 2;

describe('tolerance fractions', () => {
  // A stored fraction counts only when it is above its floor. Calories at 0.005 become 0.01 for
  // net but 0.05 for total, fat at 0.01 becomes 0.03 for both, and protein at 0.5 is kept because
  // there is no upper limit.
  it.each([
    [
      'no stored tolerances',
      undefined,
      'net',
      { Calories: 0.025, Protein: 0.15, Fat: 0.15, Carbohydrates: 0.15 },
    ],
    [
      'a tight calorie tolerance, net',
      { Calories: 0.005, Protein: 0.5, Fat: 0.01, Carbohydrates: 0.2 },
      'net',
      { Calories: 0.01, Protein: 0.5, Fat: 0.03, Carbohydrates: 0.2 },
    ],
    [
      'a tight calorie tolerance, total',
      { Calories: 0.005, Protein: 0.5, Fat: 0.01, Carbohydrates: 0.2 },
      'total',
      { Calories: 0.05, Protein: 0.5, Fat: 0.03, Carbohydrates: 0.2 },
    ],
    // A macro the stored tolerances leave out is not ranged, rather than held to its floor.
    [
      'tolerances without fat and carbohydrates',
      { Calories: 0.005, Protein: 0.2 },
      'net',
      { Calories: 0.01, Protein: 0.2 },
    ],
  ] as const)('%s', (_label, tolerances, carbType, expected) => {
    // An undefined tolerances value still overwrites the one spread from the base, so the first
    // row reaches the configured defaults instead of the base's 0.05 and 0.1.
    expect(getToleranceFractions({ ...base, tolerances }, carbType)).toEqual(expected);
  });

  it('gives the floors as a fresh object, raised for total carbohydrates only', () => {
    // Writing to the first result must not reach the shared configuration. If the floors were
    // handed out by reference, the next call would return 1 for calories instead of 0.01.
    const net = getToleranceMaximums();
    net.Calories = 1;
    expect(getToleranceMaximums('net')).toEqual({
      Calories: 0.01,
      Protein: 0.03,
      Fat: 0.03,
      Carbohydrates: 0.03,
    });
    expect(getToleranceMaximums('total').Calories).toBe(0.05);
  });

  it('turns fractions into kcal half-widths', () => {
    // Each half-width is kcal per gram times fraction times target: protein 4 × 0.1 × 150 = 60,
    // fat 9 × 0.1 × 60 = 54, carbohydrates 4 × 0.1 × 200 = 80. Calories are already kcal, so 0.05
    // × 2000 = 100.
    expect(
      getNutrientTolerances(base, { Calories: 0.05, Protein: 0.1, Fat: 0.1, Carbohydrates: 0.1 }),
    ).toEqual({
      Calories: 100,
      Protein: 60,
      Fat: 54,
      Carbohydrates: 80,
    });
  });
});

describe('ranges of a date and a week', () => {
  it('lays the weekday set over the base targets; net counts the macros in kcal', () => {
    const ranges = getNutrientRangesForDate(withWednesday, WEDNESDAY, 'net');
    expect(middle(ranges.Calories)).toBeCloseTo(1800);
    // The lower protein bound is 135 g, or 540 kcal. With a carb type the macro moves to its
    // "Breakdown" key, and the plain gram key has to be absent.
    expect(ranges['Breakdown Protein'].min).toBeCloseTo(150 * 0.9 * 4);
    expect(ranges.Protein).toBeUndefined();
    // Without a carb type the gram ranges stay (floors as for net).
    expect(getNutrientRangesForDate(withWednesday, WEDNESDAY).Protein.max).toBeCloseTo(165);
  });

  it('applying the set twice changes nothing', () => {
    const once = getNutrientRangesForDate(withWednesday, WEDNESDAY, 'net');
    // These targets already carry the Wednesday calories and still hold the weekday set, as they
    // would after a caller had resolved the day itself. The set overwrites 1800 with 1800 instead
    // of compounding.
    const dayTargets = { ...withWednesday, Calories: 1800 };
    expect(getNutrientRangesForDate(dayTargets, WEDNESDAY, 'net')).toEqual(once);
  });

  it('starts the week at the start date with each day its own targets', () => {
    const week = getNutrientRangesForWeek(withWednesday, WEDNESDAY, 'total');
    expect(week).toHaveLength(7);
    // Seven days from a Wednesday end on Tuesday, so the weekday set applies exactly once.
    // Rounding removes floating-point noise from the midpoints.
    expect(week.map((ranges) => Math.round(middle(ranges.Calories)))).toEqual([
      1800, 2000, 2000, 2000, 2000, 2000, 2000,
    ]);
    // From a Saturday: Saturday to Friday, so the Wednesday set is the fifth day.
    const fromSaturday = getNutrientRangesForWeek(withWednesday, '20240309', 'total');
    expect(fromSaturday.map((ranges) => Math.round(middle(ranges.Calories)))).toEqual([
      2000, 2000, 2000, 2000, 1800, 2000, 2000,
    ]);
  });
});

describe('tag restrictions', () => {
  // Diet and allergy names are upper-cased before they are prefixed. A missing or blank diet falls
  // back to NORMAL, which is still written as a tag here, and missing allergies give an empty
  // list.
  it.each([
    ['vegan', ['peanuts', 'SOY'], ['DIET:VEGAN'], ['ALLERGEN:PEANUTS', 'ALLERGEN:SOY']],
    ['NORMAL', [], ['DIET:NORMAL'], []],
    [undefined, undefined, ['DIET:NORMAL'], []],
    ['', null, ['DIET:NORMAL'], []],
  ])('diet %s with allergies %j', (diet, allergies, mandatory, blacklisted) => {
    expect(buildTagRestrictions(diet, allergies)).toEqual({
      mandatory_tags: mandatory,
      blacklisted_tags: blacklisted,
    });
  });
});

describe('buildMealGenSettings', () => {
  const recipes = [
    makeRecipe({ id: 'RR1', name: 'Oats', components: ['BREAKFAST_GRAINS'], kcal: 400 }),
    makeRecipe({ id: 'RR2', name: 'Curry', components: ['STANDALONE_MAIN'], kcal: 600 }),
    makeRecipe({ id: 'RR3', name: 'Soup', components: ['SOUP'], kcal: 300 }),
  ];
  // The binding hands an ID the catalogue does not know over as its placeholder record.
  const placeholder = {
    ID: 'RR404',
    Name: '[Error: Item Invalid]',
    Type: 'Recipe' as const,
    Error: true,
    Calories: 0,
    Ingredients: [],
    Tags: [],
  };
  const foodsByID = {
    ...Object.fromEntries(recipes.map((recipe) => [recipe.ID, recipe])),
    RR404: placeholder,
  };
  // Of the four saved IDs, one is disliked and one resolves to the error placeholder, so each
  // exclusion has its own case. No meal types are stored, which leaves the slots to the default
  // for the calories.
  const documents = {
    savedRecipes: ['RR1', 'RR2', 'RR3', 'RR404'],
    foodsByID,
    dislikedRecipes: ['RR2'],
    allergies: ['peanuts'],
    dietType: 'vegan',
    carbType: 'net',
  };

  it('fills every field from the documents and the targets', () => {
    const settings = buildMealGenSettings(documents, base);
    // Saved order, disliked and unknown IDs left out.
    expect(settings.recipes.map((recipe) => recipe.ID)).toEqual(['RR1', 'RR3']);
    // This matches only the listed fields; the recipes and the ranges are compared separately.
    expect(settings).toMatchObject({
      calories: 2000,
      mandatory_tags: ['DIET:VEGAN'],
      blacklisted_tags: ['ALLERGEN:PEANUTS'],
      meal_type_array: ['breakfast', 'lunch', 'dinner', 'snack', 'snack'],
      macro_tolerances: { Calories: 100, Protein: 60, Fat: 54, Carbohydrates: 80 },
      macro_breakdown: 31028041000,
      combination_restrictions: '',
      ignore_own_tags: true,
      tolerance_fractions: { Calories: 0.05, Protein: 0.1, Fat: 0.1, Carbohydrates: 0.1 },
    });
    expect(Object.keys(settings.nutrient_ranges).sort()).toEqual([
      'Breakdown Carbohydrates',
      'Breakdown Fat',
      'Breakdown Protein',
      'Calories',
    ]);
  });

  it('ranges only the macros the stored tolerances name', () => {
    // Fat and carbohydrates keep their targets and lose only their tolerances. The omission has to
    // carry through fractions, half-widths and ranges alike, because a floor filled in at any
    // stage would restrict a macro the user left open.
    const settings = buildMealGenSettings(documents, {
      ...base,
      tolerances: { Calories: 0.05, Protein: 0.1 },
    });
    expect(settings.tolerance_fractions).toEqual({ Calories: 0.05, Protein: 0.1 });
    expect(settings.macro_tolerances).toEqual({ Calories: 100, Protein: 60 });
    expect(Object.keys(settings.nutrient_ranges).sort()).toEqual(['Breakdown Protein', 'Calories']);
  });

  it('sends the normal diet as no diet tag and takes the default meals by calories', () => {
    // An empty stored list counts as no list, so the day's slots are chosen from its 2350
    // calories.
    const settings = buildMealGenSettings(
      { ...documents, dietType: 'NORMAL', mealTypeArray: [] },
      { ...base, Calories: 2350 },
    );
    // The tag builder does return DIET:NORMAL; the settings drop it because the generator takes an
    // empty list to mean any diet.
    expect(settings.mandatory_tags).toEqual([]);
    expect(settings.meal_type_array).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack']);
    expect(
      buildMealGenSettings({ ...documents, mealTypeArray: ['lunch', 'dinner'] }, base)
        .meal_type_array,
    ).toEqual(['lunch', 'dinner']);
  });

  it('compresses to the recipe IDs and four-decimal fractions', () => {
    // Both odd fractions lie above their net floors, so only the rounding changes them. 0.123456
    // becomes 0.1235, which also shows that digits are rounded and not cut off.
    const settings = buildMealGenSettings(documents, {
      ...base,
      tolerances: { Calories: 0.0333333, Protein: 0.123456, Fat: 0.1, Carbohydrates: 0.1 },
    });
    const compressed = compressMealGenSettings(settings);
    expect(compressed.recipes).toEqual(['RR1', 'RR3']);
    expect(compressed.tolerance_fractions).toEqual({
      Calories: 0.0333,
      Protein: 0.1235,
      Fat: 0.1,
      Carbohydrates: 0.1,
    });
    // The exact key list guards what is sent: the half-widths, the nutrient ranges and the
    // combination restrictions stay behind.
    expect(Object.keys(compressed).sort()).toEqual([
      'blacklisted_tags',
      'calories',
      'ignore_own_tags',
      'macro_breakdown',
      'mandatory_tags',
      'meal_type_array',
      'recipes',
      'tolerance_fractions',
    ]);
  });
});

describe('buildPresetMeals', () => {
  const savedMeals: SavedMeal[] = [
    {
      ID: 'LM1',
      Name: 'Eggs on toast',
      Type: 'breakfast',
      Items: [{ ID: 'RI1123', 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'large' }],
    },
  ];
  const mealTypes = ['breakfast', 'lunch', 'dinner', 'snack', 'snack'];

  it('rotates the weekdays so that row 0 is the start date', () => {
    const recurring = {
      breakfast: [{ meal: 'LM1', days: ['Tue' as const] }],
      snack: [{ meal: 'LM1', days: ['Sun' as const] }],
    };
    // 2024-03-05 is a Tuesday.
    const rows = buildPresetMeals(recurring, savedMeals, fixtures.foodsByID, mealTypes, '20240305');
    expect(rows).toHaveLength(7);
    expect(rows[0][0]?.Name).toBe('Eggs on toast');
    // Sunday is row 5; a recurring snack takes the first snack slot only.
    expect(rows[5].map((meal) => meal?.Name ?? null)).toEqual([
      null,
      null,
      null,
      'Eggs on toast',
      null,
    ]);
    // Wednesday has no recurring meal, and its slots hold null.
    expect(rows[1].every((meal) => meal === null)).toBe(true);
  });

  it('leaves out a recurring meal whose type has no slot', () => {
    // The start date is a Monday, so the snack would belong in row 0. Without a snack slot it is
    // dropped and does not spill into another meal type.
    const rows = buildPresetMeals(
      { snack: [{ meal: 'LM1', days: ['Mon'] }] },
      savedMeals,
      fixtures.foodsByID,
      ['breakfast', 'lunch', 'dinner'],
      '20240304',
    );
    expect(rows.flat().every((meal) => meal === null)).toBe(true);
  });
});
