import { getShownMealName } from '@/domain/mealNames';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { getTranslation } from '@/config/translation';
import { SystemAlert } from '@/services/alerts';
import { analyticsEvent, analyticsSetUserProperties } from '@/data/analytics';
import { useChosenDate, useRemoteData, useRouteParams } from '@/data/bindings';
import { convertDate, convertStringToDate, isDateString, type DayValue } from '@/domain/dates';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { getEnumeratedMealTypes, isMealEaten } from '@/domain/mealSlots';
import { getBasicNutrientTotal, getNutrientTotal } from '@/domain/nutrientTotals';
import type { FoodsByID, FoodUnitType, Meal, MealItem, SavedMeal } from '@/domain/records';
import { getFoodAmountString } from '@/domain/servingSizes';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { regenerateMeal } from '@/engine/commands';
import { FoodEditForm } from '@/features/foods/editForm';
import { NutritionBreakdown } from '@/features/foods/nutrition';
import { savedMealType } from '@/engine/commands/saveMeal';
import { getMealItemSwipeButtons } from '@/ui/getMealItemSwipeButtons';
import { RecipeCard } from '@/features/recipes';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { isUpToToday } from '../dayRules';
import { MacroSummary } from '@/ui/MacroSummary';

type MealDetailsParams = {
  Date: unknown;
  mealNo: unknown;
  saved_meal_id: unknown;
  hideMeal: unknown;
  editable: unknown;
  noButtons: unknown;
  showEatButton: unknown;
};

type Row = Record<string, unknown> & { ID?: unknown; UUID?: unknown; Type?: unknown };
type ItemsUpdater = (items: MealItem[]) => MealItem[];

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const todayKey = () => convertDate(new Date()) ?? '';

/** One meal in full: a diary day's meal to eat, edit and fill, or a saved meal to plan or eat. */
export function MealDetails() {
  const params = useRouteParams<MealDetailsParams>();
  const navigation = useNavigation<StackNavigation>();
  const { height } = useWindowDimensions();
  const [, setChosenDate] = useChosenDate();
  const given = convertDate((params.Date ?? new Date()) as DayValue);
  // A link may carry anything as its day: one that names no day opens today.
  const day = given !== null && isDateString(given) ? given : todayKey();
  // The meal shown; the picker changes it, and every action of the screen acts on it.
  const [mealNo, setMealNo] = useState(isIndex(params.mealNo) ? params.mealNo : 0);
  const adding = useRef(false);

  const { saved_meals, logged_meals, logged_meal, food_unit_types, foodsByID, isReady, set } =
    useRemoteData<{
      saved_meals: SavedMeal[] | null;
      logged_meals: Meal[] | null;
      logged_meal: Meal | null;
      logged_meal_items: MealItem[] | null;
      food_unit_types: FoodUnitType | null;
    }>({
      saved_meals: ['saved_foods', 'saved_meals', 'saved_meals'],
      logged_meals: ['food_log', day, 'food'],
      logged_meal: ['food_log', day, 'food', mealNo],
      logged_meal_items: ['food_log', day, 'food', mealNo, 'Items'],
      food_unit_types: ['user_info', 'app_settings', 'food_unit_types'],
    });
  const foods = foodsByID as unknown as FoodsByID;
  const savedMeal = Array.isArray(saved_meals)
    ? saved_meals.find((meal) => meal?.ID === params.saved_meal_id && meal.ID !== undefined)
    : undefined;
  const savedMode = savedMeal !== undefined;
  const shown: { Name?: unknown; ID?: unknown; Type?: unknown; Items: MealItem[] } | null =
    savedMeal ?? logged_meal ?? null;
  const items: MealItem[] = Array.isArray(shown?.Items) ? shown.Items : [];
  const canEat = !savedMode && isUpToToday(day);
  const canSwap = !savedMode && day >= todayKey();
  const eaten = isMealEaten(shown);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation('Details'),
      headerRight:
        params.editable === true
          ? () => (
              <HeaderIconButton
                accessibilityLabel={getTranslation('Edit Meal')}
                onPress={() =>
                  navigation.navigate('AddMeal', {
                    Meal: shown,
                    saved_meal_id: shown?.ID,
                    scheduleHidden: true,
                    Edit: true,
                  })
                }
                icon={<Ionicons name="pencil" size={24} color={colors.darkGrey} />}
              />
            )
          : undefined,
    });
  });

  if (!isReady)
    return (
      <View style={styles.fill}>
        <Loader />
      </View>
    );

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

  const rows: Row[] = items.map((item) => {
    const record = typeof item?.ID === 'string' ? foods[item.ID] : undefined;
    return { ...(record ?? {}), ...item };
  });

  const openRow = (row: Row, index: number) => {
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

  const mealLabels = getEnumeratedMealTypes(logged_meals ?? []);
  const showButtons = params.noButtons !== true && items.length > 0;
  const total = (name: string) => getNutrientTotal(name, items, foods);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text skipTranslation style={styles.name}>
        {getShownMealName(shown, foods)}
      </Text>
      <View style={styles.card}>
        {canEat ? (
          <View style={styles.indicator} testID="meal-details-eaten">
            <MaterialCommunityIcons
              name={eaten ? 'food-apple' : 'food-apple-outline'}
              size={22}
              color={eaten ? colors.goodGreen : colors.veryLightGrey}
            />
            <Text style={styles.indicatorText}>{eaten ? 'Eaten' : 'Not Eaten'}</Text>
          </View>
        ) : null}
        <MacroSummary
          Calories={total('Calories')}
          Protein={total('Protein')}
          Fat={total('Fat')}
          Carbohydrates={total('Carbohydrates')}
          Alcohol={total('Alcohol')}
          Sugar={total('Sugar')}
          touchableProps={{ disabled: true }}
        />
        {params.hideMeal === true ? null : (
          <FoodEditForm
            hideAmount
            meals={logged_meals ?? []}
            meal={mealLabels[mealNo] ?? null}
            onChangeMeal={setMealNo}
          />
        )}
        {showButtons ? (
          <View style={styles.buttons}>
            {savedMode && params.showEatButton === true ? (
              <ActionButton
                label="Eat"
                color={colors.goodGreen}
                onPress={() => addSavedMealToLog({ eaten: true })}
              />
            ) : null}
            {savedMode ? null : (
              <>
                <ActionButton
                  testID="meal-details-toggle-eaten"
                  label={eaten ? 'Eaten' : 'Eat'}
                  color={colors.goodGreen}
                  onPress={toggleMealEaten}
                />
                <ActionButton
                  label="Save Meal"
                  color={colors.nutreloPurple}
                  onPress={() =>
                    navigation.navigate('AddMeal', {
                      Meal: logged_meal,
                      // A saved meal has no "main" type; the meal options map it the same way.
                      Type: savedMealType(logged_meals ?? [], mealNo),
                      goToDetails: false,
                    })
                  }
                />
              </>
            )}
            {savedMode ? (
              <ActionButton
                label="Plan"
                color={colors.nutreloPurple}
                onPress={() => addSavedMealToLog()}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>Items</Text>
      <View style={styles.card}>
        {savedMode ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.regenerate}
            onPress={() => {
              if (shown) void regenerateMeal(shown as Meal, day, mealNo);
            }}
          >
            <Ionicons name="refresh" size={18} color={colors.carbBlue} />
            <Text style={styles.blueText}>
              {items.length > 0 ? 'Replace Meal' : 'Generate Meal'}
            </Text>
          </TouchableOpacity>
        )}
        {rows.length === 0 ? (
          <Text style={styles.empty}>This meal is empty.</Text>
        ) : (
          rows.map((row, index) => (
            <View
              key={typeof row.UUID === 'string' ? row.UUID : `${String(row.ID)}-${index}`}
              testID={`meal-details-item-${index}`}
            >
              <RecipeCard
                recipe={row}
                amountString={getFoodAmountString(row, {
                  food_unit_types: food_unit_types ?? undefined,
                })}
                rightButton={
                  canEat ? (
                    <ItemEatButton eaten={row.Eaten === true} onPress={() => toggleEaten(index)} />
                  ) : undefined
                }
                onDelete={savedMode ? undefined : () => deleteItem(index)}
                swipeButtons={
                  canSwap
                    ? getMealItemSwipeButtons(day, mealNo, index).map((button) => ({
                        ...button,
                        icon: <>{button.icon}</>,
                      }))
                    : []
                }
                onPress={() => openRow(row, index)}
              />
            </View>
          ))
        )}
        {savedMode ? null : (
          <View style={styles.addButtons}>
            {(['Add Food', 'Multi-Add'] as const).map((label) => (
              <TouchableOpacity
                key={label}
                accessibilityRole="button"
                style={styles.addButton}
                onPress={() => onPressAddFood(label === 'Multi-Add')}
              >
                <Ionicons name="add" size={18} color={colors.carbBlue} />
                <Text style={styles.blueText}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        )}
      </View>
      <View style={styles.card}>
        <NutritionBreakdown
          {...getBasicNutrientTotal(items, foods)}
          chosenAmount={1}
          defaultAmount={1}
          chosenUnit="Meal"
          defaultUnit="Meal"
          foodFraction={1}
          chosenDate={day}
        />
      </View>
      <View style={{ height: height / 10 }} />
    </ScrollView>
  );
}

function ActionButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[styles.action, { backgroundColor: color }]}
      onPress={onPress}
    >
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

function ItemEatButton({ eaten, onPress }: { eaten: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.itemEat, { backgroundColor: eaten ? `${colors.goodGreen}20` : colors.fill }]}
      onPress={onPress}
    >
      <Text style={styles.itemEatText}>{eaten ? 'Eaten' : 'Eat'}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  page: { padding: styleValues.cardMargin, gap: styleValues.cardMargin },
  name: { fontSize: 26, fontWeight: 'bold' },
  card: {
    borderRadius: styleValues.mainBorderRadius,
    backgroundColor: colors.sectionBackground,
    padding: 10,
    gap: 8,
    ...styleValues.shadowLevel1,
  },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center' },
  indicatorText: { fontSize: 16, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    minHeight: styleValues.minimumTouchableSize,
    borderRadius: styleValues.mainBorderRadius,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  title: { fontSize: 22, fontWeight: 'bold' },
  regenerate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: styleValues.minimumTouchableSize,
    alignSelf: 'flex-start',
  },
  blueText: { color: colors.carbBlue, fontSize: 15, fontWeight: '600' },
  empty: { fontStyle: 'italic', color: colors.mediumGrey, paddingVertical: 10 },
  addButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: styleValues.minimumTouchableSize,
  },
  itemEat: {
    borderRadius: styleValues.minorBorderRadius,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  itemEatText: {
    color: colors.goodGreen,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    fontSize: 12,
  },
});
