import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { RouteParams } from '@/services/routeTable';
import { useFoods, useRouteParams } from '@/data/bindings';
import type { DateKey, FoodRecord } from '@/domain/records';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { FoodRow } from '@/ui/foodRow';
import { OptionButton } from '@/ui/buttons';
import { LoaderView } from '@/ui/LoaderView';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { ExplainerBubble, ListEmptyMessage } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { replaceMealItem } from './replaceMealItem';

type ReplaceItemParams = {
  recipes: FoodRecord[];
  mealNo: number;
  itemIndex: number;
  date: DateKey;
};

const NO_RECIPES: FoodRecord[] = [];

const recipeKey = (recipe: FoodRecord) => (recipe.ID ? recipe.ID : String(recipe.Name));

/**
 * The recipes suggested in place of one planned item. The details or search screen opened from
 * here confirms the choice and then returns below this screen, so this screen writes nothing.
 */
export function ReplaceItemScreen() {
  const { recipes: given, mealNo, itemIndex, date } = useRouteParams<ReplaceItemParams>();
  const recipes = Array.isArray(given) ? given : NO_RECIPES;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key: routeKey } = useRoute();
  const insets = useSafeInsets();
  const { screenScrollProps } = useScreenScrollProps();
  const ids = useMemo(() => recipes.map((recipe) => recipe.ID), [recipes]);
  const { foods, foodsReady } = useFoods(ids);

  // Read when a screen is opened: the stack may have changed since this one mounted.
  const detailsParams = useCallback(() => {
    const { routes } = navigation.getState() ?? { routes: [] };
    return {
      hideMeal: true,
      AddFood: (added: { item?: unknown }) => replaceMealItem({ date, mealNo, itemIndex }, added),
      popToIndex: routes.findIndex((route) => route.key === routeKey) - 1,
      confirmButtonLabel: 'Confirm',
      showFitIntoPlanButton: false,
      toggleEaten: false,
      showTickButton: false,
    } satisfies RouteParams<'RecipeDetails'> & RouteParams<'Search'>;
  }, [navigation, routeKey, date, mealNo, itemIndex]);

  const openSearch = useCallback(() => {
    navigation.navigate('Search', {
      ...detailsParams(),
      searchOptions: ['Foods', 'Recipes'],
    } satisfies RouteParams<'Search'>);
  }, [navigation, detailsParams]);

  const openRecipe = useCallback(
    (recipe: FoodRecord) => {
      navigation.navigate('RecipeDetails', {
        ...detailsParams(),
        compressedFood: fullyCompressFood(recipe),
      } satisfies RouteParams<'RecipeDetails'>);
    },
    [navigation, detailsParams],
  );

  return (
    <LoaderView isReady={foodsReady}>
      <FlatList
        {...screenScrollProps}
        data={recipes}
        keyExtractor={recipeKey}
        ListHeaderComponent={
          <>
            {recipes.length > 0 ? (
              <ExplainerBubble
                title="Don't like these options?"
                body="The suggested items below fit your targets. You can instead search for other items."
              >
                <OptionButton
                  label="Search Foods"
                  textColor={colors.label}
                  activeOpacity={0.75}
                  style={styles.searchButton}
                  onPress={openSearch}
                />
              </ExplainerBubble>
            ) : null}
            <Text style={styles.title}>Replacement Items</Text>
          </>
        }
        renderItem={({ item: recipe }) => (
          <FoodRow
            ingredient={{ ID: recipe.ID, 'Food Fraction': recipe['Serving Fraction'] }}
            databaseIngredient={foods[recipe.ID]}
            checked
            onPress={() => openRecipe(recipe)}
          />
        )}
        ItemSeparatorComponent={Hairline}
        ListEmptyComponent={
          <ListEmptyMessage
            title="No Suggested Items"
            content="We're sorry, but we couldn't find any items that fit your goals. You can try searching to find a food."
            buttonText="Search Foods"
            onPress={openSearch}
          />
        }
        ListFooterComponent={<View style={{ height: insets.bottom }} />}
      />
    </LoaderView>
  );
}

function Hairline() {
  return <View style={styles.hairline} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', marginHorizontal: 10, marginVertical: 10 },
  searchButton: { marginTop: 12 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
