import type { DocumentPath } from '@/data/documentRegistry';

const PREFERENCES = ['user_info', 'preferences'] as const;

/** The preference fields the forms bind. */
export const preferencePaths = {
  allergies: [...PREFERENCES, 'allergies'],
  dietType: [...PREFERENCES, 'diet_type'],
  dislikedIngredients: [...PREFERENCES, 'disliked_ingredients'],
  likedCuisines: [...PREFERENCES, 'liked_cuisines'],
  recipeComplexity: [...PREFERENCES, 'recipe_complexity'],
  dislikedRecipes: [...PREFERENCES, 'disliked_recipes'],
  savedRecipes: ['saved_foods', 'saved_recipes', 'saved_recipes'],
} as const satisfies Record<string, DocumentPath>;

/** A stored list of texts, or an empty one for anything else. */
export function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}
