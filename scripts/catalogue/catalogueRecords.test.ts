// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isValidIngredient, isValidRecipe } from '../../src/domain/validators';
import { outputFiles } from './build';

/**
 * Runs the app's own validators over the stored catalogue, so that a record the app would reject
 * shows up here by name. Ingredients are checked as stored, while recipes hold only references and
 * are joined with their ingredient records first.
 */
type Rec = { [key: string]: unknown; ID: string; Name: string };

const ingredients = (
  JSON.parse(readFileSync(outputFiles.ingredients, 'utf8')) as { ingredients: Rec[] }
).ingredients;
const recipes = (JSON.parse(readFileSync(outputFiles.recipes, 'utf8')) as { recipes: Rec[] })
  .recipes;

describe('catalogue records', () => {
  it('are valid ingredients for the app', () => {
    expect(ingredients.filter((r) => !isValidIngredient(r)).map((r) => r.Name)).toEqual([]);
  });

  it('are valid recipes for the app once their ingredients are expanded, as the server sends them', () => {
    const byId = new Map(ingredients.map((r) => [r.ID, r]));
    const invalid = recipes.filter((recipe) => {
      // The reference is spread last, so its fields win over the ingredient's where both have a
      // key. An ID without a record adds nothing, leaving the bare reference to the validator.
      const expanded = (recipe.Ingredients as Array<{ ID: string }>).map((ref) => ({
        ...byId.get(ref.ID),
        ...ref,
      }));
      return !isValidRecipe({ ...recipe, Ingredients: expanded });
    });
    expect(invalid.map((r) => r.Name)).toEqual([]);
  });
});
