import { describe, expect, it } from 'vitest';
import { nutrients } from '@/config/nutrients';
import {
  commonUnitWords,
  dailyValues,
  getDailyValueTable,
  getShapeEntry,
  labelNutrients,
  nutrientShapes,
} from './labelTables';

describe('label tables', () => {
  it('hold every row of the shape table and the daily value maps', () => {
    const rows = labelNutrients.flatMap((nutrient) =>
      Object.values(nutrientShapes[nutrient]).map((byVariant) =>
        Math.max(1, Object.keys(byVariant).length),
      ),
    );
    expect(rows.reduce((a, b) => a + b, 0)).toBe(89);
    expect(
      [
        dailyValues.USA.Post2020,
        dailyValues.USA.Pre2020,
        dailyValues.CANADA.Pre2021,
        dailyValues.CANADA.Post2021,
      ].map((table) => Object.keys(table).length),
    ).toEqual([34, 32, 26, 26]);
    expect(dailyValues.USA.Post2020).toEqual(nutrients.daily_values);
  });

  it.each([
    ['Fat', 'USA', 'Pre2020', ['Total', 'Fat', 'Xg', 'X%'], 'g'],
    ['Sugar', 'USA', 'Pre2020', ['Sugars', 'Xg'], 'g'],
    ['Calcium', 'CANADA', 'French_Post2021', ['Calcium', 'X%'], undefined],
    ['Calcium', 'CANADA', 'Pre2021', ['Calcium', '/', 'Calcium', 'X%'], undefined],
    ['Calories', 'CANADA', 'English_Post2021', ['Calories', 'X'], ''],
    ['Fat', 'CANADA', 'English_Post2021', ['Fat', 'Xg', 'X%'], 'g'],
    ['Carbohydrates', 'CANADA', 'English_Post2021', ['Carbohydrates', 'Xg'], 'g'],
    ['Fat', 'CANADA', 'Pre2021', ['Fat', '/', 'Lipides', 'Xg', 'X%'], 'g'],
    ['Trans Fat', 'UK', 'default', [], undefined],
  ] as const)('%s on a %s %s label', (nutrient, country, variant, shape, unit) => {
    expect(getShapeEntry(nutrient, country, variant)).toEqual(
      unit === undefined ? { shape } : { shape, unit },
    );
  });

  it('chooses the daily values by the last part of the variant', () => {
    expect(getDailyValueTable('CANADA', 'English_Post2021')).toBe(dailyValues.CANADA.Post2021);
    expect(getDailyValueTable('UK', 'default')).toBe(nutrients.daily_values);
    expect(getDailyValueTable('CANADA', 'Pre2021').Protein).toBeUndefined();
    // The app keeps vitamin D in IU; Canadian labels print micrograms.
    expect([
      dailyValues.CANADA.Pre2021['Vitamin D'],
      dailyValues.CANADA.Post2021['Vitamin D'],
    ]).toEqual([200, 800]);
  });

  it('knows serving words in lower case, without the bare unit symbols', () => {
    expect(commonUnitWords.has('CUPS'.toLowerCase())).toBe(true);
    for (const symbol of ['cup', 'oz', 'tbsp', 'tsp', 'g'])
      expect(commonUnitWords.has(symbol)).toBe(false);
    expect([...commonUnitWords].every((word) => /^[a-z]+$/.test(word))).toBe(true);
  });
});
