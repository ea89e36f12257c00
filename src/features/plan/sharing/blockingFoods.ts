// The user's own foods in a week to share that others cannot load yet: the share must wait until
// the user has made them public.
import type { CompactMeal } from '@/domain/records';
import { safeGet } from '@/domain/pathGetters';

export type ShareableRecord = {
  ID?: unknown;
  Name?: unknown;
  Own?: unknown;
  Public?: unknown;
  Shareable?: unknown;
  Ingredients?: unknown;
};

export type BlockingFoods = { recipes: ShareableRecord[]; ingredients: ShareableRecord[] };

/** Every item ID of the plan, each once, in the order first met. */
export function planItemIds(plan: readonly CompactMeal[][]): string[] {
  const ids = new Set<string>();
  for (const day of plan)
    for (const meal of day)
      for (const item of meal.Items)
        if (typeof item.ID === 'string' && item.ID !== '') ids.add(item.ID);
  return [...ids];
}

const isOwn = (record: ShareableRecord | undefined): record is ShareableRecord =>
  record !== undefined && record.Own === true;

/**
 * Own recipes ("LR") that are neither public nor shareable, and own ingredients ("LI") that are
 * not public, used directly or inside such a recipe; an ingredient is judged by its record when
 * the lookup gave it.
 */
export function getBlockingFoods(
  plan: readonly CompactMeal[][],
  records: Readonly<Record<string, ShareableRecord | undefined>>,
): BlockingFoods {
  const ids = planItemIds(plan);
  const recipes = ids
    .filter((id) => id.startsWith('LR'))
    .map((id) => records[id])
    .filter(isOwn)
    .filter((recipe) => recipe.Public !== true && recipe.Shareable !== true);

  const ingredientIds = new Set(ids.filter((id) => id.startsWith('LI')));
  for (const id of ids.filter((i) => i.startsWith('LR'))) {
    const lines = records[id]?.Ingredients;
    if (!Array.isArray(lines)) continue;
    for (const line of lines) {
      const lineId = safeGet(line, 'ID');
      if (typeof lineId === 'string' && lineId.startsWith('L')) ingredientIds.add(lineId);
    }
  }
  const ingredients = [...ingredientIds]
    .map((id) => records[id])
    .filter(isOwn)
    .filter((ingredient) => ingredient.Public !== true);
  return { recipes, ingredients };
}

export function hasBlockingFoods({ recipes, ingredients }: BlockingFoods): boolean {
  return recipes.length > 0 || ingredients.length > 0;
}
