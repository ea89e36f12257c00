import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { getTranslation } from '@/config/translation';
import { analyticsSetUserProperties } from '@/data/analytics';
import {
  saveToFoodsByID,
  useChosenDate,
  useFoods,
  useRemoteData,
  useRouteParams,
} from '@/data/bindings';
import type { DocumentPath } from '@/data/documentRegistry';
import { FoodCache } from '@/data/foodCache';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { safeLen } from '@/domain/pathGetters';
import { convertDate, type DayValue } from '@/domain/dates';
import { getEnumeratedMealTypes } from '@/domain/mealSlots';
import type { Meal } from '@/domain/records';
import { addToRecentFoods } from '@/domain/recentFoods';
import { MacroSummary } from '@/ui/MacroSummary';
import { FitIntoPlanButton, type PlanFood } from '@/features/plan/itemReplacement';
import { BackButton } from '@/ui/BackButton';
import { PrimaryButton } from '@/ui/buttons';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { LoaderView } from '@/ui/LoaderView';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SectionCard } from '@/ui/SectionCard';
import { SectionTitle } from '@/ui/SectionTitle';
import { colors } from '@/ui/theme';
import { AminoChart } from '../amino';
import { FoodEditForm } from '../editForm';
import { NutritionBreakdown } from '../nutrition';
import { EatenIndicator } from './EatenIndicator';
import { FoodNameDisplay } from './FoodNameDisplay';
import {
  buildAddedItem,
  getShownItem,
  portionForAmount,
  portionForUnit,
  type Fields,
} from './foodPortion';
import { isOpenedItem } from './openedItem';
import { goBackWithDefault, type DefaultReturn, type StackNavigation } from './goBackWithDefault';
import { ReportFoodButton } from './ReportFoodButton';
import { onPressShare } from './shareFood';

export type FoodDetailsParams = {
  compressedFood: Fields;
  Date: unknown;
  mealNo: unknown;
  Index: unknown;
  AddFood: unknown;
  confirmButtonLabel: unknown;
  showFitIntoPlanButton: unknown;
  toggleEaten: unknown;
  headerButtons: unknown;
  editable: unknown;
  hideMeal: unknown;
  noButtons: unknown;
  goBack: unknown;
  popToIndex: unknown;
  multiAddItems: unknown;
  onGoBack: unknown;
};

type AddFoodCallback = (added: {
  item: Fields;
  destinationMealNo: number | undefined;
  date: unknown;
}) => void;

const PROTEIN_INFO =
  "Protein completeness is a measure of how the essential amino acids in a food item compare to the proportions required for protein synthesis. Don't worry if the protein score on a particular item is low. By eating a variety of foods, the overall protein quality of your diet should remain high.";

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const asFunction = <F,>(value: unknown): F | undefined =>
  typeof value === 'function' ? (value as F) : undefined;
const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** One ingredient at a chosen portion, eaten into a day, planned, edited or handed back. */
export function FoodDetails() {
  const params = useRouteParams<FoodDetailsParams>();
  const navigation = useNavigation<StackNavigation>();
  const { height: windowHeight } = useWindowDimensions();
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps({
    initialHeaderHeight: 100,
  });
  const [chosenDate] = useChosenDate();

  const compressedFood = useMemo<Fields>(
    () =>
      params.compressedFood !== null && typeof params.compressedFood === 'object'
        ? params.compressedFood
        : {},
    [params.compressedFood],
  );
  const foodId = typeof compressedFood.ID === 'string' ? compressedFood.ID : '';
  const mealNo = isIndex(params.mealNo) ? params.mealNo : undefined;
  const index = isIndex(params.Index) ? params.Index : undefined;
  const dateValue = params.Date ?? chosenDate ?? new Date();
  const dateKey = convertDate(dateValue as DayValue) ?? convertDate(new Date()) ?? '';
  const AddFood = asFunction<AddFoodCallback>(params.AddFood);
  const toggleEaten = asFunction<() => void>(params.toggleEaten);

  const [destinationMealNo, setDestinationMealNo] = useState<number | undefined>(mealNo);
  const [overlay, setOverlay] = useState<Fields>(compressedFood);
  const busy = useRef(false);
  const [planSheetVisible, setPlanSheetVisible] = useState(false);

  const paths: { meals: DocumentPath; recentFoods: DocumentPath; loggedItem?: DocumentPath } = {
    meals: ['food_log', dateKey, 'food'],
    recentFoods: ['saved_foods', 'recent_foods', 'recent_foods'],
  };
  // Bound only for an item that is logged somewhere: the tick writes over it.
  if (mealNo !== undefined && index !== undefined)
    paths.loggedItem = ['food_log', dateKey, 'food', mealNo, 'Items', index];
  const { meals, loggedItem, isReady, set } = useRemoteData<{
    meals: Meal[];
    recentFoods: unknown;
    loggedItem?: Fields;
  }>(paths);
  const { foods, foodsReady } = useFoods(foodId === '' ? [] : [foodId]);
  const record = useMemo<Fields>(
    () =>
      (foods[foodId] as Fields | undefined) ?? (foodId === '' ? FoodCache.getInvalidItem('') : {}),
    [foods, foodId],
  );
  const ready = isReady && (foodsReady || foodId === '');

  // A new UUID whenever the record or the portion changes, as the item it would become.
  const shown = useMemo(() => getShownItem(record, overlay, uuidv4()), [record, overlay]);
  const dayMeals = useMemo(() => (Array.isArray(meals) ? meals : []), [meals]);
  const mealLabels = getEnumeratedMealTypes(dayMeals);

  const onGoBack = asFunction<() => void>(params.onGoBack);
  useEffect(() => {
    if (!onGoBack) return undefined;
    return navigation.addListener('blur', () => onGoBack());
  }, [navigation, onGoBack]);

  const finish = useCallback(
    (fallback: DefaultReturn) => goBackWithDefault(navigation, params, fallback),
    [navigation, params],
  );

  /** Appends to a meal of the day; a meal the day lacks is an error, not a new meal. */
  const appendToMeal = useCallback(
    (item: Fields, destination: number | undefined) => {
      if (!isIndex(destination) || destination >= dayMeals.length)
        throw new Error('The day has no such meal');
      set.meals((current) => {
        const next = structuredClone(current ?? dayMeals) as Meal[];
        next[destination].Items = [...(next[destination].Items ?? []), item as never];
        return next;
      });
    },
    [dayMeals, set],
  );

  const fail = useCallback(
    (e: unknown) => {
      genericErrorAlert({
        location: 'FoodDetails-selectAddFunction',
        e: JSON.stringify([isReady, dateKey, destinationMealNo]),
      });
      return e;
    },
    [isReady, dateKey, destinationMealNo],
  );

  const canEditLogged =
    mealNo !== undefined && params.editable !== false && isOpenedItem(loggedItem, compressedFood);

  const selectAddFunction = useCallback(
    (item: Fields, eaten: boolean, isEdit: boolean) => {
      try {
        if (isEdit && !canEditLogged) {
          // Not the item logged where the opener pointed, or shown read-only: nothing is touched.
          finish('back');
        } else if (isEdit && mealNo !== undefined) {
          // Still the same item: it keeps its identity.
          const edited = { ...item, UUID: (loggedItem as Fields).UUID ?? item.UUID };
          if (destinationMealNo === undefined || destinationMealNo === mealNo) {
            const writeLogged = set.loggedItem;
            if (!writeLogged) throw new Error('No logged item is bound');
            writeLogged(edited);
          } else {
            const destination = destinationMealNo;
            if (destination >= dayMeals.length) throw new Error('The day has no such meal');
            // One write moves the item: out of its meal, onto the end of the chosen one.
            set.meals((current) => {
              const next = structuredClone(current ?? dayMeals) as Meal[];
              next[mealNo].Items.splice(index ?? 0, 1);
              next[destination].Items.push(edited as never);
              return next;
            });
          }
          finish('back');
        } else if (AddFood) {
          AddFood({
            item: { ...item, Eaten: eaten },
            destinationMealNo,
            date: params.Date ?? chosenDate ?? Date.now(),
          });
          finish('close');
        } else {
          appendToMeal({ ...item, Eaten: eaten }, destinationMealNo);
          finish('firstScreen');
        }
      } catch (e) {
        fail(e);
      }
    },
    [
      AddFood,
      appendToMeal,
      chosenDate,
      dayMeals,
      destinationMealNo,
      fail,
      finish,
      canEditLogged,
      index,
      loggedItem,
      mealNo,
      params.Date,
      set,
    ],
  );

  const handleAddButtonPress = ({ eaten = false, isTickButton = false } = {}) => {
    if (busy.current) return;
    busy.current = true;
    const item = buildAddedItem(shown, Date.now());
    set.recentFoods((list: unknown) => addToRecentFoods(list, item));
    selectAddFunction(item, eaten, isTickButton);
    void saveToFoodsByID([item]);
  };

  const addToPlan = () => {
    try {
      if (AddFood) {
        AddFood({
          item: { ...shown, Eaten: false },
          destinationMealNo,
          date: params.Date ?? chosenDate ?? Date.now(),
        });
        finish('close');
      } else {
        appendToMeal({ ...shown, Eaten: false }, destinationMealNo);
        finish('firstScreen');
      }
    } catch (e) {
      fail(e);
    }
  };

  const onToggleEaten = () => {
    analyticsSetUserProperties({ has_eaten_food: 'true' });
    toggleEaten?.();
    setOverlay((current) => ({ ...current, Eaten: !(shown.Eaten === true) }));
  };

  const changeAmount = (text: string) => {
    const portion = portionForAmount(shown, record, text);
    if (portion) setOverlay((current) => ({ ...current, ...portion }));
  };
  const changeUnit = (unit: string) =>
    setOverlay((current) => ({ ...current, ...portionForUnit(shown, record, unit) }));

  const fraction = numberOr0(shown['Food Fraction']);
  const showTick = toggleEaten !== undefined || params.headerButtons === true;

  return (
    <View style={styles.screen}>
      <LoaderView isReady={ready}>
        <ScrollView {...screenScrollProps} keyboardShouldPersistTaps="handled">
          <FoodNameDisplay record={record} shown={shown} />
          <SectionCard style={styles.card}>
            {toggleEaten ? <EatenIndicator eaten={shown.Eaten === true} /> : null}
            <MacroSummary
              Calories={fraction * numberOr0(record.Calories)}
              Protein={fraction * numberOr0(record.Protein)}
              Fat={fraction * numberOr0(record.Fat)}
              Carbohydrates={fraction * numberOr0(record.Carbohydrates)}
              Sugar={fraction * numberOr0(record.Sugar)}
              Alcohol={fraction * numberOr0(record.Alcohol)}
              touchableProps={{ disabled: true }}
            />
            {params.editable === false || record.Deleted === true ? null : (
              <FoodEditForm
                food={shown}
                meals={dayMeals}
                meal={destinationMealNo === undefined ? null : mealLabels[destinationMealNo]}
                hideMeal={params.hideMeal === true}
                chosenAmount={shown['Logged Amount'] as number}
                chosenUnit={shown['Logged Unit'] as string}
                onChangeText={changeAmount}
                onChangeUnit={changeUnit}
                onChangeMeal={setDestinationMealNo}
              />
            )}
            {params.noButtons === true ? null : (
              <View style={styles.buttons}>
                {toggleEaten ? (
                  <PrimaryButton
                    label={shown.Eaten === true ? 'Eaten' : 'Eat'}
                    color={colors.goodGreenButton}
                    style={styles.button}
                    onPress={onToggleEaten}
                    testID="food-details-eat"
                  />
                ) : (
                  <>
                    <PrimaryButton
                      label={
                        typeof params.confirmButtonLabel === 'string'
                          ? params.confirmButtonLabel
                          : 'Eat'
                      }
                      color={colors.goodGreenButton}
                      style={styles.button}
                      onPress={() => handleAddButtonPress({ eaten: true })}
                      testID="food-details-eat"
                    />
                    {params.showFitIntoPlanButton !== false ? (
                      <View style={styles.button}>
                        <FitIntoPlanButton
                          food={shown as PlanFood}
                          mealNo={destinationMealNo ?? -1}
                          multiAddItems={safeLen(params.multiAddItems)}
                          addToPlan={addToPlan}
                          isModalVisible={planSheetVisible}
                          setModalVisibility={setPlanSheetVisible}
                        />
                      </View>
                    ) : null}
                  </>
                )}
              </View>
            )}
          </SectionCard>
          <SectionCard style={styles.card}>
            <NutritionBreakdown
              food={shown}
              chosenAmount={shown['Logged Amount']}
              chosenUnit={shown['Logged Unit']}
              defaultAmount={record['Default Food Amount']}
              defaultUnit={record['Default Food Unit']}
              foodFraction={fraction}
              chosenDate={chosenDate}
            />
          </SectionCard>
          <SectionTitle
            title="Protein Completeness"
            description={PROTEIN_INFO}
            containerStyle={styles.sectionTitle}
          >
            Protein Completeness
          </SectionTitle>
          <SectionCard style={styles.card}>
            <AminoChart foods={[record]} />
          </SectionCard>
          <ReportFoodButton foodId={foodId} />
          <View style={{ height: windowHeight / 12 }} />
        </ScrollView>
      </LoaderView>
      <ImitationHeader
        headerTitle="Details"
        headerLeft={<BackButton />}
        headerRight={
          <>
            <HeaderIconButton
              accessibilityLabel={getTranslation('Share')}
              onPress={() => onPressShare({ ...record, ID: foodId }, { ...shown, ID: foodId })}
              icon={<Ionicons name="share" size={24} color={colors.carbBlue} />}
            />
            {showTick ? (
              <HeaderIconButton
                accessibilityLabel={getTranslation('Save')}
                onPress={() => handleAddButtonPress({ isTickButton: true })}
                icon={<Ionicons name="checkmark" size={26} color={colors.carbBlue} />}
              />
            ) : null}
          </>
        }
        onHeight={setHeaderHeight}
      />
      {planSheetVisible ? <View style={styles.tint} pointerEvents="none" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  card: { marginVertical: 8, padding: 15, gap: 12 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  sectionTitle: { marginHorizontal: 15, marginTop: 10 },
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.modalBackgroundTint,
  },
});
