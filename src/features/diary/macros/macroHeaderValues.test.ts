/*
 * Checks the figures behind the macro header without rendering anything. Two foods and two meals,
 * one eaten and one not, are enough to tell the eaten view from the planned one. Tests change
 * single fields of a shared input object, and the limit for flagging an excess is tested on its
 * own with values on and around it.
 */
import { describe, expect, it } from 'vitest';
import type { FoodsByID } from '@/domain/records';
import { colors } from '@/ui/theme';
import { getMacroHeaderValues, isOverTarget, type MacroHeaderInputs } from './macroHeaderValues';

// 402 kcal of 30 g protein, 10 g fat and 50 g carbohydrates: 48 g of them net.
const foodsByID: FoodsByID = {
  RI1: {
    ID: 'RI1',
    Type: 'Ingredient',
    Name: 'Bowl',
    Calories: 402,
    Protein: 30,
    Fat: 10,
    Carbohydrates: 50,
  },
  RI2: {
    ID: 'RI2',
    Type: 'Ingredient',
    Name: 'Wine',
    Calories: 70,
    Alcohol: 10,
    Carbohydrates: 0,
    Sugar: 0,
  },
};
/**
 * The fraction scales the food's nutrients: 0.5 of the bowl counts as 201 kcal and 15 g protein.
 */
const item = (ID: string, Eaten: boolean, fraction = 1) => ({
  ID,
  'Food Fraction': fraction,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  Eaten,
});
/**
 * Eaten gives 402 kcal from lunch alone. Planned adds half a bowl and the wine: 402 + 201 + 70 =
 * 673 kcal, and 30 + 15 = 45 g protein.
 */
const meals = [
  { Type: 'lunch', Items: [item('RI1', true)] },
  { Type: 'dinner', Items: [item('RI1', false, 0.5), item('RI2', false)] },
];
/**
 * Fat and carbohydrates have no tolerance entry on purpose, so they fall under the default excess
 * of 0.1.
 */
const inputs: MacroHeaderInputs = {
  meals,
  foodsByID,
  mode: 'Eaten',
  goalProtein: 125,
  goalFat: 60,
  goalCarbohydrates: 240,
  tolerances: { Protein: 0.15 },
  carbType: 'net',
};

describe('isOverTarget', () => {
  // The limit itself is still allowed: 143.75 / 125 is exactly 1.15 and passes, 144 / 125 = 1.152
  // does not. Undefined and null both use 0.1, so 138 / 125 = 1.104 is over. With a 0 target, 5 /
  // 0 is Infinity and over, but 0 / 0 is NaN, which compares false.
  it.each<[number, number, number | null | undefined, boolean]>([
    [143, 125, 0.15, false],
    [144, 125, 0.15, true],
    [143.75, 125, 0.15, false],
    [138, 125, undefined, true],
    [137.5, 125, null, false],
    [20, 125, 0.15, false],
    [5, 0, 0.15, true],
    [0, 0, 0.15, false],
  ])('%s of %s with tolerance %s: %s', (amount, target, tolerance, over) => {
    expect(isOverTarget(amount, target, tolerance)).toBe(over);
  });
});

describe('getMacroHeaderValues', () => {
  it('counts eaten items only in the eaten view, every item in the planned view', () => {
    const eaten = getMacroHeaderValues(inputs);
    const planned = getMacroHeaderValues({ ...inputs, mode: null });
    expect(eaten.totals).toMatchObject({ Calories: 402, Protein: 30, Alcohol: 0 });
    expect(planned.totals).toMatchObject({ Calories: 673, Protein: 45, Alcohol: 10 });
    expect([eaten.shade, planned.shade]).toEqual(['FF', '77']);
    expect(eaten.bars.map((bar) => bar.color)).toEqual([
      `${colors.proteinRed}FF`,
      `${colors.fatYellow}FF`,
      `${colors.carbBlue}FF`,
    ]);
    expect(planned.bars[0].color).toBe(`${colors.proteinRed}77`);
  });

  // An undefined carb type behaves like net.
  it.each([
    ['net', 'Net Carbs', 48],
    ['total', 'Total Carbs', 50],
    [undefined, 'Net Carbs', 48],
  ])('carb type %s shows %s of %s g', (carbType, label, grams) => {
    const { bars, carbohydrates } = getMacroHeaderValues({ ...inputs, carbType });
    expect(carbohydrates).toBe(grams);
    expect(bars[2]).toMatchObject({ label, amount: grams, goal: 240 });
  });

  // Protein is at 30 / 20 = 1.5 and fat at 10 / 5 = 2, both over; carbohydrates at 48 / 240 = 0.2
  // are far below and stay unflagged. A missing tolerance must stay undefined, not become 0.1,
  // since the bar fills in its own default.
  it('hands each bar its tolerance entry as stored and flags only an excess', () => {
    const { bars } = getMacroHeaderValues({ ...inputs, goalFat: 5, goalProtein: 20 });
    expect(bars.map((bar) => [bar.nutrient, bar.tolerance, bar.over])).toEqual([
      ['Protein', 0.15, true],
      ['Fat', undefined, true],
      ['Carbohydrates', undefined, false],
    ]);
  });
});
