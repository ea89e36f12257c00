import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { equalToNDecimalPlaces, roundTo, roundToString, toPercentString } from './rounding';

describe('roundTo and roundToString', () => {
  it.each([
    [1.005, 2, 1.01, '1.01'],
    [2.675, 2, 2.68, '2.68'],
    [1.23456, 4, 1.2346, '1.2346'],
    [2.5, 0, 3, '3'],
    [-2.5, 0, -3, '-3'],
    [-0.0001, 2, 0, '0'],
    [2.5, 3, 2.5, '2.5'],
    [1e-7, 10, 1e-7, '0.0000001'],
    [1e21, 2, 1e21, '1e+21'],
    [1234.5, -2, 1200, '1200'],
  ])('roundTo(%s, %s) is %s, as text %s', (value, decimals, number, text) => {
    expect(roundTo(value, decimals)).toBe(number);
    expect(roundToString(value, decimals)).toBe(text);
  });

  it('passes non-finite numbers through and gives NaN or no text for non-numbers', () => {
    expect([roundTo(NaN, 2), roundTo(Infinity, 2), roundTo(null as unknown as number, 2)]).toEqual([
      NaN,
      Infinity,
      NaN,
    ]);
    expect([roundToString(NaN, 2), roundToString(undefined as unknown as number, 2)]).toEqual([
      '',
      '',
    ]);
  });

  it('never moves a value by more than half a unit of the last decimal', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e9, max: 1e9, noNaN: true }),
        fc.integer({ min: 0, max: 6 }),
        (value, decimals) => {
          const rounded = roundTo(value, decimals);
          expect(Math.abs(rounded - value)).toBeLessThanOrEqual(
            0.5 * 10 ** -decimals * (1 + 1e-9) + Math.abs(value) * 1e-15,
          );
          expect(Number(roundToString(value, decimals))).toBe(rounded);
        },
      ),
    );
  });
});

describe('percents and comparisons', () => {
  it.each([
    [0.25, '25%'],
    [0.07, '7%'],
    [1 / 3, '33.33%'],
    [1.5, '150%'],
    [NaN, ''],
    [Infinity, ''],
  ])('toPercentString(%s) is %j', (fraction, text) => {
    expect(toPercentString(fraction)).toBe(text);
  });

  it.each([
    [0.1 + 0.2, 0.3, 3, true],
    [1.0004, 1.0001, 3, true],
    [1.0006, 1.0004, 3, false],
  ])('equalToNDecimalPlaces(%s, %s, %s) is %s', (a, b, n, expected) => {
    expect(equalToNDecimalPlaces(a, b, n)).toBe(expected);
  });
});
