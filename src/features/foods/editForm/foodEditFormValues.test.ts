/*
 * Checks the portion form's helpers as plain functions, without rendering. Tables cover the
 * starting text, the stored setting and the unit choice, and a last test runs food records through
 * the offered units and the conversion.
 */
import { describe, expect, it } from 'vitest';
import { banana, egg, milk } from '@/domain/__fixtures__/records';
import {
  getBaseUnit,
  getBaseUnitAmount,
  getBaseUnitLabel,
  getOfferedUnits,
  toFoodUnitType,
  toStartingAmountText,
} from './foodEditFormValues';

describe('the portion form values', () => {
  it.each([
    [1.23456, '1.235'],
    [2.5, '2.5'],
    [3, '3'],
    [0, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('amount %s starts as %j', (amount, text) => {
    expect(toStartingAmountText(amount)).toBe(text);
  });

  // 'stones' is a string but no key of the unit settings, so it falls back just as an absent value
  // does.
  it.each([
    [undefined, 'grams_and_milliliters'],
    ['', 'grams_and_milliliters'],
    ['stones', 'grams_and_milliliters'],
    ['ounces_and_fluid_ounces', 'ounces_and_fluid_ounces'],
  ])('the setting %j counts as %s', (setting, system) => {
    expect(toFoodUnitType(setting)).toBe(system);
  });

  it.each<[string[], 'grams_and_milliliters' | 'ounces_and_fluid_ounces', string | null]>([
    [['cup', 'ml', 'G'], 'grams_and_milliliters', 'G'],
    [['cup', 'ml'], 'grams_and_milliliters', 'ml'],
    [['slice', 'piece'], 'grams_and_milliliters', null],
    [['g', 'oz', 'fl oz'], 'ounces_and_fluid_ounces', 'oz'],
  ])('base unit of %j with %s: mass before volume, ignoring case', (units, system, base) => {
    expect(getBaseUnit(units, system)).toBe(base);
  });

  // Each label is the opposite system's unit of the same kind, so a volume base never gets a mass
  // label.
  it.each([
    ['g', 'grams_and_milliliters', 'oz'],
    ['ml', 'grams_and_milliliters', 'fl oz'],
    ['oz', 'ounces_and_fluid_ounces', 'g'],
    // The locale's own short form of millilitres.
    ['fl oz', 'ounces_and_fluid_ounces', 'mL'],
  ] as const)('the switch for base %s with %s names %s', (base, system, label) => {
    expect(getBaseUnitLabel(base, system)).toBe(label);
  });

  it('offers the given units, else the food’s, and converts into the base unit', () => {
    expect(getOfferedUnits(egg, ['g', 'oz'])).toEqual(['g', 'oz']);
    // Only the first four are compared, so the record may offer more units after them.
    expect(getOfferedUnits(banana).slice(0, 4)).toEqual(['medium', 'g', 'small', 'large']);
    expect(getOfferedUnits(null)).toEqual([]);
    expect(getBaseUnitAmount(egg, 2, 'large', 'g')).toBe(100);
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5.
    expect(getBaseUnitAmount(milk, 1, 'cup', 'ml')).toBeCloseTo(236.6, 0);
    // An unknown unit gives 0 and not NaN, so the form can still write the line.
    expect(getBaseUnitAmount(egg, 2, 'handful', 'g')).toBe(0);
  });
});
