/*
 * Checks the calculator's arithmetic and step limits with plain inputs, nothing rendered. The
 * cases start from one base set of wizard answers and change only the fields under test, so a
 * result can be traced to those fields. Every test runs on a fixed clock, because several of the
 * functions are called without a moment of their own, and the limit cases differ from each other
 * by a single millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getPersonalInfoAnswers,
  getRecommendedTargets,
  getSuggestedGoalDate,
  getWeeklyRate,
  isAcceptedBirthDate,
  isAcceptedHeight,
  isAcceptedWeight,
  isGoalReady,
  isOldEnough,
  type WizardFields,
} from './recommendMacros';

const DAY = 86_400_000;
const NOW = new Date(2024, 5, 15, 12, 0, 0);

// Only Date is faked, so real timers keep running. The checks on birth dates fall back on
// Date.now(), and getRecommendedTargets calls getAge without passing on its now, so handing NOW to
// the functions would not be enough.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** A birth date that makes the user `years` old today. */
const bornYearsAgo = (years: number) => new Date(NOW.getFullYear() - years, NOW.getMonth() - 1, 3);
const inDays = (days: number) => new Date(NOW.getTime() + days * DAY);

/**
 * With equal weights the weekly rate comes out as 0 whatever the goal date, so a case that changes
 * neither weight describes someone keeping their weight.
 */
const fields = (change: Partial<WizardFields>): WizardFields => ({
  sex: 'Male',
  birthDate: bornYearsAgo(30),
  height: 180,
  currentWeight: 180,
  goalWeight: 180,
  goalDate: NOW,
  activityLevel: 'Active',
  ...change,
});

describe('getRecommendedTargets', () => {
  // In the first case, 10 lb over 70 days is -10 / (70 / 7) = -1 lb a week. The expected grams
  // match shares of 25, 30 and 45 percent: 2320 kcal gives 580 / 4 = 145 g protein, 696 / 9 = 77 g
  // fat and 1044 / 4 = 261 g carbohydrates.
  it.each([
    [
      'a man losing 10 lb in 70 days',
      fields({ goalWeight: 170, goalDate: inDays(70) }),
      { Calories: 2320, Protein: 145, Fat: 77, Carbohydrates: 261 },
    ],
    [
      'a woman keeping her weight',
      fields({
        sex: 'Female',
        birthDate: bornYearsAgo(40),
        height: 165,
        currentWeight: 150,
        goalWeight: 150,
        activityLevel: 'Sedentary',
      }),
      { Calories: 1751, Protein: 109, Fat: 58, Carbohydrates: 197 },
    ],
    // Without the floor these two would be 320 and -2,929 kcal a day.
    [
      'a man losing 5 lb a week, held at the safe floor',
      fields({ goalWeight: 130, goalDate: inDays(70) }),
      { Calories: 1500, Protein: 94, Fat: 50, Carbohydrates: 169 },
    ],
    [
      'a woman losing 10 lb a week, held at the safe floor',
      fields({
        sex: 'Female',
        height: 160,
        currentWeight: 200,
        goalWeight: 100,
        goalDate: inDays(70),
        activityLevel: 'Sedentary',
      }),
      { Calories: 1200, Protein: 75, Fat: 40, Carbohydrates: 135 },
    ],
  ])('%s', (_case, given, targets) => {
    expect(getRecommendedTargets(given, NOW)).toEqual(targets);
  });

  it('counts a rate that is no number as 0', () => {
    // 0 / 0 is NaN; the next line divides -10 by 0, which is -Infinity. Both fail Number.isFinite
    // and count as 0.
    expect(getWeeklyRate(150, 150, NOW, NOW)).toBe(0);
    expect(getWeeklyRate(150, 140, NOW, NOW)).toBe(0);
    expect(getWeeklyRate(150, 140, inDays(70), NOW)).toBe(-1);
  });
});

describe('the steps', () => {
  // Both limits are strict and use years of 365 days: a birth date exactly 13 such years back is
  // refused and one a millisecond earlier passes. Exactly 100 years back is still old enough, but
  // no longer accepted.
  it.each([
    [new Date(NOW.getTime() - 13 * 365 * DAY), false, false],
    [new Date(NOW.getTime() - 13 * 365 * DAY - 1), true, true],
    [new Date(NOW.getTime() - 100 * 365 * DAY + 1), true, true],
    [new Date(NOW.getTime() - 100 * 365 * DAY), true, false],
  ])('a birth date of %s: old enough %s, accepted %s', (date, oldEnough, accepted) => {
    expect(isOldEnough(date)).toBe(oldEnough);
    expect(isAcceptedBirthDate(date)).toBe(accepted);
  });

  // Both ends of the height range are included, unlike the weight limit below, where 70 itself is
  // refused.
  it.each([
    [119, false],
    [120, true],
    [240, true],
    [241, false],
  ])('a height of %s cm is accepted: %s', (height, accepted) => {
    expect(isAcceptedHeight(height)).toBe(accepted);
  });

  it.each([
    [70, false],
    [70.1, true],
    [Number.NaN, false],
  ])('a weight of %s lb is accepted: %s', (weight, accepted) => {
    expect(isAcceptedWeight(weight)).toBe(accepted);
  });

  // For 150 lb, 1.5 % is 2.25 lb, so 147.75 just passes, while 147.7 loses 2.3 lb and fails. An
  // unchanged weight passes even with a date in the past.
  it.each([
    ['the same weight, any date', 150, 150, inDays(-30), true],
    ['1.5 % lost in a week', 150, 147.75, inDays(7), true],
    ['1 % gained in a week', 150, 151.5, inDays(7), true],
    ['more than 1.5 % lost in a week', 150, 147.7, inDays(7), false],
    ['a goal less than half a day ahead', 150, 149, new Date(NOW.getTime() + DAY / 3), false],
    ['no goal weight', 150, null, inDays(7), false],
  ])('%s lets the user on: %s', (_case, current, goal, date, ready) => {
    expect(isGoalReady(fields({ currentWeight: current, goalWeight: goal, goalDate: date }))).toBe(
      ready,
    );
  });

  // At 180 cm, 290 lb is about 131.5 kg / 3.24 = 40.6, and 120 lb is about 54.4 / 3.24 = 16.8.
  // Each limit is tested only in the direction of the change, so the goals must lie above and
  // below the current 180 lb.
  it.each([
    ['no goal weight', { goalWeight: null }, 'no_goal'],
    ['a gain to a BMI of 40', { goalWeight: 290 }, 'too_high'],
    ['a loss to a BMI under 18.5', { goalWeight: 120 }, 'too_low'],
  ] as const)('finds no suggested date for %s', (_case, change, problem) => {
    expect(getSuggestedGoalDate(fields(change)).problem).toBe(problem);
  });

  it('suggests the date a steady weekly change reaches the goal by', () => {
    const suggestion = getSuggestedGoalDate(fields({ currentWeight: 200, goalWeight: 180 }));
    // Only the day of the month is compared, which leaves the time of day out: 97 days after 15
    // June is 20 September.
    expect(suggestion.date?.getDate()).toBe(inDays(97).getDate());
  });
});

it('posts the answers with dates as JSON texts', () => {
  const given = fields({ goalWeight: 170, goalDate: inDays(70) });
  expect(getPersonalInfoAnswers(given, 123)).toEqual({
    sex: 'Male',
    height: 180,
    birthday: given.birthDate.toJSON(),
    startWeight: 180,
    goalWeight: 170,
    goalDate: inDays(70).toJSON(),
    activityLevel: 'Active',
    submissionTime: 123,
  });
});
