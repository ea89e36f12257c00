/*
 * Draws the form that creates or edits a saved meal, then writes the result to the saved meals
 * and, unless the schedule is hidden, to the recurring meals. The editor state is filled once from
 * the stored meals and the route params and holds the edits from then on; nothing is stored until
 * onFinish runs, from the tick or from the Save answer on leaving. The food search and the item
 * details hand their results back through callbacks in the route params, and both change that same
 * state. The header lives outside this component's output and is refreshed by a layout effect, so
 * its handlers are memoized.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { isObject } from '@/domain/validators';
import { getTranslation } from '@/config/translation';
import { SystemAlert } from '@/services/alerts';
import { useFoods, useRemoteData, useRouteParams } from '@/data/bindings';
import { getMockIngredients } from '@/domain/arrayHelpers';
import { fullyCompressFood } from '@/domain/foodExpansion';
import type { MealTypeName, WeekdayName } from '@/domain/records';
import { toggleWeekday } from '@/domain/recurringMealEntries';
import { humanize } from '@/domain/stringHelpers';
import { keyboard } from '@/platform/keyboard';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { HeaderTextButton } from '@/ui/HeaderTextButton';
import { Ionicons } from '@/ui/iconFamilies';
import { InfoButton } from '@/ui/InfoButton';
import { InputRow } from '@/ui/InputRow';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { WeekDaySelector } from '@/ui/WeekDaySelector';
import { FoodRow } from '@/ui/foodRow';
import {
  buildSavedMeal,
  compressSavedMeal,
  mergeChosenFoods,
  recurringMealsAfterSave,
  withSavedMeal,
  type EditedItem,
} from './savedMealEditing';

/**
 * Whatever the caller sent, so nothing is taken for granted. Flags are compared with exactly true
 * or false: typesHidden hides the type only when it is true, and a missing goToDetails counts as
 * wanting the details.
 */
type AddMealParams = {
  saved_meal_id: unknown;
  Meal: unknown;
  Type: unknown;
  Days: unknown;
  Edit: unknown;
  typesHidden: unknown;
  scheduleHidden: unknown;
  goToDetails: unknown;
};

/**
 * A null type means none chosen yet and an empty name means none typed; either keeps the tick
 * disabled. sourceId is the ID of the meal the form started from, or null if it had none.
 */
type EditorState = {
  type: string | null;
  name: string;
  days: WeekdayName[];
  items: EditedItem[];
  sourceId: string | null;
};

const MEAL_TYPES: readonly MealTypeName[] = appConfig.mealTypes;
/**
 * Drawn while the item list is empty and never put into the state, so these rows cannot be saved.
 */
const MOCK_ROWS = getMockIngredients(3);

type SourceMeal = { ID?: unknown; Name?: unknown; Type?: unknown; Items?: unknown };

/**
 * Gives null for anything that is not an object, so that ?? can move on to the next source.
 */
const asRecord = (value: unknown): SourceMeal | null => (isObject(value) ? value : null);
/**
 * Keeps the strings of a list: ['Mon', 3] gives ['Mon'], and a value that is not a list gives [].
 */
const weekdaysOf = (value: unknown): WeekdayName[] =>
  Array.isArray(value) ? value.filter((day): day is WeekdayName => typeof day === 'string') : [];

/** The state the editor opens with: the saved meal being edited, else the meal it starts from. */
function initialState(params: Partial<AddMealParams>, savedMeals: unknown): EditorState {
  const saved = Array.isArray(savedMeals)
    ? savedMeals.find((meal: unknown) => isObject(meal) && meal.ID === params.saved_meal_id)
    : undefined;
  // The stored meal wins over the Meal param, so an edit starts from what is stored now even if
  // the caller passed an older copy. Without a stored match the param is used, and without either
  // the form starts blank.
  const source = asRecord(saved) ?? asRecord(params.Meal);
  // A type named by the caller beats the meal's own: Type 'lunch' with a breakfast meal opens as
  // lunch.
  const type =
    typeof params.Type === 'string'
      ? params.Type
      : typeof source?.Type === 'string'
        ? source.Type
        : null;
  // Items are copied one by one, so the editor's entries are not the stored objects. The days come
  // from the route, not from the stored recurring meals.
  return {
    type,
    name: typeof source?.Name === 'string' ? source.Name : '',
    days: weekdaysOf(params.Days),
    items: Array.isArray(source?.Items)
      ? source.Items.filter(isObject).map((item) => ({ ...item }))
      : [],
    sourceId: typeof source?.ID === 'string' ? source.ID : null,
  };
}

/** Creates or edits a saved meal: its name, type, items and the weekdays it recurs on. */
export function AddMealForm() {
  const params = useRouteParams<AddMealParams>();
  const navigation = useNavigation<StackNavigation>();
  const { saved_meals, recurring_meals, isReady, set } = useRemoteData({
    saved_meals: ['saved_foods', 'saved_meals', 'saved_meals'],
    recurring_meals: ['user_info', 'preferences', 'recurring_meals'],
  });
  // null means "not started", which differs from a blank form. Setting the state during render, as
  // below, is allowed because the null check stops it from repeating; React then renders again at
  // once.
  const [state, setState] = useState<EditorState | null>(null);
  const [choosingType, setChoosingType] = useState(false);
  // Taken once, when the documents are first there; later changes elsewhere do not reset it.
  if (isReady && state === null) setState(initialState(params, saved_meals));

  // Items without a string ID are left out of the lookup but still drawn, just without a food
  // record.
  const ids = (state?.items ?? [])
    .map((item) => item.ID)
    .filter((id): id is string => typeof id === 'string');
  const { foods, foodsReady } = useFoods(ids);
  const foodsByID = foods;
  const ready = state !== null && foodsReady;

  // Merges into the state current when the update is applied, so two changes made close together
  // both survive.
  const update = (change: Partial<EditorState>) =>
    setState((current) => (current === null ? current : { ...current, ...change }));
  // Decides only whether the tick is enabled. Portions are not looked at here, so onFinish still
  // has to cope with a meal that cannot be saved.
  const complete =
    state !== null && state.name !== '' && state.type !== null && state.items.length > 0;
  // Shared by onFinish, which saves the record, and cancel, which offers saving only when there is
  // one.
  const build = useCallback(
    () =>
      state === null
        ? null
        : buildSavedMeal(
            { name: state.name, type: state.type, items: state.items, id: state.sourceId },
            foodsByID,
          ),
    [state, foodsByID],
  );

  // The header's buttons call these: they change only with the editor's state and the route.
  const onFinish = useCallback(() => {
    // Both null checks come before the first write, so a meal that cannot be saved leaves the two
    // documents as they were and the form open.
    const record = build();
    if (record === null || state === null) return;
    const saved = compressSavedMeal(record);
    if (saved === null) return;
    // The updater works on the list as it is when the write is made, so meals saved elsewhere
    // since the form opened are not overwritten.
    set.saved_meals((current) => withSavedMeal(current, saved));
    if (params.scheduleHidden !== true) {
      // startDays are the days the form opened with, which tells a day taken away from one that
      // was never set: opened with ['Tue'] and saved with [], the meal's entry is emptied.
      const recurring = recurringMealsAfterSave(recurring_meals, {
        mealId: saved.ID,
        type: record.Type,
        days: state.days,
        startDays: weekdaysOf(params.Days),
      });
      // null means there is nothing to change, so the preferences are not written.
      if (recurring !== null) set.recurring_meals(recurring);
    }
    if (params.goToDetails === false) {
      navigation.goBack();
      return;
    }
    // replace takes the form off the stack, so going back from the details does not return to it.
    // The details get the full record, while the compressed one was stored.
    navigation.replace('MealDetails', {
      saved_meal_id: saved.ID,
      Meal: record,
      showEatButton: true,
      showFitIntoPlanButton: true,
      editable: true,
    });
  }, [build, navigation, params, recurring_meals, set, state]);

  const cancel = useCallback(() => {
    keyboard.dismiss();
    // Saving is offered only for an edit that builds into a record, and it goes through the same
    // onFinish as the tick. A new meal, or an edit that does not build, gets the plain warning
    // below.
    if (params.Edit === true && build() !== null) {
      SystemAlert('Save Changes?', "Would you like to save the changes you've made to this meal?", [
        { text: 'Discard', style: 'destructive', onPress: () => navigation.goBack() },
        { text: 'Save', onPress: onFinish },
      ]);
      return;
    }
    SystemAlert('Are you sure?', 'If you leave now your changes will not be saved.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => navigation.goBack() },
    ]);
  }, [build, navigation, onFinish, params.Edit]);

  // The header keeps the handlers it was last given, so this must run again when they or complete
  // change. With a dependency left out, the tick could save an older state.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation(params.Edit === true ? 'Edit Meal' : 'Add Meal'),
      headerLeft: () => (
        <HeaderTextButton text="Cancel" textStyle={styles.cancel} onPress={cancel} />
      ),
      headerRight: () => (
        <HeaderIconButton
          accessibilityLabel={getTranslation('Save')}
          accessibilityState={{ disabled: !complete }}
          disabled={!complete}
          onPress={onFinish}
          icon={
            <Ionicons
              name="checkmark"
              size={28}
              color={complete ? colors.darkGrey : colors.lightGrey}
            />
          }
        />
      ),
    });
  }, [cancel, complete, navigation, onFinish, params.Edit]);

  // Comes after the hooks, which must run on every render. ready includes state !== null, so
  // TypeScript also treats state as present from here on.
  if (!ready) return null;

  // Called later, from the search. The updater form matters because this closure dates from the
  // render in which the search was opened.
  const onMultiAdd = (chosen: EditedItem[]) => {
    setState((current) =>
      current === null ? current : { ...current, items: mergeChosenFoods(current.items, chosen) },
    );
    // Returns to this form beneath the search. The params are passed again so that flags such as
    // Edit and typesHidden stay in force.
    navigation.popTo('AddMeal', params);
  };

  const addItem = () =>
    navigation.push('Search', {
      confirmButtonLabel: 'Add',
      multiAdd: true,
      onMultiAdd,
      searchOptions: ['Foods', 'Recipes'],
      showFitIntoPlanButton: false,
      hideMeal: true,
      goBack: 'Search',
    });

  const openMealItemDetails = (item: EditedItem, index: number) => {
    const id = typeof item.ID === 'string' ? item.ID : '';
    navigation.navigate(id.charAt(1) === 'I' ? 'FoodDetails' : 'RecipeDetails', {
      ...params,
      compressedFood: fullyCompressFood(item),
      confirmButtonLabel: 'Confirm',
      // Here AddFood does not add: the confirmed item replaces the whole entry at the index that
      // was opened, and the other entries keep their objects. Called without an item, it changes
      // nothing.
      AddFood: ({ item: returned }: { item?: EditedItem } = {}) => {
        if (index < 0 || !returned) return;
        setState((current) =>
          current === null
            ? current
            : {
                ...current,
                items: current.items.map((held, at) => (at === index ? returned : held)),
              },
        );
      },
      hideMeal: true,
      showFitIntoPlanButton: false,
    });
  };

  // The name field is seeded through defaultValue and then reports each change to the state.
  // keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is up,
  // instead of that tap only closing it.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <InputRow
        title="Name"
        defaultValue={state.name}
        placeholder="ex. My Usual Breakfast"
        autoFocus
        returnKeyType="next"
        autoCapitalize="words"
        onChangeText={(name: string) => update({ name })}
      />
      {params.typesHidden === true ? null : (
        <>
          <View style={styles.separator} />
          <Text style={styles.title}>Type</Text>
          <TouchableOpacity
            accessibilityRole="button"
            testID="meal-type-button"
            style={styles.blueButton}
            onPress={() => setChoosingType(true)}
          >
            <Text style={styles.blueButtonText}>
              {state.type === null ? 'Select Type' : humanize(state.type)}
            </Text>
          </TouchableOpacity>
        </>
      )}
      <View style={styles.separator} />
      <Text style={styles.title}>Meal</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.blueButton} onPress={addItem}>
        <Text style={styles.blueButtonText}>Add Item</Text>
      </TouchableOpacity>
      {state.items.length === 0
        ? MOCK_ROWS.map((row) => <FoodRow key={row.Name} ingredient={row} />)
        : state.items.map((item, index) => (
            <FoodRow
              key={typeof item.UUID === 'string' ? item.UUID : `${String(item.ID)}-${index}`}
              checked
              ingredient={item}
              databaseIngredient={typeof item.ID === 'string' ? foodsByID[item.ID] : undefined}
              onPress={() => openMealItemDetails(item, index)}
              onDelete={() =>
                setState((current) =>
                  current === null
                    ? current
                    : { ...current, items: current.items.filter((_item, at) => at !== index) },
                )
              }
            />
          ))}
      {params.scheduleHidden === true ? null : (
        <>
          <View style={styles.separator} />
          <View style={styles.titleRow}>
            <Text style={styles.title}>Schedule</Text>
            <InfoButton
              title={getTranslation('Scheduled Meals')}
              description={getTranslation(
                'Scheduled meals will appear in your meal plan after you have generated a new week on the Plan tab.',
              )}
            />
          </View>
          <WeekDaySelector
            selectedDays={state.days}
            toggleDay={(day) => update({ days: toggleWeekday(state.days, day) })}
          />
        </>
      )}
      <PopUpOptions
        isVisible={choosingType}
        onDismiss={() => setChoosingType(false)}
        titleText="Select Meal Type"
        options={MEAL_TYPES}
        titleCase
        onSelectOption={(type) => update({ type })}
      />
    </ScrollView>
  );
}

/**
 * Evaluated when the module loads, before the first render, so the component above can use it. The
 * cancel style belongs to the header button, not to the page.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  cancel: { color: colors.darkGrey },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginVertical: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: styleValues.contentMargin,
    marginBottom: 6,
  },
  blueButton: {
    alignSelf: 'flex-start',
    marginHorizontal: styleValues.contentMargin,
    marginBottom: 8,
    minHeight: 36,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: styleValues.minorBorderRadius,
    backgroundColor: colors.carbBlueFill,
  },
  blueButtonText: { color: 'white', fontWeight: '600', fontSize: 15 },
});
