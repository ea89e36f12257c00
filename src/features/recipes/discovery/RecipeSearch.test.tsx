import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getAllRecipesByIdList,
  getDeveloperByUsername,
  getRecipeList,
  searchAllRecipes,
} from '@/data/api';
import { tearDownBindings, type Harness } from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { getFromRemoteConfig } from '@/data/remoteConfig';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { setUpScreenBindings } from '@/testing/screenBindings';
import { renderDiscovery } from './__fixtures__/renderDiscovery';
import { RecipeSearch } from './RecipeSearch';

vi.mock('@/data/api', async (original) => ({
  ...(await original<typeof import('@/data/api')>()),
  searchAllRecipes: vi.fn(),
  getAllRecipesByIdList: vi.fn(),
  getRecipeList: vi.fn(),
  getDeveloperByUsername: vi.fn(),
}));
vi.mock('@/data/remoteConfig', () => ({ getFromRemoteConfig: vi.fn() }));

const chicken = { ...cachedScrambledEggsOnToast, ID: 'RR31', Name: 'Chicken Stew' };
const curry = { ...cachedScrambledEggsOnToast, ID: 'RR32', Name: 'Chicken Curry' };
const config: Record<string, unknown> = {
  recipe_sections: [{ title: 'vegan', description: 'Plants', recipes: ['RR31', 'RI1'] }],
  auto_recipe_sections: [{ title: 'Italian', params: { cuisine: 'italian' } }],
  recipe_developers: [{ title: 'featured developers', developers: ['testcook'] }],
};

let h: Harness;
beforeEach(async () => {
  h = await setUpScreenBindings({ RR31: chicken as CachedFood, RR32: curry as CachedFood });
  vi.mocked(getFromRemoteConfig).mockImplementation((key) => config[key]);
  vi.mocked(getRecipeList).mockResolvedValue(['RR32']);
  vi.mocked(getDeveloperByUsername).mockRejectedValue(new Error('404'));
  vi.mocked(searchAllRecipes).mockReset();
  vi.mocked(getAllRecipesByIdList).mockReset();
});
afterEach(() => tearDownBindings(h));

const show = (params = {}) => renderDiscovery('Explore', RecipeSearch, params, h.wrapper);
const type = (text: string, submit = true) => {
  const field = screen.getByTestId('explore-search');
  fireEvent.change(field, { target: { value: text } });
  if (submit) fireEvent.keyDown(field, { key: 'Enter' });
};

describe('Explore', () => {
  it('shows each section’s recipes and opens the collection with the full list', async () => {
    const { current } = show();
    expect(await screen.findByText('Chicken Stew')).toBeInTheDocument();
    expect(await screen.findByText('Chicken Curry')).toBeInTheDocument();
    expect(getRecipeList).toHaveBeenCalledWith({ cuisine: 'italian' });
    expect(screen.getByText('Vegan')).toBeInTheDocument();
    fireEvent.click(screen.getAllByText('Show More')[0]);
    await waitFor(() => expect(current()?.name).toBe('RecipeCollection'));
    expect(current()?.params).toMatchObject({
      title: 'vegan',
      description: 'Plants',
      recipes: ['RR31', 'RI1'],
      recipeDetailsParams: { showSaveRecipeButton: true },
    });
  });

  it('shows no developer section while no developer is known, and one when there is', async () => {
    show();
    await screen.findByText('Chicken Stew');
    expect(screen.queryByText('Featured Developers')).toBeNull();
    tearDownBindings(h);
    h = await setUpScreenBindings();
    vi.mocked(getDeveloperByUsername).mockResolvedValue({
      username: 'testcook',
      name: 'Test Cook',
    });
    const { current } = show();
    fireEvent.click(await screen.findByText('Test Cook'));
    expect(screen.getByText('Featured Developers')).toBeInTheDocument();
    await waitFor(() => expect(current()?.name).toBe('RecipeDeveloperProfile'));
    expect(current()?.params).toMatchObject({ 'Recipe Developer': { username: 'testcook' } });
  });

  it('searches on submit, keeps results while typing, and empties them for no match', async () => {
    vi.mocked(searchAllRecipes).mockResolvedValueOnce([{ ID: 'RR31' }, { ID: 'RR32' }]);
    vi.mocked(getAllRecipesByIdList).mockResolvedValueOnce([chicken, curry]);
    show();
    await screen.findByTestId('explore-recipes');
    type('chicken');
    await waitFor(() => expect(screen.getAllByTestId('recipe-card')).toHaveLength(2));
    expect(searchAllRecipes).toHaveBeenCalledWith('chicken');
    expect(getAllRecipesByIdList).toHaveBeenCalledWith(['RR31', 'RR32']);
    type('chickens', false);
    expect(screen.getAllByTestId('recipe-card')).toHaveLength(2);

    vi.mocked(searchAllRecipes).mockResolvedValueOnce([]);
    type('zzz');
    await waitFor(() => expect(screen.queryAllByTestId('recipe-card')).toHaveLength(0));
    expect(screen.queryByTestId('explore-recipes')).toBeNull();
  });

  it('keeps the results when the full records are refused', async () => {
    vi.mocked(searchAllRecipes).mockResolvedValue([{ ID: 'RR31' }]);
    vi.mocked(getAllRecipesByIdList).mockResolvedValueOnce([chicken]).mockResolvedValueOnce(null);
    show();
    await screen.findByTestId('explore-recipes');
    type('stew');
    await waitFor(() => expect(screen.getAllByTestId('recipe-card')).toHaveLength(1));
    type('stews');
    await waitFor(() => expect(getAllRecipesByIdList).toHaveBeenCalledTimes(2));
    expect(screen.getAllByTestId('recipe-card')).toHaveLength(1);
  });
});
