/*
 * Checks both directions of the LocalCache conversion, stored text to value and value to stored
 * text, against the fake key-value store.
 */
import { describe, expect, it } from 'vitest';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { LocalCache } from './localCache';

describe('LocalCache', () => {
  it.each([
    ['42', 42],
    ['{"a":[1]}', { a: [1] }],
    ['plain text', 'plain text'],
    [undefined, null],
  ])('reads the stored text %j as %j', async (text, value) => {
    // An undefined text leaves the key out of the store, so that row covers a missing key, which
    // reads as null.
    fakeKeyValueStore.reset(text === undefined ? {} : { key: text });
    expect(await new LocalCache().get('key')).toEqual(value);
  });

  it('writes objects and null as JSON, other values as their text', async () => {
    await new LocalCache().setAll([
      ['object', { a: 1 }],
      ['null', null],
      ['number', 42],
      ['text', 'hello'],
    ]);
    expect(Object.fromEntries(fakeKeyValueStore.entries())).toEqual({
      object: '{"a":1}',
      null: 'null',
      number: '42',
      text: 'hello',
    });
  });
});
