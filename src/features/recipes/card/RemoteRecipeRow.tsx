import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { getFoods, useRemoteData } from '@/data/bindings';
import { fullyCompressFood } from '@/domain/foodExpansion';
import type { ItemId } from '@/domain/records';
import { ALLERGIES_PATH, SAVED_RECIPES_PATH, toggledId } from '../recipeIdLists';
import { RecipeCard } from './RecipeCard';

export type RemoteRecipeRowProps = {
  recipe: Record<string, unknown> & { ID: ItemId };
  recipeDetailsParams?: Record<string, unknown> | null;
  hideToggleSave?: boolean;
  showURL?: boolean;
  showDiet?: boolean;
  showCookTime?: boolean;
};

/** A catalogue recipe in a list: its card with the user's saved state and a save toggle. */
function RemoteRecipeRowInternal({
  recipe,
  recipeDetailsParams,
  hideToggleSave = false,
  showURL,
  showDiet,
  showCookTime,
}: RemoteRecipeRowProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { savedRecipes, allergies, set } = useRemoteData({ savedRecipes: SAVED_RECIPES_PATH, allergies: ALLERGIES_PATH });
  const saved = Array.isArray(savedRecipes) && savedRecipes.includes(recipe.ID);

  const openDetails = () =>
    navigation.navigate('RecipeDetails', {
      compressedFood: fullyCompressFood(recipe),
      Name: recipe.Name,
      recipeSaved: saved,
      showSaveRecipeButton: true,
      ...(recipeDetailsParams ?? {}),
    });

  const id = recipe.ID;
  const setSaved = set.savedRecipes;
  const toggleSave = useCallback(() => {
    // The record goes into the foods cache first, so the book can show the recipe at once.
    getFoods([id])
      .then(() => setSaved((list) => toggledId(list, id)))
      .catch(() => undefined);
  }, [id, setSaved]);

  return (
    <RecipeCard
      recipe={recipe}
      onPress={openDetails}
      toggleSave={hideToggleSave ? undefined : toggleSave}
      saved={saved}
      allergies={Array.isArray(allergies) ? allergies : undefined}
      showDiet={showDiet}
      showURL={showURL}
      showCookTime={showCookTime}
    />
  );
}

export const RemoteRecipeRow = memo(RemoteRecipeRowInternal);
