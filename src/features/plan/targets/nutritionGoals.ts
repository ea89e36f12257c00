// The nutrition goals screen's working copy: the targets as stored with the user's edits laid
// over them, and the amounts the recommender suggests.
import { nutrients } from '@/config/nutrients';
import { getAge, type DayValue } from '@/domain/dates';
import { NutrientRecommender } from '@/domain/nutrientRecommender';
import type { NutrientTargetsDoc } from '@/domain/records';

export const BASIC_NUTRIENTS = nutrients.basic;
/** Shown here but set in the targets editor. */
export const EDITOR_NUTRIENTS: ReadonlySet<string> = new Set(nutrients.macros);

/** A field's value from its text: the number it starts with, or null. */
export function readGoal(text: string): number | null {
  const value = parseFloat(text);
  return Number.isNaN(value) ? null : value;
}

/** Why a goal cannot be stored, or null when it can. */
export function goalProblem(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'Enter a number.';
  return value < 0 ? "The goal can't be less than 0." : null;
}

export type GoalEdits = Readonly<Record<string, number | null>>;

/** The stored targets with the edits made on this screen laid over them. */
export function getWorkingCopy(targets: NutrientTargetsDoc, edits: GoalEdits): NutrientTargetsDoc {
  return { ...targets, ...edits };
}

/** The recommender's amounts for the user's age and sex, without the macros. */
export function getRecommendedMicros(
  birthday: DayValue,
  sex: string | null | undefined,
  calories: number,
): Record<string, number | null> {
  const amounts = new NutrientRecommender().getRecommendedMicronutrients(
    getAge(birthday),
    sex,
    calories,
  );
  delete amounts.Protein;
  delete amounts.Fat;
  delete amounts.Carbohydrates;
  return amounts;
}

/** The nutrients for which an amount can be recommended; they do not depend on age or sex. */
export function getRecommendableNutrients(): ReadonlySet<string> {
  return new Set(Object.keys(getRecommendedMicros(new Date(), 'Male', 2000)));
}
