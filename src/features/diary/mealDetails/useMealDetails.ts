import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { analyticsEvent, analyticsSetUserProperties } from '@/data/analytics';
import { useChosenDate, useRemoteData, useRouteParams } from '@/data/bindings';
import { convertDate, convertStringToDate, isDateString } from '@/domain/dates';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { getEnumeratedMealTypes, isMealEaten } from '@/domain/mealSlots';
import type { MealItem } from '@/domain/records';
import { regenerateMeal } from '@/engine/commands';
import { savedMealType } from '@/engine/commands/saveMeal';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { isIndex, toDayValue } from '@/features/foods/details/routeValues';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import { SystemAlert } from '@/services/alerts';
import { isUpToToday } from '../dayRules';

type MealDetailsParams = {
  Date: unknown;
  mealNo: unknown;
  saved_meal_id: unknown;
  hideMeal: unknown;
  editable: unknown;
  noButtons: unknown;
  showEatButton: unknown;
};

export type MealRow = Record<string, unknown> & { ID?: unknown; UUID?: unknown; Type?: unknown };
type ItemsUpdater = (items: MealItem[]) => MealItem[];

const todayKey = () => convertDate(new Date()) ?? '';

/**
 * The state and actions of the meal details screen: a diary day's meal to eat, edit and fill,
 * or a saved meal to plan or eat.
 */
export function useMealDetails() {
  const params = useRouteParams<MealDetailsParams>();
  const navigation = useNavigation<StackNavigation>();
  const [, setChosenDate] = useChosenDate();
  const given = convertDate(toDayValue(params.Date ?? new Date()));
  // A link may carry anything as its day: one that names no day opens today.
  const day = given !== null && isDateString(given) ? given : todayKey();
  // The meal shown; the picker changes it, and every action of the screen acts on it.
  const [mealNo, setMealNo] = useState(isIndex(params.mealNo) ? params.mealNo : 0);
  const adding = useRef(false);

  const { saved_meals, logged_meals, logged_meal, food_unit_types, foodsByID, isReady, set } =
    useRemoteData({
      saved_meals: ['saved_foods', 'saved_meals', 'saved_meals'],
      logged_meals: ['food_log', day, 'food'],
      logged_meal: ['food_log', day, 'food', mealNo],
      logged_meal_items: ['food_log', day, 'food', mealNo, 'Items'],
      food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
    });
  const foods = foodsByID;
  const savedMeal = Array.isArray(saved_meals)
    ? saved_meals.find((meal) => meal?.ID === params.saved_meal_id && meal.ID !== undefined)
    : undefined;
  const savedMode = savedMeal !== undefined;
  const shown: { Name?: unknown; ID?: unknown; Type?: unknown; Items: MealItem[] } | null =
    savedMeal ?? logged_meal ?? null;
  const items: MealItem[] = Array.isArray(shown?.Items) ? shown.Items : [];
  const eaten = isMealEaten(shown);
  const canEat = !savedMode && isUpToToday(day);

  const setItems = (change: ItemsUpdater) =>
    set.logged_meal_items((current) => change(Array.isArray(current) ? current : []));
  const setEatenAll = (value: boolean) =>
    setItems((list) => list.map((item) => ({ ...item, Eaten: value })));
  const toggleEaten = (index: number) =>
    setItems((list) =>
      list.map((item, at) => (at === index ? { ...item, Eaten: item.Eaten !== true } : item)),
    );
  const deleteItem = (index: number) =>
    setItems((list) => list.filter((_item, at) => at !== index));
  const replaceItem = (index: number, item: MealItem) =>
    setItems((list) => list.map((held, at) => (at === index ? item : held)));
  const addFood = ({ item }: { item?: MealItem } = {}) => {
    if (item) setItems((list) => [...list, item]);
  };

  const toggleMealEaten = () => {
    analyticsSetUserProperties({ has_eaten_meal: 'true' });
    if (eaten) {
      SystemAlert('Mark Meal As Not Eaten', 'Are you sure you want to mark this meal as uneaten?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            analyticsEvent('uneat_meal');
            setEatenAll(false);
          },
        },
      ]);
      return;
    }
    analyticsEvent('eat_meal');
    setEatenAll(true);
    void promptForRatingIfReady('eat_meal');
  };

  /** The saved meal's items into the shown meal of the day, once; then back to the diary. */
  const addSavedMealToLog = ({ eaten: asEaten = false }: { eaten?: boolean } = {}) => {
    if (adding.current || !savedMeal) return;
    adding.current = true;
    // Without UUIDs: the write path gives each item its own.
    const copies: MealItem[] = savedMeal.Items.map((item) => ({ ...item, Eaten: asEaten }));
    setItems((list) => [...list, ...copies]);
    const midnight = convertStringToDate(day);
    if (midnight) setChosenDate(midnight);
    // Back to the diary, closing the screens above it.
    navigation.navigate(
      'HomeDrawer',
      { screen: 'HomeTabs', params: { screen: 'Home' } },
      { pop: true },
    );
  };

  const onPressAddFood = (multiAdd: boolean) => {
    analyticsEvent(multiAdd ? 'multi_add_food' : 'single_add_food');
    const common = { mealNo, Date: day, currentMeal: shown };
    if (multiAdd) navigation.navigate('Search', { ...common, multiAdd: true });
    else
      navigation.navigate('Search', {
        ...common,
        AddFood: addFood,
        goBack: 'MealDetails',
        multiAdd: false,
        popToIndex: navigation.getState().index,
      });
  };

  const rows: MealRow[] = items.map((item) => {
    const record = typeof item?.ID === 'string' ? foods[item.ID] : undefined;
    return { ...(record ?? {}), ...item };
  });

  const openRow = (row: MealRow, index: number) => {
    const own = savedMode
      ? { noButtons: true, editable: false }
      : {
          confirmButtonLabel: 'Confirm',
          editable: true,
          AddFood: ({ item }: { item?: MealItem } = {}) => {
            if (item) replaceItem(index, item);
          },
          toggleEaten: canEat ? () => toggleEaten(index) : null,
        };
    navigation.navigate(row.Type === 'Recipe' ? 'RecipeDetails' : 'FoodDetails', {
      ...params,
      compressedFood: fullyCompressFood(row),
      Index: index,
      headerButtons: true,
      showFitIntoPlanButton: false,
      ...own,
    });
  };

  const saveAsMeal = () =>
    navigation.navigate('AddMeal', {
      Meal: logged_meal,
      // A saved meal has no "main" type; the meal options map it the same way.
      Type: savedMealType(logged_meals ?? [], mealNo),
      goToDetails: false,
    });

  // Stable while the meal is, so the header that offers it is set again only when it changes.
  const editMeal = useCallback(
    () =>
      navigation.navigate('AddMeal', {
        Meal: shown,
        saved_meal_id: shown?.ID,
        scheduleHidden: true,
        Edit: true,
      }),
    [navigation, shown],
  );

  // Only a day's meal is regenerated; a saved meal shows no such button.
  const regenerate = () => {
    if (!savedMode && logged_meal) void regenerateMeal(logged_meal, day, mealNo);
  };

  return {
    params,
    isReady,
    day,
    mealNo,
    setMealNo,
    foods,
    shown,
    items,
    rows,
    loggedMeals: logged_meals ?? [],
    mealLabel: getEnumeratedMealTypes(logged_meals ?? [])[mealNo] ?? null,
    foodUnitTypes: food_unit_types ?? undefined,
    savedMode,
    eaten,
    canEat,
    canSwap: !savedMode && day >= todayKey(),
    toggleEaten,
    deleteItem,
    toggleMealEaten,
    addSavedMealToLog,
    onPressAddFood,
    openRow,
    saveAsMeal,
    editMeal,
    regenerate,
  };
}

export type MealDetailsState = ReturnType<typeof useMealDetails>;
