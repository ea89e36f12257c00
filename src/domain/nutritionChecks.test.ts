/*
 * Pins the thresholds, message order and missing-data behaviour of the food warnings, macro
 * checks, amino acid scores, body mass index and weight goals. Warnings are built as templates
 * with marked values, then either turned into plain text for comparison or reduced to table keys
 * to prove that a translation exists. Two pieces of shared state need care: the language code,
 * which is put back to English after the French case, and the clock, which is faked for the weight
 * goals and restored after each of them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectTranslated } from '@/config/tableTestHelpers';
import {
  fixTemplate,
  getTranslation,
  installTranslations,
  setLangCode,
  value_regex,
} from '@/config/translation';
import planning from '@/config/translation/table/planning.json';
import {
  getAminoAcidLabel,
  getAminoAcidScore,
  getBMI,
  getLimitingAminoAcid,
  getMacroBreakdownFeasibility,
  getNutrientRedFlags,
  getProteinScore,
  getRecommendedGoalDate,
  getSpecialTypesForNutrients,
  getTotalEAAs,
  hasEAAs,
  isMorbidlyObeseBMI,
  isReasonableWeightChange,
  isUnderweightBMI,
} from './nutritionChecks';

/** Calories that agree with the macros, so only the checks under test speak. */
function food(amounts: Record<string, number>): Record<string, number> {
  const base = { Protein: 0, Fat: 0, Carbohydrates: 0, ...amounts };
  // The base is spread last, so a Calories value passed in replaces the computed one.
  return { Calories: 4 * base.Protein + 9 * base.Fat + 4 * base.Carbohydrates, ...base };
}

const flags = (record: Record<string, unknown>) => getNutrientRedFlags(record).map(fixTemplate);
/**
 * The copy with the g flag replaces every marked value, as messages naming two or three nutrients
 * need.
 */
const tableKey = (text: string) => text.replace(new RegExp(value_regex.source, 'g'), '{}');

beforeAll(() => {
  installTranslations();
});

describe('getNutrientRedFlags', () => {
  // Fat and protein give 9 x 10 + 4 x 10 = 130 kcal in both rows. In the first, carbohydrates lift
  // that to 530, past the stated 300, which earns the fibre hint; in the second they reach 170 of
  // 500, so it is left out.
  it.each([
    [
      'macros short of the calories only by the carbohydrates',
      { Calories: 300, Protein: 10, Fat: 10, Carbohydrates: 100 },
      true,
    ],
    [
      'macros far from the calories',
      { Calories: 500, Protein: 10, Fat: 10, Carbohydrates: 10 },
      false,
    ],
  ])('flags %s', (_case, record, fibreHint) => {
    const message = "The calories in this food don't look correct based on the macros.";
    expect(flags(record)[0]).toBe(
      fibreHint ? `${message} This could just be because the food is high in fibre.` : message,
    );
  });

  // The relative margin is -0.2, so the warning starts above 80 % of the daily value: 0.8 x 78 =
  // 62.4 lies between the two rows.
  it.each([
    [70, ['This food has a very high amount of Fat.']],
    [60, []],
  ])('flags Fat %d against a daily value of 78 as %o', (fat, expected) => {
    expect(flags(food({ Fat: fat }))).toEqual(expected);
  });

  // The smaller of the two margins decides. For 10 g of carbohydrates the limit is 12 (20 %), for
  // 20 g it is 23 (3 g), and landing exactly on it is allowed. The combined message appears only
  // if neither part was flagged alone, so 13 g of sugar with 6 g of fibre gives one message.
  it.each([
    [10, 12.5, undefined, ['Sugar is higher than Total Carbohydrates.']],
    [10, 12, undefined, []],
    [20, 23.5, undefined, ['Sugar is higher than Total Carbohydrates.']],
    [20, 23, undefined, []],
    [10, 7, 6, ['Sugar and Fibre combine to be greater than the Total Carbohydrates.']],
    [10, 13, 6, ['Sugar is higher than Total Carbohydrates.']],
    [10, 6, 6, []],
  ])('carbohydrates %d with sugar %d and fibre %s', (carbs, sugar, fibre, expected) => {
    const record = food({
      Carbohydrates: carbs,
      Sugar: sugar,
      ...(fibre === undefined ? {} : { Fibre: fibre }),
    });
    expect(flags(record)).toEqual(expected);
  });

  it('checks the parts of fat and amounts well above the daily value, keeping their order', () => {
    // Sodium is reported twice, by the 80 % check and by the later 150 % check, with the parts of
    // fat in between.
    const record = food({ Fat: 5, 'Saturated Fat': 9, Sodium: 4000 });
    expect(flags(record)).toEqual([
      'This food has a very high amount of Sodium.',
      'Saturated Fat is higher than Total Fat.',
      'The amount of Sodium in this food is well above the daily value.',
    ]);
  });

  it('has every message in the translation table, nutrient names shown in the language', () => {
    const foods = [
      { Calories: 300, Protein: 10, Fat: 10, Carbohydrates: 100 },
      { Calories: 500, Protein: 10, Fat: 10, Carbohydrates: 10 },
      food({ Carbohydrates: 10, Sugar: 13, Sodium: 4000 }),
      food({ Carbohydrates: 10, Sugar: 7, Fibre: 6 }),
    ];
    const keys = new Set(foods.flatMap((record) => getNutrientRedFlags(record).map(tableKey)));
    // The foods add one calorie message, another calorie message, three messages (very high, sugar
    // above total, well above daily value) and the combined one: 1 + 1 + 3 + 1 = 6.
    expect(keys.size).toBe(6);
    expectTranslated(keys, planning);
    // The language must be set before the flags are built, because nutrient names are translated
    // while the message is put together.
    setLangCode('fr');
    try {
      const [message] = getNutrientRedFlags(food({ Fat: 70 }));
      expect(getTranslation(message, 'fr')).toBe(
        'Cet aliment contient une très grande quantité de Lipides.',
      );
    } finally {
      setLangCode('en');
    }
  });

  it('gives no flags for a plausible food or for no record', () => {
    expect(getNutrientRedFlags(food({ Protein: 10, Fat: 5, Carbohydrates: 20, Sugar: 5 }))).toEqual(
      [],
    );
    expect(getNutrientRedFlags(null)).toEqual([]);
  });
});

describe('macro checks', () => {
  // The range checks are strict, so a fraction equal to a bound is feasible, and one macro outside
  // its range makes the whole breakdown infeasible.
  it.each([
    [35020045000, true, {}],
    [36020044000, false, { too_high: true }],
    [5030065000, false, { too_low: true }],
  ])('feasibility of %d for protein', (breakdown, feasible, protein) => {
    const result = getMacroBreakdownFeasibility(breakdown);
    expect(result.feasible).toBe(feasible);
    expect(result.Protein).toEqual(protein);
  });

  // Calories is not handed on to the breakdown; the macros decide. At 4, 9 and 4 kcal per gram,
  // the first row is about 46 % protein and 23 % carbohydrates, past the limits of 35 % and 30 %.
  it.each([
    [{ Calories: 2000, Protein: 200, Fat: 60, Carbohydrates: 100 }, ['high_protein', 'low_carb']],
    [{ Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 240 }, []],
    [{ Calories: 0, Protein: 0, Fat: 0, Carbohydrates: 0 }, ['low_carb']],
    [{ Calories: 2000, Protein: 200, Fat: 20, Carbohydrates: 200, Alcohol: 10 }, ['high_protein']],
  ])('special types of %o', (amounts, expected) => {
    expect(getSpecialTypesForNutrients(amounts)).toEqual(expected);
  });
});

/**
 * Lysine at 0.47 g in 10 g of protein is 47 mg per gram, which scores 1. Tyrosine is absent, so it
 * counts as 0 beside Phenylalanine.
 */
const completeProfile = {
  Type: 'Ingredient',
  Protein: 10,
  Histidine: 0.17,
  Isoleucine: 0.23,
  Leucine: 0.52,
  Lysine: 0.47,
  Methionine: 0.13,
  Cystine: 0.1,
  Phenylalanine: 0.41,
  Threonine: 0.24,
  Tryptophan: 0.06,
  Valine: 0.29,
};

describe('amino acids', () => {
  it('scores against the reference with the partner acid added', () => {
    // 0.13 g plus 0.1 g of Cystine is 23 mg per gram of protein, which meets the reference.
    expect(getAminoAcidScore('Methionine', completeProfile)).toBe(1);
    expect(getAminoAcidScore('Lysine', { ...completeProfile, Lysine: 0.235 })).toBe(0.5);
    // Missing protein scores 0, while a missing acid scores NaN, which later means that no
    // limiting acid can be named.
    expect(getAminoAcidScore('Lysine', { Lysine: 1 })).toBe(0);
    expect(getAminoAcidScore('Valine', { Protein: 1 })).toBeNaN();
  });

  it('reports the first lowest acid and a capped whole-percent score', () => {
    const profile = { ...completeProfile, Lysine: 0.235, Threonine: 0.12 };
    // On a tie the acid listed earlier in the configuration wins.
    expect(getLimitingAminoAcid(profile)).toBe('Lysine');
    expect(getProteinScore(profile)).toBe(50);
    // Protein stays fixed while the acids double, pushing scores to 2 so that the cap at 100
    // shows. Type turns into NaN on the way and is put back below.
    const rich = Object.fromEntries(
      Object.entries(completeProfile).map(([k, v]) => [k, k === 'Protein' ? v : 2 * Number(v)]),
    );
    expect(getProteinScore({ ...rich, Type: 'Ingredient' })).toBe(100);
    expect(getLimitingAminoAcid({ Protein: 10, Histidine: 1 })).toBeNull();
  });

  it('labels partnered acids with their partner', () => {
    expect(getAminoAcidLabel('Methionine')).toBe('Methionine + Cystine');
    expect(getAminoAcidLabel('Phenylalanine')).toBe('Phenylalanine + Tyrosine');
    expect(getAminoAcidLabel('Lysine')).toBe('Lysine');
    expectTranslated(['Methionine', 'Phenylalanine'].map(getAminoAcidLabel), planning);
  });

  it('sums eligible ingredients through recipes and meals, skipping foods without data', () => {
    const zeros = {
      ...completeProfile,
      Protein: 3,
      Histidine: 0,
      Isoleucine: 0,
      Leucine: 0,
      Lysine: 0,
      Methionine: 0,
      Phenylalanine: 0,
      Threonine: 0,
      Tryptophan: 0,
      Valine: 0,
    };
    const { Valine: _valine, ...missingValine } = completeProfile;
    // A known zero counts as data; only an unknown acid makes a food ineligible.
    expect(hasEAAs(zeros)).toBe(true);
    expect(hasEAAs(missingValine)).toBe(false);
    const recipe = { Type: 'Recipe', Ingredients: [completeProfile, missingValine] };
    const meal = { Type: 'Meal', Items: [recipe, zeros] };
    const totals = getTotalEAAs([meal, completeProfile, { Type: 'Other', Protein: 50 }]);
    // 10 + 3 + 10: the food without Valine is skipped along with its protein, and so is the
    // unknown type.
    expect(totals.Protein).toBe(23);
    expect(totals.Lysine).toBeCloseTo(0.94, 9);
    // The zeroed food still carries its 0.1 g of Cystine, so three foods contribute.
    expect(totals.Cystine).toBeCloseTo(0.3, 9);
    expect(getTotalEAAs(completeProfile).Protein).toBe(10);
  });

  it('weights each item by its portion, within recipes and meals too', () => {
    const half = { ...completeProfile, 'Food Fraction': 0.5 };
    const recipe = { Type: 'Recipe', 'Food Fraction': 2, Ingredients: [half] };
    const meal = { Type: 'Meal', Items: [recipe, { ...completeProfile, 'Food Fraction': 3 }] };
    const totals = getTotalEAAs([meal, { ...completeProfile, 'Food Fraction': 'x' }]);
    // 2 x 0.5 + 3 + 1 (no usable fraction counts whole) = 5 stored amounts.
    expect(totals.Protein).toBeCloseTo(50, 9);
    // Totals start with a zero for every key, so an acid absent from all foods reads 0 rather than
    // undefined.
    expect(totals.Tyrosine).toBe(0);
    expect(totals.Cystine).toBeCloseTo(0.5, 9);
    // Acids and protein scale together, so portions leave the score unchanged.
    expect(getAminoAcidScore('Methionine', totals)).toBe(1);
  });
});

describe('body mass index', () => {
  // Squaring would hide a negative height: 50 / (1.6 x 1.6) is a plausible 19.5, hence the NaN
  // row.
  it.each([
    [70, 1.75, 22.857],
    [50, 0, NaN],
    [50, -1.6, NaN],
    [Number.NaN, 1.8, NaN],
  ])('of %d kg and %d m is %d', (kg, m, expected) => {
    const bmi = getBMI(kg, m);
    if (Number.isNaN(expected)) expect(bmi).toBeNaN();
    else expect(bmi).toBeCloseTo(expected, 3);
    // Comparisons with NaN are false, so an unknown index is not classed as obese.
    expect(isMorbidlyObeseBMI(bmi)).toBe(bmi >= 40);
  });

  it('bounds at 18.5 and 40', () => {
    expect([isUnderweightBMI(18.49), isUnderweightBMI(18.5)]).toEqual([true, false]);
    expect([isMorbidlyObeseBMI(39.99), isMorbidlyObeseBMI(40)]).toEqual([false, true]);
  });
});

describe('weight goals', () => {
  const now = new Date(2024, 2, 10, 15, 30);
  afterEach(() => {
    vi.useRealTimers();
  });

  // Losing 10 % at 0.75 % a week, compounded, takes 97.97 days, and gaining 5 % at 0.25 % takes
  // 136.78; both are cut to whole days, not rounded.
  it.each([
    [200, 180, 97],
    [200, 210, 136],
    [200, 200, 0],
  ])('suggests the goal date for %d lb to %d lb as %d days ahead', (current, goal, days) => {
    vi.useFakeTimers({ now });
    const expected = new Date(now);
    expected.setDate(expected.getDate() + days);
    expect(getRecommendedGoalDate(current, goal)).toEqual(expected);
  });

  // Without the weight check, a zero would put an infinite logarithm into the day count and yield
  // an invalid date.
  it.each([
    [0, 180],
    [200, 0],
    [200, Number.NaN],
  ])('suggests no date for %d lb to %d lb', (current, goal) => {
    expect(getRecommendedGoalDate(current, goal)).toBeNull();
  });

  const daysAhead = (days: number) => new Date(now.getTime() + days * 86_400_000);

  // Losing 3 of 200 lb in a week is exactly 1.5 %, and gaining 4 lb in two weeks is exactly 1 % a
  // week; both limits are inclusive. 0.4 days rounds to 0 and fails the minimum of one day, but an
  // unchanged weight is accepted before the date is examined.
  it.each([
    ['a loss of exactly 1.5 % a week', 200, 197, daysAhead(7), true],
    ['a faster loss', 200, 196, daysAhead(7), false],
    ['a gain of exactly 1 % a week', 200, 204, daysAhead(14), true],
    ['a faster gain', 200, 205, daysAhead(14), false],
    ['a goal date 0.4 days away', 200, 199.9, daysAhead(0.4), false],
    ['a goal date in the past', 200, 199, daysAhead(-7), false],
    ['an unchanged weight', 200, 200, daysAhead(0.1), true],
    ['a missing goal', 200, 0, daysAhead(7), false],
    ['a missing date', 200, 199, null, false],
    ['a goal date as a date key', 200, 199, '20240317', true],
  ])('judges %s', (_case, current, goal, date, expected) => {
    vi.useFakeTimers({ now });
    expect(isReasonableWeightChange(current, goal, date)).toBe(expected);
  });
});
