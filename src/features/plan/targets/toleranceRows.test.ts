/*
 * Checks the numbers behind the tolerance sliders: the limits and texts of a row, then the
 * arithmetic that turns drags and keys into values. Rows hold tolerances while sliders work in
 * accuracies, 1 - tolerance, so both scales appear here.
 */
import { describe, expect, it } from 'vitest';
import { getLockedShare } from './sliders/LockableSlider';
import {
  snapToBounds,
  valueAfterDrag,
  valueAfterKey,
  type SliderBounds,
} from './sliders/sliderValues';
import {
  getShownTolerance,
  getToleranceLimits,
  getToleranceRange,
  toleranceOfAccuracy,
  toTolerancePercent,
} from './toleranceRows';

describe('tolerance rows', () => {
  it.each([
    ['Calories', 'net', { floor: 0.01, effectiveFloor: 0.01, maximum: 0.1, locked: false }],
    ['Calories', 'total', { floor: 0.01, effectiveFloor: 0.05, maximum: 0.1, locked: true }],
    ['Protein', 'total', { floor: 0.03, effectiveFloor: 0.03, maximum: 0.3, locked: false }],
    ['Carbohydrates', 'net', { floor: 0.03, effectiveFloor: 0.03, maximum: 0.3, locked: false }],
  ] as const)('%s with %s carbs', (nutrient, carbType, limits) => {
    // Total carbs raise the calorie floor from 0.01 to 0.05 and lock the slider; the protein row
    // keeps its floor.
    expect(getToleranceLimits(nutrient, carbType)).toEqual(limits);
  });

  it.each([
    // held, effective floor, nutrient, target: shown percent and range
    [0.025, 0.01, 'Calories', 2000, '2.5%', '1950-2050 kcal'],
    [0.025, 0.05, 'Calories', 2000, '5.0%', '1900-2100 kcal'],
    [0.15, 0.03, 'Protein', 125, '15.0%', '106-144 g'],
    [null, 0.03, 'Fat', 60, '3.0%', '58-62 g'],
    [0.3, 0.03, 'Carbohydrates', 240, '30.0%', '168-312 g'],
    [0.1, 0.05, 'Calories', 0, '10.0%', '0-0 kcal'],
  ] as const)(
    'tolerance %s over floor %s for %s %s shows %s, %s',
    (held, floor, nutrient, target, percent, range) => {
      // A held value below the floor, or null, shows as the floor: 0.025 over 0.05 reads 5.0%. The
      // range ends are rounded, so 125 g at 15 % gives 106.25 to 143.75, shown as 106-144.
      const shown = getShownTolerance(held, floor);
      expect(toTolerancePercent(shown)).toBe(percent);
      expect(getToleranceRange(shown, target, nutrient)).toBe(range);
    },
  );

  it('keeps binary noise out of a stored tolerance', () => {
    // Plain subtraction gives 0.050000000000000044, which toBe would reject.
    expect(toleranceOfAccuracy(1 - 0.05)).toBe(0.05);
    expect(toleranceOfAccuracy(0.97)).toBe(0.03);
  });

  it('locks 4/9 of the calorie slider for total carbs and none for net', () => {
    // In accuracies the lock covers 0.95 to 0.99 of a range from 0.9 to 0.99, that is 0.04 / 0.09.
    expect(getLockedShare(0.99, 0.9, 0.95, true)).toBeCloseTo(4 / 9);
    expect(getLockedShare(0.99, 0.9, 0.99, false)).toBe(0);
  });
});

describe('slider values', () => {
  const calories: SliderBounds = { lower: 0.9, upper: 0.95, step: 0.001, keyStep: 0.005 };

  it.each([
    ['End', 0.92, 0.95],
    ['Home', 0.92, 0.9],
    ['ArrowRight', 0.92, 0.925],
    ['ArrowLeft', 0.9, 0.9],
    ['PageUp', 0.9, 0.95],
    ['ArrowUp', 0.97, 0.95],
  ])('%s from %s gives %s', (key, from, to) => {
    // PageUp adds ten key steps, 0.05. A value outside the bounds is clamped before the step, so
    // 0.97 ends at 0.95.
    expect(valueAfterKey(key, from, calories)).toBe(to);
  });

  it('answers no other key', () => {
    expect(valueAfterKey('a', 0.92, calories)).toBeNull();
  });

  it('reads a drag against the track width and never leaves the bounds', () => {
    const split: SliderBounds = { lower: 0, upper: 2000, step: 1, keyStep: 20 };
    // 30 of 300 points is a tenth of the range, 200 kcal.
    expect(valueAfterDrag(500, 30, 300, split)).toBe(700);
    expect(valueAfterDrag(500, -400, 300, split)).toBe(0);
    // A track not yet measured has width 0; the value stays put instead of dividing by zero.
    expect(valueAfterDrag(500, 30, 0, split)).toBe(500);
    expect(snapToBounds(0.9123456, calories)).toBe(0.912);
    expect(snapToBounds(Number.NaN, calories)).toBe(0.9);
  });
});
