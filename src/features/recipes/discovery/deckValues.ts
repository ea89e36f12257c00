import { minToHoursAndMinutes } from '@/domain/durationTexts';

const DEFAULT_BATCH = 10;

/** Recipes asked for per load: the route's count, or 10 when it is absent or not a positive number. */
export function batchSize(numRecipes: unknown): number {
  const n = typeof numRecipes === 'number' ? numRecipes : Number(numRecipes);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : DEFAULT_BATCH;
}

/** Whether the deck fetches its next batch by itself. */
export function loadsMore(loadMore: unknown): boolean {
  return (
    loadMore !== undefined &&
    loadMore !== null &&
    loadMore !== false &&
    loadMore !== 0 &&
    loadMore !== ''
  );
}

/** Prefetch when the card just swiped leaves two behind it. */
export function shouldPrefetch(swipedIndex: number, cardCount: number, loadMore: boolean): boolean {
  return loadMore && cardCount >= 3 && swipedIndex === cardCount - 3;
}

export type CardFacts = { calories: string; cookTime: string; ingredients: string };

/** The three facts under a card's picture. */
export function cardFacts(recipe: Record<string, unknown>): CardFacts {
  const calories = Number(recipe.Calories);
  const fraction = Number(recipe['Serving Fraction']);
  const perPortion =
    Number.isFinite(calories) && Number.isFinite(fraction) ? Math.round(calories * fraction) : 0;
  const cookTime = minToHoursAndMinutes(recipe['Cook Time']);
  const ingredients = Array.isArray(recipe.Ingredients) ? recipe.Ingredients.length : 0;
  return {
    calories: String(perPortion),
    cookTime: cookTime === '' ? '-' : cookTime,
    ingredients: String(ingredients),
  };
}

/** The text of a record's field, or the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
