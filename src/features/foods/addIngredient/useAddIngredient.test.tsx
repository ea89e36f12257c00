import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { createUserIngredient } from '@/data/api/userFoodsApi';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { useAddIngredient } from './useAddIngredient';

const route = vi.hoisted(() => ({ params: {} as Record<string, unknown> }));
const navigation = vi.hoisted(() => ({ dispatch: vi.fn(), navigate: vi.fn() }));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => navigation,
  useRoute: () => route,
}));
vi.mock('@/data/api/userFoodsApi', () => ({ createUserIngredient: vi.fn() }));
vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));

const scanned = {
  Name: 'Bran flakes',
  nutrients: { Calories: 230, Protein: 3, Fat: 8, Carbohydrates: 37 },
  nutrientStrings: { Fat: '8g' },
  servingSizes: { 'Mass Amount': 55, 'Mass Unit': 'g' },
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  fakeSystemAlert.reset();
  navigation.dispatch.mockReset();
  vi.mocked(createUserIngredient).mockReset();
});
afterEach(() => tearDownBindings(h));

const render = (params: Record<string, unknown>) => {
  route.params = params;
  return renderHook(() => useAddIngredient(), { wrapper: h.wrapper });
};

describe('useAddIngredient', () => {
  it.each([
    ['a label scan', scanned, scanned.nutrients, { 'Mass Amount': 55 }, true],
    [
      // Parameters can come from the address bar: what is not an amount or a text is left out.
      'parameters of the wrong kinds',
      { Name: 7, nutrients: { Fat: '8', Protein: 3 }, servingSizes: { 'Mass Amount': '55' } },
      { Protein: 3 },
      { 'Mass Unit': 'g', 'Volume Unit': 'ml' },
      false,
    ],
  ])('starts from %s', (_case, params, nutrients, serving, ready) => {
    const { result } = render(params);
    expect(result.current.entries.nutrients).toEqual(nutrients);
    expect(result.current.entries.servingSize).toMatchObject(serving);
    expect(result.current.entries.servingSize).not.toHaveProperty('Mass Amount', '55');
    expect([result.current.nameReady, result.current.nutritionReady]).toEqual([ready, ready]);
  });

  it('converts the typed amount when a unit is changed, and counts the change', () => {
    const { result } = render({});
    act(() => result.current.setNutrient('Sodium', 1200));
    act(() => result.current.changeNutrientUnit('Sodium'));
    const { nutrients, selectedUnits } = result.current.entries;
    // 1,200 mg is about half of a day's sodium.
    expect(selectedUnits.Sodium).toBe('%');
    expect(nutrients.Sodium).toBeCloseTo(50, -1);
    expect(result.current.revision).toBe(1);
  });

  it.each([
    ['created', () => vi.mocked(createUserIngredient).mockResolvedValue({ ID: 'LI42' }), 1, []],
    [
      'refused',
      () => vi.mocked(createUserIngredient).mockRejectedValue(new Error('offline')),
      0,
      ['The item failed to add.'],
    ],
  ])('finishes a complete food: %s', async (_case, arrange, opened, alerts) => {
    arrange();
    const { result } = render(scanned);
    act(() => result.current.onFinish());
    await waitFor(() => expect(createUserIngredient).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(opened));
    if (opened) {
      expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({
        type: 'REPLACE',
        payload: { name: 'FoodDetails' },
      });
    }
    const failures = () => fakeSystemAlert.shown().filter((shown) => shown.title === 'Error');
    await waitFor(() => expect(failures().map((shown) => shown.message)).toEqual(alerts));
  });
});
