import { describe, expect, it } from 'vitest';
import type { FullMeal } from '@/domain/mealSlots';
import {
  getMergedTargets,
  getSummaryNutrients,
  getSummaryRows,
  NET_CARBS_ROW,
} from './summaryRows';

const item = (values: Record<string, number>, eaten: boolean) =>
  ({
    ID: 'LI1',
    'Food Fraction': 1,
    Eaten: eaten,
    ...values,
  }) as unknown as FullMeal['Items'][number];

const day: FullMeal[] = [
  {
    Name: 'Breakfast',
    Type: 'breakfast',
    Items: [
      item(
        {
          Calories: 400,
          Protein: 20,
          Fat: 10,
          Carbohydrates: 52.5,
          Sugar: 10,
          Fibre: 5,
          Potassium: 120.26,
        },
        true,
      ),
      item(
        { Calories: 300, Protein: 10, Fat: 10, Carbohydrates: 40, Sugar: 30, Sodium: 400 },
        false,
      ),
    ],
  },
];

const byNutrient = (rows: ReturnType<typeof getSummaryRows>) =>
  Object.fromEntries(rows.map((row) => [row.nutrient, row]));

describe('the daily summary rows', () => {
  it('lists the basic nutrients with net carbohydrates after carbohydrates', () => {
    const list = getSummaryNutrients();
    expect(list).toHaveLength(18);
    expect(list.slice(2, 6)).toEqual(['Fat', 'Carbohydrates', NET_CARBS_ROW, 'Saturated Fat']);
  });

  it("in the eaten view counts eaten items only, with each nutrient's decimals and unit", () => {
    const rows = byNutrient(getSummaryRows(day, {}, 'total', true));
    expect(rows.Calories.amountText).toBe('400 kcal');
    expect(rows.Carbohydrates).toMatchObject({
      label: 'Carbohydrates (Total)',
      amountText: '52.5 g',
      targetText: '240 g',
    });
    expect(rows.Potassium).toMatchObject({ amountText: '120.3 mg', targetText: '-', target: null });
    expect(rows.Sodium.amountText).toBe('0 mg');
    // Net: min(52.5, max(10, (400 - 90 - 80) / 4)).
    expect(rows[NET_CARBS_ROW]).toMatchObject({ amountText: '52.5 g', targetText: '-' });
  });

  it('in the planned view counts every item', () => {
    const rows = byNutrient(getSummaryRows(day, {}, 'net', false));
    expect(rows.Calories.amountText).toBe('700 kcal');
    expect(rows.Carbohydrates.targetText).toBe('-');
    expect(rows[NET_CARBS_ROW]).toMatchObject({ target: 240, targetText: '240 g' });
  });

  it.each([
    ['total', 240, null],
    ['net', null, 240],
    [undefined, null, null],
  ])('gives the carbohydrates target of type %s to the matching row', (type, total, net) => {
    const rows = byNutrient(getSummaryRows(day, {}, type, true));
    expect([rows.Carbohydrates.target, rows[NET_CARBS_ROW].target]).toEqual([total, net]);
  });

  it("lays the day's targets over the defaults, a null target falling back", () => {
    expect(getMergedTargets({ Protein: 62.5, Fat: null, Folate: 400 })).toMatchObject({
      Protein: 62.5,
      Fat: 60,
      Folate: 400,
      Calories: 2000,
    });
    const rows = byNutrient(getSummaryRows(day, { Protein: 62.5 }, 'net', false));
    expect(rows.Protein).toMatchObject({ amountText: '30 g', targetText: '62.5 g' });
  });

  it('gives 0 everywhere for a day without items', () => {
    const rows = getSummaryRows([{ Name: null, Type: 'lunch', Items: [] }], {}, 'net', false);
    expect(rows.every((row) => row.amount === 0)).toBe(true);
  });
});
