import { wholeText } from '@/ui/__fixtures__/wholeText';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { renderDiscovery } from './__fixtures__/renderDiscovery';
import { setUpScreenBindings } from '@/testing/screenBindings';
import { DislikedRecipes } from './DislikedRecipes';

vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

const SAVED = 'users/u1/saved_foods/saved_recipes';
const PREFERENCES = 'users/u1/user_info/preferences';
const toast = { ...cachedScrambledEggsOnToast, ID: 'RR5', Name: 'Eggs on toast' };
const soup = { ...cachedScrambledEggsOnToast, ID: 'RR6', Name: 'Soup' };

let h: Harness;
beforeEach(async () => {
  h = await setUpScreenBindings({ RR5: toast as CachedFood, RR6: soup as CachedFood });
});
afterEach(() => tearDownBindings(h));

const committed = () => ({
  saved: (h.controls.committed(SAVED) as { saved_recipes: string[] }).saved_recipes,
  disliked: (h.controls.committed(PREFERENCES) as { disliked_recipes: string[] }).disliked_recipes,
});
function show(disliked: string[]) {
  h.controls.remoteWrite(SAVED, { saved_recipes: ['RR1'] });
  h.controls.remoteWrite(PREFERENCES, { disliked_recipes: disliked });
  renderDiscovery('DislikedRecipes', DislikedRecipes, {}, h.wrapper);
}

describe('DislikedRecipes', () => {
  it('turns a dislike into a like that saves the recipe, and back, keeping the row', async () => {
    show(['RR5']);
    expect(await screen.findByText('Eggs on toast')).toBeInTheDocument();
    expect(screen.getByText(wholeText('Remove Dislikes 🗑'))).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Like'));
    await settleWrites(h);
    expect(committed()).toEqual({ saved: ['RR1', 'RR5'], disliked: [] });
    await waitFor(() => expect(screen.queryByText(wholeText('Remove Dislikes 🗑'))).toBeNull());
    expect(screen.getByText('Eggs on toast')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Dislike'));
    await settleWrites(h);
    expect(committed()).toEqual({ saved: ['RR1', 'RR5'], disliked: ['RR5'] });
  });

  it('deletes only the dislike, and the row goes', async () => {
    show(['RR5', 'RR6']);
    await screen.findByText('Soup');
    fireEvent.click(within(screen.getAllByTestId('deletable-buttons')[0]).getByText('Delete'));
    await settleWrites(h);
    expect(committed()).toEqual({ saved: ['RR1'], disliked: ['RR6'] });
    await waitFor(() => expect(screen.queryByText('Eggs on toast')).toBeNull());
    expect(screen.getByText('Soup')).toBeInTheDocument();
  });

  it('explains itself when nothing is disliked', async () => {
    show([]);
    expect(await screen.findByText('You Have No Disliked Recipes')).toBeInTheDocument();
    expect(screen.queryByText(wholeText('Remove Dislikes 🗑'))).toBeNull();
  });
});
