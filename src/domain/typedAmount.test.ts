/*
 * Runs readTypedAmount over a table of texts it reads and a table of texts it must turn into NaN.
 */
import { describe, expect, it } from 'vitest';
import { readTypedAmount } from './typedAmount';

describe('readTypedAmount', () => {
  it.each([
    ['2', 2],
    [' 1.5 ', 1.5],
    ['1,5', 1.5],
    ['2.', 2],
    ['.5', 0.5],
    ['1/2', 0.5],
    ['1 1/2', 1.5],
    ['1-1/2', 1.5],
    ['2 3/4', 2.75],
    ['1½', 1.5],
    ['¾', 0.75],
  ])('reads %j as %s', (text, value) => {
    expect(readTypedAmount(text)).toBeCloseTo(value, 10);
  });

  // "1/0" fits the fraction pattern, so only the zero-denominator check refuses it.
  it.each(['', '1e3', '-30', '1/0', '1 1/', 'abc', '1.2.3', 'Infinity', '0x10'])(
    'refuses %j',
    (text) => {
      expect(readTypedAmount(text)).toBeNaN();
    },
  );
});
