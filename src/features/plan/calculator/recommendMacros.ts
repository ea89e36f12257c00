// The macro calculator's arithmetic: recommended calories and macro grams from the wizard's
// answers, the limits of each step, and the answers record posted when the wizard finishes.
import { activity_levels } from '@/config/activityLevels';
import { daysBetween } from '@/domain/dates';
import { getAge } from '@/domain/dates';
import { NutrientRecommender } from '@/domain/nutrientRecommender';
import { getPercentagesFromBreakdown } from '@/domain/macroBreakdown';
import {
  getBMI,
  getRecommendedGoalDate,
  isMorbidlyObeseBMI,
  isReasonableWeightChange,
  isUnderweightBMI,
} from '@/domain/nutritionChecks';
import { poundsToKilos } from '@/domain/nutrientUnits';
import { safeCalorieFloor } from '@/features/progress/coach/AICoach';

export type Sex = 'Male' | 'Female';
export type ActivityLevel = keyof typeof activity_levels;

/** What the wizard holds; weights in pounds, height in centimetres. */
export type WizardFields = {
  sex: Sex;
  birthDate: Date;
  height: number;
  currentWeight: number;
  goalWeight: number | null;
  goalDate: Date | null;
  activityLevel: ActivityLevel;
};

export type RecommendedTargets = {
  Calories: number;
  Protein: number;
  Fat: number;
  Carbohydrates: number;
};

const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;
export const YOUNGEST_AGE_MS = 13 * YEAR_MS;
export const OLDEST_AGE_MS = 100 * YEAR_MS;
export const DEFAULT_AGE_MS = 28 * YEAR_MS;
export const MIN_HEIGHT_CM = 120;
export const MAX_HEIGHT_CM = 240;
/** Weights must be above this many pounds. */
export const MIN_WEIGHT_LB = 70;

export const ACTIVITY_LEVELS: ActivityLevel[] =
  Object.keys(activity_levels).filter(isActivityLevel);

export function isActivityLevel(value: unknown): value is ActivityLevel {
  return typeof value === 'string' && Object.hasOwn(activity_levels, value);
}

/** Pounds per week from now to the goal date; 0 where it is not a number (equal weights, 0 days). */
export function getWeeklyRate(
  currentWeight: number,
  goalWeight: number | null,
  goalDate: Date | null,
  now: Date = new Date(),
): number {
  const rate = ((goalWeight ?? NaN) - currentWeight) / (daysBetween(now, goalDate) / 7);
  return Number.isFinite(rate) ? rate : 0;
}

/** Halves go upward, after dropping float noise such as 144.99999999999997. */
const roundUp = (value: number) => Math.round(Number(value.toPrecision(12)));

/**
 * The recommended targets: calories by the recommender, never below the coach's safe floor (a
 * steep goal would otherwise ask for a starvation diet or a negative intake), macros by its
 * fixed breakdown of those calories.
 */
export function getRecommendedTargets(
  fields: WizardFields,
  now: Date = new Date(),
): RecommendedTargets {
  const recommender = new NutrientRecommender();
  const rate = getWeeklyRate(fields.currentWeight, fields.goalWeight, fields.goalDate, now);
  const computed = recommender.getRecommendedCalories(
    fields.sex,
    poundsToKilos(fields.currentWeight),
    fields.height,
    getAge(fields.birthDate),
    fields.activityLevel,
    rate,
  );
  const Calories = Math.max(computed, safeCalorieFloor(fields.sex));
  const shares = getPercentagesFromBreakdown(
    recommender.getRecommendedBreakdown(fields.sex, fields.activityLevel, rate),
  );
  return {
    Calories,
    Protein: roundUp((Calories * shares.Protein) / 100 / 4),
    Fat: roundUp((Calories * shares.Fat) / 100 / 9),
    Carbohydrates: roundUp((Calories * shares.Carbohydrates) / 100 / 4),
  };
}

/** Each of the four a number other than 0. */
export function areUsableTargets(
  values: Partial<RecommendedTargets>,
): values is RecommendedTargets {
  return (['Calories', 'Protein', 'Fat', 'Carbohydrates'] as const).every((key) => {
    const value = values[key];
    return typeof value === 'number' && Number.isFinite(value) && value !== 0;
  });
}

/** Step 2: at least 13 years ago (and the picker: less than 100). */
export function isOldEnough(birthDate: Date, now: number = Date.now()): boolean {
  return birthDate.getTime() < now - YOUNGEST_AGE_MS;
}

export function isAcceptedBirthDate(birthDate: Date, now: number = Date.now()): boolean {
  return birthDate.getTime() > now - OLDEST_AGE_MS && isOldEnough(birthDate, now);
}

export function isAcceptedHeight(height: number): boolean {
  return height >= MIN_HEIGHT_CM && height <= MAX_HEIGHT_CM;
}

export function isAcceptedWeight(weight: number | null): weight is number {
  return typeof weight === 'number' && weight > MIN_WEIGHT_LB;
}

/** Step 5 lets the user on with a goal and a date that make a reasonable change. */
export function isGoalReady(fields: WizardFields): boolean {
  return (
    fields.goalWeight !== null &&
    fields.goalDate !== null &&
    isReasonableWeightChange(fields.currentWeight, fields.goalWeight, fields.goalDate)
  );
}

export function getGoalBMI(goalWeight: number, height: number): number {
  return getBMI(poundsToKilos(goalWeight), height / 100);
}

/** Why no date can be suggested for the goal, or null with the suggested date. */
export function getSuggestedGoalDate(
  fields: WizardFields,
): { date: Date; problem: null } | { date: null; problem: 'no_goal' | 'too_high' | 'too_low' } {
  const goal = fields.goalWeight;
  if (goal === null || !Number.isFinite(goal)) return { date: null, problem: 'no_goal' };
  const bmi = getGoalBMI(goal, fields.height);
  if (goal > fields.currentWeight && isMorbidlyObeseBMI(bmi))
    return { date: null, problem: 'too_high' };
  if (goal < fields.currentWeight && isUnderweightBMI(bmi))
    return { date: null, problem: 'too_low' };
  const date = getRecommendedGoalDate(fields.currentWeight, goal);
  return date ? { date, problem: null } : { date: null, problem: 'no_goal' };
}

/** The goal date follows a typed goal weight only while its BMI is neither too low nor too high. */
export function followsGoalWeight(goalWeight: number | null, height: number): boolean {
  if (goalWeight === null || !Number.isFinite(goalWeight)) return false;
  const bmi = getGoalBMI(goalWeight, height);
  return !isUnderweightBMI(bmi) && !isMorbidlyObeseBMI(bmi);
}

/** The record posted to the server's user forms when the wizard finishes. */
export type PersonalInfoAnswers = {
  sex: Sex;
  height: number;
  birthday: string;
  startWeight: number;
  goalWeight: number | null;
  goalDate: string | null;
  activityLevel: ActivityLevel;
  submissionTime: number;
};

export function getPersonalInfoAnswers(
  fields: WizardFields,
  now: number = Date.now(),
): PersonalInfoAnswers {
  return {
    sex: fields.sex,
    height: fields.height,
    birthday: fields.birthDate.toJSON(),
    startWeight: fields.currentWeight,
    goalWeight: fields.goalWeight,
    goalDate: fields.goalDate ? fields.goalDate.toJSON() : null,
    activityLevel: fields.activityLevel,
    submissionTime: now,
  };
}
