/*
 * Checks the two equality tests of memoised components, which compare values with Object.is and do
 * not look inside nested objects.
 */
import { describe, expect, it } from 'vitest';
import { shallowCompareForKeys, shallowCompareObjects } from './shallowCompare';

/**
 * One object used on both sides, so it counts as identical; a fresh literal with the same content
 * does not.
 */
const shared = { nested: true };

describe('shallowCompareForKeys', () => {
  it.each([
    ['the same values under the keys', { a: 1, b: shared, c: 1 }, { a: 1, b: shared, c: 2 }, true],
    ['an equal but new object', { a: 1, b: { nested: true } }, { a: 1, b: shared }, false],
    ['one side missing', { a: 1 }, null, false],
    ['both missing', undefined, undefined, false],
  ])('%s', (_what, a, b, equal) => {
    // Key c is not listed, so its change from 1 to 2 in the first row goes unnoticed.
    expect(shallowCompareForKeys(a, b, ['a', 'b'])).toBe(equal);
  });
});

// Key counts are compared before ignored keys are considered, so an extra ignored key still makes
// two records differ.
describe('shallowCompareObjects', () => {
  it.each([
    ['records differing only under an ignored key', { a: 1, b: 2 }, { a: 1, b: 3 }, ['b'], true],
    [
      'records with another number of keys, the extra one ignored',
      { a: 1 },
      { a: 1, b: 2 },
      ['b'],
      false,
    ],
    [
      'records with one changed value',
      { a: 1, b: shared },
      { a: 1, b: { nested: true } },
      [],
      false,
    ],
    ['two missing values', null, null, [], true],
    ['null and undefined', null, undefined, [], false],
    ['two numbers', 1, 2, [], false],
  ])('%s', (_what, a, b, ignored, equal) => {
    expect(shallowCompareObjects(a, b, ignored)).toBe(equal);
  });
});
