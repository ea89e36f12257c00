import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { analyticsSetUserProperties } from '@/data/analytics';
import { useFoods, useRemoteData, useRouteParams } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { getEnumeratedMealTypes } from '@/domain/mealSlots';
import { asRecord } from '@/domain/objectGuards';
import type { ItemId, Meal } from '@/domain/records';
import { isObject } from '@/domain/validators';
import {
  goBackWithDefault,
  type DefaultReturn,
  type StackNavigation,
} from '@/features/foods/details/goBackWithDefault';
import { isCallback, isIndex, toDayValue } from '@/features/foods/details/routeValues';
import { nutreloAlert } from '@/services/alerts';
import type { PrimaryButtonProps } from '@/ui/buttons';
import { withId, withoutId, SAVED_RECIPES_PATH } from '../recipeIdLists';
import { recipeControls } from './recipeControls';
import {
  completePortion,
  dayEntry,
  portionForAmount,
  portionForUnit,
  portionFraction,
  type Fields,
} from './recipePortion';
import { onPressShare } from './shareRecipe';

type AddFoodCallback = (added: { item: Fields; mealNo: number }) => void;
export type CustomButton = Omit<PrimaryButtonProps, 'onPress'> & {
  onPress?: (portion: Fields) => void;
};

/** A meal of the day as this screen writes it: its items are whole portions of records. */
type WrittenMeal = Omit<Meal, 'Items'> & { Items: Fields[] };

/** The opener's extra button: a label to show and, if any, what a press does with the portion. */
function isCustomButton(value: unknown): value is CustomButton {
  return isObject(value) && (value.onPress === undefined || typeof value.onPress === 'function');
}

/**
 * The state and actions of the recipe details screen: the recipe at the chosen portion, and
 * eating, planning, saving, handing it back to the opener or sharing it.
 */
export function useRecipeDetails() {
  const params = useRouteParams<Record<string, unknown>>();
  const navigation = useNavigation<StackNavigation>();

  const compressedFood = useMemo<Fields>(
    () => asRecord(params.compressedFood) ?? {},
    [params.compressedFood],
  );
  const recipeId = typeof compressedFood.ID === 'string' ? compressedFood.ID : '';
  const dateKey =
    convertDate(toDayValue(params.Date ?? new Date())) ?? convertDate(new Date()) ?? '';
  const AddFood = isCallback<AddFoodCallback>(params.AddFood) ? params.AddFood : null;
  const toggleEaten = isCallback<() => void>(params.toggleEaten) ? params.toggleEaten : null;
  const customButton = isCustomButton(params.customButton) ? params.customButton : null;

  // What the user changed on this screen, laid over the opener's portion.
  const [changes, setChanges] = useState<Fields>({});
  const [mealNo, setMealNo] = useState(isIndex(params.mealNo) ? params.mealNo : 0);
  const [planSheetVisible, setPlanSheetVisible] = useState(false);
  const adding = useRef(false);

  const { meals, savedRecipes, isReady, set } = useRemoteData<{
    meals: WrittenMeal[];
    savedRecipes: ItemId[];
    chosenItems: Fields[];
  }>({
    meals: ['food_log', dateKey, 'food'],
    savedRecipes: SAVED_RECIPES_PATH,
    chosenItems: ['food_log', dateKey, 'food', mealNo, 'Items'],
  });
  const { foods, foodsReady } = useFoods(recipeId === '' ? [] : [recipeId]);
  const record = useMemo<Fields | null>(() => asRecord(foods[recipeId]), [foods, recipeId]);
  const ready = isReady && foodsReady && record !== null;

  // Completed from the cached record whenever it changes; what the user chose is kept.
  const working = useMemo(() => {
    const base = { ...compressedFood, ...changes };
    return record ? completePortion(base, base, record) : base;
  }, [compressedFood, changes, record]);
  const recipe = useMemo(() => record ?? {}, [record]);
  const shown = useMemo(() => ({ ...recipe, ...working }), [recipe, working]);
  const dayMeals = useMemo(() => (Array.isArray(meals) ? meals : []), [meals]);
  const saved = Array.isArray(savedRecipes) && savedRecipes.includes(recipeId);
  // The placeholder of a recipe the catalogue does not know has no portion to eat or plan.
  const controls = recipeControls(
    record?.Error === true ? { ...params, noButtons: true } : params,
    {
      hasAmount: Number.isFinite(working['Logged Amount']),
      hasCustomButton: customButton !== null,
    },
  );

  const finish = useCallback(
    (fallback: DefaultReturn) => goBackWithDefault(navigation, params, fallback),
    [navigation, params],
  );

  /** The tick: the day's item the screen was opened for takes the portion, in its meal or another. */
  const replaceItem = (eaten: boolean) => {
    const origin = isIndex(params.mealNo) ? params.mealNo : null;
    const position = params.Index;
    const entry = dayEntry(working, eaten);
    const sourceMeal = origin ?? mealNo;
    // Only the item this screen was opened for is touched; without it nothing is written.
    if (!isIndex(position)) return;
    const opened = dayMeals[sourceMeal]?.Items?.[position];
    if (!opened || opened.ID !== recipeId) return;
    if (origin !== null && origin !== mealNo) {
      set.meals((current) => {
        const next = structuredClone(current ?? dayMeals);
        next[origin].Items.splice(position, 1);
        next[mealNo].Items.push(entry);
        return next;
      });
    } else {
      set.chosenItems((items) => {
        const next = [...(Array.isArray(items) ? items : [])];
        next[position] = entry;
        return next;
      });
    }
  };

  /** Eat, plan (not eaten) or, with `replace`, the tick: once per screen. */
  const eatFood = (eaten: boolean, replace = false) => {
    if (adding.current) return;
    if (mealNo < 0 || mealNo >= dayMeals.length) {
      nutreloAlert('Invalid Meal Selected', 'This day does not have any meals.');
      return;
    }
    adding.current = true;
    if (replace) {
      replaceItem(eaten);
      finish('back');
    } else if (AddFood) {
      AddFood({ item: { ...working, Eaten: eaten }, mealNo });
      finish('back');
    } else {
      const entry = dayEntry(working, eaten);
      set.chosenItems((items) => [...(Array.isArray(items) ? items : []), entry]);
      if (params.From === 'RecipesTab') navigation.navigate('Home');
      else finish('firstScreen');
    }
  };

  const onToggleEaten = () => {
    analyticsSetUserProperties({ has_eaten_food: 'true' });
    toggleEaten?.();
    setChanges((current) => ({ ...current, Eaten: !(working.Eaten === true) }));
  };

  const toggleSaved = () =>
    set.savedRecipes((list) => (saved ? withoutId(list, recipeId) : withId(list, recipeId)));

  const changeAmount = (text: string) => {
    const next = portionForAmount(working, recipe, text);
    if (next) setChanges(next);
  };
  const changeUnit = (unit: string) => setChanges(portionForUnit(working, recipe, unit));

  const share = () => {
    // Sharing needs the record's name and ingredients; a press before they are loaded waits.
    if (!record) return;
    const ingredients = Array.isArray(record.Ingredients)
      ? record.Ingredients.filter(isObject)
      : [];
    onPressShare({
      ...record,
      ID: recipeId,
      Ingredients: ingredients.map((entry) => ({ ...asRecord(foods[String(entry.ID)]), ...entry })),
    });
  };

  const developer = asRecord(recipe['Recipe Developer']);
  const edit = () => navigation.navigate('AddRecipe', { ...params, Recipe: working, Edit: true });
  const openDeveloper = () =>
    navigation.navigate('RecipeDeveloperProfile', {
      ...params,
      'Recipe Developer': developer,
      recipeDetailsParams: undefined,
    });

  return {
    params,
    ready,
    recipeId,
    record,
    recipe,
    working,
    shown,
    developer,
    dayMeals,
    mealLabel: getEnumeratedMealTypes(dayMeals)[mealNo] ?? null,
    mealNo,
    saved,
    fraction: portionFraction(working, recipe),
    controls,
    customButton,
    planSheetVisible,
    setPlanSheetVisible,
    setMealNo,
    eatFood,
    onToggleEaten,
    toggleSaved,
    changeAmount,
    changeUnit,
    share,
    edit,
    openDeveloper,
  };
}

export type RecipeDetailsState = ReturnType<typeof useRecipeDetails>;
