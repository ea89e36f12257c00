import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  settleWrites,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import { fixedUUID } from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import { renderInStack } from './__fixtures__/renderInStack';
import { ReplaceItemScreen } from './ReplaceItemScreen';

// A row shows the item it was given, the record's name and whether it is checked.
vi.mock('@/ui/foodRow', async () => {
  const { createElement } = await import('react');
  return {
    FoodRow: ({ ingredient, databaseIngredient, checked, onPress }: Record<string, never>) => {
      const { ID, 'Food Fraction': fraction } = ingredient as Record<string, unknown>;
      const name = (databaseIngredient as { Name?: string } | undefined)?.Name;
      return createElement(
        'button',
        { onClick: onPress, 'data-testid': 'food-row' },
        `${String(ID)} x${String(fraction)} ${String(name)}${checked ? ' checked' : ''}`,
      );
    },
  };
});

const DAY = '20240306';
const recipe = (n: number, Name: string) =>
  ({
    ID: `RR${n}`,
    Name,
    Type: 'Recipe',
    'Serving Fraction': 0.25,
    'Stored Amount': 4,
    'Stored Unit': 'serving',
    Ingredients: [],
    Instructions: [],
  }) as unknown as CachedFood;
const soup = recipe(11, 'Lentil soup');
const salad = recipe(12, 'Bean salad');
const known = { RR11: soup, RR12: salad };

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache(known);
});
afterEach(() => tearDownBindings(h));

function open(recipes: CachedFood[] = [soup, salad]) {
  return renderInStack(
    'ReplaceItem',
    ReplaceItemScreen,
    { recipes, mealNo: 1, itemIndex: 0, date: DAY },
    h.wrapper,
  );
}

const rowTexts = () => screen.queryAllByTestId('food-row').map((row) => row.textContent);

describe('ReplaceItemScreen', () => {
  it('shows the loader until the records are loaded, then one checked one-serving row each', async () => {
    let answer: (foods: Record<string, CachedFood>) => void = () => undefined;
    vi.mocked(FoodCache.getFoods).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    open();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    expect(screen.queryByText('Replacement Items')).toBeNull();
    answer(known);
    expect(await screen.findByText("Don't like these options?")).toBeInTheDocument();
    expect(screen.getByText('Replacement Items')).toBeInTheDocument();
    expect(rowTexts()).toEqual(['RR11 x0.25 Lentil soup checked', 'RR12 x0.25 Bean salad checked']);
  });

  it('without suggestions shows only the title and the empty message', async () => {
    open([]);
    expect(await screen.findByText('No Suggested Items')).toBeInTheDocument();
    expect(screen.getByText('Replacement Items')).toBeInTheDocument();
    expect(screen.queryByText("Don't like these options?")).toBeNull();
    expect(rowTexts()).toEqual([]);
  });

  const detailsParams = (belowIndex: number) => ({
    hideMeal: true,
    AddFood: expect.any(Function),
    popToIndex: belowIndex,
    confirmButtonLabel: 'Confirm',
    showFitIntoPlanButton: false,
    toggleEaten: false,
    showTickButton: false,
  });

  it('a row opens the recipe details with the details params and the reference', async () => {
    const { current, belowIndex } = open();
    fireEvent.click(await screen.findByText(/^RR12/));
    await waitFor(() => expect(current()?.name).toBe('RecipeDetails'));
    expect(current()?.params).toEqual({
      ...detailsParams(belowIndex),
      compressedFood: { ID: 'RR12' },
    });
  });

  it.each([
    ['the bubble', [soup, salad]],
    ['the empty message', []],
  ])('"Search Foods" of %s opens the search for foods and recipes', async (_where, recipes) => {
    const { current, belowIndex } = open(recipes);
    fireEvent.click(await screen.findByText('Search Foods'));
    await waitFor(() => expect(current()?.name).toBe('Search'));
    expect(current()?.params).toEqual({
      ...detailsParams(belowIndex),
      searchOptions: ['Foods', 'Recipes'],
    });
  });

  it("the details screen's confirm puts the food in the item's place", async () => {
    const dayPath = `users/u1/food_log/${DAY}`;
    const planned = (ID: string, n: number, Eaten = false) => ({
      ID,
      'Food Fraction': 1,
      'Logged Amount': 1,
      'Logged Unit': 'serving',
      Eaten,
      UUID: fixedUUID(n),
    });
    h.controls.remoteWrite(dayPath, {
      ID: DAY,
      food: [
        { Name: 'Oats', Type: 'breakfast', UUID: fixedUUID(10), Items: [planned('RR1', 1)] },
        {
          Name: 'Lunch',
          Type: 'lunch',
          UUID: fixedUUID(11),
          Items: [planned('RR2', 2, true), planned('RR3', 3)],
        },
      ],
    });
    const { current } = open();
    fireEvent.click(await screen.findByText(/^RR11/));
    await waitFor(() => expect(current()?.name).toBe('RecipeDetails'));
    const { AddFood } = current()?.params as { AddFood: (added: object) => Promise<void> };
    await AddFood({
      item: { ...soup, 'Food Fraction': 0.5, 'Logged Amount': 2, 'Logged Unit': 'serving' },
      mealNo: 1,
    });
    await settleWrites(h);
    const stored = h.controls.committed(dayPath) as FoodLogDay;
    expect(stored.food[1].Name).toBe('Lunch');
    expect(stored.food[1].Items).toEqual([
      {
        ID: 'RR11',
        'Food Fraction': 0.5,
        'Logged Amount': 2,
        'Logged Unit': 'serving',
        Eaten: false,
        UUID: expect.any(String),
      },
      planned('RR3', 3),
    ]);
    expect(stored.food[0]).toEqual({
      Name: 'Oats',
      Type: 'breakfast',
      UUID: fixedUUID(10),
      Items: [planned('RR1', 1)],
    });
  });
});
