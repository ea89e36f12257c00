/*
 * Checks lookups by key and path, and the deep copy under both of its names. The lookup cases
 * centre on what counts as missing: a stored null is a value, undefined gives way to the fallback,
 * and inherited keys are not seen. The copy cases change the result and then look at the original,
 * which shows whether the two share a list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  deepToJS,
  getDefaultGetter,
  safeGet,
  safeGetIn,
  safeLen,
  toJSDeepCopy,
} from './pathGetters';

describe('safeGet, safeGetIn and safeLen', () => {
  // A null container gives the fallback, but a null stored under the key comes back as it is.
  // "toString" sits on the prototype, not on the object itself, so it reads as missing. Text is no
  // container here, although plain indexing would give its first letter.
  it.each([
    [null, 'a', undefined, undefined],
    [null, 'a', 0, 0],
    [['x', 'y', 'z'], 2, undefined, 'z'],
    [{ a: null }, 'a', 5, null],
    [{ a: undefined }, 'a', 5, 5],
    [{ a: 1 }, 'b', 'none', 'none'],
    [{}, 'toString', undefined, undefined],
    ['text', 0, undefined, undefined],
  ])('safeGet(%j, %j, %j) is %j', (container, key, fallback, expected) => {
    expect(safeGet(container, key, fallback)).toBe(expected);
  });

  it('follows a path and stops at the first missing step', () => {
    const state = {
      remote_data: { users: [{ user_info: { app_settings: { data: { units: 'g' } } } }] },
    };
    expect(
      safeGetIn(state, ['remote_data', 'users', 0, 'user_info', 'app_settings', 'data', 'units']),
    ).toBe('g');
    expect(
      safeGetIn({ remote_data: {} }, ['remote_data', 'user_info', 'app_settings', 'data']),
    ).toBeUndefined();
    // The step "a" is found and holds null, so "b" has nothing to be read from and the walk ends
    // with undefined instead of throwing.
    expect(safeGetIn({ a: null }, ['a', 'b'])).toBeUndefined();
    expect(safeGetIn(state, [])).toBe(state);
  });

  it('never throws, whatever the root and the path', () => {
    const key = fc.oneof(
      fc.string(),
      fc.integer({ min: -2, max: 5 }),
      fc.constantFrom('__proto__', 'constructor', 'length'),
    );
    // Roots without a prototype have no hasOwnProperty of their own, so the lookup has to borrow
    // it from Object.prototype.
    fc.assert(
      fc.property(
        fc.anything({ withMap: true, withSet: true, withNullPrototype: true }),
        fc.array(key),
        (root, path) => {
          safeGetIn(root, path);
          safeGet(root, path[0] ?? 'x', 0);
          expect(safeLen(root)).toBeGreaterThanOrEqual(0);
        },
      ),
    );
  });

  it.each([
    [[1, 2, 3], 3],
    [null, 0],
    [undefined, 0],
    [{ length: 4 }, 0],
  ])('safeLen(%j) is %s', (list, expected) => {
    expect(safeLen(list)).toBe(expected);
  });

  it('reads a record through its default getter, with a key alone or as a FoodGetter', () => {
    const record = { Name: 'Oats', Brand: null };
    const getter = getDefaultGetter(record);
    expect([getter('Name'), getter('Brand'), getter('Missing')]).toEqual(['Oats', null, undefined]);
    // The getter goes by the number of arguments: one reads the record it was made from, two read
    // the item passed in, hence "Rice" below.
    expect(getter(record, 'Name')).toBe('Oats');
    expect(getter({ Name: 'Rice' }, 'Name')).toBe('Rice');
  });
});

describe('deep copies', () => {
  it.each([
    ['deepToJS', deepToJS],
    ['toJSDeepCopy', toJSDeepCopy],
  ] as const)('%s copies every level', (_name, copy) => {
    type Day = {
      readonly Items: readonly { readonly ID: string; readonly Tags: readonly string[] }[];
      readonly day: Date;
    };
    // The lists and the item are frozen, so the pushes below would throw if the copy handed back
    // one of them.
    const original: Day = Object.freeze({
      Items: Object.freeze([Object.freeze({ ID: 'RI1', Tags: Object.freeze(['A']) })]),
      day: new Date(0),
    });
    const result = copy(original);
    expect(result).toEqual(original);
    result.Items[0].Tags.push('B');
    result.Items.push({ ID: 'RI2', Tags: [] });
    expect(original.Items).toHaveLength(1);
    expect(original.Items[0].Tags).toEqual(['A']);
    expect(result.day).not.toBe(original.day);
  });

  it('copies a "__proto__" key as data and survives cycles', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // Copying it by plain assignment would drop it from the keys.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const copied = toJSDeepCopy(parsed) as Record<string, unknown>;
    expect(Object.keys(copied)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    const copy = deepToJS(loop);
    // A copy is registered before its keys are walked, so the inner reference finds it instead of
    // recursing without end.
    expect(copy.self).toBe(copy);
  });
});
