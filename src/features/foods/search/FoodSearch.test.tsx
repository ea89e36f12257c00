import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getAllIngredientsByIdList,
  searchAllIngredients,
  searchAllIngredientsByBarcode,
} from '@/data/api';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import {
  banana,
  egg,
  fixedUUID,
  milk,
  recentFoodsDoc,
  wholeWheatBread,
} from '@/domain/__fixtures__/records';
import { renderInStack } from '../__fixtures__/renderInStack';
import { FoodSearch } from './FoodSearch';

vi.mock('@/data/api', async (original) => ({
  ...(await original<typeof import('@/data/api')>()),
  searchAllIngredients: vi.fn(),
  getAllIngredientsByIdList: vi.fn(),
  searchAllIngredientsByBarcode: vi.fn(),
}));

// A row shows its name and the fraction its calories are of.
vi.mock('@/ui/foodRow', async () => {
  const { createElement } = await import('react');
  return {
    FoodRow: ({
      ingredient,
      onPress,
    }: {
      ingredient: Record<string, unknown>;
      onPress: () => void;
    }) =>
      createElement(
        'button',
        {
          onClick: onPress,
          'data-testid': 'food-row',
          'data-fraction': ingredient['Food Fraction'],
        },
        String(ingredient.Name),
      ),
  };
});

const DAY = '20240305';
const dayPath = `users/u1/food_log/${DAY}`;
const known = {
  [egg.ID]: egg,
  [banana.ID]: banana,
  [milk.ID]: milk,
  [wholeWheatBread.ID]: wholeWheatBread,
};
const catalogueHit = (n: number) => ({ ...milk, ID: `RI${9000 + n}`, Name: `Milk, sample ${n}` });

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache(known as Record<string, CachedFood>);
  vi.spyOn(FoodCache, 'search').mockResolvedValue([]);
  vi.mocked(searchAllIngredients).mockReset().mockResolvedValue([]);
  vi.mocked(getAllIngredientsByIdList).mockReset().mockResolvedValue([]);
  vi.mocked(searchAllIngredientsByBarcode).mockReset().mockResolvedValue([]);
  h.controls.remoteWrite('users/u1/saved_foods/recent_foods', recentFoodsDoc);
  h.controls.remoteWrite('users/u1/saved_foods/saved_meals', {
    saved_meals: [
      {
        ID: 'LM1',
        Name: 'Eggs and toast',
        Type: 'breakfast',
        Items: [recentFoodsDoc.recent_foods[0]],
      },
      { ID: 'LM2', Name: 'Banana snack', Type: 'snack', Items: [recentFoodsDoc.recent_foods[1]] },
    ],
  });
  h.controls.remoteWrite('users/u1/saved_foods/saved_recipes', { saved_recipes: [] });
  h.controls.remoteWrite(dayPath, {
    ID: DAY,
    food: [
      { Type: 'breakfast', UUID: fixedUUID(1), Items: [] },
      { Type: 'lunch', UUID: fixedUUID(2), Items: [] },
    ],
    water: 0,
  });
});
afterEach(() => tearDownBindings(h));

async function open(params: Record<string, unknown> = {}) {
  const stack = renderInStack('Search', FoodSearch, { Date: DAY, mealNo: 1, ...params }, h.wrapper);
  await screen.findByText(/Recent Foods|My Recipes|My Meals/);
  return stack;
}
const rowNames = () => screen.queryAllByTestId('food-row').map((row) => row.textContent);
const field = () => screen.getByTestId('food-search-field');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter' });

describe('FoodSearch', () => {
  it('opens on the recent foods, newest first, and searches the device as the user types', async () => {
    vi.mocked(FoodCache.search).mockResolvedValue([milk, egg] as CachedFood[]);
    await open();
    await waitFor(() => expect(rowNames()).toEqual([banana.Name, egg.Name]));
    type('m');
    type('mil');
    expect(screen.getByTestId('search-all-foods')).toHaveTextContent('Search all foods for "mil"');
    await waitFor(() => expect(rowNames()).toEqual([milk.Name, egg.Name]));
    // One lookup once typing pauses, and no server search.
    expect(vi.mocked(FoodCache.search).mock.calls).toEqual([['mil', ['LI', 'RI']]]);
    expect(searchAllIngredients).not.toHaveBeenCalled();
    expect(screen.getByText('Recent Foods')).toBeInTheDocument();
  });

  it('shows the recent foods for blanks and still offers the catalogue search', async () => {
    await open();
    type('  ');
    expect(screen.getByTestId('search-all-foods')).toHaveTextContent('Search all foods for ""');
    fireEvent.click(screen.getByTestId('search-all-foods'));
    expect(await screen.findByText('Search Results')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual([banana.Name, egg.Name]));
    expect(searchAllIngredients).not.toHaveBeenCalled();
  });

  it('searches the catalogue on submit, plain food first, and pages while a page is full', async () => {
    const page1 = [
      { ...egg, Name: 'Eggnog' },
      ...Array.from({ length: 20 }, (_, n) => catalogueHit(n)),
    ];
    page1.push({ ...egg });
    vi.mocked(searchAllIngredients)
      .mockResolvedValueOnce(page1)
      .mockResolvedValueOnce([catalogueHit(99)]);
    await open();
    type('egg');
    submit();
    expect(await screen.findByText('Search Results')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()[0]).toBe(egg.Name));
    expect(rowNames()[1]).toBe('Eggnog');
    // Submitting again with nothing changed asks nothing more.
    submit();
    expect(searchAllIngredients).toHaveBeenCalledTimes(1);
    expect(searchAllIngredients).toHaveBeenCalledWith('egg', 1);
    // The reply's records are kept for opening a row: nothing is fetched again by ID.
    expect(getAllIngredientsByIdList).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Show More...'));
    await waitFor(() => expect(rowNames()).toHaveLength(23));
    expect(rowNames()[22]).toBe('Milk, sample 99');
    expect(searchAllIngredients).toHaveBeenLastCalledWith('egg', 2);
    expect(screen.queryByText('Show More...')).toBeNull();
  });

  it('offers no more for a page of exactly 20, and an empty reply offers to create the food', async () => {
    vi.mocked(searchAllIngredients).mockResolvedValueOnce(
      Array.from({ length: 20 }, (_, n) => catalogueHit(n)),
    );
    await open();
    type('milk');
    submit();
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    expect(screen.queryByText('Show More...')).toBeNull();
    type('zzz');
    submit();
    expect(await screen.findByText('No Search Results')).toBeInTheDocument();
    expect(screen.getByText('Create zzz')).toBeInTheDocument();
  });

  it('never lets a late reply to an earlier query replace the results of a later one', async () => {
    let answerEgg: (reply: unknown) => void = () => undefined;
    vi.mocked(searchAllIngredients).mockImplementation((query) =>
      query === 'egg' ? new Promise((resolve) => (answerEgg = resolve)) : Promise.resolve([milk]),
    );
    await open();
    type('egg');
    submit();
    type('milk');
    submit();
    await waitFor(() => expect(rowNames()).toEqual([milk.Name]));
    await act(async () => answerEgg([egg]));
    expect(rowNames()).toEqual([milk.Name]);
  });

  it('keeps the list when the server search fails', async () => {
    vi.mocked(searchAllIngredients).mockRejectedValueOnce(new Error('offline'));
    await open();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    fireEvent.click(screen.getByText('Meals'));
    fireEvent.click(screen.getByText('Foods'));
    type('egg');
    submit();
    await waitFor(() => expect(rowNames()).toEqual([banana.Name, egg.Name]));
    expect(screen.getByText('Search Results')).toBeInTheDocument();
  });

  it('lists saved meals by name in Meals mode and offers to create one for no match', async () => {
    await open({ searchOptions: ['Meals', 'Recipes'] });
    expect(screen.getByText('My Meals')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual(['Eggs and toast', 'Banana snack']));
    type('SNACK');
    await waitFor(() => expect(rowNames()).toEqual(['Banana snack']));
    fireEvent.click(screen.getByText('Recipes'));
    expect(await screen.findByText('No Search Results')).toBeInTheDocument();
  });

  it('opens a row’s details with the opener’s params over the defaults', async () => {
    const AddFood = vi.fn();
    vi.mocked(searchAllIngredients).mockResolvedValueOnce([{ ...egg, Full: true }]);
    const { current } = await open({ AddFood, confirmButtonLabel: 'Confirm' });
    type('egg');
    submit();
    await waitFor(() => expect(rowNames()).toEqual([egg.Name]));
    fireEvent.click(screen.getByTestId('food-row'));
    await waitFor(() => expect(current()?.name).toBe('FoodDetails'));
    expect(current()?.params).toEqual({
      AddFood,
      showFitIntoPlanButton: true,
      showTickButton: false,
      hideMeal: undefined,
      Date: DAY,
      mealNo: 1,
      confirmButtonLabel: 'Confirm',
      compressedFood: { ID: egg.ID },
      multiAddItems: [],
    });
    expect(FoodCache.setFoods).toHaveBeenCalledWith([{ ...egg, Full: true }], false);
  });

  it.each([
    ['appends the basket to the meal and closes', undefined],
    ['hands the basket to the opener', vi.fn()],
  ])('in multi-add mode collects chosen foods, then %s', async (_case, onMultiAdd) => {
    const { current, ref } = await open({ multiAdd: true, onMultiAdd });
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    for (const row of [0, 1]) {
      fireEvent.click(screen.getAllByTestId('food-row')[row]);
      await waitFor(() => expect(current()?.name).toBe('FoodDetails'));
      const params = current()?.params as { AddFood: (added: object) => void; hideMeal: unknown };
      expect(params.hideMeal).toBe(true);
      act(() => {
        params.AddFood({
          item: {
            ...egg,
            'Food Fraction': 1,
            'Logged Amount': row + 2,
            'Logged Unit': 'large',
            Eaten: true,
          },
          destinationMealNo: 1,
        });
        ref.goBack();
      });
      await waitFor(() => expect(current()?.name).toBe('Search'));
    }
    expect(screen.getByTestId('multi-add-basket')).toHaveTextContent(/2 Selected.*Add 2/);
    fireEvent.click(screen.getByText('Add 2'));
    await settleWrites(h);
    if (onMultiAdd) {
      expect(onMultiAdd.mock.calls[0][0].map((entry: { mealNo: number }) => entry.mealNo)).toEqual([
        1, 1,
      ]);
      expect(current()?.name).toBe('Search');
      return;
    }
    const stored = h.controls.committed(dayPath) as { food: { Items: object[] }[] };
    expect(stored.food[1].Items).toEqual([
      expect.objectContaining({ ID: egg.ID, 'Logged Amount': 2, Eaten: true }),
      expect.objectContaining({ ID: egg.ID, 'Logged Amount': 3, Eaten: true }),
    ]);
    await waitFor(() => expect(current()?.name).toBe('MealDetails'));
  });

  it.each([
    ['one mode opens its creation screen at once', ['Foods'], null, 'AddFood'],
    ['several modes ask which item to create', undefined, 'New Recipe', 'AddRecipe'],
  ])('"+": %s, with the typed name', async (_case, searchOptions, choice, route) => {
    const { current } = await open({ searchOptions });
    type(' tofu ');
    fireEvent.click(screen.getByLabelText('Create Item'));
    if (choice) fireEvent.click(await screen.findByText(choice));
    await waitFor(() => expect(current()?.name).toBe(route));
    expect(current()?.params).toMatchObject({ Name: ' tofu ', GTIN: null, AddFood: undefined });
    expect(screen.queryByText('Foods')).toBeNull();
  });

  it('a scanned code with several foods lists them; with one it replaces the scanner', async () => {
    vi.mocked(searchAllIngredientsByBarcode)
      .mockResolvedValueOnce([milk, egg])
      .mockResolvedValueOnce([banana]);
    const { current, ref } = await open();
    fireEvent.click(screen.getByLabelText('Scan Barcode'));
    await waitFor(() => expect(current()?.name).toBe('BarcodeScanner'));
    const { handleBarCodeScanned } = current()?.params as {
      handleBarCodeScanned: (code: string) => Promise<unknown>;
    };
    expect(await handleBarCodeScanned('')).toBeUndefined();
    let found: unknown;
    await act(async () => {
      found = await handleBarCodeScanned('0123');
      ref.goBack();
    });
    expect(found).toHaveLength(2);
    expect(await screen.findByText('Barcode Results')).toBeInTheDocument();
    expect(rowNames()).toEqual([milk.Name, egg.Name]);

    fireEvent.click(screen.getByLabelText('Scan Barcode'));
    await waitFor(() => expect(current()?.name).toBe('BarcodeScanner'));
    await act(async () => {
      await handleBarCodeScanned('4567');
    });
    await waitFor(() => expect(current()?.name).toBe('FoodDetails'));
    expect(current()?.params).toMatchObject({ compressedFood: { ID: banana.ID } });
    act(() => ref.goBack());
    await waitFor(() => expect(current()?.name).toBe('Search'));
  });
});
