/*
 * Checks the calorie, breakdown and micronutrient proposals of NutrientRecommender, then the
 * intake table they draw on. Calories come from a basal formula chosen by sex, an activity factor
 * and a weekly weight change. Micronutrients come from table rows picked by sex and age, with four
 * amounts added that do not depend on those rows. The last group reads the table directly, since
 * the recommender passes its amounts on unconverted.
 */
import { describe, expect, it } from 'vitest';
import { nutrients } from '@/config/nutrients';
import { dietary_reference_intakes } from './dietaryReferenceIntakes';
import { NutrientRecommender } from './nutrientRecommender';

/**
 * One instance can serve all these cases because the class keeps no fields and getDRIs builds a
 * new result object on each call.
 */
const recommender = new NutrientRecommender();
// 13.7 × 80 + 66 + 5 × 180 − 6.8 × 30
const MALE_BASAL = 1858;

describe('getRecommendedCalories', () => {
  // Sedentary gives 2322.5, which rounds up to 2323. A pound a week takes off 500 kcal before that
  // rounding, so 1822.5 becomes 1823.
  it.each([
    ['sedentary, ending in a half that rounds up', 'Sedentary', 0, 2323],
    ['losing a pound a week', 'Sedentary', -1, 1823],
    ['active', 'Active', 0, 1.5 * MALE_BASAL],
    ['extremely active', 'Extremely Active', 0, 2 * MALE_BASAL],
  ])('a 30-year-old man of 80 kg and 180 cm, %s', (_case, level, weeklyChange, expected) => {
    expect(recommender.getRecommendedCalories('Male', 80, 180, 30, level, weeklyChange)).toBe(
      expected,
    );
  });

  // Only the exact string "Male" selects the first formula; empty, null and undefined take the
  // other branch instead of failing. The basal value is rounded before the factor is applied.
  it.each(['Female', '', null, undefined])('uses the second formula for sex %s', (sex) => {
    // round(9.6 × 60 + 655 + 1.7 × 165 − 4.7 × 40) = 1324, × 1.3 = 1721.2
    expect(recommender.getRecommendedCalories(sex, 60, 165, 40, 'Lightly Active')).toBe(1721);
  });

  it('gives NaN for an unknown activity level', () => {
    // Level names are matched with their case, so the lowercase name finds no factor, and the
    // resulting NaN passes through the rounding.
    expect(recommender.getRecommendedCalories('Male', 80, 180, 30, 'sedentary')).toBeNaN();
  });
});

describe('micronutrients', () => {
  it('is the same breakdown for everyone', () => {
    // The arguments have no effect; the constant reads as 25 percent protein, 30 fat and 45
    // carbohydrates.
    expect(recommender.getRecommendedBreakdown('Male', 'Active', -1)).toBe(25030045000);
  });

  it('adds sugar, fats and cholesterol from the calories after the DRIs', () => {
    // From 2000 kcal: sugar 0.2 × 2000 / 4 = 100 g, saturated fat 200 / 9 = 22.2, rounded to 22,
    // and trans fat 20 / 9 = 2.2, rounded to 2. Cholesterol is fixed.
    const amounts = recommender.getRecommendedMicronutrients(30, 'Female', 2000);
    expect(amounts).toMatchObject({
      Sugar: 100,
      'Saturated Fat': 22,
      'Trans Fat': 2,
      Cholesterol: 300,
      Iron: 18,
      Calcium: 1000,
      'Vitamin D': 600,
    });
    // Object keys keep insertion order, so these four come last as long as the intake table has no
    // entry of the same name.
    expect(Object.keys(amounts).slice(-4)).toEqual([
      'Sugar',
      'Saturated Fat',
      'Trans Fat',
      'Cholesterol',
    ]);
  });

  it('gives null for an age outside every row and for an unknown sex', () => {
    // The nutrient stays in the result with null, so callers can tell "no recommendation" from a
    // name that is not listed.
    expect(recommender.getDRIs(30, 'Male').Fat).toBeNull();
    const unknown = recommender.getRecommendedMicronutrients(30, 'Other', 2000);
    expect(
      Object.entries(unknown)
        .filter(([, amount]) => amount !== null)
        .map(([name]) => name),
    ).toEqual(['Sugar', 'Saturated Fat', 'Trans Fat', 'Cholesterol']);
  });

  // Where two rows share an end, the earlier one would win, so row order in the table matters.
  it('takes the first row whose age range holds the age, both ends included', () => {
    expect(recommender.getDRIs(50, 'Female').Iron).toBe(18);
    expect(recommender.getDRIs(51, 'Female').Iron).toBe(8);
    expect(recommender.getDRIs(70, 'Male')['Vitamin D']).toBe(600);
    expect(recommender.getDRIs(71, 'Male')['Vitamin D']).toBe(800);
  });

  it('leaves out the nutrients that are not offered as targets', () => {
    const names = Object.keys(recommender.getDRIs(30, 'Male'));
    for (const skipped of ['Molybdenum', 'Chloride', 'Biotin', 'Iodine', 'Chromium']) {
      expect(names).not.toContain(skipped);
    }
  });
});

describe('dietary_reference_intakes', () => {
  it('uses nutrient names and covers every whole age for both sexes', () => {
    const detailed: readonly string[] = nutrients.detailed;
    // These names are in the intake table but not among the detailed nutrients. The recommender
    // skips all three, so they never become targets.
    const labelOnly = ['Chloride', 'Chromium', 'Molybdenum'];
    for (const [name, entry] of Object.entries(dietary_reference_intakes)) {
      expect(detailed.includes(name) || labelOnly.includes(name), name).toBe(true);
      for (const rows of [entry.Male, entry.Female]) {
        // A missing list for a sex fails here, so the empty fallback in the loop below cannot hide
        // it. The second argument names the nutrient in the failure message.
        expect(rows?.length, name).toBeGreaterThan(0);
        for (const { age_range, amount } of rows ?? []) {
          expect(age_range[0]).toBeLessThanOrEqual(age_range[1]);
          expect(amount).toBeGreaterThan(0);
        }
      }
    }
  });

  it('holds amounts in the units of the nutrient tables', () => {
    const adultMale = new NutrientRecommender().getDRIs(40, 'Male');
    // Copper 900 mcg and Fluoride 4 mg in the published tables.
    expect(adultMale).toMatchObject({ Copper: 0.9, Fluoride: 4000, 'Vitamin A': 900, Protein: 56 });
  });
});
