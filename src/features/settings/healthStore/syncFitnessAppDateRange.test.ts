import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHealthStore, fitnessAppAPI } from '@/platform/healthStore/fake';
import { syncFitnessAppDateRange, type SyncReaders } from './syncFitnessAppDateRange';
import { initialSyncRange, MAX_SYNC_RANGE_MS, pickEnd, pickStart } from './syncRange';
import type { FitnessSwitches } from './fitnessAppAPI';

const apple = { ID: 'RI1', UUID: 'u-1', 'Food Fraction': 1, Eaten: true };
const planned = { ID: 'RI1', UUID: 'u-2', 'Food Fraction': 1, Eaten: false };
const pear = { ID: 'RI2', UUID: 'u-3', 'Food Fraction': 2, Eaten: true };

function readers(switches: FitnessSwitches, fail = false): SyncReaders {
  return {
    foodLog: async () => {
      if (fail) throw new Error('offline');
      return {
        logRange: {
          '20240301': {
            ID: '20240301',
            water: 1500,
            food: [
              { Type: 'breakfast', Items: [apple, planned] },
              { Type: 'lunch', Items: [pear] },
            ],
          } as never,
        },
        foodsByID: {
          RI1: { ID: 'RI1', Name: 'Apple', Calories: 95 } as never,
          RI2: { ID: 'RI2', Name: 'Pear' } as never,
        },
      };
    },
    weighIns: async () => ({ weighIns: { '20240302': { weight: 160 } as never } }),
    switches: async () => switches,
  };
}

const all = {
  food_log_export_enabled: true,
  weight_export_enabled: true,
  water_export_enabled: true,
};

beforeEach(() => fakeHealthStore.reset());

describe('the back-fill', () => {
  it('hands each day over kind by kind, then the eaten items in day and meal order', async () => {
    await fitnessAppAPI.enable(['food_log_export', 'weight_export', 'water_export']);
    const result = await syncFitnessAppDateRange(
      '20240301',
      '20240302',
      fitnessAppAPI,
      readers(all),
    );
    expect(result.exported).toEqual(['weight_export', 'water_export', 'food_log_export']);
    const calls = fakeHealthStore
      .calls()
      .filter((call) => call.method !== 'enable' && call.method !== 'isEnabled')
      .map((call) =>
        call.method === 'saveFood'
          ? [call.method, call.args[0].Name, call.args[1], call.args[2]]
          : [call.method, ...call.args],
      );
    expect(calls).toEqual([
      ['setWeight', null, '20240301'],
      ['setWater', 1.5, '20240301'],
      ['deleteAllFoodForDate', '20240301'],
      ['setWeight', 160, '20240302'],
      ['setWater', 0, '20240302'],
      ['deleteAllFoodForDate', '20240302'],
      ['saveFood', 'Apple', 'breakfast', '20240301'],
      ['saveFood', 'Pear', 'lunch', '20240301'],
    ]);
  });

  it('reports nothing exported when the health store refused every switched-on kind', async () => {
    fakeHealthStore.reset({ grants: false });
    await fitnessAppAPI.enable(['water_export']);
    const result = await syncFitnessAppDateRange(
      '20240301',
      '20240301',
      fitnessAppAPI,
      readers({ water_export_enabled: true }),
    );
    expect(result.exported).toEqual([]);
    expect(fakeHealthStore.callsOf('setWater')).toEqual([]);
  });

  it('fails when the diary cannot be read, before anything is exported', async () => {
    await expect(
      syncFitnessAppDateRange('20240301', '20240301', fitnessAppAPI, readers(all, true)),
    ).rejects.toThrow('offline');
    expect(fakeHealthStore.callsOf('setWeight')).toEqual([]);
  });
});

describe('the sync range', () => {
  const now = new Date(2024, 2, 30, 12);
  const days = (n: number) => n * 86_400_000;

  it('moves the other end to keep the range ordered and at most 28 days long', () => {
    const range = initialSyncRange(now);
    expect(now.getTime() - range.start.getTime()).toBe(days(7));
    const early = new Date(now.getTime() - days(40));
    expect(pickStart(range, early).end.getTime() - early.getTime()).toBe(MAX_SYNC_RANGE_MS);
    const beforeStart = new Date(range.start.getTime() - days(1));
    expect(pickEnd(range, beforeStart)).toEqual({ start: beforeStart, end: beforeStart });
    const late = new Date(range.start.getTime() + days(40));
    expect(late.getTime() - pickEnd(range, late).start.getTime()).toBe(MAX_SYNC_RANGE_MS);
  });
});
