import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { renderInStack } from '@/features/foods/__fixtures__/renderInStack';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { setUpScreenBindings } from '@/testing/screenBindings';
import { RecipeList, type RecipeListProps } from './RecipeList';

vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

const SAVED = 'users/u1/saved_foods/saved_recipes';
const PREFERENCES = 'users/u1/user_info/preferences';
const pancakes = { ...cachedScrambledEggsOnToast, ID: 'LR77', Name: 'Banana Pancakes' };

let h: Harness;
beforeEach(async () => {
  h = await setUpScreenBindings({
    RR2001: cachedScrambledEggsOnToast as CachedFood,
    LR77: pancakes as CachedFood,
  });
});
afterEach(() => tearDownBindings(h));

function showList(disliked: string[], props: RecipeListProps = {}) {
  h.controls.remoteWrite(SAVED, { saved_recipes: ['RR2001', 'LR77'] });
  h.controls.remoteWrite(PREFERENCES, { disliked_recipes: disliked, allergies: [] });
  const Screen = () => <RecipeList {...props} />;
  return renderInStack('Onboarding', Screen, {}, h.wrapper);
}
const names = () => screen.getAllByTestId('recipe-card-name').map((node) => node.textContent);
const stored = (path: string, key: string) =>
  (h.controls.committed(path) as Record<string, string[]>)[key];

describe('RecipeList', () => {
  it('lists the saved recipes in their order without a search text', async () => {
    showList([]);
    await waitFor(() => expect(names()).toEqual([cachedScrambledEggsOnToast.Name, pancakes.Name]));
  });

  it('shows the caller’s empty part when the search matches nothing', async () => {
    showList([], {
      searchText: 'zzz',
      ListEmptyComponent: <Text>Nothing saved</Text>,
    });
    expect(await screen.findByText('Nothing saved')).toBeInTheDocument();
  });

  it('filters by name ignoring case', async () => {
    showList([], { searchText: 'PANCAKE' });
    await waitFor(() => expect(names()).toEqual([pancakes.Name]));
  });

  it.each<[string, string[], string, string[]]>([
    ['a dislike appends the ID once', ['LR77'], 'Dislike', ['LR77', 'RR2001']],
    ['a like of a liked recipe changes nothing', ['LR77'], 'Like', ['LR77']],
    ['a like takes out the dislike', ['RR2001', 'LR77'], 'Like', ['LR77']],
  ])('%s', async (_case, disliked, thumb, expected) => {
    showList(disliked);
    await screen.findAllByTestId('recipe-card-name');
    const row = within(screen.getAllByTestId('recipe-card')[0].parentElement!);
    fireEvent.click(row.getByLabelText(thumb));
    fireEvent.click(row.getByLabelText(thumb));
    await settleWrites(h);
    expect(stored(PREFERENCES, 'disliked_recipes')).toEqual(expected);
  });

  it('deletes a recipe only after the question is confirmed', async () => {
    showList([]);
    await screen.findAllByTestId('recipe-card-name');
    fireEvent.click(within(screen.getAllByTestId('deletable-buttons')[1]).getByText('Delete'));
    expect(fakeSystemAlert.last()).toMatchObject({
      title: 'Delete Recipe?',
      message: 'Are you sure you want to delete this recipe?',
    });
    fakeSystemAlert.press('Cancel');
    await settleWrites(h);
    expect(stored(SAVED, 'saved_recipes')).toEqual(['RR2001', 'LR77']);
    fireEvent.click(within(screen.getAllByTestId('deletable-buttons')[1]).getByText('Delete'));
    fakeSystemAlert.press('Delete');
    await settleWrites(h);
    expect(stored(SAVED, 'saved_recipes')).toEqual(['RR2001']);
  });

  it('in onboarding opens a recipe without buttons, at its place in the whole list', async () => {
    const { current } = showList([], { onboarding: true, searchText: 'pancakes' });
    fireEvent.click(await screen.findByText(pancakes.Name));
    await waitFor(() => expect(current()?.name).toBe('RecipeDetails'));
    expect(current()?.params).toEqual({
      compressedFood: { ID: 'LR77' },
      From: 'RecipesTab',
      Index: 1,
      editEnabled: true,
      showFitIntoPlanButton: true,
      noButtons: true,
    });
  });
});
