import { describe, expect, it } from 'vitest';
import { convertDate, changeDay } from '@/domain/dates';
import { getBreakdown } from '@/domain/macroBreakdown';
import type { DateKey, FoodLogDay, WeightGoalDoc } from '@/domain/records';
import {
  buildCoachDays,
  calculateWeightRegression,
  getChartData,
  getLineFor,
  getSuggestedTargets,
  getWeeklyChange,
  getWeightObject,
  isCheckInAllowed,
  isValidWeight,
} from './coachInputs';

// Noon, so that whole-day steps never cross midnight whatever the zone's clock changes.
const now = new Date(2024, 4, 20, 12, 0, 0);
const key = (daysBack: number) => convertDate(changeDay(now, -daysBack)) as DateKey;

/** A day holding one item with its own values, eaten or only planned. */
function loggedDay(kcal: number, eaten = true, protein = 100): FoodLogDay {
  return {
    food: [
      {
        Type: 'breakfast',
        Items: [
          {
            ID: 'RI1',
            Calories: kcal,
            Protein: protein,
            Fat: 60,
            Carbohydrates: 250,
            'Food Fraction': 1,
            Eaten: eaten,
          },
        ],
      },
    ],
  } as unknown as FoodLogDay;
}

const targets = { Calories: 2000, Protein: 125, Fat: 55.6, Carbohydrates: 250 };

describe('the day records', () => {
  it('walks back from yesterday and stops at the first day missing a total', () => {
    const logRange = {
      [convertDate(now) as DateKey]: loggedDay(9999),
      [key(1)]: loggedDay(2000),
      [key(2)]: loggedDay(2100, false),
      [key(3)]: loggedDay(1900),
      [key(4)]: loggedDay(1800),
      [key(5)]: loggedDay(2000, true, 0),
      [key(6)]: loggedDay(2000),
    };
    const settings = Object.fromEntries(Object.keys(logRange).map((k) => [k, targets]));
    const records = buildCoachDays(now, logRange, {}, settings, {
      [key(1)]: { weight: 180 },
      [key(3)]: { weight: 181 },
      [key(4)]: { weight: null },
    });
    expect(records.map((r) => r.Calories)).toEqual([1800, 1900, 2100, 2000]);
    expect(records.map((r) => r.Weight)).toEqual([undefined, 181, undefined, 180]);
    expect(records[0]['Calorie Target']).toBe(2000);
    expect(records[0]['Macro Breakdown Target']).toBe(getBreakdown(500, 500.4, 1000, 0));
  });

  it('gives no records when yesterday is not loaded or empty', () => {
    expect(buildCoachDays(now, {}, {}, {}, {})).toEqual([]);
    expect(buildCoachDays(now, { [key(1)]: { food: [] } as FoodLogDay }, {}, {}, {})).toEqual([]);
  });
});

const goal = (
  goal_date: DateKey | null,
  goal_weight: number | null,
  start?: [DateKey, number],
): WeightGoalDoc => ({
  start_date: start?.[0] ?? null,
  start_weight: start?.[1] ?? null,
  goal_date,
  goal_weight,
});

describe('the weekly change', () => {
  // At 9:00, yesterday's same time lies 9 hours after yesterday's midnight: 0 whole days.
  const morning = new Date(2024, 4, 20, 9, 0, 0);
  it.each([
    ['a goal 69 days ahead (70 days from yesterday noon)', goal(key(-69), 170), 180, now, -1],
    ['a goal 15 days past still counts as ahead', goal(key(15), 184), 180, now, 28 / 15],
    ['no weigh-in counts as 0 lb', goal(key(-6), 7), null, now, 7],
    ['no goal', goal(null, null), 180, now, 0],
    ['a goal date of yesterday (infinite)', goal(key(1), 170), 180, morning, 0],
    ['a goal date of yesterday at the same weight (no number)', goal(key(1), 180), 180, morning, 0],
  ])('%s', (_label, weightGoal, last, at, change) => {
    expect(getWeeklyChange(weightGoal, last, at)).toBeCloseTo(change, 10);
  });
});

describe('the trend and goal lines', () => {
  it.each([
    ['no point, a fallback', [], 181, { slope: 0, intercept: 181 }],
    ['no point, none', [], null, { slope: 0, intercept: 0 }],
    ['one point', [getWeightObject(key(3), 175)], 181, { slope: 0, intercept: 175 }],
  ])('%s', (_label, points, fallback, regression) => {
    expect(calculateWeightRegression(points, fallback)).toEqual(regression);
  });

  it('fits a line through the points and extends it two days beyond the ends', () => {
    const points = [getWeightObject(key(10), 180), getWeightObject(key(0), 170)];
    const regression = calculateWeightRegression(points);
    const [first, second] = getLineFor(regression, key(10), key(0));
    expect(first.date).toBe(key(12));
    expect(second.date).toBe(key(-2));
    expect(first.weight).toBeCloseTo(182, 6);
    expect(second.weight).toBeCloseTo(168, 6);
  });

  it('uses 2^-52 for points all on one day instead of dividing by zero', () => {
    const sameDay = [getWeightObject(key(3), 180), getWeightObject(key(3), 182)];
    const { slope, intercept } = calculateWeightRegression(sameDay);
    expect(slope).toBe(0);
    expect(intercept).toBe(181);
  });

  it('draws the weigh-ins in kilograms for metric users, with a range 2 beyond every line', () => {
    const data = getChartData(
      now,
      { [key(20)]: { weight: 220.5 }, [key(5)]: { weight: 209.475 } },
      209.475,
      null,
      'metric',
    );
    expect(data.weighInPoints.map((p) => p.weight)).toEqual([100, 95]);
    expect(data.goalLine).toEqual([]);
    const all = [...data.weighInPoints, ...data.weightLine].map((p) => p.weight);
    expect(data.range).toEqual([Math.min(...all) - 2, Math.max(...all) + 2]);
    expect(data.domain[1].getTime() - now.getTime()).toBe(129_600_000);
  });

  it('draws a flat trend at the last weight when the window has no weigh-in', () => {
    const data = getChartData(now, {}, 180, null, 'imperial');
    expect(data.weighInPoints).toEqual([]);
    expect(data.weightLine.map((p) => p.weight)).toEqual([180, 180]);
    expect(data.range).toEqual([178, 182]);
  });

  it.each([
    [
      'ended before the window: flat at the goal weight',
      goal(key(40), 170, [key(90), 190]),
      [170, 170],
      null,
    ],
    [
      'ends in the window: through its points, then tomorrow',
      goal(key(5), 170, [key(25), 180]),
      [182.5, 169, 170],
      key(-1),
    ],
    [
      'ends after today: up to two days after today',
      goal(key(-20), 170, [key(20), 180]),
      [182.5, 174.5],
      null,
    ],
  ])('a goal that %s', (_label, weightGoal, weights, extra) => {
    const data = getChartData(now, {}, 180, weightGoal, 'imperial');
    weights.forEach((w, i) => expect(data.goalLine[i].weight).toBeCloseTo(w, 6));
    expect(data.goalLine).toHaveLength(weights.length);
    if (extra) expect(data.goalLine[2].date).toBe(extra);
  });
});

describe('the check-in rules', () => {
  it.each([
    [undefined, true],
    ['not a day', true],
    [key(7), true],
    [key(6), false],
    [convertDate(now), false],
  ])('last check-in %s allows another: %s', (last, allowed) => {
    expect(isCheckInAllowed(last, now)).toBe(allowed);
  });

  it.each([
    [50, false],
    [50.1, true],
    [499.9, true],
    [500, false],
    [0, false],
  ])('a typed %s lb is valid: %s', (pounds, valid) => {
    expect(isValidWeight(pounds)).toBe(valid);
  });

  it('turns the suggestion into grams, or keeps today targets without one', () => {
    const suggestions = {
      Calories: 1800,
      'Macro Breakdown': getBreakdown(25, 25, 50, 0),
      Messages: [],
      'Adherence Score': 90,
    };
    expect(getSuggestedTargets(suggestions, targets)).toEqual({
      Calories: 1800,
      Protein: 113,
      Fat: 50,
      Carbohydrates: 225,
    });
    expect(getSuggestedTargets(null, targets)).toEqual(targets);
  });
});
