import { memo } from 'react';
import type { Readable } from '@/domain/objectGuards';
import type { ItemId } from '@/domain/records';
import { RecipeCard } from '../card/RecipeCard';

export type RecipeBookRecipeRowProps = {
  item: Readable & { ID: ItemId };
  allergies: unknown;
  disliked: boolean;
  checkTaskCompleted?: () => void;
  onPress: () => void;
  setLiked: (id: ItemId, liked: boolean) => void;
  deleteRecipe: () => void;
};

function RecipeBookRecipeRowInternal({
  item,
  allergies,
  disliked,
  onPress,
  setLiked,
  deleteRecipe,
}: RecipeBookRecipeRowProps) {
  if (typeof item.Name !== 'string' || item.Name === '') return null;
  return (
    <RecipeCard
      recipe={item}
      allergies={allergies}
      disliked={disliked}
      showURL
      onLike={() => setLiked(item.ID, true)}
      onDislike={() => setLiked(item.ID, false)}
      onDelete={deleteRecipe}
      // A placeholder for a recipe the catalogue does not know has no portion to eat or plan.
      onPress={item.Error === true ? undefined : onPress}
    />
  );
}

/** The user's allergies that this recipe carries as an ALLERGEN tag, in the user's order. */
export function carriedAllergies(item: Readable, allergies: unknown): string[] {
  const tags: unknown = item.Tags;
  if (!Array.isArray(allergies) || !Array.isArray(tags)) return [];
  return allergies.filter(
    (allergy): allergy is string =>
      typeof allergy === 'string' && tags.includes(`ALLERGEN:${allergy}`),
  );
}

/** A change to an allergy the recipe does not carry leaves the row as it is. */
export function areBookRowPropsEqual(
  prev: RecipeBookRecipeRowProps,
  next: RecipeBookRecipeRowProps,
): boolean {
  const before: Readable = prev;
  const after: Readable = next;
  const keys = Object.keys({ ...prev, ...next });
  if (keys.some((key) => key !== 'allergies' && before[key] !== after[key])) return false;
  const a = carriedAllergies(prev.item, prev.allergies);
  const b = carriedAllergies(next.item, next.allergies);
  return a.length === b.length && a.every((allergy, index) => allergy === b[index]);
}

export const RecipeBookRecipeRow = memo(RecipeBookRecipeRowInternal, areBookRowPropsEqual);
