/*
 * Checks that item IDs gain and lose their two-letter prefix without damage, that the kind is read
 * from the second letter, and that new local IDs pass the validators. The random source is passed
 * in where the ends of its range matter, which makes those results repeatable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addIDPrefix, createLocalItemId, getIDWithoutPrefix, getTypeFromID } from './itemIds';
import { isValidIngredientID, isValidMealID, isValidRecipeID } from './validators';

describe('addIDPrefix', () => {
  // An undefined origin falls back to "R". An ID that already has a prefix keeps it, even if
  // another origin is asked for, and "constructor" shows that inherited property names do not
  // count as types.
  it.each<[Record<string, unknown>, 'R' | 'L' | undefined, unknown]>([
    [{ ID: '987', Type: 'Meal' }, 'L', 'LM987'],
    [{ ID: 123, Type: 'Recipe' }, undefined, 'RR123'],
    [{ ID: '5', Type: 'Ingredient' }, 'R', 'RI5'],
    [{ ID: 'RI5', Type: 'Ingredient' }, 'L', 'RI5'],
    [{ ID: '12a', Type: 'Ingredient' }, 'R', '12a'],
    [{ ID: '987', Type: 'Drink' }, 'R', '987'],
    [{ ID: '987', Type: 'constructor' }, 'R', '987'],
    [{ ID: '987' }, 'R', '987'],
  ])('%j with origin %s has the ID %j', (record, origin, expected) => {
    addIDPrefix(record, origin);
    expect(record.ID).toBe(expected);
  });

  it('ignores values that are not records', () => {
    expect(() => addIDPrefix(null)).not.toThrow();
    expect(() => addIDPrefix([{ ID: '1', Type: 'Meal' }])).not.toThrow();
  });
});

describe('getIDWithoutPrefix', () => {
  // Bare numbers come back with their type unchanged, so 456 stays a number while "456" stays a
  // string.
  it.each<[unknown, unknown]>([
    ['LR123', '123'],
    ['RI5', '5'],
    ['456', '456'],
    [456, 456],
    ['XX9', 0],
    ['', 0],
    [null, 0],
  ])('%j gives %j', (id, expected) => {
    expect(getIDWithoutPrefix(id)).toBe(expected);
  });
});

describe('getTypeFromID', () => {
  it.each<[unknown, unknown]>([
    ['RI1', 'Ingredient'],
    ['LR2', 'Recipe'],
    ['LM3', 'Meal'],
    ['RX1', null],
    ['R', null],
    [12, null],
  ])('%j is %j', (id, expected) => {
    expect(getTypeFromID(id)).toBe(expected);
  });
});

describe('createLocalItemId', () => {
  it('never makes an ID the validators refuse, even at the ends of the random range', () => {
    // The last value is the largest double below 1, the highest draw Math.random can approach.
    for (const r of [0, 1e-10, 0.5, 1 - 2 ** -53]) {
      expect(isValidIngredientID(createLocalItemId('LI', () => r))).toBe(true);
      expect(isValidRecipeID(createLocalItemId('LR', () => r))).toBe(true);
      expect(isValidMealID(createLocalItemId('LM', () => r))).toBe(true);
    }
    expect(createLocalItemId('LM', () => 0)).toBe('LM1');
    expect(createLocalItemId('LM', () => 1 - 2 ** -53)).toBe('LM999999999');
  });

  it('keeps the number below 10^9 for any draw', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (r) => {
        const number = Number(createLocalItemId('LI', () => r).slice(2));
        expect(number).toBeGreaterThanOrEqual(1);
        expect(number).toBeLessThan(1e9);
      }),
    );
  });

  it('draws a different ID on each call', () => {
    const ids = new Set(Array.from({ length: 50 }, () => createLocalItemId('LI')));
    // Earlier numbers are not remembered, so a repeat is possible though very unlikely; the margin
    // keeps chance from failing the test.
    expect(ids.size).toBeGreaterThan(45);
  });
});
