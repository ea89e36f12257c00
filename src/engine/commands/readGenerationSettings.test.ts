// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setGenerateDate, store } from '@/data/store';
import type { NutrientTargetsDoc } from '@/domain/records';
import {
  catalogue,
  resetUser,
  startCatalogueServer,
  userPath,
  type Controls,
  type ServerHarness,
} from './__fixtures__/generationHarness';
import {
  getCompressedMealGenSettings,
  getMealGenSettings,
  getTagRestrictions,
  preparePresetMeals,
} from './readGenerationSettings';

// 2024-03-06 is a Wednesday.
const WEDNESDAY = new Date(2024, 2, 6, 9, 30);
/**
 * Tolerances are fractions of the target: Protein 150 with 0.5 allows 75 to 225. The day-specific
 * entry replaces Calories on Wednesdays and leaves the other macros alone.
 */
const targets: NutrientTargetsDoc = {
  ID: '20240101',
  Calories: 2000,
  Protein: 150,
  Fat: 60,
  Carbohydrates: 200,
  tolerances: { Calories: 0.005, Protein: 0.5, Fat: 0.1, Carbohydrates: 0.1 },
  different_day_targets: [{ name: 'Light', days: ['Wed'], targets: { Calories: 1800 } }],
};

/**
 * The harness is started once and shared by all tests here, while the controls are replaced before
 * each one.
 */
let harness: ServerHarness;
let controls: Controls;

beforeAll(async () => {
  harness = await startCatalogueServer();
});
afterAll(async () => {
  await harness.close();
});
// The reset comes first because it yields the controls used for the writes and keeps one test's
// documents out of the next. The targets document is keyed to 1 January, ahead of the March dates
// used below, so it is in force for them.
beforeEach(async () => {
  controls = await resetUser();
  store.dispatch(setGenerateDate(WEDNESDAY));
  controls.remoteWrite(userPath('nutrient_targets/20240101'), targets);
});

describe('getMealGenSettings', () => {
  it('reads the targets of the generation date with its weekday set', async () => {
    const settings = await getMealGenSettings();
    // The generation date is a Wednesday, so 1800 from the day-specific targets wins over the base
    // 2000.
    expect(settings.calories).toBe(1800);
    const { min, max } = settings.nutrient_ranges.Calories;
    expect((min + max) / 2).toBeCloseTo(1800);
    // The empty app settings count carbohydrates net: macros in kcal, the plain floors.
    expect(settings.nutrient_ranges['Breakdown Protein']).toBeDefined();
    // The stored Calories tolerance of 0.005 comes out raised to 0.01; the other three are
    // returned as stored.
    expect(settings.tolerance_fractions).toEqual({
      Calories: 0.01,
      Protein: 0.5,
      Fat: 0.1,
      Carbohydrates: 0.1,
    });
    expect(settings.recipes).toEqual([]);
    expect(settings.mandatory_tags).toEqual([]);
    expect(settings.blacklisted_tags).toEqual([]);
  });

  it('takes the caller targets, the saved recipes less disliked ones and the stored preferences', async () => {
    const [kept, disliked] = catalogue;
    controls.remoteWrite(userPath('saved_foods/saved_recipes'), {
      saved_recipes: [kept.ID, disliked.ID, 'RR999999'],
    });
    // The allergies are written in mixed case on purpose: the tags expected below are all upper
    // case.
    controls.remoteWrite(userPath('user_info/preferences'), {
      diet_type: 'vegan',
      allergies: ['peanuts', 'SOY'],
      disliked_recipes: [disliked.ID],
      meal_type_array: ['breakfast', 'lunch', 'dinner'],
    });
    // Counting total carbohydrates changes the Calories floor: the same stored 0.005 becomes 0.05
    // below, not 0.01 as in the previous test.
    controls.remoteWrite(userPath('user_info/app_settings'), {
      nutrient_display_settings: { carb_display_type: 'total' },
    });
    // Targets given by the caller skip the lookup by date, so 2500 stands even though the
    // generation date is a Wednesday with its own 1800.
    const settings = await getMealGenSettings({ ...targets, Calories: 2500 });
    expect(settings.calories).toBe(2500);
    // An ID the catalogue lacks arrives as its placeholder, which has nothing to plan with.
    expect(settings.recipes.map(({ ID }) => ID)).toEqual([kept.ID]);
    expect(settings.recipes[0].Ingredients.every((line) => 'Name' in line)).toBe(true);
    expect(settings.mandatory_tags).toEqual(['DIET:VEGAN']);
    expect(settings.blacklisted_tags).toEqual(['ALLERGEN:PEANUTS', 'ALLERGEN:SOY']);
    expect(settings.meal_type_array).toEqual(['breakfast', 'lunch', 'dinner']);
    expect(settings.tolerance_fractions.Calories).toBe(0.05);
    // 150 less and plus half of itself gives 75 and 225.
    expect(settings.nutrient_ranges.Protein).toEqual({ min: 75, max: 225 });

    // The compressed form goes through the same settings but carries recipe IDs in place of whole
    // recipes.
    const compressed = await getCompressedMealGenSettings({ ...targets, Calories: 2500 });
    expect(compressed.recipes).toEqual([kept.ID]);
    expect(await getTagRestrictions()).toEqual({
      mandatory_tags: ['DIET:VEGAN'],
      blacklisted_tags: ['ALLERGEN:PEANUTS', 'ALLERGEN:SOY'],
    });
  });

  // The two readers differ for this diet: the settings leave the tag out, whereas
  // getTagRestrictions spells it out. A change to one must not be copied into the other.
  it('gives the normal diet no tag in the settings but "DIET:NORMAL" as a restriction', async () => {
    controls.remoteWrite(userPath('user_info/preferences'), { diet_type: 'NORMAL', allergies: [] });
    expect((await getMealGenSettings()).mandatory_tags).toEqual([]);
    expect(await getTagRestrictions()).toEqual({
      mandatory_tags: ['DIET:NORMAL'],
      blacklisted_tags: [],
    });
  });
});

describe('preparePresetMeals', () => {
  it('puts the recurring meals of the date weekday in row 0', async () => {
    const [oats] = catalogue;
    controls.remoteWrite(userPath('saved_foods/saved_meals'), {
      saved_meals: [
        {
          ID: 'LM7',
          Name: 'Oats',
          Type: 'breakfast',
          Items: [
            { ID: oats.ID, 'Food Fraction': 0.25, 'Logged Amount': 1, 'Logged Unit': 'serving' },
          ],
        },
      ],
    });
    // The recurring entry names its meal by ID alone, so the items have to be found through the
    // saved meals written above.
    controls.remoteWrite(userPath('user_info/preferences'), {
      recurring_meals: {
        breakfast: [{ meal: 'LM7', days: ['Tue', 'Sun'] }],
        lunch: [],
        dinner: [],
        snack: [],
      },
    });
    // 2024-03-05 is a Tuesday; with 2000 kcal a day has five slots.
    const rows = await preparePresetMeals(new Date(2024, 2, 5));
    // The date passed in takes the place of the stored Wednesday. The Light targets cover
    // Wednesday only, so Tuesday keeps the 2000 kcal that the slot count depends on.
    expect(rows.map((row) => row.length)).toEqual([5, 5, 5, 5, 5, 5, 5]);
    // Row 0 is Tuesday, and Sunday comes five days later, in row 5.
    expect(rows.map((row) => row[0]?.Name ?? null)).toEqual([
      'Oats',
      null,
      null,
      null,
      null,
      'Oats',
      null,
    ]);
    // A Food Fraction of 0.25 makes the preset carry a quarter of the recipe's calories, rounded
    // to a whole number.
    expect(rows[0][0]?.Calories).toBe(Math.round((oats.Calories ?? 0) * 0.25));
  });
});
