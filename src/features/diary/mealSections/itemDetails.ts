import type { ItemId } from '@/domain/records';

export type ItemDetailsRoute = 'RecipeDetails' | 'FoodDetails';

/** Recipes ("RR", "LR") open the recipe screen; ingredients and saved meals the food screen. */
export function itemDetailsRoute(id: ItemId | null | undefined): ItemDetailsRoute {
  return typeof id === 'string' && id.charAt(1) === 'R' ? 'RecipeDetails' : 'FoodDetails';
}
