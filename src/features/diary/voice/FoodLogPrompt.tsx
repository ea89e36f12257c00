import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '@/config/settings';
import { guessNextMealToLog, saveToFoodsByID, useRemoteData } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { getSimilarity } from '@/domain/foodTexts';
import { getEnumeratedMealTypes } from '@/domain/mealSlots';
import type { FoodLogDay, Meal, MealItem } from '@/domain/records';
import { parseIngredients } from '@/data/parseIngredients';
import { nutreloAlert } from '@/services/alerts';
import { InputRow } from '@/ui/InputRow';
import { Loader } from '@/ui/Loader';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import type { FoodLogInfo } from './handleVoiceCommand';
import { SpokenFoodRow, type SpokenFood } from './SpokenFoodRow';
import { SubmitButton } from './SubmitButton';

export type FoodLogPromptProps = { parsed_info: FoodLogInfo; date: Date | null };

function isLoggableItem(item: Record<string, unknown>): item is Record<string, unknown> & MealItem {
  return (
    typeof item.ID === 'string' &&
    item.ID !== '' &&
    typeof item['Food Fraction'] === 'number' &&
    typeof item['Logged Amount'] === 'number' &&
    typeof item['Logged Unit'] === 'string'
  );
}

/** A copy of the day with the item appended to the meal at the index. */
function withLoggedItem(day: FoodLogDay, mealIndex: number, item: MealItem): FoodLogDay {
  const next = structuredClone(day);
  const meal = next.food[mealIndex];
  if (meal) meal.Items = [...(meal.Items ?? []), item];
  return next;
}

/** The meal a food goes into: the chosen one's closest label, else the next meal to log. */
export function getMealIndex(day: FoodLogDay | undefined, chosenMeal: string | null): number {
  const meals: unknown = day?.food;
  if (!Array.isArray(meals) || meals.length === 0) return -1;
  if (chosenMeal === null) return guessNextMealToLog(day);
  const labels = getEnumeratedMealTypes(meals);
  let best = -1;
  let bestScore = -1;
  // Equally close labels: the first of them.
  labels.forEach((label, index) => {
    const score = getSimilarity(label, chosenMeal);
    if (score > bestScore) {
      best = index;
      bestScore = score;
    }
  });
  return best;
}

const lineOnly = (food: string): SpokenFood => ({ foundIngredient: { originalIngredient: food } });

/** The food card: which meal, eaten or planned, and the food matched to the spoken words. */
export function FoodLogPrompt({ parsed_info, date }: FoodLogPromptProps) {
  const navigation = useNavigation();
  const dateKey = convertDate(date ?? new Date()) ?? '';
  const { day, isReady, set } = useRemoteData({ day: ['food_log', dateKey] });

  const [chosenMeal, setChosenMeal] = useState<string | null>(parsed_info.meal ?? null);
  const [planned, setPlanned] = useState(parsed_info.is_planned);
  const [item, setItem] = useState<SpokenFood>(() => lineOnly(parsed_info.food));
  const [mealsOpen, setMealsOpen] = useState(false);
  const [filledFrom, setFilledFrom] = useState(parsed_info);
  if (filledFrom !== parsed_info) {
    setFilledFrom(parsed_info);
    setChosenMeal(parsed_info.meal ?? null);
    setPlanned(parsed_info.is_planned);
    setItem(lineOnly(parsed_info.food));
  }

  // Only the parse of the latest command may fill the card.
  const latestParse = useRef(0);
  useEffect(() => {
    const parse = ++latestParse.current;
    parseIngredients([parsed_info.food], settings.voiceSourceAddress).then(
      ([parsed]) => {
        if (parse === latestParse.current && parsed) setItem(parsed);
      },
      // Without a match the row keeps looking and "Submit" refuses the food.
      () => undefined,
    );
  }, [parsed_info]);

  if (!isReady) return <Loader withTimeout={false} />;

  const meals: Meal[] = Array.isArray(day?.food) ? day.food : [];
  const labels = getEnumeratedMealTypes(meals);
  const mealIndex = getMealIndex(day, chosenMeal);
  const future = dateKey > (convertDate(new Date()) ?? '');
  const shownPlanned = future || planned;
  const found = item.foundIngredient.wasFound;
  const finding = found !== true && found !== false;

  const submit = () => {
    const logged = { ...item, Eaten: !shownPlanned };
    // Without a whole portion the day's validator would refuse the item.
    if (!isLoggableItem(logged)) {
      nutreloAlert(
        'Invalid Food',
        'This action could not be completed because the food is not valid.',
      );
      return;
    }
    if (day === undefined || mealIndex < 0) {
      nutreloAlert(
        'Meal Not Valid',
        'This action could not be completed because the meal is not valid.',
      );
      return;
    }
    void saveToFoodsByID([item]);
    set.day((current) => withLoggedItem(current ?? day, mealIndex, logged));
    navigation.goBack();
  };

  return (
    <View>
      <InputRow
        title="Meal"
        noTextInput
        defaultValue={mealIndex >= 0 ? labels[mealIndex] : 'Error'}
        onPress={() => setMealsOpen(true)}
      />
      <InputRow
        title="Eaten or Planned?"
        noTextInput
        defaultValue={shownPlanned ? 'Planned' : 'Eaten'}
        disabled={future}
        inputTextStyle={future ? { color: colors.mediumGrey } : null}
        onPress={() => setPlanned((value) => !value)}
      />
      <SpokenFoodRow
        ingredient={item}
        onUpdateFood={setItem}
        replaceRouteParams={{ goBack: 'VoiceControl' }}
      />
      {finding ? (
        <View style={styles.finding}>
          <Loader withTimeout={false} />
          <Text style={styles.findingText}>Finding Food...</Text>
        </View>
      ) : (
        <View style={styles.border} />
      )}
      <SubmitButton onPress={submit} />
      <PopUpOptions
        isVisible={mealsOpen}
        onDismiss={() => setMealsOpen(false)}
        titleText="Select Meal"
        options={labels}
        onSelectOption={(label) => setChosenMeal(String(label))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  finding: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
  findingText: { color: colors.mediumGrey, fontStyle: 'italic', marginLeft: 8 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.lightGrey },
});
