/*
 * Holds the state of the food search and turns taps into searches, navigation and writes to the
 * day's meals. The typed text, mode, page and barcode form a query that useSearchList loads, and
 * its list comes back out through this hook. Typed text is kept apart from searched text, so the
 * field follows each key while the lookup waits. The multi-add basket lives in state for drawing
 * and in a ref for callbacks that other screens call later. Those callbacks travel as route params
 * to the details, scanner and basket screens.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { analyticsEvent } from '@/data/analytics';
import { searchAllIngredientsByBarcode } from '@/data/api';
import { saveToFoodsByID, useRemoteData, useRouteParams } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { convertDate } from '@/domain/dates';
import { fullyCompressFood } from '@/domain/foodExpansion';
import type { Meal } from '@/domain/records';
import { isObject } from '@/domain/validators';
import { keyboard } from '@/platform/keyboard';
import { popFromTop, replaceTop, type StackNavigation } from '../details/goBackWithDefault';
import { isCallback, isIndex, toDayValue } from '../details/routeValues';
import {
  getRecentRows,
  getSavedMealRows,
  toBasketEntry,
  toSearchModes,
  type BasketEntry,
  type Row,
  type SearchMode,
} from './searchRows';
import { useSearchList } from './useSearchList';

/**
 * The opener supplies these values unchecked, so the modes, meal number and onMultiAdd callback
 * are narrowed before use.
 */
type SearchParams = {
  Date: unknown;
  mealNo: unknown;
  searchOptions: unknown;
  multiAdd: unknown;
  onMultiAdd: unknown;
  AddFood: unknown;
};

type Added = { item?: unknown; mealNo?: unknown; destinationMealNo?: unknown };

/** A meal of the day as the basket writes it: its items are the basket's entries. */
type WrittenMeal = Omit<Meal, 'Items'> & { Items: Row[] };

/**
 * The label is also the lookup key in onSelectAddOption, so two modes must not share one.
 */
export const CREATE_OPTIONS: Record<SearchMode, { label: string; route: string }> = {
  Foods: { label: 'New Food', route: 'AddFood' },
  Recipes: { label: 'New Recipe', route: 'AddRecipe' },
  Meals: { label: 'New Meal', route: 'AddMeal' },
};
const DETAILS_ROUTES: Record<SearchMode, string> = {
  Foods: 'FoodDetails',
  Recipes: 'RecipeDetails',
  Meals: 'MealDetails',
};
// Typing searches only this device's cache; a short pause spares a lookup per keystroke.
const TYPING_PAUSE_MS = 250;

/**
 * The state and actions of the search: what is typed and found in which mode, the multi-add
 * basket, and opening a found item's details, the scanner or a new item's form.
 */
export function useFoodSearch() {
  const params = useRouteParams<SearchParams>();
  const navigation = useNavigation<StackNavigation>();
  const modes = useMemo(() => toSearchModes(params.searchOptions), [params.searchOptions]);
  const multiAdd = params.multiAdd === true;
  const mealNo = isIndex(params.mealNo) ? params.mealNo : undefined;
  // A missing Date means today, and a Date that gives no day key falls back to today too. The key
  // picks the food_log document that confirmMultiAdd writes to.
  const dateKey =
    convertDate(toDayValue(params.Date ?? new Date())) ?? convertDate(new Date()) ?? '';

  const { savedRecipes, savedMeals, recentFoods, meals, foodsByID, isReady, set } = useRemoteData<{
    savedRecipes: unknown;
    savedMeals: unknown;
    recentFoods: unknown;
    meals: WrittenMeal[];
  }>({
    savedRecipes: ['saved_foods', 'saved_recipes', 'saved_recipes'],
    savedMeals: ['saved_foods', 'saved_meals', 'saved_meals'],
    recentFoods: ['saved_foods', 'recent_foods', 'recent_foods'],
    meals: ['food_log', dateKey, 'food'],
  });
  const foods = foodsByID;
  const recentRows = useMemo(() => getRecentRows(recentFoods, foods), [recentFoods, foods]);
  // Meal totals are summed from the food records, so they wait until the documents are ready.
  const savedMealRows = useMemo(
    () => (isReady ? getSavedMealRows(savedMeals, foods) : []),
    [isReady, savedMeals, foods],
  );

  const [mode, setMode] = useState<SearchMode>(modes[0]);
  const [text, setText] = useState('');
  const [searchedText, setSearchedText] = useState('');
  const [page, setPage] = useState(1);
  const [isRemoteResults, setIsRemoteResults] = useState(false);
  const [gtin, setGtin] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  const [basket, setBasket] = useState<BasketEntry[]>([]);
  // Callbacks handed to other screens can outlive the render that made them; reading the ref gives
  // them the current basket instead of the one they closed over.
  const basketNow = useRef(basket);
  // Taken once, at the first render, while this screen is still the top of the stack;
  // confirmMultiAdd counts from it how many screens to leave.
  const [ownIndex] = useState(() => navigation.getState()?.index ?? 0);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const search = useSearchList(
    { mode, text: searchedText, page, gtin, isRemoteResults, ready: isReady },
    { recentRows, savedMealRows, savedRecipeIds: savedRecipes, foodsByID: foods },
  );
  const { list, setList, loading, canShowMore, setCanShowMore, prefetched, startScan, endScan } =
    search;

  // A pause still running when the screen closes must not start a search afterwards.
  useEffect(
    () => () => {
      if (typingTimer.current) clearTimeout(typingTimer.current);
    },
    [],
  );

  // The ref changes at once and the state at the next render, so two items added in quick
  // succession both stay in the basket.
  const replaceBasket = useCallback((entries: BasketEntry[]) => {
    basketNow.current = entries;
    setBasket(entries);
  }, []);

  const resetForNewSearch = () => {
    setGtin(null);
    setPage(1);
    setCanShowMore(false);
  };

  // Dropping the pending pause keeps an older typed value from replacing this one later.
  const searchNow = (value: string) => {
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = null;
    setSearchedText(value);
  };

  // With "m" and then "mi" typed 100 ms apart, the first timer is cleared and the searched text
  // becomes "mi" 250 ms after the second key.
  const onChangeText = (value: string) => {
    setIsRemoteResults(false);
    resetForNewSearch();
    setText(value);
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => searchNow(value), TYPING_PAUSE_MS);
  };

  // Text still waiting out its pause is searched at once in the new mode. A value that was not
  // offered keeps the mode but still resets the search.
  const onChangeMode = (value: string) => {
    setIsRemoteResults(false);
    resetForNewSearch();
    searchNow(text);
    const chosen = modes.find((entry) => entry === value);
    if (chosen) setMode(chosen);
  };

  const handleRemoteSearch = () => {
    if (mode !== 'Foods') return;
    // The same search again loads nothing, so it must not take "Show More" away either.
    if (isRemoteResults && searchedText === text && page === 1 && gtin === null) return;
    searchNow(text);
    setIsRemoteResults(true);
    resetForNewSearch();
  };

  // Only the page changes; useSearchList appends the reply of any page above 1 to the rows already
  // listed.
  const showMore = () => {
    analyticsEvent('show_more_ingredients', { value: text });
    setPage((current) => current + 1);
  };

  const addItemToMultiAdd = useCallback(
    ({ item, mealNo: handed, destinationMealNo }: Added = {}) => {
      // The meal may arrive under either name, and mealNo wins. Meal 0 is kept, because ?? passes
      // over only null and undefined.
      replaceBasket([...basketNow.current, toBasketEntry(item, handed ?? destinationMealNo)]);
    },
    [replaceBasket],
  );
  // In multi-add, a chosen item goes to the basket instead of to the opener's own function.
  const addFunction = multiAdd ? addItemToMultiAdd : params.AddFood;

  const onMultiAdd = isCallback<(items: BasketEntry[]) => void>(params.onMultiAdd)
    ? params.onMultiAdd
    : undefined;
  const confirmMultiAdd = useCallback(() => {
    const entries = basketNow.current;
    // An opener with its own callback takes the entries itself; nothing is written or popped here.
    if (onMultiAdd) {
      onMultiAdd(entries);
      return;
    }
    const dayMeals = Array.isArray(meals) ? meals : [];
    // A day that has not loaded counts as having no meals, so even meal 0 is refused here, before
    // the update indexes into the list.
    if (mealNo === undefined || mealNo >= dayMeals.length) {
      genericErrorAlert({
        location: 'Search-confirmMultiAdd',
        e: JSON.stringify([isReady, dateKey, mealNo]),
      });
      return;
    }
    // The clone keeps the cached meals unchanged while the entries are appended after the meal's
    // existing items.
    set.meals((current) => {
      const next = structuredClone(current ?? dayMeals);
      next[mealNo].Items = [...(next[mealNo].Items ?? []), ...entries];
      return next;
    });
    // Back to the screen below this one, from wherever the user confirmed.
    popFromTop(navigation, navigation.getState().index - ownIndex + 1);
  }, [dateKey, isReady, mealNo, meals, navigation, onMultiAdd, ownIndex, set]);

  // One hit replaces the scanner with its details, while several become the list. The result tells
  // the scanner what happened: an empty array means nothing was found, undefined means the code
  // was unusable or the lookup failed.
  const handleBarCodeScanned = useCallback(
    async (code: unknown): Promise<Row[] | undefined> => {
      if (typeof code !== 'string' || code === '') return undefined;
      startScan();
      setPage(1);
      try {
        const reply = await searchAllIngredientsByBarcode(code);
        const hits: Row[] = Array.isArray(reply) ? reply.filter(isObject) : [];
        analyticsEvent('barcode_search', { value: code, success: hits.length > 0 ? 1 : 0 });
        if (hits.length === 1) {
          replaceTop(navigation, 'FoodDetails', {
            AddFood: addFunction,
            showFitIntoPlanButton: true,
            ...params,
            compressedFood: fullyCompressFood(hits[0]),
            multiAddItems: basketNow.current,
          });
        } else if (hits.length > 1) {
          // A set barcode makes the load in useSearchList return null, so the reload this change
          // sets off leaves these hits in place.
          setGtin(code);
          setList(hits);
          setIsRemoteResults(false);
        }
        return hits;
      } catch {
        // A failed lookup returns nothing: the scanner closes and the list stays.
        return undefined;
      } finally {
        endScan();
      }
    },
    [addFunction, endScan, navigation, params, setList, startScan],
  );

  const onSelectAddOption = (label: string) => {
    const option = Object.values(CREATE_OPTIONS).find((entry) => entry.label === label);
    if (!option) return;
    navigation.popTo(option.route, {
      ...params,
      AddFood: addFunction,
      Name: text.trim() !== '' ? text : '',
      GTIN: gtin,
    });
  };

  // With a single mode there is nothing to choose, so its form opens directly.
  const onPressAddButton = () => {
    if (modes.length > 1) setCreating(true);
    else onSelectAddOption(CREATE_OPTIONS[modes[0]].label);
  };

  const onPressRow = (row: Row) => {
    keyboard.dismiss();
    // The first rows of a server search are already whole records; storing one spares the details
    // screen a request.
    const full = prefetched.current.find((record) => record.ID === row.ID);
    if (full) void saveToFoodsByID([full]);
    const defaults = {
      AddFood: addFunction,
      showFitIntoPlanButton: true,
      showTickButton: false,
      hideMeal: params.multiAdd,
    };
    const own =
      mode === 'Meals'
        ? { Meal: row, saved_meal_id: row.ID, showEatButton: true }
        : { compressedFood: fullyCompressFood(row), multiAddItems: basketNow.current };
    // Later spreads win: the opener's params override the defaults, and the tapped row's values
    // override both.
    navigation.navigate(DETAILS_ROUTES[mode], { ...defaults, ...params, ...own });
  };

  const openScanner = () =>
    navigation.navigate('BarcodeScanner', { ...params, FirstStep: true, handleBarCodeScanned });

  // The summary gets the basket as it is now; edits made there come back through replaceBasket, so
  // a later confirm writes the edited entries.
  const openBasket = () =>
    navigation.navigate('MultiAddSummary', {
      ...params,
      Items: basket,
      setMultiAddItems: replaceBasket,
      AddFood: confirmMultiAdd,
    });

  // The mode decides first; within Foods, a barcode outranks a server search.
  const title =
    mode === 'Recipes'
      ? 'My Recipes'
      : mode === 'Meals'
        ? 'My Meals'
        : gtin !== null
          ? 'Barcode Results'
          : isRemoteResults
            ? 'Search Results'
            : 'Recent Foods';

  return {
    modes,
    mode,
    text,
    title,
    list,
    loading,
    canShowMore,
    isRemoteResults,
    basket,
    creating,
    setCreating,
    onChangeText,
    onChangeMode,
    handleRemoteSearch,
    showMore,
    confirmMultiAdd,
    onSelectAddOption,
    onPressAddButton,
    onPressRow,
    openScanner,
    openBasket,
  };
}

export type FoodSearchState = ReturnType<typeof useFoodSearch>;
