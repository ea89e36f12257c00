import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRemoteData } from '@/data/bindings';
import { getDailyTotal } from '@/domain/nutrientTotals';
import type { DateKey, FoodsByID, Meal } from '@/domain/records';
import { MealCard } from '@/features/plan/mealCard';
import { styleValues } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { DayHeaderCard } from './DayHeaderCard';

/** Room under a column's last meal, clear of the floating "Generate Meal Plan" button. */
const ROOM_BELOW = 220;

/** One meal of a day: it binds only its own meal, so it redraws only when that meal changes. */
const MealCell = memo(function MealCell({ date, mealNo }: { date: DateKey; mealNo: number }) {
  const { meal, foodsByID, isReady } = useRemoteData({
    meal: ['food_log', date, 'food', mealNo],
  });
  if (!isReady || meal === undefined || meal === null) return null;
  return <MealCard meal={meal} foodsByID={foodsByID} date={date} mealNo={mealNo} />;
});

const total = (nutrient: string, meals: readonly Meal[], foodsByID: FoodsByID) =>
  getDailyTotal(nutrient, meals, foodsByID);

/** A day of the plan: its header card, then a card per meal in the order of the day's food. */
export const DayColumn = memo(function DayColumn({
  date,
  columnWidth,
}: {
  date: DateKey;
  columnWidth: number;
}) {
  const { meals, foodsByID, isReady } = useRemoteData({
    meals: ['food_log', date, 'food'],
  });
  const [headerExpanded, setHeaderExpanded] = useState(false);
  const insets = useSafeInsets();
  if (!isReady) return null;

  const dayMeals = Array.isArray(meals) ? meals : [];
  // The cached records are read only by key.
  const records = foodsByID;
  return (
    <View
      style={[styles.column, { width: columnWidth, paddingBottom: insets.bottom + ROOM_BELOW }]}
      testID={`day-column-${date}`}
    >
      <DayHeaderCard
        date={date}
        calories={total('Calories', dayMeals, records)}
        protein={total('Protein', dayMeals, records)}
        fat={total('Fat', dayMeals, records)}
        carbohydrates={total('Carbohydrates', dayMeals, records)}
        sugar={total('Sugar', dayMeals, records)}
        headerExpanded={headerExpanded}
        setHeaderExpanded={setHeaderExpanded}
      />
      {dayMeals.map((_meal, mealNo) => (
        <View key={`${date}${mealNo}`} style={mealNo > 0 ? styles.gap : null}>
          <MealCell date={date} mealNo={mealNo} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingLeft: styleValues.cardMargin },
  gap: { marginTop: 10 },
});
