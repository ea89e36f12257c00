import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { getRemoteData, useRemoteData, useRouteParams } from '@/data/bindings';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { asRecord, type Readable } from '@/domain/objectGuards';
import type { FoodsByID, ItemId, SavedMeal } from '@/domain/records';
import { keyboard } from '@/platform/keyboard';
import { nutreloAlert, SystemAlert } from '@/services/alerts';
import { BackButton } from '@/ui/BackButton';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons';
import { HamburgerButton } from '@/ui/HamburgerButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { LoaderView } from '@/ui/LoaderView';
import { PopUpOptions } from '@/ui/PopUpOptions';
import type { ScreenScrollProps } from '@/ui/screenScrollProps';
import { SearchBar } from '@/ui/SearchBar';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { confirmRecipeDelete } from '../list/RecipeListRow';
import { CompassGlyph } from '../recipeIcons';
import {
  ALLERGIES_PATH,
  DISLIKED_RECIPES_PATH,
  SAVED_RECIPES_PATH,
  withId,
  withoutId,
} from '../recipeIdLists';
import { nameMatches } from '../recipeSearch';
import { defaultRecipeIds } from './defaultRecipeIds';
import { RecipeBookMealRow } from './RecipeBookMealRow';
import { RecipeBookRecipeRow } from './RecipeBookRecipeRow';

type Mode = 'Recipes' | 'Meals';
const MODES: readonly Mode[] = ['Recipes', 'Meals'];
const CREATE_OPTIONS = ['New Recipe', 'New Meal'] as const;
const HAS_SET_PREFERENCES = [
  'user_info',
  'app_settings',
  'onboarding_info',
  'has_set_preferences',
] as const;

export type RecipesTabInternalProps = {
  screenScrollProps: ScreenScrollProps;
  setHeaderHeight: (height: number) => void;
};

/** Puts the book back to the default catalogue recipes, after a question. */
export function restoreDefaultRecipes(setRecipeIds: (ids: ItemId[]) => void): void {
  SystemAlert('Overwrite Recipes', 'Overwrite with default Recipes.', [
    {
      text: 'Overwrite',
      style: 'destructive',
      onPress: () => setRecipeIds([...defaultRecipeIds.normal]),
    },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

function EmptyBook({ mode, searching }: { mode: Mode; searching: boolean }) {
  return (
    <Text style={styles.empty} testID="recipe-book-empty">
      {searching ? (
        <Text>No results found. </Text>
      ) : (
        <>
          <Text>You don't have any </Text>
          <Text>{mode === 'Recipes' ? 'recipes' : 'meals'}</Text>
          <Text> saved. </Text>
        </>
      )}
      <Text>To add a new </Text>
      <Text>{mode === 'Recipes' ? 'recipe' : 'meal'}</Text>
      <Text>, click the </Text>
      <Text skipTranslation style={styles.plus}>
        +
      </Text>
      <Text> button in the top right corner.</Text>
    </Text>
  );
}

/** The recipe book: saved recipes and saved meals, for the Recipes tab and the guided tour. */
export function RecipesTabInternal({
  screenScrollProps,
  setHeaderHeight,
}: RecipesTabInternalProps) {
  const params = useRouteParams<{ From: unknown; taskComplete: unknown }>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const walkthrough = params.From === 'Walkthrough' && typeof params.taskComplete === 'function';
  const [searchText, setSearchText] = useState('');
  const [mode, setMode] = useState<Mode>('Recipes');
  const [creating, setCreating] = useState(false);
  const alertShown = useRef(false);

  const { recipeIds, savedMeals, dislikedRecipes, allergies, foodsByID, isReady, set } =
    useRemoteData({
      recipeIds: SAVED_RECIPES_PATH,
      savedMeals: ['saved_foods', 'saved_meals', 'saved_meals'],
      dislikedRecipes: DISLIKED_RECIPES_PATH,
      allergies: ALLERGIES_PATH,
    });

  const ids = useMemo(() => {
    if (mode === 'Meals') {
      const meals = Array.isArray(savedMeals) ? savedMeals : [];
      return meals.filter((meal) => nameMatches(meal?.Name, searchText)).map((meal) => meal.ID);
    }
    const saved = Array.isArray(recipeIds) ? recipeIds : [];
    return saved.filter((id) => {
      const record = asRecord(foodsByID[id]);
      return record !== null && nameMatches(record.Name, searchText);
    });
  }, [mode, savedMeals, recipeIds, foodsByID, searchText]);

  const setDisliked = set.dislikedRecipes;
  const checkTaskCompleted = useCallback(() => {
    if (!walkthrough || alertShown.current) return;
    alertShown.current = true;
    nutreloAlert(
      'There you go!',
      'You can continue to like/dislike recipes, or go back to the walkthrough.',
      [
        { text: 'Continue', style: 'secondaryBlue' },
        {
          text: 'Go Back',
          style: 'primaryBlue',
          onPress: () => {
            keyboard.dismiss();
            navigation.goBack();
          },
        },
      ],
    );
  }, [walkthrough, navigation]);

  const setLiked = useCallback(
    (id: ItemId, liked: boolean) => {
      setDisliked((old) => (liked ? withoutId(old, id) : withId(old, id)));
      checkTaskCompleted();
      getRemoteData({ done: HAS_SET_PREFERENCES })
        .then(({ set: write }) => write.done(true))
        .catch(() => {
          // The like is written already; the tour's flag waits for the next one.
        });
    },
    [setDisliked, checkTaskCompleted],
  );

  const openRecipe = (record: Readable) => {
    keyboard.dismiss();
    navigation.navigate('RecipeDetails', {
      compressedFood: fullyCompressFood(record),
      From: 'RecipesTab',
      editEnabled: !walkthrough,
      showFitIntoPlanButton: true,
      noButtons: walkthrough,
    });
  };
  const openMeal = (meal: SavedMeal) => {
    keyboard.dismiss();
    navigation.navigate('MealDetails', {
      ...params,
      saved_meal_id: meal.ID,
      showEatButton: true,
      editable: true,
    });
  };
  const open = (route: string) => {
    keyboard.dismiss();
    navigation.navigate(route);
  };

  const chooseMode = (value: string) => {
    const chosen = MODES.find((candidate) => candidate === value);
    if (chosen) setMode(chosen);
  };

  const disliked = Array.isArray(dislikedRecipes) ? dislikedRecipes : [];
  const meals = Array.isArray(savedMeals) ? savedMeals : [];

  const renderRow = ({ item: id }: { item: ItemId }) => {
    const kind = id.charAt(1);
    if (kind === 'R') {
      const record = asRecord(foodsByID[id]);
      if (!record) return null;
      return (
        <RecipeBookRecipeRow
          item={{ ...record, ID: id }}
          allergies={allergies}
          disliked={disliked.includes(id)}
          checkTaskCompleted={checkTaskCompleted}
          setLiked={setLiked}
          onPress={() => openRecipe(record)}
          deleteRecipe={() => confirmRecipeDelete(() => set.recipeIds((old) => withoutId(old, id)))}
        />
      );
    }
    if (kind === 'M') {
      const meal = meals.find((entry) => entry.ID === id);
      if (!meal) return null;
      return (
        <RecipeBookMealRow
          meal={meal}
          foodsByID={itemMap(meal, foodsByID)}
          onPress={() => openMeal(meal)}
          onDelete={() =>
            confirmRecipeDelete(() =>
              set.savedMeals((old) => {
                const current = Array.isArray(old) ? old : [];
                const index = current.findIndex((entry) => entry.ID === id);
                return index === -1 ? current : current.filter((_entry, i) => i !== index);
              }),
            )
          }
        />
      );
    }
    return null;
  };

  return (
    <View style={styles.screen} testID="recipe-book">
      <LoaderView isReady={isReady}>
        <FlatList
          {...screenScrollProps}
          // A list of the other mode starts at its top.
          key={mode}
          data={ids}
          keyExtractor={(id) => id}
          renderItem={renderRow}
          initialNumToRender={10}
          windowSize={8}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            mode === 'Recipes' ? (
              <View style={styles.topButtons}>
                <SecondaryButton
                  label="Explore"
                  icon={<CompassGlyph size={20} color={colors.nutreloPurple} />}
                  style={styles.topButton}
                  onPress={() => open('Explore')}
                />
                <SecondaryButton
                  label="Recommended"
                  icon={<Ionicons name="star" size={20} color={colors.nutreloPurple} />}
                  style={styles.topButton}
                  onPress={() => open('RecipeDeckSwiper')}
                />
              </View>
            ) : undefined
          }
          ListFooterComponent={
            mode === 'Recipes' ? (
              <PrimaryButton
                label="Restore Default Recipes"
                style={styles.restore}
                onPress={() => restoreDefaultRecipes((next) => set.recipeIds(next))}
              />
            ) : undefined
          }
          ListEmptyComponent={<EmptyBook mode={mode} searching={searchText !== ''} />}
        />
      </LoaderView>
      <ImitationHeader
        headerTitle="Recipe Book"
        onHeight={setHeaderHeight}
        headerLeft={walkthrough ? <BackButton /> : <HamburgerButton />}
        headerRight={
          walkthrough ? null : (
            <HeaderIconButton
              accessibilityLabel={getTranslation('Create Item')}
              onPress={() => {
                keyboard.dismiss();
                setCreating(true);
              }}
              icon={<Ionicons name="add" size={28} color={colors.carbBlue} />}
            />
          )
        }
        headerBottom={
          <View style={styles.headerBottom}>
            <SearchBar
              placeholder={mode === 'Recipes' ? 'Search Recipes...' : 'Search Meals...'}
              onChangeText={setSearchText}
              cancel={() => setSearchText('')}
              testID="recipe-book-search"
            />
            {walkthrough ? null : (
              <View style={styles.modes}>
                <NutreloSegmentedControl
                  values={MODES}
                  selectedIndex={MODES.indexOf(mode)}
                  onValueChange={chooseMode}
                />
              </View>
            )}
          </View>
        }
      />
      <PopUpOptions
        isVisible={creating}
        titleText="Create Item"
        options={CREATE_OPTIONS}
        onDismiss={() => setCreating(false)}
        onSelectOption={(option) => {
          setCreating(false);
          navigation.navigate(option === 'New Recipe' ? 'AddRecipe' : 'AddMeal');
        }}
      />
    </View>
  );
}

/** The records of a saved meal's items, for its row's totals. */
function itemMap(meal: SavedMeal, foodsByID: FoodsByID): FoodsByID {
  const map: Record<string, FoodsByID[string]> = {};
  for (const item of Array.isArray(meal.Items) ? meal.Items : []) {
    if (typeof item?.ID === 'string') map[item.ID] = foodsByID[item.ID];
  }
  return map;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  headerBottom: { paddingHorizontal: 10, paddingBottom: 8, gap: 8 },
  modes: { width: '50%', alignSelf: 'center' },
  topButtons: { flexDirection: 'row', gap: 10, padding: 10 },
  topButton: { flex: 1 },
  restore: { margin: 15 },
  empty: { margin: 20, fontSize: 16, textAlign: 'center', color: colors.darkGrey },
  plus: { fontSize: 22, fontWeight: 'bold' },
});
