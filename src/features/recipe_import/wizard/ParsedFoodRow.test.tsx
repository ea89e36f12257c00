import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEvent } from '@/data/analytics';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { egg } from '@/domain/__fixtures__/records';
import { renderInStack } from '@/features/foods/__fixtures__/renderInStack';
import { ParsedFoodRow, type ParsedFoodRowProps } from './ParsedFoodRow';

vi.mock('@/data/analytics', async (original) => ({
  ...(await original<object>()),
  analyticsEvent: vi.fn(),
}));

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache({ [egg.ID]: egg as CachedFood });
  vi.mocked(analyticsEvent).mockClear();
});
afterEach(() => tearDownBindings(h));

function show(props: Omit<ParsedFoodRowProps, 'onUpdateFood'>) {
  const onUpdateFood = vi.fn();
  const Row = () => <ParsedFoodRow {...props} onUpdateFood={onUpdateFood} />;
  const stack = renderInStack('AddRecipe', Row, {}, h.wrapper);
  /** Hands the row the item a screen it opened chose. */
  const answer = (item: object) =>
    (stack.current()?.params as { AddFood: (added: { item: object }) => void }).AddFood({ item });
  return { stack, onUpdateFood, answer };
}

const notFound = { foundIngredient: { originalIngredient: '2 tbsp harissa', wasFound: false } };
const chosen = { ...egg, 'Logged Amount': 2, 'Logged Unit': 'large', 'Food Fraction': 2 };

describe('ParsedFoodRow', () => {
  it('sends a line that found nothing straight to the search and reports the repair', async () => {
    const { stack, onUpdateFood, answer } = show({
      ingredient: notFound,
      url: 'https://cooks.example/soup',
      replaceRouteParams: { searchOptions: ['Foods'], goBack: 'AddRecipe' },
    });
    expect(screen.getByText('"2 tbsp harissa"')).toBeInTheDocument();
    expect(screen.getAllByText('??').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('Not Found'));
    await waitFor(() => expect(stack.current()?.name).toBe('Search'));
    expect(stack.current()?.params).toMatchObject({ hideMeal: true, searchOptions: ['Foods'] });

    answer(chosen);
    expect(analyticsEvent).toHaveBeenCalledWith('import_recipe_ingredient_fix', {
      value: '2 tbsp harissa',
      source: 'https://cooks.example/soup',
      location: 'cooks.example',
      name: egg.Name,
      old_name: 'Not Found',
      amount: 2,
      old_amount: -1,
      unit: 'large',
      old_unit: 'No Unit',
    });
    // The repaired row keeps the line it came from.
    expect(onUpdateFood).toHaveBeenCalledWith({
      ...chosen,
      foundIngredient: notFound.foundIngredient,
    });
  });

  it('offers replace or edit for a found food, and reports only what changed', async () => {
    const found = {
      ...chosen,
      foundIngredient: {
        originalIngredient: '2 large eggs',
        wasFound: true,
        name: egg.Name,
        chosenAmount: 2,
        bestUnit: 'large',
      },
    };
    const { stack, answer } = show({ ingredient: found });
    fireEvent.click(screen.getByText(egg.Name));
    fireEvent.click(await screen.findByText('Edit Item'));
    await waitFor(() => expect(stack.current()?.name).toBe('FoodDetails'));
    answer({ ...chosen, 'Logged Amount': 3 });
    // Without the page's address the report names no source.
    expect(analyticsEvent).toHaveBeenCalledWith('import_recipe_ingredient_fix', {
      value: '2 large eggs',
      amount: 3,
      old_amount: 2,
    });
  });

  it('opens a typed ingredient’s details at once and reports nothing', async () => {
    const { stack, onUpdateFood, answer } = show({ ingredient: chosen });
    fireEvent.click(screen.getByText(egg.Name));
    await waitFor(() => expect(stack.current()?.name).toBe('FoodDetails'));
    answer({ ...chosen, 'Logged Amount': 1 });
    expect(analyticsEvent).not.toHaveBeenCalled();
    expect(onUpdateFood.mock.calls[0][0]).not.toHaveProperty('foundIngredient');
  });
});
