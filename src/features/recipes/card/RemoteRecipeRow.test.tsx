import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { renderInStack } from '@/features/foods/__fixtures__/renderInStack';
import { RemoteRecipeRow, type RemoteRecipeRowProps } from './RemoteRecipeRow';

const SAVED = 'users/u1/saved_foods/saved_recipes';
const recipe = { ...cachedScrambledEggsOnToast } as RemoteRecipeRowProps['recipe'];

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache({ [recipe.ID]: cachedScrambledEggsOnToast as CachedFood });
  h.controls.remoteWrite('users/u1/user_info/preferences', { allergies: ['EGGS'] });
});
afterEach(() => tearDownBindings(h));

function showRow(saved: string[], props: Partial<RemoteRecipeRowProps> = {}) {
  h.controls.remoteWrite(SAVED, { saved_recipes: saved });
  const Row = () => <RemoteRecipeRow recipe={recipe} {...props} />;
  return renderInStack('Explore', Row, {}, h.wrapper);
}
const savedList = () => (h.controls.committed(SAVED) as { saved_recipes: string[] }).saved_recipes;

describe('RemoteRecipeRow', () => {
  it('shows a saved recipe as saved and takes out only its first occurrence', async () => {
    showRow(['RR1', recipe.ID, 'RR3', recipe.ID]);
    await waitFor(() => expect(screen.getByTestId('recipe-card-save')).toHaveTextContent('saved'));
    expect(screen.getByText('Eggs')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('saved'));
    await settleWrites(h);
    expect(savedList()).toEqual(['RR1', 'RR3', recipe.ID]);
  });

  it('appends a recipe not in the book once its record is loaded', async () => {
    showRow(['RR1']);
    fireEvent.click(await screen.findByLabelText('Add'));
    await settleWrites(h);
    expect(h.store.getState().foods.entities[recipe.ID]?.Name).toBe(recipe.Name);
    expect(savedList()).toEqual(['RR1', recipe.ID]);
    await waitFor(() => expect(screen.getByTestId('recipe-card-save')).toHaveTextContent('saved'));
  });

  it.each<[string, Partial<RemoteRecipeRowProps>, object]>([
    [
      'its own parameters',
      { hideToggleSave: true },
      {
        compressedFood: { ID: recipe.ID },
        Name: recipe.Name,
        recipeSaved: false,
        showSaveRecipeButton: true,
      },
    ],
    [
      'the caller’s parameters over its own',
      { recipeDetailsParams: { showSaveRecipeButton: false, noButtons: true } },
      {
        compressedFood: { ID: recipe.ID },
        Name: recipe.Name,
        recipeSaved: false,
        showSaveRecipeButton: false,
        noButtons: true,
      },
    ],
  ])('opens the details with %s', async (_case, props, params) => {
    const { current } = showRow([], props);
    await screen.findByTestId('recipe-card');
    if (props.hideToggleSave) expect(screen.queryByTestId('recipe-card-save')).toBeNull();
    fireEvent.click(screen.getByTestId('recipe-card'));
    await waitFor(() => expect(current()?.name).toBe('RecipeDetails'));
    expect(current()?.params).toEqual(params);
  });
});
