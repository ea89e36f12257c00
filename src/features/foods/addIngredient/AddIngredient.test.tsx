import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { createUserIngredient } from '@/data/api/userFoodsApi';
import { FoodCache } from '@/data/foodCache';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { renderInStack } from '../__fixtures__/renderInStack';
import { AddIngredient } from './AddIngredient';

vi.mock('@/data/api/userFoodsApi', () => ({ createUserIngredient: vi.fn() }));
vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));

const scanned = {
  FirstStep: true,
  GTIN: '4006381333931',
  nutrients: { Calories: 230, Protein: 3, Fat: 8, Carbohydrates: 37 },
  nutrientStrings: { Calories: '230', Protein: '3g', Fat: '8g', Carbohydrates: '37g' },
  servingSizes: { 'Mass Amount': 55, 'Mass Unit': 'g' },
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  fakeSystemAlert.reset();
  vi.mocked(createUserIngredient).mockReset();
});
afterEach(() => tearDownBindings(h));

/** Opened after a label scan: nutrition first, then the name; "Done" on the last step. */
async function openScanned() {
  const stack = renderInStack('AddFood', AddIngredient, { ...scanned, mealNo: 0 }, h.wrapper, [
    'Search',
  ]);
  await screen.findByText('Scanned: 8g');
  fireEvent.click(screen.getByTestId('step-form-right'));
  fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Scanned cereal' } });
  return stack;
}

describe('the add-food form', () => {
  it('starts on the name with the search text, and waits for a name', async () => {
    renderInStack('AddFood', AddIngredient, { Name: '' }, h.wrapper, ['Search']);
    const name = await screen.findByLabelText('Name');
    expect(name).toHaveValue('');
    expect(screen.getByRole('checkbox', { name: 'Public Ingredient' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByTestId('step-form-right')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.change(name, { target: { value: ' ' } });
    await waitFor(() =>
      expect(screen.getByTestId('step-form-right')).not.toHaveAttribute('aria-disabled', 'true'),
    );
  });

  it("creates the food on the server and shows its details with the opener's parameters", async () => {
    vi.mocked(createUserIngredient).mockResolvedValue({ ID: 'LI42' });
    const cached = vi.spyOn(FoodCache, 'setFoods');
    const stack = await openScanned();
    fireEvent.click(screen.getByTestId('step-form-right'));
    await waitFor(() => expect(stack.current()?.name).toBe('FoodDetails'));
    const sent = vi.mocked(createUserIngredient).mock.calls[0][0] as Record<string, unknown>;
    expect(sent).toMatchObject({
      Name: 'Scanned cereal',
      GTIN: '04006381333931',
      Fat: 8,
      'Stored Amount': 55,
    });
    expect(stack.current()?.params).toMatchObject({ compressedFood: { ID: 'LI42' }, mealNo: 0 });
    // Kept on the device as the user's own, as the server would send it.
    expect(cached).toHaveBeenCalledWith([expect.objectContaining({ ID: 'LI42', Own: true })], true);
    expect(stack.routeNames()).toEqual(['Search', 'FoodDetails']);
  });

  it.each([
    ['a reply without an ID', () => vi.mocked(createUserIngredient).mockResolvedValue({})],
    [
      'a refused request',
      () => vi.mocked(createUserIngredient).mockRejectedValue(new Response(null, { status: 400 })),
    ],
  ])('keeps the form after %s, and "Done" sends again', async (_case, arrange) => {
    arrange();
    const stack = await openScanned();
    fireEvent.click(screen.getByTestId('step-form-right'));
    await waitFor(() => expect(fakeSystemAlert.last()?.message).toBe('The item failed to add.'));
    expect(stack.current()?.name).toBe('AddFood');
    expect(h.store.getState().foods).not.toHaveProperty('LI42');
    fireEvent.click(screen.getByTestId('step-form-right'));
    await waitFor(() => expect(createUserIngredient).toHaveBeenCalledTimes(2));
  });

  it('merges a second scan into this form instead of opening another', async () => {
    const stack = renderInStack('AddFood', AddIngredient, scanned, h.wrapper, ['Search']);
    fireEvent.click(await screen.findByRole('button', { name: 'Scan Nutrition Facts' }));
    await waitFor(() => expect(stack.current()?.name).toBe('NutritionLabelScanner'));
    const params = stack.current()?.params as Record<string, unknown>;
    expect(params).not.toHaveProperty('FirstStep');
    expect(params).not.toHaveProperty('nutrients');
    expect(params.GTIN).toBe('4006381333931');
    expect(typeof params.handleNutritionFactsScanned).toBe('function');
  });
});
