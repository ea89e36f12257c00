import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { getTranslation } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { getMacroBreakdownForItems, getNutrientTotal } from '@/domain/nutrientTotals';
import type { FoodsByID, MealTypeName, SavedMeal } from '@/domain/records';
import { Ionicons } from '@/ui/iconFamilies';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { getHitSlop } from '@/ui/getHitSlop';
import { FoodRow } from '@/ui/foodRow';
import { WeekDayBasedSetting } from '@/features/plan/targets';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import {
  shortItemName,
  toggleWeekday,
  withMealAdded,
  withMealDays,
  withoutEntryAt,
} from '@/domain/recurringMealEntries';
import { SettingsPage } from './SettingsPage';

const MEAL_TYPES: readonly MealTypeName[] = appConfig.mealTypes;
const PLURALS: Readonly<Record<string, string>> = appConfig.meal_type_plurals;
const ADD_OPTIONS = ['Create New Meal', 'Choose from Saved Meals'] as const;
const ADD_BUTTON_HEIGHT = 34;

/** Saved meals planned on fixed weekdays, one section per meal type. */
export function RecurringMeals() {
  return (
    <SettingsPage
      title={getTranslation('Recurring Meals')}
      description={getTranslation(
        'Pre-set meals that you want to show up when you generate a meal plan. Meals here will show up on the days you specify in the meal slot given.',
      )}
    >
      <View style={styles.body}>
        {MEAL_TYPES.map((type) => (
          <RecurringMealSection key={type} meal_type={type} />
        ))}
        <Text style={styles.note}>
          <Text style={styles.bold}>Note: </Text>
          <Text>Scheduling too many meals may make it difficult to generate a meal plan.</Text>
        </Text>
      </View>
    </SettingsPage>
  );
}

/** The row shown for a saved meal: its name, calories, macro split and item names. */
function summaryRecord(meal: SavedMeal, foodsByID: FoodsByID) {
  const items = Array.isArray(meal.Items) ? meal.Items : [];
  return {
    Name: meal.Name,
    Calories: getNutrientTotal('Calories', items, foodsByID),
    'Macro Breakdown': getMacroBreakdownForItems(items, foodsByID),
    Brand: items
      .map((item) => {
        const name = foodsByID[item?.ID]?.Name;
        return shortItemName(typeof name === 'string' ? name : '');
      })
      .join(', '),
  };
}

export function RecurringMealSection({ meal_type }: { meal_type: MealTypeName }) {
  const navigation = useNavigation<StackNavigation>();
  const [choosing, setChoosing] = useState(false);
  const { entries, saved_meals, meal_type_array, foodsByID, isReady, set } = useRemoteData({
    entries: ['user_info', 'preferences', 'recurring_meals', meal_type],
    saved_meals: ['saved_foods', 'saved_meals', 'saved_meals'],
    meal_type_array: ['user_info', 'preferences', 'meal_type_array'],
  });
  if (!isReady) return null;

  const foods = foodsByID;
  const list = Array.isArray(entries) ? entries : [];
  const savedMeals = Array.isArray(saved_meals) ? saved_meals : [];
  const noSlot = Array.isArray(meal_type_array) && !meal_type_array.includes(meal_type);

  const onSelectOption = (option: (typeof ADD_OPTIONS)[number]) => {
    if (option === 'Create New Meal') {
      navigation.navigate('AddMeal', { Type: meal_type, typesHidden: true, goToDetails: false });
      return;
    }
    navigation.navigate('SavedMeals', {
      Type: meal_type,
      SaveMeal: (meal: { ID?: unknown } | null | undefined) => {
        const id = meal?.ID;
        if (typeof id === 'string') set.entries((current) => withMealAdded(current, id));
      },
    });
  };

  return (
    <View style={styles.section} testID={`recurring-section-${meal_type}`}>
      <View style={styles.header}>
        <Text style={styles.typeTitle}>{meal_type}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.addButton}
          hitSlop={getHitSlop(ADD_BUTTON_HEIGHT, 100)}
          onPress={() => setChoosing(true)}
        >
          <Ionicons name="add" size={20} color="white" />
          <Text style={styles.addText}>Add Meal</Text>
        </TouchableOpacity>
      </View>
      {list.map((entry, index) => {
        const meal = savedMeals.find((saved) => saved?.ID === entry.meal);
        if (!meal) return null;
        const days = entry.days ?? [];
        return (
          <View key={`${entry.meal}-${index}`}>
            {noSlot ? (
              <Text style={styles.warning}>
                {`Warning: This meal cannot be scheduled because you have set your number of ${PLURALS[meal_type].toLowerCase()} to 0 per day.`}
              </Text>
            ) : null}
            <WeekDayBasedSetting
              testID={`recurring-${meal_type}-${index}`}
              days={days}
              onPressDay={(day) =>
                set.entries((current) =>
                  withMealDays(current, entry.meal, toggleWeekday(days, day)),
                )
              }
              onPress={() =>
                navigation.navigate('AddMeal', {
                  saved_meal_id: entry.meal,
                  Days: days,
                  Type: meal_type,
                  Edit: true,
                  typesHidden: true,
                  goToDetails: false,
                })
              }
              onDelete={() => set.entries((current) => withoutEntryAt(current, index))}
              rowItem={<FoodRow checked ingredient={summaryRecord(meal, foods)} />}
            />
          </View>
        );
      })}
      <PopUpOptions
        isVisible={choosing}
        onDismiss={() => setChoosing(false)}
        titleText="Select Option"
        options={ADD_OPTIONS}
        onSelectOption={onSelectOption}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingTop: 10, backgroundColor: colors.backgroundWhite },
  section: { marginBottom: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 5,
  },
  typeTitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.label,
    textTransform: 'uppercase',
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.carbBlueFill,
    borderRadius: styleValues.minorBorderRadius,
    minHeight: ADD_BUTTON_HEIGHT,
    paddingHorizontal: 10,
    gap: 4,
  },
  addText: { color: 'white', fontSize: 14, fontWeight: '600', textTransform: 'uppercase' },
  warning: { fontWeight: 'bold', color: colors.proteinRed, marginHorizontal: 15 },
  note: { fontSize: 16, marginTop: 10 },
  bold: { fontWeight: 'bold' },
});
