/*
 * Renders the edit form with the egg and checks what it displays and what it reports through its
 * callbacks. renderForm supplies a portion of 2 large that a test's own props override. The form
 * runs inside the bindings' wrapper because the unit system is stored in the user's settings,
 * which one test changes and reads back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  settleWrites,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { egg } from '@/domain/__fixtures__/records';
import { FoodEditForm, type FoodEditFormProps } from './FoodEditForm';

const SETTINGS = 'users/u1/user_info/app_settings';

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

/**
 * The two snacks sit at indexes 1 and 3, which keeps a meal's number among its type apart from its
 * place in the day.
 */
const day = [{ Type: 'breakfast' }, { Type: 'snack' }, { Type: 'lunch' }, { Type: 'snack' }];

function renderForm(props: FoodEditFormProps = {}) {
  return render(<FoodEditForm food={egg} chosenAmount={2} chosenUnit="large" {...props} />, {
    wrapper: h.wrapper,
  });
}
const amountField = () => screen.getByTestId('food-edit-amount') as HTMLInputElement;
/**
 * Queries rather than gets, so that a missing line comes back as null and its absence can be
 * asserted.
 */
const conversion = () => screen.queryByTestId('food-edit-conversion');

describe('FoodEditForm', () => {
  it('labels repeated meal types by number and reports the chosen meal’s index', () => {
    const onChangeMeal = vi.fn();
    renderForm({ meals: day, meal: 'Snack #1', onChangeMeal });
    expect(screen.getByTestId('food-edit-meal')).toHaveTextContent('Snack #1');
    fireEvent.click(screen.getByTestId('food-edit-meal'));
    expect(screen.getByText('Add to Meal')).toBeInTheDocument();
    expect(screen.getByText('Breakfast')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Snack #2'));
    // Snack #2 is reported as 3, its index in the whole day, not as its number among the snacks.
    expect(onChangeMeal).toHaveBeenCalledWith(3);
    expect(screen.queryByText('Add to Meal')).toBeNull();
  });

  it('shows an empty meal box for a day without meals', () => {
    renderForm({ meals: [], meal: 'Breakfast' });
    // The anchored pattern demands that the box hold no text at all, although the meal prop still
    // names Breakfast.
    expect(screen.getByTestId('food-edit-meal')).toHaveTextContent(/^$/);
  });

  // The opening amount is rounded to three decimals, and 0 starts as an empty field, which lets
  // the placeholder show.
  it.each([
    [1.23456, '1.235'],
    [0, ''],
  ])('starts the amount %s as %j and reports raw text', (chosenAmount, text) => {
    const onChangeText = vi.fn();
    renderForm({ chosenAmount, onChangeText, amountPlaceholder: '1' });
    expect(amountField().value).toBe(text);
    expect(amountField().placeholder).toBe('1');
    // The trailing x must survive: the form hands on the text as typed and leaves reading it as a
    // number to its caller.
    fireEvent.change(amountField(), { target: { value: '1.5x' } });
    expect(onChangeText).toHaveBeenCalledWith('1.5x');
  });

  it('offers the food’s units and reports the one chosen with its index', () => {
    const onChangeUnit = vi.fn();
    renderForm({ onChangeUnit });
    fireEvent.click(screen.getByTestId('food-edit-unit'));
    expect(screen.getByText('Select Food Unit')).toBeInTheDocument();
    fireEvent.click(screen.getByText('medium'));
    expect(onChangeUnit).toHaveBeenCalledWith('medium', 2);
  });

  it('gives the amount in grams when no unit system is stored, and switches the system', async () => {
    renderForm();
    // The portion of 2 large is the egg's whole stored amount, hence 100 g.
    expect(conversion()).toHaveTextContent('(Amount equal to: 100 g)');
    fireEvent.click(screen.getByTestId('food-edit-unit-system'));
    expect(screen.getByTestId('food-edit-unit-system')).toHaveTextContent('oz');
    fireEvent.click(screen.getByText('Ounces and Fluid Ounces'));
    await settleWrites(h);
    expect(h.controls.committed(SETTINGS)).toMatchObject({
      food_unit_types: 'ounces_and_fluid_ounces',
    });
    // The same 100 g divided by about 28.35 g to the ounce is 3.53, shown as 3.5. The line follows
    // the stored setting, so it is waited for.
    await waitFor(() => expect(conversion()).toHaveTextContent('(Amount equal to: 3.5 oz)'));
  });

  // A slice without serving sizes has nothing that leads to a weight, while the last two cases
  // drop the line by a prop although the egg could be converted.
  it.each<[string, FoodEditFormProps]>([
    ['a food of pieces only', { food: { 'Default Food Unit': 'slice', 'Serving Sizes': [] } }],
    ['no food', { food: null }],
    ['hidden', { hideConversion: true }],
    ['no amount row', { hideAmount: true }],
  ])('shows no conversion line for %s', (_case, props) => {
    renderForm(props);
    expect(conversion()).toBeNull();
  });

  it('takes a typed unit in input mode', () => {
    const onChangeUnit = vi.fn();
    renderForm({ inputMode: true, chosenUnit: 'bar', unitPlaceholder: 'Serving', onChangeUnit });
    const unit = screen.getByTestId('food-edit-unit-text') as HTMLInputElement;
    expect(unit.value).toBe('bar');
    fireEvent.change(unit, { target: { value: 'bars' } });
    // A typed unit has no place in a list, so the callback gets the text alone, without the index
    // that a picked unit brings.
    expect(onChangeUnit).toHaveBeenCalledWith('bars');
  });
});
