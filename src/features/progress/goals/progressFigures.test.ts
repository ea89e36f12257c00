import { describe, expect, it } from 'vitest';
import { fixTemplate } from '@/config/translation';
import { convertDate } from '@/domain/dates';
import type { DateKey, FoodLogDay, FoodsByID } from '@/domain/records';
import {
  DAY_MS,
  getGraphData,
  getMacroReport,
  getRingFill,
  getRingLabel,
  getWeightAt,
  getWeightText,
} from './progressFigures';

const now = new Date(2025, 5, 15, 10);
const key = (daysBack: number) => convertDate(now.getTime() - daysBack * DAY_MS) as DateKey;

describe('weights and the goal ring', () => {
  it.each([
    [190, 'lb', '190 lb'],
    [-10, 'kg', '-4.5 kg'],
    [150.25, 'lb', '150.3 lb'],
    [Number.NaN, 'lb', '--'],
    [null, 'kg', '--'],
  ] as const)('%s lb in %s reads %j', (pounds, unit, text) => {
    expect(fixTemplate(getWeightText(pounds, unit))).toBe(text);
  });

  it.each([
    [200, 180, 190, 50, '50 %'],
    [200, 180, 205, -25, '— %'],
    [200, 180, 175, 125, '100 %'],
    [180, 180, 150, 0, '0 %'],
    [null, null, 190, 0, '0 %'],
    [200, 180, null, 0, '0 %'],
  ])('start %s, goal %s, current %s: %s', (start, goal, current, fill, label) => {
    expect(getRingFill(start, goal, current)).toBe(fill);
    expect(getRingLabel(fill)).toBe(label);
  });

  it('takes the latest weigh-in up to the moment, else the fallback', () => {
    const weighIns = { [key(10)]: { weight: 181 }, [key(3)]: { weight: 180 } };
    expect(getWeightAt(now, weighIns, 200)).toBe(180);
    expect(getWeightAt(new Date(now.getTime() - 5 * DAY_MS), weighIns, 200)).toBe(181);
    expect(getWeightAt(new Date(now.getTime() - 20 * DAY_MS), weighIns, 200)).toBe(200);
  });
});

describe('the weight graph data', () => {
  const monthStart = new Date(now.getTime() - 28 * DAY_MS);

  it('is nothing without a weigh-in in the range', () => {
    expect(getGraphData(monthStart, now, { [key(40)]: { weight: 180 } }, null, 'lb')).toBeNull();
  });

  it('carries the older weight in at the start, then each weigh-in in the display unit', () => {
    const weighIns = { [key(50)]: { weight: 185 }, [key(10)]: { weight: 180 } };
    const points = getGraphData(monthStart, now, weighIns, null, 'kg');
    expect(points?.map((p) => [convertDate(p.x), p.y && Math.round(p.y * 100) / 100])).toEqual([
      [key(28), 83.9],
      [key(10), 81.63],
    ]);
    expect(points?.[1].x.getHours()).toBe(10);
  });

  it('leaves the start point without a value when no weight is known', () => {
    const points = getGraphData(monthStart, now, { [key(5)]: { weight: 180 } }, null, 'lb');
    expect(points?.map((p) => p.y)).toEqual([null, 180]);
  });
});

describe('the macro report', () => {
  const foodsByID: FoodsByID = {
    RI1: {
      ID: 'RI1',
      Type: 'Ingredient',
      Calories: 2000,
      Protein: 100,
      Fat: 50,
      Carbohydrates: 287.5,
    },
  };
  const day = (eaten: boolean): FoodLogDay =>
    ({
      food: [{ Type: 'lunch', Items: [{ ID: 'RI1', 'Food Fraction': 1, Eaten: eaten }] }],
    }) as unknown as FoodLogDay;
  const weekStart = new Date(now.getTime() - 7 * DAY_MS);

  it('averages over the days with food eaten and marks a week of five of them', () => {
    const logRange = Object.fromEntries(
      [1, 2, 3, 4, 5, 6, 7].map((back) => [key(back), day(back <= 5)]),
    );
    const report = getMacroReport(weekStart, now, '1 Week', logRange, foodsByID, 'net');
    expect(report.series.xValues).toHaveLength(7);
    expect(report.incomplete).toBe(true);
    expect(report.averages).toEqual({
      Calories: 2000,
      Protein: 100,
      Fat: 50,
      Carbohydrates: 287.5,
    });
    const total = getMacroReport(weekStart, now, '1 Week', logRange, foodsByID, 'total');
    expect(total.averages.Carbohydrates).toBe(287.5);
    expect(report.series.Carbohydrates.map((p) => p.y)).toEqual([
      0, 0, 1150, 1150, 1150, 1150, 1150,
    ]);
  });

  it('is all zeros without eaten food', () => {
    const logRange = { [key(1)]: day(false) };
    const report = getMacroReport(weekStart, now, '1 Week', logRange, foodsByID, 'net');
    expect(report.averages).toEqual({ Calories: 0, Protein: 0, Fat: 0, Carbohydrates: 0 });
    expect(report.incomplete).toBe(true);
  });
});
