/*
 * Finds recipes that could take the place of one item of a day and opens the ReplaceItem screen
 * with them. replaceItem first looks up whether the item is eaten and, if so, asks for
 * confirmation. Both ways lead to replaceItemInternal, which fetches suggested IDs, loads their
 * foods, ranks them and navigates.
 */
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { hideLoader, nutreloAlert, showLoader } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { getFoods, getRemoteData } from '@/data/bindings';
import type { DayValue } from '@/domain/dates';
import type { CachedFood } from '@/data/foodCache';
import type { FoodLogDay, ItemId } from '@/domain/records';
import { getReplacementItems } from './fetchRecipeSuggestions';
import { dayKey, foodLogDay, paths } from '@/engine/commands/userDocuments';
import { shuffle } from '@/engine/random';
import { matchRecipeKeywords } from '@/engine/recipeSuggestions';

const MAX_SUGGESTIONS = 30;

function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Saved recipes first, then fewer disliked ingredients; otherwise the server's order holds
 * (Array.prototype.sort is stable).
 */
export function rankReplacements<R extends { ID?: unknown }>(
  recipes: readonly R[],
  savedIds: readonly unknown[],
  dislikedIngredients: readonly unknown[],
): R[] {
  const saved = new Set(savedIds);
  // Both sort keys are worked out once per recipe, so the comparison below does no keyword
  // matching.
  const ranked = recipes.map((recipe) => ({
    recipe,
    unsaved: saved.has(recipe.ID) ? 0 : 1,
    disliked: matchRecipeKeywords(recipe, dislikedIngredients).length,
  }));
  // Being saved outweighs any number of disliked ingredients: a saved recipe with three matches
  // still precedes an unsaved one with none.
  ranked.sort((a, b) => a.unsaved - b.unsaved || a.disliked - b.disliked);
  return ranked.map(({ recipe }) => recipe);
}

async function replaceItemInternal(day: DayValue, mealNo: number, itemIndex: number) {
  showLoader();
  try {
    const key = dayKey(day);
    const suggested = await getReplacementItems(key, mealNo, itemIndex);
    // An empty array passes this check; anything that is not an array goes to the error alert
    // below.
    if (!Array.isArray(suggested)) throw new Error('No replacement list for this item');
    let ids = suggested.filter((id): id is ItemId => typeof id === 'string');
    // Shuffling before the cut makes the 30 a random sample of a longer list. A list of 30 or
    // fewer keeps the server's order, which then settles ties in the ranking.
    if (ids.length > MAX_SUGGESTIONS) ids = shuffle([...ids]).slice(0, MAX_SUGGESTIONS);

    const { saved, disliked } = await getRemoteData<{ saved: unknown; disliked: unknown }>({
      saved: paths.savedRecipes,
      disliked: paths.dislikedIngredients,
    });
    const { foods } = await getFoods(ids);
    // Walking the IDs, not the foods object, keeps their order and drops IDs for which no record
    // came back.
    const records = ids
      .map((id) => foods[id])
      .filter((record): record is CachedFood => !!record && typeof record === 'object');
    const recipes = rankReplacements(records, listOf(saved), listOf(disliked));

    // Opened after the loader has gone back, which happens last in this step.
    setTimeout(() => {
      navigationService.navigate('ReplaceItem', { recipes, mealNo, itemIndex, date: key });
    }, 1);
  } catch (e) {
    genericErrorAlert({ location: 'replaceItemInternal', e });
  } finally {
    // Runs after a failure too, so an error cannot leave the loader on screen.
    hideLoader();
  }
}

/** Offers recipes that fit what the rest of the day leaves, in place of one planned item. */
export async function replaceItem(day: DayValue, mealNo: number, itemIndex: number) {
  // Stays false when the day cannot be read or the item is not found, so the replacement then
  // starts without a question.
  let eaten = false;
  try {
    const { food_log } = await getRemoteData<{ food_log: FoodLogDay }>({
      food_log: foodLogDay(day),
    });
    const item = listOf<{ Eaten?: unknown }>(
      listOf<FoodLogDay['food'][number]>(food_log?.food)[mealNo]?.Items,
    )[itemIndex];
    eaten = item?.Eaten === true;
  } catch {
    // A day that cannot be read ends in the error alert of the replacement itself.
  }
  if (!eaten) return replaceItemInternal(day, mealNo, itemIndex);
  // Replacement waits for the Replace button, and Cancel has no handler. The returned promise does
  // not wait for the answer.
  nutreloAlert(
    'Food Already Eaten',
    'This item is already marked as eaten. Are you sure you want to replace it?',
    [
      { text: 'Cancel' },
      {
        text: 'Replace',
        style: 'primaryBlue',
        onPress: () => {
          void replaceItemInternal(day, mealNo, itemIndex);
        },
      },
    ],
  );
}
