import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation, tagTemplate } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { RecipeCard } from '@/features/recipes';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { toStoredBatchRecipes } from './batchRecipeList';
import { SettingsPage } from './SettingsPage';

const MAX = appConfig.batch_recipes.max_number;

const idsOf = (stored: unknown): string[] =>
  Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : [];

/** Up to three multi-serving recipes that the generator places several times a week. */
export function BatchRecipes() {
  const navigation = useNavigation<StackNavigation>();
  const { batch_recipes, foodsByID, isReady, set } = useRemoteData({
    batch_recipes: ['user_info', 'preferences', 'batch_recipes'],
  });
  const ids = idsOf(batch_recipes);
  const full = ids.length >= MAX;
  const save = (next: readonly string[]) => set.batch_recipes(toStoredBatchRecipes(next, MAX));

  const addRecipe = () => {
    // The list as it is now: the recipe is appended to it whatever happens meanwhile.
    const before = ids;
    navigation.navigate('Explore', {
      recipeDetailsParams: {
        showEatButton: false,
        showFitIntoPlanButton: false,
        showSaveRecipeButton: false,
        showFoodEditForm: false,
        showTickButton: false,
        customButton: {
          label: 'Select Recipe',
          color: colors.nutreloPurple,
          onPress: (recipe: { ID?: unknown } | null | undefined) => {
            if (typeof recipe?.ID === 'string') save([...before, recipe.ID]);
            navigation.popTo('BatchRecipes');
          },
        },
      },
    });
  };

  return (
    <SettingsPage
      title={getTranslation('Chosen Batch Recipes')}
      description={getTranslation(
        'Recipes in this list will show up a few times in your meal plan. This is helpful for if you have a few multi-serving recipes you want to make in the week.',
      )}
      isReady={isReady}
    >
      {ids.length === 0 ? (
        <Text style={styles.empty}>
          Add recipes to have them show up a few times in your meal plans.
        </Text>
      ) : (
        ids.map((id, index) => {
          const record = foodsByID[id];
          return (
            <View key={`${id}-${index}`} testID={`batch-recipe-${index}`}>
              <RecipeCard
                recipe={record}
                showCookTime
                onPress={() =>
                  navigation.navigate('RecipeDetails', {
                    compressedFood: fullyCompressFood(record ?? { ID: id }),
                    noButtons: true,
                  })
                }
                onDelete={() => save(ids.filter((_id, at) => at !== index))}
              />
            </View>
          );
        })
      )}
      <View style={styles.footer}>
        <Text style={[styles.counter, full && styles.counterFull]}>
          {tagTemplate`(${ids.length}/${MAX} selected)`}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: full }}
          disabled={full}
          style={styles.link}
          onPress={addRecipe}
        >
          <Text style={[styles.linkText, full && styles.linkDisabled]}>+ Add Recipe</Text>
        </TouchableOpacity>
      </View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  empty: {
    fontSize: 16,
    fontStyle: 'italic',
    color: colors.darkGrey,
    textAlign: 'center',
    padding: 15,
  },
  footer: { paddingHorizontal: 15, paddingTop: 10 },
  counter: { fontSize: 14, textAlign: 'right' },
  counterFull: { color: colors.proteinRed },
  link: {
    minHeight: styleValues.minimumTouchableSize,
    justifyContent: 'center',
    alignItems: 'center',
  },
  linkText: { color: colors.carbBlue, fontSize: 18 },
  linkDisabled: { color: colors.mediumGrey },
});
