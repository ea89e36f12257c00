import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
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
import { convertDate } from '@/domain/dates';
import { getEnumeratedMealTypes } from '@/domain/mealSlots';
import { addToRecentFoods } from '@/domain/recentFoods';
import type { Meal } from '@/domain/records';
import { isObject } from '@/domain/validators';
import {
  buildAddedItem,
  getShownItem,
  portionForAmount,
  portionForUnit,
  type Fields,
} from './foodPortion';
import { goBackWithDefault, type DefaultReturn, type StackNavigation } from './goBackWithDefault';
import { isOpenedItem } from './openedItem';
import { isCallback, isIndex, numberOr0, toDayValue } from './routeValues';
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

/** A meal of the day as this screen writes it: its items are whole portions of records. */
type WrittenMeal = Omit<Meal, 'Items'> & { Items: Fields[] };

/**
 * The state and actions of the food details screen: the record at the chosen portion, and
 * eating, planning, editing or handing it back to the opener.
 */
export function useFoodDetails() {
  const params = useRouteParams<FoodDetailsParams>();
  const navigation = useNavigation<StackNavigation>();
  const [chosenDate] = useChosenDate();

  const compressedFood = useMemo<Fields>(
    () => (isObject(params.compressedFood) ? params.compressedFood : {}),
    [params.compressedFood],
  );
  const foodId = typeof compressedFood.ID === 'string' ? compressedFood.ID : '';
  const mealNo = isIndex(params.mealNo) ? params.mealNo : undefined;
  const index = isIndex(params.Index) ? params.Index : undefined;
  const dateKey =
    convertDate(toDayValue(params.Date ?? chosenDate ?? new Date())) ??
    convertDate(new Date()) ??
    '';
  const AddFood = isCallback<AddFoodCallback>(params.AddFood) ? params.AddFood : undefined;
  const toggleEaten = isCallback<() => void>(params.toggleEaten) ? params.toggleEaten : undefined;
  const onGoBack = isCallback<() => void>(params.onGoBack) ? params.onGoBack : undefined;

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
    meals: WrittenMeal[];
    recentFoods: unknown;
    loggedItem?: Fields;
  }>(paths);
  const { foods, foodsReady } = useFoods(foodId === '' ? [] : [foodId]);
  const record = useMemo<Fields>(() => {
    const cached: unknown = foods[foodId];
    if (isObject(cached)) return cached;
    return foodId === '' ? FoodCache.getInvalidItem('') : {};
  }, [foods, foodId]);
  const ready = isReady && (foodsReady || foodId === '');

  // A new UUID whenever the record or the portion changes, as the item it would become.
  const shown = useMemo(() => getShownItem(record, overlay, uuidv4()), [record, overlay]);
  const dayMeals = useMemo(() => (Array.isArray(meals) ? meals : []), [meals]);
  const mealLabels = getEnumeratedMealTypes(dayMeals);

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
        const next = structuredClone(current ?? dayMeals);
        next[destination].Items = [...(next[destination].Items ?? []), item];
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

  /** Hands a new item to the opener, or appends it to the chosen meal of the day. */
  const addNew = (item: Fields) => {
    if (AddFood) {
      AddFood({ item, destinationMealNo, date: params.Date ?? chosenDate ?? Date.now() });
      finish('close');
    } else {
      appendToMeal(item, destinationMealNo);
      finish('firstScreen');
    }
  };

  /** The logged item takes the portion, in its own meal or moved to the chosen one. */
  const writeOverLogged = (item: Fields, from: number) => {
    // Still the same item: it keeps its identity.
    const edited = { ...item, UUID: loggedItem?.UUID ?? item.UUID };
    if (destinationMealNo === undefined || destinationMealNo === from) {
      const writeLogged = set.loggedItem;
      if (!writeLogged) throw new Error('No logged item is bound');
      writeLogged(edited);
      return;
    }
    const destination = destinationMealNo;
    if (destination >= dayMeals.length) throw new Error('The day has no such meal');
    // One write moves the item: out of its meal, onto the end of the chosen one.
    set.meals((current) => {
      const next = structuredClone(current ?? dayMeals);
      next[from].Items.splice(index ?? 0, 1);
      next[destination].Items.push(edited);
      return next;
    });
  };

  const selectAddFunction = (item: Fields, eaten: boolean, isEdit: boolean) => {
    try {
      if (isEdit) {
        // Not the item logged where the opener pointed, or shown read-only: nothing is touched.
        if (canEditLogged && mealNo !== undefined) writeOverLogged(item, mealNo);
        finish('back');
      } else {
        addNew({ ...item, Eaten: eaten });
      }
    } catch (e) {
      fail(e);
    }
  };

  /** Eat (or the tick, which saves over the logged item): once per screen. */
  const add = ({ eaten = false, isTickButton = false } = {}) => {
    if (busy.current) return;
    busy.current = true;
    const item = buildAddedItem(shown, Date.now());
    set.recentFoods((list: unknown) => addToRecentFoods(list, item));
    selectAddFunction(item, eaten, isTickButton);
    void saveToFoodsByID([item]);
  };

  const addToPlan = () => {
    try {
      addNew({ ...shown, Eaten: false });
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

  const share = () => onPressShare({ ...record, ID: foodId }, { ...shown, ID: foodId });

  return {
    params,
    ready,
    foodId,
    record,
    shown,
    chosenDate,
    dayMeals,
    destinationMeal: destinationMealNo === undefined ? null : mealLabels[destinationMealNo],
    destinationMealNo,
    fraction: numberOr0(shown['Food Fraction']),
    canToggleEaten: toggleEaten !== undefined,
    showTick: toggleEaten !== undefined || params.headerButtons === true,
    planSheetVisible,
    setPlanSheetVisible,
    setDestinationMealNo,
    add,
    addToPlan,
    onToggleEaten,
    changeAmount,
    changeUnit,
    share,
  };
}

export type FoodDetailsState = ReturnType<typeof useFoodDetails>;
