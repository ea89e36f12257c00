import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  settleWrites,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { fixedUUID } from '@/domain/__fixtures__/records';
import { replaceMealItem, type ItemPlace } from './replaceMealItem';

const alerts = vi.hoisted(() => ({ genericErrorAlert: vi.fn() }));
vi.mock('@/services/alerts', () => alerts);
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: alerts.genericErrorAlert }));

const DAY = '20240306';
const dayPath = `users/u1/food_log/${DAY}`;
const day = {
  ID: DAY,
  food: [
    {
      Name: 'Oats',
      Type: 'breakfast',
      UUID: fixedUUID(1),
      Items: [{ ID: 'RR1', 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'serving' }],
    },
  ],
  water: 0,
};

let h: Harness;
beforeEach(async () => {
  vi.clearAllMocks();
  h = await setUpBindings();
  stubFoodCache();
  h.controls.remoteWrite(dayPath, day);
});
afterEach(() => tearDownBindings(h));

describe('replaceMealItem', () => {
  // Filling a missing place would leave holes, which the write path drops without a word.
  it.each<[string, ItemPlace]>([
    ['a meal the day lacks', { date: DAY, mealNo: 3, itemIndex: 0 }],
    ['an item the meal lacks', { date: DAY, mealNo: 0, itemIndex: 1 }],
    ['no item index', { date: DAY, mealNo: 0 }],
    ['no day', { date: 'soon', mealNo: 0, itemIndex: 0 }],
  ])('reports %s and writes nothing', async (_case, place) => {
    await replaceMealItem(place, { item: { ID: 'RR2', 'Food Fraction': 1 } });
    await settleWrites(h);
    expect(alerts.genericErrorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'replaceMealItem' }),
    );
    expect(h.controls.committed(dayPath)).toEqual(day);
  });
});
