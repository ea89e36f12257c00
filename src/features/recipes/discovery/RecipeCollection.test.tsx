import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRecipeList } from '@/data/api';
import { getFoods } from '@/data/bindings';
import {
  flush,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { renderDiscovery } from './__fixtures__/renderDiscovery';
import { RecipeCollection } from './RecipeCollection';

vi.mock('@/data/bindings', async (original) => {
  const real = await original<typeof import('@/data/bindings')>();
  return { ...real, getFoods: vi.fn(real.getFoods) };
});
vi.mock('@/data/api', async (original) => ({
  ...(await original<typeof import('@/data/api')>()),
  getRecipeList: vi.fn(),
}));

const ids = (n: number, kind = 'R') => Array.from({ length: n }, (_, i) => `R${kind}${i + 1}`);

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
  vi.mocked(getRecipeList).mockReset();
  vi.mocked(getFoods).mockClear();
});
afterEach(() => tearDownBindings(h));

const asked = () => vi.mocked(getFoods).mock.calls.map(([list]) => list);
const show = (recipes: string[]) =>
  renderDiscovery(
    'RecipeCollection',
    RecipeCollection,
    { title: 'breakfast', description: 'Mornings', recipes },
    h.wrapper,
  );

describe('RecipeCollection', () => {
  it('pages 120 recipes as 50, 50 and 20, then offers no more', async () => {
    show(ids(120));
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]).toEqual(ids(120).slice(0, 50));
    fireEvent.click(await screen.findByText('Show More...'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.click(await screen.findByText('Show More...'));
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]).toEqual(ids(120).slice(100));
    await waitFor(() => expect(screen.queryByText('Show More...')).toBeNull());
    expect(screen.getByText('Mornings')).toBeInTheDocument();
  });

  it('passes over a page without recipes instead of asking for it again and again', async () => {
    show([...ids(50, 'I'), ...ids(3)]);
    fireEvent.click(await screen.findByText('Show More...'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual(ids(3));
    await flush();
    expect(asked()).toHaveLength(2);
    expect((await screen.findAllByTestId('recipe-card')).length).toBe(3);
  });

  it('sends the whole list for a new order and loads the reply from its start', async () => {
    const list = ids(60);
    vi.mocked(getRecipeList).mockResolvedValue([...list].reverse());
    show(list);
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(screen.getByTestId('collection-sort')).toHaveTextContent('Default');
    fireEvent.click(screen.getByTestId('collection-sort'));
    fireEvent.click(await screen.findByText('Least Ingredients'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(getRecipeList).toHaveBeenCalledWith({
      recipe_ids: list,
      order_by: 'num_ingredients_low_to_high',
    });
    expect(asked()[1]).toEqual([...list].reverse().slice(0, 50));
    expect(screen.getByTestId('collection-sort')).toHaveTextContent('Least Ingredients');
  });

  it('keeps its list when an order cannot be had, and a second order still sends it', async () => {
    const list = ids(5);
    vi.mocked(getRecipeList).mockRejectedValueOnce(new Error('offline'));
    vi.mocked(getRecipeList).mockResolvedValueOnce('not a list');
    show(list);
    await waitFor(() => expect(asked()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('collection-sort'));
    fireEvent.click(await screen.findByText('Alphabetical'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toEqual(list);
    fireEvent.click(screen.getByTestId('collection-sort'));
    fireEvent.click(await screen.findByText('Most Difficult'));
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(vi.mocked(getRecipeList).mock.calls[1][0]).toEqual({
      recipe_ids: list,
      order_by: 'complexity_high_to_low',
    });
    expect(screen.getByTestId('collection-sort')).toHaveTextContent('Most Difficult');
  });

  it('shows only its description and sort line without recipes', async () => {
    show([]);
    expect(await screen.findByText('Mornings')).toBeInTheDocument();
    await flush();
    expect(asked()).toHaveLength(0);
    expect(screen.queryByText('Show More...')).toBeNull();
  });
});
