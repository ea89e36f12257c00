import { useCallback, useMemo, type ComponentProps } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useRemoteData } from '@/data/bindings';
import { asRecord } from '@/domain/objectGuards';
import type { ItemId } from '@/domain/records';
import { Loader } from '@/ui/Loader';
import { useSafeInsets } from '@/ui/useSafeInsets';
import {
  ALLERGIES_PATH,
  DISLIKED_RECIPES_PATH,
  SAVED_RECIPES_PATH,
  withId,
  withoutId,
} from '../recipeIdLists';
import { nameMatches } from '../recipeSearch';
import { RecipeListRow } from './RecipeListRow';

type ListPart = ComponentProps<typeof FlatList>['ListHeaderComponent'];

export type RecipeListProps = {
  searchText?: string;
  onboarding?: boolean;
  ListEmptyComponent?: ListPart;
  ListHeaderComponent?: ListPart;
  ListFooterComponent?: ListPart;
};

type Entry = { id: ItemId; index: number };

/** The user's saved recipes as a bare list, for screens that frame it themselves. */
export function RecipeList({
  searchText,
  onboarding,
  ListEmptyComponent,
  ListHeaderComponent,
  ListFooterComponent,
}: RecipeListProps) {
  const insets = useSafeInsets();
  const { recipes, dislikedRecipes, allergies, foodsByID, isReady, set } = useRemoteData({
    recipes: SAVED_RECIPES_PATH,
    dislikedRecipes: DISLIKED_RECIPES_PATH,
    allergies: ALLERGIES_PATH,
  });

  const entries = useMemo<Entry[]>(() => {
    const saved = Array.isArray(recipes) ? recipes : [];
    return saved.flatMap((id, index) => {
      const record = asRecord(foodsByID[id]);
      return record && nameMatches(record.Name, searchText) ? [{ id, index }] : [];
    });
  }, [recipes, foodsByID, searchText]);

  const setDisliked = set.dislikedRecipes;
  const setRecipes = set.recipes;
  const likeRecipe = useCallback(
    (id: ItemId) => setDisliked((list) => withoutId(list, id)),
    [setDisliked],
  );
  const dislikeRecipe = useCallback(
    (id: ItemId) => setDisliked((list) => withId(list, id)),
    [setDisliked],
  );
  const deleteRecipe = useCallback(
    (id: ItemId) => setRecipes((list) => withoutId(list, id)),
    [setRecipes],
  );

  if (!isReady) return <Loader style={styles.loader} />;
  const disliked = Array.isArray(dislikedRecipes) ? dislikedRecipes : [];
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.id}
      initialNumToRender={10}
      windowSize={8}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={ListEmptyComponent}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={
        <>
          {renderPart(ListFooterComponent)}
          <View style={{ height: insets.bottom }} />
        </>
      }
      renderItem={({ item }) => (
        <RecipeListRow
          recipeId={item.id}
          recipe={asRecord(foodsByID[item.id]) ?? undefined}
          index={item.index}
          disliked={disliked.includes(item.id)}
          allergies={allergies}
          onboarding={onboarding}
          likeRecipe={likeRecipe}
          dislikeRecipe={dislikeRecipe}
          deleteRecipe={deleteRecipe}
        />
      )}
    />
  );
}

/** A list part given as a component or as an element, drawn as the list would draw it. */
function renderPart(part: ListPart) {
  if (part === null || part === undefined) return null;
  if (typeof part === 'function') {
    const Part = part;
    return <Part />;
  }
  return part;
}

const styles = StyleSheet.create({
  loader: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
