/*
 * Shows one diary day and lets the user move between days. The shared chosen date becomes a
 * dateKey, which selects the day's food and, through its week, the targets; these feed the day
 * header, the meal sections and the footer. The floating header and the date picker write back
 * through setChosenDate, which starts the same path again. Dialog visibility and the macro mode
 * are local state, kept apart from the day's data. Content waits until food and targets are both
 * ready, and a user with onboarding still due is then sent there.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { navigationService } from '@/services/navigationService';
import { useNutrientSettingsRange } from '@/data/accessors';
import { useChosenDate, useRemoteData, useStartOfWeek } from '@/data/bindings';
import { convertDate, getWeek } from '@/domain/dates';
import type { Meal, MealTypeName } from '@/domain/records';
import { LoaderView } from '@/ui/LoaderView';
import { NutreloDateTimePicker } from '@/ui/DateTimePicker';
import { PageColumnView } from '@/ui/PageColumnView';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { useTabPageScrollProps } from '@/ui/screenScrollProps';
import { colors } from '@/ui/theme';
import { getOnboardingResumePoint } from '@/features/onboarding/onboardingResume';
import { ActionButton } from '../actionButton';
import type { MacroHeaderMode } from '../macros/macroHeaderValues';
import { DiaryFooter, DiaryMealSection } from '../mealSections';
import { DiaryDayHeader } from './DiaryDayHeader';
import { FoodHeader } from './FoodHeader';

/** Where the list starts until the floating header has been measured. */
const INITIAL_HEADER_HEIGHT = 117;
/**
 * One shared array, so a day without a food list passes the same reference at each render and does
 * not defeat the memo on DiaryDayHeader.
 */
const NO_MEALS: readonly Meal[] = [];

/**
 * A UUID ties a section to its meal even when its position changes. Meals without one fall back to
 * their index, so the third gets '2', and such a section is matched by position alone.
 */
function mealKey(meal: Meal | null | undefined, mealNo: number): string {
  return typeof meal?.UUID === 'string' && meal.UUID !== '' ? meal.UUID : String(mealNo);
}

/** The Home tab: one day of the food diary, with its day navigation and quick actions. */
export function DiaryTab() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [chosenDate, setChosenDate] = useChosenDate();
  const startOfWeek = useStartOfWeek();
  const dateKey = convertDate(chosenDate) ?? '';

  // Only the food path moves with the day; the two onboarding values come from the same settings
  // whichever day is chosen.
  const { food, terms_accepted, onboarding_info, foodsByID, isReady, set } = useRemoteData({
    food: ['food_log', dateKey, 'food'],
    terms_accepted: ['user_info', 'app_settings', 'terms_accepted'],
    onboarding_info: ['user_info', 'app_settings', 'onboarding_info'],
  });
  // Keyed on dateKey and not on chosenDate, so a change in the time of day alone keeps the same
  // two Date objects for the range hook below.
  const [weekStart, weekEnd] = useMemo(() => {
    const week = getWeek(dateKey, startOfWeek);
    return [week[0], week[week.length - 1]];
  }, [dateKey, startOfWeek]);
  const { settingsRange, settingsReady } = useNutrientSettingsRange(weekStart, weekEnd);
  // Undefined when the range has no entry for the day; the day header then shows goals of 0 and
  // the footer gets no water goal.
  const targets = settingsRange[dateKey];
  const meals = Array.isArray(food) ? food : NO_MEALS;
  const ready = isReady && settingsReady;

  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [mealTypesOpen, setMealTypesOpen] = useState(false);
  // Held here, above the day's content, so moving to another day keeps the mode the user picked.
  const [mode, setMode] = useState<MacroHeaderMode>('Eaten');

  // Until onboarding is through, it comes first; a user without settings reads not accepted.
  const onboardingDue = getOnboardingResumePoint(terms_accepted, onboarding_info) !== null;
  // Waits for ready because unloaded terms read as not accepted, which would send a user who has
  // finished onboarding back to it. With two booleans as dependencies it runs when one of them
  // flips, not at each redraw, so terms that later turn to not accepted navigate again.
  useEffect(() => {
    if (ready && onboardingDue) navigationService.navigate('Onboarding');
  }, [ready, onboardingDue]);

  // Prepares the plan screen in the background, before the user first goes there.
  useEffect(() => {
    navigation.preload('MealPlan');
  }, [navigation]);

  const { screenScrollProps, setHeaderHeight } = useTabPageScrollProps({
    initialHeaderHeight: INITIAL_HEADER_HEIGHT,
  });
  // Stable across renders, so a change in food or mode does not redraw the memoised FoodHeader.
  const openDatePicker = useCallback(() => setDatePickerOpen(true), []);
  const showNewMealModal = useCallback(() => setMealTypesOpen(true), []);
  const setMeals = set.food;
  // Appends to the list as it stands at the time of the write, not to the one last drawn, so
  // additions in quick succession build on each other. On a day never stored, which shows five
  // empty meals, adding a snack stores six.
  const addMealOfType = useCallback(
    (type: MealTypeName) =>
      setMeals((current) => [...(Array.isArray(current) ? current : []), { Type: type, Items: [] }]),
    [setMeals],
  );

  return (
    <View style={styles.screen} testID="diary-tab">
      <ScrollView {...screenScrollProps} style={styles.list}>
        <PageColumnView>
          <LoaderView isReady={ready} style={styles.loader}>
            <DiaryDayHeader
              targets={targets}
              foodsByID={foodsByID}
              meals={meals}
              mode={mode}
              setMode={setMode}
            />
            {meals.map((meal, mealNo) => (
              <DiaryMealSection
                key={mealKey(meal, mealNo)}
                mealNo={mealNo}
                chosenDate={chosenDate}
              />
            ))}
            <DiaryFooter
              showNewMealModal={showNewMealModal}
              waterGoal={targets?.Water}
              chosenDate={chosenDate}
            />
          </LoaderView>
        </PageColumnView>
      </ScrollView>
      <FoodHeader
        chosenDate={chosenDate}
        setChosenDate={setChosenDate}
        openDatePicker={openDatePicker}
        onHeight={setHeaderHeight}
      />
      <NutreloDateTimePicker
        isVisible={datePickerOpen}
        date={chosenDate}
        onConfirm={(date) => {
          // Visibility is controlled from here, so the picker would stay open without this. The
          // date is passed on as picked, with no check here for the same day.
          setDatePickerOpen(false);
          setChosenDate(date);
        }}
        onCancel={() => setDatePickerOpen(false)}
      />
      <PopUpOptions
        isVisible={mealTypesOpen}
        onDismiss={() => setMealTypesOpen(false)}
        titleText="Select Meal Type"
        options={appConfig.mealTypes}
        titleCase
        onSelectOption={addMealOfType}
      />
      <ActionButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  list: { flex: 1 },
  loader: { minHeight: 200, justifyContent: 'center', alignItems: 'center' },
});
