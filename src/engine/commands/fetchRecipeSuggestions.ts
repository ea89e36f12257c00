// Recipes fetched from the server catalogue for the user's recipe book and for replacing one
// planned item, and the disliked-ingredient filters over them.
import { getCatalogueCuisineKeys } from '@/config/cuisines';
import {
  getDefaultRecipesForRestrictions,
  getNRecipesForPreferences,
  getRecipeList,
  getSpecialTypeRecipes,
  type RestrictionTags,
} from '@/data/api';
import { getFoods, getRemoteData, saveToFoodsByID } from '@/data/bindings';
import type { DayValue } from '@/domain/dates';
import { expandRecipeFromID, type ExpandedRecipe } from '@/domain/foodExpansion';
import { getFullDay } from '@/domain/mealSlots';
import { dailyTotal, nutrientTotal } from '@/domain/nutrientTotals';
import type { ItemId } from '@/domain/records';
import { isRecord, type Readable } from '@/domain/objectGuards';
import { toJSDeepCopy } from '@/domain/stringHelpers';
import { isValidRecipeID } from '@/domain/validators';
import { getNutrientRangesForDate, readCarbType } from '../generationSettings';
import { findCompatibleComponents } from '../getCombinations';
import {
  getComplexityWindow,
  isOfferedSpecialRecipe,
  matchRecipeKeywords,
  withoutDislikedIngredients,
} from '../recipeSuggestions';
import {
  getCompressedMealGenSettings,
  getTagRestrictions,
  getTargetsInForce,
} from './readGenerationSettings';
import { dayKey, foodLogDay, paths } from './userDocuments';

type Recipe = Readable;

function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : [];
}

/** The objects of a reply's list: an entry that is no object is no recipe. */
function recordsOf(value: unknown): Recipe[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

async function dislikedIngredients(): Promise<unknown[]> {
  const { disliked } = await getRemoteData({
    disliked: paths.dislikedIngredients,
  });
  return listOf(disliked);
}

/** Per recipe, the user's disliked ingredients found in it. */
export async function matchDislikedIngredsForAll(recipes: readonly unknown[]): Promise<string[][]> {
  const keywords = await dislikedIngredients();
  return recipes.map((recipe) => matchRecipeKeywords(recipe, keywords));
}

/** The recipes that mention none of the user's disliked ingredients, in their order. */
export async function filterRecipesWithDislikedIngreds<T>(recipes: readonly T[]): Promise<T[]> {
  return withoutDislikedIngredients(recipes, await dislikedIngredients());
}

/**
 * The recipe IDs the server offers in place of one item of a planned meal: recipes that bring
 * what the rest of the day leaves of its ranges, of a component that fits the rest of the meal,
 * within the user's diet and allergies. Null when the meal or the item does not exist.
 */
export async function getReplacementItems(
  date: DayValue,
  mealNo: number,
  itemIndex: number,
): Promise<unknown> {
  const key = dayKey(date);
  const [documents, targets, restrictions] = await Promise.all([
    getRemoteData({
      day: foodLogDay(key),
      carbType: paths.carbType,
      dislikedRecipes: paths.dislikedRecipes,
    }),
    getTargetsInForce(key),
    getTagRestrictions(),
  ]);
  const foodsByID = documents.foodsByID;
  const meals = documents.day?.food;
  const meal = Array.isArray(meals) ? meals[mealNo] : undefined;
  const item = Array.isArray(meal?.Items) ? meal.Items[itemIndex] : undefined;
  if (!meal || !item) return null;

  const rest = toJSDeepCopy(meal);
  rest.Items.splice(itemIndex, 1);
  const [restOfMeal] = getFullDay([rest], foodsByID) ?? [];
  const components = findCompatibleComponents(restOfMeal ?? { Items: [] }, 1);

  const fullDay = getFullDay(documents.day?.food, foodsByID) ?? [];
  const removed = fullDay[mealNo]?.Items[itemIndex];
  const nutrient_ranges = getNutrientRangesForDate(targets, key, readCarbType(documents.carbType));
  for (const [nutrient, range] of Object.entries(nutrient_ranges)) {
    const restOfDay = dailyTotal(nutrient, fullDay) - nutrientTotal(nutrient, [removed]);
    range.min -= restOfDay;
    range.max -= restOfDay;
  }

  return getRecipeList({
    nutrient_ranges,
    excluded_recipe_ids: [...listOf(documents.dislikedRecipes), item.ID],
    mandatory_tags: [
      ...restrictions.mandatory_tags.filter((tag) => tag !== 'DIET:NORMAL'),
      components,
    ],
    blacklisted_tags: restrictions.blacklisted_tags,
  });
}

/** The records of the recipes with their ingredient lines laid over the ingredients' records. */
async function getExpandedRecipes(ids: readonly ItemId[]): Promise<ExpandedRecipe[]> {
  const { foods } = await getFoods(ids);
  const ingredientIDs = Object.values(foods).flatMap((food) =>
    food?.Type === 'Recipe' ? recordsOf(food.Ingredients).map((line) => line.ID) : [],
  );
  const wanted = ingredientIDs.filter(
    (id): id is ItemId => typeof id === 'string' && !Object.hasOwn(foods, id),
  );
  const ingredients = wanted.length > 0 ? (await getFoods(wanted)).foods : {};
  const records = { ...ingredients, ...foods };
  return ids
    .map((id) => expandRecipeFromID(id, records))
    .filter((recipe): recipe is ExpandedRecipe => recipe !== null);
}

/**
 * At most seven new recipes of the user's favourite cuisines, diet and allergies, picked around
 * the user's preferred complexity, without disliked ingredients.
 */
export async function getExtraRecipesForPreferences(
  excludedIds: readonly ItemId[] = [],
): Promise<ExpandedRecipe[]> {
  const [documents, restrictions] = await Promise.all([
    getRemoteData({
      likedCuisines: paths.likedCuisines,
      complexity: paths.recipeComplexity,
      dislikedRecipes: paths.dislikedRecipes,
      savedRecipes: paths.savedRecipes,
    }),
    getTagRestrictions(),
  ]);
  const reply = await getRecipeList({
    liked_cuisines: getCatalogueCuisineKeys(listOf(documents.likedCuisines)),
    mandatory_tags: restrictions.mandatory_tags,
    blacklisted_tags: restrictions.blacklisted_tags,
    order_by: 'complexity_low_to_high',
    excluded_recipe_ids: [
      ...listOf(documents.dislikedRecipes),
      ...listOf(documents.savedRecipes),
      ...listOf(excludedIds),
    ],
  });
  const ids = Array.isArray(reply)
    ? reply.filter((id): id is ItemId => typeof id === 'string')
    : [];
  if (ids.length === 0) return [];
  const recipes = await getExpandedRecipes(getComplexityWindow(ids, documents.complexity));
  return filterRecipesWithDislikedIngreds(recipes);
}

/** n recipes the server picks for today's settings, none of them saved or disliked. */
export async function getNRecommendedRecipes(n = 20): Promise<Recipe[]> {
  const targets = await getTargetsInForce(new Date());
  const [settings, { dislikedRecipes }] = await Promise.all([
    getCompressedMealGenSettings(targets),
    getRemoteData({ dislikedRecipes: paths.dislikedRecipes }),
  ]);
  const reply = await getNRecipesForPreferences(
    { ...settings, ids_to_exclude: [...listOf(dislikedRecipes), ...settings.recipes] },
    n,
  );
  return recordsOf(reply);
}

/** Recipes for unusual macro targets ("high_protein", "low_carb") that suit the user. */
export async function getSpecialRecipes(types: readonly string[]): Promise<Recipe[]> {
  const [documents, restrictions] = await Promise.all([
    getRemoteData({
      savedRecipes: paths.savedRecipes,
      dislikedRecipes: paths.dislikedRecipes,
      disliked: paths.dislikedIngredients,
    }),
    getTagRestrictions(),
  ]);
  const reply = recordsOf(await getSpecialTypeRecipes(types));
  const filter = {
    savedRecipes: listOf(documents.savedRecipes),
    dislikedRecipes: listOf(documents.dislikedRecipes),
    restrictions,
    dislikedIngredients: listOf(documents.disliked),
  };
  return reply.filter((recipe) => isOfferedSpecialRecipe(recipe, filter));
}

/** The catalogue's default recipes for a diet and allergies, without disliked ingredients. */
export async function getSuggestedDefaultRecipes(restrictions: RestrictionTags): Promise<Recipe[]> {
  const reply = recordsOf(await getDefaultRecipesForRestrictions(restrictions));
  return filterRecipesWithDislikedIngreds(reply);
}

/**
 * Adds fetched recipes to the recipe book after those saved, each ID once: an ID already saved,
 * or given twice, would make the saved list invalid and the whole write would be dropped.
 */
export async function saveRecipesToList(recipes: readonly unknown[]): Promise<void> {
  const copies = recordsOf(toJSDeepCopy(recipes));
  const { savedRecipes, set } = await getRemoteData({
    savedRecipes: paths.savedRecipes,
  });
  const saved = new Set(listOf(savedRecipes));
  const added = copies.flatMap((recipe) => {
    const id = recipe.ID;
    if (!isValidRecipeID(id) || saved.has(id)) return [];
    saved.add(id);
    return [{ recipe, id }];
  });
  if (added.length === 0) return;
  saveToFoodsByID(added.map(({ recipe }) => recipe)).catch(() => {
    // The records are in the foods slice already; a device cache that refuses them only means
    // they are fetched again on a later start.
  });
  const ids = added.map(({ id }) => id);
  set.savedRecipes((current) => {
    const list = listOf(current);
    return [...list, ...ids.filter((id) => !list.includes(id))];
  });
}
