/*
 * Pins the arithmetic and refusals of the unit conversions, moving from single nutrient amounts
 * through percent of the daily value to whole records, then body measures and the spelling table.
 * Percent cases read the configured daily values, so editing that configuration can fail tests
 * here without a change in the conversion code. A conversion that isn't possible is expected as
 * NaN rather than as an exception.
 */
import { describe, expect, it } from 'vitest';
import { nutrients } from '@/config/nutrients';
import {
  centimetersToFeetAndInches,
  convertNutrientAmount,
  convertNutrientsToBaseUnits,
  convertUnit,
  feetAndInchesToCentimeters,
  kilosToPounds,
  poundsToKilos,
  unit_abbreviations,
} from './nutrientUnits';

describe('convertNutrientAmount', () => {
  // The pound row expects 16.00001 since the ratio comes from the configured gram factors; an
  // exact 16 would miss the five-digit tolerance of 0.000005. The furlong row passes because equal
  // units return before any unit is looked up.
  it.each([
    ['Vitamin D', 400, 'IU', 'mcg', 10],
    ['Vitamin A', 900, 'mcg', 'IU', 2000],
    ['Protein', 1, 'oz', 'g', 28.3495],
    ['Protein', 1, 'lb', 'oz', 16.00001],
    ['Calcium', 650, 'mg', 'g', 0.65],
    ['Calories', 418.4, 'kJ', 'kcal', 100],
    ['Calories', 100, 'kcal', 'kJ', 418.4],
    ['Sodium', 5, 'furlong', 'furlong', 5],
  ])('%s: %d %s to %s is %d', (nutrient, amount, from, to, expected) => {
    expect(convertNutrientAmount(nutrient, amount, from, to)).toBeCloseTo(expected, 5);
  });

  it.each([
    ['Iodine', 'IU', 'mcg'],
    ['Protein', 'kJ', 'kcal'],
    ['Calories', 'kcal', 'g'],
    ['Vitamin D', 'IU', 'kcal'],
    ['Vitamin A', 'cups', 'IU'],
  ])('%s from %s to %s does not convert', (nutrient, from, to) => {
    expect(convertNutrientAmount(nutrient, 1, from, to)).toBeNaN();
  });
});

describe('convertUnit', () => {
  const dailyValues = nutrients.daily_values;

  it('converts to and from percent of the daily value through the base unit', () => {
    // 650 mg is 50 % of a daily value of 1300 mg.
    expect(convertUnit('Calcium', 650, 'mg', '%', dailyValues)).toBeCloseTo(50, 9);
    expect(convertUnit('Calcium', 50, '%', 'g', dailyValues)).toBeCloseTo(0.65, 9);
    // The base unit here is IU, so 10 mcg first becomes 400 IU and is then divided by a daily
    // value of 400.
    expect(convertUnit('Vitamin D', 10, 'mcg', '%', dailyValues)).toBeCloseTo(100, 9);
  });

  it.each([0, null, undefined])('leaves the amount %s as it is', (amount) => {
    expect(convertUnit('Calcium', amount, 'mg', '%', dailyValues)).toBe(amount);
  });

  it.each([
    ['no daily value', 'Folate', { Folate: undefined }],
    ['a zero daily value', 'Calcium', { Calcium: 0 }],
  ])('gives NaN for percent with %s', (_case, nutrient, values) => {
    // Without the guard on the daily value, a zero would give Infinity in this direction and a
    // believable 0 in the next.
    expect(convertUnit(nutrient, 10, 'mg', '%', values)).toBeNaN();
    expect(convertUnit(nutrient, 10, '%', 'mg', values)).toBeNaN();
  });

  it('falls back to plain unit conversion', () => {
    expect(convertUnit('Calories', 418.4, 'kJ', 'kcal', dailyValues)).toBeCloseTo(100, 9);
  });
});

describe('convertNutrientsToBaseUnits', () => {
  it('converts each amount into its base unit and keeps those without a chosen unit', () => {
    const result = convertNutrientsToBaseUnits(
      { Calcium: 50, 'Vitamin D': 10, Protein: 1, Iron: 4, Sodium: null },
      { Calcium: '%', 'Vitamin D': 'mcg', Protein: 'oz', Sodium: 'g' },
      nutrients.daily_values,
    );
    expect(result.Calcium).toBeCloseTo(650, 9);
    expect(result['Vitamin D']).toBeCloseTo(400, 9);
    expect(result.Protein).toBeCloseTo(28.3495, 9);
    // Iron has no chosen unit and stays 4; the null for Sodium survives although grams were
    // chosen.
    expect(result).toMatchObject({ Iron: 4, Sodium: null });
  });
});

describe('body weight and height', () => {
  it('uses 2.205 pounds per kilogram', () => {
    expect(poundsToKilos(100)).toBeCloseTo(45.351, 3);
    expect(kilosToPounds(100)).toBeCloseTo(220.5, 9);
    expect(poundsToKilos(null)).toBe(0);
  });

  // 182.8 cm is 71.97 inches, or 5 ft 11.97, which rounds to 12.0 and must carry over to 6 ft 0.
  it.each([
    [182.88, 6, 0],
    [170, 5, 6.9],
    [180, 5, 10.9],
    [182.8, 6, 0],
  ])('%d cm is %d ft %d in', (cm, feet, inches) => {
    expect(centimetersToFeetAndInches(cm)).toEqual({ feet, inches });
  });

  it.each([
    [{ feet: 6, inches: 0 }, 182.88],
    [{ feet: '5', inches: '6.5' }, 168.91],
  ])('%o is %d cm', (height, cm) => {
    expect(feetAndInchesToCentimeters(height)).toBeCloseTo(cm, 9);
  });

  // Number('') and Number(null) are both 0, so without the explicit checks these would pass as
  // exactly 5 ft.
  it.each([
    { feet: 5, inches: '' },
    { feet: 'five', inches: 2 },
    { feet: 5, inches: null },
  ])('%o is not a height', (height) => {
    expect(feetAndInchesToCentimeters(height)).toBeNaN();
  });
});

describe('unit_abbreviations', () => {
  it('keeps its sixteen units and their spellings in order', () => {
    // Comparing arrays checks positions too, so moving 'oz' ahead of 'fl oz' fails even with the
    // same units.
    expect(Object.keys(unit_abbreviations)).toEqual([
      'g',
      'kg',
      'mg',
      'lb',
      'fl oz',
      'oz',
      'tbsp',
      'tsp',
      'cup',
      'pint',
      'l',
      'cl',
      'dl',
      'ml',
      'quart',
      'gallon',
    ]);
    expect(unit_abbreviations['fl oz'][0]).toBe('fl. oz');
    expect(unit_abbreviations['fl oz'].at(-1)).toBe('floz');
    expect(unit_abbreviations.ml).toEqual([
      'ml',
      'millilter',
      'milliliters',
      'milliliter',
      'millilitre',
      'millilitres',
    ]);
    expect(unit_abbreviations.l).toEqual(['liter', 'liters', 'l', 'litre', 'litres']);
    expect(unit_abbreviations.pint).toEqual(['pint', 'pints', 'pt', 'p']);
  });
});
