// Choosing among recipes the server suggests: the disliked-word matcher, the complexity window
// of the preference list and the filter of special-macro recipes.
import { escapeRegExp, getPluralizations } from '@/domain/stringHelpers';
import type { ItemId } from '@/domain/records';
import type { TagRestrictions } from './generationSettings';

/** IDs kept from a preference list longer than this. */
export const PREFERENCE_WINDOW = 7;

type RecipeLike = { readonly ID?: unknown; readonly Tags?: readonly unknown[] | null };

function keywordPattern(keyword: string): RegExp {
  const spellings = getPluralizations(escapeRegExp(keyword));
  return new RegExp(`\\b(?:${spellings.join('|')})\\b`, 'i');
}

/**
 * The keywords found in the recipe as whole words, singular or plural, in keyword order. The
 * whole serialised record is searched, nested ingredient records included. A blank keyword
 * would match at every word boundary, so it matches nothing.
 */
export function matchRecipeKeywords(
  recipe: unknown,
  keywords: readonly unknown[] | null | undefined,
): string[] {
  if (!Array.isArray(keywords) || keywords.length === 0) return [];
  const text = JSON.stringify(recipe ?? null) ?? '';
  return keywords.filter(
    (keyword): keyword is string =>
      typeof keyword === 'string' &&
      keyword.trim() !== '' &&
      keywordPattern(keyword.trim()).test(text),
  );
}

/** The recipes without a disliked keyword, in their order. */
export function withoutDislikedIngredients<T>(
  recipes: readonly T[],
  keywords: readonly unknown[] | null | undefined,
): T[] {
  return recipes.filter((recipe) => matchRecipeKeywords(recipe, keywords).length === 0);
}

/**
 * Seven consecutive IDs around the user's complexity (0 simplest to 1 most complex) of a list
 * ordered from low to high complexity; a list of seven or fewer stays whole.
 */
export function getComplexityWindow<T>(ids: readonly T[], complexity: unknown): T[] {
  const count = ids.length;
  if (count <= PREFERENCE_WINDOW) return [...ids];
  const fraction =
    typeof complexity === 'number' && Number.isFinite(complexity)
      ? Math.min(1, Math.max(0, complexity))
      : 0.5;
  // Math.round takes halves upwards, also below zero (-3.5 gives -3).
  const centre = Math.round(fraction * count);
  let start = Math.round(centre - PREFERENCE_WINDOW / 2);
  let end = Math.round(centre + PREFERENCE_WINDOW / 2);
  if (start < 0) {
    end -= start;
    start = 0;
  }
  if (end > count) {
    start -= end - count;
    end = count;
  }
  return ids.slice(start, end);
}

export type SpecialRecipeFilter = {
  savedRecipes: readonly ItemId[];
  dislikedRecipes: readonly ItemId[];
  restrictions: TagRestrictions;
  dislikedIngredients: readonly unknown[];
};

/**
 * A special-macro recipe is offered when it is new to the user, not disliked, free of the
 * user's allergens, of the user's diet and free of disliked words. Tags are compared in their
 * stored upper-case form.
 */
export function isOfferedSpecialRecipe(recipe: RecipeLike, filter: SpecialRecipeFilter): boolean {
  const id = recipe?.ID;
  if (
    typeof id === 'string' &&
    (filter.savedRecipes.includes(id) || filter.dislikedRecipes.includes(id))
  )
    return false;
  const tags = Array.isArray(recipe?.Tags) ? recipe.Tags : [];
  if (filter.restrictions.blacklisted_tags.some((tag) => tags.includes(tag))) return false;
  const diets = filter.restrictions.mandatory_tags.filter((tag) => tag !== 'DIET:NORMAL');
  if (!diets.every((tag) => tags.includes(tag))) return false;
  return matchRecipeKeywords(recipe, filter.dislikedIngredients).length === 0;
}
