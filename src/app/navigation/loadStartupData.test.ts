/*
 * Runs loadStartupData against mocked data accessors and a mocked image prefetch, so that the
 * tests can count requests and see which picture addresses are passed on. The started flag in the
 * module outlives a test, so each test resets it first and then calls the loader twice to show
 * that the second call does nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { getFoodLogDateRange, getNutrientSettingsRange } from '@/data/accessors';
import { getRemoteData } from '@/data/bindings/getRemoteData';
import { loadStartupData, resetStartupDataFlag } from './loadStartupData';

vi.mock(import('@/data/accessors'), async (importOriginal) => ({
  ...(await importOriginal()),
  getFoodLogDateRange: vi.fn(async () => ({}) as never),
  getNutrientSettingsRange: vi.fn(async () => ({}) as never),
}));
vi.mock(import('@/data/bindings/getRemoteData'), async (importOriginal) => ({
  ...(await importOriginal()),
  getRemoteData: vi.fn(),
}));

/**
 * Vitest lifts vi.mock above ordinary declarations, so the spy is hoisted too and exists when the
 * factory reads it.
 */
const prefetch = vi.hoisted(() => vi.fn(async () => true));
vi.mock(import('react-native'), async (importOriginal) => {
  const actual = await importOriginal();
  return { ...actual, Image: Object.assign(actual.Image, { prefetch }) };
});

describe('loadStartupData', () => {
  it('loads three weeks once per process and prefetches the saved recipes with images', async () => {
    resetStartupDataFlag();
    vi.mocked(getRemoteData).mockImplementation((async (paths: Record<string, unknown>) =>
      'saved_recipes' in paths
        ? {
            saved_recipes: ['RR1', 'RR2', 'RR3'],
            foodsByID: {
              RR1: { Image: 'https://img.test/1.jpg' },
              RR2: { Image: '' },
              RR3: { Name: '[Error: Item Invalid]' },
            },
          }
        : {}) as never);
    // The week of this Wednesday runs from Sunday 3 to Saturday 9 March. Seven days back is 28
    // February, whose week starts on Sunday the 25th; seven days on is 13 March, whose week ends
    // on Saturday the 16th.
    const now = new Date('2024-03-06T10:00:00').getTime(); // a Wednesday
    await loadStartupData(() => now);
    await loadStartupData(() => now);

    // One run asks for two ranges, so a second run would make this four.
    expect(getFoodLogDateRange).toHaveBeenCalledTimes(2);
    const [[start, end]] = vi.mocked(getFoodLogDateRange).mock.calls;
    expect((start as Date).toDateString()).toBe('Sun Feb 25 2024');
    expect((end as Date).toDateString()).toBe('Sat Mar 16 2024');
    expect(getNutrientSettingsRange).toHaveBeenCalledTimes(3);
    expect(prefetch.mock.calls).toEqual([['https://img.test/1.jpg']]);
  });

  it('stops without prefetching when a load fails, and does not retry', async () => {
    resetStartupDataFlag();
    prefetch.mockClear();
    // The rejection is used up by the first run, so a retry would get past this load.
    vi.mocked(getFoodLogDateRange).mockRejectedValueOnce(new Error('offline'));
    await expect(loadStartupData()).resolves.toBeUndefined();
    await loadStartupData();
    expect(prefetch).not.toHaveBeenCalled();
  });
});
