import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { searchAllIngredientsByBarcode } from '@/data/api';
import { saveToFoodsByID, useRemoteData, useRouteParams } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { convertDate, type DayValue } from '@/domain/dates';
import { fullyCompressFood } from '@/domain/foodExpansion';
import type { FoodsByID, Meal } from '@/domain/records';
import { FoodRow } from '@/ui/foodRow';
import { keyboard } from '@/platform/keyboard';
import { BackButton } from '@/ui/BackButton';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons, MaterialCommunityIcons } from '@/ui/iconFamilies';
import { ImitationHeader } from '@/ui/ImitationHeader';
import { Loader } from '@/ui/Loader';
import { PlatformSpecificView } from '@/ui/PlatformSpecificView';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { SearchBar } from '@/ui/SearchBar';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { ListEmptyMessage, ShowMoreButton } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { popFromTop, replaceTop, type StackNavigation } from '../details/goBackWithDefault';
import { MultiAddBasket } from './MultiAddBasket';
import {
  getRecentRows,
  getSavedMealRows,
  rowIngredient,
  toBasketEntry,
  toSearchModes,
  type BasketEntry,
  type Row,
  type SearchMode,
} from './searchRows';
import { useSearchList } from './useSearchList';

type SearchParams = {
  Date: unknown;
  mealNo: unknown;
  searchOptions: unknown;
  multiAdd: unknown;
  onMultiAdd: unknown;
  AddFood: unknown;
};

type Added = { item?: unknown; mealNo?: unknown; destinationMealNo?: unknown };

const CREATE_OPTIONS: Record<SearchMode, { label: string; route: string }> = {
  Foods: { label: 'New Food', route: 'AddFood' },
  Recipes: { label: 'New Recipe', route: 'AddRecipe' },
  Meals: { label: 'New Meal', route: 'AddMeal' },
};
const DETAILS_ROUTES: Record<SearchMode, string> = {
  Foods: 'FoodDetails',
  Recipes: 'RecipeDetails',
  Meals: 'MealDetails',
};
const HEADER_HEIGHT = 157;
// Typing searches only this device's cache; a short pause spares a lookup per keystroke.
const TYPING_PAUSE_MS = 250;
const SERVER_LOADER_TIMEOUT_MS = 10_000;
const SERVER_PAGE = 25;

const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Finds a food, recipe or saved meal and hands it, with a portion, to whoever opened it. */
export function FoodSearch() {
  const params = useRouteParams<SearchParams>();
  const navigation = useNavigation<StackNavigation>();
  const modes = useMemo(() => toSearchModes(params.searchOptions), [params.searchOptions]);
  const multiAdd = params.multiAdd === true;
  const mealNo = isIndex(params.mealNo) ? params.mealNo : undefined;
  const dateKey =
    convertDate((params.Date ?? new Date()) as DayValue) ?? convertDate(new Date()) ?? '';
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps({
    initialHeaderHeight: HEADER_HEIGHT,
  });

  const { savedRecipes, savedMeals, recentFoods, meals, foodsByID, isReady, set } = useRemoteData<{
    savedRecipes: unknown;
    savedMeals: unknown;
    recentFoods: unknown;
    meals: Meal[];
  }>({
    savedRecipes: ['saved_foods', 'saved_recipes', 'saved_recipes'],
    savedMeals: ['saved_foods', 'saved_meals', 'saved_meals'],
    recentFoods: ['saved_foods', 'recent_foods', 'recent_foods'],
    meals: ['food_log', dateKey, 'food'],
  });
  const foods = foodsByID as unknown as FoodsByID;
  const recentRows = useMemo(() => getRecentRows(recentFoods, foods), [recentFoods, foods]);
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
  const basketNow = useRef(basket);
  const [ownIndex] = useState(() => navigation.getState()?.index ?? 0);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const search = useSearchList(
    { mode, text: searchedText, page, gtin, isRemoteResults, ready: isReady },
    { recentRows, savedMealRows, savedRecipeIds: savedRecipes, foodsByID: foods },
  );
  const { list, setList, loading, canShowMore, setCanShowMore, prefetched, startScan, endScan } =
    search;

  useEffect(
    () => () => {
      if (typingTimer.current) clearTimeout(typingTimer.current);
    },
    [],
  );

  const replaceBasket = useCallback((entries: BasketEntry[]) => {
    basketNow.current = entries;
    setBasket(entries);
  }, []);

  const resetForNewSearch = () => {
    setGtin(null);
    setPage(1);
    setCanShowMore(false);
  };

  const searchNow = (value: string) => {
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = null;
    setSearchedText(value);
  };

  const onChangeText = (value: string) => {
    setIsRemoteResults(false);
    resetForNewSearch();
    setText(value);
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => searchNow(value), TYPING_PAUSE_MS);
  };

  const onChangeMode = (value: string) => {
    setIsRemoteResults(false);
    resetForNewSearch();
    searchNow(text);
    setMode(value as SearchMode);
  };

  const handleRemoteSearch = () => {
    if (mode !== 'Foods') return;
    // The same search again loads nothing, so it must not take "Show More" away either.
    if (isRemoteResults && searchedText === text && page === 1 && gtin === null) return;
    searchNow(text);
    setIsRemoteResults(true);
    resetForNewSearch();
  };

  const showMore = () => {
    analyticsEvent('show_more_ingredients', { value: text });
    setPage((current) => current + 1);
  };

  const addItemToMultiAdd = useCallback(
    ({ item, mealNo: handed, destinationMealNo }: Added = {}) => {
      replaceBasket([...basketNow.current, toBasketEntry(item, handed ?? destinationMealNo)]);
    },
    [replaceBasket],
  );
  const addFunction = multiAdd ? addItemToMultiAdd : params.AddFood;

  const confirmMultiAdd = useCallback(() => {
    const entries = basketNow.current;
    if (typeof params.onMultiAdd === 'function') {
      (params.onMultiAdd as (items: BasketEntry[]) => void)(entries);
      return;
    }
    const dayMeals = Array.isArray(meals) ? meals : [];
    if (mealNo === undefined || mealNo >= dayMeals.length) {
      genericErrorAlert({
        location: 'Search-confirmMultiAdd',
        e: JSON.stringify([isReady, dateKey, mealNo]),
      });
      return;
    }
    set.meals((current) => {
      const next = structuredClone(current ?? dayMeals) as Meal[];
      next[mealNo].Items = [...(next[mealNo].Items ?? []), ...(entries as never[])];
      return next;
    });
    // Back to the screen below this one, from wherever the user confirmed.
    popFromTop(navigation, navigation.getState().index - ownIndex + 1);
  }, [dateKey, isReady, mealNo, meals, navigation, ownIndex, params.onMultiAdd, set]);

  const handleBarCodeScanned = useCallback(
    async (code: unknown): Promise<Row[] | undefined> => {
      if (typeof code !== 'string' || code === '') return undefined;
      startScan();
      setPage(1);
      try {
        const reply = await searchAllIngredientsByBarcode(code);
        const hits = Array.isArray(reply) ? (reply as Row[]) : [];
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

  const onPressAddButton = () => {
    if (modes.length > 1) setCreating(true);
    else onSelectAddOption(CREATE_OPTIONS[modes[0]].label);
  };

  const onPressRow = (row: Row) => {
    keyboard.dismiss();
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
    navigation.navigate(DETAILS_ROUTES[mode], { ...defaults, ...params, ...own });
  };

  const openScanner = () =>
    navigation.navigate('BarcodeScanner', { ...params, FirstStep: true, handleBarCodeScanned });

  const openBasket = () =>
    navigation.navigate('MultiAddSummary', {
      ...params,
      Items: basket,
      setMultiAddItems: replaceBasket,
      AddFood: confirmMultiAdd,
    });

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

  const footer = isRemoteResults ? (
    <View style={styles.footer}>
      <ShowMoreButton onPress={showMore} canShowMore={canShowMore} loading={loading} />
      <Text style={styles.hint}>
        <Text>Didn&apos;t find what you were looking for? Click the </Text>
        <Text style={styles.hintPlus}>+</Text>
        <Text> button in the top right to add a new food or recipe.</Text>
      </Text>
    </View>
  ) : mode === 'Foods' && text !== '' ? (
    <TouchableOpacity
      style={styles.searchAll}
      onPress={handleRemoteSearch}
      accessibilityRole="button"
      testID="search-all-foods"
    >
      <Ionicons name="search" size={20} color={colors.carbBlue} />
      <Text style={styles.searchAllText}>{tagTemplate`Search all foods for "${text.trim()}"`}</Text>
    </TouchableOpacity>
  ) : undefined;

  const empty = loading ? (
    <Loader timeout={SERVER_LOADER_TIMEOUT_MS} style={styles.loader} />
  ) : mode === 'Foods' && !isRemoteResults ? undefined : (
    <ListEmptyMessage
      title="No Search Results"
      content={tagTemplate`We're sorry, but we couldn't find what you were looking for. Would you like to create "${text}"?`}
      buttonText={tagTemplate`Create ${text}`}
      onPress={() => {
        analyticsEvent('create_food_no_results');
        onPressAddButton();
      }}
    />
  );

  return (
    <View style={styles.screen}>
      <FlatList
        {...screenScrollProps}
        data={loading ? [] : list}
        keyExtractor={(row, position) => `${String(row.ID)}-${position}`}
        keyboardShouldPersistTaps="handled"
        // A whole server page at once, so "Show More" sits under all of it.
        initialNumToRender={SERVER_PAGE}
        renderItem={({ item: row }) => (
          <FoodRow ingredient={rowIngredient(row)} checked onPress={() => onPressRow(row)} />
        )}
        ItemSeparatorComponent={Hairline}
        ListHeaderComponent={<Text style={styles.listTitle}>{title}</Text>}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
      />
      <MultiAddBasket entries={basket} onConfirm={confirmMultiAdd} onOpen={openBasket} />
      <ImitationHeader
        headerTitle="Search"
        headerLeft={<BackButton />}
        headerRight={
          <>
            <PlatformSpecificView native web>
              <HeaderIconButton
                onPress={openScanner}
                accessibilityLabel={getTranslation('Scan Barcode')}
                icon={
                  <MaterialCommunityIcons name="barcode-scan" size={24} color={colors.carbBlue} />
                }
              />
            </PlatformSpecificView>
            <HeaderIconButton
              onPress={onPressAddButton}
              accessibilityLabel={getTranslation('Create Item')}
              icon={<Ionicons name="add" size={28} color={colors.carbBlue} />}
            />
          </>
        }
        headerBottom={
          <View style={styles.headerBottom}>
            <SearchBar
              placeholder="Search for a food…"
              onChangeText={onChangeText}
              onSubmitEditing={handleRemoteSearch}
              autoCapitalize="none"
              cancel={() => onChangeText('')}
              testID="food-search-field"
            />
            {modes.length > 1 ? (
              <NutreloSegmentedControl
                values={modes}
                selectedIndex={modes.indexOf(mode)}
                onValueChange={onChangeMode}
              />
            ) : null}
          </View>
        }
        onHeight={setHeaderHeight}
      />
      <PopUpOptions
        isVisible={creating}
        onDismiss={() => setCreating(false)}
        titleText="Create Item"
        options={modes.map((entry) => CREATE_OPTIONS[entry].label)}
        onSelectOption={(label) => onSelectAddOption(String(label))}
      />
    </View>
  );
}

function Hairline() {
  return <View style={styles.hairline} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundWhite },
  headerBottom: { paddingHorizontal: 10, paddingBottom: 10, gap: 8 },
  listTitle: { fontSize: 22, fontWeight: 'bold', marginHorizontal: 12, marginVertical: 10 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  footer: { paddingHorizontal: 15, paddingBottom: 20, gap: 6 },
  hint: { textAlign: 'center', color: colors.darkGrey, fontSize: 14 },
  hintPlus: { fontSize: 20, fontWeight: 'bold' },
  searchAll: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 15 },
  searchAllText: { flexShrink: 1, fontSize: 16, color: colors.carbBlue },
  loader: { padding: 30, alignItems: 'center' },
});
