// Whether the saved recipes still leave the generator enough to plan from under a diet and
// allergies, and how a fetch tops the list up.
import type { TagRestrictions } from '@/engine/generationSettings';
import { safeGet } from '@/domain/pathGetters';

/** Fewer fitting saved recipes than this, and the user is offered a fetch. */
export const MIN_FITTING_RECIPES = 40;
/** A fetch tops the list up towards this many fitting recipes. */
export const TARGET_FITTING_RECIPES = 50;

const NORMAL_DIET_TAG = 'DIET:NORMAL';

/**
 * The restrictions as the generator applies them: the normal diet is no restriction, although
 * the restriction tags name it.
 */
export function generatorRestrictions(restrictions: TagRestrictions): TagRestrictions {
  return {
    mandatory_tags: restrictions.mandatory_tags.filter((tag) => tag !== NORMAL_DIET_TAG),
    blacklisted_tags: [...restrictions.blacklisted_tags],
  };
}

export function fitsRestrictions(record: unknown, restrictions: TagRestrictions): boolean {
  const tags = safeGet(record, 'Tags');
  const list = Array.isArray(tags) ? tags : [];
  return (
    restrictions.mandatory_tags.every((tag) => list.includes(tag)) &&
    !restrictions.blacklisted_tags.some((tag) => list.includes(tag))
  );
}

/** The saved recipes that are not disliked and whose record fits the restrictions. */
export function countFittingRecipes(
  savedRecipes: readonly string[],
  foodsByID: Readonly<Record<string, unknown>>,
  dislikedRecipes: readonly string[],
  restrictions: TagRestrictions,
): number {
  const disliked = new Set(dislikedRecipes);
  return savedRecipes.filter(
    (id) => !disliked.has(id) && fitsRestrictions(foodsByID[id], restrictions),
  ).length;
}

/**
 * The saved list followed by the fetched IDs, each once (the first occurrence stays), cut so
 * that it grows by at most what the fitting recipes lack of the target.
 */
export function toppedUpRecipeList(
  current: readonly string[],
  fetched: readonly string[],
  savedCount: number,
  fitting: number,
): string[] {
  const joined = [...new Set([...current, ...fetched])];
  return joined.slice(0, Math.max(current.length, savedCount + (TARGET_FITTING_RECIPES - fitting)));
}
