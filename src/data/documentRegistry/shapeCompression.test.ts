/*
 * Exercises compressToShape with the shapes of real descriptors and with a generated deep one.
 * Reduction removes unknown keys but does not repair or reject values, so malformed data must come
 * through for the validator to judge.
 */
import { describe, expect, it } from 'vitest';
import { isValidLogDay } from '@/domain/documentValidators';
import { app_setting_doc, food_log_doc, notifications_doc } from './descriptors';
import { compressToShape } from './shapeCompression';

describe('compressToShape', () => {
  it('keeps a malformed value under a known key and drops unknown keys, so the validator decides', () => {
    const day = { ID: '20240305', food: 'not a list', water: 1, extra: true };
    const reduced = compressToShape(day, food_log_doc.shape);
    expect(reduced).toEqual({ ID: '20240305', food: 'not a list', water: 1 });
    expect(isValidLogDay(reduced)).toBe(false);
  });

  it('drops unknown keys inside list entries, keeps nulls and order, and leaves the input alone', () => {
    const day = {
      food: [
        { Name: null, Type: 'lunch', Items: [{ ID: 'RI1', Eaten: true, Colour: 'red' }], Extra: 1 },
        { Items: [] },
      ],
    };
    // A deep copy taken beforehand, because comparing day with itself would not reveal a mutation.
    const input = structuredClone(day);
    expect(compressToShape(day, food_log_doc.shape)).toEqual({
      food: [{ Name: null, Type: 'lunch', Items: [{ ID: 'RI1', Eaten: true }] }, { Items: [] }],
    });
    expect(day).toEqual(input);
    const notifications = { reminders: [{ type: 'Custom', hour: 9, sound: 'bell' }] };
    expect(compressToShape(notifications, notifications_doc.shape)).toEqual({
      reminders: [{ type: 'Custom', hour: 9 }],
    });
  });

  it('returns values under leaves and mismatched list/object nodes as they are', () => {
    const settings = { unit_types: { nested: 1 }, onboarding_info: [1, 2] };
    // toBe demands the same reference: a leaf or a list/object mismatch hands back the value
    // itself, not a copy.
    const reduced = compressToShape(settings, app_setting_doc.shape) as typeof settings;
    expect(reduced.unit_types).toBe(settings.unit_types);
    expect(reduced.onboarding_info).toBe(settings.onboarding_info);
  });

  it('stops reducing below 20 levels', () => {
    type Nested = { a?: Nested; extra?: number };
    // With extra set, the levels are numbered from 25 at the top down to 1 above an empty
    // innermost object; the shape is built without the extra key.
    const deep = (levels: number, extra: boolean): Nested =>
      levels === 0 ? {} : { a: deep(levels - 1, extra), ...(extra ? { extra: levels } : {}) };
    let reduced = compressToShape(deep(25, true), deep(25, false)) as Nested;
    for (let level = 1; level <= 20; level++) {
      expect(reduced.extra).toBeUndefined();
      reduced = reduced.a as Nested;
    }
    // Depths 0 to 19 are reduced; the object at depth 20 comes back untouched, and its extra is 25
    // - 20 = 5.
    expect(reduced.extra).toBe(5);
  });
});

