import { describe, expect, it } from 'vitest';
import { addWater, getWaterUnit, parseTypedWater, QUICK_ADDS, toShownWater } from './waterAmounts';

describe('water amounts', () => {
  it.each([
    [2500, 'ml', 2500],
    [2500, 'fl oz', 84.5],
    [500, 'fl oz', 16.9],
    [473.176, 'fl oz', 16],
    [123.456, 'ml', 123.5],
    [null, 'ml', 0],
    [undefined, 'fl oz', 0],
  ] as const)('%s ml shows as %s %s', (millilitres, unit, shown) => {
    expect(toShownWater(millilitres, unit)).toBe(shown);
  });

  it.each([
    ['300', 'ml', 300],
    [' 8 ', 'fl oz', 236.588],
    ['-100', 'ml', -100],
    ['', 'fl oz', 0],
    ['abc', 'ml', NaN],
    ['1,5', 'ml', NaN],
  ] as const)('typed %j in %s is %s ml', (text, unit, millilitres) => {
    const parsed = parseTypedWater(text, unit);
    if (Number.isNaN(millilitres)) expect(parsed).toBeNaN();
    else expect(parsed).toBeCloseTo(millilitres, 6);
  });

  it('reads the volume unit from the food unit setting, millilitres by default', () => {
    expect(getWaterUnit('ounces_and_fluid_ounces')).toBe('fl oz');
    expect(getWaterUnit('grams_and_milliliters')).toBe('ml');
    expect(getWaterUnit(undefined)).toBe('ml');
    expect(getWaterUnit('stones')).toBe('ml');
  });

  it('adds to what is stored, so two eight-ounce taps make sixteen ounces', () => {
    const eight = QUICK_ADDS.ounces_and_fluid_ounces[0].millilitres;
    expect(eight).toBeCloseTo(236.588, 6);
    const total = addWater(eight)(addWater(eight)(null));
    expect(total).toBeCloseTo(473.176, 6);
    expect(toShownWater(total, 'fl oz')).toBe(16);
  });
});
