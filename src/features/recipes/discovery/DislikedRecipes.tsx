import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useFoods, useRemoteData } from '@/data/bindings';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { asRecord } from '@/domain/objectGuards';
import type { ItemId } from '@/domain/records';
import { ExplainerBubble } from '@/ui/stepForm/ExplainerBubble';
import { LoaderView } from '@/ui/LoaderView';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { colors } from '@/ui/theme';
import { RecipeCard } from '../card/RecipeCard';
import { DISLIKED_RECIPES_PATH, SAVED_RECIPES_PATH, withId, withoutId } from '../recipeIdLists';

const NO_IDS: ItemId[] = [];

/** The recipes the user disliked, so a dislike can be taken back or turned into a like. */
export function DislikedRecipes() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { screenScrollProps } = useScreenScrollProps();
  const { dislikedRecipes, foodsByID, isReady, set } = useRemoteData({ dislikedRecipes: DISLIKED_RECIPES_PATH, recipes: SAVED_RECIPES_PATH });
  const disliked = Array.isArray(dislikedRecipes) ? dislikedRecipes : NO_IDS;
  const { foods } = useFoods(disliked);
  // Rows stay put while the user changes their mind; only a deletion takes one away.
  const [shownIds, setShownIds] = useState<ItemId[] | null>(null);
  if (isReady && shownIds === null) setShownIds([...disliked]);

  const ids = shownIds ?? NO_IDS;
  const renderRow = ({ item: id }: { item: ItemId }) => {
    const record = asRecord(foods[id] ?? foodsByID[id]);
    return (
      <RecipeCard
        recipe={record ?? { ID: id }}
        showURL
        disliked={disliked.includes(id)}
        onDelete={() => {
          set.dislikedRecipes((old) => withoutId(old, id));
          setShownIds((old) => withoutId(old, id));
        }}
        onLike={() => {
          set.recipes((old) => withId(old, id));
          set.dislikedRecipes((old) => withoutId(old, id));
        }}
        onDislike={() => set.dislikedRecipes((old) => withId(old, id))}
        onPress={() =>
          navigation.navigate('RecipeDetails', {
            compressedFood: fullyCompressFood(record ?? { ID: id }),
            noButtons: true,
          })
        }
      />
    );
  };

  return (
    <View style={styles.screen} testID="disliked-recipes">
      <LoaderView isReady={isReady && shownIds !== null}>
        <FlatList
          {...screenScrollProps}
          data={ids}
          extraData={disliked}
          keyExtractor={(id) => id}
          renderItem={renderRow}
          ListHeaderComponent={
            disliked.length > 0 && ids.length > 0 ? (
              <ExplainerBubble
                title="Remove Dislikes 🗑"
                body="To remove a disliked recipe swipe left and press delete. Pressing 👍 will add a recipe to your recipe book"
              />
            ) : undefined
          }
          ListEmptyComponent={
            <ExplainerBubble
              title="You Have No Disliked Recipes"
              body="When you dislike recipes, they will show up here in case you change your mind and need to delete any."
            />
          }
        />
      </LoaderView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
});
