/*
 * Checks how calorie and water amounts become donut slices: their values, colours and inner
 * radius. The calorie cases start from one base day and override only the fields a case is about,
 * so the expected numbers trace back to the same macros. Expected colours are built from the
 * theme, not written out.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '../theme';
import { getCalorieDonutSlices, getWaterDonutSlices, type CalorieAmounts } from './donutSlices';

/**
 * The macros agree with the eaten calories: 20 x 4 + 10 x 9 + 30 x 4 = 290, which leaves 1710 of
 * the goal. Change one of these numbers and the expected slices change too.
 */
const day = (over: Partial<CalorieAmounts>): CalorieAmounts => ({
  eatenCalories: 290,
  goalCalories: 2000,
  Protein: 20,
  Fat: 10,
  Carbohydrates: 30,
  Alcohol: 0,
  ...over,
});

const values = (amounts: CalorieAmounts) =>
  getCalorieDonutSlices(amounts).slices.map((s) => s.value);

describe('getCalorieDonutSlices', () => {
  it('splits the eaten calories by macro and adds the rest to the goal', () => {
    const { slices, innerRadius } = getCalorieDonutSlices(day({}));
    expect(slices).toEqual([
      { value: 80, color: `${colors.proteinRed}FF` },
      { value: 90, color: `${colors.fatYellow}FF` },
      { value: 120, color: `${colors.carbBlue}FF` },
      { value: 0, color: `${colors.darkGrey}FF` },
      { value: 1710, color: colors.emptyColor },
    ]);
    expect(innerRadius).toBe('85%');
  });

  it('multiplies grams, not the calorie value, and counts alcohol at 7 kcal', () => {
    // 9999 would show up in the values if the split used it. Alcohol gives 2 x 7 = 14, and 0 -
    // 9999 is negative, so no fifth slice follows.
    expect(values(day({ eatenCalories: 9999, Alcohol: 2, goalCalories: 0 }))).toEqual([
      80, 90, 120, 14,
    ]);
  });

  it('has no remainder slice over the goal', () => {
    // 2000 - 2100 falls below zero, so the remainder is left out; the last 0 is the alcohol slice.
    expect(values(day({ eatenCalories: 2100 }))).toEqual([80, 90, 120, 0]);
  });

  it.each([
    [
      'nothing eaten of a goal of 0',
      day({ eatenCalories: 0, goalCalories: 0, Protein: 0, Fat: 0, Carbohydrates: 0 }),
    ],
    [
      'amounts that are not numbers',
      day({
        eatenCalories: Number.NaN,
        goalCalories: Number.NaN,
        Protein: Number.NaN,
        Fat: Number.NaN,
        Carbohydrates: Number.NaN,
        Alcohol: Number.NaN,
      }),
    ],
  ])('is a plain disc in the empty colour for %s', (_name, amounts) => {
    // Both cases end with all values at 0 and take the same early return, which sets no inner
    // radius.
    expect(getCalorieDonutSlices(amounts)).toEqual({
      slices: [{ value: 1, color: colors.emptyColor }],
    });
  });

  it('shades the macro slices only', () => {
    const { slices } = getCalorieDonutSlices(day({}), '77');
    expect(slices.map((s) => s.color)).toEqual([
      `${colors.proteinRed}77`,
      `${colors.fatYellow}77`,
      `${colors.carbBlue}77`,
      `${colors.darkGrey}77`,
      colors.emptyColor,
    ]);
    // The two shade digits only form a valid #RRGGBBAA colour when the theme colour has exactly
    // six.
    expect(colors.proteinRed).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });
});

describe('getWaterDonutSlices', () => {
  it('shows what is left to drink, and a full ring once the goal is passed', () => {
    const [drunk, left] = getWaterDonutSlices(1.2, 2.5).slices;
    expect(drunk).toEqual({ value: 1.2, color: colors.carbBlue });
    // Decimal subtraction can leave a rounding error, so this is not compared exactly.
    expect(left.value).toBeCloseTo(1.3, 10);
    expect(left.color).toBe(colors.emptyColor);
    // Unlike the calorie donut, the water donut keeps its second slice at 0.
    expect(getWaterDonutSlices(3, 2.5).slices.map((s) => s.value)).toEqual([3, 0]);
  });
});
