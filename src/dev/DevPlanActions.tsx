// A development screen for the browser tests of the plan's item actions: it lays out a day of
// catalogue recipes for the signed-in user and shows it with the plan's meal cards and the
// "Plan" button, so swapping an item and fitting a food run against the real screens and data.
// Until the plan tab exists it also generates the week from today with the app's own command,
// and until the diary tab exists it opens the food search for today's first meal, as a meal
// section of the diary does.
// It is not part of production builds (see devPages).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useRemoteData } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { isValidLogDay } from '@/domain/documentValidators';
import type { Meal } from '@/domain/records';
import { generateWeek } from '@/engine/commands';
import { FitIntoPlanButton } from '@/features/plan/itemReplacement';
import { MealCard } from '@/features/plan/mealCard';

/** Almonds: one cup is enough to push the laid-out day over its calorie range. */
const FIT_FOOD = { ID: 'RI12061' } as const;

const plannedRecipe = (ID: string, servingFraction: number) => ({
  ID,
  'Food Fraction': servingFraction,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  Eaten: false,
});

function laidOutDay(key: string) {
  return {
    ID: key,
    water: 0,
    food: [
      { Name: null, Type: 'breakfast', Items: [plannedRecipe('RR378', 0.125)] },
      { Name: null, Type: 'lunch', Items: [plannedRecipe('RR182', 0.5)] },
      { Name: null, Type: 'dinner', Items: [plannedRecipe('RR1', 0.25)] },
    ],
  };
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `RR${from + index}`);

/** Catalogue recipes for the generator to choose alternatives from. */
const SAVED_RECIPES = [...range(1, 11), ...range(13, 37), ...range(1001, 1176)];

function targets(key: string) {
  return {
    ID: key,
    Calories: 1900,
    Protein: 90,
    Fat: 80,
    Carbohydrates: 200,
    tolerances: { Calories: 0.1, Protein: 0.5, Fat: 0.5, Carbohydrates: 0.5 },
    different_day_targets: [],
  };
}

function describeMeal(meal: Meal, index: number): string {
  const items = meal.Items.map(
    (item) => `${item.ID} x${item['Logged Amount']}${item.Eaten ? ' eaten' : ''}`,
  );
  return `${index}: ${meal.Type}: ${items.join(', ')}`;
}

export function DevPlanActions() {
  const today = convertDate(new Date()) ?? '';
  const { day, foodsByID, isReady, set } = useRemoteData<{
    day: unknown;
    targets: unknown;
    savedRecipes: unknown;
  }>({
    day: ['food_log', today],
    targets: ['nutrient_targets', today],
    savedRecipes: ['saved_foods', 'saved_recipes'],
  });
  const [sheetVisible, setSheetVisible] = useState(false);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const meals = isValidLogDay(day) ? day.food : [];

  const layOut = () => {
    set.targets(targets(today));
    set.savedRecipes({ saved_recipes: SAVED_RECIPES });
    set.day(laidOutDay(today));
  };

  const generate = () => {
    set.targets(targets(today));
    set.savedRecipes({ saved_recipes: SAVED_RECIPES });
    generateWeek(new Date());
  };

  return (
    <ScrollView
      style={[styles.page, sheetVisible ? styles.dimmed : null]}
      contentContainerStyle={styles.content}
      testID="dev-plan-actions"
    >
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={layOut}>
        <Text style={styles.buttonText}>Lay out today</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={generate}>
        <Text style={styles.buttonText}>Generate this week</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.navigate('Search', { Date: today, mealNo: 0 })}
      >
        <Text style={styles.buttonText}>Log a food to the first meal</Text>
      </TouchableOpacity>
      <Text testID="dev-plan-day">
        {isReady ? meals.map(describeMeal).join('\n') || 'empty' : 'loading'}
      </Text>
      {meals.map((meal, mealNo) => (
        <MealCard
          key={mealNo}
          meal={meal}
          foodsByID={foodsByID as never}
          date={today}
          mealNo={mealNo}
          style={styles.card}
        />
      ))}
      {meals.length > 0 ? (
        <FitIntoPlanButton
          food={FIT_FOOD}
          mealNo={0}
          multiAddItems={0}
          isModalVisible={sheetVisible}
          setModalVisibility={setSheetVisible}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dimmed: { opacity: 0.5 },
  content: { padding: 16, gap: 12 },
  card: { marginVertical: 4 },
  button: { backgroundColor: '#5734d8', padding: 12, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
