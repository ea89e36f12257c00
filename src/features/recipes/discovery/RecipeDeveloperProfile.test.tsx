import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRecipesForDeveloper } from '@/data/api';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { renderDiscovery } from './__fixtures__/renderDiscovery';
import { RecipeDeveloperProfile } from './RecipeDeveloperProfile';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));
vi.mock('@/data/api', async (original) => ({
  ...(await original<typeof import('@/data/api')>()),
  getRecipesForDeveloper: vi.fn(),
}));

const SAVED = 'users/u1/saved_foods/saved_recipes';
const recipes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ID: `RR${i + 1}`,
    Name: `Dish ${i + 1}`,
    Type: 'Recipe',
  }));
// A fixture developer: not a real person.
const developer = {
  username: 'testcook',
  name: 'Test Cook',
  profile_pic: '',
  description: 'x'.repeat(140),
  social_links: {
    website: 'https://cook.example',
    twitter: '',
    youtube: 'https://video.example/testcook',
    instagram: 'javascript:alert(1)',
  },
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
  vi.mocked(nutreloAlert).mockClear();
  vi.mocked(getRecipesForDeveloper).mockReset();
});
afterEach(() => tearDownBindings(h));

const saved = () => (h.controls.committed(SAVED) as { saved_recipes: string[] }).saved_recipes;
function show(savedIds: string[]) {
  h.controls.remoteWrite(SAVED, { saved_recipes: savedIds });
  renderDiscovery(
    'RecipeDeveloperProfile',
    RecipeDeveloperProfile,
    { 'Recipe Developer': developer },
    h.wrapper,
  );
}

describe('RecipeDeveloperProfile', () => {
  it('saves the next ten, then the rest, and says when all are saved', async () => {
    vi.mocked(getRecipesForDeveloper).mockResolvedValue(recipes(23));
    show(['RR2', 'RR4', 'RR6', 'RR8', 'RR10']);
    fireEvent.click(await screen.findByText('Save Next 10 Recipes'));
    await settleWrites(h);
    expect(saved()).toHaveLength(15);
    expect(saved().slice(5)).toEqual([
      'RR1',
      'RR3',
      'RR5',
      'RR7',
      'RR9',
      'RR11',
      'RR12',
      'RR13',
      'RR14',
      'RR15',
    ]);
    expect(vi.mocked(nutreloAlert).mock.calls[0][0]).toBe('Recipes Saved');

    expect(await screen.findByText('+8 Recipes')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Save 8 Remaining Recipes'));
    await settleWrites(h);
    expect(saved()).toHaveLength(23);
    expect(vi.mocked(nutreloAlert).mock.calls[1][0]).toBe('All Recipes Saved');
    await waitFor(() => expect(screen.getAllByText('All Recipes Saved')).toHaveLength(2));
  });

  it('offers more only after a page of more than 25', async () => {
    vi.mocked(getRecipesForDeveloper)
      .mockResolvedValueOnce(recipes(26))
      .mockResolvedValueOnce(
        recipes(25).map((r) => ({ ...r, ID: `RR${r.ID}0`, Name: `${r.Name}0` })),
      );
    show([]);
    fireEvent.click(await screen.findByText('Show More...'));
    await waitFor(() => expect(getRecipesForDeveloper).toHaveBeenLastCalledWith('testcook', 2));
    await waitFor(() => expect(screen.queryByText('Show More...')).toBeNull());
  });

  it('says an empty developer has no recipes and has nothing to save', async () => {
    vi.mocked(getRecipesForDeveloper).mockResolvedValue([]);
    show([]);
    expect(await screen.findByText(/hasn't added any recipes/)).toBeInTheDocument();
    expect(screen.getAllByText('All Recipes Saved')).toHaveLength(2);
    fireEvent.click(screen.getByText('Products'));
    expect(await screen.findByText(/hasn't added any products/)).toBeInTheDocument();
  });

  it('draws social buttons only for filled platform links and opens only web addresses', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    vi.mocked(getRecipesForDeveloper).mockResolvedValue([]);
    show([]);
    await screen.findByText('cook.example');
    expect(screen.queryByTestId('social-twitter')).toBeNull();
    expect(screen.queryByTestId('social-website')).toBeNull();
    fireEvent.click(screen.getByTestId('social-youtube'));
    fireEvent.click(screen.getByTestId('social-instagram'));
    fireEvent.click(screen.getByTestId('developer-website'));
    expect(open.mock.calls).toEqual([['https://video.example/testcook'], ['https://cook.example']]);
  });

  it('shows a bio of 140 characters whole with a switch between more and less', async () => {
    vi.mocked(getRecipesForDeveloper).mockResolvedValue([]);
    show([]);
    const bio = await screen.findByTestId('developer-bio');
    expect(bio).toHaveTextContent(`${'x'.repeat(140)} See More`);
    fireEvent.click(bio);
    await waitFor(() => expect(bio).toHaveTextContent(`${'x'.repeat(140)} See Less`));
  });
});
