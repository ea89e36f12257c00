import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { fitnessAppAPI as fake, fakeHealthStore } from './fake';
import { fitnessAppAPI } from './index.web';

beforeEach(() => {
  fakeSystemAlert.reset();
  fakeHealthStore.reset();
});

describe('health store in the browser', () => {
  it('says Health Connect is unavailable and turns nothing on', async () => {
    expect(await fitnessAppAPI.enable(['food_log_export', 'weight_export'])).toBe(false);
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual([
      'Health Connect Unavailable',
    ]);
    // The record calls return at once and do nothing.
    expect(fitnessAppAPI.setWater(0.5, '20240306')).toBeUndefined();
  });
});

describe('health store fake', () => {
  it('records the calls in order and remembers the switches', async () => {
    const item = { ID: 'RI1', Name: 'Apple', UUID: 'u-1', 'Food Fraction': 1 };
    const date = new Date(2024, 2, 6);
    expect(await fake.enable(['weight_export', 'water_export'])).toBe(true);
    fake.disable(['water_export']);
    fake.saveFood(item, 'breakfast', date);
    fake.setWeight(null, '20240306');
    expect(fakeHealthStore.calls().map((call) => call.method)).toEqual([
      'enable',
      'disable',
      'saveFood',
      'setWeight',
    ]);
    expect(fakeHealthStore.callsOf('saveFood')[0].args).toEqual([item, 'breakfast', date]);
    expect(fakeHealthStore.enabledActions()).toEqual(['weight_export']);

    fakeHealthStore.reset({ grants: false });
    expect(await fake.enable(['food_log_export'])).toBe(false);
    expect(fakeHealthStore.enabledActions()).toEqual([]);
  });
});
