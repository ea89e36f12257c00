/*
 * Lays out one meal: name, summary card, item list and nutrition breakdown. The state and actions
 * come from useMealDetails, whose result is handed whole to both cards, so they work on the same
 * meal. The screen itself adds the navigation header and shows a loader until the meal is ready.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getTranslation } from '@/config/translation';
import { getShownMealName } from '@/domain/mealNames';
import { getBasicNutrientTotal } from '@/domain/nutrientTotals';
import { NutritionBreakdown } from '@/features/foods/nutrition';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { mealCardStyle } from './mealCardStyle';
import { MealItemsCard } from './MealItemsCard';
import { MealSummaryCard } from './MealSummaryCard';
import { useMealDetails } from './useMealDetails';

/** One meal in full: a diary day's meal to eat, edit and fill, or a saved meal to plan or eat. */
export function MealDetails() {
  const meal = useMealDetails();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // Only a literal true turns editing on; a missing param or another truthy value leaves the
  // pencil out.
  const editable = meal.params.editable === true;
  // Taken out of meal so that the effect can depend on this function alone and not rerun for each
  // change to the meal object.
  const { editMeal } = meal;

  // A layout effect sets the header before the screen is painted. It has to stay above the early
  // return, because hooks must run in the same order on every render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation('Details'),
      headerRight: editable
        ? () => (
            <HeaderIconButton
              accessibilityLabel={getTranslation('Edit Meal')}
              onPress={editMeal}
              icon={<Ionicons name="pencil" size={24} color={colors.darkGrey} />}
            />
          )
        : undefined,
    });
  }, [navigation, editable, editMeal]);

  if (!meal.isReady)
    return (
      <View style={styles.fill}>
        <Loader />
      </View>
    );

  // The breakdown gets the totals of all items with chosen and default amount both at 1 Meal, so
  // the figures stand for the whole meal. The last view leaves a tenth of the window height free
  // below it, 80 on a window 800 high.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text skipTranslation style={styles.name}>
        {getShownMealName(meal.shown, meal.foods)}
      </Text>
      <MealSummaryCard meal={meal} />
      <Text style={styles.title}>Items</Text>
      <MealItemsCard meal={meal} />
      <View style={mealCardStyle.card}>
        <NutritionBreakdown
          {...getBasicNutrientTotal(meal.items, meal.foods)}
          chosenAmount={1}
          defaultAmount={1}
          chosenUnit="Meal"
          defaultUnit="Meal"
          foodFraction={1}
          chosenDate={meal.day}
        />
      </View>
      <View style={{ height: height / 10 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  page: { padding: styleValues.cardMargin, gap: styleValues.cardMargin },
  name: { fontSize: 26, fontWeight: 'bold' },
  title: { fontSize: 22, fontWeight: 'bold' },
});
