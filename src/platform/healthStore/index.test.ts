import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { fakeHealthConnect, healthConnectClient as fakeClient } from './fake';
import { HealthConnectAPI } from './healthConnectAPI';
import { healthConnectClient as webClient } from './index.web';
import type { HealthPermission, NutritionRecord } from './types';

// A fixed "now" on 6 March 2024 at 09:30 local time.
const NOW = new Date(2024, 2, 6, 9, 30);
const adapter = () => new HealthConnectAPI(fakeClient, { now: () => NOW });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeSystemAlert.reset();
  fakeHealthConnect.reset();
});

describe('asking the health store for permission', () => {
  it('reports the browser has no health store, naming the support address', async () => {
    expect(await new HealthConnectAPI(webClient).authorize(['weight_export'])).toBe(false);
    const [alert] = fakeSystemAlert.shown();
    expect(alert.title).toBe('Health Connect Unavailable');
    expect(alert.message).toMatch(
      /^Health Connect is not available on this system\..*\n\nIf the problem persists, please contact .+@.+\.$/s,
    );
  });

  it('asks for the whole list when one permission is missing, and needs every one', async () => {
    fakeHealthConnect.reset({
      granted: [{ accessType: 'read', recordType: 'Weight' }],
      grant: (p: HealthPermission) => p.recordType !== 'Hydration',
    });
    expect(await adapter().authorize(['weight_export', 'water_export'])).toBe(false);
    expect(fakeHealthConnect.callsOf('requestPermission')[0].args[0]).toEqual([
      { accessType: 'read', recordType: 'Weight' },
      { accessType: 'write', recordType: 'Weight' },
      { accessType: 'read', recordType: 'Hydration' },
      { accessType: 'write', recordType: 'Hydration' },
    ]);
    // Granted already: nothing is asked again.
    expect(await adapter().authorize(['weight_export'])).toBe(true);
    expect(fakeHealthConnect.callsOf('requestPermission')).toHaveLength(1);
  });

  it('gives false without a message when the client does not start', async () => {
    fakeHealthConnect.reset({ initializes: false });
    expect(await adapter().authorize(['food_log_export'])).toBe(false);
    expect(fakeSystemAlert.shown()).toEqual([]);
  });
});

describe('nutrition records', () => {
  const apple = { ID: 'RI1', Name: 'Apple', UUID: 'u-1', 'Food Fraction': 1.5, Calories: 200 };

  it('scales by the fraction, converts to grams and leaves out units without a conversion', () => {
    const record = adapter().buildNutritionRecord(
      { ...apple, Protein: 2, Sodium: 100, 'Vitamin D': 40, Biotin: 5, Iodine: 3, Fat: 0 },
      'Snack',
      '20240301',
    ) as NutritionRecord;
    expect(record).toMatchObject({
      recordType: 'Nutrition',
      mealType: 4,
      name: 'Apple',
      startTime: new Date(2024, 2, 1).toISOString(),
      endTime: new Date(2024, 2, 1, 0, 0, 1).toISOString(),
      metadata: { dataOrigin: 'com.nutrelo', clientRecordId: 'u-1' },
      energy: { value: 300, unit: 'kilocalories' },
      protein: { value: 3, unit: 'grams' },
      totalFat: { value: 0, unit: 'grams' },
    });
    expect((record.sodium as { value: number }).value).toBeCloseTo(0.15);
    // 40 IU of vitamin D is a microgram.
    expect((record.vitaminD as { value: number }).value).toBeCloseTo(1.5e-6);
    expect(record).not.toHaveProperty('biotin');
    expect(record).not.toHaveProperty('iodine');
    // Fields follow the record's order: biotin, caffeine, calcium, energy, ...
    expect(Object.keys(record).slice(6)).toEqual([
      'energy',
      'protein',
      'sodium',
      'totalFat',
      'vitaminD',
    ]);
  });

  it("starts today's record at the moment of writing", () => {
    const record = adapter().buildNutritionRecord(apple, 'lunch', '20240306');
    expect(record?.startTime).toBe(NOW.toISOString());
  });

  it.each([
    ['all missing', { ...apple, Calories: undefined }],
    ['all zero', { ...apple, Calories: 0, Protein: 0 }],
    ['no fraction', { ...apple, 'Food Fraction': null }],
  ])('writes nothing for an item with %s', async (_case, item) => {
    adapter().saveFood(item, 'lunch', '20240301');
    await settle();
    expect(fakeHealthConnect.records()).toEqual([]);
  });

  it.each([
    ['Breakfast', 1],
    ['LUNCH', 2],
    ['dinner', 3],
    ['snack', 4],
    ['Brunch', 0],
    [undefined, 0],
  ])('meal type %s is number %i', (mealType, number) => {
    expect(adapter().getMealTypeNo(mealType)).toBe(number);
  });

  it("deletes only the item's own record of that day, and nothing without a UUID or a date", async () => {
    const api = adapter();
    api.saveFood(apple, 'lunch', '20240301');
    api.saveFood({ ...apple, UUID: 'u-2' }, 'lunch', '20240301');
    api.saveFood({ ...apple, UUID: 'u-3' }, 'lunch', '20240302');
    await settle();
    await api.deleteFood({ ...apple, UUID: undefined }, '20240301');
    await api.deleteFood(apple, null);
    await api.deleteFood({ ...apple, UUID: 'u-9' }, '20240301');
    expect(fakeHealthConnect.callsOf('deleteRecordsByUuids')).toEqual([]);
    await api.deleteFood(apple, '20240301');
    expect(
      fakeHealthConnect
        .records()
        .map((r) => [r.metadata.clientRecordId, (r as NutritionRecord).startTime]),
    ).toEqual([
      ['u-2', new Date(2024, 2, 1).toISOString()],
      ['u-3', new Date(2024, 2, 2).toISOString()],
    ]);
  });

  it('finishes a deletion even when the health store fails it', async () => {
    fakeHealthConnect.fail('deleteRecordsByTimeRange');
    await expect(adapter().deleteAllFoodForDate('20240301')).resolves.toBeUndefined();
  });
});

describe('weight and water', () => {
  it("replaces the day's weight, and null or 0 only clears it", async () => {
    const api = adapter();
    api.setWeight(150, '20240301');
    await settle();
    api.setWeight(151, '20240301');
    await settle();
    expect(fakeHealthConnect.records('Weight')).toMatchObject([
      { time: new Date(2024, 2, 1).toISOString(), weight: { value: 151, unit: 'pounds' } },
    ]);
    api.setWeight(null, '20240301');
    await settle();
    api.setWeight(0, '20240301');
    await settle();
    expect(fakeHealthConnect.records('Weight')).toEqual([]);
  });

  it('writes a day of no water as 0 litres, even after a failed deletion', async () => {
    fakeHealthConnect.fail('deleteRecordsByTimeRange');
    adapter().setWater(0, '20240306');
    await settle();
    expect(fakeHealthConnect.records('Hydration')).toMatchObject([
      { startTime: NOW.toISOString(), volume: { value: 0, unit: 'liters' } },
    ]);
  });
});
