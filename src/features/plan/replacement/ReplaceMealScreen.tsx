import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useRemoteData, useRouteParams } from '@/data/bindings';
import { convertDate, type DayValue } from '@/domain/dates';
import type { ReplacementMeal } from '@/engine/commands';
import { MealCard } from '@/features/plan/mealCard';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { Text } from '@/ui/Text';
import { useSafeInsets } from '@/ui/useSafeInsets';

type ReplaceMealParams = {
  Meals: ReplacementMeal[];
  Date: DayValue;
  mealNo: number;
  mealEmpty: boolean;
};

const NO_MEALS: ReplacementMeal[] = [];

/** The generated alternatives for one planned meal; a tap puts the chosen one in its place. */
export function ReplaceMealScreen() {
  const { Meals, Date: day, mealNo, mealEmpty } = useRouteParams<ReplaceMealParams>();
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const { screenScrollProps } = useScreenScrollProps();
  const { set } = useRemoteData<{ meal: unknown }>({
    meal: ['food_log', convertDate(day) ?? '', 'food', mealNo ?? 0],
  });
  const setMeal = set.meal;

  const choose = useCallback(
    (meal: ReplacementMeal) => {
      // The write path trims the generated record to the diary meal's keys and gives it UUIDs.
      setMeal(meal);
      navigation.goBack();
    },
    [setMeal, navigation],
  );

  return (
    <FlatList
      {...screenScrollProps}
      contentContainerStyle={[screenScrollProps.contentContainerStyle, styles.content]}
      data={Array.isArray(Meals) ? Meals : NO_MEALS}
      keyExtractor={(meal) => meal.Name}
      ListHeaderComponent={
        <Text style={styles.title}>
          {mealEmpty === true ? 'Suggested Meals' : 'Replacement Meals'}
        </Text>
      }
      renderItem={({ item }) => <MealCard meal={item} onPress={() => choose(item)} />}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={<View style={{ height: insets.bottom }} />}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10 },
  title: { fontSize: 24, fontWeight: 'bold', marginVertical: 10 },
  gap: { height: 10 },
});
