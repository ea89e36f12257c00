import { activity_levels } from '@/config/activityLevels';
import type { MacroBreakdown } from './records';
import { dietary_reference_intakes, type DriRow } from './dietaryReferenceIntakes';

/** Not offered as targets: no matching nutrient, or no unit the nutrient tables can hold. */
const SKIPPED_DRIS: ReadonlySet<string> = new Set([
  'Molybdenum',
  'Chloride',
  'Biotin',
  'Iodine',
  'Chromium',
]);

const RECOMMENDED_BREAKDOWN: MacroBreakdown = 25030045000;
const KCAL_PER_POUND_PER_WEEK = 500;

/** Nearest whole number, halves up, after dropping float noise such as 2322.4999999999995. */
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

function activityFactor(level: string): number {
  const levels: Readonly<Record<string, { factor: number }>> = activity_levels;
  const entry = Object.hasOwn(levels, level) ? levels[level] : undefined;
  return entry?.factor ?? NaN;
}

/**
 * Proposed targets from a user's data. Holds no state: make one for each calculation.
 * Weights are kilograms, heights centimetres, ages whole years, weekly change pounds per week.
 */
export class NutrientRecommender {
  getRecommendedCalories(
    sex: string | null | undefined,
    weight: number,
    height: number,
    age: number,
    activityLevel: string,
    weeklyChange: number = 0,
  ): number {
    const male = sex === 'Male';
    const basal = male
      ? roundHalfUp(13.7 * weight + 66 + 5 * height - 6.8 * age)
      : roundHalfUp(9.6 * weight + 655 + 1.7 * height - 4.7 * age);
    return roundHalfUp(
      activityFactor(activityLevel) * basal + KCAL_PER_POUND_PER_WEEK * weeklyChange,
    );
  }

  /** The same split for every user; the arguments callers pass are ignored. */
  getRecommendedBreakdown(..._ignored: unknown[]): MacroBreakdown {
    return RECOMMENDED_BREAKDOWN;
  }

  getRecommendedMicronutrients(
    age: number,
    sex: string | null | undefined,
    calories: number,
  ): Record<string, number | null> {
    const amounts = this.getDRIs(age, sex);
    amounts['Sugar'] = this._getRecommendedSugar(calories);
    amounts['Saturated Fat'] = this._getRecommendedSaturatedFat(calories);
    amounts['Trans Fat'] = this._getRecommendedTransFat(calories);
    amounts['Cholesterol'] = this._getRecommendedCholesterol();
    return amounts;
  }

  /** Every listed nutrient is present; null where no row of that sex holds the age. */
  getDRIs(age: number, sex: string | null | undefined): Record<string, number | null> {
    const result: Record<string, number | null> = {};
    for (const [nutrient, entry] of Object.entries(dietary_reference_intakes)) {
      if (SKIPPED_DRIS.has(nutrient)) continue;
      const rows: readonly DriRow[] | undefined =
        sex === 'Male' || sex === 'Female' ? entry[sex] : undefined;
      const row = rows?.find(({ age_range: [lowest, highest] }) => lowest <= age && age <= highest);
      result[nutrient] = row ? row.amount : null;
    }
    return result;
  }

  _getRecommendedSugar(calories: number): number {
    return roundHalfUp((0.2 * calories) / 4);
  }

  _getRecommendedSaturatedFat(calories: number): number {
    return roundHalfUp((0.1 * calories) / 9);
  }

  _getRecommendedTransFat(calories: number): number {
    return roundHalfUp((0.01 * calories) / 9);
  }

  /** Milligrams. */
  _getRecommendedCholesterol(): number {
    return 300;
  }
}
