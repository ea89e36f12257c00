import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settleWrites,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { renderInStack } from './__fixtures__/renderInStack';
import { setUpScreenBindings } from '@/testing/screenBindings';
import { BatchRecipes } from './BatchRecipes';

vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

const recipe = (ID: string, Name: string) =>
  ({ ...cachedScrambledEggsOnToast, ID, Name, Translations: {} }) as unknown as CachedFood;
const known = {
  RR1: recipe('RR1', 'Chili'),
  RR2: recipe('RR2', 'Lasagne'),
  RR3: recipe('RR3', 'Curry'),
};

const PREFERENCES = 'users/u1/user_info/preferences';
let h: Harness;
beforeEach(async () => {
  h = await setUpScreenBindings(known);
});
afterEach(() => tearDownBindings(h));

async function open(batch_recipes: string[]) {
  h.controls.remoteWrite(PREFERENCES, { batch_recipes });
  const view = renderInStack('BatchRecipes', BatchRecipes, h.wrapper);
  await screen.findByText('+ Add Recipe');
  await flush();
  return view;
}
const names = () =>
  screen
    .queryAllByTestId(/^batch-recipe-\d/)
    .map((card) => within(card).getByTestId('recipe-card-name').textContent);
const stored = () =>
  (h.controls.committed(PREFERENCES) as { batch_recipes?: unknown } | undefined)?.batch_recipes;

type CustomButton = { onPress: (recipe: { ID: string }) => void };
const customButtonOf = (route: { params?: object } | undefined) =>
  (route?.params as { recipeDetailsParams: { customButton: CustomButton } }).recipeDetailsParams
    .customButton;

describe('BatchRecipes', () => {
  it('shows the empty text and the counter for no recipes', async () => {
    await open([]);
    expect(
      screen.getByText('Add recipes to have them show up a few times in your meal plans.'),
    ).toBeTruthy();
    expect(screen.getByText('(0/3 selected)')).toBeTruthy();
  });

  it('appends the recipe picked through the explore screen and comes back; a duplicate adds nothing', async () => {
    const { current } = await open(['RR1']);
    fireEvent.click(screen.getByText('+ Add Recipe'));
    expect(current()?.name).toBe('Explore');
    const button = customButtonOf(current());
    expect(button).toMatchObject({ label: 'Select Recipe' });
    act(() => button.onPress({ ID: 'RR2' }));
    await settleWrites(h);
    expect(current()?.name).toBe('BatchRecipes');
    expect(stored()).toEqual(['RR1', 'RR2']);
    expect(names()).toEqual(['Chili', 'Lasagne']);

    fireEvent.click(screen.getByText('+ Add Recipe'));
    act(() => customButtonOf(current()).onPress({ ID: 'RR1' }));
    await settleWrites(h);
    expect(current()?.name).toBe('BatchRecipes');
    expect(stored()).toEqual(['RR1', 'RR2']);
  });

  it('when full shows the counter red and cannot add; deleting the middle keeps the order', async () => {
    await open(['RR1', 'RR2', 'RR3']);
    expect(names()).toEqual(['Chili', 'Lasagne', 'Curry']);
    expect(screen.getByText('(3/3 selected)')).toHaveStyle({ color: 'rgba(227, 36, 36, 1.00)' });
    expect(screen.getByText('+ Add Recipe').closest('[role="button"]')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    fireEvent.click(within(screen.getByTestId('batch-recipe-1')).getByText('Delete'));
    await settleWrites(h);
    expect(stored()).toEqual(['RR1', 'RR3']);
  });
});
