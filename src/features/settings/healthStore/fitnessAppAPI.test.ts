import { beforeEach, describe, expect, it } from 'vitest';
import { HealthConnectAPI, healthConnectClient } from '@/platform/healthStore';
import { fakeHealthConnect } from '@/platform/healthStore/fake';
import type { HealthPermission } from '@/platform/healthStore';
import { createFitnessAppAPI, type FitnessSwitches } from './fitnessAppAPI';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const item = { ID: 'RI1', Name: 'Apple', UUID: 'u-1', 'Food Fraction': 1, Calories: 95 };

let switches: FitnessSwitches;
let reads: number;
const facade = () =>
  createFitnessAppAPI({
    api: new HealthConnectAPI(healthConnectClient),
    readSwitches: async () => {
      reads += 1;
      return switches;
    },
  });

beforeEach(() => {
  fakeHealthConnect.reset();
  switches = { food_log_export_enabled: true, weight_export_enabled: true };
  reads = 0;
});

describe('the health-store facade', () => {
  it('checks a kind once per run, and never asks the health store for a kind switched off', async () => {
    const api = facade();
    expect(await api.isEnabled('food_log_export')).toBe(true);
    expect(await api.isEnabled('food_log_export')).toBe(true);
    expect(await api.isEnabled('water_export')).toBe(false);
    expect(reads).toBe(2);
    expect(fakeHealthConnect.callsOf('requestPermission')).toHaveLength(1);

    await api.setWater(1, '20240301');
    await settle();
    expect(fakeHealthConnect.records('Hydration')).toEqual([]);
  });

  it('turns off every kind of an enable call when one permission is refused', async () => {
    fakeHealthConnect.reset({ grant: (p: HealthPermission) => p.recordType !== 'Weight' });
    const api = facade();
    expect(await api.enable(['food_log_export', 'weight_export'])).toBe(false);
    expect(await api.isEnabled('food_log_export')).toBe(false);
    await api.saveFood(item, 'lunch', '20240301');
    await settle();
    expect(fakeHealthConnect.records()).toEqual([]);
  });

  it('keeps a disabled kind off for the run even while the health store still grants it', async () => {
    const api = facade();
    await api.enable(['weight_export']);
    api.disable(['weight_export']);
    await api.setWeight(150, '20240301');
    await settle();
    expect(fakeHealthConnect.records('Weight')).toEqual([]);
  });

  it('leaves exactly one record for an item updated, and exports negative water as 0', async () => {
    switches.water_export_enabled = true;
    const api = facade();
    await api.saveFood(item, 'lunch', '20240301');
    await settle();
    await api.updateFood({ ...item, Calories: 120 }, 'dinner', '20240301');
    await api.setWater(-0.5, '20240301');
    await settle();
    expect(fakeHealthConnect.records('Nutrition')).toMatchObject([
      { mealType: 3, energy: { value: 120 } },
    ]);
    expect(fakeHealthConnect.records('Hydration')).toMatchObject([{ volume: { value: 0 } }]);
  });

  it('fails the operation only when the settings cannot be read', async () => {
    const api = createFitnessAppAPI({
      api: new HealthConnectAPI(healthConnectClient),
      readSwitches: () => Promise.reject(new Error('offline')),
    });
    await expect(api.deleteAllFoodForDate('20240301')).rejects.toThrow('offline');
  });
});
