import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { getNRecommendedRecipes } from '@/engine/commands/fetchRecipeSuggestions';
import { fakeKeyboard } from '@/platform/keyboard/fake';
import { renderDiscovery } from './__fixtures__/renderDiscovery';
import { batchSize, cardFacts, loadsMore, shouldPrefetch } from './deckValues';
import { RecipeDeckSwiper } from './RecipeDeckSwiper';

vi.mock('@/engine/commands/fetchRecipeSuggestions', () => ({ getNRecommendedRecipes: vi.fn() }));

const SAVED = 'users/u1/saved_foods/saved_recipes';
const PREFERENCES = 'users/u1/user_info/preferences';
const recipe = (n: number) => ({
  ID: `RR${n}`,
  Name: `Recipe ${n}`,
  Type: 'Recipe',
  Calories: 400,
  'Serving Fraction': 0.5,
  Ingredients: [],
});

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
  vi.mocked(getNRecommendedRecipes).mockReset();
  h.controls.remoteWrite(SAVED, { saved_recipes: ['RR9'] });
  h.controls.remoteWrite(PREFERENCES, { disliked_recipes: ['RR1'] });
});
afterEach(() => tearDownBindings(h));

const committed = () => ({
  saved: (h.controls.committed(SAVED) as { saved_recipes: string[] }).saved_recipes,
  disliked: (h.controls.committed(PREFERENCES) as { disliked_recipes: string[] }).disliked_recipes,
});
const topName = () =>
  screen.getByTestId('deck-top-card').querySelector('[data-testid="deck-card-name"]')?.textContent;

async function swipeWith(button: string, next: string | null) {
  fireEvent.click(screen.getAllByLabelText(button)[0]);
  if (next === null) await waitFor(() => expect(screen.queryByTestId('deck-top-card')).toBeNull());
  else await waitFor(() => expect(topName()).toBe(next));
}

describe('RecipeDeckSwiper', () => {
  it('likes, dislikes and skips, then says it is finished', async () => {
    vi.mocked(getNRecommendedRecipes).mockResolvedValue([recipe(1), recipe(2), recipe(3)] as never);
    renderDiscovery('RecipeDeckSwiper', RecipeDeckSwiper, {}, h.wrapper);
    await waitFor(() => expect(topName()).toBe('Recipe 1'));
    expect(getNRecommendedRecipes).toHaveBeenCalledWith(10);
    expect(screen.getByTestId('deck-top-card')).toHaveTextContent('200');

    await swipeWith('Like', 'Recipe 2');
    await swipeWith('Dislike', 'Recipe 3');
    await swipeWith('Skip', null);
    await settleWrites(h);
    // The liked recipe is saved and loses its dislike; the disliked one is added once.
    expect(committed()).toEqual({ saved: ['RR9', 'RR1'], disliked: ['RR2'] });
    expect(await screen.findByText("You're Finished!")).toBeInTheDocument();

    fireEvent.click(screen.getByText('Load Recipes'));
    await waitFor(() => expect(getNRecommendedRecipes).toHaveBeenCalledTimes(2));
  });

  it('takes the arrow keys without the focus and brings the last card back without undoing it', async () => {
    vi.mocked(getNRecommendedRecipes).mockResolvedValue([recipe(4), recipe(5)] as never);
    renderDiscovery('RecipeDeckSwiper', RecipeDeckSwiper, { numRecipes: 2 }, h.wrapper);
    await waitFor(() => expect(topName()).toBe('Recipe 4'));
    expect(getNRecommendedRecipes).toHaveBeenCalledWith(2);
    act(() => void fakeKeyboard.pressKey('ArrowRight'));
    await waitFor(() => expect(topName()).toBe('Recipe 5'));
    act(() => void fakeKeyboard.pressKey('Backspace'));
    await waitFor(() => expect(topName()).toBe('Recipe 4'));
    fireEvent.click(screen.getAllByLabelText('Back')[0]);
    // The block right after going back takes every touch.
    expect(screen.getByTestId('deck-touch-block')).toBeInTheDocument();
    act(() => void fakeKeyboard.pressKey('ArrowLeft'));
    await waitFor(() => expect(topName()).toBe('Recipe 5'));
    await settleWrites(h);
    expect(committed()).toEqual({ saved: ['RR9', 'RR4'], disliked: ['RR1', 'RR4'] });
  });

  it('shows no cards and no panel when the recommendation fails', async () => {
    vi.mocked(getNRecommendedRecipes).mockRejectedValue(new Error('offline'));
    renderDiscovery('RecipeDeckSwiper', RecipeDeckSwiper, {}, h.wrapper);
    expect(await screen.findByText('View All Disliked Recipes')).toBeInTheDocument();
    await waitFor(() => expect(getNRecommendedRecipes).toHaveBeenCalled());
    await settleWrites(h);
    expect(screen.queryByTestId('deck-card')).toBeNull();
    expect(screen.queryByText("You're Finished!")).toBeNull();
  });

  it('fetches ahead with loadMore and moves on to that batch without the panel', async () => {
    vi.mocked(getNRecommendedRecipes)
      .mockResolvedValueOnce([recipe(1), recipe(2), recipe(3)] as never)
      .mockResolvedValueOnce([recipe(7)] as never);
    renderDiscovery('RecipeDeckSwiper', RecipeDeckSwiper, { loadMore: true }, h.wrapper);
    await waitFor(() => expect(topName()).toBe('Recipe 1'));
    await swipeWith('Skip', 'Recipe 2');
    expect(getNRecommendedRecipes).toHaveBeenCalledTimes(2);
    await swipeWith('Skip', 'Recipe 3');
    await swipeWith('Skip', 'Recipe 7');
    expect(getNRecommendedRecipes).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("You're Finished!")).toBeNull();
  });
});

describe('deck values', () => {
  it.each([
    [undefined, 10],
    [0, 10],
    [5, 5],
    ['x', 10],
  ])('asks for %s as %i recipes', (value, n) => expect(batchSize(value)).toBe(n));

  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    ['yes', true],
  ])('reads loadMore %s as %s', (value, on) => expect(loadsMore(value)).toBe(on));

  it('prefetches only when two cards are left of a batch of three or more', () => {
    expect(shouldPrefetch(2, 5, true)).toBe(true);
    expect(shouldPrefetch(0, 2, true)).toBe(false);
    expect(shouldPrefetch(2, 5, false)).toBe(false);
  });

  it('shows 0 calories without a serving fraction and "-" without a cook time', () => {
    expect(cardFacts({ Calories: 500, 'Cook Time': 90, Ingredients: [{}, {}] })).toEqual({
      calories: '0',
      cookTime: expect.stringMatching(/1.*30/),
      ingredients: '2',
    });
    expect(cardFacts({ Calories: 333, 'Serving Fraction': 0.5 }).cookTime).toBe('-');
  });
});
