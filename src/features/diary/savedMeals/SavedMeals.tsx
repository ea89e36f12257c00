import { useNavigation } from '@react-navigation/native';
import { isCallback } from '@/features/foods/details/routeValues';
import { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { getTranslation } from '@/config/translation';
import { SystemAlert } from '@/services/alerts';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { FoodRow } from '@/ui/foodRow';
import { toSavedMealRows } from './savedMealRows';

type SavedMealsParams = { SaveMeal: unknown };

/** Picks a saved meal for the opener; a swipe deletes one. */
export function SavedMeals() {
  const navigation = useNavigation();
  const { SaveMeal } = useRouteParams<SavedMealsParams>();
  useLayoutEffect(() => {
    navigation.setOptions({ title: getTranslation('Select Meal') });
  }, [navigation]);

  const { saved_meals, foodsByID, isReady, set } = useRemoteData({
    saved_meals: ['saved_foods', 'saved_meals', 'saved_meals'],
  });
  const rows = useMemo(
    () => (isReady ? toSavedMealRows(saved_meals, foodsByID) : []),
    [isReady, saved_meals, foodsByID],
  );
  if (!isReady) return null;

  const deleteMeal = (id: string) =>
    SystemAlert('Delete Meal', 'Deleting this meal will also remove it from your recurring meals', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        style: 'destructive',
        // Recurring entries of a deleted meal are pruned by the data layer.
        onPress: () =>
          set.saved_meals((current) =>
            Array.isArray(current) ? current.filter((meal) => meal?.ID !== id) : [],
          ),
      },
    ]);

  if (rows.length === 0) return <Text style={styles.empty}>You have no saved meals.</Text>;
  return (
    <ScrollView>
      {rows.map(({ expanded, shown }) => (
        <FoodRow
          key={expanded.ID}
          checked
          ingredient={shown}
          onPress={() => {
            if (isCallback<(meal: unknown) => void>(SaveMeal)) SaveMeal(expanded);
            navigation.goBack();
          }}
          onDelete={() => deleteMeal(expanded.ID)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: colors.darkGrey },
});
