import { beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '@/platform/keyValueStore';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';

describe('key-value store fake', () => {
  beforeEach(() => fakeKeyValueStore.reset({ last_open: '1' }));

  it('is what `@/platform/keyValueStore` gives under test, starting from the reset entries', async () => {
    expect(await keyValueStore.getItem('last_open')).toBe('1');
    await keyValueStore.setItem('preferred_lang', 'fr');
    expect(await keyValueStore.multiGet(['preferred_lang', 'missing'])).toEqual([
      ['preferred_lang', 'fr'],
      ['missing', null],
    ]);
    await keyValueStore.multiRemove(['last_open', 'preferred_lang']);
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
