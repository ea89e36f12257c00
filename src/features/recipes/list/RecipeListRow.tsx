import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import type { ItemId } from '@/domain/records';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { keyboard } from '@/platform/keyboard';
import { SystemAlert } from '@/services/alerts';
import { RecipeCard } from '../card/RecipeCard';

export type RecipeListRowProps = {
  likeRecipe: (id: ItemId) => void;
  dislikeRecipe: (id: ItemId) => void;
  deleteRecipe: (id: ItemId) => void;
  disliked: boolean;
  recipeId: ItemId;
  recipe: Record<string, unknown> | undefined;
  allergies: unknown;
  /** The recipe's place in the whole saved list, not in the filtered one. */
  index: number;
  onboarding?: boolean;
};

export function confirmRecipeDelete(onDelete: () => void): void {
  SystemAlert('Delete Recipe?', 'Are you sure you want to delete this recipe?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
}

function RecipeListRowInternal({
  likeRecipe,
  dislikeRecipe,
  deleteRecipe,
  disliked,
  recipeId,
  recipe,
  allergies,
  index,
  onboarding = false,
}: RecipeListRowProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onLike = useCallback(() => likeRecipe(recipeId), [likeRecipe, recipeId]);
  const onDislike = useCallback(() => dislikeRecipe(recipeId), [dislikeRecipe, recipeId]);
  const onDelete = useCallback(
    () => confirmRecipeDelete(() => deleteRecipe(recipeId)),
    [deleteRecipe, recipeId],
  );
  const onPress = useCallback(() => {
    keyboard.dismiss();
    navigation.navigate('RecipeDetails', {
      compressedFood: fullyCompressFood(recipe),
      From: 'RecipesTab',
      Index: index,
      editEnabled: true,
      showFitIntoPlanButton: true,
      noButtons: onboarding,
    });
  }, [navigation, recipe, index, onboarding]);

  if (typeof recipe?.Name !== 'string' || recipe.Name === '') return null;
  return (
    <RecipeCard
      recipe={recipe}
      allergies={allergies}
      disliked={disliked}
      showURL
      onLike={onLike}
      onDislike={onDislike}
      onDelete={onDelete}
      onPress={onPress}
    />
  );
}

/** One saved recipe of the bare saved-recipe list. */
export const RecipeListRow = memo(RecipeListRowInternal);
