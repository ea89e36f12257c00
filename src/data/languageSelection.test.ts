import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lang_code, setLangCode, setTimeZone, timeZone } from '@/config/translation';
import { FoodCache } from '@/data/foodCache';
import { fakeDevice } from '@/platform/device/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import {
  applyLanguage,
  getFirstAvailableLang,
  initializeLangCode,
  syncTimezone,
} from './languageSelection';

let clearFoods: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeDevice.reset();
  setLangCode('en');
  setTimeZone(undefined);
  clearFoods = vi.spyOn(FoodCache, 'clear').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('getFirstAvailableLang', () => {
  it.each<[unknown[], string | null]>([
    [['fr-CA', 'en-US'], 'fr'],
    [['es-MX'], 'es'],
    [['es-419'], 'es-419'],
    [['zh-CN'], 'zh-CN'],
    [['zh-TW', 'ko-KR'], null],
    [[42, null, 'de-AT'], 'de'],
    [[], null],
  ])('%j gives %s', (tags, expected) => {
    expect(getFirstAvailableLang(tags)).toBe(expected);
  });
});

describe('initializeLangCode', () => {
  it.each<[string, Record<string, string>, string[], string]>([
    ['the stored choice', { preferred_lang: 'it' }, ['fr-FR'], 'it'],
    ['the device language without a choice', {}, ['ja-JP'], 'ja'],
    [
      'the device language over an empty or unknown choice',
      { preferred_lang: 'xx' },
      ['th-TH'],
      'th',
    ],
    ['English without either', {}, ['ko-KR'], 'en'],
  ])('takes %s', async (_name, stored, locales, expected) => {
    fakeKeyValueStore.reset(stored);
    fakeDevice.reset({ locales });
    setLangCode('de');
    await initializeLangCode();
    expect(lang_code).toBe(expected);
  });
});

describe('applyLanguage', () => {
  it('switches, stores the choice and empties the food cache', async () => {
    await expect(applyLanguage('fr')).resolves.toBe(true);
    expect(lang_code).toBe('fr');
    expect(await keyValueStore.getItem('preferred_lang')).toBe('fr');
    expect(clearFoods).toHaveBeenCalledTimes(1);
  });

  it('keeps the language for this run and the cached foods when the choice cannot be stored', async () => {
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('storage full'));
    await expect(applyLanguage('ja')).resolves.toBe(false);
    expect(lang_code).toBe('ja');
    expect(clearFoods).not.toHaveBeenCalled();
  });
});

describe('syncTimezone', () => {
  it.each<[string | null, string | undefined]>([
    ['Asia/Tokyo', 'Asia/Tokyo'],
    [null, undefined],
  ])('with the first calendar in %s sets the zone %s', (zone, expected) => {
    fakeDevice.reset({ timeZone: zone });
    syncTimezone();
    expect(timeZone).toBe(expected);
  });
});

describe('waiting for the texts', () => {
  it.each<[string, (selection: typeof import('./languageSelection')) => Promise<unknown>]>([
    ['at the start', (selection) => selection.initializeLangCode()],
    ['on a change', (selection) => selection.applyLanguage('de')],
  ])('switches %s only once the language’s texts are in', async (_when, run) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const german = vi.fn();
    vi.resetModules();
    vi.doMock('@/config/translation/languageChunks', async (original) => {
      const { language_chunks } =
        await original<typeof import('@/config/translation/languageChunks')>();
      const de = () => (german(), held.then(language_chunks.de));
      return { language_chunks: { ...language_chunks, de } };
    });
    const layer = await import('@/config/translation');
    (await import('@/platform/keyValueStore/fake')).fakeKeyValueStore.reset({
      preferred_lang: 'de',
    });
    const selection = await import('./languageSelection');
    vi.spyOn((await import('@/data/foodCache')).FoodCache, 'clear').mockResolvedValue(undefined);

    const switched = run(selection);
    await vi.waitFor(() => expect(german).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve));
    expect(layer.lang_code).toBe('en');
    release();
    await switched;
    expect(layer.lang_code).toBe('de');
    expect(layer.getTranslation('Breakfast')).toBe('Frühstück');
    vi.doUnmock('@/config/translation/languageChunks');
  });
});
