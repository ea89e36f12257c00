// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Query } from './http';

describe('Query', () => {
  it.each([
    ['query=fish%20%26%20chips%20%231', 'query', 'fish & chips #1'],
    ['query=a+b', 'query', 'a b'],
    ['query=first&query=second', 'query', 'first'],
  ])('reads %s as one text', (search, key, expected) => {
    expect(new Query(search).text(key)).toBe(expected);
  });

  it('splits lists before decoding, so an encoded comma stays inside its item', () => {
    expect(new Query('?queries=milk%2C%20whole,eggs').list('queries')).toEqual([
      'milk, whole',
      'eggs',
    ]);
    // A key that is present but empty gives an empty list, while an absent key gives undefined, so
    // callers can tell the two apart.
    expect(new Query('id_list=').list('id_list')).toEqual([]);
    expect(new Query('').list('id_list')).toBeUndefined();
  });

  // The last value fails on length: at most six digits are accepted, which makes 999999 the
  // highest page.
  it.each(['0', '-1', '1.5', 'two', '9999999'])('refuses the page %s', (page) => {
    expect(() => new Query(`page=${page}`).page()).toThrow(/whole number/);
  });
});
