// The sample catalogue as the app hands it to the generator, and saved-recipe pools drawn from it
// the way onboarding fills a user's list.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '@/engine/__fixtures__/seededRandom';
import { expandRecipeFromID } from '@/domain/foodExpansion';
import { getSpecialTypesForNutrients } from '@/domain/nutritionChecks';
import type { FoodRecord, FoodsByID, ItemId } from '@/domain/records';
import { getComplexityWindow } from '@/engine/recipeSuggestions';
import {
  defaultRecipes,
  passesTags,
  sortRecipes,
  specialRecipes,
  type RecipeCandidate,
} from '../../server/recipeQueries';
import { COMPONENT_ORDER } from '../../server/routes/catalogueRoutes';
import { targetsOf, type Profile } from './profiles';

const dataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../server/data');
export const hasCatalogue =
  existsSync(`${dataDir}/recipes.json`) && existsSync(`${dataDir}/ingredients.json`);

export type Catalogue = {
  /** The recipes with their ingredient lines expanded, as the app hands them over. */
  recipes: FoodRecord[];
  byId: Map<ItemId, FoodRecord>;
  /** As the server sees them, for its default, special and preference lists. */
  candidates: RecipeCandidate[];
  cuisines: string[];
};

export function loadCatalogue(): Catalogue {
  const read = <T>(name: string): T => JSON.parse(readFileSync(`${dataDir}/${name}`, 'utf8')) as T;
  const file = read<{
    recipes: FoodRecord[];
    recipeMeta: { [id: string]: { cuisine?: string | null } };
  }>('recipes.json');
  const { ingredients } = read<{ ingredients: FoodRecord[] }>('ingredients.json');
  const foodsByID: FoodsByID = Object.fromEntries(
    [...ingredients, ...file.recipes].map((record) => [record.ID, record]),
  );
  const recipes = file.recipes.flatMap((recipe) => expandRecipeFromID(recipe.ID, foodsByID) ?? []);
  const candidates = file.recipes.map((record) => ({
    key: record.ID,
    record,
    cuisine: file.recipeMeta[record.ID]?.cuisine ?? null,
  }));
  const cuisines = [...new Set(candidates.flatMap((c) => (c.cuisine ? [c.cuisine] : [])))].sort();
  return { recipes, byId: new Map(recipes.map((r) => [r.ID, r])), candidates, cuisines };
}

/**
 * A user's saved recipes of the given size, drawn the way onboarding fills the list: the
 * server's default recipes for the user's diet and allergies, the special-macro recipes the
 * targets call for, and up to seven recipes of a few liked cuisines around a preferred
 * complexity. A longer list loses recipes at random (the user deletes or dislikes some); a
 * shorter one is topped up with other recipes that fit the diet and allergies, as saved later
 * from the recipe deck or the explore screen. A diet with fewer fitting recipes than the size
 * gives all of them.
 */
export function drawPool(
  catalogue: Catalogue,
  profile: Profile,
  size: number,
  seed: number,
): FoodRecord[] {
  const rand = seededRandom(seed * 1_000 + profile.id);
  const { mandatory, blacklisted } = profile.restriction;
  const fitting = catalogue.candidates.filter((c) => passesTags(c.record, mandatory, blacklisted));
  const saved: RecipeCandidate[] = [...defaultRecipes(fitting, COMPONENT_ORDER)];
  const isSaved = (c: RecipeCandidate) => saved.some((s) => s.key === c.key);
  const types = getSpecialTypesForNutrients(targetsOf(profile));
  if (types.length > 0) {
    for (const c of specialRecipes(catalogue.candidates, types)) {
      if (!isSaved(c) && passesTags(c.record, mandatory, blacklisted)) saved.push(c);
    }
  }
  const liked = catalogue.cuisines.filter(() => rand() < 0.25);
  const byComplexity = sortRecipes(
    fitting.filter((c) => c.cuisine !== null && liked.includes(c.cuisine) && !isSaved(c)),
    'complexity_low_to_high',
  );
  saved.push(...getComplexityWindow(byComplexity, rand()));

  let ids: ItemId[] = saved.map((c) => c.key);
  while (ids.length > size) ids.splice(Math.floor(rand() * ids.length), 1);
  const others = fitting.map((c) => c.key).filter((id) => !ids.includes(id));
  while (ids.length < size && others.length > 0) {
    ids.push(others.splice(Math.floor(rand() * others.length), 1)[0]);
  }
  ids = [...new Set(ids)];
  return ids.flatMap((id) => catalogue.byId.get(id) ?? []);
}
